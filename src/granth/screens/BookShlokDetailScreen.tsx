/*
 * Shows a single shlok, either as a search hit on its own or as a position inside a book that can
 * be moved. The address decides which: SearchHitShlok takes the remembered hit or looks the slug
 * up, while ReadingShlok loads the book and lets readingPlace turn book, filter and position into
 * a chapter list and a shlok. Both hand their result to ShlokPage, which draws it with its
 * actions. Buttons, arrow keys and swipes come back from there as callbacks that change the
 * position, and the address and the reading record follow from the new position.
 */
import { IonContent } from '@ionic/react';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { CustomHelper } from '../../client/CustomHelper';
import { useContentQuery, viewOf } from '../../client/query';
import { shlokItems, shlokSpeechText } from '../../links/contentSections';
import { ContentItemsView } from '../../links/ContentItemsView';
import { useFavourites } from '../../links/ContentSettingViewModel';
import { openPictures } from '../../links/gallery';
import { useContentBySlug } from '../../links/useContentBySlug';
import { hasVideo } from '../../links/video';
import { useStopSpeechOnClose } from '../../platform/speech';
import { replaceAddress, useIsActivePage, useNavigator, useRouteParams } from '../../shell/navigation';
import { AppearanceButton } from '../../ui/appearance/AppearanceSheet';
import { ArrowKeys } from '../../ui/ArrowKeys';
import { BaseAppBar } from '../../ui/BaseAppBar';
import { useRecordReading } from '../../ui/continueReading/useRecordReading';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { EndDrawerHost } from '../../ui/EndDrawer';
import { QueryFailure, QueryOfflineNote, useRefetchOnReconnect } from '../../ui/FailureCard';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { Page } from '../../ui/Page';
import { ReadAloudBar } from '../../ui/readAloud/ReadAloudBar';
import { ReadingPlace } from '../../ui/readingPlace/ReadingPlace';
import { addressOf, excerptOf, shareAction } from '../../ui/share/shareReading';
import {
  bookmarkAction,
  speakAction,
  SpeedDial,
  TopButton,
  useTopButton,
  videoAction,
  type SpeedDialAction,
} from '../../ui/SpeedDial';
import { readingPlace, type ReadingPosition } from '../chapters';
import { ChapterEndDialog, type ChapterEndForm } from '../ChapterEndDialog';
import { granthQueries, idOf, searchHitBySlug } from '../queries';
import { useReadingFilter } from '../readingFilter';
import { Chapters, type ShlokData } from '../records';
import { HorizontalDrag, SWIPE_MIN_SPEED } from '../swipe';
import { useBookName } from '../useBookName';
import '../granth.css';

const CHAPTER_END = 'अध्याय समाप्त';
export const SEARCH_TITLE = 'खोज परिणाम';

/**
 * One shlok. Opened at its place in a book it moves through its chapter (buttons, swipes, the
 * offer of the next chapter), its address following the shlok on screen; opened from a search
 * hit it shows that one shlok alone.
 */
export function BookShlokDetailScreen() {
  const args = useRouteParams('bookShlokDetail');
  const slug = typeof args.slug === 'string' ? args.slug : undefined;
  // Tested before the other ids are read, because a search hit needs only its slug and its address
  // carries no book or chapter.
  if (args.searchData === true) return slug === undefined ? <NotFoundPage /> : <SearchHitShlok slug={slug} />;
  const categoryId = idOf(args.categoryId);
  const bookId = idOf(args.bookId);
  const chapter = idOf(args.chapter);
  // A reading position needs all four values. Chapter 0 is valid, which is why the test compares
  // with undefined and not for a falsy value.
  if (categoryId === undefined || bookId === undefined || chapter === undefined || slug === undefined)
    return <NotFoundPage />;
  return <ReadingShlok categoryId={categoryId} bookId={bookId} chapter={chapter} slug={slug} />;
}

/** A search hit: the shlok as the search found it, or looked up by its slug when opened by its address. */
function SearchHitShlok({ slug }: { slug: string }) {
  // The initialiser runs once, when the page mounts, so the page keeps its hit for as long as it
  // is open, whatever is searched for afterwards.
  const [hit] = useState(() => searchHitBySlug(slug));
  // Hooks must run on every render, so a known hit passes undefined here instead of skipping the
  // call.
  const found = useContentBySlug(hit ? undefined : slug);
  const lookup = hit ? undefined : found.query;
  useRefetchOnReconnect(lookup ? [lookup] : []);
  const shlok = hit ?? found.shlok;
  // Reached only when the lookup has ended without a shlok and without failing. A failed lookup
  // goes on to the page below, which shows the failure card in place of the shlok.
  if (!hit && !found.loading && !found.shlok && found.query.status !== 'failed') return <NotFoundPage />;
  return (
    <ShlokPage
      title={SEARCH_TITLE}
      shlok={shlok}
      note={lookup && <QueryOfflineNote query={lookup} />}
      placeholder={lookup?.status === 'failed' ? <QueryFailure query={lookup} /> : undefined}
      shareAddress={addressOf('bookShlokDetail', { searchData: true, slug })}
    />
  );
}

function ReadingShlok({
  categoryId,
  bookId,
  chapter,
  slug,
}: {
  categoryId: number;
  bookId: number;
  chapter: number;
  slug: string;
}) {
  const nav = useNavigator();
  // The book as its chapter page fetched it; fetched here when the page opened by its address.
  const query = viewOf(useContentQuery(granthQueries.chapters(bookId), { fetchOnOpen: false }), () => false);
  useRefetchOnReconnect([query]);
  const filter = useReadingFilter(bookId);
  const bookName = useBookName(categoryId, bookId);
  // The address only seeds this state; from then on moves change the state and the address is
  // rewritten from it. An address holds no shlok index, hence the 0, and the index actually
  // displayed is taken from readingPlace.
  const [position, setPosition] = useState<ReadingPosition>({ chapter, slug, index: 0 });
  const [dialog, setDialog] = useState<ChapterEndForm | undefined>(undefined);

  const book = query.data;
  // Stays undefined until the book is there. After that, undefined means that readingPlace found
  // no place for this position, and the page turns into not found.
  const place = useMemo(
    () => (book ? readingPlace(book, filter, position) : undefined),
    [book, filter, position],
  );
  const current = place?.list[place.at];
  const shloks = current ? Chapters.shloks(current.chapter) : [];
  const index = place?.shlokIndex ?? 0;
  const shown: ShlokData | undefined = shloks[index];
  // Taken from the same list as the current chapter. In a list of three, at 1 gives list[2] and at
  // 2 gives undefined, which means that there is no chapter to offer.
  const next = place && place.at < place.list.length - 1 ? place.list[place.at + 1] : undefined;

  // The address follows the shlok on screen, so a reload opens it again.
  const active = useIsActivePage();
  // Only the active page may write, since a page kept mounted beneath another would overwrite the
  // address of the one on top. Waiting for place keeps a position that the book does not confirm
  // out of the address.
  useEffect(() => {
    if (!active || !place) return;
    replaceAddress('bookShlokDetail', {
      searchData: false,
      categoryId,
      bookId,
      chapter: position.chapter,
      slug: position.slug,
    });
  }, [active, place, categoryId, bookId, position]);

  useRecordReading(
    shown && current
      ? {
          kind: 'granth',
          title: shown.title,
          context: bookName,
          categoryId,
          bookId,
          chapter: current.bookIndex,
          slug: shown.slugId,
          chapterId: current.chapter.chapterId,
          chapterName: current.chapter.chapterName ?? shown.chapterName,
        }
      : undefined,
  );

  const closeDialog = useCallback(() => setDialog(undefined), []);

  // Has to stay below the last hook, because React needs the same hooks on every render. The test
  // on book keeps a page that is still loading from being reported as not found.
  if (book && !place) return <NotFoundPage />;

  // Takes an index into place.list but stores the chapter's bookIndex. If the list holds only the
  // book's chapters 0 and 4, moveTo(1, 0) stores chapter 4 with its first slug. All parts are set
  // in one update, so chapter, slug and index never disagree. An index outside the list changes
  // nothing.
  const moveTo = (at: number, shlokIndex: number) => {
    const target = place?.list[at];
    if (!target) return;
    setPosition({
      chapter: target.bookIndex,
      slug: Chapters.shloks(target.chapter)[shlokIndex]?.slugId,
      index: shlokIndex,
    });
  };
  // Moves within the current chapter only. With five shloks, a step forward from index 4 gives 5
  // and is ignored; crossing into another chapter is left to continueInNextChapter.
  const step = (by: 1 | -1) => {
    const to = index + by;
    if (place && to >= 0 && to < shloks.length) moveTo(place.at, to);
  };
  // While no shloks are there, length - 1 is -1 and this is false, so a press on next reaches
  // step, which ignores it, and no end of chapter is announced.
  const atLast = index === shloks.length - 1;
  // A next chapter with an empty shlok list is not offered; the reader then gets the toast without
  // a dialog.
  const nextOffered = next !== undefined && Chapters.shloks(next.chapter).length > 0;

  const onPrevious = () => {
    if (index !== 0) step(-1);
  };

  // Also called by the right-hand button and the arrow keys. At the last shlok it leaves the
  // position alone and asks first, so the reader never slips into another chapter unnoticed.
  const onNext = () => {
    if (!atLast) {
      step(1);
      return;
    }
    CustomHelper.showToast(CHAPTER_END);
    if (nextOffered) setDialog('button');
  };

  // Reads the direction from flags on the drag that ShlokPage passes in. A backward swipe on the
  // first shlok has no effect, while a forward swipe on the last one gives the same toast as the
  // button but opens the dialog in its swipe form.
  const onSwipe = (drag: HorizontalDrag) => {
    if (drag.swipeToPrevious && index !== 0) {
      step(-1);
      drag.swipeToPrevious = false;
    }
    if (!drag.swipeToNext) return;
    if (!atLast) {
      step(1);
      return;
    }
    CustomHelper.showToast(CHAPTER_END);
    if (nextOffered) setDialog('swipe');
    drag.swipeToNext = false;
  };

  // The dialog closes first, whichever way the move goes. This page cannot display a document, so
  // a PDF chapter replaces it in the navigator, while a shlok chapter stays on this page and
  // starts at shlok 0.
  const continueInNextChapter = () => {
    setDialog(undefined);
    if (!place || !next) return;
    if (Chapters.isPdf(next.chapter)) {
      void nav.replaceTopNamed('pdfViewer', { categoryId, bookId, chapter: next.bookIndex });
    } else {
      moveTo(place.at + 1, 0);
    }
  };

  // Failure is tested before the missing shlok, because a failed first fetch has no shlok either
  // and would otherwise show the progress indicator without end. Undefined lets the shlok itself
  // appear.
  const placeholder =
    query.status === 'failed' ? (
      <QueryFailure query={query} />
    ) : !shown ? (
      <CustomCircularProgressIndicator />
    ) : undefined;

  return (
    <ShlokPage
      title={bookName ?? ''}
      shlok={shown}
      note={<QueryOfflineNote query={query} />}
      placeholder={placeholder}
      shareAddress={
        shown && current
          ? addressOf('bookShlokDetail', {
              searchData: false,
              categoryId,
              bookId,
              chapter: current.bookIndex,
              slug: shown.slugId,
            })
          : undefined
      }
      reading={{
        first: index === 0,
        onPrevious,
        onNext,
        onSwipe,
        place: { index, count: shloks.length, name: current?.chapter.chapterName ?? shown?.chapterName },
      }}
    >
      {dialog && <ChapterEndDialog form={dialog} onOk={continueInNextChapter} onClose={closeDialog} />}
    </ShlokPage>
  );
}

/**
 * The presence of reading is the mode switch: without it the page has no navigation row, arrow
 * keys or swipe handlers.
 */
interface ShlokPageProps {
  title: string;
  shlok: ShlokData | undefined;
  /** Over the shlok: the offline note. */
  note?: ReactNode;
  /** In place of the shlok: its failure card, or the progress indicator. */
  placeholder?: ReactNode;
  /**
   * While undefined, the share action is left out of the speed dial.
   */
  shareAddress: string | undefined;
  /** Reading mode: the buttons, the arrow keys and the swipes that move through the chapter. */
  reading?: {
    /**
     * Changes only the look of the previous button; it stays clickable, and onPrevious itself
     * ignores the press.
     */
    first: boolean;
    onPrevious: () => void;
    onNext: () => void;
    onSwipe: (drag: HorizontalDrag) => void;
    /** The shlok's place in its chapter, and the chapter's name. */
    place: { index: number; count: number; name?: string };
  };
  children?: ReactNode;
}

/** The shlok's page: its sections as content cards, the speed dial, and in reading mode the way on. */
function ShlokPage({ title, shlok, note, placeholder, shareAddress, reading, children }: ShlokPageProps) {
  const favourites = useFavourites();
  const { contentProps, showTopButton, scrollToTop } = useTopButton();
  const [pictureIndex, setPictureIndex] = useState(0);
  // A ref keeps one drag object across renders, since the down, move and up events of a gesture
  // may fall into different ones, and recording a movement needs no render.
  const drag = useRef(new HorizontalDrag());
  useStopSpeechOnClose();

  // A gesture counts only if it ends with a known speed above the minimum; a speed equal to
  // SWIPE_MIN_SPEED is still ignored. This keeps slow sideways movements from turning the shlok.
  const onDragEnd = (speed: number | undefined) => {
    if (!reading || speed === undefined || speed <= SWIPE_MIN_SPEED) return;
    reading.onSwipe(drag.current);
  };

  const pointer = !reading
    ? {}
    : {
        onPointerDown: (e: ReactPointerEvent) => {
          // The picture carousel takes its own sideways drags.
          if ((e.target as Element).closest?.('.picture-carousel')) drag.current.cancel();
          else drag.current.down(e.clientX, e.clientY, e.timeStamp);
        },
        onPointerMove: (e: ReactPointerEvent) => void drag.current.move(e.clientX, e.clientY, e.timeStamp),
        onPointerUp: (e: ReactPointerEvent) => onDragEnd(drag.current.up(e.timeStamp)),
        // The browser sends this when it takes the touch over, for example to scroll, and no
        // pointer up follows; the unfinished drag has to be dropped.
        onPointerCancel: () => drag.current.cancel(),
      };

  // Asked on every build; the store answers for the slug last asked about.
  const isFavourite = favourites.isFavourite(shlok?.slugId);
  const items = shlok ? shlokItems(shlok) : [];
  // Passed on as a function, so the text is put together when it is asked for and not on each
  // render.
  const speechText = () => (shlok ? shlokSpeechText(shlok) : '');
  const actions: SpeedDialAction[] = [
    speakAction(speechText),
    bookmarkAction(isFavourite, () =>
      favourites.storeContentAsbookmark(title, 'ग्रंथ', !isFavourite, shlok?.slugId, shlok?.title),
    ),
  ];
  // Video and share join the two fixed actions only when there is something to play or an address
  // to give, so their places in the dial depend on the shlok.
  if (shlok && hasVideo(shlok.youtubeLink)) actions.push(videoAction(shlok.youtubeLink));
  if (shlok && shareAddress !== undefined)
    actions.push(
      shareAction(() => ({
        title: shlok.title ?? '',
        excerpt: excerptOf(shlok.shlok, shlok.meaning, shlok.detail),
        address: shareAddress,
      })),
    );

  // A placeholder takes precedence over the shlok, and the note stands above either. The speed
  // dial waits for a shlok because its actions speak, save or share that one. The children come
  // last, which is where the chapter-end dialog is placed.
  return (
    <Page className="granth-shlok-screen">
      <EndDrawerHost>
        <BaseAppBar title={title} actions={<AppearanceButton />} />
        <IonContent className="granth-page" {...contentProps}>
          <div
            className="granth-shlok-body"
            data-testid="shlok-body"
            data-search={reading ? 'false' : 'true'}
            {...pointer}
          >
            {reading && (
              <div className="granth-shlok-nav" data-testid="shlok-nav">
                <button
                  type="button"
                  className={`granth-nav-button${reading.first ? ' granth-nav-first' : ''}`}
                  data-testid="shlok-previous"
                  onClick={reading.onPrevious}
                >
                  पिछला
                </button>
                <ReadingPlace {...reading.place} />
                <button
                  type="button"
                  className="granth-nav-button"
                  data-testid="shlok-next"
                  onClick={reading.onNext}
                >
                  अगला
                </button>
              </div>
            )}
            {note}
            {placeholder ??
              (shlok ? (
                <ContentItemsView
                  items={items}
                  picture={pictureIndex}
                  onPictureChange={setPictureIndex}
                  onOpenPicture={(at, images) => openPictures(images, at)}
                />
              ) : (
                <CustomCircularProgressIndicator />
              ))}
          </div>
        </IonContent>
        <TopButton visible={showTopButton} onClick={scrollToTop} />
        {shlok && <SpeedDial actions={actions} />}
        <ReadAloudBar />
        {reading && <ArrowKeys onPrevious={reading.onPrevious} onNext={reading.onNext} />}
        {children}
      </EndDrawerHost>
    </Page>
  );
}

export default BookShlokDetailScreen;
