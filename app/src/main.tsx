import { type ReactNode } from 'react';
import type * as ReactDom from 'react-dom';
import type * as ReactDomClient from 'react-dom/client';

import { MyApp } from './app_root';
import { platform } from './platform';
import { getMessenger, LocalMessenger } from './platform/channel';
import { NativeSide } from './platform/native_ready';
import { WebProcessExit } from './platform/process_exit';
import { isNativePlatform } from './platform/runtime';
import { settings } from './platform/settings';
import { pageStack } from './route/navigator';
import { PrefsUtil } from './utils/prefs_util';
import { SplashPage } from './view/pages/splash/splash_view';
import { wireApp } from './wiring';

/** React DOM's two modules; loaded beside the app's own code rather than before it runs. */
export type DeferredModules = readonly [typeof ReactDomClient, typeof ReactDom];

/**
 * React DOM is the largest script of the start-up. Loaded apart, the browser compiles it while the
 * app's modules run, and the app does not wait for it until its first render.
 */
export function loadDeferredModules(): Promise<DeferredModules> {
  return Promise.all([import('react-dom/client'), import('react-dom')]);
}

/** Starts the UI with `app` as its root in `#root`; in browsers an exit unmounts it first. */
export function runMPApp(
  [{ createRoot }, { flushSync }]: DeferredModules,
  app: ReactNode,
  container: HTMLElement = document.getElementById('root') ?? document.body,
): ReactDomClient.Root {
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

/** Pages load as their own chunks when first shown; React DOM and the stand-ins load beside the start-up. */
export async function handleRunApp(): Promise<void> {
  const deferred = loadDeferredModules();
  // Opened while React DOM loads, so `AppGlobal.init` after the first frame finds it open.
  void PrefsUtil.init();
  // The stand-ins load beside the first frame; the SDK start-up waits for them.
  NativeSide.ready = installNativeStandIns();
  // The splash is on the stack before the first render, so the first frame already draws it.
  if (pageStack.entries.length === 0) void pageStack.push(() => <SplashPage />);
  runMPApp(await deferred, <MyApp />);
}

wireApp();
void handleRunApp();
