import { list, listReader, looseTexts, reader, record, text, textsOrText } from '../lib/schema';
import { asArray } from '../lib/json';

/** One granth category. */
export class BookCategory extends record({
  id: text('id'),
  categoryName: text('category_name'),
  coverImage: text('cover_image'),
}) {
  static readonly fromJson = reader(BookCategory);
  static readonly getListFromJson = listReader(BookCategory, 'bookCat');
}

/** One book of a category. */
export class BookListContent extends record({
  id: text('id'),
  categoryId: text('category_id'),
  bookName: text('book_name'),
  image: text('image'),
}) {
  static readonly fromJson = reader(BookListContent);
  static readonly getListFromJson = listReader(BookListContent, 'books');
}

export const DEFAULT_SHLOK_TYPE = 'श्लोक';

/** One shlok (verse). Also shown by references and favourites, keyed by `slugId`. Fields in written order. */
export class ShlokData extends record({
  id: text('id'),
  bookId: text('book_id'),
  chapterName: text('chapter_name'),
  title: text('title'),
  /** Read from "slug_id" but written as "slugId", so a written shlok read back has no slug. */
  slugId: text('slug_id').writtenAs('slugId'),
  /** Heading of the verse section; "श्लोक" when the server sends none. */
  type: text('type').startsAs(DEFAULT_SHLOK_TYPE),
  shlok: text('shlok'),
  meaning: text('meaning'),
  detail: text('detail'),
  extra: text('extra'),
  image: looseTexts('image').startsAs(() => []),
  lang: text('lang'),
  /** A video id, not a full link. */
  youtubeLink: text('youtube_link'),
  /** The special-index keys this shlok belongs to; the server sends a text (often "") when it has none. */
  search: textsOrText('search').startsAs(() => []),
}) {
  static readonly fromJson = reader(ShlokData);
  private static readonly readList = listReader(ShlokData, 'shloks');

  static getListFromJson(list: unknown): ShlokData[] {
    return asArray(list, 'shloks').length === 0 ? [] : ShlokData.readList(list);
  }
}

/** One chapter: either a list of shloks or, when `contentType` is "pdf", one document. */
export class Chapters extends record({
  chapterId: text('chapter_id'),
  chapterName: text('chapter_name'),
  contentType: text('content_type'),
  pdf: text('pdf'),
  /** Absent when the server sent none; readers treat that as empty (and it is written as []). */
  shlokData: list('shlok_data', ShlokData).writes((v) => (v ?? []).map((s) => s.toJson())),
}) {
  static readonly fromJson = reader(Chapters);

  get isPdf(): boolean {
    return this.contentType === 'pdf';
  }

  get shloks(): ShlokData[] {
    return this.shlokData ?? [];
  }

  /** A copy holding the given shloks; the original keeps its own list. */
  withShloks(shloks: ShlokData[]): Chapters {
    return new Chapters({ ...this, shlokData: shloks });
  }
}

/** The contents of one book: two introductions, the chapters and the special index. */
export class BookChapterAndShlokContent extends record({
  parichay: text('parichay'),
  jankari: text('jankari'),
  /** Read from "Chapters" (upper-case C); absent when the server sent none. */
  chapters: list('Chapters', Chapters),
  visheshSuchi: looseTexts('vishesh_suchi').startsAs(() => []),
}) {
  static readonly fromJson = reader(BookChapterAndShlokContent);

  /** What a failed or refused chapter request leaves: no texts, no chapters, no index. */
  static empty(): BookChapterAndShlokContent {
    return new BookChapterAndShlokContent({ parichay: '', jankari: '' });
  }
}
