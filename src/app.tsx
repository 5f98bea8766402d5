// The app's start, evaluated after React's and Ionic's modules (main.tsx).
import { afterBanner, afterFirstScreen, expectBanner } from './ui/deferred';
import { setupIonicReact } from '@ionic/react';
import { Img } from './client/Img';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { log } from './lib/log';
import { appExitPort } from './platform/appExit';
import { hardwareBackPort } from './platform/hardwareBack';
import { preloadToast } from './platform/toast';
import { AppRoutes } from './shell/AppRoutes';
import { startDashboard } from './shell/dashboardQuery';
import { MyApp } from './shell/MyApp';
import { onIncomingPath } from './platform/incomingLinks';
import { navigation, NOT_FOUND_PATH, setKnownNames, setPreloader } from './shell/navigation';
import { matchPath } from './routes/routeMap';
import { installOverlayHistory } from './ui/overlayHistory';
import { startUp } from './shell/startUp';
import { forgetHomeFrame, frameShown, releaseHomeFrame, whenHomeFrameGone } from './shell/homeFrame';
import { keepSignedIn, loginFrameShown, releaseLoginFrame } from './account/loginFrame';
import { startUpdatePrompt } from './shell/updatePrompt';
import { classUpdatesInTransition } from './shell/classUpdates';

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

async function main(): Promise<void> {
  afterFirstScreen(preloadToast);
  // Until then the local face of the same metrics (fonts.css) shows the text.
  afterBanner(() => void import('./webFont.css').catch(() => undefined));
  // Bind the UI toolkit first. Material look on every platform. Ionic takes the system back
  // button everywhere (in browsers a dispatched "backbutton" event stands for it).
  setupIonicReact({ mode: 'md', hardwareBackButton: true });

  // Signed in: home's dashboard is asked for beside the session restore.
  const initialRoute = await startUp(undefined, {
    signedIn: () => {
      // Home's first banner is the first screen's largest picture: the web font waits for it.
      if (/^\/(tabs\/home\/?)?$/.test(window.location.pathname)) expectBanner();
      return startDashboard();
    },
    // The login page's largest picture, asked for before its screen's code arrives.
    signedOut: () => Img.preload(Img.get('images/tamorin_logo.png')),
  });

  // The static first screen is home's, for a signed-in reader: a start that is not signed in
  // forgets it (and takes it away if it shows).
  if (initialRoute !== 'AppPage') {
    forgetHomeFrame();
    keepSignedIn(false);
  }
  // The login frame is for a signed-out start: any other start takes it away at once.
  if (initialRoute !== 'login' || !loginFrameShown()) releaseLoginFrame(undefined, false);

  setPreloader((name) => AppRoutes.preload(name));
  setKnownNames((name) => AppRoutes.has(name));

  // A page opened at its address has its screen's code before the first frame; so has the sign-in
  // page a signed-out start at the root goes to.
  const opening =
    matchPath(window.location.pathname)?.name ??
    (window.location.pathname === '/' && initialRoute !== 'AppPage' ? initialRoute : undefined);
  if (opening) await AppRoutes.preload(opening).catch(() => undefined);

  // Android's back button: overlays and the router go first (Ionic's priorities); with nothing
  // left to go back to, a page opened directly goes to its tab's first page, else the app leaves.
  hardwareBackPort.get().claim();
  // The browser's back closes the top overlay too, before it leaves a page.
  installOverlayHistory();
  document.addEventListener('ionBackButton', (ev) => {
    const couldGoBack = navigation.router?.canGoBack() ?? false;
    (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(-1, () => {
      if (!couldGoBack && !navigation.back()) void appExitPort.get().exit();
    });
  });

  try {
    const container = document.getElementById('root');
    if (!container) throw new Error('No #root element');
    // Under the static first screen Ionic's own start-up updates wait in transitions.
    if (frameShown()) whenHomeFrameGone(classUpdatesInTransition());
    const root = createRoot(container, { onUncaughtError: (e) => log(`UI: ${describe(e)}`) });
    // One commit for the whole first screen, yielding to the browser while it renders.
    startTransition(() => root.render(<MyApp initialRoute={initialRoute} />));
  } catch (e) {
    log(`UI: ${describe(e)}`);
  }
  // Home takes the static first screen away once its banner shows; should home never come, the
  // app does not stay hidden under it.
  setTimeout(() => {
    releaseHomeFrame();
    releaseLoginFrame();
  }, 6000);

  // Phones: links into the app (its page addresses, the tamorin: scheme) open their page.
  onIncomingPath((path) => navigation.open(path), { onRefused: () => navigation.open(NOT_FOUND_PATH) });

  // Browsers: the offline worker; a new version waits and is offered, never forced mid-page.
  afterFirstScreen(startUpdatePrompt);
}

// The modules are evaluated in one task, the start runs in the next.
setTimeout(() => void main(), 0);
