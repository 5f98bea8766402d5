import { describe, expect, it } from 'vitest';
import { NumeroContent, NumerologyCalListContent } from './records';
import { NumerologyCalMethodtypes, NumerologyCalMethodtypesExtension } from './myConstants';

/**
 * Uses the server's key category_id, which the record exposes as categoryId.
 */
const cell = (id: string, character: string) => ({
  id,
  category_id: '7',
  character,
  result: `उत्तर ${character}`,
});

describe('prashna records', () => {
  // Object.values follows the declaration order, so adding, removing or moving a method fails here
  // until the expected list is changed too.
  it('methods carry the server values', () => {
    expect(
      Object.values(NumerologyCalMethodtypes).map((t) => [t, NumerologyCalMethodtypesExtension.value(t)]),
    ).toEqual([
      ['hanumatPrashan', '2'],
      ['bijPrashan', '3'],
      ['ankPrashan', '4'],
      ['karyaPrashan', '5'],
      ['bisPrashan', '6'],
      ['chausathPrashan', '7'],
    ]);
  });

  // The ids arrive as 3, 1, 2, so any sorting on the way in would show.
  it('cells keep the server order and all four texts', () => {
    const c = NumerologyCalListContent.fromJson({
      instruction: 'मन में प्रश्न रखें।',
      numeroContent: [cell('3', 'ग'), cell('1', 'क'), cell('2', 'विवाह')],
    });
    expect(c.instruction).toBe('मन में प्रश्न रखें।');
    expect(c.numeroContent?.map((x) => [x.id, x.categoryId, x.character, x.result])).toEqual([
      ['3', '7', 'ग', 'उत्तर ग'],
      ['1', '7', 'क', 'उत्तर क'],
      ['2', '7', 'विवाह', 'उत्तर विवाह'],
    ]);
  });

  // An absent list stays undefined rather than becoming []; the view model's getter supplies the
  // empty array.
  it.each([
    ['no "numeroContent"', { instruction: 'क' }],
    ['"numeroContent" null', { instruction: 'क', numeroContent: null }],
  ])('%s: instruction kept, no cell list', (_n, json) => {
    const c = NumerologyCalListContent.fromJson(json);
    expect([c.instruction, c.numeroContent]).toEqual(['क', undefined]);
  });

  it('missing or null texts are absent', () => {
    const c = NumeroContent.fromJson({ id: null, character: 'क' });
    expect([c.id, c.categoryId, c.character, c.result]).toEqual([undefined, undefined, 'क', undefined]);
  });

  // Each row has a value of the wrong type, not a missing one. An object with the key 0 looks like
  // a list but is refused as well.
  it.each([
    ['a numeric sign', { numeroContent: [{ ...cell('1', 'क'), character: 7 }] }],
    ['a numeric id', { numeroContent: [{ ...cell('1', 'क'), id: 1 }] }],
    ['a non-object cell', { numeroContent: ['क'] }],
    ['cells not in a list', { numeroContent: { 0: cell('1', 'क') } }],
    ['a non-text instruction', { instruction: ['क'] }],
  ])('%s fails the whole content', (_n, json) => {
    expect(() => NumerologyCalListContent.fromJson(json)).toThrow(TypeError);
  });

  it('writers give back what was read, cell list only when present', () => {
    const full = { instruction: 'क', numeroContent: [cell('1', 'क')] };
    expect(NumerologyCalListContent.toJson(NumerologyCalListContent.fromJson(full))).toEqual(full);
    expect(
      Object.keys(NumerologyCalListContent.toJson(NumerologyCalListContent.fromJson({ instruction: 'क' }))),
    ).toEqual(['instruction']);
    expect(Object.keys(NumeroContent.toJson(NumeroContent.fromJson(cell('1', 'क'))))).toEqual([
      'id',
      'category_id',
      'character',
      'result',
    ]);
  });
});
