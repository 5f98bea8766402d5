import { lazy, Suspense, type ComponentType } from 'react';

export interface Deferred<P extends object> {
  /** Renders nothing until the code is here, then the component; at once once it was loaded. */
  readonly Component: ComponentType<P>;
  /** Starts loading the code (once). */
  preload(): Promise<unknown>;
}

/**
 * A component whose code stays out of the first screen. Unlike a bare `lazy`, once loaded it
 * renders in the same pass (no suspended frame), so what was fetched ahead shows with the page.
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
  const Lazy = lazy(async () => ({ default: await preload() }));
  function Component(props: P) {
    const Ready = ready;
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Component, preload };
}
