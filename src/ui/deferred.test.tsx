/*
 * Drives deferred() through a real React root in the DOM, with loaders whose promise the test
 * settles itself. The cases differ in when the code arrives: after the first effects, before the
 * first render, between commit and effects, or only on a second attempt. Each test gets a fresh
 * root and host.
 */
import { act, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred } from './deferred';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
// Unmounting runs the component's effect cleanup, which removes its window listener for the online
// event; a component left mounted would still answer that event in a later test.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const Card = ({ text }: { text: string }) => <p>{text}</p>;
/**
 * An empty async act lets pending promise callbacks run and flushes the state updates they cause.
 */
const settle = () => act(async () => {});

describe('a deferred component', () => {
  it('shows nothing until its code is here, then the component with its props', async () => {
    // Assigned only when the loader runs, which the component's effect does inside the act below,
    // so arrive is set before it is called.
    let arrive!: (c: typeof Card) => void;
    const d = deferred(() => new Promise<typeof Card>((r) => (arrive = r)));
    act(() => root.render(<d.Component text="कार्ड" />));
    expect(host.innerHTML).toBe('');
    arrive(Card);
    await settle();
    expect(host.textContent).toBe('कार्ड');
  });

  it('renders at once when its code was fetched ahead', async () => {
    const d = deferred(async () => Card);
    await d.preload();
    act(() => root.render(<d.Component text="तुरंत" />));
    expect(host.textContent).toBe('तुरंत');
  });

  it('shows code that arrives between its first render and its effect (fetched ahead)', async () => {
    let arrive!: (c: typeof Card) => void;
    const d = deferred(() => new Promise<typeof Card>((r) => (arrive = r)));
    const ahead = d.preload();
    // The code comes in right after the commit, before React runs the effects (outside act,
    // in a task of their own).
    const ArriveOnCommit = () => {
      // Layout effects run during the commit, ahead of passive effects, so the promise resolves
      // before Component's own effect looks at ready.
      useLayoutEffect(() => arrive(Card), []);
      return null;
    };
    // With act switched off, React schedules the passive effects itself, which leaves the gap this
    // case needs; finally restores the flag for the other tests.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      root.render(
        <>
          <d.Component text="बीच में" />
          <ArriveOnCommit />
        </>,
      );
      await ahead;
      await new Promise((r) => setTimeout(r, 50));
      expect(host.textContent).toBe('बीच में');
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('leaves nothing in place of code that cannot be fetched, and asks again once back online', async () => {
    let attempts = 0;
    const d = deferred(async () => {
      attempts++;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Card;
    });
    act(() => root.render(<d.Component text="फिर से" />));
    await settle();
    expect(host.innerHTML).toBe('');
    expect(attempts).toBe(1);
    // The failed load cleared the stored promise, so this event calls the loader a second time.
    await act(async () => void window.dispatchEvent(new Event('online')));
    await settle();
    expect(attempts).toBe(2);
    expect(host.textContent).toBe('फिर से');
  });
});
