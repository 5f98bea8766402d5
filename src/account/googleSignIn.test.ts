import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../client/settings';
import { boxStore, MemoryBackend } from '../lib/boxStore';
import { clearDebugLines, debugLines } from '../lib/log';
import {
  authPort,
  SIGN_IN_UNAVAILABLE,
  SignInCancelledError,
  UnavailableWebAuth,
  type AuthPort,
  type FirebaseUser,
  type GoogleAuthCredential,
  type GoogleSignInAccount,
} from '../platform/auth';
import { connectivityPort, type ConnectionKind } from '../platform/connectivity';
import { firebasePort } from '../platform/firebase';
import { RecordingToast, toastPort } from '../platform/toast';
import { appStore } from './AppStore';
import { AuthenticationViewModel, registrationBody, signedInUser } from './AuthenticationViewModel';

const anjali: GoogleSignInAccount = {
  id: 'uid-anjali',
  email: 'anjali@example.com',
  displayName: 'अंजलि शर्मा',
  photoUrl: null,
};
const rohit: GoogleSignInAccount = {
  id: 'uid-rohit',
  email: 'rohit@example.com',
  displayName: 'रोहित वर्मा',
  photoUrl: 'https://photos.example/r.png',
};

/** The chooser answers with the given account, or is closed when there is none. */
class FakeAuth implements AuthPort {
  /**
   * Steps in the order they ran; a test may push its own entries to place other calls among them.
   */
  readonly calls: string[] = [];
  constructor(private readonly choice: GoogleSignInAccount | Error | undefined) {}
  async signIn() {
    this.calls.push('signIn');
    if (this.choice instanceof Error) throw this.choice;
    if (!this.choice) throw new SignInCancelledError();
    return this.choice;
  }
  async authentication(a: GoogleSignInAccount) {
    this.calls.push('authentication');
    // Tokens are built from the account id, so the credential step shows whether they were passed
    // on unchanged and in the right order.
    return { accessToken: `at-${a.id}`, idToken: `it-${a.id}` };
  }
  async signInWithCredential(c: GoogleAuthCredential): Promise<FirebaseUser | null> {
    this.calls.push(`credential:${c.providerId}:${c.accessToken}:${c.idToken}`);
    // The cast holds because signIn throws for an error or a missing choice, so the view model
    // gets this far only with an account.
    const a = this.choice as GoogleSignInAccount;
    return { uid: a.id, email: a.email, displayName: a.displayName, phoneNumber: null, photoUrl: a.photoUrl };
  }
  async signOut() {
    this.calls.push('signOut');
  }
}

interface Sent {
  url: string;
  method: string;
  body: string | undefined;
}

/**
 * Returns the live list of requests, which fills as the code under test calls fetch. Any status
 * but 200 also gets a body that is not JSON.
 */
function fakeServer(status = 200) {
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', async (input: URL | string, init?: RequestInit) => {
    const raw = init?.body;
    // The body may arrive as bytes or as a string; decoding the bytes lets tests compare JSON text
    // either way.
    const body = raw && ArrayBuffer.isView(raw) ? new TextDecoder().decode(raw) : (raw as string | undefined);
    sent.push({ url: String(input), method: init?.method ?? 'GET', body });
    return new Response(status === 200 ? '{"status":true}' : 'oops', { status });
  });
  return sent;
}

let backend: MemoryBackend;
let toasts: RecordingToast;
let connection: ConnectionKind;

async function sessionBox() {
  return boxStore.openBox('userData');
}

beforeEach(() => {
  backend = new MemoryBackend();
  boxStore.init(backend);
  toasts = new RecordingToast();
  toastPort.set(toasts);
  connection = 'wifi';
  // Reads the variable when asked, so a test can still change the connection after this set-up has
  // run.
  connectivityPort.set({ check: async () => connection });
  clearDebugLines();
});

afterEach(() => {
  vi.unstubAllGlobals();
  authPort.reset();
  firebasePort.reset();
  toastPort.reset();
  connectivityPort.reset();
});

describe('registration body', () => {
  it('is an array of one object with its keys in order', () => {
    // Compared as text because toEqual would not notice a changed key order.
    expect(JSON.stringify(registrationBody('', 'a@example.com', 'uid-1', 'नाम', '9876543210'))).toBe(
      '[{"email":"a@example.com","google_id":"uid-1","device_id":"","phoneno":"9876543210","name":"नाम","isGoogleLogin":true}]',
    );
  });

  it('keeps absent values as null instead of dropping their keys', () => {
    // JSON.stringify drops a key whose value is undefined but keeps one holding null, so undefined
    // arguments have to become null here to reach the server at all.
    const [o] = registrationBody(undefined, undefined, 'uid-1', null, '') as Record<string, unknown>[];
    expect(Object.keys(o)).toEqual(['email', 'google_id', 'device_id', 'phoneno', 'name', 'isGoogleLogin']);
    expect(o).toMatchObject({ email: null, device_id: null, name: null });
  });
});

describe('signInWithGoogle', () => {
  it('runs the steps in order, registers, stores the session (not yet logged in) and notifies', async () => {
    const auth = new FakeAuth(rohit);
    authPort.set(auth);
    // Shares the auth call list, so the expected order also proves that Firebase is initialised
    // before the chooser opens.
    firebasePort.set({ initializeApp: async () => void auth.calls.push('firebase') });
    const sent = fakeServer();
    const vm = new AuthenticationViewModel();
    const notified = vi.fn();
    vm.addListener(notified);

    expect(await vm.signInWithGoogle()).toBe(true);

    expect(auth.calls).toEqual([
      'firebase',
      'signIn',
      'authentication',
      'credential:google.com:at-uid-rohit:it-uid-rohit',
    ]);
    // Device id and phone are empty because signInWithGoogle passes '' for both when it registers.
    expect(sent).toEqual([
      {
        url: `${settings.apiBase}storeLoginData`,
        method: 'POST',
        body: '[{"email":"rohit@example.com","google_id":"uid-rohit","device_id":"","phoneno":"","name":"रोहित वर्मा","isGoogleLogin":true}]',
      },
    ]);
    // The writes were not awaited by the view model; the box gives back put values before they
    // reach storage, which setUserData also depends on.
    const box = await sessionBox();
    expect(
      Object.fromEntries(
        ['userId', 'userName', 'userEmail', 'userProfileImage', 'isLoggedIn'].map((k) => [k, box.get(k)]),
      ),
    ).toEqual({
      userId: 'uid-rohit',
      userName: 'रोहित वर्मा',
      userEmail: 'rohit@example.com',
      userProfileImage: 'https://photos.example/r.png',
      isLoggedIn: false,
    });
    // Logged in only once the number is confirmed; till then a restart resumes on the number screen.
    expect(appStore.isLoggedIn).toBe(false);
    expect(await AuthenticationViewModel.isPhoneConfirmationPending()).toBe(true);
    expect(appStore.userEmail).toBe('rohit@example.com');
    expect(signedInUser()?.uid).toBe('uid-rohit');
    expect(notified).toHaveBeenCalled();
  });

  it('stores an absent profile image for an account without a photo', async () => {
    authPort.set(new FakeAuth(anjali));
    fakeServer();
    expect(await new AuthenticationViewModel().signInWithGoogle()).toBe(true);
    const box = await sessionBox();
    // The null photo may be stored as null or be missing; both are folded to undefined. The record
    // on the next line has to hold undefined, since textAt turns null into it.
    expect(box.get('userProfileImage') ?? undefined).toBeUndefined();
    expect(appStore.userProfileImage).toBeUndefined();
  });

  it.each([
    ['the chooser is closed', new FakeAuth(undefined), 'SignInCancelledError', []],
    ['the chooser fails', new FakeAuth(new Error('network_error')), 'network_error', []],
    ['the build has no sign-in', new UnavailableWebAuth(), 'SignInUnavailableError', [SIGN_IN_UNAVAILABLE]],
  ])('returns false when %s: nothing sent or stored, the error logged', async (_case, port, logged, said) => {
    authPort.set(port);
    const sent = fakeServer();
    const box = await sessionBox();
    // Seeds a single key, so that any session write after the failure would show up as an extra
    // one in box.keys.
    await box.put('isLoggedIn', false);
    const vm = new AuthenticationViewModel();
    const notified = vi.fn();
    vm.addListener(notified);

    expect(await vm.signInWithGoogle()).toBe(false);

    // The error is thrown before authSaveData is reached, so no registration goes out.
    expect(sent).toEqual([]);
    expect(box.keys).toEqual(['isLoggedIn']);
    expect(box.get('isLoggedIn')).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    expect(debugLines().some((l) => l.includes(logged))).toBe(true);
    // Only SignInUnavailableError is told to the reader; the other two failures reach the log
    // alone.
    expect(toasts.messages).toEqual(said);
  });

  it.each([
    ['a refused registration', 'wifi' as ConnectionKind, 500, ['Data not found']],
    ['no connection (the request still goes)', 'none' as ConnectionKind, 200, ['Internet Loss']],
  ])('still signs in after %s', async (_case, link, status, expectedToasts) => {
    authPort.set(new FakeAuth(anjali));
    connection = link;
    const sent = fakeServer(status);
    // authSaveData catches a failed registration and logs it, so the steps after it still store
    // the session.
    expect(await new AuthenticationViewModel().signInWithGoogle()).toBe(true);
    expect(sent).toHaveLength(1);
    expect(toasts.messages).toEqual(expectedToasts);
    expect((await sessionBox()).get('userEmail')).toBe('anjali@example.com');
    expect(await AuthenticationViewModel.isPhoneConfirmationPending()).toBe(true);
  });
});

describe('signOutGoogle', () => {
  it('signs out and leaves the box with empty texts and signed out', async () => {
    const auth = new FakeAuth(rohit);
    authPort.set(auth);
    fakeServer();
    const vm = new AuthenticationViewModel();
    await vm.signInWithGoogle();

    await vm.signOutGoogle();
    // signOutGoogle does not wait for the box to be cleared, so the test yields once to let that
    // work go on before it looks.
    await Promise.resolve();

    expect(auth.calls.at(-1)).toBe('signOut');
    const box = await sessionBox();
    for (const key of [
      'userId',
      'userName',
      'userEmail',
      'userProfileImage',
      'userPhoneNo',
      'user_push_notification_token',
    ]) {
      // The second argument names the key in the failure message, since the loop checks six of
      // them with one line.
      expect(box.get(key), key).toBe('');
    }
    expect(box.get('isLoggedIn')).toBe(false);
    // The flag is false here as it is after a fresh sign-in; the empty user id is what makes the
    // answer false.
    expect(await AuthenticationViewModel.isPhoneConfirmationPending()).toBe(false);
    expect(debugLines()).toContain('User Signed Out');
    // A restart restores nobody.
    await box.flush();
    // Opening the store again on the same backend plays the restart. Without the flush before it,
    // the background writes might not have reached that backend yet.
    boxStore.init(backend);
    expect((await sessionBox()).get('isLoggedIn')).toBe(false);
  });
});
