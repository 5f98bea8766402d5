/*
 * Checks how the server's JSON becomes magazine records, how records are written back, and how the
 * filter request is built from the reader's choices. Reading is strict: a missing or null part
 * often has a defined meaning, but a value of the wrong type throws a `TypeError`, and inside a
 * list or nested part that fails the whole answer. The later groups cover comparing writers and
 * subjects by value and the exact text of the request body, which also serves as the query's cache
 * key.
 */
import { describe, expect, it } from 'vitest';
import {
  AppliedFilterData,
  FilterData,
  filterRequestBody,
  MagazineContent,
  MagazineData,
  noRatings,
  Subjects,
  Writers,
} from './records';

/**
 * Raw server JSON that can be read as it stands. `extra` is spread last, so a test can replace one
 * field and leave the rest valid.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  id: '101',
  writer_id: '1',
  writer_image: 'media/person/a.svg',
  writer_name: 'लेखक',
  writer_designation: 'ज्योतिषी',
  writer_desc: 'परिचय',
  title: 'शीर्षक',
  image: ['media/entry/a.svg'],
  rating: 4,
  ...extra,
});

describe('MagazineData.fromJson', () => {
  it.each<[string, unknown, number]>([
    ['a JSON integer is the rating', 3, 3],
    ['a decimal text is read as its number, nothing added', '3', 3],
    ['a decimal text with spaces', ' 2 ', 2],
    ['null counts as 0', null, 0],
  ])('rating: %s', (_name, rating, expected) => {
    expect(MagazineData.fromJson(article({ rating })).rating).toBe(expected);
  });

  it('a missing rating counts as 0', () => {
    // Takes the key out altogether, which is a different input from the null rating in the table
    // above.
    const { rating: _unused, ...rest } = article();
    expect(MagazineData.fromJson(rest).rating).toBe(0);
  });

  it.each<[string, unknown, string]>([
    ['a text id', 'abc123', 'abc123'],
    ['null', null, 'null'],
    ['a number', 42, '42'],
    ['a boolean', false, 'false'],
    ['a list', ['x'], '["x"]'],
  ])('youtube_link %s is kept as text', (_name, link, expected) => {
    // Unlike the title, where a number fails the article, this field accepts any of these JSON
    // values and turns it into text; a list becomes its JSON text.
    expect(MagazineData.fromJson(article({ youtube_link: link })).youtubeLink).toBe(expected);
  });

  it('an absent video link is the text "null" and counts as no video', () => {
    const m = MagazineData.fromJson(article());
    expect(m.youtubeLink).toBe('null');
    // The text "null" is not empty, so a plain check for an empty link would report a video here.
    // A link of spaces counts as none too.
    expect(MagazineData.hasVideo(m)).toBe(false);
    expect(MagazineData.hasVideo(MagazineData.fromJson(article({ youtube_link: 'abc' })))).toBe(true);
    expect(MagazineData.hasVideo(MagazineData.fromJson(article({ youtube_link: '  ' })))).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number in a text field', { title: 12 }],
    ['a list in a text field', { summary: ['x'] }],
    ['no "image" key', { image: undefined }],
    ['"image" as text', { image: '' }],
    ['a number inside "image"', { image: [1] }],
    ['a rating that is not a number', { rating: 'चार' }],
    ['a rating that is a boolean', { rating: true }],
    ['a rating that is a fraction', { rating: 3.5 }],
    ['a rating that is a list', { rating: [3] }],
    ['"is_rated" as text', { is_rated: 'true' }],
  ])('%s fails the article', (_name, extra) => {
    // The rating row with 3.5 fails although the text "3" is accepted: a number must be whole. A
    // key set to undefined stands for an absent one, so `image` has to be present and be a list of
    // texts.
    expect(() => MagazineData.fromJson(article(extra))).toThrow(TypeError);
  });

  it('missing texts stay unset, and toJson writes every key but designation and description', () => {
    const m = MagazineData.fromJson(article({ create_at: '2025-01-14T09:30:00Z', is_rated: false }));
    expect(m.summary).toBeUndefined();
    const out = MagazineData.toJson(m);
    // The source article has both fields, so they are dropped in writing and cannot be recovered
    // from the written form.
    expect(out).not.toHaveProperty('writer_designation');
    expect(out).not.toHaveProperty('writer_desc');
    expect(out).toMatchObject({
      id: '101',
      writer_name: 'लेखक',
      summary: null,
      youtube_link: 'null',
      image: ['media/entry/a.svg'],
      rating: 4,
      is_rated: false,
      create_at: '2025-01-14T09:30:00Z',
    });
    // Reading the written form and writing it again changes nothing: a null summary is read as
    // unset and written as null, and the link text "null" stays that text.
    expect(MagazineData.toJson(MagazineData.fromJson(out))).toEqual(out);
  });
});

describe('MagazineContent.fromJson', () => {
  it('reads every part, with the applied filter carrying five cleared rating flags', () => {
    const c = MagazineContent.fromJson({
      magazine_data: [article()],
      filter_data: {
        writers: [{ id: '1', name: 'क', designation: null, phone: '', image: '' }],
        subjects: [{ id: '2', name: 'ख' }],
        years: [2025, 2024],
      },
      is_filter_data: true,
      applied_filter_data: { writers: [], subjects: [{ id: '2', name: 'ख' }], year: [2024] },
    });
    expect(c.magazineData).toHaveLength(1);
    // The filters on offer come under "years", while the applied filter uses "year"; the two keys
    // are not interchangeable.
    expect(c.filterData?.years).toEqual([2025, 2024]);
    expect(c.filterData?.writers?.[0].designation).toBeUndefined();
    expect(c.isFilterData).toBe(true);
    expect(c.appliedFilterData?.year).toEqual([2024]);
    // The JSON above has no rating in its applied filter. The record supplies the five false flags
    // itself, and they are not written back out.
    expect(c.appliedFilterData?.rating).toEqual([false, false, false, false, false]);
    expect(AppliedFilterData.toJson(c.appliedFilterData!)).not.toHaveProperty('rating');
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty object', {}],
    [
      'null parts',
      { magazine_data: null, filter_data: null, applied_filter_data: null, is_filter_data: null },
    ],
  ])('%s: nothing set, not filtered', (_name, json) => {
    const c = MagazineContent.fromJson(json);
    expect(c.magazineData).toBeUndefined();
    expect(c.filterData).toBeUndefined();
    expect(c.appliedFilterData).toBeUndefined();
    expect(c.isFilterData).toBe(false);
    // Unset parts are not written as null here, unlike the unset texts of an article. `toEqual`
    // treats a key holding undefined as absent, so this does not tell those two apart.
    expect(MagazineContent.toJson(c)).toEqual({ is_filter_data: false });
  });

  it.each<[string, Record<string, unknown>]>([
    ['filter data without "years"', { filter_data: { writers: [] } }],
    ['filter data with text years', { filter_data: { years: ['2024'] } }],
    ['an applied year that is not a list', { applied_filter_data: { year: 2024 } }],
    ['an article list that is not a list', { magazine_data: {} }],
    ['one bad article', { magazine_data: [article(), article({ title: 5 })] }],
    ['"is_filter_data" as text', { is_filter_data: 'true' }],
  ])('%s fails the answer', (_name, json) => {
    // No partial result is returned: in the row with two articles the first one is valid, yet the
    // title 5 in the second fails the whole answer.
    expect(() => MagazineContent.fromJson(json)).toThrow(TypeError);
  });

  it('an applied filter without "year" chooses no year; without lists leaves them unset', () => {
    // The applied filter may lack its year list, whereas the filters on offer are refused without
    // theirs.
    const a = AppliedFilterData.fromJson({});
    expect(a.year).toEqual([]);
    expect(a.writers).toBeUndefined();
    expect(AppliedFilterData.toJson(a)).toEqual({ year: [] });
    expect(FilterData.toJson(FilterData.make({ years: [2020] }))).toEqual({ years: [2020] });
  });
});

describe('Writers and Subjects compare by value', () => {
  it.each<[string, unknown, unknown, boolean]>([
    [
      'writers with the same fields',
      Writers.make({ id: '1', name: 'क', designation: 'd', phone: 'p', image: 'i' }),
      Writers.make({ id: '1', name: 'क', designation: 'd', phone: 'p', image: 'i' }),
      true,
    ],
    [
      'writers differing in the phone only',
      Writers.make({ id: '1', name: 'क', designation: 'd', phone: 'p', image: 'i' }),
      Writers.make({ id: '1', name: 'क', designation: 'd', phone: 'q', image: 'i' }),
      false,
    ],
    [
      'subjects with the same id and name',
      Subjects.make({ id: '2', name: 'ख' }),
      Subjects.make({ id: '2', name: 'ख' }),
      true,
    ],
    [
      'subjects with another name',
      Subjects.make({ id: '2', name: 'ख' }),
      Subjects.make({ id: '2', name: 'ग' }),
      false,
    ],
    [
      'a subject and a writer',
      Subjects.make({ id: '2', name: 'ख' }),
      Writers.make({ id: '2', name: 'ख' }),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    // The first value picks the class whose `equals` is run. In the last row that is `Subjects`,
    // which must turn down a writer even though id and name agree.
    const type = Writers.is(a) ? Writers : Subjects;
    expect(type.equals(a as never, b)).toBe(equal);
    // Equal values must share a hash code. Nothing is asked of unequal ones, since two different
    // values may have the same hash.
    if (equal) expect(type.hashCode(a as never)).toBe(type.hashCode(b as never));
  });
});

describe('filterRequestBody', () => {
  // An empty choice in the shape `filterRequestBody` takes; each test overrides just the fields it
  // is about.
  const base = {
    selectedSubjects: [],
    selectedWriters: [],
    selectedYears: [],
    selectedRatings: noRatings(),
    selectedOrderColumn: '',
  };

  it.each<[string, string, string, string]>([
    ['no sort', '', '', ''],
    ['name descending', 'title-desc', 'title', 'desc'],
    ['date ascending', 'added_at-asc', 'added_at', 'asc'],
  ])('%s', (_name, order, column, sortby) => {
    // The order text holds the column and the direction around a hyphen: "added_at-asc" gives
    // "added_at" and "asc", with the underscore left in the column.
    const body = JSON.parse(filterRequestBody({ ...base, selectedOrderColumn: order })) as unknown;
    expect(body).toEqual([
      { subjects: [], writers: [], years: [], rating: [false, false, false, false, false], column, sortby },
    ]);
  });

  it('sends ids in the order of the choice, keys in the server’s order', () => {
    const text = filterRequestBody({
      ...base,
      selectedSubjects: [Subjects.make({ id: '3', name: 'वास्तु' }), Subjects.make({ id: '1', name: 'फलित' })],
      selectedWriters: [Writers.make({ id: '5', name: 'अ' })],
      selectedYears: [2025, 2023],
      selectedOrderColumn: 'title-asc',
    });
    // Compared as text because comparing parsed objects would ignore the order of keys. The ids
    // keep the order in which they were chosen, 3 before 1, and the names are not sent. As this
    // text is the query key, the same subjects chosen in another order make a separate query.
    expect(text).toBe(
      '[{"subjects":["3","1"],"writers":["5"],"years":[2025,2023],"rating":[false,false,false,false,false],"column":"title","sortby":"asc"}]',
    );
  });
});
