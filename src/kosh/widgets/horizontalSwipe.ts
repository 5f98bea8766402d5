/**
 * Horizontal drags over a reading page.
 *
 *   const handlers = useHorizontalSwipe({ enabled, onMove(dir), onEnd(speed) });  // spread on the element
 *   releaseSpeed(samples, upTime): number   px/s at release, for tests
 *
 * A drag counts as horizontal once it has moved further sideways than down (past a small
 * slop), so vertical scrolling is left alone; drags that start on a picture carousel belong
 * to the carousel. Each move with sideways movement reports its direction; the release
 * reports the horizontal speed in CSS pixels per second, without sign, cut to a whole number.
 */
import { useRef, type PointerEvent } from 'react';

export interface Sample {
  t: number;
  x: number;
}

const SLOP = 18;
/** Speed is measured over the last stretch of the drag only. */
const HORIZON_MS = 100;
/** A pointer held still this long before release has no speed. */
const STILL_MS = 40;

export function releaseSpeed(samples: readonly Sample[], upTime: number): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  if (upTime - last.t > STILL_MS) return 0;
  let first = last;
  for (let i = samples.length - 2; i >= 0; i--) {
    if (last.t - samples[i].t > HORIZON_MS) break;
    first = samples[i];
  }
  const dt = last.t - first.t;
  if (dt <= 0) return 0;
  // The small nudge keeps 1100.0 from arriving as 1099.999… after the division.
  return Math.trunc(Math.abs(((last.x - first.x) * 1000) / dt) + 1e-6);
}

export interface SwipeOptions {
  enabled: boolean;
  /** 'right' for a rightward movement, 'left' for a leftward one. */
  onMove: (direction: 'left' | 'right') => void;
  onEnd: (speed: number) => void;
}

interface Drag {
  id: number;
  x0: number;
  y0: number;
  lastX: number;
  horizontal: boolean | undefined;
  samples: Sample[];
}

export function useHorizontalSwipe({ enabled, onMove, onEnd }: SwipeOptions) {
  const drag = useRef<Drag | null>(null);
  const opts = useRef({ enabled, onMove, onEnd });
  opts.current = { enabled, onMove, onEnd };

  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if ((e.target as Element).closest?.('.picture-carousel, input, textarea')) return;
      drag.current = {
        id: e.pointerId,
        x0: e.clientX,
        y0: e.clientY,
        lastX: e.clientX,
        horizontal: undefined,
        samples: [{ t: e.timeStamp, x: e.clientX }],
      };
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      if (d.horizontal === undefined) {
        const dx = Math.abs(e.clientX - d.x0);
        const dy = Math.abs(e.clientY - d.y0);
        if (dx < SLOP && dy < SLOP) return;
        d.horizontal = dx > dy;
        if (!d.horizontal) return;
      }
      if (!d.horizontal) return;
      d.samples.push({ t: e.timeStamp, x: e.clientX });
      if (d.samples.length > 40) d.samples.shift();
      const delta = e.clientX - d.lastX;
      d.lastX = e.clientX;
      if (delta !== 0 && opts.current.enabled) opts.current.onMove(delta > 0 ? 'right' : 'left');
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      const d = drag.current;
      drag.current = null;
      if (!d || d.id !== e.pointerId || !d.horizontal || !opts.current.enabled) return;
      opts.current.onEnd(releaseSpeed(d.samples, e.timeStamp));
    },
    onPointerCancel() {
      drag.current = null;
    },
  };
}
