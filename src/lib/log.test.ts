/*
 * Checks which parts of a line the masking replaces, which lines it must leave alone, and how the
 * log buffer behaves in development and release builds. The buffer and the build flags belong to
 * the log module, so the buffer is cleared before each log test and the release case loads a
 * second copy of the module.
 */
import { clearDebugLines, debugLines, log, maskPersonal } from './log';

const API = 'https://content.example.test/live/preLaunch/api/v1/';

describe('maskPersonal', () => {
  // Keys and JSON quotes stay and the value goes. The phone 98765 is masked because of its key; by
  // length alone it would take ten digits.
  it.each([
    [
      'the e-mail of a number check',
      `${API}checkMobileNumberExist?email=ram.sharma%40example.com`,
      `${API}checkMobileNumberExist?email=***`,
    ],
    ['the number of a code request', `${API}sendOtp/9876543210`, `${API}sendOtp/***`],
    ['a name and a phone in a query', `${API}x?name=%E0%A4%B0&phone=98765`, `${API}x?name=***&phone=***`],
    [
      'an e-mail in an error',
      'FirebaseError: ram.sharma@example.com is disabled',
      'FirebaseError: ***@*** is disabled',
    ],
    ['a number with its country code', 'sms to +919876543210 failed', 'sms to *** failed'],
    [
      'a code in JSON',
      '{"mobile":"9876543210","otp":4821,"user_name":"राम"}',
      '{"mobile":"***","otp":***,"user_name":"***"}',
    ],
    [
      'the session as its record prints it',
      'AppStore(userName: राम शर्मा, userEmail: a@b.in, userPhoneNo: 9876543210, isLoggedIn: true)',
      'AppStore(userName: ***, userEmail: ***, userPhoneNo: ***, isLoggedIn: true)',
    ],
  ])('masks %s', (_name, line, masked) => {
    expect(maskPersonal(line)).toBe(masked);
  });

  // Near misses: "name" followed by an unquoted word, for example, is a reader's message and not a
  // personal value.
  it.each([
    `${API}koshList?koshType=1&categoryId=2`,
    `${API}granthSearch?keyword=%E0%A4%B8&id=3`,
    'JsonTypeError: "name": expected string, got number',
    'User Signed Out',
    'DEVICE : 3.0.0',
    'Message title: नया लेख, body: पढ़ें, data: {slug: surya}',
  ])('leaves "%s" as it is', (line) => {
    expect(maskPersonal(line)).toBe(line);
  });
});

describe('the debug log', () => {
  beforeEach(() => clearDebugLines());

  it('keeps masked lines in a development build, the newest 500', () => {
    log(`${API}sendOtp/9876543210`);
    expect(debugLines()).toEqual([`${API}sendOtp/***`]);
    for (let i = 0; i < 600; i++) log(`line ${i}`);
    expect(debugLines()).toHaveLength(500);
    expect(debugLines()[0]).toBe('line 100');
  });

  it('keeps nothing and shows nothing on window in a release build', async () => {
    // The module reads the environment once, when it loads, so the stubs need a fresh import to
    // take effect.
    vi.resetModules();
    vi.stubEnv('DEV', false);
    vi.stubEnv('PROD', true);
    // The copy imported at the top has already set this property; left there, it would fail the
    // check below.
    delete (window as unknown as { __debugLog?: unknown }).__debugLog;
    try {
      const release = await import('./log');
      release.log('User Signed Out');
      expect(release.debugLines()).toEqual([]);
      expect('__debugLog' in window).toBe(false);
    } finally {
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});
