/*
 * Drives the app in Chromium as an installable, offline-capable web app: its manifest and icons,
 * the worker's cache, starts without a network, and the handover from one worker version to the
 * next. The tests first go through `openHome`, which signs in, loads the app and returns only once
 * a worker is activated, so later steps can rely on a filled cache. The update tests then plant a
 * cookie through `nextDeployment` and ask the registration to update, which leaves a second worker
 * waiting. Worker, caches and seeded session live in the browser context, so they outlast a reload
 * or a closed page within one test.
 */
import { chromium, devices, type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fontsReady, LANDSCAPE, seedSession, shot } from './support';

// These specs are about the offline worker, which the rest of the suite keeps out.
test.use({ serviceWorkers: 'allow' });

const GREETING = 'आपका तमोरिन में स्वागत है';

/** Waits until the page's offline worker is activated (installed and its precache filled). */
async function workerActivated(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    // `ready` resolves as soon as a registration has an active worker, but that worker may still
    // be in the state "activating", hence the state check and the wait below. Nothing is awaited
    // between the check and adding the listener, so the change cannot slip by unnoticed.
    const sw = reg.active!;
    if (sw.state === 'activated') return;
    await new Promise<void>((resolve) =>
      sw.addEventListener('statechange', () => sw.state === 'activated' && resolve()),
    );
  });
}

async function openHome(page: Page): Promise<void> {
  // Must precede `goto`: seeding installs an init script, which only runs in documents loaded
  // afterwards.
  await seedSession(page);
  await page.goto('/');
  await expect(page.getByText(GREETING)).toBeVisible();
  await workerActivated(page);
}

/** From now on the development server hands this browser the next version of the worker. */
async function nextDeployment(context: BrowserContext, page: Page): Promise<void> {
  // Reduces the page's address to its origin root, so `/tabs/settings` would give `/` and the
  // cookie covers every path, the worker script included. The page must already have been loaded
  // from the server, since a blank page has no origin to resolve against.
  await context.addCookies([{ name: 'dev-next-version', value: '1', url: new URL('/', page.url()).href }]);
}

function pngSize(bytes: Buffer): { width: number; height: number } {
  // Byte 0 of a PNG is a non-text marker, so the letters sit at 1 to 3. The header chunk follows
  // the 8-byte signature: 4 bytes of length and 4 of type put the big-endian width at 8 + 4 + 4 =
  // 16 and the height at 20.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('installable web app', () => {
  test('the manifest is served and valid, and its icons are PNGs of the sizes it gives', async ({
    page,
    request,
  }) => {
    await openHome(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#FFB448');

    const res = await request.get(href!);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await res.json();
    expect(manifest).toMatchObject({
      name: 'तमोरिन',
      short_name: 'तमोरिन',
      lang: 'hi',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: '#FFB448',
      background_color: '#FFFFFF',
    });

    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    // Sorted, so the order of icons in the manifest does not matter, while a missing, extra or
    // duplicate icon still fails.
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    // The touch icon is not among the manifest's three icons, so it is added by hand with the size
    // it must have.
    for (const icon of [...icons, { src: '/icons/apple-touch-icon.png', sizes: '180x180' }]) {
      const r = await request.get(icon.src);
      expect(r.status(), icon.src).toBe(200);
      expect(r.headers()['content-type']).toBe('image/png');
      const { width, height } = pngSize(await r.body());
      expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
    }
  });

  test('Chromium reads the manifest without errors and finds the app installable', async ({
    baseURL,
  }, info) => {
    // Off-the-record contexts are never installable: this one keeps a profile on disk.
    const profile = mkdtempSync(join(tmpdir(), 'tamorin-install-'));
    // `defaultBrowserType` is a test-runner setting, not a context option, so it is dropped before
    // the rest of the device description is spread in.
    const { defaultBrowserType: _, ...pixel } = devices['Pixel 7'];
    // Launched directly rather than through the `context` fixture, so the base address, browser
    // path and arguments are passed on here, and the fixture's channel cookie is not set.
    const context = await chromium.launchPersistentContext(profile, {
      ...pixel,
      baseURL,
      executablePath: info.project.use.launchOptions?.executablePath,
      args: info.project.use.launchOptions?.args,
      serviceWorkers: 'allow',
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await openHome(page);
      const cdp = await context.newCDPSession(page);
      const parsed = await cdp.send('Page.getAppManifest');
      expect(parsed.errors).toEqual([]);
      expect(parsed.url).toMatch(/\/manifest\.webmanifest$/);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      // Close first: a running browser still holds and writes files in the profile directory.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('the worker precaches the shell and the fonts and leaves content answers to the network', async ({
    page,
    request,
  }) => {
    const sw = await request.get('/sw.js');
    expect(sw.status()).toBe(200);
    expect(sw.headers()['content-type']).toContain('javascript');
    // A cached worker script would hold back every later version.
    expect(sw.headers()['cache-control']).toBe('no-cache');

    await openHome(page);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        // Only the path is kept, so a query added to a cache key does not disturb the comparisons
        // below.
        for (const req of await cache.keys()) urls.push(new URL(req.url).pathname);
      }
      return urls;
    });
    expect(cached).toContain('/index.html');
    expect(cached).toContain('/manifest.webmanifest');
    // One variable Devanagari face covers every weight the app uses.
    expect(
      cached.filter((u) => /noto-sans-devanagari-devanagari-wght-normal.*\.woff2$/.test(u)),
    ).toHaveLength(1);
    expect(cached.some((u) => /^\/assets\/index-.*\.js$/.test(u))).toBe(true);
    expect(cached.filter((u) => u.startsWith('/live/') || u.startsWith('/media/'))).toEqual([]);

    // Controlled now: the dashboard still comes from the server on every start.
    const dashboard = page.waitForResponse((r) => r.url().includes('/live/preLaunch/api/v1/dashboard'));
    // The response wait was started before this reload and is awaited afterwards; started later,
    // it could miss the answer.
    await page.reload();
    await expect(page.getByText(GREETING)).toBeVisible();
    // A controlling worker could have answered the request, which is what gives the
    // `fromServiceWorker()` check below its meaning.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const answer = await dashboard;
    expect(answer.status()).toBe(200);
    expect(answer.fromServiceWorker()).toBe(false);
  });

  test('after one online visit the app starts offline, at home and at a tab address', async ({
    page,
    context,
  }) => {
    await openHome(page);
    // Only after `openHome` has seen the worker activated, because the reload below has no server
    // to fall back on.
    await context.setOffline(true);

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByText(GREETING)).toBeVisible();
    await expect(page.getByTestId('home-tiles').getByText('प्रश्न यंत्र')).toBeVisible();
    await fontsReady(page);
    expect(await page.evaluate(() => document.fonts.check("16px 'Noto Sans Devanagari'", 'तमोरिन'))).toBe(
      true,
    );
    await shot(page, 'offline-home-upright');

    // A full document load at a deep address, not a move inside the running app.
    await page.goto('/tabs/settings');
    await expect(page.getByRole('tab', { name: 'Settings', selected: true })).toBeVisible();
    await page.setViewportSize(LANDSCAPE);
    await fontsReady(page);
    await shot(page, 'offline-settings-landscape');

    // Server paths are not app pages: offline they fail instead of showing the app.
    const api = await page.evaluate(() =>
      fetch('/live/preLaunch/api/v1/dashboard').then(
        (r) => `status ${r.status}`,
        () => 'network error',
      ),
    );
    // Any reply at all, even an error, would read "status …", so this text proves the fetch itself
    // was rejected.
    expect(api).toBe('network error');
  });

  test('a new version waits behind a small prompt: no reload until asked, and it takes over at the next start', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await page.reload(); // the second start is controlled by the installed worker
    await expect(page.getByText(GREETING)).toBeVisible();

    await nextDeployment(context, page);
    await page.evaluate(() => {
      // A mark on `window` lasts only as long as the document, so finding it later proves that no
      // reload happened.
      (window as unknown as { stillHere: boolean }).stillHere = true;
    });
    // Makes the browser fetch the worker script again now; the cookie has to be set by then.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());

    const prompt = page.getByTestId('update-prompt');
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('नया संस्करण उपलब्ध');
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
    await shot(page, 'update-prompt-upright');

    // Closed: the page stays as it is, the new version keeps waiting.
    await prompt.getByRole('button', { name: 'बंद करें' }).click();
    await expect(prompt).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.waiting !== null),
    ).toBe(true);

    // The next start: the old version has no page left, the new one is active and nothing waits.
    await page.close();
    // The same context keeps the registration and the stored session, so this page needs no
    // seeding of its own.
    const next = await context.newPage();
    await next.goto('/');
    await expect(next.getByText(GREETING)).toBeVisible();
    // Activation runs on its own schedule after the old page is gone, so the state is polled
    // rather than read once.
    await expect
      .poll(() =>
        next.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.waiting === null),
      )
      .toBe(true);
    await expect(next.getByTestId('update-prompt')).toHaveCount(0);
  });

  test("the prompt's button switches to the new version at once", async ({ page, context }) => {
    await openHome(page);
    await page.reload();
    await expect(page.getByText(GREETING)).toBeVisible();
    await nextDeployment(context, page);
    const oldWorker = await page.evaluate(async () => {
      (window as unknown as { stillHere: boolean }).stillHere = true;
      const reg = (await navigator.serviceWorker.getRegistration())!;
      await reg.update();
      return reg.active!.scriptURL;
    });
    expect(oldWorker).toMatch(/\/sw\.js$/);

    await page.setViewportSize(LANDSCAPE);
    await expect(page.getByTestId('update-prompt')).toContainText('नया संस्करण उपलब्ध');
    await fontsReady(page);
    await shot(page, 'update-prompt-landscape');

    // Listening starts before the click, since the click itself sets off the reload.
    const reloaded = page.waitForEvent('load');
    await page.getByTestId('update-prompt').getByRole('button', { name: 'अपडेट करें' }).click();
    await reloaded;
    // The mark is gone, so the document really was replaced.
    expect(
      await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere),
    ).toBeUndefined();
    await expect(page.getByText(GREETING)).toBeVisible();
    // A plain reload would leave the new worker waiting, so null shows that the button made it
    // take over.
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.waiting),
    ).toBeNull();
  });
});
