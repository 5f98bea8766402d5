/**
 * Navigation by route name over Ionic's router: `go.koshDetail({ ... })` (typed by the route
 * map) or `useNavigator().pushNamed(name, params)`; the name and its params become the page's
 * address (routes/routeMap.ts), so every page can be reopened from its address alone. Nothing
 * is handed from page to page in memory: a page reads its records from the query cache by the
 * params in its address.
 */
import { createAnimation, useIonRouter, type Animation, type UseIonRouterResult } from '@ionic/react';
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useLocation } from 'react-router-dom';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { log } from '../lib/log';
import { isNativePlatform } from '../platform/device';
import { notePageEntry, onPageEntry, overlayHistorySettled } from '../ui/overlayHistory';
import { addressInPlace, backIsBrowsers, replaceThroughRouter, type InPlace } from './addressInPlace';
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
      if (backIsBrowsers(r)) window.history.back();
      else r.goBack();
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
/**
 * A page's params as a push takes them: the route's keys, each as the text or number that goes
 * into the address (a record's id may be absent: the push then opens the page's "not found").
 */
type PushParams<P> = P extends unknown
  ? { [K in keyof P]: P[K] extends boolean ? P[K] : P[K] | string | number | undefined } & {
      /** Goes into the address after the path (a list's filters the page steps through). */
      searchParams?: URLSearchParams;
    }
  : never;

/** None for a page without params. */
export type PushArgs<N extends RouteName> = keyof ParamsOf<N> extends never
  ? [params?: PushParams<ParamsOf<N>>]
  : [params: PushParams<ParamsOf<N>>];

export interface Navigator {
  pushNamed<N extends RouteName>(name: N, ...params: PushArgs<N>): Promise<void>;
  replaceTopNamed<N extends RouteName>(name: N, ...params: PushArgs<N>): Promise<void>;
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
  // The new page renders in slices, so the tap that pushed it paints at once.
  startTransition(() => router.push(at, 'forward', action, undefined, dialog ? dialogAnimation : undefined));
}

/**
 * A push by a name a table holds (menus, tiles, a kept reading position): its params are checked
 * against the route map when the address is made, as for any push.
 */
export function openRoute(name: RouteName, params: RouteArgs = {}): Promise<void> {
  return goTo(name, params, 'push');
}

const navigator: Navigator = {
  pushNamed: (name, ...params) => goTo(name, (params[0] ?? {}) as RouteArgs, 'push'),
  replaceTopNamed: (name, ...params) => goTo(name, (params[0] ?? {}) as RouteArgs, 'replace'),
  pop: () => navigation.back(),
  get canPop() {
    return navigation.router?.canGoBack() ?? false;
  },
};

/** The navigator for the calling screen (pushes land on the tab the screen stands on). */
export function useNavigator(): Navigator {
  return navigator;
}

type KeysOf<P> = P extends unknown ? keyof P : never;
type ValueOf<P, K> = P extends unknown ? (K extends keyof P ? P[K] : never) : never;
/** Every param any of a page's addresses has, each as its address gives it (absent in the others). */
export type PageParams<N extends RouteName> = { [K in KeysOf<ParamsOf<N>>]?: ValueOf<ParamsOf<N>, K> };

/** The params of the page `name` the caller is on, as its address gives them. */
export function useRouteParams<N extends RouteName>(name: N): PageParams<N> {
  const info = usePageInfo();
  return (info?.name === name ? info.args : EMPTY) as PageParams<N>;
}

/** Typed pushes, one per route name: `go.koshList({ koshType: '1', categoryId: 5 })`. */
export const go = Object.fromEntries(
  routeNames().map((name) => [name, (params: RouteArgs = {}) => goTo(name, params, 'push')]),
) as unknown as { [N in RouteName]: (...params: PushArgs<N>) => Promise<void> };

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
 * The page on screen now shows another of its list (a step of a reading page, `how` 'at') or a
 * sibling of it (the word list's other category, `how` 'path'): its address follows through the
 * router, so back, forward and a reload find what is on screen, and back still leaves the page.
 */
export function replaceAddress(name: RouteName, args: RouteArgs, how: InPlace = 'at'): void {
  if (typeof window === 'undefined') return;
  // On the page's own history entry: an overlay's entry on top waits until it has gone.
  onPageEntry(() => {
    const router = navigation.router;
    // Gone back already, the address on screen is another page's: addressInPlace leaves it.
    const to = router && addressInPlace(name, args, how, window.location);
    if (to) replaceThroughRouter(router, to);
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
      void goTo(name, args ?? {}, 'push');
    },
    back: () => navigation.back(),
  };
}
