import type { CapacitorConfig } from '@capacitor/cli';

// The Android package wraps the web build in dist/.
const config: CapacitorConfig = {
  appId: 'com.korvasta.pavok',
  appName: 'PAVOK',
  webDir: 'dist',
};

export default config;
