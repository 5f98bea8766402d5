// The static login frame: the sign-in page's face in index.html, shown by the first screen's
// script at a signed-out start at "/" or "/login", replaced by the app's own login page in the
// same places.
import { type APIRequestContext, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { expect, test } from './support/test';
import {
  expectSamePlaces,
  frameShown,
  holdEntry,
  largestPaints,
  layoutShift,
  watchStart,
} from './support/firstScreen';
import { activePage, LANDSCAPE, PORTRAIT, seedBox, seedSession, waitForActivePage } from './support';

const FRAME = '#login-frame';
const API = '/live/preLaunch/api/v1/';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Where the parts of the login page stand: in the frame, or on the app's login page. */
function placesOf(page: Page, where: 'frame' | 'app') {
  return page.evaluate((where) => {
    const scope =
      where === 'frame'
        ? document.getElementById('login-frame')!
        : document.querySelector('[data-active="true"][data-page="login"]')!;
    const id = where === 'frame' ? 'data-frame-of' : 'data-testid';
    const box = (el: Element | null | undefined) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height].map((n) => Math.round(n));
    };
    const button = scope.querySelector(`[${id}="google-sign-in"]`);
    return {
      band: box(scope.querySelector('.login-band')),
      logo: box(scope.querySelector(`[${id}="login-logo"]`)),
      card: box(scope.querySelector('.login-card')),
      button: box(button),
      label: box(button?.querySelector('span')),
      text: button?.textContent ?? null,
      footer: box(scope.querySelector('.login-footer')),
      footerText: scope.querySelector('.login-footer')?.textContent ?? null,
      // The page's colour: Ionic's content draws it in its shadow root.
      background: getComputedStyle(
        where === 'frame'
          ? scope
          : scope.querySelector('ion-content')!.shadowRoot!.querySelector('#background-content')!,
      ).backgroundColor,
    };
  }, where);
}

/** An account the server knows with a number: its sign-in goes straight to the tabs. */
async function registeredAccount(page: Page, request: APIRequestContext) {
  const tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const account = {
    id: `uid-${tag}`,
    email: `frame.${tag}@example.com`,
    displayName: 'द्वार परीक्षक',
    photoUrl: null,
  };
  const res = await request.post(`${API}storeLoginData`, {
    data: [
      {
        email: account.email,
        google_id: account.id,
        device_id: '',
        phoneno: `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`,
        name: account.displayName,
        isGoogleLogin: true,
      },
    ],
  });
  expect(res.ok()).toBe(true);
  await page.addInitScript((list) => localStorage.setItem('dev.accounts', list), JSON.stringify([account]));
  return account;
}

test.beforeEach(async ({ page }) => {
  await page.route('**/dev/messages', (route) => route.abort());
});

test.describe('the static login frame', () => {
  for (const { name, size, theme } of [
    { name: 'upright-light', size: PORTRAIT, theme: undefined },
    { name: 'landscape-light', size: LANDSCAPE, theme: undefined },
    { name: 'upright-dark', size: PORTRAIT, theme: 'dark' },
  ])
    test(`${name}: a signed-out start sees it at once, then the login page in the same places`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      if (theme) {
        // A reader who chose a theme and signed out: the login page keeps it for the frame.
        await seedBox(page, 'readerAppearance', { theme });
        await page.goto('/');
        await waitForActivePage(page, 'login');
        await expect.poll(() => stored(page, 'tamorin.loginFrame')).toContain(theme);
      }
      // Both in the same faces: this browser has neither Latin face the app names first (Roboto,
      // Helvetica Neue; phones have one) and would take Latin from the web font, which the app asks
      // for once the frame has gone; its swap is the app's with or without the frame.
      await page.route(/\.woff2$/, (route) => route.abort());
      await watchStart(page, 'login-frame-on');
      const entry = await holdEntry(page);

      await page.goto('/', { waitUntil: 'commit' });
      const frame = page.locator(FRAME);
      await expect(frame).toBeVisible();
      await expect(frame.locator('[data-frame-of="google-sign-in"]')).toHaveText('Sign in with Google');
      await expect(frame.locator('.login-footer')).toHaveText('Developed by Quenor Solution');
      await expect
        .poll(() =>
          frame.locator('[data-frame-of="login-logo"]').evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      // The app's code is asked for only once the logo has painted.
      await expect.poll(entry.asked).toBe(true);
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme ?? 'light');
      await page.waitForTimeout(300);
      const inFrame = await placesOf(page, 'frame');
      await page.screenshot({ path: resolve('screenshots', `login-frame-${name}.png`) });

      entry.release();
      await expect(frame).toHaveCount(0);
      await waitForActivePage(page, 'login');
      await page.screenshot({ path: resolve('screenshots', `login-frame-replaced-${name}.png`) });
      expectSamePlaces(await placesOf(page, 'app'), inFrame);
      expect(await layoutShift(page)).toBeLessThanOrEqual(0.01);
    });

  test("the app's logo is not a later largest paint than the frame's", async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchStart(page, 'login-frame-on');
    await page.goto('/');
    await waitForActivePage(page, 'login');
    await expect(page.locator(FRAME)).toHaveCount(0);
    await page.waitForTimeout(500);
    const entries = await largestPaints(page);
    expect(entries.at(-1), entries.join('\n')).toMatch(/^frame:login-logo:/);
  });

  test('a tap on its Google button shows pressed and reaches the sign-in; the next start has no frame', async ({
    page,
    request,
  }) => {
    const account = await registeredAccount(page, request);
    const entry = await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });
    const button = page.locator(`${FRAME} [data-frame-of="google-sign-in"]`);
    await button.click();
    await expect(button).toHaveClass(/is-pressed/);
    entry.release();
    // The app's button took the tap: the account chooser is up.
    const chooser = page.getByTestId('account-chooser');
    await expect(chooser).toBeVisible();
    await expect(page.locator(FRAME)).toHaveCount(0);
    await chooser.locator(`button[data-account="${account.email}"]`).click();
    await waitForActivePage(page, 'home');
    await expect.poll(() => stored(page, 'tamorin.signedIn')).not.toBeNull();

    // As for a reader who never saw home: only the signed-in marker speaks.
    await page.evaluate(() => localStorage.removeItem('tamorin.homeFrame'));
    await watchStart(page, 'login-frame-on');
    await page.goto('/');
    await waitForActivePage(page, 'home');
    expect(await frameShown(page)).toBe(false);
  });

  test('it never shows for a signed-in reader or at another address; after sign-out it does', async ({
    page,
  }) => {
    // Signed out, at an address that is not the login page's.
    await watchStart(page, 'login-frame-on');
    for (const path of ['/tabs/bookmark', '/tabs/home/kosh/1']) {
      await page.goto(path);
      await waitForActivePage(page, 'login');
      expect(await frameShown(page), path).toBe(false);
    }

    // Signed in, home never seen: the session's marker keeps the frame away.
    await seedSession(page);
    await page.goto('/tabs/settings');
    await expect(activePage(page)).toBeVisible();
    await expect.poll(() => stored(page, 'tamorin.signedIn')).not.toBeNull();
    expect(await stored(page, 'tamorin.homeFrame')).toBeNull();
    for (const path of ['/', '/login']) {
      await page.goto(path);
      await expect(activePage(page)).toBeVisible();
      expect(await frameShown(page), path).toBe(false);
    }

    // Signed out from the settings: the marker goes, and the next start at the root shows it.
    await page.goto('/tabs/settings');
    await activePage(page).getByRole('button', { name: 'Logout' }).click();
    await waitForActivePage(page, 'login');
    expect(await stored(page, 'tamorin.signedIn')).toBeNull();
    await page.goto('/');
    await waitForActivePage(page, 'login');
    expect(await frameShown(page)).toBe(true);
    await expect(page.locator(FRAME)).toHaveCount(0);
  });
});
