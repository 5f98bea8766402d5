/**
 * Helpers of the static first screens' tests (home's frame, the login page's frame).
 *
 *   await watchStart(page, 'home-frame-on');   // before the first goto
 *   const entry = await holdEntry(page);       // the app's code waits until entry.release()
 *   expectSamePlaces(await placesOf('app'), inFrame);
 */
import { expect, type Page, type Route } from '@playwright/test';

/** The app's entry script. */
export const ENTRY = /\/assets\/index-[^/]+\.js$/;

/**
 * Notes, from before any script runs, whether the frame was ever shown (the class `shownClass`
 * on the document element), the layout shifts and the largest-paint entries ("frame:…" for the
 * frame's own elements, "app:…" for the app's).
 */
export async function watchStart(page: Page, shownClass: string): Promise<void> {
  await page.addInitScript((shownClass) => {
    const w = window as unknown as { __frameShown?: boolean; __cls?: number; __lcp?: string[] };
    w.__frameShown = false;
    w.__cls = 0;
    w.__lcp = [];
    // The script runs before the page has its root element: the document is watched instead.
    new MutationObserver(() => {
      if (document.documentElement?.classList.contains(shownClass)) w.__frameShown = true;
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!e.hadRecentInput) w.__cls! += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null; size: number })[]) {
        const el = e.element;
        const where = el?.hasAttribute('data-frame-of') ? 'frame' : 'app';
        w.__lcp!.push(`${where}:${el?.className ?? ''}:${e.size}`);
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  }, shownClass);
}

export const frameShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frameShown?: boolean }).__frameShown);
export const layoutShift = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cls?: number }).__cls);
export const largestPaints = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lcp: string[] }).__lcp);

/** Holds the app's entry script until the returned function is called; notes when it was asked for. */
export async function holdEntry(page: Page): Promise<{ release: () => void; asked: () => boolean }> {
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  let asked = false;
  await page.route(ENTRY, async (route: Route) => {
    asked = true;
    await gate;
    await route.continue();
  });
  return { release: () => open(), asked: () => asked };
}

/** The same parts, each within a pixel of its place (edges land on fractions of a pixel). */
export function expectSamePlaces<P extends Record<string, unknown>>(app: P, frame: P): void {
  const near = (a: unknown, b: unknown): boolean =>
    Array.isArray(a) && Array.isArray(b)
      ? a.length === b.length && a.every((x, i) => near(x, b[i]))
      : typeof a === 'number' && typeof b === 'number'
        ? Math.abs(a - b) <= 1
        : a === b;
  for (const key of Object.keys(frame))
    expect(
      near(app[key], frame[key]),
      `${key}: ${JSON.stringify(app[key])} in the app, ${JSON.stringify(frame[key])} in the frame`,
    ).toBe(true);
}
