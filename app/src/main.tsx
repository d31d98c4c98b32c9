import { type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

import { MyApp } from './app_root';
import { platform } from './platform';
import { WebProcessExit } from './platform/process_exit';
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

/** Everything is bundled up front except the pages, which load as their own chunks when first shown. */
export async function handleRunApp(): Promise<void> {
  // The splash is on the stack before the first render, so the first frame already draws it.
  if (pageStack.entries.length === 0) void pageStack.push(() => <SplashPage />);
  runMPApp(<MyApp />);
}

wireApp();
void handleRunApp();
