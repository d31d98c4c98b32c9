// The APK downloader and installer: method channel "reeltide/apk_updater" and its progress events.

export const APK_UPDATER_CHANNEL = 'reeltide/apk_updater';
export const APK_UPDATER_EVENTS = 'reeltide/apk_updater/events';

/** An event of the downloader: "type" plus the keys of that type. */
export type ApkUpdateEvent =
  | { type: 'start' }
  | { type: 'downloading'; progress: number; max: number }
  | { type: 'done'; apk: string }
  | { type: 'error'; exception: string }
  | { type: 'cancel' };

export interface ApkUpdateOptions {
  /** Address of the package; empty when not on Android. */
  apkUrl: string;
  fileName: string;
  iconName: string;
  appStoreUrl: string;
  /** Checksum of the package; empty when unknown. */
  md5: string;
  showNotification: boolean;
  /** Opens the system installer when the download is done. */
  jumpInstallPage: boolean;
  showBgdToast: boolean;
}

export type ApkUpdaterMethods = {
  /** Downloads and hands the file to the installer; a call after "done" installs the downloaded file. */
  update: { args: ApkUpdateOptions; reply: string };
  cancel: { args: null; reply: boolean };
  dispose: { args: null; reply: boolean };
};
