import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseAuthenticationPlugin, SignInResult } from '@capacitor-firebase/authentication';
import {
  SignInCancelledError,
  type AuthPort,
  type FirebaseUser,
  type GoogleAuthCredential,
  type GoogleSignInAccount,
  type GoogleSignInAuthentication,
} from './authTypes';
import { createPort } from './port';

export * from './authTypes';

// ---------------------------------------------------------------------------------------------
// Devices: the Firebase Authentication plugin runs the chooser and the Firebase sign-in natively
// in one call; the steps the app takes map onto that one result.

const FirebaseAuthentication = registerPlugin<FirebaseAuthenticationPlugin>('FirebaseAuthentication');

export class NativeAuth implements AuthPort {
  /**
   * The plugin's last result, set by signIn and read by authentication. signInWithCredential
   * consumes it and signOut discards it, so tokens can be fetched repeatedly only until one of
   * those runs.
   */
  private pending: SignInResult | undefined;

  async signIn(): Promise<GoogleSignInAccount> {
    let result: SignInResult;
    try {
      result = await FirebaseAuthentication.signInWithGoogle();
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      // A closed chooser is recognised by the message alone, in any letter case; "canceled" and
      // "cancelled" both match. Every other failure is passed on unchanged.
      if (/cancel/i.test(text)) throw new SignInCancelledError();
      throw e;
    }
    const user = result.user;
    if (!user) throw new Error('Google sign-in returned no user');
    this.pending = result;
    return { id: user.uid, email: user.email ?? '', displayName: user.displayName, photoUrl: user.photoUrl };
  }

  async authentication(account: GoogleSignInAccount): Promise<GoogleSignInAuthentication> {
    const pending = this.pending;
    // Tokens are given out only for the account of the latest held result. An account kept from an
    // earlier sign-in with another uid is refused instead of receiving someone else's tokens.
    if (!pending || pending.user?.uid !== account.id) throw new Error('No tokens for this account');
    return {
      accessToken: pending.credential?.accessToken ?? null,
      idToken: pending.credential?.idToken ?? null,
    };
  }

  /**
   * Makes no plugin call, because signIn has already signed Firebase in; this step only checks the
   * credential and reshapes the held user.
   */
  async signInWithCredential(credential: GoogleAuthCredential): Promise<FirebaseUser | null> {
    const pending = this.pending;
    // Cleared before the checks, so a result is used up even when the credential is refused. A
    // second call without a new signIn returns null.
    this.pending = undefined;
    if (!pending?.user) return null;
    if (pending.credential?.idToken !== credential.idToken)
      throw new Error('Credential does not belong to the last sign-in');
    const u = pending.user;
    return {
      uid: u.uid,
      email: u.email,
      displayName: u.displayName,
      phoneNumber: u.phoneNumber,
      photoUrl: u.photoUrl,
    };
  }

  async signOut(): Promise<void> {
    // Dropped before the plugin call, so the held tokens are gone even if the native sign-out
    // rejects.
    this.pending = undefined;
    await FirebaseAuthentication.signOut();
  }
}

// ---------------------------------------------------------------------------------------------
// Browsers. Development and test builds sign in through a chooser over development accounts
// (devAuth.ts, loaded on the first sign-in). Other web builds have no Google sign-in of their
// own (it needs the Firebase web SDK and a Firebase project's web configuration): signing in
// stops there with a message, and nothing of the development accounts is in the build.

/** Read at build time: the branch not taken, and the chooser module with it, is left out. */
const DEV_SIGN_IN = import.meta.env.DEV || import.meta.env.VITE_DEV_SIGN_IN === 'true';

export const SIGN_IN_UNAVAILABLE =
  'इस वेब संस्करण में Google से साइन-इन उपलब्ध नहीं है। Sign-in with Google is not available in this web version.';

/** Sign-in cannot work in this build; the message says so to the reader. */
export class SignInUnavailableError extends Error {
  constructor() {
    super(SIGN_IN_UNAVAILABLE);
    this.name = 'SignInUnavailableError';
  }
}

export class UnavailableWebAuth implements AuthPort {
  async signIn(): Promise<GoogleSignInAccount> {
    throw new SignInUnavailableError();
  }
  async authentication(): Promise<GoogleSignInAuthentication> {
    throw new SignInUnavailableError();
  }
  async signInWithCredential(): Promise<FirebaseUser | null> {
    throw new SignInUnavailableError();
  }
  async signOut(): Promise<void> {}
}

class DevelopmentAuth implements AuthPort {
  private impl: Promise<AuthPort> | undefined;
  private load(): Promise<AuthPort> {
    return (this.impl ??= import('./devAuth').then((m) => new m.BrowserAuth()));
  }
  async signIn(): Promise<GoogleSignInAccount> {
    return (await this.load()).signIn();
  }
  async authentication(account: GoogleSignInAccount): Promise<GoogleSignInAuthentication> {
    return (await this.load()).authentication(account);
  }
  async signInWithCredential(credential: GoogleAuthCredential): Promise<FirebaseUser | null> {
    return (await this.load()).signInWithCredential(credential);
  }
  async signOut(): Promise<void> {
    await (await this.load()).signOut();
  }
}

export const authPort = createPort<AuthPort>(() =>
  Capacitor.isNativePlatform()
    ? new NativeAuth()
    : DEV_SIGN_IN
      ? new DevelopmentAuth()
      : new UnavailableWebAuth(),
);
