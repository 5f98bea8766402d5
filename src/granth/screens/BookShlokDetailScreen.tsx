import { IonContent } from '@ionic/react';
import { FailureCard, OfflineNote, ResourceFailure, useReloadOnReconnect } from '../../ui/FailureCard';
import { Page } from '../../ui/Page';
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { CustomHelper } from '../../client/CustomHelper';
import { useLookup, useViewModel } from '../../lib/provider';
import { shlokItems, shlokSpeechText } from '../../links/contentSections';
import { ContentItemsView } from '../../links/ContentItemsView';
import { ContentSettingViewModel } from '../../links/ContentSettingViewModel';
import { openPictures } from '../../links/gallery';
import { hasVideo } from '../../links/video';
import { useStopSpeechOnClose } from '../../platform/speech';
import {
  replaceAddress,
  useIsActivePage,
  useNavigator,
  useRouteArgs,
  type RouteArgs,
} from '../../shell/navigation';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { useContentBySlug } from '../../links/useContentBySlug';
import { useBookName } from '../useBookName';
import { BaseAppBar } from '../../ui/BaseAppBar';
import { AppearanceButton } from '../../ui/appearance/AppearanceSheet';
import { ArrowKeys } from '../../ui/ArrowKeys';
import { ReadAloudBar } from '../../ui/readAloud/ReadAloudBar';
import { fullChapterIndex, useRecordReading } from '../../ui/continueReading/useRecordReading';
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
import { BookChapterListViewModel, NOT_AVAILABLE } from '../BookChapterListViewModel';
import { BookListViewModel } from '../BookListViewModel';
import { ChapterEndDialog, type ChapterEndForm } from '../ChapterEndDialog';
import { ShlokData } from '../records';
import { HorizontalDrag, SWIPE_MIN_SPEED } from '../swipe';
import '../granth.css';

const CHAPTER_END = 'अध्याय समाप्त';
export const SEARCH_TITLE = 'खोज परिणाम';

/**
 * One shlok. Opened from the chapter list it reads the open chapter's position and moves
 * through it (buttons, swipes, the offer of the next chapter); opened from a search hit it
 * shows that one shlok alone.
 */
/** Opened by its address: fetch the book and select the shlok named there. */
function useShlokPosition(vm: BookChapterListViewModel, args: RouteArgs, searchMode: boolean) {
  const [state, setState] = useState<'ready' | 'loading' | 'missing' | 'failed'>(() =>
    searchMode || vm.getSelectedShlokContent?.slugId === args.slug ? 'ready' : 'loading',
  );
  useEffect(() => {
    if (state !== 'loading') return;
    let alive = true;
    const select = () => {
      const chapters = vm.getAllChaptersData;
      const ci = typeof args.chapter === 'number' ? args.chapter : -1;
      const si = chapters[ci]?.shloks.findIndex((s) => s.slugId === args.slug) ?? -1;
      if (!alive) return;
      if (si < 0) {
        setState('missing');
        return;
      }
      vm.storeSelectedchapterAndShlok(ci, si);
      setState('ready');
    };
    // A failed fetch leaves an empty book: that is a failure to say, not a missing shlok.
    const afterFetch = () => {
      if (!vm.resource.failed) select();
      else if (alive) setState('failed');
    };
    if (vm.loadedChapters !== undefined && !vm.resource.failed) select();
    else if (args.bookId !== undefined) void vm.hitChapterDataApi(String(args.bookId)).then(afterFetch);
    else setState('missing');
    return () => {
      alive = false;
    };
  }, [state, vm, args]);
  return { position: state, retry: () => setState('loading') };
}

export function BookShlokDetailScreen() {
  const args = useRouteArgs();
  const vm = useViewModel(BookChapterListViewModel);
  const bookVm = useLookup(BookListViewModel);
  const favourites = useViewModel(ContentSettingViewModel);
  const nav = useNavigator();
  const { contentProps, showTopButton, scrollToTop } = useTopButton();
  const [pictureIndex, setPictureIndex] = useState(0);
  const [dialog, setDialog] = useState<ChapterEndForm | undefined>(undefined);
  const drag = useRef(new HorizontalDrag());
  useStopSpeechOnClose();

  const isSearchResult = args.searchData === true;
  const handed = args.data instanceof ShlokData ? args.data : undefined;
  const found = useContentBySlug(isSearchResult && !handed ? args.slug : undefined);
  const { position, retry: retryPosition } = useShlokPosition(vm, args, isSearchResult);
  const bySlug = isSearchResult && !handed ? found.resource : undefined;
  useReloadOnReconnect(bySlug ? [bySlug] : []);
  const shown: ShlokData | undefined = isSearchResult ? (handed ?? found.shlok) : vm.getSelectedShlokContent;
  const bookName = useBookName(
    bookVm,
    {
      id: args.bookId === undefined ? undefined : String(args.bookId),
      name: typeof args.bookName === 'string' ? args.bookName : undefined,
    },
    args.categoryId,
  );
  const screenTitle = isSearchResult ? SEARCH_TITLE : (bookName ?? '');

  // The address follows the shlok on screen (chapter and slug), so a reload opens it again.
  const shownSlug = shown?.slugId;
  const shownChapter = vm.getSelectedChapterIndex;
  const active = useIsActivePage();
  useEffect(() => {
    if (!active || isSearchResult || shownSlug === undefined || shownChapter === undefined) return;
    replaceAddress('bookShlokDetail', { ...args, chapter: shownChapter, slug: shownSlug });
  }, [active, isSearchResult, shownSlug, shownChapter, args]);

  // Kept and shared by the chapter's place in the whole book (a filter may be on here).
  const shownChapterRecord = shownChapter === undefined ? undefined : vm.displayedChapters?.[shownChapter];
  const bookChapter = fullChapterIndex(vm.loadedChapters, shownChapterRecord, shownChapter);
  useRecordReading(
    isSearchResult || !shown || position !== 'ready'
      ? undefined
      : {
          kind: 'granth',
          title: shown.title,
          context: bookName,
          categoryId: args.categoryId,
          bookId: args.bookId,
          chapter: bookChapter,
          slug: shown.slugId,
          chapterId: shownChapterRecord?.chapterId,
          chapterName: shownChapterRecord?.chapterName ?? shown.chapterName,
        },
  );

  const index = vm.getSelectedShlokIndex ?? 0;

  /** Whether the chapter after the open one is there and has a shlok to offer. */
  const nextChapterOffered = (): boolean => {
    const chapters = vm.getAllChaptersData;
    const ci = vm.getSelectedChapterIndex;
    if (ci === undefined || ci >= chapters.length - 1) return false;
    return chapters[ci + 1].shloks.length > 0;
  };

  const onPrevious = () => {
    if (index !== 0) vm.changeSelectedShlokIndex(-1);
  };

  const onNext = () => {
    if (index !== vm.getAllShlokData.length - 1 && !vm.isLoading) {
      vm.changeSelectedShlokIndex(1);
      return;
    }
    CustomHelper.showToast(CHAPTER_END);
    if (nextChapterOffered()) setDialog('button');
  };

  const closeDialog = useCallback(() => setDialog(undefined), []);

  const continueInNextChapter = () => {
    setDialog(undefined);
    const ci = vm.getSelectedChapterIndex;
    const next = ci === undefined ? undefined : vm.displayedChapters?.[ci + 1];
    if (!next || ci === undefined) return;
    if (next.isPdf) {
      void nav.replaceTopNamed('pdfViewer', {
        pageTitle: next.chapterName,
        url: next.pdf,
        categoryId: args.categoryId,
        bookId: args.bookId,
        chapter: ci + 1,
      });
    } else {
      vm.storeSelectedchapterAndShlok(ci + 1, 0);
    }
  };

  const onDragEnd = (speed: number | undefined) => {
    const d = drag.current;
    if (speed === undefined || speed <= SWIPE_MIN_SPEED) return;
    if (d.swipeToPrevious && index !== 0 && !vm.isLoading) {
      vm.changeSelectedShlokIndex(-1);
      d.swipeToPrevious = false;
    }
    if (!d.swipeToNext) return;
    if (index !== vm.getAllShlokData.length - 1 && !vm.isLoading) {
      vm.changeSelectedShlokIndex(1);
      return;
    }
    CustomHelper.showToast(CHAPTER_END);
    if (nextChapterOffered()) setDialog('swipe');
    d.swipeToNext = false;
  };

  const pointer = isSearchResult
    ? {}
    : {
        onPointerDown: (e: ReactPointerEvent) => {
          // The picture carousel takes its own sideways drags.
          if ((e.target as Element).closest?.('.picture-carousel')) drag.current.cancel();
          else drag.current.down(e.clientX, e.clientY, e.timeStamp);
        },
        onPointerMove: (e: ReactPointerEvent) => void drag.current.move(e.clientX, e.clientY, e.timeStamp),
        onPointerUp: (e: ReactPointerEvent) => onDragEnd(drag.current.up(e.timeStamp)),
        onPointerCancel: () => drag.current.cancel(),
      };

  // Asked on every build; the store answers for the slug last asked about.
  const isFavourite = favourites.isFavourite(shown?.slugId);

  if (position === 'missing') return <NotFoundPage />;
  if (isSearchResult && !handed && !found.loading && !found.shlok && !found.resource.failed)
    return <NotFoundPage />;
  const failure =
    position === 'failed' && vm.resource.reason ? (
      <FailureCard reason={vm.resource.reason} onRetry={retryPosition} />
    ) : bySlug?.failed ? (
      <ResourceFailure resource={bySlug} />
    ) : undefined;

  const items = shown ? shlokItems(shown) : [];
  const speechText = () => (shown ? shlokSpeechText(shown) : '');
  const actions: SpeedDialAction[] = [
    speakAction(speechText),
    bookmarkAction(isFavourite, () =>
      favourites.storeContentAsbookmark(screenTitle, 'ग्रंथ', !isFavourite, shown?.slugId, shown?.title),
    ),
  ];
  if (shown && hasVideo(shown.youtubeLink)) actions.push(videoAction(shown.youtubeLink));
  if (shown)
    actions.push(
      shareAction(() => ({
        title: shown.title ?? '',
        excerpt: excerptOf(shown.shlok, shown.meaning, shown.detail),
        address: addressOf(
          'bookShlokDetail',
          isSearchResult
            ? { searchData: true, slug: shown.slugId }
            : { ...args, searchData: false, chapter: bookChapter, slug: shown.slugId },
        ),
      })),
    );

  return (
    <Page className="granth-shlok-screen">
      <EndDrawerHost>
        <BaseAppBar title={screenTitle} actions={<AppearanceButton />} />
        <IonContent className="granth-page" {...contentProps}>
          <div
            className="granth-shlok-body"
            data-testid="shlok-body"
            data-search={isSearchResult ? 'true' : 'false'}
            {...pointer}
          >
            {!isSearchResult && (
              <div className="granth-shlok-nav" data-testid="shlok-nav">
                <button
                  type="button"
                  className={`granth-nav-button${index === 0 ? ' granth-nav-first' : ''}`}
                  data-testid="shlok-previous"
                  onClick={onPrevious}
                >
                  पिछला
                </button>
                <button type="button" className="granth-nav-button" data-testid="shlok-next" onClick={onNext}>
                  अगला
                </button>
              </div>
            )}
            {!(isSearchResult && handed) && <OfflineNote resource={bySlug ?? vm.resource} />}
            {failure ??
              (shown ? (
                <ContentItemsView
                  items={items}
                  picture={pictureIndex}
                  onPictureChange={setPictureIndex}
                  onOpenPicture={(at, images) => openPictures(images, at)}
                />
              ) : (
                <div className="granth-centred-text" data-testid="shlok-missing">
                  {NOT_AVAILABLE}
                </div>
              ))}
          </div>
        </IonContent>
        <TopButton visible={showTopButton} onClick={scrollToTop} />
        {shown && <SpeedDial actions={actions} />}
        <ReadAloudBar />
        {!isSearchResult && <ArrowKeys onPrevious={onPrevious} onNext={onNext} />}
        {dialog && <ChapterEndDialog form={dialog} onOk={continueInNextChapter} onClose={closeDialog} />}
      </EndDrawerHost>
    </Page>
  );
}

export default BookShlokDetailScreen;
