// Shared by the Chromium benchmarks: the browser, the development server serving the built app,
// and the page-side probes (time to a painted selector, the longest main-thread task).
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createDevServer } from '../server/app';

export function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // next
    }
  }
  return undefined;
}

/** Runs a bench's main and exits with its code (1 when it throws). */
export function runMain(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}

export interface BenchSetup {
  origin: string;
  browser: Browser;
  close: () => Promise<void>;
}

/** BENCH_URL when given, else a development server on `port` serving BUILD_DIR (dist). */
export async function startBench(port: number): Promise<BenchSetup | undefined> {
  let origin = process.env.BENCH_URL?.replace(/\/+$/, '');
  let stop: (() => Promise<void>) | undefined;
  if (!origin) {
    const distDir = resolve(process.env.BUILD_DIR || 'dist');
    if (!existsSync(resolve(distDir, 'index.html'))) {
      console.error(`No built app in ${distDir}: run \`npm run build\` first (or set BENCH_URL).`);
      return undefined;
    }
    const dev = createDevServer({ distDir, dataDir: resolve('.data/bench') });
    origin = await dev.listen(Number(process.env.BENCH_PORT ?? port));
    stop = () => dev.close();
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  return {
    origin,
    browser,
    close: async () => {
      await browser.close();
      await stop?.();
    },
  };
}

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
}

/** The app's API requests get these development-server headers (big answers, for instance). */
export async function withApiHeaders(
  page: Page,
  headers: Record<string, string>,
  only?: RegExp,
): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/live/') && (!only || only.test(url.pathname)),
    (route) => route.continue({ headers: { ...route.request().headers(), ...headers } }),
  );
}

/** Slows the page's CPU by this factor (Chromium's DevTools throttling). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Records the page's long main-thread tasks from now on; read them with `longestTask`. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate('window.__name = (f) => f');
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

/** The longest task since `watchLongTasks` (0 when none took over 50 ms), and clears the record. */
export async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    const m = Math.max(0, ...w.__longTasks);
    w.__longTasks = [];
    return m;
  });
}

/**
 * Clicks `click`, then waits until `selector` is in the page and a frame after it was painted;
 * returns the milliseconds from the click to that paint.
 */
export async function clickToPaint(
  page: Page,
  click: string,
  selector: string,
  timeoutMs = 120_000,
): Promise<number> {
  await page.evaluate('window.__name = (f) => f');
  return page.evaluate(
    ({ click, selector, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const target = document.querySelector<HTMLElement>(click);
        if (!target) return reject(new Error(`nothing to click: ${click}`));
        const start = performance.now();
        const painted = () =>
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => resolve(performance.now() - start);
            ch.port2.postMessage(0);
          });
        const check = () => {
          if (document.querySelector(selector)) {
            observer.disconnect();
            clearTimeout(timer);
            painted();
            return true;
          }
          return false;
        };
        const observer = new MutationObserver(() => void check());
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${selector} did not appear within ${timeoutMs} ms`));
        }, timeoutMs);
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        target.click();
      }),
    { click, selector, timeoutMs },
  );
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0
    ? NaN
    : s.length % 2
      ? s[(s.length - 1) / 2]
      : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
