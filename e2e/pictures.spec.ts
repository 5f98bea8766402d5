import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  fontsReady,
  LANDSCAPE,
  pushOnVisibleStack,
  seedSession,
  shot,
  waitForActivePage,
} from './support';

/** The development server fails every person picture; returns how often each was asked for. */
async function failPersonPictures(page: Page): Promise<Map<string, number>> {
  const asked = new Map<string, number>();
  await page.route(
    (url) => url.pathname.startsWith('/media/person/'),
    (route) => {
      const u = new URL(route.request().url());
      asked.set(u.pathname, (asked.get(u.pathname) ?? 0) + 1);
      return route.continue({ headers: { ...route.request().headers(), 'x-dev-fail': '500' } });
    },
  );
  return asked;
}

test.describe('network pictures', () => {
  test('a picture the server fails is asked for at most three times, then shows a broken-picture mark', async ({
    page,
  }) => {
    const asked = await failPersonPictures(page);
    await seedSession(page);
    await page.goto('/');
    await expect(activePage(page).getByTestId('home-tiles')).toBeVisible();
    await pushOnVisibleStack(page, 'aboutUsMember');
    const screen = await waitForActivePage(page, 'aboutUsMember');
    const photo = screen.getByTestId('person-cell').first().locator('.network-image');

    // A progress indicator while it tries, then the mark instead of the picture (1 s + 3 s of waits).
    await expect(photo).toHaveAttribute('data-state', 'loading');
    await expect(photo).toHaveAttribute('data-state', 'failed', { timeout: 10_000 });
    await expect(photo.locator('.network-image-broken svg')).toBeVisible();
    await expect(photo.locator('img')).toHaveCount(0);
    await expect(photo.locator('.progress-center')).toHaveCount(0);

    const counts = () => [...asked.values()];
    expect(Math.max(...counts())).toBeLessThanOrEqual(3);
    // No storm: once every picture is broken, nothing asks for any of them again.
    await expect(screen.locator('.network-image[data-state="loading"]')).toHaveCount(0, { timeout: 15_000 });
    expect(Math.max(...counts())).toBeLessThanOrEqual(3);
    const settled = counts().reduce((a, b) => a + b, 0);
    await page.waitForTimeout(4_000);
    expect(counts().reduce((a, b) => a + b, 0)).toBe(settled);

    await fontsReady(page);
    await shot(page, 'picture-broken-upright');
    await page.setViewportSize(LANDSCAPE);
    await shot(page, 'picture-broken-landscape');
  });
});
