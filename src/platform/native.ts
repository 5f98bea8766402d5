import { Capacitor } from '@capacitor/core';

/** True inside the packaged Android or iOS app. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
