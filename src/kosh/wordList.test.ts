/*
 * Checks the word list's pure functions with tables of inputs and expected results: filtering
 * entries, settling the index term, stepping through a list and carrying the filters in an
 * address. The filter cases share six small entries, each differing in the case or wording of its
 * title and terms, so a changed matching rule alters the expected slugs. Nothing is rendered or
 * fetched.
 */
import { describe, expect, it } from 'vitest';
import { Kosh } from './records';
import {
  chosenTerm,
  filterKosh,
  filtersFromParams,
  filtersToParams,
  NO_FILTERS,
  swipeStep,
  termInForce,
  wrapStep,
} from './wordList';

/**
 * Builds an entry whose slug is its letter, so a failed comparison names the entries directly.
 */
const entry = (name: string, title: string | undefined, search: string[] | undefined) =>
  Kosh.make({ slugId: name, title, titleHi: title, search });

/**
 * A and B list the term ग्रह itself, while C lists ग्रहण, which merely contains it; matching terms
 * by substring would let C in.
 */
const A = entry('A', 'शनि ग्रह', ['ग्रह']);
const B = entry('B', 'abc', ['ग्रह', 'x']);
const C = entry('C', 'Abc', ['ग्रहण']);
/**
 * With neither title nor terms, D checks that missing fields are tolerated; it appears only when
 * both filters are empty.
 */
const D = entry('D', undefined, undefined);
/**
 * The term RASHI becomes "rashi", which equals F's term but not E's "Rashi", so only F is
 * expected.
 */
const E = entry('E', 'xabcx', ['Rashi']);
const F = entry('F', 'राशि', ['rashi']);
const ALL = [A, B, C, D, E, F];

describe('filterKosh', () => {
  it.each<[string, string, string, Kosh[]]>([
    ['no filters: all, in server order', '', '', ALL],
    ['index term: exact element only (not one that contains it)', 'ग्रह', '', [A, B]],
    ['index term and text together', 'ग्रह', 'ab', [B]],
    ['text only: substring of the title', '', 'ab', [B, E]],
    ['typed text is lower-cased, titles are not', '', 'Ab', [B, E]],
    ['index term is lower-cased, entry terms are not', 'RASHI', '', [F]],
    ['index term with spaces is not trimmed', ' ग्रह', '', []],
    ['typed text with spaces is not trimmed', '', ' ab', []],
    ['no match', '', 'zzz', []],
  ])('%s', (_name, term, text, expected) => {
    // Slugs are compared as ordered arrays, so a result in the wrong order fails too.
    expect(filterKosh(ALL, { term, text }).map((k) => k.slugId)).toEqual(expected.map((k) => k.slugId));
  });

  // With no filters the function returns a slice; were it the same array, pop would shorten the
  // caller's list to A alone.
  it('hands out a new list, never the answer’s own', () => {
    const all = [A, B];
    filterKosh(all, NO_FILTERS).pop();
    expect(all).toEqual([A, B]);
  });
});

describe('the special-index term', () => {
  it.each([
    ['only spaces clear it', '   ', ''],
    ['white space of any kind clears it', '\t\n', ''],
    ['empty clears it', '', ''],
    ['a term is kept as chosen', 'ग्रह', 'ग्रह'],
    ['spaces around a word are kept', ' ग्रह ', ' ग्रह '],
  ])('chosen: %s', (_name, term, stored) => {
    expect(chosenTerm(term)).toBe(stored);
  });

  it.each<[string, string, string[] | undefined, string]>([
    ['a term the index still lists stays', 'अंक', ['अंक', 'ग्रह'], 'अंक'],
    ['a term it no longer lists is dropped', 'पुराना', ['अंक'], ''],
    ['no index (a failed answer): none', 'अंक', undefined, ''],
  ])('in force: %s', (_name, chosen, index, inForce) => {
    expect(termInForce(chosen, index)).toBe(inForce);
  });
});

describe('stepping through three entries', () => {
  it.each<[string, number, 1 | -1, number]>([
    ['"पिछला" on the first → the last', 0, -1, 2],
    ['"अगला" on the last → the first', 2, 1, 0],
    ['"अगला" in the middle → next', 1, 1, 2],
    ['"पिछला" in the middle → previous', 1, -1, 0],
  ])('buttons: %s', (_name, from, direction, to) => {
    // Going back from the first of three gives (0 - 1 + 3) % 3 = 2; without adding the length, the
    // remainder would be -1.
    expect(wrapStep(from, 3, direction)).toBe(to);
  });

  it.each<[string, number, 1 | -1, number | undefined]>([
    ['right on the first → nowhere', 0, -1, undefined],
    ['left on the last → nowhere', 2, 1, undefined],
    ['left on the first → next', 0, 1, 1],
    ['right on the last → previous', 2, -1, 1],
  ])('swipes: %s', (_name, from, direction, to) => {
    expect(swipeStep(from, 3, direction)).toBe(to);
  });

  // For one entry, wrapping gives 0 both ways, while a swipe reaches 1 or -1, both out of range.
  it.each([1, -1] as const)('a single entry: the buttons stay on it, a swipe %i goes nowhere', (d) => {
    expect([wrapStep(0, 1, d), swipeStep(0, 1, d)]).toEqual([0, undefined]);
  });
});

describe('filters in the entry page’s address', () => {
  it.each([
    ['none', NO_FILTERS, ''],
    ['a term with spaces and Devanagari text', { term: 'छाया ग्रह', text: 'र ' }, 'suchi=…&q=…'],
    ['text only', { term: '', text: 'a&b=c?' }, 'q=…'],
  ])('%s: read back as written', (_name, filters, shape) => {
    const params = filtersToParams(filters);
    // Only the keys and their order are checked here; an empty filter must leave its key out.
    expect([...params.keys()].map((k) => `${k}=…`).join('&')).toBe(shape);
    // Going through the string form proves the escaping: an unescaped "a&b=c?" would split at the
    // ampersand.
    expect(filtersFromParams(`?${params.toString()}`)).toEqual(filters);
  });

  it.each([
    ['no search part', undefined],
    ['an empty one', ''],
    ['a blank term', '?suchi=%20%20'],
    ['unknown params only', '?x=1'],
  ])('%s: no filters', (_name, search) => {
    // Equality is by value, since a non-empty search string yields a new object; the two encoded
    // spaces decode to a blank term, which chosenTerm clears.
    expect(filtersFromParams(search)).toEqual(NO_FILTERS);
  });
});
