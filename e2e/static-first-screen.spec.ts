// The static first screen: home's frame in index.html, shown by its script for a signed-in reader
// starting at home, replaced by the app's own home in the same places.
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectSamePlaces, frameShown, holdEntry, layoutShift, watchStart } from './support/firstScreen';
import {
  activePage,
  LANDSCAPE,
  PORTRAIT,
  seedBox,
  seedSession,
  shot,
  TEST_USER,
  waitForActivePage,
} from './support';

const FRAME = '#home-frame';

/** A signed-in reader who has seen home once (its record is kept). */
async function returningReader(page: Page, theme?: string): Promise<void> {
  await seedSession(page);
  if (theme) await seedBox(page, 'readerAppearance', { theme });
  await watchStart(page, 'home-frame-on');
  await page.goto('/');
  await expect(activePage(page).getByTestId('home-counters')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tamorin.homeFrame')))
    .toContain(TEST_USER.userName);
}

/** Where the parts of home stand: in the frame, or on the app's home page. */
function placesOf(page: Page, where: 'frame' | 'app') {
  return page.evaluate((where) => {
    const scope =
      where === 'frame'
        ? document.getElementById('home-frame')!
        : document.querySelector('[data-active="true"][data-page="AppPage"], ion-tabs')!;
    const id = where === 'frame' ? 'data-frame-of' : 'data-testid';
    const home =
      where === 'frame' ? scope : document.querySelector('[data-active="true"] [data-testid="home-body"]')!;
    const box = (el: Element | null | undefined) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height].map((n) => Math.round(n));
    };
    const slider = home.querySelector(`[${id}="custom-slider"]`);
    // The banner in the middle of the carousel.
    const centre = slider
      ? [...slider.querySelectorAll('.network-image')].find((el) => {
          const r = el.getBoundingClientRect();
          const s = slider.getBoundingClientRect();
          return Math.abs(r.left + r.width / 2 - (s.left + s.width / 2)) < 2 && r.width > s.width / 2;
        })
      : null;
    return {
      header: box(home.querySelector('.home-header')),
      name: box(home.querySelector(`[${id}="home-user-name"]`)),
      bell: box(home.querySelector(`[${id}="home-bell"]`)),
      share: box(home.querySelector(`[${id}="home-share"]`)),
      search: box(home.querySelector('.home-search-card')),
      input: box(home.querySelector(`[${id}="home-search-input"]`)),
      banner: box(centre),
      // The same picture, not the strip's copy of its last slide standing in the middle.
      picture: centre?.querySelector('img')?.getAttribute('src') ?? null,
      tiles: [...home.querySelectorAll(`[${id}="dashboard-tile"]`)].map((t) => box(t)),
      tabs: ['home', 'bookmark', 'settings'].map((t) =>
        box((where === 'frame' ? scope : document).querySelector(`[${id}="tab-${t}"]`)),
      ),
    };
  }, where);
}

test.describe('the static first screen', () => {
  for (const { name, size, theme } of [
    { name: 'upright-light', size: PORTRAIT, theme: undefined },
    { name: 'upright-dark', size: PORTRAIT, theme: 'dark' },
    { name: 'landscape-light', size: LANDSCAPE, theme: undefined },
    { name: 'landscape-dark', size: LANDSCAPE, theme: 'dark' },
  ])
    test(`${name}: a signed-in reader at home sees it at once, then home in the same places`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await returningReader(page, theme);
      const entry = await holdEntry(page);

      await page.reload({ waitUntil: 'commit' });
      const frame = page.locator(FRAME);
      await expect(frame).toBeVisible();
      await expect(frame.locator('[data-frame-of="home-user-name"]')).toHaveText(TEST_USER.userName);
      await expect(frame.locator('.custom-slider-first .network-image')).toHaveAttribute(
        'data-state',
        'loaded',
      );
      await expect(frame.locator('[data-frame-of="dashboard-tile"]')).toHaveCount(11);
      // The app's code is asked for only once the banner has painted.
      await expect.poll(entry.asked).toBe(true);
      await page.waitForTimeout(300);
      const inFrame = await placesOf(page, 'frame');
      // The web font comes with the app's code, after the banner: the frame's text takes it too.
      await shot(page, `static-frame-${name}`);

      entry.release();
      await expect(frame).toHaveCount(0);
      await expect(activePage(page).getByTestId('home-tiles')).toBeVisible();
      await shot(page, `static-frame-replaced-${name}`);
      expectSamePlaces(await placesOf(page, 'app'), inFrame);
      expect(await layoutShift(page)).toBeLessThanOrEqual(0.01);
    });

  test("the app stands the frame's banner in the middle before its carousel moves", async ({ page }) => {
    await returningReader(page);
    // The carousel's motion (which places the strip too) never comes.
    await page.route(/\/assets\/carouselMotion-[^/]+\.js$/, (route) => route.abort());
    await page.reload();
    await expect(page.locator(FRAME)).toHaveCount(0);
    const places = await placesOf(page, 'app');
    const first = await page.evaluate(
      () => (JSON.parse(localStorage.getItem('tamorin.homeFrame')!) as { banners: string[] }).banners[0],
    );
    expect(places.picture).toBe(first);
  });

  test('a tile tapped before the app is there shows pressed and opens its page', async ({ page }) => {
    await returningReader(page);
    const entry = await holdEntry(page);
    await page.reload({ waitUntil: 'commit' });
    const tile = page.locator(`${FRAME} [data-frame-of="dashboard-tile"][aria-label="ग्रन्थ"]`);
    await tile.click();
    await expect(tile).toHaveClass(/is-pressed/);
    entry.release();
    await waitForActivePage(page, 'bookCategory');
    await expect(page.locator(FRAME)).toHaveCount(0);
  });

  test('it never shows signed out, after sign-out, or at another address', async ({ page }) => {
    // A first run: the login page.
    await watchStart(page, 'home-frame-on');
    await page.goto('/');
    await waitForActivePage(page, 'login');
    expect(await frameShown(page)).toBe(false);

    // Signed in, home seen once: another address opens without it.
    await returningReader(page);
    for (const path of ['/tabs/bookmark', '/tabs/home/kosh/1']) {
      await page.goto(path);
      await expect(activePage(page)).toBeVisible();
      expect(await frameShown(page), path).toBe(false);
    }

    // Signed out from the settings: the record goes, and the next start has no frame.
    await page.goto('/tabs/settings');
    await activePage(page).getByRole('button', { name: 'Logout' }).click();
    await waitForActivePage(page, 'login');
    expect(await page.evaluate(() => localStorage.getItem('tamorin.homeFrame'))).toBeNull();
    await page.goto('/');
    await waitForActivePage(page, 'login');
    expect(await frameShown(page)).toBe(false);
  });
});
