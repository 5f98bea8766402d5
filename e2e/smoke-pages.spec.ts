/**
 * A reader's walk through sign-in, settings, notifications, the magazine, prashna yantra, the
 * information pages and the side menu, upright, by taps only. Any page error or console error
 * on the way fails the walk. The deeper checks of each screen live in their own specs.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  debugLog,
  pushOnVisibleStack,
  seedSession,
  stubShare,
  stubSpeech,
  stubWindowOpen,
  waitForActivePage,
  hardwareBack,
  quietWalk,
} from './support';
import { checkAccessibility } from './support/a11y';

// Bounds each tap or fill on its own, so a control that never becomes usable fails at its own step
// after five seconds instead of using up the three minutes each test allows itself.
test.use({ actionTimeout: 5_000 });

/**
 * Carries each page's problem list from beforeEach to afterEach. The keys are weak, so the map
 * does not keep a finished page alive.
 */
const problems = new WeakMap<Page, string[]>();

// Everything here happens before the test body navigates, so errors during the very first load are
// recorded and the stubs are in place by then.
test.beforeEach(async ({ page }) => {
  const seen: string[] = [];
  problems.set(page, seen);
  page.on('pageerror', (e) => seen.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    // Warnings and plain logs are let through; only messages of type error count. The location is
    // kept because the text alone often does not say which script or request it came from.
    if (m.type() === 'error') seen.push(`console error: ${m.text()} (${m.location().url})`);
  });
  await quietWalk(page);
  await stubWindowOpen(page);
  await stubShare(page);
  await stubSpeech(page);
});

test.afterEach(async ({ page }) => {
  // Comparing with an empty array, rather than checking a length, makes a failure print the
  // collected messages. A page without a list gives undefined and fails as well.
  expect(problems.get(page)).toEqual([]);
});

/**
 * Finds the tab by its role or by its exact text inside the tab bar. Both can match at once, and a
 * click on a locator with two matches is an error, hence first().
 */
function tab(page: Page, label: 'Home' | 'Bookmark' | 'Settings'): Promise<void> {
  return page
    .getByTestId('tab-bar')
    .getByRole('tab', { name: label })
    .or(page.getByTestId('tab-bar').getByText(label, { exact: true }))
    .first()
    .click();
}

/** Opens a page by a tap and checks it is the one on screen with some content; returns it. */
async function tapTo(
  page: Page,
  target: Locator,
  name: string,
  shows: (p: Locator) => Locator,
): Promise<Locator> {
  // The order matters: the content locator is built from the page that arrived, not the one left
  // behind, and the accessibility check runs only once that content is visible. Callers that pass
  // (p) => p ask only that the page itself is visible.
  await target.click();
  const p = await waitForActivePage(page, name);
  await expect(shows(p).first()).toBeVisible();
  await checkAccessibility(page, name);
  return p;
}

/** The side menu of the page on screen is open (again). */
async function menuOpen(page: Page): Promise<void> {
  // The assertion retries, so it also holds when the drawer takes a moment to report its state
  // after a return.
  await expect(activePage(page).getByTestId('end-drawer')).toHaveAttribute('data-open', 'true');
}

/**
 * Leaves the page on screen by whichever button its app bar has, back or close, and resolves only
 * when the expected page is active, so the next step cannot act on the page being left.
 */
async function back(page: Page, expected: string): Promise<void> {
  await activePage(page)
    .getByTestId('app-bar-back')
    .or(activePage(page).getByTestId('app-bar-close'))
    .first()
    .click();
  await waitForActivePage(page, expected);
}

test('sign-in: update dialog, account chooser, phone number, code, profile, then logout', async ({
  page,
}) => {
  test.setTimeout(180_000); // axe-core looks at every screen on the way
  // Time plus random characters give every run its own id and email, so accounts from earlier runs
  // do not collide with this one.
  const tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}`;
  const account = {
    id: `uid-${tag}`,
    email: `sadasya.${tag}@example.com`,
    displayName: 'सीमा गुप्ता',
    photoUrl: null,
  };
  // Init scripts run before the page's own scripts, so they have to be registered before goto. The
  // list travels as an argument because the function is executed in the browser and cannot see the
  // test's variables.
  await page.addInitScript((list) => localStorage.setItem('dev.accounts', list), JSON.stringify([account]));
  await page.addInitScript(() => {
    // The script runs again on every load. The sessionStorage mark makes it set the store version
    // once, so a later load does not put the value back.
    if (sessionStorage.getItem('smoke.updateOffered')) return;
    sessionStorage.setItem('smoke.updateOffered', '1');
    // Higher than the device version 3.0.0 awaited in the log below, which is the case in which
    // the update dialog is expected.
    localStorage.setItem('dev.storeVersion', '3.9.0');
  });
  await page.goto('/');
  const login = await waitForActivePage(page, 'login');

  const update = page.locator('ion-alert');
  await expect(update.locator('.alert-title')).toHaveText('UPDATE!!!');
  // Once it has finished coming in (then the versions are logged).
  await expect.poll(() => debugLog(page)).toContain('DEVICE : 3.0.0');
  await checkAccessibility(page, 'update dialog');
  await hardwareBack(page);
  // The alert must have left the DOM, not just faded, before the login screen behind it is
  // examined.
  await expect(update).toHaveCount(0);
  await expect(login.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await checkAccessibility(page, 'login');

  await login.getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(page.getByTestId('account-chooser')).toBeVisible();
  await checkAccessibility(page, 'account chooser');
  await page.getByTestId('account-chooser').locator(`button[data-account="${account.email}"]`).click();
  const phone = await waitForActivePage(page, 'login_phone');
  await checkAccessibility(page, 'phone number');
  // Builds a ten-digit number that starts with 9. The padding keeps the length fixed for small
  // draws: 4217 becomes 000004217 and the number typed is 9000004217.
  await phone
    .getByTestId('phone-number')
    .pressSequentially(`9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`);
  // Starts listening before the tap and is awaited after it. If the wait began after the tap, a
  // quick reply could be missed and the wait would run out.
  const answer = page.waitForResponse((r) => r.url().includes('/sendOtp/'));
  await phone.getByRole('button', { name: 'CONTINUE' }).click();
  // The code is read from the reply itself, where it is a number, and turned into text so that it
  // can be typed key by key.
  const code = String(((await (await answer).json()) as { data: { otp: number } }).data.otp);
  const verify = await waitForActivePage(page, 'verifyCode');
  await checkAccessibility(page, 'code');
  await verify.getByTestId('code-input').focus();
  await verify.getByTestId('code-input').pressSequentially(code);
  await verify.getByRole('button', { name: 'Verify' }).click();
  const home = await waitForActivePage(page, 'home');
  await expect(home.getByText('सीमा गुप्ता')).toBeVisible();
  await checkAccessibility(page, 'home');

  // Profile is pushed by a helper instead of being reached by a tap; the app bar must still lead
  // back to home.
  await pushOnVisibleStack(page, 'profile');
  const profile = await waitForActivePage(page, 'profile');
  await expect(profile.getByLabel('Name')).toHaveValue('सीमा गुप्ता');
  await checkAccessibility(page, 'profile');
  await back(page, 'home');

  await tab(page, 'Settings');
  const settings = await waitForActivePage(page, 'settings');
  await expect(settings.getByTestId('settings-email')).toContainText(account.email);
  await checkAccessibility(page, 'settings');
  for (const row of ['Comments', 'Rate us', 'Share'])
    await settings.getByRole('button', { name: row }).click();
  // The three rows tapped above must leave exactly two entries in the window-opening record and
  // one in the share record. The casts are needed because these fields are not part of the Window
  // type.
  expect((await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened)).length).toBe(2);
  expect((await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).length).toBe(1);
  await settings.getByRole('button', { name: 'Logout' }).click();
  await waitForActivePage(page, 'login');
});

test('content: notifications, magazine, prashna yantra, information pages and the side menu', async ({
  page,
}) => {
  test.setTimeout(180_000); // axe-core looks at every screen on the way
  // Seeding the session before the load is what lets the walk begin at home instead of at login.
  await seedSession(page);
  await page.goto('/');
  const home = await waitForActivePage(page, 'home');
  // Looks up the active page at each call, so it keeps working after every return to home. The
  // exact match stops a short title from also matching a longer one that contains it.
  const tile = (title: string) => activePage(page).getByRole('button', { name: title, exact: true });

  // Notifications.
  await tapTo(page, home.getByTestId('home-bell'), 'notification', (p) => p);
  // Uses the browser's own history here, while the later returns go through the app bar or the
  // hardware back helper.
  await page.goBack();
  await waitForActivePage(page, 'home');

  // Magazine: list, search, filter drawer, article and its writer, the side menu on the article.
  const list = await tapTo(page, tile('ई-पत्रिका'), 'magazineList', (p) => p.getByTestId('magazine-tile'));
  await list.getByTestId('magazine-search-button').click();
  // The test id may sit on a wrapper around the input or on the input itself; either form is
  // accepted.
  await list
    .getByTestId('magazine-search')
    .locator('input')
    .or(list.locator('input[data-testid="magazine-search"]'))
    .first()
    .fill('ह');
  await checkAccessibility(page, 'magazine search');
  // Back has to end the search without leaving the list, since the list's filter button is tapped
  // next.
  await hardwareBack(page);
  await list.getByTestId('magazine-filter-button').click();
  await expect(list.getByTestId('filter-drawer')).toBeVisible();
  await checkAccessibility(page, 'magazine filter drawer');
  // Applies the filter with nothing changed, so the list must still show tiles.
  await list.getByTestId('filter-apply').click();
  await expect(list.getByTestId('magazine-tile').first()).toBeVisible();
  const article = await tapTo(page, list.getByTestId('magazine-tile').first(), 'magazineDetail', (p) =>
    p.getByTestId('magazine-title'),
  );
  await article.getByTestId('magazine-writer').click();
  await expect(page.getByTestId('member-dialog')).toBeVisible();
  await checkAccessibility(page, 'writer dialog');
  await hardwareBack(page);
  await article.getByTestId('app-bar-more').click();
  await expect(article.getByTestId('drawer-item').first()).toBeVisible();
  await checkAccessibility(page, 'side menu');
  await tapTo(page, article.getByTestId('drawer-item').filter({ hasText: 'वीडियो सूची' }), 'videoList', (p) =>
    p.getByTestId('video-tile'),
  );
  // The drawer was open when the video list was chosen from it, so returning must show it open. It
  // is then closed before the app bar is used again.
  await back(page, 'magazineDetail');
  await menuOpen(page);
  await hardwareBack(page); // closes the side menu
  await back(page, 'magazineList');
  await back(page, 'home');

  // Prashna yantra: every method's grid, a sign's answer and the instruction.
  const methods = await tapTo(page, tile('प्रश्न यंत्र'), 'numerologyCalCategory', (p) =>
    p.getByTestId('prashna-method'),
  );
  const count = await methods.getByTestId('prashna-method').count();
  // Without this check an empty grid would let the loop below pass having tested nothing.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const grid = await tapTo(
      page,
      methods.getByTestId('prashna-method').nth(i),
      'numerologyCalContentList',
      (p) => p.getByTestId('prashna-sign'),
    );
    // The instruction appears on every arrival at a grid and must be dismissed before a sign is
    // tapped.
    await expect(page.getByTestId('instruction-text')).toBeVisible();
    await checkAccessibility(page, 'prashna instruction');
    await hardwareBack(page);
    await grid.getByTestId('prashna-sign').first().click();
    await expect(page.getByTestId('result-answer')).toBeVisible();
    await checkAccessibility(page, 'prashna answer');
    await hardwareBack(page);
    // The side menu detour is made from the first grid only; with three methods, rounds 1 and 2
    // would go straight back to the method list.
    if (i === 0) {
      await grid.getByTestId('app-bar-more').click();
      await tapTo(
        page,
        grid.getByTestId('drawer-item').filter({ hasText: 'ग्रन्थ' }),
        'bookCategory',
        (p) => p,
      );
      await back(page, 'numerologyCalContentList');
      await menuOpen(page);
      await hardwareBack(page);
    }
    await back(page, 'numerologyCalCategory');
  }
  await back(page, 'home');

  // Information pages from the home tiles, with the side menu from one of them.
  const video = await tapTo(page, tile('वीडियो'), 'videoList', (p) => p.getByTestId('video-tile'));
  await video.getByTestId('app-bar-more').click();
  await tapTo(page, video.getByTestId('drawer-item').filter({ hasText: 'पत्रिका' }), 'magazineList', (p) =>
    p.getByTestId('magazine-tile'),
  );
  await back(page, 'videoList');
  await menuOpen(page);
  await hardwareBack(page);
  await back(page, 'home');
  // Both pages show the same chat-page id, so it is the page name that proves the right one
  // opened.
  for (const [title, name] of [
    ['सहायता करें', 'donateUs'],
    ['गुरु जी पूछे', 'askGuruji'],
  ] as const) {
    const p = await tapTo(page, tile(title), name, (pg) => pg.getByTestId('chat-page'));
    await p.getByTestId('start-chat').click();
    await back(page, 'home');
  }

  // Information pages from the settings rows.
  await tab(page, 'Settings');
  const settings = await waitForActivePage(page, 'settings');
  const row = (title: string) => settings.getByRole('button', { name: title, exact: true });
  await tapTo(page, row('हमारे बारे में'), 'aboutUs', (p) => p.getByTestId('about-banner'));
  await back(page, 'settings');

  const team = await tapTo(page, row('कार्य समिति'), 'aboutUsMember', (p) => p.getByTestId('person-cell'));
  await team.getByTestId('person-cell').first().click();
  await expect(page.getByTestId('member-dialog')).toBeVisible();
  await checkAccessibility(page, 'member dialog');
  await hardwareBack(page);
  // Waits for the dialog to be gone so that it cannot catch the tap on the back button that
  // follows.
  await expect(page.getByTestId('member-dialog')).toHaveCount(0);
  await back(page, 'settings');

  const help = await tapTo(page, row('Help'), 'faq', (p) => p.getByTestId('faq-question'));
  await help.getByTestId('faq-question').first().click();
  await expect(help.getByTestId('faq-answer').first()).toBeVisible();
  await checkAccessibility(page, 'faq answer');
  await back(page, 'settings');

  const scholars = await tapTo(page, row('Scholars Review'), 'scholarReview', (p) =>
    p.getByTestId('person-cell'),
  );
  await scholars.getByTestId('person-cell').first().click();
  // The scholar's details open as a dialog with a close button of its own, over a page that stays
  // active. It is closed through its own locator, and the page below is confirmed before going
  // back.
  const scholar = page.getByTestId('scholar-detail-dialog');
  await expect(scholar.getByTestId('scholar-body')).toBeVisible();
  await scholar.getByTestId('app-bar-close').click();
  await expect(scholar).toHaveCount(0);
  await waitForActivePage(page, 'scholarReview');
  await back(page, 'settings');

  // The same two chat pages again, this time opened from settings, so going back must lead to
  // settings and not to home.
  for (const [title, name] of [
    ['गुरु जी पूछे', 'askGuruji'],
    ['सहायता करें', 'donateUs'],
  ] as const) {
    await tapTo(page, row(title), name, (p) => p.getByTestId('chat-page'));
    await back(page, 'settings');
  }
});
