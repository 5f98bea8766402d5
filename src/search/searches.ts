/**
 * The server searches with Roman letters and the held lists: a Roman query goes out in
 * Devanagari (as a "keyword" like any other), and the hits are the server's followed by the
 * matching entries of the lists the app holds that the server did not name. Every hit knows where
 * it is from (`sourceOf`).
 */
import type { ShlokData } from '../granth/records';
import type { Kosh } from '../kosh/records';
import { heldLists, heldWords, koshSource, shlokSource, type HeldLists } from './heldLists';
import { isRoman } from './looseKey';
import { looseFilter } from './looseFilter';
import { toDevanagari } from './toDevanagari';

const sources = new WeakMap<object, string>();

/** Where a hit of these searches is from: "dictionary · category" or "book · chapter". */
export function sourceOf(hit: object): string | undefined {
  return sources.get(hit) || undefined;
}

const koshTitle = (h: { item: Kosh }) => h.item.title;
const shlokTitle = (h: { item: ShlokData }) => h.item.title;

/** The held entries matching the text (exact first, then loose), of one dictionary or all. */
function heldKosh(lists: HeldLists, text: string, koshType?: string): Kosh[] {
  const needle = text.toLowerCase();
  const pool = lists.kosh;
  const inType = (h: (typeof pool)[number]) => koshType === undefined || h.koshType === koshType;
  const exact = pool.filter((h) => inType(h) && (h.item.title ?? '').includes(needle));
  return looseFilter(pool, koshTitle, text, exact, inType).map((h) => {
    if (!sources.has(h.item)) sources.set(h.item, koshSource(lists, h.item, h.koshType));
    return h.item;
  });
}

/** The held shloks matching the text, of the books of one granth category or of all. */
function heldShloks(lists: HeldLists, text: string, categoryId?: string): ShlokData[] {
  const needle = text.toLowerCase();
  const pool = lists.shloks;
  const inCategory = (h: (typeof pool)[number]) =>
    categoryId === undefined || lists.books.get(h.bookId)?.[0] === categoryId;
  const exact = pool.filter((h) => inCategory(h) && (h.item.title ?? '').includes(needle));
  return looseFilter(pool, shlokTitle, text, exact, inCategory).map((h) => {
    if (!sources.has(h.item)) sources.set(h.item, shlokSource(lists, h.item, h.bookId, h.chapterName));
    return h.item;
  });
}

function merge<T extends { slugId?: string }>(server: T[], held: T[]): T[] {
  const seen = new Set(server.map((h) => h.slugId).filter((s) => s !== undefined));
  return [...server, ...held.filter((h) => h.slugId === undefined || !seen.has(h.slugId))];
}

/**
 * A kosh search: `ask` asks the server with the keyword (the kosh queries' search); `koshType`
 * limits the held entries to one dictionary (the server's hits are its own).
 */
export async function findKosh(
  text: string,
  ask: (keyword: string) => Promise<Kosh[]>,
  koshType?: string,
): Promise<Kosh[]> {
  const lists = await heldLists();
  const server = await ask(isRoman(text) ? toDevanagari(text, heldWords(lists)) : text);
  for (const k of server) if (!sources.has(k)) sources.set(k, koshSource(lists, k, koshType));
  return merge(server, heldKosh(lists, text, koshType));
}

/**
 * A shlok search: `ask` asks the server (the granth queries' search); `categoryId` limits the
 * held shloks to that category's books.
 */
export async function findShloks(
  text: string,
  ask: (keyword: string) => Promise<ShlokData[]>,
  categoryId?: string,
): Promise<ShlokData[]> {
  const lists = await heldLists();
  const server = await ask(isRoman(text) ? toDevanagari(text, heldWords(lists)) : text);
  for (const s of server) if (!sources.has(s)) sources.set(s, shlokSource(lists, s));
  return merge(server, heldShloks(lists, text, categoryId));
}
