import { describe, expect, it } from 'vitest';
import { API_PATH } from '../client/testServer';
import { withContentServer } from '../test/contentServer';
import { connectivityPort } from '../platform/connectivity';
import { BoxStore, MemoryBackend } from '../lib/boxStore';
import { DASHBOARD_BOX, DashboardDataViewModel, startDashboard } from './DashboardDataViewModel';
import { DashboardData } from './dashboard';
import type { JsonObject } from '../lib/json';

const ctx = withContentServer();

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
    expect(DashboardData.toJson(DashboardData.fromJson(json))).toEqual(written);
  });

  it.each([
    ['a numeric slider id', { sliders: [{ id: 1, image_url: 'a' }] }],
    ['a count as text', { count: { kosh: '12' } }],
    ['sliders not a list', { sliders: { id: '1' } }],
    ['share text not text', { app_share_content: 7 }],
  ])('%s fails the whole record', (_name, json) => {
    expect(() => DashboardData.fromJson(json)).toThrow(TypeError);
  });
});

describe('DashboardDataViewModel', () => {
  it('requests "dashboard" without the slash, is loading from the call on, notifies once', async () => {
    ctx.server.handle(() => ({ body: { status: true, data: full } }));
    const vm = new DashboardDataViewModel();
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));
    const done = vm.hitDashboardDataApi();
    expect(vm.isLoading).toBe(true);
    await done;
    expect(ctx.server.requests.map((r) => [r.method, r.url, r.headers.accept])).toEqual([
      ['GET', API_PATH + 'dashboard', 'application/json'],
    ]);
    expect(seen).toEqual([false]);
    expect(vm.dashboardData?.count?.kosh).toBe(2206);
    expect(vm.dashboardData?.sliders?.map((s) => s.imageUrl)).toEqual([
      'media/banner/a.jpg',
      'https://cdn.example.org/b.jpg',
    ]);
    expect(vm.dashboardData?.appShareContent).toBe('तमोरिन ऐप देखें');
    expect(ctx.toasts.messages).toEqual([]);
  });

  it.each([
    ['a 500', { status: 500, body: { data: full } }, ['Data Not Found']],
    ['a body that is not JSON', { body: '<html>' }, []],
    ['an answer without data', { body: { status: true } }, []],
    ['a wrongly typed count', { body: { data: { count: { kosh: 'many' } } } }, []],
  ])('%s leaves no data, loading off, listeners told', async (_name, answer, messages) => {
    ctx.server.handle(() => answer);
    const vm = new DashboardDataViewModel();
    vm.dashboardData = DashboardData.fromJson(full);
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.hitDashboardDataApi();
    expect([vm.dashboardData, vm.isLoading, notified]).toEqual([undefined, false, 1]);
    expect(ctx.toasts.messages).toEqual(messages);
  });

  it('warns of a lost connection and still asks', async () => {
    connectivityPort.set({ check: async () => 'none' });
    ctx.server.handle(() => ({ body: { data: full } }));
    const vm = new DashboardDataViewModel();
    await vm.hitDashboardDataApi();
    expect(ctx.toasts.messages).toEqual(['Internet Loss']);
    expect(ctx.server.requests).toHaveLength(1);
    expect(vm.dashboardData?.count?.granth).toBe(9);
  });
});

describe('the dashboard asked for at start-up', () => {
  async function storeWith(answer: unknown): Promise<BoxStore> {
    const store = new BoxStore();
    store.init(new MemoryBackend());
    if (answer !== undefined) await (await store.openBox(DASHBOARD_BOX)).put('answer', answer);
    return store;
  }
  const storedAnswer = { ...full, count: { kosh: 1, granth: 1, magazine: 1 } };

  it.each([
    ['a new answer', 2206, 2206, [] as string[], { body: { status: true, data: full } }],
    ['a 500', 1, 1, ['Data Not Found'], { status: 500, body: {} }],
    ['an unreadable answer', 1, 1, [], { body: '<html>' }],
  ])(
    'home shows the stored answer at once, without loading; then %s: shown kosh %s, stored kosh %s',
    async (_name, shown, kept, messages, answer) => {
      ctx.server.handle(() => answer);
      const store = await storeWith(storedAnswer);
      await startDashboard(store);
      const vm = new DashboardDataViewModel();
      expect(vm.dashboardData?.count?.kosh).toBe(1);
      const done = vm.hitDashboardDataApi();
      expect(vm.isLoading).toBe(false);
      await done;
      expect(vm.dashboardData?.count?.kosh).toBe(shown);
      expect(ctx.server.requests).toHaveLength(1);
      const box = await store.openBox(DASHBOARD_BOX);
      await box.flush();
      expect(DashboardData.fromJson(box.get('answer') as JsonObject).count?.kosh).toBe(kept);
      expect(ctx.toasts.messages).toEqual(messages);
    },
  );

  it('without a stored answer home loads as usual, from the one request start-up made', async () => {
    ctx.server.handle(() => ({ body: { status: true, data: full } }));
    await startDashboard(await storeWith(undefined));
    const vm = new DashboardDataViewModel();
    expect(vm.dashboardData).toBeUndefined();
    const done = vm.hitDashboardDataApi();
    expect(vm.isLoading).toBe(true);
    await done;
    expect(vm.dashboardData?.count?.kosh).toBe(2206);
    expect(ctx.server.requests).toHaveLength(1);
    // A second home screen asks again.
    await vm.hitDashboardDataApi();
    expect(ctx.server.requests).toHaveLength(2);
  });

  it('a damaged stored answer is left out', async () => {
    ctx.server.handle(() => ({ body: { status: true, data: full } }));
    await startDashboard(await storeWith({ count: { kosh: 'many' } }));
    expect(new DashboardDataViewModel().dashboardData).toBeUndefined();
  });
});
