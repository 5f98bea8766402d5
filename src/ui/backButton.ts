import type { BackButtonEvent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { usePageOnScreen } from './pageOnScreen';

/** Ionic's order for the back button: overlays 100, menus 99, pages 0. */
export const BACK_PRIORITY = { overlay: 100, screenMode: 10 } as const;

/**
 * While `when` holds and the caller's page is on screen, the back button (Ionic's) calls
 * `handler` instead of popping the page.
 */
export function useBackButton(when: boolean, handler: () => void, priority: number): void {
  const onScreen = usePageOnScreen();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!when || !onScreen) return;
    const listener = (ev: Event) => (ev as BackButtonEvent).detail.register(priority, () => latest.current());
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [when, onScreen, priority]);
}
