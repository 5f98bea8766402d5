/**
 * Server data through TanStack Query. Every content request is a query made by `contentQuery`
 * from its key and its fetch: the common fetch is the one query function, so requests, headers,
 * bodies and toasts are the common fetch's. Content answers are persisted (the body text as it
 * came, read again with the query's reader when restored), so a page read before opens without
 * a connection; sign-in steps are mutations and never kept.
 */
import {
  hashKey,
  onlineManager,
  QueryClient,
  queryOptions,
  replaceEqualDeep,
  useQuery,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useDeferredValue, useMemo } from 'react';
import { experimental_createQueryPersister, type PersistedQuery } from '@tanstack/react-query-persist-client';
import { asObject } from '../lib/json';
import { log } from '../lib/log';
import { connectivityPort } from '../platform/connectivity';
import { fetchResult, type FailureReason, type FetchSpec } from './commonFetch';
import { queryStorage, type StoredAnswer } from './queryStorage';

/** Why a query has no answer: thrown by the query function, kept as the query's error. */
export class FetchFailure extends Error {
  constructor(
    readonly reason: FailureReason,
    readonly status?: number,
  ) {
    super(`fetch failed: ${reason}${status === undefined ? '' : ` ${status}`}`);
    this.name = 'FetchFailure';
  }
}

export function failureOf(error: unknown): FailureReason | undefined {
  if (error === null || error === undefined) return undefined;
  return error instanceof FetchFailure ? error.reason : 'unreadable';
}

// The body text each answer was read from, for the persister: the answer is stored as it came.
const bodies = new WeakMap<object, string>();

function remember<T>(value: T, body: string): T {
  if (typeof value === 'object' && value !== null) bodies.set(value, body);
  return value;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Requests stay the app's own: none repeated on failure, on focus or on reconnect (the
        // page on screen asks again itself when the connection returns), and sent while offline
        // too, so the reader hears of the lost connection.
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
        staleTime: 0,
        gcTime: 10 * 60 * 1000,
        structuralSharing: (old, next) => {
          const shared = replaceEqualDeep(old, next);
          const body = typeof next === 'object' && next !== null ? bodies.get(next) : undefined;
          if (shared !== next && body !== undefined) remember(shared, body);
          return shared;
        },
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The query client of this run. */
export const queryClient = createQueryClient();

// Query's online manager follows the connectivity port: a fetch that found no connection says
// the app is offline, the port says when the connection is back.
onlineManager.setEventListener((setOnline) => {
  const offReconnect = connectivityPort.get().onReconnect?.(() => setOnline(true));
  const offline = () => setOnline(false);
  if (typeof window !== 'undefined') window.addEventListener('offline', offline);
  return () => {
    offReconnect?.();
    if (typeof window !== 'undefined') window.removeEventListener('offline', offline);
  };
});

const PERSIST_PREFIX = 'q';

function serializeQuery(pq: PersistedQuery): StoredAnswer {
  const data = pq.state.data;
  const body = typeof data === 'object' && data !== null ? bodies.get(data) : undefined;
  return {
    queryHash: pq.queryHash,
    queryKey: pq.queryKey,
    buster: pq.buster,
    fetchedAt: pq.state.dataUpdatedAt,
    // No body (an answer made on the device): nothing to keep; the storage skips it.
    body: body ?? '',
  };
}

function restoredQuery<T>(stored: StoredAnswer, read: FetchSpec<T>['read']): PersistedQuery {
  // A kept answer that no longer reads (damaged, or an older layout) is dropped.
  const value = remember(read(asObject(JSON.parse(stored.body), 'body')), stored.body);
  return {
    queryHash: stored.queryHash,
    queryKey: [...stored.queryKey],
    buster: stored.buster,
    state: {
      data: value,
      dataUpdatedAt: stored.fetchedAt,
      dataUpdateCount: 0,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'success',
      fetchStatus: 'idle',
    },
  };
}

function persisterFor<T>(read: FetchSpec<T>['read']) {
  const { persisterFn } = experimental_createQueryPersister<StoredAnswer>({
    storage: queryStorage,
    prefix: PERSIST_PREFIX,
    // A kept answer is worth showing however old it is: the page says when it was fetched.
    maxAge: Number.POSITIVE_INFINITY,
    serialize: serializeQuery,
    deserialize: (stored: StoredAnswer): PersistedQuery => restoredQuery(stored, read),
    // Asked for again below, where its failure is the query's own and not a stray rejection.
    refetchOnRestore: false,
  });
  const persister: typeof persisterFn = async (queryFn, ctx, query) => {
    let fetched = false;
    const value = await persisterFn(
      (c) => {
        fetched = true;
        return queryFn(c);
      },
      ctx,
      query,
    );
    // A kept answer shows at once; the page still asks the server, as it does on every open.
    if (!fetched) setTimeout(() => void query.fetch().catch(() => undefined), 0);
    return value;
  };
  return persister;
}

/**
 * The query of one content request: its key (made of the page's address params) and its fetch.
 * The answer read must not be undefined (use null or an empty list for "nothing").
 */
export function contentQuery<T>(queryKey: QueryKey, spec: FetchSpec<T>) {
  const options = queryOptions({
    queryKey,
    queryFn: async (): Promise<T> => {
      const r = await fetchResult(spec);
      if (!r.ok) {
        if (r.reason === 'offline') onlineManager.setOnline(false);
        throw new FetchFailure(r.reason, r.status);
      }
      return remember(r.value, r.body);
    },
    persister: persisterFor(spec.read),
  });
  specs.set(options, spec as FetchSpec<unknown>);
  return options;
}

export type ContentQuery<T> = ReturnType<typeof contentQuery<T>>;

// The fetch of each content query, for keeping its answer outside a page's own fetch.
const specs = new WeakMap<object, FetchSpec<unknown>>();

function specOf<T>(options: ContentQuery<T>): FetchSpec<T> {
  const spec = specs.get(options) as FetchSpec<T> | undefined;
  if (!spec) throw new TypeError('not a content query');
  return spec;
}

/** Where a query's answer is kept on the device (the persister's storage key). */
export function storageKeyOf(queryKey: QueryKey): string {
  return `${PERSIST_PREFIX}-${hashKey(queryKey)}`;
}

/**
 * Asks the server for a content query's answer and keeps it pinned (the reader keeps a book or a
 * category offline). The query takes the new answer; a failure throws a FetchFailure and leaves
 * the query as it was, so a page on screen keeps showing what it shows.
 */
export async function keepContentAnswer<T>(
  options: ContentQuery<T>,
  client: QueryClient = queryClient,
): Promise<{ value: T; bytes: number }> {
  const r = await fetchResult(specOf(options));
  if (!r.ok) throw new FetchFailure(r.reason, r.status);
  client.setQueryData(options.queryKey, remember(r.value, r.body));
  const query = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  const value = (query?.state.data as T | undefined) ?? r.value;
  await queryStorage.keep(
    storageKeyOf(options.queryKey),
    serializeQuery({
      queryHash: hashKey(options.queryKey),
      queryKey: options.queryKey,
      buster: '',
      state: { ...(query?.state ?? {}), data: value, dataUpdatedAt: Date.now() } as PersistedQuery['state'],
    }),
  );
  return { value, bytes: new TextEncoder().encode(r.body).length };
}

/**
 * The answer kept for a content query, without asking the server: the one held in memory, else
 * the one on the device (put into the query cache with its fetch time). Undefined when none is
 * kept on the device or it no longer reads.
 */
export async function keptContentAnswer<T>(
  options: ContentQuery<T>,
  client: QueryClient = queryClient,
): Promise<{ value: T; bytes: number } | undefined> {
  const key = storageKeyOf(options.queryKey);
  const stored = await queryStorage.getItem(key);
  if (!stored) return undefined;
  const bytes = new TextEncoder().encode(stored.body).length;
  const held = client.getQueryData<T>(options.queryKey);
  if (held !== undefined) return { value: held, bytes };
  try {
    const restored = restoredQuery(stored, specOf(options).read);
    client.setQueryData<T>(options.queryKey, restored.state.data as T, { updatedAt: stored.fetchedAt });
    return { value: restored.state.data as T, bytes };
  } catch (e) {
    log(`kept answer unreadable: ${String(e)}`);
    return undefined;
  }
}

/** Where a query's data stands, as a data page shows it. */
export type QueryStatus = 'idle' | 'loading' | 'loaded' | 'empty' | 'failed';

export interface QueryView<T> {
  status: QueryStatus;
  data: T | undefined;
  reason: FailureReason | undefined;
  /** Set when what is shown is a kept answer because the network failed: when it was fetched. */
  offlineCopy: { fetchedAt: number } | undefined;
  refetch: () => Promise<unknown>;
}

function defaultEmpty(value: unknown): boolean {
  return value === undefined || value === null || (Array.isArray(value) && value.length === 0);
}

/**
 * A query as a page shows it: loading until a first answer; a failed fetch over a kept answer
 * shows that answer with its time when the network failed (offline, time-out), else the failure.
 */
export function viewOf<T>(q: UseQueryResult<T>, isEmpty: (v: T) => boolean = defaultEmpty): QueryView<T> {
  const reason = q.isFetching ? undefined : failureOf(q.error);
  // Joins a fetch under way (two pieces of a page asking again at once send one request).
  const refetch = () => q.refetch({ cancelRefetch: false }).catch((e: unknown) => log(String(e)));
  const networkFailed = reason === 'offline' || reason === 'timeout';
  if (q.data !== undefined && (reason === undefined || networkFailed)) {
    return {
      status: isEmpty(q.data) ? 'empty' : 'loaded',
      data: q.data,
      reason: undefined,
      offlineCopy: networkFailed ? { fetchedAt: q.dataUpdatedAt } : undefined,
      refetch,
    };
  }
  if (reason !== undefined)
    return { status: 'failed', data: undefined, reason, offlineCopy: undefined, refetch };
  if (q.isFetching || q.isPending) {
    const status = q.fetchStatus === 'idle' && q.isPending ? 'idle' : 'loading';
    return { status, data: undefined, reason: undefined, offlineCopy: undefined, refetch };
  }
  return { status: 'loaded', data: q.data, reason: undefined, offlineCopy: undefined, refetch };
}

export interface ContentQueryOptions {
  /** False: a second reader of a query its page has fetched already (no request of its own). */
  fetchOnOpen?: boolean;
  enabled?: boolean;
}

/**
 * A page's content query: asked for each time the page opens (an answer already held shows
 * meanwhile); `fetchOnOpen: false` reads what is held and fetches only when there is nothing.
 */
export function useContentQuery<T>(
  options: ReturnType<typeof contentQuery<T>>,
  { fetchOnOpen = true, enabled = true }: ContentQueryOptions = {},
): UseQueryResult<T> {
  const q = useQuery({
    ...options,
    enabled,
    refetchOnMount: fetchOnOpen ? true : false,
  }) as UseQueryResult<T>;
  // Query hands its changes to React as store updates, which React draws at once in one
  // uninterruptible pass: an answer that fills a whole page would hold a slow phone for long.
  // The page draws from a snapshot of the query instead, and a new answer is drawn in an
  // interruptible render after (what is held at the page's opening shows at once).
  const snapshot = useMemo(
    () => q,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- what a page draws from
    [q.data, q.status, q.fetchStatus, q.error, q.dataUpdatedAt, q.errorUpdatedAt],
  );
  return useDeferredValue(snapshot);
}
