import { useEffect, useState, type ComponentType } from 'react';

export interface Deferred<P extends object> {
  /** Renders nothing until the code is here, then the component; at once once it was loaded. */
  readonly Component: ComponentType<P>;
  /** Starts loading the code (once; again after a failure). */
  preload(): Promise<unknown>;
}

/**
 * A component whose code stays out of the first screen. Once loaded it renders in the same pass
 * (no suspended frame), so what was fetched ahead shows with the page. Code that cannot be
 * fetched (offline, before it was ever loaded) leaves nothing in its place, never a broken page,
 * and is asked for again when the connection comes back or the component mounts again.
 */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): Deferred<P> {
  let ready: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (c) => (ready = c),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  function Component(props: P) {
    const [, setLoaded] = useState(false);
    useEffect(() => {
      // Arrived between this render and now (fetched ahead): show it.
      if (ready) return setLoaded(true);
      let live = true;
      const tryLoad = () =>
        void preload().then(
          () => live && setLoaded(true),
          () => undefined,
        );
      tryLoad();
      window.addEventListener('online', tryLoad);
      return () => {
        live = false;
        window.removeEventListener('online', tryLoad);
      };
    }, []);
    const Ready = ready;
    return Ready ? <Ready {...props} /> : null;
  }
  return { Component, preload };
}
