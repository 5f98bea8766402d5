/**
 * One dictionary entry. Reading mode steps through the word list ("पिछला"/"अगला" wrap around,
 * swipes stop at the ends); search mode shows the one entry it was given.
 */
import { IonContent } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { QueryFailure, QueryOfflineNote, useRefetchOnReconnect } from '../../ui/FailureCard';
import { Page } from '../../ui/Page';
import { useMemo, useRef, useState } from 'react';
import { CustomHelper } from '../../client/CustomHelper';
import { useContentQuery, viewOf } from '../../client/query';
import { openCaurouselImage } from '../../ui/openGallery';
import { useContentBySlug } from '../../links/useContentBySlug';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { koshItems, koshSpeechText } from '../../links/contentSections';
import { ContentItemsView } from '../../links/ContentItemsView';
import { useFavourites } from '../../links/ContentSettingViewModel';
import { hasVideo } from '../../links/video';
import { useStopSpeechOnClose } from '../../platform/speech';
import { replaceAddress, usePageInfo, useRouteParams, type RouteArgs } from '../../shell/navigation';
import { BaseAppBar } from '../../ui/BaseAppBar';
import { AppearanceButton } from '../../ui/appearance/AppearanceSheet';
import { ArrowKeys } from '../../ui/ArrowKeys';
import { ReadAloudBar } from '../../ui/readAloud/ReadAloudBar';
import { ReadingPlace } from '../../ui/readingPlace/ReadingPlace';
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
import { koshQueries, searchHitInCache } from '../queries';
import type { Kosh } from '../records';
import { filterKosh, filtersFromParams, swipeStep, termInForce, wrapStep } from '../wordList';
import { useHorizontalSwipe } from '../widgets/horizontalSwipe';
import '../kosh.css';

const SEARCH_TITLE = 'खोज परिणाम';
/**
 * A swipe has to be faster than this to change the entry; exactly 1000 is not enough.
 */
const SWIPE_SPEED = 1000;

/**
 * Where this page stands in its category's list: the slug in its address, among the entries the
 * word list showed (its filters came in the address too). The list is the word list's answer,
 * read from the cache; a page opened by its address fetches it. Each step moves the address.
 */
function useReadingPosition(args: RouteArgs, search: string | undefined, enabled: boolean) {
  // The fallbacks keep the hooks below running with well-typed values even when an argument is
  // missing or of another type.
  const koshType = typeof args.koshType === 'string' ? args.koshType : '1';
  const categoryId = typeof args.categoryId === 'number' ? args.categoryId : 0;
  const query = useContentQuery(koshQueries.list(koshType, categoryId), { fetchOnOpen: false, enabled });
  const list = viewOf(query);
  // Read once, when the page opens, so rewriting the address on a step can't change which entries
  // are being stepped through.
  const [filters] = useState(() => filtersFromParams(search));
  const content = list.data;
  const entries = useMemo(() => {
    // A term the category's index no longer lists filters nothing, as on the word list.
    const term = termInForce(filters.term, content?.visheshSuchi);
    return filterKosh(content?.kosh ?? [], { term, text: filters.text });
  }, [content, filters]);
  // The place is kept as a slug, not as an index, so the reader stays on the same entry when a
  // fresh list has it elsewhere.
  const [slug, setSlug] = useState(() => (typeof args.slug === 'string' ? args.slug : undefined));
  const index = entries.findIndex((k) => k.slugId === slug);
  // A failed list is left out on purpose: it gets a failure card, and must not be reported as a
  // missing entry.
  const settled = list.status === 'loaded' || list.status === 'empty';
  return {
    list,
    /** The list is being fetched (stepping by swipe waits for it). */
    fetching: query.isFetching,
    index,
    length: entries.length,
    entry: index >= 0 ? entries[index] : undefined,
    missing: enabled && settled && index < 0,
    moveTo: (i: number | undefined) => {
      const next = i === undefined ? undefined : entries[i];
      // Covers three cases: no step to take (undefined), an entry without a slug to put in the
      // address, and a step that lands on the same entry, as wrapping does in a list of one.
      if (!next?.slugId || next.slugId === slug) return;
      // The state moves the page, and the address follows it, so the address names the entry being
      // read.
      setSlug(next.slugId);
      replaceAddress('koshDetail', { ...args, searchData: false, slug: next.slugId });
    },
  };
}

/**
 * Both modes run every hook on each render; the mode only decides what the hooks are given, such
 * as an empty list or `enabled: false`. That is why the early returns stand below the last hook
 * and have to stay there.
 */
export function KoshWordDetailScreen() {
  const args = useRouteParams('koshDetail');
  const search = usePageInfo()?.search;
  const searchMode = args.searchData === true;
  const favourites = useFavourites();
  const client = useQueryClient();
  const [picture, setPicture] = useState(0);
  // A ref, since the direction changes during the drag and is read only when it ends; nothing on
  // screen depends on it.
  const swipe = useRef({ previous: false, next: false });
  const top = useTopButton();
  useStopSpeechOnClose();

  const reading = useReadingPosition(args, search, !searchMode);
  useRefetchOnReconnect(searchMode ? [] : [reading.list]);
  // A search hit: found among this run's search answers, or looked up by its slug (its address alone).
  const slugArg = typeof args.slug === 'string' ? args.slug : undefined;
  // Looked up once, on the first render, so the entry shown stays put when later searches change
  // the cache.
  const [hit] = useState(() => (searchMode ? searchHitInCache(client, slugArg) : undefined));
  const found = useContentBySlug(searchMode && !hit ? slugArg : undefined);
  // Set only when the server has to be asked for the slug; further down, it decides whether the
  // lookup's failure card and offline note can appear.
  const lookup = searchMode && !hit ? found.query : undefined;
  useRefetchOnReconnect(lookup ? [lookup] : []);
  const entry: Kosh | undefined = searchMode ? (hit ?? found.kosh) : reading.entry;

  // The category's name, from the dictionary's categories (fetched when the page opened by its address).
  const koshType = typeof args.koshType === 'string' ? args.koshType : '1';
  const categories = useContentQuery(koshQueries.categories(koshType), {
    fetchOnOpen: false,
    enabled: !searchMode,
  });
  // Both ids must be numbers for this to match: the category reader has already turned the text
  // "12" into 12.
  const categoryName = categories.data?.categories.find((c) => c.id === args.categoryId)?.name;
  // In reading mode the title is empty until the category's name is known.
  const pageTitle = searchMode ? SEARCH_TITLE : (categoryName ?? '');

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

  const stepBy = (direction: 1 | -1) => {
    // The index is -1 while the list is loading or when the slug isn't in it, and there is no
    // place to step from.
    if (reading.index < 0) return;
    reading.moveTo(wrapStep(reading.index, reading.length, direction));
  };
  const previous = () => stepBy(-1);
  const next = () => stepBy(1);

  const handlers = useHorizontalSwipe({
    enabled: !searchMode,
    onMove: (direction) => {
      // Each move overwrites both flags, so the last direction reported decides. Dragging to the
      // right leads to the previous entry.
      swipe.current = { previous: direction === 'right', next: direction === 'left' };
    },
    onEnd: (speed) => {
      // Slow drags end here without a step, as do swipes made before the entry has been found in
      // the list.
      if (speed <= SWIPE_SPEED || reading.index < 0) return;
      if (swipe.current.previous) {
        // At the first entry `swipeStep` gives undefined and `moveTo` ignores it, so the page
        // stays where it is without a toast.
        if (!reading.fetching) reading.moveTo(swipeStep(reading.index, reading.length, -1));
      } else if (swipe.current.next) {
        const to = swipeStep(reading.index, reading.length, 1);
        // A forward swipe shows the toast at the last entry, and also while the list is being
        // fetched.
        if (to === undefined || reading.fetching) CustomHelper.showToast('सूची समाप्त');
        else reading.moveTo(to);
      }
    },
  });

  if (!searchMode && reading.missing) return <NotFoundPage />;
  // Not found means that the lookup ended without an entry. A failed lookup falls through to the
  // page below, which shows its failure card.
  if (searchMode && !hit && !found.loading && !found.kosh && found.query.status !== 'failed')
    return <NotFoundPage />;

  // Without an entry the page is still drawn, only with no sections, so the bar and the step
  // buttons are there during loading.
  const items = entry ? koshItems(entry) : [];
  const speech = () => (entry ? koshSpeechText(entry) : '');

  const toggle = () => {
    if (!entry) return;
    // The third argument is the state wanted after the tap, hence the negation. `pageTitle` is
    // passed along, so a bookmark made in search mode carries the search title and not a category
    // name.
    favourites.storeContentAsbookmark(pageTitle, 'कोश', !isFavourite, entry.slugId, entry.title);
  };

  // The order of the pushes is the order of the actions: speech, bookmark, then video if the entry
  // has one, then sharing.
  const actions: SpeedDialAction[] = [speakAction(speech), bookmarkAction(isFavourite, toggle)];
  if (entry && hasVideo(entry.videoLink)) actions.push(videoAction(entry.videoLink));
  // The shared address takes its slug from the entry shown and its mode from `searchMode`,
  // overriding what `args` holds, so it leads to this entry even after several steps.
  if (entry)
    actions.push(
      shareAction(() => ({
        title: entry.title ?? '',
        excerpt: excerptOf(entry.meaning, entry.extra, entry.structure),
        address: addressOf('koshDetail', { ...args, searchData: searchMode, slug: entry.slugId }),
      })),
    );

  // A failure card takes the place of the entry, the lookup's first and then the list's, while an
  // offline note only stands above it. The step bar and the arrow keys exist in reading mode alone
  // and share the wrapping `previous` and `next`, so from the last of five entries "अगला" goes to
  // the first. The swipe handlers sit on the body and use the steps that stop at the ends.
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
                <ReadingPlace index={reading.index} count={reading.length} />
                <button type="button" className="kosh-step" onClick={next}>
                  अगला
                </button>
              </div>
            )}
            {lookup?.status === 'failed' ? (
              <QueryFailure query={lookup} />
            ) : !searchMode && reading.list.status === 'failed' ? (
              <QueryFailure query={reading.list} />
            ) : (
              <>
                {lookup && <QueryOfflineNote query={lookup} />}
                {!searchMode && <QueryOfflineNote query={reading.list} />}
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
