import type { QueryView } from '../client/query';

/** The page waits for its first answer: the progress indicator, centred. */
export function isLoading(query: QueryView<unknown>): boolean {
  return query.status === 'loading' || query.status === 'idle';
}
