/*
 * Checks the chapter list as shown and the lookup of a reading place, both computed from a book
 * and a filter. Each call of book() builds the sample anew from JSON, so a change made to one book
 * cannot reach another case. Small helpers reduce the results to names, titles and indexes, which
 * keeps the expected values short enough to read in the tables.
 */
import { describe, expect, it } from 'vitest';
import {
  chaptersByKey,
  NO_FILTER,
  readingPlace,
  shownChapters,
  visheshKeyOf,
  type ChapterFilter,
} from './chapters';
import { BookChapterAndShlokContent } from './records';

/**
 * Title 1.1 gets the slug s-1.1, by which the reading-place cases find it. The search value may
 * also be a bare string, as for 2.2, to cover an entry that is not a list.
 */
const shlok = (title: string, search: string[] | string = []) => ({ title, slug_id: `s-${title}`, search });

/** Three chapters; "धन" in the first and third, "विवाह" only in the second; one PDF chapter. */
const book = () =>
  BookChapterAndShlokContent.fromJson({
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
  });

const filter = (visheshKey: string, searchString = ''): ChapterFilter => ({ visheshKey, searchString });

/**
 * Pairs each chapter name with the titles of its shloks, so a case checks both which chapters
 * remain and which shloks are left in them.
 */
const names = (b: BookChapterAndShlokContent, f: ChapterFilter) =>
  shownChapters(b, f).shown.map(({ chapter }) => [chapter.chapterName, chapter.shloks.map((s) => s.title)]);

describe('chapter list as shown', () => {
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
  ])('$name', ({ key, search, shown }) => {
    const b = book();
    expect(names(b, filter(key, search))).toEqual(shown);
    // Holds for the search 'X' too, although its list is empty: the flag depends on the key and
    // the book, not on the search.
    expect(shownChapters(b, filter(key, search)).nothingMatched).toBe(false);
  });

  it('keeps the book whole under a key and tells each chapter its place in the book', () => {
    const b = book();
    // Taken before filtering, so that the comparison further down shows whether the key cut shloks
    // out of the book's own chapters.
    const before = b.chapters!.map((c) => c.shloks.length);
    const shown = shownChapters(b, filter('धन')).shown;
    // The second chapter has no shlok under धन, so the third stands at place 1 in the list but
    // keeps bookIndex 2.
    expect(shown.map((c) => c.bookIndex)).toEqual([0, 2]);
    // Under a key the chapter must be a copy, as a shortened shlok list on the original would
    // change the book.
    expect(shown[0].chapter).not.toBe(b.chapters![0]);
    expect(b.chapters!.map((c) => c.shloks.length)).toEqual(before);
    // Without a key the book's own chapters are shown.
    expect(shownChapters(b, NO_FILTER).shown[1].chapter).toBe(b.chapters![1]);
    expect(chaptersByKey(b.chapters!, ' धन ').map((c) => c.bookIndex)).toEqual([0, 2]);
  });

  it('says nothing matched when the key matches nothing or the book has no chapters, not for the search', () => {
    expect(shownChapters(book(), filter('कुछ नहीं')).nothingMatched).toBe(true);
    expect(shownChapters(book(), filter('', 'कोई नाम नहीं'))).toEqual({ shown: [], nothingMatched: false });
    expect(shownChapters(BookChapterAndShlokContent.empty(), NO_FILTER).nothingMatched).toBe(true);
    expect(shownChapters(undefined, NO_FILTER).nothingMatched).toBe(true);
  });

  it.each([
    ['blank key clears', '   ', false, ''],
    ['all clears whatever the key', 'धन', true, ''],
    ['a key is kept untrimmed', ' धन ', false, ' धन '],
  ])('the sheet’s choice: %s', (_name, key, isAllData, stored) => {
    // A blank key is stored as no filter, but ' धन ' keeps its spaces; trimming is left to the
    // matching, as the '  विवाह ' case above shows.
    expect(visheshKeyOf(key, { isAllData })).toBe(stored);
  });
});

describe('reading place', () => {
  // The chapter argument is a place in the whole book, while place.at counts in the list found.
  // The index serves a shlok without a slug and is 0 unless given.
  const at = (f: ChapterFilter, chapter: number, slug: string | undefined, index = 0) => {
    const place = readingPlace(book(), f, { chapter, slug, index });
    return place && [place.at, place.shlokIndex, place.list[place.at].chapter.shloks.map((s) => s.title)];
  };

  it.each([
    {
      name: 'a shlok of the whole book',
      f: NO_FILTER,
      chapter: 1,
      slug: 's-2.2',
      place: [1, 1, ['2.1', '2.2']],
    },
    // The second matching shlok of the first matching chapter; stepping moves among the matches.
    { name: 'under a key', f: filter('धन'), chapter: 0, slug: 's-1.3', place: [0, 1, ['1.1', '1.3']] },
    {
      name: 'a later chapter under a key',
      f: filter('धन'),
      chapter: 2,
      slug: 's-3.1',
      place: [1, 0, ['3.1']],
    },
    {
      name: 'a shlok the key leaves out: the whole book',
      f: filter('धन'),
      chapter: 0,
      slug: 's-1.2',
      place: [0, 1, ['1.1', '1.2', '1.3']],
    },
    { name: 'a slug of another chapter', f: NO_FILTER, chapter: 0, slug: 's-2.1', place: undefined },
    { name: 'a chapter past the end', f: NO_FILTER, chapter: 9, slug: 's-1.1', place: undefined },
    {
      name: 'a shlok without a slug, by its place',
      f: NO_FILTER,
      chapter: 2,
      slug: undefined,
      place: [2, 0, ['3.1', '3.2']],
    },
  ])('$name', ({ f, chapter, slug, place }) => {
    // Under धन the list holds book chapters 0 and 2, so for chapter 2 the place is 1 and the shlok
    // index 0. Shlok 1.2 is not filed under धन, so its case falls back to the whole book, with
    // index 1 among three.
    expect(at(f, chapter, slug)).toEqual(place);
  });
});
