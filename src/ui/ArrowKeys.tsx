/**
 * Left and right arrow keys move a reading screen to its previous and next item.
 *
 *   <ArrowKeys onPrevious={…} onNext={…} />   mounted in the page; acts only while that page is
 *   on screen, no overlay is open and the key is not meant for a field, slider or carousel
 */
import { useEffect, useRef } from 'react';

const OWN_KEYS =
  'input, textarea, select, [contenteditable], ion-range, ion-segment, .swiper, .picture-carousel-strip, [role="tablist"]';
const OPEN_OVERLAY =
  'ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), [role="dialog"]';

function onScreen(page: Element): boolean {
  if (page.classList.contains('ion-page-hidden') || page.closest('[aria-hidden="true"], [inert]'))
    return false;
  const el = page as HTMLElement;
  return typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ visibilityProperty: true })
    : el.getClientRects().length > 0;
}

export function ArrowKeys({ onPrevious, onNext }: { onPrevious: () => void; onNext: () => void }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const latest = useRef({ onPrevious, onNext });
  useEffect(() => {
    latest.current = { onPrevious, onNext };
  });

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      const target = e.target as Element | null;
      if (target?.closest?.(OWN_KEYS)) return;
      const page = anchor.current?.closest('.ion-page');
      if (!page || !onScreen(page) || document.querySelector(OPEN_OVERLAY)) return;
      e.preventDefault();
      if (e.key === 'ArrowLeft') latest.current.onPrevious();
      else latest.current.onNext();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return <span ref={anchor} hidden />;
}
