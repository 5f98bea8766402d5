/*
 * Keeps the reader's choice of dictionary and category, and fetches the categories of that
 * dictionary. hitApiCategoryData runs getAllCategory under withLoading and stores what it returns.
 * The request takes koshType as it stands when the fetch is called, so the type has to be set
 * first.
 */
import { commonFetch, dataOf } from '../client/commonFetch';
import { Resource, withLoading, type Report } from '../client/resource';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject, optString } from '../lib/json';
import { KoshCategory } from './records';

/** The chosen dictionary, its categories and the category the reader opened. */
export class KoshCategoryViewModel extends ChangeNotifier {
  categories: KoshCategory[] | undefined;
  readonly resource = new Resource(this);

  get isLoading(): boolean {
    return this.resource.isLoading;
  }
  /** "1" kosh, "2" number kosh, "3" palmistry kosh, "4" vastu kosh. */
  koshType = '1';
  selectedCatId: number | undefined;
  selectedCatName: string | undefined;
  /** Banner at the top of the category screen; comes with the category answer. */
  screenCoverImage: string | undefined;

  hitApiCategoryData(): Promise<void> {
    return withLoading(
      this,
      (report) => this.getAllCategory(report),
      (result) => {
        // After a failed fetch the result is undefined, which removes the earlier categories.
        this.categories = result;
      },
    );
  }

  /**
   * Reading the answer also sets the banner, so a direct call changes screenCoverImage but leaves
   * categories as they were.
   */
  getAllCategory(report?: Report): Promise<KoshCategory[] | undefined> {
    return commonFetch({
      onResult: report,
      path: 'koshCat/',
      params: { koshType: this.koshType },
      notFound: 'Data Not Found',
      read: (decoded) => {
        const data = asObject(dataOf(decoded), 'data');
        // Read before the banner is touched: if this throws, screenCoverImage keeps its value. An
        // answer that has the list but no banner stores undefined and so clears the previous one.
        const list = KoshCategory.getListFromJson(data.kosh);
        this.screenCoverImage = optString(data, 'screenCoverImage');
        return list;
      },
    });
  }

  get categoriesListData(): KoshCategory[] {
    // A copy, so that callers can change their list without changing the stored one.
    return this.categories ? [...this.categories] : [];
  }

  setSelectedKoshType(type: string): void {
    this.koshType = type;
  }

  get getKoshType(): string {
    return this.koshType;
  }

  setSelectedCatId(id: number | undefined): void {
    this.selectedCatId = id;
  }

  get getSelectedCatId(): number | undefined {
    return this.selectedCatId;
  }

  setSelectedCatName(name: string | undefined): void {
    this.selectedCatName = name;
  }

  get getSelectedCatName(): string | undefined {
    return this.selectedCatName;
  }
}
