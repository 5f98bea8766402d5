/**
 * The browser's own back (the installed web app's back gesture) with an overlay open: it closes
 * the top overlay and stays on the page; a second back leaves the page; forward does not open
 * the overlay again.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  openKoshEntry,
  openKoshList,
  pushOnVisibleStack,
  seedSession,
  stubSpeech,
  waitForActivePage,
} from './support';

test.beforeEach(async ({ page }) => {
  await seedSession(page);
  await stubSpeech(page);
  await page.goto('/');
  await expect(activePage(page).getByTestId('home-tiles')).toBeVisible();
});

async function open(page: Page, name: string): Promise<Locator> {
  await pushOnVisibleStack(page, name);
  return waitForActivePage(page, name);
}

interface Case {
  name: string;
  /** Opens the page; gives it and the page one back from it leads to. */
  page: (page: Page) => Promise<{ screen: Locator; pageName: string; parent: string }>;
  open: (page: Page, screen: Locator) => Promise<void>;
  /** What is seen while the overlay is open. */
  shown: (page: Page, screen: Locator) => Locator;
}

const cases: Case[] = [
  {
    name: 'the special-index sheet',
    page: async (page) => ({
      screen: await openKoshList(page),
      pageName: 'koshList',
      parent: 'koshCategory',
    }),
    open: (_p, screen) => screen.getByTestId('vishesh-button').click(),
    shown: (page) => page.getByTestId('vishesh-list').first(),
  },
  {
    name: 'the side menu',
    page: async (page) => ({
      screen: await openKoshList(page),
      pageName: 'koshList',
      parent: 'koshCategory',
    }),
    open: (_p, screen) => screen.getByTestId('app-bar-more').click(),
    shown: (_p, screen) => screen.locator('[data-testid="end-drawer"][data-open="true"]'),
  },
  {
    name: 'the appearance sheet',
    page: async (page) => ({ screen: await openKoshEntry(page), pageName: 'koshDetail', parent: 'koshList' }),
    open: (_p, screen) => screen.getByTestId('appearance-button').click(),
    shown: (page) => page.getByTestId('appearance-sheet'),
  },
  {
    name: 'the open speed dial',
    page: async (page) => ({ screen: await openKoshEntry(page), pageName: 'koshDetail', parent: 'koshList' }),
    open: (_p, screen) => screen.getByTestId('speed-dial').click(),
    shown: (_p, screen) => screen.getByTestId('speed-dial-speak'),
  },
  {
    name: 'the person dialog',
    page: async (page) => ({
      screen: await open(page, 'aboutUsMember'),
      pageName: 'aboutUsMember',
      parent: 'home',
    }),
    open: (_p, screen) => screen.getByTestId('person-cell').first().click(),
    shown: (page) => page.getByTestId('member-dialog'),
  },
  {
    name: "the scholar's page",
    page: async (page) => ({
      screen: await open(page, 'scholarReview'),
      pageName: 'scholarReview',
      parent: 'home',
    }),
    open: (_p, screen) => screen.getByTestId('person-cell').first().click(),
    shown: (page) => page.getByTestId('scholar-detail-dialog'),
  },
];

for (const c of cases) {
  test(`${c.name}: back closes it and stays; a second back leaves the page; forward does not reopen it`, async ({
    page,
  }) => {
    const { screen, pageName, parent } = await c.page(page);
    const address = new URL(page.url()).pathname;
    await c.open(page, screen);
    await expect(c.shown(page, screen)).toBeVisible();

    await page.goBack();
    await expect(c.shown(page, screen)).toBeHidden();
    await expect(activePage(page)).toHaveAttribute('data-page', pageName);
    expect(new URL(page.url()).pathname).toBe(address);

    await page.goForward();
    await page.waitForTimeout(300);
    await expect(c.shown(page, screen)).toBeHidden();
    await expect(activePage(page)).toHaveAttribute('data-page', pageName);

    // Opened and closed by its own means, it leaves no step behind: one back leaves the page.
    await c.open(page, screen);
    await expect(c.shown(page, screen)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(c.shown(page, screen)).toBeHidden();
    await page.waitForTimeout(300);
    await page.goBack();
    await waitForActivePage(page, parent);
  });
}
