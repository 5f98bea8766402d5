/*
 * Checks the number and code rules, the reading and writing of PhoneLoginUser, and the two
 * mutations behind the number screen and the code page. The rules are called directly; the
 * mutations run against a fetch stub that plays back a list of answers. Each mutation test makes
 * its own query client, because the last answers are looked up in that client's mutation cache and
 * must not leak from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient, FetchFailure } from '../client/query';
import { settings } from '../client/settings';
import { clearDebugLines, debugLines } from '../lib/log';
import { connectivityPort } from '../platform/connectivity';
import { RecordingToast, toastPort } from '../platform/toast';
import { codeMatches, continueEnabled, numberFieldText, verifyEnabledOnComplete } from './phoneRules';
import { accountMutations, lastCodeRequest, lastNumberCheck, runMutation, SEND_OTP } from './mutations';
import { PhoneLoginUser } from './records';

/**
 * 'throw' is a request that gets no response at all. Otherwise the status defaults to 200, and a
 * text body is sent as it stands, which is how a body that is not JSON is served.
 */
type Answer = { status?: number; body: unknown } | 'throw';

/** Answers every request with the next answer and remembers the URLs asked for. */
function fakeServer(...answers: Answer[]) {
  // The same array is handed to the test and goes on filling, so it can be taken before the first
  // request is made.
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (input: URL | string) => {
    asked.push(String(input));
    // The last answer is not used up: given (ok, bad), the first request gets ok and each later
    // one gets bad. At least one answer must be given.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    // fetch itself rejects with a TypeError when the network fails.
    if (answer === 'throw') throw new TypeError('connection refused');
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status ?? 200 });
  });
  return asked;
}

let toasts: RecordingToast;
beforeEach(() => {
  toasts = new RecordingToast();
  toastPort.set(toasts);
  connectivityPort.set({ check: async () => 'wifi' });
  // The test that the code is not logged must see only the lines of its own run.
  clearDebugLines();
});
afterEach(() => {
  vi.unstubAllGlobals();
  toastPort.reset();
  connectivityPort.reset();
});

const user = (otp: number | undefined) =>
  new PhoneLoginUser('9876543210', otp, true, 'नाम', 'a@example.com', 'uid-1');

describe('number field and CONTINUE', () => {
  // Each row holds the typed text, what the field keeps and whether CONTINUE is enabled. Signs go
  // before the cut to ten: cutting "98a7-6 5+4.3(2)1,0" first would leave only 987654.
  it.each([
    ['nine digits', '987654321', '987654321', false],
    ['ten digits', '9876543210', '9876543210', true],
    ['an eleventh digit is not taken', '98765432101', '9876543210', true],
    ['letters and signs are dropped', '98a7-6 5+4.3(2)1,0', '9876543210', true],
    ['Devanagari digits are not 0-9', '९८७६५४३२१०', '', false],
    ['a pasted number with the country prefix', '+91 98765 43210', '9198765432', true],
    ['empty', '', '', false],
  ])('%s', (_case, typed, kept, enabled) => {
    expect(numberFieldText(typed)).toBe(kept);
    // The button goes by the kept text, not the typed one: eleven typed digits would fail the
    // ten-digit pattern, but the field holds ten.
    expect(continueEnabled(numberFieldText(typed))).toBe(enabled);
  });
});

describe('Verify enabling on the fourth digit, and the match', () => {
  // The rule is the length of the code's decimal text. 482 gives three characters and 48213 gives
  // five, so neither can equal a four-digit entry.
  it.each([
    ['a four-digit code', user(4821), true],
    ['a code with a leading zero, sent as a number (three digits)', user(482), false],
    ['a five-digit code', user(48213), false],
    ['an answer without a code', user(undefined), false],
    ['no answer at all', undefined, false],
  ])('%s', (_case, received, enabled) => {
    expect(verifyEnabledOnComplete(received)).toBe(enabled);
  });

  // The comparison is of exact text with no padding, so "0482" does not match 482, and an empty
  // entry does not match a missing code.
  it.each([
    ['the right code', user(4821), '4821', true],
    ['a wrong code', user(4821), '4812', false],
    ['a partial code', user(4821), '482', false],
    ['zero-padded text against a three-digit code', user(482), '0482', false],
    ['no answer', undefined, '', false],
  ])('%s', (_case, received, entered, matches) => {
    expect(codeMatches(received, entered)).toBe(matches);
  });
});

describe('PhoneLoginUser', () => {
  it('reads the answer and writes it back under the same keys in order', () => {
    const json = {
      mobile: '9876543210',
      otp: 4821,
      isNewUser: false,
      user_name: 'नाम',
      email: 'a@example.com',
      google_id: 'uid-1',
    };
    // Compared as JSON text because toEqual would not notice a changed order of keys.
    expect(JSON.stringify(PhoneLoginUser.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // A wrong type throws rather than being converted. readCodeAnswer catches this error and then
  // gives no user.
  it.each([
    ['otp as text', { otp: '4821' }],
    ['mobile as a number', { mobile: 9876543210 }],
    ['isNewUser as text', { isNewUser: 'true' }],
  ])('rejects %s', (_case, json) => {
    expect(() => PhoneLoginUser.fromJson(json)).toThrow(TypeError);
  });
});

describe('the code request', () => {
  // Name, e-mail and Google id are left out; such an answer still gives a user.
  const ok = { body: { status: true, data: { mobile: '9876543210', otp: 4821, isNewUser: true } } };

  /** The code page's reading of the last request on this client. */
  const lastOn = (client: ReturnType<typeof createQueryClient>) =>
    lastCodeRequest(
      client
        .getMutationCache()
        .findAll({ mutationKey: SEND_OTP })
        .map((m) => m.state),
    );

  it('asks for the number as a path segment and keeps the answer for the code page, never logging the code', async () => {
    const asked = fakeServer(ok);
    const client = createQueryClient();
    // Not awaited yet: the request has to be seen in the cache while it is still running.
    const pending = runMutation(accountMutations.sendOtp, '9876543210', client);
    expect(lastOn(client).pending).toBe(true);
    await pending;

    expect(asked).toEqual([`${settings.apiBase}sendOtp/9876543210`]);
    expect(lastOn(client)).toMatchObject({ pending: false, user: { mobile: '9876543210', otp: 4821 } });
    expect(debugLines().join('\n')).not.toContain('4821');
  });

  it.each([
    ['"status" false', { body: { status: false, data: { otp: 4821 } } }, []],
    ['no "status"', { body: { data: { otp: 4821 } } }, []],
    ['"status" not a boolean', { body: { status: 'true', data: { otp: 4821 } } }, []],
    ['"data" missing', { body: { status: true } }, []],
    ['a body that is not JSON', { body: '<html>' }, []],
    ['status 500', { status: 500, body: {} }, ['Data not found']],
    ['a refused connection', 'throw' as const, []],
  ])('%s: no user is received, the earlier one is replaced', async (_case, answer, expectedToasts) => {
    // The first request succeeds and the second gets the row's answer, so each row starts with a
    // user that must disappear.
    fakeServer(ok, answer);
    const client = createQueryClient();
    await runMutation(accountMutations.sendOtp, '9876543210', client);
    expect(lastOn(client).user).toBeDefined();

    // Some rows reject and others resolve without a user; the catch lets both reach the same
    // expectations.
    await runMutation(accountMutations.sendOtp, '9876543210', client).catch(() => undefined);

    // Both requests are still in the cache, as runMutation alone does not drop the earlier one.
    // The newest decides, even when it failed and has no data.
    expect(lastOn(client)).toEqual({ user: undefined, pending: false });
    expect(toasts.messages).toEqual(expectedToasts);
  });
});

describe('the number check', () => {
  it('asks with the encoded e-mail and reads "mobileNumerExist"', async () => {
    const asked = fakeServer({ body: { data: { newuser: false, mobileNumerExist: true } } });
    const client = createQueryClient();

    expect(await runMutation(accountMutations.checkNumber, 'a.b+c@example.com', client)).toEqual({
      exists: true,
    });

    // The plus sign must be encoded, since a bare one in a query is commonly read as a space.
    expect(asked).toEqual([`${settings.apiBase}checkMobileNumberExist?email=a.b%2Bc%40example.com`]);
    expect(lastNumberCheck('a.b+c@example.com', client)).toBe(true);
  });

  it.each([
    ['status 404', { status: 404, body: {} }, 'server', ['Data Not Found']],
    ['"mobileNumerExist" not a boolean', { body: { data: { mobileNumerExist: 'yes' } } }, 'unreadable', []],
    ['"data" not an object', { body: { data: [] } }, 'unreadable', []],
    ['a refused connection', 'throw' as const, 'offline', []],
  ])(
    '%s fails (%s) and keeps the last successful answer, for its own e-mail only',
    async (_case, answer, reason, expectedToasts) => {
      // The first e-mail gets a good answer of false, the second gets the failing one.
      fakeServer({ body: { data: { mobileNumerExist: false } } }, answer);
      const client = createQueryClient();
      await runMutation(accountMutations.checkNumber, 'first@example.com', client);

      // Turns the rejection into a value so its reason can be read; a check that succeeded by
      // mistake would have no reason and fail below.
      const failure = await runMutation(accountMutations.checkNumber, 'second@example.com', client).catch(
        (e: unknown) => e,
      );

      expect((failure as FetchFailure).reason).toBe(reason);
      // False and undefined must stay apart: false is the server saying there is no number,
      // undefined means no check succeeded for that e-mail. routeAfterGoogleSignIn opens the
      // number screen on the first and signs out on the second.
      expect(lastNumberCheck('first@example.com', client)).toBe(false);
      expect(lastNumberCheck('second@example.com', client)).toBeUndefined();
      expect(toasts.messages).toEqual(expectedToasts);
    },
  );
});
