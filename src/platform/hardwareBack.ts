import { Capacitor } from '@capacitor/core';
import { createPort } from './port';

export interface HardwareBackPort {
  /** Calls the handler on each press of the system back button. */
  onBack(handler: () => void): void;
}

/** Android: the system back button comes through the App plugin. */
export class NativeHardwareBack implements HardwareBackPort {
  onBack(handler: () => void): void {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => handler()));
  }
}

/** Browsers have no back button of their own (the history's back is handled by navigation). */
export class BrowserHardwareBack implements HardwareBackPort {
  onBack(): void {}
}

export const hardwareBackPort = createPort<HardwareBackPort>(() =>
  Capacitor.isNativePlatform() ? new NativeHardwareBack() : new BrowserHardwareBack(),
);
