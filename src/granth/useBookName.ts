import { useContentQuery } from '../client/query';
import { granthQueries } from './queries';

/**
 * A book's name for a title: from its category's book list, as the list page fetched it (asked
 * for here only when the page was opened by its address).
 */
export function useBookName(categoryId: number | undefined, bookId: number | undefined): string | undefined {
  const books = useContentQuery(granthQueries.books(categoryId ?? 0), {
    fetchOnOpen: false,
    enabled: categoryId !== undefined && bookId !== undefined,
  });
  return bookId === undefined ? undefined : books.data?.find((b) => b.id === String(bookId))?.bookName;
}
