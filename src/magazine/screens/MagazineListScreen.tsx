/**
 * The article list: fetched afresh on every entry, narrowed by title while typing, with the
 * filter drawer on the start side and the side menu on the end side.
 */
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { PullToRefresh, QueryFailure, QueryOfflineNote } from '../../ui/FailureCard';
import { Page } from '../../ui/Page';
import { mdiArrowLeft, mdiClose, mdiFilterVariant, mdiMagnify } from '@mdi/js';
import { useCallback, useEffect, useState } from 'react';
import { CustomHelper } from '../../client/CustomHelper';
import { cappedTitle } from '../../links/htmlChunks';
import { Img } from '../../client/Img';
import { useContentQuery, viewOf, type QueryView } from '../../client/query';
import { useNavigator } from '../../shell/navigation';
import { BACK_PRIORITY, useBackButton } from '../../ui/backButton';
import { AppBarBackButton, AppBarBellButton, AppBarMoreButton } from '../../ui/BaseAppBar';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { EndDrawerHost, StartDrawer } from '../../ui/EndDrawer';
import { Icon } from '../../ui/Icon';
import { NoItemCard } from '../../ui/NoItemCard';
import { PagedItems } from '../../ui/PagedList';
import { hasNoArticles, magazineQueries, sayNoArticles, visibleArticles } from '../queries';
import type { MagazineContent, MagazineData } from '../records';
import { ItemTile } from '../widgets/ItemTile';
import { MagazineFilterEndDrawer } from '../widgets/MagazineFilterEndDrawer';
import '../magazine.css';

/**
 * Shows one magazine list, chosen by the filter body in state: null asks for the plain list, and
 * applying the drawer's filter swaps in another body and with it another query. The search text
 * never reaches the server; it narrows the answer already held, and MagazineList turns the query's
 * state and that text into a spinner, a failure card, an empty card or the paged tiles. Search
 * text is tied to the moment the last fetch ended, so a new answer drops it without any extra
 * step.
 */
const TITLE = 'ई-लेख सूची';

/**
 * The order of the checks matters: an idle query counts as still loading, and a failed one shows
 * its card in place of the list. Only after both are ruled out are the articles read.
 */
function MagazineList({ list, search }: { list: QueryView<MagazineContent | null>; search: string }) {
  const nav = useNavigator();
  if (list.status === 'loading' || list.status === 'idle') return <CustomCircularProgressIndicator />;
  if (list.status === 'failed') return <QueryFailure query={list} />;
  // Narrowing happens on each render from the full answer. The empty card therefore covers both an
  // answer without articles and a search that matches none.
  const articles = visibleArticles(list.data, search);
  if (articles.length === 0) return <NoItemCard />;

  // The article page finds the article in this list by the id in its address.
  const open = (article: MagazineData) =>
    void nav.pushNamed('magazineDetail', { searchData: false, articleId: article.id });

  return (
    <div className="magazine-list" data-testid="magazine-list">
      <QueryOfflineNote query={list} />
      <PagedItems
        items={articles}
        identity={list.data}
        render={(a, i) => (
          <ItemTile
            key={`${a.id ?? ''}:${i}`}
            imageUrl={Img.getNetworkImage(a.coverImage ?? '')}
            title={CustomHelper.parseHtmlString(cappedTitle(a.title ?? ''))}
            caption1={cappedTitle((a.writerName ?? '').trim())}
            caption2={a.publishYear ?? ''}
            highlighted={cappedTitle(a.subjectName ?? '')}
            rating={a.rating}
            onTap={() => open(a)}
          />
        )}
      />
    </div>
  );
}

export function MagazineListScreen() {
  // The list asked for: the plain one on every entry, the drawer's filter body after "APPLY".
  const [body, setBody] = useState<string | null>(null);
  // Each body stands for its own list in the query cache, which is how the article page can later
  // find the list an article was opened from.
  const q = useContentQuery(magazineQueries.list(body));
  const list = viewOf(q);
  const [searching, setSearching] = useState(false);
  // What the input shows, kept apart from the search that narrows the list. The system back key
  // hides the input but leaves this text, so it is there again when search is reopened.
  const [text, setText] = useState('');
  const [filterOpen, setFilterOpen] = useState(false);

  // Every finished fetch clears the search: the typed text counts only until the next one ends.
  const settledAt = Math.max(q.dataUpdatedAt, q.errorUpdatedAt);
  // The search carries the time of the last finished fetch. Typed while that time is 1000, it
  // applies as long as settledAt is 1000; when a fetch ends at 1500 the two differ and the search
  // reads as "" in that same render. Taking the later of the data and error times makes a failed
  // fetch count too.
  const [typed, setTyped] = useState({ search: '', at: settledAt });
  const search = typed.at === settledAt ? typed.search : '';
  // Stamps the text with the current settledAt; with any other time the search would be ignored.
  const changeSearchString = (value: string) => setTyped({ search: value, at: settledAt });

  // An answer without articles is said each time the list is shown anew: after each fetch and
  // each change of the search text.
  const nothing = !q.isFetching && hasNoArticles(q.data);
  // The effect does not read settledAt or search; they are listed to make it run again. Two empty
  // answers in a row could leave the flag true both times, and the second would then pass unsaid.
  useEffect(() => {
    if (nothing) sayNoArticles();
  }, [nothing, settledAt, search]);

  // One function for the page's whole life, so typing in the search box does not hand the drawer
  // and its panel a new callback on each key.
  const closeFilter = useCallback(() => setFilterOpen(false), []);
  // Setting state to the value it already has starts nothing in React, so an unchanged body needs
  // an explicit refetch. While the plain list is shown the body is null, which no applied text
  // equals, so the first filter always takes the second branch.
  const apply = (next: string) => {
    // The same filter again is asked for again.
    if (next === body) void list.refetch();
    else setBody(next);
  };

  // Used by the bar's back arrow and by Enter. Unlike the system back key it also empties both
  // texts, so the full list returns.
  const leaveSearch = () => {
    setSearching(false);
    setText('');
    changeSearchString('');
  };

  // The system back key only leaves search mode; the narrowed list stays.
  useBackButton(searching, () => setSearching(false), BACK_PRIORITY.screenMode);

  return (
    <Page className="magazine-screen">
      <EndDrawerHost
        start={
          <StartDrawer isOpen={filterOpen} onClose={closeFilter} testId="filter-drawer">
            <MagazineFilterEndDrawer
              filterData={list.data?.filterData}
              onApply={apply}
              onClose={closeFilter}
            />
          </StartDrawer>
        }
      >
        <IonHeader className="base-app-bar-header">
          <IonToolbar className="app-bar">
            {searching ? (
              <div className="magazine-search-bar">
                <button
                  type="button"
                  className="icon-button"
                  aria-label="Back"
                  data-testid="search-back"
                  onClick={leaveSearch}
                >
                  <Icon path={mdiArrowLeft} color="#000000" />
                </button>
                <input
                  className="magazine-search-input"
                  data-testid="magazine-search"
                  aria-label="खोजें"
                  autoFocus
                  enterKeyHint="search"
                  value={text}
                  onChange={(e) => {
                    // Both states change together: the first keeps the controlled input in step
                    // with the typing, the second narrows the list at once, without a request.
                    setText(e.target.value);
                    changeSearchString(e.target.value);
                  }}
                  onKeyDown={(e) => {
                    // Enter does not submit anything, since the list has already been narrowed
                    // while typing; it closes the bar and drops the search.
                    if (e.key === 'Enter') leaveSearch();
                  }}
                />
                <button
                  type="button"
                  className="icon-button"
                  aria-label="Clear"
                  data-testid="search-clear"
                  disabled={text === ''}
                  onClick={() => {
                    // Empties the input and the search but stays in search mode, ready for new
                    // text.
                    setText('');
                    changeSearchString('');
                  }}
                >
                  <Icon path={mdiClose} color={text === '' ? 'rgba(0,0,0,0.38)' : '#000000'} />
                </button>
              </div>
            ) : (
              <>
                <div slot="start" className="app-bar-buttons">
                  <AppBarBackButton />
                </div>
                <div className="app-bar-title" data-testid="app-bar-title">
                  {TITLE}
                </div>
                <div slot="end" className="app-bar-buttons">
                  <button
                    type="button"
                    className="icon-button"
                    aria-label="Search"
                    data-testid="magazine-search-button"
                    onClick={() => setSearching(true)}
                  >
                    <Icon path={mdiMagnify} color="#000000" />
                  </button>
                  {q.isFetching ? (
                    <span className="icon-button-spacer" data-testid="filter-placeholder" />
                  ) : (
                    <button
                      type="button"
                      className="icon-button"
                      aria-label="Filter"
                      data-testid="magazine-filter-button"
                      onClick={() => setFilterOpen(true)}
                    >
                      <Icon path={mdiFilterVariant} color="#000000" />
                    </button>
                  )}
                  <AppBarBellButton />
                  <AppBarMoreButton />
                </div>
              </>
            )}
          </IonToolbar>
        </IonHeader>
        <IonContent className="magazine-page">
          <PullToRefresh queries={[list]} />
          <MagazineList list={list} search={search} />
        </IonContent>
      </EndDrawerHost>
    </Page>
  );
}

export default MagazineListScreen;
