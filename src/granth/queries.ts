/**
 * The granth reader's server data: one query per request, keyed by what the page's address names
 * (the category, the book) or by what was searched.
 */
import { dataOf, statusOf } from '../client/commonFetch';
import { contentQuery, queryClient } from '../client/query';
import { asObject, optString } from '../lib/json';
import { log } from '../lib/log';
import { BookCategory, BookChapterAndShlokContent, BookListContent, ShlokData } from './records';

/** The category answer: the categories and the picture at the top of their page. */
export interface GranthCategories {
  categories: BookCategory[];
  screenCoverImage: string | undefined;
}

export const granthQueries = {
  categories: () =>
    contentQuery(['granthCat'], {
      path: 'granthCat/',
      notFound: 'Data not found',
      read: (decoded): GranthCategories => {
        const data = asObject(dataOf(decoded), 'data');
        const categories = BookCategory.getListFromJson(data.bookCat);
        return { categories, screenCoverImage: optString(data, 'screenCoverImage') };
      },
    }),

  books: (categoryId: number) =>
    contentQuery(['bookList', categoryId], {
      path: 'bookList/',
      params: { id: String(categoryId) },
      notFound: 'Data not found',
      read: (decoded) => BookListContent.getListFromJson(dataOf(decoded)),
    }),

  /** A book's contents; an answer whose "status" is not true is a book with nothing in it. */
  chapters: (bookId: number) =>
    contentQuery(['chapterList', bookId], {
      path: 'chapterList/',
      params: { id: String(bookId) },
      notFound: 'Data not found',
      read: (decoded) =>
        statusOf(decoded) === true
          ? BookChapterAndShlokContent.fromJson(asObject(dataOf(decoded), 'data'))
          : BookChapterAndShlokContent.empty(),
    }),

  /** Shloks found over all books, or within one category (the keyword first, then its id). */
  search: (keyword: string, categoryId?: string) =>
    categoryId === undefined
      ? contentQuery(['granthSearch', keyword], {
          path: 'granthSearch',
          params: { keyword },
          notFound: 'Data Not Found',
          read: (decoded) => ShlokData.getListFromJson(dataOf(decoded)),
        })
      : contentQuery(['granthSearch', keyword, categoryId], {
          path: 'granthSearch',
          params: { keyword, id: categoryId },
          notFound: 'Data not found',
          read: (decoded) => ShlokData.getListFromJson(dataOf(decoded)),
        }),
};

/** A type-ahead's search: the shloks found for the text as typed; none when the search failed. */
export async function searchShloks(keyword: string, categoryId?: string): Promise<ShlokData[]> {
  try {
    return await queryClient.fetchQuery(granthQueries.search(keyword, categoryId));
  } catch (e) {
    log(String(e));
    return [];
  }
}

/** A search hit by its slug, from the searches this run has made (a hit's page reads it there). */
export function searchHitBySlug(slug: unknown): ShlokData | undefined {
  if (typeof slug !== 'string') return undefined;
  for (const [, hits] of queryClient.getQueriesData<ShlokData[]>({ queryKey: ['granthSearch'] })) {
    const hit = hits?.find((s) => s.slugId === slug);
    if (hit) return hit;
  }
  return undefined;
}

/** An id from a page's address (a number there); undefined when it is not one. */
export function idOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}
