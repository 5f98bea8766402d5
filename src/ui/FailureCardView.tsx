import { IonCardContent } from '@ionic/react';
import type { FailureReason } from '../client/commonFetch';
import { failureText, RETRY } from './failureTexts';
import { IonButton } from './ionic/button';
import { IonCard } from './ionic/card';

/** What a screen shows in place of its content when the fetch failed: the reason and a retry. */
export function FailureCardView({ reason, onRetry }: { reason: FailureReason; onRetry: () => void }) {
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
