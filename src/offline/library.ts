/**
 * The offline library: what the reader keeps offline (a book, a dictionary category), with the
 * answers and files it took, its size and when it was kept. One record per item in the box
 * "offlineLibrary". Removing an item unpins and drops its answers and files unless another kept
 * item uses them too.
 *
 *   await offlineLibrary.ready();  offlineLibrary.get('book:11')  offlineLibrary.items
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { offlineMedia } from '../client/offlineMedia';
import { queryClient, storageKeyOf } from '../client/query';
import { queryStorage, type QueryStorage } from '../client/queryStorage';
import { boxStore, type Box, type BoxStore } from '../lib/boxStore';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { log } from '../lib/log';
import type { KeepTarget } from './targets';

export const OFFLINE_LIBRARY_BOX = 'offlineLibrary';

export interface LibraryItem {
  id: string;
  target: KeepTarget;
  /** Every answer kept for it (its own and its references'). */
  keys: QueryKey[];
  /** Every picture and document kept for it. */
  urls: string[];
  /** Bytes of each kept answer (by storage key) and file (by address). */
  sizes: Record<string, number>;
  bytes: number;
  /** When it was last kept (milliseconds). */
  date: number;
  /** False while something it needs is missing (a failed or cancelled run). */
  complete: boolean;
  /** How many of its parts could not be fetched. */
  missing: number;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

function readTarget(v: unknown): KeepTarget | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const t = v as Record<string, unknown>;
  if (!isText(t.title) || !isInt(t.categoryId)) return undefined;
  if (t.kind === 'book' && isInt(t.bookId))
    return { kind: 'book', categoryId: t.categoryId, bookId: t.bookId, title: t.title };
  if (t.kind === 'kosh' && isText(t.koshType))
    return { kind: 'kosh', koshType: t.koshType, categoryId: t.categoryId, title: t.title };
  return undefined;
}

/** A stored record as the library reads it; undefined for a damaged one (it is skipped). */
export function readItem(v: unknown): LibraryItem | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const r = v as Record<string, unknown>;
  const target = readTarget(r.target);
  if (!target || !isText(r.id) || !Array.isArray(r.keys) || !Array.isArray(r.urls)) return undefined;
  if (!r.keys.every(Array.isArray) || !r.urls.every(isText)) return undefined;
  if (!isInt(r.bytes) || !isInt(r.date) || typeof r.complete !== 'boolean' || !isInt(r.missing))
    return undefined;
  const sizes: Record<string, number> = {};
  if (typeof r.sizes === 'object' && r.sizes !== null)
    for (const [k, n] of Object.entries(r.sizes)) if (isInt(n)) sizes[k] = n;
  return {
    id: r.id,
    target,
    keys: r.keys as QueryKey[],
    urls: r.urls,
    sizes,
    bytes: r.bytes,
    date: r.date,
    complete: r.complete,
    missing: r.missing,
  };
}

export class OfflineLibrary extends ChangeNotifier {
  private box: Box<unknown> | undefined;
  private readonly records = new Map<string, LibraryItem>();
  private opening: Promise<void> | undefined;

  constructor(
    private readonly store: BoxStore = boxStore,
    private readonly answers: QueryStorage = queryStorage,
    private readonly client: QueryClient = queryClient,
  ) {
    super();
  }

  /** Settles once the kept records are read (at once after the first time). */
  ready(): Promise<void> {
    this.opening ??= (async () => {
      try {
        if (!this.store.isInitialised) return;
        this.box = await this.store.openBox<unknown>(OFFLINE_LIBRARY_BOX);
        for (const k of this.box.keys) {
          const item = readItem(this.box.get(k));
          if (item && item.id === k) this.records.set(k, item);
          else log(`Offline library: a damaged record was skipped: ${k}`);
        }
      } catch (e) {
        log(`Offline library: the box could not be opened: ${String(e)}`);
      }
      this.notifyListeners();
    })();
    return this.opening;
  }

  get(id: string): LibraryItem | undefined {
    return this.records.get(id);
  }

  /** Newest first. */
  get items(): LibraryItem[] {
    return [...this.records.values()].sort((a, b) => b.date - a.date);
  }

  async save(item: LibraryItem): Promise<void> {
    await this.ready();
    this.records.set(item.id, item);
    this.notifyListeners();
    try {
      await this.box?.put(item.id, item);
    } catch (e) {
      log(`Offline library: not stored: ${String(e)}`);
    }
  }

  /** Removes one item: its answers and files go too, unless another kept item uses them. */
  async remove(id: string): Promise<void> {
    await this.ready();
    const item = this.records.get(id);
    if (!item) return;
    this.records.delete(id);
    this.notifyListeners();
    await this.box?.delete(id).catch((e: unknown) => log(`Offline library: not removed: ${String(e)}`));
    const { keys: usedKeys, urls: usedUrls } = this.inUse();
    await this.drop(
      item.keys.filter((k) => !usedKeys.has(storageKeyOf(k))),
      item.urls.filter((u) => !usedUrls.has(u)),
    );
  }

  async removeAll(): Promise<void> {
    await this.ready();
    const all = [...this.records.values()];
    this.records.clear();
    this.notifyListeners();
    for (const item of all) await this.box?.delete(item.id).catch(() => undefined);
    await this.drop(
      all.flatMap((i) => i.keys),
      [],
    );
    await offlineMedia.clear();
  }

  /**
   * What an item needed before and needs no longer (its book or category changed): answers go
   * back to ordinary offline copies, files go, unless another kept item uses them.
   */
  async release(before: LibraryItem, now: LibraryItem): Promise<void> {
    const { keys, urls } = this.inUse();
    for (const k of now.keys) keys.add(storageKeyOf(k));
    for (const u of now.urls) urls.add(u);
    for (const k of before.keys) {
      const key = storageKeyOf(k);
      if (!keys.has(key)) await this.answers.setPinned(key, false);
    }
    await offlineMedia.remove(before.urls.filter((u) => !urls.has(u)));
  }

  /** The answers (storage keys) and files the kept items use. */
  private inUse(): { keys: Set<string>; urls: Set<string> } {
    const keys = new Set<string>();
    const urls = new Set<string>();
    for (const other of this.records.values()) {
      for (const k of other.keys) keys.add(storageKeyOf(k));
      for (const u of other.urls) urls.add(u);
    }
    return { keys, urls };
  }

  /** Kept answers and files no item needs any more: gone from the device and from memory. */
  private async drop(keys: QueryKey[], urls: string[]): Promise<void> {
    for (const key of keys) {
      await this.answers.removeItem(storageKeyOf(key));
      // Gone from memory too: a page that shows it asks the server again when it next reads it.
      this.client.removeQueries({ queryKey: key, exact: true });
    }
    await offlineMedia.remove(urls);
  }
}

export const offlineLibrary = new OfflineLibrary();
