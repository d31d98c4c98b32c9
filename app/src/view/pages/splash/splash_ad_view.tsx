import { AdSdkPlatform, type SplashAdEvent, type SplashAdView } from '../../../platform/ad_sdk';
import { settings } from '../../../platform/settings';

/** The ad SDK's load time-out for the splash ad (ms). */
export const SPLASH_AD_TIMEOUT_MS = 3000;

/**
 * Asks the ad SDK for its full-screen splash view, which draws the ad itself over the app; its events
 * go to `onEvent`. The splash ad page holds it: whoever opens the page disposes the view with it.
 */
export function openSplashAdView(onEvent: (e: SplashAdEvent) => void): SplashAdView {
  return AdSdkPlatform.instance.showSplashAd(
    {
      androidCodeId: settings.adSplashSlotId,
      iosCodeId: settings.adSplashSlotId,
      supportDeepLink: true,
      width: window.innerWidth,
      height: window.innerHeight,
      timeout: SPLASH_AD_TIMEOUT_MS,
      hideSkip: false,
    },
    onEvent,
  );
}

/** The splash ad page: the area under the ad SDK's splash view, which draws the ad itself. */
export function SplashAdPage() {
  return <div data-testid="splash-ad-page" style={{ flex: 1, background: 'var(--background)' }} />;
}
