import { IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { mdiBookmark, mdiCog, mdiHome } from '@mdi/js';
import { Navigate, Route } from 'react-router-dom';
import { Icon } from '../ui/Icon';
import { NotFoundPage, RoutePage } from './RoutePage';
import { useLaterUnderFrame } from './homeFrame';
import { useCurrentPath } from './navigation';
import { tabOf, tabRoutePatterns, TAB_IDS, type TabId } from '../routes/routeMap';

const TABS: readonly { id: TabId; label: string; icon: string }[] = [
  { id: 'home', label: 'Home', icon: mdiHome },
  { id: 'bookmark', label: 'Bookmark', icon: mdiBookmark },
  { id: 'settings', label: 'Settings', icon: mdiCog },
];

const PATTERNS = tabRoutePatterns();

/**
 * The main tabs: Home, Bookmark, Settings. Ionic keeps each tab's own stack while another is
 * shown, and tapping the selected tab takes it back to its first page.
 */
export function AppScreen() {
  const tab = tabOf(useCurrentPath());
  // The static first screen draws a tab bar of its own: the app's is made after the tabs.
  const barLater = useLaterUnderFrame();
  return (
    <IonTabs className="app-screen" data-page="AppPage" data-active="false">
      <IonRouterOutlet data-stack="tabs">
        {TAB_IDS.map((tab) => (
          <Route key={tab} path={`/tabs/${tab}`} element={<RoutePage />} />
        ))}
        {/* A parameter in every path: Ionic then drops a page that was gone back from, so
            opening it again starts it afresh. The tab is checked by the route table. */}
        {PATTERNS.map((p) => (
          <Route key={p} path={`/tabs/:tab/${p}`} element={<RoutePage />} />
        ))}
        <Route path="/tabs" element={<Navigate to="/tabs/home" replace />} />
        <Route path="*" element={<NotFoundPage />} />
      </IonRouterOutlet>
      {barLater ? null : (
        <IonTabBar slot="bottom" className="tab-bar" data-testid="tab-bar">
          {TABS.map((t) => (
            <IonTabButton
              key={t.id}
              tab={t.id}
              href={`/tabs/${t.id}`}
              className="tab-item"
              data-testid={`tab-${t.id}`}
              aria-selected={t.id === tab ? 'true' : 'false'}
            >
              <Icon path={t.icon} size={21} color="currentColor" />
              <IonLabel className="tab-label">{t.label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      )}
    </IonTabs>
  );
}
