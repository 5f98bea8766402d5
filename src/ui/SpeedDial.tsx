/**
 * The reading screens' floating buttons.
 *
 *   <SpeedDial actions={[{ id, label, icon, onSelect }]} loading? />
 *     Ionic's FAB at the bottom end; a tap opens the actions upwards (first action nearest the
 *     button) over a dimming backdrop. Choosing an action closes the dial and calls onSelect;
 *     a tap on the backdrop, Escape and the back button close it. While open, Tab stays among
 *     its buttons. While `loading` a plain spinner stands in its place. Each action button has
 *     data-testid "speed-dial-<id>" and aria-label = label; the main button "speed-dial".
 *   speakAction(text) / bookmarkAction(isFavourite, toggle) / videoAction(id): the usual actions.
 *
 *   useTopButton() → { contentProps, showTopButton, scrollToTop }
 *     Spread contentProps on the IonContent: every scroll event compares the offset with half
 *     the largest offset. scrollToTop runs to 0 in one second at linear speed.
 *   <TopButton visible onClick />: the upward-arrow button 70 above the bottom edge.
 */
import { useCallback, useEffect, useRef, useState, type ComponentProps, type RefObject } from 'react';
import { IonBackdrop, IonContent, IonFab, IonFabList, IonIcon, IonSpinner } from '@ionic/react';
import { IonFabButton } from './ionic/fabButton';
import { arrowUp, bookmark, bookmarkOutline, menu, play, volumeHigh } from 'ionicons/icons';
import { startReadAloud } from './readAloud/player';
import { openVideo } from '../links/video';
import { BACK_PRIORITY, useBackButton } from './backButton';
import { useOverlayEntry } from './overlayHistory';
import { useFloatingClearance } from './floatingClearance';
import './SpeedDial.css';

export interface SpeedDialAction {
  id: string;
  label: string;
  /** An ionicons icon (SVG data URL). */
  icon: string;
  /** Gets the button that was tapped (the page it stands on). */
  onSelect: (from: HTMLElement) => void;
}

/** The native button inside an ion-fab-button (focus goes there, not to the host). */
function focusFabButton(el: Element | null | undefined) {
  const inner = el?.shadowRoot?.querySelector<HTMLElement>('button');
  (inner ?? (el as HTMLElement | null | undefined))?.focus({ preventScroll: true });
}

export function SpeedDial({
  actions,
  loading = false,
}: {
  actions: readonly SpeedDialAction[];
  loading?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const fab = useRef<HTMLIonFabElement>(null);
  const main = useRef<HTMLIonFabButtonElement>(null);
  // The closed dial's button: the children open over a dimmed page.
  useFloatingClearance('dial', main, !loading);

  const close = useCallback(() => {
    setOpen(false);
    focusFabButton(main.current);
  }, []);

  useBackButton(open, close, BACK_PRIORITY.overlay);
  useOverlayEntry(open, close);

  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        close();
        return;
      }
      if (e.key !== 'Tab' || !fab.current) return;
      // Keep Tab among the dial's own buttons while it is open.
      const buttons = Array.from(fab.current.querySelectorAll('ion-fab-button'));
      const at = buttons.findIndex((b) => b === document.activeElement || b.contains(document.activeElement));
      const next = at < 0 ? 0 : (at + (e.shiftKey ? -1 : 1) + buttons.length) % buttons.length;
      e.preventDefault();
      focusFabButton(buttons[next]);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, close]);

  if (loading) {
    return (
      <div className="speed-dial" data-testid="speed-dial-busy">
        <div className="speed-dial-busy">
          <IonSpinner name="circular" />
        </div>
      </div>
    );
  }
  return (
    <>
      {open && (
        <IonBackdrop
          className="speed-dial-backdrop"
          data-testid="speed-dial-overlay"
          tappable
          visible
          onIonBackdropTap={close}
        />
      )}
      <IonFab
        ref={fab}
        vertical="bottom"
        horizontal="end"
        className="speed-dial-fab"
        activated={open}
        data-open={open ? 'true' : 'false'}
      >
        {/* Ionic turns the dial open and shut itself on every tap of one of its buttons. */}
        <IonFabButton
          ref={main}
          className="speed-dial-main"
          data-testid="speed-dial"
          aria-label={open ? 'बंद करें' : 'विकल्प'}
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
        >
          <IonIcon icon={menu} aria-hidden="true" />
        </IonFabButton>
        <IonFabList side="top">
          {actions.map((a) => (
            <IonFabButton
              key={a.id}
              className="speed-dial-child"
              data-testid={`speed-dial-${a.id}`}
              aria-label={a.label}
              onClick={(e) => {
                close();
                a.onSelect(e.currentTarget);
              }}
            >
              <IonIcon icon={a.icon} aria-hidden="true" />
            </IonFabButton>
          ))}
        </IonFabList>
      </IonFab>
    </>
  );
}

/**
 * `text` may be given as a function: it is then built only when the reader asks (a long text
 * takes a while), in a task after the tap's own, so the dial closes and paints first.
 */
export function speakAction(text: string | (() => string)): SpeedDialAction {
  return {
    id: 'speak',
    label: 'पढ़कर सुनाएँ',
    icon: volumeHigh,
    onSelect: (from) => {
      // The page is found now: the tapped button may be gone from it by then.
      const page = from?.closest('.ion-page') ?? null;
      if (typeof text === 'string') return void startReadAloud(text, page);
      setTimeout(() => void startReadAloud(text(), page), 0);
    },
  };
}

export function bookmarkAction(isFavourite: boolean, toggle: () => void): SpeedDialAction {
  return {
    id: 'bookmark',
    label: isFavourite ? 'पसंदीदा से हटाएँ' : 'पसंदीदा में जोड़ें',
    icon: isFavourite ? bookmark : bookmarkOutline,
    onSelect: toggle,
  };
}

export function videoAction(id: string): SpeedDialAction {
  return { id: 'video', label: 'वीडियो देखें', icon: play, onSelect: () => void openVideo(id) };
}

type ContentProps = Pick<ComponentProps<typeof IonContent>, 'scrollEvents' | 'onIonScroll' | 'ref'>;

export function useTopButton(): {
  contentProps: ContentProps;
  showTopButton: boolean;
  scrollToTop: () => void;
} {
  const ref = useRef<HTMLIonContentElement>(null);
  const [showTopButton, setShow] = useState(false);
  const shown = useRef(false);

  const onIonScroll = useCallback(async () => {
    const el = await ref.current?.getScrollElement();
    if (!el) return;
    const max = el.scrollHeight - el.clientHeight;
    const over = el.scrollTop > max / 2;
    if (over !== shown.current) {
      shown.current = over;
      setShow(over);
    }
  }, []);

  const scrollToTop = useCallback(async () => {
    const el = await ref.current?.getScrollElement();
    if (!el) return;
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 1000);
      el.scrollTop = from * (1 - t);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, []);

  return { contentProps: { ref, scrollEvents: true, onIonScroll }, showTopButton, scrollToTop };
}

export function TopButton({ visible, onClick }: { visible: boolean; onClick: () => void }) {
  const slot = useRef<HTMLElement>(null);
  useFloatingClearance('top', slot);
  if (!visible) return <span ref={slot} className="top-button top-button-slot" aria-hidden="true" />;
  return (
    <button
      ref={slot as RefObject<HTMLButtonElement>}
      type="button"
      className="top-button"
      data-testid="top-button"
      aria-label="ऊपर जाएँ"
      onClick={onClick}
    >
      <IonIcon icon={arrowUp} aria-hidden="true" />
    </button>
  );
}
