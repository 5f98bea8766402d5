import { IonHeader, IonToolbar } from '@ionic/react';
import { mdiArrowLeft, mdiBell, mdiDotsVertical } from '@mdi/js';
import type { ReactNode } from 'react';
import { useNavigator, type NavStack } from '../shell/navigation';
import { useEndDrawer } from './endDrawerContext';
import { Icon } from './Icon';

/** Black back arrow: pops the page it stands on. */
export function AppBarBackButton({ onClick }: { onClick?: () => void }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="icon-button"
      aria-label="Back"
      data-testid="app-bar-back"
      onClick={onClick ?? (() => nav.pop())}
    >
      <Icon path={mdiArrowLeft} color="#000000" />
    </button>
  );
}

/** Black bell: the notification list as a full-screen dialog page on the same stack. */
export function AppBarBellButton() {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="icon-button"
      aria-label="Notifications"
      data-testid="app-bar-bell"
      onClick={() => void openNotificationScreen(nav)}
    >
      <Icon path={mdiBell} color="#000000" />
    </button>
  );
}

/** Black three dots: opens the page's end drawer (needs an EndDrawerHost around it). */
export function AppBarMoreButton() {
  const drawer = useEndDrawer();
  if (!drawer) return null;
  return (
    <button
      type="button"
      className="icon-button"
      aria-label="Menu"
      data-testid="app-bar-more"
      onClick={(e) => drawer.open(e.currentTarget)}
    >
      <Icon path={mdiDotsVertical} color="#000000" />
    </button>
  );
}

export interface BaseAppBarProps {
  title: ReactNode;
  /** Extra buttons between the title and the bell. */
  actions?: ReactNode;
  /** Pages without a side menu leave out the "more" button. */
  menu?: boolean;
}

/** The orange app bar, 56 high: back, title, the given actions, bell, more. */
export function BaseAppBar({ title, actions, menu = true }: BaseAppBarProps) {
  return (
    <IonHeader className="base-app-bar-header">
      <IonToolbar className="app-bar">
        <div slot="start" className="app-bar-buttons">
          <AppBarBackButton />
        </div>
        <div className="app-bar-title" data-testid="app-bar-title">
          {title}
        </div>
        <div slot="end" className="app-bar-buttons">
          {actions}
          <AppBarBellButton />
          {menu && <AppBarMoreButton />}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** Opens the notification list on the given stack as a full-screen dialog page. */
export function openNotificationScreen(nav: NavStack): Promise<void> {
  return nav.pushNamed('notification');
}
