/**
 * The address and the screen say where the reader is: the word list's category tab is in the
 * address (replaced, so back still leaves to the categories), and the reading pages show the
 * position in their list or chapter.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, seedSession, stubSpeech, waitForActivePage } from './support';

test.beforeEach(async ({ page }) => {
  await seedSession(page);
  await stubSpeech(page);
  await page.goto('/');
  await expect(activePage(page).getByTestId('home-tiles')).toBeVisible();
});

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function openCategories(page: Page): Promise<Locator> {
  await activePage(page).getByTestId('home-tiles').getByRole('button', { name: 'कोश', exact: true }).click();
  const cat = await waitForActivePage(page, 'koshCategory');
  await expect(cat.getByTestId('kosh-category-tile').first()).toBeVisible();
  return cat;
}

async function openList(page: Page, category: string): Promise<Locator> {
  const cat = await openCategories(page);
  await cat.getByTestId('kosh-category-tile').filter({ hasText: category }).click();
  const list = await waitForActivePage(page, 'koshList');
  await expect(list.getByTestId('kosh-row').first()).toBeVisible();
  return list;
}

/** The list on screen shows this category: its tab, its title and its rows. */
async function expectCategory(page: Page, name: string, firstRow: string) {
  const list = await waitForActivePage(page, 'koshList');
  await expect(list.getByRole('tab', { selected: true })).toHaveText(name);
  await expect(list.getByTestId('app-bar-title')).toHaveText(name);
  await expect(list.getByTestId('kosh-row').first()).toContainText(firstRow);
}

test.describe("the word list's category in the address", () => {
  test('another tab replaces the address: back, forward and reload return to it; back still leaves to the categories', async ({
    page,
  }) => {
    const list = await openList(page, 'ग्रह');
    expect(pathOf(page)).toBe('/tabs/home/kosh/1/1');
    const grahFirst = (await list.getByTestId('kosh-row').first().textContent())!.trim();

    await list.getByRole('tab', { name: 'नामाक्षर' }).click();
    await expect.poll(() => pathOf(page)).toBe('/tabs/home/kosh/1/7');
    await expectCategory(page, 'नामाक्षर', 'क');
    const firstRow = (await activePage(page).getByTestId('kosh-row').first().textContent())!.trim();
    expect(firstRow).not.toBe(grahFirst);

    // An entry of it and back: the list and its address are नामाक्षर's.
    await activePage(page).getByTestId('kosh-row').first().click();
    await waitForActivePage(page, 'koshDetail');
    expect(pathOf(page)).toMatch(/^\/tabs\/home\/kosh\/1\/7\/[^/]+$/);
    await page.goBack();
    await expectCategory(page, 'नामाक्षर', firstRow);
    expect(pathOf(page)).toBe('/tabs/home/kosh/1/7');

    // Forward to the entry and back again.
    await page.goForward();
    await waitForActivePage(page, 'koshDetail');
    await page.goBack();
    await expectCategory(page, 'नामाक्षर', firstRow);
    expect(pathOf(page)).toBe('/tabs/home/kosh/1/7');

    // Back leaves to the categories (not to ग्रह's list); forward returns to नामाक्षर.
    await page.goBack();
    await waitForActivePage(page, 'koshCategory');
    expect(pathOf(page)).toBe('/tabs/home/kosh/1');
    await page.goForward();
    await expectCategory(page, 'नामाक्षर', firstRow);
    expect(pathOf(page)).toBe('/tabs/home/kosh/1/7');

    await page.reload();
    await expectCategory(page, 'नामाक्षर', firstRow);
    expect(pathOf(page)).toBe('/tabs/home/kosh/1/7');
  });

  test("tabs changed twice, then the app bar's back: the categories, and the browser's back from there goes home", async ({
    page,
  }) => {
    const list = await openList(page, 'ग्रह');
    await list.getByRole('tab', { name: 'राशि' }).click();
    await expect.poll(() => pathOf(page)).toBe('/tabs/home/kosh/1/2');
    await activePage(page).getByRole('tab', { name: 'नामाक्षर' }).click();
    await expect.poll(() => pathOf(page)).toBe('/tabs/home/kosh/1/7');
    await expectCategory(page, 'नामाक्षर', 'क');

    await activePage(page).getByTestId('app-bar-back').click();
    await waitForActivePage(page, 'koshCategory');
    expect(pathOf(page)).toBe('/tabs/home/kosh/1');
    await page.goBack();
    await waitForActivePage(page, 'home');
    expect(pathOf(page)).toBe('/tabs/home');
  });

  test('a shared address of a category opens on its tab', async ({ page }) => {
    await page.goto('/tabs/home/kosh/1/7');
    await expectCategory(page, 'नामाक्षर', 'क');
    await activePage(page).getByRole('tab', { name: 'ग्रह' }).click();
    await expect.poll(() => pathOf(page)).toBe('/tabs/home/kosh/1/1');
    await expectCategory(page, 'ग्रह', '');
  });
});
