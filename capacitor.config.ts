import type { CapacitorConfig } from '@capacitor/cli';

// The Android package wraps the web build in dist/. The app is served from an https
// origin inside the WebView and talks to its back ends over https only: no mixed
// content, no clear-text traffic (see the network security config of android/).
const config: CapacitorConfig = {
  appId: 'com.korvasta.pavok',
  appName: 'PAVOK',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
};

export default config;
