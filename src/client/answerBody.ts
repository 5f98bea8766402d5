/**
 * An answer's body: its text (UTF-8, as `Response.text()` reads it) and the JSON decoded from it.
 * Shared by the page and the worker that reads very large bodies (answerWorker.ts).
 *
 *   decodeBody(bytes): DecodedBody     the text and its JSON, or why the JSON did not decode
 *   decodedValue(body): unknown        the JSON, or the decoding's error thrown again
 */

/** The text and its JSON; `error` (name and message) when the text is not JSON. */
export interface DecodedBody {
  text: string;
  json?: unknown;
  error?: { name: string; message: string };
}

const ERRORS: Record<string, new (message: string) => Error> = { SyntaxError, TypeError, RangeError };

export function decodeBody(bytes: ArrayBuffer | Uint8Array): DecodedBody {
  const text = new TextDecoder('utf-8').decode(bytes);
  try {
    return { text, json: JSON.parse(text) as unknown };
  } catch (e) {
    const error = e instanceof Error ? e : new SyntaxError(String(e));
    return { text, error: { name: error.name, message: error.message } };
  }
}

/** The JSON of a decoded body; a body that was not JSON throws the error its decoding gave. */
export function decodedValue(body: DecodedBody): unknown {
  if (body.error) {
    const Kind = ERRORS[body.error.name] ?? Error;
    const e = new Kind(body.error.message);
    if (!(body.error.name in ERRORS)) e.name = body.error.name;
    throw e;
  }
  return body.json;
}

/**
 * A decoded body as messages from the worker. Copying one message of tens of megabytes of text
 * into the page holds the page for hundreds of milliseconds on a slow phone; as a head (the
 * JSON with its long texts left empty) and pieces of at most `size` characters, each message is
 * a short task of its own. The page puts them together with a BodyJoiner.
 */
export type BodyMessage =
  | { head: { json?: unknown; error?: DecodedBody['error']; holes: Path[] } }
  | { hole: number; piece: string }
  | { end: true };

type Path = (string | number)[];

/** Characters of one piece: a message this size is copied in a few milliseconds. */
export const PIECE_CHARS = 256 * 1024;

/** The hole number of the body's text. */
const TEXT = -1;

export function* bodyMessages(body: DecodedBody, size = PIECE_CHARS): Generator<BodyMessage> {
  const holes: Path[] = [];
  const long: string[] = [];
  const json = body.error ? undefined : hollow(body.json, size, [], holes, long);
  yield { head: body.error ? { error: body.error, holes } : { json, holes } };
  for (let k = 0; k < long.length; k++)
    for (let i = 0; i < long[k].length; i += size) yield { hole: k, piece: long[k].slice(i, i + size) };
  for (let i = 0; i < body.text.length; i += size) yield { hole: TEXT, piece: body.text.slice(i, i + size) };
  yield { end: true };
}

/** `value` with each text longer than `size` replaced by "" in place; their paths and texts noted. */
function hollow(value: unknown, size: number, path: Path, holes: Path[], long: string[]): unknown {
  if (typeof value === 'string') {
    if (value.length <= size) return value;
    holes.push([...path]);
    long.push(value);
    return '';
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      path.push(i);
      value[i] = hollow(value[i], size, path, holes, long);
      path.pop();
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const key of Object.keys(value)) {
      path.push(key);
      put(value, key, hollow((value as Record<string, unknown>)[key], size, path, holes, long));
      path.pop();
    }
  }
  return value;
}

// An own property set as it is ("__proto__" included: JSON.parse makes it an own key).
function put(target: object, key: string | number, value: unknown): void {
  if (Array.isArray(target)) target[key as number] = value;
  else Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/** Takes the messages in their order; gives the decoded body once the last one is in. */
export class BodyJoiner {
  private head: { json?: unknown; error?: DecodedBody['error']; holes: Path[] } | undefined;
  private texts: string[] = [];
  private text = '';

  take(message: BodyMessage): DecodedBody | undefined {
    if ('head' in message) {
      this.head = message.head;
      return undefined;
    }
    if ('hole' in message) {
      if (message.hole === TEXT) this.text += message.piece;
      else this.texts[message.hole] = (this.texts[message.hole] ?? '') + message.piece;
      return undefined;
    }
    const head = this.head ?? { holes: [] };
    if (head.error) return { text: this.text, error: head.error };
    let json = head.json;
    head.holes.forEach((path, k) => {
      const text = this.texts[k] ?? '';
      if (path.length === 0) json = text;
      else {
        let at = json as Record<string | number, unknown>;
        for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
        put(at, path[path.length - 1], text);
      }
    });
    return { text: this.text, json };
  }
}
