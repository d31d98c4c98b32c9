import { PangleHelper } from '../../../helper/pangle_helper';

const AFTER_HOME_MS = 2_000;

/**
 * Work that waits until the home page is shown, so the first tab is drawn without it: the player's
 * code, sending the
 * reports an earlier run could not, and registering the offline worker (browsers only). The outbox's and the
 * worker's modules are loaded only then, out of the start-up's scripts.
 */
export function startAfterHomeShown(): void {
  // The player's code in the first idle moment after the tab bar is on screen, ahead of the first tap.
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => PangleHelper.preloadPlayer(), { timeout: 1_000 });
  else setTimeout(() => PangleHelper.preloadPlayer(), 0);
  const run = () => {
    void import('../../../logic/http/report_outbox').then(
      ({ ReportOutbox }) => ReportOutbox.instance.flush(),
      () => undefined,
    );
    void import('../../../platform/app_worker').then(
      (m) => m.registerAppWorker(),
      () => undefined,
    );
  };
  // After the first tab's own requests and images have had their turn, when the page is idle.
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3_000 });
    else run();
  }, AFTER_HOME_MS);
}
