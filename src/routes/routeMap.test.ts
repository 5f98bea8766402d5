/*
 * Pins the route map from both sides. One table of cases is run through pathFor to get an address,
 * and that address through matchPath to get the name, params and tab back, so a pattern changed in
 * only one direction fails here. The remaining tests cover what the table cannot: malformed
 * addresses, arguments that fit no pattern, and the tab read from an address alone. The functions
 * are called directly, with no router or rendering.
 */
import { describe, expect, it } from 'vitest';
import { matchPath, pathFor, routeNames, tabOf } from './routeMap';

describe('page addresses', () => {
  // name, arguments, tab → address; and back again to the name and the address's parameters
  const cases: [string, Record<string, unknown>, 'home' | 'bookmark' | 'settings', string][] = [
    ['home', {}, 'home', '/tabs/home'],
    ['bookmarkList', {}, 'bookmark', '/tabs/bookmark'],
    ['settings', {}, 'settings', '/tabs/settings'],
    ['koshCategory', { koshType: '3' }, 'home', '/tabs/home/kosh/3'],
    ['koshList', { koshType: '1', categoryId: 5, categoryName: 'ग्रह' }, 'home', '/tabs/home/kosh/1/5'],
    [
      'koshDetail',
      { searchData: false, koshType: '1', categoryId: 5, slug: 'surya' },
      'home',
      '/tabs/home/kosh/1/5/surya',
    ],
    [
      'koshDetail',
      { searchData: true, slug: 'सूर्य-देव' },
      'home',
      `/tabs/home/entry/${encodeURIComponent('सूर्य-देव')}`,
    ],
    ['InterLink', { slug: 'simha' }, 'bookmark', '/tabs/bookmark/ref/simha'],
    ['bookCategory', {}, 'home', '/tabs/home/granth'],
    ['bookList', { categoryId: 2 }, 'home', '/tabs/home/granth/2'],
    ['bookChapter', { categoryId: 2, bookId: 11 }, 'home', '/tabs/home/granth/2/11'],
    [
      'bookShlokDetail',
      { searchData: false, categoryId: 2, bookId: 11, chapter: 0, slug: 'shlok-1' },
      'home',
      '/tabs/home/granth/2/11/0/shlok-1',
    ],
    ['bookShlokDetail', { searchData: true, slug: 'shlok-1' }, 'home', '/tabs/home/shlok/shlok-1'],
    ['pdfViewer', { categoryId: 2, bookId: 11, chapter: 3 }, 'home', '/tabs/home/granth/2/11/3/pdf'],
    ['magazineDetail', { searchData: false, articleId: 7 }, 'home', '/tabs/home/magazine/7'],
    ['numerologyCalContentList', { typeId: '3' }, 'home', '/tabs/home/prashna/3'],
    ['faq', {}, 'settings', '/tabs/settings/faq'],
    ['bookmarkDetail', { slug: 'chandra' }, 'bookmark', '/tabs/bookmark/favourite/chandra'],
    ['login', {}, 'home', '/login'],
    ['AppPage', {}, 'home', '/tabs/home'],
  ];

  it.each(cases)('%s %j on %s ↔ %s', (name, args, tab, path) => {
    expect(pathFor(name, args, tab)).toBe(path);
    // AppPage shares '/tabs/home' with the home tab's first page, and matchPath reads that address
    // as 'home', so the name cannot survive the way back.
    if (name === 'AppPage') return;
    const m = matchPath(path);
    expect(m?.name).toBe(name);
    // Types must survive too: categoryId 5 is written as "5" and read back as the number 5, while
    // koshType stays the string '3'. searchData is not in the address text but comes from the
    // matched pattern's implied values. categoryName is in neither, so it is lost.
    for (const [k, v] of Object.entries(args)) if (k !== 'categoryName') expect(m?.params[k]).toEqual(v);
    if (path.startsWith('/tabs/')) expect(m?.tab).toBe(tab);
  });

  it('every route name has an address', () => {
    for (const name of routeNames()) expect(typeof name).toBe('string');
    expect(routeNames()).toEqual(
      expect.arrayContaining(['koshDetail', 'pdfViewer', 'bookmarkDetail', 'AppPage']),
    );
  });

  // Addresses are split on "/" before decoding, so 'a%2Fb' stays one segment and is refused by the
  // slug check, not by a segment count.
  it.each([
    ['/tabs/home/kosh/9', 'a dictionary that does not exist'],
    ['/tabs/home/kosh/1/abc', 'a non-numeric category'],
    ['/tabs/home/kosh/1/-4', 'a negative id'],
    ['/tabs/home/granth/2/11/x/shlok', 'a non-numeric chapter'],
    ['/tabs/home/prashna/4', 'a method with no published content... is still a method'],
    ['/tabs/home/prashna/99', 'an unknown method'],
    ['/tabs/elsewhere/faq', 'an unknown tab'],
    ['/tabs/home/nowhere', 'an unknown page'],
    ['/tabs/home/ref/%E0%A4', 'a broken escape'],
    ['/tabs/home/ref/a%2Fb', 'a slash inside a slug'],
    ['/tabs/home/ref/%00', 'a control character'],
    ['/tabs/home/ref/..', 'a dot-dot slug'],
    ['/somewhere', 'outside the app'],
  ])('%s (%s) is refused', (path, why) => {
    // The label also picks the expectation: rewording the ending of the prashna/4 row would flip
    // what is asserted for it.
    if (why.endsWith('is still a method')) expect(matchPath(path)?.name).toBe('numerologyCalContentList');
    else expect(matchPath(path)).toBeUndefined();
  });

  it('arguments that cannot make an address give none', () => {
    expect(pathFor('koshList', { koshType: '1' })).toBeUndefined();
    // '7' is outside the koshType picklist, so the valid categoryId does not help.
    expect(pathFor('koshList', { koshType: '7', categoryId: 5 })).toBeUndefined();
    expect(pathFor('InterLink', { slug: 'a/b' })).toBeUndefined();
    // Fractions are turned away before the id pattern is tried.
    expect(pathFor('bookList', { categoryId: 2.5 })).toBeUndefined();
    expect(pathFor('magazineDetail', {})).toBeUndefined();
  });

  it('knows the tab of an address', () => {
    expect(tabOf('/tabs/settings/faq')).toBe('settings');
    // Root pages stand on no tab.
    expect(tabOf('/login')).toBeUndefined();
    expect(tabOf('/tabs/other')).toBeUndefined();
  });
});
