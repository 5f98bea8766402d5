/*
 * Drives the article list, its filter drawer and the article page through the same taps a reader
 * makes, and checks what is drawn, spoken, opened and sent to the server. Each group first runs
 * start, which signs in a seeded session, puts recorders in place and lands on the home page;
 * openList then leads to the list, and from there openArticle or openDrawer with choose go
 * further. The helpers return locators that are looked up again at each use, so one list locator
 * can be checked before and after a filter. Request bodies are collected by trackMagazine, which
 * has to be called before the list is opened. Toasts, speech, opened addresses and shared data are
 * recorded during the test and read back afterwards.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  failApi,
  fontsReady,
  galleryOverlay,
  LANDSCAPE,
  openedUrls,
  PORTRAIT,
  pushOnVisibleStack,
  recordToasts,
  seedSession,
  sharedData,
  shot,
  spokenTexts,
  stubShare,
  stubSpeech,
  stubWindowOpen,
  toastsShown,
  waitForActivePage,
  hardwareBack,
  offlineCopyKeys,
  pictureOnScreen,
} from './support';

// Article dates are shown in the reader's time zone.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The ids of an unfiltered list. The tests take the length, 16, as the number of tiles to expect
 * whenever no filter or search narrows the list; a filter on one subject, for example, brings it
 * down to 3.
 */
const NO_FILTER_ORDER = [
  '116',
  '101',
  '105',
  '102',
  '115',
  '103',
  '104',
  '110',
  '107',
  '106',
  '108',
  '109',
  '112',
  '111',
  '114',
  '113',
];

/** The keys of the answers the app keeps on the device for reading offline. */
/** The bodies of this page's magazine requests, in order (null: no body at all). */
function trackMagazine(page: Page): (string | null)[] {
  // The caller gets this same array and the listener goes on adding to it, so it is still empty on
  // return and fills as requests go out. Read it after waiting for something on the page, or poll
  // its length.
  const bodies: (string | null)[] = [];
  page.on('request', (r) => {
    // Comparing the path alone leaves out host and query string. postData() gives null for a
    // request without a body, which is how an unfiltered load shows up here.
    if (new URL(r.url()).pathname.endsWith('/magazine/all')) bodies.push(r.postData());
  });
  return bodies;
}

/**
 * Brings a fresh page to the home tiles. The session, the recorders and the stubs come before
 * page.goto so that they are in place when the app loads; routes that must answer the first
 * requests are likewise set before calling this.
 */
async function start(page: Page) {
  await seedSession(page);
  await recordToasts(page);
  await stubSpeech(page);
  await stubWindowOpen(page);
  await stubShare(page);
  await page.goto('/');
  await expect(activePage(page).getByTestId('home-tiles')).toBeVisible();
}

/**
 * A locator, not a snapshot: it finds the tiles anew at each use, so counts taken after a search
 * or filter see the current list.
 */
const tiles = (list: Locator) => list.getByTestId('magazine-tile');

/**
 * Works only from the home page, and returns once a first tile is visible. Tests in which no tile
 * comes, or comes late, therefore tap the home button themselves instead of calling this.
 */
async function openList(page: Page): Promise<Locator> {
  await activePage(page)
    .getByTestId('home-tiles')
    .getByRole('button', { name: 'ई-पत्रिका', exact: true })
    .click();
  const list = await waitForActivePage(page, 'magazineList');
  await expect(tiles(list).first()).toBeVisible();
  return list;
}

/**
 * The text filter matches part of a tile's text and ignores case, and click() refuses more than
 * one match, so the title must single out one tile. The heading check then compares the whole
 * title, case included.
 */
async function openArticle(page: Page, list: Locator, title: string): Promise<Locator> {
  await tiles(list).filter({ hasText: title }).click();
  const article = await waitForActivePage(page, 'magazineDetail');
  await expect(article.getByTestId('magazine-title')).toHaveText(title);
  return article;
}

/**
 * Reads the titles once, without retrying. After anything that waits for the server, first await a
 * tile count that only the new list can have, or the old titles may be returned.
 */
async function tileTitles(list: Locator): Promise<string[]> {
  return list.getByTestId('magazine-tile-title').allTextContents();
}

/**
 * The open state is read from data-open and not from visibility, because the drawer element stays
 * in the page when closed; tests check the same locator for "false" later.
 */
async function openDrawer(list: Locator): Promise<Locator> {
  await list.getByTestId('magazine-filter-button').click();
  const drawer = list.getByTestId('filter-drawer');
  await expect(drawer).toHaveAttribute('data-open', 'true');
  return drawer;
}

/**
 * Ticks labels in one of the drawer's choice sheets and confirms. This changes only the drawer's
 * choice; the request goes out when the test taps filter-apply. Waiting for the sheet to hide
 * keeps it from covering the next button.
 */
async function choose(
  page: Page,
  drawer: Locator,
  field: 'subjects' | 'writers' | 'years',
  labels: string[],
) {
  await drawer.getByTestId(`filter-${field}-button`).click();
  // The sheet is looked up from the page, not from the drawer that opens it.
  const sheet = page.getByTestId(`filter-${field}-sheet`);
  // check() leaves a ticked box ticked, so labels are added to an earlier choice and never toggled
  // off.
  for (const label of labels) await sheet.getByLabel(label, { exact: true }).check();
  await sheet.getByTestId(`filter-${field}-confirm`).click();
  await expect(sheet).toBeHidden();
}

test.describe('article list', () => {
  test.beforeEach(async ({ page }) => start(page));

  test('lists the non-PDF articles in server order with their details, after one unfiltered request', async ({
    page,
  }) => {
    // Listening starts before the list is opened, since a request sent earlier would not be
    // recorded.
    const bodies = trackMagazine(page);
    const list = await openList(page);
    await expect(tiles(list)).toHaveCount(NO_FILTER_ORDER.length);
    // One entry, and that entry null: the list was asked for exactly once and without a body. A
    // second request would make this [null, null] and fail.
    expect(bodies).toEqual([null]);
    const titles = await tileTitles(list);
    expect(titles).not.toContain('ग्रहण विशेषांक');
    expect(titles).not.toContain('वार्षिक पंचांग सार');
    // Markup and escapes are removed from titles.
    expect(titles[11]).toBe('हथेली के पर्वत & उनके ग्रह');

    const cases: [string, string, string, string, string][] = [
      // title, writer (trimmed), year, subject, stars
      ['अंक और रंग', 'अरुण कुमार जोशी', '2025', 'अंक ज्योतिष', 'full full full empty empty'],
      [
        'शनि की साढ़ेसाती: भय नहीं, अनुशासन',
        'आचार्य विनोद शास्त्री',
        '2025',
        'फलित ज्योतिष',
        'full full full full full',
      ],
      // Sent as the text "2": two stars, not seven.
      ['भाग्यांक कैसे निकालें', 'डॉ. सुधा मिश्रा', '2023', 'अंक ज्योतिष', 'full full empty empty empty'],
      ['विवाह रेखा क्या बताती है', 'मीनाक्षी वर्मा', '2022', 'हस्तरेखा', 'empty empty empty empty empty'],
    ];
    // The data-stars attribute holds one word for each of the five stars, left to right, so a
    // rating of three reads "full full full empty empty" and one of none is five times "empty".
    for (const [title, writer, year, subject, stars] of cases) {
      const tile = tiles(list).filter({ hasText: title });
      await expect(tile.getByTestId('magazine-tile-writer')).toHaveText(writer);
      await expect(tile.getByTestId('magazine-tile-year')).toHaveText(year);
      await expect(tile.getByTestId('magazine-tile-subject')).toHaveText(subject);
      await expect(tile.getByTestId('rating-stars')).toHaveAttribute('data-stars', stars);
    }
    await expect(list.getByTestId('app-bar-title')).toHaveText('ई-लेख सूची');
    expect(await toastsShown(page)).toEqual([]);

    // A picture or font that arrives late would change the screenshot, so both are awaited before
    // it is taken.
    await expect(tiles(list).first().locator('img')).toBeVisible();
    await fontsReady(page);
    await shot(page, 'magazine-list-upright');
    await page.setViewportSize(LANDSCAPE);
    await shot(page, 'magazine-list-landscape');
    // Back to upright, so that whatever follows in the test runs at the usual size.
    await page.setViewportSize(PORTRAIT);
  });

  test('search narrows by title while typing; submitting and the back button bring the full list back', async ({
    page,
  }) => {
    const list = await openList(page);
    await list.getByTestId('magazine-search-button').click();
    const field = list.getByTestId('magazine-search');
    await expect(field).toBeFocused();
    await expect(list.getByTestId('search-clear')).toBeDisabled();

    await field.fill('रेखा');
    // The titles are read straight after typing, with no submit: the two that contain the typed
    // word remain.
    expect(await tileTitles(list)).toEqual(['जीवन रेखा के बारे में पाँच भ्रम', 'विवाह रेखा क्या बताती है']);
    await expect(list.getByTestId('search-clear')).toBeEnabled();
    await list.getByTestId('search-clear').click();
    await expect(field).toHaveValue('');
    await expect(tiles(list)).toHaveCount(NO_FILTER_ORDER.length);

    await field.fill('वास्तु');
    await expect(tiles(list)).toHaveCount(1);
    // Enter does not keep the result: the field goes away and the list grows from 1 tile back to
    // 16.
    await field.press('Enter');
    await expect(list.getByTestId('magazine-search')).toHaveCount(0);
    await expect(tiles(list)).toHaveCount(NO_FILTER_ORDER.length);

    await list.getByTestId('magazine-search-button').click();
    await list.getByTestId('magazine-search').fill('zzz');
    await expect(list.getByTestId('no-item-card')).toBeVisible();
    // The arrow in the search bar clears the search as well, here from a text that matches
    // nothing. The system back key, tested next, behaves differently.
    await list.getByTestId('search-back').click();
    await expect(tiles(list)).toHaveCount(NO_FILTER_ORDER.length);
  });

  test('the system back key leaves search mode but keeps the narrowed list', async ({ page }) => {
    const list = await openList(page);
    await list.getByTestId('magazine-search-button').click();
    await list.getByTestId('magazine-search').fill('रेखा');
    await expect(tiles(list)).toHaveCount(2);
    // The key press is used up by search mode: the normal title returns and the page stays open,
    // but the two matching tiles remain instead of the full 16.
    await hardwareBack(page);
    await expect(list.getByTestId('magazine-search')).toHaveCount(0);
    await expect(list.getByTestId('app-bar-title')).toHaveText('ई-लेख सूची');
    await expect(tiles(list)).toHaveCount(2);
    await waitForActivePage(page, 'magazineList');
  });

  test('while the list loads: progress shown, no filter button', async ({ page }) => {
    // The delay has to be set before the tap, because opening the page sends the request at once.
    // openList is of no use here, as it would wait until the loading state is over.
    await failApi(page, 'magazine/all', 'slow');
    await activePage(page)
      .getByTestId('home-tiles')
      .getByRole('button', { name: 'ई-पत्रिका', exact: true })
      .click();
    const list = await waitForActivePage(page, 'magazineList');
    await expect(list.getByTestId('progress')).toBeVisible();
    await expect(list.getByTestId('magazine-filter-button')).toHaveCount(0);
    // A placeholder stands where the filter button will be; the button itself exists only after
    // the answer has come.
    await expect(list.getByTestId('filter-placeholder')).toBeVisible();
    // The delayed answer gets a longer limit than the other checks.
    await expect(tiles(list).first()).toBeVisible({ timeout: 10_000 });
    await expect(list.getByTestId('magazine-filter-button')).toBeVisible();
  });

  // A 500 is reported by the fetch and again by the empty list; the others by the list only.
  const failures: ['500' | 'status-false' | 'badjson', string[]][] = [
    ['500', ['Data Not Found', 'Data Not Found']],
    ['status-false', ['Data Not Found']],
    ['badjson', ['Data Not Found']],
  ];
  // Makes one test for each kind of failure, so each starts from its own fresh page with an empty
  // toast record.
  for (const [fault, toasts] of failures) {
    const card = fault === 'status-false' ? 'the empty card' : 'the failure card';
    test(`a failed load (${fault}) shows ${card} and "Data Not Found"; the filter stays usable`, async ({
      page,
    }) => {
      await failApi(page, 'magazine/all', fault);
      await activePage(page)
        .getByTestId('home-tiles')
        .getByRole('button', { name: 'ई-पत्रिका', exact: true })
        .click();
      const list = await waitForActivePage(page, 'magazineList');
      // A readable answer with a false status counts as an empty list. The other two are failures,
      // and data-reason tells them apart: a 500 gives "server", a body that cannot be parsed gives
      // "unreadable".
      if (fault === 'status-false') await expect(list.getByTestId('no-item-card')).toBeVisible();
      else
        await expect(list.getByTestId('failure-card')).toHaveAttribute(
          'data-reason',
          fault === '500' ? 'server' : 'unreadable',
        );
      // The whole record must be equal, so a toast too many fails as much as one missing: two for
      // the 500, one for the others.
      await expect.poll(() => toastsShown(page)).toEqual(toasts);
      const drawer = await openDrawer(list);
      await expect(drawer.getByTestId('filter-subjects-button')).toHaveText('विषय चुनें');
      // Opening the drawer re-renders without a change: no new toast. A change of the
      // search text asks for the list again, and the empty list says so again.
      await hardwareBack(page);
      await expect(drawer).toHaveAttribute('data-open', 'false');
      // Something that must not happen cannot be polled for, since the check would pass at once.
      // The pause gives an unwanted toast time to appear before the record is compared.
      await page.waitForTimeout(300);
      expect(await toastsShown(page)).toEqual(toasts);
      await list.getByTestId('magazine-search-button').click();
      await list.getByTestId('magazine-search').fill('क');
      // Exactly one more than before: three in all after a 500, two after the other faults.
      await expect.poll(() => toastsShown(page)).toEqual([...toasts, 'Data Not Found']);
    });
  }
});

test.describe('filter drawer', () => {
  test.beforeEach(async ({ page }) => start(page));

  test('APPLY with nothing chosen sends empty lists, five false flags and the first sort row', async ({
    page,
  }) => {
    const bodies = trackMagazine(page);
    const list = await openList(page);
    const drawer = await openDrawer(list);
    await expect(drawer.getByRole('radio', { name: 'Date created-Asc' })).toBeChecked();
    await drawer.getByTestId('filter-apply').click();
    await expect(drawer).toHaveAttribute('data-open', 'false');
    // The first request came from opening the list and the second from APPLY, which is why the
    // filter is read from bodies[1].
    await expect.poll(() => bodies.length).toBe(2);
    // Parsed before comparing, so the order of keys does not matter here. A missing body becomes
    // an empty text, which JSON.parse rejects, so the test fails in that case too.
    expect(JSON.parse(bodies[1] ?? '')).toEqual([
      {
        subjects: [],
        writers: [],
        years: [],
        rating: [false, false, false, false, false],
        column: 'added_at',
        sortby: 'asc',
      },
    ]);
    await expect(tiles(list)).toHaveCount(NO_FILTER_ORDER.length);
    // Oldest first; the article without a creation date counts as the oldest of all.
    expect((await tileTitles(list)).slice(0, 3)).toEqual([
      'शयन कक्ष और अच्छी नींद',
      'विवाह रेखा क्या बताती है',
      'राहु-केतु: छाया ग्रहों की कहानी',
    ]);
  });

  test('chosen subjects, writers and years with "Name-Desc" go to the server, and the answer is listed', async ({
    page,
  }) => {
    const bodies = trackMagazine(page);
    const list = await openList(page);
    const drawer = await openDrawer(list);
    await choose(page, drawer, 'subjects', ['हस्तरेखा', 'वास्तु']);
    // The labels were ticked in the opposite order: the chips keep an order of their own, not that
    // of the taps. Given a list, toHaveText checks both the number and the order.
    await expect(drawer.getByTestId('filter-subjects-chip')).toHaveText(['वास्तु', 'हस्तरेखा']);
    await choose(page, drawer, 'writers', ['मीनाक्षी वर्मा']);
    await choose(page, drawer, 'years', ['2022']);
    await expect(drawer.getByTestId('filter-years-chip')).toHaveText(['2022']);
    await drawer.getByRole('radio', { name: 'Name-Desc' }).check();
    await fontsReady(page);
    await shot(page, 'magazine-filter-upright');
    await drawer.getByTestId('filter-apply').click();

    await expect.poll(() => bodies.length).toBe(2);
    // Compared as raw text, so key order and value types are fixed as well: subject and writer ids
    // travel as strings, years as numbers, and the rating flags are sent even when none is set.
    expect(bodies[1]).toBe(
      '[{"subjects":["3","4"],"writers":["4"],"years":[2022],"rating":[false,false,false,false,false],"column":"title","sortby":"desc"}]',
    );
    // Waiting for two tiles makes sure the filtered answer is drawn before the titles are read
    // once.
    await expect(tiles(list)).toHaveCount(2);
    expect(await tileTitles(list)).toEqual(['हथेली के पर्वत & उनके ग्रह', 'विवाह रेखा क्या बताती है']);

    // The server reports what it applied: the drawer shows it; the sort list starts over.
    const again = await openDrawer(list);
    await expect(again.getByTestId('filter-subjects-chip')).toHaveText(['वास्तु', 'हस्तरेखा']);
    await expect(again.getByTestId('filter-writers-chip')).toHaveText(['मीनाक्षी वर्मा']);
    // The sort row is not restored with the chips: "Name-Desc" was applied, yet the first row is
    // selected again.
    await expect(again.getByRole('radio', { name: 'Date created-Asc' })).toBeChecked();
    // The sheet is opened again to see that its ticks agree with the chips, not only the chips
    // themselves.
    await again.getByTestId('filter-subjects-button').click();
    const sheet = page.getByTestId('filter-subjects-sheet');
    await expect(sheet.getByLabel('वास्तु', { exact: true })).toBeChecked();
    await expect(sheet.getByLabel('वास्तु', { exact: true })).toBeChecked();
    await expect(sheet.getByLabel('अंक ज्योतिष', { exact: true })).not.toBeChecked();
    await fontsReady(page);
    await shot(page, 'magazine-filter-sheet-upright');
    await page.setViewportSize(LANDSCAPE);
    await shot(page, 'magazine-filter-sheet-landscape');
    await page.setViewportSize(PORTRAIT);
    // Cancelling the sheet changes nothing.
    await sheet.getByLabel('अंक ज्योतिष', { exact: true }).check();
    // Without a confirm the extra tick is dropped: still two chips, not three.
    await page.getByTestId('filter-subjects-cancel').click();
    await expect(again.getByTestId('filter-subjects-chip')).toHaveText(['वास्तु', 'हस्तरेखा']);
  });

  test('entering again after a filtered load lists everything, while the drawer keeps the choice', async ({
    page,
  }) => {
    const bodies = trackMagazine(page);
    // Both variables are set again after coming back, from the page that is then in view.
    let list = await openList(page);
    let drawer = await openDrawer(list);
    await choose(page, drawer, 'subjects', ['वास्तु']);
    await drawer.getByTestId('filter-apply').click();
    await expect(tiles(list)).toHaveCount(3);

    await list.getByTestId('app-bar-back').click();
    await waitForActivePage(page, 'home');
    list = await openList(page);
    await expect(tiles(list)).toHaveCount(NO_FILTER_ORDER.length);
    // Request 0 opened the list, request 1 carried the filter, and request 2 is the new entry. Its
    // null body shows that the choice still held by the drawer is not sent until APPLY is tapped
    // again.
    expect(bodies[2]).toBeNull();
    drawer = await openDrawer(list);
    await expect(drawer.getByTestId('filter-subjects-chip')).toHaveText(['वास्तु']);
  });

  // Each press removes just the topmost layer, and focus returns to the button that had opened it,
  // so keyboard and screen reader users keep their place.
  test('the back key closes an open sheet, then the drawer, then the page', async ({ page }) => {
    const list = await openList(page);
    const drawer = await openDrawer(list);
    const button = drawer.getByTestId('filter-writers-button');
    await button.click();
    const sheet = page.getByTestId('filter-writers-sheet');
    // Makes sure the sheet is up and filled before the key is pressed; otherwise the press could
    // reach the drawer beneath it.
    await expect(sheet.getByRole('checkbox').first()).toBeVisible();
    await hardwareBack(page);
    await expect(sheet).toBeHidden();
    await expect(drawer).toHaveAttribute('data-open', 'true');
    await expect(button).toBeFocused();
    await hardwareBack(page);
    await expect(drawer).toHaveAttribute('data-open', 'false');
    await expect(list.getByTestId('magazine-filter-button')).toBeFocused();
    await waitForActivePage(page, 'magazineList');
    await hardwareBack(page);
    await waitForActivePage(page, 'home');
  });
});

test.describe('article', () => {
  test.beforeEach(async ({ page }) => start(page));

  test('header, title, subject and stars, pictures and sections in order', async ({ page }) => {
    const list = await openList(page);
    const article = await openArticle(page, list, 'शनि की साढ़ेसाती: भय नहीं, अनुशासन');
    await expect(article.getByTestId('magazine-writer-name')).toHaveText('आचार्य विनोद शास्त्री');
    await expect(article.getByTestId('magazine-date')).toHaveText('2025 January 14');
    await expect(article.getByTestId('magazine-reading-time')).toHaveText('1 min read');
    await expect(article.getByTestId('magazine-subject-row')).toContainText('फलित ज्योतिष');
    await expect(article.getByTestId('magazine-subject-row').getByTestId('rating-stars')).toHaveAttribute(
      'data-stars',
      'full full full full full',
    );
    // Compares the complete set of headings: a seventh section, a missing one or two swapped ones
    // would fail.
    await expect(article.locator('.magazine-card-heading')).toHaveText([
      'विषय परिचय',
      'मुख्य बिन्दु',
      'महत्त्व',
      'व्याख्या',
      'सारांश',
      'संदर्भ',
    ]);
    // One dot for each picture, so this article has two.
    await expect(article.getByTestId('picture-dot')).toHaveCount(2);

    await expect(
      (await pictureOnScreen(article.getByTestId('picture-carousel'), 0)).locator('img'),
    ).toBeVisible();
    await fontsReady(page);
    await shot(page, 'magazine-article-upright');
    await page.setViewportSize(LANDSCAPE);
    await shot(page, 'magazine-article-landscape');
    await page.setViewportSize(PORTRAIT);

    // Links in an article stay where they are.
    const before = await page.evaluate(() => location.href);
    await article.locator('.magazine-card-body a').first().click();
    await waitForActivePage(page, 'magazineDetail');
    expect(await page.evaluate(() => location.href)).toBe(before);

    // Positions count from 0: nth(1) is the second picture, and the gallery opened from its
    // thumbnail must start there too, with data-current "1", not at the first.
    await article.getByTestId('picture-dot').nth(1).click();
    await expect(article.getByTestId('picture-dot').nth(1)).toHaveAttribute('aria-current', 'true');
    await (
      await pictureOnScreen(article.getByTestId('picture-carousel'), 1)
    )
      .getByTestId('gallery-thumbnail')
      .click();
    const gallery = galleryOverlay(page);
    await expect(gallery.getByTestId('gallery')).toHaveAttribute('data-current', '1');
    await expect(gallery.locator('img').first()).toBeAttached();
  });

  test.describe('what is left out', () => {
    // Each row holds the test's name, the article's title and what to expect. Leaving out date
    // means the article must show no date at all; sections names headings that must be present and
    // does not rule out others.
    const cases: [string, string, { date?: string; sections: string[] }][] = [
      [
        'a blank summary and no pictures',
        'मूलांक और व्यवसाय का चुनाव',
        { date: '2024 November 02', sections: ['विषय परिचय', 'मुख्य बिन्दु', 'व्याख्या'] },
      ],
      ['no creation date', 'शयन कक्ष और अच्छी नींद', { sections: ['विषय परिचय'] }],
      ['a creation date that is not a date', 'विवाह रेखा क्या बताती है', { sections: ['विषय परिचय'] }],
    ];
    for (const [name, title, expected] of cases) {
      test(name, async ({ page }) => {
        const list = await openList(page);
        const article = await openArticle(page, list, title);
        if (expected.date) await expect(article.getByTestId('magazine-date')).toHaveText(expected.date);
        else await expect(article.getByTestId('magazine-date')).toHaveCount(0);
        await expect(article.getByTestId('magazine-reading-time')).toHaveText('1 min read');
        const headings = await article.locator('.magazine-card-heading').allTextContents();
        for (const h of expected.sections) expect(headings).toContain(h);
        // A blank summary must leave no trace in either form: no heading on the page and no
        // heading read aloud.
        if (title === 'मूलांक और व्यवसाय का चुनाव') {
          expect(headings).not.toContain('सारांश');
          await article.getByTestId('magazine-speak').click();
          await expect.poll(async () => (await spokenTexts(page)).length).toBeGreaterThan(0);
          expect((await spokenTexts(page)).map((s) => s.text).join('\n')).not.toContain('सारांश');
        }
      });
    }
  });

  test('the writer block opens the writer dialog; a tap outside closes it', async ({ page }) => {
    const list = await openList(page);
    const article = await openArticle(page, list, 'शनि की साढ़ेसाती: भय नहीं, अनुशासन');
    await article.getByTestId('magazine-writer').click();
    const dialog = page.getByTestId('member-dialog');
    await expect(dialog).toContainText('आचार्य विनोद शास्त्री');
    await expect(dialog).toContainText('ज्योतिषाचार्य');
    await expect(dialog).toContainText('तीस वर्षों से फलित ज्योतिष का अध्ययन और अध्यापन कर रहे हैं।');
    await fontsReady(page);
    await shot(page, 'magazine-writer-dialog-upright');
    // (Ionic takes taps on the backdrop once the dialog has finished coming in.)
    await expect(async () => {
      // The point (5, 5) lies in the corner, outside the dialog. A tap made too early has no
      // effect, so toPass repeats tap and check together, and the short 500 ms limit lets the next
      // try begin soon.
      await page.mouse.click(5, 5);
      await expect(dialog).toHaveCount(0, { timeout: 500 });
    }).toPass();
  });

  test('reading aloud speaks the title and sections in Hindi; leaving the article stops it', async ({
    page,
  }) => {
    const list = await openList(page);
    const article = await openArticle(page, list, 'शनि की साढ़ेसाती: भय नहीं, अनुशासन');
    await article.getByTestId('magazine-speak').click();
    // Sections are spoken as separate pieces after the title, so more than three pieces means that
    // reading has gone well past it.
    await expect.poll(async () => (await spokenTexts(page)).length).toBeGreaterThan(3);
    const spoken = await spokenTexts(page);
    expect(spoken[0]).toEqual({ text: 'शनि की साढ़ेसाती: भय नहीं, अनुशासन', lang: 'hi-IN', pitch: 1 });
    const all = spoken.map((s) => s.text);
    // The introduction's heading has to be spoken before that of the references, as on the page.
    expect(all.indexOf('विषय परिचय')).toBeLessThan(all.indexOf('संदर्भ'));
    expect(all).toContain('साढ़ेसाती जीवन को गढ़ने का समय है, डरने का नहीं।');

    // Reads a running count of speech cancellations kept on the window object.
    const cancels = () =>
      page.evaluate(() => (window as unknown as { __speechCancels: number }).__speechCancels);
    // The count may already be above zero, so only a rise after leaving the article proves that
    // leaving stopped the speech.
    const before = await cancels();
    await article.getByTestId('app-bar-back').click();
    await waitForActivePage(page, 'magazineList');
    await expect.poll(cancels).toBeGreaterThan(before);
  });

  test("video: the watch page of the article's id; an article without a link opens nothing", async ({
    page,
  }) => {
    const list = await openList(page);
    let article = await openArticle(page, list, 'शनि की साढ़ेसाती: भय नहीं, अनुशासन');
    await article.getByTestId('magazine-video').click();
    await expect.poll(async () => (await openedUrls(page)).length).toBe(1);
    // Fixes the scheme, the path and the article's video id, but leaves the host open.
    expect((await openedUrls(page))[0].url).toMatch(/^https:\/\/[^/]+\/watch\?v=SaAdHeSat1x$/);

    // The list of opened addresses is never reset: it holds one entry from the first article, and
    // after tapping the video button in these three it must still hold just that one.
    for (const title of ['मूलांक और व्यवसाय का चुनाव', 'अंक और रंग', 'जीवन रेखा के बारे में पाँच भ्रम']) {
      await article.getByTestId('app-bar-back').click();
      await waitForActivePage(page, 'magazineList');
      article = await openArticle(page, list, title);
      await article.getByTestId('magazine-video').click();
    }
    // A short pause, so that an address opened late would still be counted.
    await page.waitForTimeout(300);
    expect(await openedUrls(page)).toHaveLength(1);
  });

  test("share hands the app's share text to the share sheet", async ({ page }) => {
    const list = await openList(page);
    const article = await openArticle(page, list, 'अंक और रंग');
    await article.getByTestId('magazine-share').click();
    await expect.poll(async () => (await sharedData(page)).length).toBe(1);
    // Only the beginning of the text is fixed; whatever follows it may change without breaking the
    // test.
    expect((await sharedData(page))[0].text).toMatch(/^तमोरिन: ज्योतिष/);
  });

  test('scrolling: the header slides away going down and returns going up; the top button appears past half way', async ({
    page,
  }) => {
    const list = await openList(page);
    const article = await openArticle(page, list, 'शनि की साढ़ेसाती: भय नहीं, अनुशासन');
    // The ion-content element does not scroll itself; its inner scroll element does, and has to be
    // asked for. For 'end' the full height is set, which the browser cuts down to the lowest
    // possible position.
    const scroller = async (to: number | 'end') =>
      article.locator('ion-content.magazine-article-page').evaluate(async (el, to) => {
        const s = await (el as HTMLIonContentElement).getScrollElement();
        s.scrollTop = to === 'end' ? s.scrollHeight : to;
      }, to);
    await expect(article.getByTestId('top-button')).toHaveCount(0);
    await scroller(200);
    await expect(article.getByTestId('magazine-app-bar')).toHaveAttribute('data-hidden', 'true');
    await scroller('end');
    await expect(article.getByTestId('top-button')).toBeVisible();
    // At 300 the page is further down than at 200, where the header was hidden, yet it shows now:
    // the direction of the last movement decides, not the position.
    await scroller(300);
    await expect(article.getByTestId('magazine-app-bar')).toHaveAttribute('data-hidden', 'false');
    await scroller('end');
    await article.getByTestId('top-button').click();
    await expect(article.getByTestId('top-button')).toHaveCount(0, { timeout: 5_000 });
    await expect(article.getByTestId('magazine-title')).toBeInViewport();
  });

  test('offline, an article of a list read before shows from the kept list, with the "ऑफ़लाइन प्रति" note', async ({
    page,
    context,
  }) => {
    // This first visit is made online so that the app has an answer to keep; the missing note
    // confirms that the article came from the network.
    let list = await openList(page);
    let article = await openArticle(page, list, 'अंक और रंग');
    await expect(article.getByTestId('offline-note')).toHaveCount(0);
    await article.getByTestId('app-bar-back').click();
    list = await waitForActivePage(page, 'magazineList');
    await list.getByTestId('app-bar-back').click();
    await waitForActivePage(page, 'home');

    // The page is not reloaded here, so the running app only loses its connection. The test with
    // the offline worker covers the reload.
    await context.setOffline(true);
    list = await openList(page);
    await expect(list.getByTestId('offline-note')).toContainText('ऑफ़लाइन प्रति');
    await expect(tiles(list)).toHaveCount(NO_FILTER_ORDER.length);
    article = await openArticle(page, list, 'अंक और रंग');
    await expect(article.getByTestId('offline-note')).toContainText('ऑफ़लाइन प्रति');
    await expect(article.locator('.magazine-card-heading')).toHaveText(['विषय परिचय', 'मुख्य बिन्दु']);
    await expect.poll(() => toastsShown(page)).toContain('Internet Loss');
  });

  test.describe('with the offline worker', () => {
    // Lets service workers run for the tests in this block only; the setting ends with it.
    test.use({ serviceWorkers: 'allow' });

    test('an article read online opens offline after a reload at its address, with the note', async ({
      page,
      context,
    }) => {
      // Goes straight to the article's address instead of through the list, because a reload has
      // to find its way back from the address alone.
      await page.goto('/tabs/home/magazine/116');
      let article = await waitForActivePage(page, 'magazineDetail');
      await expect(article.getByTestId('magazine-title')).toHaveText('अंक और रंग');
      await expect(article.getByTestId('offline-note')).toHaveCount(0);
      // The offline worker keeps the app itself; the list's answer is kept by the app.
      await page.evaluate(async () => {
        // The ready promise can resolve while the worker is still activating, so its state is
        // looked at and, if need be, the change to "activated" is awaited.
        const sw = (await navigator.serviceWorker.ready).active!;
        if (sw.state !== 'activated')
          await new Promise<void>((resolve) =>
            sw.addEventListener('statechange', () => sw.state === 'activated' && resolve()),
          );
      });
      // The network may be cut only once the list's answer has been stored; going offline sooner
      // could leave the reloaded page with nothing to show.
      await expect.poll(() => offlineCopyKeys(page)).toContainEqual(expect.stringContaining('magazine'));

      await context.setOffline(true);
      // The reload empties the app's memory, so the app must now come from the worker and the
      // article from the kept copy.
      await page.reload();
      article = await waitForActivePage(page, 'magazineDetail');
      await expect(article.getByTestId('magazine-title')).toHaveText('अंक और रंग');
      await expect(article.getByTestId('offline-note')).toContainText('ऑफ़लाइन प्रति');
      await expect(article.getByTestId('failure-card')).toHaveCount(0);
    });
  });

  test('opened without an article it shows the not-found page', async ({ page }) => {
    // Opens the article route directly, without the choice of a tile that normally supplies the
    // article.
    await pushOnVisibleStack(page, 'magazineDetail', { searchData: false });
    await expect(page.getByTestId('not-found-page')).toBeVisible();
    await expect(page.getByTestId('not-found-page')).toContainText('यह पृष्ठ नहीं मिला');
  });
});

test.describe('unusual answers', () => {
  // 300 numbered words, enough to raise the reading time from the "1 min read" of the other
  // articles to "2 min read".
  const long = Array.from({ length: 300 }, (_, i) => `शब्द${i}`).join(' ');
  // Fields shared by both articles. It is spread first in each, so an article's own fields add to
  // it or replace it. The empty image list is what leaves out the picture carousel.
  const base = {
    writer_id: '9',
    writer_image: 'media/person/lekhak-x.svg',
    writer_name: 'परीक्षक',
    subject_id: '1',
    publish_year: '2025',
    cover_image: 'media/cover/lekh-x.svg',
    image: [],
    content_type: 'article',
  };
  // The two articles differ on purpose: the rating is a number in one and a text in the other, and
  // the second has an empty subject name, no explanation and no creation date.
  const answer = {
    status: true,
    message: '',
    data: {
      is_filter_data: false,
      magazine_data: [
        {
          ...base,
          id: '901',
          title: 'Vastu <i>सुरक्षा</i>',
          subject_name: 'वास्तु',
          rating: 4,
          introduction: `<p>${long}</p>`,
          explain:
            '<p>पाठ<img src="x" onerror="window.__xss = 1"><script>window.__xss = 2</script></p><a href="javascript:window.__xss=3">कड़ी</a>',
          create_at: '2025-03-03T10:00:00+05:30',
        },
        { ...base, id: '902', title: 'vastu लेख', subject_name: '', rating: '3', introduction: '<p>छोटा</p>' },
      ],
    },
  };

  // The route is set before start so that it already answers when the app first asks. It does not
  // look at the request body, so the same two articles come back whatever is sent.
  test.beforeEach(async ({ page }) => {
    await page.route(
      (url) => url.pathname.endsWith('/magazine/all'),
      (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) }),
    );
    await start(page);
  });

  test('integer and text ratings, case rule of the search, hostile markup, a longer read', async ({
    page,
  }) => {
    const list = await openList(page);
    await expect(tiles(list)).toHaveCount(2);
    await expect(tiles(list).nth(0).getByTestId('rating-stars')).toHaveAttribute(
      'data-stars',
      'full full full full empty',
    );
    await expect(tiles(list).nth(1).getByTestId('rating-stars')).toHaveAttribute(
      'data-stars',
      'full full full empty empty',
    );
    expect(await tileTitles(list)).toEqual(['Vastu सुरक्षा', 'vastu लेख']);

    await list.getByTestId('magazine-search-button').click();
    await list.getByTestId('magazine-search').fill('VASTU');
    // The capitals typed find the title written in small letters but not the one beginning with a
    // capital V, so upper and lower case are not simply treated alike.
    expect(await tileTitles(list)).toEqual(['vastu लेख']);
    // Leaves search and brings both tiles back; the article opened next is the one the search had
    // hidden.
    await list.getByTestId('magazine-search').press('Enter');

    let article = await openArticle(page, list, 'Vastu सुरक्षा');
    await expect(article.getByTestId('magazine-reading-time')).toHaveText('2 min read');
    await expect(article.getByTestId('magazine-date')).toHaveText('2025 March 03');
    // The second card is the explanation, after the introduction. Its plain text must survive the
    // removal of the markup around it.
    await expect(article.locator('.magazine-card-body').nth(1)).toContainText('पाठ');
    // The link is tapped before the check below, so that its script address has had its chance to
    // run.
    await article.locator('.magazine-card-body a').click();
    expect(await article.locator('.magazine-card-body [onerror], .magazine-card-body script').count()).toBe(
      0,
    );
    // The picture handler would set 1, the script 2 and the link 3; undefined means that none of
    // them ran.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();

    // No subject name: no stars on the article.
    await article.getByTestId('app-bar-back').click();
    await waitForActivePage(page, 'magazineList');
    article = await openArticle(page, list, 'vastu लेख');
    // The rating of 3 is there and the tile in the list shows it, but on the article page the
    // stars share a row with the subject and go away with it.
    await expect(article.getByTestId('magazine-subject-row')).toHaveCount(0);
    await expect(article.getByTestId('rating-stars')).toHaveCount(0);
    await expect(article.getByTestId('picture-carousel')).toHaveCount(0);
  });
});
