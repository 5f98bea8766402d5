/*
 * Checks that readGridArgs passes a full set of route arguments and gives undefined for an empty
 * set or for one with a single value missing or unusable.
 */
import { describe, expect, it } from 'vitest';
import { readGridArgs } from './gridArgs';

/**
 * Carries one key more than the grid needs; the exact comparison below shows that it is dropped
 * from the result.
 */
const full = {
  typeId: '3',
  columnSize: 4,
  elementSize: 2,
  pageTitle: 'बीज प्रश्न यन्त्र पद्धति',
  instructionContent: null,
};

describe('readGridArgs', () => {
  it('keeps the four values; an integer size factor and a real one both work', () => {
    expect(readGridArgs(full)).toEqual({
      typeId: '3',
      columnSize: 4,
      elementSize: 2,
      pageTitle: 'बीज प्रश्न यन्त्र पद्धति',
    });
    expect(readGridArgs({ ...full, elementSize: 1.5 })?.elementSize).toBe(1.5);
  });

  // Nothing is converted: '4' is not taken as 4, nor 3 as '3'. Some rows each need a check of
  // their own: 2.5 is a number above 1 and fails only as a non-integer, Infinity is above 0 and
  // fails only as not finite.
  it.each([
    ['nothing (a reload)', {}],
    ['no "typeId"', { ...full, typeId: undefined }],
    ['no "pageTitle"', { ...full, pageTitle: undefined }],
    ['no "columnSize"', { ...full, columnSize: undefined }],
    ['no "elementSize"', { ...full, elementSize: undefined }],
    ['an empty "typeId"', { ...full, typeId: '' }],
    ['a numeric "typeId"', { ...full, typeId: 3 }],
    ['"columnSize" as text', { ...full, columnSize: '4' }],
    ['zero columns', { ...full, columnSize: 0 }],
    ['a fractional column count', { ...full, columnSize: 2.5 }],
    ['a zero size factor', { ...full, elementSize: 0 }],
    ['an endless size factor', { ...full, elementSize: Infinity }],
  ])('%s: no grid', (_n, args) => {
    expect(readGridArgs(args)).toBeUndefined();
  });
});
