import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ae.velto.app',
  appName: 'Velto',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    // What an older WebView is shown instead of the app (and what a failed load of the app's own
    // page shows): a static page, since the app's code would stop at its start or draw broken.
    errorPath: 'old_webview.html',
  },
  // The oldest Android System WebView (Chromium's major version) the app's code and styles work
  // on; the build is made for it too (vite.config.ts).
  android: { minWebViewVersion: 95 },
  // The bridge would print every plugin call with its options, the card payment's keys among them.
  loggingBehavior: 'none',
};

export default config;
