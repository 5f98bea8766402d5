import { AppRoutes } from './AppRoutes';
import type { PageRoute, RouteSettings } from './navigation';
import { UndefinedView } from './UndefinedView';

/** Names the tab stacks do not resolve (they live on the root stack only). */
const rootOnly: ReadonlySet<string> = new Set(['verifyCode', 'bookmarkList']);

/** Names a tab stack opens as full-screen dialog pages (entering from the bottom). */
const dialogRoutes: ReadonlySet<string> = new Set(['InterLink', 'bookCategory']);

export const router = {
  /** The tab table: a page for the name, keeping its name and arguments; UndefinedView otherwise. */
  generateRoute(settings: RouteSettings): PageRoute {
    const name = settings.name;
    const build = rootOnly.has(name)
      ? undefined
      : Object.hasOwn(AppRoutes.routes, name)
        ? AppRoutes.routes[name]
        : undefined;
    if (!build) return { build: () => <UndefinedView name={name} /> };
    return { settings, fullscreenDialog: dialogRoutes.has(name), build };
  },
};

/** The root table as the root stack's resolver: no fallback. */
export function resolveRoot(settings: RouteSettings): PageRoute | undefined {
  const build = Object.hasOwn(AppRoutes.routes, settings.name) ? AppRoutes.routes[settings.name] : undefined;
  return build ? { settings, build } : undefined;
}
