import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, pushOnVisibleStack, seedSession, waitForActivePage } from './support';

// Long answers from the development server (its "x-dev-many" switch): a page of rows at first,
// the rest as the reader scrolls, down to the last one.
async function grow(page: Page, endpoint: RegExp, n: number): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/live/') && endpoint.test(url.pathname),
    (route) => route.continue({ headers: { ...route.request().headers(), 'x-dev-many': String(n) } }),
  );
}

async function scrollToEnd(page: Page): Promise<void> {
  const content = activePage(page).locator('ion-content');
  for (let i = 0; i < 40; i++) {
    await content.evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const s = await el.getScrollElement();
      s.scrollTop = s.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
}

// The grown list's last copy is numbered 400; on the team page the grown first team comes before the others.
const cases = [
  {
    name: 'article list',
    route: 'magazineList',
    api: /magazine\/all/,
    row: 'magazine-tile',
    last: ' 400',
  },
  { name: 'team page', route: 'aboutUsMember', api: /aboutTeam/, row: 'person-cell', last: 'रमेश यादव' },
  { name: 'video list', route: 'videoList', api: /youtube/, row: 'video-tile', last: ' 400' },
  { name: 'help', route: 'faq', api: /faq/, row: 'faq-card', last: ' 400' },
] as const;

for (const c of cases) {
  test(`a ${c.name} of hundreds draws a page first and the rest while scrolling`, async ({ page }) => {
    // Paging down through 400 rows (the videos with their pictures) takes half the usual budget
    // alone, and more while the rest of the suite runs beside it.
    test.slow();
    await seedSession(page);
    await page.route('**/dev/messages', (route) => route.abort());
    await grow(page, c.api, 400);
    await page.goto('/');
    await waitForActivePage(page, 'home');
    await pushOnVisibleStack(page, c.route);
    const screen = await waitForActivePage(page, c.route);
    const rows = screen.getByTestId(c.row);
    await expect(rows.first()).toBeVisible();
    const first = await rows.count();
    expect(first).toBeLessThan(100);
    await scrollToEnd(page);
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(first * 3);
    await expect(screen.getByTestId('paged-list-more')).toHaveCount(0);
    await expect(rows.last()).toContainText(c.last);
  });
}
