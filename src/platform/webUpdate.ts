/**
 * The web app's offline worker and its updates.
 *
 *   webUpdatePort.get(): WebUpdatePort
 *     register(onWaiting): void   installs the worker; onWaiting runs once a new version has been
 *                                 fetched and waits (it takes over by itself at the next start)
 *     activate(): Promise<void>   lets the waiting version take over now and reloads the page
 *
 * Browsers: the worker that the build generates, registered through the PWA plugin. Devices: none;
 * the app's files ship inside the installed app, and a worker there would keep serving the old
 * files after a store update.
 */
/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from '@capacitor/core';
import { log } from '../lib/log';
import { createPort } from './port';

export interface WebUpdatePort {
  register(onWaiting: () => void): void;
  activate(): Promise<void>;
}

export class BrowserWebUpdate implements WebUpdatePort {
  private update: ((reload?: boolean) => Promise<void>) | undefined;

  register(onWaiting: () => void): void {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    void import('virtual:pwa-register')
      .then(({ registerSW }) => {
        this.update = registerSW({
          onNeedRefresh: onWaiting,
          onRegisterError: (e: unknown) =>
            log(`offline worker: ${e instanceof Error ? e.message : String(e)}`),
        });
      })
      .catch((e: unknown) => log(`offline worker: ${e instanceof Error ? e.message : String(e)}`));
  }

  async activate(): Promise<void> {
    await this.update?.(true);
  }
}

export class NoWebUpdate implements WebUpdatePort {
  register(): void {}
  async activate(): Promise<void> {}
}

export const webUpdatePort = createPort<WebUpdatePort>(() =>
  Capacitor.isNativePlatform() ? new NoWebUpdate() : new BrowserWebUpdate(),
);
