// The static first screen's script: a classic script from the app's own files (the page allows
// no inline script), first in the head. A signed-in reader starting at home (home's record is in
// local storage, written by src/shell/homeFrame.ts and cleared on sign-out) sees home's frame at
// once, with the name and banners of the last visit; the app's code is asked for once the banner
// has painted, or after a second at most, so the banner has the network to itself. Any other
// start at "/" or "/login" that nothing marks as signed in (no home record, no signed-in marker
// from src/account/loginFrame.ts) sees the login page's frame, and the app's code is asked for
// once its logo has painted, or after a second. Any other start asks for the app's code at once.
// A tap on a frame stays pressed and is handed to the app, which opens it. The build
// (build/staticHome.ts) compiles this file and names the entry.
(() => {
  const KEY = 'tamorin.homeFrame';
  const FRAME_ID = 'home-frame';
  const ON = 'home-frame-on';
  const SIGNED_IN_KEY = 'tamorin.signedIn';
  const LOGIN_KEY = 'tamorin.loginFrame';
  const LOGIN_ID = 'login-frame';
  const LOGIN_ON = 'login-frame-on';
  const WAIT_MS = 1000;
  const THEMES: Record<string, string | undefined> = {
    light: undefined,
    dark: 'ion-palette-dark',
    sepia: 'theme-sepia',
  };

  const doc = document;
  const me = doc.currentScript as HTMLScriptElement | null;
  const entry = me?.dataset.entry;
  const preloads = (me?.dataset.preload ?? '').split(' ').filter(Boolean);
  // The app's start, which the entry imports: loaded as scripts of their own after it, so each
  // is compiled off the page's thread and evaluated in a task of its own.
  const starts = (me?.dataset.start ?? '').split(' ').filter(Boolean);
  const font = me?.dataset.font;
  const loginLogo = me?.dataset.loginLogo;

  let requested = false;
  function requestApp(): void {
    if (requested || !entry) return;
    requested = true;
    for (const href of preloads) {
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      doc.head.appendChild(link);
    }
    // With the frame up its banner has painted: the web font may come now, as the app's would.
    if (font && doc.documentElement.classList.contains(ON)) {
      const sheet = doc.createElement('link');
      sheet.rel = 'stylesheet';
      sheet.href = font;
      doc.head.appendChild(sheet);
    }
    for (const src of [entry, ...starts]) {
      const script = doc.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      // In the order given, as soon as each is here.
      script.async = false;
      script.src = src;
      doc.head.appendChild(script);
    }
  }
  /** After the next paint. */
  function afterPaint(run: () => void): void {
    requestAnimationFrame(() => setTimeout(run, 0));
  }
  /**
   * Once the picture is on screen: its element timing where the browser reports one (a frame's
   * callbacks can run before that frame is shown), else after the paint that follows its load.
   */
  function whenPainted(img: HTMLImageElement, run: () => void): void {
    const types = typeof PerformanceObserver === 'undefined' ? [] : PerformanceObserver.supportedEntryTypes;
    if (!types?.includes('element')) {
      img.addEventListener('load', () => afterPaint(run), { once: true });
      return;
    }
    img.setAttribute('elementtiming', 'first-screen');
    const seen = new PerformanceObserver((list) => {
      if (!list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element }).element === img))
        return;
      seen.disconnect();
      run();
    });
    seen.observe({ type: 'element', buffered: true });
  }

  function themeOf(v: unknown): string {
    return typeof v === 'string' && v in THEMES ? v : 'light';
  }

  interface Kept {
    name: string;
    banners: string[];
    theme: string;
  }
  function kept(): Kept | undefined {
    try {
      const v: unknown = JSON.parse(localStorage.getItem(KEY) ?? 'null');
      if (typeof v !== 'object' || v === null) return undefined;
      const { name, banners, theme } = v as Record<string, unknown>;
      if (typeof name !== 'string' || !Array.isArray(banners)) return undefined;
      const urls = banners.filter((b): b is string => typeof b === 'string' && /^(https?:\/\/|\/)/.test(b));
      return {
        name: name.slice(0, 200),
        banners: urls,
        theme: themeOf(theme),
      };
    } catch {
      return undefined;
    }
  }

  function stored(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }
  const root = doc.documentElement;
  function showIn(on: string, shownTheme: string): void {
    root.classList.add(on);
    const palette = THEMES[shownTheme];
    if (palette) root.classList.add(palette);
    root.dataset.theme = shownTheme;
    setTimeout(requestApp, WAIT_MS);
  }
  /** Once the body is read. */
  function whenParsed(run: () => void): void {
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', run, { once: true });
    else run();
  }

  const path = location.pathname.replace(/\/+$/, '');
  const record = path === '' || path === '/tabs/home' ? kept() : undefined;
  if (record) showHome(record);
  else if ((path === '' || path === '/login') && stored(KEY) === null && stored(SIGNED_IN_KEY) === null)
    showLogin();
  else requestApp();

  function showLogin(): void {
    let look: unknown;
    try {
      look = (JSON.parse(stored(LOGIN_KEY) ?? 'null') as { theme?: unknown } | null)?.theme;
    } catch {
      look = undefined;
    }
    showIn(LOGIN_ON, themeOf(look));
    if (loginLogo) {
      // Asked for now, beside the style sheets, before the body is read.
      const link = doc.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = loginLogo;
      link.setAttribute('fetchpriority', 'high');
      doc.head.appendChild(link);
    }
    whenParsed(() => {
      const frame = doc.getElementById(LOGIN_ID);
      const logo = frame?.querySelector<HTMLImageElement>('img.login-logo');
      if (!frame || !logo) {
        root.classList.remove(LOGIN_ON);
        requestApp();
        return;
      }
      whenPainted(logo, requestApp);
      logo.onerror = () => requestApp();
      for (const img of frame.querySelectorAll<HTMLImageElement>('img[data-src]')) img.src = img.dataset.src!;
      frame.addEventListener('click', (e) => {
        const hit = (e.target as Element).closest<HTMLElement>('button[data-frame-of]');
        if (!hit || !frame.contains(hit)) return;
        e.preventDefault();
        hit.classList.add('is-pressed');
        frame.dataset.tapped = hit.dataset.frameOf ?? '';
        requestApp();
      });
    });
  }

  function showHome(record: Kept): void {
    showIn(ON, record.theme);
    const banners = record.banners;
    if (banners[0]) {
      // Asked for now, before the body is read.
      const link = doc.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = banners[0];
      link.setAttribute('fetchpriority', 'high');
      doc.head.appendChild(link);
    }

    whenParsed(() => {
      const frame = doc.getElementById(FRAME_ID);
      if (!frame) {
        root.classList.remove(ON);
        requestApp();
        return;
      }
      const name = frame.querySelector('.home-user-name');
      if (name) name.textContent = record.name;

      const slider = frame.querySelector('.custom-slider');
      const first = frame.querySelector<HTMLImageElement>('.custom-slider img');
      if (!banners[0] || !first) {
        slider?.remove();
        afterPaint(requestApp);
      } else {
        first.onload = () => {
          if (first.parentElement) first.parentElement.dataset.state = 'loaded';
        };
        whenPainted(first, requestApp);
        first.onerror = () => requestApp();
        first.src = banners[0];
      }

      frame.addEventListener('click', (e) => {
        const hit = (e.target as Element).closest<HTMLElement>('button[data-frame-of], input[data-frame-of]');
        if (!hit || !frame.contains(hit)) return;
        e.preventDefault();
        for (const el of frame.querySelectorAll('.is-pressed')) el.classList.remove('is-pressed');
        hit.classList.add('is-pressed');
        frame.dataset.tapped = `${hit.dataset.frameOf ?? ''}|${hit.getAttribute('aria-label') ?? ''}`;
        requestApp();
      });
    });
  }
})();
