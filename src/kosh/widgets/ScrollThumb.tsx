/**
 * A draggable semicircular thumb on the end edge, bound to a scrolling element: it follows the
 * scroll position, and dragging it scrolls the element.
 */
import { mdiUnfoldMoreHorizontal } from '@mdi/js';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Icon } from '../../ui/Icon';

/**
 * Thumb height in pixels, taken off the visible height to get its travel: 600 px leaves 552. The
 * styled height has to agree.
 */
const THUMB = 48;

export function ScrollThumb({
  getScrollElement,
}: {
  getScrollElement: () => Promise<HTMLElement | undefined>;
}) {
  const [el, setEl] = useState<HTMLElement | undefined>();
  const [pos, setPos] = useState({ top: 0, visible: false });
  const drag = useRef<{ startY: number; startScroll: number } | null>(null);

  // Reruns when getScrollElement changes identity, so callers should pass a stable function. The
  // stop flag discards an element that arrives after cleanup.
  useEffect(() => {
    let stop = false;
    void getScrollElement().then((e) => {
      if (!stop) setEl(e);
    });
    return () => {
      stop = true;
    };
  }, [getScrollElement]);

  useEffect(() => {
    if (!el) return;
    const update = () => {
      const max = el.scrollHeight - el.clientHeight;
      const track = el.clientHeight - THUMB;
      // With scrollHeight 2000 and clientHeight 600, max is 1400 and track 552, so scrollTop 700
      // puts the thumb at 276.
      setPos({ top: max > 0 ? (el.scrollTop / max) * track : 0, visible: max > 0 });
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const ro = new ResizeObserver(update);
    ro.observe(el);
    // Content can grow without a scroll event, so the first child is observed too.
    if (el.firstElementChild) ro.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', update);
      ro.disconnect();
    };
  }, [el]);

  if (!el || !pos.visible) return null;

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the pointer slides off the thumb.
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { startY: e.clientY, startScroll: el.scrollTop };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const max = el.scrollHeight - el.clientHeight;
    const track = el.clientHeight - THUMB;
    // Reverses the mapping in update: 276 px of drag scrolls 700. Measuring from the drag's start
    // avoids accumulated rounding, and the resulting scroll event moves the thumb.
    if (track > 0) el.scrollTop = d.startScroll + ((e.clientY - d.startY) / track) * max;
  };
  const onUp = () => {
    drag.current = null;
  };

  return (
    <div
      className="scroll-thumb"
      data-testid="scroll-thumb"
      style={{ transform: `translateY(${pos.top}px)` }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      role="scrollbar"
      aria-controls="kosh-category-content"
      aria-valuenow={Math.round(pos.top)}
    >
      <Icon path={mdiUnfoldMoreHorizontal} size={20} color="#ffffff" />
    </div>
  );
}
