// Word list in the browser: keystroke → re-rendered list over a 10,000-entry category, and the
// number of rows in the page while scrolling it. Runs the built app in Debian's Chromium (phone
// profile) against the development server: BENCH_URL when given, otherwise one started here on
// BENCH_PORT (8186) serving BUILD_DIR (dist). Build first: `npm run build`.
// Goal: median keystroke-to-frame within one 16 ms frame; the rendered rows stay bounded.
// `--strict` exits non-zero when the speed goal is missed (a row count that grows always does).
import { chromium, devices, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createDevServer } from '../server/app';
import { seedSession } from '../e2e/support';

const ENTRIES = 10_000;
const FRAME_MS = 16;
const MAX_ROWS = 80;
const strict = process.argv.includes('--strict');

function chromiumPath(): string | undefined {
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

/** Types one text, character by character; each sample runs from the input event to the next frame after the list changed. */
async function typeAndMeasure(page: Page, text: string): Promise<number[]> {
  const input = page.locator('[data-active="true"] [data-testid="kosh-list-search"]');
  await input.click();
  await page.evaluate(() => {
    const w = window as unknown as { __samples: number[]; __start?: number };
    w.__samples = [];
    const list = document.querySelector('[data-active="true"][data-page="koshList"] .kosh-list-card')!;
    const input = document.querySelector('[data-active="true"] [data-testid="kosh-list-search"]')!;
    input.addEventListener('beforeinput', (e) => (w.__start = e.timeStamp), { capture: true });
    new MutationObserver(() => {
      const start = w.__start;
      if (start === undefined) return;
      w.__start = undefined;
      requestAnimationFrame(() => w.__samples.push(performance.now() - start));
    }).observe(list, { childList: true, subtree: true, characterData: true });
  });
  const chars = [...text];
  for (const c of chars) {
    await page.keyboard.insertText(c);
    await page.waitForTimeout(60);
  }
  for (let i = 0; i < chars.length; i++) {
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(60);
  }
  return page.evaluate(() => (window as unknown as { __samples: number[] }).__samples);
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

    const samples: number[] = [];
    for (const text of ['सूर्य', 'क्षत्र', 'गुरु', 'रा 1', 'मंगल'])
      samples.push(...(await typeAndMeasure(page, text)));
    const rows = await rowsWhileScrolling(page);

    const med = median(samples);
    const sorted = [...samples].sort((a, b) => a - b);
    const p90 = sorted[Math.floor(sorted.length * 0.9)];
    const maxRows = Math.max(...rows);
    console.log(`word list, ${ENTRIES} entries, Chromium phone profile`);
    console.log(
      `  keystroke → re-rendered list: median ${med.toFixed(1)} ms, p90 ${p90.toFixed(1)} ms over ${samples.length} keystrokes (goal ≤ ${FRAME_MS} ms): ${med <= FRAME_MS ? 'met' : 'MISSED'}`,
    );
    console.log(
      `  rows in the page while scrolling: min ${Math.min(...rows)}, max ${maxRows} (bound ${MAX_ROWS}): ${maxRows <= MAX_ROWS ? 'bounded' : 'NOT BOUNDED'}`,
    );
    if (maxRows > MAX_ROWS || samples.length === 0) return 1;
    return strict && med > FRAME_MS ? 1 : 0;
  } finally {
    await browser.close();
    await close?.();
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
