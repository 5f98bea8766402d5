import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ViewModelClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

/** One supplier: a view model type and how to make it (made on first lookup, kept for the run). */
export interface Supplier<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: ViewModelClass<T>;
  readonly create: () => T;
}

export function supplier<T extends ChangeNotifier>(type: ViewModelClass<T>, create: () => T): Supplier<T> {
  return { type, create };
}

/** Holds the app-wide view models; tests build a fresh one. */
export class ViewModelRegistry {
  private readonly suppliers = new Map<ViewModelClass, Supplier>();
  private readonly instances = new Map<ViewModelClass, ChangeNotifier>();

  constructor(suppliers: readonly Supplier[]) {
    for (const s of suppliers) this.suppliers.set(s.type, s);
  }

  get supplierTypes(): ViewModelClass[] {
    return [...this.suppliers.keys()];
  }

  lookup<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const s = this.suppliers.get(type);
      if (!s) throw new Error(`No supplier for ${type.name}`);
      instance = s.create();
      this.instances.set(type, instance);
    }
    return instance as T;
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
export function lookup<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
  return current.lookup(type);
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

/** Look a view model up without subscribing, from a component. */
export function useLookup<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
  return useRegistry().lookup(type);
}

/** Look a view model up and re-render whenever it notifies. */
export function useViewModel<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
  const vm = useRegistry().lookup(type);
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
