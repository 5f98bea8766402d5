/**
 * The JSON readers every record goes through. A value of the wrong type throws, so a
 * malformed answer fails as a whole instead of half-filling a record.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(
      `"${key}": expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value}`,
    );
    this.name = 'JsonTypeError';
  }
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new JsonTypeError(what, 'object', value);
  return value as JsonObject;
}

export function asArray(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'array', value);
  return value;
}

/** Optional text: missing or null → undefined; anything but a string throws. */
export function optString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'string', v);
  return v;
}

/** Text that defaults to "" when missing or null. */
export function stringOrEmpty(json: JsonObject, key: string): string {
  return optString(json, key) ?? '';
}

/** Optional integer (a JSON number without a fraction). */
export function optInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', v);
  return v;
}

/** Optional number (integer or fraction). */
export function optNumber(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'number', v);
  return v;
}

/** An integer the server sends as decimal text ("12" → 12). */
export function intFromText(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || !/^[+-]?\d+$/.test(v.trim())) throw new JsonTypeError(key, 'decimal text', v);
  return Number.parseInt(v.trim(), 10);
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean', v);
  return v;
}

/** A required list of texts: missing, null or not an array throws. */
export function stringList(json: JsonObject, key: string): string[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'array of strings', v);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'string', e);
    return e;
  });
}

/** Optional list of texts: missing or null → undefined. */
export function optStringList(json: JsonObject, key: string): string[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return stringList(json, key);
}

/** The servers' loose list: "" , [], missing or null → empty list; otherwise an array of texts. */
export function looseStringList(json: JsonObject, key: string): string[] {
  const v = json[key];
  if (v === undefined || v === null || v === '') return [];
  return stringList(json, key);
}

/** A list of records read with the given reader; missing or null → undefined. */
export function optList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return asArray(v, key).map((e, i) => read(asObject(e, `${key}[${i}]`)));
}

export function listOf<T>(array: unknown, read: (o: JsonObject) => T, what = 'list'): T[] {
  return asArray(array, what).map((e, i) => read(asObject(e, `${what}[${i}]`)));
}

/** Optional nested object read with the given reader; missing or null → undefined. */
export function optRecord<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return read(asObject(v, key));
}

/** For toJson: absent values are written as null. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}
