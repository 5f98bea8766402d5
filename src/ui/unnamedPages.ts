import type { ReactNode } from 'react';
import { log } from '../lib/log';
import type { NavStack } from '../shell/navigation';

/**
 * Pages that widgets push without a route name. Widgets reach them through here and start-up
 * registers the screens (shell/unnamedPages.tsx), so no widget imports a screen: the reference
 * page shows content cards, whose links open the reference page again.
 */
export interface UnnamedPages {
  reference(slugName: string): ReactNode;
  notifications(): ReactNode;
}

let pages: UnnamedPages | undefined;

export function registerUnnamedPages(registered: UnnamedPages): void {
  pages = registered;
}

/** The registered builder of a page, or undefined (logged) before start-up registered them. */
export function unnamedPage<K extends keyof UnnamedPages>(name: K): UnnamedPages[K] | undefined {
  if (!pages) log(`No pages registered: cannot open "${name}"`);
  return pages?.[name].bind(pages) as UnnamedPages[K] | undefined;
}

/** Opens the notification list on the given stack as a full-screen dialog page. */
export function openNotificationScreen(nav: NavStack): Promise<unknown> {
  const build = unnamedPage('notifications');
  if (!build) return Promise.resolve(undefined);
  return nav.push({ settings: { name: 'notification' }, fullscreenDialog: true, build });
}
