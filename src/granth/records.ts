import type * as v from 'valibot';
import { list, listOf, looseTexts, record, recordOf, text, textsOrText } from '../lib/rules';

/** One granth category. */
export const BookCategorySchema = record({
  id: text('id'),
  categoryName: text('category_name'),
  coverImage: text('cover_image'),
});
export type BookCategory = v.InferOutput<typeof BookCategorySchema>;
export const BookCategory = { ...recordOf(BookCategorySchema), getListFromJson: listOf(BookCategorySchema) };

/** One book of a category. */
export const BookListContentSchema = record({
  id: text('id'),
  categoryId: text('category_id'),
  bookName: text('book_name'),
  image: text('image'),
});
export type BookListContent = v.InferOutput<typeof BookListContentSchema>;
export const BookListContent = {
  ...recordOf(BookListContentSchema),
  getListFromJson: listOf(BookListContentSchema),
};

export const DEFAULT_SHLOK_TYPE = 'श्लोक';

/** One shlok (verse). Also shown by references and favourites, keyed by `slugId`. Fields in written order. */
export const ShlokDataSchema = record({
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
});
export type ShlokData = v.InferOutput<typeof ShlokDataSchema>;
export const ShlokData = { ...recordOf(ShlokDataSchema), getListFromJson: listOf(ShlokDataSchema) };

/** One chapter: either a list of shloks or, when `contentType` is "pdf", one document. */
export const ChaptersSchema = record({
  chapterId: text('chapter_id'),
  chapterName: text('chapter_name'),
  contentType: text('content_type'),
  pdf: text('pdf'),
  /** Absent when the server sent none; readers treat that as empty (and it is written as []). */
  shlokData: list('shlok_data', ShlokDataSchema).writes((v) => (v ?? []).map(ShlokData.toJson)),
});
export type Chapters = v.InferOutput<typeof ChaptersSchema>;
export const Chapters = {
  ...recordOf(ChaptersSchema),
  isPdf: (chapter: Chapters): boolean => chapter.contentType === 'pdf',
  shloks: (chapter: Chapters): ShlokData[] => chapter.shlokData ?? [],
  /** A copy holding the given shloks; the original keeps its own list. */
  withShloks: (chapter: Chapters, shloks: ShlokData[]): Chapters => ({ ...chapter, shlokData: shloks }),
};

/** The contents of one book: two introductions, the chapters and the special index. */
export const BookChapterAndShlokContentSchema = record({
  parichay: text('parichay'),
  jankari: text('jankari'),
  /** Read from "Chapters" (upper-case C); absent when the server sent none. */
  chapters: list('Chapters', ChaptersSchema),
  visheshSuchi: looseTexts('vishesh_suchi').startsAs(() => []),
});
export type BookChapterAndShlokContent = v.InferOutput<typeof BookChapterAndShlokContentSchema>;
export const BookChapterAndShlokContent = {
  ...recordOf(BookChapterAndShlokContentSchema),
  /** What a failed or refused chapter request leaves: no texts, no chapters, no index. */
  empty: (): BookChapterAndShlokContent => BookChapterAndShlokContent.make({ parichay: '', jankari: '' }),
};
