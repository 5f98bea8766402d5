import { AppRoutes } from './AppRoutes';
import type { RouteSettings } from './navigation';
import { DIALOG_ROUTES, ROOT_ONLY } from '../routes/routeMap';

/** How a tab resolves a name: its screen, as a full-screen dialog page or a normal one, or "not defined". */
export interface TabRoute {
  settings?: RouteSettings;
  fullscreenDialog: boolean;
  defined: boolean;
}

export const router = {
  /** The tab table: the page for the name, keeping its name and arguments; UndefinedView otherwise. */
  generateRoute(settings: RouteSettings): TabRoute {
    const name = settings.name;
    const defined = !ROOT_ONLY.has(name) && AppRoutes.has(name);
    if (!defined) return { fullscreenDialog: false, defined: false };
    return { settings, fullscreenDialog: DIALOG_ROUTES.has(name), defined: true };
  },
};
