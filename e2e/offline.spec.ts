/*
 * Reads pages online, waits until their copies are stored, makes requests under /live/ fail to
 * connect, reloads, and expects the same texts again. The order matters: a copy has to be in the
 * database before the connection is cut, or the reload has nothing to show. The texts captured
 * online are the expected values afterwards, so the copy is compared with what was really on
 * screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  offlineCopyKeys,
  pushOnVisibleStack,
  seedFavourites,
  seedSession,
  waitForActivePage,
} from './support';

/** The keys of the offline copies the app has written to its database. */
async function openVideos(page: Page) {
  await pushOnVisibleStack(page, 'videoList');
  return waitForActivePage(page, 'videoList');
}

test.describe('offline copies', () => {
  test('a page read once opens again after a reload when the server cannot be reached', async ({ page }) => {
    await seedSession(page);
    await page.goto('/');
    await expect(activePage(page).getByTestId('home-tiles')).toBeVisible();
    let screen = await openVideos(page);
    await expect(screen.getByTestId('video-title').first()).toBeVisible();
    const titles = await screen.getByTestId('video-title').allTextContents();
    // The copy may be written after the titles are visible, so the keys are polled; cutting the
    // connection earlier could leave nothing to reopen.
    await expect
      .poll(async () => (await offlineCopyKeys(page)).some((k) => k.includes('"youtube"')))
      .toBe(true);
    // Sign-in and code requests are never among them.
    expect(
      (await offlineCopyKeys(page)).filter((k) => /storeLoginData|checkMobileNumberExist|sendOtp/.test(k)),
    ).toEqual([]);

    // The app itself still loads; every content request now fails to connect.
    await page.route(
      (url) => url.pathname.startsWith('/live/'),
      (route) => route.abort('internetdisconnected'),
    );
    // The reload is at the list's own address: it opens again, from its copy.
    await page.reload();
    screen = await waitForActivePage(page, 'videoList');
    // Comparing with an array checks number and order too: a missing, extra or moved title fails.
    await expect(screen.getByTestId('video-title')).toHaveText(titles);
  });

  // kept is a piece of the key to wait for, and it need not match the page's name: the entry shown
  // on koshDetail waits for a key with koshList in it.
  const readings = [
    { name: 'an entry', path: '/tabs/home/kosh/1/1/surya', page: 'koshDetail', kept: 'koshList' },
    {
      name: 'a shlok',
      path: '/tabs/home/granth/1/11/0/grah-prabodh-1-1',
      page: 'bookShlokDetail',
      kept: 'chapterList',
    },
    {
      name: 'a favourite',
      path: '/tabs/bookmark/favourite/surya',
      page: 'bookmarkDetail',
      kept: 'interlink',
    },
  ];
  for (const reading of readings) {
    test(`${reading.name} read online opens offline after a reload, with the offline note`, async ({
      page,
    }) => {
      await seedSession(page);
      await seedFavourites(page, [
        { isBookmark: true, title: 'सूर्य', contentType: 'कोश', slugId: 'surya', categoryName: 'ग्रह' },
      ]);
      await page.goto(reading.path);
      let screen = await waitForActivePage(page, reading.page);
      await expect(screen.getByTestId('content-card').first()).toBeVisible();
      // No note may show while online; otherwise its presence after the reload would prove nothing
      // about the lost connection.
      await expect(screen.getByTestId('offline-note')).toHaveCount(0);
      const texts = await screen.getByTestId('content-card').allTextContents();
      await expect
        .poll(async () => (await offlineCopyKeys(page)).some((k) => k.includes(reading.kept)))
        .toBe(true);

      await page.route(
        (url) => url.pathname.startsWith('/live/'),
        (route) => route.abort('internetdisconnected'),
      );
      await page.reload();
      screen = await waitForActivePage(page, reading.page);
      await expect(screen.getByTestId('content-card')).toHaveText(texts);
      const note = screen.getByTestId('offline-note');
      await expect(note).toBeVisible();
      await expect(note).toContainText('ऑफ़लाइन प्रति');
      await expect(screen.getByTestId('failure-card')).toHaveCount(0);
    });
  }
});
