// Sign-ups and one-time codes. Records live in DATA_DIR/accounts.json; a few accounts are built in
// so every data folder starts with one user who has a number and one who has none.
import { randomInt } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Account {
  email: string;
  google_id: string;
  device_id: string;
  phoneno: string;
  name: string;
  isGoogleLogin: boolean;
  updated_at: string;
}

export const SEED_ACCOUNTS: Account[] = [
  {
    email: 'sadasya.number@example.com',
    google_id: 'seed-google-0001',
    device_id: '',
    phoneno: '9876543210',
    name: 'पंजीकृत सदस्य',
    isGoogleLogin: true,
    updated_at: '2024-01-01T00:00:00.000Z',
  },
  {
    email: 'sadasya.bina.number@example.com',
    google_id: 'seed-google-0002',
    device_id: '',
    phoneno: '',
    name: 'नया सदस्य',
    isGoogleLogin: true,
    updated_at: '2024-01-01T00:00:00.000Z',
  },
];

/** Indian mobile numbers: ten digits starting with 6 to 9. */
export const MOBILE = /^[6-9][0-9]{9}$/;

export type SignUpResult = { ok: true; account: Account } | { ok: false; message: string };

function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export class AccountStore {
  /** null: kept in memory only */
  private readonly file: string | null;
  private readonly accounts = new Map<string, Account>();
  private writing: Promise<void> = Promise.resolve();

  /** With a data folder, sign-ups are read from and written to its accounts.json; without, kept in memory. */
  constructor(dataDir: string | null) {
    for (const a of SEED_ACCOUNTS) this.accounts.set(emailKey(a.email), { ...a });
    if (dataDir === null) {
      this.file = null;
      return;
    }
    mkdirSync(dataDir, { recursive: true });
    this.file = join(dataDir, 'accounts.json');
    try {
      const stored: unknown = JSON.parse(readFileSync(this.file, 'utf8'));
      if (Array.isArray(stored)) {
        for (const a of stored as Account[]) {
          if (a && typeof a.email === 'string') this.accounts.set(emailKey(a.email), a);
        }
      }
    } catch {
      // no file yet, or an unreadable one: start from the built-in accounts
    }
  }

  /** Registers or updates the account from a sign-up body (JSON text of an array of one object). */
  signUp(body: string): SignUpResult {
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch {
      return { ok: false, message: 'the body is not JSON' };
    }
    if (
      !Array.isArray(decoded) ||
      decoded.length !== 1 ||
      typeof decoded[0] !== 'object' ||
      decoded[0] === null
    ) {
      return { ok: false, message: 'expected an array holding one object' };
    }
    const o = decoded[0] as Record<string, unknown>;
    for (const k of ['email', 'google_id', 'device_id', 'phoneno', 'name']) {
      if (o[k] !== undefined && o[k] !== null && typeof o[k] !== 'string')
        return { ok: false, message: `"${k}" must be text` };
    }
    if (o.isGoogleLogin !== undefined && typeof o.isGoogleLogin !== 'boolean')
      return { ok: false, message: '"isGoogleLogin" must be a boolean' };
    const email = typeof o.email === 'string' ? o.email.trim() : '';
    if (email === '') return { ok: false, message: '"email" is required' };
    const phone = typeof o.phoneno === 'string' ? o.phoneno.trim() : '';
    if (phone !== '' && !MOBILE.test(phone))
      return { ok: false, message: '"phoneno" is not a mobile number' };
    const previous = this.accounts.get(emailKey(email));
    const account: Account = {
      email,
      google_id: (o.google_id as string | undefined) ?? previous?.google_id ?? '',
      device_id: (o.device_id as string | undefined) ?? previous?.device_id ?? '',
      // a later Google sign-in sends no number; it must not erase the confirmed one
      phoneno: phone !== '' ? phone : (previous?.phoneno ?? ''),
      name: (o.name as string | undefined) ?? previous?.name ?? '',
      isGoogleLogin: (o.isGoogleLogin as boolean | undefined) ?? true,
      updated_at: new Date().toISOString(),
    };
    this.accounts.set(emailKey(email), account);
    this.persist();
    return { ok: true, account };
  }

  byEmail(email: string): Account | undefined {
    return this.accounts.get(emailKey(email));
  }

  byPhone(phone: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.phoneno === phone) return a;
    return undefined;
  }

  /** A fresh four-digit code (1000 to 9999) for every request. It is neither stored nor logged. */
  static newCode(): number {
    return randomInt(1000, 10000);
  }

  /** Resolves when every write started so far has reached the disk. */
  flush(): Promise<void> {
    return this.writing;
  }

  private persist(): void {
    const file = this.file;
    if (file === null) return;
    const text = JSON.stringify([...this.accounts.values()], null, 2);
    this.writing = this.writing.then(() => {
      try {
        const tmp = `${file}.${process.pid}.tmp`;
        writeFileSync(tmp, text);
        renameSync(tmp, file);
      } catch (e) {
        console.error(`accounts: could not write ${file}: ${(e as Error).message}`);
      }
    });
  }
}
