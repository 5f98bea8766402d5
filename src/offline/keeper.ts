/**
 * Keeping a book or a category offline: its answers (pinned in the query storage), the answers
 * of the references its texts make (one level deep), and every picture and document they show
 * (in the offline media cache). Four requests at a time, with the app's usual headers. A run can
 * be cancelled; what it fetched stays, and the next run fetches only what is still missing.
 *
 *   offlineKeeper.keep(target)   offlineKeeper.cancel(id)   offlineKeeper.state(id)
 */
import type { QueryKey } from '@tanstack/react-query';
import { ApiUtil } from '../client/ApiUtil';
import { offlineMedia } from '../client/offlineMedia';
import { keepContentAnswer, keptContentAnswer, storageKeyOf, type ContentQuery } from '../client/query';
import { queryStorage } from '../client/queryStorage';
import { RequestType } from '../client/RequestType';
import { settings } from '../client/settings';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { log } from '../lib/log';
import { linksQueries } from '../links/queries';
import { offlineLibrary, type LibraryItem, type OfflineLibrary } from './library';
import { referenceUrls } from './plan';
import { queriesOf, targetId, type KeepTarget } from './targets';

export const CONCURRENCY = 4;

export type RunPhase = 'running' | 'failed' | 'cancelled' | 'done';

export interface RunState {
  phase: RunPhase;
  /** Parts done (fetched, or found kept already) and parts known so far. */
  done: number;
  total: number;
  /** Bytes of the parts done. */
  bytes: number;
  /** Parts that could not be fetched. */
  failed: number;
}

class Cancelled extends Error {}

/** Runs `work` over `items`, at most `limit` at a time, in order of the list. */
export async function eachLimited<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
  signal?: AbortSignal,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      if (signal?.aborted) return;
      const item = items[next++];
      await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}

/** A picture or document: fetched with the app's headers, never into the browser's own cache. */
async function fetchFile(url: string, signal: AbortSignal): Promise<Blob> {
  const ctl = new AbortController();
  const stop = () => ctl.abort();
  signal.addEventListener('abort', stop);
  const timer = setTimeout(stop, settings.requestTimeoutMs);
  try {
    const res = await fetch(url, {
      headers: ApiUtil.getHeader(RequestType.Get),
      cache: 'no-store',
      credentials: 'same-origin',
      signal: ctl.signal,
    });
    if (!res.ok) throw new Error(`${res.status} ${url}`);
    // The whole body, within the time-out.
    return await res.blob();
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}

export class OfflineKeeper extends ChangeNotifier {
  private readonly runs = new Map<string, { state: RunState; abort: AbortController }>();

  constructor(private readonly library: OfflineLibrary = offlineLibrary) {
    super();
  }

  /** The state of the latest run for `id` in this session, if any. */
  state(id: string): RunState | undefined {
    return this.runs.get(id)?.state;
  }

  cancel(id: string): void {
    const run = this.runs.get(id);
    if (run?.state.phase === 'running') run.abort.abort();
  }

  /**
   * Keeps `target` offline. A target kept before only in part (a failed or cancelled run), or
   * `onlyMissing`, fetches only what it lacks; otherwise its answers are asked for anew.
   */
  async keep(target: KeepTarget, { onlyMissing = false }: { onlyMissing?: boolean } = {}): Promise<void> {
    const id = targetId(target);
    if (this.runs.get(id)?.state.phase === 'running') return;
    const abort = new AbortController();
    const state: RunState = { phase: 'running', done: 0, total: 0, bytes: 0, failed: 0 };
    this.runs.set(id, { state, abort });
    this.notifyListeners();
    await this.library.ready();
    const prev = this.library.get(id);
    const resume = onlyMissing || (prev !== undefined && !prev.complete);
    const sizes: Record<string, number> = { ...(prev?.sizes ?? {}) };
    const keys = new Map<string, QueryKey>();
    const urls = new Set<string>();
    const signal = abort.signal;

    const update = (change: Partial<RunState>) => {
      Object.assign(state, change);
      this.notifyListeners();
    };
    const finish = (key: string, failed: boolean) =>
      update({
        done: state.done + 1,
        bytes: state.bytes + (failed ? 0 : (sizes[key] ?? 0)),
        failed: state.failed + (failed ? 1 : 0),
      });

    /** One answer: kept already (when resuming) or asked for; undefined when it failed. */
    const answer = async <T>(options: ContentQuery<T>): Promise<{ value: T } | undefined> => {
      if (signal.aborted) throw new Cancelled();
      const key = storageKeyOf(options.queryKey);
      keys.set(key, options.queryKey);
      if (resume && sizes[key] !== undefined) {
        const kept = await keptContentAnswer(options);
        if (kept) {
          await queryStorage.setPinned(key, true);
          sizes[key] = kept.bytes;
          finish(key, false);
          return kept;
        }
      }
      try {
        const got = await keepContentAnswer(options);
        if (signal.aborted) throw new Cancelled();
        sizes[key] = got.bytes;
        finish(key, false);
        return got;
      } catch (e) {
        if (e instanceof Cancelled) throw e;
        delete sizes[key];
        log(`offline: ${String(e)}`);
        finish(key, true);
        return undefined;
      }
    };

    const file = async (url: string): Promise<void> => {
      if (signal.aborted) return;
      try {
        if (await offlineMedia.has(url)) {
          sizes[url] ??= (await offlineMedia.blob(url))?.size ?? 0;
        } else {
          const blob = await fetchFile(url, signal);
          const kept = new Response(blob, { status: 200, headers: { 'Content-Type': blob.type } });
          if (!(await offlineMedia.put(url, kept))) throw new Error('no offline cache');
          sizes[url] = blob.size;
        }
        finish(url, false);
      } catch (e) {
        if (signal.aborted) return;
        delete sizes[url];
        log(`offline: ${url}: ${String(e)}`);
        finish(url, true);
      }
    };

    let mainFailed = false;
    try {
      const q = queriesOf(target);
      update({ total: 1 + q.beside.length });
      const [main] = await Promise.all([answer(q.main), ...q.beside.map((b) => answer(b))]);
      if (!main) {
        mainFailed = true;
      } else {
        const plan = q.plan(main.value);
        for (const u of plan.urls) urls.add(u);
        update({ total: state.total + plan.refs.length });
        await eachLimited(
          plan.refs,
          CONCURRENCY,
          async (slug) => {
            const ref = await answer(linksQueries.reference(slug));
            for (const u of referenceUrls(ref?.value)) urls.add(u);
          },
          signal,
        );
        if (signal.aborted) throw new Cancelled();
        update({ total: state.total + urls.size });
        await eachLimited([...urls], CONCURRENCY, file, signal);
      }
    } catch (e) {
      if (!(e instanceof Cancelled)) log(`offline: ${String(e)}`);
    }

    const cancelled = signal.aborted;
    const missing = state.total - state.done + state.failed;
    const phase: RunPhase = cancelled ? 'cancelled' : mainFailed || state.failed > 0 ? 'failed' : 'done';
    update({ phase });
    // Nothing kept and nothing known before: no record.
    if (!prev && keys.size > 0 && Object.keys(sizes).length === 0) return;
    const item: LibraryItem = {
      id,
      target,
      keys: mainFailed && prev ? prev.keys : [...keys.values()],
      urls: mainFailed && prev ? prev.urls : [...urls],
      sizes,
      bytes: 0,
      date: Date.now(),
      complete: phase === 'done',
      missing: phase === 'done' ? 0 : Math.max(1, missing),
    };
    item.bytes = [...item.keys.map((k) => storageKeyOf(k)), ...item.urls].reduce(
      (n, k) => n + (sizes[k] ?? 0),
      0,
    );
    await this.library.save(item);
    if (prev && phase === 'done') await this.library.release(prev, item);
  }
}

export const offlineKeeper = new OfflineKeeper();

/**
 * Whether a kept item's book or category now needs more than was kept (a picture, a document or
 * a reference added since): opened online, only that is fetched.
 */
export function needsMore(
  item: LibraryItem,
  plan: { urls: readonly string[]; refs: readonly string[] },
): boolean {
  const keys = new Set(item.keys.map((k) => storageKeyOf(k)));
  const urls = new Set(item.urls);
  return (
    plan.urls.some((u) => !urls.has(u)) ||
    plan.refs.some((slug) => !keys.has(storageKeyOf(linksQueries.reference(slug).queryKey)))
  );
}
