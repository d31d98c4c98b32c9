import { PangleHelper } from '../../../helper/pangle_helper';
import { prepareHubSteps } from '../../../logic/rewards/reward_hub';
import { showTabIcon } from '../../../platform/tab_icon';
import { loadFeedbackView } from '../../dialog/easy_dialog';
import { afterFirstCovers } from './first_covers';

function preloadAhead(): void {
  showTabIcon();
  PangleHelper.preloadPlayer();
  loadFeedbackView().catch(() => undefined);
  prepareHubSteps().catch(() => undefined);
  import('../../dialog/app_update_dialog').catch(() => undefined);
}

const AFTER_HOME_MS = 2_000;

/**
 * Work that waits until the home page is shown, so the first tab is drawn without it: the player's
 * code, sending the reports an earlier run could not, and registering the offline worker (browsers
 * only). The outbox's and the worker's modules are loaded only then, out of the start-up's scripts.
 */
export function startAfterHomeShown(): void {
  // The player's, the toast's, the update dialog's and the ad and drama events' code, and the
  // browser tab's icon, in the first idle moment after the first covers are on screen, ahead of the
  // first tap.
  void afterFirstCovers().then(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadAhead, { timeout: 1_000 });
    else setTimeout(preloadAhead, 0);
  });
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
  const later = new Promise((r) => setTimeout(r, AFTER_HOME_MS));
  void Promise.all([later, afterFirstCovers()]).then(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3_000 });
    else run();
  });
}
