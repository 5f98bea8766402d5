import { memo, type MouseEvent } from 'react';
import { CappedHtml } from '../../links/CappedHtml';

// Links inside an article are not followed: the tap is swallowed so the page stays.
function swallowLinks(e: MouseEvent<HTMLDivElement>) {
  const anchor = (e.target as Element | null)?.closest?.('a');
  if (anchor && e.currentTarget.contains(anchor)) e.preventDefault();
}

/** One article section: a heading over a thick grey rule, and its sanitised HTML at size 20. */
function MagazineContentCardImpl({ heading, html }: { heading: string; html: string }) {
  return (
    <section className="magazine-card" data-testid="magazine-card">
      <h2 className="magazine-card-heading">{heading}</h2>
      <CappedHtml html={html} className="magazine-card-body" onClick={swallowLinks} />
    </section>
  );
}

export const MagazineContentCard = memo(MagazineContentCardImpl);
