/*
 * Runs the category, book, chapter and search view models against a stubbed global fetch and
 * checks the lists they expose, the toasts they raise and how often listeners are called. A test
 * sets its answers with fakeServer, awaits one of the request methods and then reads the getters.
 * Reads are part of what is tested, since reading an empty chapter or book list can itself raise a
 * toast. The toast recorder and the debug log are shared by the whole suite and reset before each
 * test, so messages can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../client/settings';
import { toastPort, RecordingToast } from '../platform/toast';
import { debugLines, clearDebugLines } from '../lib/log';
import { BookCategoryViewModel } from './BookCategoryViewModel';
import { BookChapterListViewModel } from './BookChapterListViewModel';
import { BookListViewModel } from './BookListViewModel';
import { BookSearchViewModel } from './BookSearchViewModel';
import { BookChapterAndShlokContent, Chapters } from './records';

/**
 * The status defaults to 200. A string body is sent as it stands, which allows broken JSON; any
 * other body is JSON-encoded. 'throw' makes fetch itself reject, so there is no response at all.
 */
type Answer = { status?: number; body: unknown } | 'throw';

/** A stand-in for the content server: answers by endpoint and remembers what was asked. */
function fakeServer(answers: Record<string, Answer>) {
  // The test gets this same array back, so requests made after fakeServer has returned still show
  // up in it.
  const asked: string[] = [];
  // A second fakeServer call in one test replaces this stub. Later requests then go to the new
  // array and the old one stops growing.
  vi.stubGlobal('fetch', async (input: URL | string) => {
    const url = String(input);
    // The base is cut off by its length alone, so a book request leaves 'bookList?id=4'.
    const rest = url.slice(settings.apiBase.length);
    asked.push(rest);
    // Answers are found without the query: 'bookList?id=4' looks up 'bookList'. The ids a test
    // passes therefore don't change the answer; only the recorded request shows them.
    const answer = answers[rest.split('?')[0]];
    if (answer === undefined) return new Response('{}', { status: 404 });
    // Real fetch also rejects with a TypeError when the network fails.
    if (answer === 'throw') throw new TypeError('connection refused');
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status ?? 200 });
  });
  return asked;
}

let toasts: RecordingToast;
beforeEach(() => {
  toasts = new RecordingToast();
  toastPort.set(toasts);
  // Without this, a line logged by an earlier test could satisfy the check for "id" in the
  // category test.
  clearDebugLines();
});
afterEach(() => {
  vi.unstubAllGlobals();
  toastPort.reset();
});

/**
 * The search field comes in two forms, a list of words or a plain string. Shlok 2.2 uses the empty
 * string, so the records are tested with both.
 */
const shlok = (title: string, search: string[] | string = []) => ({ title, slug_id: `s-${title}`, search });

/** Three chapters; "धन" in the first and third, "विवाह" only in the second; one PDF chapter. */
const book = {
  parichay: 'परिचय',
  jankari: 'जानकारी',
  vishesh_suchi: ['धन', 'विवाह', 'Yog'],
  Chapters: [
    {
      chapter_name: 'प्रथम अध्याय',
      shlok_data: [shlok('1.1', ['धन']), shlok('1.2'), shlok('1.3', ['धन', 'विवाह'])],
    },
    { chapter_name: 'द्वितीय अध्याय', shlok_data: [shlok('2.1', ['विवाह']), shlok('2.2', '')] },
    { chapter_name: 'तृतीय भाग', shlok_data: [shlok('3.1', ['धन']), shlok('3.2', ['yog'])] },
    { chapter_name: 'पीडीएफ अध्याय', content_type: 'pdf', pdf: 'media/a.pdf' },
  ],
};

/**
 * Returns once the load is over. Listeners added afterwards therefore don't count the load's own
 * notification.
 */
async function openBook(body: unknown = { status: true, data: book }) {
  fakeServer({ chapterList: { body } });
  const vm = new BookChapterListViewModel();
  await vm.hitChapterDataApi('7');
  return vm;
}

/**
 * Goes through the getter, so it sees the filtered list. The PDF chapter has no shlok_data and
 * gives an empty list of titles.
 */
const names = (vm: BookChapterListViewModel): [string | undefined, (string | undefined)[]][] =>
  vm.getAllChaptersData.map((c) => [c.chapterName, Chapters.shloks(c).map((s) => s.title)]);

describe('chapter list as displayed', () => {
  // The two filters work on different levels. The key compares search entries and thins out the
  // shloks inside a chapter; the search text compares chapter names and leaves the shloks alone.
  // Combined, 'धन' leaves the first and third chapters, and 'अध्याय' then drops 'तृतीय भाग'. Only
  // the key is lower-cased: 'YOG' becomes 'yog' and meets the entry of 3.2.
  it.each([
    {
      name: 'no filter shows everything',
      key: '',
      search: '',
      shown: [
        ['प्रथम अध्याय', ['1.1', '1.2', '1.3']],
        ['द्वितीय अध्याय', ['2.1', '2.2']],
        ['तृतीय भाग', ['3.1', '3.2']],
        ['पीडीएफ अध्याय', []],
      ],
    },
    {
      name: 'a key keeps matching chapters with only their matching shloks',
      key: 'धन',
      search: '',
      shown: [
        ['प्रथम अध्याय', ['1.1', '1.3']],
        ['तृतीय भाग', ['3.1']],
      ],
    },
    {
      name: 'a key with spaces around matches the bare word',
      key: '  विवाह ',
      search: '',
      shown: [
        ['प्रथम अध्याय', ['1.3']],
        ['द्वितीय अध्याय', ['2.1']],
      ],
    },
    {
      name: 'an upper-case key is lower-cased, entries are not',
      key: 'YOG',
      search: '',
      shown: [['तृतीय भाग', ['3.2']]],
    },
    {
      name: 'the chapter search alone',
      key: '',
      search: 'अध्याय',
      shown: [
        ['प्रथम अध्याय', ['1.1', '1.2', '1.3']],
        ['द्वितीय अध्याय', ['2.1', '2.2']],
        ['पीडीएफ अध्याय', []],
      ],
    },
    { name: 'key and search combined', key: 'धन', search: 'अध्याय', shown: [['प्रथम अध्याय', ['1.1', '1.3']]] },
    { name: 'search text is lower-cased, names are not', key: '', search: 'X', shown: [] },
  ])('$name', async ({ key, search, shown }) => {
    const vm = await openBook();
    vm.filterVisheshSuchiData(key);
    vm.changeSearchString(search);
    expect(names(vm)).toEqual(shown);
    // Compared after names(vm) has read the getter; both must hold the same chapters in the same
    // order.
    expect(vm.displayedChapters?.map((c) => c.chapterName)).toEqual(shown.map((s) => s[0]));
    // The 'X' row shows nothing and must still stay silent, because the search text alone emptied
    // its list.
    expect(toasts.messages).toEqual([]);
  });

  it('keeps the loaded chapters whole under a key, so "all" shows every shlok again', async () => {
    const vm = await openBook();
    const before = vm.loadedChapters!.map((c) => Chapters.shloks(c).length);
    vm.filterVisheshSuchiData('धन');
    // Read before the counts are compared, so that any harm the filtering could do has been done.
    // Thinning the loaded chapters in place would take the first one from 3 shloks to 2.
    void vm.getAllChaptersData;
    expect(vm.loadedChapters!.map((c) => Chapters.shloks(c).length)).toEqual(before);
    // The first chapter matches 'धन', so index 0 is the same chapter in both lists. It has to be a
    // separate object, or dropping 1.2 for display would drop it from the loaded book.
    expect(vm.getAllChaptersData[0]).not.toBe(vm.loadedChapters![0]);

    vm.filterVisheshSuchiData('', { isAllData: true });
    expect(vm.visheshKey).toBe('');
    expect(names(vm).map(([, s]) => s.length)).toEqual([3, 2, 2, 0]);
    expect(toasts.messages).toEqual([]);
  });

  it('says so when a key matches nothing, and not when the search alone empties the list', async () => {
    const vm = await openBook();
    vm.filterVisheshSuchiData('कुछ नहीं');
    expect(vm.getAllChaptersData).toEqual([]);
    expect(toasts.messages).toEqual(['ये उपलब्ध नहीं है']);

    // The flag outweighs the text: 'सभी' is not looked up as a key but clears the filter.
    vm.filterVisheshSuchiData('सभी', { isAllData: true });
    vm.changeSearchString('कोई नाम नहीं');
    expect(vm.getAllChaptersData).toEqual([]);
    // Still the one message from the first read; the list emptied by the search added none.
    expect(toasts.messages).toEqual(['ये उपलब्ध नहीं है']);
  });

  // Trimming decides whether a key counts as blank, but a real key is stored with its spaces.
  // Matching ignores them, as the '  विवाह ' row above shows.
  it.each([
    ['blank key clears', '   ', false, ''],
    ['all clears whatever the key', 'धन', true, ''],
    ['a key is stored untrimmed', ' धन ', false, ' धन '],
  ])('filterVisheshSuchiData: %s', async (_name, key, isAllData, stored) => {
    const vm = await openBook();
    const seen = vi.fn();
    vm.addListener(seen);
    vm.filterVisheshSuchiData(key, { isAllData });
    expect(vm.visheshKey).toBe(stored);
    // The first two rows leave the key as empty as the load left it, and listeners are called all
    // the same.
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('reading position', () => {
  it('opens the second matching shlok of the first matching chapter and steps only among matches', async () => {
    const vm = await openBook();
    vm.filterVisheshSuchiData('धन');
    void vm.getAllChaptersData;
    // Both indexes count within the displayed list. Under 'धन' the first chapter shows 1.1 and
    // 1.3, so index 1 is 1.3, where the whole chapter has 1.2.
    vm.storeSelectedchapterAndShlok(0, 1);
    expect(vm.getSelectedShlokContent?.title).toBe('1.3');
    expect(vm.getAllShlokData.map((s) => s.title)).toEqual(['1.1', '1.3']);
    vm.changeSelectedShlokIndex(-1);
    expect(vm.getSelectedShlokContent?.title).toBe('1.1');
  });

  // The first chapter has three shloks, indexes 0 to 2. A step past either end neither wraps round
  // nor moves on to the next chapter.
  it.each([
    { name: 'back from the first', start: 0, step: -1 as const, index: 0 },
    { name: 'on from the last', start: 2, step: 1 as const, index: 2 },
  ])('changes nothing and notifies no one: $name', async ({ start, step, index }) => {
    const vm = await openBook();
    void vm.getAllChaptersData;
    vm.storeSelectedchapterAndShlok(0, start);
    const seen = vi.fn();
    // Added after the position is stored, so only the step itself could call it.
    vm.addListener(seen);
    vm.changeSelectedShlokIndex(step);
    expect(vm.getSelectedShlokIndex).toBe(index);
    expect(seen).not.toHaveBeenCalled();
  });

  it('steps inside the chapter and notifies', async () => {
    const vm = await openBook();
    void vm.getAllChaptersData;
    vm.storeSelectedchapterAndShlok(1, 0);
    const seen = vi.fn();
    vm.addListener(seen);
    vm.changeSelectedShlokIndex(1);
    expect([vm.getSelectedShlokIndex, vm.getSelectedShlokContent?.title]).toEqual([1, '2.2']);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('a new book clears both filters and keeps the reading position', async () => {
    const vm = await openBook();
    void vm.getAllChaptersData;
    vm.storeSelectedchapterAndShlok(1, 1);
    vm.filterVisheshSuchiData('धन');
    vm.changeSearchString('अ');
    await vm.hitChapterDataApi('8');
    expect([vm.visheshKey, vm.searchString]).toEqual(['', '']);
    // The index outlives the change of book, so whoever opens another book must store a new
    // position before relying on it.
    expect(vm.getSelectedShlokIndex).toBe(1);
  });
});

describe('chapter request failures', () => {
  // Only the HTTP error raises a toast during the load. A missing "status" counts as a failure
  // just like false, even with a complete book beside it; the search answers further down are read
  // without one.
  it.each([
    { name: '500', answer: { status: 500, body: 'oops' } as Answer, toasts: ['Data not found'] },
    { name: '"status": false', answer: { body: { status: false, data: book } } as Answer, toasts: [] },
    { name: 'status missing', answer: { body: { data: book } } as Answer, toasts: [] },
    { name: 'not JSON', answer: { body: '<html>' } as Answer, toasts: [] },
    {
      name: 'a number for a name',
      answer: { body: { status: true, data: { Chapters: [{ chapter_name: 1 }] } } } as Answer,
      toasts: [],
    },
    { name: 'a transport failure', answer: 'throw' as Answer, toasts: [] },
  ])('$name leaves an empty book', async ({ answer, toasts: shown }) => {
    fakeServer({ chapterList: answer });
    const vm = new BookChapterListViewModel();
    const seen = vi.fn();
    vm.addListener(seen);
    await vm.hitChapterDataApi('9');
    // A failed load leaves an empty record, not undefined, so its texts and lists can be read
    // without a check.
    expect(vm.bookData).toEqual(BookChapterAndShlokContent.empty());
    expect([vm.bookData?.parichay, vm.bookData?.jankari]).toEqual(['', '']);
    expect(vm.loadedChapters).toEqual([]);
    expect(vm.getBookVisheshSuchiData).toEqual([]);
    // The whole load notifies once, and by then the loading flag is down again.
    expect([vm.isLoading, seen.mock.calls.length]).toEqual([false, 1]);
    expect(toasts.messages).toEqual(shown);
    expect(vm.getAllChaptersData).toEqual([]);
    // Reading the chapters of an empty book toasts although no key is set, so this message comes
    // on top of any from the request.
    expect(toasts.messages).toEqual([...shown, 'ये उपलब्ध नहीं है']);
  });
});

describe('categories and books', () => {
  it('reads categories and the cover picture; a numeric id fails the whole list', async () => {
    const asked = fakeServer({
      granthCat: {
        body: {
          status: true,
          data: { bookCat: [{ id: '1', category_name: 'ज्योतिष' }], screenCoverImage: 'media/c.jpg' },
        },
      },
    });
    const vm = new BookCategoryViewModel();
    await vm.hitApiBookCategoryData();
    expect(asked).toEqual(['granthCat']);
    expect(vm.categoriesListData.map((c) => c.categoryName)).toEqual(['ज्योतिष']);
    expect(vm.screenCoverImage).toBe('media/c.jpg');

    // One good record and one with a numeric id. The good one is not kept, and the category from
    // the first load is gone too.
    fakeServer({ granthCat: { body: { data: { bookCat: [{ id: '1' }, { id: 3 }] } } } });
    await vm.hitApiBookCategoryData();
    expect(vm.categoriesListData).toEqual([]);
    expect(debugLines().some((l) => l.includes('"id"'))).toBe(true);
  });

  it('toasts on every read of an empty book list', async () => {
    const asked = fakeServer({ bookList: { body: { data: [] } } });
    const vm = new BookListViewModel();
    await vm.hitBookListDataApi('4');
    expect(asked).toEqual(['bookList?id=4']);
    // The getter toasts on each read, so two reads give two messages. Code that reads it
    // repeatedly while drawing would repeat the toast.
    void vm.booksListData;
    void vm.booksListData;
    expect(toasts.messages).toEqual(['No Data Found', 'No Data Found']);
  });

  it('a failed book request toasts its message and leaves no books', async () => {
    fakeServer({ bookList: { status: 500, body: '' } });
    const vm = new BookListViewModel();
    await vm.hitBookListDataApi('4');
    // A failed book request leaves the list absent, unlike a failed search, which leaves an empty
    // one.
    expect(vm.bookList).toBeUndefined();
    expect(toasts.messages).toEqual(['Data not found']);
  });
});

describe('shlok search', () => {
  const hits = { data: [shlok('क'), shlok('ख')] };

  it('sends the keyword as typed, then the category id', async () => {
    const asked = fakeServer({ granthSearch: { body: hits } });
    const vm = new BookSearchViewModel();
    await vm.hitBookShlokSearchDataByCategoryApi('12', ' धन योग');
    await vm.hitBookAllShlokSearchDataApi('राशि');
    // Spaces are encoded as '+', so the leading space of ' धन योग' survives as a leading '+'. A
    // search over all books sends no id.
    expect(asked).toEqual([
      'granthSearch?keyword=+%E0%A4%A7%E0%A4%A8+%E0%A4%AF%E0%A5%8B%E0%A4%97&id=12',
      'granthSearch?keyword=%E0%A4%B0%E0%A4%BE%E0%A4%B6%E0%A4%BF',
    ]);
    // Both searches returned the same two hits. Two titles, not four, show that a new search
    // replaces the old results.
    expect(vm.getBookShlokSearchData.map((s) => s.title)).toEqual(['क', 'ख']);
  });

  it.each([
    {
      name: 'all books, 500',
      all: true,
      answer: { status: 500, body: '' } as Answer,
      toasts: ['Data Not Found'],
    },
    {
      name: 'one category, 500',
      all: false,
      answer: { status: 500, body: '' } as Answer,
      toasts: ['Data not found'],
    },
    { name: 'all books, transport failure', all: true, answer: 'throw' as Answer, toasts: [] },
    { name: 'one category, bad element', all: false, answer: { body: { data: [1] } } as Answer, toasts: [] },
  ])('$name leaves an empty list, not absent', async ({ all, answer, toasts: shown }) => {
    // A successful search fills the list first, so the empty list at the end proves that the
    // failure cleared the old hits.
    fakeServer({ granthSearch: { body: hits } });
    const vm = new BookSearchViewModel();
    await vm.hitBookAllShlokSearchDataApi('क');
    fakeServer({ granthSearch: answer });
    if (all) await vm.hitBookAllShlokSearchDataApi('क');
    else await vm.hitBookShlokSearchDataByCategoryApi('1', 'क');
    expect(vm.searchResults).toEqual([]);
    expect(toasts.messages).toEqual(shown);
  });
});
