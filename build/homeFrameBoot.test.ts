// The static first screen's script, run in a page as the browser runs it: who sees the frame,
// and when the app's entry is asked for.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LOGIN_FRAME_KEY, SIGNED_IN_KEY } from '../src/account/loginFrame';
import { HOME_FRAME_KEY } from '../src/shell/homeFrame';
import { homeFrameBoot, homeFrameMarkup, loginFrameMarkup } from './staticHome';

/**
 * Both are filled once by the hook below and only read afterwards, so each start runs the same
 * script text over a fresh copy of the same markup.
 */
let boot = '';
let frame = '';
beforeAll(async () => {
  const [script, home, login] = await Promise.all([homeFrameBoot(), homeFrameMarkup(), loginFrameMarkup()]);
  boot = script;
  // Both frames sit in the one body. The script finds its frame by id and marks which one is up by
  // a class on the html element, so the tests read those classes rather than the markup.
  frame = home + login;
});

/**
 * The script keeps a banner only if its address starts with "/" or with http(s)://, so this one
 * passes. It reads the name, banners and theme, and never looks at v.
 */
const RECORD = JSON.stringify({ v: 1, name: 'राम शर्मा', banners: ['/media/banner/a.svg'], theme: 'dark' });

/**
 * Plays one page load. Address, storage and markup have to be in place before the last line,
 * because the script reads them as it runs. A test may call this twice: replacing the body drops
 * the old frame along with its click listeners, and each run has its own "requested" flag.
 */
function start(path: string, stored: string | null, more: Record<string, string> = {}): void {
  document.documentElement.className = '';
  delete document.documentElement.dataset.theme;
  document.head.innerHTML = '';
  document.body.innerHTML = frame;
  history.replaceState(null, '', path);
  localStorage.clear();
  if (stored !== null) localStorage.setItem(HOME_FRAME_KEY, stored);
  for (const [key, value] of Object.entries(more)) localStorage.setItem(key, value);
  // This element is never attached to the page; it only carries the data attributes the build
  // would write. The entry lookup in the head therefore can't match it, only what the script adds.
  const script = document.createElement('script');
  script.dataset.entry = '/assets/index-x.js';
  script.dataset.preload = '/assets/runtime-x.js';
  script.dataset.start = '/assets/ionic-x.js /assets/app-x.js';
  script.dataset.font = '/assets/webFont-x.css';
  script.dataset.loginLogo = '/assets/images/tamorin_logo.png';
  vi.spyOn(document, 'currentScript', 'get').mockReturnValue(script);
  new Function(boot)();
}

const entryAsked = () => !!document.head.querySelector('script[type="module"][src="/assets/index-x.js"]');
const shown = () => document.documentElement.classList.contains('home-frame-on');
const loginShown = () => document.documentElement.classList.contains('login-frame-on');
const fontAsked = () => !!document.head.querySelector('link[rel="stylesheet"][href="/assets/webFont-x.css"]');

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the first screen script', () => {
  // The first two addresses match neither frame. Both damaged or misshapen records at home
  // addresses fail to parse into a usable record, and the login frame stays away too: at "/" and
  // "/login" it needs home's key to be absent, not merely unreadable.
  it.each([
    ['another address', '/tabs/bookmark', RECORD],
    ['a page under home', '/tabs/home/kosh/1', RECORD],
    ['a damaged record', '/tabs/home', '{"name":'],
    ['a record of another shape', '/', '{"name":7,"banners":"x"}'],
    ['a record of another shape at /login', '/login', '{"name":7,"banners":"x"}'],
  ])('%s: no frame, and the app is asked for at once', (_, path, stored) => {
    start(path, stored);
    expect(shown()).toBe(false);
    expect(loginShown()).toBe(false);
    expect(entryAsked()).toBe(true);
    // Without the frame the app loads the web font itself, after its own first screen.
    expect(fontAsked()).toBe(false);
    expect(document.head.querySelector('link[rel="modulepreload"]')?.getAttribute('href')).toBe(
      '/assets/runtime-x.js',
    );
    // The entry, then the app's start chunks, each a script of its own run in this order.
    const scripts = [...document.head.querySelectorAll<HTMLScriptElement>('script[type="module"]')];
    // Scripts created from code are async by default and would run in order of arrival, so async
    // must read false for the listed order to hold.
    expect(scripts.map((s) => [s.getAttribute('src'), s.async])).toEqual([
      ['/assets/index-x.js', false],
      ['/assets/ionic-x.js', false],
      ['/assets/app-x.js', false],
    ]);
  });

  it('a signed-in start at home: the frame with the name and theme, the app after the banner or a second', () => {
    vi.useFakeTimers();
    // Stands in for a 16 ms frame on the fake clock. The script waits for a frame and then a zero
    // timeout, so 50 ms covers the paint while staying far below the one-second limit.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(0), 16));
    start('/tabs/home', RECORD);
    expect(shown()).toBe(true);
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    expect(document.querySelector('#home-frame .home-user-name')?.textContent).toBe('राम शर्मा');
    const banner = document.querySelector<HTMLImageElement>('#home-frame .custom-slider img')!;
    expect(banner.getAttribute('src')).toBe('/media/banner/a.svg');
    expect(entryAsked()).toBe(false);
    // The load event has two listeners: one marks the banner's parent as loaded straight away, the
    // other only starts the wait for a paint. Hence the state changes here while the entry is
    // still not asked for.
    banner.dispatchEvent(new Event('load'));
    expect(banner.parentElement?.dataset.state).toBe('loaded');
    expect(entryAsked()).toBe(false);
    expect(fontAsked()).toBe(false);
    vi.advanceTimersByTime(50);
    expect(entryAsked()).toBe(true);
    // With the app, after the banner: the web font, for the frame's text too.
    expect(fontAsked()).toBe(true);

    // A banner that never comes: a second at most.
    start('/', RECORD);
    // The first start's one-second timer also fires within this stretch, but its run has already
    // asked for the app, so it adds nothing. 999 and then 1 pins the limit to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(entryAsked()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(entryAsked()).toBe(true);
  });

  it('a tap on the frame stays pressed, is noted for the app and asks for it at once', () => {
    vi.useFakeTimers();
    start('/tabs/home', RECORD);
    const tile = document.querySelector<HTMLElement>('#home-frame [aria-label="ग्रन्थ"]')!;
    tile.click();
    expect(tile.classList.contains('is-pressed')).toBe(true);
    expect(document.getElementById('home-frame')?.dataset.tapped).toBe('dashboard-tile|ग्रन्थ');
    // The fake clock has not moved, so neither the banner nor the time limit can have caused this
    // request; it comes from the click itself.
    expect(entryAsked()).toBe(true);
  });
});

describe('the login frame', () => {
  // Only the key's presence counts: any stored value, even an empty one, keeps the login frame
  // away.
  const MARKED = { [SIGNED_IN_KEY]: '1' };
  it.each([
    ['the root, nothing stored', '/', null, {}, true],
    ['the login page', '/login', null, {}, true],
    ['the login page with a slash', '/login/', null, {}, true],
    ['a signed-in marker', '/', null, MARKED, false],
    ['a signed-in marker at the login page', '/login', null, MARKED, false],
    ["home's record at the login page", '/login', RECORD, {}, false],
    ['the number page', '/login_phone', null, {}, false],
    ['another address', '/tabs/bookmark', null, {}, false],
    ['a page under home', '/tabs/home/kosh/1', null, {}, false],
  ])('%s: shown %s', (_, path, home, more, expected) => {
    start(path, home, more);
    expect(loginShown()).toBe(expected);
    expect(shown()).toBe(false);
    // Shown, it holds the app back for its logo; else the app is asked for at once.
    expect(entryAsked()).toBe(!expected);
  });

  // Home's record is tried first at "/", and the login frame is considered only when that yields
  // nothing.
  it("home's record at the root still means home's frame", () => {
    start('/', RECORD);
    expect(shown()).toBe(true);
    expect(loginShown()).toBe(false);
  });

  // The look never decides whether the frame appears, only its theme. A name outside the known
  // themes, a parse error or a value with no theme all fall back to light, which sets data-theme
  // but adds no palette class.
  it.each([
    ['no record', {}, 'light', false],
    ['a dark login page', { [LOGIN_FRAME_KEY]: '{"v":1,"theme":"dark"}' }, 'dark', true],
    ['an unknown theme', { [LOGIN_FRAME_KEY]: '{"v":1,"theme":"neon"}' }, 'light', false],
    ['a damaged record', { [LOGIN_FRAME_KEY]: '{"theme":' }, 'light', false],
    ['a record of another shape', { [LOGIN_FRAME_KEY]: '[1]' }, 'light', false],
  ])('%s: the %s look', (_, more, theme, dark) => {
    start('/', null, more);
    expect(loginShown()).toBe(true);
    expect(document.documentElement.dataset.theme).toBe(theme);
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(dark);
  });

  it('asks for its logo at once, and for the app after the logo has painted or a second', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(0), 16));
    start('/', null);
    expect(document.head.querySelector('link[rel="preload"]')?.getAttribute('href')).toBe(
      '/assets/images/tamorin_logo.png',
    );
    const logo = document.querySelector<HTMLImageElement>('#login-frame img.login-logo')!;
    // A hidden frame asks for nothing; shown, its pictures get their addresses.
    expect(logo.getAttribute('src')).toBe('assets/images/tamorin_logo.png');
    // The markup holds the picture addresses in data-src; the script copies them to src only after
    // it has begun watching the logo, so the load can't be missed.
    expect(document.querySelector('#login-frame img:not([src])')).toBeNull();
    expect(entryAsked()).toBe(false);
    logo.dispatchEvent(new Event('load'));
    expect(entryAsked()).toBe(false);
    vi.advanceTimersByTime(50);
    expect(entryAsked()).toBe(true);
    // Its texts are Latin: the web font is left to the app.
    expect(fontAsked()).toBe(false);

    start('/login', null);
    vi.advanceTimersByTime(999);
    expect(entryAsked()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(entryAsked()).toBe(true);
  });

  it('a tap on its Google button stays pressed, is noted for the app and asks for it at once', () => {
    vi.useFakeTimers();
    start('/', null);
    const button = document.querySelector<HTMLElement>('#login-frame [data-frame-of="google-sign-in"]')!;
    // The click lands on a child of the button, so this also checks that the handler climbs to the
    // nearest button carrying data-frame-of. Unlike home's frame, the note is that value alone,
    // with no label after a bar.
    button.querySelector('span')!.click();
    expect(button.classList.contains('is-pressed')).toBe(true);
    expect(document.getElementById('login-frame')?.dataset.tapped).toBe('google-sign-in');
    expect(entryAsked()).toBe(true);
  });
});
