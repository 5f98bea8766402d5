/**
 * A page's frame first, the rest in a later task: `useAfterFrame()` is false for the first
 * render and turns true once the frame has had its paint (or, in a page the browser does not
 * paint, after a moment), in an interruptible render. A push then costs one short task for the
 * frame and another for what it holds, not one long one.
 */
import { startTransition, useEffect, useState } from 'react';

// A document that is not painted (a hidden tab) runs no animation frames.
const UNPAINTED_MS = 100;

export function useAfterFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let later: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      // A task after the paint: the frame is on screen before the rest is drawn.
      later = setTimeout(() => startTransition(() => setReady(true)), 0);
    };
    const frame = requestAnimationFrame(go);
    const fallback = setTimeout(go, UNPAINTED_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(fallback);
      clearTimeout(later);
    };
  }, [ready]);
  return ready;
}
