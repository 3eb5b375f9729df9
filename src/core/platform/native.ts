import { Capacitor } from '@capacitor/core';

/** True inside the Android app; false in a browser, where the platform layers stand in. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
