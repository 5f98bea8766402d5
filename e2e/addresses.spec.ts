/**
 * Pages with addresses of their own: a covered page keeps what it showed, a reload or a link
 * opens the same page, back and forward walk the same pages, a malformed address says so.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, appPath, seedFavourites, seedSession, waitForActivePage } from './support';

/**
 * A page can hold several content cards; the tests compare the first one's body with the entry's
 * name, so it serves to tell which entry a page is showing.
 */
const firstBody = (p: Locator) => p.getByTestId('content-card').first().locator('.content-card-body');
const title = (p: Locator) => p.getByTestId('app-bar-title');

/**
 * The session is seeded before the first navigation, and the function returns only once home is
 * active, because tile() looks for its button inside the active page.
 */
async function start(page: Page) {
  await seedSession(page);
  await page.goto('/');
  await waitForActivePage(page, 'home');
}

/**
 * The name must match in full, so a tile whose label merely contains it is not taken. Nothing
 * waits for the page the tile opens; the caller does that.
 */
async function tile(page: Page, name: string) {
  await activePage(page).getByTestId('home-tiles').getByRole('button', { name, exact: true }).click();
}

/**
 * Must be called with home active. It goes through the category grid and the word list, waiting
 * for each page before using it, and returns a locator for the entry page. The row filter accepts
 * any row that contains the text, so the full-text check on the first card is what proves that the
 * wanted entry opened.
 */
async function openKoshEntry(page: Page, kosh: string, category: string, entry: string): Promise<Locator> {
  await tile(page, kosh);
  const cat = await waitForActivePage(page, 'koshCategory');
  await cat.getByTestId('kosh-category-tile').filter({ hasText: category }).click();
  const list = await waitForActivePage(page, 'koshList');
  await list.getByTestId('kosh-row').filter({ hasText: entry }).first().click();
  const detail = await waitForActivePage(page, 'koshDetail');
  await expect(firstBody(detail)).toHaveText(entry);
  // Shown, not only there: a page left under Ionic's entrance class stays transparent.
  await expect(detail).toHaveCSS('opacity', '1');
  return detail;
}

test.describe('a covered page keeps what it showed', () => {
  test('an entry under another dictionary’s entry, opened from the side menu', async ({ page }) => {
    await start(page);
    const surya = await openKoshEntry(page, 'कोश', 'ग्रह', 'सूर्य');
    await expect(title(surya)).toHaveText('ग्रह');

    // The side menu is opened from the entry itself, so the second dictionary's pages go on top of
    // the first entry instead of starting again from home.
    await surya.getByTestId('app-bar-more').click();
    await surya.getByTestId('drawer-item').filter({ hasText: 'हस्तरेखा' }).click();
    const palm = await waitForActivePage(page, 'koshCategory');
    await palm.getByTestId('kosh-category-tile').filter({ hasText: 'पर्वत' }).click();
    const list = await waitForActivePage(page, 'koshList');
    await list.getByTestId('kosh-row').filter({ hasText: 'गुरु पर्वत' }).first().click();
    const guru = await waitForActivePage(page, 'koshDetail');
    await expect(firstBody(guru)).toHaveText('गुरु पर्वत');
    // The title bar carries the category while the card carries the entry, so checking both shows
    // that neither was taken from the other dictionary.
    await expect(title(guru)).toHaveText('पर्वत');

    // From the second entry, three steps back pass its list and its category and end on the first
    // entry. Both entries share the route name koshDetail, so the wait alone cannot tell them
    // apart; the text checks after the loop do.
    for (const back of ['koshList', 'koshCategory', 'koshDetail'] as const) {
      await activePage(page).getByTestId('app-bar-back').click();
      await waitForActivePage(page, back);
    }
    const again = activePage(page);
    await expect(firstBody(again)).toHaveText('सूर्य');
    await expect(title(again)).toHaveText('ग्रह');
  });
});

test.describe('an address opens its page', () => {
  test('a reload at an entry, a shlok, an article, a prashna grid and the help page shows that page', async ({
    page,
  }) => {
    await start(page);
    const entry = await openKoshEntry(page, 'कोश', 'ग्रह', 'सूर्य');
    // Stepping moves the address with the entry.
    await entry.getByRole('button', { name: 'अगला' }).click();
    const stepped = (await firstBody(entry).textContent())?.trim();
    // If the step had done nothing, the reload would show the same entry and the test would pass
    // without proving anything.
    expect(stepped).not.toBe('सूर्य');
    // The expected text is the stepped entry: an address still pointing at the first one would
    // bring back सूर्य and fail here.
    await page.reload();
    const reopened = await waitForActivePage(page, 'koshDetail');
    await expect(firstBody(reopened)).toHaveText(stepped!);
    await expect(title(reopened)).toHaveText('ग्रह');

    // Each case is an address, the route name it must open, and a check for content that belongs
    // to that page. The check is a function because it runs on two separate loads.
    const cases: [string, string, (p: Locator) => Promise<void>][] = [
      [
        '/tabs/home/granth/1/11/0/grah-prabodh-1-1',
        'bookShlokDetail',
        async (p) => {
          await expect(title(p)).toHaveText('ग्रह-प्रबोध');
          await expect(firstBody(p)).toHaveText('सूर्य का स्वरूप');
        },
      ],
      [
        '/tabs/home/prashna/2',
        'numerologyCalContentList',
        async (p) => expect(p.getByTestId('prashna-sign').first()).toBeVisible(),
      ],
      ['/tabs/settings/faq', 'faq', async (p) => expect(p.getByTestId('faq-question').first()).toBeVisible()],
    ];
    for (const [path, name, check] of cases) {
      await page.goto(path);
      await check(await waitForActivePage(page, name));
      await page.reload();
      await check(await waitForActivePage(page, name));
      // Compared after both loads, so a page that shows the right content but rewrites its address
      // on the way fails.
      expect(await appPath(page)).toBe(path);
    }

    // An article: its address from the list, then opened afresh.
    await page.goto('/');
    await waitForActivePage(page, 'home');
    await tile(page, 'ई-पत्रिका');
    const list = await waitForActivePage(page, 'magazineList');
    await list.getByTestId('magazine-tile').first().click();
    const article = await waitForActivePage(page, 'magazineDetail');
    await expect(article).toHaveCSS('opacity', '1');
    // Read before the reload, since it is the value the reopened article is compared with.
    const heading = (await article.getByTestId('magazine-title').textContent())?.trim();
    await page.reload();
    await expect((await waitForActivePage(page, 'magazineDetail')).getByTestId('magazine-title')).toHaveText(
      heading!,
    );
  });

  test('a favourite opens at its address with its category name', async ({ page }) => {
    // The expected title and body below are this record's categoryName and title.
    await seedFavourites(page, [
      { slugId: 'shani', title: 'शनि', contentType: 'कोश', categoryName: 'ग्रह', isBookmark: true },
    ]);
    await seedSession(page);
    await page.goto('/tabs/bookmark/favourite/shani');
    const detail = await waitForActivePage(page, 'bookmarkDetail');
    await expect(detail.getByTestId('app-bar-title')).toHaveText('ग्रह');
    await expect(firstBody(detail)).toHaveText('शनि');
    // No tab was tapped, so the selection has to follow from the address.
    await expect(page.getByTestId('tab-bookmark')).toHaveAttribute('aria-selected', 'true');
  });

  // Each pair becomes a test of its own, with the reason as its title. The addresses go wrong at
  // different depths: chapter 0 of book 11 exists, as its shlok opens in the test above, so there
  // only the /pdf ending is wrong, while chapter 99 is past the end.
  for (const [path, why] of [
    ['/tabs/home/kosh/1/abc', 'a category id that is not a number'],
    ['/tabs/home/kosh/1/1/no-such-entry', 'a slug the category does not have'],
    ['/tabs/home/granth/1/11/0/no-such-shlok', 'a shlok the chapter does not have'],
    ['/tabs/home/granth/1/11/99/pdf', 'a PDF chapter past the end of its book'],
    ['/tabs/home/granth/1/11/0/pdf', 'a PDF address at a chapter of shloks'],
    ['/tabs/home/prashna/99', 'a method that does not exist'],
    ['/tabs/home/nowhere', 'a page that does not exist'],
    ['/elsewhere', 'an address outside the app'],
  ]) {
    test(`${why} gets the clear page with the way home`, async ({ page }) => {
      await seedSession(page);
      await page.goto(path);
      // Ionic keeps covered pages in the document and marks them ion-page-hidden; leaving those
      // out picks the page on screen.
      const notFound = page.locator('[data-testid="not-found-page"]:not(.ion-page-hidden)');
      await expect(notFound).toContainText('यह पृष्ठ नहीं मिला');
      await expect(notFound).toHaveCSS('opacity', '1');
      await notFound.getByRole('button', { name: 'मुख्य पृष्ठ पर जाएँ' }).click();
      await waitForActivePage(page, 'home');
    });
  }
});

test.describe('moving through pages', () => {
  test('back and forward walk a five-page path', async ({ page }) => {
    await start(page);
    await openKoshEntry(page, 'कोश', 'ग्रह', 'सूर्य');
    // The reference is followed from inside the entry, which makes InterLink the fifth page of the
    // path.
    await activePage(page).getByText('सिंह राशि', { exact: true }).click();
    await expect(firstBody(await waitForActivePage(page, 'InterLink'))).toHaveText('सिंह');
    const walk = ['home', 'koshCategory', 'koshList', 'koshDetail', 'InterLink'];
    // The array is copied first because reverse() works in place and the forward loop needs the
    // original order. slice(1) drops InterLink, already on screen, so the steps back are
    // koshDetail, koshList, koshCategory, home.
    for (const name of [...walk].reverse().slice(1)) {
      await page.goBack();
      await waitForActivePage(page, name);
    }
    // Home is on screen by now, so it is dropped and the four remaining names are walked forward.
    for (const name of walk.slice(1)) {
      await page.goForward();
      await waitForActivePage(page, name);
    }
    // The route name matches whatever reference is open; the text shows it is the same one as
    // before the walk.
    await expect(firstBody(activePage(page))).toHaveText('सिंह');
  });

  test('the selected tab tapped again goes back to its first page', async ({ page }) => {
    await start(page);
    await tile(page, 'कोश');
    await waitForActivePage(page, 'koshCategory');
    await page.getByTestId('tab-home').click();
    await waitForActivePage(page, 'home');
    // The active page and the address are checked separately, as the tap has to change both.
    expect(await appPath(page)).toBe('/tabs/home');
  });
});
