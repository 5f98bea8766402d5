/*
 * Checks the Devanagari digits and the position text built from them.
 */
import { describe, expect, it } from 'vitest';
import { devanagariDigits, placeText } from './place';

describe('reading place', () => {
  it.each([
    [0, '०'],
    [7, '७'],
    [2160, '२१६०'],
    [1234567890, '१२३४५६७८९०'],
  ])('%i in Devanagari digits is %s, never grouped', (n, text) => {
    expect(devanagariDigits(n)).toBe(text);
  });

  // The index counts from zero and the text from one, so 2 reads as ३.
  it.each([
    [2, 2160, '३ / २१६०'],
    [0, 1, '१ / १'],
    [2159, 2160, '२१६० / २१६०'],
  ])('position %i of %i reads %s', (index, count, text) => {
    expect(placeText(index, count)).toBe(text);
  });

  // Valid indexes are whole numbers from 0 to count - 1.
  it.each([
    [-1, 5],
    [5, 5],
    [0, 0],
    [1.5, 4],
    [Number.NaN, 3],
  ])('position %s of %s is not shown', (index, count) => {
    expect(placeText(index, count)).toBeUndefined();
  });
});
