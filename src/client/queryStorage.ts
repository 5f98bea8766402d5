/**
 * Where the query cache keeps its content answers on the device, so a page read before can be
 * read again without a connection: the storage of the query persister. A box of its own,
 * bounded by size: past the limit the answers used least recently go first. Answers the reader
 * chose to keep (a book or a category kept offline) are pinned: never evicted, not counted
 * against the limit, and a newer answer under the same key stays pinned.
 */
import type { AsyncStorage } from '@tanstack/react-query-persist-client';
import { boxStore, type Box, type BoxStore } from '../lib/boxStore';
import { log } from '../lib/log';
import { settings } from './settings';

export const OFFLINE_COPIES_BOX = 'offlineCopies';

/** One kept answer: its query, when it was fetched and the body text as it came. */
export interface StoredAnswer {
  queryHash: string;
  queryKey: readonly unknown[];
  buster: string;
  fetchedAt: number;
  body: string;
}

interface Stored extends StoredAnswer {
  usedAt: number;
  bytes: number;
  /** Kept by the reader's choice: eviction passes it by. Absent in older records. */
  pinned?: boolean;
}

/** How much the kept answers take (UTF-8 bytes of their bodies). */
export interface StorageUsage {
  pinnedBytes: number;
  otherBytes: number;
}

function isStored(v: unknown): v is Stored {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Record<string, unknown>;
  return (
    typeof s.body === 'string' &&
    typeof s.queryHash === 'string' &&
    Array.isArray(s.queryKey) &&
    typeof s.buster === 'string' &&
    typeof s.fetchedAt === 'number' &&
    typeof s.usedAt === 'number' &&
    typeof s.bytes === 'number' &&
    (s.pinned === undefined || typeof s.pinned === 'boolean')
  );
}

function answerOf(s: Stored): StoredAnswer {
  return {
    queryHash: s.queryHash,
    queryKey: s.queryKey,
    buster: s.buster,
    fetchedAt: s.fetchedAt,
    body: s.body,
  };
}

const utf8 = new TextEncoder();

/**
 * The largest answer kept. The box store checksums and encodes a value in one go on the main
 * thread, when it is written and again when it is read at start-up: a few megabytes take tens
 * of milliseconds on a slow phone, an answer of sixteen megabyte-long texts seconds. Such an
 * answer is read from the server each time instead; this also bounds what one page costs.
 */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

/** A body this long (in UTF-16 units) waits for the page to be idle before it is encoded. */
const BIG_BODY = 64 * 1024;

/** Resolves when the page is idle, or after two seconds at the latest. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

export class QueryStorage implements AsyncStorage<StoredAnswer> {
  private box: Box<unknown> | undefined;
  private refusedBy: unknown;
  private usedBytes: number | undefined;
  private lastStamp = 0;
  // Keeps several writes in order and one at a time, so the size count stays true.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: BoxStore = boxStore,
    private readonly maxBytes: () => number = () => settings.offlineCopyMaxBytes,
    private readonly now: () => number = Date.now,
    private readonly maxAnswerBytes: number = MAX_ANSWER_BYTES,
  ) {}

  /** The box, or undefined when the store cannot give one (no store, storage refused). */
  private async open(): Promise<Box<unknown> | undefined> {
    if (!this.store.isInitialised) return undefined;
    const backend = this.store.backend;
    if (this.refusedBy === backend) return undefined;
    try {
      const box = await this.store.openBox<unknown>(OFFLINE_COPIES_BOX);
      if (box !== this.box) {
        // A store set up anew (start-up falling back to memory, tests): count again.
        this.box = box;
        this.usedBytes = undefined;
      }
      return box;
    } catch (e) {
      this.refusedBy = backend;
      log(`Offline copies: the box could not be opened: ${String(e)}`);
      return undefined;
    }
  }

  /** Keeps `answer` under `key`; settles once it is in the store's memory. A pinned key stays pinned. */
  setItem(key: string, answer: StoredAnswer): Promise<void> {
    return this.serial(async () => this.write(key, answer, false));
  }

  /** Keeps `answer` under `key`, pinned (the reader chose to keep it). */
  keep(key: string, answer: StoredAnswer): Promise<void> {
    return this.serial(async () => this.write(key, answer, true));
  }

  /** Pins or unpins what is kept under `key`; false when nothing is kept there. */
  setPinned(key: string, pinned: boolean): Promise<boolean> {
    return this.serial(async () => {
      const box = await this.open();
      const s = box && this.read(box, key);
      if (!box || !s) return false;
      if ((s.pinned ?? false) === pinned) return true;
      this.usedBytes = this.total(box) + (pinned ? -s.bytes : s.bytes);
      void box.put(key, { ...s, pinned } satisfies Stored).catch(() => undefined);
      if (!pinned) this.evict(box, this.maxBytes(), key);
      return true;
    });
  }

  /** Whether an answer is kept under `key` (without counting as a use). */
  has(key: string): Promise<boolean> {
    return this.serial(async () => {
      const box = await this.open();
      return box !== undefined && this.read(box, key) !== undefined;
    });
  }

  /** The bytes of the pinned answers and of the other ones. */
  usage(): Promise<StorageUsage> {
    return this.serial(async () => {
      const box = await this.open();
      const out: StorageUsage = { pinnedBytes: 0, otherBytes: 0 };
      if (!box) return out;
      for (const k of box.keys) {
        const s = this.read(box, k);
        if (s?.pinned) out.pinnedBytes += s.bytes;
        else if (s) out.otherBytes += s.bytes;
      }
      return out;
    });
  }

  private async write(key: string, answer: StoredAnswer, pin: boolean): Promise<void> {
    // An answer with no body text was made on the device: nothing to keep.
    if (answer.body === '') return;
    const box = await this.open();
    if (!box) return;
    const old = this.read(box, key);
    const pinned = pin || (old?.pinned ?? false);
    // What the reader chose to keep is kept whatever its size; other answers within the bounds.
    const limit = pinned ? Number.POSITIVE_INFINITY : Math.min(this.maxBytes(), this.maxAnswerBytes);
    // Each UTF-16 unit takes a byte at least: a body that long is too big without counting
    // (encoding megabytes only to find out would hold up the page).
    const tooBig = answer.body.length > limit;
    // Else after the page has shown its answer: encoding a large body takes long enough (100 ms
    // and more for a list of thousands) to hold back the paint of what it answered.
    if (!tooBig && answer.body.length > BIG_BODY) await idle();
    const bytes = tooBig ? Number.POSITIVE_INFINITY : utf8.encode(answer.body).length;
    if (bytes > limit) {
      // Too big to keep at all: an older copy would only mislead.
      if (old) this.remove(box, key, old);
      return;
    }
    const counted = (s: Stored | undefined) => (s && !s.pinned ? s.bytes : 0);
    const value: Stored = {
      ...answerOf({ ...answer, usedAt: 0, bytes }),
      usedAt: this.stamp(),
      bytes,
      pinned,
    };
    this.usedBytes = this.total(box) - counted(old) + counted(value);
    void box.put(key, value).catch(() => undefined);
    this.evict(box, this.maxBytes(), key);
  }

  /** The answer kept under `key`, if any; it counts as used now. */
  getItem(key: string): Promise<StoredAnswer | undefined> {
    return this.serial(async () => {
      const box = await this.open();
      if (!box) return undefined;
      const s = this.read(box, key);
      if (!s) return undefined;
      void box.put(key, { ...s, usedAt: this.stamp() } satisfies Stored).catch(() => undefined);
      return answerOf(s);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.serial(async () => {
      const box = await this.open();
      if (box && box.get(key) !== undefined) this.remove(box, key, this.read(box, key));
    });
  }

  entries(): Promise<[string, StoredAnswer][]> {
    return this.serial(async () => {
      const box = await this.open();
      if (!box) return [];
      const out: [string, StoredAnswer][] = [];
      for (const k of box.keys) {
        const s = this.read(box, k);
        if (s) out.push([k, answerOf(s)]);
      }
      return out;
    });
  }

  /** Settles when every write so far has reached storage (tests). */
  async flush(): Promise<void> {
    await this.queue;
    const box = await this.open();
    await box?.flush().catch(() => undefined);
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op);
    this.queue = next.catch((e) => log(`Offline copies: ${String(e)}`));
    return next;
  }

  private read(box: Box<unknown>, key: string): Stored | undefined {
    const v = box.get(key);
    return isStored(v) ? v : undefined;
  }

  /** The bytes counted against the limit: every answer not pinned. */
  private total(box: Box<unknown>): number {
    if (this.usedBytes === undefined) {
      let n = 0;
      for (const k of box.keys) {
        const s = this.read(box, k);
        if (!s?.pinned) n += s?.bytes ?? 0;
      }
      this.usedBytes = n;
    }
    return this.usedBytes;
  }

  private remove(box: Box<unknown>, key: string, s: Stored | undefined): void {
    this.usedBytes = this.total(box) - (s && !s.pinned ? s.bytes : 0);
    void box.delete(key).catch(() => undefined);
  }

  /** A use stamp that always grows, also within one millisecond. */
  private stamp(): number {
    this.lastStamp = Math.max(this.now(), this.lastStamp + 1);
    return this.lastStamp;
  }

  /** Drops the least recently used answers (never `keep`, never a pinned one) until the total fits. */
  private evict(box: Box<unknown>, max: number, keep: string): void {
    if (this.total(box) <= max) return;
    const byAge = box.keys
      .filter((k) => k !== keep)
      .map((k) => [k, this.read(box, k)] as const)
      .filter(([, s]) => !s?.pinned)
      .sort((a, b) => (a[1]?.usedAt ?? -1) - (b[1]?.usedAt ?? -1));
    for (const [k, s] of byAge) {
      if (this.total(box) <= max) break;
      this.remove(box, k, s);
    }
  }
}

/** The answers of this run. */
export const queryStorage = new QueryStorage();
