/*
 * Runs the sign-in steps of phoneSignIn.ts end to end against an in-memory session box, a stubbed
 * fetch, and ports that record toasts and Google sign-outs. beforeEach puts each test just after a
 * Google sign-in whose number is not confirmed, and the tests then read the box, the request
 * bodies, the toasts and the router moves. A test that needs a particular server answer stubs
 * fetch again, which replaces the recording stub, so "posted" is only of use where beforeEach's
 * stub is still in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../client/query';
import { boxStore, MemoryBackend } from '../lib/boxStore';
import { authPort, type AuthPort } from '../platform/auth';
import { connectivityPort } from '../platform/connectivity';
import { RecordingToast, toastPort } from '../platform/toast';
import { navigation } from '../shell/navigation';
import { AuthenticationViewModel } from './AuthenticationViewModel';
import { leavePhoneSignIn, loginUser, requestCode, routeAfterGoogleSignIn } from './phoneSignIn';
import { PhoneLoginUser } from './records';

let toasts: RecordingToast;
/**
 * Request bodies as text, in the order sent.
 */
let posted: string[];
/** Where the router was sent: [path, direction, action]. */
let moves: unknown[][];
let signOuts: number;

/** Answers GET requests with this JSON (POSTs get a plain success). */
function answerGets(status: number, body: unknown): void {
  // A refusing or odd body is meant for the GET under test only; a POST made along the way must
  // not fail because of it.
  vi.stubGlobal('fetch', async (_url: unknown, init?: RequestInit) => {
    if (init?.method === 'POST') return new Response('{"status":true}', { status: 200 });
    return new Response(JSON.stringify(body), { status });
  });
}

/**
 * Copies the whole box into a plain object, so one expectation can cover several entries.
 */
async function sessionEntries(): Promise<Record<string, unknown>> {
  const box = await boxStore.openBox('userData');
  return Object.fromEntries(box.keys.map((k) => [k, box.get(k)]));
}

beforeEach(async () => {
  // Has to come before the session is stored further down, which writes to this backend.
  boxStore.init(new MemoryBackend());
  // Each test is a run of its own: no earlier check or code request.
  queryClient.getMutationCache().clear();
  signOuts = 0;
  authPort.set({
    // The only method given; the double cast lets the partial object pass as a full port.
    signOut: async () => void signOuts++,
  } as Partial<AuthPort> as AuthPort);
  toasts = new RecordingToast();
  toastPort.set(toasts);
  connectivityPort.set({ check: async () => 'wifi' });
  posted = [];
  vi.stubGlobal('fetch', async (_url: unknown, init?: RequestInit) => {
    const raw = init?.body;
    // A body may be bytes or text; bytes are decoded so that the tests can parse either as JSON.
    posted.push(raw && ArrayBuffer.isView(raw) ? new TextDecoder().decode(raw) : String(raw));
    return new Response('{"status":true}', { status: 200 });
  });
  moves = [];
  navigation.router = {
    push: (...a: unknown[]) => void moves.push(a),
    canGoBack: () => true,
  } as unknown as typeof navigation.router;
  navigation.side = 'signedOut';
  // The session as the Google sign-in left it: no number yet, so not logged in.
  await new AuthenticationViewModel().storeUserDataInLocal(
    '',
    'seema@example.com',
    'uid-seema',
    'सीमा',
    null,
    'https://photos.example/s.png',
    false,
  );
  // Whatever was sent while the session was being set up does not count: the tests look at the
  // requests of their own step.
  posted.length = 0;
});

afterEach(() => {
  navigation.router = undefined;
  // Also undoes a second stub made inside a test, so the real fetch is back whichever stub came
  // last.
  vi.unstubAllGlobals();
  toastPort.reset();
  connectivityPort.reset();
  authPort.reset();
});

/**
 * The name, e-mail and id are empty here, so the details expected in the request and in the box
 * can only come from the Google session. The code is the number 4821, which is matched as the text
 * "4821".
 */
const received = new PhoneLoginUser('9876500001', 4821, true, '', '', '');

describe('loginUser', () => {
  it('on the right code registers the number, stores it with the Google details and leaves only the tabs', async () => {
    expect(await loginUser(received, '4821')).toBe(true);

    // The outer array is the list of requests, the inner one is the body itself: a single request
    // whose JSON is an array holding one account.
    expect(posted.map((b) => JSON.parse(b))).toEqual([
      [
        {
          email: 'seema@example.com',
          google_id: 'uid-seema',
          device_id: '',
          phoneno: '9876500001',
          name: 'सीमा',
          isGoogleLogin: true,
        },
      ],
    ]);
    // loginUser leaves out the last argument that beforeEach passes as false, and the stored
    // session then counts as logged in.
    const box = await boxStore.openBox('userData');
    expect(Object.fromEntries(box.keys.map((k) => [k, box.get(k)]))).toEqual({
      userId: 'uid-seema',
      userName: 'सीमा',
      userEmail: 'seema@example.com',
      userProfileImage: 'https://photos.example/s.png',
      userPhoneNo: '9876500001',
      user_push_notification_token: '',
      isLoggedIn: true,
    });
    // loginUser does not wait for the router, so the move may come after its promise has settled;
    // hence the polling.
    await vi.waitFor(() => expect(moves).toEqual([['/tabs/home', 'root', 'replace']]));
    expect(toasts.messages).toEqual([]);
  });

  it.each([
    ['a wrong code', received, '4812'],
    ['a partial code', received, '482'],
    ['no received user', undefined, '4821'],
  ])(
    'on %s shows "Enter Correct Pin" on pink, sends and stores nothing, and stays',
    async (_case, user, entered) => {
      expect(await loginUser(user, entered)).toBe(false);
      // The colour 0xfff50057 read by its bytes: f5 is 245, 00 is 0 and 57 is 87; the leading ff
      // does not show in the text.
      expect(toasts.shown).toEqual([{ message: 'Enter Correct Pin', background: 'rgb(245, 0, 87)' }]);
      expect(posted).toEqual([]);
      expect(await sessionEntries()).toMatchObject({ userPhoneNo: null, isLoggedIn: false });
      // Gives a late move one turn of the timer queue to turn up; without the wait, the empty list
      // would prove little.
      await new Promise((r) => setTimeout(r, 0));
      expect(moves).toEqual([]);
    },
  );

  it('a refused registration still signs in', async () => {
    // Now the POST fails too. The toast is the registration's own "Data not found", and the number
    // must be stored and the tabs opened all the same.
    vi.stubGlobal('fetch', async () => new Response('', { status: 500 }));
    expect(await loginUser(received, '4821')).toBe(true);
    expect(toasts.messages).toEqual(['Data not found']);
    expect((await boxStore.openBox('userData')).get('userPhoneNo')).toBe('9876500001');
    await vi.waitFor(() => expect(moves).toEqual([['/tabs/home', 'root', 'replace']]));
  });
});

describe('after the Google sign-in', () => {
  it.each([
    ['an account with a number goes to the tabs, logged in', { mobileNumerExist: true }, 'AppPage', true, 0],
    [
      'an account without one goes to the number screen, not yet logged in',
      { mobileNumerExist: false },
      'login_phone',
      false,
      0,
    ],
  ] as const)('%s', async (_case, data, next, loggedIn, outs) => {
    answerGets(200, { data });
    expect(await routeAfterGoogleSignIn()).toBe(next);
    expect(await sessionEntries()).toMatchObject({ userEmail: 'seema@example.com', isLoggedIn: loggedIn });
    expect(signOuts).toBe(outs);
  });

  // The second check rejects, but the first is still in the mutation cache as a success for this
  // e-mail. Its answer is false, not undefined, so the reader goes to the number screen and is not
  // signed out.
  it('a failed check after a successful one for the same e-mail goes by the successful one', async () => {
    answerGets(200, { data: { mobileNumerExist: false } });
    expect(await routeAfterGoogleSignIn()).toBe('login_phone');
    answerGets(500, {});
    expect(await routeAfterGoogleSignIn()).toBe('login_phone');
    expect(signOuts).toBe(0);
  });

  // beforeEach has emptied the mutation cache, so no earlier success can stand in: the answer is
  // undefined and the sign-in is undone.
  it('a failed check signs out again, leaving a first-run login page', async () => {
    answerGets(500, {});
    expect(await routeAfterGoogleSignIn()).toBeUndefined();
    expect(signOuts).toBe(1);
    expect(await sessionEntries()).toMatchObject({ userId: '', userEmail: '', isLoggedIn: false });
    expect(toasts.messages).toEqual(['Data Not Found']);
  });
});

describe('the number screen', () => {
  // Relies on the session of beforeEach counting as waiting for its number; otherwise
  // abandonPhoneSignIn would return early and no sign-out would be counted.
  it('"Back" signs out of Google, clears the session and starts again from the login page', async () => {
    await leavePhoneSignIn();
    expect(signOuts).toBe(1);
    // Clearing keeps the keys and empties the values: the number becomes an empty text, no longer
    // null.
    expect(await sessionEntries()).toEqual({
      userId: '',
      userName: '',
      userEmail: '',
      userProfileImage: '',
      userPhoneNo: '',
      user_push_notification_token: '',
      isLoggedIn: false,
    });
    await vi.waitFor(() => expect(moves).toEqual([['/login', 'root', 'replace']]));
    expect(navigation.side).toBe('signedOut');
    expect(await AuthenticationViewModel.isPhoneConfirmationPending()).toBe(false);
  });

  // Each row holds the HTTP status, the body, the result and the toasts. A server message is shown
  // only for a refusal: with status true and the code 482, the message is passed over and "Data
  // Not Found" appears. A message of blanks counts as none.
  it.each([
    ['a sent code', 200, { status: true, data: { mobile: '9876500001', otp: 4821 } }, true, []],
    [
      'a refusal with its reason',
      200,
      { status: false, message: 'अमान्य मोबाइल नंबर', data: null },
      false,
      ['अमान्य मोबाइल नंबर'],
    ],
    ['a refusal without one', 200, { status: false }, false, ['Data Not Found']],
    ['a blank reason', 200, { status: false, message: '  ' }, false, ['Data Not Found']],
    [
      '"sent" with a three-digit code',
      200,
      { status: true, message: 'OTP भेजा गया', data: { otp: 482 } },
      false,
      ['Data Not Found'],
    ],
    ['"sent" without data', 200, { status: true }, false, ['Data Not Found']],
    ['a status that is not a boolean', 200, { status: 'false', message: 'नहीं' }, false, ['नहीं']],
    ['a failed request (its own toast only)', 503, {}, false, ['Data not found']],
  ] as const)('CONTINUE with %s', async (_case, status, body, sent, shown) => {
    answerGets(status, body);
    expect(await requestCode('9876500001')).toBe(sent);
    // For the 503 the mutation rejects, requestCode has no answer to report, and the one toast is
    // that of the common fetch. A second toast here would mean the failure was told twice.
    expect(toasts.messages).toEqual(shown);
  });
});
