/*
 * Compares what each record reader returns with what the rule table says it should return.
 * `attempt` turns a read into either a record or a caught error, `expected` gives the verdict for
 * a JSON value, and `checkFields` holds the two against each other field by field. The first group
 * goes through fixed values and malformed inputs; the second repeats the comparison with generated
 * answers, both valid and altered. Throughout, a reader may refuse an answer only with a
 * TypeError.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../lib/json';
import { MISSING, validRecord, VALUES, withKey } from './recordAnswers';
import { expected, RECORDS, type RecordType } from './recordRules';

/** Reads `json` with the record's reader: the record, or the error it failed with. */
function attempt(type: RecordType, json: unknown): { record: Record<string, unknown> } | { error: unknown } {
  // The cast lets tests pass values that are not objects at all, to see how the reader refuses
  // them.
  try {
    return { record: type.fromJson(json as JsonObject) as Record<string, unknown> };
  } catch (error) {
    // Wrapping the thrown value lets callers tell the outcomes apart by key, whatever was thrown.
    return { error };
  }
}

/** Every field of a record read from `json` holds what its rule makes of the JSON value. */
function checkFields(type: RecordType, json: JsonObject, record: Record<string, unknown>): void {
  for (const [key, field, rule] of type.fields) {
    // A key left out of `json` gives undefined here, which the rules treat as missing.
    const want = expected(rule, json[key]);
    // The reader has already accepted the answer, so a refusing rule means that reader and table
    // disagree.
    expect(want, `${type.name}.${field} accepted ${JSON.stringify(json[key])}`).not.toBe('fails');
    // Only the shape is checked at this point; the contents of inner records are covered by their
    // own entries in `RECORDS`.
    if (want === 'record') {
      const v = record[field];
      if (rule.kind === 'list') expect(Array.isArray(v) && v.every((e) => typeof e === 'object')).toBe(true);
      else expect(typeof v).toBe('object');
    } else if (typeof want === 'object') {
      expect(record[field], `${type.name}.${field} from ${JSON.stringify(json[key])}`).toEqual(want.value);
    }
  }
}

describe('every record against the JSON rules', () => {
  // One test per field rather than per record, so a failure names the exact field and JSON key.
  const rows = RECORDS.flatMap((type) =>
    type.fields.map(([key, field, rule]) => ({
      type,
      key,
      field,
      rule,
      name: `${type.name}.${field} ("${key}")`,
    })),
  );

  it.each(rows)('$name', ({ type, key, field, rule }) => {
    for (const v of VALUES) {
      // All other keys keep their smallest accepted values, so a failure can be put down to this
      // key alone.
      const json = withKey(type.minimal, key, v);
      // The symbol has to become undefined, since the rules would otherwise judge it as a value of
      // the wrong type.
      const want = expected(rule, v === MISSING ? undefined : v);
      const got = attempt(type, json);
      const shown = v === MISSING ? 'missing' : JSON.stringify(v);
      if (want === 'fails') {
        expect('error' in got, `${shown} must fail`).toBe(true);
        if ('error' in got) expect(got.error).toBeInstanceOf(TypeError);
      } else if (want === 'record') {
        // Either outcome is allowed, because the inner record has rules of its own: `{}` passes as
        // a nested `filter_data` but lacks the required `years`.
        if ('error' in got) expect(got.error).toBeInstanceOf(TypeError);
      } else {
        expect('record' in got, `${shown} must be read`).toBe(true);
        if ('record' in got) expect(got.record[field], shown).toEqual(want.value);
      }
    }
  });

  it.each(RECORDS.map((t) => [t.name, t] as const))('%s: its smallest answer reads', (_n, type) => {
    const got = attempt(type, type.minimal);
    expect('record' in got).toBe(true);
    if ('record' in got) checkFields(type, type.minimal, got.record);
  });

  it.each(RECORDS.map((t) => [t.name, t] as const))(
    '%s: anything but an object fails as a TypeError',
    (_n, type) => {
      // The last value wraps a good answer in a list, so a reader must refuse arrays even when
      // their content would be readable.
      for (const v of [null, 'x', 3, true, [], [type.minimal]]) {
        const got = attempt(type, v);
        expect('error' in got && got.error instanceof TypeError, JSON.stringify(v)).toBe(true);
      }
    },
  );
});

// ---- property tests ----------------------------------------------------------------------

describe('record readers under random and mutated answers', () => {
  it.each(RECORDS.map((t) => [t.name, t] as const))(
    '%s: any JSON value is read or fails with a TypeError, nothing else',
    (_n, type) => {
      fc.assert(
        fc.property(fc.jsonValue({ maxDepth: 4 }), (json) => {
          const got = attempt(type, json);
          if ('error' in got) return got.error instanceof TypeError;
          return typeof got.record === 'object';
        }),
        { numRuns: 150 },
      );
    },
  );

  it.each(RECORDS.map((t) => [t.name, t] as const))(
    '%s: a valid answer with one value replaced is read only when its rule takes that value',
    (_n, type) => {
      const keys = type.fields.map(([k]) => k);
      fc.assert(
        fc.property(
          validRecord(type),
          fc.constantFrom(...keys),
          fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.constantFrom(...VALUES)),
          (base, key, v) => {
            const json = withKey(base, key, v);
            const got = attempt(type, json);
            // A key can feed several fields, as `title_hi` does in `Kosh`, so the verdicts of all
            // its rules are collected.
            const outcomes = type.fields
              .filter(([k]) => k === key)
              .map(([, , rule]) => expected(rule, v === MISSING ? undefined : v));
            if ('error' in got) {
              // Failing is right only for a value some rule refuses, or one read by a record's own rules.
              expect(got.error).toBeInstanceOf(TypeError);
              // The base answer is valid, so an error must trace back to the replaced value.
              expect(outcomes.some((o) => o === 'fails' || o === 'record')).toBe(true);
            } else {
              // The opposite direction: once the answer was read, no rule for that key may have
              // refused the value.
              expect(outcomes).not.toContain('fails');
              checkFields(type, json, got.record);
            }
          },
        ),
        { numRuns: 120 },
      );
    },
  );

  it.each(RECORDS.map((t) => [t.name, t] as const))(
    '%s: every valid answer is read, field by field',
    (_n, type) => {
      fc.assert(
        fc.property(validRecord(type), (json) => {
          const got = attempt(type, json);
          // Generated inner records follow their own rules too, so here even nested values leave
          // no room for failure.
          expect('record' in got).toBe(true);
          if ('record' in got) checkFields(type, json, got.record);
        }),
        { numRuns: 80 },
      );
    },
  );
});
