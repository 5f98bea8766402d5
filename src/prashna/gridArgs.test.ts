import { describe, expect, it } from 'vitest';
import { gridArgsForMethod } from './gridArgs';

describe('gridArgsForMethod', () => {
  it.each([
    ['2', 5, 1.5, 'हनुमत्-प्रश्नावली पद्धति'],
    ['3', 4, 2, 'बीज प्रश्न यन्त्र पद्धति'],
    ['5', 3, 1.5, 'कार्य प्रश्न यन्त्र पद्धति'],
    ['7', 5, 2, '६४ प्रश्न यन्त्र पद्धति'],
  ])('method %s: %i columns, cells %f wide, titled %s', (typeId, columnSize, elementSize, pageTitle) => {
    expect(gridArgsForMethod(typeId)).toEqual({ typeId, columnSize, elementSize, pageTitle });
  });

  it.each([
    ['the ank method (not offered)', '4'],
    ['the bis method (not offered)', '6'],
    ['an unknown method', '99'],
    ['nothing (no method in the address)', undefined],
    ['a number instead of the text', 7],
  ])('%s: no grid', (_n, typeId) => {
    expect(gridArgsForMethod(typeId)).toBeUndefined();
  });
});
