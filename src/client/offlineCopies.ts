/**
 * The last good answer of every content request, kept on the device so a page read before can
 * be read again without a connection. Kept in a box of its own, bounded by size: past the
 * limit the copies used least recently go first.
 */
import { boxStore, type Box, type BoxStore } from '../lib/boxStore';
import { log } from '../lib/log';
import { settings } from './settings';

export const OFFLINE_COPIES_BOX = 'offlineCopies';

export interface OfflineCopy {
  /** The answer's body text, as it came. */
  body: string;
  /** When it was fetched (ms since the epoch). */
  fetchedAt: number;
}

interface Stored {
  body: string;
  fetchedAt: number;
  usedAt: number;
  bytes: number;
}

function isStored(v: unknown): v is Stored {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Record<string, unknown>;
  return (
    typeof s.body === 'string' &&
    typeof s.fetchedAt === 'number' &&
    typeof s.usedAt === 'number' &&
    typeof s.bytes === 'number'
  );
}

const utf8 = new TextEncoder();

/** The key of one request: method, address and (for a POST) its body. */
export function requestKey(method: 'GET' | 'POST', url: string, body?: string): string {
  return body === undefined ? `${method} ${url}` : `${method} ${url}\n${body}`;
}

export class OfflineCopies {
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

  /** Keeps `body` as the last good answer for `key`; settles once it is in the store's memory. */
  keep(key: string, body: string): Promise<void> {
    return this.serial(async () => {
      // After the page has shown its answer: encoding a large body takes long enough (100 ms and
      // more for a list of thousands) to hold back the paint of what it answered.
      await new Promise((resolve) =>
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback(resolve, { timeout: 2000 })
          : setTimeout(resolve, 0),
      );
      const box = await this.open();
      if (!box) return;
      const bytes = utf8.encode(body).length;
      const max = this.maxBytes();
      const old = this.read(box, key);
      if (bytes > max) {
        // Too big to keep at all: an older copy would only mislead.
        if (old) this.remove(box, key, old);
        return;
      }
      this.usedBytes = this.total(box) - (old?.bytes ?? 0) + bytes;
      const value: Stored = { body, fetchedAt: this.now(), usedAt: this.stamp(), bytes };
      void box.put(key, value).catch(() => undefined);
      this.evict(box, max, key);
    });
  }

  /** The last good answer for `key`, if one is kept; it counts as used now. */
  find(key: string): Promise<OfflineCopy | undefined> {
    return this.serial(async () => {
      const box = await this.open();
      if (!box) return undefined;
      const s = this.read(box, key);
      if (!s) return undefined;
      void box.put(key, { ...s, usedAt: this.stamp() } satisfies Stored).catch(() => undefined);
      return { body: s.body, fetchedAt: s.fetchedAt };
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

  private total(box: Box<unknown>): number {
    if (this.usedBytes === undefined) {
      let n = 0;
      for (const k of box.keys) n += this.read(box, k)?.bytes ?? 0;
      this.usedBytes = n;
    }
    return this.usedBytes;
  }

  private remove(box: Box<unknown>, key: string, s: Stored | undefined): void {
    this.usedBytes = this.total(box) - (s?.bytes ?? 0);
    void box.delete(key).catch(() => undefined);
  }

  /** A use stamp that always grows, also within one millisecond. */
  private stamp(): number {
    this.lastStamp = Math.max(this.now(), this.lastStamp + 1);
    return this.lastStamp;
  }

  /** Drops the least recently used copies (never `keep`) until the total fits. */
  private evict(box: Box<unknown>, max: number, keep: string): void {
    if (this.total(box) <= max) return;
    const byAge = box.keys
      .filter((k) => k !== keep)
      .map((k) => [k, this.read(box, k)] as const)
      .sort((a, b) => (a[1]?.usedAt ?? -1) - (b[1]?.usedAt ?? -1));
    for (const [k, s] of byAge) {
      if (this.total(box) <= max) break;
      this.remove(box, k, s);
    }
  }
}

/** The copies of this run. */
export const offlineCopies = new OfflineCopies();
