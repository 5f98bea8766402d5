import { useEffect } from 'react';
import { CustomHelper } from '../../client/CustomHelper';
import { pathFor, useIsActivePage } from '../../shell/navigation';
import { readingPositions, type ReadingPlace } from './readingPositions';

/** What a reading page shows, by its route's own arguments; undefined while nothing is shown. */
export type ReadingShown =
  | {
      kind: 'kosh';
      title: string | undefined;
      context: string | undefined;
      koshType: unknown;
      categoryId: unknown;
      slug: string | undefined;
    }
  | {
      kind: 'granth';
      title: string | undefined;
      context: string | undefined;
      categoryId: unknown;
      bookId: unknown;
      chapter: number | undefined;
      slug: string | undefined;
      chapterId?: string;
      chapterName?: string;
    };

/** The place a reading page shows, addressed on the home tab; undefined when it has no address. */
export function placeOf(shown: ReadingShown): ReadingPlace | undefined {
  const title = CustomHelper.parseHtmlString(shown.title ?? '').trim();
  if (title === '' || shown.slug === undefined) return undefined;
  const context = shown.context ?? '';
  if (shown.kind === 'kosh') {
    const path = pathFor('koshDetail', {
      searchData: false,
      koshType: shown.koshType,
      categoryId: shown.categoryId,
      slug: shown.slug,
    });
    return path ? { kind: 'kosh', title, context, path } : undefined;
  }
  const path = pathFor('bookShlokDetail', {
    searchData: false,
    categoryId: shown.categoryId,
    bookId: shown.bookId,
    chapter: shown.chapter,
    slug: shown.slug,
  });
  if (!path) return undefined;
  return { kind: 'granth', title, context, path, chapterId: shown.chapterId, chapterName: shown.chapterName };
}

/**
 * A reading page notes what it shows as the reader's position (each entry or shlok stepped to).
 * Pass undefined in search mode, or while nothing is shown.
 */
export function useRecordReading(shown: ReadingShown | undefined): void {
  const active = useIsActivePage();
  const place = shown && active ? placeOf(shown) : undefined;
  const { kind, title, context, path, chapterId, chapterName } = place ?? ({} as Partial<ReadingPlace>);
  useEffect(() => {
    if (!kind || !title || !path) return;
    readingPositions.record({ kind, title, context: context ?? '', path, chapterId, chapterName });
  }, [kind, title, context, path, chapterId, chapterName]);
}

/**
 * Where a chapter of the list as shown stands in the whole book: a filtered list holds copies of
 * the book's chapters, matched back by their id.
 */
export function fullChapterIndex(
  loaded: readonly { chapterId?: string }[] | undefined,
  shown: { chapterId?: string } | undefined,
  shownIndex: number | undefined,
): number | undefined {
  if (!loaded || !shown) return shownIndex;
  const same = loaded.indexOf(shown);
  if (same >= 0) return same;
  const byId = shown.chapterId === undefined ? -1 : loaded.findIndex((c) => c.chapterId === shown.chapterId);
  return byId >= 0 ? byId : shownIndex;
}
