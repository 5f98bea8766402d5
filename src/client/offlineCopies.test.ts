/*
 * Tests how fetchResult keeps good answers and falls back on them, then OfflineCopies by itself,
 * then the fetch under random answers. The fetch tests use the shared offlineCopies over an
 * in-memory backend and a local server whose answer each test can swap. Their usual course is to
 * fetch once, wait for the background write with settle, make the server hang or refuse, and fetch
 * again. The OfflineCopies tests build their own store with a settable size limit and clock, so
 * eviction and fetch times can be worked out exactly.
 */
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KoshContent } from '../kosh/records';
import { asObject, optString } from '../lib/json';
import { boxStore, BoxStore, MemoryBackend, type BoxBackend } from '../lib/boxStore';
import { clearDebugLines } from '../lib/log';
import { connectivityPort, type ConnectionKind } from '../platform/connectivity';
import { RecordingToast, toastPort } from '../platform/toast';
import { commonFetch, dataOf, fetchResult, type FetchResult, type FetchSpec } from './commonFetch';
import { OFFLINE_COPIES_BOX, OfflineCopies, offlineCopies } from './offlineCopies';
import { settings } from './settings';
import { closedOrigin, startTestServer, type Answer, type TestServer } from './testServer';

let connection: ConnectionKind = 'wifi';
let toasts: RecordingToast;
let server: TestServer;
let backend: MemoryBackend;
let answer: () => Answer | Promise<Answer>;

const readName = (decoded: Record<string, unknown>) => optString(asObject(dataOf(decoded), 'data'), 'name');
const named = (name: string): Answer => ({ body: { data: { name } } });
/**
 * The promise never settles, so the request stays open until the client's own time-out aborts it.
 */
const hang = () => new Promise<Answer>(() => undefined);

/** From now on the server never answers, and requests give up soon. */
function hangFromNow(): void {
  answer = hang;
  settings.requestTimeoutMs = 150;
}

function spec(extra: Partial<FetchSpec<string | undefined>> = {}): FetchSpec<string | undefined> {
  // The extra members are spread last, so one given as undefined still replaces its default; the
  // POST cases drop the params this way.
  return {
    path: 'koshCat/',
    params: { koshType: '1' },
    notFound: 'Data Not Found',
    read: readName,
    ...extra,
  };
}

/** Lets the background write of a kept copy land. */
const settle = () => offlineCopies.flush();

beforeAll(async () => {
  // The variable is looked up for each request, so assigning a new function changes the next
  // answer without a restart of the server.
  server = await startTestServer((req) => {
    void req;
    return answer();
  });
});
afterAll(() => server.close());

beforeEach(() => {
  connection = 'wifi';
  connectivityPort.set({ check: async () => connection });
  toasts = new RecordingToast();
  toastPort.set(toasts);
  clearDebugLines();
  backend = new MemoryBackend();
  // A new backend for each test keeps copies from one test from answering a request in the next.
  boxStore.init(backend);
  vi.stubEnv('VITE_CONTENT_ORIGIN', server.origin);
  answer = () => named('पहला');
});

afterEach(() => {
  vi.unstubAllEnvs();
  // settings is shared, so the 150 ms set by hangFromNow would otherwise carry over and could cut
  // off ordinary requests in later tests.
  settings.requestTimeoutMs = 20_000;
});

/** The server goes away: every later request is refused. */
async function goOffline(): Promise<void> {
  connection = 'none';
  vi.stubEnv('VITE_CONTENT_ORIGIN', await closedOrigin());
}

describe('the common fetch and its offline copies', () => {
  it('a good answer is kept; with the connection gone it is read again, with its fetch time', async () => {
    // This test closes its server, so it cannot use the shared one. It also needs the address to
    // stay the same, because the key of a copy is made from the full URL; goOffline would change
    // the origin and miss the copy.
    const own = await startTestServer(() => named('पहला'));
    vi.stubEnv('VITE_CONTENT_ORIGIN', own.origin);
    const before = Date.now();
    expect(await commonFetch(spec())).toBe('पहला');
    await settle();
    await own.close(); // the same address now refuses connections
    connection = 'none';
    const results: FetchResult<string | undefined>[] = [];
    expect(await commonFetch(spec({ onResult: (r) => results.push(r) }))).toBe('पहला');
    expect(results).toEqual([{ ok: true, value: 'पहला', offlineCopy: { fetchedAt: expect.any(Number) } }]);
    const r = results[0];
    // The check on r.ok narrows the type. If the fetch had failed, the expression would be false
    // and the comparison would fail as well.
    expect(r.ok && r.offlineCopy?.fetchedAt).toBeGreaterThanOrEqual(before);
    // The connection warning still shows.
    expect(toasts.messages).toEqual(['Internet Loss']);
  });

  it('a time-out is a failure, answered from the offline copy when there is one', async () => {
    hangFromNow();
    // Nothing has been fetched for koshType 2 yet, so the time-out itself is the result.
    expect(await fetchResult(spec({ params: { koshType: '2' } }))).toEqual({ ok: false, reason: 'timeout' });
    answer = () => named('दूसरा');
    // The longer limit is put back first, so that the answer to be kept is not cut off at 150 ms.
    settings.requestTimeoutMs = 20_000;
    expect(await commonFetch(spec({ params: { koshType: '2' } }))).toBe('दूसरा');
    await settle();
    hangFromNow();
    const r = await fetchResult(spec({ params: { koshType: '2' } }));
    expect(r).toMatchObject({ ok: true, value: 'दूसरा', offlineCopy: { fetchedAt: expect.any(Number) } });
  });

  // The server did answer in all of these rows, and fetchResult looks for a copy only when the
  // request itself threw. The 500 row carries a body the reader would accept, which shows that the
  // status alone decides.
  it.each<[string, Answer, FetchResult<unknown>, string[]]>([
    [
      'a 500',
      { status: 500, body: '{"data":{"name":"x"}}' },
      { ok: false, reason: 'server', status: 500 },
      ['Data Not Found'],
    ],
    ['a body that is not JSON', { body: '<html>' }, { ok: false, reason: 'unreadable' }, []],
    ['a member of the wrong type', { body: { data: { name: 5 } } }, { ok: false, reason: 'unreadable' }, []],
  ])(
    '%s is a failure of its own: never answered from the copy, and the copy stays',
    async (_n, bad, want, shown) => {
      // The first, good answer puts a copy in place; without it the rows could not show that the
      // copy is passed over.
      await commonFetch(spec({ params: { koshType: '3' } }));
      await settle();
      answer = () => bad;
      expect(await fetchResult(spec({ params: { koshType: '3' } }))).toEqual(want);
      expect(toasts.messages).toEqual(shown);
      await settle();
      hangFromNow();
      // The copy still holds the first answer, so the bad one neither replaced nor removed it.
      expect(await fetchResult(spec({ params: { koshType: '3' } }))).toMatchObject({
        ok: true,
        value: 'पहला',
      });
    },
  );

  it('a POST is answered from the copy of the same body only', async () => {
    // Without an argument no body is sent, which has to count as a request of its own beside those
    // with a filter.
    const post = (body?: unknown) =>
      fetchResult(spec({ path: 'magazine/all/', method: 'POST', params: undefined, body }));
    answer = () => named('सब');
    await post();
    answer = () => named('छाँटे');
    await post([{ years: [2024] }]);
    await settle();
    hangFromNow();
    expect(await post()).toMatchObject({ ok: true, value: 'सब' });
    expect(await post([{ years: [2024] }])).toMatchObject({ ok: true, value: 'छाँटे' });
    // The URL is the same in all three cases and only the body text in the key differs. The year
    // 2023 was never fetched, so there is nothing to fall back on.
    expect(await post([{ years: [2023] }])).toEqual({ ok: false, reason: 'timeout' });
  });

  it.each<[string, Partial<FetchSpec<string | undefined>>]>([
    [
      'sign-up',
      { path: 'storeLoginData/', method: 'POST', params: undefined, body: [{ email: 'a@example.com' }] },
    ],
    ['the number check', { path: 'checkMobileNumberExist/', params: { email: 'a@example.com' } }],
    ['the code request', { path: 'sendOtp/', params: undefined }],
  ])('%s is never kept', async (_n, extra) => {
    const s = spec(extra);
    // The URL is built here and not in the table, because the table is evaluated before the server
    // has started and its origin has been stubbed.
    if (s.path === 'sendOtp/') s.url = `${settings.apiBase}sendOtp/9876543210`;
    // The answer still reaches the caller; only the copy is left out.
    expect(await commonFetch(s)).toBe('पहला');
    await settle();
    // If nothing was ever written the box may not exist in the backend, and that counts as zero
    // copies.
    expect(backend.data.get(OFFLINE_COPIES_BOX)?.size ?? 0).toBe(0);
    hangFromNow();
    expect(await fetchResult(s)).toEqual({ ok: false, reason: 'timeout' });
  });

  it('reports the reason of a failure to the caller', async () => {
    await goOffline();
    const results: FetchResult<unknown>[] = [];
    expect(await commonFetch(spec({ onResult: (r) => results.push(r) }))).toBeUndefined();
    // The storage is new and holds no copy, so the refused connection is reported as it is.
    expect(results).toEqual([{ ok: false, reason: 'offline' }]);
  });

  it('storage that cannot be opened only means no copies', async () => {
    const refusing: BoxBackend = {
      load: () => Promise.reject(new Error('refused')),
      put: () => Promise.reject(new Error('refused')),
      delete: () => Promise.reject(new Error('refused')),
    };
    boxStore.init(refusing);
    // Keeping runs beside the fetch and its failure is only logged, so refused storage does not
    // cost the caller the result.
    expect(await commonFetch(spec())).toBe('पहला');
    await settle();
    hangFromNow();
    // A failed lookup counts as having no copy, and the caller sees the time-out, not the storage
    // error.
    expect(await fetchResult(spec())).toEqual({ ok: false, reason: 'timeout' });
  });
});

describe('OfflineCopies', () => {
  let store: BoxStore;
  let clock: number;
  let limit: number;

  function copies(s: BoxStore = store): OfflineCopies {
    // The limit and the clock are passed as functions, so a test moves time by assigning the
    // variable and needs no waiting.
    return new OfflineCopies(
      s,
      () => limit,
      () => clock,
    );
  }

  beforeEach(() => {
    store = new BoxStore();
    backend = new MemoryBackend();
    store.init(backend);
    clock = 1_000;
    // The limit is in bytes, small enough to fill with a few short strings.
    limit = 30;
  });

  it('kept on the device: a store opened anew over the same storage finds the copy', async () => {
    const c = copies();
    await c.keep('GET a', 'अ'.repeat(3));
    await c.flush();
    // A second store over the same backend shares no memory with the first, so the copy can only
    // come from storage.
    const again = new BoxStore();
    again.init(backend);
    expect(await copies(again).find('GET a')).toEqual({ body: 'अअअ', fetchedAt: 1_000 });
  });

  it('a newer answer replaces the older one', async () => {
    const c = copies();
    await c.keep('GET a', 'old');
    clock = 2_000;
    await c.keep('GET a', 'new');
    expect(await c.find('GET a')).toEqual({ body: 'new', fetchedAt: 2_000 });
  });

  it('bounded by size: the least recently used go first, a copy just read stays', async () => {
    const c = copies();
    await c.keep('a', 'x'.repeat(10));
    await c.keep('b', 'x'.repeat(10));
    await c.keep('c', 'x'.repeat(10));
    // The three copies fill the limit exactly, 10 + 10 + 10 = 30, so nothing has been evicted up
    // to here.
    expect(await c.find('a')).toBeDefined(); // a is now the most recently used
    // The fourth copy would bring the total to 40, so 10 bytes must go. Reading a made b the least
    // recently used, and b is the one dropped.
    await c.keep('d', 'x'.repeat(10));
    expect(await c.find('b')).toBeUndefined();
    expect(await c.find('a')).toBeDefined();
    expect(await c.find('c')).toBeDefined();
    expect(await c.find('d')).toBeDefined();
    await c.flush();
    // The backend is looked at directly to show that b has left the storage too. The keys are
    // sorted because their order is not under test.
    expect([...(backend.data.get(OFFLINE_COPIES_BOX)?.keys() ?? [])].sort()).toEqual(['a', 'c', 'd']);
  });

  it('counts UTF-8 bytes: Devanagari takes three a letter', async () => {
    const c = copies();
    await c.keep('a', 'क'.repeat(10)); // 30 bytes: fits exactly
    // One more byte makes 31, so a has to go. Counted in letters the two would come to 11 and both
    // would stay.
    await c.keep('b', 'x');
    expect(await c.find('a')).toBeUndefined();
    expect(await c.find('b')).toBeDefined();
  });

  it('an answer larger than the whole bound is not kept, and its older copy goes', async () => {
    const c = copies();
    await c.keep('a', 'small');
    await c.keep('b', 'kept');
    // At 31 bytes this answer cannot fit even in an empty box. The older copy of a goes all the
    // same, so an outdated answer is not given out later, and b is not evicted for it.
    await c.keep('a', 'x'.repeat(31));
    expect(await c.find('a')).toBeUndefined();
    expect(await c.find('b')).toEqual({ body: 'kept', fetchedAt: 1_000 });
  });

  it('damaged records in the box are never given out, and go first when room is needed', async () => {
    const c = copies();
    const box = await store.openBox<unknown>(OFFLINE_COPIES_BOX);
    // The record is written straight to the box, past keep, to stand for damaged storage: its body
    // is a number and it has no fetch time.
    await box.put('broken', { body: 5 });
    expect(await c.find('broken')).toBeUndefined();
    await c.keep('a', 'x'.repeat(20));
    // Only 20 of the 30 bytes are in use, so no eviction has run and the damaged record is still
    // there, though find refuses it.
    expect(box.containsKey('broken')).toBe(true);
    await c.keep('b', 'x'.repeat(5));
    await c.keep('c', 'x'.repeat(6)); // 31 bytes: one round of eviction
    expect(box.containsKey('broken')).toBe(false);
    expect(await c.find('c')).toBeDefined();
  });
});

describe('the common fetch under random answers', () => {
  it('never throws; a result is reported only when the answer was 200 and read', async () => {
    // A real reader is used here, so the random values also run through the record checks of the
    // kosh list.
    const readKosh = (d: Record<string, unknown>) => KoshContent.fromJson(asObject(dataOf(d), 'data'));
    // Status 200 is listed three times in five, so that many runs get as far as the parser. The
    // second kind of body puts a random value inside a well-formed "data", which takes it past the
    // outer checks and into the list reader.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(200, 200, 200, 404, 500),
        fc.oneof(
          fc.jsonValue({ maxDepth: 4 }).map((v) => JSON.stringify(v)),
          fc
            .jsonValue({ maxDepth: 3 })
            .map((v) => JSON.stringify({ data: { kosh: [v], vishesh_suchi: [] } })),
          fc.string(),
        ),
        async (status, body) => {
          answer = () => ({ status, body });
          const r = await fetchResult({ path: 'koshList/', notFound: 'Data Not Found', read: readKosh });
          let readable = false;
          try {
            // The expected outcome comes from running the same reader on the same text outside the
            // fetch, so the property needs no rules of its own about valid shapes.
            readKosh(asObject(JSON.parse(body)));
            readable = true;
          } catch {
            // not a readable answer
          }
          // The server answers every request here, so a result marked as an offline copy would be
          // wrong.
          if (r.ok) return status === 200 && readable && r.offlineCopy === undefined;
          // The reason has to match the status, and a readable 200 must not end as a failure. An
          // exception from fetchResult would fail the property as well.
          return r.reason === (status !== 200 ? 'server' : 'unreadable') && !(status === 200 && readable);
        },
      ),
      { numRuns: 60 },
    );
  });
});
