/**
 * Lists the server can make long, drawn a page at a time: the first page at once, the next when
 * the reader scrolls near the end of what is drawn. The page's own scroller (IonContent) stays
 * the scroll host, so the pull-down and the scroll-to-top button keep working; rows of any
 * height (cards that unfold, grids) are fine.
 *
 *   const { shown, more } = usePaged(items.length, items);   // shown ≤ items.length
 *   items.slice(0, shown).map(...)  then  {more}
 *
 *   <PagedItems items={people} render={(p, i) => <Cell … />} />   the same, in one piece
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

/** Rows drawn at first and added each time: a phone screen several times over. */
export const PAGE_SIZE = 60;
/** How far below the screen the next page is drawn, so scrolling never meets the end. */
const AHEAD_PX = 1500;

function Sentinel({ onNear }: { onNear: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onNear);
  latest.current = onNear;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // A list in a scroller of its own looks ahead in that scroller; else in the viewport (the
    // page's scroller, inside IonContent's shadow, fills it).
    let root: HTMLElement | null = el.parentElement;
    while (root && !/(auto|scroll)/.test(getComputedStyle(root).overflowY)) root = root.parentElement;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) latest.current();
      },
      { root, rootMargin: `0px 0px ${AHEAD_PX}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref} className="paged-list-more" data-testid="paged-list-more" aria-hidden="true" />;
}

/**
 * How many of `total` rows to draw. Starts at one page and grows by a page whenever the
 * returned `more` element comes near the screen; a new `identity` (another answer) starts over.
 */
export function usePaged(
  total: number,
  identity: unknown,
  pageSize = PAGE_SIZE,
): { shown: number; more: ReactNode } {
  const [state, setState] = useState({ identity, count: pageSize });
  let count = state.count;
  if (state.identity !== identity) {
    count = pageSize;
    setState({ identity, count });
  }
  const shown = Math.min(total, count);
  // Keyed by the count: a sentinel still on screen after a page was added fires again.
  const more =
    shown < total ? (
      <Sentinel key={shown} onNear={() => setState((s) => ({ ...s, count: s.count + pageSize }))} />
    ) : null;
  return { shown, more };
}

/**
 * `items` drawn with `render`, a page at a time. `identity` says when the list is another one
 * (drawing starts over at one page); by default the array itself, so pass the stored answer
 * where `items` is a fresh copy on every render.
 */
export function PagedItems<T>({
  items,
  render,
  identity = items,
  pageSize,
}: {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  identity?: unknown;
  pageSize?: number;
}) {
  const { shown, more } = usePaged(items.length, identity, pageSize);
  return (
    <>
      {items.slice(0, shown).map(render)}
      {more}
    </>
  );
}
