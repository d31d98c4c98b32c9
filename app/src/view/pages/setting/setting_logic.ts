import { runInAction } from 'mobx';

import { AppGlobal } from '../../../app/app_global';
import { Api } from '../../../logic/http/api';
import { platform } from '../../../platform';
import { util } from '../../../utils/util';
import { showAlertDialog, showBottomSelectSheet } from '../../dialog/dialog_util';
import { dismissLoading, showLoading } from '../../dialog/easy_dialog';
import { SettingState } from './setting_state';

export const THEME_CHOICES = ['跟随系统', '明亮', '暗色'] as const;

/** The settings page: cache entry, theme choice and sign-out. */
export class SettingLogic {
  readonly state = new SettingState();
  private loggingOut = false;

  /** Nothing to load: the page only shows local state. */
  onReady(): void {}

  cleanTemp(): void {
    runInAction(() => (this.state.cacheSize = '0.00MB'));
  }

  askCleanTemp(): void {
    showAlertDialog('是否确认清除缓存？', () => this.cleanTemp());
  }

  chooseTheme(): void {
    showBottomSelectSheet(THEME_CHOICES, (index) => this.setThemeMode(index), AppGlobal.themeMode);
  }

  /** Stores the mode; light gets dark status-bar icons, dark light ones, "follow the system" leaves them. */
  setThemeMode(mode: number): void {
    AppGlobal.themeModeVal = mode;
    if (mode !== 1 && mode !== 2) return;
    platform()
      .statusBar.setStyle(mode === 1 ? 'dark' : 'light')
      .catch((e: unknown) => util.debugLog(`status bar: ${String(e)}`));
  }

  /** Tells the backend (with the token still set), then signs out whatever it answered. */
  async logout(): Promise<void> {
    if (this.loggingOut || !AppGlobal.loginUser.hasLogin) return;
    this.loggingOut = true;
    showLoading();
    try {
      await Api.ssoLogout();
    } catch (e) {
      util.debugLog(`ssoLogout: ${String(e)}`);
    } finally {
      // A toast from the request path stays; only the spinner goes.
      dismissLoading();
      AppGlobal.loginUser.logout();
      this.loggingOut = false;
    }
  }
}
