/**
 * One dictionary entry. Reading mode steps through the word list ("पिछला"/"अगला" wrap around,
 * swipes stop at the ends); search mode shows the one entry it was given.
 */
import { IonContent } from '@ionic/react';
import { OfflineNote, ResourceFailure, useReloadOnReconnect } from '../../ui/FailureCard';
import { Page } from '../../ui/Page';
import { useEffect, useRef, useState } from 'react';
import { CustomHelper } from '../../client/CustomHelper';
import { openCaurouselImage } from '../../ui/openGallery';
import { useViewModel } from '../../lib/provider';
import { useContentBySlug } from '../../links/useContentBySlug';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { koshItems, koshSpeechText } from '../../links/contentSections';
import { ContentItemsView } from '../../links/ContentItemsView';
import { ContentSettingViewModel } from '../../links/ContentSettingViewModel';
import { hasVideo } from '../../links/video';
import { useStopSpeechOnClose } from '../../platform/speech';
import { replaceAddressParam, useRouteArgs, type RouteArgs } from '../../shell/navigation';
import { BaseAppBar } from '../../ui/BaseAppBar';
import { AppearanceButton } from '../../ui/appearance/AppearanceSheet';
import { ArrowKeys } from '../../ui/ArrowKeys';
import { ReadAloudBar } from '../../ui/readAloud/ReadAloudBar';
import { useRecordReading } from '../../ui/continueReading/useRecordReading';
import { addressOf, excerptOf, shareAction } from '../../ui/share/shareReading';
import { EndDrawerHost } from '../../ui/EndDrawer';
import {
  bookmarkAction,
  speakAction,
  SpeedDial,
  TopButton,
  useTopButton,
  videoAction,
  type SpeedDialAction,
} from '../../ui/SpeedDial';
import { KoshCategoryViewModel } from '../KoshCategoryViewModel';
import { KoshDataViewModel } from '../KoshDataViewModel';
import { Kosh } from '../records';
import { useHorizontalSwipe } from '../widgets/horizontalSwipe';
import '../kosh.css';

const SEARCH_TITLE = 'खोज परिणाम';
const SWIPE_SPEED = 1000;

/**
 * The entry this page reads in its category's list: the page keeps its own position (by slug),
 * so another page over the same list moving elsewhere leaves this one where it was. Opened by
 * its address, it fetches the category and finds the entry there.
 */
function useReadingPosition(data: KoshDataViewModel, args: RouteArgs, searchMode: boolean) {
  const [slug, setSlug] = useState(() => (typeof args.slug === 'string' ? args.slug : undefined));
  const fetched = useRef(false);
  useEffect(() => {
    if (searchMode || fetched.current || data.koshContent || data.isLoading) return;
    const type = args.koshType;
    const id = args.categoryId;
    if (typeof type !== 'string' || typeof id !== 'number') return;
    fetched.current = true;
    void data.hitKoshDataApi(type, id);
  }, [data, args, searchMode]);
  if (searchMode) return { entry: undefined, missing: false, select: () => {}, follow: () => {} };
  const list = data.koshContent ? data.getKoshData : [];
  let index = list.findIndex((k) => k.slugId === slug);
  if (index < 0 && slug === undefined) index = data.selectedKoshIndex ?? -1;
  return {
    entry: index >= 0 ? list[index] : undefined,
    missing: !!data.koshContent && !data.isLoading && index < 0,
    /** Before stepping: the list steps from this page's own entry. */
    select: () => {
      if (index >= 0) data.setSelectedKosh(index);
    },
    /** After stepping: this page moves to the entry selected, and its address with it. */
    follow: () => {
      const next = data.getSelectedKoshContent;
      if (!next || next.slugId === slug) return;
      setSlug(next.slugId);
      replaceAddressParam('slug', next.slugId);
    },
  };
}

export function KoshWordDetailScreen() {
  const args = useRouteArgs();
  const searchMode = args.searchData === true;
  const data = useViewModel(KoshDataViewModel);
  const categories = useViewModel(KoshCategoryViewModel);
  const favourites = useViewModel(ContentSettingViewModel);
  const [picture, setPicture] = useState(0);
  const swipe = useRef({ previous: false, next: false });
  const top = useTopButton();
  useStopSpeechOnClose();

  const reading = useReadingPosition(data, args, searchMode);
  const handed = args.data instanceof Kosh ? args.data : undefined;
  const found = useContentBySlug(searchMode && !handed ? args.slug : undefined);
  const resource = searchMode ? (handed ? undefined : found.resource) : data.resource;
  useReloadOnReconnect(resource ? [resource] : []);
  const entry: Kosh | undefined = searchMode ? (handed ?? found.kosh) : reading.entry;
  const categoryName =
    (typeof args.categoryName === 'string' ? args.categoryName : undefined) ??
    categories.categoriesListData.find((c) => c.id === args.categoryId)?.name;
  const pageTitle = searchMode ? SEARCH_TITLE : (categoryName ?? '');
  // Opened by its address, the page learns its category's name from the dictionary's categories.
  const nameMissing = !searchMode && typeof args.categoryName !== 'string';
  useEffect(() => {
    if (nameMissing && categories.categories === undefined && !categories.isLoading)
      void categories.hitApiCategoryData();
  }, [nameMissing, categories]);

  const isFavourite = favourites.isFavourite(entry?.slugId);
  useRecordReading(
    searchMode || !entry
      ? undefined
      : {
          kind: 'kosh',
          title: entry.title,
          context: categoryName,
          koshType: args.koshType,
          categoryId: args.categoryId,
          slug: entry.slugId,
        },
  );

  const lastIndex = () => data.getKoshData.length - 1;

  const previous = () => {
    reading.select();
    if (data.selectedKoshIndex === 0) data.changeSelectedKosh(-2);
    else data.changeSelectedKosh(-1);
    reading.follow();
  };
  const next = () => {
    reading.select();
    if (data.selectedKoshIndex === lastIndex()) data.changeSelectedKosh(0);
    else data.changeSelectedKosh(1);
    reading.follow();
  };

  const handlers = useHorizontalSwipe({
    enabled: !searchMode,
    onMove: (direction) => {
      swipe.current = { previous: direction === 'right', next: direction === 'left' };
    },
    onEnd: (speed) => {
      if (speed <= SWIPE_SPEED) return;
      reading.select();
      if (swipe.current.previous) {
        if (data.selectedKoshIndex !== 0 && !data.isLoading) data.changeSelectedKosh(-1);
      } else if (swipe.current.next) {
        if (data.selectedKoshIndex === lastIndex() || data.isLoading) CustomHelper.showToast('सूची समाप्त');
        else data.changeSelectedKosh(1);
      }
      reading.follow();
    },
  });

  if (!searchMode && reading.missing) return <NotFoundPage />;
  if (searchMode && !handed && !found.loading && !found.kosh && !found.resource.failed)
    return <NotFoundPage />;

  const items = entry ? koshItems(entry) : [];
  const speech = () => (entry ? koshSpeechText(entry) : '');

  const toggle = () => {
    if (!entry) return;
    favourites.storeContentAsbookmark(pageTitle, 'कोश', !isFavourite, entry.slugId, entry.title);
  };

  const actions: SpeedDialAction[] = [speakAction(speech), bookmarkAction(isFavourite, toggle)];
  if (entry && hasVideo(entry.videoLink)) actions.push(videoAction(entry.videoLink));
  if (entry)
    actions.push(
      shareAction(() => ({
        title: entry.title ?? '',
        excerpt: excerptOf(entry.meaning, entry.extra, entry.structure),
        address: addressOf('koshDetail', { ...args, searchData: searchMode, slug: entry.slugId }),
      })),
    );

  return (
    <Page className="kosh-detail-screen">
      <EndDrawerHost>
        <BaseAppBar title={pageTitle} actions={<AppearanceButton />} />
        <IonContent className="kosh-page" {...top.contentProps}>
          <div className="kosh-detail-body" data-testid="kosh-detail-body" {...handlers}>
            {!searchMode && (
              <div className="kosh-step-bar">
                <button type="button" className="kosh-step" onClick={previous}>
                  पिछला
                </button>
                <button type="button" className="kosh-step" onClick={next}>
                  अगला
                </button>
              </div>
            )}
            {resource?.failed ? (
              <ResourceFailure resource={resource} />
            ) : (
              <>
                {resource && <OfflineNote resource={resource} />}
                {/* The gallery always opens at the first picture here. */}
                <ContentItemsView
                  items={items}
                  picture={picture}
                  onPictureChange={setPicture}
                  onOpenPicture={(_at, images) => void openCaurouselImage(images, 0)}
                />
              </>
            )}
          </div>
        </IonContent>
        <TopButton visible={top.showTopButton} onClick={top.scrollToTop} />
        <SpeedDial actions={actions} />
        <ReadAloudBar />
        {!searchMode && <ArrowKeys onPrevious={previous} onNext={next} />}
      </EndDrawerHost>
    </Page>
  );
}

export default KoshWordDetailScreen;
