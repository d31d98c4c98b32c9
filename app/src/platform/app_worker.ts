import { isNativePlatform } from './runtime';

/**
 * Registers the offline worker of the installable web app. Browsers only: the Android build ships
 * its files inside the package and never registers one. Called once the home page is shown, so
 * neither the module nor the worker's first download sits in the start-up.
 */
export async function registerAppWorker(): Promise<boolean> {
  if (isNativePlatform() || !import.meta.env.PROD) return false;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  try {
    // No update handling here: a new worker waits for the next start by itself.
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    return true;
  } catch (e) {
    console.debug(`app worker not registered: ${String(e)}`);
    return false;
  }
}
