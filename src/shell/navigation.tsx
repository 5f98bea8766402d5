/**
 * Navigation by route name over Ionic's router: `go.koshDetail({ ... })` (typed by the route
 * map) or `useNavigator().pushNamed(name, params)`; the name and its params become the page's
 * address (routes/routeMap.ts), so every page can be reopened from its address alone. Nothing
 * is handed from page to page in memory: a page reads its records from the query cache by the
 * params in its address.
 */
import { createAnimation, useIonRouter, type Animation, type UseIonRouterResult } from '@ionic/react';
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { log } from '../lib/log';
import { isNativePlatform } from '../platform/device';
import { notePageEntry, onPageEntry, overlayHistorySettled } from '../ui/overlayHistory';
import {
  DIALOG_ROUTES,
  matchPath,
  pathFor,
  ROOT_NAMES,
  ROOT_ONLY,
  routeNames,
  tabOf,
  type ParamsOf,
  type RouteName,
  type TabId,
} from '../routes/routeMap';

export type { ParamsOf, RouteName, TabId } from '../routes/routeMap';
/** Addresses of named pages, for what keeps or shares them. */
export { matchPath, pathFor } from '../routes/routeMap';

/** Route params: text keys, the values of the page's address. */
export type RouteArgs = Record<string, unknown>;

export interface RouteSettings {
  name: string;
  arguments?: RouteArgs;
}

/** What a page knows about itself: its name, address and arguments. */
export interface PageInfo {
  name: string;
  path: string;
  tab?: TabId;
  /** The address's params. */
  args: RouteArgs;
  /** The address's search part ("?…" or ""): what a page carries beyond its ids, e.g. filters. */
  search?: string;
}

const PageContext = createContext<PageInfo | null>(null);

export function PageInfoProvider({ info, children }: { info: PageInfo; children: ReactNode }) {
  return <PageContext.Provider value={info}>{children}</PageContext.Provider>;
}

export function usePageInfo(): PageInfo | null {
  return useContext(PageContext);
}

/** Loads a route's screen code before the page is pushed, so no half-drawn page slides in. */
type Preloader = (name: string) => Promise<void>;
let preload: Preloader = async () => {};

export function setPreloader(p: Preloader): void {
  preload = p;
}

/** Loads these routes' screen code in an idle moment; returns the cancel. */
export function preloadWhenIdle(names: readonly string[]): () => void {
  const run = () => names.forEach((name) => void preload(name).catch(() => undefined));
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1000);
  return () => clearTimeout(id);
}

/** Where the app is: the address on screen, kept in step by the router bridge. */
class Navigation extends ChangeNotifier {
  private _path = typeof window !== 'undefined' ? window.location.pathname : '/';
  router: UseIonRouterResult | undefined;
  /** Counts the app's own pushes; with the address of the last one. */
  pushes = 0;
  lastPushed: string | undefined;
  /** Which side of the root the reader is on: the main tabs, or the sign-in pages. */
  side: 'signedIn' | 'signedOut' = 'signedOut';
  /** Where the sign-in side starts: the login page, or the number page of a pending sign-in. */
  signInPath = '/login';

  /**
   * A page a signed-out reader was sent to (an address opened, a link, a push message): where
   * sign-in lands instead of home. Kept for the tab's session, so the number step's reload keeps it.
   */
  rememberForSignIn(path: string): void {
    if (this.side === 'signedIn' || !matchPath(path)?.tab) return;
    try {
      sessionStorage.setItem(AFTER_SIGN_IN, path);
    } catch {
      // No session storage: sign-in lands on home.
    }
  }

  /** The page sign-in should land on, once; undefined for home. */
  takeAfterSignIn(): string | undefined {
    let path: string | null;
    try {
      path = sessionStorage.getItem(AFTER_SIGN_IN);
      sessionStorage.removeItem(AFTER_SIGN_IN);
    } catch {
      return undefined;
    }
    return path && matchPath(path)?.tab ? path : undefined;
  }

  get currentPath(): string {
    return this._path;
  }

  get activeTab(): TabId {
    return tabOf(this._path) ?? 'home';
  }

  setPath(path: string): void {
    if (path === this._path) return;
    this._path = path;
    this.notifyListeners();
  }

  /** Back on the page on screen: the previous page, or the tab's first page for one opened directly. */
  back(): boolean {
    const r = this.router;
    if (!r) return false;
    if (r.canGoBack()) {
      r.goBack();
      return true;
    }
    const tab = tabOf(this._path);
    if (tab && this._path !== `/tabs/${tab}`) {
      r.push(`/tabs/${tab}`, 'back', 'replace');
      return true;
    }
    return false;
  }

  private pending: string | undefined;

  /**
   * Opens an address (a link, a push message): the page it names, or the not-found page. One
   * that arrives before the router is up (a cold start) opens once it is.
   */
  open(path: string): void {
    this.rememberForSignIn(path);
    if (!this.router) {
      this.pending = path;
      return;
    }
    const name = matchPath(path)?.name;
    void (name ? preload(name) : Promise.resolve()).then(() => this.router?.push(path, 'forward', 'push'));
  }

  /** The router is up: an address that waited for it opens now. */
  attach(router: UseIonRouterResult): void {
    this.router = router;
    const path = this.pending;
    this.pending = undefined;
    if (path) queueMicrotask(() => this.open(path));
  }
}

const AFTER_SIGN_IN = 'nav.afterSignIn';

export const navigation = new Navigation();

/** An address that names no page: opening it shows the not-found page. */
export const NOT_FOUND_PATH = '/tabs/home/not-found';

/** Pages that rise from the bottom as full-screen dialog pages on a tab. */
export const DIALOG_PAGES: ReadonlySet<string> = new Set([...DIALOG_ROUTES, 'notification']);

function useCurrentPath(): string {
  return useSyncExternalStore(
    (cb) => {
      navigation.addListener(cb);
      return () => navigation.removeListener(cb);
    },
    () => navigation.currentPath,
  );
}

/** Lives inside the router: keeps `navigation` in step with the address on screen. */
export function NavigationBridge() {
  const router = useIonRouter();
  const location = useLocation();
  if (navigation.router !== router) navigation.attach(router);
  useEffect(() => {
    navigation.setPath(location.pathname);
    notePageEntry();
  }, [location]);
  return null;
}

// Full-screen dialog pages rise from the bottom and sink back.
function dialogAnimation(
  _base: HTMLElement,
  opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string },
): Animation {
  const back = opts.direction === 'back';
  const moving = back ? opts.leavingEl : opts.enteringEl;
  const anim = createAnimation().duration(280).easing('cubic-bezier(0.36,0.66,0.04,1)');
  if (moving) {
    anim.addAnimation(
      createAnimation()
        .addElement(moving)
        .beforeRemoveClass('ion-page-invisible')
        .fromTo(
          'transform',
          back ? 'translateY(0)' : 'translateY(100%)',
          back ? 'translateY(100%)' : 'translateY(0)',
        ),
    );
  }
  const other = back ? opts.enteringEl : opts.leavingEl;
  if (other) anim.addAnimation(createAnimation().addElement(other).beforeRemoveClass('ion-page-invisible'));
  return anim;
}

/** The operations a screen uses to move between pages. */
export interface Navigator {
  pushNamed(name: string, args?: RouteArgs): Promise<void>;
  replaceTopNamed(name: string, args?: RouteArgs): Promise<void>;
  /** Goes back one page. */
  pop(): boolean;
  readonly canPop: boolean;
}

/** Kept for call sites that name the navigator's type. */
export type NavStack = Navigator;

function resolve(name: string, args: RouteArgs, from: string): string | undefined {
  const fromTab = tabOf(from);
  if (fromTab && ROOT_ONLY.has(name)) return `/tabs/${fromTab}/undefined/${encodeURIComponent(name)}`;
  const tab = ROOT_NAMES.has(name) ? undefined : (fromTab ?? 'home');
  const path = pathFor(name, args, tab);
  if (path) return path;
  if (tab && !knownName(name)) return `/tabs/${tab}/undefined/${encodeURIComponent(name)}`;
  // A known page pushed without what its address needs: a clear "not found" page.
  log(`No address for ${name}`);
  return tab ? `/tabs/${tab}/missing/${encodeURIComponent(name)}` : undefined;
}

let knownName: (name: string) => boolean = () => true;

export function setKnownNames(check: (name: string) => boolean): void {
  knownName = check;
}

async function goTo(name: string, given: RouteArgs, action: 'push' | 'replace'): Promise<void> {
  const from = navigation.currentPath;
  // A search hit's page is addressed by the hit's slug.
  const hit = given.data as { slugId?: unknown } | undefined;
  const args =
    given.slug === undefined && typeof hit?.slugId === 'string' ? { ...given, slug: hit.slugId } : given;
  const path = resolve(name, args, from);
  const router = navigation.router;
  if (!path || !router) return;
  // Search params (`searchParams: URLSearchParams`) go into the address after the path.
  const query = given.searchParams instanceof URLSearchParams ? given.searchParams.toString() : '';
  await preload(name);
  // A closed overlay's history step lands first, so it cannot undo this push.
  await overlayHistorySettled();
  navigation.pushes++;
  navigation.lastPushed = path;
  if (ROOT_NAMES.has(name) && action === 'replace') {
    // Signed in: the page a signed-out reader was sent to, if any.
    const landing = name === 'AppPage' ? navigation.takeAfterSignIn() : undefined;
    if (name === 'login') navigation.signInPath = '/login';
    navigation.side = name === 'AppPage' ? 'signedIn' : 'signedOut';
    router.push(landing ?? path, 'root', 'replace');
    return;
  }
  const dialog = tabOf(path) !== undefined && DIALOG_PAGES.has(name);
  const at = query === '' ? path : `${path}?${query}`;
  router.push(at, 'forward', action, undefined, dialog ? dialogAnimation : undefined);
}

const navigator: Navigator = {
  pushNamed: (name, args = {}) => goTo(name, args, 'push'),
  replaceTopNamed: (name, args = {}) => goTo(name, args, 'replace'),
  pop: () => navigation.back(),
  get canPop() {
    return navigation.router?.canGoBack() ?? false;
  },
};

/** The navigator for the calling screen (pushes land on the tab the screen stands on). */
export function useNavigator(): Navigator {
  return navigator;
}

export function useRouteArgs(): RouteArgs {
  return usePageInfo()?.args ?? EMPTY;
}

/** The params of the page `name` the caller is on, as its address gives them. */
export function useRouteParams<N extends RouteName>(name: N): Partial<ParamsOf<N>> {
  const info = usePageInfo();
  return (info?.name === name ? info.args : EMPTY) as Partial<ParamsOf<N>>;
}

/** Typed pushes, one per route name: `go.koshList({ koshType: '1', categoryId: 5 })`. */
export const go = Object.fromEntries(
  routeNames().map((name) => [name, (params: RouteArgs = {}) => goTo(name, params, 'push')]),
) as unknown as { [N in RouteName]: (params: ParamsOf<N>) => Promise<void> };

const EMPTY: RouteArgs = Object.freeze({});

/** True while this page is the one on screen. */
export function useIsActivePage(): boolean {
  const info = usePageInfo();
  const path = useCurrentPath();
  return !!info && info.path === path;
}

/** The address on screen, re-rendering when it changes. */
export { useCurrentPath };

/**
 * A reading page that moved to another entry or shlok: its address follows (in place, so back
 * still leaves the page), and a reload opens what is on screen.
 */
export function replaceAddressParam(key: 'slug', value: string | undefined): void {
  if (value === undefined || typeof window === 'undefined') return;
  void key;
  // On the page's own entry, not an overlay's (one closing now would take the address back).
  onPageEntry(() => {
    const parts = window.location.pathname.split('/');
    if (parts.length < 2) return;
    parts[parts.length - 1] = encodeURIComponent(value);
    window.history.replaceState(window.history.state, '', parts.join('/') + window.location.search);
  });
}

/** The same page, now showing another item of its list: its address changes in place. */
export function replaceAddress(name: string, args: RouteArgs): void {
  if (typeof window === 'undefined') return;
  onPageEntry(() => {
    // Gone back already (the address on screen is another page's): leave that address alone.
    if (matchPath(window.location.pathname)?.name !== name) return;
    const path = pathFor(name, args, tabOf(window.location.pathname) ?? 'home');
    if (path && path !== window.location.pathname)
      window.history.replaceState(window.history.state, '', path + window.location.search);
  });
}

/** Root resets: the named root page alone, nothing to go back to. */
export function resetRoot(name: string, args?: RouteArgs): void {
  void goTo(name, args ?? {}, 'replace');
}

// A seam for browser tests and debugging: where the app is, and a push by name.
// Browser builds only; the packaged app does not carry it.
if (typeof window !== 'undefined' && !isNativePlatform()) {
  (window as unknown as { __tamorinNav?: unknown }).__tamorinNav = {
    get path() {
      return navigation.currentPath;
    },
    push(name: string, args?: RouteArgs) {
      void navigator.pushNamed(name, args);
    },
    back: () => navigation.back(),
  };
}
