/*
 * Tests how long keyed view models live, first by calling the registry directly and then through
 * mounted React components. Removal happens in a zero-delay timer after the last release, so the
 * tests use fake timers and run them before checking what is left.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import {
  keyedSupplier,
  supplier,
  useViewModel,
  ViewModelProvider,
  ViewModelRegistry,
  ViewModelScope,
} from './provider';

/**
 * Keeps the key it was created with, so a test can tell which key reached the factory.
 */
class Listing extends ChangeNotifier {
  constructor(readonly key: string) {
    super();
  }
}
class Session extends ChangeNotifier {}

/**
 * A new registry per test, so no instance carries over.
 */
function registry() {
  return new ViewModelRegistry([
    supplier(Session, () => new Session()),
    keyedSupplier(Listing, (key) => new Listing(key)),
  ]);
}

describe('keyed view models', () => {
  afterEach(() => vi.useRealTimers());

  it('one instance per key while used, released after its last user', () => {
    vi.useFakeTimers();
    const r = registry();
    const a = r.lookup(Listing, '1/5');
    expect(a.key).toBe('1/5');
    expect(r.lookup(Listing, '1/5')).toBe(a);
    expect(r.lookup(Listing, '1/6')).not.toBe(a);

    r.acquire(Listing, '1/5');
    r.acquire(Listing, '1/5');
    // One of two users leaves, the count drops to 1 and no removal is scheduled.
    r.release(Listing, '1/5');
    vi.runAllTimers();
    expect(r.lookup(Listing, '1/5')).toBe(a);
    r.release(Listing, '1/5');
    // A page taking the key over at once still finds it.
    r.acquire(Listing, '1/5');
    // The acquire just above cancelled the pending removal, so running the timers removes nothing.
    vi.runAllTimers();
    expect(r.lookup(Listing, '1/5')).toBe(a);
    r.release(Listing, '1/5');
    vi.runAllTimers();
    // Check this before the next lookup, which creates a new entry for the key.
    expect(r.liveKeys(Listing)).not.toContain('1/5');
    expect(r.lookup(Listing, '1/5')).not.toBe(a);
  });

  it('app-wide ones stay one instance for the run', () => {
    const r = registry();
    expect(r.lookup(Session)).toBe(r.lookup(Session));
  });

  it('pages in a scope share their key; another scope gets its own; unmounting releases', () => {
    vi.useFakeTimers();
    const r = registry();
    const seen: Record<string, Listing> = {};
    function Probe({ id }: { id: string }) {
      // No key is passed, so it comes from the nearest scope that names one.
      seen[id] = useViewModel(Listing);
      return null;
    }
    const el = document.createElement('div');
    const root = createRoot(el);
    // act runs the effects too, so the scopes have acquired their keys by the time it returns.
    act(() =>
      root.render(
        <ViewModelProvider registry={r}>
          <ViewModelScope keys={[[Listing, '1/5']]}>
            <Probe id="list" />
            <Probe id="entry" />
          </ViewModelScope>
          <ViewModelScope keys={[[Listing, '3/1']]}>
            <Probe id="other" />
          </ViewModelScope>
        </ViewModelProvider>,
      ),
    );
    expect(seen.list).toBe(seen.entry);
    expect(seen.list.key).toBe('1/5');
    expect(seen.other.key).toBe('3/1');
    // Unmounting runs the scopes' cleanups, which release the keys; the entries go once the timers
    // have run.
    act(() => root.unmount());
    vi.runAllTimers();
    expect(r.liveKeys(Listing)).toEqual([]);
  });
});
