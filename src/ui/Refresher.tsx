import { IonRefresher, IonRefresherContent } from '@ionic/react';
import type { Resource } from '../client/resource';

/** Ionic's pull-down refresher: the resources' loads made again. Loaded after the first screen. */
export function Refresher({ resources }: { resources: readonly Resource[] }) {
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
