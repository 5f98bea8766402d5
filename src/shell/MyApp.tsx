import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState, type ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { log } from '../lib/log';
import { afterFirstScreen, firstScreenShown } from '../ui/afterFirstScreen';
import { ViewModelProvider, type ViewModelRegistry } from '../lib/provider';
import { AppScreen } from './AppScreen';
import { navigation, NavigationBridge } from './navigation';
import { NotFoundPage, RoutePage, ToSide } from './RoutePage';
import type { InitialRoute } from './startUp';

export const APP_TITLE = 'तमोरिन';

// After a root reset (sign-in, logout) the other side's addresses are still in the browser's
// history: the tabs lead back to the sign-in page, the sign-in pages to the tabs.
function SignedIn({ children }: { children: ReactNode }) {
  return navigation.side === 'signedIn' ? children : <ToSide path={navigation.signInPath} />;
}

/** The root of the UI: the view models, the app frame and the root routes. */
export function MyApp({
  registry,
  initialRoute,
}: {
  registry: ViewModelRegistry;
  initialRoute: InitialRoute;
}) {
  useEffect(() => {
    document.title = APP_TITLE;
    firstScreenShown();
    // The root's set-up work (update check, notification registration, launch message,
    // opened-app messages) starts once the first screen is up, none of it waited for.
    afterFirstScreen(() =>
      import('./notifications').then(
        (m) => m.startRootServices(),
        (e: unknown) => log(`Root services not started: ${String(e)}`),
      ),
    );
  }, []);
  const [first] = useState(() => {
    navigation.side = initialRoute === 'AppPage' ? 'signedIn' : 'signedOut';
    // A Google sign-in whose number is still to be confirmed comes back to the number page.
    navigation.signInPath = initialRoute === 'login_phone' ? '/login_phone' : '/login';
    const path = initialRoute === 'AppPage' ? '/tabs/home' : navigation.signInPath;
    // Started at the root: the router starts at the first page itself, not at a redirect that
    // Ionic would take for a page of its own.
    if (window.location.pathname === '/') window.history.replaceState(window.history.state, '', path);
    return path;
  });
  return (
    <ViewModelProvider registry={registry}>
      <IonApp>
        <IonReactRouter>
          <NavigationBridge />
          <IonRouterOutlet data-stack="root">
            <Route path="/login" element={<RoutePage />} />
            <Route path="/login_phone" element={<RoutePage />} />
            {/* A splat, so Ionic does not keep a popped code page for "forward": CONTINUE again
                pushes a new one (re-entering a kept page left it hidden). */}
            <Route path="/verifyCode/*" element={<RoutePage />} />
            <Route
              path="/tabs/*"
              element={
                <SignedIn>
                  <AppScreen />
                </SignedIn>
              }
            />
            <Route path="/" element={<Navigate to={first} replace />} />
            <Route path="*" element={<NotFoundPage />} />
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </ViewModelProvider>
  );
}
