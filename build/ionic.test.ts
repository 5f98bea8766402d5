// @vitest-environment node
/**
 * Each piece of the Ionic bytes machinery, tried on the installed Ionic: a tiny app built with
 * Vite with and without the piece, and where Ionic's components land. Each control (without the
 * piece) shows what Ionic does by itself; an upgrade that makes a piece a no-op (Ionic's files
 * moved or renamed, its code written another way, or Ionic doing it by itself) fails here.
 */
import { resolve } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  ionicComponentChunks,
  ionicLazyOverlays,
  ionicModuleSideEffects,
  ionicReactPure,
  splitComponents,
} from './ionic';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const ROOT = resolve(import.meta.dirname, '..');
const VIRTUAL = '\0app:';

/** Modules of an app given as source texts ("entry" is the entry; import others by their names). */
function app(files: Record<string, string>): Plugin {
  return {
    name: 'tiny-app',
    resolveId: (id) => (id in files ? VIRTUAL + id : null),
    load: (id) => (id.startsWith(VIRTUAL) ? files[id.slice(VIRTUAL.length)] : null),
  };
}

type Piece = 'sideEffects' | 'pure' | 'lazyOverlays' | 'componentChunks';
const ALL: readonly Piece[] = ['sideEffects', 'pure', 'lazyOverlays', 'componentChunks'];

interface Built {
  /** Ionic components (tag names) whose code is in the entry chunk. */
  entry: Set<string>;
  /** The same for the other chunks, by the app module they hold ("lazy"), else their file name. */
  others: Map<string, Set<string>>;
}

async function tinyApp(files: Record<string, string>, pieces: readonly Piece[] = ALL): Promise<Built> {
  const plugins = [app(files)];
  if (pieces.includes('pure')) plugins.push(ionicReactPure());
  if (pieces.includes('lazyOverlays')) plugins.push(ionicLazyOverlays());
  if (pieces.includes('componentChunks')) plugins.push(ionicComponentChunks());
  const out = (await build({
    configFile: false,
    root: ROOT,
    logLevel: 'silent',
    plugins,
    build: {
      write: false,
      minify: false,
      rolldownOptions: {
        input: 'entry',
        treeshake: pieces.includes('sideEffects') ? { moduleSideEffects: ionicModuleSideEffects } : {},
      },
    },
  })) as Rollup.RollupOutput;
  const built: Built = { entry: new Set(), others: new Map() };
  for (const chunk of out.output) {
    if (chunk.type !== 'chunk') continue;
    const tags = new Set(
      Object.entries(chunk.modules)
        .filter(([, m]) => m.renderedLength > 0)
        .map(([id]) => /@ionic[\\/]core[\\/]components[\\/](ion-[\w-]+)\.js$/.exec(id)?.[1])
        .filter((t): t is string => t !== undefined),
    );
    if (chunk.isEntry) built.entry = tags;
    else {
      const own = Object.keys(chunk.modules).find((id) => id.startsWith(VIRTUAL));
      built.others.set(own ? own.slice(VIRTUAL.length) : chunk.fileName, tags);
    }
  }
  return built;
}

const without = (piece: Piece) => ALL.filter((p) => p !== piece);
const inAnyOther = (b: Built, tag: string) => [...b.others.values()].some((tags) => tags.has(tag));

// The app's start: Ionic's React set-up in the entry (as src/app.tsx has it), screens in chunks.
const START = "import { setupIonicReact } from '@ionic/react';\nsetupIonicReact();\n";

describe("Ionic's bytes machinery on the installed Ionic", () => {
  it("Ionic's component modules count as pure: one imported for nothing is left out", async () => {
    const files = { entry: "import '@ionic/core/components/ion-range.js';\nglobalThis.ready = true;\n" };
    expect((await tinyApp(files, [])).entry).toContain('ion-range');
    expect((await tinyApp(files, ['sideEffects'])).entry).not.toContain('ion-range');
  }, 60_000);

  it("@ionic/react's unannotated wrappers are pure: components the app never renders are left out", async () => {
    const files = { entry: START };
    const before = await tinyApp(files, without('pure'));
    const after = await tinyApp(files);
    const dropped = [...before.entry].filter((t) => !after.entry.has(t));
    expect(dropped).toContain('ion-nav');
    for (const t of dropped) expect(inAnyOther(after, t), t).toBe(false);
  }, 60_000);

  it("overlays' code is fetched from a chunk of its own, not the entry, when one screen uses them", async () => {
    const files = {
      entry: `${START}globalThis.open = () => import('lazy');\n`,
      lazy:
        "import { IonActionSheet, IonAlert, IonLoading, IonModal, IonPopover } from '@ionic/react';\n" +
        'export default [IonActionSheet, IonAlert, IonLoading, IonModal, IonPopover];\n',
    };
    const before = await tinyApp(files, without('lazyOverlays'));
    const after = await tinyApp(files);
    for (const tag of ['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-loading']) {
      expect(before.entry, tag).toContain(tag);
      expect(after.entry, tag).not.toContain(tag);
      expect(inAnyOther(after, tag), tag).toBe(true);
      expect(after.others.get('lazy'), tag).not.toContain(tag);
    }
  }, 60_000);

  it('a wrapper only a lazy screen renders goes with that screen, its component with it', async () => {
    const files = {
      entry: `${START}globalThis.open = () => import('lazy');\n`,
      lazy: "import { IonRange, IonRefresher } from '@ionic/react';\nexport default [IonRange, IonRefresher];\n",
    };
    const before = await tinyApp(files, without('componentChunks'));
    const after = await tinyApp(files);
    for (const tag of ['ion-range', 'ion-refresher']) {
      expect(before.entry, tag).toContain(tag);
      expect(after.entry, tag).not.toContain(tag);
      expect(after.others.get('lazy'), tag).toContain(tag);
    }
  }, 60_000);

  const wrappers = [
    ['IonButton', 'button.ts', 'ion-button'],
    ['IonCard', 'card.ts', 'ion-card'],
    ['IonFabButton', 'fabButton.tsx', 'ion-fab-button'],
    ['IonItem', 'item.ts', 'ion-item'],
  ] as const;

  it.each(wrappers)(
    "%s: @ionic/react's own stays in the entry, the local wrapper goes with the screen",
    async (name, file, tag) => {
      const screen = (from: string) => ({
        entry: `${START}globalThis.open = () => import('lazy');\n`,
        lazy: `import { ${name} } from '${from}';\nexport default ${name};\n`,
      });
      const ionics = await tinyApp(screen('@ionic/react'));
      expect(ionics.entry).toContain(tag);
      const local = await tinyApp(screen(resolve(ROOT, 'src/ui/ionic', file)));
      expect(local.entry).not.toContain(tag);
      expect(local.others.get('lazy')).toContain(tag);
    },
    60_000,
  );

  it('the wrappers the local ones stand for are the ones @ionic/react keeps for itself', () => {
    const require = createRequire(import.meta.url);
    const code = readFileSync(require.resolve('@ionic/react/dist/index.js'), 'utf8');
    const moved = splitComponents(code).moved;
    for (const [name] of wrappers) expect(moved.has(name), name).toBe(false);
    // And the split still finds the plain ones.
    expect(moved.has('IonRange')).toBe(true);
  });
});
