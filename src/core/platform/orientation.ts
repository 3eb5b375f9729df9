import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './native';

/** Portrait-up only; not waited for, and a refusal is ignored. A browser window stays free. */
export function lockPortrait(): void {
  if (!isNativePlatform()) return;
  ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
}
