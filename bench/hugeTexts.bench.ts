// Huge texts in the browser: entry, shlok, reference, article and information pages whose
// answer holds texts of HUGE characters each (1,000,000; the development server's "x-dev-huge"
// switch makes every content text that long: sixteen of them on an entry), opened from home at
// 4× CPU throttling, then read aloud. Reports the longest main-thread task while the page opens
// and while reading starts, beside the same page with its texts as they are (what this machine
// takes for the page itself). Built app in Debian's Chromium, phone profile; BENCH_URL or a server
// started here on BENCH_PORT (8188). Build first.
// Goal: no task over 200 ms. `--strict` exits non-zero when missed.
import type { Browser, Page } from '@playwright/test';
import { seedSession, stubSpeech } from '../e2e/support';
import {
  longestTask,
  phoneContext,
  startBench,
  throttleCpu,
  watchLongTasks,
  withApiHeaders,
  runMain,
} from './browser';

const HUGE = Number(process.env.BENCH_HUGE ?? 1_000_000);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const GOAL_MS = 200;
const strict = process.argv.includes('--strict');

interface Case {
  name: string;
  route: string;
  args: Record<string, unknown>;
  api: RegExp;
  /** Shown once the page has its content. */
  shows: string;
  /** Extra headers: the article answer is cut to one article first. */
  headers?: Record<string, string>;
  speaks: boolean;
}

const CASES: Case[] = [
  {
    name: 'entry',
    route: 'koshDetail',
    args: { searchData: true, slug: 'surya' },
    api: /interlink/,
    shows: '[data-testid="content-card"]',
    speaks: true,
  },
  {
    name: 'shlok',
    route: 'bookShlokDetail',
    args: { searchData: true, slug: 'grah-prabodh-1-1' },
    api: /interlink/,
    shows: '[data-testid="content-card"]',
    speaks: true,
  },
  {
    name: 'reference',
    route: 'InterLink',
    args: { slug: 'surya', slugName: 'surya' },
    api: /interlink/,
    shows: '[data-testid="content-card"]',
    speaks: true,
  },
  {
    name: 'article',
    route: 'magazineDetail',
    args: {},
    api: /magazine\/all/,
    shows: '[data-testid="magazine-card"]',
    headers: { 'x-dev-many': '1' },
    speaks: true,
  },
  {
    name: 'about us',
    route: 'aboutUs',
    args: {},
    api: /aboutUs$/,
    shows: '[data-testid="about-address"]',
    speaks: false,
  },
  { name: 'help', route: 'faq', args: {}, api: /faq$/, shows: '[data-testid="faq-card"]', speaks: false },
];

async function idle(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

/** Opens the case's page from home (its texts `huge` characters long, 0: as they are) and reads it aloud. */
async function measure(
  browser: Browser,
  origin: string,
  c: Case,
  huge: number,
): Promise<{ shownMs: number; opening: number; speaking: number }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await seedSession(page);
  await stubSpeech(page);
  await page.route('**/dev/messages', (r) => r.abort());
  await withApiHeaders(page, { ...(huge ? { 'x-dev-huge': String(huge) } : {}), ...c.headers }, c.api);
  await page.goto(origin + '/');
  await page.locator('[data-active="true"] [data-testid="home-tiles"]').waitFor();
  let args = c.args;
  if (c.route === 'magazineDetail') {
    const res = await page.request.post(`${origin}/live/preLaunch/api/v1/magazine/all`, {
      headers: { 'x-dev-many': '1' },
    });
    const json = (await res.json()) as { data: { magazine_data: { id: string }[] } };
    args = { searchData: false, articleId: json.data.magazine_data[0].id };
  }
  await throttleCpu(page, CPU);
  await watchLongTasks(page);
  const started = Date.now();
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __tamorinNav: { push(n: string, a: unknown): void } }).__tamorinNav.push(
        n as string,
        a,
      ),
    [c.route, args] as const,
  );
  await page
    .locator(`[data-active="true"][data-page="${c.route}"]`)
    .locator(c.shows)
    .first()
    .waitFor({ timeout: 180_000 });
  const shownMs = Date.now() - started;
  await idle(page, 1500);
  const opening = await longestTask(page);
  let speaking = 0;
  if (c.speaks) {
    const screen = page.locator(`[data-active="true"][data-page="${c.route}"]`);
    const dial = screen.getByTestId('speed-dial');
    if (await dial.count()) {
      await dial.click();
      await screen.getByTestId('speed-dial-speak').click();
    } else {
      await screen.getByTestId('magazine-speak').click();
    }
    await idle(page, 2000);
    speaking = await longestTask(page);
  }
  await context.close();
  return { shownMs, opening, speaking };
}

async function main(): Promise<number> {
  const setup = await startBench(8188);
  if (!setup) return 2;
  let missed = false;
  try {
    console.log(
      `huge texts: answers with texts of ${HUGE.toLocaleString('en')} characters, ${CPU}× CPU, Chromium phone profile`,
    );
    const only = process.env.BENCH_ONLY;
    for (const c of CASES.filter((x) => !only || x.name === only)) {
      // The same page with its texts as they are: what the machine takes for the page itself.
      const plain = await measure(setup.browser, setup.origin, c, 0);
      const { shownMs, opening, speaking } = await measure(setup.browser, setup.origin, c, HUGE);
      const worst = Math.max(opening, speaking);
      missed ||= worst > GOAL_MS;
      console.log(
        `  ${c.name}: shown after ${shownMs} ms; longest task opening ${opening.toFixed(0)} ms${c.speaks ? `, reading aloud ${speaking.toFixed(0)} ms` : ''} (goal ≤ ${GOAL_MS} ms: ${worst <= GOAL_MS ? 'met' : 'MISSED'}); with ordinary texts ${plain.opening.toFixed(0)} ms${c.speaks ? ` / ${plain.speaking.toFixed(0)} ms` : ''}`,
      );
    }
    return strict && missed ? 1 : 0;
  } finally {
    await setup.close();
  }
}

runMain(main);
