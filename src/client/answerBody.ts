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
