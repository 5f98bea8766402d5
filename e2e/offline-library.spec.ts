/**
 * Keeping a book or a dictionary category offline: the action on the chapter list and the word
 * list, what can then be read with no connection (pages never opened, their pictures, a PDF
 * chapter, a cross-reference), its progress, a failure half-way and its retry, and the Settings
 * page "ऑफ़लाइन सामग्री" that lists and removes what is kept.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  fontsReady,
  galleryOverlay,
  pushOnVisibleStack,
  recordApiRequests,
  seedSession,
  shot,
  waitForActivePage,
} from './support';

/** A picture the reader sees (a carousel's looping copies of its end slides are hidden). */
const SHOWN_PICTURE = '.network-image:not([aria-hidden="true"] *)';

const BOOK = '/tabs/home/granth/1/11';
const CATEGORY = '/tabs/home/kosh/1/1';

/** A fault rule on this test's channel of the development server. */
async function faultRule(
  request: APIRequestContext,
  rule: { fault: '500' | 'slow'; contains: string; after?: number; ms?: number },
): Promise<void> {
  const res = await request.post('/dev/faults', { data: rule });
  expect(res.ok()).toBe(true);
}

async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/dev/faults');
}

/** The pictures and documents the app fetched itself (its keeping), with their statuses. */
function recordFileFetches(page: Page): { url: string; status: number }[] {
  const seen: { url: string; status: number }[] = [];
  page.on('response', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/media/') && r.request().resourceType() === 'fetch')
      seen.push({ url: u.pathname + u.search, status: r.status() });
  });
  return seen;
}

async function keep(screen: Locator): Promise<void> {
  await screen.getByTestId('offline-keep-button').click();
  await expect(screen.getByTestId('offline-kept')).toContainText('ऑफ़लाइन उपलब्ध', { timeout: 20_000 });
  await expect(screen.getByTestId('offline-kept')).toContainText(/\d+(\.\d)? (KB|MB)/);
}

/**
 * Opens a page once and goes back, online: its code (and pdf.js) is then loaded, as the files of
 * the phone app ship with it. What it shows is other content than the pages read offline.
 */
async function visitOnce(
  page: Page,
  name: string,
  args: Record<string, unknown>,
  shows: string,
  use?: (screen: Locator) => Promise<void>,
): Promise<void> {
  await pushOnVisibleStack(page, name, args);
  const screen = await waitForActivePage(page, name);
  await expect(screen.getByTestId(shows).first()).toBeVisible({ timeout: 15_000 });
  await use?.(screen);
  await page.evaluate(() => (window as unknown as { __tamorinNav: { back(): void } }).__tamorinNav.back());
  await expect(screen).toHaveCount(0);
}

async function openBook(page: Page): Promise<Locator> {
  await page.goto(BOOK);
  const screen = await waitForActivePage(page, 'bookChapter');
  await expect(screen.getByTestId('chapter-list')).toBeVisible();
  return screen;
}

async function openCategory(page: Page): Promise<Locator> {
  await page.goto(CATEGORY);
  const screen = await waitForActivePage(page, 'koshList');
  await expect(screen.getByTestId('kosh-row').first()).toBeVisible();
  return screen;
}

test.describe('keeping offline', () => {
  test.describe.configure({ timeout: 60_000 });

  test('a kept book and category read with no connection: new pages, pictures, a PDF, a reference; removed, the book is gone', async ({
    page,
    context,
  }) => {
    await seedSession(page);
    await keep(await openBook(page));
    // A new load of the app: nothing of the book is left in memory, only what was kept.
    await keep(await openCategory(page));
    await visitOnce(
      page,
      'bookShlokDetail',
      { searchData: false, categoryId: 1, bookId: 11, chapter: 0, slug: 'grah-prabodh-1-1' },
      'content-card',
      async (screen) => {
        await screen.locator(SHOWN_PICTURE).first().click();
        await expect(galleryOverlay(page).getByTestId('gallery-slide').first()).toBeVisible();
        await galleryOverlay(page).getByTestId('gallery-close').click();
        await expect(galleryOverlay(page)).toHaveCount(0);
      },
    );
    await visitOnce(page, 'pdfViewer', { categoryId: 2, bookId: 21, chapter: 1 }, 'pdf-page');
    await visitOnce(
      page,
      'koshDetail',
      { searchData: false, koshType: '1', categoryId: 1, slug: 'surya' },
      'content-card',
    );
    await visitOnce(page, 'InterLink', { slug: 'simha' }, 'content-card');
    await visitOnce(page, 'offlineLibrary', {}, 'offline-item');

    await context.setOffline(true);

    // A shlok never opened, with its picture.
    await pushOnVisibleStack(page, 'bookShlokDetail', {
      searchData: false,
      categoryId: 1,
      bookId: 11,
      chapter: 1,
      slug: 'grah-prabodh-2-2',
    });
    let screen = await waitForActivePage(page, 'bookShlokDetail');
    await expect(screen.getByTestId('content-card').first()).toContainText('नीच का ग्रह');
    const picture = screen.locator(SHOWN_PICTURE).first();
    await expect(picture).toHaveAttribute('data-state', 'loaded');
    await expect(picture).toHaveAttribute('data-source', 'offline');
    await expect(picture.locator('img')).toHaveAttribute('src', /^blob:/);
    // The full-screen gallery shows it too.
    await picture.click();
    const gallery = galleryOverlay(page);
    await expect(gallery.locator('img[data-source="offline"]').first()).toBeVisible();
    await gallery.getByTestId('gallery-close').click();
    await expect(gallery).toHaveCount(0);

    // Its PDF chapter.
    await pushOnVisibleStack(page, 'pdfViewer', { categoryId: 1, bookId: 11, chapter: 3 });
    screen = await waitForActivePage(page, 'pdfViewer');
    await expect(screen.getByTestId('pdf-page').first()).toBeVisible({ timeout: 15_000 });
    await expect(screen.getByTestId('pdf-error')).toHaveCount(0);

    // An entry never opened, and a reference from it.
    await pushOnVisibleStack(page, 'koshDetail', {
      searchData: false,
      koshType: '1',
      categoryId: 1,
      slug: 'chandra',
    });
    screen = await waitForActivePage(page, 'koshDetail');
    await expect(screen.getByTestId('content-card').first()).toContainText('चन्द्र');
    await expect(screen.locator(SHOWN_PICTURE).first()).toHaveAttribute('data-source', 'offline');
    await screen.locator('a[slug_name="kark"]').first().click();
    screen = await waitForActivePage(page, 'InterLink');
    await expect(screen.getByTestId('content-card').first()).toContainText('कर्क');
    await expect(screen.getByTestId('failure-card')).toHaveCount(0);

    // The Settings page lists both; the book is removed after a confirmation.
    await pushOnVisibleStack(page, 'offlineLibrary');
    screen = await waitForActivePage(page, 'offlineLibrary');
    const items = screen.getByTestId('offline-item');
    await expect(items).toHaveCount(2);
    await expect(screen.getByTestId('offline-item-title')).toHaveText(['ग्रह', 'ग्रह-प्रबोध']);
    const bookRow = items.filter({ hasText: 'ग्रह-प्रबोध' });
    await expect(bookRow).toContainText(/ग्रंथ · \d+(\.\d)? (KB|MB) · \d{4} \S+ \d{2}/);
    await bookRow.getByTestId('offline-item-remove').click();
    const dialog = page.getByTestId('offline-confirm');
    await expect(dialog).toContainText('“ग्रह-प्रबोध” को ऑफ़लाइन सामग्री से हटाएँ?');
    await dialog.getByTestId('offline-confirm-remove').click();
    await expect(items).toHaveCount(1);
    await expect(items).toContainText('ग्रह');

    // Gone: offline, the book's chapters can no longer be shown.
    await pushOnVisibleStack(page, 'bookChapter', { categoryId: 1, bookId: 11 });
    screen = await waitForActivePage(page, 'bookChapter');
    await expect(screen.getByTestId('failure-card')).toHaveAttribute('data-reason', 'offline');
    await expect(screen.getByTestId('chapter-list')).toHaveCount(0);
  });

  test('a failure half-way keeps what was fetched; the retry fetches only the rest', async ({
    page,
    request,
  }) => {
    await seedSession(page);
    const screen = await openBook(page);
    const files = recordFileFetches(page);
    // Two pictures or documents come, every later one fails.
    await faultRule(request, { fault: '500', contains: '/media/', after: 2 });
    await screen.getByTestId('offline-keep-button').click();
    const status = screen.getByTestId('offline-keep');
    await expect(status).toHaveAttribute('data-state', 'failed', { timeout: 20_000 });
    await expect(screen.getByTestId('offline-message')).toContainText('जो आ गई वह रखी गई है');

    const fetched = files.filter((f) => f.status === 200).map((f) => f.url);
    const failed = files.filter((f) => f.status !== 200).map((f) => f.url);
    expect(fetched).toHaveLength(2);
    expect(failed.length).toBeGreaterThan(0);
    await expect(screen.getByTestId('offline-message')).toContainText(`(${failed.length} बाकी)`);

    await clearFaults(request);
    files.length = 0;
    const api = recordApiRequests(page);
    await screen.getByTestId('offline-retry').click();
    await expect(screen.getByTestId('offline-kept')).toContainText('ऑफ़लाइन उपलब्ध', { timeout: 20_000 });
    // Only the files that failed were asked for again; no answer was.
    expect(files.map((f) => f.url).sort()).toEqual([...failed].sort());
    expect(api).toEqual([]);
  });

  test('progress while it runs (parts, bytes, a determinate bar); a cancel keeps what came', async ({
    page,
    request,
  }) => {
    await seedSession(page);
    const screen = await openCategory(page);
    await fontsReady(page);
    await faultRule(request, { fault: 'slow', contains: '/media/', ms: 1500 });
    await screen.getByTestId('offline-keep-button').click();
    const bar = screen.getByTestId('offline-progress');
    await expect(bar).toBeVisible();
    await expect(bar).toHaveClass(/progress-bar-determinate/);
    const text = screen.getByTestId('offline-progress-text');
    // The answers are in; the slowed pictures are under way.
    await expect(text).toHaveText(/^[1-9]\d* \/ \d+ · \d+ KB$/);
    const [done, total] = ((await text.textContent()) ?? '').split(/[ /·]+/).map(Number);
    expect(done).toBeLessThan(total);
    const value = Number(await bar.getAttribute('aria-valuenow'));
    expect(value).toBeGreaterThan(0);
    expect(value).toBeLessThan(1);
    console.log(`screenshot: ${await shot(page, 'offline-keep-progress')}`);

    await screen.getByTestId('offline-cancel').click();
    await expect(screen.getByTestId('offline-keep')).toHaveAttribute('data-state', 'cancelled');
    await expect(screen.getByTestId('offline-message')).toContainText('ऑफ़लाइन रखना रोका गया');
    await clearFaults(request);

    // What came is listed as incomplete; resuming finishes it.
    await pushOnVisibleStack(page, 'offlineLibrary');
    const library = await waitForActivePage(page, 'offlineLibrary');
    await expect(library.getByTestId('offline-item')).toContainText('अधूरा');
    await page.goBack();
    const again = await waitForActivePage(page, 'koshList');
    await again.getByTestId('offline-retry').click();
    await expect(again.getByTestId('offline-kept')).toContainText('ऑफ़लाइन उपलब्ध', { timeout: 20_000 });
    console.log(`screenshot: ${await shot(page, 'offline-keep-done')}`);
  });

  test('the Settings page: sizes, the space of other copies, removing all after a confirmation', async ({
    page,
  }) => {
    await seedSession(page);
    await keep(await openBook(page));
    await page.goto('/tabs/settings');
    const settings = await waitForActivePage(page, 'settings');
    await settings.getByTestId('settings-offline-row').click();
    const screen = await waitForActivePage(page, 'offlineLibrary');
    await expect(screen.getByTestId('offline-item')).toHaveCount(1);
    await expect(screen.getByTestId('offline-kept-bytes')).toHaveText(/\d+(\.\d)? (KB|MB)/);
    // The book list opened before is an ordinary offline copy; the kept answers are not counted there.
    await expect(screen.getByTestId('offline-other-bytes')).toHaveText(/\d+ KB/);
    await fontsReady(page);
    // Once the Settings page has gone from view.
    await expect(page.locator('[data-page="settings"]')).toHaveClass(/ion-page-hidden/);
    console.log(`screenshot: ${await shot(page, 'offline-library')}`);

    // Cancelling the confirmation keeps everything.
    await screen.getByTestId('offline-remove-all').click();
    const dialog = page.getByTestId('offline-confirm');
    await expect(dialog).toContainText('सारी ऑफ़लाइन सामग्री हटाएँ?');
    await dialog.getByRole('button', { name: 'रद्द करें' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(screen.getByTestId('offline-item')).toHaveCount(1);

    await screen.getByTestId('offline-remove-all').click();
    await page.getByTestId('offline-confirm-remove').click();
    await expect(screen.getByTestId('offline-library-empty')).toHaveText('ये उपलब्ध नहीं है');
    // The list empties at once; the files' cache goes after the kept answers.
    await expect
      .poll(() => page.evaluate(async () => (await caches.keys()).includes('tamorin-offline')))
      .toBe(false);
    // A tap on the row of an item opens it: here there is none left to open.
    await expect(activePage(page).getByTestId('offline-item')).toHaveCount(0);
  });
});
