import type { FailureReason, FetchResult } from './commonFetch';

/** Where one view model's data stands: not asked for yet, on its way, shown, nothing there, or failed. */
export type ResourceStatus = 'idle' | 'loading' | 'loaded' | 'empty' | 'failed';

/** Told how each request of a load ended; a load may make several. */
export type Report = (result: FetchResult<unknown>) => void;

interface Owner {
  notifyListeners(): void;
}

function defaultEmpty(value: unknown): boolean {
  return value === undefined || value === null || (Array.isArray(value) && value.length === 0);
}

/**
 * The state of one view model's fetch and how to make it again. Only the latest load sets the
 * state, so an answer that arrives after a newer request was made does not overwrite its state.
 */
export class Resource {
  status: ResourceStatus = 'idle';
  reason: FailureReason | undefined;
  /** Set when what is shown came from an offline copy: when that copy was fetched. */
  offlineCopy: { fetchedAt: number } | undefined;
  private generation = 0;
  private again: (() => Promise<void>) | undefined;

  constructor(private readonly owner: Owner) {}

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get failed(): boolean {
    return this.status === 'failed';
  }

  /**
   * Runs one load: loading (no notification, so the first build sees it), the fetch, store,
   * the state from what the requests reported (any failure fails the load), notify.
   */
  async load<T>(
    fetch: (report: Report) => Promise<T>,
    store: (value: T) => void,
    isEmpty: (value: T) => boolean = defaultEmpty,
  ): Promise<void> {
    const generation = ++this.generation;
    this.again = () => this.load(fetch, store, isEmpty);
    this.status = 'loading';
    this.reason = undefined;
    let failure: FailureReason | undefined;
    let copy: { fetchedAt: number } | undefined;
    const report: Report = (r) => {
      if (!r.ok) failure ??= r.reason;
      else if (r.offlineCopy && (!copy || r.offlineCopy.fetchedAt < copy.fetchedAt)) copy = r.offlineCopy;
    };
    let value: T | undefined;
    let threw = false;
    try {
      value = await fetch(report);
    } catch {
      threw = true;
    }
    if (!threw) store(value as T);
    if (generation === this.generation) {
      if (threw) failure ??= 'unreadable';
      this.reason = failure;
      this.offlineCopy = failure ? undefined : copy;
      this.status = failure ? 'failed' : isEmpty(value as T) ? 'empty' : 'loaded';
    }
    this.owner.notifyListeners();
  }

  /** Makes the last load again (the failure card's button, a pull-down, the connection coming back). */
  retry(): Promise<void> {
    return this.again?.() ?? Promise.resolve();
  }
}

export interface Loadable {
  readonly resource: Resource;
}

/** A view model's load through its resource: the fetch is told how each of its requests ended. */
export function withLoading<T>(
  vm: Loadable,
  fetch: (report: Report) => Promise<T>,
  store: (result: T) => void,
  isEmpty?: (result: T) => boolean,
): Promise<void> {
  return vm.resource.load(fetch, store, isEmpty);
}
