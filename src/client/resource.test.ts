/*
 * Drives a small view model through the resource layer, commonFetch and the offline copies against
 * a real local HTTP server, checking the state, failure reason, toasts and notifications that come
 * out. The server and the connectivity port look up the shared `answer` and `connection` variables
 * when called, so a test changes an outcome by assigning them before it loads. The setup before
 * each test puts both back to healthy values and starts an empty store; the teardown flushes
 * pending copies and restores the time-out.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore, MemoryBackend } from '../lib/boxStore';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asArray, asObject, optString } from '../lib/json';
import { connectivityPort, type ConnectionKind } from '../platform/connectivity';
import { RecordingToast, toastPort } from '../platform/toast';
import { commonFetch, dataOf, type FailureReason } from './commonFetch';
import { offlineCopies } from './offlineCopies';
import { Resource, withLoading, type Report, type ResourceStatus } from './resource';
import { settings } from './settings';
import { closedOrigin, startTestServer, type Answer, type TestServer } from './testServer';

/** A list view model of the usual shape, on the resource layer. */
class NamesViewModel extends ChangeNotifier {
  readonly resource = new Resource(this);
  names: string[] | undefined;

  get isLoading(): boolean {
    return this.resource.isLoading;
  }

  hitNamesApi(): Promise<void> {
    return withLoading(
      this,
      (report) => this.getNames(report),
      (names) => {
        // Runs whenever the fetch resolves, after a reported failure too; only a throw skips it.
        // An undefined result therefore replaces an earlier list.
        this.names = names;
      },
    );
  }

  getNames(report?: Report): Promise<string[] | undefined> {
    return commonFetch({
      path: 'names/',
      notFound: 'Data Not Found',
      onResult: report,
      // An entry without a name becomes '' instead of being dropped, so the list keeps the
      // answer's length and order.
      read: (decoded) =>
        asArray(dataOf(decoded), 'data').map((n, i) => optString(asObject(n, `data[${i}]`), 'name') ?? ''),
    });
  }
}

let server: TestServer;
let answer: () => Answer | Promise<Answer>;
let connection: ConnectionKind;
let toasts: RecordingToast;
const good: Answer = { body: { data: [{ name: 'सूर्य' }, { name: 'चन्द्र' }] } };

beforeAll(async () => {
  // The arrow looks up `answer` per request. Passing `answer` itself would hand over undefined,
  // since beforeEach has not run yet, and the server would fall back to its default 404 handler.
  server = await startTestServer(() => answer());
});
afterAll(() => server.close());

beforeEach(() => {
  connection = 'wifi';
  connectivityPort.set({ check: async () => connection });
  toasts = new RecordingToast();
  toastPort.set(toasts);
  // The tests request the same URL, so a copy left from one test could otherwise answer a request
  // meant to fail in the next.
  boxStore.init(new MemoryBackend());
  // Works per test because settings.contentOrigin reads the environment on every access.
  vi.stubEnv('VITE_CONTENT_ORIGIN', server.origin);
  answer = () => good;
});

afterEach(async () => {
  // The last test's kept copies land before the next one sets up its store.
  await offlineCopies.flush();
  vi.unstubAllEnvs();
  // requestTimeoutMs is a plain field computed once at import, so unstubbing the environment does
  // not bring it back.
  settings.requestTimeoutMs = 20_000;
});

type Fault = () => Promise<void> | void;
/**
 * Each row holds the name, the fault to set up, then the expected status, reason and toast
 * messages.
 */
const faults: [string, Fault, ResourceStatus, FailureReason | undefined, string[]][] = [
  ['ok', () => undefined, 'loaded', undefined, []],
  ['an empty list', () => void (answer = () => ({ body: { data: [] } })), 'empty', undefined, []],
  ['a 500', () => void (answer = () => ({ status: 500, body: '' })), 'failed', 'server', ['Data Not Found']],
  [
    'an answer that is not JSON',
    () => void (answer = () => ({ body: '<html>' })),
    'failed',
    'unreadable',
    [],
  ],
  [
    'no connection',
    async () => {
      connection = 'none';
      vi.stubEnv('VITE_CONTENT_ORIGIN', await closedOrigin());
    },
    'failed',
    'offline',
    ['Internet Loss'],
  ],
  [
    'no answer within the time-out',
    () => {
      // A promise that never settles leaves the time-out as the only way for the request to end;
      // 150 ms keeps the wait short.
      answer = () => new Promise<Answer>(() => undefined);
      settings.requestTimeoutMs = 150;
    },
    'failed',
    'timeout',
    [],
  ],
];

describe('a view model on the resource layer', () => {
  it.each(faults)(
    '%s: its state and reason, the toasts as before, then a retry loads',
    async (_n, fault, status, reason, shown) => {
      const vm = new NamesViewModel();
      expect(vm.resource.status).toBe('idle');
      await fault();
      const notified: ResourceStatus[] = [];
      vm.addListener(() => notified.push(vm.resource.status));
      const done = vm.hitNamesApi();
      // load sets 'loading' before its first await, so this holds as soon as the call returns.
      expect(vm.isLoading).toBe(true);
      await done;
      expect(vm.resource.status).toBe(status);
      expect(vm.resource.reason).toBe(reason);
      // One entry only: load does not notify when it starts, and the final state is set before
      // listeners run.
      expect(notified).toEqual([status]);
      expect(toasts.messages).toEqual(shown);
      // A failure is never reported as loaded: nothing is stored for it.
      if (status === 'failed') expect(vm.names).toBeUndefined();

      // Undoes whatever the fault changed, so the retry repeats the same load under healthy
      // conditions.
      vi.stubEnv('VITE_CONTENT_ORIGIN', server.origin);
      connection = 'wifi';
      settings.requestTimeoutMs = 20_000;
      answer = () => good;
      await vm.resource.retry();
      expect(vm.resource.status).toBe('loaded');
      expect(vm.resource.reason).toBeUndefined();
      expect(vm.names).toEqual(['सूर्य', 'चन्द्र']);
    },
  );

  it('offline with a copy kept: loaded, and the copy says when it was fetched', async () => {
    const vm = new NamesViewModel();
    await vm.hitNamesApi();
    // The copy is written after the page has its answer, so without this wait the retry could find
    // none.
    await offlineCopies.flush();
    expect(vm.resource.offlineCopy).toBeUndefined();
    // Taken once the copy is stored: a time stamped at the retry, after its 100 ms time-out, would
    // be later and fail the check below.
    const before = Date.now();
    // The copy is keyed by the request's URL: the same server, now silent.
    answer = () => new Promise<Answer>(() => undefined);
    settings.requestTimeoutMs = 100;
    await vm.resource.retry();
    expect(vm.resource.status).toBe('loaded');
    expect(vm.resource.offlineCopy?.fetchedAt).toBeLessThanOrEqual(before);
    expect(vm.names).toEqual(['सूर्य', 'चन्द्र']);
  });

  it('an answer that lands after a newer load began does not set the state', async () => {
    const vm = new NamesViewModel();
    let release: (a: Answer) => void = () => undefined;
    answer = () => new Promise<Answer>((r) => (release = r));
    const first = vm.hitNamesApi();
    await vi.waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
    const releaseFirst = release;
    answer = () => ({ status: 500, body: '' });
    await vm.hitNamesApi();
    expect(vm.resource.status).toBe('failed');
    releaseFirst(good);
    await first;
    // The first load is generation 1 and the second made it 2, so the late finish skips the state
    // and leaves 'failed' standing.
    expect(vm.resource.status).toBe('failed');
  });

  it('a fetch that throws is a failure, not a crash', async () => {
    const owner = new ChangeNotifier();
    const r = new Resource(owner);
    await r.load(
      () => Promise.reject(new Error('boom')),
      () => undefined,
    );
    expect(r.status).toBe('failed');
    // No request reported a reason before the throw, so load falls back to 'unreadable'.
    expect(r.reason).toBe('unreadable');
  });
});
