import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { Page } from '../ui/Page';
import { AppBarBackButton } from '../ui/BaseAppBar';

/** What a tab stack shows for a name its table does not know. */
export function UndefinedView({ name }: { name: string }) {
  return (
    <Page>
      <IonHeader className="ion-no-border">
        <IonToolbar className="undefined-view-bar">
          <div slot="start">
            <AppBarBackButton />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="centred-message" data-testid="undefined-view">
          {'Route for ' + name + ' is not defined'}
        </div>
      </IonContent>
    </Page>
  );
}
