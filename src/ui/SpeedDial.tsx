/**
 * The reading screens' floating buttons.
 *
 *   <SpeedDial actions={[{ id, label, icon, onSelect }]} loading? />
 *     A round accent button at the bottom end; a tap opens the actions upwards (first action
 *     nearest the button) over a dimming overlay. Choosing an action closes the dial and calls
 *     onSelect. While `loading` a plain spinner stands in its place. Each action button has
 *     data-testid "speed-dial-<id>" and aria-label = label; the main button "speed-dial".
 *   speakAction(text) / bookmarkAction(isFavourite, toggle) / videoAction(id): the usual actions.
 *
 *   useTopButton() → { contentProps, showTopButton, scrollToTop }
 *     Spread contentProps on the IonContent: every scroll event compares the offset with half
 *     the largest offset. scrollToTop runs to 0 in one second at linear speed.
 *   <TopButton visible onClick />: the upward-arrow button 70 above the bottom edge.
 */
import { useCallback, useRef, useState, type ComponentProps } from 'react';
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowUp, bookmark, bookmarkOutline, close, menu, play, volumeHigh } from 'ionicons/icons';
import { startReadAloud } from './readAloud/player';
import { openVideo } from '../links/video';
import './SpeedDial.css';

export interface SpeedDialAction {
  id: string;
  label: string;
  /** An ionicons icon (SVG data URL). */
  icon: string;
  /** Gets the button that was tapped (the page it stands on). */
  onSelect: (from: HTMLElement) => void;
}

export function SpeedDial({
  actions,
  loading = false,
}: {
  actions: readonly SpeedDialAction[];
  loading?: boolean;
}) {
  const [open, setOpen] = useState(false);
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
        <div className="speed-dial-overlay" data-testid="speed-dial-overlay" onClick={() => setOpen(false)} />
      )}
      <div className="speed-dial" data-open={open ? 'true' : 'false'}>
        <button
          type="button"
          className="speed-dial-main"
          data-testid="speed-dial"
          aria-label={open ? 'बंद करें' : 'विकल्प'}
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
        >
          <IonIcon icon={open ? close : menu} aria-hidden="true" />
        </button>
        {open && (
          <div className="speed-dial-children">
            {actions.map((a) => (
              <button
                key={a.id}
                type="button"
                className="speed-dial-child"
                data-testid={`speed-dial-${a.id}`}
                aria-label={a.label}
                onClick={(e) => {
                  setOpen(false);
                  a.onSelect(e.currentTarget);
                }}
              >
                <IonIcon icon={a.icon} aria-hidden="true" />
              </button>
            ))}
          </div>
        )}
      </div>
    </>
  );
}

export function speakAction(text: string): SpeedDialAction {
  return {
    id: 'speak',
    label: 'पढ़कर सुनाएँ',
    icon: volumeHigh,
    onSelect: (from) => void startReadAloud(text, from),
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
  if (!visible) return null;
  return (
    <button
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
