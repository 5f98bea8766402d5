/*
 * Checks that a body split into messages and joined again equals the body decoded directly, and
 * that fetchResult behaves the same whichever way a body was decoded. No real worker runs: an
 * in-process decoder with tiny pieces takes its place through setOffPageDecoder. The second group
 * fetches from a local server, once with the page decoding and once with that decoder, and
 * compares everything a caller or user could notice.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asObject } from '../lib/json';
import { clearDebugLines, debugLines } from '../lib/log';
import { connectivityPort } from '../platform/connectivity';
import { RecordingToast, toastPort } from '../platform/toast';
import { BodyJoiner, bodyMessages, decodeBody, type DecodedBody } from './answerBody';
import { setOffPageDecoder } from './bodyReader';
import { dataOf, fetchResult } from './commonFetch';
import { startTestServer, type Answer, type TestServer } from './testServer';

// The worker's side in-process: its messages (in small pieces) copied as messages copy them.
function throughMessages(body: DecodedBody, size: number): DecodedBody | undefined {
  // structuredClone copies each message as postMessage would, so the joiner shares no objects with
  // the sender. Only the end message makes take return a body, which is why the last value is the
  // result.
  const joiner = new BodyJoiner();
  let out: DecodedBody | undefined;
  for (const m of bodyMessages(body, size)) out = joiner.take(structuredClone(m));
  return out;
}
const copied = async (bytes: ArrayBuffer) => throughMessages(decodeBody(bytes), 7)!;

describe('a decoded body in messages', () => {
  // 21 characters: pieces of 5 give four full ones and a last piece holding just the final,
  // different letter, so a lost or misplaced tail shows.
  const long = 'क'.repeat(20) + 'ख';
  it.each<[string, string]>([
    [
      'long texts in objects and arrays',
      JSON.stringify({ a: long, b: [1, long, { c: long + long }], d: 'छोटा' }),
    ],
    ['a long text at the top', JSON.stringify(long)],
    [
      'a long "__proto__" key\'s text stays an own property',
      `{"__proto__":"${long}","x":{"__proto__":"${long}"}}`,
    ],
    ['short texts only', '{"a":"क","b":[true,null,2.5]}'],
    ['not JSON', '{"a":"' + long],
  ])('%s: joined again as decoded', (_, text) => {
    const bytes = new TextEncoder().encode(text);
    const direct = decodeBody(bytes);
    // Decoded a second time because bodyMessages empties long texts in place; sharing one body
    // would alter the expected value as well.
    const joined = throughMessages(decodeBody(bytes), 5);
    expect(joined).toEqual(direct);
    // The serialized form also compares key order and own "__proto__" keys. Text that is not JSON
    // has no value to compare here.
    if (direct.json !== undefined) expect(JSON.stringify(joined?.json)).toBe(JSON.stringify(direct.json));
  });

  it('no message but the pieces carries a long text', () => {
    const messages = [...bodyMessages(decodeBody(new TextEncoder().encode(JSON.stringify({ a: long }))), 5)];
    // The head alone serializes to 42 characters. With the 21 of the long text left in it, it
    // would reach 63 and fail the limit.
    for (const m of messages) expect(JSON.stringify(m).length).toBeLessThan(60);
  });
});

describe('large answers decoded off the page', () => {
  let server: TestServer;
  let toasts: RecordingToast;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    vi.stubEnv('VITE_CONTENT_ORIGIN', server.origin);
    connectivityPort.set({ check: async () => 'wifi' });
    toasts = new RecordingToast();
    toastPort.set(toasts);
  });
  afterEach(() => {
    // The decoder is module state and would otherwise carry over into the next test.
    setOffPageDecoder(undefined);
    vi.unstubAllEnvs();
  });

  const read = (decoded: Record<string, unknown>) => {
    const data = asObject(dataOf(decoded), 'data');
    if (typeof data.text !== 'string') throw new TypeError('"text": expected string');
    return data.text;
  };

  async function fetchWith(answer: Answer, offPage: boolean) {
    // A threshold of 1 byte sends even the smallest non-empty 200 answer to the decoder. A 500 is
    // still read as plain text, since readBody looks at the status first.
    setOffPageDecoder(offPage ? copied : undefined, 1);
    server.handle(() => answer);
    clearDebugLines();
    toasts = new RecordingToast();
    toastPort.set(toasts);
    const result = await fetchResult({ path: 'interlink/', notFound: 'Data Not Found', read });
    // The first debug line is the requested url; what remains is what reading the answer logged.
    return { result, log: debugLines().slice(1), toasts: [...toasts.messages] };
  }

  it.each<[string, Answer]>([
    ['a long text', { body: { status: true, data: { text: 'सूर्य। '.repeat(5000) } } }],
    [
      'a byte-order mark and Devanagari',
      { body: '\uFEFF{"data":{"text":"मंगल"}}', contentType: 'application/json' },
    ],
    ['text that is not JSON', { body: '{"data": {"text": "अधूरा' }],
    ['JSON that is not an object', { body: '["data"]' }],
    ['an answer of the wrong shape', { body: { data: { text: 5 } } }],
    ['no "data"', { body: { status: true } }],
    ['a server error', { status: 500, body: 'गड़बड़' }],
  ])('%s: the same result, body, log and toasts as on the page', async (_, answer) => {
    const onPage = await fetchWith(answer, false);
    const inWorker = await fetchWith(answer, true);
    expect(inWorker).toEqual(onPage);
  });

  it('a large answer reads from the decoder, not the page', async () => {
    const decode = vi.fn(copied);
    setOffPageDecoder(decode, 100);
    // 200 letters of 3 bytes each make over 600 bytes, above the threshold of 100. The second
    // answer has one letter and stays far below it, hence the single call.
    server.handle(() => ({ body: { data: { text: 'क'.repeat(200) } } }));
    const big = await fetchResult({ path: 'interlink/', notFound: 'Data Not Found', read });
    server.handle(() => ({ body: { data: { text: 'क' } } }));
    const small = await fetchResult({ path: 'interlink/', notFound: 'Data Not Found', read });
    expect([big.ok, small.ok]).toEqual([true, true]);
    expect(decode).toHaveBeenCalledTimes(1);
  });
});
