/**
 * The end drawer of a page: a panel inside the page (not a global overlay), so it stays open
 * underneath when a page is pushed over it and is still open on the way back.
 *
 *   <EndDrawerHost>            // inside the screen's IonPage; shows BaseEndDrawer by default
 *     <IonHeader>…<AppBarMoreButton />…</IonHeader>
 *     <IonContent>…</IonContent>
 *   </EndDrawerHost>
 *
 * `useEndDrawer()` gives { open, close, isOpen } to anything under the host. While the drawer
 * is open on the page on screen, back closes it before it pops the page.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { navigation, useIsActivePage } from '../shell/navigation';
import { BaseEndDrawer } from './BaseEndDrawer';

export interface EndDrawerControl {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

const EndDrawerContext = createContext<EndDrawerControl | null>(null);

/** The drawer of the page the caller is on, or null when the page has none. */
export function useEndDrawer(): EndDrawerControl | null {
  return useContext(EndDrawerContext);
}

export function EndDrawerHost({ children, drawer }: { children: ReactNode; drawer?: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const control = useMemo(() => ({ isOpen, open, close }), [isOpen, open, close]);
  const active = useIsActivePage();

  useEffect(() => {
    if (!isOpen || !active) return;
    return navigation.interceptBack(() => {
      setOpen(false);
      return true;
    });
  }, [isOpen, active]);

  return (
    <EndDrawerContext.Provider value={control}>
      {children}
      <div
        className={`end-drawer-scrim${isOpen ? ' open' : ''}`}
        onClick={close}
        aria-hidden="true"
        data-testid="end-drawer-scrim"
      />
      <nav
        className={`end-drawer${isOpen ? ' open' : ''}`}
        aria-hidden={!isOpen}
        inert={!isOpen}
        data-testid="end-drawer"
        data-open={isOpen ? 'true' : 'false'}
      >
        {drawer ?? <BaseEndDrawer />}
      </nav>
    </EndDrawerContext.Provider>
  );
}
