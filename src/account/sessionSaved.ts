import { boxStore } from '../lib/boxStore';
import { log } from '../lib/log';
import { USER_DATA_BOX } from './AuthenticationViewModel';

/**
 * Settles once every session write issued so far is on storage. Sign-in and sign-out wait for
 * it before they change pages, so an app closed right after still starts as the page said.
 */
export async function sessionSaved(): Promise<void> {
  try {
    await (await boxStore.openBox(USER_DATA_BOX)).flush();
  } catch (e) {
    log(`Session box: ${String(e)}`);
  }
}
