/*
 * Plays the part of a native ad SDK in the browser, answering method calls and reporting progress
 * as events on the messenger. Calls go through a handler table and mostly return true at once,
 * while the outcome follows as an event. Registration must come first, or splash and load end in a
 * failed event. A rewarded ad is loaded, held in one slot and used up by showing it; splash ads
 * are tracked by view id so that the app can close them.
 */
import type {
  AdSdkMethods,
  RewardedAdEvent,
  RewardVideoOptions,
  SplashAdEvent,
  SplashAdOptions,
} from '@reeltide/contracts/channels/ad_sdk';

import type { NativeContext } from '../context';
import {
  type Args,
  Channels,
  dispatch,
  type MethodCall,
  type MethodHandlers,
  PlatformException,
} from '../core';
import { showRewardedView, showSplashView } from './ad_views';

interface LoadedAd {
  rewardName: string;
  rewardAmount: number;
  userId: string;
}

/** The ad SDK stand-in: registration, permission, splash view, rewarded video load and show. */
export class AdSdkStandIn {
  private registered = false;
  /**
   * The one ad ready to show; a later load replaces it and show empties it.
   */
  private loaded: LoadedAd | null = null;
  private showing = false;
  /**
   * The function that removes each open splash, by view id.
   */
  private readonly splashViews = new Map<number, () => void>();

  constructor(private readonly ctx: NativeContext) {}

  private emit(event: RewardedAdEvent): void {
    this.ctx.messenger.emitEvent(Channels.adEvents, event);
  }

  private emitSplash<T extends SplashAdEvent['type']>(
    viewId: number,
    type: T,
    extra: Omit<Extract<SplashAdEvent, { type: T }>, 'type'> = {} as never,
  ): void {
    this.ctx.messenger.emitEvent(Channels.adSplashEvents, { viewId, type, ...extra });
  }

  private readonly handlers: MethodHandlers<AdSdkMethods> = {
    register: (a) => {
      const appId = a.str('androidAppId');
      // Digits only: "5000001" passes, an empty string does not. The throw comes before the flag
      // is set, so a bad call registers nothing.
      if (!/^\d+$/.test(appId))
        throw new PlatformException('bad-args', 'register: "androidAppId" must be numeric');
      a.str('appName');
      this.registered = true;
      return true;
    },
    // A browser has no tracking permission to ask for.
    requestPermissionIfNecessary: () => 'authorized',
    showSplashAd: (a) => this.showSplash(a),
    closeSplashAd: (a) => {
      const viewId = a.int('viewId');
      // An unknown or already ended view is no error. Closing this way emits no skipped or
      // finished event.
      this.splashViews.get(viewId)?.();
      this.splashViews.delete(viewId);
      return true;
    },
    loadRewardVideoAd: (a) => this.load(a),
    showRewardVideoAd: () => this.show(),
  };

  handle(call: MethodCall): Promise<unknown> {
    return dispatch(Channels.ad, this.handlers, call);
  }

  private showSplash(a: Args<SplashAdOptions & { viewId: number }>): boolean {
    const viewId = a.int('viewId');
    a.str('androidCodeId');
    const timeoutMs = a.int('timeout', 3000);
    const outcome = this.ctx.settings.get('splashOutcome');
    if (!this.registered) {
      // The timer lets the call return before the failure is reported.
      setTimeout(() => this.emitSplash(viewId, 'failed', { error: '广告SDK未初始化' }), 0);
      return true;
    }
    if (outcome === 'fail') {
      setTimeout(() => this.emitSplash(viewId, 'failed', { error: '40018: 暂无广告填充' }), 200);
      return true;
    }
    if (outcome === 'timeout') {
      setTimeout(() => this.emitSplash(viewId, 'timeout'), timeoutMs);
      return true;
    }
    // With zero seconds the view calls onShown during this call but onFinished in a microtask, so
    // the entry set below exists before it is deleted.
    const remove = showSplashView(this.ctx.settings.get('splashSeconds'), {
      onShown: () => this.emitSplash(viewId, 'shown'),
      onClicked: () => this.emitSplash(viewId, 'clicked'),
      onSkipped: () => {
        this.splashViews.delete(viewId);
        this.emitSplash(viewId, 'skipped');
      },
      onFinished: () => {
        this.splashViews.delete(viewId);
        this.emitSplash(viewId, 'finished');
      },
    });
    this.splashViews.set(viewId, remove);
    return true;
  }

  private load(a: Args<RewardVideoOptions>): boolean {
    a.str('androidCodeId');
    const ad: LoadedAd = {
      rewardName: a.str('rewardName', ''),
      rewardAmount: a.int('rewardAmount', 0),
      userId: a.str('userId', ''),
    };
    // Taken when the call is made, not when the timer fires, so the failure belongs to this load
    // even if another starts meanwhile.
    const fail = this.ctx.settings.takeFailNextLoad();
    const delay = this.ctx.settings.get('loadDelayMs');
    setTimeout(() => {
      // Registration is checked after the delay, so registering while a load is pending still lets
      // it succeed.
      if (!this.registered) {
        this.emit({ type: 'failed', error: '广告SDK未初始化' });
        return;
      }
      if (fail) {
        this.emit({ type: 'failed', error: '20001: 广告加载失败' });
        return;
      }
      // Stored before the events go out, so a listener may show the ad straight from ready or
      // cached.
      this.loaded = ad;
      this.emit({ type: 'ready' });
      this.emit({ type: 'cached' });
    }, delay);
    return true;
  }

  private show(): boolean {
    const ad = this.loaded;
    if (!ad || this.showing) {
      this.emit({ type: 'notReady' });
      return false;
    }
    // Both change before the view opens, because it calls onShown, and with zero seconds onReward,
    // before returning. A second show from such a listener gets notReady.
    this.loaded = null;
    this.showing = true;
    showRewardedView(
      {
        seconds: this.ctx.settings.get('adSeconds'),
        rewardName: ad.rewardName,
        rewardAmount: ad.rewardAmount,
      },
      {
        onShown: () => this.emit({ type: 'shown' }),
        onClicked: () => this.emit({ type: 'clicked' }),
        onReward: () =>
          this.emit({
            type: 'rewardVerified',
            verified: true,
            rewardAmount: ad.rewardAmount,
            rewardName: ad.rewardName,
            errorCode: 0,
            error: '',
          }),
        onSkipped: () => this.emit({ type: 'skipped' }),
        // Closing early gives skipped and then closed; after the reward only closed follows. Until
        // then showing blocks another ad, even one already loaded.
        onClosed: () => {
          this.showing = false;
          this.emit({ type: 'closed' });
        },
      },
    );
    return true;
  }
}

export function createAdSdk(ctx: NativeContext): AdSdkStandIn {
  return new AdSdkStandIn(ctx);
}
