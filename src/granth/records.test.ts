/*
 * Pins how the granth records are read from the server's JSON and written back. Reading fills in
 * defaults for some absent fields, tolerates a few known odd shapes and throws on other wrong
 * types, and a single bad element fails a whole list. Writing uses the server's key names except
 * for the shlok's slug, so the two directions are not exact opposites.
 */
import { describe, expect, it } from 'vitest';
import { BookCategory, BookChapterAndShlokContent, BookListContent, Chapters, ShlokData } from './records';

describe('ShlokData reading', () => {
  // The default stands in for a missing or null type only. A blank one counts as sent and is not
  // trimmed.
  it.each([
    ['missing type', {}, 'श्लोक'],
    ['null type', { type: null }, 'श्लोक'],
    ['own type', { type: 'सूत्र' }, 'सूत्र'],
    ['blank type kept as sent', { type: '  ' }, '  '],
  ])('type: %s', (_name, json, type) => {
    expect(ShlokData.fromJson(json).type).toBe(type);
  });

  // A text here means "no keys", whatever it holds: "धन" is dropped, not wrapped into a
  // one-element list.
  it.each([
    ['missing', {}, []],
    ['null', { search: null }, []],
    ['empty text', { search: '' }, []],
    ['non-empty text', { search: 'धन' }, []],
    ['list', { search: ['a', 'b'] }, ['a', 'b']],
  ])('search: %s', (_name, json, keys) => {
    expect(ShlokData.fromJson(json).search).toEqual(keys);
  });

  // Pictures are read more strictly than search keys: only the empty text passes for an empty
  // list, and a non-empty one is rejected in the next table.
  it.each([
    ['missing', {}, []],
    ['empty text', { image: '' }, []],
    ['empty list', { image: [] }, []],
    ['list', { image: ['media/a.jpg', 'https://x.test/b.png'] }, ['media/a.jpg', 'https://x.test/b.png']],
  ])('image: %s', (_name, json, images) => {
    expect(ShlokData.fromJson(json).image).toEqual(images);
  });

  it.each([
    ['a number where text belongs', { title: 5 }],
    ['a boolean where text belongs', { slug_id: true }],
    ['a number inside the key list', { search: ['a', 1] }],
    ['a non-empty text for pictures', { image: 'a.jpg' }],
  ])('rejects %s', (_name, json) => {
    expect(() => ShlokData.fromJson(json)).toThrow();
  });

  it('writes the slug under slugId, so reading the written map back loses it', () => {
    const s = ShlokData.fromJson({ slug_id: 'shlok-1', title: 'क', search: ['x'] });
    const written = ShlokData.toJson(s);
    // Comparing the key list as an array also fixes the written order, which follows the schema's
    // fields. Unset fields are written too: only three were given here, but all fourteen keys
    // appear.
    expect(Object.keys(written)).toEqual([
      'id',
      'book_id',
      'chapter_name',
      'title',
      'slugId',
      'type',
      'shlok',
      'meaning',
      'detail',
      'extra',
      'image',
      'lang',
      'youtube_link',
      'search',
    ]);
    expect(written.slugId).toBe('shlok-1');
    const back = ShlokData.fromJson(written);
    // Reading looks for "slug_id", so the written "slugId" is ignored without an error.
    expect(back.slugId).toBeUndefined();
    expect(back.title).toBe('क');
    expect(back.search).toEqual(['x']);
  });
});

describe('book contents reading', () => {
  it('reads chapters only from "Chapters" with an upper-case C', () => {
    const lower = BookChapterAndShlokContent.fromJson({ chapters: [{ chapter_name: 'अ' }] });
    // The misspelt key gives undefined, not an empty list, and does not throw.
    expect(lower.chapters).toBeUndefined();
    const upper = BookChapterAndShlokContent.fromJson({
      Chapters: [
        { chapter_name: 'अ', shlok_data: [{ title: 'एक' }, { title: 'दो' }] },
        { chapter_name: 'ब' },
      ],
    });
    expect(upper.chapters?.map((c) => c.chapterName)).toEqual(['अ', 'ब']);
    expect(Chapters.shloks(upper.chapters![0]).map((s) => s.title)).toEqual(['एक', 'दो']);
    // The field itself stays undefined when the server sent no shloks; `Chapters.shloks` is what
    // turns that into an empty list, so readers should go through it.
    expect(upper.chapters?.[1].shlokData).toBeUndefined();
    expect(Chapters.shloks(upper.chapters![1])).toEqual([]);
  });

  it.each([
    ['empty text', { vishesh_suchi: '' }, []],
    ['missing', {}, []],
    ['list', { vishesh_suchi: ['धन', 'विवाह'] }, ['धन', 'विवाह']],
  ])('vishesh_suchi: %s', (_name, json, keys) => {
    expect(BookChapterAndShlokContent.fromJson(json).visheshSuchi).toEqual(keys);
  });

  it('writes "Chapters" only when the book has a chapter list', () => {
    expect(BookChapterAndShlokContent.toJson(BookChapterAndShlokContent.empty())).toEqual({
      parichay: '',
      jankari: '',
      vishesh_suchi: [],
    });
    const b = BookChapterAndShlokContent.fromJson({ Chapters: [{ chapter_name: 'अ' }] });
    // Unset texts are written as null, but an absent shlok list is written as [], so reading this
    // back gives an empty list where there was none before.
    expect(BookChapterAndShlokContent.toJson(b).Chapters).toEqual([
      { chapter_id: null, chapter_name: 'अ', content_type: null, pdf: null, shlok_data: [] },
    ]);
  });

  it('marks only "pdf" chapters as documents', () => {
    expect(
      ['pdf', 'PDF', 'shlok', undefined].map((t) =>
        Chapters.isPdf(Chapters.fromJson({ content_type: t ?? null })),
      ),
    ).toEqual([true, false, false, false]);
  });
});

describe('list readers', () => {
  it('fails the whole category list on one numeric id', () => {
    // The reader throws instead of skipping the bad element, so a caller gets the complete list or
    // nothing.
    expect(() => BookCategory.getListFromJson([{ id: '1' }, { id: 3 }])).toThrow();
  });

  it.each([
    ['a non-object element', [{ id: '1' }, 'x']],
    ['not a list', { id: '1' }],
  ])('book list rejects %s', (_name, json) => {
    expect(() => BookListContent.getListFromJson(json)).toThrow();
  });

  it('keeps the server order', () => {
    const books = BookListContent.getListFromJson([
      { id: '2', book_name: 'ख' },
      { id: '1', book_name: 'क' },
    ]);
    // The ids arrive as "2", "1" and stay that way; nothing sorts by id or name.
    expect(books.map((b) => b.id)).toEqual(['2', '1']);
    expect(BookListContent.toJson(books[0])).toEqual({
      id: '2',
      category_id: null,
      book_name: 'ख',
      image: null,
    });
  });
});
