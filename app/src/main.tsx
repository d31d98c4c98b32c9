import { type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

import { MyApp } from './app_root';
import { platform } from './platform';
import { getMessenger, LocalMessenger } from './platform/channel';
import { NativeSide } from './platform/native_ready';
import { WebProcessExit } from './platform/process_exit';
import { isNativePlatform } from './platform/runtime';
import { settings } from './platform/settings';
import { pageStack } from './route/navigator';
import { SplashPage } from './view/pages/splash/splash_view';
import { wireApp } from './wiring';

/** Starts the UI with `app` as its root in `#root`; in browsers an exit unmounts it first. */
export function runMPApp(
  app: ReactNode,
  container: HTMLElement = document.getElementById('root') ?? document.body,
): Root {
  const root = createRoot(container);
  const exit = platform().processExit;
  if (exit instanceof WebProcessExit) exit.onExit(() => root.unmount());
  // Drawn in this task rather than a scheduled one: the first frame is ready as soon as the code is.
  flushSync(() => root.render(app));
  return root;
}

/**
 * Browsers have no native SDKs: their stand-ins answer the channels on the in-page messenger. Loaded
 * apart so phones never fetch them.
 */
async function installNativeStandIns(): Promise<void> {
  platform(); // picks the messenger: phones get the native bridge
  const messenger = getMessenger();
  if (isNativePlatform() || !(messenger instanceof LocalMessenger)) return;
  try {
    const { install } = await import('@reeltide/native-web');
    install({
      messenger,
      settings: {
        get apiBaseUrl() {
          return settings.apiBaseUrl;
        },
      },
    });
    // Not awaited: start-up must not wait for a journey's helpers.
    if (navigator.webdriver) void import('./automation_hooks').then((m) => m.exposeAutomationHooks());
  } catch (e) {
    console.log(`native-web threw an error: ${String(e)}`);
  }
}

/** Everything is bundled up front except the pages, which load as their own chunks when first shown. */
export async function handleRunApp(): Promise<void> {
  // The stand-ins load beside the first frame; the SDK start-up waits for them.
  NativeSide.ready = installNativeStandIns();
  // The splash is on the stack before the first render, so the first frame already draws it.
  if (pageStack.entries.length === 0) void pageStack.push(() => <SplashPage />);
  runMPApp(<MyApp />);
}

wireApp();
void handleRunApp();
