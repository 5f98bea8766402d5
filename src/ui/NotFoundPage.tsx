import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { navigation } from '../shell/navigation';
import { Page } from './Page';

/** An address that names no page (or names one with a malformed id): say so, offer the way home. */
export function NotFoundPage() {
  return (
    <Page className="not-found-page" data-testid="not-found-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="undefined-view-bar" />
      </IonHeader>
      <IonContent>
        <div className="centred-message not-found-message" role="alert">
          <p>यह पृष्ठ नहीं मिला</p>
          <button
            type="button"
            className="not-found-home"
            onClick={() => navigation.router?.push('/tabs/home', 'root', 'replace')}
          >
            मुख्य पृष्ठ पर जाएँ
          </button>
        </div>
      </IonContent>
    </Page>
  );
}
