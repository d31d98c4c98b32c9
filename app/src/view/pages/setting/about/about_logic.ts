import { runInAction } from 'mobx';

import { platform } from '../../../../platform';
import { util } from '../../../../utils/util';
import { fetchVersionRecord, manualDecision } from '../../../dialog/app_update';
import { openAppUpdateDialog } from '../../../dialog/app_update_dialog';
import { dismissLoading, showError, showLoading, showSuccess } from '../../../dialog/easy_dialog';
import { AboutState } from './about_state';

/** The about page: name and version, and the update check on demand. */
export class AboutLogic {
  readonly state = new AboutState();
  private checking = false;

  onReady(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    try {
      const info = await platform().packageInfo.get();
      runInAction(() => {
        this.state.packageInfo = info;
        this.state.appName = info.appName;
        this.state.versionText = `Ver ${info.version}.${info.buildNumber}`;
      });
    } catch (e) {
      util.debugLog(`package info: ${String(e)}`);
    }
  }

  /** Compares with "latestVersion" only; offers the update, never forces it. */
  async checkVersion(): Promise<void> {
    if (this.state.packageInfo === null) void this.getInfo();
    const info = this.state.packageInfo;
    if (info === null) {
      showError('获取本机版本失败，一般为未授权');
      return;
    }
    if (this.checking) return;
    this.checking = true;
    showLoading();
    try {
      const record = await fetchVersionRecord();
      // The spinner goes whatever came back; a toast of the request path stays.
      dismissLoading();
      if (!record) return;
      const d = manualDecision(info.version, record);
      if (d === null) return;
      if (d.show) {
        openAppUpdateDialog(record.changeLog, record.latestVersion, record.md5, record.url);
      } else {
        showSuccess('已是最新版本');
      }
    } finally {
      dismissLoading();
      this.checking = false;
    }
  }
}
