import { createPort } from './port';
import { Capacitor } from '@capacitor/core';
import { Network as NetworkPlugin } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

export interface ConnectivityPort {
  check(): Promise<ConnectionKind>;
  /** Calls `listener` each time the device gets a connection back; returns the unsubscribe. */
  onReconnect?(listener: () => void): () => void;
}

/** Devices: the OS reports the link type. */
export class NativeConnectivity implements ConnectivityPort {
  async check(): Promise<ConnectionKind> {
    const s = await NetworkPlugin.getStatus();
    if (!s.connected) return 'none';
    if (s.connectionType === 'wifi') return 'wifi';
    if (s.connectionType === 'cellular') return 'mobile';
    return 'other';
  }

  onReconnect(listener: () => void): () => void {
    let was: boolean | undefined;
    let gone = false;
    const handle = NetworkPlugin.addListener('networkStatusChange', (s) => {
      if (s.connected && was === false) listener();
      was = s.connected;
    });
    void NetworkPlugin.getStatus()
      .then((s) => {
        was ??= s.connected;
      })
      .catch(() => undefined);
    return () => {
      if (gone) return;
      gone = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}

/**
 * Browsers: most hide the link type, so an online browser whose type is unknown counts as
 * Wi-Fi; otherwise every fetch on a desktop would warn of a lost connection.
 */
export class BrowserConnectivity implements ConnectivityPort {
  async check(): Promise<ConnectionKind> {
    if (typeof navigator === 'undefined' || !navigator.onLine) return 'none';
    const c = (navigator as Navigator & { connection?: { type?: string } }).connection;
    const type = c?.type;
    if (type === 'cellular' || type === 'bluetooth') return 'mobile';
    if (type === 'none') return 'none';
    return 'wifi';
  }

  onReconnect(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }
}

export function defaultConnectivity(): ConnectivityPort {
  return Capacitor.isNativePlatform() ? new NativeConnectivity() : new BrowserConnectivity();
}

export const connectivityPort = createPort<ConnectivityPort>(defaultConnectivity);
