/**
 * The address and the screen say where the reader is: the word list's category tab is in the
 * address (replaced, so back still leaves to the categories), and the reading pages show the
 * position in their list or chapter.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, seedSession, stubSpeech, waitForActivePage } from './support';

// Every test starts from a loaded home page; openCategories and openList rely on this, as they
// click a home tile without loading anything themselves.
test.beforeEach(async ({ page }) => {
  await seedSession(page);
  await stubSpeech(page);
  await page.goto('/');
  await expect(activePage(page).getByTestId('home-tiles')).toBeVisible();
});

/**
 * Gives the path without host or query, as it is at this moment. It does not wait, so after a tab
 * change it is polled, while after a page change waitForActivePage comes first.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function openCategories(page: Page): Promise<Locator> {
  await activePage(page).getByTestId('home-tiles').getByRole('button', { name: 'कोश', exact: true }).click();
  const cat = await waitForActivePage(page, 'koshCategory');
  await expect(cat.getByTestId('kosh-category-tile').first()).toBeVisible();
  return cat;
}

/**
 * Must be called on the home page. The category is matched as part of a tile's text, and the click
 * fails if several tiles match. On return at least one row is visible, so callers can read the
 * first row at once.
 */
async function openList(page: Page, category: string): Promise<Locator> {
  const cat = await openCategories(page);
  await cat.getByTestId('kosh-category-tile').filter({ hasText: category }).click();
  const list = await waitForActivePage(page, 'koshList');
  await expect(list.getByTestId('kosh-row').first()).toBeVisible();
  return list;
}

/** The list on screen shows this category: its tab, its title and its rows. */
async function expectCategory(page: Page, name: string, firstRow: string) {
  // Finds the active list afresh, so it also serves after back, forward or reload. firstRow need
  // only be contained in the row: a single letter is a loose check, a text captured earlier a much
  // closer one.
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
    // Kept to show below that the rows changed with the tab, and not just the address and the
    // title.
    const grahFirst = (await list.getByTestId('kosh-row').first().textContent())!.trim();

    await list.getByRole('tab', { name: 'नामाक्षर' }).click();
    // The address may change a moment after the click, so it is polled rather than read once.
    await expect.poll(() => pathOf(page)).toBe('/tabs/home/kosh/1/7');
    await expectCategory(page, 'नामाक्षर', 'क');
    const firstRow = (await activePage(page).getByTestId('kosh-row').first().textContent())!.trim();
    expect(firstRow).not.toBe(grahFirst);

    // An entry of it and back: the list and its address are नामाक्षर's.
    await activePage(page).getByTestId('kosh-row').first().click();
    await waitForActivePage(page, 'koshDetail');
    // Exactly one more segment may follow the category's address, so the entry is opened under
    // category 7 and not under category 1, where the list was first opened.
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
    // The tab took the place of /tabs/home/kosh/1/1 in the history, which now reads /tabs/home,
    // /tabs/home/kosh/1, /tabs/home/kosh/1/7. One step back therefore lands on the categories. Had
    // the tab added an entry, this step would show the first list again.
    await waitForActivePage(page, 'koshCategory');
    expect(pathOf(page)).toBe('/tabs/home/kosh/1');
    await page.goForward();
    await expectCategory(page, 'नामाक्षर', firstRow);
    expect(pathOf(page)).toBe('/tabs/home/kosh/1/7');

    // After a reload the page's memory is gone, so a tab held just there would fall back to
    // another category.
    await page.reload();
    await expectCategory(page, 'नामाक्षर', firstRow);
    expect(pathOf(page)).toBe('/tabs/home/kosh/1/7');
  });

  test("tabs changed twice, then the app bar's back: the categories, and the browser's back from there goes home", async ({
    page,
  }) => {
    const list = await openList(page, 'ग्रह');
    await list.getByRole('tab', { name: 'राशि' }).click();
    // Waiting for the first change keeps the two tab clicks apart: the address goes from 1/1 to
    // 1/2 to 1/7, each replacing the one before.
    await expect.poll(() => pathOf(page)).toBe('/tabs/home/kosh/1/2');
    await activePage(page).getByRole('tab', { name: 'नामाक्षर' }).click();
    await expect.poll(() => pathOf(page)).toBe('/tabs/home/kosh/1/7');
    await expectCategory(page, 'नामाक्षर', 'क');

    await activePage(page).getByTestId('app-bar-back').click();
    await waitForActivePage(page, 'koshCategory');
    expect(pathOf(page)).toBe('/tabs/home/kosh/1');
    // The app bar's back must not leave the list behind the categories in the history; otherwise
    // the browser's back would return to the list instead of going home.
    await page.goBack();
    await waitForActivePage(page, 'home');
    expect(pathOf(page)).toBe('/tabs/home');
  });

  test('a shared address of a category opens on its tab', async ({ page }) => {
    // A full load of the category's own address, without passing through the categories or another
    // tab. The tab must then still switch and update the address as usual.
    await page.goto('/tabs/home/kosh/1/7');
    await expectCategory(page, 'नामाक्षर', 'क');
    await activePage(page).getByRole('tab', { name: 'ग्रह' }).click();
    await expect.poll(() => pathOf(page)).toBe('/tabs/home/kosh/1/1');
    await expectCategory(page, 'ग्रह', '');
  });
});

test.describe('a reading page that stepped on', () => {
  // A locator is resolved at each use, so one taken before a step reads the entry on screen after
  // it.
  const headword = (screen: Locator) =>
    screen.getByTestId('content-card').first().locator('.content-card-body');

  test('the speed dial closed by back, the appearance sheet, and a reload keep the entry stepped to; back leaves to the list', async ({
    page,
  }) => {
    const list = await openList(page, 'ग्रह');
    const first = (await list.getByTestId('kosh-row').first().textContent())!.trim();
    await list.getByTestId('kosh-row').first().click();
    const detail = await waitForActivePage(page, 'koshDetail');
    await expect(headword(detail)).toHaveText(first);
    await detail.getByRole('button', { name: 'अगला', exact: true }).click();
    // Waits until the step has happened; reading the text straight after the click could still
    // give the first entry.
    await expect(headword(detail)).not.toHaveText(first);
    const stepped = (await headword(detail).textContent())!.trim();

    // The speed dial's own history entry: back closes it, the page and its entry stay.
    await detail.getByTestId('speed-dial').click();
    await expect(detail.getByTestId('speed-dial-speak')).toBeVisible();
    await page.goBack();
    await expect(detail.getByTestId('speed-dial-speak')).toBeHidden();
    const still = await waitForActivePage(page, 'koshDetail');
    await expect(headword(still)).toHaveText(stepped);

    // Stepped again, then reloaded: the entry on screen.
    await still.getByRole('button', { name: 'अगला', exact: true }).click();
    await expect(headword(still)).not.toHaveText(stepped);
    const third = (await headword(still).textContent())!.trim();
    await page.reload();
    const reloaded = await waitForActivePage(page, 'koshDetail');
    await expect(headword(reloaded)).toHaveText(third);
    // The first row is place 1 and two steps on make 3. The dial's opening and closing must not
    // count as a step, and the reload must not fall back to the entry in the first address.
    await expect(reloaded.getByTestId('reading-place-count')).toHaveText(/^३ \/ /);
  });

  test("a stepped entry, back to the list and forward: the entry stepped to; the app bar's back then leaves to the list", async ({
    page,
  }) => {
    const list = await openList(page, 'ग्रह');
    await list.getByTestId('kosh-row').first().click();
    const detail = await waitForActivePage(page, 'koshDetail');
    // Stepping back from the first entry wraps round to the last. In the pattern, \1 repeats the
    // captured number, so it accepts "९ / ९" but not "१ / ९", whatever the length of the list.
    // This wait also ensures that the text read next is the last entry's.
    await detail.getByRole('button', { name: 'पिछला', exact: true }).click();
    await expect(detail.getByTestId('reading-place-count')).toHaveText(/^([०-९]+) \/ \1$/);
    const last = (await headword(detail).textContent())!.trim();

    // A single back reaches the list although the reader has stepped, so the step must not add a
    // history entry. Forward has to bring back the entry stepped to, not the one first opened.
    await page.goBack();
    await waitForActivePage(page, 'koshList');
    expect(pathOf(page)).toBe('/tabs/home/kosh/1/1');
    await page.goForward();
    const again = await waitForActivePage(page, 'koshDetail');
    await expect(headword(again)).toHaveText(last);
    await again.getByTestId('app-bar-back').click();
    await waitForActivePage(page, 'koshList');
    // Shows where the app bar's back left the history: the categories come next, not the entry or
    // a second copy of the list.
    await page.goBack();
    await waitForActivePage(page, 'koshCategory');
  });
});

test.describe('reading pages say where the reader is', () => {
  const place = (screen: Locator) => screen.getByTestId('reading-place-count');
  const headword = (screen: Locator) =>
    screen.getByTestId('content-card').first().locator('.content-card-body');

  test('an entry: its place in the filtered list, and the wrap from the first to the last in sight', async ({
    page,
  }) => {
    const list = await openList(page, 'ग्रह');
    await list.getByRole('tab', { name: 'नामाक्षर' }).click();
    await expectCategory(page, 'नामाक्षर', 'क');
    const rows = activePage(page).getByTestId('kosh-row');
    // nth counts from zero, so nth(2) is the third row and its place must read ३.
    const third = (await rows.nth(2).textContent())!.trim();
    await rows.nth(2).click();
    let detail = await waitForActivePage(page, 'koshDetail');
    await expect(headword(detail)).toHaveText(third);
    await expect(place(detail)).toHaveText('३ / २१६०');
    // The buttons' texts stay as they were.
    await expect(detail.locator('.kosh-step')).toHaveText(['पिछला', 'अगला']);

    // Starting at 3 of 2160, the steps give 2, 1, then the wrap to 2160, and forward from there 1
    // again. Each place is awaited before the next click, so every step starts from a known entry.
    for (const [button, text] of [
      ['पिछला', '२ / २१६०'],
      ['पिछला', '१ / २१६०'],
      ['पिछला', '२१६० / २१६०'],
      ['अगला', '१ / २१६०'],
    ] as const) {
      await detail.getByRole('button', { name: button, exact: true }).click();
      await expect(place(detail)).toHaveText(text);
    }

    // Filtered by a special-index term: the place among the entries the list shows.
    await page.goBack();
    const again = await waitForActivePage(page, 'koshList');
    await again.getByTestId('vishesh-button').click();
    await page.getByTestId('vishesh-list').getByRole('button', { name: 'सूर्य', exact: true }).click();
    // The rows are counted once, without retrying, so the sheet has to be closed first.
    await expect(page.getByTestId('vishesh-list')).toBeHidden();
    const filtered = await again.getByTestId('kosh-row').count();
    expect(filtered).toBeGreaterThan(0);
    await again.getByTestId('kosh-row').first().click();
    detail = await waitForActivePage(page, 'koshDetail');
    // The total is left open here because it depends on the filter. The class [०-९] is needed as
    // \d matches ASCII digits alone.
    await expect(place(detail)).toHaveText(/^१ \/ [०-९]+$/);
    await detail.getByRole('button', { name: 'पिछला', exact: true }).click();
    // The part after " / " is the total: "१ / ५" gives "५". It is the same before and after the
    // step, so reading it straight after the click does no harm; the next line waits for the wrap
    // to the last place.
    const count = (await place(detail).textContent())!.split(' / ')[1];
    await expect(place(detail)).toHaveText(`${count} / ${count}`);
    // A total equal to the whole category's would mean that the place ignored the filter.
    expect(count).not.toBe('२१६०');

    // A search hit is no place in a list.
    await page.goto('/tabs/home/entry/namakshar-0003');
    const hit = await waitForActivePage(page, 'koshDetail');
    // The entry must be on screen before the absence of the place is checked, or a page still
    // loading would pass.
    await expect(headword(hit)).toBeVisible();
    await expect(hit.getByTestId('reading-place')).toHaveCount(0);
  });

  test("a shlok: its chapter's name and its place in the chapter, into the next chapter", async ({
    page,
  }) => {
    await activePage(page)
      .getByTestId('dashboard-tile')
      .and(page.getByLabel('ग्रन्थ', { exact: true }))
      .click();
    const categories = await waitForActivePage(page, 'bookCategory');
    await categories.getByTestId('category-card').filter({ hasText: 'होरा ग्रन्थ' }).click();
    const books = await waitForActivePage(page, 'bookList');
    await books.getByTestId('book-card').filter({ hasText: 'ग्रह-प्रबोध' }).click();
    const chapters = await waitForActivePage(page, 'bookChapter');
    const chapter = chapters.getByTestId('chapter-item').filter({ hasText: 'प्रथम अध्याय: ग्रह परिचय' });
    await chapter.getByRole('button', { name: 'प्रथम अध्याय: ग्रह परिचय' }).click();
    // The second row, so the reader has to open at 2 of 4 and not at the start of the chapter.
    await chapter.getByTestId('shlok-row').nth(1).click();

    const reader = await waitForActivePage(page, 'bookShlokDetail');
    await expect(headword(reader)).toHaveText('सिंह लग्न का स्वभाव');
    await expect(reader.getByTestId('reading-place-name')).toHaveText('प्रथम अध्याय: ग्रह परिचय');
    await expect(place(reader)).toHaveText('२ / ४');
    await expect(reader.getByTestId('app-bar-title')).toHaveText('ग्रह-प्रबोध');
    await expect(reader.getByTestId('shlok-previous')).toHaveText('पिछला');
    await expect(reader.getByTestId('shlok-next')).toHaveText('अगला');

    await reader.getByTestId('shlok-previous').click();
    await expect(place(reader)).toHaveText('१ / ४');
    // Walks from 1 to the chapter's end at 4. The next press then brings up the chapter-end
    // dialog, and its OK button moves on to the following chapter.
    for (const text of ['२ / ४', '३ / ४', '४ / ४']) {
      await reader.getByTestId('shlok-next').click();
      await expect(place(reader)).toHaveText(text);
    }
    await reader.getByTestId('shlok-next').click();
    await page.getByTestId('chapter-end-ok').click();
    // The same reader locator is used after the change of chapter. Headword, chapter name and
    // place must all change together, with the place starting again at 1.
    await expect(headword(reader)).toHaveText('उच्च का ग्रह');
    await expect(reader.getByTestId('reading-place-name')).toHaveText('द्वितीय अध्याय: ग्रहों का बल');
    await expect(place(reader)).toHaveText(/^१ \/ [०-९]+$/);

    // Back and forward keep the shlok's page where it was.
    await page.goBack();
    await waitForActivePage(page, 'bookChapter');
    await page.goForward();
    const back = await waitForActivePage(page, 'bookShlokDetail');
    await expect(headword(back)).toHaveText('उच्च का ग्रह');
    await expect(back.getByTestId('reading-place-name')).toHaveText('द्वितीय अध्याय: ग्रहों का बल');
  });
});
