/**
 * Where the lists' own filters get their looser matches (Roman letters, mixed-up vowel signs).
 * The matching code loads with the search code, not with the first screen: it registers itself
 * here when it loads, and until then the lists keep their exact matches alone.
 */
export type Widen = <T>(
  list: readonly T[],
  textOf: (item: T) => string | undefined,
  query: string,
  exact: readonly T[],
  keep?: (item: T) => boolean,
) => T[];

let widen: Widen | undefined;

export function setWiden(w: Widen | undefined): void {
  widen = w;
}

/**
 * `exact` (the list's own matches, in their order) followed by the other items of `list` that
 * `keep` lets through and whose text matches `query` loosely, in list order.
 */
export function withLooseMatches<T>(
  list: readonly T[],
  textOf: (item: T) => string | undefined,
  query: string,
  exact: T[],
  keep?: (item: T) => boolean,
): T[] {
  return widen === undefined || query.trim() === '' ? exact : widen(list, textOf, query, exact, keep);
}
