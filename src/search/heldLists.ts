/**
 * The entries and shloks of the lists the app already holds (the offline copies of the
 * dictionaries' categories and of the books' chapters), each with where it is from, so a search
 * can offer them beside the server's hits. An answer is read once per copy; a copy that cannot be
 * read is left out.
 */
import { offlineCopies, type OfflineCopy } from '../client/offlineCopies';
import { BookChapterAndShlokContent, BookListContent, type ShlokData } from '../granth/records';
import { KoshCategory, KoshContent, type Kosh } from '../kosh/records';
import { asObject } from '../lib/json';
import { log } from '../lib/log';

/** The dictionaries by kosh type, as their screens name them. */
export const DICTIONARY_NAMES: Readonly<Record<string, string>> = {
  '1': 'कोश',
  '2': 'अंक कोश',
  '3': 'हस्तरेखा कोश',
  '4': 'वास्तु कोश',
};

export interface HeldKosh {
  kind: 'kosh';
  item: Kosh;
  koshType: string;
  categoryId: string;
}

export interface HeldShlok {
  kind: 'shlok';
  item: ShlokData;
  bookId: string;
  chapterName: string;
}

export interface HeldLists {
  kosh: HeldKosh[];
  shloks: HeldShlok[];
  /** category id → [kosh type, category name] */
  koshCategories: Map<string, [string, string]>;
  /** book id → [category id, book name] */
  books: Map<string, [string, string]>;
}

type Read = { at: number } & (
  | { kind: 'kosh'; koshType: string; categoryId: string; entries: Kosh[] }
  | { kind: 'koshCat'; koshType: string; categories: KoshCategory[] }
  | { kind: 'chapters'; bookId: string; book: BookChapterAndShlokContent }
  | { kind: 'books'; categoryId: string; books: BookListContent[] }
  | { kind: 'other' }
);

const reads = new Map<string, Read>();

function dataOf(body: string): unknown {
  const decoded: unknown = JSON.parse(body);
  if (typeof decoded !== 'object' || decoded === null) throw new Error('not an object');
  const env = decoded as Record<string, unknown>;
  return env.data;
}

function readCopy(key: string, copy: OfflineCopy): Read {
  const at = copy.fetchedAt;
  const m = /^GET (\S+)$/.exec(key);
  if (!m) return { at, kind: 'other' };
  let url: URL;
  try {
    url = new URL(m[1]);
  } catch {
    return { at, kind: 'other' };
  }
  const endpoint = url.pathname.split('/').pop() ?? '';
  const q = url.searchParams;
  try {
    switch (endpoint) {
      case 'koshList': {
        const data = dataOf(copy.body);
        const entries = KoshContent.fromJson(asObject(data, 'data')).kosh ?? [];
        return {
          at,
          kind: 'kosh',
          koshType: q.get('koshType') ?? '',
          categoryId: q.get('categoryId') ?? '',
          entries,
        };
      }
      case 'koshCat': {
        const data = asObject(dataOf(copy.body), 'data');
        return {
          at,
          kind: 'koshCat',
          koshType: q.get('koshType') ?? '',
          categories: KoshCategory.getListFromJson(data.kosh),
        };
      }
      case 'chapterList':
        return {
          at,
          kind: 'chapters',
          bookId: q.get('id') ?? '',
          book: BookChapterAndShlokContent.fromJson(asObject(dataOf(copy.body), 'data')),
        };
      case 'bookList':
        return {
          at,
          kind: 'books',
          categoryId: q.get('id') ?? '',
          books: BookListContent.getListFromJson(dataOf(copy.body)),
        };
      default:
        return { at, kind: 'other' };
    }
  } catch (e) {
    log(`held lists: ${endpoint} copy unreadable: ${String(e)}`);
    return { at, kind: 'other' };
  }
}

let last: { stamp: string; lists: HeldLists } | undefined;

/** What the offline copies hold now; the same object while the copies have not changed. */
export async function heldLists(): Promise<HeldLists> {
  let copies: ({ key: string } & OfflineCopy)[] = [];
  try {
    copies = await offlineCopies.list();
  } catch (e) {
    log(`held lists: ${String(e)}`);
  }
  const stamp = copies.map((c) => `${c.key}@${c.fetchedAt}`).join('\n');
  if (last?.stamp === stamp) return last.lists;
  const lists: HeldLists = { kosh: [], shloks: [], koshCategories: new Map(), books: new Map() };
  for (const copy of copies) {
    let read = reads.get(copy.key);
    if (!read || read.at !== copy.fetchedAt) reads.set(copy.key, (read = readCopy(copy.key, copy)));
    switch (read.kind) {
      case 'kosh':
        for (const item of read.entries)
          lists.kosh.push({ kind: 'kosh', item, koshType: read.koshType, categoryId: read.categoryId });
        break;
      case 'koshCat':
        for (const c of read.categories)
          if (c.id !== undefined) lists.koshCategories.set(String(c.id), [read.koshType, c.name ?? '']);
        break;
      case 'chapters':
        for (const chapter of read.book.chapters ?? [])
          for (const item of chapter.shloks)
            lists.shloks.push({
              kind: 'shlok',
              item,
              bookId: read.bookId,
              chapterName: chapter.chapterName ?? '',
            });
        break;
      case 'books':
        for (const b of read.books)
          if (b.id !== undefined) lists.books.set(b.id, [read.categoryId, b.bookName ?? '']);
        break;
    }
  }
  last = { stamp, lists };
  return lists;
}

/** "dictionary · category" of an entry, as far as the held lists tell. */
export function koshSource(lists: HeldLists, k: Kosh, koshType?: string): string {
  const cat = k.categoryId !== undefined ? lists.koshCategories.get(k.categoryId) : undefined;
  const type = koshType ?? cat?.[0];
  const dictionary = type !== undefined ? DICTIONARY_NAMES[type] : undefined;
  const category = k.categoryName || cat?.[1] || '';
  return [dictionary, category].filter((p) => p).join(' · ');
}

/** "book · chapter" of a shlok, as far as the held lists tell. */
export function shlokSource(lists: HeldLists, s: ShlokData, bookId?: string, chapterName?: string): string {
  const id = s.bookId ?? bookId;
  const book = id !== undefined ? lists.books.get(id)?.[1] : undefined;
  return [book, chapterName ?? s.chapterName].filter((p) => p).join(' · ');
}

/** Every Devanagari word of the held titles: the spellings a Roman query is written in. */
export function heldWords(lists: HeldLists): Set<string> {
  const words = new Set<string>();
  const add = (t: string | undefined) => {
    for (const w of (t ?? '').split(/[^\u0900-\u097f]+/)) if (w !== '') words.add(w);
  };
  for (const k of lists.kosh) add(k.item.title);
  for (const s of lists.shloks) add(s.item.title);
  for (const [, name] of lists.koshCategories.values()) add(name);
  for (const [, name] of lists.books.values()) add(name);
  return words;
}
