/**
 * The root table: route name → page builder. The tab table (router.tsx) resolves the same
 * names except "verifyCode" and "bookmarkList", so one row here serves both stacks.
 * Add a screen with one row, loaded on first use:
 *   koshList: lazyScreen(() => import('../kosh/screens/KoshWordListScreen'), (m) => m.KoshWordListScreen),
 */
import { BookmarkListScreen } from '../links/BookmarkListScreen';
import { NotificationScreen } from '../ui/NotificationScreen';
import { AppScreen } from './AppScreen';
import { HomeScreen } from './HomeScreen';
import { lazyScreen, screen, type PageBuilder } from './lazyScreen';

const routes: Record<string, PageBuilder> = {
  login: lazyScreen(
    () => import('../account/LoginScreen'),
    (m) => m.LoginScreen,
  ),
  login_phone: lazyScreen(
    () => import('../account/VerificationPhoneScreen'),
    (m) => m.VerificationPhoneScreen,
  ),
  verifyCode: lazyScreen(
    () => import('../account/VerifyCodePhoneScreen'),
    (m) => m.VerifyCodePhoneScreen,
  ),
  profile: lazyScreen(
    () => import('../account/ProfileScreen'),
    (m) => m.ProfileScreen,
  ),
  AppPage: () => <AppScreen />,
  home: screen(HomeScreen),
  bookmarkList: screen(BookmarkListScreen),
  koshCategory: lazyScreen(
    () => import('../kosh/screens/KoshCatgeoryScreen'),
    (m) => m.KoshCatgeoryScreen,
  ),
  koshList: lazyScreen(
    () => import('../kosh/screens/KoshWordListScreen'),
    (m) => m.KoshWordListScreen,
  ),
  koshDetail: lazyScreen(
    () => import('../kosh/screens/KoshWordDetailScreen'),
    (m) => m.KoshWordDetailScreen,
  ),
  InterLink: lazyScreen(
    () => import('../links/InterlinkScreen'),
    (m) => m.InterlinkScreen,
  ),
  notification: screen(NotificationScreen),
  bookCategory: lazyScreen(
    () => import('../granth/screens/BookCatgeoryScreen'),
    (m) => m.BookCatgeoryScreen,
  ),
  bookList: lazyScreen(
    () => import('../granth/screens/BookListScreen'),
    (m) => m.BookListScreen,
  ),
  bookChapter: lazyScreen(
    () => import('../granth/screens/BookChapterListScreen'),
    (m) => m.BookChapterListScreen,
  ),
  bookShlokDetail: lazyScreen(
    () => import('../granth/screens/BookShlokDetailScreen'),
    (m) => m.BookShlokDetailScreen,
  ),
  pdfViewer: lazyScreen(
    () => import('../granth/screens/PdfViewerScreen'),
    (m) => m.PdfViewerScreen,
  ),
  magazineList: lazyScreen(
    () => import('../magazine/screens/MagazineListScreen'),
    (m) => m.MagazineListScreen,
  ),
  magazineDetail: lazyScreen(
    () => import('../magazine/screens/MagazineContentScreen'),
    (m) => m.MagazineContentScreen,
  ),
  numerologyCalCategory: lazyScreen(
    () => import('../prashna/screens/NumerologyCategoryScreen'),
    (m) => m.NumerologyCategoryScreen,
  ),
  numerologyCalContentList: lazyScreen(
    () => import('../prashna/screens/NumerologyContentListScreen'),
    (m) => m.NumerologyContentListScreen,
  ),
  videoList: lazyScreen(
    () => import('../info/screens/VideoListScreen'),
    (m) => m.VideoListScreen,
  ),
  faq: lazyScreen(
    () => import('../info/screens/FAQScreen'),
    (m) => m.FAQScreen,
  ),
  aboutUs: lazyScreen(
    () => import('../info/screens/AboutScreen'),
    (m) => m.AboutScreen,
  ),
  aboutUsMember: lazyScreen(
    () => import('../info/screens/AboutUsMemberScreen'),
    (m) => m.AboutUsMemberScreen,
  ),
  askGuruji: lazyScreen(
    () => import('../info/screens/AskGurujiScreen'),
    (m) => m.AskGurujiScreen,
  ),
  donateUs: lazyScreen(
    () => import('../info/screens/DonateUsScreen'),
    (m) => m.DonateUsScreen,
  ),
  scholarReview: lazyScreen(
    () => import('../info/screens/ScholarReviewScreen'),
    (m) => m.ScholarReviewScreen,
  ),
};

export const AppRoutes = {
  get routes(): Readonly<Record<string, PageBuilder>> {
    return routes;
  },
};
