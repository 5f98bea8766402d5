// Answers for the record readers' tests: the values each field is tried with, and random answers
// of the form each record's rules accept.
import fc from 'fast-check';
import type { JsonObject } from '../lib/json';
import type { RecordType, Rule } from './recordRules';

/** Stands for a key left out of the answer. */
export const MISSING = Symbol('missing');

/** `base` with `key` set to `v` (or left out, for MISSING). */
export function withKey(base: JsonObject, key: string, v: unknown): JsonObject {
  const json = { ...base };
  if (v === MISSING) delete json[key];
  else json[key] = v;
  return json;
}

// The values each field is tried with: missing, null, texts (empty, words, numbers as text),
// numbers, booleans, lists of every kind and objects.
export const VALUES: unknown[] = [
  MISSING,
  null,
  '',
  'अंक',
  '12',
  ' 7 ',
  '1.5',
  0,
  3,
  -2,
  3.5,
  true,
  false,
  [],
  ['क', 'ख'],
  [1, 2],
  ['क', 2],
  [{}],
  [[]],
  {},
  { name: 'क' },
];

/** Answers that a rule accepts, missing included. */
function valid(rule: Rule, depth: number): fc.Arbitrary<unknown> {
  const orMissing = (a: fc.Arbitrary<unknown>) => fc.oneof(a, fc.constant(MISSING), fc.constant(null));
  switch (rule.kind) {
    case 'text':
      return orMissing(fc.string());
    case 'int':
      return orMissing(fc.integer());
    case 'intText':
      return orMissing(fc.integer().map(String));
    case 'bool':
      return orMissing(fc.boolean());
    case 'texts':
      return fc.array(fc.string(), { maxLength: 4 });
    case 'looseTexts':
      return orMissing(fc.oneof(fc.constant(''), fc.array(fc.string(), { maxLength: 4 })));
    case 'textsOrText':
      return orMissing(fc.oneof(fc.string(), fc.array(fc.string(), { maxLength: 4 })));
    case 'ints':
      return fc.array(fc.integer(), { maxLength: 4 });
    case 'intsOr':
      return orMissing(fc.array(fc.integer(), { maxLength: 4 }));
    case 'anyText':
      return orMissing(fc.jsonValue({ maxDepth: 2 }));
    case 'rating':
      return orMissing(fc.oneof(fc.integer({ min: 0, max: 5 }), fc.integer({ min: 0, max: 5 }).map(String)));
    case 'list':
      return depth > 2
        ? orMissing(fc.constant([]))
        : orMissing(fc.array(validRecord(rule.of, depth + 1), { maxLength: 3 }));
    case 'nested':
      return depth > 2 ? fc.constant(MISSING) : orMissing(validRecord(rule.of, depth + 1));
  }
}

export function validRecord(type: RecordType, depth = 0): fc.Arbitrary<JsonObject> {
  const parts = type.fields.map(([key, , rule]) => valid(rule, depth).map((v) => [key, v] as const));
  return fc.tuple(...parts).map((pairs) => {
    let json: JsonObject = { ...type.minimal };
    for (const [k, v] of pairs) json = withKey(json, k, v);
    return json;
  });
}
