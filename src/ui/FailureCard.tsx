import { IonButton, IonCard, IonCardContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { connectivityPort } from '../platform/connectivity';
import { usePageOnScreen } from './pageOnScreen';
import type { FailureReason } from '../client/commonFetch';
import type { Resource } from '../client/resource';

export const RETRY = 'फिर से प्रयास करें';
export const OFFLINE_COPY = 'ऑफ़लाइन प्रति';

const REASONS: Record<FailureReason, string> = {
  offline: 'इंटरनेट से जुड़ाव नहीं है। जुड़ने पर फिर से प्रयास करें।',
  server: 'सर्वर में कोई गड़बड़ी है, सामग्री नहीं मिली।',
  unreadable: 'सर्वर का उत्तर पढ़ा नहीं जा सका।',
  timeout: 'सर्वर ने समय पर उत्तर नहीं दिया।',
};

export function failureText(reason: FailureReason): string {
  return REASONS[reason];
}

/** What a screen shows in place of its content when the fetch failed: the reason and a retry. */
export function FailureCard({ reason, onRetry }: { reason: FailureReason; onRetry: () => void }) {
  return (
    <IonCard className="failure-card" data-testid="failure-card" data-reason={reason} role="alert">
      <IonCardContent>
        <p className="failure-card-text">{failureText(reason)}</p>
        <IonButton fill="solid" className="failure-card-retry" onClick={onRetry}>
          {RETRY}
        </IonButton>
      </IonCardContent>
    </IonCard>
  );
}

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

/** Pull-down refresh of a list or the dashboard: the resource's load made again. */
export function PullToRefresh({ resources }: { resources: readonly Resource[] }) {
  useReloadOnReconnect(resources);
  return (
    <IonRefresher
      slot="fixed"
      data-testid="pull-to-refresh"
      onIonRefresh={(e) => {
        void Promise.all(resources.map((r) => r.retry())).finally(() => e.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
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
