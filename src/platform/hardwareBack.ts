import { Capacitor } from '@capacitor/core';
import { createPort } from './port';

export interface HardwareBackPort {
  /**
   * Takes the system back button for the app: Ionic then receives it as its "backbutton"
   * event and runs its back handlers in priority order.
   */
  claim(): void;
}

/** Android: with a listener of ours, the App plugin hands every press to the page. */
export class NativeHardwareBack implements HardwareBackPort {
  claim(): void {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => undefined));
  }
}

/** Browsers have no back button of their own (the history's back is the router's). */
export class BrowserHardwareBack implements HardwareBackPort {
  claim(): void {}
}

export const hardwareBackPort = createPort<HardwareBackPort>(() =>
  Capacitor.isNativePlatform() ? new NativeHardwareBack() : new BrowserHardwareBack(),
);
