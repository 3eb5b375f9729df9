// The installed app's name, package identifier and version: Capacitor's App info in the Android
// app; in a browser, the build's own.
import { App } from '@capacitor/app';
import { version } from '../../../package.json';
import capacitorConfig from '../../../capacitor.config';
import { isNativePlatform } from './native';

export interface InstalledAppInfo {
  appName: string;
  packageName: string;
  version: string;
}

/** What a browser build says of itself: the names of the Android app, the version of the build. */
export const buildAppInfo: InstalledAppInfo = {
  appName: capacitorConfig.appName ?? '',
  packageName: capacitorConfig.appId ?? '',
  version,
};

export async function installedAppInfo(): Promise<InstalledAppInfo> {
  if (!isNativePlatform()) return buildAppInfo;
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version };
}
