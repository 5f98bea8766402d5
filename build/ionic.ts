import type { Plugin } from 'vite';

/** Ionic declares no side effects; its component modules are pure (shared by the app's and the bench's builds). */
export function ionicModuleSideEffects(id: string): boolean {
  return !/@ionic[\\/]core[\\/]components[\\/]ion-.*\.js$/.test(id);
}

/**
 * @ionic/react leaves a few top-level wrapper calls unannotated, so the bundler keeps them (and
 * the Ionic components they define, such as ion-nav) even when the app never renders them.
 */
export function ionicReactPure(): Plugin {
  return {
    name: 'ionic-react-pure',
    transform: {
      filter: { id: /@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(code) {
        const out = code.replace(
          /^(const [\w$]+ = )(createReactComponent|createForwardRef|React\.memo)\(/gm,
          '$1/*@__PURE__*/ $2(',
        );
        return out === code ? null : { code: out, map: null };
      },
    },
  };
}

/** Overlays: no first screen shows one, so their Ionic code is fetched after the first screen, once the page is idle. */
const LAZY_OVERLAYS = ['action-sheet', 'alert', 'loading', 'modal', 'picker-legacy', 'popover'];

const LAZY_DEFINE = `
const __ionicDefineWhenIdle = (load) => {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    const go = () => load().then((m) => m.defineCustomElement(), () => { asked = false; });
    // The app's own gate (src/ui/deferred.tsx), else the first idle moment.
    const later = typeof window !== 'undefined' ? window.__afterFirstScreen : undefined;
    if (typeof later === 'function') later(go);
    else if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 3000 });
    else setTimeout(go, 500);
  };
};
`;

/**
 * @ionic/react defines every overlay element it exports as soon as it is evaluated, so a single
 * lazy screen that uses IonModal brings the modal's code into the entry chunk. This defines those
 * elements from a chunk of their own once the page is idle instead. An overlay rendered before
 * then upgrades when its code arrives (its properties carry over); controller overlays
 * (useIonModal, useIonAlert, ...) wait for the definition by themselves.
 */
export function ionicLazyOverlays(): Plugin {
  const tags = LAZY_OVERLAYS.join('|');
  const importLine = new RegExp(
    `^import \\{ defineCustomElement as ([\\w$]+) \\} from '(@ionic/core/components/ion-(?:${tags})\\.js)';$`,
    'gm',
  );
  return {
    name: 'ionic-lazy-overlays',
    transform: {
      filter: { id: /@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(code) {
        let found = false;
        const out = code.replace(importLine, (_line, name: string, spec: string) => {
          found = true;
          return `const ${name} = /*@__PURE__*/ __ionicDefineWhenIdle(() => import('${spec}'));`;
        });
        if (!found) return null;
        // After the imports (hoisted anyway), before the first use.
        const at = out.search(/^(?!import )\S/m);
        return { code: out.slice(0, at) + LAZY_DEFINE + out.slice(at), map: null };
      },
    },
  };
}

const COMPONENT_MODULE = 'virtual:ionic-react-component/';
const RESOLVED_COMPONENT = '\0' + COMPONENT_MODULE;

/**
 * @ionic/react is one module, and a module cannot be split between chunks: a wrapper that only a
 * lazy screen renders (IonRange, IonFab, IonRefresher...) lands in the entry chunk with the Ionic
 * component it defines. This moves every plain wrapper into a module of its own that @ionic/react
 * imports and re-exports, so each wrapper goes with the chunks that render it. Wrappers that
 * @ionic/react itself uses stay where they are.
 */
export function ionicComponentChunks(): Plugin {
  const modules = new Map<string, string>();
  let indexId = '';
  return {
    name: 'ionic-component-chunks',
    resolveId: {
      filter: { id: /^virtual:ionic-react-component\/|^[^\0]/ },
      async handler(source, importer) {
        if (source.startsWith(COMPONENT_MODULE)) return { id: '\0' + source, moduleSideEffects: false };
        // The wrappers' own imports resolve as they would from @ionic/react.
        if (importer?.startsWith(RESOLVED_COMPONENT) && indexId)
          return this.resolve(source, indexId, { skipSelf: true });
        return null;
      },
    },
    load: {
      filter: { id: /^\0virtual:ionic-react-component\// },
      handler(id) {
        const code = modules.get(id.slice(RESOLVED_COMPONENT.length));
        return code === undefined ? null : { code, map: null, moduleSideEffects: false };
      },
    },
    transform: {
      filter: { id: /@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(code, id) {
        indexId = id;
        const split = splitComponents(code);
        if (split.moved.size === 0) return null;
        for (const [name, body] of split.moved) modules.set(name, body);
        return { code: split.code, map: null };
      },
    },
  };
}

const WRAPPER = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);\n/gm;

/** The wrappers @ionic/react defines with `createComponent` and never uses itself, moved out. */
export function splitComponents(code: string): { code: string; moved: Map<string, string> } {
  const moved = new Map<string, string>();
  let out = code;
  for (const m of code.matchAll(WRAPPER)) {
    const [block, name] = m;
    const elementClass = /elementClass: ([\w$]+)/.exec(block)?.[1];
    const define = /defineCustomElement: ([\w$]+)/.exec(block)?.[1];
    if (!elementClass || !define) continue;
    const importLine = new RegExp(
      `^import \\{ [\\w$]+ as ${esc(elementClass)}, defineCustomElement as ${esc(define)} \\} from '[^']+';\\n`,
      'm',
    ).exec(out)?.[0];
    if (!importLine) continue;
    const rest = out.replace(block, '').replace(importLine, '');
    // Used anywhere but the export list: leave it.
    const uses = rest.match(new RegExp(`(?<![\\w$])${esc(name)}(?![\\w$])`, 'g'))?.length ?? 0;
    if (uses !== 1) continue;
    out = rest.replace(/^(import React\b.*\n)/m, `$1import { ${name} } from '${COMPONENT_MODULE}${name}';\n`);
    moved.set(
      name,
      "import React from 'react';\n" +
        "import { createComponent } from '@stencil/react-output-target/runtime';\n" +
        importLine +
        `export ${block}`,
    );
  }
  return { code: out, moved };
}

function esc(s: string): string {
  return s.replace(/[$]/g, '\\$');
}
