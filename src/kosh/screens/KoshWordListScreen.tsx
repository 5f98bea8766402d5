/** The entries of one category: a tab per category, the local search field, the special index. */
import { IonContent } from '@ionic/react';
import { QueryBody, Refresher } from '../../ui/FailureCard';
import { Page } from '../../ui/Page';
import { mdiFormatListBulleted, mdiInformationOutline, mdiMagnify } from '@mdi/js';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useContentQuery, viewOf } from '../../client/query';
import { openSearchResults } from '../../search/openResults';
import { replaceAddress, useNavigator, useRouteParams } from '../../shell/navigation';
import { KeepOfflineButton } from '../../offline/KeepOfflineButton';
import { useAfterFrame } from '../../ui/afterFrame';
import { BaseAppBar } from '../../ui/BaseAppBar';
import { BaseSimpleCard } from '../../ui/BaseSimpleCard';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { EndDrawerHost } from '../../ui/EndDrawer';
import { Icon } from '../../ui/Icon';
import { koshQueries } from '../queries';
import type { Kosh } from '../records';
import { chosenTerm, filterKosh, filtersToParams, termInForce } from '../wordList';
import { IntroductionDialog } from '../widgets/IntroductionDialog';
import { KoshVisheshSuchiBottomSheet } from '../widgets/KoshVisheshSuchiBottomSheet';
import '../kosh.css';

const ROW_HEIGHT = 40;
/** Rows drawn past each edge of the view: a few, so mounting and filtering stay small. */
const OVERSCAN_PX = ROW_HEIGHT * 4;

const LIST_PARTS = {
  EmptyPlaceholder: () => <div className="kosh-list-empty">ये उपलब्ध नहीं है</div>,
};

/**
 * Reports its position in the list it was given, not an entry id, so onOpen has to look the index
 * up in that same filtered list.
 */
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
  // One scroller whatever the count: a search that empties the list shows the note in it, so
  // nothing is unmounted and the pull-down keeps its scroll host.
  return (
    <Virtuoso<Kosh>
      style={{ height: '100%' }}
      className="ion-content-scroll-host kosh-word-scroller"
      scrollerRef={onScroller}
      data={entries as Kosh[]}
      fixedItemHeight={ROW_HEIGHT}
      increaseViewportBy={OVERSCAN_PX}
      components={LIST_PARTS}
      data-testid="kosh-word-list"
      itemContent={itemContent}
    />
  );
});

/**
 * The list's search field. It keeps its own text, so a keystroke draws only the field; the page
 * hears of it in a transition, which filters and draws the rows after the keystroke has painted.
 */
const KoshListSearch = memo(function KoshListSearch({
  initial,
  onText,
}: {
  initial: string;
  onText: (text: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <BaseSimpleCard className="kosh-list-search">
      <Icon path={mdiMagnify} color="#9e9e9e" />
      <input
        className="kosh-search-input"
        type="search"
        placeholder="कोश में खोजें"
        aria-label="कोश में खोजें"
        data-testid="kosh-list-search"
        value={value}
        onChange={(e) => {
          const text = e.target.value;
          setValue(text);
          startTransition(() => onText(text));
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') openSearchResults(value);
        }}
      />
    </BaseSimpleCard>
  );
});

/**
 * Puts the selected tab in the middle of the row when the row is next laid out: the resize
 * observer reports the row's width after the browser's own layout, so nothing is laid out
 * twice.
 */
function centreTab(row: HTMLElement | null): (() => void) | undefined {
  if (!row || typeof ResizeObserver === 'undefined') return undefined;
  const seen = new ResizeObserver(() => {
    seen.disconnect();
    const el = row.querySelector<HTMLElement>('[aria-selected="true"]');
    if (el) row.scrollLeft = el.offsetLeft - (row.clientWidth - el.offsetWidth) / 2;
  });
  seen.observe(row);
  return () => seen.disconnect();
}

export function KoshWordListScreen() {
  const args = useRouteParams('koshList');
  const nav = useNavigator();
  const koshType = typeof args.koshType === 'string' ? args.koshType : '1';
  const openedId = typeof args.categoryId === 'number' ? args.categoryId : undefined;

  // The tabs: this dictionary's categories, as the category page fetched them (fetched here when
  // the page was opened by its address).
  const categories = useContentQuery(koshQueries.categories(koshType), { fetchOnOpen: false });
  const tabs = categories.data?.categories ?? [];
  // The page's own state: the category of the selected tab and the two filters.
  const [categoryId, setCategoryId] = useState(openedId);
  const [typed, setTyped] = useState('');
  const [chosen, setChosen] = useState('');
  const found = tabs.findIndex((c) => c.id === categoryId);
  const tab = found < 0 ? 0 : found;
  const currentName = found >= 0 ? tabs[found].name : undefined;

  const listQuery = useContentQuery(koshQueries.list(koshType, categoryId ?? 0), {
    enabled: categoryId !== undefined,
  });
  const list = viewOf(listQuery);
  // The rows follow a new answer a step behind: the answer's arrival paints at once, and the
  // list is drawn in a later, interruptible render.
  const content = useDeferredValue(list.data);
  const terms = content?.visheshSuchi;
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet is made on its first opening and kept.
  const [sheetMade, setSheetMade] = useState(false);
  const [introOpen, setIntroOpen] = useState(false);
  const introTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tabRow = useRef<HTMLDivElement>(null);
  // The refresher finds its scroll host when it is connected, so it is made anew for each
  // scroller the list gets (a category loaded, the list emptied by a search and filled again).
  const [scrollHost, setScrollHost] = useState<{ el: HTMLElement | null; n: number }>({ el: null, n: 0 });
  const onScroller = useCallback((el: HTMLElement | Window | null) => {
    const host = el instanceof HTMLElement ? el : null;
    setScrollHost((h) => (h.el === host ? h : { el: host, n: h.n + 1 }));
  }, []);
  /** A pull-down under way: the list stays on screen while the category loads again. */
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => () => clearTimeout(introTimer.current), []);

  // The selected tab to the middle of its row: the row itself scrolls (scrollIntoView would
  // lay out and scroll every scroller around it), once the browser has laid it out anyway.
  useEffect(() => centreTab(tabRow.current), [tab]);

  // Another category starts with no filters. The address names it in place of the one opened
  // (a reload or a shared address returns to it; back still goes to the categories).
  const selectTab = (i: number) => {
    if (i === tab) return;
    const id = tabs[i].id;
    setCategoryId(id);
    setTyped('');
    setChosen('');
    replaceAddress('koshList', { koshType, categoryId: id }, 'path');
  };

  const showIntroduction = () => {
    clearTimeout(introTimer.current);
    introTimer.current = setTimeout(() => setIntroOpen(true), 1000);
  };
  const closeIntroduction = useCallback(() => setIntroOpen(false), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const chooseTerm = useCallback((t: string) => setChosen(chosenTerm(t)), []);

  // A first answer counts as loading until its deferred render draws it.
  const drawing = content === undefined && list.data !== undefined;
  const loading = list.status === 'loading' || list.status === 'idle' || categoryId === undefined || drawing;
  // While the category is asked for again (other than by a pull), the list shows what it holds.
  const fetching = listQuery.isFetching && !refreshing;
  // A term the category's index no longer lists (after a reload) filters nothing.
  const term = termInForce(chosen, terms);
  // Measured: filtering takes well under a millisecond and only the rows in view re-render, so
  // the list follows each keystroke in the same frame.
  const entries = useMemo(
    () => filterKosh(content?.kosh ?? [], { term, text: typed }),
    [content, term, typed],
  );
  const introduction = content?.introduction ?? '';
  // The bar and the tabs first; the list and its refresher in the next task.
  const later = useAfterFrame();

  // The entry page steps through the same filtered list: the filters go in its address.
  const openEntry = useCallback(
    (i: number) => {
      void nav.pushNamed('koshDetail', {
        searchData: false,
        koshType,
        categoryId,
        slug: entries[i]?.slugId,
        searchParams: filtersToParams({ term, text: typed }),
      });
    },
    [nav, koshType, categoryId, entries, term, typed],
  );

  const refresh = () => {
    setRefreshing(true);
    return list.refetch().finally(() => setRefreshing(false));
  };

  return (
    <Page className="kosh-list-screen">
      <EndDrawerHost>
        <BaseAppBar
          title={currentName ?? ''}
          actions={
            !loading && !fetching && introduction !== '' ? (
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
          {later && !loading && scrollHost.el && <Refresher key={scrollHost.n} onRefresh={refresh} />}
          {later && (
            <QueryBody query={list}>
              {loading ? (
                <CustomCircularProgressIndicator />
              ) : (
                <div className="kosh-list-body">
                  {categoryId !== undefined && (
                    <KeepOfflineButton
                      target={{ kind: 'kosh', koshType, categoryId, title: currentName ?? '' }}
                      answer={listQuery.data}
                    />
                  )}
                  <KoshListSearch key={categoryId} initial={typed} onText={setTyped} />
                  <BaseSimpleCard className="kosh-list-card">
                    <KoshList entries={entries} onOpen={openEntry} onScroller={onScroller} />
                  </BaseSimpleCard>
                </div>
              )}
            </QueryBody>
          )}
        </IonContent>
        <button
          type="button"
          className="kosh-fab"
          aria-label="विशेष सूची"
          data-testid="vishesh-button"
          onClick={() => {
            setSheetMade(true);
            setSheetOpen(true);
          }}
        >
          <Icon path={mdiFormatListBulleted} color="#000000" />
        </button>
        {sheetMade && (
          <KoshVisheshSuchiBottomSheet
            isOpen={sheetOpen}
            loading={loading}
            terms={terms ?? []}
            onChoose={chooseTerm}
            onClose={closeSheet}
          />
        )}
        {introOpen && <IntroductionDialog introduction={introduction} onClose={closeIntroduction} />}
      </EndDrawerHost>
    </Page>
  );
}

export default KoshWordListScreen;
