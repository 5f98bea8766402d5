import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { AppBarBackButton } from '../ui/BaseAppBar';

/** What a tab stack shows for a name its table does not know. */
export function UndefinedView({ name }: { name: string }) {
  return (
    <IonPage>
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
    </IonPage>
  );
}
