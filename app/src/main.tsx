import { type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { MyApp } from './app_root';
import { platform } from './platform';
import { WebProcessExit } from './platform/process_exit';
import { wireApp } from './wiring';

/** Starts the UI with `app` as its root in `#root`; in browsers an exit unmounts it first. */
export function runMPApp(
  app: ReactNode,
  container: HTMLElement = document.getElementById('root') ?? document.body,
): Root {
  const root = createRoot(container);
  const exit = platform().processExit;
  if (exit instanceof WebProcessExit) exit.onExit(() => root.unmount());
  root.render(app);
  return root;
}

/** Everything is bundled up front except the pages, which load as their own chunks when first shown. */
export async function handleRunApp(): Promise<void> {
  runMPApp(<MyApp />);
}

wireApp();
void handleRunApp();
