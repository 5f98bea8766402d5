import { onlineManager } from '@tanstack/react-query';
import { useEffect, useRef, type ReactNode } from 'react';
import type { QueryView } from '../client/query';
import { deferred } from './deferred';
import { usePageOnScreen } from './pageOnScreen';
import { OFFLINE_COPY } from './failureTexts';

export { failureText, OFFLINE_COPY, RETRY } from './failureTexts';

// Ionic's card and button stay out of the first screen; the card's code is fetched once the
// first screen is up, well before a reader could be shown a failure on a page opened later.
const card = deferred(() => import('./FailureCardView').then((m) => m.FailureCardView), { ahead: true });

/** What a screen shows in place of its content when the fetch failed: the reason and a retry. */
export const FailureCard = card.Component;

/** The failure card of a query, when it failed; nothing otherwise. */
export function QueryFailure({ query }: { query: QueryView<unknown> }) {
  if (query.status !== 'failed' || !query.reason) return null;
  return <FailureCard reason={query.reason} onRetry={() => void query.refetch()} />;
}

const fetchedAtFormat = new Intl.DateTimeFormat('hi-IN', {
  day: 'numeric',
  month: 'short',
  hour: 'numeric',
  minute: '2-digit',
  hour12: false,
});

/** A small note over a page shown from its offline copy, with the time that copy was fetched. */
export function OfflineCopyNote({ fetchedAt }: { fetchedAt: number }) {
  return (
    <div className="offline-note" data-testid="offline-note">
      {OFFLINE_COPY} · {fetchedAtFormat.format(new Date(fetchedAt))}
    </div>
  );
}

/** The offline note of a query, when what it shows is a kept answer. */
export function QueryOfflineNote({ query }: { query: QueryView<unknown> }) {
  const copy = query.offlineCopy;
  if (!copy || query.status === 'failed') return null;
  return <OfflineCopyNote fetchedAt={copy.fetchedAt} />;
}

// Nobody pulls before the first screen is up: the refresher's code comes after it.
const refresher = deferred(() => import('./Refresher').then((m) => m.Refresher));

/** Ionic's pull-down in the IonContent around it; its spinner stays until `onRefresh` settles. */
export const Refresher = refresher.Component;

/** Pull-down refresh of a list or the dashboard: its queries asked for again. */
export function PullToRefresh({ queries }: { queries: readonly QueryView<unknown>[] }) {
  useRefetchOnReconnect(queries);
  return <Refresher onRefresh={() => Promise.all(queries.map((q) => q.refetch()))} />;
}

/** The body of a data screen: its failure card when the fetch failed, else what the screen shows. */
export function QueryBody({ query, children }: { query: QueryView<unknown>; children: ReactNode }) {
  useRefetchOnReconnect([query]);
  if (query.status === 'failed' && query.reason) return <QueryFailure query={query} />;
  return (
    <>
      <QueryOfflineNote query={query} />
      {children}
    </>
  );
}

/**
 * When the connection comes back, the page on screen asks again for what failed or what it shows
 * from an offline copy. Pages covered by another one wait: they load when tapped or pulled.
 */
export function useRefetchOnReconnect(
  queries: readonly QueryView<unknown>[],
  { evenHidden = false }: { evenHidden?: boolean } = {},
): void {
  const onScreen = usePageOnScreen() || evenHidden;
  const latest = useRef({ queries, onScreen });
  useEffect(() => {
    latest.current = { queries, onScreen };
  });
  useEffect(
    () =>
      onlineManager.subscribe((online) => {
        if (!online || !latest.current.onScreen) return;
        for (const q of latest.current.queries)
          if (q.status === 'failed' || (q.offlineCopy && q.status !== 'loading')) void q.refetch();
      }),
    [],
  );
}
