// What the build hands the static first screen's script: the app's start chunks in the order
// they must run, and their style sheets linked in the page.
import { describe, expect, it } from 'vitest';
import { startChunks, startStyles, withStaticHome } from './staticHome';

/**
 * Builds the few bundle fields that startChunks and startStyles read. A null facadeModuleId never
 * matches a start pattern, so such a chunk enters the order only through another chunk's imports.
 */
const chunk = (
  fileName: string,
  facadeModuleId: string | null,
  imports: string[] = [],
  css: string[] = [],
) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

// The entry (React), Ionic's stage (a facade over a shared chunk) and the app, which imports both.
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index-e.js', '/p/src/main.tsx'),
    chunk('assets/ionic-shared.js', null, ['assets/index-e.js']),
    chunk('assets/ionicStart-i.js', '/p/src/ionicStart.ts', ['assets/ionic-shared.js']),
    chunk(
      'assets/app-a.js',
      '/p/src/app.tsx',
      ['assets/index-e.js', 'assets/ionic-shared.js'],
      ['assets/app-a.css'],
    ),
    chunk('assets/Screen-s.js', '/p/src/Screen.tsx', ['assets/app-a.js']),
  ].map((c) => [c.fileName, c]),
);

/**
 * Holds one module script and a base tag, without which withStaticHome throws, and the entry's own
 * style sheet, which has to stay in the page.
 */
const HTML = `<html><head><base href="/">
<script type="module" crossorigin src="/assets/index-e.js"></script>
<link rel="stylesheet" crossorigin href="/assets/index-e.css">
</head><body><div id="root"></div></body></html>`;

describe("the app's start chunks", () => {
  it('come after what they import, each once, screens left out', () => {
    // ionicStart-i visits ionic-shared, which visits index-e, so they are pushed in reverse. app-a
    // then finds both of its imports already seen and adds only itself; no start chunk imports
    // Screen-s.
    expect(startChunks(BUNDLE)).toEqual([
      '/assets/index-e.js',
      '/assets/ionic-shared.js',
      '/assets/ionicStart-i.js',
      '/assets/app-a.js',
    ]);
    // Of the chunks in the order, app-a alone has an imported sheet.
    expect(startStyles(BUNDLE)).toEqual(['/assets/app-a.css']);
    expect(startChunks({})).toEqual([]);
  });

  it("are handed to the frame's script after the entry, with their style linked in the page", () => {
    const out = withStaticHome(HTML, {
      boot: 'assets/boot.js',
      frame: '<div id="home-frame"></div>',
      start: startChunks(BUNDLE),
      startCss: startStyles(BUNDLE),
    });
    // The entry is dropped from data-start because it has its own attribute, and data-preload is
    // empty because the page has no modulepreload links.
    expect(out).toContain(
      'data-entry="/assets/index-e.js" data-preload="" data-start="/assets/ionic-shared.js /assets/ionicStart-i.js /assets/app-a.js"',
    );
    expect(out).not.toContain('<script type="module"');
    expect(out.match(/<link rel="stylesheet"[^>]*>/g)).toEqual([
      '<link rel="stylesheet" crossorigin href="/assets/index-e.css">',
      '<link rel="stylesheet" crossorigin href="/assets/app-a.css">',
    ]);
  });
});
