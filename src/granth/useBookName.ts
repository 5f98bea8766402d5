import { useEffect } from 'react';
import { useNotifier } from '../lib/provider';
import type { BookListViewModel } from './BookListViewModel';

/**
 * A book's name for the title: as handed on by the list, else from its category's book list,
 * fetched here when the page was opened by its address.
 */
export function useBookName(
  bookVm: BookListViewModel,
  book: { id: string | undefined; name: string | undefined },
  categoryId: unknown,
): string | undefined {
  useNotifier(bookVm);
  const missing = book.name === undefined && categoryId !== undefined;
  useEffect(() => {
    if (missing && bookVm.bookList === undefined && !bookVm.isLoading)
      void bookVm.hitBookListDataApi(String(categoryId));
  }, [missing, bookVm, categoryId]);
  return book.name ?? bookVm.bookList?.find((b) => b.id === book.id)?.bookName;
}
