/*
 * Follows start-up from the ad SDK's registration through the splash ad and the drama SDK to home.
 * `answer` installs fake native sides that log their calls, and a wrapped `messenger.listen` adds
 * subscriptions to the same `seen` list, so order across channels can be compared as one sequence.
 * The first group runs `SplashLogic.initAd` without rendering the app and asks `onTop` which page
 * is up; the second renders the app and plays the ad's events back to it. Frames, idle time and
 * delays all come from the fake clock, which therefore has to be advanced before a start can be
 * awaited.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../src/app/app_global';
import { MyApp } from '../../src/app_root';
import { loadApi } from '../../src/logic/http/api_later';
import { HttpManager } from '../../src/logic/http/http_manager';
import { LoginUser } from '../../src/logic/model/login_user';
import { prepareHubSteps } from '../../src/logic/rewards/reward_hub';
import { EVENT_CHANNEL_NAME } from '../../src/pangle_djx_plugin/pangle_djx_plugin_stream';
import { installPlatform } from '../../src/platform';
import {
  AD_SDK_CHANNEL,
  AD_SDK_EVENTS,
  AD_SDK_SPLASH_EVENTS,
  AdSdkPlatform,
  ChannelAdSdk,
} from '../../src/platform/ad_sdk';
import type { MethodCall } from '../../src/platform/channel';
import { NativeSide } from '../../src/platform/native_ready';
import { settings } from '../../src/platform/settings';
import { pageStack } from '../../src/route/navigator';
import { markFirstCoversDrawn, resetFirstCovers } from '../../src/view/pages/home/first_covers';
import { resetFirstTabAhead } from '../../src/view/pages/home/first_tab_ahead';
import { HomePage } from '../../src/view/pages/home/home_view';
import { SplashAdPage } from '../../src/view/pages/splash/splash_ad_view';
import { SplashLogic } from '../../src/view/pages/splash/splash_logic';
import { LOG_DELAY_MS } from '../../src/utils/util';
import { memoryPrefs, messenger } from '../setup';

/** Everything the native sides saw, in order: calls as "channel.method", subscriptions as "listen channel". */
let seen: string[];
/**
 * Keeps the arguments as well, for tests that check what was sent; `seen` holds only names and
 * order.
 */
let calls: { channel: string; call: MethodCall }[];
let console_: string[];
let requests: { path: string; body: Record<string, string> }[];

/**
 * The call is logged before `reply` runs, so one whose reply throws is still recorded. Calls on a
 * channel that was never given an answer do not appear in either list.
 */
function answer(channel: string, reply: (call: MethodCall) => unknown) {
  messenger.setMethodCallHandler(channel, (call) => {
    seen.push(`${channel}.${call.method}`);
    calls.push({ channel, call });
    return reply(call);
  });
}

/**
 * Looks at the type of the element the top entry would render, without mounting it, so it works in
 * tests that never render the app.
 */
const onTop = () => {
  const el = pageStack.top?.render();
  if (!isValidElement(el)) return 'other page';
  return el.type === SplashAdPage ? 'splash ad page' : el.type === HomePage ? 'home page' : 'other page';
};

// Loaded for real before the clock is faked: a report must not depend on how fast a module loads.
beforeAll(async () => {
  // The modules are cached after this, so later dynamic imports of them need no real loading time.
  await Promise.all([loadApi(), prepareHubSteps()]);
});

beforeEach(() => {
  seen = [];
  calls = [];
  console_ = [];
  requests = [];
  vi.useFakeTimers();
  // A task after a frame is then a timer too: the fake clock draws frames and runs what follows them.
  vi.stubGlobal('MessageChannel', undefined);
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void console_.push(String(line)));
  // The original is bound before it is replaced: the wrapper would otherwise call itself, and the
  // method would lose its `this`.
  const listen = messenger.listen.bind(messenger);
  messenger.listen = (channel, l) => {
    seen.push(`listen ${channel}`);
    return listen(channel, l);
  };
  // Sends the ad SDK's calls through the messenger, where `answer` can log and reply to them.
  AdSdkPlatform.instance = new ChannelAdSdk();
  // Already resolved, so start-up does not wait here; one test swaps in a promise that it settles
  // itself.
  NativeSide.ready = Promise.resolve();
  installPlatform({ deviceId: { getId: async () => 'device-9' } });
  vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue('https://api.example.test');
  // Stands in for the network: it notes each request's path and its form-encoded body as plain
  // fields, then answers success. Nothing leaves the process.
  HttpManager.fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
    requests.push({
      path: new URL(String(input)).pathname,
      body: Object.fromEntries(new URLSearchParams(String(init?.body ?? ''))),
    });
    return new Response('{"code":200}', { headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
});

afterEach(() => {
  cleanup();
  resetFirstTabAhead();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  HttpManager.fetchImpl = null;
});

/** The fake clock's next frame, and the task after it. */
const FRAME_MS = 16;
/**
 * 16 ms draws the frame and 1 ms more runs the task queued behind it, 17 ms in all.
 */
const DRAWN_MS = FRAME_MS + 1;

/** Runs `initAd` to its end: the drama SDK starts once the splash ad page's frame is drawn. */
async function initAd(logic = new SplashLogic()): Promise<void> {
  // Not awaited yet, because the run waits for a frame that only the next line's advance can draw.
  // Awaiting it here would hang.
  const run = logic.initAd();
  await vi.advanceTimersByTimeAsync(DRAWN_MS);
  await run;
}

/** Console lines are written once the page is idle. */
const flushConsole = () => vi.advanceTimersByTimeAsync(LOG_DELAY_MS);

function restoredSession(): void {
  // A session coming back from the store: no drama SDK login of its own.
  AppGlobal.loginUser.login({ loginUser: new LoginUser('42', 'tok', null, '13800000000') });
}

describe('initAd', () => {
  it('runs its seven steps in order, starts the drama SDK once the splash ad page is drawn, asks it for the catalogue’s first answers, and logs in 500 ms later for a signed-in user', async () => {
    restoredSession();
    // The permission request needs a status string as its reply; the other calls on this channel
    // just need success.
    answer(AD_SDK_CHANNEL, (c) => (c.method === 'requestPermissionIfNecessary' ? 'denied' : true));
    answer('pangle_djx_plugin', (c) => {
      // Writes the page on top at the moment of registration into the same list, which makes "page
      // first, then drama SDK" part of the compared order.
      if (c.method === 'register') seen.push(`(${onTop()} shown)`);
      return true;
    });
    const run = new SplashLogic().initAd();
    // Stops right at the frame, before the task behind it, to catch the state in which the ad is
    // requested but the drama SDK is not yet started.
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    const adSteps = [
      'reeltide/ad_sdk.register',
      'reeltide/ad_sdk.requestPermissionIfNecessary',
      `listen ${AD_SDK_EVENTS}`,
      // the splash view is asked for with the page, not once the page is drawn
      `listen ${AD_SDK_SPLASH_EVENTS}`,
      'reeltide/ad_sdk.showSplashAd',
    ];
    // the drama SDK waits for the splash ad page's frame
    expect(seen).toEqual(adSteps);
    // The 17th millisecond runs the task after the frame, and with it the rest of the start.
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(seen).toEqual([
      ...adSteps,
      'pangle_djx_plugin.register',
      '(splash ad page shown)',
      // home's first tab is the catalogue: its first page and categories are on their way
      'pangle_djx_plugin.requestAllDramaByRecommend',
      'pangle_djx_plugin.requestDramaCategoryList',
      `listen ${EVENT_CHANNEL_NAME}`,
    ]);

    // Counted from the end of the run: no login after 499 ms, and at 500 ms it is the latest call
    // of all.
    await vi.advanceTimersByTimeAsync(499);
    expect(seen).not.toContain('pangle_djx_plugin.sdkLogin');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.at(-1)).toEqual({
      channel: 'pangle_djx_plugin',
      call: { method: 'sdkLogin', arguments: { uid: '42' } },
    });
    expect(console_).toContain('权限拒绝');
  });

  it('registers the ad SDK with the ad app id, nothing of the device allowed, and the drama SDK with its settings file', async () => {
    answer(AD_SDK_CHANNEL, () => true);
    answer('pangle_djx_plugin', () => true);
    await initAd();
    const register = calls.find((c) => c.channel === AD_SDK_CHANNEL && c.call.method === 'register');
    // Checks only the listed fields, so the registration may carry others. Location and the
    // Android id must both be switched off in it.
    expect(register?.call.arguments).toMatchObject({
      androidAppId: settings.adAppId,
      iosAppId: settings.adAppId,
      appName: '溪棠短剧',
      paid: false,
      useMediation: true,
      directDownloadNetworkType: [2, 3, 5, 4],
      androidPrivacy: { isCanUseLocation: false, isCanUseAndroidId: false, oaid: '', lat: 0, lon: 0 },
      iosPrivacy: { limitPersonalAds: false, limitProgrammaticAds: false, forbiddenCAID: false },
    });
    expect(calls.find((c) => c.channel === 'pangle_djx_plugin')?.call).toEqual({
      method: 'register',
      arguments: { fileName: expect.stringMatching(/^SDK_Setting_\d+\.json$/), debug: false },
    });
  });

  it.each([
    ['notDetermined', '权限未确定'],
    ['restricted', '权限限制'],
    ['denied', '权限拒绝'],
    ['authorized', '权限同意'],
  ])('permission %s prints "%s"', async (status, line) => {
    answer(AD_SDK_CHANNEL, (c) => (c.method === 'requestPermissionIfNecessary' ? status : true));
    answer('pangle_djx_plugin', () => true);
    await initAd();
    await flushConsole();
    // Filtered by the lines' common prefix, so unrelated output does not matter but a second
    // permission line would fail the test.
    expect(console_.filter((l) => l.startsWith('权限'))).toEqual([line]);
  });

  it('a drama SDK whose start failed is asked for no dramas', async () => {
    answer(AD_SDK_CHANNEL, () => true);
    answer('pangle_djx_plugin', (c) => {
      // The fake side fails only the registration and would answer later calls, so their absence
      // shows that the failure stopped them.
      if (c.method === 'register') throw new Error('no settings file');
      return true;
    });
    await initAd();
    await flushConsole();
    expect(seen.filter((s) => s.startsWith('pangle_djx_plugin.'))).toEqual(['pangle_djx_plugin.register']);
    expect(console_).toContainEqual(expect.stringMatching(/^pangle_djx_plugin register threw an error/));
  });

  it('calls no SDK before the native side is in place, and goes on when it failed to load', async () => {
    answer(AD_SDK_CHANNEL, () => true);
    answer('pangle_djx_plugin', () => true);
    // The promise executor runs synchronously, so `fail` is set before `initAd` starts waiting.
    let fail!: (e: Error) => void;
    NativeSide.ready = new Promise((_, reject) => (fail = reject));
    const started = new SplashLogic().initAd();
    // 100 ms is far more than the 17 ms a drawn frame takes, so only the pending promise can be
    // holding the start back.
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([]);
    fail(new Error('chunk failed'));
    // The steps begin only after the rejection, so a frame still has to be drawn before the run
    // can end.
    await vi.advanceTimersByTimeAsync(DRAWN_MS);
    await started;
    expect(seen[0]).toBe('reeltide/ad_sdk.register');
  });

  it('goes on without any native side, and signed out it does not log in to the drama SDK', async () => {
    // No channel has an answer here, so `seen` can hold subscriptions only; these are logged by
    // the wrapped `listen`.
    await initAd();
    await vi.advanceTimersByTimeAsync(1000);
    // no ad SDK to draw the splash ad: it fails at once, and home follows
    expect(onTop()).toBe('home page');
    expect(seen).toEqual([
      `listen ${AD_SDK_EVENTS}`,
      `listen ${AD_SDK_SPLASH_EVENTS}`,
      `listen ${EVENT_CHANNEL_NAME}`,
    ]);
  });
});

describe('the splash ad page', () => {
  // Taken from the `showSplashAd` call, since the app chooses the id and the ad's events have to
  // carry the same one.
  let viewId: unknown;

  beforeEach(() => {
    // With the consent stored, the app skips the privacy dialog and goes directly to the ad.
    memoryPrefs.saved.set('isAgreeRule', 'true');
    answer(AD_SDK_CHANNEL, (c) => {
      if (c.method === 'showSplashAd') viewId = (c.arguments as Record<string, unknown>).viewId;
      return true;
    });
    answer('pangle_djx_plugin', () => true);
  });

  // Reads `viewId` when called, so it must come after `startToAd`, which makes the app ask for the
  // ad.
  const splashEvent = (type: string) => messenger.emitEvent(AD_SDK_SPLASH_EVENTS, { viewId, type });

  async function startToAd(): Promise<void> {
    render(<MyApp />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('splash-ad-page')).toBeTruthy();
  }

  it('shows the splash view full screen, and its countdown end reports "kp" and goes home', async () => {
    restoredSession();
    await startToAd();
    // Found by method name; the `!` makes the test fail at once if the ad was never requested.
    const show = calls.find((c) => c.call.method === 'showSplashAd')!.call.arguments;
    expect(show).toMatchObject({
      androidCodeId: settings.adSplashSlotId,
      iosCodeId: settings.adSplashSlotId,
      supportDeepLink: true,
      width: window.innerWidth,
      height: window.innerHeight,
      timeout: 3000,
      hideSkip: false,
    });

    // Being shown is not an end: the page must stay until the countdown finishes or the user
    // skips.
    splashEvent('shown');
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByTestId('home-page')).toBeNull();
    splashEvent('finished');
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(pageStack.entries).toHaveLength(1);
    // The start-up's own requests go out once home has drawn its first covers.
    markFirstCoversDrawn();
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The whole list is compared, so a second report of the same ad would fail too.
    expect(requests.filter((r) => r.path === '/playlet/task/addUserAdLog').map((r) => r.body)).toEqual([
      { udid: 'device-9', adType: 'kp', adId: '', duration: '' },
    ]);
    // The drawn mark lives outside the rendered app and is not undone by `cleanup`, so it is reset
    // here for the next test.
    resetFirstCovers();
    // The page took the SDK's view down when it went.
    expect(seen).toContain('reeltide/ad_sdk.closeSplashAd');

    // A late event for an ad that has already ended must not navigate again: the stack still has
    // its single entry.
    splashEvent('skipped');
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(pageStack.entries).toHaveLength(1);
  });

  it('a skip goes home at once and reports nothing', async () => {
    restoredSession();
    await startToAd();
    splashEvent('skipped');
    // 10 ms is enough, so a skip waits neither for the countdown nor for the ad's 3000 ms timeout.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(requests.filter((r) => r.path === '/playlet/task/addUserAdLog')).toEqual([]);
  });
});
