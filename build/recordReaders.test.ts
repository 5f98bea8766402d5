/*
 * Checks both halves of the compiled record readers: the source transform that adds a filler and a
 * plan to a `record` table, and the run-time `record` that accepts them only when the plan fits.
 * The transform tests hand in module text and look at the returned code, or at null when no table
 * was compiled. The last group calls `record` directly with a handwritten filler and reads its
 * `compiled` flag.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { compileRecordReaders } from './recordReaders';
import { int, record, text } from '../src/lib/schema';

const SRC = path.resolve('src');
/**
 * Nothing is read from this path; it only gives relative imports a base, so '../lib/schema'
 * resolves to SCHEMA and './schema' does not.
 */
const FILE = path.join(SRC, 'feature', 'records.ts');
/**
 * Without an extension, because the transform strips .ts from an import's target before comparing.
 */
const SCHEMA = path.join(SRC, 'lib', 'schema');

const compile = (code: string) => compileRecordReaders(code, FILE, SCHEMA);
const IMPORT = "import { record, text, int, list } from '../lib/schema';\n";

describe('the record reader plugin', () => {
  // Each module holds one table, so a single unreadable field leaves nothing compiled and the
  // result is null. An unknown modifier is not peeled off, which leaves a call that is no plain
  // rule name; a repeated name makes the set of names smaller than the field list.
  it.each([
    ['a spread', 'record({ ...base, id: text("id") })'],
    ['a computed name', 'record({ [name]: text("id") })'],
    ['a shorthand property', 'record({ id })'],
    ['a method', 'record({ id() { return text("id"); } })'],
    ['a rule of its own', 'record({ id: mine("id") })'],
    ['a key that is not a literal', 'record({ id: text(key) })'],
    ['a key built from parts', 'record({ id: text(`${a}`) })'],
    ['an unknown modifier', 'record({ id: text("id").other() })'],
    ['a rule reached through an object', 'record({ id: rules.text("id") })'],
    ['a table that is not a literal', 'record(table)'],
    ['an empty table', 'record({})'],
    ['a table given twice the same name', 'record({ id: text("a"), "id": text("b") })'],
    ['an index-like name', 'record({ "1": text("a") })'],
  ])('leaves a table with %s alone', (_what, call) => {
    expect(compile(`${IMPORT}export class A extends ${call} {}`)).toBeNull();
  });

  it('only knows record and the rules when they come from lib/schema', () => {
    expect(
      compile(`import { record, text } from './schema';\nclass A extends record({ id: text('id') }) {}`),
    ).toBeNull();
    expect(
      compile(`import type { record } from '../lib/schema';\nclass A extends record({ id: int('id') }) {}`),
    ).toBeNull();
    // Renamed on import: still known by what it is.
    const renamed = compile(
      `import { record as r, text as t } from '../lib/schema.ts';\nclass A extends r({ id: t('id') }) {}`,
    );
    expect(renamed?.compiled).toBe(1);
  });

  it('compiles the tables it can read whole and leaves the others in the same file', () => {
    const out = compile(
      `${IMPORT}export class A extends record({ id: text('id'), n: int('n').startsAs(0) }) {}\n` +
        `export class B extends record({ ...more }) {}\n`,
    );
    expect(out?.compiled).toBe(1);
    // One letter per field in table order: `text` is read inline as t, `int` goes to its own
    // reader as 0, and the `startsAs` modifier does not alter the plan.
    expect(out?.code).toMatch(/\}, "t0"\) \{\}\n/);
    expect(out?.code).toContain('export class B extends record({ ...more }) {}');
  });

  it('reads text, booleans and loose lists inline whatever their modifiers, other rules by their own reader', () => {
    const out = compile(
      "import { record, text, bool, looseTexts, texts } from '../lib/schema';\n" +
        "class A extends record({ v: text('v').startsAs(''), w: text('w').readOnly(), b: bool('b').startsAs(false), " +
        "l: looseTexts('l').writtenAs('m'), s: texts('s') }) {}",
    );
    // The fields v, w, b, l and s give t, t, b, l and 0.
    expect(out?.code).toMatch(/\}, "ttbl0"\) \{\}$/);
  });
});

describe('record, given a filler', () => {
  const fill = (j: { [k: string]: unknown }, o: { [k: string]: unknown }) => {
    o.id = j.id;
    o.n = j.n;
  };
  const shape = () => ({ id: text('id'), n: int('n') });

  it('uses it only when its plan fits the table', () => {
    // A 0 fits a text field too, since it only means that the field's own reader is called, so
    // both t0 and 00 are accepted.
    expect(record(shape(), fill, 't0').compiled).toBe(true);
    expect(record(shape(), fill, '00').compiled).toBe(true);
    expect(record(shape()).compiled).toBe(false);
    // Too short, too long, not a plan, an integer read inline as text, text read as a boolean.
    for (const plan of ['t', 't00', 'tx', 'tt', 'b0']) {
      // The plan is passed as the message so that a failure names the one wrongly accepted.
      expect(record(shape(), fill, plan).compiled, plan).toBe(false);
    }
  });
});
