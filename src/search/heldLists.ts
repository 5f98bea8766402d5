/**
 * The entries and shloks of the lists the app already holds (the dictionaries' categories and the
 * books' chapters, in the query cache or kept on the device from an earlier run), each with where
 * it is from, so a search can offer them beside the server's hits. A kept answer is read once per
 * fetch; one that cannot be read is left out.
 */
import type { Query, QueryClient } from '@tanstack/react-query';
import { dataOf, statusOf } from '../client/commonFetch';
import { queryClient } from '../client/query';
import { queryStorage, type QueryStorage, type StoredAnswer } from '../client/queryStorage';
import { BookChapterAndShlokContent, BookListContent, Chapters, type ShlokData } from '../granth/records';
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

type Read =
  | { kind: 'kosh'; koshType: string; categoryId: string; entries: readonly Kosh[] }
  | { kind: 'koshCat'; koshType: string; categories: readonly KoshCategory[] }
  | { kind: 'chapters'; bookId: string; book: BookChapterAndShlokContent }
  | { kind: 'books'; categoryId: string; books: readonly BookListContent[] }
  | { kind: 'other' };

/** The queries whose answers are lists to offer (their keys: name, then the address's ids). */
const HELD = ['koshList', 'koshCat', 'chapterList', 'bookList'] as const;

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** What an answer of the query `key` holds, from its data as the query read it. */
function readData(key: readonly unknown[], data: unknown): Read {
  const [name, a, b] = key;
  if (name === 'koshList' && KoshContent.is(data))
    return { kind: 'kosh', koshType: text(a), categoryId: text(b), entries: data.kosh ?? [] };
  if (name === 'koshCat' && typeof data === 'object' && data !== null && 'categories' in data) {
    const categories = (data as { categories: unknown }).categories;
    if (Array.isArray(categories)) return { kind: 'koshCat', koshType: text(a), categories };
  }
  if (name === 'chapterList' && BookChapterAndShlokContent.is(data))
    return { kind: 'chapters', bookId: text(a), book: data };
  if (name === 'bookList' && Array.isArray(data)) return { kind: 'books', categoryId: text(a), books: data };
  return { kind: 'other' };
}

/** The data of a kept answer, read from its body as its query reads it. */
function dataOfBody(key: readonly unknown[], body: string): unknown {
  const decoded = asObject(JSON.parse(body), 'body');
  switch (key[0]) {
    case 'koshList':
      // "status": false is an empty category.
      return statusOf(decoded) === true
        ? KoshContent.fromJson(asObject(dataOf(decoded), 'data'))
        : KoshContent.fromJson({ kosh: [], vishesh_suchi: [] });
    case 'koshCat':
      return { categories: KoshCategory.getListFromJson(asObject(dataOf(decoded), 'data').kosh) };
    case 'chapterList':
      return statusOf(decoded) === true
        ? BookChapterAndShlokContent.fromJson(asObject(dataOf(decoded), 'data'))
        : BookChapterAndShlokContent.empty();
    case 'bookList':
      return BookListContent.getListFromJson(dataOf(decoded));
    default:
      return undefined;
  }
}

const isHeld = (key: readonly unknown[]) => (HELD as readonly unknown[]).includes(key[0]);

/** Kept answers read before: query hash → [fetch time, what it holds]. */
const keptReads = new Map<string, [number, Read]>();

function readKept(answer: StoredAnswer): Read {
  const seen = keptReads.get(answer.queryHash);
  if (seen?.[0] === answer.fetchedAt) return seen[1];
  let read: Read;
  try {
    read = readData(answer.queryKey, dataOfBody(answer.queryKey, answer.body));
  } catch (e) {
    log(`held lists: kept ${String(answer.queryKey[0])} unreadable: ${String(e)}`);
    read = { kind: 'other' };
  }
  keptReads.set(answer.queryHash, [answer.fetchedAt, read]);
  return read;
}

async function keptAnswers(storage: Pick<QueryStorage, 'entries'>): Promise<StoredAnswer[]> {
  try {
    return (await storage.entries()).map(([, answer]) => answer).filter((a) => isHeld(a.queryKey));
  } catch (e) {
    log(`held lists: ${String(e)}`);
    return [];
  }
}

let last: { stamp: string; lists: HeldLists } | undefined;

/**
 * What the app holds now: the answers in the query cache, and the kept answers of queries the
 * cache does not hold; the same object while none of them has changed.
 */
export async function heldLists(
  client: QueryClient = queryClient,
  storage: Pick<QueryStorage, 'entries'> = queryStorage,
): Promise<HeldLists> {
  const cached = new Map<string, Query>();
  for (const name of HELD)
    for (const q of client.getQueryCache().findAll({ queryKey: [name] }))
      if (q.state.data !== undefined) cached.set(q.queryHash, q);
  const kept = (await keptAnswers(storage)).filter((a) => !cached.has(a.queryHash));

  const stamp = [
    ...[...cached.values()].map((q) => `${q.queryHash}@${q.state.dataUpdatedAt}`),
    ...kept.map((a) => `${a.queryHash}@${a.fetchedAt}`),
  ].join('\n');
  if (last?.stamp === stamp) return last.lists;

  const reads = [
    ...[...cached.values()].map((q) => readData(q.queryKey, q.state.data)),
    ...kept.map(readKept),
  ];
  const lists: HeldLists = { kosh: [], shloks: [], koshCategories: new Map(), books: new Map() };
  for (const read of reads) {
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
          for (const item of Chapters.shloks(chapter))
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
