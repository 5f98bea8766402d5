/**
 * The word list's two filters and the stepping through what they leave. The filters belong to
 * the word list page; the entry page it opens gets them in its address, so it steps through
 * the same entries (and a reload keeps them).
 */
import { looseFilter } from '../search/looseFilter';
import type { Kosh } from './records';

const titleOf = (k: Kosh) => k.title;

export interface WordFilters {
  /** The special-index term chosen in the sheet; "" means all entries. */
  term: string;
  /** The text typed in the list's search field. */
  text: string;
}

export const NO_FILTERS: WordFilters = Object.freeze({ term: '', text: '' });

/** A blank term clears the filter; any other term is kept as chosen, spaces included. */
export function chosenTerm(term: string): string {
  return term.trim() === '' ? '' : term;
}

/** The chosen term while the category's index lists it; after a reload that dropped it, none. */
export function termInForce(chosen: string, index: readonly string[] | undefined): string {
  return index?.includes(chosen) ? chosen : '';
}

/**
 * The entries the list shows, in server order: one pass, the two filters lower-cased once. An
 * entry is kept for a term only when one of its own terms equals it; the typed text is a
 * substring of the title. The entries' own texts are compared as they are. Looser matches of the
 * typed text (Roman letters, mixed-up vowel signs) follow the exact ones, the term still holding.
 */
export function filterKosh(all: readonly Kosh[], { term, text }: WordFilters): Kosh[] {
  const t = term.toLowerCase();
  const x = text.toLowerCase();
  if (t === '' && x === '') return all.slice();
  const listed = (k: Kosh) => t === '' || (k.search !== undefined && k.search.includes(t));
  const exact = all.filter((k) => listed(k) && (x === '' || (k.title ?? '').includes(x)));
  if (x === '') return exact;
  return looseFilter(all, titleOf, text, exact, t === '' ? undefined : listed);
}

/** Where the buttons go: "पिछला" from the first entry to the last, "अगला" from the last to the first. */
export function wrapStep(index: number, length: number, direction: 1 | -1): number {
  if (length === 0) return index;
  return (index + direction + length) % length;
}

/** Where a swipe goes: it stops at either end (undefined: nowhere to go). */
export function swipeStep(index: number, length: number, direction: 1 | -1): number | undefined {
  const next = index + direction;
  return next < 0 || next >= length ? undefined : next;
}

// The address's search params of an entry opened from a filtered list.
const TERM = 'suchi';
const TEXT = 'q';

export function filtersToParams({ term, text }: WordFilters): URLSearchParams {
  const p = new URLSearchParams();
  if (term !== '') p.set(TERM, term);
  if (text !== '') p.set(TEXT, text);
  return p;
}

export function filtersFromParams(search: string | undefined): WordFilters {
  if (!search) return NO_FILTERS;
  const p = new URLSearchParams(search);
  return { term: chosenTerm(p.get(TERM) ?? ''), text: p.get(TEXT) ?? '' };
}
