/** What covers the window until the app's first page is drawn. */
export interface LaunchScreen {
  hide(): Promise<void>;
}

/**
 * Android: the native splash screen covers the WebView's start (its process, the page's bytes, the
 * first script) and stays until the app hides it, so the window is never blank.
 */
export class CapacitorLaunchScreen implements LaunchScreen {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide({ fadeOutDuration: 150 });
  }
}

/** Browser: index.html draws the splash's look itself until the app replaces it. */
export class WebLaunchScreen implements LaunchScreen {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
