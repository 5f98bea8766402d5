import { settings } from '../client/settings';
import { log } from '../lib/log';
import { appExitPort } from '../platform/appExit';
import { appUpdatePort } from '../platform/appUpdate';
import { currentPlatform } from '../platform/device';

/**
 * True when the installed version is lower than the store's: for as many parts as the store
 * version has, each part is padded with "0" to three characters and the joined texts compared.
 * An installed version with fewer parts is compared as the whole text.
 */
export function isUpdateOffered(installed: string, store: string): boolean {
  const mine = installed.split('.');
  const theirs = store.split('.');
  if (mine.length < theirs.length) return installed < store;
  const padded = (parts: string[]) =>
    parts
      .slice(0, theirs.length)
      .map((p) => p.padStart(3, '0'))
      .join('');
  return padded(mine) < padded(theirs);
}

/** Material on Android, the iOS look on iOS (and in a browser that says it is one). */
export function platformMode(): 'ios' | 'md' {
  const platform = currentPlatform();
  if (platform === 'ios') return 'ios';
  if (platform === 'android') return 'md';
  return typeof navigator !== 'undefined' && /iPhone|iPad|iPod/.test(navigator.userAgent) ? 'ios' : 'md';
}

type AlertElement = HTMLElement & {
  header: string;
  message: string;
  mode: 'ios' | 'md';
  backdropDismiss: boolean;
  buttons: { text: string; role?: string; handler?: () => boolean | void }[];
  present: () => Promise<void>;
  dismiss: () => Promise<boolean>;
  onDidDismiss: () => Promise<unknown>;
};

async function showUpdateDialog(installed: string, store: string): Promise<void> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
  defineCustomElement();
  const alert = document.createElement('ion-alert') as AlertElement;
  alert.header = 'UPDATE!!!';
  alert.message = `Please update the app from ${installed} to ${store}`;
  alert.mode = platformMode();
  alert.backdropDismiss = true;
  alert.setAttribute('data-testid', 'update-dialog');
  alert.buttons = [
    {
      text: 'Lets update',
      handler: () => {
        void appUpdatePort
          .get()
          .openStorePage(settings.appId)
          .catch((e: unknown) => log(String(e)));
      },
    },
    {
      text: 'close',
      handler: () => {
        void appExitPort.get().exit();
      },
    },
  ];
  // Ionic closes it on a tap outside, Escape and the back button (before any page pops).
  (document.querySelector('ion-app') ?? document.body).appendChild(alert);
  void alert.onDidDismiss().then(() => {
    // Ionic puts the element back where it was after this event; take it away after that.
    setTimeout(() => alert.remove(), 0);
  });
  await alert.present();
}

/** Offers the store's newer version, if there is one; a failed lookup shows nothing. */
export async function _checkVersion(): Promise<void> {
  try {
    const { installed, store } = await appUpdatePort.get().versions(settings.appId);
    if (!store || !isUpdateOffered(installed, store)) return;
    await showUpdateDialog(installed, store);
    log(`DEVICE : ${installed}`);
    log(`STORE : ${store}`);
  } catch (e) {
    log(e instanceof Error ? e.toString() : String(e));
  }
}
