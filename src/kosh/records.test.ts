/*
 * Pins down how the dictionary records read the server's JSON and how they write it back. Reading
 * is strict about types and throws a TypeError, while a missing value becomes undefined, an empty
 * text or an empty list depending on the field. Writing has its own rules: a fixed key order, null
 * for most absent fields, and a few fields that are not written under the name they were read
 * from. The `full` sample feeds the reading, key order and round trip tests, so changing it
 * affects all of them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../lib/json';
import { Kosh, KoshCategory, KoshContent } from './records';

/**
 * Holds every key an entry is read from. Ids are text even when they look like numbers, and the
 * two pictures show that a relative path and a full address are both kept as sent.
 */
const full: JsonObject = {
  id: '7',
  slug_id: 'grah-shani',
  title_hi: 'शनि',
  title_en: 'Saturn',
  title_sans: 'शनैश्चरः',
  category_id: '12',
  category_name: 'ग्रह',
  structure: '<p>आकृति</p>',
  meaning: '<p>अर्थ</p>',
  extra: '<p>विशेष</p>',
  image: ['media/kosh/shani.jpg', 'https://cdn.test/shani2.jpg'],
  lang: 'hi',
  image_only: false,
  video_link: 'abc123',
  search: ['ग्रह', 'पाप ग्रह'],
};

describe('Kosh.fromJson', () => {
  it('reads every field; title comes from "title_hi"', () => {
    const k = Kosh.fromJson(full);
    expect(k).toMatchObject({
      id: '7',
      slugId: 'grah-shani',
      titleHi: 'शनि',
      titleEn: 'Saturn',
      titleSans: 'शनैश्चरः',
      categoryId: '12',
      categoryName: 'ग्रह',
      structure: '<p>आकृति</p>',
      meaning: '<p>अर्थ</p>',
      extra: '<p>विशेष</p>',
      image: ['media/kosh/shani.jpg', 'https://cdn.test/shani2.jpg'],
      lang: 'hi',
      imageOnly: false,
      videoLink: 'abc123',
      title: 'शनि',
      search: ['ग्रह', 'पाप ग्रह'],
    });
  });

  // For pictures and terms, "", null, a missing key and an empty list all read as an empty list,
  // so screens can loop without a check. Other missing texts stay undefined, apart from the
  // category name and video link, which become "".
  it.each<[string, JsonObject, Partial<Kosh>]>([
    ['image "" → no pictures', { image: '' }, { image: [] }],
    [
      'image missing → no pictures, also with search present',
      { search: ['ग्रह'] },
      { image: [], search: ['ग्रह'] },
    ],
    ['image null → no pictures', { image: null }, { image: [] }],
    ['image [] → no pictures', { image: [] }, { image: [] }],
    [
      'image set and search missing → pictures kept, no terms',
      { image: ['a.jpg'] },
      { image: ['a.jpg'], search: [] },
    ],
    ['search "" → no terms', { search: '' }, { search: [] }],
    ['search [] → no terms', { search: [] }, { search: [] }],
    ['search null → no terms', { search: null }, { search: [] }],
    ['category_name and video_link missing → empty texts', {}, { categoryName: '', videoLink: '' }],
    [
      'category_name and video_link null → empty texts',
      { category_name: null, video_link: null },
      { categoryName: '', videoLink: '' },
    ],
    ['only "title" (as written back) → no title', { title: 'शनि' }, { title: undefined, titleHi: undefined }],
    [
      'other texts missing → absent',
      {},
      { id: undefined, slugId: undefined, meaning: undefined, imageOnly: undefined },
    ],
  ])('%s', (_name, json, expected) => {
    expect(Kosh.fromJson(json)).toMatchObject(expected);
  });

  // Only the empty text stands for an empty list; "a.jpg" is not wrapped into a list of one. One
  // bad element, as in the list ending in 3, fails the whole entry.
  it.each<[string, JsonObject]>([
    ['a number for a text', { id: 7 }],
    ['a number for the headword', { title_hi: 1 }],
    ['a non-text category name', { category_name: 3 }],
    ['an object for the picture list', { image: { a: 1 } }],
    ['a single picture as text', { image: 'a.jpg' }],
    ['a non-text picture', { image: ['a.jpg', 3] }],
    ['a non-text term', { search: [1] }],
    ['text for a boolean', { image_only: 'false' }],
  ])('fails on %s', (_name, json) => {
    expect(() => Kosh.fromJson(json)).toThrow(TypeError);
  });

  it('a record built without JSON has an empty video link and nothing else', () => {
    // `make` runs no reader, so the terms stay undefined here, whereas reading an empty object
    // gives an empty list.
    const k = Kosh.make();
    expect(k.videoLink).toBe('');
    expect(k.title).toBeUndefined();
    expect(k.search).toBeUndefined();
  });
});

describe('Kosh.toJson', () => {
  it('writes the keys in order, "title" but not "category_name"', () => {
    const out = Kosh.toJson(Kosh.fromJson(full));
    // `toEqual` ignores key order, so the keys are compared as a list. "title" comes last,
    // following the order of the schema.
    expect(Object.keys(out)).toEqual([
      'id',
      'slug_id',
      'title_hi',
      'title_en',
      'title_sans',
      'category_id',
      'structure',
      'meaning',
      'extra',
      'image',
      'lang',
      'image_only',
      'video_link',
      'search',
      'title',
    ]);
    expect(out.title).toBe('शनि');
    // Both keys carry the same text, because the two fields are read from "title_hi".
    expect(out.title_hi).toBe('शनि');
  });

  it('writes absent fields as null', () => {
    // The video link is the one exception to null, since it starts as "". "category_name" doesn't
    // appear at all, as it is never written.
    expect(Kosh.toJson(Kosh.make())).toEqual({
      id: null,
      slug_id: null,
      title_hi: null,
      title_en: null,
      title_sans: null,
      category_id: null,
      structure: null,
      meaning: null,
      extra: null,
      image: null,
      lang: null,
      image_only: null,
      video_link: '',
      search: null,
      title: null,
    });
  });

  it('read back, it gives the same entry except the category name', () => {
    const again = Kosh.fromJson(Kosh.toJson(Kosh.fromJson(full)));
    // The category name is lost in writing and reads back as "". Clearing it in the expected entry
    // gives the same default, so the rest can be compared whole.
    expect(again).toEqual(Kosh.fromJson({ ...full, category_name: undefined }));
  });
});

describe('Kosh.getListFromJson', () => {
  it('keeps the order; any bad element fails the whole list', () => {
    expect(Kosh.getListFromJson([{ title_hi: 'क' }, { title_hi: 'ख' }]).map((k) => k.title)).toEqual([
      'क',
      'ख',
    ]);
    // A good first element doesn't save the list: there is no partial result.
    expect(() => Kosh.getListFromJson([{ title_hi: 'क' }, { title_hi: 2 }])).toThrow(TypeError);
    expect(() => Kosh.getListFromJson([{ title_hi: 'क' }, 'ख'])).toThrow(TypeError);
    // The caller has to pass the inner array, not the object around it.
    expect(() => Kosh.getListFromJson({ kosh: [] })).toThrow(TypeError);
  });
});

describe('KoshContent', () => {
  it('{"kosh": [], "vishesh_suchi": []} has no entries, an empty index and no introduction', () => {
    // The list query builds its content from this same input when the answer's status isn't true.
    const c = KoshContent.fromJson({ kosh: [], vishesh_suchi: [] });
    expect(c.kosh).toEqual([]);
    expect(c.visheshSuchi).toEqual([]);
    expect(c.introduction).toBeUndefined();
  });

  it('reads entries in order, the index and the introduction', () => {
    const c = KoshContent.fromJson({
      kosh: [full, { title_hi: 'राहु' }],
      vishesh_suchi: ['ग्रह', 'नक्षत्र'],
      introduction: '<p>परिचय</p>',
    });
    expect(c.kosh?.map((k) => k.title)).toEqual(['शनि', 'राहु']);
    expect(c.visheshSuchi).toEqual(['ग्रह', 'नक्षत्र']);
    expect(c.introduction).toBe('<p>परिचय</p>');
  });

  // The index is stricter than an entry's terms: null and "" fail here, though both read as an
  // empty list there. The last row leaves out "kosh", which is allowed, so only the introduction
  // makes it fail.
  it.each<[string, JsonObject]>([
    ['a missing index', { kosh: [] }],
    ['a null index', { kosh: [], vishesh_suchi: null }],
    ['an index that is text', { kosh: [], vishesh_suchi: '' }],
    ['an entry list that is an object', { kosh: {}, vishesh_suchi: [] }],
    ['a bad entry', { kosh: [{ slug_id: 5 }], vishesh_suchi: [] }],
    ['a non-text introduction', { vishesh_suchi: [], introduction: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => KoshContent.fromJson(json)).toThrow(TypeError);
  });

  // Reading fills in empty pictures and terms, so the entry is written with [] where a bare `make`
  // would give null. A missing entry list leaves its key out altogether, while a missing
  // introduction is written as null.
  it.each<[string, JsonObject, JsonObject]>([
    [
      'entries present',
      { kosh: [{ title_hi: 'क' }], vishesh_suchi: ['अ'], introduction: 'प' },
      {
        kosh: [Kosh.toJson(Kosh.make({ titleHi: 'क', title: 'क', categoryName: '', image: [], search: [] }))],
        vishesh_suchi: ['अ'],
        introduction: 'प',
      },
    ],
    [
      'entries missing: no "kosh" key; null introduction',
      { vishesh_suchi: [] },
      { vishesh_suchi: [], introduction: null },
    ],
  ])('toJson with %s', (_name, json, expected) => {
    const out = KoshContent.toJson(KoshContent.fromJson(json));
    expect(out).toEqual(expected);
    // `toEqual` would accept a "kosh" key holding undefined; comparing the keys proves it is
    // absent, and checks the order too.
    expect(Object.keys(out)).toEqual(Object.keys(expected));
  });
});

describe('KoshCategory', () => {
  it('parses the id from decimal text and keeps server order', () => {
    // The positions run against the order of the list, so sorting by position would put 3 before
    // 12 and fail the test.
    const list = KoshCategory.getListFromJson([
      { id: '12', name: 'ग्रह', cover_image: 'media/c12.jpg', position: '2' },
      { id: '3', name: 'राशि', cover_image: 'media/c3.jpg', position: '1' },
    ]);
    expect(list.map((c) => [c.id, c.name, c.coverImage, c.position])).toEqual([
      [12, 'ग्रह', 'media/c12.jpg', '2'],
      [3, 'राशि', 'media/c3.jpg', '1'],
    ]);
  });

  // The whole text must be decimal: "12a" is refused, where `parseInt` would have given 12.
  it.each<[string, unknown]>([
    ['a numeric id', [{ id: 12 }]],
    ['an id that is not decimal', [{ id: '12a' }]],
    ['an empty id', [{ id: '' }]],
    ['a numeric position', [{ id: '1', position: 1 }]],
    ['an object instead of a list', { id: '1' }],
  ])('the list fails on %s', (_name, json) => {
    expect(() => KoshCategory.getListFromJson(json)).toThrow(TypeError);
  });

  it('toJson writes the id as a number, keys in order, absent as null', () => {
    // The id goes in as "12" and comes out as 12. Reading that output again would fail, because a
    // numeric id is refused.
    const out = KoshCategory.toJson(KoshCategory.fromJson({ id: '12', name: 'ग्रह' }));
    expect(out).toEqual({ id: 12, name: 'ग्रह', cover_image: null, position: null });
    expect(Object.keys(out)).toEqual(['id', 'name', 'cover_image', 'position']);
  });
});
