// Word list in the browser: keystroke → next paint, and → re-rendered list, over a category of
// BENCH_ENTRIES entries (2,160), and the number of rows in the page while scrolling it. Runs the built app in Debian's Chromium (phone
// profile) against the development server: BENCH_URL when given, otherwise one started here on
// BENCH_PORT (8186) serving BUILD_DIR (dist). Build first: `npm run build`.
// Goal: keystroke to next paint within one frame (median ≤ 16 ms, p90 ≤ 33 ms); the rendered rows stay bounded.
// `--strict` exits non-zero when the speed goal is missed (a row count that grows always does).
import { chromium, devices, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createDevServer } from '../server/app';
import { seedSession } from '../e2e/support';
import { chromiumPath, runMain } from './browser';

const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 2160);
const FRAME_MS = 16;
const P90_MS = 33;
const MAX_ROWS = 80;
const strict = process.argv.includes('--strict');

/** Deterministic titles made of common syllables, so typed prefixes match many and few entries. */
function bigCategory(): unknown {
  const syllables = [
    'क',
    'का',
    'कि',
    'गु',
    'ग्र',
    'च',
    'चं',
    'ज',
    'त',
    'द',
    'ध',
    'न',
    'प',
    'ब',
    'भ',
    'म',
    'य',
    'र',
    'रा',
    'ल',
    'व',
    'श',
    'स',
    'सू',
    'ह',
    'क्ष',
    'त्र',
    'ज्ञ',
  ];
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) % syllables.length;
  const terms = ['सूर्य', 'चन्द्र', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि', 'राहु', 'केतु'];
  const kosh = Array.from({ length: ENTRIES }, (_, i) => {
    const title = Array.from({ length: 2 + (i % 3) }, () => syllables[next()]).join('') + ` ${i + 1}`;
    return {
      id: String(i + 1),
      slug_id: `bench-${i + 1}`,
      title_hi: title,
      category_name: 'नामाक्षर',
      meaning: `<p>${title}</p>`,
      image: '',
      search: [terms[i % terms.length]],
    };
  });
  return { status: true, data: { kosh, vishesh_suchi: terms, introduction: '' } };
}

async function openBigList(page: Page, origin: string): Promise<void> {
  const answer = JSON.stringify(bigCategory());
  await page.route('**/koshList?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
  );
  await seedSession(page);
  await page.goto(origin + '/');
  await page
    .locator('[data-active="true"] [data-testid="home-tiles"]')
    .getByRole('button', { name: 'कोश', exact: true })
    .click();
  await page
    .locator('[data-active="true"][data-page="koshCategory"] [data-testid="kosh-category-tile"]')
    .first()
    .click();
  await page.locator('[data-active="true"][data-page="koshList"] [data-testid="kosh-row"]').first().waitFor();
}

interface Sample {
  /** From the input event to the end of the next frame painted after it. */
  paint: number;
  /** From the input event to the end of the first frame painted after the list changed (absent: it did not). */
  list?: number;
}

/** Installs the probes once: each keystroke on the search field becomes one sample. */
async function installProbes(page: Page): Promise<void> {
  // tsx keeps function names through a helper that the page does not have.
  await page.evaluate('window.__name = (f) => f');
  await page.evaluate(() => {
    const w = window as unknown as { __samples: Sample[]; __open?: Sample & { start: number } };
    w.__samples = [];
    const list = document.querySelector('[data-active="true"][data-page="koshList"] .kosh-list-card')!;
    const input = document.querySelector('[data-active="true"] [data-testid="kosh-list-search"]')!;
    // A message posted from requestAnimationFrame is handled once that frame has been painted.
    const afterPaint = (done: () => void) =>
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = done;
        ch.port2.postMessage(0);
      });
    input.addEventListener(
      'beforeinput',
      (e) => {
        const sample = { start: e.timeStamp, paint: NaN } as Sample & { start: number };
        w.__open = sample;
        w.__samples.push(sample);
        afterPaint(() => (sample.paint = performance.now() - sample.start));
      },
      { capture: true },
    );
    new MutationObserver(() => {
      const sample = w.__open;
      if (!sample || sample.list !== undefined) return;
      sample.list = NaN;
      afterPaint(() => (sample.list = performance.now() - sample.start));
    }).observe(list, { childList: true, subtree: true, characterData: true });
  });
}

/** Types one text character by character, then deletes it key by key. */
async function typeText(page: Page, text: string): Promise<void> {
  await page.locator('[data-active="true"] [data-testid="kosh-list-search"]').click();
  const chars = [...text];
  for (const c of chars) {
    await page.keyboard.insertText(c);
    await page.waitForTimeout(60);
  }
  for (let i = 0; i < chars.length; i++) {
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(60);
  }
}

async function rowsWhileScrolling(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const scroller = document.querySelector(
      '[data-active="true"] [data-testid="kosh-word-list"]',
    ) as HTMLElement;
    const counts: number[] = [];
    for (let i = 0; i < 60; i++) {
      scroller.scrollTop += scroller.clientHeight * 3;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      counts.push(document.querySelectorAll('[data-active="true"] [data-testid="kosh-row"]').length);
    }
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((r) => setTimeout(r, 100));
    counts.push(document.querySelectorAll('[data-active="true"] [data-testid="kosh-row"]').length);
    return counts;
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0
    ? NaN
    : s.length % 2
      ? s[(s.length - 1) / 2]
      : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const percentile = (xs: number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.min(s.length - 1, Math.floor(s.length * q))];
};

async function main(): Promise<number> {
  let origin = process.env.BENCH_URL?.replace(/\/+$/, '');
  let close: (() => Promise<void>) | undefined;
  if (!origin) {
    const distDir = resolve(process.env.BUILD_DIR || 'dist');
    if (!existsSync(resolve(distDir, 'index.html'))) {
      console.error(`No built app in ${distDir}: run \`npm run build\` first (or set BENCH_URL).`);
      return 2;
    }
    const dev = createDevServer({ distDir, dataDir: resolve('.data/bench') });
    origin = await dev.listen(Number(process.env.BENCH_PORT ?? 8186));
    close = () => dev.close();
  }

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    await openBigList(page, origin);

    await installProbes(page);
    for (const text of ['सूर्य', 'क्षत्र', 'गुरु', 'रा 1', 'मंगल', 'surya', 'guru']) await typeText(page, text);
    await page.waitForTimeout(200);
    const all = await page.evaluate(() => (window as unknown as { __samples: Sample[] }).__samples);
    const rows = await rowsWhileScrolling(page);

    const paints = all.map((s) => s.paint).filter((v) => Number.isFinite(v));
    const lists = all.map((s) => s.list).filter((v): v is number => v !== undefined && Number.isFinite(v));
    const med = median(paints);
    const p90 = percentile(paints, 0.9);
    const maxRows = Math.max(...rows);
    console.log(`word list, ${ENTRIES} entries, Chromium phone profile, no throttling`);
    console.log(
      `  keystroke → next paint: median ${med.toFixed(1)} ms (goal ≤ ${FRAME_MS} ms: ${med <= FRAME_MS ? 'met' : 'MISSED'}), p90 ${p90.toFixed(1)} ms (goal ≤ ${P90_MS} ms: ${p90 <= P90_MS ? 'met' : 'MISSED'}) over ${paints.length} keystrokes`,
    );
    console.log(
      `  keystroke → list re-rendered and painted: median ${median(lists).toFixed(1)} ms, p90 ${percentile(lists, 0.9).toFixed(1)} ms over ${lists.length} keystrokes that changed it`,
    );
    console.log(
      `  rows in the page while scrolling: min ${Math.min(...rows)}, max ${maxRows} (bound ${MAX_ROWS}): ${maxRows <= MAX_ROWS ? 'bounded' : 'NOT BOUNDED'}`,
    );
    if (maxRows > MAX_ROWS || paints.length === 0) return 1;
    return strict && (med > FRAME_MS || p90 > P90_MS) ? 1 : 0;
  } finally {
    await browser.close();
    await close?.();
  }
}

runMain(main);
