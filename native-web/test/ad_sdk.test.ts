import '../src/ad/ad_sdk';

import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  type AdRegisterConfig,
  ChannelAdSdk,
  type RewardedAdEvent,
  type SplashAdEvent,
} from '../../app/src/platform/ad_sdk';
import { byTestId, click, type Harness, settle, setUp } from './harness';

const config: AdRegisterConfig = {
  androidAppId: '5000001',
  iosAppId: '5000001',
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
    lat: 0,
    lon: 0,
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

/**
 * Name and amount differ from anything a default would give by chance, and the first test expects
 * them back in `rewardVerified`.
 */
const load = {
  androidCodeId: '890000002',
  iosCodeId: '890000002',
  rewardName: '解锁短剧',
  rewardAmount: 3,
  userId: '42',
  orientation: 1,
  mediaExtra: '',
};

let hx: Harness;
let sdk: ChannelAdSdk;
let got: RewardedAdEvent[];

beforeEach(async () => {
  hx = setUp();
  sdk = new ChannelAdSdk();
  got = [];
  // Subscribed before any ad is loaded, so `got` holds the events from the first one on.
  sdk.listenRewardedAd((e) => got.push(e));
  expect(await sdk.register(config)).toBe(true);
  vi.useFakeTimers();
});

/**
 * A function, not a value, because `got` keeps growing while a test runs.
 */
const types = () => got.map((e) => e.type);

describe('rewarded video', () => {
  it('load → cached shortly after; show → shown → reward with the name and amount asked → closed', async () => {
    expect(await sdk.loadRewardVideoAd(load)).toBe(true);
    // The call is answered before the material arrives: nothing is reported until the 300 ms load
    // delay has passed.
    expect(types()).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(types()).toEqual(['ready', 'cached']);
    expect(await sdk.showRewardVideoAd()).toBe(true);
    expect(byTestId('reward-ad-status')?.textContent).toBe('3秒后可获得奖励');
    vi.advanceTimersByTime(3000);
    expect(got.at(-1)).toEqual({
      type: 'rewardVerified',
      verified: true,
      rewardAmount: 3,
      rewardName: '解锁短剧',
      errorCode: 0,
      error: '',
    });
    click('reward-ad-back');
    expect(types()).toEqual(['ready', 'cached', 'shown', 'rewardVerified', 'closed']);
    expect(byTestId('reward-ad')).toBeNull();
  });

  it('closing early skips the reward', async () => {
    await sdk.loadRewardVideoAd(load);
    vi.advanceTimersByTime(300);
    await sdk.showRewardVideoAd();
    // Two of the three seconds, so the ad is closed just short of its reward.
    vi.advanceTimersByTime(2000);
    click('reward-ad-back');
    // Runs well past the point where the reward was due, to show that closing also stopped the
    // countdown.
    vi.advanceTimersByTime(5000);
    expect(types()).toEqual(['ready', 'cached', 'shown', 'skipped', 'closed']);
  });

  it('a shown ad is used up: showing again without a load is refused', async () => {
    await sdk.loadRewardVideoAd(load);
    vi.advanceTimersByTime(300);
    await sdk.showRewardVideoAd();
    click('reward-ad-back');
    expect(await sdk.showRewardVideoAd()).toBe(false);
    expect(types().at(-1)).toBe('notReady');
  });

  // The two switches sit in different places: `set` writes the reader's own override, while the
  // other is a stored text. `takeFailNextLoad` clears both, so one test body serves either.
  it.each([
    ['install option', () => hx.installed.ctx.settings.set('failNextLoad', true)],
    ['run-time override', () => localStorage.setItem('reeltide.native.failNextLoad', '1')],
  ])('the fail-next-load switch (%s) fails one load, then turns itself off', async (_n, turnOn) => {
    turnOn();
    await sdk.loadRewardVideoAd(load);
    vi.advanceTimersByTime(300);
    expect(got).toEqual([{ type: 'failed', error: expect.stringContaining('广告加载失败') }]);
    expect(await sdk.showRewardVideoAd()).toBe(false);
    // The second load shows that the switch was used up by the first.
    await sdk.loadRewardVideoAd(load);
    vi.advanceTimersByTime(300);
    expect(types().slice(-2)).toEqual(['ready', 'cached']);
  });

  it('durations are settings: an override shortens the ad', async () => {
    // Works even though the harness is already installed, because settings are read when needed.
    // "1" second then means the reward is due after 1000 ms.
    localStorage.setItem('reeltide.native.adSeconds', '1');
    localStorage.setItem('reeltide.native.loadDelayMs', '10');
    await sdk.loadRewardVideoAd(load);
    vi.advanceTimersByTime(10);
    await sdk.showRewardVideoAd();
    vi.advanceTimersByTime(1000);
    expect(types()).toContain('rewardVerified');
  });

  it('the app side drops events of a type it does not know', () => {
    // The first event is a record with an unknown type; the second is a known type name sent as
    // bare text instead of a record. Neither may reach the listener.
    hx.messenger.emitEvent('reeltide/ad_sdk/events', { type: 'onAdShow' });
    hx.messenger.emitEvent('reeltide/ad_sdk/events', 'cached');
    expect(got).toEqual([]);
    hx.sent.length = 0;
  });
});

describe('splash ad', () => {
  const opts = {
    androidCodeId: '890000001',
    iosCodeId: '890000001',
    supportDeepLink: true,
    width: 390,
    height: 844,
    timeout: 3000,
    hideSkip: false,
  };

  function show(): SplashAdEvent[] {
    const events: SplashAdEvent[] = [];
    // The returned array is filled later by this callback, so tests can compare it again after
    // advancing the timers.
    sdk.showSplashAd(opts, (e) => events.push(e));
    return events;
  }

  it('counts down and finishes', async () => {
    const events = show();
    await settle();
    expect(byTestId('splash-ad-seconds')?.textContent).toBe('3');
    vi.advanceTimersByTime(2000);
    expect(byTestId('splash-ad-seconds')?.textContent).toBe('1');
    vi.advanceTimersByTime(1000);
    expect(events).toEqual([{ type: 'shown' }, { type: 'finished' }]);
    expect(byTestId('splash-ad')).toBeNull();
  });

  it('with no countdown it ends at once and never draws a page', async () => {
    localStorage.setItem('reeltide.native.splashSeconds', '0');
    const drawn: string[] = [];
    // Watches additions as they happen, since a page that was drawn and quickly removed would be
    // missed by a lookup at the end.
    const watch = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) if (n instanceof HTMLElement) drawn.push(n.outerHTML);
    });
    watch.observe(document.documentElement, { childList: true, subtree: true });
    const events = show();
    await settle();
    // Comes after `settle`, because disconnecting throws away records not yet delivered to the
    // callback.
    watch.disconnect();
    expect(events).toEqual([{ type: 'shown' }, { type: 'finished' }]);
    expect(drawn.filter((html) => html.includes('splash-ad'))).toEqual([]);
  });

  it('click, then skip: skipped is the only way out and nothing follows it', async () => {
    const events = show();
    await settle();
    click('splash-ad-creative');
    click('splash-ad-skip');
    // Far beyond the countdown, so a timer left running after the skip would show up as an extra
    // "finished".
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual([{ type: 'shown' }, { type: 'clicked' }, { type: 'skipped' }]);
  });

  // The second value is the time in milliseconds at which the event is due; for "timeout" it
  // equals `opts.timeout`.
  it.each([
    ['fail', 200, { type: 'failed', error: expect.any(String) }],
    ['timeout', 3000, { type: 'timeout' }],
  ] as const)('outcome "%s" from the settings', async (outcome, after, want) => {
    localStorage.setItem('reeltide.native.splashOutcome', outcome);
    const events = show();
    await settle();
    // Stops one millisecond early and then takes the last step, which pins the event to its exact
    // time: nothing at 2999, the time-out at 3000.
    vi.advanceTimersByTime(after - 1);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([want]);
    expect(byTestId('splash-ad')).toBeNull();
  });

  it('events of another splash view are not delivered', async () => {
    const events = show();
    await settle();
    hx.messenger.emitEvent('reeltide/ad_sdk/splash_events', { viewId: 999, type: 'skipped' });
    expect(events).toEqual([{ type: 'shown' }]);
  });

  it('disposing the view takes the ad down without an event', async () => {
    const events: SplashAdEvent[] = [];
    const view = sdk.showSplashAd(opts, (e) => events.push(e));
    await settle();
    view.dispose();
    await settle();
    expect(byTestId('splash-ad')).toBeNull();
    // A countdown that survived `dispose` would report "finished" within this time.
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual([{ type: 'shown' }]);
  });
});

describe('registration and permission', () => {
  it('answers authorised and rejects a non-numeric app id', async () => {
    expect(await sdk.requestPermissionIfNecessary()).toBe('authorized');
    // A valid registration has already succeeded in `beforeEach`, so this also shows that a later
    // call has its app id checked again.
    await expect(sdk.register({ ...config, androidAppId: 'abc' })).rejects.toMatchObject({
      name: 'PlatformException',
    });
  });
});
