import { mdiFilePdfBox, mdiFormatListBulleted, mdiMagnify } from '@mdi/js';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLookup, useViewModel } from '../../lib/provider';
import { useNavigator, useRouteArgs } from '../../shell/navigation';
import { useBookName } from '../useBookName';
import { ContentPage } from '../../ui/ContentPage';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { Icon } from '../../ui/Icon';
import { isLastRead, LastReadBadge, useLastChapter } from '../../ui/continueReading/LastReadBadge';
import { BookChapterListViewModel, NOT_AVAILABLE } from '../BookChapterListViewModel';
import { BookListViewModel } from '../BookListViewModel';
import { introText } from '../introText';
import type { BookChapterAndShlokContent, Chapters } from '../records';
import { VisheshSuchiSheet } from '../VisheshSuchiSheet';
import { CollapsibleTile, ThumbScroller } from '../widgets';
import { PagedItems } from '../../ui/PagedList';
import '../granth.css';

/** The chapters of the chosen book, its introductions, the chapter search and the special index. */
export function BookChapterListScreen() {
  const vm = useViewModel(BookChapterListViewModel);
  const bookVm = useLookup(BookListViewModel);
  const nav = useNavigator();
  const args = useRouteArgs();
  const [book] = useState(() => ({
    id: args.bookId === undefined ? bookVm.getSelectedBookId : String(args.bookId),
    name: typeof args.bookName === 'string' ? args.bookName : bookVm.getSelectedBookName,
  }));
  const bookName = useBookName(bookVm, book, args.categoryId);
  const [sheetOpen, setSheetOpen] = useState(false);
  const lastChapter = useLastChapter(book.id);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.hitChapterDataApi(book.id);
  }, [vm, book.id]);

  // The list is read once per change of the view model (a read that finds nothing toasts),
  // and only once this opening's fetch has answered.
  const [openedAt] = useState(() => vm.version);
  const version = vm.version;
  const answered = version !== openedAt && !vm.isLoading;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the view model's content
  const chapters = useMemo(() => (answered ? vm.getAllChaptersData : undefined), [vm, answered, version]);

  const openShlok = (chapterIndex: number, shlokIndex: number) => {
    vm.storeSelectedchapterAndShlok(chapterIndex, shlokIndex);
    void nav.pushNamed('bookShlokDetail', {
      searchData: false,
      categoryId: args.categoryId,
      bookId: book.id,
      bookName,
      chapter: chapterIndex,
      slug: vm.getSelectedShlokContent?.slugId,
    });
  };

  return (
    <ContentPage title={bookName ?? ''} contentClassName="granth-page" resource={vm.resource}>
      {chapters === undefined ? (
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
                value={vm.searchString}
                onChange={(e) => vm.changeSearchString(e.target.value)}
                data-testid="chapter-search-input"
              />
            </div>
          </div>
          <IntroductionCard book={vm.bookData} />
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
            {chapters.length === 0 ? (
              <div className="granth-centred-text granth-chapter-empty" data-testid="chapters-empty">
                {NOT_AVAILABLE}
              </div>
            ) : (
              <ThumbScroller testId="chapter-list">
                <PagedItems
                  items={chapters}
                  render={(chapter, i) => (
                    <ChapterItem
                      // A new filter starts every chapter closed.
                      key={`${vm.visheshKey}|${i}|${chapter.chapterId ?? ''}|${chapter.chapterName ?? ''}`}
                      chapter={chapter}
                      lastRead={isLastRead(lastChapter, chapter)}
                      onOpenShlok={(s) => openShlok(i, s)}
                      onOpenPdf={(url) =>
                        void nav.pushNamed('pdfViewer', {
                          pageTitle: chapter.chapterName,
                          url,
                          categoryId: args.categoryId,
                          bookId: book.id,
                          chapter: i,
                        })
                      }
                    />
                  )}
                />
              </ThumbScroller>
            )}
          </div>
        </div>
      )}
      <VisheshSuchiSheet isOpen={sheetOpen} onClose={() => setSheetOpen(false)} />
    </ContentPage>
  );
}

function IntroductionCard({ book }: { book: BookChapterAndShlokContent | undefined }) {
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

function ChapterItem({
  chapter,
  lastRead = false,
  onOpenShlok,
  onOpenPdf,
}: {
  chapter: Chapters;
  lastRead?: boolean;
  onOpenShlok: (shlokIndex: number) => void;
  onOpenPdf: (url: string) => void;
}) {
  const name = chapter.chapterName ?? '';
  if (chapter.isPdf) {
    const pdf = chapter.pdf ?? '';
    return (
      <button
        type="button"
        className="granth-chapter-item granth-pdf-chapter"
        data-testid="chapter-item"
        data-kind="pdf"
        aria-disabled={pdf === '' ? true : undefined}
        onClick={pdf === '' ? undefined : () => onOpenPdf(pdf)}
      >
        <span className="granth-chapter-name">{name}</span>
        <Icon path={mdiFilePdfBox} size={28} color="#d32f2f" />
      </button>
    );
  }
  const shloks = chapter.shloks;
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
