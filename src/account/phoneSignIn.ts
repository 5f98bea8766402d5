import { CustomHelper } from '../client/CustomHelper';
import { resetRoot } from '../shell/navigation';
import { appStore } from './AppStore';
import { authentication, AuthenticationViewModel } from './AuthenticationViewModel';
import { accountMutations, forgetCodeRequests, lastNumberCheck, runMutation } from './mutations';
import { codeMatches, verifyEnabledOnComplete } from './phoneRules';
import type { PhoneLoginUser } from './records';
import { sessionSaved } from './sessionSaved';

export const WRONG_PIN_COLOUR = 0xfff50057;
const NO_CODE = 'Data Not Found';

/**
 * After a Google sign-in: where the reader goes next. An account with a number becomes the
 * logged-in session and goes to the main tabs; one without goes to the number screen, still
 * not logged in. When the check fails, the sign-in is undone, so the login page stays a
 * first-run page and no half-finished session is left behind.
 */
export async function routeAfterGoogleSignIn(): Promise<'AppPage' | 'login_phone' | undefined> {
  const auth = authentication;
  const email = appStore.userEmail ?? '';
  // A failed check leaves the last successful one for this e-mail, if any (the toasts have told why).
  await runMutation(accountMutations.checkNumber, email).catch(() => undefined);
  const exists = lastNumberCheck(email);
  if (exists === true) await auth.confirmSession();
  else if (exists === undefined) await auth.signOutGoogle();
  await sessionSaved();
  return exists === true ? 'AppPage' : exists === false ? 'login_phone' : undefined;
}

/**
 * Asks for a code for the number; the answer replaces the one before (the code page reads it).
 * True when a code the reader can type was sent; otherwise the server's reason (or "Data Not
 * Found") is shown, unless the common fetch already said why.
 */
export async function requestCode(number: string): Promise<boolean> {
  forgetCodeRequests();
  const answer = await runMutation(accountMutations.sendOtp, number).catch(() => undefined);
  if (verifyEnabledOnComplete(answer?.user)) return true;
  if (answer) CustomHelper.showToast(answer.message ?? NO_CODE);
  return false;
}

/** Signs out of a Google sign-in whose number was never confirmed. */
export async function abandonPhoneSignIn(): Promise<void> {
  if (!(await AuthenticationViewModel.isPhoneConfirmationPending())) return;
  await authentication.signOutGoogle();
  await sessionSaved();
}

/** "Back" on the number screen: sign out and start again from a first-run login page. */
export async function leavePhoneSignIn(): Promise<void> {
  await abandonPhoneSignIn();
  resetRoot('login');
}

/**
 * The entered code against the received one. A match registers the number with the account,
 * stores the session and leaves only the main tabs on the root stack; nothing is sent otherwise.
 */
export async function loginUser(user: PhoneLoginUser | undefined, entered: string): Promise<boolean> {
  if (!user || !codeMatches(user, entered)) {
    CustomHelper.showToast('Enter Correct Pin', WRONG_PIN_COLOUR);
    return false;
  }
  const auth = authentication;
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
