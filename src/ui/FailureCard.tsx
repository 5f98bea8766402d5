import { useEffect, useRef, type ReactNode } from 'react';
import { afterFirstScreen } from './afterFirstScreen';
import { deferred } from './deferred';
import { connectivityPort } from '../platform/connectivity';
import { usePageOnScreen } from './pageOnScreen';
import type { Resource } from '../client/resource';
import { OFFLINE_COPY } from './failureTexts';

export { failureText, OFFLINE_COPY, RETRY } from './failureTexts';

// Ionic's card and button stay out of the first screen; the card's code is fetched once the
// first screen is up, well before a reader could be shown a failure on a page opened later.
const card = deferred(() => import('./FailureCardView').then((m) => m.FailureCardView));
afterFirstScreen(() => void card.preload().catch(() => undefined));

/** What a screen shows in place of its content when the fetch failed: the reason and a retry. */
export const FailureCard = card.Component;

/** The failure card of a resource, when it failed; nothing otherwise. */
export function ResourceFailure({ resource }: { resource: Resource }) {
  if (resource.status !== 'failed' || !resource.reason) return null;
  return <FailureCard reason={resource.reason} onRetry={() => void resource.retry()} />;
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

/** The offline note of a resource, when what it shows came from an offline copy. */
export function OfflineNote({ resource }: { resource: Resource }) {
  const copy = resource.offlineCopy;
  if (!copy || resource.status === 'failed') return null;
  return <OfflineCopyNote fetchedAt={copy.fetchedAt} />;
}

// Nobody pulls before the first screen is up: the refresher's code comes after it.
const refresher = deferred(() => import('./Refresher').then((m) => m.Refresher));

/** Ionic's pull-down in the IonContent around it; its spinner stays until `onRefresh` settles. */
export const Refresher = refresher.Component;

/** Pull-down refresh of a list or the dashboard: the resource's load made again. */
export function PullToRefresh({ resources }: { resources: readonly Resource[] }) {
  useReloadOnReconnect(resources);
  return <Refresher onRefresh={() => Promise.all(resources.map((r) => r.retry()))} />;
}

/** The body of a data screen: its failure card when the fetch failed, else what the screen shows. */
export function ResourceBody({ resource, children }: { resource: Resource; children: ReactNode }) {
  useReloadOnReconnect([resource]);
  if (resource.status === 'failed' && resource.reason) return <ResourceFailure resource={resource} />;
  return (
    <>
      <OfflineNote resource={resource} />
      {children}
    </>
  );
}

/**
 * When the connection comes back, the page on screen loads again what failed or what it shows
 * from an offline copy. Pages covered by another one wait: they load when tapped or pulled.
 */
export function useReloadOnReconnect(
  resources: readonly Resource[],
  { evenHidden = false }: { evenHidden?: boolean } = {},
): void {
  const onScreen = usePageOnScreen() || evenHidden;
  const latest = useRef({ resources, onScreen });
  useEffect(() => {
    latest.current = { resources, onScreen };
  });
  useEffect(
    () =>
      connectivityPort.get().onReconnect?.(() => {
        if (!latest.current.onScreen) return;
        for (const r of latest.current.resources)
          if (r.status === 'failed' || (r.offlineCopy && r.status !== 'loading')) void r.retry();
      }),
    [],
  );
}
