/*
 * Checks which URLs may be launched, how the browser launcher treats each launch mode, and the
 * order in which openVideo tries the modes. The launcher tests spy on window.open, while the
 * openVideo tests put a recording port into urlLauncherPort. Both replacements are global, so each
 * block undoes its own after every test.
 */
import { settings } from '../client/settings';
import {
  BrowserUrlLauncher,
  isLaunchableUrl,
  urlLauncherPort,
  type LaunchMode,
  type UrlLauncherPort,
} from '../platform/urlLauncher';
import { hasVideo, openVideo, videoWatchUrl } from './video';

describe('isLaunchableUrl', () => {
  it.each([
    ['https://example.test/a', true],
    ['http://example.test', true],
    ['mailto:a@example.test', true],
    ['tel:+91123', true],
    ['whatsapp://send?phone=919876543210&text=%E0%A4%AA', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['media/a.html', false],
    ['https://', false],
    ['', false],
  ])('%s → %s', async (url, ok) => {
    expect(await isLaunchableUrl(url)).toBe(ok);
  });
});

describe('BrowserUrlLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[LaunchMode, boolean]>([
    ['platformDefault', true],
    ['inAppBrowserView', true],
    ['externalApplication', false],
  ])('mode %s opens a window: %s', async (mode, opens) => {
    // With noopener a browser returns null from window.open even on success, so launch must report
    // true without relying on the returned window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const ok = await new BrowserUrlLauncher().launch('https://example.test/', mode);
    expect(ok).toBe(opens);
    expect(open.mock.calls).toEqual(
      opens ? [['https://example.test/', '_blank', 'noopener,noreferrer']] : [],
    );
  });

  it('never opens a refused scheme', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new BrowserUrlLauncher().launch('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('openVideo', () => {
  afterEach(() => urlLauncherPort.reset());

  function fake(can: boolean, appOpens: boolean): { calls: string[]; port: UrlLauncherPort } {
    const calls: string[] = [];
    return {
      calls,
      port: {
        // The comma expression logs the call first and then yields the answer, so the list keeps
        // call order.
        canLaunch: async (u) => (calls.push(`can ${u}`), can),
        launch: async (u, m) => (calls.push(`${m} ${u}`), m === 'externalApplication' ? appOpens : true),
      },
    };
  }

  const url = `${settings.videoOrigin}/watch?v=abc123`;

  it.each([
    ['an installed app takes it', true, true, [`can ${url}`, `externalApplication ${url}`]],
    [
      'no app: in-app browser view',
      true,
      false,
      [`can ${url}`, `externalApplication ${url}`, `inAppBrowserView ${url}`],
    ],
    ['the launcher cannot open it', false, true, [`can ${url}`]],
  ])('%s', async (_name, can, appOpens, expected) => {
    const f = fake(can, appOpens);
    urlLauncherPort.set(f.port);
    await openVideo('abc123');
    // Comparing the whole list also proves where openVideo stops: with can false it ends after one
    // entry, although appOpens is true.
    expect(f.calls).toEqual(expected);
  });

  it.each([[''], ['   '], [undefined]])('has no video for %j', (id) => {
    expect(hasVideo(id)).toBe(false);
  });

  it('keeps the id inside the query value', () => {
    // Unencoded, "&" would start a second parameter and "#" a fragment; the outer spaces are
    // trimmed before encoding.
    expect(videoWatchUrl(' a&b#c ')).toBe(`${settings.videoOrigin}/watch?v=a%26b%23c`);
  });
});
