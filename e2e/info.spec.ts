/*
 * Drives the app through its information pages: video list, help, about us, working committee, two
 * chat pages and the scholars' views. A test that needs a canned or failing answer installs it
 * first, then calls start(), then reaches its page through a home tile or directly through open(),
 * and asserts on the locator it gets back. Request recorders are attached after start(), so the
 * lists they are compared with hold what was sent from then on. Layout is checked upright and in
 * landscape by resizing the viewport within the same test. Playwright gives each test its own
 * page, so routes and recorded toasts do not carry over from one test to the next.
 */
import { type Page, type Route } from '@playwright/test';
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
  recordApiRequests,
  recordToasts,
  seedSession,
  shot,
  stubWindowOpen,
  toastsShown,
  waitForActivePage,
  hardwareBack,
} from './support';

/**
 * Serves two purposes: answer() matches a request's whole path against it, and the recorded
 * request lists are compared with it. In this file the recorded entries keep the prefix, so
 * expectations read API + 'faq' and not just 'faq'.
 */
const API = '/live/preLaunch/api/v1/';

/** Signed in, on the home tab, window.open recorded. */
async function start(page: Page) {
  // The session and both recorders are prepared before goto, because the app must find them in
  // place when it loads. The tests move between pages inside the running app and do not load it a
  // second time.
  await seedSession(page);
  await recordToasts(page);
  await stubWindowOpen(page);
  await page.goto('/');
  // Waiting for the tiles gives the callers a settled starting point: the next step is either a
  // click on a tile or a push onto the visible stack.
  await expect(activePage(page).getByTestId('home-tiles')).toBeVisible();
}

/** Answers an API path with the given JSON instead of the dev server. */
function answer(page: Page, path: string, body: unknown) {
  // The path must match exactly and the query string is ignored, so 'youtube' also answers a
  // request that carries parameters. Await the returned promise before start(), otherwise the page
  // may send its request before the route exists.
  return page.route(
    (url) => url.pathname === API + path,
    (route: Route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

/** The video site's thumbnails are drawn here: the tests never leave the machine. */
async function localThumbnails(page: Page): Promise<string[]> {
  // The array is handed back while still empty and the route handler keeps adding to it. Read it
  // only after a picture has been seen to load.
  const asked: string[] = [];
  await page.route('https://img.youtube.com/**', (route) => {
    asked.push(route.request().url());
    // The path /vi/NaVgRaH0001/mqdefault.jpg splits into '', 'vi', 'NaVgRaH0001' and
    // 'mqdefault.jpg', so index 2 is the video id. It is drawn into the picture, which makes a
    // mixed-up tile visible in a screenshot.
    const id = new URL(route.request().url()).pathname.split('/')[2] ?? '';
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="#5c6bc0"/><polygon points="130,60 130,120 185,90" fill="#fff"/><text x="10" y="170" font-size="16" fill="#fff">${id}</text></svg>`;
    // The address ends in .jpg but the body is SVG. Browsers draw SVG as an image only when the
    // content type says so, so this header must stay.
    return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: svg });
  });
  return asked;
}

/**
 * Goes to a page by name without touching a home tile, so a test does not depend on the tile's
 * label. The result is the locator of the page once it is active; search inside it, since earlier
 * pages may still be in the document.
 */
async function open(page: Page, name: string) {
  await pushOnVisibleStack(page, name);
  return waitForActivePage(page, name);
}

test.describe('video list', () => {
  test('lists the videos in server order with pictures and links formed from video_id; a tap opens the watch page', async ({
    page,
  }) => {
    // Must be in place before the list opens, or the first pictures would be requested from the
    // real host.
    const thumbs = await localThumbnails(page);
    await start(page);
    // Attached after start(), so whatever the home tab asked for earlier stays out of the exact
    // comparison below.
    const sent = recordApiRequests(page);
    await activePage(page)
      .getByTestId('home-tiles')
      .getByRole('button', { name: 'वीडियो', exact: true })
      .click();
    const screen = await waitForActivePage(page, 'videoList');
    await expect(screen.getByTestId('app-bar-title')).toHaveText('वीडियो सूची');
    const tiles = screen.getByTestId('video-tile');
    await expect(tiles).toHaveCount(6);
    await expect(screen.getByTestId('video-title')).toHaveText([
      'नवग्रह परिचय: भाग १',
      'कुण्डली के बारह भाव',
      'मूलांक कैसे निकालें',
      'हथेली की तीन प्रमुख रेखाएँ',
      'घर में ईशान कोण का महत्त्व',
      'प्रश्न यंत्र का उपयोग',
    ]);
    // lower-case Latin categories are shown in capitals; Devanagari ones as they are
    await expect(screen.getByTestId('video-category')).toHaveText([
      'JYOTISH',
      'ज्योतिष',
      'ANK JYOTISH',
      'HASTREKHA',
      'VASTU',
      'प्रश्न यंत्र',
    ]);
    // Needs no polling: the titles are already on screen, so the answer has arrived. Comparing the
    // whole list also catches a second request for the same data.
    expect(sent).toEqual([API + 'youtube']);
    // Waiting for the loaded state guarantees that the first picture was requested, which makes
    // the plain check of thumbs on the next line reliable.
    await expect(tiles.first().locator('.network-image')).toHaveAttribute('data-state', 'loaded');
    expect(thumbs).toContain('https://img.youtube.com/vi/NaVgRaH0001/mqdefault.jpg');
    // thumbs holds only requests to the picture host, so this rules out a server picture path
    // having been joined to that host in place of the id.
    expect(thumbs.some((u) => u.includes('media/entry/video-'))).toBe(false);

    // Index 3 is the fourth tile, and the id expected below belongs to that fourth video.
    // Comparing the complete list of opened windows also proves that one tap opens just one.
    await tiles.nth(3).click();
    await expect
      .poll(() => openedUrls(page))
      .toEqual([{ url: 'https://www.youtube.com/watch?v=HaStReKhA04', target: '_blank' }]);
    // the side menu is the end drawer
    await screen.getByTestId('app-bar-more').click();
    await expect(screen.getByTestId('end-drawer')).toHaveAttribute('data-open', 'true');
    // a tap beside it closes it
    await page.mouse.click(10, 300);
    // The drawer element stays in the document when closed, so its data-open value is checked and
    // not its presence.
    await expect(screen.getByTestId('end-drawer')).toHaveAttribute('data-open', 'false');

    await page.setViewportSize(PORTRAIT);
    // Text drawn in a fallback font would change the picture, so the fonts are awaited before the
    // first screenshot of the pair.
    await fontsReady(page);
    await shot(page, 'info-videos-upright');
    await page.setViewportSize(LANDSCAPE);
    await shot(page, 'info-videos-landscape');
  });

  // One row per outcome. reason is the expected data-reason of the failure card, and undefined
  // means that the answer counts as a success without entries. setup is a function because the
  // page it needs exists only once a test runs.
  const failures = [
    {
      name: 'a 500',
      setup: (p: Page) => failApi(p, 'youtube', '500'),
      toasts: ['Data Not Found'],
      reason: 'server',
    },
    {
      name: 'invalid JSON',
      // An unreadable answer shows the card but raises no toast, unlike the 500 above; the empty
      // toasts list is an expectation in its own right.
      setup: (p: Page) => failApi(p, 'youtube', 'badjson'),
      toasts: [],
      reason: 'unreadable',
    },
    {
      name: 'an empty list',
      setup: (p: Page) => answer(p, 'youtube', { status: true, data: [] }),
      toasts: [],
      reason: undefined,
    },
  ];
  // The tests are created while the file loads. Playwright rejects duplicate titles, so each row
  // needs its own name; the first becomes: a 500: the failure card on the screen, toasts ["Data
  // Not Found"].
  for (const f of failures) {
    const shown = f.reason ? 'the failure card' : '"Data Not Found"';
    test(`${f.name}: ${shown} on the screen, toasts ${JSON.stringify(f.toasts)}`, async ({ page }) => {
      await f.setup(page);
      await start(page);
      const screen = await open(page, 'videoList');
      if (f.reason) await expect(screen.getByTestId('failure-card')).toHaveAttribute('data-reason', f.reason);
      else await expect(screen.getByTestId('info-empty')).toHaveText('Data Not Found');
      // A count of zero would also hold while the page is still loading, so it is checked only
      // after the card or the empty text has appeared.
      await expect(screen.getByTestId('video-tile')).toHaveCount(0);
      // An expected toast may arrive a little later and is polled for. For an empty list polling
      // would add nothing, since it would succeed on the first look, so it is read once after the
      // screen has settled.
      if (f.toasts.length) await expect.poll(() => toastsShown(page)).toEqual(f.toasts);
      else expect(await toastsShown(page)).toEqual([]);
    });
  }

  test('offline: "Internet Loss", then the failure card', async ({ page, context }) => {
    await start(page);
    // the screen's and the toast's code are loaded first (a device has them on board): the bell
    // shows its own toast. That visit's answer fails, so no offline copy of the list is kept.
    const videos = (url: URL) => url.pathname.endsWith(`${API}youtube`);
    // The predicate is kept in a constant because unroute() below has to be given the same
    // function to find this route again.
    await page.route(videos, (route) => route.fulfill({ status: 500, body: '' }));
    const first = await open(page, 'videoList');
    await expect(first.getByTestId('failure-card')).toHaveAttribute('data-reason', 'server');
    await first.getByTestId('app-bar-bell').click();
    // toContain and not toEqual, because the failed visit may have recorded a toast of its own
    // before this one.
    await expect.poll(() => toastsShown(page)).toContain('No Notification Found');
    await activePage(page).getByRole('button', { name: 'Close' }).click();
    await first.getByTestId('app-bar-back').click();
    // The stub has to go before the second visit. Left in place it could still answer with a 500,
    // and the reason would then be 'server' where the test wants 'offline'.
    await page.unroute(videos);
    await waitForActivePage(page, 'home');
    await context.setOffline(true);
    // The page is pushed inside the app that is already running. A fresh page.goto would need the
    // network that has just been cut.
    const screen = await open(page, 'videoList');
    await expect(screen.getByTestId('failure-card')).toHaveAttribute('data-reason', 'offline');
    await expect.poll(() => toastsShown(page)).toContain('Internet Loss');
  });

  test('offline after reading it online: "Internet Loss", and the list as it was last read', async ({
    page,
    context,
  }) => {
    await start(page);
    const first = await open(page, 'videoList');
    // allTextContents() on the next line takes what is there without waiting. Without this wait it
    // could return an empty array, and the later comparison would prove nothing.
    await expect(first.getByTestId('video-tile').first()).toBeVisible();
    const titles = await first.getByTestId('video-title').allTextContents();
    await first.getByTestId('app-bar-back').click();
    await context.setOffline(true);
    const screen = await open(page, 'videoList');
    // Compared with an array, toHaveText checks the number, the order and the full text of the
    // titles, so a partly restored list fails too.
    await expect(screen.getByTestId('video-title')).toHaveText(titles);
    await expect.poll(() => toastsShown(page)).toContain('Internet Loss');
  });
});

test.describe('help', () => {
  test('numbers the questions in server order; each unfolds on its own; empty and missing answers say "Data Not Found"', async ({
    page,
  }) => {
    await start(page);
    const sent = recordApiRequests(page);
    const screen = await open(page, 'faq');
    await expect(screen.getByTestId('app-bar-title')).toHaveText('Help');
    await expect(screen.getByTestId('app-bar-more')).toHaveCount(0);
    const cards = screen.getByTestId('faq-card');
    // The leading number is part of the text on the card, so this one comparison covers both the
    // numbering and the order.
    await expect(screen.getByTestId('faq-question')).toHaveText([
      '1 क्या यह ऐप निःशुल्क है?',
      '2 पसंदीदा सूची कहाँ सहेजी जाती है?',
      '3 किसी शब्द को सुनें कैसे?',
      '4 PDF अध्याय नहीं खुल रहा, क्या करें?',
      '5 गुरु जी से प्रश्न कैसे पूछें?',
      '6 नई सामग्री कब जुड़ती है?',
    ]);
    expect(sent).toEqual([API + 'faq']);
    // A folded answer is absent from the document and not merely hidden, which is why folding is
    // checked with a count of zero here and below.
    await expect(screen.getByTestId('faq-answer')).toHaveCount(0);

    await cards.nth(1).getByRole('button').click();
    await expect(cards.nth(1).getByTestId('faq-answer')).toContainText(
      'पसंदीदा विषय केवल आपके फ़ोन पर सहेजे जाते हैं।',
    );
    await expect(cards.nth(1).locator('li')).toHaveText(['Bookmark टैब खोलें', 'ताज़ा करने का बटन दबाएँ']);
    await expect(cards.nth(1).locator('li').first()).toHaveCSS('font-size', '18px');
    // Indexes 3 and 4 are questions 4 and 5, the ones without a usable answer. They still unfold,
    // and the text inside then tells the reader that there is nothing.
    for (const i of [3, 4]) {
      await cards.nth(i).getByRole('button').click();
      await expect(cards.nth(i).getByTestId('faq-answer')).toHaveText('Data Not Found');
    }
    // the others stay as they were
    await expect(cards.nth(0).getByTestId('faq-answer')).toHaveCount(0);
    await expect(cards.nth(1).getByTestId('faq-answer')).toBeVisible();
    // Card 1 is folded again while card 3 is left open. The two checks that follow show that a
    // click changes its own card only; opening one does not close another.
    await cards.nth(1).getByRole('button').click();
    await expect(cards.nth(1).getByTestId('faq-answer')).toHaveCount(0);
    await expect(cards.nth(3).getByTestId('faq-answer')).toBeVisible();

    await fontsReady(page);
    await page.setViewportSize(PORTRAIT);
    await shot(page, 'info-help-upright');
    await page.setViewportSize(LANDSCAPE);
    await shot(page, 'info-help-landscape');
  });

  test('answers go through the sanitiser; a link in an answer goes nowhere', async ({ page }) => {
    // The answer mixes harmless markup with two pieces that would leave a mark if they ran: the
    // picture's error handler sets __xss to 1 and the script sets it to 2.
    await answer(page, 'faq', {
      data: [
        {
          id: '1',
          question: 'प्रश्न',
          answer:
            '<p>उत्तर <a href="https://example.org/x">कड़ी</a><img src="x" onerror="window.__xss=1"></p><script>window.__xss=2</script>',
        },
      ],
    });
    await start(page);
    const screen = await open(page, 'faq');
    await screen.getByTestId('faq-card').getByRole('button').click();
    await expect(screen.getByTestId('faq-answer')).toContainText('उत्तर कड़ी');
    // Finding the link by its role shows that it is still offered as a link after cleaning, so the
    // click really tests what following it does.
    await screen.getByRole('link', { name: 'कड़ी' }).click();
    // What follows is the absence of an effect, which cannot be waited for. The pause gives a late
    // handler, a new window or a navigation time to show itself.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    expect(await openedUrls(page)).toEqual([]);
    // Had the click navigated away, the app and this page element would be gone.
    await expect(screen).toBeVisible();
  });

  test('a 500 shows "Data Not Found" as a toast and the failure card, no questions', async ({ page }) => {
    await failApi(page, 'faq', '500');
    await start(page);
    const screen = await open(page, 'faq');
    // toEqual on the full list means the toast appears once; a repeat would fail.
    await expect.poll(() => toastsShown(page)).toEqual(['Data Not Found']);
    await expect(screen.getByTestId('failure-card')).toHaveAttribute('data-reason', 'server');
    await expect(screen.getByTestId('faq-card')).toHaveCount(0);
  });
});

test.describe('about us', () => {
  test('banner, the three texts in order, the address with its map; the drawer has no button', async ({
    page,
  }) => {
    await start(page);
    const sent = recordApiRequests(page);
    const screen = await open(page, 'aboutUs');
    await expect(screen.getByTestId('app-bar-title')).toHaveText('हमारे बारे में');
    await expect(screen.getByTestId('about-banner')).toContainText('CONTACT US');
    await expect(screen.getByTestId('about-banner')).toContainText('तमोरिन');
    await expect(screen.getByTestId('about-inspiration')).toContainText('तमोरिन का विचार इसी ज्ञान को');
    await expect(screen.getByTestId('about-objective').locator('li')).toHaveText([
      'सरल भाषा',
      'स्पष्ट संदर्भ',
      'निःशुल्क अध्ययन',
    ]);
    await expect(screen.getByTestId('about-work-ethics')).toContainText('विद्वानों की समिति');
    await expect(screen.getByTestId('about-inspiration').locator('p').first()).toHaveCSS(
      'font-weight',
      '300',
    );
    await expect(screen.getByTestId('about-inspiration')).toHaveCSS('color', 'rgb(102, 102, 102)');
    await expect(screen.getByRole('heading', { name: 'संपर्क पता' })).toBeVisible();
    await expect(screen.getByTestId('about-address')).toHaveText(
      'तमोरिन कार्यालय, १२ विद्या मार्ग, ज्ञान नगर, इन्दौर, मध्य प्रदेश ४५२००१',
    );
    // The map's height is read only after the picture has loaded, so the measurement is of the
    // finished block and not of a placeholder.
    const map = screen.locator('.about-map');
    await expect(map).toHaveAttribute('data-state', 'loaded');
    // A precision of 1 allows a difference below 0.05 px: 150.04 passes and 150.06 does not. If
    // the element has no box the value is undefined and the matcher fails.
    expect((await map.boundingBox())?.height).toBeCloseTo(150, 1);
    expect((await screen.getByTestId('about-banner').boundingBox())?.height).toBeCloseTo(250, 1);
    await expect(screen.getByTestId('app-bar-more')).toHaveCount(0);
    expect(sent).toEqual([API + 'aboutUs']);

    await fontsReady(page);
    await shot(page, 'info-about-upright');
    await screen.getByRole('button', { name: 'CONTACT US' }).click();
    // The button in the banner has to bring the address into view. The landscape picture below is
    // therefore taken after that scroll, not from the top of the page.
    await expect(screen.getByTestId('about-address')).toBeInViewport();
    await page.setViewportSize(LANDSCAPE);
    await shot(page, 'info-about-landscape');
  });

  test('an answer without "about_app" still shows the banner, three empty texts and the address block', async ({
    page,
  }) => {
    await answer(page, 'aboutUs', {
      data: {
        address: { address: 'केवल पता', map_image: 'media/map/keval.svg' },
        screenCoverImage: 'media/banner/keval.svg',
      },
    });
    await start(page);
    const screen = await open(page, 'aboutUs');
    await expect(screen.getByTestId('about-address')).toHaveText('केवल पता');
    await expect(screen.getByTestId('about-banner')).toBeVisible();
    // toBeEmpty needs the element to exist, so this demands three blocks without content and would
    // fail if the page left them out.
    for (const id of ['about-inspiration', 'about-objective', 'about-work-ethics'])
      await expect(screen.getByTestId(id)).toBeEmpty();
    await expect(screen.getByRole('heading', { name: 'संपर्क पता' })).toBeVisible();
  });

  test('a 500: toast "Data not found", empty body', async ({ page }) => {
    await failApi(page, 'aboutUs', '500');
    await start(page);
    const screen = await open(page, 'aboutUs');
    await expect.poll(() => toastsShown(page)).toEqual(['Data not found']);
    // The page counts as settled once the toast is out and the progress sign is gone; only then
    // does the missing body mean anything.
    await expect(screen.getByTestId('progress')).toHaveCount(0);
    await expect(screen.getByTestId('about-page')).toHaveCount(0);
  });
});

/** Cells per row of the grid: how many share the first cell's top edge. */
async function perRow(grid: import('@playwright/test').Locator): Promise<number> {
  // Tops are rounded so that fractions of a pixel do not split a row. evaluateAll does not wait
  // for cells; with none present the result is 0.
  const boxes = await grid
    .getByTestId('person-cell')
    .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  // With three people in two columns the tops might be 300, 300 and 480, which gives 2. The result
  // cannot exceed the number of people, so use a section that has enough of them to fill a row.
  return boxes.filter((t) => t === boxes[0]).length;
}

test.describe('working committee', () => {
  test('teams in order, empty ones left out, 2 a row upright and 3 on its side; a person opens in the dialog', async ({
    page,
  }) => {
    await start(page);
    const sent = recordApiRequests(page);
    await activePage(page)
      .getByTestId('home-tiles')
      .getByRole('button', { name: 'कार्य समिति', exact: true })
      .click();
    const screen = await waitForActivePage(page, 'aboutUsMember');
    await expect(screen.getByTestId('app-bar-title')).toHaveText('कार्य समिति');
    await expect(screen.getByTestId('person-section-heading')).toHaveText([
      'Management Team',
      'Academic Team',
      'Editorial Team',
      'Consultant Team',
      'Techincal Team',
      'Sahyog',
    ]);
    expect(sent).toEqual([API + 'aboutTeam']);
    const management = screen.getByTestId('person-section').first();
    // Three people is the smallest number that lets perRow() tell two columns from three, so this
    // section is the one measured below.
    await expect(management.getByTestId('person-name')).toHaveText([
      'राजेन्द्र प्रसाद शर्मा',
      'कविता अग्रवाल',
      'महेश चौहान',
    ]);
    expect(await perRow(management)).toBe(2);
    const cell = management.getByTestId('person-cell').first();
    const box = (await cell.boundingBox())!;
    // Within 0.05 of 1.3: a cell of 182 by 140 gives exactly 1.3 and passes, while 190 by 140
    // gives about 1.36 and fails.
    expect(box.width / box.height).toBeCloseTo(1.3, 1);
    await expect(cell.locator('.person-photo')).toHaveAttribute('data-state', 'loaded');
    await fontsReady(page);
    await shot(page, 'info-team-upright');

    await page.setViewportSize(LANDSCAPE);
    // Polled because the grid may be laid out again a moment after the viewport changes.
    await expect.poll(() => perRow(management)).toBe(3);
    await shot(page, 'info-team-landscape');
    await page.setViewportSize(PORTRAIT);

    await management.getByTestId('person-cell').nth(1).click();
    // Searched from the page and not from screen, because the dialog is an overlay and need not
    // lie inside the page that opened it.
    const dialog = page.getByTestId('member-dialog');
    await expect(dialog).toContainText('कविता अग्रवाल');
    await expect(dialog).toContainText('निदेशक');
    await expect(dialog).toContainText('परियोजना की योजना और संचालन देखती हैं।');
    await expect(dialog.locator('.network-image img')).toHaveAttribute(
      'src',
      /\/media\/person\/samiti-kavita\.svg$/,
    );
    await shot(page, 'info-team-dialog');
    // a tap outside it closes it, and focus is back on the person that opened it
    // (Ionic takes taps on the backdrop once the dialog has finished coming in.)
    await expect(async () => {
      // toPass() repeats the click and the check together until both succeed. The short inner
      // timeout ends a failed round after half a second, so a tap that came too early is soon
      // tried again.
      await page.mouse.click(5, 5);
      await expect(dialog).toHaveCount(0, { timeout: 500 });
    }).toPass();
    await expect(screen).toBeVisible();
    await expect(management.getByTestId('person-cell').nth(1)).toBeFocused();
  });

  test('an answer without some teams shows only the teams with people', async ({ page }) => {
    const p = { name: 'अ', designation: 'ब', detail: 'स', image: '' };
    // Covers the ways a team can lack people: null, an empty list, and keys that are absent. The
    // two filled teams are sent in the opposite order to the headings expected below, so the
    // screen's order cannot come from the answer.
    await answer(page, 'aboutTeam', {
      data: { sahyog: [p], technical: [p], 'consultant team': null, 'editorial team': [] },
    });
    await start(page);
    const screen = await open(page, 'aboutUsMember');
    await expect(screen.getByTestId('person-section-heading')).toHaveText(['Techincal Team', 'Sahyog']);
  });
});

/**
 * Two pages with the same layout, checked by the same tests. route is the page's name in the app
 * and api is its path on the server; for the first entry they differ in the case of one letter.
 * The wording of notFound differs in case as well, and both are compared exactly.
 */
const chatPages = [
  {
    route: 'askGuruji',
    title: 'गुरु जी पूछे',
    api: 'askGuruJi',
    description: 'अपने प्रश्न सीधे हमारे आचार्य जी से पूछें।',
    bank: 'खाता संख्या: 000111222333',
    qrSize: '22px',
    notFound: 'Data not found',
  },
  {
    route: 'donateUs',
    title: 'सहायता करें',
    api: 'donateUs',
    description: 'आपका सहयोग नए ग्रन्थों के संकलन',
    bank: 'खाता संख्या: 000444555666',
    qrSize: '20px',
    notFound: 'Data Not Found',
  },
];

for (const c of chatPages) {
  test.describe(c.title, () => {
    test('cover, description, chat button with its icon, QR code and bank details; without the chat app the bar says so', async ({
      page,
    }) => {
      await start(page);
      const sent = recordApiRequests(page);
      await activePage(page)
        .getByTestId('home-tiles')
        .getByRole('button', { name: c.title, exact: true })
        .click();
      const screen = await waitForActivePage(page, c.route);
      await expect(screen.getByTestId('app-bar-title')).toHaveText(c.title);
      await expect(screen.getByTestId('app-bar-more')).toHaveCount(0);
      await expect(screen.getByTestId('chat-description')).toContainText(c.description);
      await expect(screen.getByTestId('chat-bank-detail')).toContainText(c.bank);
      // A precision of 0 accepts less than half a pixel either way, looser than the check on the
      // QR code below.
      expect((await screen.getByTestId('chat-banner').boundingBox())?.height).toBeCloseTo(200, 0);
      const heading = screen.getByRole('heading', { name: 'QR Code' });
      await expect(heading).toHaveCSS('font-size', c.qrSize);
      await expect(heading).toHaveCSS('color', 'rgb(211, 47, 47)'); // the red's darker shade, for contrast
      const qr = screen.locator('.chat-qr');
      await expect(qr).toHaveAttribute('data-state', 'loaded');
      expect((await qr.boundingBox())?.height).toBeCloseTo(280, 1);
      const icon = screen.getByTestId('start-chat').locator('img');
      await expect(icon).toHaveAttribute('src', 'assets/icons/whatsapp_icon.png');
      // complete is also true for a picture that failed to load, but naturalWidth is then 0. Only
      // a width above zero shows that the icon was really decoded.
      await expect
        .poll(() => icon.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
        .toBeGreaterThan(0);
      expect(sent).toEqual([API + c.api]);

      await fontsReady(page);
      await shot(page, `info-${c.route}-upright`);
      await screen.getByTestId('start-chat').click();
      await expect(screen.getByTestId('snack-bar')).toHaveText('whatsapp no installed');
      // Read after the bar has appeared, when the tap has been dealt with. The message belongs to
      // the bar alone, so neither a window nor a toast may have been recorded.
      expect(await openedUrls(page)).toEqual([]);
      expect(await toastsShown(page)).toEqual([]);
      await shot(page, `info-${c.route}-snack`);
      await page.setViewportSize(LANDSCAPE);
      await shot(page, `info-${c.route}-landscape`);
    });

    test(`a 500: toast "${c.notFound}", no chat button`, async ({ page }) => {
      await failApi(page, c.api, '500');
      await start(page);
      const screen = await open(page, c.route);
      await expect.poll(() => toastsShown(page)).toEqual([c.notFound]);
      // The chat button is also missing while the page loads, so its absence is checked only after
      // the progress sign has gone.
      await expect(screen.getByTestId('progress')).toHaveCount(0);
      await expect(screen.getByTestId('start-chat')).toHaveCount(0);
    });
  });
}

test('server markup on the chat pages goes through the sanitiser', async ({ page }) => {
  // Three different values tell which piece ran, should one do so: 1 from the picture, 2 from the
  // script and 3 from the link's address.
  await answer(page, 'donateUs', {
    data: {
      description: '<p>विवरण</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>',
      bankDetail: '<a href="javascript:window.__xss=3">खाता</a>',
    },
  });
  await start(page);
  const screen = await open(page, 'donateUs');
  await expect(screen.getByTestId('chat-description')).toHaveText('विवरण');
  // Found by text because an anchor without an href has no link role; the search used on the help
  // page would not find it.
  await screen.getByText('खाता').click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  // The anchor itself remains and only its address is gone. getAttribute waits for the element, so
  // null means a missing attribute and not a missing link.
  expect(await screen.getByTestId('chat-bank-detail').locator('a').getAttribute('href')).toBeNull();
});

test.describe("scholars' views", () => {
  test('groups in display order whatever the answer order; a portrait opens the scholar page with the document image and the review', async ({
    page,
  }) => {
    await start(page);
    const sent = recordApiRequests(page);
    const screen = await open(page, 'scholarReview');
    await expect(screen.getByTestId('app-bar-title')).toHaveText('विद्वानों के विचार');
    await expect(screen.getByTestId('app-bar-more')).toHaveCount(0);
    await expect(screen.getByTestId('person-section-heading')).toHaveText([
      'Achary',
      'Educationist',
      'Politician',
      'Other',
    ]);
    expect(sent).toEqual([API + 'scholarReviews']);
    const achary = screen.getByTestId('person-section').first();
    expect(await perRow(achary)).toBe(2);
    await fontsReady(page);
    await shot(page, 'info-scholars-upright');
    await page.setViewportSize(LANDSCAPE);
    await shot(page, 'info-scholars-landscape');
    await page.setViewportSize(PORTRAIT);

    await achary.getByTestId('person-cell').first().click();
    // Looked up from the page because the detail view lies above the list. The same test id is
    // used again for the second scholar, which is why the first view must be gone before that one
    // opens.
    const detail = page.getByTestId('scholar-detail-dialog');
    await expect(detail.getByTestId('app-bar-title')).toHaveText('विद्वानों के विचार');
    await expect(detail.getByTestId('scholar-name')).toHaveText('आचार्य हरिनारायण दीक्षित');
    await expect(detail.getByTestId('scholar-designation')).toHaveText('वेद-ज्योतिष विभागाध्यक्ष');
    await expect(detail.getByTestId('scholar-desc')).toHaveText(
      'यह प्रयास प्रशंसनीय है। शब्दावली शुद्ध है और व्याख्या सरल।',
    );
    const doc = detail.locator('.scholar-doc');
    await expect(doc).toHaveAttribute('data-state', 'loaded');
    expect((await doc.boundingBox())?.height).toBeCloseTo(200, 0);
    expect((await detail.locator('.scholar-portrait').boundingBox())?.width).toBeCloseTo(140, 1);
    await page.waitForTimeout(600); // let the page finish entering before the picture
    await shot(page, 'info-scholar-detail-upright');
    await page.setViewportSize(LANDSCAPE);
    await shot(page, 'info-scholar-detail-landscape');
    await page.setViewportSize(PORTRAIT);

    await doc.click();
    const gallery = galleryOverlay(page);
    await expect(gallery.locator('img')).toHaveCount(1);
    await expect(gallery.locator('img')).toHaveAttribute('src', /media\/entry\/vidvan-patra-1-lotus\.svg/);
    // Back has to remove only the topmost layer: the gallery goes and the scholar's page beneath
    // it stays, ready to be closed by its own button.
    await hardwareBack(page);
    await expect(gallery).toHaveCount(0);
    await expect(detail.getByTestId('scholar-name')).toBeVisible();
    await detail.getByTestId('app-bar-close').click();
    await expect(detail).toHaveCount(0);
    await waitForActivePage(page, 'scholarReview');

    // no document: the review follows the portrait panel directly
    await achary.getByTestId('person-cell').nth(1).click();
    const second = page.getByTestId('scholar-detail-dialog');
    await expect(second.getByTestId('scholar-name')).toHaveText('आचार्य सीताराम पाण्डेय');
    await expect(second.locator('.scholar-doc')).toHaveCount(0);
    // :scope > * selects the direct children of the body, so the first one being the review proves
    // that no empty holder is left where the document would be.
    await expect(second.getByTestId('scholar-body').locator(':scope > *').first()).toHaveAttribute(
      'data-testid',
      'scholar-desc',
    );
  });

  test('long names and designations end with an ellipsis inside their cell', async ({ page }) => {
    const long = 'आचार्य श्री श्री हरिनारायण दीक्षित शास्त्री वेदाचार्य ज्योतिर्विद';
    // With a single person in the answer, each test id below matches one element, as reading its
    // styles and widths requires.
    await answer(page, 'scholarReviews', {
      data: { other: [{ id: '1', name: long, designation: long, image: '' }] },
    });
    await start(page);
    const screen = await open(page, 'scholarReview');
    for (const id of ['person-name', 'person-designation']) {
      const el = screen.getByTestId(id);
      // The complete text stays in the document even when it is cut on screen, since the ellipsis
      // is added only in drawing.
      await expect(el).toHaveText(long);
      await expect(el).toHaveCSS('text-overflow', 'ellipsis');
      // The style alone does not show that anything is cut. Content wider than its visible box
      // does, so the name has to stay long enough to overflow the cell.
      expect(await el.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    }
  });

  test('a 500: toast "Data not found", empty body', async ({ page }) => {
    await failApi(page, 'scholarReviews', '500');
    await start(page);
    const screen = await open(page, 'scholarReview');
    // Here the expected toast has a small n and f, unlike the help page's; the comparison is
    // exact.
    await expect.poll(() => toastsShown(page)).toEqual(['Data not found']);
    await expect(screen.getByTestId('progress')).toHaveCount(0);
    await expect(screen.getByTestId('person-sections')).toHaveCount(0);
  });
});
