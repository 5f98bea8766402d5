import { boxStore, type Box } from '../lib/boxStore';
import { CustomHelper } from '../client/CustomHelper';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { log } from '../lib/log';
import { authPort, GoogleAuthProvider, SignInUnavailableError, type FirebaseUser } from '../platform/auth';
import { firebasePort } from '../platform/firebase';
import { appStore, type AppStore } from './AppStore';
import { keepSignedIn } from './loginFrame';

/** The session box and its keys. */
export const USER_DATA_BOX = 'userData';
const K = {
  id: 'userId',
  name: 'userName',
  email: 'userEmail',
  profileImage: 'userProfileImage',
  phone: 'userPhoneNo',
  deviceToken: 'user_push_notification_token',
  loggedIn: 'isLoggedIn',
} as const;

type Text = string | null | undefined;

function sessionBox(): Promise<Box<unknown>> {
  return boxStore.openBox<unknown>(USER_DATA_BOX);
}

/** A text key may be missing or hold null (stored absent); anything else but text is damage. */
function textAt(box: Box<unknown>, key: string): string | undefined {
  const v = box.get(key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`Session box: "${key}" holds a ${typeof v}, not text`);
  return v;
}

function flagAt(box: Box<unknown>, key: string): boolean {
  const v = box.get(key);
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`Session box: "${key}" holds a ${typeof v}, not a boolean`);
  return v;
}

/** Writes are issued in order and reach storage in the background; a failure is logged by the box. */
function putLater(box: Box<unknown>, key: string, value: unknown): void {
  box.put(key, value).catch(() => undefined);
}

/** The Firebase user of the last successful Google sign-in (absent before one). */
let user: FirebaseUser | undefined;

export function signedInUser(): FirebaseUser | undefined {
  return user;
}

export { registrationBody } from './registration';

export class AuthenticationViewModel extends ChangeNotifier {
  // --- Google sign-in and registration with the content server ---

  /**
   * True when a Google account is signed in, registered and stored as the session. The stored
   * session is not yet "logged in": that waits for the number check or the phone code
   * (`confirmSession`, or `storeUserDataInLocal` after the code), so a reload in between comes
   * back to the number screen rather than the main tabs.
   */
  async signInWithGoogle(): Promise<boolean> {
    try {
      await firebasePort.get().initializeApp();
      const auth = authPort.get();
      const account = await auth.signIn();
      const tokens = await auth.authentication(account);
      const credential = GoogleAuthProvider.credential(tokens.accessToken, tokens.idToken);
      const signedIn = await auth.signInWithCredential(credential);
      // Without a user there is nothing to register or store.
      if (!signedIn) return false;
      user = signedIn;
      await this.authSaveData('', signedIn.email, signedIn.uid, signedIn.displayName, '');
      await this.storeUserDataInLocal(
        '',
        signedIn.email,
        signedIn.uid,
        signedIn.displayName,
        signedIn.phoneNumber,
        signedIn.photoUrl,
        false,
      );
      this.notifyListeners();
      return true;
    } catch (e) {
      log(e instanceof Error ? e.toString() : String(e));
      // A build that cannot sign in says so; a closed chooser says nothing.
      if (e instanceof SignInUnavailableError) CustomHelper.showToast(e.message);
      return false;
    }
  }

  /** Registers the account with the content server; its answer is not read, a failure only told. */
  async authSaveData(deviceToken: Text, email: Text, id: Text, name: Text, phone: Text): Promise<void> {
    // Sign-in code: loaded with the sign-in pages, not at start-up.
    const { accountMutations, runMutation } = await import('./mutations');
    await runMutation(accountMutations.register, { deviceToken, email, id, name, phone }).catch(
      (e: unknown) => log(`Registration: ${String(e)}`),
    );
  }

  async signOutGoogle(): Promise<void> {
    await authPort.get().signOut();
    user = undefined;
    void this._removeUserDataInLocal();
    log('User Signed Out');
  }

  // --- Session: box "userData" <-> appStore ---

  get getUserData(): AppStore {
    return appStore;
  }

  /** Restore: box to record. Every value is checked before the record changes, so a damaged box leaves it untouched. */
  static async setUserData(): Promise<void> {
    const box = await sessionBox();
    const id = textAt(box, K.id);
    const name = textAt(box, K.name);
    const email = textAt(box, K.email);
    const profileImage = textAt(box, K.profileImage);
    const phone = textAt(box, K.phone);
    const deviceToken = textAt(box, K.deviceToken);
    const loggedIn = flagAt(box, K.loggedIn);
    appStore.setUserId(id);
    appStore.setUserName(name);
    appStore.setUserEmail(email);
    appStore.setProfileImage(profileImage);
    appStore.setUserPhoneNo(phone);
    appStore.setDeviceToken(deviceToken);
    appStore.setLoggedIn(loggedIn);
    // Read by the first screen's script: a signed-in start gets no login frame.
    keepSignedIn(loggedIn);
  }

  /**
   * Store: sign-in data to the box, then restore it into the record and notify. `loggedIn`
   * false keeps a Google sign-in whose number is not yet confirmed.
   */
  async storeUserDataInLocal(
    deviceToken: Text,
    email: Text,
    id: Text,
    name: Text,
    phone: Text,
    profileImage: Text,
    loggedIn = true,
  ): Promise<void> {
    const box = await sessionBox();
    putLater(box, K.id, id);
    putLater(box, K.name, name);
    putLater(box, K.email, email);
    putLater(box, K.profileImage, profileImage);
    putLater(box, K.phone, phone);
    putLater(box, K.deviceToken, deviceToken);
    putLater(box, K.loggedIn, loggedIn);
    await AuthenticationViewModel.setUserData();
    this.notifyListeners();
  }

  /** The stored Google sign-in becomes the logged-in session (its account has a number). */
  async confirmSession(): Promise<void> {
    const box = await sessionBox();
    putLater(box, K.loggedIn, true);
    await AuthenticationViewModel.setUserData();
    this.notifyListeners();
  }

  /** A Google sign-in is stored but its number is not confirmed: the number screen comes next. */
  static async isPhoneConfirmationPending(): Promise<boolean> {
    const box = await sessionBox();
    const id = box.get(K.id);
    return box.get(K.loggedIn) !== true && typeof id === 'string' && id !== '';
  }

  /** Clear: empty texts and signed out in the box; the record and listeners are left alone. */
  async _removeUserDataInLocal(): Promise<void> {
    const box = await sessionBox();
    for (const key of [K.id, K.name, K.email, K.profileImage, K.phone, K.deviceToken]) putLater(box, key, '');
    putLater(box, K.loggedIn, false);
    keepSignedIn(false);
  }
}

/** The session's sign-in operations, one for the run. */
export const authentication = new AuthenticationViewModel();
