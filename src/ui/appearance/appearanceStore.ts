/**
 * How reading looks, kept on the device in its own box (one key per choice, so a damaged
 * record costs only that choice).
 *
 *   appearance.textScale      80..200 (per cent of the cards' normal size), in TEXT_SCALES steps
 *   appearance.lineHeight     'normal' | 'roomy'
 *   appearance.theme          'light' | 'sepia' | 'dark' | 'system'
 *   appearance.speechRate     the read-aloud speed
 *   change...(value)          stores, applies to the document and notifies
 *   openAppearance(store?)    start-up: opens the box and applies what it holds
 *
 * The reader's size is multiplied by the phone's own text size where the web view does not
 * apply it itself (platform/textSize). The document gets Ionic's dark palette class ("ion-palette-dark") for the dark theme (and
 * for the system's dark mode under "system"), "theme-sepia" for sepia, and the custom
 * properties --reading-scale and --reading-line-height that the content cards use.
 */
import { boxStore, type Box, type BoxStore } from '../../lib/boxStore';
import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { log } from '../../lib/log';
import { systemTextScale } from '../../platform/textSize';
import { isSpeechRate, type SpeechRate } from '../readAloud/speechRates';
import '@ionic/react/css/palettes/dark.class.css';
import './appearance.css';

export const APPEARANCE_BOX = 'readerAppearance';

export const TEXT_SCALES = [80, 90, 100, 110, 120, 135, 150, 175, 200] as const;
export type LineHeight = 'normal' | 'roomy';
export type Theme = 'light' | 'sepia' | 'dark' | 'system';
export const THEMES: readonly Theme[] = ['light', 'sepia', 'dark', 'system'];

export const LINE_HEIGHTS: Record<LineHeight, number> = { normal: 1.7, roomy: 2.1 };

function isTextScale(v: unknown): v is number {
  return typeof v === 'number' && TEXT_SCALES.includes(v as (typeof TEXT_SCALES)[number]);
}
function isLineHeight(v: unknown): v is LineHeight {
  return v === 'normal' || v === 'roomy';
}
function isTheme(v: unknown): v is Theme {
  return THEMES.includes(v as Theme);
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

export class AppearanceStore extends ChangeNotifier {
  textScale = 100;
  lineHeight: LineHeight = 'normal';
  theme: Theme = 'light';
  speechRate: SpeechRate = 1;
  private box: Box<unknown> | undefined;
  private media: MediaQueryList | undefined;
  private readonly onSystemChange = () => this.apply();

  /** Takes what the box holds; a missing or unreadable value keeps its default. */
  load(box: Box<unknown>): void {
    this.box = box;
    const scale = box.get('textScale');
    const line = box.get('lineHeight');
    const theme = box.get('theme');
    const rate = box.get('speechRate');
    for (const [key, value, ok] of [
      ['textScale', scale, isTextScale(scale)],
      ['lineHeight', line, isLineHeight(line)],
      ['theme', theme, isTheme(theme)],
      ['speechRate', rate, isSpeechRate(rate)],
    ] as const) {
      if (value !== undefined && !ok) log(`Appearance: stored ${key} is not usable; the default stays`);
    }
    if (isTextScale(scale)) this.textScale = scale;
    if (isLineHeight(line)) this.lineHeight = line;
    if (isTheme(theme)) this.theme = theme;
    if (isSpeechRate(rate)) this.speechRate = rate;
    this.apply();
    this.notifyListeners();
  }

  changeTextScale(scale: number): void {
    if (!isTextScale(scale)) return;
    this.textScale = scale;
    this.persist('textScale', scale);
  }

  /** One step up (+1) or down (-1) the scale; stays at the ends. */
  stepTextScale(direction: 1 | -1): void {
    const at = TEXT_SCALES.indexOf(this.textScale as (typeof TEXT_SCALES)[number]);
    const next = TEXT_SCALES[Math.min(TEXT_SCALES.length - 1, Math.max(0, at + direction))];
    this.changeTextScale(next);
  }

  changeLineHeight(line: LineHeight): void {
    if (!isLineHeight(line)) return;
    this.lineHeight = line;
    this.persist('lineHeight', line);
  }

  changeTheme(theme: Theme): void {
    if (!isTheme(theme)) return;
    this.theme = theme;
    this.persist('theme', theme);
  }

  changeSpeechRate(rate: SpeechRate): void {
    if (!isSpeechRate(rate)) return;
    this.speechRate = rate;
    this.persist('speechRate', rate);
  }

  /** The theme actually shown: "system" resolved through the system's colour scheme. */
  get shownTheme(): Exclude<Theme, 'system'> {
    if (this.theme !== 'system') return this.theme;
    return this.systemMedia()?.matches ? 'dark' : 'light';
  }

  /** Puts the choices on the document. */
  apply(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
    if (!doc) return;
    const root = doc.documentElement;
    const media = this.systemMedia();
    if (this.theme === 'system') media?.addEventListener?.('change', this.onSystemChange);
    else media?.removeEventListener?.('change', this.onSystemChange);
    const shown = this.shownTheme;
    root.classList.toggle('ion-palette-dark', shown === 'dark');
    root.classList.toggle('theme-sepia', shown === 'sepia');
    root.dataset.theme = shown;
    root.style.setProperty('--reading-scale', String((this.textScale / 100) * systemTextScale(doc)));
    root.style.setProperty('--reading-line-height', String(LINE_HEIGHTS[this.lineHeight]));
    doc
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', shown === 'dark' ? '#121212' : shown === 'sepia' ? '#f4ecd8' : '#FFB448');
  }

  private systemMedia(): MediaQueryList | undefined {
    if (this.media) return this.media;
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
    return (this.media = window.matchMedia(DARK_QUERY));
  }

  private persist(key: string, value: unknown): void {
    this.apply();
    this.notifyListeners();
    this.box?.put(key, value).catch((e: unknown) => log(`Appearance: not stored: ${String(e)}`));
  }
}

export const appearance = new AppearanceStore();

export async function openAppearance(store: BoxStore = boxStore, into = appearance): Promise<void> {
  try {
    into.load(await store.openBox<unknown>(APPEARANCE_BOX));
  } catch (e) {
    log(`Appearance: box not opened: ${String(e)}`);
    into.apply();
  }
}
