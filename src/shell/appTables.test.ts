import { describe, expect, it } from 'vitest';
import { AppProvider } from './AppProvider';
import { AppRoutes } from './AppRoutes';
import { resolveRoot, router } from './router';

// Every screen the app can open by name, as the root table holds them.
const ROOT_NAMES = [
  'login',
  'AppPage',
  'home',
  'login_phone',
  'verifyCode',
  'bookmarkList',
  'koshCategory',
  'koshList',
  'koshDetail',
  'InterLink',
  'bookCategory',
  'bookList',
  'bookChapter',
  'bookShlokDetail',
  'pdfViewer',
  'aboutUs',
  'aboutUsMember',
  'donateUs',
  'askGuruji',
  'notification',
  'videoList',
  'profile',
  'faq',
  'numerologyCalCategory',
  'numerologyCalContentList',
  'magazineList',
  'magazineDetail',
  'scholarReview',
];

describe('the route tables', () => {
  it('the root table holds the 28 names and resolves each of them', () => {
    expect(Object.keys(AppRoutes.routes).sort()).toEqual([...ROOT_NAMES].sort());
    for (const name of ROOT_NAMES) expect(resolveRoot({ name })?.settings?.name).toBe(name);
    expect(resolveRoot({ name: 'nowhere' })).toBeUndefined();
  });

  it('the tab table resolves the same names but the two that live on the root stack only', () => {
    const named = ROOT_NAMES.filter((name) => router.generateRoute({ name }).settings?.name === name);
    expect(named.sort()).toEqual(ROOT_NAMES.filter((n) => n !== 'verifyCode' && n !== 'bookmarkList').sort());
  });
});

describe('the app-wide view models', () => {
  it('are supplied in their fixed order, each once', () => {
    expect(AppProvider.providers.map((s) => s.type.name)).toEqual([
      'AuthenticationViewModel',
      'KoshCategoryViewModel',
      'KoshDataViewModel',
      'KoshVisheshViewModel',
      'InterLinkViewModel',
      'KoshSearchViewModel',
      'BookCategoryViewModel',
      'BookListViewModel',
      'BookChapterListViewModel',
      'BookVisheshViewModel',
      'BookSearchViewModel',
      'AboutUsContentViewModel',
      'AboutUsMemberViewModel',
      'VideoListViewModel',
      'FAQViewModel',
      'DoneteUsViewModel',
      'AskGurujiViewModel',
      'DashboardDataViewModel',
      'MagazineDataViewModel',
      'NumerologyCalDataViewModel',
      'ScholarReviewViewModel',
      'NumerologyHumantJyotishCalDataViewModel',
      'PhoneLoginViewModel',
      'ContentSettingViewModel',
      'ContentBookmarkViewModel',
      'AuthenticationCheckUserExistViewModel',
    ]);
  });
});
