/*
 * Loads the books of one category and remembers which book was picked. hitBookListDataApi runs
 * getAllBook through withLoading, and the result callback stores the list in bookList, which
 * screens read through booksListData. The selected id and name are independent of the list:
 * loading does not touch them, and a caller sets each one itself.
 */
import { commonFetch, dataOf } from '../client/commonFetch';
import { Resource, withLoading, type Report } from '../client/resource';
import { CustomHelper } from '../client/CustomHelper';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { BookListContent } from './records';

/** The books of the opened category and the book the reader opened. */
export class BookListViewModel extends ChangeNotifier {
  /**
   * May be undefined or empty; booksListData turns both into an empty array.
   */
  bookList: BookListContent[] | undefined;
  readonly resource = new Resource(this);

  get isLoading(): boolean {
    return this.resource.isLoading;
  }
  selectedBookId: string | undefined;
  /** Title of the chapter screen and of the shlok screen. */
  selectedBookName: string | undefined;

  hitBookListDataApi(categoryId: string | undefined): Promise<void> {
    return withLoading(
      this,
      (report) => this.getAllBook(categoryId, report),
      (result) => {
        this.bookList = result;
      },
    );
  }

  /**
   * Fetches without storing: called directly, it leaves bookList as it was.
   */
  getAllBook(categoryId: string | undefined, report?: Report): Promise<BookListContent[] | undefined> {
    return commonFetch({
      onResult: report,
      path: 'bookList/',
      params: { id: categoryId },
      notFound: 'Data not found',
      read: (decoded) => BookListContent.getListFromJson(dataOf(decoded)),
    });
  }

  /** Every read that finds no books says so in a toast. */
  get booksListData(): BookListContent[] {
    if (!this.bookList || this.bookList.length === 0) {
      CustomHelper.showToast('No Data Found');
      return [];
    }
    // This is the stored array itself, so a caller that sorts or edits it changes bookList too.
    return this.bookList;
  }

  get getSelectedBookId(): string | undefined {
    return this.selectedBookId;
  }

  get getSelectedBookName(): string | undefined {
    return this.selectedBookName;
  }

  /**
   * Plain assignment; this call alone tells no listener.
   */
  setSelectedBookId(id: string | undefined): void {
    this.selectedBookId = id;
  }

  setSelectedBookName(name: string | undefined): void {
    this.selectedBookName = name;
  }
}
