import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { CustomCircularProgressIndicator } from '../ui/CustomCircularProgressIndicator';

/** Builds the page of a route; screens take no constructor arguments (they read useRouteArgs). */
export type PageBuilder = () => ReactNode;

/** The frame shown while a screen's code loads. */
export function LoadingPage() {
  return (
    <IonPage>
      <IonContent>
        <CustomCircularProgressIndicator />
      </IonContent>
    </IonPage>
  );
}

/**
 * A route row whose screen loads on first use:
 *   koshCategory: lazyScreen(() => import('../kosh/screens/KoshCatgeoryScreen'), (m) => m.KoshCatgeoryScreen),
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): PageBuilder {
  const Screen = lazy(async () => ({ default: pick(await load()) }));
  return () => (
    <Suspense fallback={<LoadingPage />}>
      <Screen />
    </Suspense>
  );
}

/** A route row for a screen that is bundled with the shell. */
export function screen(Screen: ComponentType): PageBuilder {
  return () => <Screen />;
}
