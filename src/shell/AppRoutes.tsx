/**
 * The screens of the route map: route name → the screen it opens (loaded on first use). Add a
 * screen with one row:
 *   koshList: page(() => import('../kosh/screens/KoshWordListScreen'), (m) => m.KoshWordListScreen),
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { HomeScreen } from './HomeScreen';

/**
 * What a route needs to be shown. Read Screen at the time of rendering and do not keep it: for a
 * page loaded on demand its value changes once the code has arrived.
 */
export interface RouteEntry {
  Screen: ComponentType | LazyExoticComponent<ComponentType>;
  /**
   * Settles when the screen can render without waiting. The resolved value is of no use to
   * callers.
   */
  load: () => Promise<unknown>;
}

/**
 * Makes an entry whose code is fetched by whichever comes first, a call of load or the first
 * render of the lazy component. Both go through one shared promise. M is inferred from the import,
 * so pick is checked against the module's real exports.
 */
function page<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): RouteEntry {
  let loaded: Promise<M> | undefined;
  // Empty until the import has finished.
  let ready: ComponentType | undefined;
  // Only the first call starts the import; later or overlapping calls get the same promise.
  const once = () =>
    (loaded ??= load().then((m) => {
      // Set before the shared promise resolves, so whoever awaited load finds the real component
      // in Screen.
      ready = pick(m);
      return m;
    }));
  // React's lazy expects a module with a default export, while these screens are named exports, so
  // the picked one is wrapped.
  const Lazy = lazy(async () => ({ default: pick(await once()) }));
  return {
    // Once its code is here the screen renders at once: a lazy one would still suspend for a
    // frame, and Ionic would take the loading frame for the page and never show the real one.
    get Screen() {
      // Worked out on each read: a plain field would hold the lazy component for good, even after
      // preloading.
      return ready ?? Lazy;
    },
    load: once,
  };
}

/**
 * For a screen imported with this module. Its load resolves at once, so callers treat both kinds
 * of entry alike.
 */
function eager(Screen: ComponentType): RouteEntry {
  return { Screen, load: async () => {} };
}

/**
 * Each import path is a literal inside its own function, so a bundler can split the screens and
 * none is fetched merely by building this table.
 */
const routes: Record<string, RouteEntry> = {
  login: page(
    () => import('../account/LoginScreen'),
    (m) => m.LoginScreen,
  ),
  login_phone: page(
    () => import('../account/VerificationPhoneScreen'),
    (m) => m.VerificationPhoneScreen,
  ),
  verifyCode: page(
    () => import('../account/VerifyCodePhoneScreen'),
    (m) => m.VerifyCodePhoneScreen,
  ),
  profile: page(
    () => import('../account/ProfileScreen'),
    (m) => m.ProfileScreen,
  ),
  home: eager(HomeScreen),
  bookmarkList: page(
    () => import('../links/BookmarkListScreen'),
    (m) => m.BookmarkListScreen,
  ),
  settings: page(
    () => import('./SettingScreen'),
    (m) => m.SettingScreen,
  ),
  koshCategory: page(
    () => import('../kosh/screens/KoshCatgeoryScreen'),
    (m) => m.KoshCatgeoryScreen,
  ),
  koshList: page(
    () => import('../kosh/screens/KoshWordListScreen'),
    (m) => m.KoshWordListScreen,
  ),
  koshDetail: page(
    () => import('../kosh/screens/KoshWordDetailScreen'),
    (m) => m.KoshWordDetailScreen,
  ),
  InterLink: page(
    () => import('../links/InterlinkScreen'),
    (m) => m.InterlinkScreen,
  ),
  notification: page(
    () => import('../ui/NotificationScreen'),
    (m) => m.NotificationScreen,
  ),
  bookCategory: page(
    () => import('../granth/screens/BookCatgeoryScreen'),
    (m) => m.BookCatgeoryScreen,
  ),
  bookList: page(
    () => import('../granth/screens/BookListScreen'),
    (m) => m.BookListScreen,
  ),
  bookChapter: page(
    () => import('../granth/screens/BookChapterListScreen'),
    (m) => m.BookChapterListScreen,
  ),
  bookShlokDetail: page(
    () => import('../granth/screens/BookShlokDetailScreen'),
    (m) => m.BookShlokDetailScreen,
  ),
  pdfViewer: page(
    () => import('../granth/screens/PdfViewerScreen'),
    (m) => m.PdfViewerScreen,
  ),
  magazineList: page(
    () => import('../magazine/screens/MagazineListScreen'),
    (m) => m.MagazineListScreen,
  ),
  magazineDetail: page(
    () => import('../magazine/screens/MagazineContentScreen'),
    (m) => m.MagazineContentScreen,
  ),
  numerologyCalCategory: page(
    () => import('../prashna/screens/NumerologyCategoryScreen'),
    (m) => m.NumerologyCategoryScreen,
  ),
  numerologyCalContentList: page(
    () => import('../prashna/screens/NumerologyContentListScreen'),
    (m) => m.NumerologyContentListScreen,
  ),
  videoList: page(
    () => import('../info/screens/VideoListScreen'),
    (m) => m.VideoListScreen,
  ),
  faq: page(
    () => import('../info/screens/FAQScreen'),
    (m) => m.FAQScreen,
  ),
  aboutUs: page(
    () => import('../info/screens/AboutScreen'),
    (m) => m.AboutScreen,
  ),
  aboutUsMember: page(
    () => import('../info/screens/AboutUsMemberScreen'),
    (m) => m.AboutUsMemberScreen,
  ),
  askGuruji: page(
    () => import('../info/screens/AskGurujiScreen'),
    (m) => m.AskGurujiScreen,
  ),
  donateUs: page(
    () => import('../info/screens/DonateUsScreen'),
    (m) => m.DonateUsScreen,
  ),
  scholarReview: page(
    () => import('../info/screens/ScholarReviewScreen'),
    (m) => m.ScholarReviewScreen,
  ),
  bookmarkDetail: page(
    () => import('../links/BookmarkDetailPage'),
    (m) => m.BookmarkDetailRoute,
  ),
};

export const AppRoutes = {
  /** Route name → its screen. */
  get routes(): Readonly<Record<string, RouteEntry>> {
    return routes;
  },
  has(name: string): boolean {
    // Own keys only: with the "in" operator a name such as "toString" would count as a route.
    return Object.hasOwn(routes, name);
  },
  /** Loads a route's screen code (before its page is pushed). */
  async preload(name: string): Promise<void> {
    // An unknown name resolves without loading anything, so callers need not ask has first;
    // without the check, reading load from undefined would throw.
    if (Object.hasOwn(routes, name)) await routes[name].load();
  },
};
