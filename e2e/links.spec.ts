/*
 * Follows links between entries and the favourites made from them, through the same screens a user
 * passes. start() prepares the session and the stubs but does not load the app, so a test can
 * still begin its request log or seed favourites before the first load. References open as pages
 * stacked on one another, all with the same page name, which is why the tests count those pages
 * before they take the active one. Outcomes are read from the cards on screen, the recorded
 * toasts, speech and opened addresses, and the requests seen by page and server.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  fontsReady,
  LANDSCAPE,
  openedUrls,
  recordToasts,
  PORTRAIT,
  requestsReceived,
  seedFavourites,
  seedSession,
  shot,
  spokenTexts,
  stubSpeech,
  stubWindowOpen,
  toastsShown,
  waitForActivePage,
} from './support';

const API = '/live/preLaunch/api/v1/';
/**
 * Toast texts are compared whole against the recorded list, so these must match the app's wording
 * to the letter.
 */
const ADDED = 'पसंदीदा सूची में जोड़ा गया';
const REMOVED = 'पसंदीदा सूची में हटा दिया गया';

/**
 * Leaves page.goto to the caller. Anything that has to exist at the first load, such as seeded
 * favourites, a route or the request log, goes between this call and the navigation.
 */
async function start(page: Page) {
  await seedSession(page);
  await recordToasts(page);
  await stubSpeech(page);
  await stubWindowOpen(page);
}

/**
 * Returns an array that goes on filling while the test runs. The first test compares it from start
 * to finish, beginning with the dashboard request, so there it has to be called before the page is
 * loaded.
 */
function trackApi(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith(API)) seen.push(u.pathname.slice(API.length) + u.search);
  });
  return seen;
}

/** The server saw this exact request (other tests share the server, so only presence is checked there). */
async function serverSaw(page: Page, pathAndQuery: string) {
  const urls = (await requestsReceived(page.request, pathAndQuery)).map((r) => r.url);
  expect(urls).toContain(API + pathAndQuery);
}

const cards = (p: Locator) => p.getByTestId('content-card');
const headings = (p: Locator) => p.locator('.content-card-heading');
/**
 * The first card carries the entry's title, so its body tells which entry a page is showing.
 */
const firstBody = (p: Locator) => cards(p).first().locator('.content-card-body');

/**
 * Walks from the home tab through the first dictionary to one entry. The row is found by part of
 * its text, and the last check compares the full title, so a longer word that was hit by mistake
 * fails here and not later in the test.
 */
async function openEntry(page: Page, categoryTile: string, entry: string): Promise<Locator> {
  await activePage(page).getByTestId('home-tiles').getByRole('button', { name: 'कोश', exact: true }).click();
  const cat = await waitForActivePage(page, 'koshCategory');
  await cat.getByTestId('kosh-category-tile').filter({ hasText: categoryTile }).click();
  const list = await waitForActivePage(page, 'koshList');
  await list.getByTestId('kosh-row').filter({ hasText: entry }).first().click();
  const detail = await waitForActivePage(page, 'koshDetail');
  await expect(firstBody(detail)).toHaveText(entry);
  return detail;
}

/**
 * The actions belong to the speed dial, so it has to be opened first. Each call expects to find it
 * closed.
 */
async function dial(p: Locator, action: 'speak' | 'bookmark' | 'video') {
  await p.getByTestId('speed-dial').click();
  await p.getByTestId(`speed-dial-${action}`).click();
}

/**
 * The label names what a tap would do, not the present state: an offer to add means the entry is
 * not a favourite yet. The dial is closed again through its overlay, so that a following dial()
 * can open it.
 */
const bookmarkIcon = async (p: Locator) => {
  await p.getByTestId('speed-dial').click();
  // Ionic hands the label to the button inside the element.
  const label = await p.getByTestId('speed-dial-bookmark').locator('button').getAttribute('aria-label');
  await p.getByTestId('speed-dial-overlay').click();
  return label;
};

test('the road of one request: tile to favourite and back, with the requests the server received', async ({
  page,
}) => {
  await start(page);
  // Set up before the first load because the closing comparison covers every API request of this
  // test.
  const api = trackApi(page);
  await page.goto('/');

  const detail = await openEntry(page, 'ग्रह', 'सूर्य');
  await serverSaw(page, 'koshCat?koshType=1');
  await serverSaw(page, 'koshList?koshType=1&categoryId=1');

  await detail.getByText('सिंह राशि', { exact: true }).click();
  const ref1 = await waitForActivePage(page, 'InterLink');
  await expect(ref1.getByTestId('app-bar-title')).toHaveText('संदर्भ विवरण');
  await expect(firstBody(ref1)).toHaveText('सिंह');
  await serverSaw(page, 'interlink?q=simha');

  await ref1.getByText('ग्रह-प्रबोध के दूसरे श्लोक').click();
  // Both reference pages are in the document under the same name, so waiting for that name could
  // be satisfied by the first one. The count of two shows that the second has been added, and the
  // active page is then the new one.
  await expect(page.locator('[data-page="InterLink"]')).toHaveCount(2);
  const ref2 = activePage(page);
  await expect(headings(ref2)).toHaveText(['शीर्षक', 'दोहा', 'अर्थ', 'व्याख्या']);
  await expect(firstBody(ref2)).toHaveText('सिंह लग्न का स्वभाव');
  await serverSaw(page, 'interlink?q=grah-prabodh-1-2');
  await fontsReady(page);
  await shot(page, 'reference-shlok-upright');
  await page.setViewportSize(LANDSCAPE);
  await shot(page, 'reference-shlok-landscape');
  await page.setViewportSize(PORTRAIT);

  expect(await bookmarkIcon(ref2)).toBe('पसंदीदा में जोड़ें');
  await dial(ref2, 'bookmark');
  await expect.poll(() => toastsShown(page)).toContain(ADDED);
  // Marking must not change what is shown. The request list at the end has this lookup twice in a
  // row, so the page is expected to ask for the entry again after the change.
  await expect(firstBody(activePage(page))).toHaveText('सिंह लग्न का स्वभाव');
  expect(await bookmarkIcon(activePage(page))).toBe('पसंदीदा से हटाएँ');

  await page.getByTestId('tab-bookmark').click();
  const list = await waitForActivePage(page, 'bookmarkList');
  const row = list.getByTestId('bookmark-row');
  await expect(row).toHaveCount(1);
  await expect(row.locator('.bookmark-row-title')).toHaveText('सिंह लग्न का स्वभाव');
  // The subtitle joins the stored category and the kind with a hyphen: the chapter name, then
  // ग्रंथ.
  await expect(row.locator('.bookmark-row-subtitle')).toHaveText('प्रथम अध्याय: ग्रह परिचय-ग्रंथ');
  await shot(page, 'bookmarks-upright');

  await row.click();
  const fav = await waitForActivePage(page, 'bookmarkDetail');
  await expect(fav.getByTestId('app-bar-title')).toHaveText('प्रथम अध्याय: ग्रह परिचय');
  await expect(firstBody(fav)).toHaveText('सिंह लग्न का स्वभाव');
  // A favourite is looked up with slugid, while a reference uses q, although the slug itself is
  // the same. This is how the two kinds of request can be told apart in the log.
  await serverSaw(page, 'interlink?slugid=grah-prabodh-1-2');
  await shot(page, 'bookmark-detail-upright');
  await page.setViewportSize(LANDSCAPE);
  await shot(page, 'bookmark-detail-landscape');
  await page.setViewportSize(PORTRAIT);

  await dial(fav, 'bookmark');
  await expect.poll(() => toastsShown(page)).toContain(REMOVED);
  await expect(firstBody(fav)).toHaveText('सिंह लग्न का स्वभाव');
  expect(await bookmarkIcon(fav)).toBe('पसंदीदा में जोड़ें');
  // Unmarking also makes the page ask again. The second request may come after the toast, so the
  // log is polled.
  await expect
    .poll(() => api.filter((u) => u.startsWith('interlink?slugid')))
    .toEqual(['interlink?slugid=grah-prabodh-1-2', 'interlink?slugid=grah-prabodh-1-2']);

  await fav.getByTestId('app-bar-close').click();
  const back = await waitForActivePage(page, 'bookmarkList');
  // The list follows the favourites store: the favourite removed on its own page is gone at once.
  await expect(back.getByText('सूची नहीं मिली')).toBeVisible();

  // The whole log in order. The two pairs of equal lines are the first opening of a page and its
  // repeat after marking or unmarking. A lookup made when going back, or when the list of
  // favourites opens, would add a line and fail the test.
  expect(api).toEqual([
    'dashboard',
    'koshCat?koshType=1',
    'koshList?koshType=1&categoryId=1',
    'interlink?q=simha',
    'interlink?q=grah-prabodh-1-2',
    'interlink?q=grah-prabodh-1-2',
    'interlink?slugid=grah-prabodh-1-2',
    'interlink?slugid=grah-prabodh-1-2',
  ]);
});

test.describe('references', () => {
  test.beforeEach(async ({ page }) => {
    await start(page);
    await page.goto('/');
  });

  test('closing a reference of a reference shows the earlier reference again, not the later one', async ({
    page,
  }) => {
    const detail = await openEntry(page, 'ग्रह', 'सूर्य');
    await detail.getByText('सिंह राशि', { exact: true }).click();
    const ref1 = await waitForActivePage(page, 'InterLink');
    await expect(firstBody(ref1)).toHaveText('सिंह');
    // This link sits inside the reference for सिंह and leads to the very entry the test started
    // from, so the stack holds the same subject at two depths.
    await ref1.getByText('सूर्य', { exact: true }).click();
    await expect(page.locator('[data-page="InterLink"]')).toHaveCount(2);
    await expect(firstBody(activePage(page))).toHaveText('सूर्य');
    await activePage(page).getByTestId('app-bar-close').click();
    // Closing has to remove the upper page. With one reference left, the active page must show its
    // own target again.
    await expect(page.locator('[data-page="InterLink"]')).toHaveCount(1);
    await expect(firstBody(activePage(page))).toHaveText('सिंह');
  });

  test("reads a shlok target aloud with its verse heading; a kosh favourite stores the entry's category", async ({
    page,
  }) => {
    const detail = await openEntry(page, 'ग्रह', 'सूर्य');
    await detail.getByText('ग्रह-प्रबोध के प्रथम श्लोक').click();
    const ref = await waitForActivePage(page, 'InterLink');
    await expect(headings(ref).first()).toHaveText('शीर्षक');
    await ref.getByTestId('speed-dial').click();
    await expect(ref.getByTestId('speed-dial-video')).toHaveCount(0);
    await ref.getByTestId('speed-dial-speak').click();
    // The texts are spoken one after another, so the test waits until at least the four it
    // compares have been recorded.
    await expect.poll(async () => (await spokenTexts(page)).length).toBeGreaterThan(3);
    const spoken = await spokenTexts(page);
    const title = await firstBody(ref).textContent();
    const verseHeading = await headings(ref).nth(1).textContent();
    // The title is spoken first, then the heading above it, the title again as that card's text,
    // and then the heading of the second card, which is the verse.
    expect(spoken.slice(0, 4).map((s) => s.text)).toEqual([title, 'शीर्षक', title, verseHeading]);
    // Puts language and pitch of each utterance into one string. A set with a single member proves
    // that all of them share the same voice settings.
    expect(new Set(spoken.map((s) => `${s.lang} ${s.pitch}`))).toEqual(new Set(['hi-IN 1']));

    // The reference screen's kosh target is stored under its own category name.
    await ref.getByText('सूर्य पर्वत').click();
    // Waits for the second reference page before marking, otherwise the first one could still be
    // active and be stored in its place.
    await expect(page.locator('[data-page="InterLink"]')).toHaveCount(2);
    await dial(activePage(page), 'bookmark');
    await expect.poll(() => toastsShown(page)).toContain(ADDED);
    await page.getByTestId('tab-bookmark').click();
    const list = await waitForActivePage(page, 'bookmarkList');
    await list.getByTestId('bookmark-refresh').click();
    // The path began at an entry of the category ग्रह, but the favourite is filed under पर्वत, the
    // category of the entry that was marked.
    await expect(list.getByTestId('bookmark-row').locator('.bookmark-row-subtitle')).toHaveText('पर्वत-कोश');
  });

  test('links in a card: absolute ones go to the launcher, relative ones do nothing, both attributes do both', async ({
    page,
  }) => {
    const detail = await openEntry(page, 'परीक्षण', 'कड़ियों की जाँच');
    const opened = async () => (await openedUrls(page)).map((o) => o.url);
    const url = page.url();

    await detail.getByText('पंचांग पृष्ठ').click();
    await expect.poll(opened).toEqual(['https://example.org/panchang']);
    await detail.getByText('सापेक्ष चित्र').click();
    await detail.getByText('मूल पथ').click();
    // Nothing is expected to happen after the two relative links, so the pause gives a wrong
    // launch or navigation time to show before the three checks below.
    await page.waitForTimeout(300);
    expect(await opened()).toEqual(['https://example.org/panchang']);
    expect(page.url()).toBe(url);
    await expect(activePage(page)).toHaveAttribute('data-page', 'koshDetail');

    await detail.getByText('ई-मेल').click();
    await detail.getByText('फ़ोन', { exact: true }).click();
    // The full list is compared, in order. Mail and telephone addresses go to the launcher like
    // web addresses, and the relative links have added nothing in between.
    await expect
      .poll(opened)
      .toEqual(['https://example.org/panchang', 'mailto:sampark@example.org', 'tel:+911100000000']);

    // This link has both a reference and an address, so one tap must open the reference page and
    // also hand the address to the launcher.
    await detail.getByText('चन्द्र (संदर्भ और कड़ी)').click();
    const ref = await waitForActivePage(page, 'InterLink');
    await expect(firstBody(ref)).toHaveText('चन्द्र');
    await expect.poll(opened).toContain('https://example.org/chandra');
  });

  test('a reference the server does not know shows nothing of the previous target, and no toast', async ({
    page,
  }) => {
    const detail = await openEntry(page, 'परीक्षण', 'कड़ियों की जाँच');
    // Opens a known reference first, so that there is an earlier target which could wrongly remain
    // on the page opened next.
    await detail.getByText('चन्द्र (संदर्भ और कड़ी)').click();
    let ref = await waitForActivePage(page, 'InterLink');
    await expect(firstBody(ref)).toHaveText('चन्द्र');
    await ref.getByTestId('app-bar-close').click();

    await activePage(page).getByText('यह प्रविष्टि सर्वर पर नहीं है').click();
    ref = await waitForActivePage(page, 'InterLink');
    await serverSaw(page, 'interlink?q=lupt-sandarbh');
    await expect(ref.getByText('चन्द्र', { exact: true })).toHaveCount(0);
    // A reference without an entry stays silent. A lookup that fails does raise a toast, as the
    // next test shows, so the two cases must not be merged.
    expect(await toastsShown(page)).toEqual([]);
  });

  test('a failed lookup says "Internet Loss" and shows nothing of the reference under it', async ({
    page,
  }) => {
    const detail = await openEntry(page, 'ग्रह', 'सूर्य');
    await detail.getByText('सिंह राशि', { exact: true }).click();
    await expect(firstBody(await waitForActivePage(page, 'InterLink'))).toHaveText('सिंह');
    // Added after the first reference has loaded and limited to one target, so the page underneath
    // is a good one and just the lookup on top of it fails.
    await page.route('**/interlink?q=surya*', (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-dev-fail': '500' } }),
    );
    await activePage(page).getByText('सूर्य', { exact: true }).click();
    await expect(page.locator('[data-page="InterLink"]')).toHaveCount(2);
    await expect.poll(() => toastsShown(page)).toContain('Internet Loss');
    // Two pages carry this name, so the active flag is needed too. Without it the text of the page
    // underneath would be found and the check for its absence would fail.
    const failed = page.locator('[data-active="true"][data-page="InterLink"]');
    await expect(failed.getByText('सिंह', { exact: true })).toHaveCount(0);
    // The page under it keeps its own target.
    await failed.getByTestId('app-bar-close').click();
    await expect(firstBody(await waitForActivePage(page, 'InterLink'))).toHaveText('सिंह');
  });

  test('hostile markup from the server renders harmless', async ({ page }) => {
    const detail = await openEntry(page, 'परीक्षण', 'असुरक्षित सामग्री');
    // Reads a marker on the window. It stays null as long as nothing in the entry's markup has set
    // it, and turning undefined into null gives a single value to compare.
    const xss = () => page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss ?? null);
    // Leaves time for handlers that fire late, such as those of a picture that cannot be loaded.
    await page.waitForTimeout(500);
    expect(await xss()).toBeNull();
    const body = detail.locator('.content-card-body');
    await expect(body.locator('script, iframe, object, form, style, button, svg script')).toHaveCount(0);
    await expect(body.locator('[onerror], [onclick], [onmouseover], [onload]')).toHaveCount(0);
    for (const href of await body
      .locator('a[href]')
      .evaluateAll((as) => as.map((a) => a.getAttribute('href') ?? ''))) {
      // Accepts web, mail and telephone addresses, or a value without any Latin letter or colon.
      // An empty value or "#" passes, while "data:text" fails because it has letters and none of
      // the listed schemes.
      expect(href).toMatch(/^(https?:|mailto:|tel:|[^a-z:]*$)/i);
    }
    await expect(page.locator('body')).toBeVisible();

    // Each of these texts is clicked for real. Afterwards the marker must still be unset, nothing
    // may have gone to the launcher, and the entry must still be the active page.
    for (const text of ['यह कड़ी कुछ न करे', 'डेटा कड़ी', 'मिश्रित अक्षर', 'क्लिक', 'होवर'])
      await detail.getByText(text).click();
    await detail.getByText('होवर').hover();
    expect(await xss()).toBeNull();
    expect(await openedUrls(page)).toEqual([]);
    await expect(activePage(page)).toHaveAttribute('data-page', 'koshDetail');
    await fontsReady(page);
    await shot(page, 'kosh-entry-hostile');

    // The reference half of a link with a script address still works; the script does not.
    await detail.getByText('सूर्य (सुरक्षित संदर्भ)').click();
    const ref = await waitForActivePage(page, 'InterLink');
    await expect(firstBody(ref)).toHaveText('सूर्य');
    expect(await xss()).toBeNull();
    await ref.getByTestId('app-bar-close').click();

    await activePage(page).getByTestId('app-bar-back').click();
    const list = await waitForActivePage(page, 'koshList');
    await list.getByTestId('kosh-info').click();
    // The text looked for is the closing sentence of the introduction, so finding it shows that
    // the content has been rendered to its end before the two markers are read.
    await expect(page.getByTestId('introduction-dialog')).toContainText('परिचय समाप्त।');
    expect(
      await page.evaluate(() => [
        (window as unknown as { __introScript?: unknown }).__introScript ?? null,
        (window as unknown as { __introImg?: unknown }).__introImg ?? null,
      ]),
    ).toEqual([null, null]);
  });
});

test.describe('favourites', () => {
  test('listed in ascending slug order, unmarked ones left out, subtitles "category-kind"', async ({
    page,
  }) => {
    await start(page);
    // The order here differs from the expected one on purpose of the check: by slug it is chandra,
    // grah-prabodh-1-1, shani. The entry mesh is left out because its flag is false, and rahu
    // because it has no flag at all.
    await seedFavourites(page, [
      { slugId: 'shani', title: 'शनि', contentType: 'कोश', categoryName: 'ग्रह', isBookmark: true },
      { slugId: 'chandra', title: 'चन्द्र', contentType: 'कोश', categoryName: 'खोज परिणाम', isBookmark: true },
      { slugId: 'mesh', title: 'मेष', contentType: 'कोश', categoryName: 'राशि', isBookmark: false },
      {
        slugId: 'grah-prabodh-1-1',
        title: 'सूर्य वंदना',
        contentType: 'ग्रंथ',
        categoryName: 'ग्रह-प्रबोध',
        isBookmark: true,
      },
      { slugId: 'rahu', title: 'राहु' },
    ]);
    await page.goto('/');
    await page.getByTestId('tab-bookmark').click();
    const list = await waitForActivePage(page, 'bookmarkList');
    await expect(list.getByTestId('app-bar-title')).toHaveText('पसंदीदा विषय');
    await expect(list.locator('.bookmark-row-title')).toHaveText(['चन्द्र', 'सूर्य वंदना', 'शनि']);
    await expect(list.locator('.bookmark-row-subtitle')).toHaveText([
      'खोज परिणाम-कोश',
      'ग्रह-प्रबोध-ग्रंथ',
      'ग्रह-कोश',
    ]);
    await fontsReady(page);
    await shot(page, 'bookmarks-seeded-upright');
    await page.setViewportSize(LANDSCAPE);
    await shot(page, 'bookmarks-seeded-landscape');
  });

  test('with nothing marked the list says "सूची नहीं मिली"', async ({ page }) => {
    await start(page);
    // A stored record with its flag off is not the same as an empty store, yet the list must show
    // the same message.
    await seedFavourites(page, [
      { slugId: 'mesh', title: 'मेष', contentType: 'कोश', categoryName: 'राशि', isBookmark: false },
    ]);
    await page.goto('/');
    await page.getByTestId('tab-bookmark').click();
    await expect((await waitForActivePage(page, 'bookmarkList')).getByText('सूची नहीं मिली')).toBeVisible();
  });

  test('an entry marked from a search hit is stored under "खोज परिणाम"', async ({ page }) => {
    await start(page);
    await page.goto('/');
    await activePage(page)
      .getByTestId('home-tiles')
      .getByRole('button', { name: 'कोश', exact: true })
      .click();
    const cat = await waitForActivePage(page, 'koshCategory');
    await cat.getByTestId('kosh-category-search').fill('मंगल');
    await cat.getByTestId('kosh-suggestions').getByRole('option', { name: 'मंगल' }).click();
    const detail = await waitForActivePage(page, 'koshDetail');
    await dial(detail, 'bookmark');
    await expect.poll(() => toastsShown(page)).toContain(ADDED);
    await page.getByTestId('tab-bookmark').click();
    const list = await waitForActivePage(page, 'bookmarkList');
    await list.getByTestId('bookmark-refresh').click();
    // An entry reached through search was not opened from a category, so the title of the results
    // page is stored in place of a category name.
    await expect(list.locator('.bookmark-row-subtitle')).toHaveText(['खोज परिणाम-कोश']);
  });

  test('a favourite the server no longer has shows nothing, not the favourite opened before it', async ({
    page,
  }) => {
    await start(page);
    await seedFavourites(page, [
      { slugId: 'surya', title: 'सूर्य', contentType: 'कोश', categoryName: 'ग्रह', isBookmark: true },
      {
        slugId: 'lupt-sandarbh',
        title: 'लुप्त प्रविष्टि',
        contentType: 'कोश',
        categoryName: 'पुराना वर्ग',
        isBookmark: true,
      },
    ]);
    await page.goto('/');
    await page.getByTestId('tab-bookmark').click();
    const list = await waitForActivePage(page, 'bookmarkList');
    // Opens a favourite that exists first, so the second one has an earlier entry whose content
    // could wrongly carry over.
    await list.getByTestId('bookmark-row').filter({ hasText: 'सूर्य' }).click();
    let fav = await waitForActivePage(page, 'bookmarkDetail');
    await expect(firstBody(fav)).toHaveText('सूर्य');
    await fav.getByTestId('app-bar-close').click();

    await (
      await waitForActivePage(page, 'bookmarkList')
    )
      .getByTestId('bookmark-row')
      .filter({ hasText: 'लुप्त प्रविष्टि' })
      .click();
    fav = await waitForActivePage(page, 'bookmarkDetail');
    // The title comes from the stored favourite, so it is there even though the server has no
    // entry to show.
    await expect(fav.getByTestId('app-bar-title')).toHaveText('पुराना वर्ग');
    await expect(fav.getByTestId('bookmark-detail-body')).toBeVisible();
    await expect(cards(fav)).toHaveCount(0);
    await dial(fav, 'speak');
    // With no cards there is nothing to read, and the speak action must stay silent instead of
    // reading the entry opened before.
    expect(await spokenTexts(page)).toEqual([]);
    // Unmarking keeps this favourite's own title, not the one shown before.
    await dial(fav, 'bookmark');
    await expect.poll(() => toastsShown(page)).toContain(REMOVED);
    await dial(fav, 'bookmark');
    // Counts the added toasts instead of just looking for one. The favourites were seeded, not
    // marked by hand, so a single toast belongs to the marking just done.
    await expect.poll(async () => (await toastsShown(page)).filter((t) => t === ADDED)).toHaveLength(1);
    await fav.getByTestId('app-bar-close').click();
    const back = await waitForActivePage(page, 'bookmarkList');
    await back.getByTestId('bookmark-refresh').click();
    // Both are listed again in slug order, lupt-sandarbh before surya, and the first has kept its
    // own title through unmarking and marking.
    await expect(back.locator('.bookmark-row-title')).toHaveText(['लुप्त प्रविष्टि', 'सूर्य']);
  });

  test('a favourite whose lookup fails says "Internet Loss", keeps its title and can still be unmarked', async ({
    page,
  }) => {
    await start(page);
    await seedFavourites(page, [
      { slugId: 'rahu', title: 'राहु', contentType: 'कोश', categoryName: 'ग्रह', isBookmark: true },
    ]);
    // Installed before the first load and matching any slug, so no favourite can be looked up
    // successfully while it is in force.
    await page.route('**/interlink?slugid=*', (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-dev-fail': '500' } }),
    );
    await page.goto('/');
    await page.getByTestId('tab-bookmark').click();
    const list = await waitForActivePage(page, 'bookmarkList');
    await list.getByTestId('bookmark-row').click();
    const fav = await waitForActivePage(page, 'bookmarkDetail');
    await expect.poll(() => toastsShown(page)).toContain('Internet Loss');
    await expect(fav.getByTestId('app-bar-title')).toHaveText('ग्रह');
    await expect(cards(fav)).toHaveCount(0);
    await dial(fav, 'bookmark');
    await expect.poll(() => toastsShown(page)).toContain(REMOVED);
    // Playwright tries the route added last first, so this one takes over from the failing route
    // and lets later lookups through unchanged.
    await page.route('**/interlink?slugid=*', (route) => route.continue());
    await fav.getByTestId('app-bar-close').click();
    await list.getByTestId('bookmark-refresh').click();
    // The removal has to be stored even though the entry itself never loaded, so the refreshed
    // list is empty.
    await expect(list.getByText('सूची नहीं मिली')).toBeVisible();
  });
});
