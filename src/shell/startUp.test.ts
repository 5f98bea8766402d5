/*
 * Drives startUp against in-memory storage filled beforehand with encoded records, then checks the
 * route it returns and the state it leaves behind. That state is module-wide: the user in
 * appStore, the favourites behind contentSettingsData and favouritesKept, and the debug log.
 * Storage therefore has to be filled before startUp runs, and the user and the log are cleared
 * before each test. The cases go from sound sessions through damaged records to storage that
 * cannot be opened at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../account/AppStore';
import { BoxStore, MemoryBackend } from '../lib/boxStore';
import { clearDebugLines, debugLines } from '../lib/log';
import { ContentSettingModel } from '../links/ContentSettingModel';
import { ContentSettingModelAdapter } from '../links/ContentSettingModelAdapter';
import {
  contentSettingsData,
  FAVOURITE_SKIPPED,
  favouritesKept,
  favouritesStorageNotices,
  STORAGE_REFUSED,
} from '../links/contentSettingsData';
import { ContentSettingViewModel, NOT_KEPT } from '../links/ContentSettingViewModel';
import { RecordingToast, toastPort } from '../platform/toast';
import { startUp } from './startUp';

/**
 * Used only to turn values into stored bytes. The adapter has to be registered before a
 * ContentSettingModel is encoded.
 */
const encoder = new BoxStore();
encoder.registerAdapter(new ContentSettingModelAdapter());

function backendWith(
  boxes: Record<string, Record<string, unknown>>,
  raw: Record<string, Record<string, Uint8Array>> = {},
): MemoryBackend {
  // The puts are not awaited, so the tests rely on the records being in place by the time startUp
  // reads them.
  const b = new MemoryBackend();
  for (const [box, values] of Object.entries(boxes))
    for (const [k, v] of Object.entries(values)) void b.put(box, k, encoder.encode(v));
  // These frames skip the encoder, which lets a test plant bytes that no longer decode.
  for (const [box, frames] of Object.entries(raw))
    for (const [k, f] of Object.entries(frames)) void b.put(box, k, f);
  return b;
}

const signedIn = {
  userId: 'u-7',
  userName: 'सीता देवी',
  userEmail: 'sita@example.com',
  userProfileImage: 'https://example.org/p.jpg',
  userPhoneNo: '9876500000',
  user_push_notification_token: 't-1',
  isLoggedIn: true,
};

beforeEach(() => {
  // The setters are taken off the store as plain functions, so each needs call to get its this
  // back.
  for (const set of [
    appStore.setUserId,
    appStore.setUserName,
    appStore.setUserEmail,
    appStore.setProfileImage,
    appStore.setUserPhoneNo,
    appStore.setDeviceToken,
  ])
    set.call(appStore, '');
  // startUp picks AppPage by reading appStore.isLoggedIn, so a true left by an earlier test would
  // send a signed-out start there.
  appStore.setLoggedIn(false);
  clearDebugLines();
});

describe('startUp', () => {
  it.each([
    ['signed in', { userData: signedIn }, ['signedIn'], 'AppPage'],
    ['signed out', {}, ['signedOut'], 'login'],
  ])(
    '%s: runs its own hook, and a failing hook leaves the start as it was',
    async (_name, boxes, calls, route) => {
      for (const fail of [false, true]) {
        const seen: string[] = [];
        const hooks = {
          // This hook fails by a rejected promise and signedOut by a synchronous throw, because
          // startUp catches the first on the awaited promise and the second in a try block.
          signedIn: () => {
            seen.push('signedIn');
            return fail ? Promise.reject(new Error('no network')) : Promise.resolve();
          },
          signedOut: () => {
            seen.push('signedOut');
            if (fail) throw new Error('no document');
          },
        };
        expect(await startUp(backendWith(boxes as Record<string, Record<string, unknown>>), hooks)).toBe(
          route,
        );
        // Exact equality also shows that the hook ran once and that the other one did not run.
        expect(seen).toEqual(calls);
        expect(appStore.isLoggedIn).toBe(route === 'AppPage');
      }
    },
  );

  it.each([
    ['a first run', {}, 'login'],
    ['a stored session', { userData: signedIn }, 'AppPage'],
    [
      'a Google sign-in whose number is not confirmed',
      { userData: { ...signedIn, userPhoneNo: null, isLoggedIn: false } },
      'login_phone',
    ],
    [
      'a signed-out session',
      { userData: { ...signedIn, userId: '', userName: '', userEmail: '', isLoggedIn: false } },
      'login',
    ],
    ['a signed-in flag stored as text', { userData: { ...signedIn, isLoggedIn: 'true' } }, 'login'],
    ['a session whose name is not text', { userData: { ...signedIn, userName: 42 } }, 'login'],
  ])('%s starts on %s', async (_name, boxes, route) => {
    expect(await startUp(backendWith(boxes as Record<string, Record<string, unknown>>))).toBe(route);
    expect(appStore.isLoggedIn).toBe(route === 'AppPage');
  });

  it('restores the stored user before the first screen is chosen', async () => {
    await startUp(backendWith({ userData: signedIn }));
    expect([
      appStore.userId,
      appStore.userName,
      appStore.userEmail,
      appStore.userProfileImage,
      appStore.userPhoneNo,
      appStore.userDeviceToken,
    ]).toEqual(['u-7', 'सीता देवी', 'sita@example.com', 'https://example.org/p.jpg', '9876500000', 't-1']);
  });

  // The phone number is present here, unlike in the table above where it is null, so a missing
  // number is not what makes a sign-in pending.
  it('resumes an unconfirmed Google sign-in with its details, not logged in', async () => {
    expect(await startUp(backendWith({ userData: { ...signedIn, isLoggedIn: false } }))).toBe('login_phone');
    expect([appStore.userId, appStore.userEmail, appStore.isLoggedIn]).toEqual([
      'u-7',
      'sita@example.com',
      false,
    ]);
  });

  it('a damaged session is logged and leaves the record untouched', async () => {
    await startUp(backendWith({ userData: { ...signedIn, userEmail: true } }));
    // The stored name is valid text, yet it must not reach the store when another field of the
    // same record is bad.
    expect(appStore.userName).toBe('');
    expect(debugLines().some((l) => l.includes('restoring the session'))).toBe(true);
  });

  it('a damaged favourite costs only itself', async () => {
    const good = ContentSettingModel.make({
      isBookmark: true,
      reservedFlag: true,
      reservedNumber: 0,
      title: 'सूर्य',
      contentType: 'कोश',
      slugId: 'surya',
      categoryName: 'ग्रह',
    });
    // Keeps the first 12 bytes only, so the record breaks off partway.
    const broken = encoder.encode(good).slice(0, 12);
    const route = await startUp(
      backendWith(
        { userData: signedIn, userContentSettingData: { surya: good } },
        { userContentSettingData: { tuta: broken } },
      ),
    );
    expect(route).toBe('AppPage');
    expect(contentSettingsData?.get('surya')?.title).toBe('सूर्य');
    expect(contentSettingsData?.unreadableKeys).toEqual(['tuta']);
  });

  it('a favourite with one byte changed on storage is skipped; the others load as stored', async () => {
    const fav = (slugId: string, title: string) =>
      ContentSettingModel.make({
        isBookmark: true,
        reservedFlag: true,
        reservedNumber: 0,
        title,
        contentType: 'कोश',
        slugId,
        categoryName: 'ग्रह',
      });
    // One bit of the slug's first letter: "chandra" would still read, as a record for "bhandra".
    const frame = encoder.encode(fav('chandra', 'चन्द्र'));
    const slug = new TextEncoder().encode('chandra');
    // Finds the first offset where all seven bytes of the slug match in a row.
    const at = frame.findIndex((_, i) => slug.every((b, j) => frame[i + j] === b));
    // Also fails on -1, the result when the slug is not found.
    expect(at).toBeGreaterThan(4);
    const flipped = frame.slice();
    // The letter c is 0x63 and becomes 0x62, the letter b. The text stays valid and equally long,
    // so neither its length nor its encoding gives the change away.
    flipped[at] ^= 0x01;

    await startUp(
      backendWith(
        {
          userData: signedIn,
          userContentSettingData: { surya: fav('surya', 'सूर्य'), shani: fav('shani', 'शनि') },
        },
        { userContentSettingData: { chandra: flipped } },
      ),
    );
    expect(contentSettingsData?.unreadableKeys).toEqual(['chandra']);
    // Sorted so that the check does not depend on the order of the keys.
    expect([...(contentSettingsData?.keys ?? [])].sort()).toEqual(['shani', 'surya']);
    expect(contentSettingsData?.get('surya')).toEqual(fav('surya', 'सूर्य'));
    expect(contentSettingsData?.get('shani')).toEqual(fav('shani', 'शनि'));
    // The reader is told once; the others' storage is fine.
    expect(favouritesStorageNotices()).toEqual([FAVOURITE_SKIPPED]);
    // One unreadable record must not clear this flag; startUp clears it only when opening storage
    // fails.
    expect(favouritesKept).toBe(true);
  });

  const failingStorage: { name: string; start: () => Promise<string>; logged: string }[] = [
    {
      name: 'storage that cannot be read',
      start: () => {
        const failing = new MemoryBackend();
        // Replaces load on this one instance, so the fresh MemoryBackend that startUp falls back
        // to still works.
        failing.load = () => Promise.reject(new Error('disk gone'));
        return startUp(failing);
      },
      logged: 'disk gone',
    },
    {
      name: 'a browser without IndexedDB',
      start: async () => {
        vi.stubGlobal('indexedDB', undefined);
        try {
          // The await matters: without it the finally block would put indexedDB back while startUp
          // was still running.
          return await startUp();
        } finally {
          vi.unstubAllGlobals();
        }
      },
      logged: 'no IndexedDB',
    },
  ];

  it.each(failingStorage)(
    '$name still brings the app up, signed out, and says favourites are not kept',
    async (c) => {
      expect(await c.start()).toBe('login');
      expect(contentSettingsData).toBeDefined();
      expect(debugLines().some((l) => l.includes(c.logged))).toBe(true);
      expect(favouritesStorageNotices()).toEqual([STORAGE_REFUSED]);
      // Marking a favourite then says it was not kept, instead of "added".
      const toasts = new RecordingToast();
      toastPort.set(toasts);
      const vm = new ContentSettingViewModel();
      vm.storeContentAsbookmark('ग्रह', 'कोश', true, 'surya', 'सूर्य');
      expect(toasts.messages).toEqual([NOT_KEPT]);
      expect(vm.isFavourite('surya')).toBe(false);
      // A good start afterwards keeps them again, and says nothing.
      expect(await startUp(backendWith({}))).toBe('login');
      // startUp sets the kept flag back to true before it opens storage, so the notice of the
      // failed run does not carry over.
      expect(favouritesStorageNotices()).toEqual([]);
    },
  );
});
