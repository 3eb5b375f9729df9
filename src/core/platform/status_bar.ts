// The status bar over the app's own header picture: transparent, with dark icons.
import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './native';

const ignore = () => undefined;

/** Sent without waiting; a platform that refuses is left as it is. A browser has no status bar. */
export function setTransparentStatusBar(): void {
  if (!isNativePlatform()) return;
  // Alpha 0; the colour is set at once, there is no animation to it.
  StatusBar.setBackgroundColor({ color: '#00000000' }).catch(ignore);
  StatusBar.setOverlaysWebView({ overlay: true }).catch(ignore);
  // "Light" is the style for light backgrounds: dark icons.
  StatusBar.setStyle({ style: Style.Light }).catch(ignore);
  // Capacitor's own system bars keep the style they started with (the phone's theme's) and put
  // it back on every configuration change (dark mode turned on or off, a window resized), after
  // the status bar plugin's: on a phone in dark mode the icons would turn white over the header.
  SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.StatusBar }).catch(ignore);
}
