import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ae.velto.app',
  appName: 'Velto',
  webDir: 'dist',
  server: { androidScheme: 'https' },
};

export default config;
