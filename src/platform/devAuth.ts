/**
 * The development account chooser: browsers in development and test builds only (the Vite dev
 * server, unit tests, builds made with VITE_DEV_SIGN_IN=true, which the browser tests use). A
 * production build has neither this module nor its accounts (see `authPort` in auth.ts).
 */
import {
  SignInCancelledError,
  type AuthPort,
  type FirebaseUser,
  type GoogleAuthCredential,
  type GoogleSignInAccount,
  type GoogleSignInAuthentication,
} from './authTypes';

// A chooser over the development accounts, from the build setting
// VITE_DEV_ACCOUNTS (a JSON list of {"id", "email", "displayName", "photoUrl"}) or the
// localStorage override "dev.accounts" (same shape). Tokens are opaque local strings.
// By default: a member whom the development server knows with a number, and a new one.

function defaultDevAccounts(): GoogleSignInAccount[] {
  // Falls back to a fixed local origin where there is no window, so the photo address stays
  // absolute either way.
  const origin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8080';
  return [
    {
      id: 'seed-google-0001',
      email: 'sadasya.number@example.com',
      displayName: 'पंजीकृत सदस्य',
      photoUrl: `${origin}/assets/images/dev_account_photo.png`,
    },
    {
      id: 'seed-google-0002',
      email: 'sadasya.bina.number@example.com',
      displayName: 'नया सदस्य',
      photoUrl: null,
    },
  ];
}

/**
 * Any stored override wins, even an empty one: with "" in localStorage the build setting is not
 * consulted, and parseDevAccounts turns the "" into the default accounts.
 */
function devAccountsSetting(): string | undefined {
  try {
    const stored = window.localStorage.getItem('dev.accounts');
    if (stored !== null) return stored;
  } catch {
    // storage blocked: the build setting decides
  }
  return import.meta.env.VITE_DEV_ACCOUNTS as string | undefined;
}

/**
 * Keeps non-empty strings only. Numbers, objects, missing fields and "" all become null, so
 * callers need to test for one absent value.
 */
function text(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/** Reads the development accounts; an unreadable setting falls back to the defaults. */
export function parseDevAccounts(raw: string | undefined): GoogleSignInAccount[] {
  if (!raw || raw.trim() === '') return defaultDevAccounts();
  try {
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list)) throw new TypeError('not a list');
    const accounts = list.flatMap((o): GoogleSignInAccount[] => {
      if (!o || typeof o !== 'object') return [];
      const r = o as Record<string, unknown>;
      const id = text(r.id);
      const email = text(r.email);
      if (!id || !email) return [];
      return [{ id, email, displayName: text(r.displayName), photoUrl: text(r.photoUrl) }];
    });
    // A list that parsed but lost every entry counts as unreadable too, so a setting never leaves
    // the chooser empty.
    return accounts.length > 0 ? accounts : defaultDevAccounts();
  } catch {
    return defaultDevAccounts();
  }
}

const CHOOSER_CSS = `
.dev-chooser{border:none;padding:0;border-radius:12px;width:min(340px,calc(100vw - 32px));max-height:calc(100vh - 32px);
 box-shadow:0 8px 32px rgba(0,0,0,.35);font-family:Roboto,'Helvetica Neue','Noto Sans Devanagari',sans-serif;color:#202124}
.dev-chooser::backdrop{background:rgba(0,0,0,.45)}
.dev-chooser header{display:flex;align-items:center;justify-content:space-between;padding:14px 8px 6px 20px}
.dev-chooser h2{font-size:18px;font-weight:500;margin:0}
.dev-chooser .dev-chooser-close{border:none;background:none;font-size:24px;line-height:1;width:40px;height:40px;border-radius:20px;color:#5f6368;cursor:pointer}
.dev-chooser p{margin:0 20px 8px;font-size:13px;color:#5f6368}
.dev-chooser ul{list-style:none;margin:0;padding:0 0 8px}
.dev-chooser li button{display:flex;align-items:center;gap:14px;width:100%;border:none;background:none;padding:10px 20px;text-align:left;cursor:pointer;font:inherit;color:inherit}
.dev-chooser li button:hover,.dev-chooser li button:focus-visible{background:#f1f3f4;outline:none}
.dev-chooser .dev-avatar{flex:none;width:36px;height:36px;border-radius:18px;object-fit:cover;background:#7e57c2;color:#fff;display:flex;align-items:center;justify-content:center;font-size:17px}
.dev-chooser .dev-name{display:block;font-size:15px;line-height:1.4}
.dev-chooser .dev-email{display:block;font-size:13px;color:#5f6368;line-height:1.4}
`;

/**
 * Plays the account provider and the Firebase credential check in one object. signIn lets the user
 * pick an account, authentication issues an ID token for it, and signInWithCredential exchanges
 * that token for a user. The steps must use the same instance, because the issued tokens live only
 * in its memory.
 */
export class BrowserAuth implements AuthPort {
  /**
   * ID tokens not yet redeemed, each mapped to its account. An entry goes when it is used or when
   * signOut clears the map.
   */
  private readonly issued = new Map<string, GoogleSignInAccount>();
  private current: GoogleSignInAccount | undefined;

  /**
   * A given list replaces both the override and the build setting, and is used as it stands: an
   * empty one shows a chooser with no accounts.
   */
  constructor(private readonly given?: readonly GoogleSignInAccount[]) {}

  /** Read at each sign-in, so a changed override applies without a reload. */
  get accounts(): readonly GoogleSignInAccount[] {
    return this.given ?? parseDevAccounts(devAccountsSetting());
  }

  /**
   * Builds a fresh modal dialog for each call and settles the promise from whichever ends it
   * first: an account button, the close button, Escape or the backdrop. Every way out except an
   * account button rejects with SignInCancelledError and leaves the account of an earlier sign-in
   * in place.
   */
  signIn(): Promise<GoogleSignInAccount> {
    return new Promise((resolve, reject) => {
      const dialog = document.createElement('dialog');
      dialog.className = 'dev-chooser';
      dialog.setAttribute('data-testid', 'account-chooser');
      dialog.setAttribute('aria-labelledby', 'dev-chooser-title');
      // The style sheet sits inside the dialog, so removing the dialog removes its rules too.
      const style = document.createElement('style');
      style.textContent = CHOOSER_CSS;
      dialog.append(style);

      const header = document.createElement('header');
      const title = document.createElement('h2');
      title.id = 'dev-chooser-title';
      title.textContent = 'Choose an account';
      const close = document.createElement('button');
      close.type = 'button';
      close.className = 'dev-chooser-close';
      close.setAttribute('aria-label', 'Close');
      close.textContent = '×';
      header.append(title, close);
      const note = document.createElement('p');
      note.textContent = 'to continue to तमोरिन';
      const list = document.createElement('ul');
      for (const account of this.accounts) {
        const item = document.createElement('li');
        const button = document.createElement('button');
        button.type = 'button';
        button.setAttribute('data-account', account.email);
        let avatar: HTMLElement;
        if (account.photoUrl) {
          const img = document.createElement('img');
          img.src = account.photoUrl;
          img.alt = '';
          avatar = img;
        } else {
          avatar = document.createElement('span');
          // Array.from splits by code point, so a first character outside the basic plane, such as
          // an emoji, is not cut in half. "नया सदस्य" gives "न". The "?" appears only when the
          // chosen text is empty.
          avatar.textContent = Array.from(account.displayName ?? account.email)[0] ?? '?';
        }
        avatar.classList.add('dev-avatar');
        const labels = document.createElement('span');
        const name = document.createElement('span');
        name.className = 'dev-name';
        name.textContent = account.displayName ?? account.email;
        const email = document.createElement('span');
        email.className = 'dev-email';
        email.textContent = account.email;
        labels.append(name, email);
        button.append(avatar, labels);
        // finish is declared further down, which works because the handler runs only on a click,
        // after the whole executor has finished.
        button.addEventListener('click', () => finish(account));
        item.append(button);
        list.append(item);
      }
      dialog.append(header, note, list);

      // One choice can reach finish twice, since closing the dialog also fires its "close" event
      // later. This flag makes the first call decide, so the late event cannot cancel a choice
      // already made.
      let settled = false;
      const finish = (account: GoogleSignInAccount | undefined) => {
        if (settled) return;
        settled = true;
        // After Escape the dialog is already closed when finish runs; after a button or backdrop
        // click it is still open.
        if (dialog.open) dialog.close();
        dialog.remove();
        if (account) {
          this.current = account;
          resolve(account);
        } else {
          reject(new SignInCancelledError());
        }
      };
      close.addEventListener('click', () => finish(undefined));
      // Escape closes a modal dialog; a tap on the backdrop lands on the dialog element itself.
      dialog.addEventListener('close', () => finish(undefined));
      dialog.addEventListener('click', (e) => {
        if (e.target === dialog) finish(undefined);
      });
      // showModal throws on a dialog that is not in the document, so the append has to come first.
      document.body.append(dialog);
      dialog.showModal();
    });
  }

  /**
   * Issues a new token pair on each call, and earlier ID tokens stay redeemable. The account need
   * not be the one signed in.
   */
  async authentication(account: GoogleSignInAccount): Promise<GoogleSignInAuthentication> {
    // Base 36 text of a fraction starts with "0.", which slice(2) cuts off. A random value of 0.5
    // gives "0.i", so the suffix is "i" and the first default account gets
    // "dev-id-seed-google-0001-i".
    const suffix = Math.random().toString(36).slice(2);
    const idToken = `dev-id-${account.id}-${suffix}`;
    this.issued.set(idToken, account);
    return { accessToken: `dev-access-${suffix}`, idToken };
  }

  /**
   * Accepts only an ID token this instance issued and has not yet redeemed; the access token is
   * not looked at. A missing, unknown or used token rejects with "invalid-credential".
   */
  async signInWithCredential(credential: GoogleAuthCredential): Promise<FirebaseUser | null> {
    const account = credential.idToken ? this.issued.get(credential.idToken) : undefined;
    if (!account) throw new Error('invalid-credential');
    // Makes the token single use. The assertion holds because an account is found only when
    // idToken is set.
    this.issued.delete(credential.idToken!);
    return {
      uid: account.id,
      email: account.email,
      displayName: account.displayName,
      phoneNumber: null,
      photoUrl: account.photoUrl,
    };
  }

  /**
   * Also drops the unredeemed tokens, so a credential obtained before signing out can no longer be
   * exchanged.
   */
  async signOut(): Promise<void> {
    this.current = undefined;
    this.issued.clear();
  }

  get signedInAccount(): GoogleSignInAccount | undefined {
    return this.current;
  }
}
