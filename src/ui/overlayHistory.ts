/**
 * Every open overlay (Ionic's modals, sheets, alerts, popovers, menus, and the speed dial) takes
 * one history entry at the page's own address, so the browser's back (the installed web app's
 * back gesture) closes the top overlay as the device back button and Escape already do, and a
 * second back leaves the page. Forward over an overlay's entry does not open it again.
 *
 * Ionic's router ignores a history change that keeps the address, so these entries never move
 * a page. Written here because neither Ionic nor the router gives overlays history entries.
 */
import { useEffect, useRef } from 'react';

interface Entry {
  id: number;
  close: () => void;
  /** The address it opened at: the page's entry beneath it has it too. */
  href: string;
}

const stack: Entry[] = [];
let nextId = 1;
/** Our own history.back() calls still to arrive as popstate events. */
let ownPops = 0;
let popWaiters: (() => void)[] = [];

function entryOnScreen(): number | undefined {
  const s = window.history.state as { overlay?: unknown } | null;
  return typeof s?.overlay === 'number' ? s.overlay : undefined;
}

function goBackOurselves(): void {
  ownPops++;
  window.history.back();
}

/**
 * Ahead of the router: a history step that only lands on an overlay's entry, or on the page an
 * overlay closed back to, is not the router's. A page may have changed its address in place
 * (the next shlok), which the router never saw: shown such a step, it would take it for a back
 * to another page and leave this one.
 */
function onPopState(ev: PopStateEvent): void {
  if (ownPops > 0) {
    ev.stopImmediatePropagation();
    ownPops--;
    if (ownPops === 0) {
      const waiters = popWaiters;
      popWaiters = [];
      for (const w of waiters) w();
    }
    return;
  }
  const here = entryOnScreen();
  let closedAt: string | undefined;
  // Back past an overlay's entry: that overlay (and any opened after it) closes.
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    if (here !== undefined && e.id <= here) break;
    stack.splice(i, 1);
    closedAt = e.href;
    e.close();
  }
  if (here !== undefined || closedAt === window.location.href) ev.stopImmediatePropagation();
  // On the entry of an overlay that is closed (forward, or one left behind): step past it.
  if (here !== undefined && !stack.some((e) => e.id === here)) goBackOurselves();
}

let installed = false;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // Capturing, so it runs before the router's own listener on the window.
  window.addEventListener('popstate', onPopState, { capture: true });
  // Ionic's overlays say when they are up and when they are gone; each gets its entry.
  const open = new WeakMap<EventTarget, () => void>();
  const shown = (ev: Event) => {
    const el = ev.target as
      (HTMLElement & { dismiss?: () => Promise<boolean>; close?: () => Promise<boolean> }) | null;
    if (!el || open.has(el)) return;
    open.set(
      el,
      openOverlay(() => {
        void (el.dismiss ?? el.close)?.call(el).catch(() => undefined);
      }),
    );
  };
  const gone = (ev: Event) => {
    const el = ev.target;
    if (!el) return;
    open.get(el)?.();
    open.delete(el);
  };
  for (const kind of ['Modal', 'Alert', 'Popover', 'ActionSheet']) {
    // From the moment they start to show, so a quick back closes them too.
    document.addEventListener(`ion${kind}WillPresent`, shown);
    document.addEventListener(`ion${kind}WillDismiss`, gone);
  }
  document.addEventListener('ionWillOpen', shown);
  document.addEventListener('ionWillClose', gone);
}

/**
 * An overlay has opened: it takes a history entry, and `close` is called when history goes back
 * past it. Returns what to call when it has closed by other means (its own button, Escape, a tap
 * beside it, the device back button): its entry goes too.
 */
export function openOverlay(close: () => void): () => void {
  install();
  const entry: Entry = { id: nextId++, close, href: window.location.href };
  stack.push(entry);
  const state = (window.history.state as Record<string, unknown> | null) ?? {};
  window.history.pushState({ ...state, overlay: entry.id }, '', window.location.href);
  return () => {
    const i = stack.indexOf(entry);
    if (i < 0) return;
    stack.splice(i, 1);
    // Its entry on top: take it away. Deeper (a page was opened over it): it is stepped past
    // when history comes back to it.
    if (entryOnScreen() === entry.id) goBackOurselves();
  };
}

/** Settles once the history steps taken for closed overlays have landed (before a page push). */
export function overlayHistorySettled(): Promise<void> {
  if (ownPops === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 500);
    popWaiters.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Starts following Ionic's overlays (once, at start-up). */
export function installOverlayHistory(): void {
  install();
}

/** The speed dial and other overlays of our own: an entry while `open`; history back calls `close`. */
export function useOverlayEntry(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return openOverlay(() => latest.current());
  }, [open]);
}
