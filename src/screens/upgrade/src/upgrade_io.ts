import { Capacitor } from '@capacitor/core';

/** What the update prompt needs to know of the platform it runs on. */
export class UpgradeIO {
  /** "android", "ios" or "" when it cannot be told (a browser). */
  static get operatingSystem(): string {
    const platform = Capacitor.getPlatform();
    return platform === 'web' ? '' : platform;
  }

  static get isAndroid(): boolean {
    return UpgradeIO.operatingSystem === 'android';
  }
}
