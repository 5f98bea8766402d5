import { memo, useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '../links/sanitize';

/** Links inside these pages lead nowhere: a tap must not take the app away from itself. */
function swallowLinks(e: MouseEvent<HTMLDivElement>) {
  if ((e.target as Element | null)?.closest?.('a')) e.preventDefault();
}

/** One server HTML fragment, sanitised, styled by the given class. */
function InfoHtmlImpl({
  html,
  className,
  testId,
}: {
  html: string | undefined;
  className: string;
  testId?: string;
}) {
  const safe = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  return (
    <div
      className={className}
      data-testid={testId}
      onClick={swallowLinks}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

export const InfoHtml = memo(InfoHtmlImpl);
