/*
 * Drives the dictionary screens in a real browser: from a home tile to the category grid, on to
 * the word list and into a single entry. Each group's beforeEach signs in and loads the home tab,
 * then the open helpers walk one screen further each, waiting until it has content before they
 * hand back its locator. Requests are checked from two sides, by a listener on the page and by the
 * server's own record. Toasts, speech and opened addresses are read back through the support
 * helpers, so start() has to run before anything is clicked.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  fontsReady,
  galleryOverlay,
  LANDSCAPE,
  openedUrls,
  recordToasts,
  PORTRAIT,
  pullDown,
  requestsReceived,
  seedSession,
  shot,
  spokenTexts,
  stubSpeech,
  stubWindowOpen,
  toastsShown,
  waitForActivePage,
  pictureOnScreen,
} from './support';

/**
 * Serves both as the filter for API traffic and as the part cut off each path. Because it ends in
 * a slash, a logged entry reads "koshCat?koshType=1" with no leading slash.
 */
const API = '/live/preLaunch/api/v1/';

/** Signed in, on the home tab, with the browser services stubbed. */
async function start(page: Page) {
  // Seeding and stubbing come before page.goto, so the app's first load already meets the session
  // and the stubbed browser services.
  await seedSession(page);
  await recordToasts(page);
  await stubSpeech(page);
  await stubWindowOpen(page);
  await page.goto('/');
}

/** The exact path+query of every API request this page sent, in order. */
function trackApi(page: Page): string[] {
  // The listener keeps adding to this same array after the function has returned, so a test holds
  // a live log and can read it again later. Requests sent before the call are missing. The tests
  // here call it once the home tab has been opened, which is why they filter by endpoint instead
  // of comparing the whole log.
  const seen: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith(API)) seen.push(u.pathname.slice(API.length) + u.search);
  });
  return seen;
}

/**
 * Expects the home tab to be the active page. The exact match keeps a short tile name from also
 * matching a longer button name that contains it.
 */
async function openKosh(page: Page, tile = 'कोश'): Promise<Locator> {
  await activePage(page).getByTestId('home-tiles').getByRole('button', { name: tile, exact: true }).click();
  const cat = await waitForActivePage(page, 'koshCategory');
  // The page can be active before its answer has arrived. Waiting for a first tile lets callers
  // click or measure tiles straight away, but it also means this helper cannot be used where the
  // category request is made to fail.
  await expect(cat.getByTestId('kosh-category-tile').first()).toBeVisible();
  return cat;
}

async function openCategory(page: Page, name: string, tile = 'कोश'): Promise<Locator> {
  const cat = await openKosh(page, tile);
  // The filter matches part of the tile's text, and a click needs exactly one match, so the name
  // has to single out one category.
  await cat.getByTestId('kosh-category-tile').filter({ hasText: name }).click();
  const list = await waitForActivePage(page, 'koshList');
  await expect(list.getByTestId('kosh-row').first()).toBeVisible();
  return list;
}

/**
 * Locators are looked up afresh on each use, so these stay valid when the list re-filters or the
 * entry steps to a neighbour. The list keeps just a screenful of rows in the page, so a count
 * taken here is of rendered rows, not of all entries.
 */
const rows = (list: Locator) => list.getByTestId('kosh-row');
const headword = (detail: Locator) =>
  detail.getByTestId('content-card').first().locator('.content-card-body');

async function openEntry(page: Page, list: Locator, title: string): Promise<Locator> {
  // Takes the first row that contains the title, which could be a longer word. The full-text check
  // on the headword below then fails if the wrong entry was opened. The row also has to be
  // rendered already, since nothing here scrolls the list.
  await rows(list).filter({ hasText: title }).first().click();
  const detail = await waitForActivePage(page, 'koshDetail');
  await expect(headword(detail)).toHaveText(title);
  return detail;
}

/**
 * Filters the list by one term of the special index. The sheet is looked up from the page because
 * it is not inside the list's own element, and waiting until it is hidden keeps it from covering
 * the next thing a test touches.
 */
async function chooseTerm(page: Page, list: Locator, term: string) {
  await list.getByTestId('vishesh-button').click();
  const sheet = page.getByTestId('vishesh-list');
  await sheet.getByRole('button', { name: term, exact: true }).click();
  await expect(sheet).toBeHidden();
}

/**
 * A sideways finger drag across the entry body, fast (about 6,000 px/s) or slow (about 200 px/s).
 * The pointer events are made inside the page so their timing does not depend on how busy the
 * test machine is; the app reads them exactly as it reads a finger's.
 */
async function swipe(detail: Locator, direction: 'left' | 'right', speed: 'fast' | 'slow') {
  const body = detail.getByTestId('kosh-detail-body');
  await body.evaluate(
    async (el, { direction, speed }) => {
      const r = el.getBoundingClientRect();
      const y = r.top + 120;
      // Starts and ends 40 px inside the edges. On a body 390 px wide at the left of the screen, a
      // left swipe runs from 350 to 40, which is 310 px.
      const [from, to] = direction === 'left' ? [r.right - 40, r.left + 40] : [r.left + 40, r.right - 40];
      // The events go to the innermost element under the starting point and bubble up from there.
      // The same target is kept for the whole drag, as the browser does for a real touch. If the
      // point is outside the viewport the lookup gives null and the body itself is used.
      const target = document.elementFromPoint(from, y) ?? el;
      const fire = (type: string, x: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            pointerId: 7,
            pointerType: 'touch',
            isPrimary: true,
            clientX: x,
            clientY: y,
            bubbles: true,
            cancelable: true,
          }),
        );
      // Distance is the same for both speeds and only the duration differs. Fast is 5 moves 10 ms
      // apart, 50 ms in all, so 310 px gives about 6,200 px/s. Slow is 30 moves 50 ms apart, 1,500
      // ms, which gives about 207 px/s.
      const steps = speed === 'fast' ? 5 : 30;
      const gap = speed === 'fast' ? 10 : 50;
      fire('pointerdown', from);
      // Counting from 1 to steps puts the last move exactly on the end point, so the release adds
      // no further distance.
      for (let i = 1; i <= steps; i++) {
        await new Promise((done) => setTimeout(done, gap));
        fire('pointermove', from + ((to - from) * i) / steps);
      }
      fire('pointerup', to);
    },
    { direction, speed },
  );
}

test.describe('categories', () => {
  test.beforeEach(async ({ page }) => start(page));

  // Lets these tests run at the same time in separate workers. Each one gets its own page from
  // beforeEach, so none may rely on what another left behind.
  test.describe.configure({ mode: 'parallel' });

  // Each row holds the tile's name, the koshType it must send and the title it must show. The type
  // numbers do not follow the order of the rows: the second tile sends 3 and the third sends 2.
  for (const [tile, type, title] of [
    ['कोश', '1', 'कोश श्रेणियाँ'],
    ['हस्तरेखा', '3', 'हस्तरेखा कोश श्रेणियाँ'],
    ['अंक ज्योतिष', '2', 'अंक कोश श्रेणियाँ'],
  ] as const) {
    test(`the ${tile} tile asks for dictionary ${type} and titles it ${title}`, async ({ page, request }) => {
      const api = trackApi(page);
      const cat = await openKosh(page, tile);
      await expect(cat.getByTestId('app-bar-title')).toHaveText(title);
      // Comparing with a one-element array also proves that the page asked just once and for no
      // other dictionary. The check after it looks at the same request as the server recorded it.
      expect(api.filter((u) => u.startsWith('koshCat'))).toEqual([`koshCat?koshType=${type}`]);
      expect((await requestsReceived(request, `koshCat?koshType=${type}`)).map((r) => r.url)).toContain(
        `${API}koshCat?koshType=${type}`,
      );
    });
  }

  test('two columns upright, three on its side', async ({ page }) => {
    const cat = await openKosh(page);
    // For a grid that is laid out, the computed value lists the real track sizes, such as "180px
    // 180px", so the number of parts is the number of columns.
    const columns = () =>
      cat
        .getByTestId('kosh-category-grid')
        .evaluate((g) => getComputedStyle(g).gridTemplateColumns.split(' ').length);
    await fontsReady(page);
    expect(await columns()).toBe(2);
    await shot(page, 'kosh-categories-upright');
    await page.setViewportSize(LANDSCAPE);
    // Polled because the new layout may come a moment after the viewport changes.
    await expect.poll(columns).toBe(3);
    await shot(page, 'kosh-categories-landscape');
    // Each tile keeps to its own column, whatever the screen's proportions make of its height.
    for (const size of [LANDSCAPE, PORTRAIT]) {
      await page.setViewportSize(size);
      const tiles = await cat.getByTestId('kosh-category-tile').evaluateAll((ts) =>
        ts.map((t) => {
          const r = t.getBoundingClientRect();
          return { left: r.left, right: r.right, top: r.top };
        }),
      );
      for (const [i, t] of tiles.entries()) {
        expect(t.right, `tile ${i} at ${size.width}`).toBeLessThanOrEqual(size.width);
        const next = tiles[i + 1];
        // Only tiles with the same top share a row. With three columns, tile 2 is compared with
        // the screen edge alone, because tile 3 starts the next row, and the last tile has no
        // neighbour at all.
        if (next && next.top === t.top)
          expect(t.right, `tile ${i} at ${size.width}`).toBeLessThanOrEqual(next.left);
      }
    }
  });

  test('search of the chosen dictionary: suggestions, nothing for blanks, a result opens as a search hit', async ({
    page,
  }) => {
    const api = trackApi(page);
    const cat = await openKosh(page, 'हस्तरेखा');
    const field = cat.getByTestId('kosh-category-search');
    await field.fill('   ');
    await expect(cat.getByTestId('kosh-suggestions')).toHaveText('ये उपलब्ध नहीं है');
    // A request that must not happen cannot be waited for, so the test leaves half a second in
    // which a delayed search would show up in the log.
    await page.waitForTimeout(500);
    expect(api.filter((u) => u.startsWith('koshSearch'))).toEqual([]);

    await field.fill('पर्वत');
    const box = cat.getByTestId('kosh-suggestions');
    await expect(box.getByRole('option').first()).toBeVisible();
    // Exactly one search is expected for the typed word, and none for the blanks before it. The
    // keyword is compared in its percent-encoded form because the log keeps the query as it was
    // sent, and type 3 shows that the search stays in the dictionary of the chosen tile.
    expect(api.filter((u) => u.startsWith('koshSearch'))).toEqual([
      `koshSearch?keyword=${encodeURIComponent('पर्वत')}&koshType=3`,
    ]);
    await fontsReady(page);
    await shot(page, 'kosh-category-search');

    // Blank input put the not-found text in the box but must not have raised it as a toast. A real
    // search without results does both, as the next test shows.
    expect(await toastsShown(page)).not.toContain('ये उपलब्ध नहीं है');
    await box.getByRole('option', { name: 'सूर्य पर्वत' }).click();
    const detail = await waitForActivePage(page, 'koshDetail');
    await expect(detail.getByTestId('app-bar-title')).toHaveText('खोज परिणाम');
    // An entry opened from a search has no previous button, unlike one opened from a word list.
    await expect(detail.getByRole('button', { name: 'पिछला' })).toHaveCount(0);
    await expect(headword(detail)).toHaveText('सूर्य पर्वत');
  });

  test('a search that finds nothing says so in a toast and in the box', async ({ page }) => {
    const cat = await openKosh(page);
    await cat.getByTestId('kosh-category-search').fill('ज्ञ्ज्ञ्');
    await expect(cat.getByTestId('kosh-suggestions')).toHaveText('ये उपलब्ध नहीं है');
    await expect.poll(() => toastsShown(page)).toContain('ये उपलब्ध नहीं है');
  });

  test('a failed category answer shows the failure card and no search field', async ({ page }) => {
    // The request still reaches the server. The added header asks it for a failing answer, so the
    // app handles a real response. The route has to be in place before the tile is clicked, as
    // that click sends the request.
    await page.route('**/koshCat?*', (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-dev-fail': '500' } }),
    );
    // Clicks the tile directly because openKosh would wait for a category tile, and none appears
    // after a failure.
    await activePage(page)
      .getByTestId('home-tiles')
      .getByRole('button', { name: 'कोश', exact: true })
      .click();
    const cat = await waitForActivePage(page, 'koshCategory');
    await expect(cat.getByTestId('failure-card')).toHaveAttribute('data-reason', 'server');
    await expect(cat.getByTestId('kosh-category-search')).toHaveCount(0);
    await expect.poll(() => toastsShown(page)).toContain('Data Not Found');
  });
});

test.describe('word list', () => {
  test.beforeEach(async ({ page }) => start(page));

  test('the third tile opens on the third tab; another tab retitles at once and fetches its category', async ({
    page,
    request,
  }) => {
    const api = trackApi(page);
    const cat = await openKosh(page, 'हस्तरेखा');
    await cat.getByTestId('kosh-category-tile').nth(1).click();
    const list = await waitForActivePage(page, 'koshList');
    await expect(list.getByRole('tab', { selected: true })).toHaveText('पर्वत');
    await expect(list.getByTestId('app-bar-title')).toHaveText('पर्वत');
    await expect(rows(list).first()).toBeVisible();
    expect(
      (await requestsReceived(request, 'koshList?koshType=3&categoryId=12')).map((r) => r.url),
    ).toContain(`${API}koshList?koshType=3&categoryId=12`);

    // Holds back the answer for category 13 alone, which leaves time to see the state between the
    // tab change and the arrival of the rows.
    await page.route('**/koshList?koshType=3&categoryId=13*', (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-dev-fail': 'slow' } }),
    );
    await list.getByRole('tab', { name: 'चिह्न' }).click();
    // The title, the progress sign and the missing information button are all checked while the
    // answer is still on its way. The longer timeout on the rows afterwards allows for the delay.
    await expect(list.getByTestId('app-bar-title')).toHaveText('चिह्न');
    await expect(list.getByTestId('progress')).toBeVisible();
    await expect(list.getByTestId('kosh-info')).toHaveCount(0);
    await expect(rows(list).first()).toBeVisible({ timeout: 10_000 });
    // Two requests in this order show that each opened category was fetched once and that other
    // tabs were not loaded in advance.
    expect(api.filter((u) => u.startsWith('koshList'))).toEqual([
      'koshList?koshType=3&categoryId=12',
      'koshList?koshType=3&categoryId=13',
    ]);
  });

  test('a pull at the top of the list asks for the category again and keeps the typed text; the 2,160 rows still scroll', async ({
    page,
    request,
  }) => {
    const list = await openCategory(page, 'नामाक्षर');
    const scroller = list.getByTestId('kosh-word-list');
    const refresher = list.getByTestId('pull-to-refresh');
    const search = list.getByTestId('kosh-list-search');
    const asked = async () => (await requestsReceived(request, 'koshList?koshType=1&categoryId=7')).length;
    const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
    expect(await asked()).toBe(1);
    // Ionic binds the pull to the list's scroller once it is on screen.
    await expect(refresher).toHaveClass(/refresher-native/);
    await page.waitForTimeout(300);

    // Scrolled down, a drag downwards only scrolls the list.
    await scroller.evaluate((el) => {
      // Moves the list 20,000 px down, far from the top, where a downward drag has to count as
      // scrolling and not as a pull.
      el.scrollTop = 40 * 500;
    });
    await pullDown(page, scroller);
    // Gives a wrongly triggered refresh time to reach the server before the count is checked to be
    // still 1.
    await page.waitForTimeout(800);
    expect(await asked()).toBe(1);
    expect(await scrollTop()).toBeGreaterThan(0);

    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await search.fill('क');
    // Remembers how many rows are rendered for the typed text, so that after the refresh the same
    // number proves the filter was applied to the new answer as well.
    const narrowed = await rows(list).count();
    await fontsReady(page);
    // The callback runs while the finger is still down, which is the only time the pulled state
    // can be photographed.
    await pullDown(page, scroller, {
      beforeRelease: async () => {
        await shot(page, 'kosh-list-pull');
      },
    });
    await expect.poll(asked).toBe(2);
    // The refresher passes through both states after the release. Going on while it is in either
    // would test a list that is still being handled by the gesture.
    await expect(refresher).not.toHaveClass(/refresher-(refreshing|completing)/);
    await expect(search).toHaveValue('क');
    await expect(rows(list)).toHaveCount(narrowed);
    for (const t of await rows(list).allTextContents()) expect(t).toContain('क');

    // The pull let go of the scroller: all the rows scroll by wheel and by touch again.
    await search.fill('');
    await expect(rows(list).first()).toHaveText('कक');
    // A pull that left the scroller locked would show here as a value other than auto, before the
    // wheel is tried.
    expect(await scroller.evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto');
    const box = (await scroller.boundingBox())!;
    // Wheel events go to whatever lies under the mouse, so the pointer is first moved to the
    // middle of the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 3000);
    await expect.poll(scrollTop).toBeGreaterThan(1000);
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(rows(list).last()).toBeVisible();
    // 80,000 px shows that the scroller has the height of the whole list, although just a
    // screenful of rows exists at a time.
    expect(await scrollTop()).toBeGreaterThan(40 * 2000);

    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.setViewportSize(LANDSCAPE);
    await expect(rows(list).first()).toBeVisible();
    await pullDown(page, scroller, {
      distance: 200,
      beforeRelease: async () => {
        await shot(page, 'kosh-list-pull-landscape');
      },
    });
    await expect.poll(asked).toBe(3);
    await page.setViewportSize(PORTRAIT);
  });

  test('the special index and the typed text filter together; "सभी" keeps the text', async ({ page }) => {
    const list = await openCategory(page, 'ग्रह');
    // Given an array, toHaveText compares the number of rows, their order and each full text, so
    // an extra or missing row fails too.
    await expect(rows(list)).toHaveText(['सूर्य', 'चन्द्र', 'मंगल', 'गुरु', 'शनि', 'राहु']);

    await chooseTerm(page, list, 'पाप ग्रह');
    await expect(rows(list)).toHaveText(['सूर्य', 'मंगल', 'शनि', 'राहु']);
    // The letter narrows the four rows left by the term to the two that contain it. In सूर्य it is
    // part of a joined consonant and still counts as a match.
    await list.getByTestId('kosh-list-search').fill('र');
    await expect(rows(list)).toHaveText(['सूर्य', 'राहु']);
    await fontsReady(page);
    await shot(page, 'kosh-list-filtered');

    await chooseTerm(page, list, 'सभी');
    // The term is lifted but the typed letter still applies: of the six planets, मंगल and शनि lack
    // it and stay out.
    await expect(rows(list)).toHaveText(['सूर्य', 'चन्द्र', 'गुरु', 'राहु']);
    await list.getByTestId('kosh-list-search').fill('क्ष');
    await expect(list.getByText('ये उपलब्ध नहीं है')).toBeVisible();
  });

  test('the sheet lists "सभी" and the terms; the introduction opens a second after the button', async ({
    page,
  }) => {
    const list = await openCategory(page, 'ग्रह');
    await list.getByTestId('vishesh-button').click();
    const sheet = page.getByTestId('vishesh-list');
    await expect(sheet.getByRole('button')).toHaveText([
      'सभी',
      'शुभ ग्रह',
      'पाप ग्रह',
      'छाया ग्रह',
      'प्रकाश ग्रह',
      'तारा ग्रह',
    ]);
    await fontsReady(page);
    await shot(page, 'kosh-vishesh-sheet');
    await sheet.getByRole('button', { name: 'सभी' }).click();
    await expect(sheet).toBeHidden();

    await list.getByTestId('kosh-info').click();
    // The dialog must still be absent 600 ms after the tap. The visibility check below then waits
    // for it to come, so the delay is tested without depending on its exact length.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('introduction-dialog')).toHaveCount(0);
    const dialog = page.getByTestId('introduction-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('कोश प्रस्तावना');
    await expect(dialog).toContainText('नौ ग्रह');
    await shot(page, 'kosh-introduction');
    await page.setViewportSize(LANDSCAPE);
    await shot(page, 'kosh-introduction-landscape');
    await dialog.getByRole('button', { name: 'ठीक' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the columns of a table in the introduction stay apart, header row included', async ({ page }) => {
    const list = await openCategory(page, 'नामाक्षर');
    await list.getByTestId('kosh-info').click();
    const dialog = page.getByTestId('introduction-dialog');
    await expect(dialog.locator('table')).toBeVisible();
    await fontsReady(page);
    // Space between the ink of neighbouring cells, for every row.
    const gaps = await dialog.locator('tr').evaluateAll((trs) =>
      trs.map((tr) => {
        // Measures the first two cells of each row. A range around a cell's contents gives the box
        // of the text rather than of the cell, so columns that touch visibly are caught even where
        // the cell boxes are wide. Each row needs at least two cells, or the subtraction below
        // would throw.
        const [a, b] = [...tr.children].map((cell) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          return range.getBoundingClientRect();
        });
        // If the first text ends at 112.4 and the second starts at 124, the gap is 11.6, rounded
        // to 12, and passes the minimum of 8. Overlapping texts give a negative number. The row's
        // text is kept to name the row in a failure message.
        return { row: tr.textContent, gap: Math.round(b.left - a.right) };
      }),
    );
    // Without this the loop would pass on an empty table, and one row would mean that the header
    // or the body was not measured.
    expect(gaps.length).toBeGreaterThan(1);
    for (const g of gaps) expect(g.gap, g.row ?? '').toBeGreaterThanOrEqual(8);
  });

  for (const { fail, says } of [
    { fail: 'status-false', says: 'ये उपलब्ध नहीं है' },
    { fail: '500', says: 'the failure card' },
  ] as const) {
    test(`a category answered with ${fail} shows ${says}, an empty sheet and no information button`, async ({
      page,
    }) => {
      // openCategory waits for a first row, which never comes here, so the steps are written out.
      // The failing route is added once the categories are shown and before the tap that requests
      // the list.
      const list = await (async () => {
        const cat = await openKosh(page, 'वास्तुशास्त्र');
        await page.route('**/koshList?*', (route) =>
          route.continue({ headers: { ...route.request().headers(), 'x-dev-fail': fail } }),
        );
        await cat.getByTestId('kosh-category-tile').first().click();
        return waitForActivePage(page, 'koshList');
      })();
      if (fail === '500') {
        // A failure is not an empty category: it says why, with a retry.
        await expect(list.getByTestId('failure-card')).toHaveAttribute('data-reason', 'server');
        await expect(list.getByText('ये उपलब्ध नहीं है')).toHaveCount(0);
        await expect.poll(() => toastsShown(page)).toContain('Data Not Found');
      } else {
        await expect(list.getByText('ये उपलब्ध नहीं है')).toBeVisible();
      }
      await expect(list.getByTestId('kosh-info')).toHaveCount(0);
      await list.getByTestId('vishesh-button').click();
      // The sheet's whole text is its title directly followed by the not-found message. This also
      // proves that no "सभी" button is offered when there are no terms.
      await expect(page.getByTestId('vishesh-list')).toHaveText('विशेष सूचीये उपलब्ध नहीं है');
    });
  }

  test('2,000+ entries: only a screenful of rows is in the page, and a keystroke re-filters', async ({
    page,
  }) => {
    const list = await openCategory(page, 'नामाक्षर');
    const count = await rows(list).count();
    expect(count).toBeGreaterThan(5);
    // The upper limit is far below the number of entries, so it fails as soon as the list renders
    // everything. The lower one guards against a list that shows almost nothing.
    expect(count).toBeLessThan(80);
    await list.getByTestId('kosh-list-search').fill('सू');
    await expect(rows(list).first()).toBeVisible();
    expect(await rows(list).count()).toBeLessThan(80);
  });
});

test.describe('entry', () => {
  test.beforeEach(async ({ page }) => start(page));

  test('"पिछला" and "अगला" wrap around the list, and step only among the filtered entries', async ({
    page,
  }) => {
    const list = await openCategory(page, 'ग्रह');
    let detail = await openEntry(page, list, 'सूर्य');
    // सूर्य is the first of the six entries and राहु the last, so one step back from the start has
    // to land at the end.
    await detail.getByRole('button', { name: 'पिछला' }).click();
    await expect(headword(detail)).toHaveText('राहु');
    await detail.getByRole('button', { name: 'अगला' }).click();
    await expect(headword(detail)).toHaveText('सूर्य');
    await detail.getByRole('button', { name: 'अगला' }).click();
    await expect(headword(detail)).toHaveText('चन्द्र');
    await expect(detail.getByTestId('app-bar-title')).toHaveText('ग्रह');
    await fontsReady(page);
    await shot(page, 'kosh-entry-upright');
    await page.setViewportSize(LANDSCAPE);
    await shot(page, 'kosh-entry-landscape');
    await page.setViewportSize(PORTRAIT);

    await detail.getByTestId('app-bar-back').click();
    await chooseTerm(page, list, 'छाया ग्रह');
    await expect(rows(list)).toHaveText(['राहु']);
    detail = await openEntry(page, list, 'राहु');
    // With one entry left by the filter, the next entry is the same one. Stepping through the
    // unfiltered list would show another planet.
    await detail.getByRole('button', { name: 'अगला' }).click();
    await expect(headword(detail)).toHaveText('राहु');
  });

  test('swipes: fast ones step and stop at the ends with "सूची समाप्त", slow ones do nothing', async ({
    page,
  }) => {
    const list = await openCategory(page, 'ग्रह');
    const detail = await openEntry(page, list, 'सूर्य');
    await swipe(detail, 'right', 'fast');
    // The headword is already right before the swipe, so an immediate check would prove nothing.
    // The pause gives a wrong step time to appear.
    await page.waitForTimeout(300);
    await expect(headword(detail)).toHaveText('सूर्य');

    await swipe(detail, 'left', 'slow');
    await page.waitForTimeout(300);
    await expect(headword(detail)).toHaveText('सूर्य');

    await swipe(detail, 'left', 'fast');
    await expect(headword(detail)).toHaveText('चन्द्र');
    await swipe(detail, 'right', 'fast');
    await expect(headword(detail)).toHaveText('सूर्य');

    // The button wraps from the first entry to the last, which is the short way to the end of the
    // list. The swipe that follows must stop there and not wrap.
    await detail.getByRole('button', { name: 'पिछला' }).click();
    await expect(headword(detail)).toHaveText('राहु');
    await swipe(detail, 'left', 'fast');
    await expect.poll(() => toastsShown(page)).toContain('सूची समाप्त');
    await expect(headword(detail)).toHaveText('राहु');
  });

  test('reads the entry aloud in Hindi: title, headings and texts, not the figures; stops on leaving', async ({
    page,
  }) => {
    const list = await openCategory(page, 'ग्रह');
    const detail = await openEntry(page, list, 'मंगल');
    await detail.getByTestId('speed-dial').click();
    await expect(detail.getByTestId('speed-dial-video')).toHaveCount(0);
    await fontsReady(page);
    await shot(page, 'kosh-entry-speed-dial');
    await detail.getByTestId('speed-dial-speak').click();
    // The exact list fixes the order: the headword first, then each heading with its text, so the
    // headword is spoken twice. Any extra utterance, such as one for a picture, would fail the
    // comparison.
    await expect
      .poll(() => spokenTexts(page))
      .toEqual(
        [
          'मंगल',
          'शीर्षक',
          'मंगल',
          'विस्तार',
          'मंगल साहस, भूमि, भाई और पराक्रम का कारक है।',
          'इसे सेनापति ग्रह भी कहते हैं।',
        ].map((text) => ({ text, lang: 'hi-IN', pitch: 1 })),
      );
    const cancels = () =>
      page.evaluate(() => (window as unknown as { __speechCancels: number }).__speechCancels);
    // Speech may have been cancelled before this point, so the test looks for a rise in the
    // counter and not for a fixed number.
    const before = await cancels();
    await detail.getByTestId('app-bar-back').click();
    await expect.poll(cancels).toBeGreaterThan(before);
  });

  test("the video opens the watch page of the entry's id", async ({ page }) => {
    const list = await openCategory(page, 'ग्रह');
    const detail = await openEntry(page, list, 'सूर्य');
    await detail.getByTestId('speed-dial').click();
    await detail.getByTestId('speed-dial-video').click();
    await expect.poll(async () => (await openedUrls(page)).map((o) => o.url)).toHaveLength(1);
    const [opened] = await openedUrls(page);
    // Leaves the host open and pins the path and the video id, so the id must come from the entry
    // that is shown.
    expect(opened.url).toMatch(/^https:\/\/[^/]+\/watch\?v=sUr7aGr4h01$/);
  });

  test('pictures: dots follow the carousel, a tap opens the gallery at the first picture', async ({
    page,
  }) => {
    const list = await openCategory(page, 'राशि');
    const detail = await openEntry(page, list, 'सिंह');
    const dots = detail.getByTestId('picture-dot');
    await expect(dots).toHaveCount(3);
    await dots.nth(2).click();
    await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');
    // Waits for the third picture to be on screen before tapping, since the carousel needs time to
    // move after the dot is clicked.
    await (
      await pictureOnScreen(detail.getByTestId('picture-carousel'), 2)
    )
      .getByTestId('gallery-thumbnail')
      .click();
    const gallery = galleryOverlay(page).getByTestId('gallery');
    await expect(gallery).toBeVisible();
    // The third picture was tapped, yet the gallery starts at index 0. It does not take over the
    // carousel's position.
    await expect(gallery).toHaveAttribute('data-current', '0');
  });

  test('the top button appears past half the page and takes it back to the top', async ({ page }) => {
    const list = await openCategory(page, 'ग्रह');
    const detail = await openEntry(page, list, 'सूर्य');
    // ion-content scrolls an inner element, so its own scrollTop says nothing. The inner element
    // is fetched asynchronously each time.
    const scroller = () =>
      detail
        .locator('ion-content')
        .evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop);
    await expect(detail.getByTestId('top-button')).toHaveCount(0);
    await detail.locator('ion-content').evaluate(async (c) => {
      const el = await (c as HTMLIonContentElement).getScrollElement();
      el.scrollTop = el.scrollHeight;
    });
    await detail.getByTestId('top-button').click();
    // Polled for up to three seconds because the way back to the top may be animated.
    await expect.poll(scroller, { timeout: 3000 }).toBe(0);
    await expect(detail.getByTestId('top-button')).toHaveCount(0);
  });

  test('an entry with blank sections shows only what it has; a broken picture does not break the page', async ({
    page,
  }) => {
    const list = await openCategory(page, 'परीक्षण');
    let detail = await openEntry(page, list, 'अधूरी प्रविष्टि');
    // Sections without content must leave no heading behind, and the speech checked below has to
    // skip them in the same way.
    await expect(detail.locator('.content-card-heading')).toHaveText(['शीर्षक', 'विस्तार']);
    await expect(detail.getByTestId('picture-carousel')).toHaveCount(0);
    await detail.getByTestId('speed-dial').click();
    await expect(detail.getByTestId('speed-dial-video')).toHaveCount(0);
    await detail.getByTestId('speed-dial-speak').click();
    await expect
      .poll(async () => (await spokenTexts(page)).map((s) => s.text))
      .toEqual([
        'अधूरी प्रविष्टि',
        'शीर्षक',
        'अधूरी प्रविष्टि',
        'विस्तार',
        'इस प्रविष्टि में वर्ग का नाम, चित्र, विशेष सूची और वीडियो नहीं हैं।',
      ]);

    await detail.getByTestId('app-bar-back').click();
    detail = await openEntry(page, list, 'टूटा चित्र');
    await detail.getByTestId('picture-dot').nth(1).click();
    const broken = (await pictureOnScreen(detail.getByTestId('picture-carousel'), 1)).locator(
      '.network-image',
    );
    await expect(broken).not.toHaveAttribute('data-state', 'loaded');
    // Both text cards are still there beside the picture that did not load.
    await expect(detail.getByTestId('content-card')).toHaveCount(2);
  });
});
