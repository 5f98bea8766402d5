// The static first screen's script, run in a page as the browser runs it: who sees the frame,
// and when the app's entry is asked for.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HOME_FRAME_KEY } from '../src/shell/homeFrame';
import { homeFrameBoot, homeFrameMarkup } from './staticHome';

let boot = '';
let frame = '';
beforeAll(async () => {
  [boot, frame] = await Promise.all([homeFrameBoot(), homeFrameMarkup()]);
});

const RECORD = JSON.stringify({ v: 1, name: 'राम शर्मा', banners: ['/media/banner/a.svg'], theme: 'dark' });

function start(path: string, stored: string | null): void {
  document.documentElement.className = '';
  document.head.innerHTML = '';
  document.body.innerHTML = frame;
  history.replaceState(null, '', path);
  localStorage.clear();
  if (stored !== null) localStorage.setItem(HOME_FRAME_KEY, stored);
  const script = document.createElement('script');
  script.dataset.entry = '/assets/index-x.js';
  script.dataset.preload = '/assets/runtime-x.js';
  script.dataset.font = '/assets/webFont-x.css';
  vi.spyOn(document, 'currentScript', 'get').mockReturnValue(script);
  new Function(boot)();
}

const entryAsked = () => !!document.head.querySelector('script[type="module"][src="/assets/index-x.js"]');
const shown = () => document.documentElement.classList.contains('home-frame-on');
const fontAsked = () => !!document.head.querySelector('link[rel="stylesheet"][href="/assets/webFont-x.css"]');

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the first screen script', () => {
  it.each([
    ['no record (signed out)', '/', null],
    ['another address', '/tabs/bookmark', RECORD],
    ['a page under home', '/tabs/home/kosh/1', RECORD],
    ['a damaged record', '/tabs/home', '{"name":'],
    ['a record of another shape', '/', '{"name":7,"banners":"x"}'],
  ])('%s: no frame, and the app is asked for at once', (_, path, stored) => {
    start(path, stored);
    expect(shown()).toBe(false);
    expect(entryAsked()).toBe(true);
    // Without the frame the app loads the web font itself, after its own first screen.
    expect(fontAsked()).toBe(false);
    expect(document.head.querySelector('link[rel="modulepreload"]')?.getAttribute('href')).toBe(
      '/assets/runtime-x.js',
    );
  });

  it('a signed-in start at home: the frame with the name and theme, the app after the banner or a second', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(0), 16));
    start('/tabs/home', RECORD);
    expect(shown()).toBe(true);
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    expect(document.querySelector('#home-frame .home-user-name')?.textContent).toBe('राम शर्मा');
    const banner = document.querySelector<HTMLImageElement>('#home-frame .custom-slider img')!;
    expect(banner.getAttribute('src')).toBe('/media/banner/a.svg');
    expect(entryAsked()).toBe(false);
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
    expect(entryAsked()).toBe(true);
  });
});
