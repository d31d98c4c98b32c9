import { useEffect, useRef } from 'react';

import { AdSdkPlatform, type SplashAdEvent } from '../../../platform/ad_sdk';
import { settings } from '../../../platform/settings';

/** The ad SDK's load time-out for the splash ad (ms). */
export const SPLASH_AD_TIMEOUT_MS = 3000;

/**
 * The splash ad page: holds only the ad SDK's full-screen splash view, which draws the ad itself.
 * Its events go to `onEvent`; the view is taken down when the page goes.
 */
export function SplashAdPage({ onEvent }: { onEvent: (e: SplashAdEvent) => void }) {
  // The latest handler, so the view is built once per page and not again on a re-render.
  const handler = useRef(onEvent);
  handler.current = onEvent;
  useEffect(() => {
    const view = AdSdkPlatform.instance.showSplashAd(
      {
        androidCodeId: settings.adSplashSlotId,
        iosCodeId: settings.adSplashSlotId,
        supportDeepLink: true,
        width: window.innerWidth,
        height: window.innerHeight,
        timeout: SPLASH_AD_TIMEOUT_MS,
        hideSkip: false,
      },
      (e) => handler.current(e),
    );
    return () => view.dispose();
  }, []);
  return <div data-testid="splash-ad-page" style={{ flex: 1, background: 'var(--background)' }} />;
}
