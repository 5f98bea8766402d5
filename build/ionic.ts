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
