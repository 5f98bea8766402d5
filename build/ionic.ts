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

/** Overlays: no first screen shows one, so their Ionic code is fetched once the page is idle. */
const LAZY_OVERLAYS = ['action-sheet', 'alert', 'loading', 'modal', 'picker-legacy', 'popover'];

const LAZY_DEFINE = `
const __ionicDefineWhenIdle = (load) => {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    const go = () => load().then((m) => m.defineCustomElement(), () => { asked = false; });
    if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 3000 });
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
