/**
 * The static login frame: the sign-in page's face, drawn into index.html by the build
 * (build/staticHome.ts) and shown by the first screen's script (build/homeFrameBoot.ts) at a
 * start at "/" or "/login" when nothing in local storage says the reader is signed in. The
 * session keeps that marker here; the login page keeps the theme it showed, and takes the frame
 * away once its own logo is on screen, handing on a tap made on the frame's Google button.
 *
 *   keepSignedIn(loggedIn)       the session as restored or stored
 *   writeLoginFrame()            the login page, when it shows
 *   releaseLoginFrame()          the app's own page is up, or the start went elsewhere
 */
import { useEffect, type RefObject } from 'react';

/** Read by the frame's script too (it cannot import): keep both in step (homeFrameBoot.test.ts). */
export const SIGNED_IN_KEY = 'tamorin.signedIn';
export const LOGIN_FRAME_KEY = 'tamorin.loginFrame';
export const LOGIN_FRAME_ID = 'login-frame';
/** On the document element while the frame is shown. */
export const LOGIN_FRAME_ON = 'login-frame-on';

/** How long the login page waits for its logo before it takes the frame away regardless. */
const HAND_OVER_MS = 3000;

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function put(key: string, value: string | undefined): void {
  try {
    const store = storage();
    if (!store) return;
    if (value === undefined) store.removeItem(key);
    else if (store.getItem(key) !== value) store.setItem(key, value);
  } catch {
    // Storage full or refused: the next start may show the frame a moment, nothing more.
  }
}

/** A signed-in session gets no login frame at the next start; a signed-out one may. */
export function keepSignedIn(loggedIn: boolean): void {
  put(SIGNED_IN_KEY, loggedIn ? '1' : undefined);
}

/** The theme the login page shows, for the frame at the next signed-out start. */
export function writeLoginFrame(doc: Document = document): void {
  const theme = doc.documentElement.dataset.theme ?? 'light';
  put(LOGIN_FRAME_KEY, JSON.stringify({ v: 1, theme }));
}

export function loginFrameShown(doc: Document = document): boolean {
  return doc.documentElement.classList.contains(LOGIN_FRAME_ON);
}

/**
 * Takes the frame away (it stands over the app, so nothing under it moves) and hands on a tap
 * on its Google button to the app's own: the reader's tap has given the window the activation
 * a sign-in window needs.
 */
export function releaseLoginFrame(doc: Document = document, replay = true): void {
  const frame = doc.getElementById(LOGIN_FRAME_ID);
  doc.documentElement.classList.remove(LOGIN_FRAME_ON);
  if (!frame) return;
  const tapped = frame.dataset.tapped;
  frame.remove();
  if (!replay || !tapped) return;
  const sel = `[data-testid="${CSS.escape(tapped)}"]`;
  const target =
    doc.querySelector<HTMLElement>(`[data-active="true"] ${sel}`) ?? doc.querySelector<HTMLElement>(sel);
  target?.click();
}

/**
 * The login page: keeps the theme record and, while the frame stands over the page, takes it
 * away once the page is shown with its logo loaded (or after a while).
 */
export function useLoginFrameHandOver(logo: RefObject<HTMLImageElement | null>): void {
  useEffect(() => {
    const img = logo.current;
    if (!img) return;
    const doc = img.ownerDocument;
    writeLoginFrame(doc);
    if (!loginFrameShown(doc)) {
      // Drawn but never shown (another start): it only goes.
      releaseLoginFrame(doc, false);
      return;
    }
    let frame = 0;
    let ready = false;
    const timer = setTimeout(() => release(), HAND_OVER_MS);
    const check = () => {
      const page = img.closest('.ion-page');
      const shown = !page || !page.classList.contains('ion-page-invisible');
      if (ready) return release();
      // One more frame once it is all there, so the app's logo has painted under the frame.
      if (shown && img.complete && img.naturalWidth > 0) ready = true;
      frame = requestAnimationFrame(check);
    };
    function stop() {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    }
    function release() {
      stop();
      releaseLoginFrame(doc);
    }
    frame = requestAnimationFrame(check);
    return stop;
  }, [logo]);
}
