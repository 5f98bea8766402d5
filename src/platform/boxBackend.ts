import { Preferences } from '@capacitor/preferences';
import type { BoxBackend } from '../lib/boxStore';
import { IndexedDbBackend } from '../lib/idbBackend';
import { isNativePlatform } from './device';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  try {
    const s = atob(text);
    const out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
    return out;
  } catch {
    // Text that does not decode becomes an empty frame, so one damaged entry does not fail the
    // whole load.
    return new Uint8Array();
  }
}

/** Devices: the app's own preferences storage, which the OS does not evict. */
export class PreferencesBackend implements BoxBackend {
  private prefix(box: string): string {
    // The closing colon keeps box names apart: "box:a:" does not match a key that starts with
    // "box:ab:".
    return `box:${box}:`;
  }

  async load(box: string): Promise<Map<string, Uint8Array>> {
    const prefix = this.prefix(box);
    const { keys } = await Preferences.keys();
    const out = new Map<string, Uint8Array>();
    for (const k of keys) {
      if (!k.startsWith(prefix)) continue;
      const { value } = await Preferences.get({ key: k });
      out.set(k.slice(prefix.length), fromBase64(value ?? ''));
    }
    return out;
  }

  async put(box: string, key: string, frame: Uint8Array): Promise<void> {
    await Preferences.set({ key: this.prefix(box) + key, value: toBase64(frame) });
  }

  async delete(box: string, key: string): Promise<void> {
    await Preferences.remove({ key: this.prefix(box) + key });
  }
}

/**
 * Devices keep boxes where the OS does not evict them; browsers in IndexedDB. A browser without
 * it has no storage at all: that is a storage failure (start-up then keeps the run in memory and
 * says so), not a quiet memory store that reports favourites as kept.
 */
export function defaultBoxBackend(): BoxBackend {
  if (isNativePlatform()) return new PreferencesBackend();
  if (typeof indexedDB !== 'undefined') return new IndexedDbBackend();
  throw new Error('This browser has no IndexedDB');
}
