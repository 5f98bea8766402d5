/*
 * Loads the granth categories and holds them with the cover picture and the reader's selected
 * category. A load goes through the resource, which tracks the status and notifies listeners when
 * it ends; the list is stored from the fetch result, while the cover is set during reading. The
 * selection is separate state that loading leaves alone.
 */
import { commonFetch, dataOf } from '../client/commonFetch';
import { Resource, withLoading, type Report } from '../client/resource';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject, optString } from '../lib/json';
import { BookCategory } from './records';

/** The granth categories and the one the reader opened. */
export class BookCategoryViewModel extends ChangeNotifier {
  categoryList: BookCategory[] | undefined;
  readonly resource = new Resource(this);

  get isLoading(): boolean {
    return this.resource.isLoading;
  }
  selectedBookCatId: string | undefined;
  selectedBookCatName: string | undefined;
  /** Picture at the top of the category screen; comes with the category answer. */
  screenCoverImage: string | undefined;

  hitApiBookCategoryData(): Promise<void> {
    return withLoading(
      this,
      (report) => this.getAllCategory(report),
      (result) => {
        this.categoryList = result;
      },
    );
  }

  getAllCategory(report?: Report): Promise<BookCategory[] | undefined> {
    return commonFetch({
      onResult: report,
      path: 'granthCat/',
      notFound: 'Data not found',
      read: (decoded) => {
        const data = asObject(dataOf(decoded), 'data');
        const list = BookCategory.getListFromJson(data.bookCat);
        // Set as a side effect of reading, so calling getAllCategory directly changes the cover
        // but not categoryList.
        this.screenCoverImage = optString(data, 'screenCoverImage');
        return list;
      },
    });
  }

  get categoriesListData(): BookCategory[] {
    // A new array, so sorting it leaves the stored list alone. It is [] before loading too;
    // resource.status tells the cases apart.
    return this.categoryList ? [...this.categoryList] : [];
  }

  get getSelectedBookCatId(): string | undefined {
    return this.selectedBookCatId;
  }

  get getSelectedBookCatName(): string | undefined {
    return this.selectedBookCatName;
  }

  setSelectedBookCatId(id: string | undefined): void {
    // Does not notify listeners, and the name is set separately, so a caller must update both to
    // keep them matched.
    this.selectedBookCatId = id;
  }

  setSelectedBookCatName(name: string | undefined): void {
    this.selectedBookCatName = name;
  }
}
