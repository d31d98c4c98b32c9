import { AppGlobal } from '../../../app/app_global';
import { withApi } from '../../../logic/http/api_later';
import type { DramaEvent } from '../../../pangle_djx_plugin/pangle_djx_plugin_callback';
import { PangleDjxPluginCallBack } from '../../../pangle_djx_plugin/pangle_djx_plugin_callback';
import { PangleDjxPluginStream } from '../../../pangle_djx_plugin/pangle_djx_plugin_stream';
import {
  type AdPermissionStatus,
  type AdRegisterConfig,
  AdSdkPlatform,
  type RewardedAdEvent,
  type SplashAdEvent,
} from '../../../platform/ad_sdk';
import type { StreamSubscription } from '../../../platform/channel';
import { settings } from '../../../platform/settings';
import { loadOnce } from '../../../utils/load_once';
import { maskedJson, util } from '../../../utils/util';
import type * as HubStepsModule from './splash_ad_hub_steps';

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

/**
 * A mutual-exclusion lock whose implementation loads with its first use: the start-up makes the lock
 * but only a drama's end, well after it, takes it. Callers get it in the order they asked.
 */
export class DeferredMutex {
  private readonly mutex = loadOnce(() => import('async-mutex').then((m) => new m.Mutex()));

  runExclusive<T>(fn: () => T | Promise<T>): Promise<T> {
    return this.mutex().then((m) => m.runExclusive(fn));
  }
}

type HubSteps = typeof HubStepsModule;
let loadedSteps: HubSteps | null = null;
let waiting = 0;

/**
 * What the hub does with a rewarded ad's or a drama's events: the start-up only subscribes, so the
 * code loads once home is shown (`prepareHubSteps`), or with the first such event if that is sooner.
 */
export const prepareHubSteps: () => Promise<HubSteps> = loadOnce(() =>
  import('./splash_ad_hub_steps').then((m) => (loadedSteps = m)),
);

/**
 * Runs `step` in the event's own turn once the code is in (as if it were part of the hub); events
 * that come while it loads run after it, in the order they came, and so does any that follows them.
 */
function runStep(step: (s: HubSteps) => Promise<void>): Promise<void> {
  if (loadedSteps && waiting === 0) return step(loadedSteps);
  waiting++;
  return prepareHubSteps()
    .then(step)
    .finally(() => waiting--);
}

export interface SplashAdHubOptions {
  /** Leaves the splash ad for the home page. */
  gotoNextPage: () => void;
  /** Wall clock in milliseconds since the epoch; tests pass a fake one. */
  now?: () => number;
}

/**
 * The ad and drama event hub: turns splash ad, rewarded ad and drama SDK events into navigation,
 * unlocks, task confirmations and backend reports. Pages only leave notes in `AppGlobal`.
 * Created with the splash controller; the stream subscriptions keep it alive for the process.
 */
export class SplashAdHub {
  /** Start of the episode being timed (ms), null when none is. */
  playletBeginTime: number | null = null;
  readonly playletEndLock = new DeferredMutex();
  /** Set by the first terminal splash event: the home page is shown only once. */
  private splashLeft = false;
  /** Held for the process: neither stream is ever cancelled. */
  private rewardedAdSubscription: StreamSubscription | null = null;
  private dramaSubscription: StreamSubscription | null = null;
  private readonly gotoNextPage: () => void;
  private readonly now: () => number;

  constructor(options: SplashAdHubOptions) {
    this.gotoNextPage = options.gotoNextPage;
    this.now = options.now ?? (() => Date.now());
  }

  /** The three drama event handlers, for `PangleDjxPluginStream.initStream`. */
  get callBack(): PangleDjxPluginCallBack {
    return new PangleDjxPluginCallBack({
      onPlayletBegin: (e) => this.onPlayletBegin(e),
      onPlayletEnd: (e) => this.onPlayletEnd(e),
      onRewardVerify: (e) => this.onRewardVerify(e),
    });
  }

  /** Subscribes the rewarded-ad handlers to the ad SDK's app-wide stream (once). */
  listenRewardedAds(): void {
    this.rewardedAdSubscription ??= AdSdkPlatform.instance.listenRewardedAd((e) => {
      this.onRewardedAdEvent(e).catch((err: unknown) => util.debugLog(`激励广告处理失败 ${String(err)}`));
    });
  }

  /** Subscribes the drama event handlers to the drama SDK's event stream (once). */
  listenDramaEvents(): void {
    this.dramaSubscription ??= PangleDjxPluginStream.initStream(this.callBack);
  }

  // ---- splash ad ----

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

  // ---- rewarded ads ----

  /** Rewarded-ad events, in order of arrival; their steps load with the first one. */
  async onRewardedAdEvent(e: RewardedAdEvent): Promise<void> {
    await runStep((s) => s.onRewardedAdEvent(e));
  }

  // ---- drama SDK events ----

  onPlayletBegin(event: DramaEvent): void {
    util.debugLog(`PangleDjxPluginStream onPlayletBegin ${maskedJson(event)}`);
    this.playletBeginTime = Math.trunc(this.now());
  }

  async onRewardVerify(event: DramaEvent): Promise<void> {
    await runStep((s) => s.onRewardVerify(event));
  }

  async onPlayletEnd(event: DramaEvent): Promise<void> {
    util.debugLog(`PangleDjxPluginStream onPlayletEnd ${maskedJson(event)}`);
    // Read on arrival: the SDK sends the next episode's begin right after this end, before the
    // lock is ours, and that begin must neither be measured here nor be cleared.
    const begin = this.playletBeginTime;
    const endedAt = Math.trunc(this.now());
    this.playletBeginTime = null;
    await this.playletEndLock.runExclusive(async () =>
      (await prepareHubSteps()).handlePlayletEnd(event, begin, endedAt),
    );
  }
}
