// The ad SDK bridge: method channel "reeltide/ad_sdk", the rewarded-ad event channel and the splash
// view's event channel.

export const AD_SDK_CHANNEL = 'reeltide/ad_sdk';
export const AD_SDK_EVENTS = 'reeltide/ad_sdk/events';
export const AD_SDK_SPLASH_EVENTS = 'reeltide/ad_sdk/splash_events';

/** Android privacy switches handed to the ad SDK at registration. */
export interface AdAndroidPrivacy {
  isCanUseLocation: boolean;
  lat: number;
  lon: number;
  isCanUsePhoneState: boolean;
  imei: string;
  isCanUseWifiState: boolean;
  macAddress: string;
  isCanUseWriteExternal: boolean;
  oaid: string;
  alist: boolean;
  isCanUseAndroidId: boolean;
  androidId: string;
  isCanUsePermissionRecordAudio: boolean;
  isLimitPersonalAds: boolean;
  isProgrammaticRecommend: boolean;
}

export interface AdIosPrivacy {
  limitPersonalAds: boolean;
  limitProgrammaticAds: boolean;
  forbiddenCAID: boolean;
}

/** Registration record of the ad SDK. */
export interface AdRegisterConfig {
  androidAppId: string;
  iosAppId: string;
  appName: string;
  paid: boolean;
  useMediation: boolean;
  keywords: string;
  useTextureView: boolean;
  allowShowNotify: boolean;
  debug: boolean;
  supportMultiProcess: boolean;
  themeStatus: number;
  /** The SDK's network codes that may download directly (2G 2, 3G 3, 4G 5, Wi-Fi 4). */
  directDownloadNetworkType: number[];
  androidPrivacy: AdAndroidPrivacy;
  iosPrivacy: AdIosPrivacy;
}

export type AdPermissionStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized';

export interface SplashAdOptions {
  androidCodeId: string;
  iosCodeId: string;
  supportDeepLink: boolean;
  /** Logical size of the view. */
  width: number;
  height: number;
  /** The SDK's load time-out in milliseconds. */
  timeout: number;
  hideSkip: boolean;
}

export interface RewardVideoOptions {
  androidCodeId: string;
  iosCodeId: string;
  rewardName: string;
  rewardAmount: number;
  userId: string;
  /** 1 portrait, 2 landscape. */
  orientation: number;
  mediaExtra: string;
}

export type AdSdkMethods = {
  register: { args: AdRegisterConfig; reply: boolean };
  requestPermissionIfNecessary: { args: null; reply: AdPermissionStatus };
  /** Shows the splash view `viewId`; its events carry the same id. */
  showSplashAd: { args: SplashAdOptions & { viewId: number }; reply: boolean };
  closeSplashAd: { args: { viewId: number }; reply: boolean };
  /** "cached" follows on the rewarded-ad stream when the video can be shown. */
  loadRewardVideoAd: { args: RewardVideoOptions; reply: boolean };
  showRewardVideoAd: { args: null; reply: boolean };
};

/** An event of the splash view's channel (its "viewId" added on the wire). */
export type SplashAdEvent =
  | { type: 'shown' }
  | { type: 'clicked' }
  | { type: 'finished' }
  | { type: 'skipped' }
  | { type: 'timeout' }
  | { type: 'failed'; error: string };

/** An event of the app-wide rewarded-ad stream. */
export type RewardedAdEvent =
  | { type: 'shown' }
  | { type: 'clicked' }
  | { type: 'closed' }
  | { type: 'skipped' }
  | { type: 'failed'; error: string }
  | { type: 'ready' }
  | { type: 'notReady' }
  | { type: 'cached' }
  | {
      type: 'rewardVerified';
      verified: boolean;
      rewardAmount: number;
      rewardName: string;
      errorCode: number;
      error: string;
    }
  | {
      type: 'stageRewardArrived';
      verified: boolean;
      rewardType: number;
      rewardAmount: number;
      rewardName: string;
      errorCode: number;
      error: string;
      propose: number;
    };
