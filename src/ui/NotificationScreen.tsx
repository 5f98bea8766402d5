/*
 * Renders a fixed notification page with a close button that pops the navigator and a single
 * welcome card. Mounting it also raises a toast, which a ref limits to one per mounted screen.
 */
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { Page } from './Page';
import { mdiBellRingOutline, mdiClose } from '@mdi/js';
import { useEffect, useRef } from 'react';
import { CustomHelper } from '../client/CustomHelper';
import { useNavigator } from '../shell/navigation';
import { Icon } from './Icon';

/** The notification list. Received notifications are not listed: only the welcome card. */
export function NotificationScreen() {
  const nav = useNavigator();
  // A ref keeps its value when React's StrictMode runs the effect a second time in development, so
  // the toast is not repeated. It is set before the toast call and never reset; only a fresh mount
  // shows the toast again.
  const toasted = useRef(false);
  useEffect(() => {
    if (toasted.current) return;
    toasted.current = true;
    CustomHelper.showToast('No Notification Found');
  }, []);
  return (
    <Page className="notification-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="app-bar app-bar-flat">
          <button
            type="button"
            slot="start"
            className="icon-button"
            aria-label="Close"
            onClick={() => nav.pop()}
          >
            <Icon path={mdiClose} color="#000000" />
          </button>
          <div className="notification-title">Notification</div>
          <span slot="end" className="icon-button-spacer" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="notification-body">
        <div className="notification-card" data-testid="notification-card">
          <Icon path={mdiBellRingOutline} color="rgba(0, 0, 0, 0.54)" />
          <span className="notification-card-text">तमोरिन में आपका स्वागत है</span>
        </div>
      </IonContent>
    </Page>
  );
}
