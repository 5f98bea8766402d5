/**
 * The side menus of a page, on Ionic's menu: the end drawer (BaseEndDrawer by default) and,
 * for a page that has one, a start drawer.
 *
 *   <EndDrawerHost start={<StartDrawer isOpen={…} onClose={…} testId="…">…</StartDrawer>}>
 *     <IonHeader>…<AppBarMoreButton />…</IonHeader>      // inside the screen's IonPage
 *     <IonContent>…</IonContent>
 *   </EndDrawerHost>
 *
 * `useEndDrawer()` gives { open, park, isOpen } to anything under the host. Ionic closes a
 * menu on a tap beside it, on Escape and on the back button (before a page pops), and keeps
 * focus inside it while it is open; closing gives focus back to the button that opened it.
 *
 * A page pushed from the end drawer covers it: `park()` closes it at once, and it opens again,
 * without animation, when the page comes back on screen. (A menu left open under another
 * page would take that page's back button and focus.)
 */
import { IonMenu } from '@ionic/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useAfterFrame } from './afterFrame';
import { BaseEndDrawer } from './BaseEndDrawer';
import { EndDrawerContext } from './endDrawerContext';
import { usePageShownAgain } from './pageOnScreen';

export { useEndDrawer, type EndDrawerControl } from './endDrawerContext';

const MainContentContext = createContext<string | null>(null);

function focusBack(el: Element | null) {
  if (el instanceof HTMLElement && el.isConnected) el.focus({ preventScroll: true });
}

/** A menu beside the page's content; `shown` follows Ionic's opened and closed events. */
function SideMenu({
  side,
  menuRef,
  testId,
  onOpened,
  onClosed,
  children,
}: {
  side: 'start' | 'end';
  menuRef: React.RefObject<HTMLIonMenuElement | null>;
  testId: string;
  onOpened?: () => void;
  onClosed: () => void;
  children: ReactNode;
}) {
  const contentId = useContext(MainContentContext);
  const [shown, setShown] = useState(false);
  if (!contentId) throw new Error('A side menu needs an EndDrawerHost around it');
  return (
    <IonMenu
      ref={menuRef}
      side={side}
      contentId={contentId}
      swipeGesture={false}
      className={`side-menu side-menu-${side}`}
      data-testid={testId}
      data-open={shown ? 'true' : 'false'}
      onIonDidOpen={() => {
        setShown(true);
        onOpened?.();
      }}
      onIonDidClose={() => {
        setShown(false);
        onClosed();
      }}
    >
      <div className="side-menu-scroll">{children}</div>
    </IonMenu>
  );
}

/**
 * A start-side drawer that the page opens and closes through `isOpen`; `onClose` tells the page
 * that it closed (a tap beside it, Escape, back). Its content is made afresh on every opening.
 */
export function StartDrawer({
  isOpen,
  onClose,
  testId,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  testId: string;
  children: ReactNode;
}) {
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const opener = useRef<Element | null>(null);
  const [openings, setOpenings] = useState(0);
  useEffect(() => {
    const menu = menuRef.current;
    if (!menu) return;
    if (isOpen) {
      opener.current = document.activeElement;
      setOpenings((n) => n + 1);
      void menu.open();
    } else {
      // Ionic's menu takes focus away on every open or close call, even one with nothing to do.
      void menu.isOpen().then((open) => open && menu.close());
    }
  }, [isOpen]);
  return (
    <SideMenu
      side="start"
      menuRef={menuRef}
      testId={testId}
      onClosed={() => {
        onClose();
        focusBack(opener.current);
        opener.current = null;
      }}
    >
      {openings > 0 && <div key={openings}>{children}</div>}
    </SideMenu>
  );
}

export function EndDrawerHost({
  children,
  drawer,
  start,
}: {
  children: ReactNode;
  /** The end drawer's content; BaseEndDrawer when absent. */
  drawer?: ReactNode;
  /** The page's start drawer, if it has one (a StartDrawer). */
  start?: ReactNode;
}) {
  const contentId = `drawer-main-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const opener = useRef<Element | null>(null);
  const parked = useRef(false);
  const [isOpen, setOpen] = useState(false);
  // The menu is made after the page's frame; one asked for before that opens once it is made.
  const later = useAfterFrame();
  const [asked, setAsked] = useState(false);
  const made = later || asked;

  const open = useCallback((by?: HTMLElement | null) => {
    opener.current = by ?? document.activeElement;
    if (menuRef.current) void menuRef.current.open();
    else setAsked(true);
  }, []);

  useEffect(() => {
    const menu = menuRef.current;
    if (asked && menu) void menu.componentOnReady().then(() => menu.open());
  }, [asked]);

  const park = useCallback(() => {
    parked.current = true;
    void menuRef.current?.close(false);
  }, []);

  usePageShownAgain(() => {
    if (!parked.current) return;
    parked.current = false;
    void menuRef.current?.open(false);
  });

  const control = useMemo(() => ({ isOpen, open, park }), [isOpen, open, park]);

  return (
    <MainContentContext.Provider value={contentId}>
      <EndDrawerContext.Provider value={control}>
        {made && (
          <SideMenu
            side="end"
            menuRef={menuRef}
            testId="end-drawer"
            onOpened={() => setOpen(true)}
            onClosed={() => {
              setOpen(false);
              if (parked.current) return;
              focusBack(opener.current);
              opener.current = null;
            }}
          >
            {drawer ?? <BaseEndDrawer />}
          </SideMenu>
        )}
        {start}
        <div id={contentId} className="drawer-main">
          {children}
        </div>
      </EndDrawerContext.Provider>
    </MainContentContext.Provider>
  );
}
