import { useContentQuery, viewOf } from '../client/query';
import { linksQueries } from './queries';
import { targetOf } from './useReferenceTarget';

/**
 * An entry or shlok looked up by its slug, for a search hit's page opened by its address alone
 * (no slug: nothing is asked). `query` is its state for the failure card and the offline note.
 */
export function useContentBySlug(slug: unknown) {
  const key = typeof slug === 'string' ? slug : undefined;
  const q = useContentQuery(linksQueries.bySlug(key ?? ''), { enabled: key !== undefined });
  const query = viewOf(q);
  const target = targetOf(query.data);
  const settled = query.status !== 'idle' && query.status !== 'loading';
  return {
    loading: key !== undefined && !settled,
    kosh: settled && target.kind === 'kosh' ? target.kosh : undefined,
    shlok: settled && target.kind === 'shlok' ? target.shlok : undefined,
    query,
  };
}
