import { Capacitor } from '@capacitor/core';
import {
  Component,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { log } from '../lib/log';
import { useNotifier } from '../lib/provider';

/** Route arguments: text keys, values kept intact (records arrive as the same objects). */
export type RouteArgs = Record<string, unknown>;

export interface RouteSettings {
  name: string;
  arguments?: RouteArgs;
}

/** What a route table hands back for a name: how to build the page and how it enters. */
export interface PageRoute {
  /** The name and arguments the page keeps (absent for pages made without them, e.g. UndefinedView). */
  settings?: RouteSettings;
  /** A full-screen dialog page enters from the bottom and closes with an X. */
  fullscreenDialog?: boolean;
  build: () => ReactNode;
}

export interface PageEntry extends PageRoute {
  readonly key: number;
  /** Settles with the value given to pop when this page leaves its stack. */
  readonly done: (result: unknown) => void;
}

export type Resolver = (settings: RouteSettings) => PageRoute | undefined;

let nextKey = 1;

/** One navigation stack: the root one, or one per bottom tab. */
export class NavStack extends ChangeNotifier {
  private _pages: PageEntry[] = [];

  constructor(
    readonly id: string,
    private readonly resolve: Resolver,
    /** A first page, there from the start (no notification, no animation). */
    first?: PageRoute,
  ) {
    super();
    if (first) this._pages = [this.make(first).entry];
  }

  get pages(): readonly PageEntry[] {
    return this._pages;
  }

  get top(): PageEntry | undefined {
    return this._pages[this._pages.length - 1];
  }

  get canPop(): boolean {
    return this._pages.length > 1;
  }

  private make(route: PageRoute): { entry: PageEntry; result: Promise<unknown> } {
    let done!: (r: unknown) => void;
    const result = new Promise<unknown>((r) => (done = r));
    return { entry: { ...route, key: nextKey++, done }, result };
  }

  private routeFor(name: string, args?: RouteArgs): PageRoute {
    const route = this.resolve({ name, arguments: args });
    if (!route) throw new Error(`No route named "${name}" on the ${this.id} stack`);
    return route;
  }

  /** Pushes the page the stack's table builds for the name; settles when it is popped. */
  pushNamed(name: string, args?: RouteArgs): Promise<unknown> {
    return this.push(this.routeFor(name, args));
  }

  push(route: PageRoute): Promise<unknown> {
    const { entry, result } = this.make(route);
    this._pages = [...this._pages, entry];
    this.changed('push');
    return result;
  }

  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const top = this._pages[this._pages.length - 1];
    this._pages = this._pages.slice(0, -1);
    this.changed('pop');
    top.done(result);
    return true;
  }

  /** Pops the top page and pushes another in one step. */
  replaceTopNamed(name: string, args?: RouteArgs): Promise<unknown> {
    const route = this.routeFor(name, args);
    const old = this._pages[this._pages.length - 1];
    const { entry, result } = this.make(route);
    this._pages = [...this._pages.slice(0, -1), entry];
    this.changed('replace');
    old?.done(undefined);
    return result;
  }

  /** Removes every page and leaves the named one alone on the stack. */
  resetTo(name: string, args?: RouteArgs): Promise<unknown> {
    const route = this.routeFor(name, args);
    const old = this._pages;
    const { entry, result } = this.make(route);
    this._pages = [entry];
    this.changed('reset');
    for (const p of old) p.done(undefined);
    return result;
  }

  private changed(kind: NavChange): void {
    this.notifyListeners();
    navigation.onStackChanged(this, kind);
  }
}

export type NavChange = 'push' | 'pop' | 'replace' | 'reset';

export type TabId = 'home' | 'bookmark' | 'settings';

const TAB_IDS: readonly TabId[] = ['home', 'bookmark', 'settings'];

// The address the app was opened at, read before the first page rewrites it.
const startPath = typeof window !== 'undefined' && window.location ? window.location.pathname : '/';

/**
 * The app's stacks and which one is on screen; keeps the browser's address and back button
 * in step, and lets the hardware back button pop the top page.
 */
class Navigation extends ChangeNotifier {
  root: NavStack | undefined;
  private tabs: Map<TabId, NavStack> | undefined;
  private _activeTab: TabId = 'home';
  private guard = false;
  private ignorePops = 0;
  private listening = false;
  private interceptors: (() => boolean)[] = [];
  private startTabTaken = false;

  get activeTab(): TabId {
    return this._activeTab;
  }

  /** The tab named by the address the app was opened at (/tabs/<tab>/...), else Home. */
  get startTab(): TabId {
    if (this.startTabTaken) return 'home';
    const m = /^\/tabs\/([^/]+)/.exec(startPath);
    const id = m?.[1] as TabId | undefined;
    return id && TAB_IDS.includes(id) ? id : 'home';
  }

  setRoot(stack: NavStack): void {
    this.root = stack;
    this.listen();
    this.notifyListeners();
    this.syncAddress();
  }

  /** The tab to open first: the one of the start address, once; Home after that. */
  takeStartTab(): TabId {
    const tab = this.startTab;
    this.startTabTaken = true;
    return tab;
  }

  attachTabs(tabs: Map<TabId, NavStack>, initial: TabId = 'home'): void {
    this.tabs = tabs;
    this._activeTab = initial;
    this.notifyListeners();
    this.syncAddress();
  }

  detachTabs(tabs: Map<TabId, NavStack>): void {
    if (this.tabs !== tabs) return;
    this.tabs = undefined;
    this.notifyListeners();
  }

  tabStack(id: TabId): NavStack | undefined {
    return this.tabs?.get(id);
  }

  selectTab(id: TabId): void {
    if (this._activeTab === id) return;
    this._activeTab = id;
    this.notifyListeners();
    this.reconcileGuard();
    this.syncAddress();
  }

  /** The stack whose top page is on screen. */
  get visibleStack(): NavStack | undefined {
    const root = this.root;
    if (!root) return undefined;
    if (this.tabs && root.top?.settings?.name === 'AppPage') return this.tabs.get(this._activeTab);
    return root;
  }

  /** True when back would close or pop something. */
  get canGoBack(): boolean {
    const visible = this.visibleStack;
    return (
      this.interceptors.length > 0 || !!visible?.canPop || (visible !== this.root && !!this.root?.canPop)
    );
  }

  /**
   * Lets something on screen take the next back first (an open drawer closes before its page
   * pops). The latest one asks first; it returns true when it handled the back. Call the
   * returned function to stop.
   */
  interceptBack(handler: () => boolean): () => void {
    this.interceptors = [...this.interceptors, handler];
    this.reconcileGuard();
    return () => {
      this.interceptors = this.interceptors.filter((h) => h !== handler);
      this.reconcileGuard();
    };
  }

  /** Back: an interceptor first, then the top page of the visible stack, else of the root stack. */
  back(): boolean {
    for (let i = this.interceptors.length - 1; i >= 0; i--) if (this.interceptors[i]()) return true;
    const visible = this.visibleStack;
    if (visible?.canPop) return visible.pop();
    if (visible !== this.root && this.root?.canPop) return this.root.pop();
    return false;
  }

  onStackChanged(_stack: NavStack, _kind: NavChange): void {
    this.notifyListeners();
    this.reconcileGuard();
    this.syncAddress();
  }

  /** The address of what is on screen: /login, /tabs/home/koshCategory/koshList, ... */
  get currentPath(): string {
    const root = this.root;
    const top = root?.top?.settings?.name;
    if (top === 'AppPage' && this.tabs) {
      const stack = this.tabs.get(this._activeTab);
      const names = (stack?.pages ?? []).slice(1).map((p) => p.settings?.name ?? 'page');
      return ['/tabs', this._activeTab, ...names].join('/');
    }
    return `/${top ?? ''}`;
  }

  private syncAddress(): void {
    if (typeof window === 'undefined' || !window.history) return;
    const path = this.currentPath;
    if (window.location.pathname !== path)
      window.history.replaceState(window.history.state, '', path + window.location.search);
  }

  // While something can pop, one spare history entry sits above the app's own; the browser's
  // back consumes it and we turn that into a pop. When nothing can pop the spare entry is
  // taken away again, so the browser's back then leaves the app as it should.
  private reconcileGuard(): void {
    if (typeof window === 'undefined' || !window.history) return;
    const want = this.canGoBack;
    if (want && !this.guard) {
      window.history.pushState({ tamorinGuard: true }, '', window.location.pathname + window.location.search);
      this.guard = true;
    } else if (!want && this.guard) {
      this.guard = false;
      this.ignorePops++;
      window.history.back();
    }
  }

  private listen(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    window.addEventListener('popstate', (event: PopStateEvent) => {
      const onGuard = !!(event.state as { tamorinGuard?: boolean } | null)?.tamorinGuard;
      if (this.ignorePops > 0) {
        // Our own removal of the spare entry.
        this.ignorePops--;
      } else if (onGuard) {
        // Forward onto a spare entry: keep it as ours, pop nothing.
        this.guard = true;
      } else {
        this.guard = false;
        this.back();
      }
      this.reconcileGuard();
      this.syncAddress();
    });
  }
}

export const navigation = new Navigation();

interface PageContextValue {
  stack: NavStack;
  entry: PageEntry;
}

const PageContext = createContext<PageContextValue | null>(null);

/** The stack the calling screen stands on: push, pop and replace resolve against it. */
export function useNavigator(): NavStack {
  const ctx = useContext(PageContext);
  if (!ctx) throw new Error('useNavigator outside a page');
  return ctx.stack;
}

/** The name and arguments the page was pushed with. */
export function useRouteSettings(): RouteSettings | undefined {
  return useContext(PageContext)?.entry.settings;
}

export function useRouteArgs(): RouteArgs {
  return useContext(PageContext)?.entry.settings?.arguments ?? {};
}

/** True while this page is the one on screen (top of the visible stack). */
export function useIsActivePage(): boolean {
  const ctx = useContext(PageContext);
  useNotifier(navigation);
  return !!ctx && navigation.visibleStack === ctx.stack && ctx.stack.top === ctx.entry;
}

/** Root resets: every earlier page removed. */
export function resetRoot(name: string, args?: RouteArgs): void {
  void navigation.root?.resetTo(name, args);
}

/** A screen that throws while rendering (or whose code fails to load) costs only its own page. */
class PageErrorBoundary extends Component<
  { name: string; onBack: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log(`Page ${this.props.name} failed: ${error instanceof Error ? error.message : String(error)}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="nav-page-failed" role="alert">
        <p>यह पृष्ठ नहीं खुल सका</p>
        <button type="button" onClick={this.props.onBack}>
          वापस
        </button>
      </div>
    );
  }
}

function PageLayer({
  stack,
  entry,
  index,
  count,
  shown,
}: {
  stack: NavStack;
  entry: PageEntry;
  index: number;
  count: number;
  shown: boolean;
}) {
  const isTop = index === count - 1;
  // The first page of a stack is there from the start; later ones slide in.
  const [entered, setEntered] = useState(index === 0);
  useEffect(() => {
    const t = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(t);
  }, []);
  const context = useMemo(() => ({ stack, entry }), [stack, entry]);
  const active = shown && isTop && navigation.visibleStack === stack;
  const classes = [
    'nav-page',
    entry.fullscreenDialog ? 'nav-dialog' : 'nav-normal',
    entered ? 'nav-entered' : 'nav-entering',
  ];
  return (
    <div
      className={classes.join(' ')}
      data-page={entry.settings?.name ?? 'page'}
      data-active={active ? 'true' : 'false'}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop || !shown}
      style={{ zIndex: index + 1, visibility: index >= count - 2 ? 'visible' : 'hidden' }}
    >
      <PageContext.Provider value={context}>
        <PageErrorBoundary name={entry.settings?.name ?? 'page'} onBack={() => navigation.back()}>
          {entry.build()}
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

/** Renders a stack: every page stays mounted, the covered ones hidden under the top one. */
export function StackView({ stack, shown = true }: { stack: NavStack; shown?: boolean }) {
  useNotifier(stack);
  useNotifier(navigation);
  const pages = stack.pages;
  return (
    <div className="nav-stack" data-stack={stack.id}>
      {pages.map((entry, i) => (
        <PageLayer key={entry.key} stack={stack} entry={entry} index={i} count={pages.length} shown={shown} />
      ))}
    </div>
  );
}

// A seam for browser tests and debugging: where the app is, and a push on the stack on screen.
// Browser builds only; the packaged app does not carry it.
if (typeof window !== 'undefined' && !Capacitor.isNativePlatform()) {
  (window as unknown as { __tamorinNav?: unknown }).__tamorinNav = {
    get path() {
      return navigation.currentPath;
    },
    push(name: string, args?: RouteArgs) {
      void navigation.visibleStack?.pushNamed(name, args);
    },
    back: () => navigation.back(),
  };
}
