/**
 * Floating pieces (the speed dial, the top button, the read-aloud bar) say how much of their
 * page's scrolling content they stand over, as `--clear-<name>` on the page; the page's
 * `--floating-clearance` is the largest, and reading bodies end with that much room, so their
 * last line scrolls clear of every one of them at any text size and in either orientation.
 */
import { useEffect, type RefObject } from 'react';
import './floating.css';

// Room between the last line and the piece above it.
const GAP = 8;

/** The page's own scrolling content: its largest ion-content (a side menu may hold another). */
function contentOf(page: HTMLElement): HTMLElement {
  let best: HTMLElement = page;
  let height = -1;
  for (const c of page.querySelectorAll<HTMLElement>('ion-content')) {
    const h = c.getBoundingClientRect().height;
    if (h > height) [best, height] = [c, h];
  }
  return best;
}

export function useFloatingClearance(
  name: 'dial' | 'top' | 'read-aloud',
  ref: RefObject<HTMLElement | null>,
  on = true,
): void {
  useEffect(() => {
    const el = ref.current;
    const page = el?.closest<HTMLElement>('.ion-page');
    if (!on || !el || !page) return;
    const prop = `--clear-${name}`;
    const top = `--float-${name}-top`;
    const set = (key: string, value: string) => {
      if (page.style.getPropertyValue(key) !== value) page.style.setProperty(key, value);
    };
    const measure = () => {
      const piece = el.getBoundingClientRect();
      if (piece.height === 0) return;
      const bottom = contentOf(page).getBoundingClientRect().bottom;
      set(prop, `${Math.max(0, Math.ceil(bottom - piece.top)) + GAP}px`);
      // Where the piece starts, from the page's foot: another piece may stand above it.
      set(top, `${Math.ceil(page.getBoundingClientRect().bottom - piece.top)}px`);
    };
    // Measured after layout (the observer's first call comes with the next frame): measuring
    // here would force a layout of the whole page in the middle of its mount.
    const resized = new ResizeObserver(measure);
    resized.observe(el);
    resized.observe(page);
    // A piece that moved for another (the top button above the read-aloud bar) measures again,
    // once per frame.
    let frame = 0;
    const moved = new MutationObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    });
    moved.observe(page, { attributes: true, attributeFilter: ['style'] });
    return () => {
      cancelAnimationFrame(frame);
      resized.disconnect();
      moved.disconnect();
      page.style.removeProperty(prop);
      page.style.removeProperty(top);
    };
  }, [name, ref, on]);
}
