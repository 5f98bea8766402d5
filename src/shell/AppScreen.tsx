import { IonPage } from '@ionic/react';
import { mdiBookmark, mdiCog, mdiHome } from '@mdi/js';
import { useLayoutEffect, useState } from 'react';
import { useNotifier } from '../lib/provider';
import { Icon } from '../ui/Icon';
import { HomeScreen } from './HomeScreen';
import { navigation, NavStack, StackView, type PageRoute, type TabId } from './navigation';
import { router } from './router';
import { BookmarkListScreen } from '../links/BookmarkListScreen';
import { SettingScreen } from './SettingScreen';

interface TabDef {
  id: TabId;
  label: string;
  icon: string;
  first: PageRoute;
}

// Each tab's first page; every later page on a tab stack comes from the tab table.
const tabDefs: readonly TabDef[] = [
  {
    id: 'home',
    label: 'Home',
    icon: mdiHome,
    first: { settings: { name: 'home' }, build: () => <HomeScreen /> },
  },
  {
    id: 'bookmark',
    label: 'Bookmark',
    icon: mdiBookmark,
    first: { settings: { name: 'bookmarkList' }, build: () => <BookmarkListScreen /> },
  },
  {
    id: 'settings',
    label: 'Settings',
    icon: mdiCog,
    first: { settings: { name: 'settings' }, build: () => <SettingScreen /> },
  },
];

const SELECTED = '#ffb448';
const UNSELECTED = '#8e8e93';

function makeTabs(): Map<TabId, NavStack> {
  return new Map(tabDefs.map((t) => [t.id, new NavStack(t.id, (s) => router.generateRoute(s), t.first)]));
}

/** The main tabs: Home, Bookmark, Settings, each keeping its own stack while another is shown. */
export function AppScreen() {
  const [tabs] = useState(makeTabs);
  const [startTab] = useState(() => navigation.takeStartTab());
  useNotifier(navigation);

  useLayoutEffect(() => {
    navigation.attachTabs(tabs, startTab);
    return () => navigation.detachTabs(tabs);
  }, [tabs, startTab]);

  const active = navigation.tabStack('home') === tabs.get('home') ? navigation.activeTab : startTab;

  return (
    <IonPage className="app-screen">
      <div className="tab-stacks">
        {tabDefs.map((t) => (
          <div
            key={t.id}
            className={`tab-layer${t.id === active ? ' tab-shown' : ''}`}
            data-tab={t.id}
            inert={t.id !== active}
          >
            <StackView stack={tabs.get(t.id)!} shown={t.id === active} />
          </div>
        ))}
      </div>
      <nav className="tab-bar" role="tablist" data-testid="tab-bar">
        {tabDefs.map((t) => {
          const selected = t.id === active;
          const colour = selected ? SELECTED : UNSELECTED;
          return (
            <button
              key={t.id}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`tab-item${selected ? ' tab-item-selected' : ''}`}
              data-testid={`tab-${t.id}`}
              style={{ color: colour }}
              onClick={() => navigation.selectTab(t.id)}
            >
              <Icon path={t.icon} size={21} color="currentColor" />
              <span className="tab-label">{t.label}</span>
            </button>
          );
        })}
      </nav>
    </IonPage>
  );
}
