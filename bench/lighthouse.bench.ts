// Lighthouse (mobile preset, simulated throttling) on the built app beside a blank Ionic tabs app
// built here with the same Vite, React plugin and Ionic treeshaking (bench/blank/), in
// interleaved rounds: the login page (signed out, a first visit), the signed-in home of a
// returning reader (session and last dashboard answer stored; HTTP cache and the web app's
// worker cleared), and opening a word list of 2,160 entries and
// typing into it (a timespan; the blank app's counterpart is switching its tabs). Prints every
// figure, the medians, the app/blank ratios, the initial JS of both builds and the JS a first
// home load requests until the page is idle.
// Navigations are throttled by simulation (Lighthouse's mobile preset). Lighthouse cannot
// simulate a timespan: it applies the same preset in the browser instead (devtools throttling:
// the CPU slowed 4× and the slow-4G network, 562.5 ms request latency, 1.47 Mbit/s down), so the
// timespans' figures are observed at 4× CPU and compare only with each other.
// Build the app first (`npm run build`). LH_ROUNDS (3), LH_PORT (8188, and the next one for the
// blank app), BUILD_DIR (dist), CHROME_PATH (else the chromium on PATH), LH_SAVE (a folder for
// the reports), LH_ONLY=wordlist (each round only the word list and the blank app's tab switch),
// LH_ONLY=home or LH_ONLY=login (each round only the blank shell and that page).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startFlow, type Flags, type Result } from 'lighthouse';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { resolve } from 'node:path';
import puppeteer, { type Page } from 'puppeteer-core';
import { build } from 'vite';
import { firstScreen, kB } from '../build/firstScreen';
import { frameOf, IDB_NAME, IDB_STORE, SESSION_BOX, TEST_USER } from '../e2e/support';
import { createDevServer } from '../server/app';
import { chromiumPath, runMain } from './browser';

const ROUNDS = Number(process.env.LH_ROUNDS ?? 3);
const PORT = Number(process.env.LH_PORT ?? 8188);
const ONLY_WORD_LIST = process.env.LH_ONLY === 'wordlist';
const ONLY_HOME = process.env.LH_ONLY === 'home';
const ONLY_LOGIN = process.env.LH_ONLY === 'login';
const GOALS = {
  homePerf: 95,
  loginPerf: 98,
  lcpRatio: 1.1,
  tbtRatio: 1.0,
  jsRatio: 1.15,
  loadJsRatio: 1.3,
  a11y: 100,
  commits: 3,
};

function chromiumOrFail(): string {
  const path = chromiumPath();
  if (!path) throw new Error('No Chromium on PATH (or set CHROME_PATH)');
  return path;
}

// Where the current navigator marks the page on screen.
const ON_SCREEN = '[data-active="true"]';

interface Figures {
  perf: number;
  a11y?: number;
  fcp?: number;
  lcp?: number;
  tbt: number;
  cls: number;
  si?: number;
  inp?: number;
  /** Script bytes transferred during the run. */
  js: number;
  /** Every script the run requested (a navigation: until the page is idle), with its bytes. */
  scripts: { url: string; bytes: number }[];
}

function figures(lhr: Result): Figures {
  const num = (id: string) => lhr.audits[id]?.numericValue;
  const items = (
    lhr.audits['network-requests']?.details as {
      items?: { url?: string; resourceType?: string; transferSize?: number }[];
    }
  )?.items;
  const scripts = (items ?? [])
    .filter((r) => r.resourceType === 'Script')
    .map((r) => ({ url: r.url ?? '', bytes: r.transferSize ?? 0 }));
  return {
    perf: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    a11y: lhr.categories.accessibility
      ? Math.round((lhr.categories.accessibility.score ?? 0) * 100)
      : undefined,
    fcp: num('first-contentful-paint'),
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time') ?? 0,
    cls: num('cumulative-layout-shift') ?? 0,
    si: num('speed-index'),
    inp: num('interaction-to-next-paint'),
    js: scripts.reduce((n, r) => n + r.bytes, 0),
    scripts,
  };
}

let saved = 0;
/** LH_SAVE=<dir> keeps every report, to see where the time goes. */
function keep(lhr: Result, name: string): Result {
  const dir = process.env.LH_SAVE;
  if (dir) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(resolve(dir, `${++saved}-${name}.json`), JSON.stringify(lhr));
  }
  return lhr;
}

const flags: Flags = { output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] };

/**
 * Works on the browser's HTTP cache as a whole, not on one origin, so the blank app's cached files
 * go too.
 */
async function clearCache(page: Page): Promise<void> {
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

/** Nothing stored for the origin, nothing cached (Lighthouse's own reset leaves IndexedDB). */
async function newVisitor(page: Page, origin: string): Promise<void> {
  // This wipes the session along with everything else stored for the origin, which is what makes
  // the next visit a signed-out one.
  const client = await page.createCDPSession();
  await client.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await client.detach();
  await clearCache(page);
}

/** A signed-in reader who has seen home before: session seeded, one visit to store the dashboard. */
async function returningReader(page: Page, origin: string): Promise<void> {
  await newVisitor(page, origin);
  // IndexedDB belongs to an origin, so the page has to be on the app's origin before the script
  // below can write there. Opening an image gives that origin without starting the app, which
  // could otherwise open the database first.
  await page.goto(origin + '/favicon.svg');
  // Arguments to evaluate travel as JSON, which does not carry a typed array intact. The bytes go
  // over as a plain array of numbers and become a Uint8Array again inside the page.
  const rows = Object.entries(TEST_USER).map(([key, value]) => ({ key, bytes: [...frameOf(value)] }));
  await page.evaluate(
    (rows, box, dbName, storeName) =>
      new Promise<void>((done, fail) => {
        // The upgrade handler runs only when the database does not exist yet at version 1. The
        // clearing above guarantees that, so the object store and its index are created here
        // before the transaction asks for them.
        const open = indexedDB.open(dbName, 1);
        open.onupgradeneeded = () =>
          open.result.createObjectStore(storeName, { keyPath: 'id' }).createIndex('box', 'box');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(storeName, 'readwrite');
          for (const r of rows)
            tx.objectStore(storeName).put({
              id: `${box}\u0000${r.key}`,
              box,
              key: r.key,
              frame: new Uint8Array(r.bytes),
            });
          // Waits for the whole transaction rather than the single puts, so every row is committed
          // before the page navigates away. Closing the connection first keeps it from blocking a
          // later open that needs an upgrade.
          tx.oncomplete = () => (open.result.close(), done());
        };
      }),
    rows,
    SESSION_BOX,
    IDB_NAME,
    IDB_STORE,
  );
  // The first visit to the app with the seeded session. It has to reach the counters, since the
  // dashboard answer the measured visit relies on is stored only by a visit like this.
  await page.goto(origin + '/');
  await page.waitForSelector('[data-testid="home-counters"]', { timeout: 20_000 });
  await new Promise((r) => setTimeout(r, 1000)); // the dashboard answer is stored in the background
  await page.goto('about:blank');
  // The installed web app's worker would answer from its own cache; this run measures the
  // network load (the blank app has no worker). IndexedDB (session, dashboard) stays.
  const client = await page.createCDPSession();
  // Names just these two storage types. Clearing 'all', as newVisitor does, would remove the
  // session and turn the home run into another login run.
  await client.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' });
  await client.detach();
  await clearCache(page);
}

/**
 * Matches the whole trimmed text, so a button that merely contains the word is passed over, and
 * clicks the first match. The wait and the click are separate calls into the page, so the element
 * must still be there for the second one.
 */
async function clickByText(page: Page, selector: string, text: string): Promise<void> {
  await page.waitForFunction(
    (sel, t) => [...document.querySelectorAll(sel)].some((e) => e.textContent?.trim() === t),
    { timeout: 20_000 },
    selector,
    text,
  );
  await page.evaluate(
    (sel, t) =>
      ([...document.querySelectorAll(sel)].find((e) => e.textContent?.trim() === t) as HTMLElement).click(),
    selector,
    text,
  );
}

/** The word list's answer grows to this many entries (the development server's "x-dev-many"). */
const LIST_ENTRIES = Number(process.env.LH_ENTRIES ?? 2160);

/** Opening a word list of LIST_ENTRIES entries and typing into it: a timespan, so at 4× CPU and slow 4G in the browser. */
async function wordListSpan(page: Page, origin: string): Promise<Figures> {
  await page.goto(origin + '/');
  await page.waitForSelector(`${ON_SCREEN} [data-testid="home-tiles"]`, { timeout: 20_000 });
  const flow = await startFlow(page, { flags: { ...flags, disableStorageReset: true } });
  await flow.startTimespan({ name: 'word list' });
  await clickByText(page, `${ON_SCREEN} [data-testid="home-tiles"] button`, 'कोश');
  const tile = `${ON_SCREEN}[data-page="koshCategory"] [data-testid="kosh-category-tile"]`;
  await page.waitForSelector(tile, { timeout: 20_000 });
  await page.click(tile);
  await page.waitForSelector(`${ON_SCREEN}[data-page="koshList"] [data-testid="kosh-row"]`, {
    timeout: 20_000,
  });
  await page.click(`${ON_SCREEN} [data-testid="kosh-list-search"]`);
  await page.type(`${ON_SCREEN} [data-testid="kosh-list-search"]`, 'अग्नि', { delay: 120 });
  for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace', { delay: 120 });
  await new Promise((r) => setTimeout(r, 500));
  await flow.endTimespan();
  return figures(keep((await flow.createFlowResult()).steps[0].lhr, 'wordlist'));
}

const COMMIT_COUNTER = `window.__commits = [];
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: function () { return 1; },
  onCommitFiberRoot: function () { window.__commits.push(performance.now()); },
  onCommitFiberUnmount: function () {},
  onPostCommitFiberRoot: function () {},
  checkDCE: function () {},
};`;

/**
 * React commits from the start of a returning reader's home until it settles (its own banner
 * shown, the static first screen gone, then a second with no commit), counted through React's
 * DevTools hook, which production builds call on every commit.
 */
async function commitsUntilHomeSettles(page: Page, origin: string): Promise<number> {
  // A string: the bench's own compiled functions carry helpers the page does not have.
  const hook = await page.evaluateOnNewDocument(COMMIT_COUNTER);
  try {
    await page.goto(origin + '/');
    await page.waitForFunction(
      () =>
        !document.getElementById('home-frame') &&
        document.querySelector(
          '[data-active="true"] [data-testid="custom-slider"] .network-image[data-state="loaded"]',
        ) &&
        document.querySelector('[data-active="true"] [data-testid="home-counters"]'),
      { timeout: 20_000 },
    );
    // Settled: a second without a commit (the server's answer, arriving late, is part of it).
    await page.waitForFunction(
      () => {
        const c = (window as unknown as { __commits: number[] }).__commits;
        return performance.now() - (c[c.length - 1] ?? 0) > 1000;
      },
      { timeout: 20_000, polling: 100 },
    );
    return await page.evaluate(() => (window as unknown as { __commits: number[] }).__commits.length);
  } finally {
    await page.removeScriptToEvaluateOnNewDocument(hook.identifier);
    await page.goto('about:blank');
  }
}

/** The blank app's counterpart: switching its tabs, throttled the same way. */
async function blankTabsSpan(page: Page, origin: string): Promise<Figures> {
  await page.goto(origin + '/tab1');
  await page.waitForSelector('ion-tab-button[tab="tab2"]', { timeout: 20_000 });
  const flow = await startFlow(page, { flags: { ...flags, disableStorageReset: true } });
  await flow.startTimespan({ name: 'tabs' });
  for (const tab of ['tab2', 'tab3', 'tab1']) {
    await page.click(`ion-tab-button[tab="${tab}"]`);
    await new Promise((r) => setTimeout(r, 600));
  }
  await flow.endTimespan();
  return figures(keep((await flow.createFlowResult()).steps[0].lhr, 'tabs'));
}

/**
 * Non-finite values are dropped before sorting. An odd count takes the middle value and an even
 * one the mean of the middle two: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives 2.5. Nothing left gives
 * NaN.
 */
const median = (xs: number[]): number => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function medians(runs: Figures[]): Figures {
  const m = (k: Exclude<keyof Figures, 'scripts'>) => median(runs.map((r) => r[k] ?? NaN));
  return {
    perf: m('perf'),
    a11y: Number.isFinite(m('a11y')) ? m('a11y') : undefined,
    fcp: m('fcp'),
    lcp: m('lcp'),
    tbt: m('tbt'),
    cls: m('cls'),
    si: m('si'),
    inp: m('inp'),
    js: m('js'),
    scripts: runs[runs.length - 1]?.scripts ?? [],
  };
}

const ms = (v: number | undefined) => (v === undefined || !Number.isFinite(v) ? '–' : `${Math.round(v)} ms`);
const sec = (v: number | undefined) =>
  v === undefined || !Number.isFinite(v) ? '–' : `${(v / 1000).toFixed(2)} s`;
/**
 * A zero divisor gives a dash instead of Infinity. That can happen with blocking time, where the
 * blank app may well score 0.
 */
const ratio = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined || !Number.isFinite(a) || !Number.isFinite(b) || b === 0
    ? '–'
    : (a / b).toFixed(2);

function line(name: string, f: Figures): string {
  return `  ${name.padEnd(22)} perf ${String(f.perf).padStart(3)}  a11y ${String(f.a11y ?? '–').padStart(3)}  FCP ${sec(f.fcp).padStart(7)}  LCP ${sec(f.lcp).padStart(7)}  TBT ${ms(f.tbt).padStart(7)}  CLS ${f.cls.toFixed(3)}  SI ${sec(f.si).padStart(7)}  INP ${ms(f.inp).padStart(7)}  JS ${kB(f.js)}`;
}

async function main(): Promise<number> {
  const distDir = resolve(process.env.BUILD_DIR || 'dist');
  if (!existsSync(resolve(distDir, 'index.html'))) {
    console.error(`No built app in ${distDir}: run \`npm run build\` first.`);
    return 2;
  }
  const blankDir = resolve('.data/bench/blank-dist');
  mkdirSync(resolve('.data/bench'), { recursive: true });
  process.env.BLANK_OUT_DIR = blankDir;
  await build({ configFile: resolve('bench/blank/vite.config.ts'), logLevel: 'error' });

  const app = createDevServer({ distDir, dataDir: resolve('.data/bench/lh-app') });
  const blank = createDevServer({ distDir: blankDir, dataDir: resolve('.data/bench/lh-blank') });
  // The word list the timespan opens is grown to LIST_ENTRIES entries (the server reads the
  // header after this listener, which runs first).
  app.server.prependListener('request', (req: IncomingMessage) => {
    if (req.url?.includes('/koshList/')) req.headers['x-dev-many'] = String(LIST_ENTRIES);
  });
  const appOrigin = await app.listen(PORT);
  const blankOrigin = await blank.listen(PORT + 1);
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumOrFail(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const runs: Record<'blank' | 'login' | 'home' | 'wordList' | 'blankTabs', Figures[]> = {
    blank: [],
    login: [],
    home: [],
    wordList: [],
    blankTabs: [],
  };
  const commits: number[] = [];
  const navigate = async (url: string, extra: Flags = {}) => {
    const result = await lighthouse(url, { ...flags, ...extra, port: chrome.port });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    return figures(keep(result.lhr, 'load'));
  };
  try {
    const page = await browser.newPage();
    for (let round = 1; round <= ROUNDS; round++) {
      console.log(`round ${round}/${ROUNDS}`);
      const record = (key: keyof typeof runs, name: string, f: Figures) => {
        runs[key].push(f);
        console.log(line(name, f));
      };
      if (ONLY_WORD_LIST) {
        await returningReader(page, appOrigin);
        record('blankTabs', 'blank: switching tabs', await blankTabsSpan(page, blankOrigin));
        record('wordList', 'word list (timespan)', await wordListSpan(page, appOrigin));
        continue;
      }
      if (ONLY_LOGIN) {
        record('blank', 'blank shell', await navigate(blankOrigin + '/'));
        await newVisitor(page, appOrigin);
        record('login', 'login (signed out)', await navigate(appOrigin + '/'));
        continue;
      }
      if (ONLY_HOME) {
        record('blank', 'blank shell', await navigate(blankOrigin + '/'));
        await returningReader(page, appOrigin);
        record('home', 'home (signed in)', await navigate(appOrigin + '/', { disableStorageReset: true }));
        continue;
      }
      record('blank', 'blank shell', await navigate(blankOrigin + '/'));
      await newVisitor(page, appOrigin);
      record('login', 'login (signed out)', await navigate(appOrigin + '/'));
      record('blank', 'blank shell', await navigate(blankOrigin + '/'));
      await returningReader(page, appOrigin);
      record('home', 'home (signed in)', await navigate(appOrigin + '/', { disableStorageReset: true }));
      commits.push(await commitsUntilHomeSettles(page, appOrigin));
      console.log(`  ${'home: React commits'.padEnd(22)} ${commits[commits.length - 1]} until it settles`);
      record('blankTabs', 'blank: switching tabs', await blankTabsSpan(page, blankOrigin));
      record('wordList', 'word list (timespan)', await wordListSpan(page, appOrigin));
    }
  } finally {
    await browser.disconnect();
    chrome.kill();
    await app.close();
    await blank.close();
  }

  if (ONLY_WORD_LIST) {
    const list = medians(runs.wordList);
    const tabs = medians(runs.blankTabs);
    console.log(`\nmedians of ${ROUNDS} interleaved rounds (timespans at 4× CPU and slow 4G in the browser)`);
    console.log(line('blank: switching tabs', tabs));
    console.log(line('word list', list));
    console.log(
      `  word list / tab switch: TBT ${ratio(list.tbt, tabs.tbt)}  INP ${ratio(list.inp, tabs.inp)}`,
    );
    return 0;
  }
  if (ONLY_HOME || ONLY_LOGIN) {
    const [b, f] = [medians(runs.blank), medians(ONLY_HOME ? runs.home : runs.login)];
    const name = ONLY_HOME ? 'home' : 'login';
    console.log(`\nmedians of ${ROUNDS} interleaved rounds`);
    console.log(line('blank shell', b));
    console.log(line(name, f));
    console.log(`  ${name} / blank: TBT ${ratio(f.tbt, b.tbt)}  LCP ${ratio(f.lcp, b.lcp)}`);
    return 0;
  }

  const b = medians(runs.blank);
  const login = medians(runs.login);
  const home = medians(runs.home);
  const list = medians(runs.wordList);
  const tabs = medians(runs.blankTabs);
  console.log(
    `\nmedians of ${ROUNDS} interleaved rounds (Lighthouse mobile preset: navigations simulated; timespans at 4× CPU and slow 4G in the browser)`,
  );
  console.log(line('blank shell', b));
  console.log(line('login', login));
  console.log(line('home (signed in)', home));
  console.log(line('blank: switching tabs', tabs));
  console.log(line('word list', list));
  console.log('\napp / blank');
  for (const [name, f] of [
    ['login', login],
    ['home', home],
  ] as const)
    console.log(
      `  ${name.padEnd(6)} performance ${ratio(f.perf, b.perf)}  LCP ${ratio(f.lcp, b.lcp)}  TBT ${ratio(f.tbt, b.tbt)}  FCP ${ratio(f.fcp, b.fcp)}`,
    );
  console.log(`  word list / tab switch: TBT ${ratio(list.tbt, tabs.tbt)}  INP ${ratio(list.inp, tabs.inp)}`);
  const homeCommits = median(commits);
  console.log(
    `\nReact commits until home settles (unthrottled): ${commits.join(', ')}; median ${homeCommits}`,
  );

  const appBytes = firstScreen(distDir);
  const blankBytes = firstScreen(blankDir);
  console.log(
    '\ninitial JS (gzip, from the build output: the entry, its static imports and the start chunks loaded beside it)',
  );
  console.log(
    `  app ${kB(appBytes.js)} (entry chunk ${Math.round((appBytes.entryJs / appBytes.js) * 100)} %), blank ${kB(blankBytes.js)}: ratio ${ratio(appBytes.js, blankBytes.js)} (goal ≤ ${GOALS.jsRatio})`,
  );
  console.log(
    `  first screen in all (JS, CSS, the fonts its text needs): app ${kB(appBytes.total)}, blank ${kB(blankBytes.total)}: ratio ${ratio(appBytes.total, blankBytes.total)}`,
  );

  // What the loads fetched in fact: the entry, its imports, and every chunk asked for later
  // (screens' code, deferred pieces, the overlays' code after the first screen).
  console.log(
    '\nJS a first load requests until the page is idle (transferred, every script; Lighthouse network log)',
  );
  console.log(
    `  home ${kB(home.js)}, blank ${kB(b.js)}: ratio ${ratio(home.js, b.js)} (goal ≤ ${GOALS.loadJsRatio}); login ${kB(login.js)}: ratio ${ratio(login.js, b.js)}`,
  );
  for (const [name, f] of [
    ['home', home],
    ['blank', b],
  ] as const) {
    console.log(`  ${name}, last round: ${f.scripts.length} scripts`);
    for (const sc of f.scripts) console.log(`    ${kB(sc.bytes).padStart(9)}  ${new URL(sc.url).pathname}`);
  }

  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  console.log('\ngoals');
  console.log(`  home performance ≥ ${GOALS.homePerf}: ${home.perf} ${verdict(home.perf >= GOALS.homePerf)}`);
  console.log(
    `  login performance ≥ ${GOALS.loginPerf}: ${login.perf} ${verdict(login.perf >= GOALS.loginPerf)}`,
  );
  console.log(
    `  home LCP ≤ ${GOALS.lcpRatio} × blank: ${ratio(home.lcp, b.lcp)} ${verdict((home.lcp ?? Infinity) <= GOALS.lcpRatio * (b.lcp ?? 0))}`,
  );
  console.log(
    `  TBT ≤ ${GOALS.tbtRatio} × blank: login ${ratio(login.tbt, b.tbt)}, home ${ratio(home.tbt, b.tbt)} ${verdict(Math.max(login.tbt, home.tbt) <= GOALS.tbtRatio * b.tbt)}`,
  );
  console.log(
    `  commits until home settles ≤ ${GOALS.commits}: ${homeCommits} ${verdict(homeCommits <= GOALS.commits)}`,
  );
  console.log(
    `  initial JS ≤ ${GOALS.jsRatio} × blank: ${ratio(appBytes.js, blankBytes.js)} ${verdict(appBytes.js <= GOALS.jsRatio * blankBytes.js)}`,
  );
  console.log(
    `  JS a first home load requests ≤ ${GOALS.loadJsRatio} × blank: ${ratio(home.js, b.js)} ${verdict(home.js <= GOALS.loadJsRatio * b.js)}`,
  );
  console.log(
    `  accessibility ${GOALS.a11y}: login ${login.a11y}, home ${home.a11y} ${verdict(login.a11y === GOALS.a11y && home.a11y === GOALS.a11y)}`,
  );
  return 0;
}

runMain(main);
