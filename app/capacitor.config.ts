import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.reeltide.app',
  appName: '溪棠短剧',
  webDir: 'dist',
  // Release hardening: HTTPS only, no mixed content, no remote debugging, no bridge logging.
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    // The code needs Chromium 98 (structuredClone, Object.hasOwn, ES2022); an older WebView gets
    // Capacitor's own message instead of a broken app.
    minWebViewVersion: 98,
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
    captureInput: true,
  },
  loggingBehavior: 'none',
};

export default config;
