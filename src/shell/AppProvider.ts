import { AuthenticationViewModel } from '../account/AuthenticationViewModel';
import { supplier, type Supplier } from '../lib/provider';
import { ContentSettingViewModel, favouritesStore } from '../links/ContentSettingViewModel';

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
      // The favourites store is one for the run, also for screens that look it up here.
      supplier(ContentSettingViewModel, () => favouritesStore),
    ];
  },
};
