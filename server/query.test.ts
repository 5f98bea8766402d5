// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeComponent, parseQuery, queryObject, queryValues } from './query';

describe('parseQuery', () => {
  // Each row compares the pairs as an array, so their order and the difference between null and ''
  // both count; queryValues would hide the latter.
  it.each([
    ['plus is a space', 'keyword=%E0%A4%B8%E0%A5%82+%E0%A4%AA', [['keyword', 'सू प']]],
    ['lower-case escapes decode the same', 'keyword=%e0%a4%b8%e0%a5%82', [['keyword', 'सू']]],
    [
      'bare key has no value',
      'keyword=ab&koshType',
      [
        ['keyword', 'ab'],
        ['koshType', null],
      ],
    ],
    ['"=" with nothing after is an empty value', 'q=', [['q', '']]],
    ['"=" inside a value is kept', 'x=a=b', [['x', 'a=b']]],
    ['encoded plus stays a plus', 'x=a%2Bb', [['x', 'a+b']]],
    ['empty items are skipped', '&&a=1&', [['a', '1']]],
    ['an escaped key decodes', '%6Beyword=z', [['keyword', 'z']]],
  ])('%s', (_name, raw, pairs) => {
    expect(parseQuery(raw)).toEqual(pairs);
  });

  // In each row decodeURIComponent throws on the whole text, so the run-by-run fallback gives the
  // result. In '%ZZ%41' only %41 matches the escape pattern, giving '%ZZA'. In 'ab%E0%A4' the run
  // is a character cut short, so it fails again and is returned as it came.
  it.each([
    ['a lone percent', '100%', '100%'],
    ['a truncated escape', 'ab%E0%A4', 'ab%E0%A4'],
    ['a broken escape next to a good one', '%ZZ%41', '%ZZA'],
  ])('keeps malformed escapes literally: %s', (_name, raw, decoded) => {
    expect(decodeComponent(raw)).toBe(decoded);
  });

  it('reads a bare key as empty text for routing and as null for the log', () => {
    const pairs = parseQuery('keyword=x&koshType');
    expect(queryValues(pairs).get('koshType')).toBe('');
    expect(queryObject(pairs)).toEqual({ keyword: 'x', koshType: null });
  });
});
