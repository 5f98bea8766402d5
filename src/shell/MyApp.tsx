import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState, type ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { log } from '../lib/log';
import { afterFirstScreen, firstScreenShown } from '../ui/deferred';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '../client/query';
import { AppScreen } from './AppScreen';
import { navigation, NavigationBridge, useCurrentPath } from './navigation';
import { NotFoundPage, RoutePage, ToSide } from './RoutePage';
import type { InitialRoute } from './startUp';

export const APP_TITLE = 'तमोरिन';

// After a root reset (sign-in, logout) the other side's addresses are still in the browser's
// history: the tabs lead back to the sign-in page, the sign-in pages to the tabs.
function SignedIn({ children }: { children: ReactNode }) {
  // Follows the address: a frame Ionic kept from a signed-out visit shows the tabs once signed in.
  useCurrentPath();
  return navigation.side === 'signedIn' ? children : <ToSide path={navigation.signInPath} />;
}

/** The root of the UI: the view models, the app frame and the root routes. */
export function MyApp({ initialRoute }: { initialRoute: InitialRoute }) {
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
    // A page opened by its address while signed out is where sign-in will land.
    navigation.rememberForSignIn(window.location.pathname);
    // Started at the root: the router starts at the first page itself, not at a redirect that
    // Ionic would take for a page of its own.
    if (window.location.pathname === '/') window.history.replaceState(window.history.state, '', path);
    return path;
  });
  return (
    <QueryClientProvider client={queryClient}>
      <IonApp>
        <IonReactRouter>
          <NavigationBridge />
          <IonRouterOutlet data-stack="root">
            <Route
              path="/tabs/*"
              element={
                <SignedIn>
                  <AppScreen />
                </SignedIn>
              }
            />
            {/* The sign-in pages (/login, /login_phone, /verifyCode) under a parameter, as the
                  tab pages are: Ionic then drops a page gone back from, so pushed again it shows
                  again, afresh. The route map refuses any other name. */}
            <Route path="/:signInPage" element={<RoutePage />} />
            <Route path="/" element={<Navigate to={first} replace />} />
            <Route path="*" element={<NotFoundPage />} />
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </QueryClientProvider>
  );
}
