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
  plugins: {
    // the page starts below the status bar, which the screens paint in their own colours
    // (the plugin lays the WebView under the bar unless told otherwise, and then ignores
    // the bar's colour)
    StatusBar: {
      overlaysWebView: false,
    },
  },
};

export default config;
