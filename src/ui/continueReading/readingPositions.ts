/**
 * Where the reader stopped: the last shlok shown per book and the last entry shown per dictionary
 * category, kept on the device in a box of their own (one key per book or category, so a damaged
 * record costs only that one).
 *
 *   readingPositions.record(place)    a reading page shows an entry or shlok (reading mode only)
 *   readingPositions.recent(n)        the latest n, newest first
 *   readingPositions.lastChapterOf(bookId)   { chapterId, chapterName } of the book's last shlok
 *   openReadingPositions(store?)      start-up: opens the box; never fails
 *
 * A record that is not a usable position (wrong types, an address that names another page, a key
 * that does not fit its address) is left out when the box opens, and logged.
 */
import { boxStore, type Box, type BoxStore } from '../../lib/boxStore';
import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { log } from '../../lib/log';
import { matchPath } from '../../shell/navigation';

export const READING_BOX = 'readingPositions';
/** Past this many, the oldest positions are dropped. */
export const MAX_POSITIONS = 40;

export type ReadingKind = 'kosh' | 'granth';

export interface ReadingPlace {
  kind: ReadingKind;
  /** The entry's or shlok's title (plain text). */
  title: string;
  /** The category's or book's name ("" when not known yet). */
  context: string;
  /** The page's address, on the home tab: /tabs/home/kosh/… or /tabs/home/granth/…. */
  path: string;
  /** The shlok's chapter (granth only). */
  chapterId?: string;
  chapterName?: string;
}

export interface ReadingPosition extends ReadingPlace {
  key: string;
  /** When it was last shown (ms); later is newer. */
  at: number;
}

const TEXT_MAX = 500;

function isText(v: unknown, max = TEXT_MAX): v is string {
  return typeof v === 'string' && v.length <= max;
}

/** The box key an address files under, or undefined when it is no reading page's address. */
export function keyOfPath(kind: ReadingKind, path: string): string | undefined {
  const m = matchPath(path);
  if (!m || m.tab === undefined || m.params.searchData !== false) return undefined;
  const p = m.params;
  if (kind === 'kosh' && m.name === 'koshDetail') return `kosh:${String(p.koshType)}:${String(p.categoryId)}`;
  if (kind === 'granth' && m.name === 'bookShlokDetail') return `granth:${String(p.bookId)}`;
  return undefined;
}

/** A stored value as a position, or undefined when it is not one. */
export function readPosition(key: string, value: unknown): ReadingPosition | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  if (v.kind !== 'kosh' && v.kind !== 'granth') return undefined;
  if (!isText(v.title) || v.title.trim() === '' || !isText(v.context) || !isText(v.path, 2000))
    return undefined;
  if (typeof v.at !== 'number' || !Number.isFinite(v.at)) return undefined;
  if (keyOfPath(v.kind, v.path) !== key) return undefined;
  const out: ReadingPosition = {
    key,
    kind: v.kind,
    title: v.title,
    context: v.context,
    path: v.path,
    at: v.at,
  };
  if (v.kind === 'granth') {
    if (isText(v.chapterId)) out.chapterId = v.chapterId;
    if (isText(v.chapterName)) out.chapterName = v.chapterName;
  }
  return out;
}

export class ReadingPositions extends ChangeNotifier {
  private box: Box<unknown> | undefined;
  private readonly positions = new Map<string, ReadingPosition>();
  private lastAt = 0;

  /** Takes the usable records of the box; the others are left out. */
  load(box: Box<unknown>): void {
    this.box = box;
    this.positions.clear();
    for (const key of box.keys) {
      const p = readPosition(key, box.get(key));
      if (!p) {
        log(`Reading positions: record "${key}" is not usable; left out`);
        continue;
      }
      this.positions.set(key, p);
      this.lastAt = Math.max(this.lastAt, p.at);
    }
    this.notifyListeners();
  }

  /** Notes what a reading page shows; a place whose address is not a reading page's is ignored. */
  record(place: ReadingPlace, now: number = Date.now()): void {
    const key = keyOfPath(place.kind, place.path);
    const title = place.title.trim().slice(0, TEXT_MAX);
    if (!key || title === '') return;
    const before = this.positions.get(key);
    // A page opened by its address may not know its category's or book's name yet.
    const context = place.context.trim() !== '' ? place.context.trim() : (before?.context ?? '');
    const at = Math.max(now, this.lastAt + 1);
    this.lastAt = at;
    const next: ReadingPosition = {
      key,
      kind: place.kind,
      title,
      context: context.slice(0, TEXT_MAX),
      path: place.path,
      at,
    };
    if (place.kind === 'granth') {
      if (place.chapterId !== undefined) next.chapterId = place.chapterId.slice(0, TEXT_MAX);
      if (place.chapterName !== undefined) next.chapterName = place.chapterName.slice(0, TEXT_MAX);
    }
    this.positions.set(key, next);
    this.persist(key, next);
    this.prune();
    this.notifyListeners();
  }

  /** The latest positions, newest first. */
  recent(limit = 5): ReadingPosition[] {
    return [...this.positions.values()].sort((a, b) => b.at - a.at).slice(0, Math.max(0, limit));
  }

  get latest(): ReadingPosition | undefined {
    return this.recent(1)[0];
  }

  /** The chapter of the book's last shlok read. */
  lastChapterOf(
    bookId: string | number | undefined,
  ): { chapterId?: string; chapterName?: string } | undefined {
    if (bookId === undefined) return undefined;
    const p = this.positions.get(`granth:${String(bookId)}`);
    return p ? { chapterId: p.chapterId, chapterName: p.chapterName } : undefined;
  }

  private prune(): void {
    if (this.positions.size <= MAX_POSITIONS) return;
    for (const old of [...this.positions.values()].sort((a, b) => a.at - b.at)) {
      if (this.positions.size <= MAX_POSITIONS) break;
      this.positions.delete(old.key);
      this.box?.delete(old.key).catch((e: unknown) => log(`Reading positions: not dropped: ${String(e)}`));
    }
  }

  private persist(key: string, p: ReadingPosition): void {
    const { key: _key, ...value } = p;
    try {
      this.box?.put(key, value).catch((e: unknown) => log(`Reading positions: not stored: ${String(e)}`));
    } catch (e) {
      log(`Reading positions: not stored: ${String(e)}`);
    }
  }
}

export const readingPositions = new ReadingPositions();

export async function openReadingPositions(
  store: BoxStore = boxStore,
  into: ReadingPositions = readingPositions,
): Promise<void> {
  try {
    into.load(await store.openBox<unknown>(READING_BOX));
  } catch (e) {
    log(`Reading positions: box not opened: ${String(e)}`);
  }
}
