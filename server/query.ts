// Query strings as the app writes them: "+" for a space, percent-encoding in either case, and bare
// keys without "=". Malformed percent sequences are kept as they are rather than rejected.

export type QueryPairs = [key: string, value: string | null][];

/** Decodes one query component; a "%" that does not start a valid UTF-8 sequence stays literal. */
export function decodeComponent(text: string): string {
  const plus = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plus);
  } catch {
    // decode the valid runs one by one
    return plus.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** The pairs of a raw query (without "?"), in order; a bare key has the value null. */
export function parseQuery(raw: string): QueryPairs {
  const out: QueryPairs = [];
  for (const item of raw.split('&')) {
    if (item === '') continue;
    const eq = item.indexOf('=');
    if (eq < 0) out.push([decodeComponent(item), null]);
    else out.push([decodeComponent(item.slice(0, eq)), decodeComponent(item.slice(eq + 1))]);
  }
  return out;
}

/** Last value per key; a bare key reads as "". */
export function queryValues(pairs: QueryPairs): Map<string, string> {
  const m = new Map<string, string>();
  for (const [k, v] of pairs) m.set(k, v ?? '');
  return m;
}

/** For the request log: last value per key, null for a bare key. */
export function queryObject(pairs: QueryPairs): Record<string, string | null> {
  const o: Record<string, string | null> = {};
  for (const [k, v] of pairs) o[k] = v;
  return o;
}
