/*
 * Turns a fixed table of entries into the buttons of the side menu, which EndDrawerHost shows when
 * a page passes no drawer of its own. A tap parks the menu through the context control and then
 * opens the entry's route, so the host can bring the menu back when the page returns.
 */
import { mdiBook, mdiFilmstripBoxMultiple, mdiFormatListBulleted, mdiTextBoxOutline } from '@mdi/js';
import { Fragment } from 'react';
import { openRoute, type RouteName } from '../shell/navigation';
import { useEndDrawer } from './endDrawerContext';
import { Icon } from './Icon';
import { MyText } from './MyText';

export interface DrawerEntry {
  title: string;
  icon: string;
  /** The dictionary a kosh entry opens (its address holds it). */
  koshType?: string;
  route: RouteName;
}

/**
 * Titles double as React keys, so they must stay unique. The koshCategory rows share one route and
 * differ only in koshType.
 */
export const drawerEntries: readonly DrawerEntry[] = [
  { title: 'कोश', icon: mdiFormatListBulleted, koshType: '1', route: 'koshCategory' },
  { title: 'ग्रन्थ', icon: mdiBook, route: 'bookCategory' },
  { title: 'वास्तुकोश', icon: mdiFormatListBulleted, koshType: '4', route: 'koshCategory' },
  { title: 'हस्तरेखा', icon: mdiFormatListBulleted, koshType: '3', route: 'koshCategory' },
  { title: 'अंक ज्योतिष', icon: mdiFormatListBulleted, koshType: '2', route: 'koshCategory' },
  { title: 'वीडियो सूची', icon: mdiFilmstripBoxMultiple, route: 'videoList' },
  { title: 'पत्रिका', icon: mdiTextBoxOutline, route: 'magazineList' },
];

function _createDrawerItem(entry: DrawerEntry, onTap: () => void) {
  return (
    <button type="button" className="drawer-item" onClick={onTap} data-testid="drawer-item">
      <Icon path={entry.icon} size={24} color="rgba(0, 0, 0, 0.54)" />
      <span style={{ ...MyText.subhead, color: '#616161', fontWeight: 700 }}>{entry.title}</span>
    </button>
  );
}

/** The side menu of content screens. A tap pushes on the page's own stack; the menu is open again on the way back. */
export function BaseEndDrawer() {
  const drawer = useEndDrawer();
  return (
    <div className="end-drawer-list">
      {drawerEntries.map((entry, i) => (
        <Fragment key={entry.title}>
          {i > 0 && <div className="drawer-divider" />}
          {_createDrawerItem(entry, () => {
            // Parking comes before the navigation, so the menu is closed and marked for reopening
            // before another page covers it. Without a control, the tap just navigates.
            drawer?.park();
            // The 'वास्तुकोश' entry passes { koshType: '4' }, while 'ग्रन्थ' passes {}.
            void openRoute(entry.route, entry.koshType !== undefined ? { koshType: entry.koshType } : {});
          })}
        </Fragment>
      ))}
    </div>
  );
}
