/**
 * The chapter page's filter, seen by the shlok pages opened above it: reading under a special-index
 * key steps only through the matching shloks. The chapter page keeps the filter in its own state and
 * shows it here while it lives; a shlok page opened without that page below reads the whole book.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { NO_FILTER, type ChapterFilter } from './chapters';

const shown = new Map<number, ChapterFilter>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function set(bookId: number, filter: ChapterFilter | undefined): void {
  if (filter && (filter.visheshKey !== '' || filter.searchString !== '')) shown.set(bookId, filter);
  else shown.delete(bookId);
  for (const l of listeners) l();
}

/** The chapter page: its filter, shown to the book's shlok pages until it closes. */
export function useShowReadingFilter(bookId: number | undefined, filter: ChapterFilter): void {
  useEffect(() => {
    if (bookId === undefined) return;
    set(bookId, filter);
    return () => set(bookId, undefined);
  }, [bookId, filter]);
}

/** A shlok page: the filter of its book's chapter page, or none. */
export function useReadingFilter(bookId: number | undefined): ChapterFilter {
  return useSyncExternalStore(subscribe, () =>
    bookId === undefined ? NO_FILTER : (shown.get(bookId) ?? NO_FILTER),
  );
}
