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
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
    captureInput: true,
  },
  loggingBehavior: 'none',
};

export default config;
