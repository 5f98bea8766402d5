/*
 * Runs the appearance store against an in-memory backend and the test page's html element. A test
 * puts encoded or damaged frames into the backend, opens the store through openAppearance, then
 * looks at the fields, the debug log and the classes and custom properties on the page. Other
 * tests call the change methods on a store with no box, where choices still apply but nothing is
 * written. The html element and the debug log are shared by the tests, so both are reset before
 * each one.
 */
import { BoxStore, MemoryBackend } from '../../lib/boxStore';
import { clearDebugLines, debugLines } from '../../lib/log';
import { APPEARANCE_BOX, AppearanceStore, openAppearance } from './appearanceStore';

/**
 * Writes the frames straight to the backend, past the box's own encoding, which is how a test can
 * plant bytes that no box would write. The box is opened later, by openAppearance, so the frames
 * are in place when it loads.
 */
async function storeWith(
  frames: Record<string, Uint8Array>,
): Promise<{ store: BoxStore; backend: MemoryBackend }> {
  const backend = new MemoryBackend();
  const store = new BoxStore();
  store.init(backend);
  for (const [key, frame] of Object.entries(frames)) await backend.put(APPEARANCE_BOX, key, frame);
  return { store, backend };
}

function html(): HTMLElement {
  return document.documentElement;
}

// The html element outlives a test: a theme-sepia class or a --reading-scale left by one would
// otherwise still be there when the next one looks.
beforeEach(() => {
  clearDebugLines();
  html().className = '';
  html().removeAttribute('style');
  delete html().dataset.theme;
});

describe('appearance store', () => {
  it('keeps every choice in its box and gets it back in the next run', async () => {
    const { store, backend } = await storeWith({});
    const first = new AppearanceStore();
    await openAppearance(store, first);
    first.changeTextScale(150);
    first.changeLineHeight('roomy');
    first.changeTheme('sepia');
    first.changeSpeechRate(1.25);
    // The change methods start their writes and return nothing to wait for. Flushing lets the
    // writes finish before a second BoxStore reads the same backend.
    await (await store.openBox(APPEARANCE_BOX)).flush();

    const next = new BoxStore();
    next.init(backend);
    const second = new AppearanceStore();
    await openAppearance(next, second);
    expect([second.textScale, second.lineHeight, second.theme, second.speechRate]).toEqual([
      150,
      'roomy',
      'sepia',
      1.25,
    ]);
    // Loading alone must dress the page, as no change method ran on the second store: 150 / 100
    // gives the scale 1.5, and 'roomy' stands for 2.1.
    expect(html().classList.contains('theme-sepia')).toBe(true);
    expect(html().style.getPropertyValue('--reading-scale')).toBe('1.5');
    expect(html().style.getPropertyValue('--reading-line-height')).toBe('2.1');
  });

  // Each row spoils a record in a different way: 137 is a number but lies between the steps 135
  // and 150, '200' would be a step if it were not a string, and the first row is not a readable
  // frame.
  it.each([
    ['an unreadable record', { textScale: new Uint8Array([0xb0, 1, 2, 3, 4, 9]) }],
    ['a size off the scale', { textScale: frameOf(137) }],
    ['a size of the wrong type', { textScale: frameOf('200') }],
    ['an unknown theme and line height', { theme: frameOf('blue'), lineHeight: frameOf(3) }],
    ['a speed no player offers', { speechRate: frameOf(4) }],
  ] as [string, Record<string, Uint8Array>][])(
    'skips %s and keeps the defaults for it, without failing',
    async (_name, frames) => {
      // Rows without a theme of their own get a good 'dark' record. As 'dark' is not the default,
      // finding it afterwards proves that the record was read and not skipped along with its
      // damaged neighbour.
      const { store } = await storeWith({ ...frames, theme: frames.theme ?? frameOf('dark') });
      const a = new AppearanceStore();
      await expect(openAppearance(store, a)).resolves.toBeUndefined();
      expect(a.textScale).toBe(100);
      expect(a.lineHeight).toBe('normal');
      expect(a.speechRate).toBe(1);
      // A good record beside the damaged one is still used.
      if (!('theme' in frames)) expect(a.theme).toBe('dark');
      else expect(a.theme).toBe('light');
    },
  );

  it('opens with the defaults when the box cannot be opened at all', async () => {
    const store = new BoxStore();
    // A rejected load makes opening the box fail. openAppearance has to catch that, log it and go
    // on, since a rejection here would fail the test at its await.
    store.init({
      load: () => Promise.reject(new Error('storage gone')),
      put: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    });
    const a = new AppearanceStore();
    await openAppearance(store, a);
    expect(a.theme).toBe('light');
    expect(debugLines().some((l) => l.includes('storage gone'))).toBe(true);
  });

  it('steps the text size along the scale and stops at its ends', () => {
    const a = new AppearanceStore();
    const seen: number[] = [];
    // The start is 100, index 2, so six steps reach 200 at index 8 and the other four stay there.
    // Going down, eight steps reach 80 and four more change nothing. 133 is not a step, so
    // changeTextScale leaves the 80 alone.
    for (let i = 0; i < 10; i++) {
      a.stepTextScale(1);
      seen.push(a.textScale);
    }
    expect(seen).toEqual([110, 120, 135, 150, 175, 200, 200, 200, 200, 200]);
    for (let i = 0; i < 12; i++) a.stepTextScale(-1);
    expect(a.textScale).toBe(80);
    a.changeTextScale(133);
    expect(a.textScale).toBe(80);
  });

  it('puts the dark palette class on the page for dark, and for "system" only while the system is dark', () => {
    let dark = false;
    const listeners = new Set<() => void>();
    vi.stubGlobal('matchMedia', (q: string) => ({
      media: q,
      // A getter, because the store keeps the first MediaQueryList it gets. A plain value would
      // stay at false after the test sets dark to true.
      get matches() {
        return dark;
      },
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    }));
    try {
      const a = new AppearanceStore();
      a.changeTheme('dark');
      expect(html().classList.contains('ion-palette-dark')).toBe(true);
      a.changeTheme('system');
      expect(html().classList.contains('ion-palette-dark')).toBe(false);
      dark = true;
      // Plays the system's change event. The store's listener applies the theme again, with no
      // call to a change method.
      for (const l of listeners) l();
      expect(html().classList.contains('ion-palette-dark')).toBe(true);
      expect(html().dataset.theme).toBe('dark');
      a.changeTheme('light');
      // Leaving "system" must take the listener off again; the set would still hold it otherwise.
      expect(listeners.size).toBe(0);
      expect(html().classList.contains('ion-palette-dark')).toBe(false);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake matchMedia to
      // later tests.
      vi.unstubAllGlobals();
    }
  });
});

/**
 * Encodes a value as a box would, so a wrong value arrives readable and is turned down by the
 * store's own checks, not by the decoding. Being a function declaration, it can be used in the
 * table above.
 */
function frameOf(value: unknown): Uint8Array {
  const s = new BoxStore();
  return s.encode(value);
}
