/*
 * Proves on a real React root that the patch turns class updates into transitions and that
 * restoring it makes them urgent again. The probe is a component that suspends for ever once
 * switched on: a transition leaves the old text standing, an urgent update shows the fallback. The
 * text in the host element therefore tells which priority an update had.
 */
import { act, Component, lazy, PureComponent, Suspense, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { classUpdatesInTransition } from './classUpdates';

// React expects this flag wherever act is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Never arrives: an urgent update that shows it gives the fallback, a transition keeps what was there.
const Never = lazy(() => new Promise<{ default: () => ReactNode }>(() => undefined));

let root: Root;
let host: HTMLDivElement;
beforeEach(() => {
  host = document.createElement('div');
  root = createRoot(host);
});
afterEach(() => act(() => root.unmount()));

/**
 * The switch can be turned on in two ways: through state for setState, and through a plain field
 * for forceUpdate, since writing a field causes no render by itself. The instance is known only
 * after mounting, so it is handed out through a function.
 */
function makeSwitch(Base: typeof Component | typeof PureComponent) {
  let instance: (Component<object, { on: boolean }> & { on?: boolean }) | undefined;
  class Switch extends (Base as typeof Component)<object, { on: boolean }> {
    on = false;
    state = { on: false };
    componentDidMount() {
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      instance = this;
    }
    render() {
      return <Suspense fallback="loading">{this.state.on || this.on ? <Never /> : 'old'}</Suspense>;
    }
  }
  return { Switch, instance: () => instance! };
}

describe('class updates in a transition', () => {
  it.each([
    ['Component', Component],
    ['PureComponent', PureComponent],
  ] as const)(
    '%s: setState and forceUpdate keep the screen while patched, and not once put back',
    async (_, Base) => {
      const { Switch, instance } = makeSwitch(Base);
      await act(() => root.render(<Switch />));
      expect(host.textContent).toBe('old');

      const restore = classUpdatesInTransition();
      let calledBack = false;
      await act(() => instance().setState({ on: true }, () => (calledBack = true)));
      expect(host.textContent).toBe('old');
      expect(calledBack).toBe(false); // the transition waits for the missing code

      restore();
      restore(); // twice is harmless
      // The new key mounts a fresh Switch and drops the old one with its unfinished transition.
      // The instance getter then returns the new one, whose field and state are both off.
      await act(() => root.render(<Switch key="again" />));
      instance().on = true;
      await act(() => instance().forceUpdate());
      expect(host.textContent).toBe('loading');
    },
  );

  it('forceUpdate while patched is a transition too, and an ordinary update still renders', async () => {
    const { Switch, instance } = makeSwitch(PureComponent);
    await act(() => root.render(<Switch />));
    const restore = classUpdatesInTransition();
    try {
      instance().on = true;
      await act(() => instance().forceUpdate());
      expect(host.textContent).toBe('old');
      // With the field off again nothing is missing any more, so the pending render can finish,
      // and it gives "old".
      instance().on = false;
      await act(() => instance().setState({ on: false }));
      expect(host.textContent).toBe('old');
    } finally {
      // The patch sits on prototypes shared by the whole test run, so it must come off even when
      // an expectation fails.
      restore();
    }
  });
});
