/**
 * A book's chapter list as the reader sees it: narrowed by the special-index key and by the
 * chapter search. The chapter page owns the filter; the shlok page reads through the same list.
 */
import type { BookChapterAndShlokContent, Chapters } from './records';

export const NOT_AVAILABLE = 'ये उपलब्ध नहीं है';

export interface ChapterFilter {
  /** The chosen special-index key, as chosen (untrimmed); "" when no filter is set. */
  visheshKey: string;
  /** The chapter search text as typed. */
  searchString: string;
}

export const NO_FILTER: ChapterFilter = Object.freeze({ visheshKey: '', searchString: '' });

/** A chapter as shown, with its place in the whole book (addresses and reading positions use that). */
export interface ShownChapter {
  chapter: Chapters;
  bookIndex: number;
}

/** The key a choice in the special-index sheet sets: "" for "all" or a blank key. */
export function visheshKeyOf(key: string, { isAllData = false }: { isAllData?: boolean } = {}): string {
  return key.trim() === '' || isAllData ? '' : key;
}

/**
 * Copies of the chapters holding only their shloks filed under the key (trimmed), in the book's
 * order; chapters with none are left out and the book's own chapters stay whole.
 */
export function chaptersByKey(chapters: readonly Chapters[], key: string): ShownChapter[] {
  const k = key.trim();
  const out: ShownChapter[] = [];
  chapters.forEach((chapter, bookIndex) => {
    const shloks = chapter.shloks.filter((s) => s.search.includes(k));
    if (shloks.length > 0) out.push({ chapter: chapter.withShloks(shloks), bookIndex });
  });
  return out;
}

export interface ShownChapters {
  shown: ShownChapter[];
  /** The key matched nothing (or the book has no chapters): the reader is told so. */
  nothingMatched: boolean;
}

/**
 * The chapters shown for a filter: the key is lower-cased before matching (the entries are not);
 * the search keeps chapters whose name holds the lower-cased text as it is.
 */
export function shownChapters(
  book: BookChapterAndShlokContent | undefined,
  filter: ChapterFilter,
): ShownChapters {
  const loaded = book?.chapters ?? [];
  const matched =
    filter.visheshKey !== ''
      ? chaptersByKey(loaded, filter.visheshKey.toLowerCase())
      : loaded.map((chapter, bookIndex) => ({ chapter, bookIndex }));
  const text = filter.searchString.toLowerCase();
  const shown =
    filter.searchString === ''
      ? matched
      : matched.filter(
          ({ chapter }) => chapter.chapterName !== undefined && chapter.chapterName.includes(text),
        );
  return { shown, nothingMatched: matched.length === 0 };
}

/** Where a shlok page stands: the chapter (by its place in the book) and the shlok's slug. */
export interface ReadingPosition {
  chapter: number;
  slug: string | undefined;
  /** The shlok's place in its chapter as shown; used only for a shlok without a slug. */
  index: number;
}

/** The list a shlok page reads through, the shown chapter it stands in and the shlok's place there. */
export interface ReadingPlace {
  list: ShownChapter[];
  at: number;
  shlokIndex: number;
}

/**
 * The place of a position: in the chapter list as the filter shows it, or in the whole book
 * when the filter does not hold that shlok; undefined when the book has no such shlok.
 */
export function readingPlace(
  book: BookChapterAndShlokContent,
  filter: ChapterFilter,
  position: ReadingPosition,
): ReadingPlace | undefined {
  const filters = filter === NO_FILTER ? [NO_FILTER] : [filter, NO_FILTER];
  for (const f of filters) {
    const list = shownChapters(book, f).shown;
    for (let at = 0; at < list.length; at++) {
      if (list[at].bookIndex !== position.chapter) continue;
      const shloks = list[at].chapter.shloks;
      const shlokIndex =
        position.slug === undefined
          ? position.index < shloks.length
            ? position.index
            : -1
          : shloks.findIndex((s) => s.slugId === position.slug);
      if (shlokIndex >= 0) return { list, at, shlokIndex };
    }
  }
  return undefined;
}
