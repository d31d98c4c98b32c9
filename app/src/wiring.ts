import { AppGlobal } from './app/app_global';
import { PangleHelper } from './helper/pangle_helper';
import { HttpManager } from './logic/http/http_manager';
import { LoginUser } from './logic/model/login_user';
import { showToastText } from './view/dialog/easy_dialog';
import { LoginUtil } from './view/pages/login/login_util';

/**
 * Hands the lower rooms what they must start in higher ones: the session object, the restore steps,
 * the request path's toast and login page. Called once at start-up (and by test setup).
 */
export function wireApp(): void {
  AppGlobal.loginUser ??= LoginUser.empty();
  AppGlobal.restoreHooks = {
    restoreSession: () => LoginUser.restoreSaved(),
    restoreUnlockConfig: () => PangleHelper.restoreConfig(),
  };
  HttpManager.hooks = {
    showToast: (text) => showToastText(text),
    openLoginPage: () => LoginUtil.openLoginPage(),
  };
}
