/**
 * Build settings, fed from the build environment (Vite `VITE_*` variables) with local defaults.
 * Secrets never have a value here: they come from the build environment or stay empty.
 */
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function pick(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function defaultOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : '';
}

export const settings = {
  /** Backend base URL; empty means the page's own origin (the reference server serves both). */
  get apiBaseUrl(): string {
    return pick('VITE_API_BASE_URL', defaultOrigin());
  },
  /** Base of the H5 site (invite page, agreement pages of the one-click SDK). */
  get h5BaseUrl(): string {
    return pick('VITE_H5_BASE_URL', defaultOrigin());
  },
  /** Vendor-assigned ad SDK app id (also names the drama SDK's settings file) and slot ids. */
  adAppId: pick('VITE_AD_APP_ID', '5000001'),
  adSplashSlotId: pick('VITE_AD_SPLASH_SLOT_ID', '890000001'),
  adRewardSlotId: pick('VITE_AD_REWARD_SLOT_ID', '890000002'),
  /** Douyin Open Platform client key. */
  douyinClientKey: pick('VITE_DOUYIN_CLIENT_KEY', ''),
  /** Carrier one-click login SDK secret; only ever from the build environment. */
  oneClickSecret: pick('VITE_ONECLICK_SECRET', ''),
  /** Package information for browsers, injected at build time. */
  appName: pick('VITE_APP_NAME', '溪棠短剧'),
  packageName: pick('VITE_PACKAGE_NAME', 'com.reeltide.app'),
  version: pick('VITE_APP_VERSION', '1.0.0'),
  buildNumber: pick('VITE_APP_BUILD', '1'),
};

export type Settings = typeof settings;
