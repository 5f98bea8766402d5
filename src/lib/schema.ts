/**
 * Records stated once. A record is a table of fields, each made by one of the rules below; the
 * table gives the record's type, its reader (`fromJson`, `getListFromJson`) and its writer
 * (`toJson`). Every rule reads through the JSON readers of `json.ts`, so a value of the wrong
 * type throws and a malformed answer fails as a whole.
 */
import {
  asArray,
  asObject,
  intFromText,
  JsonTypeError,
  optBool,
  optInt,
  optString,
  orNull,
  type JsonObject,
} from './json';

type Read<T> = (json: JsonObject, key: string) => T;

/**
 * One field: the key it is read from, how it is read and written, and the value it holds in a
 * record built without JSON. A field that reads as absent takes that starting value too.
 */
export class Field<T> {
  constructor(
    readonly key: string,
    readonly read: Read<T>,
    readonly write: (value: T) => unknown,
    /** The starting value, or a function giving a fresh one (for lists and records). */
    readonly start: T | (() => T),
    /** The key it is written under; null when the record never writes it. */
    readonly writeKey: string | null = key,
    /** The rule, where the readers made at build time read it inline (most fields are text). */
    readonly inline: Inline | undefined = undefined,
  ) {}

  /** Starts as `value` (and takes it when the answer leaves the field out). */
  startsAs(value: NonNullable<T> | (() => NonNullable<T>)): Field<NonNullable<T>> {
    return new Field<NonNullable<T>>(
      this.key,
      this.read as Read<NonNullable<T>>,
      this.write as (v: NonNullable<T>) => unknown,
      value,
      this.writeKey,
      this.inline,
    );
  }

  /** The value of a record built without JSON, or of a field the answer leaves out. */
  initial(): T {
    const s = this.start;
    return typeof s === 'function' ? (s as () => T)() : s;
  }

  /** Written under another key than the one it is read from. */
  writtenAs(key: string): Field<T> {
    return new Field(this.key, this.read, this.write, this.start, key, this.inline);
  }

  /** Read, never written. */
  readOnly(): Field<T> {
    return new Field(this.key, this.read, this.write, this.start, null, this.inline);
  }

  /** Written with another writer; a writer that gives undefined leaves the key out. */
  writes(write: (value: T) => unknown): Field<T> {
    return new Field(this.key, this.read, write, this.start, this.writeKey, this.inline);
  }
}

const same = <T>(v: T): T => v;
const copyList = <T>(v: readonly T[] | undefined): T[] | null => (v ? [...v] : null);

// ---- the rules ---------------------------------------------------------------------------

/** Optional text: missing or null is absent; anything but a string fails. */
export function text(key: string): Field<string | undefined> {
  return new Field(key, optString, orNull, undefined, key, 't');
}

/** Text that reads as `fallback` when missing or null (a record built without JSON leaves it absent). */
export function textOr(key: string, fallback: string): Field<string | undefined> {
  return new Field<string | undefined>(key, (j, k) => optString(j, k) ?? fallback, orNull, undefined);
}

/** Optional integer (a JSON number without a fraction). */
export function int(key: string): Field<number | undefined> {
  return new Field(key, optInt, orNull, undefined);
}

/** An integer sent as decimal text ("12" → 12), written back as a number. */
export function intText(key: string): Field<number | undefined> {
  return new Field(key, intFromText, orNull, undefined);
}

export function bool(key: string): Field<boolean | undefined> {
  return new Field(key, optBool, orNull, undefined, key, 'b');
}

/** The elements of a list of texts, copied; anything else fails. */
function textList(v: unknown, key: string): string[] {
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'array of strings', v);
  const out = new Array<string>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (typeof e !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'string', e);
    out[i] = e;
  }
  return out;
}

/** A required list of texts: missing, null or anything but an array of strings fails. */
export function texts(key: string): Field<string[] | undefined> {
  return new Field<string[] | undefined>(key, (j, k) => textList(j[k], k), copyList, undefined);
}

/** The servers' loose list: "", missing or null is the empty list; otherwise an array of texts. */
export function looseTexts(key: string): Field<string[] | undefined> {
  return new Field<string[] | undefined>(
    key,
    (j, k) => {
      const v = j[k];
      return v === undefined || v === null || v === '' ? [] : textList(v, k);
    },
    copyList,
    undefined,
    key,
    'l',
  );
}

/** Like `looseTexts`, but any text at all (not only "") stands for the empty list. */
export function textsOrText(key: string): Field<string[] | undefined> {
  return new Field<string[] | undefined>(
    key,
    (j, k) => {
      const v = j[k];
      return v === undefined || v === null || typeof v === 'string' ? [] : textList(v, k);
    },
    copyList,
    undefined,
  );
}

function intList(json: JsonObject, key: string): number[] {
  return asArray(json[key], key).map((v, i) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(`${key}[${i}]`, 'integer', v);
    return v;
  });
}

/** A required list of integers. */
export function ints(key: string): Field<number[] | undefined> {
  return new Field<number[] | undefined>(key, intList, copyList, undefined);
}

/** A list of integers; missing or null is the empty list. */
export function intsOr(key: string): Field<number[] | undefined> {
  return new Field<number[] | undefined>(
    key,
    (j, k) => (j[k] === undefined || j[k] === null ? [] : intList(j, k)),
    copyList,
    undefined,
  );
}

/** Any JSON value kept as its text form (a string as it is, anything else as JSON text). */
export function anyText(key: string): Field<string | undefined> {
  return new Field<string | undefined>(
    key,
    (j, k) => {
      const v = j[k];
      if (v === undefined || v === null) return undefined;
      return typeof v === 'string' ? v : JSON.stringify(v);
    },
    orNull,
    undefined,
  );
}

/** A custom rule for one odd field. */
export function custom<T>(
  key: string,
  read: Read<T>,
  write: (value: T) => unknown = same,
): Field<T | undefined> {
  return new Field<T | undefined>(key, read, write as (v: T | undefined) => unknown, undefined);
}

export interface Readable<T> {
  fromJson(json: JsonObject): T;
}
interface Writable {
  toJson(): JsonObject;
}

/** An optional nested record; written only when set. */
export function nested<T extends Writable>(key: string, type: Readable<T>): Field<T | undefined> {
  return new Field<T | undefined>(
    key,
    (j, k) => {
      const v = j[k];
      return v === undefined || v === null ? undefined : type.fromJson(asObject(v, k));
    },
    (v) => v?.toJson(),
    undefined,
  );
}

/** An optional list of records, in the answer's order; written only when set. */
export function list<T extends Writable>(key: string, type: Readable<T>): Field<T[] | undefined> {
  return new Field<T[] | undefined>(
    key,
    (j, k) => {
      const v = j[k];
      return v === undefined || v === null ? undefined : readList(v, type, k);
    },
    (v) => v?.map((e) => e.toJson()),
    undefined,
  );
}

function readList<T>(value: unknown, type: Readable<T>, what: string): T[] {
  const array = asArray(value, what);
  const out = new Array<T>(array.length);
  for (let i = 0; i < array.length; i++) out[i] = type.fromJson(asObject(array[i], `${what}[${i}]`));
  return out;
}

// ---- records -----------------------------------------------------------------------------

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Shape = Record<string, Field<any>>;

/** The fields of a record with the given table, as its type. */
export type Fields<S extends Shape> = { -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

export type RecordOf<S extends Shape> = Readonly<Fields<S>> & { toJson(): JsonObject };

export interface RecordClass<S extends Shape> {
  new (fields?: Partial<Fields<S>>): RecordOf<S>;
  readonly shape: S;
  /** True when the record reads through a filler made at build time. */
  readonly compiled: boolean;
}

/**
 * A record's reader made at build time from its table (build/recordReaders.ts): it fills `target`
 * from `json` with one named load and store per field, which the engine keeps fast, where the
 * generic loop's keyed loads and stores over every record's names are not. Runtime code
 * generation is not an option: the content security policy forbids it.
 */
export type Filler = (
  json: JsonObject,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  target: any,
  fields: Shape,
  helpers: typeof fillerHelpers,
) => void;

/**
 * The rules the readers made at build time read inline, by the letter their plan gives them:
 * optional text, optional boolean, and the servers' loose list of texts.
 */
export type Inline = 't' | 'b' | 'l';

/**
 * What the build made the filler from: one letter per field in table order, the rule's `Inline`
 * letter where it reads the field inline, "0" where it calls the field's own reader.
 */
export type FillerPlan = string;

const fillerHelpers = {
  /** A value of the wrong type for an inlined field: the rule's own failure, or absent. */
  other(field: Field<unknown>, json: JsonObject, value: unknown): unknown {
    if (value !== undefined && value !== null) field.read(json, field.key);
    return field.initial();
  },
  textList,
};

/** The filler, if its plan fits the table; otherwise none (the record reads generically). */
function checkedFiller(
  shape: Shape,
  fill: Filler | undefined,
  plan: FillerPlan | undefined,
): Filler | undefined {
  if (fill === undefined || plan === undefined) return undefined;
  const fields = Object.values(shape);
  if (fields.length !== plan.length) return undefined;
  for (let i = 0; i < fields.length; i++) {
    if (plan[i] !== '0' && plan[i] !== fields[i].inline) return undefined;
  }
  return fill;
}

/** Set while `readGenerically` runs: every record reads through the generic loop. */
let generic = false;

/**
 * Runs `read` with every record (nested ones too) read by the generic loop over its table
 * instead of its build-time filler, so tests can hold the two against each other.
 */
export function readGenerically<T>(read: () => T): T {
  const before = generic;
  generic = true;
  try {
    return read();
  } finally {
    generic = before;
  }
}

interface Compiled {
  names: string[];
  fields: Field<unknown>[];
}

const compiled = new WeakMap<object, Compiled>();

function compile(shape: Shape): Compiled {
  let c = compiled.get(shape);
  if (!c) {
    c = { names: Object.keys(shape), fields: Object.values(shape) };
    compiled.set(shape, c);
  }
  return c;
}

/**
 * The base class of a record with the given fields. A subclass adds only behaviour (getters,
 * comparison), never a field: the table is the one statement of them. A subclass constructor
 * (one taking its fields by position) calls `super` before it builds any other record.
 *
 * `fill` and `plan` are added by the build (build/recordReaders.ts), never written by hand;
 * without them (tools run through tsx, a table the build does not know) the record reads by
 * the generic loop, with the same result.
 */
export function record<S extends Shape>(shape: S, fill?: Filler, plan?: FillerPlan): RecordClass<S> {
  const { names, fields } = compile(shape);
  const filler = checkedFiller(shape, fill, plan);
  class Base {
    static readonly shape = shape;
    static readonly compiled = filler !== undefined;

    constructor(given: Partial<Fields<S>> = {}) {
      const self = this as unknown as { [k: string]: unknown };
      const json = pendingJson;
      if (json !== undefined) {
        // Built by the reader: the fields come from the answer (consumed before nested reads).
        pendingJson = undefined;
        if (filler !== undefined && !generic) filler(json, self, shape, fillerHelpers);
        else readInto(self, names, fields, json);
        return;
      }
      const from = given as { [k: string]: unknown };
      for (let i = 0; i < names.length; i++) {
        const v = from[names[i]];
        self[names[i]] = v === undefined ? fields[i].initial() : v;
      }
    }

    toJson(): JsonObject {
      const self = this as unknown as { [k: string]: unknown };
      const out: JsonObject = {};
      for (let i = 0; i < names.length; i++) {
        const f = fields[i];
        if (f.writeKey === null) continue;
        const v = f.write(self[names[i]]);
        if (v !== undefined) out[f.writeKey] = v;
      }
      return out;
    }
  }
  return Base as unknown as RecordClass<S>;
}

/** The answer the next record constructor reads from, set by `reader` just before `new`. */
let pendingJson: JsonObject | undefined;

/** Fills `target` from a JSON object by the record's table. */
function readInto(
  target: { [k: string]: unknown },
  names: string[],
  fields: Field<unknown>[],
  json: JsonObject,
): void {
  for (let i = 0; i < names.length; i++) {
    const f = fields[i];
    let v: unknown;
    if (f.inline === 't') {
      v = json[f.key];
      if (typeof v !== 'string') {
        if (v !== undefined && v !== null) throw new JsonTypeError(f.key, 'string', v);
        v = undefined;
      }
    } else {
      v = f.read(json, f.key);
    }
    if (v === undefined) {
      const start = f.start;
      v = typeof start === 'function' ? start() : start;
    }
    target[names[i]] = v;
  }
}

type Constructed<T> = (new () => T) & { readonly shape: Shape };

/** The reader of a record class: `static readonly fromJson = reader(Kosh)`. */
export function reader<T>(type: Constructed<T>): (json: JsonObject) => T {
  return (json) => {
    pendingJson = asObject(json);
    try {
      return new type();
    } finally {
      pendingJson = undefined;
    }
  };
}

/** The list reader of a record class; every element must be an object, none is skipped. */
export function listReader<T>(type: Readable<T>, what: string): (list: unknown) => T[] {
  return (value) => readList(value, type, what);
}
