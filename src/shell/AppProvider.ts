import { AuthenticationCheckUserExistViewModel } from '../account/AuthenticationCheckUserExistViewModel';
import { AuthenticationViewModel } from '../account/AuthenticationViewModel';
import { PhoneLoginViewModel } from '../account/PhoneLoginViewModel';
import { BookCategoryViewModel } from '../granth/BookCategoryViewModel';
import { BookChapterListViewModel } from '../granth/BookChapterListViewModel';
import { BookListViewModel } from '../granth/BookListViewModel';
import { BookSearchViewModel } from '../granth/BookSearchViewModel';
import { BookVisheshViewModel } from '../granth/BookVisheshViewModel';
import { AboutUsContentViewModel } from '../info/AboutUsContentViewModel';
import { AboutUsMemberViewModel } from '../info/AboutUsMemberViewModel';
import { AskGurujiViewModel } from '../info/AskGurujiViewModel';
import { DoneteUsViewModel } from '../info/DoneteUsViewModel';
import { FAQViewModel } from '../info/FAQViewModel';
import { ScholarReviewViewModel } from '../info/ScholarReviewViewModel';
import { VideoListViewModel } from '../info/VideoListViewModel';
import { KoshCategoryViewModel } from '../kosh/KoshCategoryViewModel';
import { KoshDataViewModel } from '../kosh/KoshDataViewModel';
import { KoshSearchViewModel } from '../kosh/KoshSearchViewModel';
import { KoshVisheshViewModel } from '../kosh/KoshVisheshViewModel';
import { supplier, type Supplier } from '../lib/provider';
import { ContentBookmarkViewModel } from '../links/ContentBookmarkViewModel';
import { ContentSettingViewModel } from '../links/ContentSettingViewModel';
import { InterLinkViewModel } from '../links/InterLinkViewModel';
import { MagazineDataViewModel } from '../magazine/MagazineDataViewModel';
import { NumerologyCalDataViewModel } from '../prashna/NumerologyCalDataViewModel';
import { NumerologyHumantJyotishCalDataViewModel } from '../prashna/NumerologyHumantJyotishCalDataViewModel';
import { DashboardDataViewModel } from './DashboardDataViewModel';

/**
 * The app-wide view models, in this order (each made on its first lookup, kept for the run).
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
      supplier(KoshCategoryViewModel, () => new KoshCategoryViewModel()),
      supplier(KoshDataViewModel, () => new KoshDataViewModel()),
      supplier(KoshVisheshViewModel, () => new KoshVisheshViewModel()),
      supplier(InterLinkViewModel, () => new InterLinkViewModel()),
      supplier(KoshSearchViewModel, () => new KoshSearchViewModel()),
      supplier(BookCategoryViewModel, () => new BookCategoryViewModel()),
      supplier(BookListViewModel, () => new BookListViewModel()),
      supplier(BookChapterListViewModel, () => new BookChapterListViewModel()),
      supplier(BookVisheshViewModel, () => new BookVisheshViewModel()),
      supplier(BookSearchViewModel, () => new BookSearchViewModel()),
      supplier(AboutUsContentViewModel, () => new AboutUsContentViewModel()),
      supplier(AboutUsMemberViewModel, () => new AboutUsMemberViewModel()),
      supplier(VideoListViewModel, () => new VideoListViewModel()),
      supplier(FAQViewModel, () => new FAQViewModel()),
      supplier(DoneteUsViewModel, () => new DoneteUsViewModel()),
      supplier(AskGurujiViewModel, () => new AskGurujiViewModel()),
      supplier(DashboardDataViewModel, () => new DashboardDataViewModel()),
      supplier(MagazineDataViewModel, () => new MagazineDataViewModel()),
      supplier(NumerologyCalDataViewModel, () => new NumerologyCalDataViewModel()),
      supplier(ScholarReviewViewModel, () => new ScholarReviewViewModel()),
      supplier(NumerologyHumantJyotishCalDataViewModel, () => new NumerologyHumantJyotishCalDataViewModel()),
      supplier(PhoneLoginViewModel, () => new PhoneLoginViewModel()),
      supplier(ContentSettingViewModel, () => new ContentSettingViewModel()),
      supplier(ContentBookmarkViewModel, () => new ContentBookmarkViewModel()),
      supplier(AuthenticationCheckUserExistViewModel, () => new AuthenticationCheckUserExistViewModel()),
    ];
  },
};
