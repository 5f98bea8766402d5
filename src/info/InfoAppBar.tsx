import { IonHeader, IonToolbar } from '@ionic/react';
import { AppBarBackButton, AppBarBellButton } from '../ui/BaseAppBar';

/** The orange bar of the information pages: back, title, bell; no menu button. */
export function InfoAppBar({ title }: { title: string }) {
  return (
    <IonHeader className="base-app-bar-header">
      <IonToolbar className="app-bar">
        <div slot="start" className="app-bar-buttons">
          <AppBarBackButton />
        </div>
        <div className="app-bar-title" data-testid="app-bar-title">
          {title}
        </div>
        <div slot="end" className="app-bar-buttons">
          <AppBarBellButton />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
