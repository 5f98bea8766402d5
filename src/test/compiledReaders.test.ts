// The build gives every record a reader made from its field table (build/recordReaders.ts). Here
// each such reader is held against the generic loop over the same table, on random and mutated
// answers, and every record in the app is checked to have one.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../lib/json';
import { readGenerically, type Field, type RecordClass } from '../lib/schema';
import { validRecord, VALUES, withKey } from './recordAnswers';
import { RECORDS } from './recordRules';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRecordClass = RecordClass<any> & { fromJson?: (json: JsonObject) => unknown };

// Every module of the app, as written and as built.
const SOURCES = import.meta.glob<string>(['../**/*.ts', '../**/*.tsx', '!../**/*.test.*', '!../test/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const MODULES = import.meta.glob<Record<string, unknown>>([
  '../**/*.ts',
  '../**/*.tsx',
  '!../**/*.test.*',
  '!../test/**',
]);

/** Every `class X extends record({` in the app, by module; a table used any other way is reported. */
function recordTables(): { module: string; name: string }[] {
  const found: { module: string; name: string }[] = [];
  for (const [module, source] of Object.entries(SOURCES)) {
    if (module.endsWith('/lib/schema.ts') || !/from '[./]+\/lib\/schema'/.test(source)) continue;
    for (const m of source.matchAll(/(?:class\s+([\w$]+)\s+extends\s+)?(?<![.\w$])record\(\{/g)) {
      if (m[1] === undefined) throw new Error(`${module}: a record table outside "class X extends record({"`);
      found.push({ module, name: m[1] });
    }
  }
  return found;
}

async function recordClasses(): Promise<{ name: string; type: AnyRecordClass }[]> {
  const out: { name: string; type: AnyRecordClass }[] = [];
  for (const { module, name } of recordTables()) {
    const type = (await MODULES[module]())[name] as AnyRecordClass | undefined;
    if (type === undefined) throw new Error(`${module}: record ${name} is not exported`);
    out.push({ name: `${name} (${module.slice(3)})`, type });
  }
  return out;
}

type Outcome = { record: unknown } | { error: string };

function attempt(read: () => unknown): Outcome {
  try {
    return { record: read() };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

/** The compiled and the generic reader agree: equal records (same classes) or the same failure. */
function agree(fromJson: (json: JsonObject) => unknown, json: unknown): void {
  const compiled = attempt(() => fromJson(json as JsonObject));
  const generic = attempt(() => readGenerically(() => fromJson(json as JsonObject)));
  expect(compiled).toStrictEqual(generic);
}

describe('build-time record readers', () => {
  it('every record in the app reads through one', async () => {
    const classes = await recordClasses();
    expect(classes.length).toBeGreaterThan(30);
    const generic = classes.filter(({ type }) => !type.compiled).map(({ name }) => name);
    expect(generic, 'records left to the generic reader').toEqual([]);
  });

  it.each(RECORDS.map((t) => [t.name, t] as const))(
    '%s: answers of the right form and mutations of them read alike both ways',
    (_n, type) => {
      const keys = type.fields.map(([k]) => k);
      fc.assert(
        fc.property(
          validRecord(type),
          fc.array(
            fc.tuple(
              fc.constantFrom(...keys),
              fc.oneof(fc.constantFrom(...VALUES), fc.jsonValue({ maxDepth: 2 })),
            ),
            { maxLength: 2 },
          ),
          (base, changes) => {
            agree(type.fromJson, base);
            agree(
              type.fromJson,
              changes.reduce((json, [k, v]) => withKey(json, k, v), base),
            );
          },
        ),
        { numRuns: 150 },
      );
    },
  );

  it('every record class: random objects over its keys read alike both ways', async () => {
    for (const { name, type } of await recordClasses()) {
      const fromJson = type.fromJson;
      expect(typeof fromJson, `${name}.fromJson`).toBe('function');
      const keys = (Object.values(type.shape) as Field<unknown>[]).map((f) => f.key);
      fc.assert(
        fc.property(
          fc.oneof(
            fc.dictionary(
              fc.constantFrom(...keys),
              fc.oneof(fc.constantFrom(...VALUES.slice(1)), fc.jsonValue()),
            ),
            fc.jsonValue({ maxDepth: 3 }),
          ),
          (json) => agree(fromJson!, json),
        ),
        { numRuns: 100 },
      );
    }
  });
});
