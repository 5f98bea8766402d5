/*
 * Checks that the app remembers where the reader stopped, offers that place on the home page and
 * in the chapter list, and shares pages by addresses that open them again. The helpers click their
 * way from the home page down to an entry or a shlok, so a test loads '/' and waits for home
 * before calling them. Reading there leaves a position in IndexedDB, and a fresh page load then
 * has to bring it back; one test seeds the stored positions itself. The sharing tests read
 * recorded share calls and open the shared address.
 */
import type { Locator, Page } from '@playwright/test';
import { checkAccessibility } from './support/a11y';
import { expect, test } from './support/test';
import {
  activePage,
  fontsReady,
  frameOf,
  IDB_NAME,
  IDB_STORE,
  LANDSCAPE,
  PORTRAIT,
  recordToasts,
  seedFrames,
  seedSession,
  sharedData,
  shot,
  stubShare,
  waitForActivePage,
} from './support';

/**
 * Names the group of records used from both sides: `storedKeys` reads it to see what the app
 * wrote, and the damaged-position test seeds it. Its keys look like `granth:11` and `kosh:1:1`.
 */
const POSITIONS_BOX = 'readingPositions';

// Pushed messages reach every open page; these tests do not want them.
test.beforeEach(async ({ page }) => {
  // Set up here, ahead of each test's own `goto`, so the block already holds when the first page
  // loads.
  await page.route('**/dev/messages', (route) => route.abort());
  await seedSession(page);
  await recordToasts(page);
});

async function home(page: Page): Promise<Locator> {
  const screen = await waitForActivePage(page, 'home');
  // The openers click a tile next, so an active home page is not enough: its tiles must be showing
  // too.
  await expect(screen.getByTestId('home-tiles')).toBeVisible();
  return screen;
}

const firstCardBody = (screen: Locator) =>
  screen.getByTestId('content-card').first().locator('.content-card-body');

/**
 * Needs home as the active page. Category and row are picked by a part of their text, and the
 * full-text check on the opened card settles that it is the wanted entry.
 */
async function openEntry(page: Page, category: string, title: string): Promise<Locator> {
  await activePage(page).getByTestId('home-tiles').getByRole('button', { name: 'कोश', exact: true }).click();
  const cat = await waitForActivePage(page, 'koshCategory');
  await cat.getByTestId('kosh-category-tile').filter({ hasText: category }).click();
  const list = await waitForActivePage(page, 'koshList');
  await list.getByTestId('kosh-row').filter({ hasText: title }).first().click();
  const detail = await waitForActivePage(page, 'koshDetail');
  await expect(firstCardBody(detail)).toHaveText(title);
  return detail;
}

async function openChapters(page: Page): Promise<Locator> {
  // `and` asks for one element with both the test id and the exact label. The label is searched
  // for in the whole page, and the test id side confines the result to the active page.
  await activePage(page)
    .getByTestId('dashboard-tile')
    .and(page.getByLabel('ग्रन्थ', { exact: true }))
    .click();
  const categories = await waitForActivePage(page, 'bookCategory');
  await categories.getByTestId('category-card').filter({ hasText: 'होरा ग्रन्थ' }).click();
  const books = await waitForActivePage(page, 'bookList');
  await books.getByTestId('book-card').filter({ hasText: 'ग्रह-प्रबोध' }).click();
  const chapters = await waitForActivePage(page, 'bookChapter');
  await expect(chapters.getByTestId('chapter-item').first()).toBeVisible();
  return chapters;
}

async function openShlok(page: Page, chapter: string, title: string): Promise<Locator> {
  const chapters = await openChapters(page);
  // The shlok row is looked for inside this chapter's item, after the chapter's own button is
  // clicked, so a row with the same title in another chapter cannot be taken.
  const item = chapters.getByTestId('chapter-item').filter({ hasText: chapter });
  await item.getByRole('button', { name: chapter }).click();
  await item.getByTestId('shlok-row').filter({ hasText: title }).click();
  const shlok = await waitForActivePage(page, 'bookShlokDetail');
  await expect(firstCardBody(shlok)).toHaveText(title);
  return shlok;
}

/** Page transitions and the dial's opening have run their course. */
async function settled(page: Page): Promise<void> {
  await fontsReady(page);
  // Finished and paused animations count as settled, and so does a page with none, since `every`
  // is true for an empty list. An animation that repeats without end would keep this waiting until
  // the time-out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The keys the app has written to the positions box (on the device, not only in memory). */
function storedKeys(page: Page): Promise<string[]> {
  // The function runs in the browser and cannot see this module's constants, so the names are
  // passed in as an argument.
  return page.evaluate(
    ({ dbName, storeName, box }) =>
      new Promise<string[]>((resolve) => {
        // No version is given, so an existing database opens as it stands and no upgrade is set
        // off.
        const open = indexedDB.open(dbName);
        open.onsuccess = () => {
          const req = open.result.transaction(storeName).objectStore(storeName).index('box').getAll(box);
          req.onsuccess = () => {
            // Sorted, so that callers can compare with a fixed array whatever order the positions
            // were written in.
            resolve((req.result as { key: string }[]).map((r) => r.key).sort());
            // An open connection would block a later upgrade or deletion of the database.
            open.result.close();
          };
        };
      }),
    { dbName: IDB_NAME, storeName: IDB_STORE, box: POSITIONS_BOX },
  );
}

test('continue reading after a reload opens the last shlok and the last entry in reading mode, where the reader was', async ({
  page,
}) => {
  await page.goto('/');
  let screen = await home(page);
  // The starting point: with nothing read yet there is no card, so whatever shows later comes from
  // the reading done here.
  await expect(screen.getByTestId('continue-reading')).toHaveCount(0);

  // An entry, stepped on once: the position follows the step.
  const entry = await openEntry(page, 'ग्रह', 'मंगल');
  await entry.getByRole('button', { name: 'अगला' }).click();
  await expect(firstCardBody(entry)).toHaveText('गुरु');

  // A search hit does not count.
  await page.goto('/tabs/home/entry/mangal');
  // This address opens the same kind of page as the list does, for मंगल. If it counted as reading,
  // the earlier item further down would not be गुरु.
  await expect(firstCardBody(await waitForActivePage(page, 'koshDetail'))).toHaveText('मंगल');

  await page.goto('/');
  await home(page);
  const shlok = await openShlok(page, 'द्वितीय अध्याय: ग्रहों का बल', 'उच्च का ग्रह');
  await shlok.getByTestId('shlok-next').click();
  await expect(firstCardBody(shlok)).toHaveText('नीच का ग्रह');
  // Polled because the write may land after the page has changed. Two keys remain although two
  // entries and two shloks were shown: a step replaces the position under its key, `kosh:1:1` or
  // `granth:11`, and adds no new one. It also makes sure both are stored before the next page
  // load.
  await expect.poll(() => storedKeys(page)).toEqual(['granth:11', 'kosh:1:1']);

  await page.goto('/');
  screen = await home(page);
  const card = screen.getByTestId('continue-reading');
  await expect(card.getByRole('heading', { name: 'पढ़ना जारी रखें' })).toBeVisible();
  const latest = card.getByTestId('continue-latest');
  await expect(latest).toContainText('नीच का ग्रह');
  await expect(latest).toContainText('ग्रन्थ · ग्रह-प्रबोध · द्वितीय अध्याय: ग्रहों का बल');

  await latest.click();
  const again = await waitForActivePage(page, 'bookShlokDetail');
  await expect(firstCardBody(again)).toHaveText('नीच का ग्रह');
  // Reading mode: the steps are there and go on through the chapter.
  await expect(again.getByTestId('shlok-body')).toHaveAttribute('data-search', 'false');
  await expect(again.getByTestId('app-bar-title')).toContainText('ग्रह-प्रबोध');
  // Stepping back is reading too, so it moves the stored position from नीच का ग्रह to उच्च का
  // ग्रह, which the next visit to home checks.
  await again.getByTestId('shlok-previous').click();
  await expect(firstCardBody(again)).toHaveText('उच्च का ग्रह');

  await page.goto('/');
  screen = await home(page);
  // The step back is the latest now; the entry is among the earlier ones.
  await expect(screen.getByTestId('continue-latest')).toContainText('उच्च का ग्रह');
  const more = screen.getByTestId('continue-more');
  await expect(more).toHaveAttribute('aria-expanded', 'false');
  await more.click();
  await expect(more).toHaveAttribute('aria-expanded', 'true');
  const earlier = screen.getByTestId('continue-recent-item');
  // Two positions are stored and the latest has its own place, so one is left here; a count of two
  // would mean that the latest is repeated.
  await expect(earlier).toHaveCount(1);
  await expect(earlier).toContainText('गुरु');
  await expect(earlier).toContainText('कोश · ग्रह');
  await earlier.click();
  const entryAgain = await waitForActivePage(page, 'koshDetail');
  await expect(firstCardBody(entryAgain)).toHaveText('गुरु');
  await expect(entryAgain.getByRole('button', { name: 'पिछला' })).toBeVisible();
  // The entry was reached by a step from मंगल to गुरु, so one step back must give मंगल: the
  // reopened page knows its neighbours in the list.
  await entryAgain.getByRole('button', { name: 'पिछला' }).click();
  await expect(firstCardBody(entryAgain)).toHaveText('मंगल');
});

test('the chapter list marks the chapter last read', async ({ page }) => {
  await page.goto('/');
  await home(page);
  let chapters = await openChapters(page);
  // Kept from before a shlok is opened, to show below that going back restores the chapter list's
  // address and that the reload therefore opens this list.
  const chaptersUrl = page.url();
  await expect(chapters.getByTestId('chapter-last-read')).toHaveCount(0);

  const item = chapters.getByTestId('chapter-item').filter({ hasText: 'द्वितीय अध्याय: ग्रहों का बल' });
  await item.getByRole('button', { name: 'द्वितीय अध्याय: ग्रहों का बल' }).click();
  await item.getByTestId('shlok-row').first().click();
  const shlok = await waitForActivePage(page, 'bookShlokDetail');
  await expect(firstCardBody(shlok)).toHaveText('उच्च का ग्रह');
  // The browser's back: the address goes back with the page.
  await page.goBack();
  chapters = await waitForActivePage(page, 'bookChapter');
  const marked = chapters.locator('[data-testid="chapter-item"][data-last-read="true"]');
  await expect(marked).toHaveCount(1);
  await expect(marked).toContainText('द्वितीय अध्याय: ग्रहों का बल');
  await expect(marked.getByRole('img', { name: 'यह अध्याय पिछली बार पढ़ा गया' })).toBeVisible();

  // After a reload too.
  await expect.poll(() => storedKeys(page)).toEqual(['granth:11']);
  expect(page.url()).toBe(chaptersUrl);
  await page.reload();
  chapters = await waitForActivePage(page, 'bookChapter');
  // An expected string makes Playwright insist on a single match, so a second marked chapter would
  // fail here as well.
  await expect(chapters.locator('[data-last-read="true"]')).toContainText('द्वितीय अध्याय: ग्रहों का बल');
  await fontsReady(page);
  await shot(page, 'chapter-list-last-read');
  await checkAccessibility(page, 'chapter list with its mark');
});

test('a damaged position is skipped and the others still show', async ({ page }) => {
  const good = {
    kind: 'kosh',
    title: 'मंगल',
    context: 'ग्रह',
    path: '/tabs/home/kosh/1/1/mangal',
    at: 1000,
  };
  // One sound record beside two damaged ones: a few raw bytes in place of a frame built by
  // `frameOf`, and a well-built frame whose `at` is a word where the sound record has a number. So
  // both an unreadable frame and a readable one with a wrong field are covered.
  await seedFrames(page, [
    { box: POSITIONS_BOX, key: 'kosh:1:1', frame: frameOf(good) },
    { box: POSITIONS_BOX, key: 'kosh:1:2', frame: new Uint8Array([0xb0, 1, 2, 3, 4, 5]) },
    { box: POSITIONS_BOX, key: 'granth:1', frame: frameOf({ ...good, kind: 'granth', at: 'कल' }) },
  ]);
  await page.goto('/');
  const screen = await home(page);
  const card = screen.getByTestId('continue-reading');
  await expect(card.getByTestId('continue-latest')).toContainText('मंगल');
  // The button for earlier items is absent, so the two damaged records were dropped and not listed
  // as empty or broken items.
  await expect(card.getByTestId('continue-more')).toHaveCount(0);
  await card.getByTestId('continue-latest').click();
  await expect(firstCardBody(await waitForActivePage(page, 'koshDetail'))).toHaveText('मंगल');
});

test('the home card, upright and on its side', async ({ page }) => {
  await page.goto('/');
  await home(page);
  await openEntry(page, 'ग्रह', 'मंगल');
  await page.goto('/');
  await home(page);
  // The second kind of reading makes the shlok the latest and leaves the entry as the one earlier
  // item, so the opened card has both parts for the pictures.
  await openShlok(page, 'प्रथम अध्याय: ग्रह परिचय', 'सिंह लग्न का स्वभाव');
  await page.goto('/');
  const screen = await home(page);
  await screen.getByTestId('continue-more').click();
  await expect(screen.getByTestId('continue-recent-item')).toHaveCount(1);
  await fontsReady(page);
  await page.setViewportSize(PORTRAIT);
  await shot(page, 'continue-reading-upright');
  await checkAccessibility(page, 'home with the card');
  await page.setViewportSize(LANDSCAPE);
  await expect(screen.getByTestId('continue-latest')).toBeVisible();
  await shot(page, 'continue-reading-landscape');
  // Nothing in the card runs out of it.
  const overflow = await screen
    .getByTestId('continue-reading')
    .evaluate((card) =>
      [
        ...card.querySelectorAll<HTMLElement>('.continue-item-title, .continue-item-place, .continue-title'),
      ].some(
        (el) =>
          el.scrollWidth > el.clientWidth + 1 ||
          el.getBoundingClientRect().right > card.getBoundingClientRect().right + 1,
      ),
    );
  expect(overflow).toBe(false);
});

/**
 * Waits for exactly one recorded share and returns it, so the record must be empty at the call. A
 * test that shares again on the same page has to clear it first.
 */
async function shareFrom(page: Page, screen: Locator) {
  await screen.getByTestId('speed-dial').click();
  await screen.getByTestId('speed-dial-share').click();
  await expect.poll(async () => (await sharedData(page)).length).toBe(1);
  return (await sharedData(page))[0];
}

test.describe('sharing a page by its address', () => {
  test.beforeEach(async ({ page }) => {
    await stubShare(page);
  });

  test('an entry: title, first sentence and an address that opens the same entry', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    await home(page);
    const entry = await openEntry(page, 'ग्रह', 'मंगल');
    const shared = await shareFrom(page, entry);
    expect(shared.title).toBe('मंगल');
    // The text is the title, a line break and the entry's first sentence; the address travels in
    // its own field.
    expect(shared.text).toBe('मंगल\nमंगल साहस, भूमि, भाई और पराक्रम का कारक है।');
    expect(shared.url).toBe(`${baseURL}/tabs/home/kosh/1/1/mangal`);

    await page.goto(shared.url!);
    const opened = await waitForActivePage(page, 'koshDetail');
    await expect(firstCardBody(opened)).toHaveText('मंगल');
    await expect(opened.getByRole('button', { name: 'अगला' })).toBeVisible();
    // On its side the dial's four actions still fit above its button.
    await page.setViewportSize(LANDSCAPE);
    await opened.getByTestId('speed-dial').click();
    // A ratio of 1 asks for the whole button to be in view; a button cut off at the top edge
    // fails.
    await expect(opened.getByTestId('speed-dial-share')).toBeInViewport({ ratio: 1 });
    await settled(page);
    await shot(page, 'entry-speed-dial-share-landscape');
  });

  test('a shlok stepped to, and a search hit: each address opens what was shared', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    await home(page);
    const shlok = await openShlok(page, 'प्रथम अध्याय: ग्रह परिचय', 'सूर्य का स्वरूप');
    await shlok.getByTestId('shlok-next').click();
    await expect(firstCardBody(shlok)).toHaveText('सिंह लग्न का स्वभाव');
    const shared = await shareFrom(page, shlok);
    expect(shared.title).toBe('सिंह लग्न का स्वभाव');
    expect(shared.text).toBe('सिंह लग्न का स्वभाव\nसिंह लगन जिसका बने, रखे सदा अभिमान।');
    // The two ids may be any numbers, but the slug is fixed: it must belong to the shlok stepped
    // to, not to the one first opened from the chapter list.
    expect(shared.url).toMatch(new RegExp(`^${baseURL}/tabs/home/granth/\\d+/\\d+/0/grah-prabodh-1-2$`));

    await page.goto(shared.url!);
    const opened = await waitForActivePage(page, 'bookShlokDetail');
    await expect(firstCardBody(opened)).toHaveText('सिंह लग्न का स्वभाव');

    // A search hit's page shares the hit's own address.
    await page.goto('/tabs/home/shlok/grah-prabodh-1-3');
    const hit = await waitForActivePage(page, 'bookShlokDetail');
    await expect(firstCardBody(hit)).toHaveText('चन्द्र का स्वरूप');
    // `shareFrom` expects a single record, so the list is emptied before the second share. Setting
    // the length to zero clears the same array in place, so whatever holds a reference to it goes
    // on using it.
    await page.evaluate(() => ((window as unknown as { __shared: unknown[] }).__shared.length = 0));
    const fromHit = await shareFrom(page, hit);
    // The hit's address has no category, book or chapter in it, unlike the one shared from reading
    // mode above.
    expect(fromHit.url).toBe(`${baseURL}/tabs/home/shlok/grah-prabodh-1-3`);
  });

  test("an article: its own share beside the app's, which stays as it was", async ({ page, baseURL }) => {
    await page.goto('/');
    await home(page);
    await activePage(page)
      .getByTestId('home-tiles')
      .getByRole('button', { name: 'ई-पत्रिका', exact: true })
      .click();
    const list = await waitForActivePage(page, 'magazineList');
    const title = 'शनि की साढ़ेसाती: भय नहीं, अनुशासन';
    await list.getByTestId('magazine-tile').filter({ hasText: title }).click();
    const article = await waitForActivePage(page, 'magazineDetail');
    await expect(article.getByTestId('magazine-title')).toHaveText(title);

    await article.getByRole('button', { name: 'यह पृष्ठ शेयर करें' }).click();
    await expect.poll(async () => (await sharedData(page)).length).toBe(1);
    const [shared] = await sharedData(page);
    expect(shared.title).toBe(title);
    const [head, excerpt] = shared.text!.split('\n');
    expect(head).toBe(title);
    expect(excerpt.length).toBeGreaterThan(10);
    // The excerpt's wording is left open: it must be longer than ten characters and end with a
    // danda, a question mark or an exclamation mark, so a sentence cut in the middle fails.
    expect(excerpt).toMatch(/[।?!]$/);
    expect(shared.url).toMatch(new RegExp(`^${baseURL}/tabs/home/magazine/\\d+$`));

    // The bottom bar's share still offers the app's share text alone.
    await article.getByTestId('magazine-share').click();
    // The record is not cleared here, so the count goes from one to two and the app's own share is
    // the entry at index 1.
    await expect.poll(async () => (await sharedData(page)).length).toBe(2);
    const appShare = (await sharedData(page))[1];
    expect(appShare.url).toBeUndefined();
    expect(appShare.title).toBeUndefined();

    await page.goto(shared.url!);
    const opened = await waitForActivePage(page, 'magazineDetail');
    await expect(opened.getByTestId('magazine-title')).toHaveText(title);
    await settled(page);
    await shot(page, 'article-share-button');
  });
});
