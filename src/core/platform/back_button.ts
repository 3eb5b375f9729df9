// The Android back button pops the top route; in the browser the history's back plays it.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from '../navigation/navigator';

export function installBackButton(navigator: Navigator): () => void {
  return Capacitor.isNativePlatform()
    ? installNativeBackButton(navigator)
    : installHistoryBackButton(navigator);
}

function installNativeBackButton(navigator: Navigator): () => void {
  const handle = App.addListener('backButton', () => {
    void navigator.back().then((outcome) => {
      // As on Android by default: back on the only route leaves the app.
      if (outcome === 'lastRoute') return App.exitApp();
    });
  });
  return () => {
    void handle.then((h) => h.remove());
  };
}

const sentinel = { veltoBackSentinel: true };

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'veltoBackSentinel' in state;
}

// One extra history entry stays on top; each back lands below it, is put back and becomes a back action.
function installHistoryBackButton(navigator: Navigator): () => void {
  if (!isSentinel(window.history.state)) window.history.pushState(sentinel, '');
  const onPopState = () => {
    window.history.pushState(sentinel, '');
    void navigator.maybePop();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
