import { commonFetch, dataOf, statusOf } from '../client/commonFetch';
import { CustomHelper } from '../client/CustomHelper';
import { Resource, withLoading, type Report } from '../client/resource';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject } from '../lib/json';
import { withLooseMatches } from '../lib/looseMatches';
import { BookChapterAndShlokContent, Chapters, type ShlokData } from './records';

const chapterNameOf = (c: Chapters) => c.chapterName;

export const NOT_AVAILABLE = 'ये उपलब्ध नहीं है';

/**
 * The open book: its chapters, the special-index filter and the chapter search, and the
 * reading position shared by the chapter screen and the shlok screen.
 */
export class BookChapterListViewModel extends ChangeNotifier {
  bookData: BookChapterAndShlokContent | undefined;
  loadedChapters: Chapters[] | undefined;
  /** The list as last computed for display; the reading position refers to it. */
  displayedChapters: Chapters[] | undefined;
  selectedChapterShloks: ShlokData[] | undefined;
  readonly resource = new Resource(this);
  visheshSuchiList: string[] | undefined;
  selectedChapterIndex: number | undefined;
  selectedShlokIndex: number | undefined;
  selectedShlok: ShlokData | undefined;
  /** The chosen special-index key; "" when no filter is set. */
  visheshKey = '';
  searchString = '';

  get isLoading(): boolean {
    return this.resource.isLoading;
  }

  hitChapterDataApi(bookId: string | undefined): Promise<void> {
    return withLoading(
      this,
      (report) => this._getAllChapter(bookId, report),
      (book) => {
        this.bookData = book;
        this.visheshSuchiList = book.visheshSuchi;
        this.loadedChapters = book.chapters ?? [];
        this.searchString = '';
        this.visheshKey = '';
      },
      (book) => (book.chapters ?? []).length === 0,
    );
  }

  /** Never absent: a refused, failed or unreadable answer is a book with nothing in it. */
  async _getAllChapter(bookId: string | undefined, report?: Report): Promise<BookChapterAndShlokContent> {
    const book = await commonFetch({
      onResult: report,
      path: 'chapterList/',
      params: { id: bookId },
      notFound: 'Data not found',
      read: (decoded) =>
        statusOf(decoded) === true
          ? BookChapterAndShlokContent.fromJson(asObject(dataOf(decoded), 'data'))
          : BookChapterAndShlokContent.empty(),
    });
    return book ?? BookChapterAndShlokContent.empty();
  }

  /** Recomputed from the loaded chapters on every read; a filter that leaves nothing says so. */
  get getAllChaptersData(): Chapters[] {
    const loaded = this.loadedChapters ?? [];
    const matched =
      this.visheshKey !== '' ? this.filterChapterBySerachKey(this.visheshKey.toLowerCase()) : loaded;
    let shown: Chapters[];
    if (this.searchString !== '') {
      const text = this.searchString.toLowerCase();
      const exact = matched.filter((c) => c.chapterName !== undefined && c.chapterName.includes(text));
      shown = withLooseMatches(matched, chapterNameOf, this.searchString, exact);
    } else {
      shown = matched === loaded ? [...loaded] : matched;
    }
    if (matched.length === 0) CustomHelper.showToast(NOT_AVAILABLE);
    this.displayedChapters = shown;
    return shown;
  }

  /** Copies of the chapters holding only their shloks filed under the key; the loaded ones stay whole. */
  filterChapterBySerachKey(key: string): Chapters[] {
    const k = key.trim();
    const out: Chapters[] = [];
    for (const chapter of this.loadedChapters ?? []) {
      const shloks = chapter.shloks.filter((s) => s.search.includes(k));
      if (shloks.length > 0) out.push(chapter.withShloks(shloks));
    }
    return out;
  }

  filterVisheshSuchiData(key: string, { isAllData = false }: { isAllData?: boolean } = {}): void {
    this.visheshKey = key.trim() === '' || isAllData ? '' : key;
    this.notifyListeners();
  }

  changeSearchString(text: string): void {
    this.searchString = text;
    this.notifyListeners();
  }

  storeSelectedchapterAndShlok(chapterIndex: number, shlokIndex: number): void {
    this.selectedChapterIndex = chapterIndex;
    this.selectedChapterShloks = this.displayedChapters?.[chapterIndex]?.shloks;
    this.selectedShlokIndex = shlokIndex;
    this.selectedShlok = this.selectedChapterShloks?.[shlokIndex];
    this.notifyListeners();
  }

  /** One step through the open chapter; nothing happens at either end. */
  changeSelectedShlokIndex(step: 1 | -1): void {
    const index = this.selectedShlokIndex;
    const shloks = this.selectedChapterShloks ?? [];
    if (index === undefined) return;
    const next = index + step;
    if (next < 0 || next >= shloks.length) return;
    this.selectedShlokIndex = next;
    this.selectedShlok = shloks[next];
    this.notifyListeners();
  }

  get getAllShlokData(): ShlokData[] {
    return [...(this.selectedChapterShloks ?? [])];
  }

  get getBookVisheshSuchiData(): string[] {
    return [...(this.visheshSuchiList ?? [])];
  }

  get getSelectedChapterIndex(): number | undefined {
    return this.selectedChapterIndex;
  }

  get getSelectedShlokIndex(): number | undefined {
    return this.selectedShlokIndex;
  }

  get getSelectedShlokContent(): ShlokData | undefined {
    return this.selectedShlok;
  }
}
