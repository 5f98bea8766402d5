/**
 * What the first screen does not need waits here: work for later (overlays' code, the toast, root
 * services, the offline worker), the code of pieces a first screen shows only later (the failure
 * card, the continue-reading card), and the web font.
 *
 *   afterFirstScreen(task)         once the first frame is up and the page is idle (not for long:
 *                                  a reader may open a sheet within a second)
 *   afterBanner(task)              once the first screen's banner has painted (home's first
 *                                  carousel picture), or at once with the first frame when the
 *                                  first screen has none
 *   deferred(load, { ahead })      a component whose code stays out of the first screen; `ahead`
 *                                  fetches it after the first screen
 *
 * The first frame reports `firstScreenShown()`; a first screen that will show a banner says so
 * with `expectBanner()` before that, and the banner reports `bannerPainted()`.
 */
import { useEffect, useState, type ComponentType } from 'react';

type Task = () => void;

const waiting: Task[] = [];
const waitingForBanner: Task[] = [];
let shown = false;
let bannerExpected = false;
let bannerDone = false;

// Should the first screen never report (a start-up fault), the work still starts.
const FALLBACK_MS = 5000;
// A banner that is slow to come (a slow picture, a dashboard with none) holds nothing back for long.
const BANNER_WAIT_MS = 2500;

function whenIdle(task: Task): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 500 });
  else setTimeout(task, 200);
}

export function afterFirstScreen(task: Task): void {
  if (shown) whenIdle(task);
  else waiting.push(task);
}

export function afterBanner(task: Task): void {
  if (bannerDone) whenIdle(task);
  else waitingForBanner.push(task);
}

/** The first screen will show a banner: `afterBanner` work waits for its paint. */
export function expectBanner(): void {
  if (!shown) bannerExpected = true;
}

function releaseBanner(): void {
  if (bannerDone) return;
  bannerDone = true;
  for (const task of waitingForBanner.splice(0)) whenIdle(task);
}

/** The first screen's banner is on screen (or will not come). */
export function bannerPainted(): void {
  releaseBanner();
}

/** The app's first frame is on screen. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const task of waiting.splice(0)) whenIdle(task);
  if (!bannerExpected) releaseBanner();
  else setTimeout(releaseBanner, BANNER_WAIT_MS);
}

if (typeof window !== 'undefined') {
  setTimeout(firstScreenShown, FALLBACK_MS);
  // Ionic's overlay definitions wait on this too (build/ionic.ts); set before @ionic/react runs.
  (window as { __afterFirstScreen?: typeof afterFirstScreen }).__afterFirstScreen = afterFirstScreen;
}

export interface Deferred<P extends object> {
  /** Renders nothing until the code is here, then the component; at once once it was loaded. */
  readonly Component: ComponentType<P>;
  /** Starts loading the code (once; again after a failure). */
  preload(): Promise<unknown>;
}

/**
 * A component whose code stays out of the first screen. Once loaded it renders in the same pass
 * (no suspended frame), so what was fetched ahead shows with the page. Code that cannot be
 * fetched (offline, before it was ever loaded) leaves nothing in its place, never a broken page,
 * and is asked for again when the connection comes back or the component mounts again. With
 * `ahead`, the code is fetched once the first screen is up, before anything renders it.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { ahead = false }: { ahead?: boolean } = {},
): Deferred<P> {
  let ready: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (c) => (ready = c),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  if (ahead) afterFirstScreen(() => void preload().catch(() => undefined));
  function Component(props: P) {
    const [, setLoaded] = useState(false);
    useEffect(() => {
      // Arrived between this render and now (fetched ahead): show it.
      if (ready) return setLoaded(true);
      let live = true;
      const tryLoad = () =>
        void preload().then(
          () => live && setLoaded(true),
          () => undefined,
        );
      tryLoad();
      window.addEventListener('online', tryLoad);
      return () => {
        live = false;
        window.removeEventListener('online', tryLoad);
      };
    }, []);
    const Ready = ready;
    return Ready ? <Ready {...props} /> : null;
  }
  return { Component, preload };
}
