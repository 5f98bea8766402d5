import { appStore } from '../account/AppStore';
import { AuthenticationViewModel } from '../account/AuthenticationViewModel';
import { MemoryBackend, type Box, type BoxBackend } from '../lib/boxStore';
import { log } from '../lib/log';
import {
  initBoxStore,
  openContentSettingsBox,
  openUserDataBox,
  registerContentSettingAdapter,
  setFavouritesKept,
} from '../links/contentSettingsData';
import { firebasePort } from '../platform/firebase';
import { openAppearance } from '../ui/appearance/appearanceStore';
import { preloadContinueReading } from '../ui/continueReading/ContinueReading';
import { openReadingPositions } from '../ui/continueReading/readingPositions';

export type InitialRoute = 'AppPage' | 'login' | 'login_phone';

function fault(step: string, e: unknown): void {
  log(`Start-up: ${step} failed: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * The start-up steps, each waited for. A failing step is logged and the app still comes up
 * (a blank screen helps nobody): storage that cannot be opened falls back to memory for the
 * run, and a session that cannot be read starts signed out.
 */
export interface StartUpHooks {
  /** Called once the stored session says signed in, before it is restored; awaited beside the restore. */
  signedIn?: () => Promise<void>;
  /** Called when the app starts signed out (the login page comes first). */
  signedOut?: () => void;
}

/** The login page comes first: its hook runs (a failing one is only logged). */
function loginFirst(hooks: StartUpHooks): void {
  try {
    hooks.signedOut?.();
  } catch (e) {
    fault('signed-out start', e);
  }
}

export async function startUp(backend?: BoxBackend, hooks: StartUpHooks = {}): Promise<InitialRoute> {
  try {
    await firebasePort.get().initializeApp();
  } catch (e) {
    fault('Firebase', e);
  }

  setFavouritesKept(true);
  try {
    await initBoxStore(backend);
  } catch (e) {
    fault('box store', e);
    setFavouritesKept(false);
    await initBoxStore(new MemoryBackend());
  }
  try {
    registerContentSettingAdapter();
  } catch (e) {
    fault('favourites adapter', e);
  }

  // Neither fails (a box that cannot be read leaves the default look, unusable positions are
  // left out): opened beside the favourites and the session, each box its own read.
  const openLooks = () => Promise.all([openAppearance(), openReadingPositions()]);
  let looks = openLooks();

  let session: Box<unknown> | undefined;
  try {
    // Unreadable favourites are left out by the store; the others open.
    [, session] = await Promise.all([openContentSettingsBox(), openUserDataBox()]);
  } catch (e) {
    fault('opening the boxes', e);
    setFavouritesKept(false);
    await initBoxStore(new MemoryBackend());
    await openContentSettingsBox();
    session = await openUserDataBox();
    // Kept in memory for the run, like the rest.
    await looks;
    looks = openLooks();
  }

  await looks;
  preloadContinueReading();

  // A Google sign-in whose number was never confirmed resumes on the number screen.
  const pending = await AuthenticationViewModel.isPhoneConfirmationPending();
  if (session.get('isLoggedIn') === true || pending) {
    let beside: Promise<void> | undefined;
    try {
      if (session.get('isLoggedIn') === true) beside = hooks.signedIn?.();
    } catch (e) {
      fault('signed-in start', e);
    }
    try {
      await AuthenticationViewModel.setUserData();
    } catch (e) {
      fault('restoring the session', e);
      appStore.setLoggedIn(false);
      await beside?.catch(() => undefined);
      loginFirst(hooks);
      return 'login';
    }
    await beside?.catch((e: unknown) => fault('signed-in start', e));
  }
  if (appStore.isLoggedIn) return 'AppPage';
  if (pending) return 'login_phone';
  loginFirst(hooks);
  return 'login';
}
