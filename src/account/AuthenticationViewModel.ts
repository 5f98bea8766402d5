import { boxStore, type Box } from '../lib/boxStore';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { appStore, type AppStore } from './AppStore';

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

export class AuthenticationViewModel extends ChangeNotifier {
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
  }

  /** Store: sign-in data to the box, then restore it into the record and notify. */
  async storeUserDataInLocal(
    deviceToken: Text,
    email: Text,
    id: Text,
    name: Text,
    phone: Text,
    profileImage: Text,
  ): Promise<void> {
    const box = await sessionBox();
    putLater(box, K.id, id);
    putLater(box, K.name, name);
    putLater(box, K.email, email);
    putLater(box, K.profileImage, profileImage);
    putLater(box, K.phone, phone);
    putLater(box, K.deviceToken, deviceToken);
    putLater(box, K.loggedIn, true);
    await AuthenticationViewModel.setUserData();
    this.notifyListeners();
  }

  /** Clear: empty texts and signed out in the box; the record and listeners are left alone. */
  async _removeUserDataInLocal(): Promise<void> {
    const box = await sessionBox();
    for (const key of [K.id, K.name, K.email, K.profileImage, K.phone, K.deviceToken]) putLater(box, key, '');
    putLater(box, K.loggedIn, false);
  }
}
