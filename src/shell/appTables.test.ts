/*
 * Holds the three route tables against one list of screen names: the address table, the root table
 * of screens and the tab router. A screen added to one table and forgotten in another shows up
 * here once its name is in the list.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes } from './AppRoutes';
import { router } from './router';
import { routeNames } from '../routes/routeMap';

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
  it('every one of the 28 names has an address, and a screen (the main tabs are the frame itself)', () => {
    const named = routeNames();
    // Only containment is checked, so the address table may hold further names.
    for (const name of ROOT_NAMES) expect(named).toContain(name);
    for (const name of ROOT_NAMES.filter((n) => n !== 'AppPage')) expect(AppRoutes.has(name)).toBe(true);
    expect(AppRoutes.has('nowhere')).toBe(false);
  });

  it('the tab table resolves the same names but the two that live on the root stack only', () => {
    // A name counts as resolved when the route comes back under that same name. That must leave 25
    // of the 28, without verifyCode, bookmarkList and AppPage. Both sides are sorted, so table
    // order doesn't matter.
    const named = ROOT_NAMES.filter((name) => router.generateRoute({ name }).settings?.name === name);
    expect(named.sort()).toEqual(
      ROOT_NAMES.filter((n) => n !== 'verifyCode' && n !== 'bookmarkList' && n !== 'AppPage').sort(),
    );
    expect(router.generateRoute({ name: 'InterLink' }).fullscreenDialog).toBe(true);
    expect(router.generateRoute({ name: 'bookCategory' }).fullscreenDialog).toBe(true);
    expect(router.generateRoute({ name: 'koshList' }).fullscreenDialog).toBe(false);
    expect(router.generateRoute({ name: 'nowhere' }).defined).toBe(false);
  });
});
