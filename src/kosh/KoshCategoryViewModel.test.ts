/*
 * Checks the two view models behind dictionary categories and dictionary search, using canned
 * answers from a local server. The category model keeps a selected dictionary type that goes into
 * its request, then stores the list and banner and notifies once when loading ends. The search
 * model stores its hits without notifying, so a caller has to await the call and then read them.
 * In both, a failed fetch leaves the result undefined while the list accessor gives an empty
 * array.
 */
import { describe, expect, it } from 'vitest';
import { API_PATH } from '../client/testServer';
import { withContentServer } from '../test/contentServer';
import { KoshCategoryViewModel } from './KoshCategoryViewModel';
import { KoshSearchViewModel } from './KoshSearchViewModel';
import { KoshCategory } from './records';

const ctx = withContentServer();

/**
 * Ids are text in the JSON and numbers in the model: "12" is expected back as 12. The failure
 * table below holds the reverse case, where a numeric id makes the whole answer unreadable.
 */
const categories = {
  data: {
    kosh: [
      { id: '12', name: 'ग्रह', cover_image: 'media/c12.jpg', position: '1' },
      { id: '3', name: 'राशि', cover_image: 'media/c3.jpg', position: '2' },
    ],
    screenCoverImage: 'media/kosh-banner.jpg',
  },
};

describe('KoshCategoryViewModel', () => {
  it('starts on dictionary "1" with nothing loaded', () => {
    const vm = new KoshCategoryViewModel();
    expect([vm.getKoshType, vm.isLoading, vm.categories, vm.categoriesListData]).toEqual([
      '1',
      false,
      undefined,
      [],
    ]);
  });

  it.each([
    [undefined, 'koshCat?koshType=1'],
    ['4', 'koshCat?koshType=4'],
  ])('type %s: requests %s, stores the categories and the banner, notifies once', async (type, path) => {
    ctx.server.handle(() => ({ body: categories }));
    const vm = new KoshCategoryViewModel();
    // With no type given the setter is skipped, so the first row shows that the initial "1" is
    // what gets requested.
    if (type) vm.setSelectedKoshType(type);
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));
    const done = vm.hitApiCategoryData();
    // Checked before awaiting, because the flag must already be on when the call returns.
    expect(vm.isLoading).toBe(true);
    await done;
    expect(ctx.server.requests.map((r) => r.url)).toEqual([API_PATH + path]);
    expect(seen).toEqual([false]);
    // The categories keep the order of the answer; they are not sorted by id, or 3 would come
    // before 12.
    expect(vm.categoriesListData.map((c) => [c.id, c.name])).toEqual([
      [12, 'ग्रह'],
      [3, 'राशि'],
    ]);
    expect(vm.screenCoverImage).toBe('media/kosh-banner.jpg');
  });

  // Only the HTTP error shows a toast. The other three answers arrive but cannot be read, and they
  // end in the same empty state without a message.
  it.each([
    ['a 500', { status: 500, body: '' }, ['Data Not Found']],
    ['no "kosh" list', { body: { data: { screenCoverImage: 'x' } } }, []],
    ['a numeric id', { body: { data: { kosh: [{ id: 12 }] } } }, []],
    ['no "data"', { body: { status: true } }, []],
  ])('%s: categories absent, empty list, loading off, one notification', async (_n, a, expectedToasts) => {
    const vm = new KoshCategoryViewModel();
    // Seeds a category from an earlier load, so that undefined afterwards proves the failure
    // removed it.
    vm.categories = [KoshCategory.make({ id: 1 })];
    ctx.server.handle(() => a);
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.hitApiCategoryData();
    expect(vm.categories).toBeUndefined();
    expect(vm.categoriesListData).toEqual([]);
    expect(vm.isLoading).toBe(false);
    expect(notified).toBe(1);
    expect(ctx.toasts.messages).toEqual(expectedToasts);
  });

  it('a new answer without a banner clears the old banner', async () => {
    const vm = new KoshCategoryViewModel();
    vm.screenCoverImage = 'old.jpg';
    // This is a successful answer with an empty list and no banner key. The banner has to be
    // overwritten even when it is absent, or the previous dictionary's picture would stay on
    // screen.
    ctx.server.handle(() => ({ body: { data: { kosh: [] } } }));
    await vm.hitApiCategoryData();
    expect(vm.screenCoverImage).toBeUndefined();
    expect(vm.categoriesListData).toEqual([]);
  });

  // Since the setters do not notify, a screen that must react to a new selection cannot rely on
  // the listener; here the count stays 0 after three selections.
  it('selections are plain stores, without notification; the list handed out is a copy', () => {
    const vm = new KoshCategoryViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    vm.setSelectedKoshType('3');
    vm.setSelectedCatId(12);
    vm.setSelectedCatName('ग्रह');
    expect([vm.getKoshType, vm.getSelectedCatId, vm.getSelectedCatName, notified]).toEqual([
      '3',
      12,
      'ग्रह',
      0,
    ]);
    vm.categories = [KoshCategory.make({ id: 1 })];
    // Pops from the copy; the stored list must still have its one entry.
    vm.categoriesListData.pop();
    expect(vm.categories).toHaveLength(1);
  });
});

describe('KoshSearchViewModel', () => {
  const hits = { data: { kosh: [{ slug_id: 'mangal', title_hi: 'मंगल' }] } };

  // For a search over all dictionaries the type is passed as undefined, which the client writes as
  // a bare `koshType` without "=". Spaces in the keyword become "+", so " ab " is sent as "+ab+",
  // with its outer spaces kept.
  it.each([
    [
      'home search: all dictionaries, bare koshType',
      'मंगल ग्रह',
      { isAllSearch: true },
      'koshSearch?keyword=%E0%A4%AE%E0%A4%82%E0%A4%97%E0%A4%B2+%E0%A4%97%E0%A5%8D%E0%A4%B0%E0%A4%B9&koshType',
    ],
    ['category screen: one dictionary', 'ab', { koshType: '2' }, 'koshSearch?keyword=ab&koshType=2'],
    [
      'all-search wins over a given type',
      'ab',
      { isAllSearch: true, koshType: '2' },
      'koshSearch?keyword=ab&koshType',
    ],
    ['the keyword is sent untrimmed', ' ab ', { koshType: '1' }, 'koshSearch?keyword=+ab+&koshType=1'],
  ])('%s', async (_n, keyword, options, path) => {
    ctx.server.handle(() => ({ body: hits }));
    const vm = new KoshSearchViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.hitKoshSearchDataApi(keyword, options);
    expect(ctx.server.requests.map((r) => r.url)).toEqual([API_PATH + path]);
    expect(vm.getKoshSearchData.map((k) => k.title)).toEqual(['मंगल']);
    // Zero notifications is part of the contract: the results are ready once the awaited call
    // resolves, and no listener announces them.
    expect(notified).toBe(0);
  });

  it.each([
    ['a 500', { status: 500, body: '' }, ['Data Not Found']],
    ['a bad hit', { body: { data: { kosh: [{ title_hi: 1 }] } } }, []],
  ])('%s replaces earlier results with none', async (_n, a, expectedToasts) => {
    const vm = new KoshSearchViewModel();
    ctx.server.handle(() => ({ body: hits }));
    // The first search succeeds and fills the results. The second must not leave those hits
    // standing under a different keyword.
    await vm.hitKoshSearchDataApi('x', { koshType: '1' });
    ctx.server.handle(() => a);
    await vm.hitKoshSearchDataApi('y', { koshType: '1' });
    expect(vm.searchResults).toBeUndefined();
    expect(vm.getKoshSearchData).toEqual([]);
    expect(ctx.toasts.messages).toEqual(expectedToasts);
  });
});
