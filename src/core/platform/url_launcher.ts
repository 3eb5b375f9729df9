// Opening a web address outside the app: the device's browser in the Android app, a new browsing
// context cut off from this page in a browser. Nothing else is ever handed over: on Android a
// text that is no address may name an app to start.
import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './native';

/** An absolute http or https address, by its own text, not by how a parser repairs it. */
export function isWebUrl(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Asks the platform to open `url` outside the app, without waiting; false (and nothing asked)
 * when it is not a web address. What the platform then does is not reported.
 */
export function openOutside(url: string): boolean {
  if (!isWebUrl(url)) return false;
  if (isNativePlatform()) AppLauncher.openUrl({ url }).catch(() => undefined);
  else window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
