import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useIsActivePage } from '../shell/navigation';

/**
 * True while the page the caller is on is the one on screen (not covered by another page).
 * Ionic's outlets report it through their page events; until a page has had one, the app's
 * own stacks answer.
 */
export function usePageOnScreen(): boolean {
  const onOwnStack = useIsActivePage();
  const [inOutlet, setInOutlet] = useState<boolean | undefined>(undefined);
  useIonViewWillEnter(() => setInOutlet(true));
  useIonViewWillLeave(() => setInOutlet(false));
  return inOutlet ?? onOwnStack;
}

/** Calls `onShown` each time the caller's page comes back on screen after another page covered it. */
export function usePageShownAgain(onShown: () => void): void {
  const onScreen = usePageOnScreen();
  const latest = useRef(onShown);
  const was = useRef(onScreen);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    if (onScreen && !was.current) latest.current();
    was.current = onScreen;
  }, [onScreen]);
}
