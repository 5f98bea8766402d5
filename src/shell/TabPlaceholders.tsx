/*
 * Gives the Bookmark and Settings tabs a titled page holding only the no-item card; both exported
 * components just pass their title to one common frame, so a layout change there reaches both.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { NoItemCard } from '../ui/NoItemCard';

// First pages of the Bookmark and Settings tabs until their screens land.

function PlaceholderPage({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="app-bar">
          <div className="app-bar-title">{title}</div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <NoItemCard />
      </IonContent>
    </IonPage>
  );
}

export function BookmarkListPlaceholder() {
  return <PlaceholderPage title="पसंदीदा विषय" />;
}

export function SettingPlaceholder() {
  return <PlaceholderPage title="Settings" />;
}
