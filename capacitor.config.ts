import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ca.marlix.app',
  appName: 'Marlix',
  webDir: 'dist',
};

export default config;
