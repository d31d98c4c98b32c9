import './app_update_dialog.css';

import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';

import { platform } from '../../platform';
import { type ApkUpdateEvent, ApkUpdaterPlatform } from '../../platform/apk_updater';
import type { StreamSubscription } from '../../platform/channel';
import { useLogic } from '../../route/use_logic';
import { PlatformUtils } from '../../utils/platform_util';
import { util } from '../../utils/util';
import { easyText } from '../widget/common/easy_widget';
import { MyInkWell } from '../widget/common/my_inkwell';
import { pushOverlay, type StackedOverlay } from './dialog_util';
import { showError } from './easy_dialog';

export const INSTALL_PERMISSION = 'requestInstallPackages';
export const STORAGE_PERMISSION = 'manageExternalStorage';
const APP_STORE_URL = 'https://apps.apple.com/app/id0000000000';

/** Download and install of the new package, driven by the downloader's events. */
export class AppUpdateLogic {
  /** 0 not downloading, 1 downloading, 2 downloaded. */
  downloadStatus = 0;
  /** Percent, 0 to 100. */
  downloadProgress = 0;
  private subscription: StreamSubscription | null = null;

  constructor() {
    makeAutoObservable<AppUpdateLogic, 'subscription'>(this, { subscription: false }, { autoBind: true });
  }

  onReady(): void {
    this.subscription = ApkUpdaterPlatform.instance.listen(this.onEvent);
  }

  onEvent(e: ApkUpdateEvent): void {
    util.debugLog(`AppUpdate listener: ${JSON.stringify(e)}`);
    switch (e.type) {
      case 'start':
        this.downloadStatus = 1;
        break;
      case 'downloading':
        if (this.downloadStatus === 0) this.downloadStatus = 1;
        // A download of unknown length keeps the last figure rather than showing NaN.
        if (e.max > 0) {
          this.downloadProgress = Math.min(100, Math.max(0, Math.floor((e.progress * 100) / e.max)));
        }
        break;
      case 'done':
        this.downloadStatus = 2;
        break;
      case 'error':
        this.downloadStatus = 0;
        showError(`下载安装出错：${e.exception}`);
        break;
      case 'cancel':
        this.downloadStatus = 0;
        showError('用户取消下载');
        break;
    }
  }

  /** Starts the download, or with `reqPerm` the install, after the install permissions. */
  async updateApp(url: string, md5: string | null, { reqPerm = false } = {}): Promise<void> {
    try {
      if (reqPerm) {
        for (const name of [INSTALL_PERMISSION, STORAGE_PERMISSION]) {
          const states = await platform().permissions.request([name]);
          if (states[name] !== 'granted') {
            util.debugLog(`AppUpdate permission ${name} refused`);
            return;
          }
        }
      }
      const result = await ApkUpdaterPlatform.instance.update({
        apkUrl: PlatformUtils._isAndroid ? url : '',
        fileName: 'reeltide.apk',
        iconName: 'ic_launcher',
        appStoreUrl: APP_STORE_URL,
        md5: md5 ?? '',
        showNotification: true,
        jumpInstallPage: true,
        showBgdToast: true,
      });
      util.debugLog(`AppUpdate ${String(result)}`);
    } catch (e) {
      util.debugLog(`AppUpdate failed: ${String(e)}`);
      showError(`下载安装出错：${e instanceof Error ? e.message : String(e)}`);
    }
  }

  onClose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    void ApkUpdaterPlatform.instance
      .dispose()
      .catch((e: unknown) => util.debugLog(`AppUpdate dispose: ${String(e)}`));
  }
}

export interface AppUpdateProps {
  changeLog: string;
  latestVersion: string;
  md5: string | null;
  url: string;
  mustUpdate: boolean;
  /** Closes the dialog. */
  close: () => void;
}

/** The dialog's card: the new version, its change log, and buttons or the download's progress. */
export const AppUpdatePage = observer(function AppUpdatePage(props: AppUpdateProps) {
  const logic = useLogic(AppUpdateLogic, () => new AppUpdateLogic());
  const { downloadStatus, downloadProgress } = logic;
  const left = props.mustUpdate ? '退出' : '取消';
  const onLeft = props.mustUpdate ? () => platform().processExit.exit() : props.close;
  return (
    <div
      className="rt-update"
      data-testid="app-update-dialog"
      data-status={downloadStatus}
      data-dialog-label="发现新版本"
    >
      <div className="rt-update-body">
        {easyText('发现新版本', {
          fontSize: 22,
          fontWeight: 'bold',
          textAlign: 'center',
          overflow: 'visible',
        })}
        {easyText(`【${props.latestVersion}】`, { fontSize: 16, textAlign: 'center', overflow: 'visible' })}
        <div className="rt-update-log">
          {easyText('更新内容：', { fontSize: 14, color: 'var(--on-surface-variant)', overflow: 'visible' })}
          <div data-testid="app-update-log" style={{ whiteSpace: 'pre-line' }}>
            {easyText(props.changeLog, {
              fontSize: 14,
              color: 'var(--on-surface-variant)',
              overflow: 'visible',
            })}
          </div>
        </div>
        {props.mustUpdate &&
          easyText('【当前版本过低，必须升级】', {
            fontSize: 17,
            fontWeight: 'bold',
            color: 'var(--primary)',
            textAlign: 'center',
            overflow: 'visible',
          })}
      </div>
      {downloadStatus === 1 ? (
        <div className="rt-update-progress" data-testid="app-update-progress">
          <div className="rt-update-track">
            <div className="rt-update-fill" style={{ width: `${downloadProgress}%` }} />
          </div>
          {easyText(`${downloadProgress}%`, { fontSize: 14, color: 'var(--primary)', textAlign: 'center' })}
        </div>
      ) : (
        <div className="rt-update-buttons">
          <MyInkWell className="rt-update-btn" onTap={onLeft}>
            {easyText(left, { fontSize: 16 })}
          </MyInkWell>
          <div className="rt-update-split" />
          <MyInkWell
            className="rt-update-btn rt-update-btn-primary"
            onTap={() => void logic.updateApp(props.url, props.md5, { reqPerm: downloadStatus === 2 })}
          >
            {easyText(downloadStatus === 2 ? '安装' : '升级', { fontSize: 16 })}
          </MyInkWell>
        </div>
      )}
    </div>
  );
});

/** The update dialog as it sits on the stack. */
export function AppUpdateDialog(props: AppUpdateProps) {
  return <AppUpdatePage {...props} />;
}

/**
 * Opens the update dialog. Taps outside never close it; back closes it only when the update is
 * optional.
 */
export function openAppUpdateDialog(
  changeLog: string,
  latestVersion: string,
  md5: string | null,
  url: string,
  { mustUpdate = false }: { mustUpdate?: boolean } = {},
): StackedOverlay {
  return pushOverlay(
    'dialog',
    (close) => (
      <AppUpdateDialog
        changeLog={changeLog}
        latestVersion={latestVersion}
        md5={md5}
        url={url}
        mustUpdate={mustUpdate}
        close={close}
      />
    ),
    { barrierDismissible: false, canPop: () => !mustUpdate },
  );
}
