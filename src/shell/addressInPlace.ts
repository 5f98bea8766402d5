/**
 * A page whose address changes while it stays on screen: the word list's tab, the entry or shlok
 * a reading page has stepped to. The change goes through Ionic's router (a replace), so its
 * stack knows the address on screen: a history entry written behind its back makes it take the
 * next back, forward or closed overlay for a jump and send the reader elsewhere.
 *
 * A reading page keeps its own path for its life and says where it has moved in the search
 * param "at" (the path of what is on screen, below the tab): the router then keeps the very
 * page (its scroll, its pictures, the speech) where a new path would make it a new page.
 *
 *   /tabs/home/kosh/1/7/namakshar-0003?at=kosh/1/7/namakshar-0004
 */
import type { UseIonRouterResult } from '@ionic/react';
import { matchPath, pathFor, tabOf, type MatchedRoute } from '../routes/routeMap';

const AT = 'at';

/** How the address changes: a new path (a new page in the same place), or the same page moved. */
export type InPlace = 'path' | 'at';

/** The page the address shows: its own path, or where "at" says it has moved to. */
export function pageAt(pathname: string, search: string): MatchedRoute | undefined {
  const own = matchPath(pathname);
  const at = new URLSearchParams(search).get(AT);
  if (!own?.tab || at === null) return own;
  const moved = matchPath(`/tabs/${own.tab}/${at}`);
  return moved?.name === own.name ? moved : own;
}

/** The address of the page on screen moved to `args`; undefined when nothing changes. */
export function addressInPlace(
  name: string,
  args: Record<string, unknown>,
  how: InPlace,
  location: { pathname: string; search: string },
): string | undefined {
  const { pathname, search } = location;
  if (matchPath(pathname)?.name !== name) return undefined;
  const tab = tabOf(pathname) ?? 'home';
  const target = pathFor(name, args, tab);
  if (!target) return undefined;
  const params = new URLSearchParams(search);
  let path = pathname;
  if (how === 'path') {
    path = target;
    params.delete(AT);
  } else if (target === pathname) params.delete(AT);
  else params.set(AT, target.slice(`/tabs/${tab}/`.length));
  const query = params.toString();
  const next = query === '' ? path : `${path}?${query}`;
  return next === pathname + search ? undefined : next;
}

/** The last page replaced in place while the browser's entry before it was the page that pushed it. */
let linear: { path: string; pushedBy: string; idx: number | undefined } | undefined;

function historyIndex(): number | undefined {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : undefined;
}

/**
 * Ionic takes the back of a page replaced in place for a jump and replaces its entry with the
 * page before, which leaves that page twice in the history: the browser's own back is right.
 */
export function backIsBrowsers(router: UseIonRouterResult): boolean {
  const ri = router.routeInfo;
  return (
    linear !== undefined &&
    linear.path === ri.pathname &&
    linear.pushedBy === ri.pushedByRoute &&
    linear.idx === historyIndex()
  );
}

/** Replaces the address on screen through the router. */
export function replaceThroughRouter(router: UseIonRouterResult, to: string): void {
  const ri = router.routeInfo;
  const pushedBy = ri.pushedByRoute;
  const wasLinear = pushedBy !== undefined && (ri.lastPathname === pushedBy || backIsBrowsers(router));
  linear = wasLinear ? { path: to.split('?')[0], pushedBy, idx: historyIndex() } : undefined;
  router.push(to, 'none', 'replace');
}
