/**
 * The "पाठ का रूप" sheet and the two ways to it.
 *
 *   <AppearanceButton />        the "Aa" action of a reading screen's app bar
 *   <AppearanceSettingsRow />   the row of the Settings card
 *   <AppearanceSheet isOpen onClose />
 */
import { IonContent, IonLabel, IonModal, IonRange, IonSegment, IonSegmentButton } from '@ionic/react';
import { useState } from 'react';
import { useNotifier } from '../../lib/notifier';
import { appearance, TEXT_SCALES, type LineHeight, type Theme } from './appearanceStore';
import './AppearanceSheet.css';

/**
 * One string serves as the sheet's heading and accessible name, the "Aa" button's label and the
 * Settings row's title, so a change here alters them together.
 */
export const SHEET_TITLE = 'पाठ का रूप';

/**
 * The key order is the order of the theme buttons, which are built from Object.keys. Each key is
 * also the value handed to changeTheme, which ignores one that is not in the store's THEMES, so a
 * new theme has to be added in both places.
 */
const THEME_NAMES: Record<Theme, string> = {
  light: 'हल्का',
  sepia: 'सीपिया',
  dark: 'गहरा',
  system: 'फ़ोन जैसा',
};

const LINE_NAMES: Record<LineHeight, string> = { normal: 'सामान्य', roomy: 'खुली' };

const PREVIEW = 'नमूना: ग्रहों की चाल और नक्षत्रों का संयोग मिलकर कुंडली का फल बताते हैं।';

/**
 * Holds no draft of the choices: each control calls the store, which applies the value to the
 * document, notifies, then writes it to the box. Changes therefore show at once, and closing
 * neither confirms nor undoes them. The caller owns isOpen and must set it to false in onClose;
 * left true, a later setOpen(true) would change nothing and the sheet would not open again.
 */
export function AppearanceSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const a = useNotifier(appearance);
  // The slider works on positions in TEXT_SCALES, not on percentages, because the steps are uneven
  // (120, 135, 150, 175). A scale of 135 gives position 5, and dragging to 6 reads back 150. A
  // scale missing from the list gives -1, which is raised to 0 to stay within the slider's range.
  const at = Math.max(0, TEXT_SCALES.indexOf(a.textScale as (typeof TEXT_SCALES)[number]));
  // Breakpoint 0 lets the reader drag the sheet down to dismiss it; the opening height, 0.75, has
  // to be among the breakpoints. The slider uses onIonInput, which fires during the drag, so the
  // size changes before the thumb is released.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={0.75}
      breakpoints={[0, 0.75, 1]}
      className="appearance-sheet"
      aria-label={SHEET_TITLE}
    >
      <IonContent className="appearance-content">
        <div className="appearance-body" data-testid="appearance-sheet">
          <h2 className="appearance-title">{SHEET_TITLE}</h2>

          <div className="appearance-label" id="appearance-size-label">
            अक्षर का आकार <span data-testid="appearance-size-value">{a.textScale}%</span>
          </div>
          <div className="appearance-size-row">
            <button
              type="button"
              className="appearance-step"
              aria-label="अक्षर छोटे करें"
              data-testid="appearance-smaller"
              disabled={at === 0}
              onClick={() => a.stepTextScale(-1)}
            >
              <span className="appearance-step-small">अ</span>
            </button>
            <IonRange
              className="appearance-range"
              aria-label="अक्षर का आकार"
              min={0}
              max={TEXT_SCALES.length - 1}
              step={1}
              snaps
              ticks
              value={at}
              onIonInput={(e) => a.changeTextScale(TEXT_SCALES[Number(e.detail.value)])}
            />
            <button
              type="button"
              className="appearance-step"
              aria-label="अक्षर बड़े करें"
              data-testid="appearance-larger"
              disabled={at === TEXT_SCALES.length - 1}
              onClick={() => a.stepTextScale(1)}
            >
              <span className="appearance-step-large">अ</span>
            </button>
          </div>
          <p className="appearance-preview content-card-body" data-testid="appearance-preview">
            {PREVIEW}
          </p>

          <div className="appearance-label">पंक्तियों की दूरी</div>
          <IonSegment
            value={a.lineHeight}
            onIonChange={(e) => a.changeLineHeight(e.detail.value as LineHeight)}
            data-testid="appearance-line"
          >
            {(Object.keys(LINE_NAMES) as LineHeight[]).map((k) => (
              <IonSegmentButton key={k} value={k} data-testid={`appearance-line-${k}`}>
                <IonLabel>{LINE_NAMES[k]}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>

          <div className="appearance-label">रंग</div>
          <IonSegment
            value={a.theme}
            onIonChange={(e) => a.changeTheme(e.detail.value as Theme)}
            data-testid="appearance-theme"
          >
            {(Object.keys(THEME_NAMES) as Theme[]).map((k) => (
              <IonSegmentButton key={k} value={k} data-testid={`appearance-theme-${k}`}>
                <IonLabel>{THEME_NAMES[k]}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </div>
      </IonContent>
    </IonModal>
  );
}

/**
 * Keeps its own open state, which returns to false only after the sheet has been dismissed. The
 * visible "Aa" is hidden from screen readers, which get the sheet's title instead.
 */
export function AppearanceButton() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className="icon-button appearance-button"
        aria-label={SHEET_TITLE}
        data-testid="appearance-button"
        onClick={() => setOpen(true)}
      >
        <span aria-hidden="true">Aa</span>
      </button>
      <AppearanceSheet isOpen={open} onClose={() => setOpen(false)} />
    </>
  );
}

export function AppearanceSettingsRow() {
  // The row reads the store as well as opening the sheet, because it shows the current values,
  // such as 120% and the theme's name. Under "system" it names that choice, not the light or dark
  // theme it resolves to.
  const a = useNotifier(appearance);
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className="settings-row appearance-settings-row"
        data-testid="settings-appearance"
        onClick={() => setOpen(true)}
      >
        <span className="settings-row-title">{SHEET_TITLE}</span>
        <span className="appearance-settings-value" data-testid="settings-appearance-value">
          {a.textScale}% · {THEME_NAMES[a.theme]}
        </span>
      </button>
      <AppearanceSheet isOpen={open} onClose={() => setOpen(false)} />
    </>
  );
}
