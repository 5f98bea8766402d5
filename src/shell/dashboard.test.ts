/*
 * Follows the dashboard answer from raw JSON to the stored copy. The first group checks the
 * record's reader and writer, the second the request with its failures and toasts, the third
 * start-up, where an answer kept by an earlier run is shown before the server replies. The
 * start-up cases hold the server's reply back by hand, so what is visible before and after it can
 * be told apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API_PATH } from '../client/testServer';
import { withContentServer } from '../test/contentServer';
import { connectivityPort } from '../platform/connectivity';
import { boxStore, MemoryBackend } from '../lib/boxStore';
import { createQueryClient, FetchFailure } from '../client/query';
import { queryStorage } from '../client/queryStorage';
import type { Answer } from '../client/testServer';
import { DashboardData } from './dashboard';
import { dashboardQuery, dashboardShareText, startDashboard } from './dashboardQuery';

const ctx = withContentServer();

/**
 * Mixes a relative image path with a full URL; both must come through the reader unchanged.
 */
const full = {
  sliders: [
    { id: '1', image_url: 'media/banner/a.jpg' },
    { id: '2', image_url: 'https://cdn.example.org/b.jpg' },
  ],
  count: { kosh: 2206, granth: 9, magazine: 18 },
  app_share_content: 'तमोरिन ऐप देखें',
};

describe('DashboardData', () => {
  it.each([
    ['everything', full, full],
    [
      'sliders and count null',
      { sliders: null, count: null, app_share_content: 'x' },
      { app_share_content: 'x' },
    ],
    [
      'only the share text missing',
      { sliders: [], count: { kosh: 1, granth: 2, magazine: 3 } },
      { sliders: [], count: { kosh: 1, granth: 2, magazine: 3 }, app_share_content: null },
    ],
    [
      'one count missing',
      { count: { kosh: 5 } },
      { count: { kosh: 5, granth: null, magazine: null }, app_share_content: null },
    ],
  ])('%s: reads and writes back under the same keys', (_name, json, written) => {
    // Missing texts and counts are written back as null, while a missing list or nested record is
    // left out. So { count: { kosh: 5 } } gains null for granth, magazine and the share text, but
    // no sliders key.
    expect(DashboardData.fromJson(json).toJson()).toEqual(written);
  });

  it.each([
    ['a numeric slider id', { sliders: [{ id: 1, image_url: 'a' }] }],
    ['a count as text', { count: { kosh: '12' } }],
    ['sliders not a list', { sliders: { id: '1' } }],
    ['share text not text', { app_share_content: 7 }],
  ])('%s fails the whole record', (_name, json) => {
    // Nothing is converted or skipped: a slider id of 1 isn't read as '1', and a single wrong
    // field rejects the whole answer.
    expect(() => DashboardData.fromJson(json)).toThrow(TypeError);
  });
});

describe('the dashboard query', () => {
  it('requests "dashboard" without the slash, with the GET headers, and reads its "data"', async () => {
    ctx.server.handle(() => ({ body: { status: true, data: full } }));
    const data = await createQueryClient().fetchQuery(dashboardQuery());
    // Comparing the whole list also proves that exactly one request was sent.
    expect(ctx.server.requests.map((r) => [r.method, r.url, r.headers.accept])).toEqual([
      ['GET', API_PATH + 'dashboard', 'application/json'],
    ]);
    expect(data.count?.kosh).toBe(2206);
    expect(data.sliders?.map((s) => s.imageUrl)).toEqual([
      'media/banner/a.jpg',
      'https://cdn.example.org/b.jpg',
    ]);
    expect(data.appShareContent).toBe('तमोरिन ऐप देखें');
    expect(ctx.toasts.messages).toEqual([]);
  });

  // The 500 carries usable data in its body and must still fail, because the status decides first.
  // Only that case shows the "Data Not Found" toast; the three unreadable answers fail silently.
  it.each([
    ['a 500', { status: 500, body: { data: full } }, 'server', ['Data Not Found']],
    ['a body that is not JSON', { body: '<html>' }, 'unreadable', []],
    ['an answer without data', { body: { status: true } }, 'unreadable', []],
    ['a wrongly typed count', { body: { data: { count: { kosh: 'many' } } } }, 'unreadable', []],
  ])('%s gives no data (%s), toasts %j', async (_name, answer, reason, messages) => {
    ctx.server.handle(() => answer);
    // The rejection is turned into a value to inspect. Had the fetch succeeded, the value would be
    // the data, which has no reason, and the check below would fail.
    const failure = await createQueryClient()
      .fetchQuery(dashboardQuery())
      .catch((e: unknown) => e);
    expect((failure as FetchFailure).reason).toBe(reason);
    expect(ctx.toasts.messages).toEqual(messages);
  });

  it('warns of a lost connection and still asks', async () => {
    // Reporting no connection only adds a toast; the request goes out all the same and its answer
    // is used.
    connectivityPort.set({ check: async () => 'none' });
    ctx.server.handle(() => ({ body: { data: full } }));
    const data = await createQueryClient().fetchQuery(dashboardQuery());
    expect(ctx.toasts.messages).toEqual(['Internet Loss']);
    expect(ctx.server.requests).toHaveLength(1);
    expect(data.count?.granth).toBe(9);
  });
});

describe('the dashboard asked for at start-up', () => {
  // The storage key is "q-" followed by the query's hash, which is the JSON text of its key. It
  // has to match the key the query cache looks up, or the entry stored by hand wouldn't be found.
  const KEY = 'q-["dashboard"]';
  // Each count is 1, against 2206 for kosh in the full answer, so the number shown tells which
  // answer it came from. The share text is the same in both.
  const keptAnswer = { ...full, count: { kosh: 1, granth: 1, magazine: 1 } };

  /** The answer of an earlier run, as the query cache keeps it. */
  async function keep(data: unknown): Promise<void> {
    // The entry holds the answer as undecoded text with its "data" wrapper, so restoring it goes
    // through the same reader as a fresh answer. It is dated a minute back, as from an earlier
    // run.
    await queryStorage.setItem(KEY, {
      queryHash: '["dashboard"]',
      queryKey: ['dashboard'],
      buster: '',
      fetchedAt: Date.now() - 60_000,
      body: JSON.stringify({ status: true, data }),
    });
    // Start-up must find the entry already written, so the queued write is finished first.
    await queryStorage.flush();
  }

  /** The server's answer waits until `release` is called. */
  function holdAnswer(answer: Answer) {
    // The promise's executor runs at once, so release is assigned before anything can call it; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    ctx.server.handle(async () => {
      await released;
      return answer;
    });
    return () => release();
  }

  const kosh = (client: ReturnType<typeof createQueryClient>) =>
    client.getQueryData(dashboardQuery().queryKey)?.count?.kosh;

  /** Until the one request start-up sent has been answered and the query settled. */
  async function answered(client: ReturnType<typeof createQueryClient>): Promise<void> {
    // The request has to be awaited first. Between the restored answer and the request that
    // follows it nothing is being fetched, so checking for idleness alone could pass too early.
    await expect.poll(() => ctx.server.requests.length).toBe(1);
    await expect.poll(() => client.isFetching()).toBe(0);
  }

  // Gives each case new in-memory boxes, so nothing a previous case put in them is found.
  beforeEach(() => {
    boxStore.init(new MemoryBackend());
  });

  // The columns are the name, the kosh count shown at the end, the one in storage, the toasts and
  // the server's answer. A good answer moves both counts from 1 to 2206; a failed one leaves both
  // at 1.
  it.each([
    ['a new answer', 2206, 2206, [] as string[], { body: { status: true, data: full } }],
    ['a 500', 1, 1, ['Data Not Found'], { status: 500, body: {} }],
    ['an unreadable answer', 1, 1, [], { body: '<html>' }],
  ])(
    'the kept answer is there before the server answers; then %s: shown kosh %s, kept kosh %s',
    async (_name, shown, kept, messages, answer) => {
      await keep(keptAnswer);
      const release = holdAnswer(answer);
      const client = createQueryClient();
      // This resolves while the reply is still held back. If start-up waited for the server, the
      // test would hang here, since release comes later.
      await startDashboard(client);
      expect(kosh(client)).toBe(1);
      release();
      await answered(client);
      expect(kosh(client)).toBe(shown);
      expect(dashboardShareText(client)).toBe('तमोरिन ऐप देखें');
      // Storing happens apart from the query settling, so a short pause lets a late write get
      // queued before the flush completes it.
      await new Promise((r) => setTimeout(r, 10));
      await queryStorage.flush();
      const stored = await queryStorage.getItem(KEY);
      // Shows that a failed refresh doesn't overwrite the stored answer, which stays available for
      // the next start.
      expect(DashboardData.fromJson(JSON.parse(stored!.body).data).count?.kosh).toBe(kept);
      expect(ctx.toasts.messages).toEqual(messages);
    },
  );

  it('without a kept answer start-up does not wait for the server; the answer comes from its one request', async () => {
    const release = holdAnswer({ body: { status: true, data: full } });
    const client = createQueryClient();
    await startDashboard(client);
    expect(kosh(client)).toBeUndefined();
    release();
    await answered(client);
    expect(kosh(client)).toBe(2206);
  });

  // "many" isn't a whole number, so the reader rejects the kept answer. Nothing is shown until the
  // server replies, and start-up still resolves without waiting for that.
  it('a damaged kept answer is left out, and the server asked', async () => {
    await keep({ count: { kosh: 'many' } });
    const release = holdAnswer({ body: { status: true, data: full } });
    const client = createQueryClient();
    await startDashboard(client);
    expect(kosh(client)).toBeUndefined();
    release();
    await answered(client);
    expect(kosh(client)).toBe(2206);
  });
});
