import { AuthenticationViewModel } from '../account/AuthenticationViewModel';
import { BookCategoryViewModel } from '../granth/BookCategoryViewModel';
import { BookChapterListViewModel } from '../granth/BookChapterListViewModel';
import { BookListViewModel } from '../granth/BookListViewModel';
import { BookSearchViewModel } from '../granth/BookSearchViewModel';
import { BookVisheshViewModel } from '../granth/BookVisheshViewModel';
import { KoshCategoryViewModel } from '../kosh/KoshCategoryViewModel';
import { KoshDataViewModel } from '../kosh/KoshDataViewModel';
import { KoshSearchViewModel } from '../kosh/KoshSearchViewModel';
import { KoshVisheshViewModel } from '../kosh/KoshVisheshViewModel';
import { keyedSupplier, supplier, type Supplier } from '../lib/provider';
import { ContentBookmarkViewModel } from '../links/ContentBookmarkViewModel';
import { ContentSettingViewModel } from '../links/ContentSettingViewModel';
import { InterLinkViewModel } from '../links/InterLinkViewModel';
import { MagazineDataViewModel } from '../magazine/MagazineDataViewModel';
import { NumerologyCalDataViewModel } from '../prashna/NumerologyCalDataViewModel';
import { NumerologyHumantJyotishCalDataViewModel } from '../prashna/NumerologyHumantJyotishCalDataViewModel';

/**
 * The view models, in this order. App-wide ones are made on first lookup and kept for the run;
 * keyed ones (keyedSupplier) are made per key — the parameters of what a page shows — shared by
 * the pages showing that same thing and released when none does.
 * Add a view model's line at its place:
 *   1 AuthenticationViewModel, 2 KoshCategoryViewModel, 3 KoshDataViewModel, 4 KoshVisheshViewModel,
 *   5 InterLinkViewModel, 6 KoshSearchViewModel, 7 BookCategoryViewModel, 8 BookListViewModel,
 *   9 BookChapterListViewModel, 10 BookVisheshViewModel, 11 BookSearchViewModel,
 *   12 AboutUsContentViewModel, 13 AboutUsMemberViewModel, 14 VideoListViewModel, 15 FAQViewModel,
 *   16 DoneteUsViewModel, 17 AskGurujiViewModel, 18 DashboardDataViewModel, 19 MagazineDataViewModel,
 *   20 NumerologyCalDataViewModel, 21 ScholarReviewViewModel, 22 NumerologyHumantJyotishCalDataViewModel,
 *   23 PhoneLoginViewModel, 24 ContentSettingViewModel, 25 ContentBookmarkViewModel,
 *   26 AuthenticationCheckUserExistViewModel
 */
export const AppProvider = {
  get providers(): Supplier[] {
    return [
      supplier(AuthenticationViewModel, () => new AuthenticationViewModel()),
      keyedSupplier(KoshCategoryViewModel, (koshType) => {
        const vm = new KoshCategoryViewModel();
        if (koshType !== '') vm.setSelectedKoshType(koshType);
        return vm;
      }),
      keyedSupplier(KoshDataViewModel, () => new KoshDataViewModel()),
      supplier(KoshVisheshViewModel, () => new KoshVisheshViewModel()),
      keyedSupplier(InterLinkViewModel, () => new InterLinkViewModel()),
      supplier(KoshSearchViewModel, () => new KoshSearchViewModel()),
      supplier(BookCategoryViewModel, () => new BookCategoryViewModel()),
      keyedSupplier(BookListViewModel, () => new BookListViewModel()),
      keyedSupplier(BookChapterListViewModel, () => new BookChapterListViewModel()),
      supplier(BookVisheshViewModel, () => new BookVisheshViewModel()),
      supplier(BookSearchViewModel, () => new BookSearchViewModel()),
      supplier(MagazineDataViewModel, () => new MagazineDataViewModel()),
      keyedSupplier(NumerologyCalDataViewModel, () => new NumerologyCalDataViewModel()),
      supplier(NumerologyHumantJyotishCalDataViewModel, () => new NumerologyHumantJyotishCalDataViewModel()),
      supplier(ContentSettingViewModel, () => new ContentSettingViewModel()),
      keyedSupplier(ContentBookmarkViewModel, () => new ContentBookmarkViewModel()),
    ];
  },
};
