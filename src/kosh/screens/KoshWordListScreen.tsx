/** The entries of one category: a tab per category, the local search field, the special index. */
import { IonContent, IonPage } from '@ionic/react';
import { mdiFormatListBulleted, mdiInformationOutline, mdiMagnify } from '@mdi/js';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useLookup, useViewModel } from '../../lib/provider';
import { useNavigator } from '../../shell/navigation';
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

export function KoshWordListScreen() {
  const categories = useLookup(KoshCategoryViewModel);
  const data = useViewModel(KoshDataViewModel);
  const nav = useNavigator();

  // Fixed when the screen opens: the tabs and where they start.
  const [opening] = useState(() => {
    const list = categories.categoriesListData;
    const id = categories.getSelectedCatId;
    const found = list.findIndex((c) => c.id === id);
    return {
      list,
      initial: found < 0 ? 0 : found,
      id,
      name: categories.getSelectedCatName,
      koshType: categories.koshType,
    };
  });
  const tabs = opening.list;
  const [tab, setTab] = useState(opening.initial);
  const [current, setCurrent] = useState<{ id: number | undefined; name: string | undefined }>({
    id: opening.id,
    name: opening.name,
  });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [introOpen, setIntroOpen] = useState(false);
  const started = useRef(false);
  const introTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tabRow = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const first = tabs[opening.initial];
    const id = first ? first.id : opening.id;
    if (id !== undefined) void data.hitKoshDataApi(opening.koshType, id);
  }, [data, opening, tabs]);

  useEffect(() => () => clearTimeout(introTimer.current), []);

  useEffect(() => {
    tabRow.current
      ?.querySelector<HTMLElement>('[aria-selected="true"]')
      ?.scrollIntoView({ block: 'nearest', inline: 'center' });
  }, [tab]);

  const selectTab = (i: number) => {
    if (i === tab) return;
    const c = tabs[i];
    setTab(i);
    setCurrent({ id: c.id, name: c.name });
    if (c.id !== undefined) void data.hitKoshDataApi(categories.koshType, c.id);
  };

  const showIntroduction = () => {
    clearTimeout(introTimer.current);
    introTimer.current = setTimeout(() => setIntroOpen(true), 1000);
  };
  const closeIntroduction = useCallback(() => setIntroOpen(false), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const loading = data.isLoading || !started.current;
  const entries = loading ? [] : data.getKoshData;
  const introduction = data.getIntroduction;

  const openEntry = (i: number) => {
    data.setSelectedKosh(i);
    void nav.pushNamed('koshDetail', { searchData: false });
  };

  return (
    <IonPage className="kosh-list-screen">
      <EndDrawerHost>
        <BaseAppBar
          title={current.name ?? ''}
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
                />
              </BaseSimpleCard>
              <BaseSimpleCard className="kosh-list-card">
                {entries.length === 0 ? (
                  <div className="kosh-list-empty">ये उपलब्ध नहीं है</div>
                ) : (
                  <Virtuoso<Kosh>
                    style={{ height: '100%' }}
                    data={entries}
                    fixedItemHeight={ROW_HEIGHT}
                    data-testid="kosh-word-list"
                    itemContent={(i, k) => (
                      <div className="kosh-row" data-testid="kosh-row" onClick={() => openEntry(i)}>
                        <span className="kosh-row-text">{(k.title ?? '').trim()}</span>
                      </div>
                    )}
                  />
                )}
              </BaseSimpleCard>
            </div>
          )}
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
    </IonPage>
  );
}

export default KoshWordListScreen;
