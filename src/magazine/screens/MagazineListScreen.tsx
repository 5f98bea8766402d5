/**
 * The article list: fetched afresh on every entry, narrowed by title while typing, with the
 * filter drawer on the start side and the side menu on the end side.
 */
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { OfflineNote, PullToRefresh, ResourceFailure } from '../../ui/FailureCard';
import { Page } from '../../ui/Page';
import { mdiArrowLeft, mdiClose, mdiFilterVariant, mdiMagnify } from '@mdi/js';
import { useCallback, useMemo, useRef, useState } from 'react';
import { CustomHelper } from '../../client/CustomHelper';
import { cappedTitle } from '../../links/htmlChunks';
import { Img } from '../../client/Img';
import { useLookup, useViewModel } from '../../lib/provider';
import { useNavigator } from '../../shell/navigation';
import { BACK_PRIORITY, useBackButton } from '../../ui/backButton';
import { AppBarBackButton, AppBarBellButton, AppBarMoreButton } from '../../ui/BaseAppBar';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { EndDrawerHost, StartDrawer } from '../../ui/EndDrawer';
import { Icon } from '../../ui/Icon';
import { NoItemCard } from '../../ui/NoItemCard';
import { PagedItems } from '../../ui/PagedList';
import { MagazineDataViewModel } from '../MagazineDataViewModel';
import type { MagazineData } from '../records';
import { ItemTile } from '../widgets/ItemTile';
import { MagazineFilterEndDrawer } from '../widgets/MagazineFilterEndDrawer';
import '../magazine.css';

const TITLE = 'ई-लेख सूची';

function MagazineList() {
  const vm = useViewModel(MagazineDataViewModel);
  const nav = useNavigator();
  // The getter toasts when there is nothing to list: run it once per change of the view
  // model, not on every render of the screen.
  const version = vm.version;
  const loading = vm.isLoading;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version is what changes
  const articles = useMemo(() => (loading ? [] : vm.getMagazineContent), [vm, version, loading]);

  if (loading) return <CustomCircularProgressIndicator />;
  if (vm.resource.failed) return <ResourceFailure resource={vm.resource} />;
  if (articles.length === 0) return <NoItemCard />;

  const open = (article: MagazineData) => {
    vm.setSelectedMagazineData(article);
    void nav.pushNamed('magazineDetail', { searchData: false, articleId: article.id });
  };

  return (
    <div className="magazine-list" data-testid="magazine-list">
      <OfflineNote resource={vm.resource} />
      <PagedItems
        items={articles}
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
  const vm = useViewModel(MagazineDataViewModel);
  const fetcher = useLookup(MagazineDataViewModel);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const [filterOpen, setFilterOpen] = useState(false);
  const started = useRef(false);

  // A fresh, unfiltered fetch on every entry; loading is on before the first paint.
  if (!started.current) {
    started.current = true;
    void fetcher.hitMagazineDataApi();
  }

  const closeFilter = useCallback(() => setFilterOpen(false), []);

  const leaveSearch = () => {
    setSearching(false);
    setText('');
    vm.changeSearchString('');
  };

  // The system back key only leaves search mode; the narrowed list stays.
  useBackButton(searching, () => setSearching(false), BACK_PRIORITY.screenMode);

  return (
    <Page className="magazine-screen">
      <EndDrawerHost
        start={
          <StartDrawer isOpen={filterOpen} onClose={closeFilter} testId="filter-drawer">
            <MagazineFilterEndDrawer onClose={closeFilter} />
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
                    setText(e.target.value);
                    vm.changeSearchString(e.target.value);
                  }}
                  onKeyDown={(e) => {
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
                    setText('');
                    vm.changeSearchString('');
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
                  {vm.isLoading ? (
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
          <PullToRefresh resources={[vm.resource]} />
          <MagazineList />
        </IonContent>
      </EndDrawerHost>
    </Page>
  );
}

export default MagazineListScreen;
