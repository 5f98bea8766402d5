/**
 * While the static first screen stands over the app, nothing the app draws is seen. Ionic's
 * router outlets and tab bar are class components that update themselves after they mount
 * (forceUpdate from a microtask, setState in componentDidMount); each such update would be drawn
 * in a blocking pass of its own. Routed through startTransition they are drawn in interruptible
 * renders and batched with the first screen's own transition.
 *
 * Written by hand: React offers no switch for the priority of class-component updates, and
 * Ionic's outlets are not ours to change. The methods are put back once the frame has gone.
 */
import { Component, PureComponent, startTransition } from 'react';

type Updates = Record<'setState' | 'forceUpdate', (...args: unknown[]) => void>;

/** Until the returned function runs, class components' setState and forceUpdate run in a transition. */
export function classUpdatesInTransition(): () => void {
  // PureComponent's prototype carries its own copies of Component's methods.
  const protos = [Component.prototype, PureComponent.prototype] as unknown as Updates[];
  const kept = protos.map(({ setState, forceUpdate }) => ({ setState, forceUpdate }));
  protos.forEach((proto, i) => {
    const { setState, forceUpdate } = kept[i];
    proto.setState = function (this: unknown, ...args: unknown[]) {
      startTransition(() => setState.apply(this, args));
    };
    proto.forceUpdate = function (this: unknown, ...args: unknown[]) {
      startTransition(() => forceUpdate.apply(this, args));
    };
  });
  let restored = false;
  return () => {
    if (restored) return;
    restored = true;
    protos.forEach((proto, i) => Object.assign(proto, kept[i]));
  };
}
