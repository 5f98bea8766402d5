// @vitest-environment node
// (Under jsdom, IndexedDB hands back typed arrays of another realm; these tests need no DOM.)
import { beforeEach, describe, expect, it } from 'vitest';
import { boxStore, type Box } from '../lib/boxStore';
import { IndexedDbBackend } from '../lib/idbBackend';
import { AppStore, appStore } from './AppStore';
import { AuthenticationViewModel } from './AuthenticationViewModel';

/**
 * Counts up so that each test opens a database name of its own and never sees keys stored by an
 * earlier test.
 */
let dbCount = 0;
let dbName: string;

/**
 * Puts the shared appStore back to its initial values through the setters. The view model module
 * holds a reference to that one object, so a new AppStore would not be seen by it.
 */
function resetRecord(): void {
  for (const set of [
    'setUserId',
    'setUserName',
    'setUserEmail',
    'setUserPhoneNo',
    'setProfileImage',
    'setDeviceToken',
  ] as const)
    appStore[set]('');
  appStore.setLoggedIn(false);
}

/** A new run over the same storage: the record starts fresh and the box is read from disk. */
async function restart(): Promise<Box<unknown>> {
  // The view model does not wait for its box writes, so they are flushed before the backend is
  // swapped; otherwise the reopened box could miss them.
  await (await boxStore.openBox('userData')).flush();
  boxStore.init(new IndexedDbBackend(dbName));
  // With the record blank again, whatever a test later finds in it must have come from
  // setUserData.
  resetRecord();
  return boxStore.openBox('userData');
}

/**
 * The order here is the one the expected arrays must follow; the flag comes last.
 */
function record(s: AppStore) {
  return [
    s.userId,
    s.userName,
    s.userEmail,
    s.userPhoneNo,
    s.userProfileImage,
    s.userDeviceToken,
    s.isLoggedIn,
  ];
}

beforeEach(() => {
  dbName = `session-test-${++dbCount}`;
  boxStore.init(new IndexedDbBackend(dbName));
  resetRecord();
});

describe('AppStore', () => {
  it('a fresh record prints its fields in order', () => {
    expect(String(new AppStore())).toBe(
      'AppStore(isLoading: false, userId: , userName: , userEmail: , userPhoneNo: , userProfileImage: , userDeviceToken: , isLoggedIn: false)',
    );
  });

  it('absent texts print as null', () => {
    const s = new AppStore();
    s.setUserName(undefined);
    s.setUserId('u1');
    s.setLoggedIn(true);
    expect(s.toString()).toBe(
      'AppStore(isLoading: false, userId: u1, userName: null, userEmail: , userPhoneNo: , userProfileImage: , userDeviceToken: , isLoggedIn: true)',
    );
  });
});

describe('session box', () => {
  // Leaves out the last argument, so loggedIn takes its default of true. The arguments run token,
  // e-mail, id, name, phone, photo, which is not the order record() returns.
  const signIn = (vm: AuthenticationViewModel, name: string | undefined) =>
    vm.storeUserDataInLocal(
      'tok-1',
      'sita@example.test',
      'uid-1',
      name,
      '9876543210',
      'https://photos.test/p.jpg',
    );
  const stored = [
    'uid-1',
    'सीता राम',
    'sita@example.test',
    '9876543210',
    'https://photos.test/p.jpg',
    'tok-1',
    true,
  ];

  it('getUserData is the process-wide record', () => {
    expect(new AuthenticationViewModel().getUserData).toBe(appStore);
  });

  it('store: writes the keys, fills the record at once, notifies once; a restart restores it', async () => {
    const vm = new AuthenticationViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    await signIn(vm, 'सीता राम');
    expect(record(appStore)).toEqual(stored);
    // Seven keys are written and seven fields set, yet listeners hear of it once, after the record
    // is complete.
    expect(notified).toBe(1);

    const box = await restart();
    expect(Object.fromEntries(box.keys.map((k) => [k, box.get(k)]))).toEqual({
      userId: 'uid-1',
      userName: 'सीता राम',
      userEmail: 'sita@example.test',
      userProfileImage: 'https://photos.test/p.jpg',
      userPhoneNo: '9876543210',
      user_push_notification_token: 'tok-1',
      isLoggedIn: true,
    });
    // Shows that the restart really blanked the record, so the equality after setUserData proves a
    // restore and not leftover values.
    expect(record(appStore)).not.toEqual(stored);
    await AuthenticationViewModel.setUserData();
    expect(record(appStore)).toEqual(stored);
  });

  // textAt turns a missing key and a stored null alike into undefined, so the name stays absent
  // however storage keeps it.
  it('a store with an absent name restores an absent name, also after a restart', async () => {
    await signIn(new AuthenticationViewModel(), undefined);
    expect(appStore.userName).toBeUndefined();
    await restart();
    await AuthenticationViewModel.setUserData();
    expect(appStore.userName).toBeUndefined();
    expect(appStore.isLoggedIn).toBe(true);
  });

  it('clear: empty texts and signed out in the box; record and listeners untouched', async () => {
    const vm = new AuthenticationViewModel();
    await signIn(vm, 'सीता राम');
    let notified = 0;
    vm.addListener(() => notified++);
    // This resolves once the writes are issued, not when they are stored; the flush in restart()
    // waits for them.
    await vm._removeUserDataInLocal();
    expect(record(appStore)).toEqual(stored);
    expect(notified).toBe(0);

    const box = await restart();
    expect(Object.fromEntries(box.keys.map((k) => [k, box.get(k)]))).toEqual({
      userId: '',
      userName: '',
      userEmail: '',
      userProfileImage: '',
      userPhoneNo: '',
      user_push_notification_token: '',
      isLoggedIn: false,
    });
    await AuthenticationViewModel.setUserData();
    // The cleared keys still exist and hold '', so the restore yields empty texts here, not the
    // undefined that an empty box gives.
    expect(record(appStore)).toEqual(['', '', '', '', '', '', false]);
  });

  it('restore from an empty box: texts absent, signed out', async () => {
    // Starts from true so that the false expected below has to come from the restore, where a
    // missing flag reads as signed out.
    appStore.setLoggedIn(true);
    await AuthenticationViewModel.setUserData();
    expect(record(appStore)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      false,
    ]);
  });

  // Nothing is coerced: 'true' and 1 are rejected as flags just as 5 is as an id. Only a missing
  // or null value is accepted in place of the right type.
  it.each<[string, string, unknown]>([
    ['a number for the id', 'userId', 5],
    ['a boolean for the name', 'userName', true],
    ['a list for the token', 'user_push_notification_token', ['x']],
    ['text for the signed-in flag', 'isLoggedIn', 'true'],
    ['a number for the signed-in flag', 'isLoggedIn', 1],
  ])('restore fails on %s and leaves the record untouched', async (_name, key, value) => {
    // A valid session goes in first, so the one key overwritten below is the only damaged value in
    // the box.
    await signIn(new AuthenticationViewModel(), 'सीता राम');
    const box = await boxStore.openBox('userData');
    await box.put(key, value);
    await restart();
    appStore.setUserName('पहले');
    await expect(AuthenticationViewModel.setUserData()).rejects.toThrow(TypeError);
    // The box holds the valid id 'uid-1' in every row but the first, yet the record keeps '' and
    // the marker name. That holds even for a bad flag, which is read last, because setUserData
    // reads all seven values before it calls the first setter.
    expect([appStore.userId, appStore.userName, appStore.isLoggedIn]).toEqual(['', 'पहले', false]);
  });
});
