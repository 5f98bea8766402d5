import { memo, type MouseEvent } from 'react';
import { CappedHtml } from '../links/CappedHtml';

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
  return <CappedHtml html={html ?? ''} className={className} testId={testId} onClick={swallowLinks} />;
}

export const InfoHtml = memo(InfoHtmlImpl);
