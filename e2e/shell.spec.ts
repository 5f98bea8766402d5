/*
 * Drives the app from a fresh load through start-up, the tab stacks, the home dashboard with its
 * search and share button, the side menu and the photo gallery. Most tests go through openHome,
 * which seeds a session and the toast recorder before loading; stubs, routes and a fake clock must
 * likewise be in place before the load they are to affect. What the page did is then read back
 * from recorded toasts, from requests seen by the page or by the server, and from the active page,
 * which is looked up anew after each move.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  appPath,
  centredSlide,
  pictureOnScreen,
  failApi,
  fontsReady,
  galleryOverlay,
  LANDSCAPE,
  lastRequestSeq,
  PORTRAIT,
  pushOnVisibleStack,
  recordApiRequests,
  recordToasts,
  requestsReceived,
  seedSession,
  sharedData,
  shot,
  stubShare,
  TEST_USER,
  toastsShown,
  waitForActivePage,
  hardwareBack,
} from './support';

/**
 * Only the beginning of the shared text; the tests compare with startsWith, so what follows it is
 * left open.
 */
const SHARE_TEXT = 'तमोरिन: ज्योतिष, अंक ज्योतिष, हस्तरेखा और वास्तु का हिन्दी संदर्भ कोश।';
/**
 * In screen order: given an array, toHaveText checks the number of tiles, their order and each
 * full text, so a tile added or moved in the app must change here too.
 */
const TILE_TITLES = [
  'कोश',
  'ग्रन्थ',
  'वास्तुशास्त्र',
  'हस्तरेखा',
  'अंक ज्योतिष',
  'प्रश्न यंत्र',
  'ई-पत्रिका',
  'वीडियो',
  'कार्य समिति',
  'सहायता करें',
  'गुरु जी पूछे',
];

/**
 * Returns once the tiles are visible, which does not mean the dashboard's answer has come: the
 * tiles also show when that request fails. Tests that need the carousel or the counters wait for
 * those themselves.
 */
async function openHome(page: Page): Promise<void> {
  await seedSession(page);
  await recordToasts(page);
  await page.goto('/');
  await expect(activePage(page).getByTestId('home-tiles')).toBeVisible();
}

/** How many tiles stand in the first row of the grid. */
async function tilesInFirstRow(page: Page): Promise<number> {
  // Rounded so that fractions of a pixel don't split a row: tops of 100, 100, 100 and 210 give 3.
  // Without tiles the count is 0, so a poll simply goes on.
  const tops = await activePage(page)
    .getByTestId('dashboard-tile')
    .evaluateAll((tiles) => tiles.map((t) => Math.round(t.getBoundingClientRect().top)));
  return tops.filter((t) => t === tops[0]).length;
}

test.describe('start-up', () => {
  test('a first run opens the login page', async ({ page }) => {
    await page.goto('/');
    await waitForActivePage(page, 'login');
    await expect(page).toHaveTitle('तमोरिन');
    expect(new URL(page.url()).pathname).toBe('/login');
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  });

  // The last two rows hold values of the wrong type. Text 'true' or a number as the name must
  // count as no session, rather than be accepted because it is truthy.
  const notSignedIn = [
    ['signed out', { userId: '', userName: '', userEmail: '', userPhoneNo: '', isLoggedIn: false }],
    ['flag stored as text', { isLoggedIn: 'true' }],
    ['name stored as a number', { userName: 42 as unknown as string }],
  ] as const;
  for (const [name, user] of notSignedIn) {
    test(`a session box with ${name} opens the login page`, async ({ page }) => {
      await seedSession(page, user);
      await page.goto('/');
      await waitForActivePage(page, 'login');
    });
  }

  test('a Google sign-in whose number was never confirmed opens the number screen, not the tabs', async ({
    page,
  }) => {
    // Unlike the signed-out row above, the name stays and only the number is null; that difference
    // decides between the number screen and the login page.
    await seedSession(page, { userPhoneNo: null, isLoggedIn: false });
    await page.goto('/');
    await waitForActivePage(page, 'login_phone');
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  });

  test('a stored session opens the main tabs with the stored name', async ({ page }) => {
    await openHome(page);
    await expect(activePage(page).getByTestId('home-user-name')).toHaveText(TEST_USER.userName);
    await expect(activePage(page).getByText('आपका तमोरिन में स्वागत है')).toBeVisible();
    await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    expect(new URL(page.url()).pathname).toBe('/tabs/home');
  });

  test('a deep address opens that page, in its tab', async ({ page }) => {
    await seedSession(page);
    await page.goto('/tabs/settings/faq');
    await expect(page.getByTestId('tab-settings')).toHaveAttribute('aria-selected', 'true');
    await waitForActivePage(page, 'faq');
    // Polled, since the address may settle a little after the page is shown.
    await expect.poll(() => appPath(page)).toBe('/tabs/settings/faq');
  });
});

test.describe('tabs and stacks', () => {
  test('a page pushed in Home is still there, with the tab bar, after a visit to Settings', async ({
    page,
  }) => {
    await openHome(page);
    await activePage(page).getByRole('button', { name: 'कोश', exact: true }).click();
    await waitForActivePage(page, 'koshCategory');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    // The last part of the address is the kosh type, here 1, the same number the tile sends to the
    // server as koshType.
    expect(new URL(page.url()).pathname).toBe('/tabs/home/kosh/1');

    await page.getByTestId('tab-settings').click();
    await expect(page.getByTestId('tab-settings')).toHaveAttribute('aria-selected', 'true');
    // Asks only that the page is no longer the active one, not that it has left the document. It
    // may stay there hidden, and the return below brings it back with a tap on the tab alone.
    await expect(page.locator('[data-active="true"][data-page="koshCategory"]')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/tabs/settings');

    await page.getByTestId('tab-home').click();
    await waitForActivePage(page, 'koshCategory');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/tabs/home/kosh/1');
  });

  test("the browser's back pops the top page, and from a first page leaves the app", async ({ page }) => {
    await openHome(page);
    await activePage(page).getByRole('button', { name: 'कोश', exact: true }).click();
    await waitForActivePage(page, 'koshCategory');
    await page.goBack();
    await waitForActivePage(page, 'home');
    expect(new URL(page.url()).pathname).toBe('/tabs/home');
    // Home must be the first entry the app has in the history: if the step from "/" to
    // "/tabs/home" had added one, this would land in the app again. The pattern names the test
    // server's host and has to follow it if that changes.
    await page.goBack();
    await expect(page).not.toHaveURL(/127\.0\.0\.1/);
  });

  const undefinedOnTabs = ['verifyCode', 'bookmarkList', 'noSuchPage'];
  for (const name of undefinedOnTabs) {
    test(`"${name}" pushed on a tab stack shows the undefined-route page`, async ({ page }) => {
      await openHome(page);
      // Pushed directly on the stack because the test needs names that have no page there; the tab
      // bar and the back button must still work on the page shown instead.
      await pushOnVisibleStack(page, name, { searchData: true });
      await expect(activePage(page).getByTestId('undefined-view')).toHaveText(
        `Route for ${name} is not defined`,
      );
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      await activePage(page).getByTestId('app-bar-back').click();
      await waitForActivePage(page, 'home');
    });
  }

  test('"bookCategory" inside a tab enters as a full-screen dialog page', async ({ page }) => {
    await openHome(page);
    await activePage(page).getByRole('button', { name: 'ग्रन्थ', exact: true }).click();
    const dialog = await waitForActivePage(page, 'bookCategory');
    // A pattern, because a plain string would have to equal the whole class attribute.
    await expect(dialog).toHaveClass(/nav-dialog/);
  });
});

test.describe('home dashboard', () => {
  test('shows the tiles in order, the carousel and the counters from the server', async ({
    page,
    request,
  }) => {
    // The expected numbers are asked from the same server, so the test follows its data and holds
    // no copies of the counts.
    const { data } = (await (await request.get('/live/preLaunch/api/v1/dashboard')).json()) as {
      data: { count: Record<string, number>; sliders: unknown[] };
    };
    await openHome(page);
    const home = activePage(page);
    await expect(home.getByTestId('dashboard-tile')).toHaveText(TILE_TITLES);
    await expect(home.getByTestId('custom-slider')).toHaveAttribute(
      'data-slide-count',
      String(data.sliders.length),
    );
    // The first banner in the middle, larger than the edges of its neighbours beside it.
    await expect
      .poll(() => centredSlide(home.getByTestId('custom-slider')))
      .toMatchObject({ index: '0', state: 'loaded', enlarged: true, atRest: true });
    // Label and number follow each other without a space in the element's text. Kosh comes last,
    // which the test of the returning reader relies on when it takes the last counter.
    await expect(home.getByTestId('item-counter')).toHaveText([
      `ग्रन्थ${data.count.granth}`,
      `ई-पत्रिका${data.count.magazine}`,
      `कोश${data.count.kosh}`,
    ]);
  });

  test('tiles stand three to a row upright and four on its side', async ({ page }) => {
    await openHome(page);
    expect(await tilesInFirstRow(page)).toBe(3);
    await page.setViewportSize(LANDSCAPE);
    // The grid is laid out again some time after the resize, hence a poll here and none for the
    // first count.
    await expect.poll(() => tilesInFirstRow(page)).toBe(4);
    await page.setViewportSize(PORTRAIT);
    await expect.poll(() => tilesInFirstRow(page)).toBe(3);
  });

  test('a tile title too long for its tile stays on one line and ends in an ellipsis', async ({ page }) => {
    // Narrow enough that at least one title no longer fits; the check on `overflowing` below fails
    // if that stops being so, as the ellipsis would then go untested.
    await page.setViewportSize({ width: 240, height: 640 });
    await openHome(page);
    const titles = await activePage(page)
      .locator('.dashboard-icon-title')
      .evaluateAll((els) =>
        els.map((e) => {
          // The text overflows when its full width exceeds the visible one. One line is allowed 5
          // % over the line height: at 20 px the limit is 21, and two lines would take 40. A
          // line-height of "normal" parses to NaN and fails the check.
          const cs = getComputedStyle(e);
          return {
            text: e.textContent,
            overflowing: e.scrollWidth > e.clientWidth,
            ellipsis: cs.textOverflow === 'ellipsis',
            oneLine: e.getBoundingClientRect().height <= parseFloat(cs.lineHeight) * 1.05,
          };
        }),
      );
    expect(titles.some((t) => t.overflowing)).toBe(true);
    for (const t of titles) expect(t, t.text ?? '').toMatchObject({ ellipsis: true, oneLine: true });
  });

  // Title, fault for failApi, and the toasts expected at start-up: a server error is announced, an
  // unreadable body is not.
  const failures = [
    ['a 500', '500', ['Data Not Found']],
    ['a body that is not JSON', 'badjson', []],
  ] as const;
  for (const [name, fault, toasts] of failures) {
    test(`after ${name} the greeting, search and tiles still show, without carousel or counters`, async ({
      page,
    }) => {
      await seedSession(page);
      await recordToasts(page);
      await failApi(page, 'dashboard', fault);
      await page.goto('/');
      const home = activePage(page);
      await expect(home.getByTestId('home-tiles')).toBeVisible();
      await expect(home.getByTestId('home-search-input')).toBeVisible();
      await expect(home.getByTestId('home-user-name')).toHaveText(TEST_USER.userName);
      await expect(home.getByTestId('custom-slider')).toHaveCount(0);
      await expect(home.getByTestId('home-counters')).toHaveCount(0);
      // The toast element is made asynchronously, so it may land just after the page settles.
      await expect.poll(() => toastsShown(page)).toEqual(toasts);
      // Nothing to share without the dashboard.
      await home.getByTestId('home-share').click();
      // The recorder keeps adding to one list, so the start-up toasts are expected again in front
      // of the new one.
      await expect.poll(() => toastsShown(page)).toEqual([...toasts, 'ये उपलब्ध नहीं है']);
    });
  }

  test('the carousel advances every 4 s with a 5 s slide, holds still while touched and wraps around', async ({
    page,
  }) => {
    // Installed before the page loads, so that the timers the carousel sets are already under the
    // test's control.
    await page.clock.install();
    await openHome(page);
    const slider = activePage(page).getByTestId('custom-slider');
    const seen = () => centredSlide(slider);
    await expect.poll(seen).toMatchObject({ index: '0', atRest: true });
    // The motion's code comes after the first screen; once it has the strip it marks the centre.
    await expect(slider.locator('[data-slide-index][data-centre]')).toHaveCount(1);
    // Just past the 4 s pause, so the slide has begun. Together with the 5000 below this makes
    // 9100 ms, a little more than the 4 s pause plus the 5 s slide.
    await page.clock.runFor(4100);
    // Under way, not there yet.
    expect((await seen()).atRest).toBe(false);
    await page.clock.runFor(5000);
    await expect.poll(seen).toMatchObject({ index: '1', atRest: true });
    const box = (await slider.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Longer than one full round of 9 s: without the finger the strip would by now rest on banner
    // 2, so still finding 1 shows that it was held.
    await page.clock.runFor(12_500);
    expect(await seen()).toMatchObject({ index: '1', atRest: true });
    await page.mouse.up();
    // One banner after the other, from the last to the first the same way round (each comes to
    // rest for a while before the next slide starts).
    for (const next of ['2', '3', '4', '0', '1']) {
      // Each try moves the clock by 1 s, well below the 4 s a banner rests, so no resting place is
      // stepped over. The order 4, 0 is the wrap-around and assumes five banners.
      await expect
        .poll(
          async () => {
            await page.clock.runFor(1000);
            return seen();
          },
          { timeout: 20_000 },
        )
        .toMatchObject({ index: next, atRest: true, enlarged: true });
    }
  });

  test('holds still while a page covers home, and goes on once home is back on screen', async ({ page }) => {
    await page.clock.install();
    await openHome(page);
    // Found from the whole page instead of the active one, so it keeps meaning the home strip
    // whichever page is on top.
    const seen = () => centredSlide(page.locator('[data-testid="custom-slider"]'));
    await expect.poll(seen).toMatchObject({ index: '0', atRest: true });
    await activePage(page).getByRole('button', { name: 'कोश', exact: true }).click();
    await waitForActivePage(page, 'koshCategory');
    await page.waitForTimeout(800); // the browser reports the covering page after a short delay
    await page.clock.runFor(12_500);
    await page.goBack();
    await waitForActivePage(page, 'home');
    // Checked once, without a poll: the 12.5 s spent under the other page must have moved nothing,
    // while a poll could wait for a strip in motion to come round.
    expect(await seen()).toMatchObject({ index: '0', atRest: true });
    await page.waitForTimeout(800);
    // Again one pause and one slide, 4 s and 5 s, with 100 ms to spare; banner 1 shows that the
    // rhythm started again from the one left standing.
    await page.clock.runFor(9100);
    await expect.poll(seen).toMatchObject({ index: '1', atRest: true });
  });

  test('a returning reader sees the last dashboard at once, asked for again at start-up, then the new answer', async ({
    page,
  }) => {
    await openHome(page);
    // A locator, not a fixed element, so it also finds the home page built after the reload.
    const home = activePage(page);
    await expect(home.getByTestId('home-counters')).toBeVisible();
    // The answer is kept in the background; wait until it is on storage.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              // Opened without a version number, which takes the existing database as it is and
              // triggers no upgrade.
              const open = indexedDB.open('tamorin-boxes');
              open.onsuccess = () => {
                // Kept with the other answers of the query cache, under the query's key.
                const req = open.result
                  .transaction('records')
                  .objectStore('records')
                  .index('box')
                  .getAllKeys('offlineCopies');
                req.onsuccess = () =>
                  resolve((req.result as string[]).filter((id) => id.endsWith('["dashboard"]')).length);
              };
            }),
        ),
      )
      .toBe(1);

    // Lets the test decide when the reloaded page gets its answer: the route stores the reply here
    // and sends nothing until it is called.
    const held: { fulfil?: () => Promise<void> } = {};
    let asked = 0;
    // Only the reloaded page's requests are held (one of the page before could be cut off by the reload).
    let reloading = false;
    await page.route('**/live/preLaunch/api/v1/dashboard*', async (route) => {
      if (!reloading) return route.continue();
      asked++;
      // The real answer with one count changed to 4321, a value that tells the new answer apart
      // from the stored copy.
      const answer = await route.fetch();
      const json = (await answer.json()) as { data: { count: Record<string, number> } };
      json.data.count.kosh = 4321;
      held.fulfil = () => route.fulfill({ response: answer, json });
    });
    reloading = true;
    await page.reload();
    await expect(home.getByTestId('home-counters')).toBeVisible();
    await expect(home.getByTestId('custom-slider')).toBeVisible();
    // Counters are on screen while the answer is still held back, so what they show can only come
    // from the stored copy.
    await expect(home.getByTestId('item-counter').last()).not.toContainText('4321');
    await expect.poll(() => asked).toBe(1);
    // The request is counted before the server's answer has been fetched, so `asked` can be 1
    // while there is nothing to release yet. The call below needs this wait.
    await expect.poll(() => held.fulfil !== undefined).toBe(true);
    await held.fulfil!();
    await expect(home.getByTestId('item-counter').last()).toHaveText('कोश4321');
    // Counted again at the end: showing the new answer must not set off a second request.
    expect(asked).toBe(1);
  });

  test('the web font is asked for only once the first banner has painted, and swapping it in moves nothing', async ({
    page,
  }) => {
    // Set before the load, so the observers stand from the first paint; `buffered` also hands over
    // entries made before they began.
    await page.addInitScript(() => {
      const w = window as unknown as { __shifts: number; __lcp: { time: number; img: boolean }[] };
      w.__shifts = 0;
      w.__lcp = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & {
          value: number;
          /**
           * The browser sets this for shifts soon after an input; those are left out, and the
           * scores of the rest are added up.
           */
          hadRecentInput: boolean;
        })[])
          if (!e.hadRecentInput) w.__shifts += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
          w.__lcp.push({ time: e.startTime, img: e.element?.closest('[data-slide-index]') !== null });
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await openHome(page);
    await fontsReady(page);
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __shifts: number; __lcp: { time: number; img: boolean }[] };
      // Start times of the font requests, on the same time scale as the paint entries, so the two
      // can be compared directly.
      const fonts = performance
        .getEntriesByType('resource')
        .filter((r) => /\.woff2$/.test(r.name))
        .map((r) => r.startTime);
      return { shifts: w.__shifts, fonts, banner: w.__lcp.find((e) => e.img)?.time };
    });
    expect(seen.banner).toBeDefined();
    // Without this the loop below would pass when no font was requested at all.
    expect(seen.fonts.length).toBeGreaterThan(0);
    for (const start of seen.fonts) expect(start).toBeGreaterThan(seen.banner!);
    expect(seen.shifts).toBeLessThanOrEqual(0.01);
  });

  test('the bell opens the notification list as a full-screen dialog page', async ({ page }) => {
    await openHome(page);
    await activePage(page).getByTestId('home-bell').click();
    const list = await waitForActivePage(page, 'notification');
    await expect(list).toHaveClass(/nav-dialog/);
    await expect(list.getByText('Notification', { exact: true })).toBeVisible();
    await expect(list.getByTestId('notification-card')).toHaveText('तमोरिन में आपका स्वागत है');
    // The welcome card and this toast are expected together: the page shows its card even when it
    // reports that there are no notifications.
    await expect.poll(() => toastsShown(page)).toEqual(['No Notification Found']);
    await list.getByRole('button', { name: 'Close' }).click();
    await waitForActivePage(page, 'home');
  });

  test('share hands the share text to the share sheet', async ({ page }) => {
    await stubShare(page);
    await openHome(page);
    await activePage(page).getByTestId('home-share').click();
    await expect.poll(() => sharedData(page)).toHaveLength(1);
    const [shared] = await sharedData(page);
    // Compared by its beginning, because more text may follow; no title may be passed along.
    expect(shared.text?.startsWith(SHARE_TEXT)).toBe(true);
    expect(shared.title).toBeUndefined();
  });

  test('without a share sheet the text goes to the clipboard, and a toast says so', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back itself, which the browser refuses without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await stubShare(page, { withShareSheet: false });
    await openHome(page);
    await activePage(page).getByTestId('home-share').click();
    await expect.poll(() => toastsShown(page)).toEqual(['पाठ क्लिपबोर्ड पर कॉपी किया गया']);
    expect((await page.evaluate(() => navigator.clipboard.readText())).startsWith(SHARE_TEXT)).toBe(true);
  });

  test('looks right upright and on its side', async ({ page }) => {
    await openHome(page);
    await fontsReady(page);
    // The shot waits for the centred banner's picture as well as for the fonts, so it doesn't
    // catch a half-loaded carousel.
    await expect
      .poll(() => centredSlide(activePage(page).getByTestId('custom-slider')))
      .toMatchObject({ state: 'loaded' });
    await shot(page, 'home-upright');
    await activePage(page).getByTestId('home-counters').scrollIntoViewIfNeeded();
    await shot(page, 'home-upright-bottom');
    await page.setViewportSize(LANDSCAPE);
    // The step before scrolled down to the counters, and the page would keep that position when
    // turned. The method belongs to Ionic's content element, which does the scrolling here.
    await activePage(page)
      .locator('ion-content')
      .evaluate((c: HTMLElement & { scrollToTop?: () => Promise<void> }) => c.scrollToTop?.());
    await shot(page, 'home-landscape');
  });
});

test.describe('home search', () => {
  test('a typed Hindi word lists kosh suggestions, and a suggestion opens the entry as a search hit', async ({
    page,
    request,
  }) => {
    const sent = recordApiRequests(page);
    await openHome(page);
    // Marks the present end of the server's request log, so that only requests after this point
    // are looked at.
    const since = await lastRequestSeq(request);
    await activePage(page).getByTestId('home-search-input').fill('सू');
    const list = activePage(page).getByTestId('home-suggestions');
    await expect(list.getByRole('option', { name: 'सूर्य', exact: true })).toBeVisible();
    // The typed text as percent-encoded UTF-8, three bytes to each of its two code points.
    // `koshType` goes out without a value, which is part of the expected address.
    const url = '/live/preLaunch/api/v1/koshSearch?keyword=%E0%A4%B8%E0%A5%82&koshType';
    // The page side must show exactly this one request, while the server's log need only contain
    // it.
    expect(sent.filter((u) => u.includes('Search'))).toEqual([url]);
    expect((await requestsReceived(request, 'koshSearch', since)).map((r) => r.url)).toContain(url);
    await list.getByRole('option', { name: 'सूर्य', exact: true }).click();
    await waitForActivePage(page, 'koshDetail');
    expect(await toastsShown(page)).toEqual([]);
  });

  test('spaces only: no request, and the list says nothing is there', async ({ page, request }) => {
    const sent = recordApiRequests(page);
    await openHome(page);
    const since = await lastRequestSeq(request);
    // Typed key by key, so the field gets an input event for each space, as from a reader.
    await activePage(page).getByTestId('home-search-input').pressSequentially('   ');
    await expect(activePage(page).getByTestId('home-suggestions')).toHaveText('ये उपलब्ध नहीं है');
    // Longer than the typing pause, so a request would have gone out by now.
    await page.waitForTimeout(700);
    expect(sent.filter((u) => u.includes('Search'))).toEqual([]);
    // A space in a query is written as "+", so this is how a request for spaces would start in the
    // server's log.
    expect(await requestsReceived(request, 'Search?keyword=+', since)).toEqual([]);
    expect(await toastsShown(page)).toEqual([]);
  });

  test('a kosh search without hits says so in a toast and in the list', async ({ page }) => {
    await openHome(page);
    await activePage(page).getByTestId('home-search-input').fill('ज्ञक्षत्रझ');
    await expect(activePage(page).getByTestId('home-suggestions')).toHaveText('ये उपलब्ध नहीं है');
    // Kosh search reports an empty result in both places; the granth search below shows it in the
    // list alone.
    await expect.poll(() => toastsShown(page)).toEqual(['ये उपलब्ध नहीं है']);
  });

  test('in granth mode the hint changes, hits are shloks, and one opens the reading page as a search hit', async ({
    page,
    request,
  }) => {
    await openHome(page);
    const input = activePage(page).getByTestId('home-search-input');
    await expect(input).toHaveAttribute('placeholder', 'कोश मे खोजे');
    await activePage(page).getByTestId('home-search-mode').click();
    await activePage(page).getByRole('menuitemradio', { name: 'ग्रन्थ' }).click();
    // Seen before anything is typed, so the mode has changed by then and the words go to the
    // granth search.
    await expect(input).toHaveAttribute('placeholder', 'ग्रन्थ मे खोजे');
    const since = await lastRequestSeq(request);
    await input.fill('सूर्य का');
    const hit = activePage(page).getByTestId('home-suggestions').getByRole('option', { name: 'सूर्य का स्वरूप' });
    await expect(hit).toBeVisible();
    // Differs from the kosh request in its path and in carrying no koshType; the space between the
    // two words is sent as "+".
    expect((await requestsReceived(request, 'granthSearch', since)).map((r) => r.url)).toContain(
      '/live/preLaunch/api/v1/granthSearch?keyword=%E0%A4%B8%E0%A5%82%E0%A4%B0%E0%A5%8D%E0%A4%AF+%E0%A4%95%E0%A4%BE',
    );
    await hit.click();
    await waitForActivePage(page, 'bookShlokDetail');
  });

  test('a granth search without hits shows only the text in the list', async ({ page }) => {
    await openHome(page);
    await activePage(page).getByTestId('home-search-mode').click();
    await activePage(page).getByRole('menuitemradio', { name: 'ग्रन्थ' }).click();
    await activePage(page).getByTestId('home-search-input').fill('ज्ञक्षत्रझ');
    await expect(activePage(page).getByTestId('home-suggestions')).toHaveText('ये उपलब्ध नहीं है');
    expect(await toastsShown(page)).toEqual([]);
  });
});

test.describe('tiles and side menu', () => {
  // The types don't follow the order of the tiles: the second tile is 4 and the fourth is 2, so
  // they can't be derived from a position.
  const koshTiles = [
    ['कोश', '1'],
    ['वास्तुशास्त्र', '4'],
    ['हस्तरेखा', '3'],
    ['अंक ज्योतिष', '2'],
  ] as const;
  for (const [title, type] of koshTiles) {
    test(`tile "${title}" opens the kosh categories of type ${type}`, async ({ page }) => {
      const sent = recordApiRequests(page);
      await openHome(page);
      await activePage(page).getByRole('button', { name: title, exact: true }).click();
      await waitForActivePage(page, 'koshCategory');
      await expect
        .poll(() => sent.filter((u) => u.includes('koshCat')))
        .toEqual([`/live/preLaunch/api/v1/koshCat?koshType=${type}`]);
    });
  }

  test('the side menu sets the kosh type, opens the page on top and is still open on the way back', async ({
    page,
  }) => {
    const sent = recordApiRequests(page);
    await openHome(page);
    await activePage(page).getByRole('button', { name: 'कोश', exact: true }).click();
    const first = await waitForActivePage(page, 'koshCategory');
    await first.getByTestId('app-bar-more').click();
    await expect(first.getByTestId('end-drawer')).toHaveAttribute('data-open', 'true');

    await first.getByTestId('end-drawer').getByRole('button', { name: 'हस्तरेखा' }).click();
    // Two such pages at once: the menu puts a new page on top instead of changing the type of the
    // one below.
    await expect(page.locator('[data-page="koshCategory"]')).toHaveCount(2);
    // Both requests, in order: type 1 from the tile, then type 3 from the menu.
    await expect
      .poll(() => sent.filter((u) => u.includes('koshCat')))
      .toEqual(['/live/preLaunch/api/v1/koshCat?koshType=1', '/live/preLaunch/api/v1/koshCat?koshType=3']);

    await activePage(page).getByTestId('app-bar-back').click();
    // The upper page has left the document, so the open menu checked next is that of the page
    // below, which was kept in its old state.
    await expect(page.locator('[data-page="koshCategory"]')).toHaveCount(1);
    await expect(activePage(page).getByTestId('end-drawer')).toHaveAttribute('data-open', 'true');
    await shot(page, 'drawer-after-back');

    // Back closes the menu before it pops the page; focus is back on the "more" button.
    await hardwareBack(page);
    await expect(activePage(page).getByTestId('end-drawer')).toHaveAttribute('data-open', 'false');
    await waitForActivePage(page, 'koshCategory');
    await expect(activePage(page).getByTestId('app-bar-more')).toBeFocused();
    // With the menu closed the same button now pops the page, so it takes two presses to reach
    // home.
    await hardwareBack(page);
    await waitForActivePage(page, 'home');
  });
});

test.describe('photo gallery', () => {
  // Two fingers start `from` px on either side of the middle and end `to` px from it. The touches
  // are sent through Chromium's DevTools protocol, so this works in no other browser engine.
  async function pinch(page: Page, from: number, to: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const { width, height } = page.viewportSize()!;
    const at = (d: number) => [
      { x: width / 2 - d, y: height / 2, id: 1 },
      { x: width / 2 + d, y: height / 2, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    // Ten even steps, as a real gesture would send: from 150 to 10 the fingers move 14 px at a
    // time, to 136, 122 and so on. The empty list at the end lifts both.
    for (let i = 1; i <= 10; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(from + ((to - from) * i) / 10),
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** The shown picture's zoom, as a multiple of its fitted size. */
  const shownScale = (page: Page) =>
    galleryOverlay(page)
      .locator('.swiper-slide-active .swiper-zoom-container img')
      .evaluate((img: HTMLElement) => {
        // The zoom is split between an inline width in percent and a scale in the transform. A
        // width of 50% with scale(2.2) gives 0.5 × 2.2 = 1.1; without a scale the factor is 1.
        // Rounding to two decimals lets the tests compare exactly.
        const base = parseFloat(img.style.width) / 100;
        const m = /scale\(([\d.]+)\)/.exec(img.style.transform);
        return Math.round(base * (m ? Number(m[1]) : 1) * 100) / 100;
      });

  test("an entry's picture opens the gallery, which zooms within its bounds and closes with the X", async ({
    page,
  }) => {
    await openHome(page);
    await activePage(page).getByTestId('home-search-input').fill('सू');
    await activePage(page)
      .getByTestId('home-suggestions')
      .getByRole('option', { name: 'सूर्य', exact: true })
      .click();
    await waitForActivePage(page, 'koshDetail');
    await (
      await pictureOnScreen(activePage(page).getByTestId('picture-carousel'), 0)
    )
      .getByTestId('gallery-thumbnail')
      .click();
    const gallery = galleryOverlay(page);
    await expect(gallery.getByTestId('gallery-slide')).toHaveCount(2);
    // The gallery must open on the picture that was tapped, here the first of two.
    await expect(gallery.locator('.swiper-slide-active')).toHaveAttribute('data-index', '0');
    await expect(gallery.locator('.gallery-page')).toHaveCSS('background-color', 'rgb(0, 0, 0)');

    // The first picture goes down to half its fitted size and up to 1.1 times.
    await pinch(page, 150, 10);
    // The pinch goes far past the limit, to a fifteenth of the finger distance, so the result is
    // the lower bound itself. Polled because the picture may still be settling when the fingers
    // lift.
    await expect.poll(() => shownScale(page)).toBe(0.5);
    // Starts from the half size left by the first pinch: 190 / 20 is 9.5 times, far beyond what
    // 1.1 needs.
    await pinch(page, 20, 190);
    await expect.poll(() => shownScale(page)).toBe(1.1);

    await gallery.getByTestId('gallery-close').click();
    // The overlay has to leave the document, not just be hidden, and the entry must again be the
    // active page.
    await expect(gallery).toHaveCount(0);
    await waitForActivePage(page, 'koshDetail');
  });
});
