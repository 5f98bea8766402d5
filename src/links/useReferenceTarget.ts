/**
 * The content a reference page or a favourite page shows, from its own query.
 *
 *   const { view, fetching, target } = useReferenceTarget(linksQueries.reference(slug));
 *
 * Asked for on opening, and again on every change of the favourites store while the page is
 * the one on screen (a toggle there reloads what the page shows).
 */
import { useEffect, useRef } from 'react';
import { useContentQuery, viewOf, type contentQuery, type QueryView } from '../client/query';
import type { ShlokData } from '../granth/records';
import type { Kosh } from '../kosh/records';
import { useIsActivePage } from '../shell/navigation';
import { favouritesStore } from './ContentSettingViewModel';
import type { ReferenceAnswer } from './referenceAnswer';

export type ReferenceTarget =
  | { kind: 'kosh'; kosh: Kosh | undefined }
  | { kind: 'shlok'; shlok: ShlokData | undefined }
  | { kind: 'none' };

export function targetOf(answer: ReferenceAnswer | null | undefined): ReferenceTarget {
  if (!answer) return { kind: 'none' };
  return 'kosh' in answer ? { kind: 'kosh', kosh: answer.kosh } : { kind: 'shlok', shlok: answer.shlok };
}

export interface ReferenceState {
  view: QueryView<ReferenceAnswer | null>;
  /** A lookup is under way (also a reload over what is shown). */
  fetching: boolean;
  target: ReferenceTarget;
  /**
   * The query holds an answer: the target is this page's own (each slug is its own query),
   * whatever its "slug_id" says, which may hold markup.
   */
  found: boolean;
}

export function useReferenceTarget(
  options: ReturnType<typeof contentQuery<ReferenceAnswer | null>>,
): ReferenceState {
  const q = useContentQuery(options);
  const view = viewOf(q);
  const active = useIsActivePage();
  const latest = useRef({ active, refetch: view.refetch });
  useEffect(() => {
    latest.current = { active, refetch: view.refetch };
  });
  useEffect(() => {
    const onFavourites = () => {
      if (latest.current.active) void latest.current.refetch();
    };
    favouritesStore.addListener(onFavourites);
    return () => favouritesStore.removeListener(onFavourites);
  }, []);
  const target = targetOf(view.data);
  return { view, fetching: q.isFetching, target, found: target.kind !== 'none' };
}
