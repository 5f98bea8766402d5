/**
 * Work for later (code a reader may need on another page: overlays, the toast, the failure card)
 * waits until the first screen is up and the page is idle, so it does not share the network and
 * the main thread with what the first screen needs. Idle, but not for long: a reader may open a
 * sheet within a second.
 */
const waiting: (() => void)[] = [];
let shown = false;

// Should the first screen never report (a start-up fault), the work still starts.
const FALLBACK_MS = 5000;

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 500 });
  else setTimeout(task, 200);
}

export function afterFirstScreen(task: () => void): void {
  if (shown) whenIdle(task);
  else waiting.push(task);
}

/** The app's first frame is on screen. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const task of waiting.splice(0)) whenIdle(task);
}

if (typeof window !== 'undefined') {
  setTimeout(firstScreenShown, FALLBACK_MS);
  // Ionic's overlay definitions wait on this too (build/ionic.ts); set before @ionic/react runs.
  (window as { __afterFirstScreen?: typeof afterFirstScreen }).__afterFirstScreen = afterFirstScreen;
}
