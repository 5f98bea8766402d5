/**
 * The static first screen: home's frame, drawn into index.html by the build (build/staticHome.ts)
 * and shown by its small script (build/homeFrameBoot.ts) for a signed-in reader starting at home,
 * with the name and banners home showed last time. Home keeps that record here and takes the
 * frame away once its own banner is on screen, opening what the reader tapped in the meantime.
 *
 *   writeHomeFrame({ name, banners })   home, each time it shows its data
 *   forgetHomeFrame()                   sign-out, or a start that is not signed in
 *   releaseHomeFrame()                  the app's own screen is up: the frame goes
 *   whenHomeFrameGone(run)              after that
 */
import { startTransition, useEffect, useState, type RefObject } from 'react';

/** Read by the frame's script too (it cannot import): keep both in step (homeFrameBoot.test.ts). */
export const HOME_FRAME_KEY = 'tamorin.homeFrame';
export const HOME_FRAME_ID = 'home-frame';
/** On the document element while the frame is shown. */
export const HOME_FRAME_ON = 'home-frame-on';

/** How long home waits for its banner before it takes the frame away regardless. */
const HAND_OVER_MS = 3000;

export interface HomeFrameRecord {
  name: string;
  banners: string[];
  /** The reading theme shown ('light', 'dark', 'sepia'). */
  theme: string;
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export function writeHomeFrame(record: Omit<HomeFrameRecord, 'theme'>, doc: Document = document): void {
  const theme = doc.documentElement.dataset.theme ?? 'light';
  const value = JSON.stringify({ v: 1, name: record.name, banners: record.banners.slice(0, 8), theme });
  try {
    const store = storage();
    if (store && store.getItem(HOME_FRAME_KEY) !== value) store.setItem(HOME_FRAME_KEY, value);
  } catch {
    // Storage full or refused: the next start simply has no frame.
  }
}

/** No frame at the next start; one on screen now goes at once. */
export function forgetHomeFrame(doc: Document = document): void {
  try {
    storage()?.removeItem(HOME_FRAME_KEY);
  } catch {
    // nothing kept, nothing to forget
  }
  releaseHomeFrame(doc, false);
}

/** The app's counterpart of a tapped frame element: same test id and label. */
function counterpart(doc: Document, tapped: string): HTMLElement | null {
  const [id, label] = tapped.split('|');
  const sel = `[data-testid="${CSS.escape(id)}"]${label ? `[aria-label="${CSS.escape(label)}"]` : ''}`;
  return doc.querySelector<HTMLElement>(`[data-active="true"] ${sel}`) ?? doc.querySelector<HTMLElement>(sel);
}

/**
 * Takes the frame away (it stands over the app, so nothing under it moves) and hands on a tap
 * made on it: the app's own element is tapped (or, for the search field, focused).
 */
export function releaseHomeFrame(doc: Document = document, replay = true): void {
  const frame = doc.getElementById(HOME_FRAME_ID);
  doc.documentElement.classList.remove(HOME_FRAME_ON);
  for (const run of gone.splice(0)) run();
  if (!frame) return;
  const tapped = frame.dataset.tapped;
  frame.remove();
  if (!replay || !tapped) return;
  const target = counterpart(doc, tapped);
  if (target instanceof HTMLInputElement) target.focus();
  else target?.click();
}

export function frameShown(doc: Document = document): boolean {
  return doc.documentElement.classList.contains(HOME_FRAME_ON);
}

const gone: (() => void)[] = [];

/** Runs `run` once the frame has gone (at once when none is up). */
export function whenHomeFrameGone(run: () => void, doc: Document = document): void {
  if (frameShown(doc)) gone.push(run);
  else run();
}

/**
 * True in the first render of a part of home the static frame stands over (nothing of it is
 * seen yet), then false in a transition: the part is made in slices of its own, not inside
 * Ionic's mount of the page. False from the start when no frame is up.
 */
export function useLaterUnderFrame(): boolean {
  const [later, setLater] = useState(() => frameShown());
  useEffect(() => {
    if (later) startTransition(() => setLater(false));
  }, [later]);
  return later;
}

/**
 * Home: keeps the record up to date and, while the frame stands over it, takes it away once
 * home's own first banner has loaded (or at once when there is no banner, or after a while).
 */
export function useHomeFrameHandOver(
  body: RefObject<HTMLElement | null>,
  { ready, banners, name }: { ready: boolean; banners: string[]; name: string },
): void {
  useEffect(() => {
    if (ready) writeHomeFrame({ name, banners });
  }, [ready, banners, name]);

  const hasBanner = banners.length > 0;
  useEffect(() => {
    const el = body.current;
    if (!ready || !el) return;
    const doc = el.ownerDocument;
    if (!frameShown(doc)) {
      // Drawn but never shown (another start): it only goes.
      releaseHomeFrame(doc, false);
      return;
    }
    let frame = 0;
    const check = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (
          !hasBanner ||
          el.querySelector('[data-testid="custom-slider"] .network-image[data-state="loaded"]')
        )
          done();
      });
    };
    const observer = new MutationObserver(check);
    const timer = setTimeout(() => done(), HAND_OVER_MS);
    function done() {
      stop();
      releaseHomeFrame(doc);
    }
    function stop() {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      observer.disconnect();
      el?.removeEventListener('load', check, true);
    }
    el.addEventListener('load', check, true);
    observer.observe(el, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-state'],
    });
    check();
    return stop;
  }, [body, ready, hasBanner]);
}
