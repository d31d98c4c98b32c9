import { AppGlobal } from '../../../app/app_global';
import { withApi } from '../../../logic/http/api_later';
import { type AdPermissionStatus, type AdRegisterConfig, type SplashAdEvent } from '../../../platform/ad_sdk';
import { settings } from '../../../platform/settings';
import { util } from '../../../utils/util';

/** The ad SDK's registration record: nothing about the device may be collected. */
export function adRegisterConfig(): AdRegisterConfig {
  return {
    androidAppId: settings.adAppId,
    iosAppId: settings.adAppId,
    appName: '溪棠短剧',
    paid: false,
    useMediation: true,
    keywords: '',
    useTextureView: true,
    allowShowNotify: true,
    debug: false,
    supportMultiProcess: false,
    themeStatus: 0,
    directDownloadNetworkType: [2, 3, 5, 4],
    androidPrivacy: {
      isCanUseLocation: false,
      lat: 0.0,
      lon: 0.0,
      isCanUsePhoneState: false,
      imei: '',
      isCanUseWifiState: false,
      macAddress: '',
      isCanUseWriteExternal: false,
      oaid: '',
      alist: false,
      isCanUseAndroidId: false,
      androidId: '',
      isCanUsePermissionRecordAudio: false,
      isLimitPersonalAds: false,
      isProgrammaticRecommend: false,
    },
    iosPrivacy: { limitPersonalAds: false, limitProgrammaticAds: false, forbiddenCAID: false },
  };
}

/** The console line for each outcome of the ad SDK's permission request. */
export const PERMISSION_LINES: Readonly<Record<AdPermissionStatus, string>> = {
  notDetermined: '权限未确定',
  restricted: '权限限制',
  denied: '权限拒绝',
  authorized: '权限同意',
};

export interface SplashAdHubOptions {
  /** Leaves the splash ad for the home page. */
  gotoNextPage: () => void;
}

/**
 * The splash half of the ad and drama event hub: the splash ad's events lead on to home, once. The
 * rewarded-ad and drama-event half lives for the process in `logic/rewards/reward_hub`.
 */
export class SplashAdHub {
  /** Set by the first terminal splash event: the home page is shown only once. */
  private splashLeft = false;
  private readonly gotoNextPage: () => void;

  constructor(options: SplashAdHubOptions) {
    this.gotoNextPage = options.gotoNextPage;
  }

  async onSplashAdEvent(e: SplashAdEvent): Promise<void> {
    switch (e.type) {
      case 'shown':
        util.debugLog('开屏广告显示');
        return;
      case 'clicked':
        util.debugLog('开屏广告点击');
        return;
      case 'failed':
        util.debugLog(`开屏广告失败 ${e.error}`);
        this.leaveSplash();
        return;
      case 'skipped':
        util.debugLog('开屏广告跳过');
        this.leaveSplash();
        return;
      case 'timeout':
        util.debugLog('开屏广告超时');
        this.leaveSplash();
        return;
      case 'finished': {
        util.debugLog('开屏广告倒计时结束');
        // Claimed before the device id is awaited, so a late second terminal event cannot slip in.
        if (this.splashLeft) return;
        this.splashLeft = true;
        try {
          const udid = await AppGlobal.getUdid();
          withApi('开屏广告上报失败', (api) => api.addUserAdLog(udid, 'kp'));
        } catch (err) {
          util.debugLog(`开屏广告上报失败 ${String(err)}`);
        }
        this.gotoNextPage();
        return;
      }
    }
  }

  private leaveSplash(): void {
    if (this.splashLeft) return;
    this.splashLeft = true;
    this.gotoNextPage();
  }
}
