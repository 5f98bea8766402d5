import { Capacitor } from '@capacitor/core';
import { createPort } from './port';

export interface FirebasePort {
  /** Initialises the default Firebase app; resolves once it can be used. */
  initializeApp(): Promise<void>;
}

/** Devices: the Capacitor Firebase plugins bring the default app up natively, before the web view. */
export class NativeFirebase implements FirebasePort {
  async initializeApp(): Promise<void> {}
}

/** Browsers (development): nothing to bring up; sign-in and messaging have their own stand-ins. */
export class BrowserFirebase implements FirebasePort {
  async initializeApp(): Promise<void> {}
}

export const firebasePort = createPort<FirebasePort>(() =>
  Capacitor.isNativePlatform() ? new NativeFirebase() : new BrowserFirebase(),
);
