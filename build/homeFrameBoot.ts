// The static first screen's script: a classic script from the app's own files (the page allows
// no inline script), first in the head. A signed-in reader starting at home (home's record is in
// local storage, written by src/shell/homeFrame.ts and cleared on sign-out) sees home's frame at
// once, with the name and banners of the last visit; the app's code is asked for once the banner
// has painted, or after a second at most, so the banner has the network to itself. Any other
// start asks for the app's code at once. A tap on the frame stays pressed and is handed to the
// app, which opens it. The build (build/staticHome.ts) compiles this file and names the entry.
(() => {
  const KEY = 'tamorin.homeFrame';
  const FRAME_ID = 'home-frame';
  const ON = 'home-frame-on';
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
  const font = me?.dataset.font;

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
    const script = doc.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    doc.head.appendChild(script);
  }
  /** After the next paint. */
  function afterPaint(run: () => void): void {
    requestAnimationFrame(() => setTimeout(run, 0));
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
        theme: typeof theme === 'string' && theme in THEMES ? theme : 'light',
      };
    } catch {
      return undefined;
    }
  }

  const path = location.pathname.replace(/\/+$/, '');
  const record = path === '' || path === '/tabs/home' ? kept() : undefined;
  if (!record) {
    requestApp();
    return;
  }

  const root = doc.documentElement;
  root.classList.add(ON);
  const palette = THEMES[record.theme];
  if (palette) root.classList.add(palette);
  root.dataset.theme = record.theme;
  setTimeout(requestApp, WAIT_MS);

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

  function fill(): void {
    const frame = doc.getElementById(FRAME_ID);
    if (!frame) {
      root.classList.remove(ON);
      requestApp();
      return;
    }
    const name = frame.querySelector('.home-user-name');
    if (name) name.textContent = record!.name;

    const slider = frame.querySelector('.custom-slider');
    const first = frame.querySelector<HTMLImageElement>('.custom-slider img');
    if (!banners[0] || !first) {
      slider?.remove();
      afterPaint(requestApp);
    } else {
      first.onload = () => {
        if (first.parentElement) first.parentElement.dataset.state = 'loaded';
        afterPaint(requestApp);
      };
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
  }
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', fill, { once: true });
  else fill();
})();
