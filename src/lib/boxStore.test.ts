// @vitest-environment node
// (Under jsdom, IndexedDB hands back typed arrays of another realm; these tests need no DOM.)
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxStore, crc32, MemoryBackend, type BoxBackend } from './boxStore';
import { IndexedDbBackend } from './idbBackend';
import { clearDebugLines, debugLines } from './log';

/**
 * Each call gives a new database name, so rows left by one test can't turn up in the next.
 */
let dbCount = 0;
const freshDbName = () => `box-store-test-${++dbCount}`;

/**
 * Wraps any payload bytes in a record with a correct marker and checksum, so decode gets past
 * those checks and a failure has to come from reading the payload itself.
 */
function frame(payload: number[]): Uint8Array {
  const bytes = new Uint8Array(payload);
  const out = new Uint8Array(bytes.length + 5);
  out[0] = 0xb0;
  new DataView(out.buffer).setUint32(1, crc32(bytes), true);
  out.set(bytes, 5);
  return out;
}

// The kept log lines are module state shared by the tests here, and the last test searches them.
beforeEach(() => clearDebugLines());

describe('Box', () => {
  it('a read right after a write sees it, before the write reaches storage', async () => {
    const backend = new MemoryBackend();
    const store = new BoxStore();
    store.init(backend);
    const box = await store.openBox('b');
    const written = box.put('नाम', 'राम');
    expect(box.get('नाम')).toBe('राम');
    // No await may stand between put and this check: the queued write starts in a later microtask,
    // so the backend doesn't have the key yet.
    expect(backend.data.get('b')?.has('नाम') ?? false).toBe(false);
    await written;
    expect(backend.data.get('b')?.has('नाम')).toBe(true);
  });

  it('opening an open box returns the same box, also while it is still opening', async () => {
    const store = new BoxStore();
    store.init(new MemoryBackend());
    const [a, b] = await Promise.all([store.openBox('b'), store.openBox('b')]);
    expect(a).toBe(b);
    expect(await store.openBox('b')).toBe(a);
    expect(await store.openBox('other')).not.toBe(a);
  });

  it('a value it cannot encode throws and leaves memory unchanged', async () => {
    const store = new BoxStore();
    store.init(new MemoryBackend());
    const box = await store.openBox('b');
    await box.put('k', 'old');
    // put encodes synchronously, so the error is thrown by the call itself rather than delivered
    // as a rejected promise.
    expect(() => box.put('k', new Date())).toThrow(TypeError);
    expect(box.get('k')).toBe('old');
  });

  // The outer function runs once per test and sets up the storage; the function it returns gives
  // the backend for one run. IndexedDB gets a new backend on the same database name, while memory
  // has to reuse the object because its data lives inside it.
  it.each<[string, () => () => BoxBackend]>([
    [
      'IndexedDB',
      () => {
        const name = freshDbName();
        return () => new IndexedDbBackend(name);
      },
    ],
    [
      'memory',
      () => {
        const memory = new MemoryBackend();
        return () => memory;
      },
    ],
  ])('values of every kind survive a restart (%s)', async (_name, storage) => {
    const backendOfRun = storage();
    const values: Record<string, unknown> = {
      text: 'शनि',
      empty: '',
      yes: true,
      no: false,
      nothing: null,
      int: -42,
      real: 1.5,
      list: ['क', 1, null],
      map: { a: 'ख', b: [true] },
    };
    const first = new BoxStore();
    first.init(backendOfRun());
    const box = await first.openBox('b');
    for (const [k, v] of Object.entries(values)) void box.put(k, v);
    // The puts above were not awaited; flush waits for the whole chain before the second store
    // loads.
    await box.flush();

    const second = new BoxStore();
    second.init(backendOfRun());
    const again = await second.openBox('b');
    // Compared as an object because key order may differ: IndexedDB gives the rows back in id
    // order, not in the order written.
    expect(Object.fromEntries(again.keys.map((k) => [k, again.get(k)]))).toEqual(values);
    expect(again.unreadableKeys).toEqual([]);
  });

  it('a damaged record is left out and named; the others open', async () => {
    const backend = new MemoryBackend();
    const store = new BoxStore();
    store.init(backend);
    const box = await store.openBox('b');
    await box.put('good', 'ठीक');
    const good = backend.data.get('b')!.get('good')!;
    // Work on a copy, since this array is the one the backend holds and flipping a byte in place
    // would damage "good" too.
    const flipped = good.slice();
    flipped[flipped.length - 1] ^= 0xff;
    await backend.put('b', 'bad-sum', flipped);
    await backend.put('b', 'empty', new Uint8Array());
    // The sum is right for this record and the next, so one fails for running out of bytes and the
    // other for a byte left over after its value.
    await backend.put('b', 'short', frame([5, 9, 0, 0, 0]));
    await backend.put('b', 'trailing', frame([0, 0]));

    const restarted = new BoxStore();
    restarted.init(backend);
    const again = await restarted.openBox('b');
    expect(again.keys).toEqual(['good']);
    expect(again.get('good')).toBe('ठीक');
    expect([...again.unreadableKeys].sort()).toEqual(['bad-sum', 'empty', 'short', 'trailing']);
    expect(debugLines().some((l) => l.includes('"short"') && l.includes('Not enough bytes available.'))).toBe(
      true,
    );
  });
});
