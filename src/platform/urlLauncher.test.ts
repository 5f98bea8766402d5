/*
 * Runs one table of addresses through the normaliser and through both launchers, to show that the
 * address checked is the address handed on. Each row gives a raw address and its expected form, or
 * undefined when it must be refused. The device plugins are mocked and window.open is spied on, so
 * the tests compare the arguments that reach them as well as the returned booleans.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { BrowserUrlLauncher, NativeUrlLauncher, normaliseLaunchUrl } from './urlLauncher';

// Vitest hoists these mocks above the imports, so the launcher module receives them too. Both
// answer positively, so a false result for a table row comes from the launcher's own check.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: vi.fn(async () => ({ value: true })),
    openUrl: vi.fn(async () => ({ completed: true })),
  },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => undefined) } }));

// What is checked is what is handed on: each address, and the one form of it that may leave.
const TABLE: [string, string, string | undefined][] = [
  ['plain https', 'https://example.test/a?b=1', 'https://example.test/a?b=1'],
  ['scheme and host in capitals', 'HTTPS://Example.TEST/Path', 'https://example.test/Path'],
  ['mixed-case mailto', 'MailTo:sampark@example.test', 'mailto:sampark@example.test'],
  ['tel', 'tel:+911100000000', 'tel:+911100000000'],
  ['the chat app', 'WhatsApp://send?phone=911100000000', 'whatsapp://send?phone=911100000000'],
  ['leading and trailing spaces', '  https://example.test/x \n', 'https://example.test/x'],
  ['a tab inside the scheme', 'java\tscript:alert(1)', undefined],
  ['a tab inside an https address', 'ht\ttps://example.test/', undefined],
  ['a newline inside the host', 'https://exa\nmple.test/', undefined],
  ['a leading NUL', '\u0000https://example.test/', undefined],
  ['a DEL', 'https://example.test/\u007f', undefined],
  ['javascript:', 'javascript:alert(1)', undefined],
  ['javascript: in capitals', 'JAVASCRIPT:alert(1)', undefined],
  ['entity-encoded javascript:', '&#106;avascript:alert(1)', undefined],
  ['entity-encoded colon', 'javascript&#58;alert(1)', undefined],
  ['percent-encoded scheme', '%6Aavascript:alert(1)', undefined],
  ['data:', 'data:text/html,<script>alert(1)</script>', undefined],
  ['vbscript:', 'vbscript:msgbox(1)', undefined],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;package=x;end', undefined],
  ['file:', 'file:///etc/passwd', undefined],
  ['content:', 'content://contacts/people/1', undefined],
  ['protocol-relative', '//evil.test/x', undefined],
  ['relative', 'media/page.html', undefined],
  ['a web address without a host', 'https://', undefined],
  ['empty', '', undefined],
  ['only spaces', '   ', undefined],
];

describe('normaliseLaunchUrl', () => {
  it.each(TABLE)('%s', (_name, url, handedOn) => {
    expect(normaliseLaunchUrl(url)).toBe(handedOn);
  });
});

describe('the launchers hand on exactly the checked address', () => {
  // Recorded calls are cleared before each row, since the assertions below read the complete call
  // lists.
  beforeEach(() => vi.clearAllMocks());
  afterEach(() => vi.restoreAllMocks());

  it.each(TABLE)('in a browser: %s', async (_name, url, handedOn) => {
    // The null return does not matter to the result: launch ignores it and reports true once
    // window.open has been called.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    // A browser cannot ask which app claims a scheme; it opens only the web, mail and phone.
    const opens = handedOn !== undefined && !handedOn.startsWith('whatsapp:');
    expect(await launcher.canLaunch(url)).toBe(opens);
    expect(await launcher.launch(url)).toBe(opens);
    // Compares the whole call list, so a refused address must cause no call and an accepted one
    // exactly one, with these window features.
    expect(open.mock.calls).toEqual(opens ? [[handedOn, '_blank', 'noopener,noreferrer']] : []);
  });

  it.each(TABLE)('on a device: %s', async (_name, url, handedOn) => {
    const launcher = new NativeUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(handedOn !== undefined);
    expect(await launcher.launch(url)).toBe(handedOn !== undefined);
    // Gathers the addresses from all three plugin calls. A web address appears only through
    // Browser.open, because canLaunch accepts it without asking the plugin; a tel address appears
    // twice, from canOpenUrl and openUrl.
    const passed = [
      ...vi.mocked(AppLauncher.canOpenUrl).mock.calls,
      ...vi.mocked(AppLauncher.openUrl).mock.calls,
      ...vi.mocked(Browser.open).mock.calls,
    ].map(([options]) => options.url);
    if (handedOn === undefined) expect(passed).toEqual([]);
    else {
      expect(passed.length).toBeGreaterThan(0);
      // The set folds those repeats together, so it equals a single entry only if every call
      // received the same normalised form.
      expect(new Set(passed)).toEqual(new Set([handedOn]));
    }
  });

  it('on a device, web addresses open in the browser view and the chat app through the launcher', async () => {
    const launcher = new NativeUrlLauncher();
    await launcher.launch(' HTTPS://example.test/a');
    await launcher.launch('whatsapp://send?phone=911100000000');
    // An explicit externalApplication sends even a web address to the app launcher, so it is
    // missing from the Browser.open calls below.
    await launcher.launch('https://example.test/b', 'externalApplication');
    expect(vi.mocked(Browser.open).mock.calls).toEqual([[{ url: 'https://example.test/a' }]]);
    expect(vi.mocked(AppLauncher.openUrl).mock.calls).toEqual([
      [{ url: 'whatsapp://send?phone=911100000000' }],
      [{ url: 'https://example.test/b' }],
    ]);
  });
});
