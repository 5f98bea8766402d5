import { Capacitor } from '@capacitor/core';
import { createPort } from './port';

export interface AppExitPort {
  /** Ends the app. */
  exit(): Promise<void>;
}

export class NativeAppExit implements AppExitPort {
  async exit(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}

/**
 * Browsers let a page close only the windows that script opened; when the window stays, the
 * page is replaced by a blank one so that nothing of the app keeps running.
 */
export class BrowserAppExit implements AppExitPort {
  async exit(): Promise<void> {
    window.close();
    await new Promise((r) => setTimeout(r, 100));
    if (!window.closed) window.location.replace('about:blank');
  }
}

export const appExitPort = createPort<AppExitPort>(() =>
  Capacitor.isNativePlatform() ? new NativeAppExit() : new BrowserAppExit(),
);
