// Long lists in the browser: opening the article list, the team page and the video list from
// home's tile, with the server's answer grown to SMALL (100) and LARGE (10,000) entries (the
// development server's "x-dev-many" switch). Built app in Debian's Chromium, phone profile, no
// throttling; BENCH_URL or a server started here on BENCH_PORT (8187). Build first.
// Goal: opening the large list takes at most 3× the small one. `--strict` exits non-zero when missed.
import type { Page } from '@playwright/test';
import { seedSession } from '../e2e/support';
import {
  clickToPaint,
  longestTask,
  median,
  phoneContext,
  startBench,
  watchLongTasks,
  withApiHeaders,
  runMain,
} from './browser';

const SMALL = Number(process.env.BENCH_SMALL ?? 100);
const LARGE = Number(process.env.BENCH_LARGE ?? 10_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const GOAL = 3;
const strict = process.argv.includes('--strict');

const LISTS = [
  { name: 'article list', tile: 'ई-पत्रिका', page: 'magazineList', row: 'magazine-tile' },
  { name: 'team page', tile: 'कार्य समिति', page: 'aboutUsMember', row: 'person-cell' },
  { name: 'video list', tile: 'वीडियो', page: 'videoList', row: 'video-tile' },
] as const;

/** Home, then its tile: milliseconds from the tap to the first rows painted, and the longest task. */
async function openOnce(
  page: Page,
  origin: string,
  list: (typeof LISTS)[number],
): Promise<{ ms: number; longest: number; rows: number }> {
  await page.goto(origin + '/');
  const tile = page
    .locator('[data-active="true"] [data-testid="home-tiles"]')
    .getByRole('button', { name: list.tile, exact: true });
  await tile.waitFor();
  await tile.evaluate((el) => el.setAttribute('data-bench-go', ''));
  await watchLongTasks(page);
  const ms = await clickToPaint(
    page,
    '[data-bench-go]',
    `[data-active="true"][data-page="${list.page}"] [data-testid="${list.row}"]`,
  );
  await page.waitForTimeout(300);
  const rows = await page.locator(`[data-active="true"] [data-testid="${list.row}"]`).count();
  return { ms, longest: await longestTask(page), rows };
}

async function main(): Promise<number> {
  const setup = await startBench(8187);
  if (!setup) return 2;
  let missed = false;
  try {
    console.log(
      `long lists: opening from home's tile, ${SMALL} vs ${LARGE} entries, Chromium phone profile, no throttling, median of ${ROUNDS}`,
    );
    for (const list of LISTS) {
      const result: Record<number, { ms: number[]; longest: number[]; rows: number }> = {};
      for (let round = 0; round < ROUNDS; round++) {
        for (const n of [SMALL, LARGE]) {
          const context = await phoneContext(setup.browser);
          const page = await context.newPage();
          await seedSession(page);
          await page.route('**/dev/messages', (r) => r.abort());
          await withApiHeaders(page, { 'x-dev-many': String(n) }, /magazine\/all|aboutTeam|youtube/);
          const r = await openOnce(page, setup.origin, list);
          (result[n] ??= { ms: [], longest: [], rows: 0 }).ms.push(r.ms);
          result[n].longest.push(r.longest);
          result[n].rows = r.rows;
          await context.close();
        }
      }
      const small = median(result[SMALL].ms);
      const large = median(result[LARGE].ms);
      const ratio = large / small;
      const met = ratio <= GOAL;
      missed ||= !met;
      console.log(
        `  ${list.name}: ${SMALL} → ${small.toFixed(0)} ms, ${LARGE} → ${large.toFixed(0)} ms: ×${ratio.toFixed(2)} (goal ≤ ×${GOAL}: ${met ? 'met' : 'MISSED'}); longest task ${Math.max(...result[LARGE].longest).toFixed(0)} ms; rows in the page ${result[SMALL].rows} / ${result[LARGE].rows}`,
      );
    }
    return strict && missed ? 1 : 0;
  } finally {
    await setup.close();
  }
}

runMain(main);
