import { memo, useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '../../links/sanitize';

// Links inside an article are not followed: the tap is swallowed so the page stays.
function swallowLinks(e: MouseEvent<HTMLDivElement>) {
  const anchor = (e.target as Element | null)?.closest?.('a');
  if (anchor && e.currentTarget.contains(anchor)) e.preventDefault();
}

/** One article section: a heading over a thick grey rule, and its sanitised HTML at size 20. */
function MagazineContentCardImpl({ heading, html }: { heading: string; html: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <section className="magazine-card" data-testid="magazine-card">
      <h2 className="magazine-card-heading">{heading}</h2>
      <div className="magazine-card-body" onClick={swallowLinks} dangerouslySetInnerHTML={{ __html: safe }} />
    </section>
  );
}

export const MagazineContentCard = memo(MagazineContentCardImpl);
