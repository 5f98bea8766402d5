import { commonFetch, dataOf, withLoading } from '../client/commonFetch';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject, optString } from '../lib/json';
import { KoshCategory } from './records';

/** The chosen dictionary, its categories and the category the reader opened. */
export class KoshCategoryViewModel extends ChangeNotifier {
  categories: KoshCategory[] | undefined;
  isLoading = false;
  /** "1" kosh, "2" number kosh, "3" palmistry kosh, "4" vastu kosh. */
  koshType = '1';
  selectedCatId: number | undefined;
  selectedCatName: string | undefined;
  /** Banner at the top of the category screen; comes with the category answer. */
  screenCoverImage: string | undefined;

  hitApiCategoryData(): Promise<void> {
    return withLoading(
      this,
      () => this.getAllCategory(),
      (result) => {
        this.categories = result;
      },
    );
  }

  getAllCategory(): Promise<KoshCategory[] | undefined> {
    return commonFetch({
      path: 'koshCat/',
      params: { koshType: this.koshType },
      notFound: 'Data Not Found',
      read: (decoded) => {
        const data = asObject(dataOf(decoded), 'data');
        const list = KoshCategory.getListFromJson(data.kosh);
        this.screenCoverImage = optString(data, 'screenCoverImage');
        return list;
      },
    });
  }

  get categoriesListData(): KoshCategory[] {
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
