import { EventChannel, isMap, MethodChannel, type StreamSubscription } from './channel';

import {
  AD_SDK_CHANNEL,
  AD_SDK_EVENTS,
  AD_SDK_SPLASH_EVENTS,
  type AdPermissionStatus,
  type AdRegisterConfig,
  type AdSdkMethods,
  type RewardedAdEvent,
  type RewardVideoOptions,
  type SplashAdEvent,
  type SplashAdOptions,
} from '@reeltide/contracts/channels/ad_sdk';

export * from '@reeltide/contracts/channels/ad_sdk';

export interface SplashAdView {
  /** Takes the view down (the page holding it went away). */
  dispose(): void;
}

/** The ad SDK as the app uses it. */
export interface AdSdk {
  register(config: AdRegisterConfig): Promise<boolean>;
  requestPermissionIfNecessary(): Promise<AdPermissionStatus>;
  /** Shows the full-screen splash ad; its events go to `onEvent` until a terminal one. */
  showSplashAd(options: SplashAdOptions, onEvent: (e: SplashAdEvent) => void): SplashAdView;
  /** Loads a rewarded video; "cached" follows on the rewarded-ad stream when it can be shown. */
  loadRewardVideoAd(options: RewardVideoOptions): Promise<boolean>;
  showRewardVideoAd(): Promise<boolean>;
  /** The app-wide rewarded-ad event stream. Events of an unknown type are dropped. */
  listenRewardedAd(onEvent: (e: RewardedAdEvent) => void): StreamSubscription;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseInt(text(v), 10) || 0);

/** Reads a wire event into a rewarded-ad event; null for anything the app does not know. */
export function parseRewardedAdEvent(raw: unknown): RewardedAdEvent | null {
  if (!isMap(raw)) return null;
  switch (raw.type) {
    case 'shown':
    case 'clicked':
    case 'closed':
    case 'skipped':
    case 'ready':
    case 'notReady':
    case 'cached':
      return { type: raw.type };
    case 'failed':
      return { type: 'failed', error: text(raw.error) };
    case 'rewardVerified':
      return {
        type: 'rewardVerified',
        verified: raw.verified === true,
        rewardAmount: num(raw.rewardAmount),
        rewardName: text(raw.rewardName),
        errorCode: num(raw.errorCode),
        error: text(raw.error),
      };
    case 'stageRewardArrived':
      return {
        type: 'stageRewardArrived',
        verified: raw.verified === true,
        rewardType: num(raw.rewardType),
        rewardAmount: num(raw.rewardAmount),
        rewardName: text(raw.rewardName),
        errorCode: num(raw.errorCode),
        error: text(raw.error),
        propose: typeof raw.propose === 'number' ? raw.propose : 0,
      };
    default:
      return null;
  }
}

export function parseSplashAdEvent(raw: unknown): SplashAdEvent | null {
  if (!isMap(raw)) return null;
  switch (raw.type) {
    case 'shown':
    case 'clicked':
    case 'finished':
    case 'skipped':
    case 'timeout':
      return { type: raw.type };
    case 'failed':
      return { type: 'failed', error: text(raw.error) };
    default:
      return null;
  }
}

const TERMINAL = new Set(['finished', 'skipped', 'timeout', 'failed']);
const PERMISSIONS: ReadonlySet<string> = new Set(['notDetermined', 'restricted', 'denied', 'authorized']);

let nextViewId = 1;

/** The ad SDK over its method channel. */
export class ChannelAdSdk implements AdSdk {
  readonly channel = new MethodChannel<AdSdkMethods>(AD_SDK_CHANNEL);

  async register(config: AdRegisterConfig): Promise<boolean> {
    return (await this.channel.invokeMethod('register', { ...config })) === true;
  }

  async requestPermissionIfNecessary(): Promise<AdPermissionStatus> {
    const v = await this.channel.invokeMethod('requestPermissionIfNecessary');
    return typeof v === 'string' && PERMISSIONS.has(v) ? (v as AdPermissionStatus) : 'notDetermined';
  }

  showSplashAd(options: SplashAdOptions, onEvent: (e: SplashAdEvent) => void): SplashAdView {
    const viewId = nextViewId++;
    let done = false;
    // Subscribe before asking for the view, so that an event sent at once is not lost.
    const sub = new EventChannel(AD_SDK_SPLASH_EVENTS).receiveBroadcastStream().listen((raw) => {
      if (done || !isMap(raw) || raw.viewId !== viewId) return;
      const e = parseSplashAdEvent(raw);
      if (!e) return;
      if (TERMINAL.has(e.type)) {
        done = true;
        sub.cancel();
      }
      onEvent(e);
    });
    this.channel.invokeMethod('showSplashAd', { viewId, ...options }).catch((e: unknown) => {
      if (done) return;
      done = true;
      sub.cancel();
      onEvent({ type: 'failed', error: String(e instanceof Error ? e.message : e) });
    });
    return {
      dispose: () => {
        if (!done) {
          done = true;
          sub.cancel();
        }
        void this.channel.invokeMethod('closeSplashAd', { viewId }).catch(() => undefined);
      },
    };
  }

  async loadRewardVideoAd(options: RewardVideoOptions): Promise<boolean> {
    return (await this.channel.invokeMethod('loadRewardVideoAd', { ...options })) === true;
  }

  async showRewardVideoAd(): Promise<boolean> {
    return (await this.channel.invokeMethod('showRewardVideoAd')) === true;
  }

  listenRewardedAd(onEvent: (e: RewardedAdEvent) => void): StreamSubscription {
    return new EventChannel(AD_SDK_EVENTS).receiveBroadcastStream().listen((raw) => {
      const e = parseRewardedAdEvent(raw);
      if (e) onEvent(e);
    });
  }
}

let instance: AdSdk | null = null;

/** The process-wide ad SDK bridge; replaceable (tests). */
export const AdSdkPlatform = {
  get instance(): AdSdk {
    instance ??= new ChannelAdSdk();
    return instance;
  },
  set instance(v: AdSdk) {
    instance = v;
  },
};
