import type { DramaEvent } from '../../pangle_djx_plugin/pangle_djx_plugin_callback';
import { PangleDjxPluginCallBack } from '../../pangle_djx_plugin/pangle_djx_plugin_callback';
import { PangleDjxPluginStream } from '../../pangle_djx_plugin/pangle_djx_plugin_stream';
import { AdSdkPlatform, type RewardedAdEvent } from '../../platform/ad_sdk';
import type { StreamSubscription } from '../../platform/channel';
import { loadOnce } from '../../utils/load_once';
import { maskedJson, util } from '../../utils/util';
import { type RewardHooks, rewardHooks } from './reward_hooks';
import type * as HubStepsModule from './reward_hub_steps';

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
  import('./reward_hub_steps').then((m) => (loadedSteps = m)),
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

export interface RewardHubOptions {
  /** Wall clock in milliseconds since the epoch; tests pass a fake one. */
  now?: () => number;
}

/**
 * The rewarded-ad and drama-event half of the ad and drama event hub: turns those events into
 * unlocks, task confirmations and backend reports. Pages only leave notes (`./notes`). One for the
 * process, made by the start-up wiring; its stream subscriptions are never cancelled.
 */
export class RewardHub {
  /** Start of the episode being timed (ms), null when none is. */
  playletBeginTime: number | null = null;
  readonly playletEndLock = new DeferredMutex();
  private rewardedAdSubscription: StreamSubscription | null = null;
  private dramaSubscription: StreamSubscription | null = null;
  private readonly now: () => number;

  constructor(options: RewardHubOptions = {}) {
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

  /** Rewarded-ad events, in order of arrival; their steps load with the first one. */
  async onRewardedAdEvent(e: RewardedAdEvent): Promise<void> {
    await runStep((s) => s.onRewardedAdEvent(e));
  }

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

let hub: RewardHub | null = null;

/** Start-up wiring: a new hub for the process (tests: for each test) and the hooks it shows through. */
export function startRewards(hooks: RewardHooks, options?: RewardHubOptions): RewardHub {
  rewardHooks.current = hooks;
  hub = new RewardHub(options);
  return hub;
}

/** The process's hub; made here if the wiring has not run (a test of one piece). */
export function rewardHub(): RewardHub {
  hub ??= new RewardHub();
  return hub;
}
