// What the sign-in ports share: the steps of a Google sign-in and what they hand back.

/** An account picked in the Google account chooser. */
export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

/** The tokens Google hands out for a chosen account. */
export interface GoogleSignInAuthentication {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

/** What Firebase Authentication is signed in with. */
export interface GoogleAuthCredential {
  readonly providerId: 'google.com';
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

export const GoogleAuthProvider = {
  credential(accessToken: string | null, idToken: string | null): GoogleAuthCredential {
    return { providerId: 'google.com', accessToken, idToken };
  },
};

/** The signed-in Firebase user, as the app reads it. */
export interface FirebaseUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  readonly photoUrl: string | null;
}

/** The user closed the account chooser. */
export class SignInCancelledError extends Error {
  constructor() {
    super('sign_in_canceled: the account chooser was closed');
    this.name = 'SignInCancelledError';
  }
}

/** Google Sign-In and Firebase Authentication, in the steps the app runs them. */
export interface AuthPort {
  /** Shows the account chooser; rejects with SignInCancelledError when it is closed. */
  signIn(): Promise<GoogleSignInAccount>;
  /** The chosen account's tokens. */
  authentication(account: GoogleSignInAccount): Promise<GoogleSignInAuthentication>;
  /** Signs Firebase in with a Google credential; null when no user results. */
  signInWithCredential(credential: GoogleAuthCredential): Promise<FirebaseUser | null>;
  /** Signs out of Google Sign-In (and Firebase). */
  signOut(): Promise<void>;
}
