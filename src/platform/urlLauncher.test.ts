import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { followHref } from '../links/BaseContentCard';
import { BrowserUrlLauncher, NativeUrlLauncher, normaliseLaunchUrl, urlLauncherPort } from './urlLauncher';
import { hostOf, standardHostAllowed } from './urlHost';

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
  ['a port that is no number', 'http://example.test:8a/', undefined],
];

/**
 * Hosts from the URL standard's test addresses: those its host parser refuses although the web
 * view's parser takes them (it escapes spaces, keeps broken punycode, folds full-width signs),
 * those both refuse, and those it takes, with the form that is handed on.
 */
const STANDARD_HOSTS: [string, string, string | undefined][] = [
  ['a space in the host', 'http://a b/', undefined],
  ['a percent-encoded space in the host', 'http://a%20b/', undefined],
  ['no-break and ideographic spaces', 'http://GOO\u00a0\u3000goo.com/', undefined],
  ['a full-width percent sign', 'http://\uff05\uff14\uff11.com', undefined],
  ['a percent-encoded full-width percent sign', 'http://%ef%bc%85%ef%bc%94%ef%bc%91.com', undefined],
  ['an empty punycode label', 'http://xn--/', undefined],
  ['an empty punycode label after a dot', 'https://a.xn--/', undefined],
  ['punycode of a control character', 'http://xn--a/', undefined],
  ['punycode of a control character before a good label', 'http://xn--a.xn--nxa/', undefined],
  ['punycode of two control characters', 'http://xn--ab.com/', undefined],
  ['punycode that does not decode', 'http://xn--zz/', undefined],
  ['punycode of signs the mapping changes', 'http://xn--pokxncvks/', undefined],
  ['a non-character', 'http://\ufdd0zyx.com', undefined],
  ['a percent-encoded non-character', 'http://%ef%b7%90zyx.com', undefined],
  ['a percent-encoded NUL', 'http://hello%00', undefined],
  ['a percent sign', 'http://%25', undefined],
  ['a soft hyphen alone, which maps to nothing', 'http://\u00ad/', undefined],
  ['a leading combining mark', 'http://\u0300a/', undefined],
  ['a zero-width joiner out of place', 'http://a\u200db/', undefined],
  ['an IPv4 part over 255', 'http://192.168.0.257/', undefined],
  ['five IPv4 parts', 'http://1.2.3.4.5/', undefined],
  ['an IPv4 number over 32 bits', 'http://4294967296/', undefined],
  ['a hex IPv4 number over 32 bits', 'http://0x100000000/', undefined],
  ['a name ending in a bad octal part', 'http://foo.09/', undefined],
  ['a name ending in an empty hex part', 'http://foo.0x/', undefined],
  ['a name before an IPv4 address', 'http://foo.1.2.3.4/', undefined],
  ['a name in IPv6 brackets', 'http://[www.example.test]/', undefined],
  ['two "::" in an IPv6 address', 'http://[1::2::3]/', undefined],
  ['a space in an opaque host', 'whatsapp://se nd/', undefined],
  ['punycode of ß twice', 'http://xn--zca.xn--zca/', 'http://xn--zca.xn--zca/'],
  ['punycode of an emoji', 'https://xn--ls8h.example/', 'https://xn--ls8h.example/'],
  ['ß, not mapped to ss', 'http://faß.ExAmPlE/', 'http://xn--fa-hia.example/'],
  ['a Devanagari name', 'https://ज्योतिष.भारत/', 'https://xn--81bq6a7a1b5dm.xn--h2brj9c/'],
  ['a percent-encoded letter', 'http://%41.com', 'http://a.com/'],
  ['an ideographic full stop', 'http://a\u3002b/', 'http://a.b/'],
  ['an empty label', 'http://a..b/', 'http://a..b/'],
  ['a trailing dot', 'http://EXAMPLE.com./', 'http://example.com./'],
  ['a percent-encoded hex IPv4 address', 'http://%30%78%63%30%2e%30%32%35%30.01%2e', 'http://192.168.0.1/'],
  ['a short hex IPv4 address', 'http://0x7f.1/', 'http://127.0.0.1/'],
  ['the largest IPv4 number', 'http://4294967295/', 'http://255.255.255.255/'],
  ['an IPv6 address with a port', 'http://[::1]:8080/', 'http://[::1]:8080/'],
  ['an "@" in the user part', 'http://user@a@example.test/x', 'http://user%40a@example.test/x'],
  ['a space in the user part only', 'http://a b@example.test/', 'http://a%20b@example.test/'],
  ['a percent-encoded opaque host', 'whatsapp://se%20nd/', 'whatsapp://se%20nd/'],
];

describe('normaliseLaunchUrl', () => {
  it.each([...TABLE, ...STANDARD_HOSTS])('%s', async (_name, url, handedOn) => {
    expect(await normaliseLaunchUrl(url)).toBe(handedOn);
  });
});

// Judged on the text alone, whatever the URL parser of the platform thinks of it. IPv6
// addresses are left to the parser: the web view's reads them as the standard does.
describe('standardHostAllowed', () => {
  it.each(STANDARD_HOSTS.filter(([, url]) => !hostOf(url)?.startsWith('[')))('%s', (_name, url, handedOn) => {
    expect(standardHostAllowed(url)).toBe(handedOn !== undefined);
  });

  it.each([
    ['http://user:pw@Host.test:8080/a?b#c', 'Host.test'],
    ['https:\\\\example.test\\a', 'example.test'],
    ['http://[::1]:80/', '[::1]'],
    ['whatsapp://send?phone=91', 'send'],
    ['mailto:a@example.test', undefined],
    ['tel:+91', undefined],
  ])('reads the host of %s as written', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});

describe('content links reach the launcher as the text they are', () => {
  afterEach(() => urlLauncherPort.reset());

  it.each([
    ['a tab in the host', 'https://ho\tst/'],
    ['a newline in the path', 'https://example.test/a\nb'],
    ['a space in the host', 'https://a b.example/'],
  ])('%s: asked about as given and refused', async (_name, href) => {
    const asked: string[] = [];
    const launched: string[] = [];
    const real = new BrowserUrlLauncher();
    urlLauncherPort.set({
      canLaunch: async (url) => (asked.push(url), real.canLaunch(url)),
      launch: async (url) => (launched.push(url), true),
    });
    await followHref(href);
    expect(asked).toEqual([href]);
    expect(launched).toEqual([]);
  });
});

describe('the launchers hand on exactly the checked address', () => {
  // Recorded calls are cleared before each row, since the assertions below read the complete call
  // lists.
  beforeEach(() => vi.clearAllMocks());
  afterEach(() => vi.restoreAllMocks());

  it.each([...TABLE, ...STANDARD_HOSTS])('in a browser: %s', async (_name, url, handedOn) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    // A browser cannot ask which app claims a scheme; it opens only the web, mail and phone.
    const opens = handedOn !== undefined && !handedOn.startsWith('whatsapp:');
    expect(await launcher.canLaunch(url)).toBe(opens);
    expect(await launcher.launch(url)).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [[handedOn, '_blank', 'noopener,noreferrer']] : []);
  });

  it.each([...TABLE, ...STANDARD_HOSTS])('on a device: %s', async (_name, url, handedOn) => {
    const launcher = new NativeUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(handedOn !== undefined);
    expect(await launcher.launch(url)).toBe(handedOn !== undefined);
    const passed = [
      ...vi.mocked(AppLauncher.canOpenUrl).mock.calls,
      ...vi.mocked(AppLauncher.openUrl).mock.calls,
      ...vi.mocked(Browser.open).mock.calls,
    ].map(([options]) => options.url);
    if (handedOn === undefined) expect(passed).toEqual([]);
    else {
      expect(passed.length).toBeGreaterThan(0);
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
