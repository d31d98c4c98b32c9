import type { MutexInterface } from 'async-mutex';

import { AppGlobal } from '../../../app/app_global';
import { Api } from '../../../logic/http/api';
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
import { eventBus } from '../../../utils/eventbus';
import { maskedJson, util } from '../../../utils/util';
import { showSuccess } from '../../dialog/easy_dialog';

/** Episodes of the designated drama that the meal-time subsidy asks for. */
export const EAT_TASK_EPISODES = 3;

const COMPLETION = 'onDJXVideoCompletion';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** "params"."drama_id" as text, empty when absent. */
function dramaIdText(event: DramaEvent): string {
  const params = event.params;
  const v = isMap(params) ? params.drama_id : undefined;
  return v === undefined || v === null ? '' : String(v);
}

/** An integer drama id, or null when the text is not one (whitespace around it is allowed). */
export function parseDramaId(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  // Past 2^53 the id would silently become another drama's.
  return Number.isSafeInteger(n) ? n : null;
}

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
  private mutex: Promise<MutexInterface> | null = null;

  runExclusive<T>(fn: () => T | Promise<T>): Promise<T> {
    this.mutex ??= import('async-mutex').then(
      (m) => new m.Mutex(),
      (e: unknown) => {
        this.mutex = null; // a failed load is tried again by the next caller
        throw e;
      },
    );
    return this.mutex.then((m) => m.runExclusive(fn));
  }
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
          void Api.addUserAdLog(udid, 'kp');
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

  async onRewardedAdEvent(e: RewardedAdEvent): Promise<void> {
    switch (e.type) {
      case 'cached':
        util.debugLog(
          '激励广告物料缓存成功。建议在这里进行广告展示，可保证播放流畅和展示流畅，用户体验更好。',
        );
        try {
          await AdSdkPlatform.instance.showRewardVideoAd();
        } catch (err) {
          util.debugLog(`激励广告展示失败 ${String(err)}`);
        }
        return;
      case 'ready':
        util.debugLog('激励广告预加载准备就绪');
        return;
      case 'notReady':
        util.debugLog('激励广告预加载未准备就绪');
        return;
      case 'shown':
        util.debugLog('激励广告显示');
        return;
      case 'clicked':
        util.debugLog('激励广告点击');
        return;
      case 'skipped':
        util.debugLog('激励广告跳过');
        return;
      case 'closed':
        util.debugLog('激励广告关闭');
        return;
      case 'failed':
        util.debugLog(`激励广告失败 ${e.error}`);
        // Only the task note goes: an unlock stays pending for the next ad.
        AppGlobal.currAdTaskId = null;
        return;
      case 'stageRewardArrived':
        util.debugLog(
          `激励广告阶段奖励 verified=${e.verified} rewardType=${e.rewardType} amount=${e.rewardAmount} ` +
            `name=${e.rewardName} errorCode=${e.errorCode} error=${e.error} propose=${e.propose}`,
        );
        return;
      case 'rewardVerified':
        util.debugLog(`激励广告奖励  ${e.rewardAmount}  ${e.rewardName} ${e.error}`);
        if (e.verified) await this.rewardSteps();
        return;
    }
  }

  /** A verified reward settles whatever notes are pending, then reports the ad view. */
  private async rewardSteps(): Promise<void> {
    const taskId = AppGlobal.currAdTaskId;
    if (taskId !== null) {
      void Api.taskConfirmCallback(taskId, () => {
        // A newer task may have left its note while this reply was on its way; keep that one.
        if (AppGlobal.currAdTaskId === taskId) AppGlobal.currAdTaskId = null;
        eventBus.emit('refreshBenfits');
      });
    }
    const unlock = AppGlobal.currUnlockParams;
    if (unlock !== null) {
      eventBus.emit('unlockPlaylet', unlock);
      AppGlobal.currUnlockParams = null;
    }
    const udid = await AppGlobal.getUdid();
    void Api.addUserAdLog(udid, 'jl');
  }

  // ---- drama SDK events ----

  onPlayletBegin(event: DramaEvent): void {
    util.debugLog(`PangleDjxPluginStream onPlayletBegin ${maskedJson(event)}`);
    this.playletBeginTime = Math.trunc(this.now());
  }

  async onRewardVerify(event: DramaEvent): Promise<void> {
    util.debugLog(`PangleDjxPluginStream onRewardVerify ${maskedJson(event)}`);
    const udid = await AppGlobal.getUdid();
    void Api.addUserAccessHistory(udid, '0');
  }

  async onPlayletEnd(event: DramaEvent): Promise<void> {
    util.debugLog(`PangleDjxPluginStream onPlayletEnd ${maskedJson(event)}`);
    // Read on arrival: the SDK sends the next episode's begin right after this end, before the
    // lock is ours, and that begin must neither be measured here nor be cleared.
    const begin = this.playletBeginTime;
    const endedAt = Math.trunc(this.now());
    this.playletBeginTime = null;
    await this.playletEndLock.runExclusive(() => this.handlePlayletEnd(event, begin, endedAt));
  }

  private handlePlayletEnd(event: DramaEvent, begin: number | null, endedAt: number): void {
    const idText = dramaIdText(event);
    const dramaId = parseDramaId(idText);
    if (begin === null) return;

    const seconds = Math.trunc((endedAt - begin) / 1000);
    if (seconds > 0) {
      const list = AppGlobal.currTaskPlayletIdList;
      if (dramaId !== null && list.length > 0 && list.includes(dramaId)) {
        void Api.addUserAccessDuration(seconds, { type: 1, linkId: dramaId });
      } else {
        void Api.addUserAccessDuration(seconds);
      }
    }
    util.debugLog(
      `PangleDjxPluginStream check ${seconds} ${dramaId} ${maskedJson(AppGlobal.currEatTaskMap)}`,
    );

    if (event.event !== COMPLETION) return;
    this.countEatTask(idText, dramaId);
  }

  /** Meal-time subsidy: a completed episode of the designated drama counts one. */
  private countEatTask(idText: string, dramaId: number | null): void {
    const eat = AppGlobal.currEatTaskMap;
    const playletId = eat.playletId;
    if (playletId === undefined || playletId === null) return;
    if (dramaId === null || String(playletId) !== idText) return;

    const done = (typeof eat.currOverNum === 'number' ? eat.currOverNum : 0) + 1;
    eat.currOverNum = done;
    if (done >= EAT_TASK_EPISODES) {
      const taskId = eat.taskId;
      if (typeof taskId !== 'number') {
        util.debugLog(`饭点任务缺少taskId ${maskedJson(taskId)}`);
        return;
      }
      void Api.taskConfirmCallback(taskId, () => {
        showSuccess('领取成功');
        // Only the task that was confirmed ends; one started since then keeps counting.
        if (AppGlobal.currEatTaskMap === eat) AppGlobal.currEatTaskMap = {};
      });
      return;
    }
    const text = `已观看${done}集，再看${EAT_TASK_EPISODES - done}集即可自动领取奖励`;
    util.debugLog(text);
    showSuccess(text);
  }
}
