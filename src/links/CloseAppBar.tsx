/** The flat accent bar of pages that close with an X: the X at the start, a centred title. */
import { IonHeader, IonToolbar } from '@ionic/react';
import { mdiClose } from '@mdi/js';
import { useNavigator } from '../shell/navigation';
import { AppearanceButton } from '../ui/appearance/AppearanceSheet';
import { Icon } from '../ui/Icon';
import './links.css';

/**
 * The X calls pop on the navigator instead of going to a named route, so a page using the bar
 * passes nothing but its title. The icon colour is fixed black here and does not depend on a prop,
 * and the end slot carries the AppearanceButton on each page that shows this bar.
 */
export function CloseAppBar({ title }: { title: string }) {
  const nav = useNavigator();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="app-bar app-bar-flat">
        <button
          type="button"
          slot="start"
          className="icon-button"
          aria-label="Close"
          data-testid="app-bar-close"
          onClick={() => nav.pop()}
        >
          <Icon path={mdiClose} color="#000000" />
        </button>
        <div className="close-app-bar-title" data-testid="app-bar-title">
          {title}
        </div>
        <span slot="end">
          <AppearanceButton />
        </span>
      </IonToolbar>
    </IonHeader>
  );
}
