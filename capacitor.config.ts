import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ae.velto.app',
  appName: 'Velto',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  // The bridge would print every plugin call with its options, the card payment's keys among them.
  loggingBehavior: 'none',
};

export default config;
