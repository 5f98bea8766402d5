import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ViewModelClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

/**
 * One supplier: a view model type and how to make it. An app-wide one is made on first lookup
 * and kept for the run; a keyed one (`keyed`) is made per key — the parameters of what it shows —
 * and released when no page uses that key any more.
 */
export interface Supplier<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: ViewModelClass<T>;
  readonly create: (key?: string) => T;
  readonly keyed: boolean;
}

export function supplier<T extends ChangeNotifier>(type: ViewModelClass<T>, create: () => T): Supplier<T> {
  return { type, create, keyed: false };
}

/** A view model made once per key, e.g. per kosh type and category. */
export function keyedSupplier<T extends ChangeNotifier>(
  type: ViewModelClass<T>,
  create: (key: string) => T,
): Supplier<T> {
  return { type, create: (key) => create(key ?? ''), keyed: true };
}

interface KeyedEntry {
  instance: ChangeNotifier;
  users: number;
  releaseTimer?: ReturnType<typeof setTimeout>;
}

/** Holds the view models of this run; tests build a fresh one. */
export class ViewModelRegistry {
  private readonly suppliers = new Map<ViewModelClass, Supplier>();
  private readonly instances = new Map<ViewModelClass, ChangeNotifier>();
  private readonly keyedInstances = new Map<ViewModelClass, Map<string, KeyedEntry>>();

  constructor(suppliers: readonly Supplier[]) {
    for (const s of suppliers) this.suppliers.set(s.type, s);
  }

  get supplierTypes(): ViewModelClass[] {
    return [...this.suppliers.keys()];
  }

  private supplierOf<T extends ChangeNotifier>(type: ViewModelClass<T>): Supplier<T> {
    const s = this.suppliers.get(type);
    if (!s) throw new Error(`No supplier for ${type.name}`);
    return s as unknown as Supplier<T>;
  }

  /** The app-wide instance; for a keyed type, the instance of the key "" (pages name their key). */
  lookup<T extends ChangeNotifier>(type: ViewModelClass<T>, key?: string): T {
    const s = this.supplierOf(type);
    if (s.keyed) return this.keyedEntry(type, key ?? '').instance as T;
    let instance = this.instances.get(type);
    if (!instance) {
      instance = s.create();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  isKeyed(type: ViewModelClass): boolean {
    return this.supplierOf(type).keyed;
  }

  private keyedEntry(type: ViewModelClass, key: string): KeyedEntry {
    let byKey = this.keyedInstances.get(type);
    if (!byKey) {
      byKey = new Map();
      this.keyedInstances.set(type, byKey);
    }
    let entry = byKey.get(key);
    if (!entry) {
      entry = { instance: this.supplierOf(type).create(key), users: 0 };
      byKey.set(key, entry);
    }
    return entry;
  }

  /** A page starts using the instance of this key: it is kept while any page uses it. */
  acquire(type: ViewModelClass, key: string): void {
    const entry = this.keyedEntry(type, key);
    clearTimeout(entry.releaseTimer);
    entry.releaseTimer = undefined;
    entry.users++;
  }

  /**
   * A page stops using it. The instance goes a moment after its last user leaves, so a page
   * that takes over the same key (a re-render, a page replaced by another) finds it still there.
   */
  release(type: ViewModelClass, key: string): void {
    const byKey = this.keyedInstances.get(type);
    const entry = byKey?.get(key);
    if (!byKey || !entry) return;
    entry.users = Math.max(0, entry.users - 1);
    if (entry.users > 0) return;
    clearTimeout(entry.releaseTimer);
    entry.releaseTimer = setTimeout(() => {
      if (entry.users === 0 && byKey.get(key) === entry) byKey.delete(key);
    }, 0);
  }

  /** The keys that have an instance now (for tests and debugging). */
  liveKeys(type: ViewModelClass): string[] {
    return [...(this.keyedInstances.get(type)?.keys() ?? [])];
  }
}

let current: ViewModelRegistry = new ViewModelRegistry([]);

/** The registry of this run; set once by start-up (and by tests). */
export function setRegistry(registry: ViewModelRegistry): void {
  current = registry;
}

export function registry(): ViewModelRegistry {
  return current;
}

/** Look a view model up without subscribing (to call its operations). */
export function lookup<T extends ChangeNotifier>(type: ViewModelClass<T>, key?: string): T {
  return current.lookup(type, key);
}

const RegistryContext = createContext<ViewModelRegistry | null>(null);

export function ViewModelProvider({
  registry: r,
  children,
}: {
  registry: ViewModelRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={r}>{children}</RegistryContext.Provider>;
}

function useRegistry(): ViewModelRegistry {
  return useContext(RegistryContext) ?? current;
}

/** Which key each keyed view model has below this point (a page's parameters). */
type Scope = ReadonlyMap<ViewModelClass, string>;
const ScopeContext = createContext<Scope>(new Map());

/**
 * Gives the keyed view models below it their keys, and holds those instances while mounted:
 *   <ViewModelScope keys={[[KoshDataViewModel, '1/5']]}>…</ViewModelScope>
 */
export function ViewModelScope({
  keys,
  children,
}: {
  keys: readonly (readonly [ViewModelClass, string])[];
  children: ReactNode;
}) {
  const r = useRegistry();
  const outer = useContext(ScopeContext);
  const signature = keys.map(([t, k]) => `${t.name}=${k}`).join('|');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the signature stands for the keys
  const scope = useMemo(() => new Map([...outer, ...keys]), [outer, signature]);
  useEffect(() => {
    for (const [t, k] of keys) r.acquire(t, k);
    return () => {
      for (const [t, k] of keys) r.release(t, k);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the signature stands for the keys
  }, [r, signature]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function useResolved<T extends ChangeNotifier>(type: ViewModelClass<T>, key: string | undefined): T {
  const r = useRegistry();
  const scope = useContext(ScopeContext);
  const keyed = r.isKeyed(type);
  const k = keyed ? (key ?? scope.get(type) ?? '') : undefined;
  const vm = r.lookup(type, k);
  // A key named here (not by a scope above) is held by this component while it is mounted.
  const own = keyed && key !== undefined;
  useEffect(() => {
    if (!own || k === undefined) return;
    r.acquire(type, k);
    return () => r.release(type, k);
  }, [r, type, k, own]);
  return vm;
}

/** Look a view model up without subscribing, from a component. */
export function useLookup<T extends ChangeNotifier>(type: ViewModelClass<T>, key?: string): T {
  return useResolved(type, key);
}

/** Look a view model up and re-render whenever it notifies. */
export function useViewModel<T extends ChangeNotifier>(type: ViewModelClass<T>, key?: string): T {
  const vm = useResolved(type, key);
  const subscribe = useCallback(
    (onChange: () => void) => {
      vm.addListener(onChange);
      return () => vm.removeListener(onChange);
    },
    [vm],
  );
  useSyncExternalStore(subscribe, () => vm.version);
  return vm;
}

/** Subscribe to any notifier (for objects that are not registered view models). */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}
