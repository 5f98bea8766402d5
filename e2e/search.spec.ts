/*
 * Types queries in Roman letters and in Devanagari and checks what the word list, the chapter
 * filter, the home search and the results page show for them. Each test seeds a session and then
 * opens its own address, as some start on a page other than home. Results can arrive after the
 * typing, so they are polled or awaited. Two tests share the route through the home tile to a
 * category's list, one of them to have that list read before it searches from home.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, lastRequestSeq, requestsReceived, seedSession, waitForActivePage } from './support';

test.beforeEach(async ({ page }) => {
  await seedSession(page);
});

async function openGrahList(page: Page): Promise<Locator> {
  await page.goto('/');
  await activePage(page).getByTestId('home-tiles').getByRole('button', { name: 'कोश', exact: true }).click();
  const cat = await waitForActivePage(page, 'koshCategory');
  await cat.getByTestId('kosh-category-tile').filter({ hasText: 'ग्रह' }).first().click();
  const list = await waitForActivePage(page, 'koshList');
  await expect(list.getByTestId('kosh-row').first()).toBeVisible();
  return list;
}

/**
 * Reads the rows as they are at that moment, without waiting; callers put it inside a poll until
 * the filter has taken effect.
 */
const rowTexts = (list: Locator) => list.getByTestId('kosh-row').allInnerTexts();

test.describe('search as readers type', () => {
  test('the word list finds सूर्य typed in Roman letters or with a short vowel sign', async ({ page }) => {
    const list = await openGrahList(page);
    const field = list.getByTestId('kosh-list-search');
    for (const typed of ['surya', 'सुर्य', 'soorya']) {
      await field.fill(typed);
      // The whole array is compared, so the word must be the one row left. The typed text is
      // passed as the message, so a failure names the spelling that caused it.
      await expect.poll(() => rowTexts(list), typed).toEqual(['सूर्य']);
    }
    // The exact spelling still finds it, and a word that is not there finds nothing.
    await field.fill('सूर्य');
    await expect.poll(() => rowTexts(list)).toEqual(['सूर्य']);
    await field.fill('budh');
    await expect(list.getByText('ये उपलब्ध नहीं है')).toBeVisible();
  });

  test('the chapter filter finds a chapter by its name in Roman letters', async ({ page }) => {
    await page.goto('/');
    await activePage(page)
      .getByTestId('dashboard-tile')
      .and(page.getByLabel('ग्रन्थ', { exact: true }))
      .click();
    const categories = await waitForActivePage(page, 'bookCategory');
    await categories.getByTestId('category-card').filter({ hasText: 'मुहूर्त ग्रन्थ' }).click();
    const books = await waitForActivePage(page, 'bookList');
    await books.getByTestId('book-card').filter({ hasText: 'नक्षत्र-दर्पण' }).click();
    const chapters = await waitForActivePage(page, 'bookChapter');
    await expect(chapters.getByTestId('chapter-card')).toBeVisible();
    await chapters.getByTestId('chapter-search-input').fill('ashvini');
    // Comparing all the names shows that the other chapters were filtered out, not merely that the
    // right one is among them.
    await expect
      .poll(() => chapters.getByTestId('chapter-item').locator('.granth-chapter-name').allInnerTexts())
      .toEqual(['द्वितीय अध्याय: अश्विनी नक्षत्र']);
  });

  test('the home search sends a Roman query in Devanagari and says where each suggestion is from', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    // Taken before typing, so the check below looks at requests made from here on and not at
    // earlier ones.
    const since = await lastRequestSeq(request);
    await activePage(page).getByTestId('home-search-input').fill('shani');
    const list = activePage(page).getByTestId('home-suggestions');
    const hit = list.getByRole('option', { name: 'शनि', exact: true });
    await expect(hit).toBeVisible();
    await expect(hit.getByTestId('suggestion-source')).toHaveText('ग्रह');
    // Read once the suggestion is visible. The list may also hold requests for a partly typed
    // query, so it need only contain the expected address, in which शनि appears as
    // %E0%A4%B6%E0%A4%A8%E0%A4%BF.
    const urls = (await requestsReceived(request, 'koshSearch', since)).map((r) => r.url);
    expect(urls).toContain(`/live/preLaunch/api/v1/koshSearch?keyword=${encodeURIComponent('शनि')}&koshType`);
  });

  test('lists read before are offered too, by dictionary and category; Enter opens every hit grouped by source', async ({
    page,
  }) => {
    // Opening the list first is what lets the home search offer its words. The way back uses the
    // app bar, so the app is not loaded again in between.
    const grah = await openGrahList(page);
    await grah.getByTestId('app-bar-back').click();
    await waitForActivePage(page, 'koshCategory');
    await activePage(page).getByTestId('app-bar-back').click();
    const home = await waitForActivePage(page, 'home');

    const input = home.getByTestId('home-search-input');
    await input.fill('surya');
    const hit = home.getByTestId('home-suggestions').getByRole('option', { name: 'सूर्य', exact: true });
    await expect(hit).toBeVisible();
    // Names dictionary and category, while the suggestion for शनि in the test above carries the
    // category alone.
    await expect(hit.getByTestId('suggestion-source')).toHaveText('कोश · ग्रह');

    await input.press('Enter');
    const results = await waitForActivePage(page, 'searchResults');
    await expect(page).toHaveURL(/\/tabs\/home\/search\/surya$/);
    const groups = results.getByTestId('search-group');
    await expect(groups.first()).toBeVisible();
    // The heading must match exactly, so a group that merely mentions these words in a hit is not
    // taken for this one.
    const grahGroup = groups.filter({ has: page.getByRole('heading', { name: 'कोश · ग्रह', exact: true }) });
    await expect(grahGroup.getByTestId('search-hit')).toHaveText(['सूर्य']);
    // the granth search ran too: its hits stand under their book and chapter
    await expect(
      groups.filter({ hasText: 'प्रथम अध्याय: ग्रह परिचय' }).getByTestId('search-hit').first(),
    ).toHaveText('सूर्य का स्वरूप');

    await grahGroup.getByTestId('search-hit').click();
    const detail = await waitForActivePage(page, 'koshDetail');
    await expect(detail.getByTestId('app-bar-title')).toHaveText('खोज परिणाम');
  });

  test('the results page reopens from its address', async ({ page }) => {
    // Nothing was typed or read before in this test, so the query has to come from the address,
    // here in encoded Devanagari.
    await page.goto('/tabs/home/search/' + encodeURIComponent('सूर्य'));
    const results = await waitForActivePage(page, 'searchResults');
    await expect(results.getByTestId('search-hit').filter({ hasText: 'सूर्य पर्वत' }).first()).toBeVisible();
  });
});
