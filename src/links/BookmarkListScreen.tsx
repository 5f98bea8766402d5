/** The Bookmark tab: the favourites kept on this device, following the favourites store. */
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { Page } from '../ui/Page';
import { mdiBookmark, mdiMagnify, mdiRefresh } from '@mdi/js';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { looseFilter } from '../search/looseFilter';
import { openSearchResults } from '../search/openResults';
import { navigation, useNavigator, type NavStack } from '../shell/navigation';
import { AppBarBellButton, AppBarMoreButton } from '../ui/BaseAppBar';
import { EndDrawerHost } from '../ui/EndDrawer';
import { Icon } from '../ui/Icon';
import { PagedItems } from '../ui/PagedList';
import type { ContentSettingModel } from './ContentSettingModel';
import { useFavourites } from './ContentSettingViewModel';
import { contentSettingsData } from './contentSettingsData';
import './links.css';

const titleOf = (r: ContentSettingModel) => r.title;

/** The favourites whose title holds the text (lower-cased, as the lists do), then looser matches. */
export function filterFavourites(records: ContentSettingModel[], text: string): ContentSettingModel[] {
  if (text === '') return records;
  const needle = text.toLowerCase();
  return looseFilter(
    records,
    titleOf,
    text,
    records.filter((r) => (r.title ?? '').includes(needle)),
  );
}

/** Marked favourites in ascending order of their slugs (the box's key order). */
export function favouriteRecords(
  box: { keys: string[]; get(key: string): ContentSettingModel | undefined } | undefined,
): ContentSettingModel[] {
  if (!box) return [];
  const keys = [...box.keys].sort();
  const out: ContentSettingModel[] = [];
  for (const k of keys) {
    const r = box.get(k);
    if (r && r.isBookmark === true) out.push(r);
  }
  return out;
}

/** The favourite's page reads its category name from the store by the slug in its address. */
export function openBookmarkDetail(stack: NavStack, slug: string | undefined): Promise<unknown> {
  return stack.pushNamed('bookmarkDetail', { slug });
}

/**
 * The box is read again on every change of the favourites store (a favourite removed on its
 * own page is gone from the list at once), on the refresh icon and whenever the Bookmark tab is
 * brought to the front.
 */
export function BookmarkListScreen() {
  const nav = useNavigator();
  const favourites = useFavourites();
  const [builds, refresh] = useReducer((n: number) => n + 1, 0);
  const changes = favourites.version;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- builds and changes are the reasons to read again
  const records = useMemo(() => favouriteRecords(contentSettingsData), [builds, changes]);
  const tab = useRef(navigation.activeTab);
  const [text, setText] = useState('');
  const shown = useMemo(() => filterFavourites(records, text), [records, text]);

  useEffect(() => {
    const onNavigation = () => {
      const now = navigation.activeTab;
      if (now === tab.current) return;
      tab.current = now;
      if (now === 'bookmark') refresh();
    };
    navigation.addListener(onNavigation);
    return () => navigation.removeListener(onNavigation);
  }, []);

  return (
    <Page className="bookmark-list-screen">
      <EndDrawerHost>
        <IonHeader>
          <IonToolbar className="app-bar">
            <div className="app-bar-title" data-testid="app-bar-title">
              पसंदीदा विषय
            </div>
            <div slot="end" className="app-bar-buttons">
              <button
                type="button"
                className="icon-button"
                aria-label="Refresh"
                data-testid="bookmark-refresh"
                onClick={refresh}
              >
                <Icon path={mdiRefresh} color="#000000" />
              </button>
              <AppBarBellButton />
              <AppBarMoreButton />
            </div>
          </IonToolbar>
        </IonHeader>
        <IonContent className="reading-page">
          {records.length > 0 && (
            <div className="bookmark-search">
              <Icon path={mdiMagnify} color="#9e9e9e" />
              <input
                className="bookmark-search-input"
                type="search"
                enterKeyHint="search"
                placeholder="खोजें"
                aria-label="खोजें"
                data-testid="bookmark-search"
                value={text}
                onChange={(e) => setText(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') openSearchResults(text);
                }}
              />
            </div>
          )}
          {records.length === 0 ? (
            <div className="bookmark-list-empty">सूची नहीं मिली</div>
          ) : shown.length === 0 ? (
            <div className="bookmark-list-empty">ये उपलब्ध नहीं है</div>
          ) : (
            <div role="list" data-testid="bookmark-list">
              <PagedItems
                items={shown}
                render={(r) => (
                  <button
                    key={r.slugId}
                    type="button"
                    role="listitem"
                    className="bookmark-row"
                    data-testid="bookmark-row"
                    onClick={() => void openBookmarkDetail(nav, r.slugId)}
                  >
                    <Icon path={mdiBookmark} color="rgba(0, 0, 0, 0.54)" />
                    <span className="bookmark-row-text">
                      <span className="bookmark-row-title">{r.title ?? ''}</span>
                      <span className="bookmark-row-subtitle">{`${r.categoryName ?? ''}-${r.contentType ?? ''}`}</span>
                    </span>
                  </button>
                )}
              />
            </div>
          )}
        </IonContent>
      </EndDrawerHost>
    </Page>
  );
}

export default BookmarkListScreen;
