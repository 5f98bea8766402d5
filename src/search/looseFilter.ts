/**
 * Loose matching over a list: each item's key is built once per list (kept with the list in a
 * WeakMap, so a new answer gets new keys and an old one is let go), a keystroke only builds the
 * query's key and tests each item's key with one substring search.
 */
import { keyMatches, looseKey, queryKey } from './looseKey';

const TAGS = /<[^>]*>/g;
const keysByList = new WeakMap<readonly unknown[], Map<(item: never) => string | undefined, string[]>>();

/** The loose keys of a list's items (markup left out), in list order. */
export function keysOf<T>(list: readonly T[], textOf: (item: T) => string | undefined): string[] {
  let byText = keysByList.get(list);
  if (!byText) keysByList.set(list, (byText = new Map()));
  let keys = byText.get(textOf);
  if (!keys) {
    keys = list.map((item) => looseKey((textOf(item) ?? '').replace(TAGS, ' '), 'title'));
    byText.set(textOf, keys);
  }
  return keys;
}

/**
 * `exact` as given, then the other items of `list` (those `keep` lets through) whose text holds
 * the query loosely at the start of a word, in list order.
 */
export function looseFilter<T>(
  list: readonly T[],
  textOf: (item: T) => string | undefined,
  query: string,
  exact: readonly T[] = [],
  keep?: (item: T) => boolean,
): T[] {
  const q = queryKey(query);
  const out = exact.slice();
  if (q === '') return out;
  const keys = keysOf(list, textOf);
  const taken = exact.length === 0 ? undefined : new Set<T>(exact);
  for (let i = 0; i < list.length; i++) {
    if (!keyMatches(keys[i], q)) continue;
    const item = list[i];
    if (taken?.has(item) || (keep !== undefined && !keep(item))) continue;
    out.push(item);
  }
  return out;
}
