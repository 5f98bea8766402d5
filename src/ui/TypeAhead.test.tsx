/*
 * Drives useTypeAhead through a component that draws nothing, on a fake clock, and checks when it
 * asks, which answer it shows and how often it renders. Each render stores the hook's result in a
 * shared variable, through which the tests type, hide and read the suggestions. A test mounts
 * first, types, advances the clock past the debounce, and then settles the answers it wants by
 * hand.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTypeAhead, type TypeAhead, type TypeAheadOptions, type TypeAheadState } from './TypeAhead';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A search whose answers the test hands out one by one, in any order. */
function deferredSearch() {
  // Kept in call order, so asked[0] belongs to the oldest request.
  const asked: { text: string; answer: (items: string[]) => void }[] = [];
  const search = vi.fn(
    (text: string) =>
      new Promise<string[]>((resolve) => {
        asked.push({ text, answer: resolve });
      }),
  );
  return { search, asked };
}

let root: Root;
let host: HTMLDivElement;
let field: TypeAhead<string>;

let renders = 0;

function Harness({
  search,
  options,
}: {
  search: (t: string) => Promise<string[]>;
  options: TypeAheadOptions;
}) {
  // Replaced on every render, so read it again after each act; a saved copy would hold old
  // suggestions.
  field = useTypeAhead(search, options);
  renders++;
  return null;
}

/**
 * A second call in one test re-renders the same component, so the typed text and the hook's state
 * survive; the rerunKey test depends on that.
 */
function mount(search: (t: string) => Promise<string[]>, options: TypeAheadOptions = {}) {
  act(() => root.render(<Harness search={search} options={options} />));
}

const type = (text: string) => act(() => field.setText(text));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const settle = async (answer: () => void) => {
  await act(async () => {
    answer();
    // Lets the hook's own then callback run inside act, so its state update is flushed before the
    // test looks.
    await Promise.resolve();
  });
};
const shown = (items: string[]): TypeAheadState<string> => ({ state: 'shown', items });

beforeEach(() => {
  vi.useFakeTimers();
  host = document.createElement('div');
  root = createRoot(host);
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so the hook clears a waiting timer on the
  // clock that made it.
  act(() => root.unmount());
  vi.useRealTimers();
});

describe('useTypeAhead', () => {
  it('renders once on mount, and not again when an emptied field is already hidden', () => {
    const { search } = deferredSearch();
    renders = 0;
    mount(search);
    expect(renders).toBe(1);
    act(() => field.hide());
    expect(renders).toBe(1);
    expect(field.suggestions).toEqual({ state: 'hidden' });
  });

  it('asks once, 300 ms after the last key, for the text as it stands then', () => {
    const { search } = deferredSearch();
    mount(search);
    type('स');
    wait(200);
    type('सू');
    // The first key's timer would have fired 100 ms into this wait; the second key cancelled it
    // and started a new 300 ms.
    wait(299);
    expect(search).not.toHaveBeenCalled();
    wait(1);
    expect(search.mock.calls).toEqual([['सू']]);
  });

  it.each([
    // indexes into the answers below, in the order they arrive (0 is the older text)
    ['the older answer arrives last', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('shows only the answer to the latest text when %s', async (_, order) => {
    const { search, asked } = deferredSearch();
    const onEmpty = vi.fn();
    mount(search, { onEmpty });
    type('स');
    wait(300);
    type('सूर्य');
    wait(300);
    expect(asked.map((a) => a.text)).toEqual(['स', 'सूर्य']);
    // The older text finds nothing: its toast must not fire either.
    const answers = [() => asked[0].answer([]), () => asked[1].answer(['सूर्य'])];
    // Mounting takes ticket 1 and the two texts 2 and 3, so the older answer no longer matches and
    // is dropped before onEmpty, in either order.
    for (const i of order) await settle(answers[i]);
    expect(field.suggestions).toEqual(shown(['सूर्य']));
    expect(onEmpty).not.toHaveBeenCalled();
  });

  it('a new rerunKey asks again for the same text with the new search and drops the old answer', async () => {
    const old = deferredSearch();
    const next = deferredSearch();
    mount(old.search, { rerunKey: 'kosh' });
    type('सू');
    wait(300);
    mount(next.search, { rerunKey: 'granth' });
    wait(300);
    expect(next.search.mock.calls).toEqual([['सू']]);
    await settle(() => next.asked[0].answer(['ग्रन्थ का']));
    await settle(() => old.asked[0].answer(['कोश का']));
    expect(field.suggestions).toEqual(shown(['ग्रन्थ का']));
  });

  it.each([
    [true, shown(['पहला'])],
    [false, { state: 'pending' }],
  ] as const)(
    'while the next answer is awaited, keepShownWhilePending=%s leaves %j',
    async (keep, expected) => {
      const { search, asked } = deferredSearch();
      mount(search, { keepShownWhilePending: keep });
      type('प');
      wait(300);
      await settle(() => asked[0].answer(['पहला']));
      // No wait here: the state changes as soon as the text does, before the debounce ends.
      type('पह');
      expect(field.suggestions).toEqual(expected);
    },
  );
});
