/*
 * Keeps named boxes of values in memory and persists each value as a checksummed record through a
 * replaceable backend. Opening a box loads and decodes its records once; after that, reads use the
 * map, while a write encodes the value, changes the map and queues the backend call. The store
 * holds one promise per open box and serves as the adapter lookup for the binary reader and
 * writer. init has to come before the first openBox, and adapters belong before the opening of
 * boxes that hold their values, because decoding happens during the load.
 */
import { BinaryReader, BinaryWriter, type AdapterLookup, type TypeAdapter } from './binary';
import { log } from './log';

/** Where a box's framed records are kept between runs. */
export interface BoxBackend {
  load(box: string): Promise<Map<string, Uint8Array>>;
  /**
   * The promise should settle when the write is finished, because Box starts its next write on
   * that signal.
   */
  put(box: string, key: string, frame: Uint8Array): Promise<void>;
  delete(box: string, key: string): Promise<void>;
}

/**
 * First byte of each record. Changing it makes records already stored fail decode and end up in
 * unreadableKeys.
 */
const MAGIC = 0xb0;

/**
 * One entry per byte value, each the result of eight shift steps. For n = 128, seven shifts bring
 * it down to 1 and the eighth step gives 0xedb88320.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // The XOR yields a signed 32-bit number; >>> 0 makes it unsigned, without which sums with the
  // top bit set would not equal what getUint32 reads. Empty input gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

/** A box of values by text key: reads come from memory, writes persist in the background. */
export class Box<T = unknown> {
  private readonly entries = new Map<string, T>();
  /**
   * Tail of the write chain. It holds the caught version of each write, so one failure doesn't
   * block those after it.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly store: BoxStore,
    loaded: Map<string, T>,
    /** Keys whose stored records could not be read at open; they were left out. */
    readonly unreadableKeys: readonly string[] = [],
  ) {
    for (const [k, v] of loaded) this.entries.set(k, v);
  }

  /**
   * Returns the stored object itself, not a copy: changing it alters memory but not storage until
   * it is put again.
   */
  get(key: string): T | undefined {
    return this.entries.get(key);
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  get values(): T[] {
    return [...this.entries.values()];
  }

  get length(): number {
    return this.entries.size;
  }

  /** Updates memory at once; the returned promise settles when the value is on storage. */
  put(key: string, value: T): Promise<void> {
    const frame = this.store.encode(value); // throws before anything changes
    this.entries.set(key, value);
    return this.enqueue(() => this.store.backend.put(this.name, key, frame));
  }

  /**
   * Uses the same queue as put, so a put followed by a delete of that key reaches storage in that
   * order.
   */
  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.enqueue(() => this.store.backend.delete(this.name, key));
  }

  /** Settles once every write issued so far has reached storage. */
  flush(): Promise<void> {
    // Failed writes are logged and absorbed in the queue, so this fulfils even after one; the
    // promise returned by the put or delete carries the error.
    return this.queue;
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.queue.then(op);
    this.queue = next.catch((e) => log(`Box ${this.name}: write failed: ${String(e)}`));
    return next;
  }
}

export class BoxStore implements AdapterLookup {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  /**
   * Holds promises rather than boxes, so two calls made during the same load share its result.
   */
  private readonly open = new Map<string, Promise<Box<unknown>>>();
  private _backend: BoxBackend | undefined;

  get backend(): BoxBackend {
    if (!this._backend) throw new Error('The box store is not initialised');
    return this._backend;
  }

  get isInitialised(): boolean {
    return this._backend !== undefined;
  }

  /**
   * Forgets the open boxes so that the next openBox reads from the new backend. Registered
   * adapters stay.
   */
  init(backend: BoxBackend): void {
    this._backend = backend;
    this.open.clear();
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    if (this.adapters.has(adapter.typeId)) throw new Error(`Type id ${adapter.typeId} is already registered`);
    this.adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  /**
   * The first adapter in registration order that accepts the value wins, so a narrow one must be
   * registered before a broader one.
   */
  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const a of this.adapters.values()) if (a.handles(value)) return a;
    return undefined;
  }

  forTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.adapters.get(typeId);
  }

  /** Opening an open box returns the same box. */
  openBox<T = unknown>(name: string): Promise<Box<T>> {
    let box = this.open.get(name);
    if (!box) {
      box = this.load(name);
      this.open.set(name, box);
      // A failed load is dropped so a later call can try again; the callers already waiting still
      // get the rejection.
      box.catch(() => this.open.delete(name));
    }
    return box as Promise<Box<T>>;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name);
  }

  /**
   * Layout: marker at byte 0, little-endian checksum of the payload at 1 to 4, payload from 5. A
   * 3-byte payload gives an 8-byte frame.
   */
  encode(value: unknown): Uint8Array {
    const w = new BinaryWriter(this);
    w.write(value);
    const payload = w.toBytes();
    const frame = new Uint8Array(payload.length + 5);
    const view = new DataView(frame.buffer);
    frame[0] = MAGIC;
    view.setUint32(1, crc32(payload), true);
    frame.set(payload, 5);
    return frame;
  }

  decode(frame: Uint8Array): unknown {
    if (frame.length < 5 || frame[0] !== MAGIC) throw new RangeError('Not a box record');
    const payload = frame.subarray(5);
    // The frame may be a view into a larger buffer, so its offset has to be passed on or the sum
    // would be read from the wrong place.
    const sum = new DataView(frame.buffer, frame.byteOffset, frame.byteLength).getUint32(1, true);
    if (crc32(payload) !== sum) throw new RangeError('Box record checksum mismatch');
    const r = new BinaryReader(payload, this);
    const value = r.read();
    if (r.remaining !== 0) throw new RangeError('Trailing bytes after box record');
    return value;
  }

  private async load(name: string): Promise<Box<unknown>> {
    const raw = await this.backend.load(name);
    const values = new Map<string, unknown>();
    const unreadable: string[] = [];
    for (const [key, frame] of raw) {
      try {
        values.set(key, this.decode(frame));
      } catch (e) {
        // One damaged record must not cost the others or stop the app; it stays on storage untouched.
        unreadable.push(key);
        log(`Box ${name}: record "${key}" could not be read: ${String(e)}`);
      }
    }
    return new Box(name, this, values, unreadable);
  }
}

/** The store of this run. */
export const boxStore = new BoxStore();

/** Keeps records in memory only (tests, or a browser without IndexedDB). */
export class MemoryBackend implements BoxBackend {
  readonly data = new Map<string, Map<string, Uint8Array>>();

  private boxOf(box: string): Map<string, Uint8Array> {
    let m = this.data.get(box);
    if (!m) this.data.set(box, (m = new Map()));
    return m;
  }

  async load(box: string): Promise<Map<string, Uint8Array>> {
    // A new map, so later puts don't alter what the caller is iterating over; the byte arrays in
    // it are shared.
    return new Map(this.boxOf(box));
  }

  async put(box: string, key: string, frame: Uint8Array): Promise<void> {
    // Stores a copy, so changes the caller makes to its array afterwards don't reach the record.
    this.boxOf(box).set(key, frame.slice());
  }

  async delete(box: string, key: string): Promise<void> {
    this.boxOf(box).delete(key);
  }
}
