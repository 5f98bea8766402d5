import { IonPage } from '@ionic/react';
import { useDeferredValue, useEffect, useRef, useState, type ComponentProps } from 'react';
import { DIALOG_PAGES, navigation, useIsActivePage, usePageInfo } from '../shell/navigation';

// How long Ionic's page entrance may take before a page on screen must be visible.
const ENTRANCE_MS = 600;

/**
 * A screen's page: Ionic's page, marked with its route name and whether it is the one on screen
 * (data-page, data-active), which browser tests and styles read.
 */
export function Page({
  className,
  children,
  ...props
}: ComponentProps<typeof IonPage> & { 'data-testid'?: string }) {
  const info = usePageInfo();
  const active = useIsActivePage();
  const ref = useRef<HTMLDivElement>(null);
  const dialog = info !== null && info.tab !== undefined && DIALOG_PAGES.has(info.name);
  const classes = [className, dialog ? 'nav-dialog' : undefined].filter(Boolean).join(' ');
  // A page opened in the app mounts in one uninterruptible render and commit (Ionic's outlet
  // updates outside any transition): the page comes first, and what it holds is drawn right
  // after in an interruptible render. The app's first screen is drawn at once.
  const [opened] = useState(() => navigation.pushes > 0);
  const filled = useDeferredValue(true, !opened);

  // Ionic shows a page once its entrance is done. A screen that swaps its page for another
  // (loading → loaded, or the not-found page) hands Ionic a new element after the entrance,
  // which Ionic would leave hidden: the page on screen is made visible here.
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => ref.current?.classList.remove('ion-page-invisible'), ENTRANCE_MS);
    return () => clearTimeout(timer);
  }, [active]);

  return (
    <IonPage
      ref={ref}
      data-page={info?.name ?? 'page'}
      data-active={active ? 'true' : 'false'}
      className={classes || undefined}
      {...props}
    >
      {filled ? children : null}
    </IonPage>
  );
}
