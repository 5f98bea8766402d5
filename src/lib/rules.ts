/**
 * Records as valibot schemas. A record is a table of fields; each field names the JSON key it is
 * read from and the valibot schema its value must pass, and the table becomes one schema that
 * reads an answer's object into a plain readonly record (its type is `v.InferOutput` of that
 * schema) or fails as a whole. Missing and null are handled once, by the table: a field takes its
 * value for "absent" (or fails, where the key is required) without running its schema, so the
 * schemas below see only values that are there and stay one valibot check each.
 */
import * as v from 'valibot';
import type { JsonObject } from './json';

type Schema<T> = v.GenericSchema<unknown, T>;

/** One field of a record: where it is read from and written to, and how. */
export class Field<T> {
  constructor(
    /** The JSON key; null for a field of the app's own, never in an answer. */
    readonly key: string | null,
    /** Run on a value that is there (neither missing nor null). */
    readonly schema: Schema<T> | null,
    /** What a missing or null value reads as; null when the key is required. */
    readonly absent: (() => T) | null,
    /** The value of a record built without JSON. */
    readonly start: () => T,
    /** The key it is written under; null when the record never writes it. */
    readonly writeKey: string | null,
    /** A writer that gives undefined leaves the key out. */
    readonly write: (value: T) => unknown,
  ) {}

  /** Starts as `value` and takes it when the answer leaves the field out. */
  startsAs(value: NonNullable<T> | (() => NonNullable<T>)): Field<NonNullable<T>> {
    const start = (typeof value === 'function' ? value : () => value) as () => NonNullable<T>;
    const self = this as unknown as Field<NonNullable<T>>;
    return new Field(this.key, self.schema, this.absent && start, start, this.writeKey, self.write);
  }

  /** Written under another key than the one it is read from. */
  writtenAs(key: string): Field<T> {
    return new Field(this.key, this.schema, this.absent, this.start, key, this.write);
  }

  /** Read, never written. */
  readOnly(): Field<T> {
    return new Field(this.key, this.schema, this.absent, this.start, null, this.write);
  }

  writes(write: (value: T) => unknown): Field<T> {
    return new Field(this.key, this.schema, this.absent, this.start, this.writeKey, write);
  }
}

const none = (): undefined => undefined;
const emptyList = (): never[] => [];
/** Absent values are written as null. */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
const copyList = <T>(value: readonly T[] | undefined): T[] | null => (value ? [...value] : null);

function field<T>(
  key: string,
  schema: Schema<T>,
  absent: (() => T | undefined) | null = none,
  write: (value: T | undefined) => unknown = orNull,
): Field<T | undefined> {
  return new Field<T | undefined>(key, schema, absent, none, key, write);
}

// ---- the rules ---------------------------------------------------------------------------

const integer = v.pipe(v.number(), v.integer());
/** Decimal text, spaces around allowed ("12" → 12). */
const decimalText = v.pipe(
  v.string(),
  v.trim(),
  v.regex(/^[+-]?\d+$/),
  v.transform((s) => Number.parseInt(s, 10)),
);
const isTexts = (x: unknown): x is string[] => Array.isArray(x) && x.every((e) => typeof e === 'string');
const isInts = (x: unknown): x is number[] => Array.isArray(x) && x.every((e) => Number.isInteger(e));
// One check over the whole list: a schema per element would cost an object per element.
const stringArray = v.custom<string[]>(
  isTexts,
  (i) => `Invalid type: Expected Array of strings but received ${i.received}`,
);
const intArray = v.custom<number[]>(
  isInts,
  (i) => `Invalid type: Expected Array of integers but received ${i.received}`,
);
const toEmpty = <T extends string>() =>
  v.transform((x: T | string[]): string[] => (typeof x === 'string' ? [] : x));

const TEXT = v.string();
const BOOL = v.boolean();

/** Optional text: missing or null is absent; anything but a string fails. */
export const text = (key: string) => field(key, TEXT);

/** Text that reads as `fallback` when missing or null (a record built without JSON leaves it absent). */
export const textOr = (key: string, fallback: string) => field(key, TEXT, () => fallback);

/** Optional integer (a JSON number without a fraction). */
export const int = (key: string) => field(key, integer);

/** An integer sent as decimal text ("12" → 12), written back as a number. */
export const intText = (key: string) => field(key, decimalText);

/** An integer, or decimal text read as its number. */
export const intOrText = (key: string) => field(key, v.union([integer, decimalText]));

export const bool = (key: string) => field(key, BOOL);

/** A required list of texts: missing, null or anything but an array of strings fails. */
export const texts = (key: string) => field(key, stringArray, null, copyList);

const LOOSE_TEXTS = v.pipe(
  v.custom<string[] | ''>(
    (x) => x === '' || isTexts(x),
    (i) => `Invalid type: Expected "" or Array of strings but received ${i.received}`,
  ),
  toEmpty<''>(),
);
const TEXTS_OR_TEXT = v.pipe(
  v.custom<string | string[]>(
    (x) => typeof x === 'string' || isTexts(x),
    (i) => `Invalid type: Expected string or Array of strings but received ${i.received}`,
  ),
  toEmpty<string>(),
);

/** The servers' loose list: "", missing or null is the empty list; otherwise an array of texts. */
export const looseTexts = (key: string) => field(key, LOOSE_TEXTS, emptyList, copyList);

/** Like `looseTexts`, but any text at all (not only "") stands for the empty list. */
export const textsOrText = (key: string) => field(key, TEXTS_OR_TEXT, emptyList, copyList);

/** A required list of integers. */
export const ints = (key: string) => field(key, intArray, null, copyList);

/** A list of integers; missing or null is the empty list. */
export const intsOr = (key: string) => field(key, intArray, emptyList, copyList);

/** Any JSON value kept as its text form (a string as it is, anything else as JSON text). */
export const anyText = (key: string) =>
  field(
    key,
    v.pipe(
      v.unknown(),
      v.transform((x) => (typeof x === 'string' ? x : JSON.stringify(x))),
    ),
  );

/** An optional nested record; written only when set. */
export function nested<F extends Fields>(key: string, schema: RecordSchema<F>) {
  const write = writer(schema.fields);
  return field(key, schema, none, (r) => (r === undefined ? undefined : write(r)));
}

/** An optional list of records, in the answer's order; written only when set. */
export function list<F extends Fields>(key: string, schema: RecordSchema<F>) {
  const write = writer(schema.fields);
  return field(key, v.array(schema), none, (rs) => rs?.map(write));
}

/** A field of the app's own: never read from an answer nor written, it starts as `start()`. */
export function own<T>(start: () => T): Field<T> {
  return new Field<T>(null, null, start, start, null, none);
}

// ---- records -----------------------------------------------------------------------------

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Fields = Record<string, Field<any>>;

export type RecordOf<F extends Fields> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

export type RecordSchema<F extends Fields> = v.SchemaWithPipe<
  readonly [
    v.CustomSchema<JsonObject, v.ErrorMessage<v.CustomIssue> | undefined>,
    v.RawTransformAction<JsonObject, RecordOf<F>>,
  ]
> & { readonly fields: F };

const isObject = (x: unknown): x is JsonObject => typeof x === 'object' && x !== null && !Array.isArray(x);

/** The schema of a record with the given fields. */
export function record<F extends Fields>(fields: F): RecordSchema<F> {
  const names = Object.keys(fields);
  const table = Object.values(fields) as Field<unknown>[];
  // Most fields are plain texts, booleans or lists of texts: the common value is checked here,
  // without a run of the schema; any other value goes through the schema, for its own issue.
  const plain = table.map((f) =>
    f.schema === TEXT
      ? 'string'
      : f.schema === BOOL
        ? 'boolean'
        : f.schema === stringArray || f.schema === LOOSE_TEXTS || f.schema === TEXTS_OR_TEXT
          ? 'texts'
          : '',
  );
  // Every record starts as a copy of one object holding all its names, so the stores below fill
  // an object of a fixed shape instead of growing a new one field by field.
  const blank = Object.fromEntries(names.map((n) => [n, undefined])) as Record<string, unknown>;
  const schema = v.pipe(
    v.custom<JsonObject>(isObject, (issue) => `Invalid type: Expected object but received ${issue.received}`),
    v.rawTransform<JsonObject, RecordOf<F>>(({ dataset, config, addIssue, NEVER }) => {
      const json = dataset.value;
      const out = { ...blank };
      for (let i = 0; i < table.length; i++) {
        const f = table[i];
        const key = f.key;
        const raw = key === null ? undefined : json[key];
        if (raw === undefined || raw === null) {
          if (f.absent === null) {
            addIssue({
              message: `Invalid key: Expected a value but received ${raw === null ? 'null' : 'none'}`,
              path: [{ type: 'object', origin: 'value', input: json, key: key!, value: raw }],
            });
            return NEVER;
          }
          const absent = f.absent();
          if (absent !== undefined) out[names[i]] = absent;
          continue;
        }
        const p = plain[i];
        if (p !== '' && (p === 'texts' ? isTexts(raw) : typeof raw === p)) {
          out[names[i]] = raw;
          continue;
        }
        const got = f.schema!['~run']({ value: raw }, config as v.Config<v.BaseIssue<unknown>>);
        if (got.issues) {
          const at: v.IssuePathItem = { type: 'object', origin: 'value', input: json, key: key!, value: raw };
          for (const issue of got.issues) {
            if (issue.path) issue.path.unshift(at);
            else (issue as { path?: v.IssuePathItem[] }).path = [at];
            addIssue({ message: issue.message, path: issue.path, input: issue.input });
          }
          return NEVER;
        }
        out[names[i]] = got.value;
      }
      return out as RecordOf<F>;
    }),
  );
  return Object.assign(schema, { fields });
}

/** A record's reader, writer and maker, for its companion object. */
export function recordOf<F extends Fields>(schema: RecordSchema<F>) {
  return {
    schema,
    fields: schema.fields,
    /** Reads an answer's object; anything else, or a field of the wrong type, fails (a TypeError). */
    fromJson: (json: unknown): RecordOf<F> => parse(schema, json),
    toJson: writer(schema.fields),
    /** A record built without JSON: the given fields, the others at their starting values. */
    make: maker(schema.fields),
    /** True for a value with exactly this record's fields (a record of it, or a copy). */
    is: (value: unknown): value is RecordOf<F> => isRecordOf(schema.fields, value),
  };
}

/** The list reader of a record; every element must be an object, none is skipped. */
export function listOf<F extends Fields>(schema: RecordSchema<F>) {
  const whole = v.array(schema);
  return (value: unknown): RecordOf<F>[] => parse(whole, value);
}

/** A record's value or list that fails its schema. */
export class RecordError extends TypeError {
  constructor(readonly issues: [v.BaseIssue<unknown>, ...v.BaseIssue<unknown>[]]) {
    // The key that failed first, as the log shows it, then where it sits in the answer.
    const path = issues[0].path ?? [];
    const at = v.getDotPath(issues[0]);
    const key = path.length > 0 ? String(path[path.length - 1].key) : 'value';
    super(`"${key}": ${issues[0].message}${at !== null && at !== key ? ` (at ${at})` : ''}`);
    this.name = 'RecordError';
  }
}

const PARSE = { abortEarly: true } as const;

function parse<T>(schema: Schema<T>, value: unknown): T {
  const result = v.safeParse(schema, value, PARSE);
  if (!result.success) throw new RecordError(result.issues);
  return result.output;
}

function writer<F extends Fields>(fields: F): (record: RecordOf<F>) => JsonObject {
  const names = Object.keys(fields);
  const table = Object.values(fields) as Field<unknown>[];
  return (record) => {
    const from = record as Record<string, unknown>;
    const out: JsonObject = {};
    for (let i = 0; i < table.length; i++) {
      const f = table[i];
      if (f.writeKey === null) continue;
      const w = f.write(from[names[i]]);
      if (w !== undefined) out[f.writeKey] = w;
    }
    return out;
  };
}

type Given<F extends Fields> = { -readonly [K in keyof F]?: RecordOf<F>[K] };

function maker<F extends Fields>(fields: F): (given?: Given<F>) => RecordOf<F> {
  const names = Object.keys(fields);
  const table = Object.values(fields) as Field<unknown>[];
  return (given = {}) => {
    const from = given as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < table.length; i++) {
      const value = from[names[i]];
      out[names[i]] = value === undefined ? table[i].start() : value;
    }
    return out as RecordOf<F>;
  };
}

function isRecordOf(fields: Fields, value: unknown): boolean {
  if (!isObject(value)) return false;
  const keys = Object.keys(value);
  return keys.length === Object.keys(fields).length && keys.every((k) => Object.hasOwn(fields, k));
}
