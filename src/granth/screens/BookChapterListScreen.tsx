/*
 * Shows one book's chapters, narrowed by a typed search and by an entry chosen from the special
 * index. The address is checked first, then ChapterList fetches the book and holds both narrowing
 * values in a single filter; shownChapters turns book and filter into the visible rows. Each row
 * carries the chapter's place in the whole book, and that place is what the shlok and PDF pages
 * are opened with. The filter is also published per book, because the shlok page works out its
 * previous and next steps from it.
 */
import { mdiFilePdfBox, mdiFormatListBulleted, mdiMagnify } from '@mdi/js';
import { useEffect, useMemo, useState } from 'react';
import { CustomHelper } from '../../client/CustomHelper';
import { useContentQuery, viewOf } from '../../client/query';
import { openSearchResults } from '../../search/openResults';
import { useNavigator, useRouteParams } from '../../shell/navigation';
import { KeepOfflineButton } from '../../offline/KeepOfflineButton';
import { ContentPage } from '../../ui/ContentPage';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { PullToRefresh, QueryBody } from '../../ui/FailureCard';
import { Icon } from '../../ui/Icon';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { isLastRead, LastReadBadge, useLastChapter } from '../../ui/continueReading/LastReadBadge';
import {
  NO_FILTER,
  NOT_AVAILABLE,
  shownChapters,
  visheshKeyOf,
  type ChapterFilter,
  type ShownChapter,
} from '../chapters';
import { introText } from '../introText';
import { granthQueries, idOf } from '../queries';
import { useShowReadingFilter } from '../readingFilter';
import { useBookName } from '../useBookName';
import { Chapters, type BookChapterAndShlokContent } from '../records';
import { VisheshSuchiSheet } from '../VisheshSuchiSheet';
import { CollapsibleTile, ThumbScroller } from '../widgets';
import { PagedItems } from '../../ui/PagedList';
import '../granth.css';

/** The chapters of the book in the address, its introductions, the chapter search and the special index. */
export function BookChapterListScreen() {
  const args = useRouteParams('bookChapter');
  const categoryId = idOf(args.categoryId);
  const bookId = idOf(args.bookId);
  // Checked out here so that ChapterList gets two real numbers and can run its hooks
  // unconditionally.
  if (categoryId === undefined || bookId === undefined) return <NotFoundPage />;
  return <ChapterList categoryId={categoryId} bookId={bookId} />;
}

function ChapterList({ categoryId, bookId }: { categoryId: number; bookId: number }) {
  const nav = useNavigator();
  const result = useContentQuery(granthQueries.chapters(bookId));
  // The view is never empty: a book without chapters still gets its search row, introductions and
  // chapter card, and the card itself says that nothing is available.
  const query = viewOf(result, () => false);
  const bookName = useBookName(categoryId, bookId);
  // Both ways of narrowing share this object, and each update spreads the old value. Choosing an
  // index entry therefore keeps the typed text, and typing keeps the chosen entry.
  const [filter, setFilter] = useState<ChapterFilter>(NO_FILTER);
  // BookShlokDetailScreen reads the filter back under the same book id and passes it to
  // readingPlace, so the key used here must stay the book id.
  useShowReadingFilter(bookId, filter);
  const [sheetOpen, setSheetOpen] = useState(false);
  const lastChapter = useLastChapter(bookId);

  const book = query.data;
  // Every update of the filter creates a new object, so the list is worked out again on each typed
  // letter, but not when only the sheet opens or closes.
  const { shown, nothingMatched } = useMemo(() => shownChapters(book, filter), [book, filter]);

  // Each answer and each change of the filter that leaves nothing to show says so.
  const answered = !result.isFetching && (result.data !== undefined || result.error !== null);
  // True for a first fetch that failed as well as for a filter without a match. While a fetch is
  // running it stays false, so no message appears before the answer does.
  const nothing = answered && (result.data === undefined || nothingMatched);
  // The extra dependencies repeat the toast while nothing stays true. If "x" matches no chapter
  // and "xy" matches none either, the flag does not change between them, but the new filter object
  // runs the effect again.
  useEffect(() => {
    if (nothing) CustomHelper.showToast(NOT_AVAILABLE);
  }, [nothing, book, filter, result.errorUpdatedAt]);

  // The chapter travels as bookIndex, not as its row in the filtered list. If a filter leaves only
  // the fourth chapter of a book, it sits in row 0 but opens with chapter 3, the index the
  // receiving page needs. The shlok index is resolved to a slug here, because the address names a
  // shlok by slug.
  const openShlok = ({ chapter, bookIndex }: ShownChapter, shlokIndex: number) =>
    void nav.pushNamed('bookShlokDetail', {
      searchData: false,
      categoryId,
      bookId,
      chapter: bookIndex,
      slug: Chapters.shloks(chapter)[shlokIndex]?.slugId,
    });

  // Shared with the index sheet below, which can be opened before the book has arrived and then
  // has no keys to list.
  const loading = query.status === 'idle' || query.status === 'loading';
  return (
    <ContentPage title={bookName ?? ''} contentClassName="granth-page">
      <PullToRefresh queries={[query]} />
      <QueryBody query={query}>
        {loading || !book ? (
          <CustomCircularProgressIndicator />
        ) : (
          <div className="granth-chapter-column">
            <div className="granth-search-card">
              <div className="granth-search-row">
                <Icon path={mdiMagnify} color="rgba(0, 0, 0, 0.54)" />
                <input
                  className="granth-search-input"
                  type="search"
                  placeholder="खोजें"
                  aria-label="खोजें"
                  value={filter.searchString}
                  onChange={(e) => setFilter((f) => ({ ...f, searchString: e.target.value }))}
                  onKeyDown={(e) => {
                    // Typing already narrows the chapters of this book; Enter sends the same text
                    // to openSearchResults instead and leaves the filter as it is.
                    if (e.key === 'Enter') openSearchResults(filter.searchString);
                  }}
                  data-testid="chapter-search-input"
                />
              </div>
            </div>
            <KeepOfflineButton
              target={{ kind: 'book', categoryId, bookId, title: bookName ?? '' }}
              answer={result.data}
            />
            <IntroductionCard book={book} />
            <div className="granth-chapter-card" data-testid="chapter-card">
              <div className="granth-chapter-head">
                <span className="granth-chapter-head-title">अध्याय</span>
                <button
                  type="button"
                  className="icon-button"
                  aria-label="विशेष सूची"
                  data-testid="vishesh-button"
                  onClick={() => setSheetOpen(true)}
                >
                  <Icon path={mdiFormatListBulleted} color="rgba(0, 0, 0, 0.7)" />
                </button>
              </div>
              <div className="granth-divider" />
              {shown.length === 0 ? (
                <div className="granth-centred-text granth-chapter-empty" data-testid="chapters-empty">
                  {NOT_AVAILABLE}
                </div>
              ) : (
                <ThumbScroller testId="chapter-list">
                  <PagedItems
                    items={shown}
                    render={(item, i) => (
                      <ChapterItem
                        // A new filter starts every chapter closed.
                        key={`${filter.visheshKey}|${i}|${item.chapter.chapterId ?? ''}|${item.chapter.chapterName ?? ''}`}
                        chapter={item.chapter}
                        lastRead={isLastRead(lastChapter, item.chapter)}
                        onOpenShlok={(s) => openShlok(item, s)}
                        onOpenPdf={() =>
                          void nav.pushNamed('pdfViewer', { categoryId, bookId, chapter: item.bookIndex })
                        }
                      />
                    )}
                  />
                </ThumbScroller>
              )}
            </div>
          </div>
        )}
      </QueryBody>
      <VisheshSuchiSheet
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        loading={loading}
        keys={book?.visheshSuchi ?? []}
        onChoose={(key, options) => setFilter((f) => ({ ...f, visheshKey: visheshKeyOf(key, options) }))}
      />
    </ContentPage>
  );
}

/**
 * Each introduction gets its own tile only if introText leaves some text. With both blank the
 * whole card is dropped, so no empty frame stands above the chapters.
 */
function IntroductionCard({ book }: { book: BookChapterAndShlokContent }) {
  const parichay = introText(book?.parichay);
  const jankari = introText(book?.jankari);
  if (parichay === '' && jankari === '') return null;
  return (
    <div className="granth-intro-card" data-testid="intro-card">
      {parichay !== '' && (
        <CollapsibleTile title="ग्रन्थ के बारे" testId="intro-parichay">
          <div className="granth-intro-text">{parichay}</div>
        </CollapsibleTile>
      )}
      {jankari !== '' && (
        <CollapsibleTile title="प्रस्तावना" testId="intro-jankari">
          <div className="granth-intro-text">{jankari}</div>
        </CollapsibleTile>
      )}
    </div>
  );
}

/**
 * Renders a PDF chapter as one button that opens the document, and any other chapter as a tile
 * that unfolds its shloks. Which chapter is meant stays with the parent, whose callbacks already
 * hold the row's item, so this component reports at most a shlok index.
 */
function ChapterItem({
  chapter,
  lastRead = false,
  onOpenShlok,
  onOpenPdf,
}: {
  chapter: Chapters;
  /**
   * Marks shlok chapters; the PDF branch returns before it is read.
   */
  lastRead?: boolean;
  /**
   * The index counts within this chapter's own shloks, starting at 0.
   */
  onOpenShlok: (shlokIndex: number) => void;
  onOpenPdf: () => void;
}) {
  const name = chapter.chapterName ?? '';
  if (Chapters.isPdf(chapter)) {
    // A missing path and an empty one are treated alike: the row stays visible but has no click
    // handler, and aria-disabled announces it as unavailable.
    const pdf = chapter.pdf ?? '';
    return (
      <button
        type="button"
        className="granth-chapter-item granth-pdf-chapter"
        data-testid="chapter-item"
        data-kind="pdf"
        aria-disabled={pdf === '' ? true : undefined}
        onClick={pdf === '' ? undefined : onOpenPdf}
      >
        <span className="granth-chapter-name">{name}</span>
        <Icon path={mdiFilePdfBox} size={28} color="#d32f2f" />
      </button>
    );
  }
  // The row number passed to onOpenShlok is looked up again by openShlok in Chapters.shloks of the
  // same chapter. Sorting or filtering the rows here alone would make a row open a different
  // shlok.
  const shloks = Chapters.shloks(chapter);
  return (
    <div
      className="granth-chapter-item"
      data-testid="chapter-item"
      data-kind="shlok"
      data-last-read={lastRead ? 'true' : undefined}
    >
      <CollapsibleTile
        title={
          <>
            <span className="granth-chapter-name">{name}</span>
            {lastRead && <LastReadBadge />}
          </>
        }
      >
        {shloks.length === 0 ? (
          <div className="granth-centred-text granth-no-shloks" data-testid="no-shloks">
            {NOT_AVAILABLE}
          </div>
        ) : (
          <div className="granth-shlok-rows">
            <PagedItems
              items={shloks}
              identity={chapter}
              render={(s, j) => (
                <button
                  key={`${s.slugId ?? s.id ?? ''}-${j}`}
                  type="button"
                  className="granth-shlok-row"
                  data-testid="shlok-row"
                  onClick={() => onOpenShlok(j)}
                >
                  {s.title ?? ''}
                </button>
              )}
            />
          </div>
        )}
      </CollapsibleTile>
    </div>
  );
}

export default BookChapterListScreen;
