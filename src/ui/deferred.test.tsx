/*
 * Checks two things: that a deferred component renders nothing until its code arrives and then
 * shows it, and that queued work starts only after the first screen or its banner. The component
 * tests render into a fresh host and control when the load promise settles. The scheduling tests
 * import their own copy of the module and drive it with fake timers, because its queues and flags
 * live at module level.
 */
import { act, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from './deferred';

// React expects this flag wherever act is used; without it, updates made under act log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside act runs the effect cleanup, so a component's "online" listener does not
  // outlive its test.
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
    // Calling preload first runs the loader synchronously, so arrive is already assigned when the
    // layout effect calls it.
    const ahead = d.preload();
    // The code comes in right after the commit, before React runs the effects (outside act,
    // in a task of their own).
    const ArriveOnCommit = () => {
      useLayoutEffect(() => arrive(Card), []);
      return null;
    };
    // With the flag on, a render outside act would warn; act itself would flush the effects too
    // early and close the gap under test.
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
    // The failed load cleared the stored promise, so the event makes the still mounted component
    // call the loader a second time.
    await act(async () => void window.dispatchEvent(new Event('online')));
    await settle();
    expect(attempts).toBe(2);
    expect(host.textContent).toBe('फिर से');
  });
});

describe('work for later', () => {
  // A fresh module each time: the first screen is shown once per run.
  async function fresh() {
    // The fake clock must already be installed here, since importing the module starts its 5000 ms
    // fallback timer.
    vi.resetModules();
    return import('./deferred');
  }
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('waits for the first screen, then for an idle moment', async () => {
    const later = await fresh();
    const ran: string[] = [];
    later.afterFirstScreen(() => ran.push('task'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([]);
    later.firstScreenShown();
    expect(ran).toEqual([]);
    // 600 ms outlasts either idle path: the 500 ms idle callback timeout or the 200 ms timer.
    await vi.advanceTimersByTimeAsync(600);
    expect(ran).toEqual(['task']);
    later.afterFirstScreen(() => ran.push('after'));
    await vi.advanceTimersByTimeAsync(600);
    expect(ran).toEqual(['task', 'after']);
  });

  it('starts anyway when the first screen never reports', async () => {
    const later = await fresh();
    const ran: string[] = [];
    later.afterFirstScreen(() => ran.push('task'));
    later.afterBanner(() => ran.push('font'));
    // The fallback fires at 5000 ms and the idle wait ends by 5500. No banner was announced, so
    // both queues are released together.
    await vi.advanceTimersByTimeAsync(6000);
    expect(ran.sort()).toEqual(['font', 'task']);
  });

  const banners = [
    // [case, banner expected, banner painted after (ms, or never), the task has run by (ms after the first screen)]
    ['no banner on the first screen: with the first screen', false, undefined, 600],
    ['a banner: once it has painted', true, 1200, 1800],
    ['a banner that never comes: not held for long', true, undefined, 3100],
  ] as const;
  it.each(banners)('banner work, %s', async (_, expected, paintedAt, by) => {
    const later = await fresh();
    let ran = 0;
    later.afterBanner(() => ran++);
    if (expected) later.expectBanner();
    later.firstScreenShown();
    if (paintedAt !== undefined) setTimeout(later.bannerPainted, paintedAt);
    // Stops at the moment of release, with the idle wait still ahead. For the banner that never
    // comes, 3100 - 600 = 2500 ms, exactly the banner limit.
    await vi.advanceTimersByTimeAsync(by - 600);
    expect(ran).toBe(0);
    await vi.advanceTimersByTimeAsync(600);
    expect(ran).toBe(1);
  });

  it('a deferred component fetched ahead is loaded after the first screen, not before', async () => {
    const later = await fresh();
    let loads = 0;
    const d = later.deferred(
      async () => {
        loads++;
        return Card;
      },
      { ahead: true },
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(loads).toBe(0);
    later.firstScreenShown();
    await vi.advanceTimersByTimeAsync(600);
    expect(loads).toBe(1);
    // A later preload returns the stored promise, so the loader is not called again.
    await d.preload();
    expect(loads).toBe(1);
  });
});
