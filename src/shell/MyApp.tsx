import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState, type ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { useNotifier, ViewModelProvider, type ViewModelRegistry } from '../lib/provider';
import { AppScreen } from './AppScreen';
import { navigation, NavigationBridge, transientPages } from './navigation';
import { startRootServices } from './notifications';
import { NotFoundPage, RoutePage, ToSide } from './RoutePage';
import type { InitialRoute } from './startUp';

export const APP_TITLE = 'तमोरिन';

// After a root reset (sign-in, logout) the other side's addresses are still in the browser's
// history: the tabs lead back to the sign-in page, the sign-in pages to the tabs.
function SignedIn({ children }: { children: ReactNode }) {
  return navigation.side === 'signedIn' ? children : <ToSide path={navigation.signInPath} />;
}

/**
 * Address-less pages (the photo gallery, a scholar's page) over whatever page opened them. The
 * top one closes on Escape and on the system back button, before any page goes back.
 */
function TransientPagesHost() {
  useNotifier(transientPages);
  const pages = transientPages.pages;
  const open = pages.length > 0;
  useEffect(() => {
    if (!open) return;
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(100, () =>
        transientPages.close(),
      );
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') transientPages.close();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);
  return (
    <>
      {pages.map((p, i) => (
        <div
          key={p.key}
          className="transient-page"
          role="dialog"
          aria-modal="true"
          aria-label={p.label ?? 'पृष्ठ'}
          data-page={p.settings?.name ?? 'page'}
          data-active={i === pages.length - 1 ? 'true' : 'false'}
          inert={i !== pages.length - 1}
          style={{ zIndex: 20000 + i }}
        >
          {p.build()}
        </div>
      ))}
    </>
  );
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
    // The root's set-up work (update check, notification registration, launch message,
    // opened-app messages) starts here, none of it waited for.
    startRootServices();
  }, []);
  const [first] = useState(() => {
    navigation.side = initialRoute === 'AppPage' ? 'signedIn' : 'signedOut';
    // A Google sign-in whose number is still to be confirmed comes back to the number page.
    navigation.signInPath = initialRoute === 'login_phone' ? '/login_phone' : '/login';
    return initialRoute === 'AppPage' ? '/tabs/home' : navigation.signInPath;
  });
  return (
    <ViewModelProvider registry={registry}>
      <IonApp>
        <IonReactRouter>
          <NavigationBridge />
          <IonRouterOutlet data-stack="root">
            <Route path="/login" element={<RoutePage />} />
            <Route path="/login_phone" element={<RoutePage />} />
            <Route path="/verifyCode" element={<RoutePage />} />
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
          <TransientPagesHost />
        </IonReactRouter>
      </IonApp>
    </ViewModelProvider>
  );
}
