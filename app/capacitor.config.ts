import type { CapacitorConfig } from '@capacitor/cli';

import { LIGHT_SCHEME } from './src/view/theme/scheme_tokens.ts';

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
  plugins: {
    // Covers the WebView's start; the splash page hides it once its first frame is drawn.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: LIGHT_SCHEME.background,
      showSpinner: false,
    },
  },
};

export default config;
