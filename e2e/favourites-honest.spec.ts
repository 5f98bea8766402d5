import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  recordToasts,
  seedFavourites,
  seedSession,
  stubSpeech,
  spokenTexts,
  toastsShown,
  waitForActivePage,
} from './support';

const API = '/live/preLaunch/api/v1/';
const ADDED = 'पसंदीदा सूची में जोड़ा गया';
const NOT_KEPT = 'पसंदीदा सहेजा नहीं जा सका';
const STORAGE_REFUSED = 'पसंदीदा इस उपकरण पर सहेजे नहीं जा सकते';

test.beforeEach(async ({ page }) => {
  // Requests for pushed messages are cut off, so none can arrive during these tests.
  await page.route('**/dev/messages', (route) => route.abort());
});

test.describe('a browser without IndexedDB', () => {
  /** Signs in through the development account chooser: the session cannot be seeded without storage. */
  async function signIn(page: Page, request: APIRequestContext): Promise<void> {
    // Time and random characters make the id and email different on each run, so an account
    // registered earlier does not get in the way.
    const tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    const account = {
      id: `uid-${tag}`,
      email: `bhandar.${tag}@example.com`,
      displayName: 'गीता',
      photoUrl: null,
    };
    // A 9 followed by nine digits, padded with zeros on the left: 123 gives 9000000123, so the
    // number has ten digits whatever is drawn.
    const phone = `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
    // The account is registered with the same email and id that the chooser will offer, so the
    // sign-in below meets an account the server already knows.
    const res = await request.post(`${API}storeLoginData`, {
      data: [
        {
          email: account.email,
          google_id: account.id,
          device_id: '',
          phoneno: phone,
          name: account.displayName,
          isGoogleLogin: true,
        },
      ],
    });
    expect(res.ok()).toBe(true);
    // Init scripts run before the page's own, so the list is in localStorage when the app first
    // loads. The function runs in the browser and cannot see this scope, hence the JSON passed as
    // an argument.
    await page.addInitScript((list) => localStorage.setItem('dev.accounts', list), JSON.stringify([account]));
    await page.goto('/');
    await activePage(page).getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByTestId('account-chooser').locator(`button[data-account="${account.email}"]`).click();
    await waitForActivePage(page, 'home');
  }

  test('marking a favourite says it could not be kept, never that it was added', async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => {
      // As in browsers that have no IndexedDB at all (not one that refuses to open).
      delete (window as { indexedDB?: IDBFactory }).indexedDB;
    });
    // Recording has to begin before signIn, which opens the page: the storage warning may appear
    // and go while signing in.
    await recordToasts(page);
    await signIn(page, request);
    // Confirms that the deletion took effect; otherwise the rest would run in a browser with
    // working storage.
    expect(await page.evaluate(() => 'indexedDB' in window)).toBe(false);
    await expect.poll(() => toastsShown(page)).toContain(STORAGE_REFUSED);

    await activePage(page)
      .getByTestId('home-tiles')
      .getByRole('button', { name: 'कोश', exact: true })
      .click();
    const cat = await waitForActivePage(page, 'koshCategory');
    await cat.getByTestId('kosh-category-tile').filter({ hasText: 'ग्रह' }).click();
    const list = await waitForActivePage(page, 'koshList');
    await list.getByTestId('kosh-row').filter({ hasText: 'सूर्य' }).first().click();
    const detail = await waitForActivePage(page, 'koshDetail');
    await detail.getByTestId('speed-dial').click();
    await detail.getByTestId('speed-dial-bookmark').click();
    await expect.poll(() => toastsShown(page)).toContain(NOT_KEPT);
    // Checked only after the refusal has been seen. Any earlier, the absence of the other toast
    // could just mean that nothing had been shown yet.
    expect(await toastsShown(page)).not.toContain(ADDED);
    // Nothing pretends to be kept: the icon stays outlined and the list stays empty.
    await detail.getByTestId('speed-dial').click();
    await expect(detail.getByTestId('speed-dial-bookmark').locator('button')).toHaveAttribute(
      'aria-label',
      'पसंदीदा में जोड़ें',
    );
    // Closes the dial opened for the label check before the tab bar is used.
    await detail.getByTestId('speed-dial-overlay').click();
    await page.getByTestId('tab-bookmark').click();
    const favourites = await waitForActivePage(page, 'bookmarkList');
    await expect(favourites.getByText('सूची नहीं मिली')).toBeVisible();
  });
});

test.describe('a favourite whose answer is all markup', () => {
  /** Every text of the answer wrapped in markup, its slug too; only the kind of answer is left as it is. */
  function wrapTexts(value: unknown): unknown {
    // Works through arrays and objects down to the strings: सूर्य becomes <span
    // class="x">सूर्य</span>. Numbers, booleans and null come back unchanged.
    if (typeof value === 'string') return `<span class="x">${value}</span>`;
    if (Array.isArray(value)) return value.map(wrapTexts);
    // The first test is for null, whose typeof is also 'object' and on which Object.entries would
    // throw.
    if (value && typeof value === 'object')
      return Object.fromEntries(
        Object.entries(value).map(([k, v]) => [k, k === 'type_of_data' ? v : wrapTexts(v)]),
      );
    return value;
  }

  const cases = [
    { kind: 'kosh', slug: 'surya', title: 'सूर्य', category: 'ग्रह', contentType: 'कोश' },
    { kind: 'shlok', slug: 'grah-prabodh-1-1', title: '', category: 'ग्रह प्रबोध', contentType: 'ग्रंथ' },
  ] as const;

  for (const c of cases) {
    test(`a ${c.kind} favourite shows its sections and reads them aloud`, async ({ page }) => {
      await seedSession(page);
      await recordToasts(page);
      await stubSpeech(page);
      // Requests made through page.request do not pass through page.route, and this one is sent
      // before the route is added, so it gets the server's own answer.
      const original = await page.request.get(`${API}interlink?slugid=${c.slug}`);
      expect(original.ok()).toBe(true);
      const json = (await original.json()) as { status: boolean; data: Record<string, unknown>[] };
      const first = json.data[0];
      // title is used only when title_hi is null or missing; an empty title_hi is kept as it is.
      const title = String(first.title_hi ?? first.title ?? '');
      const wrapped = { status: true, data: [wrapTexts(first)] };
      await seedFavourites(page, [
        {
          slugId: c.slug,
          title: title || c.title,
          contentType: c.contentType,
          categoryName: c.category,
          isBookmark: true,
        },
      ]);
      // Added before the page opens, so the favourite's request gets the wrapped answer.
      await page.route('**/interlink?slugid=*', (route) => route.fulfill({ json: wrapped }));
      await page.goto('/');
      await page.getByTestId('tab-bookmark').click();
      const list = await waitForActivePage(page, 'bookmarkList');
      await list.getByTestId('bookmark-row').click();
      const fav = await waitForActivePage(page, 'bookmarkDetail');
      const cards = fav.getByTestId('content-card');
      await expect(cards.first()).toBeVisible();
      // The whole text must equal the bare title, so a tag printed as text would fail.
      await expect(cards.first().locator('.content-card-body')).toHaveText(title.trim());
      // With a single card, the last card compared below would be the title again and no section
      // would be tested.
      expect(await cards.count()).toBeGreaterThan(1);
      await fav.getByTestId('speed-dial').click();
      await fav.getByTestId('speed-dial-speak').click();
      await expect.poll(async () => (await spokenTexts(page)).length).toBeGreaterThan(0);
      const spoken = (await spokenTexts(page)).map((s) => s.text).join('');
      expect(spoken).toContain(title.trim());
      // The sections are read with their markup removed.
      const lastBody = (await cards.last().locator('.content-card-body').innerText()).replace(/\s+/g, '');
      // White space is removed on both sides, because the spoken pieces are joined without
      // separators while the card's text has its own spaces and line breaks.
      expect(spoken.replace(/\s+/g, '')).toContain(lastBody);
    });
  }
});
