/*
 * Covers the word list of one dictionary category: filtering its entries, stepping through them
 * and loading them. Reading `getKoshData` applies the index term and typed text to the content and
 * also records the outcome in `visibleKosh`. The selection is just a position in that recorded
 * list, so the tests read the list before they step or look up the open entry. The last block
 * fetches from a local server and compares opening a category, which clears both filters, with
 * reloading it, which keeps what still applies.
 */
import { describe, expect, it } from 'vitest';
import { API_PATH } from '../client/testServer';
import { withContentServer } from '../test/contentServer';
import { KoshDataViewModel } from './KoshDataViewModel';
import { Kosh, KoshContent } from './records';

/**
 * The name goes into `slugId`, which lets the tables compare entries by a short letter. The same
 * text is used for `title` and `titleHi`, and both title and search terms may be undefined.
 */
const entry = (name: string, title: string | undefined, search: string[] | undefined) =>
  Kosh.make({ slugId: name, title, titleHi: title, search });

/**
 * Each entry is there to tell one rule from another. C's term merely contains the word A and B
 * carry, and its title starts with a capital where B's does not. D has neither title nor terms and
 * must not break a filter. E and F differ in the case of their term, "Rashi" and "rashi".
 */
const A = entry('A', 'शनि ग्रह', ['ग्रह']);
const B = entry('B', 'abc', ['ग्रह', 'x']);
const C = entry('C', 'Abc', ['ग्रहण']);
const D = entry('D', undefined, undefined);
const E = entry('E', 'xabcx', ['Rashi']);
const F = entry('F', 'राशि', ['rashi']);

/**
 * Sets the content directly, without a request. `visibleKosh` stays empty until `getKoshData` is
 * read, which matters to the stepping tests.
 */
function withEntries(kosh: Kosh[] | undefined): KoshDataViewModel {
  const vm = new KoshDataViewModel();
  vm.koshContent = KoshContent.make({ kosh, visheshSuchi: [] });
  return vm;
}

/**
 * Returns a function and not the number, because the count has to be read after the action under
 * test. It starts from zero at the moment of the call, so earlier setup is not counted.
 */
function countNotifications(vm: KoshDataViewModel): () => number {
  let n = 0;
  vm.addListener(() => n++);
  return () => n;
}

describe('getKoshData', () => {
  // Filters are lower-cased but entry texts are not. "Ab" becomes "ab", which is found in "abc"
  // and "xabcx" but not in "Abc", so B and E remain. "RASHI" becomes "rashi" and equals F's term,
  // not E's "Rashi". The rows list exact matches only, so a looser match added to the result would
  // fail its row.
  it.each<[string, string, string, Kosh[]]>([
    ['no filters: all, in server order', '', '', [A, B, C, D, E, F]],
    ['index term: exact element only (not one that contains it)', 'ग्रह', '', [A, B]],
    ['index term and text together', 'ग्रह', 'ab', [B]],
    ['text only: substring of the title', '', 'ab', [B, E]],
    ['typed text is lower-cased, titles are not', '', 'Ab', [B, E]],
    ['index term is lower-cased, entry terms are not', 'RASHI', '', [F]],
    ['index term with spaces is not trimmed', ' ग्रह', '', []],
    ['typed text with spaces is not trimmed', '', ' ab', []],
    ['no match', '', 'zzz', []],
  ])('%s', (_name, filter, text, expected) => {
    const vm = withEntries([A, B, C, D, E, F]);
    vm.visheshSuchiFilter = filter;
    vm.searchString = text;
    const out = vm.getKoshData;
    expect(out.map((k) => k.slugId)).toEqual(expected.map((k) => k.slugId));
    // The very same array, not an equal one: the detail screen steps through the list that was
    // shown.
    expect(vm.visibleKosh).toBe(out);
  });

  it.each([
    ['no content', undefined],
    ['content without entries', KoshContent.make({ visheshSuchi: [] })],
  ])('%s → empty list', (_name, content) => {
    const vm = new KoshDataViewModel();
    vm.koshContent = content;
    // A stale list from earlier, which reading must replace even when there is no content;
    // otherwise an old entry could still be opened.
    vm.visibleKosh = [A];
    expect(vm.getKoshData).toEqual([]);
    expect(vm.visibleKosh).toEqual([]);
  });

  it('hands out a new list, never the content’s own', () => {
    const all = [A, B];
    const vm = withEntries(all);
    // With no filters set the result holds the same entries as the content, which is the case
    // where handing out the original array would be easiest to miss.
    vm.getKoshData.pop();
    expect(vm.koshContent?.kosh).toEqual([A, B]);
  });

  it('is recomputed on every read, and the selected entry follows the list last shown', () => {
    const vm = withEntries([A, B, C, D, E, F]);
    // Stores the position before any list has been produced. Nothing is checked at this point; the
    // position gets its meaning from the next read.
    vm.setSelectedKosh(1);
    expect(vm.getKoshData).toHaveLength(6);
    expect(vm.getSelectedKoshContent).toBe(B);
    vm.changeSearchString('ab');
    // Changing the text does not rebuild the shown list by itself; this read does. Position 1 then
    // means E in [B, E], where it meant B among all six.
    expect(vm.getKoshData).toEqual([B, E]);
    expect(vm.getSelectedKoshContent).toBe(E);
  });
});

describe('changeSelectedKosh', () => {
  // 0 and -2 are jumps to the first and last entry, not distances, and they notify even when the
  // position stays the same. 1 and -1 move by one and do nothing at an end or with nothing
  // selected. With three entries the last position is 2.
  it.each<[string, number | undefined, number, number | undefined, boolean]>([
    ['0 from the middle → first', 1, 0, 0, true],
    ['0 at the first → first, still notifies', 0, 0, 0, true],
    ['-2 at the first → last', 0, -2, 2, true],
    ['-2 at the last → last, still notifies', 2, -2, 2, true],
    ['-1 at the first → nothing', 0, -1, 0, false],
    ['1 at the last → nothing', 2, 1, 2, false],
    ['1 in the middle → next', 1, 1, 2, true],
    ['-1 in the middle → previous', 1, -1, 0, true],
    ['1 at the first → next', 0, 1, 1, true],
    ['-1 at the last → previous', 2, -1, 1, true],
    ['1 with nothing selected → nothing', undefined, 1, undefined, false],
  ])('%s', (_name, start, step, expected, notifies) => {
    const vm = withEntries([A, B, C]);
    // Read for its side effect of filling `visibleKosh`. Without it the list would have length 0,
    // the last position would be -1, and the -2 rows would store that.
    void vm.getKoshData;
    if (start !== undefined) vm.setSelectedKosh(start);
    const notified = countNotifications(vm);
    vm.changeSelectedKosh(step);
    expect(vm.selectedKoshIndex).toBe(expected);
    expect(notified()).toBe(notifies ? 1 : 0);
  });

  // With one entry, position 0 is both first and last, so each direction is stopped by its own end
  // check and no notification is sent.
  it.each([1, -1])('a single entry: step %i changes nothing', (step) => {
    const vm = withEntries([A]);
    void vm.getKoshData;
    vm.setSelectedKosh(0);
    const notified = countNotifications(vm);
    vm.changeSelectedKosh(step);
    expect([vm.selectedKoshIndex, notified()]).toEqual([0, 0]);
  });
});

describe('filters', () => {
  // Trimming only decides whether the term is blank; the stored value is the original. So " ग्रह "
  // keeps its spaces, while a tab and a newline become "".
  it.each([
    ['only spaces clear it', '   ', ''],
    ['white space of any kind clears it', '\t\n', ''],
    ['empty clears it', '', ''],
    ['a term is kept as chosen', 'ग्रह', 'ग्रह'],
    ['spaces around a word are kept', ' ग्रह ', ' ग्रह '],
  ])('filterVisheshSuchiData: %s, and notifies', (_name, term, stored) => {
    const vm = withEntries([A]);
    vm.visheshSuchiFilter = 'old';
    const notified = countNotifications(vm);
    vm.filterVisheshSuchiData(term);
    expect(vm.visheshSuchiFilter).toBe(stored);
    expect(notified()).toBe(1);
  });

  it('changeSearchString stores the text unchanged and notifies; setSelectedKosh does not notify', () => {
    const vm = withEntries([A]);
    const notified = countNotifications(vm);
    vm.changeSearchString(' Ab ');
    expect(vm.searchString).toBe(' Ab ');
    vm.setSelectedKosh(0);
    // One call of each kind was made, so a count of 1 belongs to the text change alone.
    expect(notified()).toBe(1);
  });
});

describe('hitKoshDataApi against a local server', () => {
  const ctx = withContentServer();

  // The second entry sends `search` as an empty string instead of a list. The tests below expect
  // both entries to be read, so that form must not fail the whole answer.
  const answer = {
    status: true,
    data: {
      kosh: [
        { slug_id: 'a', title_hi: 'अंक एक', search: ['अंक'] },
        { slug_id: 'b', title_hi: 'अंक दो', search: '' },
      ],
      vishesh_suchi: ['अंक', 'ग्रह'],
      introduction: '<p>परिचय</p>',
    },
  };

  /** A view model that had content, filters and loading state from an earlier visit. */
  function visited(): KoshDataViewModel {
    // The filter set here, ग्रह, is also in the new answer's index. When opening a category clears
    // it, the cause is the unconditional reset and not a missing term.
    const vm = withEntries([A, B]);
    vm.visheshSuchiList = ['पुराना'];
    vm.visheshSuchiFilter = 'ग्रह';
    vm.searchString = 'ab';
    return vm;
  }

  it('requests koshList with type and category, stores content and index, resets both filters', async () => {
    ctx.server.handle(() => ({ body: answer }));
    const vm = visited();
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));
    const done = vm.hitKoshDataApi('3', 12);
    expect(vm.isLoading).toBe(true);
    await done;
    // The view model writes the path as "koshList/", yet the URL is expected without a slash
    // before the "?". The numeric category id is sent as text.
    expect(ctx.server.requests.map((r) => r.url)).toEqual([`${API_PATH}koshList?koshType=3&categoryId=12`]);
    expect(seen).toEqual([false]);
    expect([vm.visheshSuchiFilter, vm.searchString]).toEqual(['', '']);
    expect(vm.getKoshData.map((k) => k.slugId)).toEqual(['a', 'b']);
    expect(vm.getKoshVisheshSuchiData).toEqual(['अंक', 'ग्रह']);
    expect(vm.getIntroduction).toBe('<p>परिचय</p>');
    expect(ctx.toasts.messages).toEqual([]);
  });

  // Both bodies carry real entries, and these are ignored: anything other than `true` that can be
  // read as a status gives content with an empty list. `koshContent` is thus defined here, unlike
  // after a failure.
  it.each([
    ['"status": false', { status: false, data: answer.data }],
    ['no "status"', { data: answer.data }],
  ])('%s is an empty category, without a toast', async (_name, body) => {
    ctx.server.handle(() => ({ body }));
    const vm = visited();
    await vm.hitKoshDataApi('1', 5);
    expect(vm.koshContent?.kosh).toEqual([]);
    expect(vm.getKoshData).toEqual([]);
    expect(vm.getKoshVisheshSuchiData).toEqual([]);
    expect(vm.getIntroduction).toBe('');
    expect(ctx.toasts.messages).toEqual([]);
  });

  // A status of "true" as text is an error, although a missing status is not. Content lacking its
  // index is also unreadable, even with a valid list of entries. Only the HTTP error shows a
  // toast.
  it.each([
    ['a 500', { status: 500, body: '' }, ['Data Not Found']],
    ['a body that is not JSON', { body: 'oops' }, []],
    ['a text "status"', { body: { status: 'true', data: answer.data } }, []],
    ['content without its index', { body: { status: true, data: { kosh: [] } } }, []],
  ])(
    '%s: no content, index empty, filters reset, loading off, one notification',
    async (_n, a, expectedToasts) => {
      ctx.server.handle(() => a);
      const vm = visited();
      const seen: boolean[] = [];
      vm.addListener(() => seen.push(vm.isLoading));
      await vm.hitKoshDataApi('1', 5);
      expect(vm.koshContent).toBeUndefined();
      expect(vm.getKoshData).toEqual([]);
      expect(vm.getKoshVisheshSuchiData).toEqual([]);
      expect(vm.getIntroduction).toBe('');
      expect([vm.visheshSuchiFilter, vm.searchString]).toEqual(['', '']);
      expect(seen).toEqual([false]);
      expect(ctx.toasts.messages).toEqual(expectedToasts);
    },
  );

  // In the first row the term अंक keeps only "a": both titles contain the typed अंक, but "b" does
  // not list the term. In the second the old term is gone from the new index and is cleared, so
  // the typed दो alone decides and finds "b".
  it.each([
    ['a term the new index still lists stays', 'अंक', 'अंक', 'अंक', ['a']],
    ['a term it no longer lists is dropped', 'पुराना', '', 'दो', ['b']],
  ])('a reload asks again and keeps the typed text; %s', async (_n, term, kept, typed, shown) => {
    ctx.server.handle(() => ({ body: answer }));
    const vm = visited();
    vm.visheshSuchiFilter = term;
    vm.searchString = typed;
    await vm.reloadKoshData('1', 5);
    expect(ctx.server.requests.map((r) => r.url)).toEqual([`${API_PATH}koshList?koshType=1&categoryId=5`]);
    expect([vm.visheshSuchiFilter, vm.searchString]).toEqual([kept, typed]);
    expect(vm.getKoshData.map((k) => k.slugId)).toEqual(shown);
    expect(vm.getKoshVisheshSuchiData).toEqual(['अंक', 'ग्रह']);
    expect(vm.resource.status).toBe('loaded');
  });

  it('hands out copies of the index', async () => {
    ctx.server.handle(() => ({ body: answer }));
    const vm = new KoshDataViewModel();
    await vm.hitKoshDataApi('1', 1);
    // Pushes onto a copy. A shared array would put "x" into the index, and later reloads check the
    // chosen term against that list.
    vm.getKoshVisheshSuchiData.push('x');
    expect(vm.getKoshVisheshSuchiData).toEqual(['अंक', 'ग्रह']);
  });
});
