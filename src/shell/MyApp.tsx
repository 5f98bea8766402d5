import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { ViewModelProvider, type ViewModelRegistry } from '../lib/provider';
import { navigation, NavStack, StackView } from './navigation';
import { startRootServices } from './notifications';
import { resolveRoot } from './router';

export const APP_TITLE = 'तमोरिन';

/** The root stack, opened on the first page chosen from the restored session. */
export function createRootStack(initialRoute: string): NavStack {
  const first = resolveRoot({ name: initialRoute });
  if (!first) throw new Error(`No root route named "${initialRoute}"`);
  const root = new NavStack('root', resolveRoot, first);
  navigation.setRoot(root);
  return root;
}

/** The root of the UI: the view models, the app frame and the root stack. */
export function MyApp({ registry, root }: { registry: ViewModelRegistry; root: NavStack }) {
  useEffect(() => {
    document.title = APP_TITLE;
    // The root's set-up work (update check, notification registration, launch message,
    // opened-app messages) starts here, none of it waited for.
    startRootServices();
  }, []);
  return (
    <ViewModelProvider registry={registry}>
      <IonApp>
        <StackView stack={root} />
      </IonApp>
    </ViewModelProvider>
  );
}
