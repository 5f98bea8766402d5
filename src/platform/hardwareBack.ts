import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createPort } from './port';

export interface HardwareBackPort {
  /** Calls the handler on each press of the system back button. */
  onBack(handler: () => void): void;
  exitApp(): void;
}

/** Android: the back button and leaving the app go through the App plugin. */
export class NativeHardwareBack implements HardwareBackPort {
  onBack(handler: () => void): void {
    void App.addListener('backButton', () => handler());
  }
  exitApp(): void {
    void App.exitApp();
  }
}

/** Browsers have no back button of their own (the history's back is handled by navigation). */
export class BrowserHardwareBack implements HardwareBackPort {
  onBack(): void {}
  exitApp(): void {}
}

export const hardwareBackPort = createPort<HardwareBackPort>(() => (Capacitor.isNativePlatform() ? new NativeHardwareBack() : new BrowserHardwareBack()));
