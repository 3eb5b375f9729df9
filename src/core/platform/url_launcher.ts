// Opening a link outside the app: the platform's own handler on Android (the store app for a
// store link), a new browsing context in a browser.
import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './native';

const webUrl = /^https?:\/\//i;

/** Only web addresses are opened. */
export function canLaunchUrl(url: string): boolean {
  return webUrl.test(url);
}

/** Resolves true when the link was handed on; never rejects. */
export async function launchUrl(url: string): Promise<boolean> {
  if (!canLaunchUrl(url)) return false;
  try {
    if (isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
    // With "noopener" the browser hands back no window, so there is nothing more to learn.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
