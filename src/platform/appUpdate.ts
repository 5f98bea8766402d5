import { Capacitor } from '@capacitor/core';
import { settings } from '../client/settings';
import { createPort } from './port';

export interface AppVersions {
  /** The version of the app that is running. */
  readonly installed: string;
  /** The version published in the store; absent when the store has none or the lookup failed. */
  readonly store: string | undefined;
}

/** The store version checker and the store page. */
export interface AppUpdatePort {
  versions(appId: string): Promise<AppVersions>;
  openStorePage(appId: string): Promise<void>;
}

const storePageBase = 'https://play.google.com/store/apps/details?id=';

/** Devices: the platform's store (Play Store in-app updates info, App Store lookup). */
export class NativeAppUpdate implements AppUpdatePort {
  private plugin() {
    return import('@capawesome/capacitor-app-update').then((m) => m.AppUpdate);
  }

  async versions(): Promise<AppVersions> {
    const info = await (await this.plugin()).getAppUpdateInfo();
    return { installed: info.currentVersionName, store: info.availableVersionName || undefined };
  }

  async openStorePage(appId: string): Promise<void> {
    await (await this.plugin()).openAppStore({ androidPackageName: appId });
  }
}

/**
 * Browsers (development): the store version is the build setting VITE_STORE_VERSION, or the
 * localStorage override "dev.storeVersion"; unset means the store has nothing newer to offer.
 */
export class BrowserAppUpdate implements AppUpdatePort {
  async versions(): Promise<AppVersions> {
    let store: string | undefined;
    try {
      store = window.localStorage.getItem('dev.storeVersion') ?? undefined;
    } catch {
      store = undefined;
    }
    store ??= (import.meta.env.VITE_STORE_VERSION as string | undefined) || undefined;
    return { installed: settings.buildVersion, store: store?.trim() || undefined };
  }

  async openStorePage(appId: string): Promise<void> {
    window.open(storePageBase + encodeURIComponent(appId), '_blank', 'noopener');
  }
}

export const appUpdatePort = createPort<AppUpdatePort>(() =>
  Capacitor.isNativePlatform() ? new NativeAppUpdate() : new BrowserAppUpdate(),
);
