import { IonRefresher, IonRefresherContent } from '@ionic/react';

/** Ionic's pull-down refresher; its spinner stays until `onRefresh` settles. Loaded after the first screen. */
export function Refresher({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  return (
    <IonRefresher
      slot="fixed"
      data-testid="pull-to-refresh"
      onIonRefresh={(e) => {
        void onRefresh().finally(() => e.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
