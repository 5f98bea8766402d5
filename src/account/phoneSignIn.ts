import { CustomHelper } from '../client/CustomHelper';
import { lookup } from '../lib/provider';
import { resetRoot } from '../shell/navigation';
import { appStore } from './AppStore';
import { AuthenticationViewModel } from './AuthenticationViewModel';
import { codeMatches } from './phoneRules';
import type { PhoneLoginUser } from './records';
import { sessionSaved } from './sessionSaved';

export const WRONG_PIN_COLOUR = 0xfff50057;

/**
 * The entered code against the received one. A match registers the number with the account,
 * stores the session and leaves only the main tabs on the root stack; nothing is sent otherwise.
 */
export async function loginUser(user: PhoneLoginUser | undefined, entered: string): Promise<boolean> {
  if (!user || !codeMatches(user, entered)) {
    CustomHelper.showToast('Enter Correct Pin', WRONG_PIN_COLOUR);
    return false;
  }
  const auth = lookup(AuthenticationViewModel);
  const s = appStore;
  await auth.authSaveData(s.userDeviceToken, s.userEmail, s.userId, s.userName, user.mobile);
  await auth.storeUserDataInLocal(
    s.userDeviceToken,
    s.userEmail,
    s.userId,
    s.userName,
    user.mobile,
    s.userProfileImage,
  );
  await sessionSaved();
  resetRoot('AppPage');
  return true;
}
