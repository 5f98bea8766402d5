/// <reference types="vite/client" />
/**
 * Shared Playwright helpers.
 *
 *   import { test, expect } from '@playwright/test';
 *   import { activePage, seedSession, requestsReceived, clearRequests, recordToasts, toastsShown, shot } from './support';
 *   // also: seedFavourites, seedFrames, stubShare/sharedData, stubWindowOpen/openedUrls, stubSpeech/spokenTexts,
 *   // failApi (fault flags on the app's own requests), pushOnVisibleStack, appPath, waitForActivePage, fontsReady,
 *   // centredSlide (the carousel slide in the middle), pictureOnScreen (a content screen's picture)
 *
 *   test('…', async ({ page, request }) => {
 *     await seedSession(page);                 // signed in as TEST_USER (before the app starts)
 *     await seedFavourites(page, [{ slugId: 'kosh-1', title: 'अग्नि', contentType: 'कोश', categoryName: 'देवता', isBookmark: true }]);
 *     await recordToasts(page);                // every toast's text lands in toastsShown(page)
 *     await clearRequests(request);
 *     await page.goto('/');
 *     await expect(activePage(page).getByText('राम शर्मा')).toBeVisible();
 *     expect(await requestsReceived(request, 'dashboard')).toHaveLength(1);
 *     await shot(page, 'home-upright');        // screenshots/home-upright.png
 *   });
 *
 * Seeding writes rows into the app's IndexedDB ("tamorin-boxes", store "records") from an init
 * script, once per browser context (a reload keeps what the app wrote since). Call every seed
 * helper before the first page.goto. Frames are made here in Node with the app's own encoder.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { BoxStore } from '../../src/lib/boxStore';
import { ContentSettingModel, type ContentSettingFields } from '../../src/links/ContentSettingModel';
import { ContentSettingModelAdapter } from '../../src/links/ContentSettingModelAdapter';

export const IDB_NAME = 'tamorin-boxes';
export const IDB_STORE = 'records';
export const SESSION_BOX = 'userData';
export const FAVOURITES_BOX = 'userContentSettingData';

/** Pixel 7 turned on its side. */
export const LANDSCAPE = { width: 915, height: 412 } as const;
export const PORTRAIT = { width: 412, height: 915 } as const;

export interface SessionUser {
  userId?: string | null;
  userName?: string | null;
  userEmail?: string | null;
  userProfileImage?: string | null;
  userPhoneNo?: string | null;
  user_push_notification_token?: string | null;
  isLoggedIn?: unknown;
}

export const TEST_USER = {
  userId: 'u-1001',
  userName: 'राम शर्मा',
  userEmail: 'ram.sharma@example.com',
  userProfileImage: '',
  userPhoneNo: '9876543210',
  user_push_notification_token: 'device-token-1',
  isLoggedIn: true,
} satisfies SessionUser;

const encoder = new BoxStore();
encoder.registerAdapter(new ContentSettingModelAdapter());

/** The app's stored form of a value (favourite records go through their adapter). */
export function frameOf(value: unknown): Uint8Array {
  return encoder.encode(value);
}

interface SeedRow {
  box: string;
  key: string;
  bytes: number[];
}

let seedCounter = 0;

/** Puts raw framed rows into the app's IndexedDB before it starts (e.g. damaged ones). */
export async function seedFrames(
  page: Page,
  rows: readonly { box: string; key: string; frame: Uint8Array }[],
): Promise<void> {
  const payload: SeedRow[] = rows.map((r) => ({ box: r.box, key: r.key, bytes: [...r.frame] }));
  const flag = `__tamorinSeed${++seedCounter}_${Date.now()}`;
  await page.addInitScript(
    ({ rows, flag, dbName, storeName }) => {
      if (localStorage.getItem(flag)) return;
      localStorage.setItem(flag, '1');
      const open = indexedDB.open(dbName, 1);
      open.onupgradeneeded = () => {
        const store = open.result.createObjectStore(storeName, { keyPath: 'id' });
        store.createIndex('box', 'box');
      };
      open.onsuccess = () => {
        const db = open.result;
        // Created before the app's own connection exists, so its reads queue behind this write.
        const tx = db.transaction(storeName, 'readwrite');
        for (const r of rows)
          tx.objectStore(storeName).put({
            id: `${r.box}\u0000${r.key}`,
            box: r.box,
            key: r.key,
            frame: new Uint8Array(r.bytes),
          });
        tx.oncomplete = () => db.close();
      };
    },
    { rows: payload, flag, dbName: IDB_NAME, storeName: IDB_STORE },
  );
}

/** Puts plain values (texts, booleans, numbers, null) into a box before the app starts. */
export function seedBox(page: Page, box: string, values: Record<string, unknown>): Promise<void> {
  return seedFrames(
    page,
    Object.entries(values).map(([key, value]) => ({ box, key, frame: frameOf(value) })),
  );
}

/** A signed-in session in the box "userData"; keys given as undefined are left out. */
export function seedSession(page: Page, user: SessionUser = TEST_USER): Promise<void> {
  const values: Record<string, unknown> = {};
  for (const [k, v] of Object.entries({ ...TEST_USER, ...user })) if (v !== undefined) values[k] = v;
  return seedBox(page, SESSION_BOX, values);
}

/** Favourites in the box "userContentSettingData", keyed by slug. */
export function seedFavourites(page: Page, favourites: readonly ContentSettingFields[]): Promise<void> {
  return seedFrames(
    page,
    favourites.map((f) => ({
      box: FAVOURITES_BOX,
      key: f.slugId ?? '',
      frame: frameOf(ContentSettingModel.make({ reservedFlag: true, reservedNumber: 0, ...f })),
    })),
  );
}

/** The page on screen: the top page of the visible stack. */
export function activePage(page: Page): Locator {
  return page.locator('[data-active="true"]');
}

/** Waits until a page with this route name is the one on screen. */
export async function waitForActivePage(page: Page, name: string): Promise<Locator> {
  const loc = page.locator(`[data-active="true"][data-page="${name}"]`);
  await loc.waitFor({ state: 'visible' });
  return loc;
}

export interface ReceivedRequest {
  seq?: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  url: string;
  body: unknown;
}

/** API requests the dev server received whose url contains the text (after request number `since`, if given). */
export async function requestsReceived(
  request: APIRequestContext,
  contains = '',
  since?: number,
): Promise<ReceivedRequest[]> {
  const query = new URLSearchParams({ contains });
  if (since !== undefined) query.set('since', String(since));
  const res = await request.get(`/dev/requests?${query}`);
  if (!res.ok()) throw new Error(`/dev/requests answered ${res.status()}`);
  return (await res.json()) as ReceivedRequest[];
}

/** The number of the latest request the dev server has seen (0 when none): pass it as `since`. */
export async function lastRequestSeq(request: APIRequestContext): Promise<number> {
  const all = await requestsReceived(request);
  return all.reduce((m, r) => Math.max(m, r.seq ?? 0), 0);
}

export async function clearRequests(request: APIRequestContext): Promise<void> {
  await request.delete('/dev/requests');
}

/** Keeps the text of every toast the app shows; read with toastsShown. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    // Ionic moves an overlay once it presents it: count each toast element once.
    const seen = new WeakSet<Node>();
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement) || n.tagName !== 'ION-TOAST' || seen.has(n)) continue;
          seen.add(n);
          w.__toasts.push(String((n as HTMLElement & { message?: unknown }).message ?? ''));
        }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Starts keeping the API requests this page sends (path and query as sent), in order. Unlike
 * the server's log it holds only this test's page, so tests running in parallel do not mix in.
 */
export function recordApiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/live/')) seen.push(u.pathname + u.search);
  });
  return seen;
}

export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);
}

/** Replaces navigator.share; what the app shared lands in sharedTexts(page). */
export async function stubShare(page: Page, { withShareSheet = true } = {}): Promise<void> {
  await page.addInitScript((withSheet) => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    const nav = navigator as Navigator & { share?: unknown };
    if (withSheet) {
      Object.defineProperty(nav, 'share', {
        configurable: true,
        value: async (data: unknown) => void w.__shared.push(data),
      });
    } else {
      Object.defineProperty(nav, 'share', { configurable: true, value: undefined });
    }
  }, withShareSheet);
}

export function sharedData(page: Page): Promise<{ text?: string; title?: string; url?: string }[]> {
  return page.evaluate(() => (window as unknown as { __shared?: { text?: string }[] }).__shared ?? []);
}

/** Replaces window.open; the addresses land in openedUrls(page). */
export async function stubWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: { url: string; target?: string }[] };
    w.__opened = [];
    window.open = ((url?: string | URL, target?: string) => {
      w.__opened.push({ url: String(url ?? ''), target });
      return null;
    }) as typeof window.open;
  });
}

export function openedUrls(page: Page): Promise<{ url: string; target?: string }[]> {
  return page.evaluate(
    () => (window as unknown as { __opened?: { url: string; target?: string }[] }).__opened ?? [],
  );
}

/** Replaces speechSynthesis; utterances land in spokenTexts(page). */
export async function stubSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __spoken: { text: string; lang: string; pitch: number }[];
      __speechCancels: number;
    };
    w.__spoken = [];
    w.__speechCancels = 0;
    const fake = {
      speaking: false,
      pending: false,
      paused: false,
      speak(u: SpeechSynthesisUtterance) {
        w.__spoken.push({ text: u.text, lang: u.lang, pitch: u.pitch });
        setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
      },
      cancel() {
        w.__speechCancels++;
      },
      pause() {},
      resume() {},
      getVoices: () => [],
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: fake });
  });
}

export function spokenTexts(page: Page): Promise<{ text: string; lang: string; pitch: number }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __spoken?: { text: string; lang: string; pitch: number }[] }).__spoken ?? [],
  );
}

/**
 * For walks through many screens: no pushed messages reach the page (the walk does not listen
 * for them), and video thumbnails, which come from the video site, are drawn here so nothing
 * leaves the machine.
 */
export async function quietWalk(page: Page): Promise<void> {
  await page.route('**/dev/messages', (route) =>
    route.fulfill({ contentType: 'text/event-stream', body: 'retry: 600000\n\n' }),
  );
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="3"/>',
      }),
  );
}

/** Android's back button, as Ionic receives it from the device. */
export async function hardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The keys of the answers the app keeps on the device (box "offlineCopies"). */
export function offlineCopyKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ dbName, storeName }) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(dbName, 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result
            .transaction(storeName)
            .objectStore(storeName)
            .index('box')
            .getAllKeys('offlineCopies');
          get.onsuccess = () => {
            open.result.close();
            resolve((get.result as string[]).map((id) => id.split('\u0000')[1]));
          };
          get.onerror = () => reject(get.error);
        };
      }),
    { dbName: IDB_NAME, storeName: IDB_STORE },
  );
}

/** From home, the word list of the dictionary's category "ग्रह". */
export async function openKoshList(page: Page): Promise<Locator> {
  await activePage(page).getByTestId('home-tiles').getByRole('button', { name: 'कोश', exact: true }).click();
  const cat = await waitForActivePage(page, 'koshCategory');
  await cat.getByTestId('kosh-category-tile').filter({ hasText: 'ग्रह' }).click();
  const list = await waitForActivePage(page, 'koshList');
  await expect(list.getByTestId('kosh-row').first()).toBeVisible();
  return list;
}

/** From home, the entry "सूर्य" of that word list. */
export async function openKoshEntry(page: Page): Promise<Locator> {
  const list = await openKoshList(page);
  await list.getByTestId('kosh-row').filter({ hasText: 'सूर्य' }).first().click();
  const detail = await waitForActivePage(page, 'koshDetail');
  await expect(detail.getByTestId('speed-dial')).toBeVisible();
  return detail;
}

/** Lines of the app's debug log. */
export function debugLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __debugLog?: () => string[] }).__debugLog?.() ?? []),
  ]);
}

/**
 * Saves a screenshot under screenshots/ (git-ignored) and returns its path. It waits for the web
 * font first: the app asks for it only after the first screen's banner, and this browser has no
 * Devanagari face of its own, so an early picture would show boxes.
 */
export async function shot(page: Page, name: string): Promise<string> {
  await fontsReady(page);
  const dir = path.resolve(process.cwd(), 'screenshots');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Waits until the webfont is in and Devanagari would not paint as boxes. The app adds its faces
 * after the first screen's banner, so this waits for them to be there first.
 */
export async function fontsReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.fonts].some(
        (f) => f.family.replace(/["']/g, '') === 'Noto Sans Devanagari' && f.unicodeRange.includes('U+900'),
      ),
    undefined,
    { timeout: 10_000 },
  );
  await page.evaluate(async () => {
    await document.fonts.load("16px 'Noto Sans Devanagari'", 'कोश Home');
    await document.fonts.ready;
  });
}

/** What the reader sees of a carousel: the slide in its middle, that slide's picture and its width beside its neighbours'. */
export function centredSlide(
  slider: Locator,
): Promise<{ index: string | null; state: string | null; enlarged: boolean; atRest: boolean }> {
  return slider.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const mid = box.left + box.width / 2;
    const slides = [...el.querySelectorAll('[data-slide-index]')];
    const centre = (s: Element) => {
      const r = s.getBoundingClientRect();
      return r.left + r.width / 2;
    };
    let at = 0;
    slides.forEach((s, i) => {
      if (Math.abs(centre(s) - mid) < Math.abs(centre(slides[at]) - mid)) at = i;
    });
    const picture = (i: number) => slides[i]?.querySelector('.network-image');
    const width = (i: number) => picture(i)?.getBoundingClientRect().width ?? 0;
    return {
      index: slides[at]?.getAttribute('data-slide-index') ?? null,
      state: picture(at)?.getAttribute('data-state') ?? null,
      enlarged: width(at) > width(at - 1) * 1.1 && width(at) > width(at + 1) * 1.1,
      // Within a pixel of the middle (a slide's width is seldom a whole number of pixels).
      atRest: Math.abs(centre(slides[at]) - mid) <= 1,
    };
  });
}

/** A content screen's picture carousel once it has come to rest on picture `index`: that slide. */
export async function pictureOnScreen(carousel: Locator, index: number): Promise<Locator> {
  await expect.poll(() => centredSlide(carousel)).toMatchObject({ index: String(index), atRest: true });
  return carousel.locator(`[data-slide-index="${index}"]:not([aria-hidden="true"])`);
}

/** Pushes a route on the stack on screen, as a screen of the app would (test seam of the navigation). */
export async function pushOnVisibleStack(
  page: Page,
  name: string,
  args?: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __tamorinNav: { push(name: string, args?: unknown): void } }).__tamorinNav.push(
        n as string,
        a,
      ),
    [name, args] as const,
  );
}

/** The app's own idea of where it is (/login, /tabs/home/koshCategory, ...). */
export function appPath(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __tamorinNav: { path: string } }).__tamorinNav.path);
}

/** Makes the app's own API requests whose url contains the text fail in the given way (dev server fault flags). */
export async function failApi(
  page: Page,
  contains: string,
  fault: '500' | 'badjson' | 'slow' | 'status-false',
): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/live/') && (url.pathname + url.search).includes(contains),
    (route) => route.continue({ headers: { ...route.request().headers(), 'x-dev-fail': fault } }),
  );
}

/** The full-screen photo gallery (an overlay above every page). */
export function galleryOverlay(page: Page): Locator {
  return page.locator('ion-modal.gallery-modal');
}

/**
 * Drags a finger down from the top of `target` by `distance` pixels in small steps, as a reader
 * pulls a list down (touch events, so Ionic's refresher sees what a phone sends).
 */
export async function pullDown(
  page: Page,
  target: Locator,
  { distance = 260, beforeRelease }: { distance?: number; beforeRelease?: () => Promise<void> } = {},
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull: the target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 20; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * i) / 20 }],
      });
      await page.waitForTimeout(16);
    }
    await beforeRelease?.();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
