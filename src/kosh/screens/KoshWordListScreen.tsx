/** The entries of one category: a tab per category, the local search field, the special index. */
import { IonContent } from '@ionic/react';
import { Refresher, ResourceBody } from '../../ui/FailureCard';
import { Page } from '../../ui/Page';
import { mdiFormatListBulleted, mdiInformationOutline, mdiMagnify } from '@mdi/js';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useViewModel, ViewModelScope } from '../../lib/provider';
import { openSearchResults } from '../../search/openResults';
// Roman letters and loose vowel signs in the list's filter.
import '../../search/looseFilter';
import { useNavigator, useRouteArgs } from '../../shell/navigation';
import { BaseAppBar } from '../../ui/BaseAppBar';
import { BaseSimpleCard } from '../../ui/BaseSimpleCard';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { EndDrawerHost } from '../../ui/EndDrawer';
import { Icon } from '../../ui/Icon';
import { KoshCategoryViewModel } from '../KoshCategoryViewModel';
import { KoshDataViewModel } from '../KoshDataViewModel';
import type { Kosh } from '../records';
import { IntroductionDialog } from '../widgets/IntroductionDialog';
import { KoshVisheshSuchiBottomSheet } from '../widgets/KoshVisheshSuchiBottomSheet';
import '../kosh.css';

const ROW_HEIGHT = 40;

const KoshRow = memo(function KoshRow({
  index,
  title,
  onOpen,
}: {
  index: number;
  title: string;
  onOpen: (index: number) => void;
}) {
  return (
    <div className="kosh-row" data-testid="kosh-row" onClick={() => onOpen(index)}>
      <span className="kosh-row-text">{title}</span>
    </div>
  );
});

/**
 * The virtualised rows; re-rendered only when the list itself changes. Their scroller is the
 * page's scroll host (Ionic's class for it), so the pull-down starts only with the list at its top.
 */
const KoshList = memo(function KoshList({
  entries,
  onOpen,
  onScroller,
}: {
  entries: readonly Kosh[];
  onOpen: (index: number) => void;
  onScroller: (scroller: HTMLElement | Window | null) => void;
}) {
  const itemContent = useCallback(
    (i: number, k: Kosh) => <KoshRow index={i} title={(k.title ?? '').trim()} onOpen={onOpen} />,
    [onOpen],
  );
  if (entries.length === 0) return <div className="kosh-list-empty">ये उपलब्ध नहीं है</div>;
  return (
    <Virtuoso<Kosh>
      style={{ height: '100%' }}
      className="ion-content-scroll-host kosh-word-scroller"
      scrollerRef={onScroller}
      data={entries as Kosh[]}
      fixedItemHeight={ROW_HEIGHT}
      data-testid="kosh-word-list"
      itemContent={itemContent}
    />
  );
});

export function KoshWordListScreen() {
  const args = useRouteArgs();
  const categories = useViewModel(KoshCategoryViewModel);
  const nav = useNavigator();
  const koshType = typeof args.koshType === 'string' ? args.koshType : categories.koshType;
  const openedId = typeof args.categoryId === 'number' ? args.categoryId : undefined;
  const openedName = typeof args.categoryName === 'string' ? args.categoryName : undefined;

  // The tabs: this dictionary's categories (fetched here when the page was opened by its address).
  const tabs = categories.categoriesListData;
  const [current, setCurrent] = useState<{ id: number | undefined; name: string | undefined }>({
    id: openedId,
    name: openedName,
  });
  const found = tabs.findIndex((c) => c.id === current.id);
  const tab = found < 0 ? 0 : found;
  const currentName = current.name ?? (found >= 0 ? tabs[found].name : undefined);
  const dataKey = `${koshType}/${current.id ?? ''}`;
  const data = useViewModel(KoshDataViewModel, dataKey);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [introOpen, setIntroOpen] = useState(false);
  const started = useRef<string | undefined>(undefined);
  const introTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tabRow = useRef<HTMLDivElement>(null);
  // The refresher finds its scroll host when it is connected, so it is made anew for each
  // scroller the list gets (a category loaded, the list emptied by a search and filled again).
  const [scrollHost, setScrollHost] = useState<{ el: HTMLElement | null; n: number }>({ el: null, n: 0 });
  const onScroller = useCallback((el: HTMLElement | Window | null) => {
    const host = el instanceof HTMLElement ? el : null;
    setScrollHost((h) => (h.el === host ? h : { el: host, n: h.n + 1 }));
  }, []);
  /** The list being pulled down: its key while it loads again. */
  const [refreshing, setRefreshing] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (categories.categories === undefined && !categories.isLoading) void categories.hitApiCategoryData();
  }, [categories]);

  useEffect(() => {
    if (started.current === dataKey) return;
    started.current = dataKey;
    if (current.id !== undefined) void data.hitKoshDataApi(koshType, current.id);
  }, [data, dataKey, koshType, current.id]);

  useEffect(() => () => clearTimeout(introTimer.current), []);

  useEffect(() => {
    tabRow.current
      ?.querySelector<HTMLElement>('[aria-selected="true"]')
      ?.scrollIntoView({ block: 'nearest', inline: 'center' });
  }, [tab]);

  const selectTab = (i: number) => {
    if (i === tab) return;
    const c = tabs[i];
    setCurrent({ id: c.id, name: c.name });
  };

  const showIntroduction = () => {
    clearTimeout(introTimer.current);
    introTimer.current = setTimeout(() => setIntroOpen(true), 1000);
  };
  const closeIntroduction = useCallback(() => setIntroOpen(false), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // A pull-down keeps the list on screen while the category loads again.
  const loading = (data.isLoading && refreshing !== dataKey) || started.current !== dataKey;
  // Measured: filtering takes well under a millisecond and only the rows in view re-render, so
  // the list follows each keystroke in the same frame; deferring it (useDeferredValue) only added
  // a second render before the list caught up.
  const content = data.koshContent;
  const { searchString, visheshSuchiFilter } = data;
  const entries = useMemo(
    () => (loading ? [] : data.filteredKosh(content, visheshSuchiFilter, searchString)),
    [data, loading, content, visheshSuchiFilter, searchString],
  );
  const introduction = data.getIntroduction;

  const categoryId = current.id;
  const openEntry = useCallback(
    (i: number) => {
      data.setSelectedKosh(i);
      void nav.pushNamed('koshDetail', {
        searchData: false,
        koshType,
        categoryId,
        categoryName: currentName,
        slug: entries[i]?.slugId,
      });
    },
    [data, nav, koshType, categoryId, currentName, entries],
  );

  const refresh = () => {
    if (categoryId === undefined) return Promise.resolve();
    const key = dataKey;
    setRefreshing(key);
    return data
      .reloadKoshData(koshType, categoryId)
      .finally(() => setRefreshing((k) => (k === key ? undefined : k)));
  };

  return (
    <Page className="kosh-list-screen">
      <ViewModelScope keys={[[KoshDataViewModel, dataKey]]}>
        <EndDrawerHost>
          <BaseAppBar
            title={currentName ?? ''}
            actions={
              !loading && introduction !== '' ? (
                <button
                  type="button"
                  className="icon-button"
                  aria-label="प्रस्तावना"
                  data-testid="kosh-info"
                  onClick={showIntroduction}
                >
                  <Icon path={mdiInformationOutline} color="#000000" />
                </button>
              ) : null
            }
          />
          <div className="kosh-tabs" role="tablist" ref={tabRow} data-testid="kosh-tabs">
            {tabs.map((c, i) => (
              <button
                key={`${i}:${c.id ?? ''}`}
                type="button"
                role="tab"
                aria-selected={i === tab}
                className="kosh-tab"
                onClick={() => selectTab(i)}
              >
                <span className="kosh-tab-label">{c.name ?? ''}</span>
              </button>
            ))}
          </div>
          <IonContent className="kosh-page" scrollY={false}>
            {!loading && <Refresher key={scrollHost.n} onRefresh={refresh} />}
            <ResourceBody resource={data.resource}>
              {loading ? (
                <CustomCircularProgressIndicator />
              ) : (
                <div className="kosh-list-body">
                  <BaseSimpleCard className="kosh-list-search">
                    <Icon path={mdiMagnify} color="#9e9e9e" />
                    <input
                      className="kosh-search-input"
                      type="search"
                      placeholder="कोश में खोजें"
                      aria-label="कोश में खोजें"
                      data-testid="kosh-list-search"
                      value={data.searchString}
                      onChange={(e) => data.changeSearchString(e.target.value)}
                      onKeyDown={(e) => {
                        if (e.key === 'Enter') openSearchResults(nav, data.searchString);
                      }}
                    />
                  </BaseSimpleCard>
                  <BaseSimpleCard className="kosh-list-card">
                    <KoshList entries={entries} onOpen={openEntry} onScroller={onScroller} />
                  </BaseSimpleCard>
                </div>
              )}
            </ResourceBody>
          </IonContent>
          <button
            type="button"
            className="kosh-fab"
            aria-label="विशेष सूची"
            data-testid="vishesh-button"
            onClick={() => setSheetOpen(true)}
          >
            <Icon path={mdiFormatListBulleted} color="#000000" />
          </button>
          <KoshVisheshSuchiBottomSheet isOpen={sheetOpen} onClose={closeSheet} />
          {introOpen && <IntroductionDialog introduction={introduction} onClose={closeIntroduction} />}
        </EndDrawerHost>
      </ViewModelScope>
    </Page>
  );
}

export default KoshWordListScreen;
