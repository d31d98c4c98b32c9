/*
 * Shows a new version's change log in a stacked dialog and drives the download and install of its
 * package. A tap on the right button goes to updateApp, which calls the updater; progress and
 * outcome come back separately, as events that onEvent turns into downloadStatus and
 * downloadProgress. The card observes both fields and redraws with buttons or a progress bar.
 * onReady has to run before a download starts, or its events go unheard here, and onClose ends the
 * subscription.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';

import { platform } from '../../platform';
import { type ApkUpdateEvent, ApkUpdaterPlatform } from '../../platform/apk_updater';
import type { StreamSubscription } from '../../platform/channel';
import { useLogic } from '../../route/use_logic';
import { PlatformUtils } from '../../utils/platform_util';
import { util } from '../../utils/util';
import { DialogFrame } from './dialog_frame';
import { pushOverlay, type StackedOverlay } from './overlay';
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
    // autoBind lets onEvent be passed bare to listen and still find its instance. The subscription
    // is a plain handle that no render reads, so it stays out of observation.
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
        // Progress may arrive with no start event before it, and then opens the progress bar
        // itself. A status of 2 is left alone, so a late progress event cannot take the install
        // button away.
        if (this.downloadStatus === 0) this.downloadStatus = 1;
        // A download of unknown length keeps the last figure rather than showing NaN.
        if (e.max > 0) {
          // Rounded down, so 100 shows only once progress reaches max: 1999 of 2000 gives 99. The
          // clamp keeps the bar within its track if the figures stray outside 0 to max.
          this.downloadProgress = Math.min(100, Math.max(0, Math.floor((e.progress * 100) / e.max)));
        }
        break;
      case 'done':
        this.downloadStatus = 2;
        break;
      case 'error':
        // Status 0 puts the buttons back in place of the bar, so the user can try again.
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
        // Asked one at a time, in this order: a refusal of the first returns before the second is
        // requested. The user gets no message, but downloadStatus is untouched, so the install
        // button remains and another tap asks again.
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
      // Failures end here, which is why the button's handler can drop the promise with void.
      util.debugLog(`AppUpdate failed: ${String(e)}`);
      showError(`下载安装出错：${e instanceof Error ? e.message : String(e)}`);
    }
  }

  onClose(): void {
    // Cancelled before dispose, so that events set off by the disposal do not come back into
    // onEvent.
    this.subscription?.cancel();
    this.subscription = null;
    void ApkUpdaterPlatform.instance
      .dispose()
      .catch((e: unknown) => util.debugLog(`AppUpdate dispose: ${String(e)}`));
  }
}

// Inline rather than a style sheet: one sheet fewer for the start-up's list of what a page needs.
/** Stands in the buttons' place while the package downloads. */
const PROGRESS: CSSProperties = {
  flex: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 6,
  padding: '14px 24px 16px',
  borderTop: '1px solid var(--dialog-divider)',
  fontSize: 'calc(14px * var(--dialog-zoom))',
  color: 'var(--primary)',
};
const TRACK: CSSProperties = {
  width: '100%',
  height: 5,
  borderRadius: 5,
  overflow: 'hidden',
  background: 'var(--outline-variant, #e0e0e0)',
};
const FILL: CSSProperties = { height: '100%', borderRadius: 5, background: 'var(--primary)' };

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
  const progress = (
    <div className="rt-update-progress" data-testid="app-update-progress" style={PROGRESS}>
      <div className="rt-update-track" style={TRACK}>
        <div className="rt-update-fill" style={{ ...FILL, width: `${downloadProgress}%` }} />
      </div>
      <span>{`${downloadProgress}%`}</span>
    </div>
  );
  // An undefined footer makes DialogFrame fall back to the actions: the buttons show at status 0
  // and 2 and are gone at 1, which also rules out a second tap during a download.
  return (
    <DialogFrame
      testId="app-update-dialog"
      data={{ 'data-status': downloadStatus, 'data-dialog-label': '发现新版本' }}
      title="发现新版本"
      footer={downloadStatus === 1 ? progress : undefined}
      actions={[
        { text: left, onTap: onLeft },
        {
          text: downloadStatus === 2 ? '安装' : '升级',
          // At 0 this downloads without asking for permissions; at 2 it asks for both, then makes
          // the same updater call again.
          onTap: () => void logic.updateApp(props.url, props.md5, { reqPerm: downloadStatus === 2 }),
        },
      ]}
    >
      <div style={{ textAlign: 'center', color: 'var(--on-surface)' }}>{`【${props.latestVersion}】`}</div>
      <div>更新内容：</div>
      <div data-testid="app-update-log" style={{ whiteSpace: 'pre-line' }}>
        {props.changeLog}
      </div>
      {props.mustUpdate && (
        <div style={{ marginTop: 8, textAlign: 'center', fontWeight: 600, color: 'var(--primary)' }}>
          【当前版本过低，必须升级】
        </div>
      )}
    </DialogFrame>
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
  // The stack's close reaches the left button only when the update is optional; nothing here calls
  // it after an install.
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
