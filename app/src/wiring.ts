import { AppGlobal } from './app/app_global';
import { PangleHelper } from './helper/pangle_helper';
import { httpHooks } from './logic/http/http_hooks';
import { LoginUser } from './logic/model/login_user';
import { startRewards } from './logic/rewards/reward_hub';
import { showSuccess, showToastText } from './view/dialog/easy_dialog';

/**
 * Hands the lower rooms what they must start in higher ones: the session object, the restore steps,
 * the request path's toast and login page, the reward hub's success card. Called once at start-up
 * (and by test setup).
 */
export function wireApp(): void {
  AppGlobal.loginUser ??= LoginUser.empty();
  AppGlobal.restoreHooks = {
    restoreSession: () => LoginUser.restoreSaved(),
    restoreUnlockConfig: () => PangleHelper.restoreConfig(),
  };
  httpHooks.current = {
    showToast: (text) => showToastText(text),
    // The login page's code loads when a session ends, not with the start-up.
    openLoginPage: () => import('./view/pages/login/login_util').then((m) => m.LoginUtil.openLoginPage()),
  };
  startRewards({ showSuccess: (text) => showSuccess(text) });
}
