/*
 * Runs the content queries, the storage of their answers and the common fetch against a real local
 * test server, with the connectivity and toast ports replaced by test doubles. One server lasts
 * for the whole file and asks the shared `answer` function what to send, so a test changes the
 * server's behaviour by assigning it. Before each test the box store gets an empty memory backend
 * and a new query client is made. A later run of the app is imitated by another client over the
 * same box store, after `settle` has let the background write finish. The last group feeds random
 * statuses and bodies straight to the common fetch.
 */
import fc from 'fast-check';
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KoshContent } from '../kosh/records';
import { asObject, optString } from '../lib/json';
import { boxStore, BoxStore, MemoryBackend, type BoxBackend } from '../lib/boxStore';
import { clearDebugLines } from '../lib/log';
import { connectivityPort, type ConnectionKind } from '../platform/connectivity';
import { RecordingToast, toastPort } from '../platform/toast';
import { dataOf, fetchResult, type FetchSpec } from './commonFetch';
import {
  contentQuery,
  createQueryClient,
  FetchFailure,
  keepContentAnswer,
  keptContentAnswer,
  storageKeyOf,
  viewOf,
} from './query';
import { OFFLINE_COPIES_BOX, queryStorage, QueryStorage, type StoredAnswer } from './queryStorage';
import { settings } from './settings';
import { closedOrigin, startTestServer, type Answer, type TestServer } from './testServer';

let connection: ConnectionKind = 'wifi';
let toasts: RecordingToast;
let server: TestServer;
let backend: MemoryBackend;
let answer: () => Answer | Promise<Answer>;
let client: QueryClient;

/**
 * Throws when "data" is missing or null, or when the name has the wrong type; the tests for
 * unreadable answers rely on that.
 */
const readName = (decoded: Record<string, unknown>) => ({
  name: optString(asObject(dataOf(decoded), 'data'), 'name'),
});
const named = (name: string): Answer => ({ body: { data: { name } } });
/**
 * The promise never settles, so the request can only end through the client's own time-out.
 */
const hang = () => new Promise<Answer>(() => undefined);

/** From now on the server never answers, and requests give up soon. */
function hangFromNow(): void {
  answer = hang;
  // A hanging request now ends after 150 ms instead of 20 seconds. The value stays in the shared
  // settings until `afterEach` resets it, so a test that needs a normal answer later sets it back
  // itself.
  settings.requestTimeoutMs = 150;
}

/**
 * `extra` is spread last, so it also wins with an explicit undefined: `params: undefined` takes
 * the default parameters away.
 */
function spec(extra: Partial<FetchSpec<{ name?: string }>> = {}): FetchSpec<{ name?: string }> {
  return {
    path: 'koshCat/',
    params: { koshType: '1' },
    notFound: 'Data Not Found',
    read: readName,
    ...extra,
  };
}

/**
 * The key and the request are given separately. A test that asks for other content has to change
 * both, or two different requests would share one cache entry.
 */
const query = (extra: Partial<FetchSpec<{ name?: string }>> = {}, key: unknown[] = ['koshCat', '1']) =>
  contentQuery(key, spec(extra));

/** Lets the background write of a kept answer land. */
async function settle(): Promise<void> {
  // The pause gives a write that has not been queued yet time to start; the flush after it can
  // then wait for that write to reach storage.
  await new Promise((r) => setTimeout(r, 5));
  await queryStorage.flush();
}

/** What a page shows of a query after it has been asked for (a fresh run, like a reload). */
async function open(q: ReturnType<typeof query>, c: QueryClient = client) {
  // With the default client, data from an earlier call in the same test is still in memory.
  // Passing a new client leaves the kept answer and the network as the only sources.
  const observer = new QueryObserver(c, { ...q });
  const off = observer.subscribe(() => undefined);
  // Restored answers refetch in the next task; wait for every fetch to end. Idle twice in a
  // row: on a busy machine one poll can fall between a restore and the refetch it schedules.
  let idleBefore = false;
  // The loop is bounded, so a query that never comes to rest ends in a failed expectation on its
  // last state instead of polling for ever.
  for (let i = 0; i < 1000; i++) {
    await new Promise((r) => setTimeout(r, 5));
    const r = observer.getCurrentResult();
    // An idle fetch status alone is not enough: a query that has not begun to fetch is idle too,
    // but still pending, with neither data nor error.
    const idle = r.fetchStatus === 'idle' && !r.isPending;
    if (idle && idleBefore) break;
    idleBefore = idle;
  }
  const result = viewOf(observer.getCurrentResult() as never);
  off();
  return result as ReturnType<typeof viewOf<{ name?: string }>>;
}

beforeAll(async () => {
  // The wrapper looks up `answer` at each request. Passing `answer` itself would hand over its
  // value at this moment, before any test has set it.
  server = await startTestServer(() => answer());
});
afterAll(() => server.close());

beforeEach(() => {
  connection = 'wifi';
  // The check reads `connection` when it is called, so a test goes offline by assigning the
  // variable, without setting the port again.
  connectivityPort.set({ check: async () => connection });
  toasts = new RecordingToast();
  toastPort.set(toasts);
  clearDebugLines();
  backend = new MemoryBackend();
  // A new backend for each test keeps answers stored by one test from being restored in the next.
  boxStore.init(backend);
  vi.stubEnv('VITE_CONTENT_ORIGIN', server.origin);
  answer = () => named('पहला');
  client = createQueryClient();
});

afterEach(() => {
  vi.unstubAllEnvs();
  settings.requestTimeoutMs = 20_000;
  client.clear();
});

/** The server goes away: every later request is refused. */
async function goOffline(): Promise<void> {
  // Both steps are needed. The connection kind only decides whether the warning toast shows, as
  // the fetch sends its request anyway; the closed origin is what makes that request fail.
  connection = 'none';
  vi.stubEnv('VITE_CONTENT_ORIGIN', await closedOrigin());
}

describe('content queries and their kept answers', () => {
  it('a good answer is kept; in a later run without a connection it shows, with its fetch time', async () => {
    const before = Date.now();
    expect(await open(query())).toMatchObject({
      status: 'loaded',
      data: { name: 'पहला' },
      offlineCopy: undefined,
    });
    await settle();
    await goOffline();
    // The new client starts with nothing in memory and the server is out of reach, so the name
    // shown can only come from storage.
    const shown = await open(query(), createQueryClient());
    expect(shown).toMatchObject({ status: 'loaded', data: { name: 'पहला' }, reason: undefined });
    expect(shown.offlineCopy?.fetchedAt).toBeGreaterThanOrEqual(before);
    // The connection warning still shows: the request was still made.
    expect(toasts.messages).toEqual(['Internet Loss']);
  });

  it('a time-out over a kept answer shows the answer; without one it is a failure', async () => {
    // Nothing has been kept for this key yet, so the time-out has no answer to fall back on.
    hangFromNow();
    expect(await open(query({ params: { koshType: '2' } }, ['koshCat', '2']))).toMatchObject({
      status: 'failed',
      reason: 'timeout',
    });
    answer = () => named('दूसरा');
    settings.requestTimeoutMs = 20_000;
    await open(query({ params: { koshType: '2' } }, ['koshCat', '2']), createQueryClient());
    await settle();
    hangFromNow();
    const shown = await open(query({ params: { koshType: '2' } }, ['koshCat', '2']), createQueryClient());
    expect(shown).toMatchObject({
      status: 'loaded',
      data: { name: 'दूसरा' },
      offlineCopy: { fetchedAt: expect.any(Number) },
    });
  });

  // Each row gives a title, the bad answer, the expected reason and the expected toasts. The body
  // of the 500 would read well, which shows that the status decides before the body is looked at.
  // Unreadable answers are logged without a toast.
  it.each<[string, Answer, string, string[]]>([
    ['a 500', { status: 500, body: '{"data":{"name":"x"}}' }, 'server', ['Data Not Found']],
    ['a body that is not JSON', { body: '<html>' }, 'unreadable', []],
    ['a member of the wrong type', { body: { data: { name: 5 } } }, 'unreadable', []],
  ])(
    '%s is a failure of its own, never hidden by the kept answer, which stays',
    async (_n, bad, reason, shown) => {
      await open(query());
      await settle();
      answer = () => bad;
      expect(await open(query(), createQueryClient())).toMatchObject({ status: 'failed', reason });
      expect(toasts.messages).toEqual(shown);
      await settle();
      // A time-out, unlike the bad answer, lets the kept copy show, so this second look proves
      // that the bad answer did not overwrite or remove it.
      hangFromNow();
      expect(await open(query(), createQueryClient())).toMatchObject({
        status: 'loaded',
        data: { name: 'पहला' },
      });
    },
  );

  it('a POST is answered from the kept answer of the same body only', async () => {
    // The body is part of the key, with null standing for no body, so the unfiltered list and each
    // filter have entries of their own.
    const post = (body: unknown) =>
      query({ path: 'magazine/all/', method: 'POST', params: undefined, body }, ['magazine', body ?? null]);
    answer = () => named('सब');
    await open(post(undefined));
    answer = () => named('छाँटे');
    await open(post([{ years: [2024] }]));
    await settle();
    hangFromNow();
    expect(await open(post(undefined), createQueryClient())).toMatchObject({ data: { name: 'सब' } });
    expect(await open(post([{ years: [2024] }]), createQueryClient())).toMatchObject({
      data: { name: 'छाँटे' },
    });
    // This filter was never fetched, and the answers kept for the other two bodies must not stand
    // in for it.
    expect(await open(post([{ years: [2023] }]), createQueryClient())).toMatchObject({
      status: 'failed',
      reason: 'timeout',
    });
  });

  it('identical requests in flight share one fetch', async () => {
    // The 30 ms delay keeps the first request open while the second one asks. A server of its own
    // starts with an empty request list, whereas the shared one collects requests across tests.
    const own = await startTestServer(async () => {
      await new Promise((r) => setTimeout(r, 30));
      return named('एक');
    });
    vi.stubEnv('VITE_CONTENT_ORIGIN', own.origin);
    const [a, b] = await Promise.all([client.fetchQuery(query()), client.fetchQuery(query())]);
    expect(a).toEqual({ name: 'एक' });
    // Identity, not just equality: both callers receive the very object that the single fetch
    // produced.
    expect(b).toBe(a);
    expect(own.requests).toHaveLength(1);
    await own.close();
  });

  it('a failure says why: offline, with the reason as the query error', async () => {
    await goOffline();
    await expect(client.fetchQuery(query())).rejects.toEqual(new FetchFailure('offline'));
  });

  it('a kept answer that no longer reads is dropped, not shown', async () => {
    await open(query());
    await settle();
    const box = await boxStore.openBox<StoredAnswer & { usedAt: number; bytes: number }>(OFFLINE_COPIES_BOX);
    const [key] = box.keys;
    // The body is still valid JSON, but the name is now a number, so the failure comes from the
    // query's own reader when the stored text is read again.
    await box.put(key, { ...box.get(key)!, body: '{"data":{"name":7}}' });
    hangFromNow();
    expect(await open(query(), createQueryClient())).toMatchObject({ status: 'failed', reason: 'timeout' });
    await settle();
    expect(box.containsKey(key)).toBe(false);
  });

  it('storage that cannot be opened only means nothing is kept', async () => {
    const refusing: BoxBackend = {
      load: () => Promise.reject(new Error('refused')),
      put: () => Promise.reject(new Error('refused')),
      delete: () => Promise.reject(new Error('refused')),
    };
    boxStore.init(refusing);
    expect(await open(query())).toMatchObject({ status: 'loaded' });
    await settle();
    hangFromNow();
    expect(await open(query(), createQueryClient())).toMatchObject({ status: 'failed', reason: 'timeout' });
  });
});

describe('QueryStorage', () => {
  let store: BoxStore;
  // `clock` and `limit` are read through functions at the time of use. The clock stands still in
  // these tests, so the order of use has to hold even when the time does not advance.
  let clock: number;
  let limit: number;

  const kept = (body: string, fetchedAt = 1_000): StoredAnswer => ({
    queryHash: 'h',
    queryKey: ['k'],
    buster: '',
    fetchedAt,
    body,
  });

  function storage(s: BoxStore = store): QueryStorage {
    return new QueryStorage(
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
    limit = 30;
  });

  it('kept on the device: a store opened anew over the same storage finds the answer', async () => {
    const c = storage();
    await c.setItem('a', kept('अ'.repeat(3)));
    await c.flush();
    const again = new BoxStore();
    // Only the backend is shared with the first store, so the answer must have reached it and not
    // just the first store's memory.
    again.init(backend);
    expect(await storage(again).getItem('a')).toEqual(kept('अअअ'));
  });

  it('a newer answer replaces the older one', async () => {
    const c = storage();
    await c.setItem('a', kept('old'));
    await c.setItem('a', kept('new', 2_000));
    expect(await c.getItem('a')).toEqual(kept('new', 2_000));
  });

  it('bounded by size: the least recently used go first, an answer just read stays', async () => {
    const c = storage();
    await c.setItem('a', kept('x'.repeat(10)));
    await c.setItem('b', kept('x'.repeat(10)));
    await c.setItem('c', kept('x'.repeat(10)));
    expect(await c.getItem('a')).toBeDefined(); // a is now the most recently used
    // Three copies of 10 bytes fill the bound of 30, and this one would make 40. Reading `a` has
    // made `b` the oldest, so dropping `b` alone brings the total back to 30.
    await c.setItem('d', kept('x'.repeat(10)));
    expect(await c.getItem('b')).toBeUndefined();
    for (const k of ['a', 'c', 'd']) expect(await c.getItem(k)).toBeDefined();
    await c.flush();
    // Looks into the backend itself, after the flush, to see that the eviction reached storage as
    // well as memory.
    expect([...(backend.data.get(OFFLINE_COPIES_BOX)?.keys() ?? [])].sort()).toEqual(['a', 'c', 'd']);
  });

  it('counts UTF-8 bytes: Devanagari takes three a letter', async () => {
    const c = storage();
    await c.setItem('a', kept('क'.repeat(10))); // 30 bytes: fits exactly
    // One byte more makes 31 against a bound of 30, so the older copy goes although the two
    // together hold only 11 letters.
    await c.setItem('b', kept('x'));
    expect(await c.getItem('a')).toBeUndefined();
    expect(await c.getItem('b')).toBeDefined();
  });

  // With the bound at 30 and the limit for one answer at 10, the rows are too large by 31, 11 and
  // 12 bytes; the last has only four letters of three bytes each.
  it.each([
    { over: 'the whole bound', body: 'x'.repeat(31), answerLimit: undefined },
    { over: "one answer's bound", body: 'x'.repeat(11), answerLimit: 10 },
    { over: "one answer's bound once encoded", body: 'क'.repeat(4), answerLimit: 10 },
  ])('an answer larger than $over is not kept, and its older copy goes', async ({ body, answerLimit }) => {
    const c = new QueryStorage(
      store,
      () => limit,
      () => clock,
      answerLimit,
    );
    await c.setItem('a', kept('small'));
    await c.setItem('b', kept('kept'));
    await c.setItem('a', kept(body));
    expect(await c.getItem('a')).toBeUndefined();
    // Refusing an oversized answer must not push out copies kept under other keys.
    expect(await c.getItem('b')).toEqual(kept('kept'));
  });

  it('damaged records in the box are never given out, and go first when room is needed', async () => {
    const c = storage();
    const box = await store.openBox<unknown>(OFFLINE_COPIES_BOX);
    await box.put('broken', { body: 5 });
    expect(await c.getItem('broken')).toBeUndefined();
    await c.setItem('a', kept('x'.repeat(20)));
    // The 20 bytes of `a` fit the bound, so no eviction has run yet; a damaged record is not
    // cleared away merely because something else is written.
    expect(box.containsKey('broken')).toBe(true);
    await c.setItem('b', kept('x'.repeat(5)));
    await c.setItem('c', kept('x'.repeat(6))); // 31 bytes: one round of eviction
    expect(box.containsKey('broken')).toBe(false);
    expect(await c.getItem('c')).toBeDefined();
  });

  it('pinned answers are never evicted and not counted against the bound; unpinned, they are', async () => {
    const c = storage();
    await c.keep('pin', kept('x'.repeat(25)));
    await c.setItem('a', kept('x'.repeat(20)));
    await c.setItem('b', kept('x'.repeat(10)));
    // 30 bytes of ordinary copies fit beside the pinned 25.
    for (const k of ['pin', 'a', 'b']) expect(await c.getItem(k)).toBeDefined();
    // The ordinary copies now come to 20 + 10 + 15 = 45 bytes. Dropping `a`, the oldest, leaves
    // 25, and the pinned 25 stay outside the sum.
    await c.setItem('c', kept('x'.repeat(15)));
    expect(await c.getItem('a')).toBeUndefined();
    expect(await c.getItem('pin')).toBeDefined();
    expect(await c.usage()).toEqual({ pinnedBytes: 25, otherBytes: 25 });
    // A newer answer under a pinned key stays pinned, even past the bound.
    await c.setItem('pin', kept('y'.repeat(40)));
    expect(await c.getItem('pin')).toEqual(kept('y'.repeat(40)));
    expect(await c.setPinned('pin', false)).toBe(true);
    // Unpinned, its 40 bytes count towards the bound. Even with `b` and `c` gone, 40 + 1 is more
    // than 30, so it has to go as well.
    await c.setItem('d', kept('x'));
    expect(await c.getItem('pin')).toBeUndefined();
    // The result tells whether there was an answer under the key to pin or unpin.
    expect(await c.setPinned('absent', true)).toBe(false);
  });

  it('removes one answer; lists what it keeps', async () => {
    const c = storage();
    await c.setItem('a', kept('1'));
    await c.setItem('b', kept('2'));
    await c.removeItem('a');
    expect((await c.entries()).map(([k]) => k)).toEqual(['b']);
  });
});

describe('answers kept by the reader (pinned)', () => {
  it('a kept answer is pinned; the page fetching it again keeps the pin and takes the new answer', async () => {
    const kept = await keepContentAnswer(query(), client);
    expect(kept.value).toEqual({ name: 'पहला' });
    // Keeping an answer also fills the client's cache, so a page of the same run has it at once.
    expect(client.getQueryData(['koshCat', '1'])).toEqual({ name: 'पहला' });
    expect((await queryStorage.usage()).pinnedBytes).toBe(kept.bytes);
    answer = () => named('दूसरा');
    expect(await open(query())).toMatchObject({ status: 'loaded', data: { name: 'दूसरा' } });
    await settle();
    const usage = await queryStorage.usage();
    // Zero here means that the page's fetch replaced the pinned record instead of adding an
    // ordinary copy beside it.
    expect(usage.otherBytes).toBe(0);
    expect(usage.pinnedBytes).toBeGreaterThan(0);
    await goOffline();
    expect(await open(query(), createQueryClient())).toMatchObject({ data: { name: 'दूसरा' } });
  });

  it('a failed keep throws why and leaves the query as the page shows it', async () => {
    await open(query());
    answer = () => ({ status: 500, body: {} });
    await expect(keepContentAnswer(query(), client)).rejects.toMatchObject({ reason: 'server' });
    // The caller gets the error, but the query keeps its earlier success, so a page showing it
    // does not turn into a failure.
    expect(client.getQueryState(['koshCat', '1'])).toMatchObject({ status: 'success', error: null });
    expect(client.getQueryData(['koshCat', '1'])).toEqual({ name: 'पहला' });
  });

  it('the kept answer is read back without a request, in a later run too; none kept reads as undefined', async () => {
    await keepContentAnswer(query(), client);
    await settle();
    // The shared server's list holds requests of earlier tests too, so the count is compared with
    // this value and not with zero.
    const asked = server.requests.length;
    const later = createQueryClient();
    expect(await keptContentAnswer(query(), later)).toMatchObject({ value: { name: 'पहला' } });
    expect(later.getQueryData(['koshCat', '1'])).toEqual({ name: 'पहला' });
    // Only the key differs here, not the parameters: the kept answer is looked up by the query
    // key.
    expect(await keptContentAnswer(query({}, ['koshCat', '9']), later)).toBeUndefined();
    expect(server.requests.length).toBe(asked);
    expect(storageKeyOf(['koshCat', '1'])).toBe('q-["koshCat","1"]');
  });
});

describe('the common fetch under random answers', () => {
  it('never throws; a result is given only when the answer was 200 and read', async () => {
    const readKosh = (d: Record<string, unknown>) => KoshContent.fromJson(asObject(dataOf(d), 'data'));
    // Status 200 is listed three times in five so that most runs tend to get past the status
    // check. The bodies range from any JSON, through objects with the right outer members, to
    // plain random text.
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
          // Works out independently, with the same reader on the raw body, whether the answer
          // should have been readable.
          let readable = false;
          try {
            readKosh(asObject(JSON.parse(body)));
            readable = true;
          } catch {
            // not a readable answer
          }
          if (r.ok) return status === 200 && readable && r.body === body;
          // A failure must carry the reason that fits the status, so a time-out or an offline
          // result breaks the property, as does a readable 200 reported as failed.
          return r.reason === (status !== 200 ? 'server' : 'unreadable') && !(status === 200 && readable);
        },
      ),
      { numRuns: 60 },
    );
  });
});
