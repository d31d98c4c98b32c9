/*
 * Drives the rewards hub and the splash ad hub from native events to their visible effects. Events
 * enter through the mocked messenger or a direct splash call; requests are caught at
 * HttpManager.fetchImpl, and logs, success texts, bus events and ad calls land in recorders
 * renewed before each test. AppGlobal holds the pending tasks and unlock notes that handlers read
 * and clear, so tests set it up before sending an event. Handlers finish asynchronously, hence the
 * settle() before most assertions about requests. Time is the `clock` variable, moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../src/app/app_global';
import { loadApi } from '../../src/logic/http/api_later';
import { HttpManager } from '../../src/logic/http/http_manager';
import { EVENT_CHANNEL_NAME } from '../../src/pangle_djx_plugin/pangle_djx_plugin_stream';
import { installPlatform } from '../../src/platform';
import { AD_SDK_CHANNEL, AD_SDK_EVENTS, AdSdkPlatform, ChannelAdSdk } from '../../src/platform/ad_sdk';
import { settings } from '../../src/platform/settings';
import { eventBus } from '../../src/utils/eventbus';
import { util } from '../../src/utils/util';
import { prepareHubSteps, type RewardHub, startRewards } from '../../src/logic/rewards/reward_hub';
import { parseDramaId } from '../../src/logic/rewards/reward_hub_steps';
import { feedbackStore, showSuccess } from '../../src/view/dialog/easy_dialog';
import { SplashAdHub } from '../../src/view/pages/splash/splash_ad_hub';
import { messenger } from '../setup';

/** One request as it reached the HTTP seam. */
interface Sent {
  path: string;
  body: Record<string, string>;
}

let sent: Sent[];
/**
 * Replies by path. A path with no entry gets a success reply, so a test names only the requests
 * that should be refused.
 */
let replies: Record<string, unknown>;
let logs: string[];
let successes: string[];
let bus: { key: string; arg: unknown }[];
/**
 * Milliseconds, as the hub's `now` returns them.
 */
let clock: number;
let homeShown: number;
let adCalls: string[];
let hub: RewardHub;
let splash: SplashAdHub;

const UDID = 'device-1';

beforeEach(async () => {
  // As once home is shown: the steps run in the event's own turn. The request path and the outbox are
  // loaded too, so a report does not depend on how fast a module loads on a busy machine.
  await Promise.all([prepareHubSteps(), loadApi(), import('../../src/logic/http/report_outbox')]);
  sent = [];
  replies = {};
  logs = [];
  successes = [];
  bus = [];
  clock = 0;
  homeShown = 0;
  adCalls = [];
  // The fetch replacement parses its input with `new URL`, which throws on a relative address, so
  // the base has to be absolute.
  vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue('https://api.example.test');
  HttpManager.fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    // Bodies are decoded as form fields, so values compare as text: task id 31 is seen as "31". A
    // request without a body gives an empty object.
    sent.push({
      path: url.pathname,
      body: Object.fromEntries(new URLSearchParams(String(init?.body ?? ''))),
    });
    // Refusals also travel with HTTP status 200; only the `code` inside the JSON, such as 500,
    // tells them apart from success.
    const reply = replies[url.pathname] ?? { code: 200, msg: '操作成功' };
    return new Response(JSON.stringify(reply), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
  installPlatform({ deviceId: { getId: async () => UDID } });
  util.setLogSink((line) => logs.push(line));
  // Records the text in place of showing it, so `successes` holds what the user would have read,
  // in order.
  vi.spyOn(feedbackStore, 'success').mockImplementation((text) => void successes.push(text));
  for (const key of ['refreshBenfits', 'unlockPlaylet'] as const)
    eventBus.on(key, (arg) => void bus.push({ key, arg }));
  messenger.setMethodCallHandler(AD_SDK_CHANNEL, (call) => {
    adCalls.push(call.method);
    return true;
  });
  AdSdkPlatform.instance = new ChannelAdSdk();
  // The arrow function reads `clock` at each call, so assigning the variable is enough to move the
  // hub's time.
  hub = startRewards({ showSuccess }, { now: () => clock });
  splash = new SplashAdHub({ gotoNextPage: () => void homeShown++ });
  hub.listenRewardedAds();
  hub.listenDramaEvents();
});

afterEach(() => {
  // A plain assignment, which restoreAllMocks does not undo, so it is cleared by hand.
  HttpManager.fetchImpl = null;
  vi.restoreAllMocks();
});

/** Lets the handlers, the lock and the request path finish. */
// Reports go through the outbox, whose module loads with the first one: a busy machine needs a few
// more turns of the loop for it.
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  // and its token digest is real work off the event loop
  await new Promise((r) => setTimeout(r, 40));
  // The request itself and the handling of its reply still follow the digest; these turns let them
  // run.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

function signIn(): void {
  AppGlobal.loginUser.login({ userId: '42', token: 'tok', phone: '13800000000' });
  // Drops whatever the login has sent so far, so tests can compare the whole list with their own
  // requests.
  sent = [];
}

const sentTo = (path: string) => sent.filter((s) => s.path === `/playlet/task/${path}`);

function drama(type: string, extra: Record<string, unknown> = {}): void {
  messenger.emitEvent(EVENT_CHANNEL_NAME, { type, ...extra });
}

/** Begin at `from` ms, end at `to` ms, with the SDK's ending name. */
async function episode(dramaId: unknown, from: number, to: number, event = 'onDJXVideoCompletion') {
  // The clock is set before each event because the hub reads it in the event's own turn; moving it
  // afterwards would not change the measured time.
  clock = from;
  drama('onPlayletBegin', { event: 'onDJXVideoPlay', params: { drama_id: dramaId } });
  clock = to;
  drama('onPlayletEnd', { event, params: { drama_id: dramaId } });
  await settle();
}

function rewarded(event: Record<string, unknown>): void {
  messenger.emitEvent(AD_SDK_EVENTS, event);
}

/**
 * A reward event; `ok` changes only the `verified` flag, so the false case differs from the true
 * one in nothing else.
 */
const verified = (ok = true) => ({
  type: 'rewardVerified',
  verified: ok,
  rewardAmount: 1,
  rewardName: '金币',
  errorCode: 0,
  error: '',
});

describe('drama timing', () => {
  // Reports are sent only for a signed-in user; the signed-out case has its own block below.
  beforeEach(signIn);

  // Durations are cut to whole seconds and sent only from 1 upward. 1000 to 1999 is 999 ms, thus 0
  // s and no report; 59 999 ms gives 59, not 60. A clock that went back gives a negative span,
  // which is dropped too.
  it.each([
    { name: 'end without begin', begin: false, from: 0, to: 5000, want: [] as Record<string, string>[] },
    { name: 'under one second', begin: true, from: 1000, to: 1999, want: [] },
    {
      name: '10 000 000 → 10 059 999 ms is 59 s',
      begin: true,
      from: 10_000_000,
      to: 10_059_999,
      want: [{ duration: '59', type: '', linkId: '' }],
    },
    { name: 'clock going back', begin: true, from: 5000, to: 1000, want: [] },
  ])('$name', async ({ begin, from, to, want }) => {
    if (begin) {
      await episode(7, from, to);
    } else {
      clock = to;
      drama('onPlayletEnd', { event: 'onDJXVideoCompletion', params: { drama_id: 7 } });
      await settle();
    }
    expect(sentTo('addUserAccessDuration').map((s) => s.body)).toEqual(want);
    // Each end clears the start time, whether or not a report was sent, so a rejected episode
    // cannot leak into the next one.
    expect(hub.playletBeginTime).toBeNull();
  });

  // The text "7" must match the number 7 in the list, so the id is parsed before the lookup. Drama
  // 9 is a valid id but not a task, so its 3 seconds go out with type and link id empty.
  it('a task drama is reported with type 1 and its id, also when the id comes as text', async () => {
    AppGlobal.currTaskPlayletIdList = [5, 7];
    await episode('7', 0, 12_500, 'onDJXVideoOver');
    await episode(9, 0, 3_000);
    expect(sentTo('addUserAccessDuration').map((s) => s.body)).toEqual([
      { duration: '12', type: '1', linkId: '7' },
      { duration: '3', type: '', linkId: '' },
    ]);
  });

  // The begin at 50 000 replaces the one at 0, so the end at 54 000 gives 4 s, not 54. The first
  // end uses up the start time, leaving the second with nothing to measure.
  it('a second begin restarts the clock; a second end without a new begin reports nothing', async () => {
    clock = 0;
    drama('onPlayletBegin', {});
    clock = 50_000;
    drama('onPlayletBegin', {});
    clock = 54_000;
    drama('onPlayletEnd', { event: 'onDJXVideoOver', params: { drama_id: 3 } });
    drama('onPlayletEnd', { event: 'onDJXVideoOver', params: { drama_id: 3 } });
    await settle();
    expect(sentTo('addUserAccessDuration').map((s) => s.body.duration)).toEqual(['4']);
  });

  // The end has to take its start time before any asynchronous work. If it did so later, it would
  // read or clear the begin that follows at once. The episodes are 0 to 10 000 and 10 000 to 25
  // 000, hence 10 and 15.
  it('a begin sent right after an end times the next episode', async () => {
    clock = 0;
    drama('onPlayletBegin', {});
    clock = 10_000;
    drama('onPlayletEnd', { event: 'onDJXVideoOver', params: { drama_id: 3 } });
    drama('onPlayletBegin', {});
    clock = 25_000;
    drama('onPlayletEnd', { event: 'onDJXVideoCompletion', params: { drama_id: 3 } });
    await settle();
    expect(sentTo('addUserAccessDuration').map((s) => s.body.duration)).toEqual(['10', '15']);
  });

  // Drama 7 is in the task list, so a lenient parse of "7abc" would wrongly link this time to it.
  // The time itself is still reported.
  it('a drama id that is not numeric is reported without link id', async () => {
    AppGlobal.currTaskPlayletIdList = [7];
    await episode('7abc', 0, 8_000);
    expect(sentTo('addUserAccessDuration').map((s) => s.body)).toEqual([
      { duration: '8', type: '', linkId: '' },
    ]);
    // The logged values are the seconds, the parsed id and the meal task; the null is the refused
    // id.
    expect(logs).toContain(
      'PangleDjxPluginStream check 8 null {"taskId":null,"playletId":null,"currOverNum":0}',
    );
  });

  it('events of an unknown type reach no handler', async () => {
    clock = 0;
    drama('onPlayletBegin', {});
    clock = 9_000;
    drama('onDJXVideoCompletion', { event: 'onDJXVideoCompletion', params: { drama_id: 7 } });
    await settle();
    // Here 0 is a real start time. Only null means that no episode is running, so a truthiness
    // check in the hub would lose episodes that begin at 0.
    expect(hub.playletBeginTime).toBe(0);
    expect(sent).toEqual([]);
  });

  // The drama id of the event is not passed on: the link id is "0" whatever was watched.
  it('onRewardVerify reports an access history of type "0" with the device id', async () => {
    drama('onRewardVerify', { event: 'onDJXRewardVerify', params: { drama_id: 7 } });
    await settle();
    expect(sentTo('addUserAccessHistory').map((s) => s.body)).toEqual([
      { duration: '0', linkId: '0', linkSubId: '', udid: UDID, type: '0' },
    ]);
    expect(
      logs.some((l) => l.startsWith('PangleDjxPluginStream onRewardVerify {"type":"onRewardVerify"')),
    ).toBe(true);
  });
});

describe('meal-time subsidy', () => {
  // Runs after the outer setup. The task expects drama 7 and has no completed episodes yet.
  beforeEach(() => {
    signIn();
    AppGlobal.currEatTaskMap = { taskId: 31, playletId: 7, currOverNum: 0 };
  });

  // The third completion triggers the confirmation, and its success empties the task. The fourth
  // then matches no task, yet its viewing time is still reported, which is why there are four
  // duration reports but only three messages.
  it('counts 1, 2, confirms on the third, and ignores a fourth after the confirmation', async () => {
    await episode(7, 0, 10_000);
    // The id comes as text here and must still match the numeric playletId.
    await episode('7', 0, 10_000);
    expect(successes).toEqual(['已观看1集，再看2集即可自动领取奖励', '已观看2集，再看1集即可自动领取奖励']);
    expect(logs).toContain('已观看2集，再看1集即可自动领取奖励');
    expect(sentTo('taskConfirmCallback')).toEqual([]);

    await episode(7, 0, 10_000);
    expect(sentTo('taskConfirmCallback').map((s) => s.body)).toEqual([{ taskId: '31' }]);
    expect(successes.at(-1)).toBe('领取成功');
    expect(AppGlobal.currEatTaskMap).toEqual({});

    await episode(7, 0, 10_000);
    expect(sentTo('taskConfirmCallback')).toHaveLength(1);
    expect(successes).toHaveLength(3);
    expect(sentTo('addUserAccessDuration')).toHaveLength(4);
  });

  // The count moves from 2 to 3 and stays there after the refusal. The next completion must
  // confirm again, so the trigger cannot be limited to the step from 2 to 3.
  it('a refused confirmation keeps the task, and the next completion tries again', async () => {
    AppGlobal.currEatTaskMap.currOverNum = 2;
    replies['/playlet/task/taskConfirmCallback'] = { code: 500, msg: '任务未完成' };
    await episode(7, 0, 2_000);
    expect(AppGlobal.currEatTaskMap).toMatchObject({ taskId: 31, currOverNum: 3 });
    expect(successes).toEqual([]);

    // Without an entry the path falls back to the default success reply.
    delete replies['/playlet/task/taskConfirmCallback'];
    await episode(7, 0, 2_000);
    expect(sentTo('taskConfirmCallback')).toHaveLength(2);
    expect(successes).toEqual(['领取成功']);
  });

  // Each row breaks one condition for counting: a begin must have come first, the id must be a
  // whole number equal to the task's drama, and the ending must be onDJXVideoCompletion. Leaving
  // early arrives as onDJXVideoOver, which only counts as viewing time.
  it.each([
    {
      name: 'end without begin',
      run: () => drama('onPlayletEnd', { event: 'onDJXVideoCompletion', params: { drama_id: 7 } }),
    },
    { name: 'another drama', run: () => episode(8, 0, 10_000) },
    { name: 'left before the end', run: () => episode(7, 0, 10_000, 'onDJXVideoOver') },
    { name: 'a drama id that is not numeric', run: () => episode('7.0', 0, 10_000) },
    { name: 'no drama id', run: () => episode(undefined, 0, 10_000) },
  ])('$name is not counted', async ({ run }) => {
    await run();
    await settle();
    expect(AppGlobal.currEatTaskMap.currOverNum).toBe(0);
    expect(successes).toEqual([]);
  });

  // 400 ms is 0 whole seconds, so no duration is sent. Counting must therefore not depend on the
  // duration check.
  it('a completion under one second still counts', async () => {
    await episode(7, 1_000, 1_400);
    expect(sentTo('addUserAccessDuration')).toEqual([]);
    expect(AppGlobal.currEatTaskMap.currOverNum).toBe(1);
  });

  it('without a task in progress nothing is counted', async () => {
    AppGlobal.currEatTaskMap = { taskId: null, playletId: null, currOverNum: 0 };
    await episode(7, 0, 10_000);
    expect(successes).toEqual([]);
    expect(AppGlobal.currEatTaskMap.currOverNum).toBe(0);
  });

  // Nothing is awaited between the events, so three completions are in hand at once. They must be
  // counted one after another: if each read the count before the previous one had stored it, the
  // first message would appear three times.
  it('back-to-back episodes are each timed and counted, in order', async () => {
    // Three completions delivered back to back, each with its own begin.
    for (let i = 0; i < 3; i++) {
      // The clock stays at 0 throughout; each episode lasts 0 s and counts all the same.
      drama('onPlayletBegin', {});
      drama('onPlayletEnd', { event: 'onDJXVideoCompletion', params: { drama_id: 7 } });
    }
    await settle();
    expect(successes).toEqual([
      '已观看1集，再看2集即可自动领取奖励',
      '已观看2集，再看1集即可自动领取奖励',
      '领取成功',
    ]);
  });
});

describe('rewarded ads', () => {
  beforeEach(signIn);

  it('a cached ad is shown at once', async () => {
    rewarded({ type: 'cached' });
    await settle();
    expect(adCalls).toEqual(['showRewardVideoAd']);
  });

  // The two notes are independent: currAdTaskId leads to a confirmation request, currUnlockParams
  // to a bus event. One verified ad serves both.
  it('both notes pending: one confirmation, one "unlockPlaylet", then the ad log', async () => {
    AppGlobal.currAdTaskId = 12;
    AppGlobal.currUnlockParams = { tag: '7-3' };
    rewarded(verified());
    // The unlock does not wait for the confirmation's reply.
    expect(bus).toEqual([{ key: 'unlockPlaylet', arg: { tag: '7-3' } }]);
    // Cleared in the same turn as the unlock, so a further verified ad would not unlock the same
    // episode again.
    expect(AppGlobal.currUnlockParams).toBeNull();
    await settle();
    expect(sent.map((s) => s.path)).toEqual([
      '/playlet/task/taskConfirmCallback',
      '/playlet/task/addUserAdLog',
    ]);
    expect(sentTo('taskConfirmCallback')[0]!.body).toEqual({ taskId: '12' });
    expect(sentTo('addUserAdLog')[0]!.body).toEqual({ udid: UDID, adType: 'jl', adId: '', duration: '' });
    // The refresh comes second because it waits for a successful confirmation, so listeners reload
    // only after the backend has accepted the task.
    expect(bus).toEqual([
      { key: 'unlockPlaylet', arg: { tag: '7-3' } },
      { key: 'refreshBenfits', arg: undefined },
    ]);
    expect(AppGlobal.currAdTaskId).toBeNull();
  });

  it('neither note pending: only the "jl" ad log', async () => {
    rewarded(verified());
    await settle();
    expect(sent.map((s) => [s.path, s.body.adType])).toEqual([['/playlet/task/addUserAdLog', 'jl']]);
    expect(bus).toEqual([]);
    // toContain compares whole array entries, so the double and trailing spaces are part of the
    // expected line.
    expect(logs).toContain('激励广告奖励  1  金币 ');
  });

  it('a false verification changes nothing and reports nothing', async () => {
    AppGlobal.currAdTaskId = 12;
    AppGlobal.currUnlockParams = { tag: '7-3' };
    rewarded(verified(false));
    await settle();
    expect(sent).toEqual([]);
    expect(AppGlobal.currAdTaskId).toBe(12);
    expect(AppGlobal.currUnlockParams).toEqual({ tag: '7-3' });
  });

  // The note is cleared only on success. No refresh is sent either, since nothing changed on the
  // backend.
  it('a refused confirmation keeps the task note for the next verified ad', async () => {
    AppGlobal.currAdTaskId = 12;
    replies['/playlet/task/taskConfirmCallback'] = { code: 500, msg: '今日次数已用完' };
    rewarded(verified());
    await settle();
    expect(AppGlobal.currAdTaskId).toBe(12);
    expect(bus).toEqual([]);
  });

  it('a task note left while the confirmation was on its way stays pending', async () => {
    AppGlobal.currAdTaskId = 12;
    rewarded(verified());
    // Set while the confirmation of 12 is still under way. When its reply arrives, the note may be
    // cleared only if it still holds 12; clearing it blindly would lose task 13.
    AppGlobal.currAdTaskId = 13;
    await settle();
    expect(AppGlobal.currAdTaskId).toBe(13);
  });

  // The unlock note survives a failed ad, so a later verified one can still unlock the episode.
  it('a failed ad clears only the task note', async () => {
    AppGlobal.currAdTaskId = 12;
    AppGlobal.currUnlockParams = { tag: '7-3' };
    rewarded({ type: 'failed', error: '20001: 广告加载失败' });
    await settle();
    expect(AppGlobal.currAdTaskId).toBeNull();
    expect(AppGlobal.currUnlockParams).toEqual({ tag: '7-3' });
    expect(logs).toContain('激励广告失败 20001: 广告加载失败');
    expect(sent).toEqual([]);
  });

  // The event carries verified: true, but handlers are chosen by `type` alone.
  it('events of an unknown type are dropped', async () => {
    AppGlobal.currAdTaskId = 12;
    rewarded({ type: 'rewardArrived', verified: true });
    await settle();
    expect(sent).toEqual([]);
    expect(AppGlobal.currAdTaskId).toBe(12);
  });
});

describe('splash ad', () => {
  beforeEach(signIn);

  // Each of the four types ends the splash, but only "finished" produces an ad log. The column
  // `logs` is renamed to `want` in the test so that it does not hide the recorder of that name.
  it.each([
    { type: 'finished', line: '开屏广告倒计时结束', logs: ['kp'] },
    { type: 'skipped', line: '开屏广告跳过', logs: [] },
    { type: 'timeout', line: '开屏广告超时', logs: [] },
    { type: 'failed', line: '开屏广告失败 40018: 暂无广告填充', logs: [] },
  ] as const)(
    '$type goes home once; a second terminal event is ignored',
    async ({ type, line, logs: want }) => {
      const first = type === 'failed' ? { type, error: '40018: 暂无广告填充' } : { type };
      await splash.onSplashAdEvent(first);
      // The repeated "finished" must neither navigate nor report: the first row still expects a
      // single "kp", and the other rows expect none.
      await splash.onSplashAdEvent({ type: 'finished' });
      await splash.onSplashAdEvent({ type: 'skipped' });
      await settle();
      expect(homeShown).toBe(1);
      expect(logs).toContain(line);
      expect(sentTo('addUserAdLog').map((s) => s.body.adType)).toEqual(want);
    },
  );

  it('"finished" reports "kp" with the device id before going home', async () => {
    await splash.onSplashAdEvent({ type: 'shown' });
    await splash.onSplashAdEvent({ type: 'clicked' });
    // Being shown or clicked does not end the splash.
    expect(homeShown).toBe(0);
    await splash.onSplashAdEvent({ type: 'finished' });
    await settle();
    expect(sentTo('addUserAdLog').map((s) => s.body)).toEqual([
      { udid: UDID, adType: 'kp', adId: '', duration: '' },
    ]);
    expect(logs).toEqual(expect.arrayContaining(['开屏广告显示', '开屏广告点击']));
  });

  it('goes home even when the device id cannot be read', async () => {
    installPlatform({ deviceId: { getId: () => Promise.reject(new Error('no id')) } });
    // Awaited directly, so the rejected device id must be handled inside the hub; otherwise the
    // user would stay on the splash screen.
    await splash.onSplashAdEvent({ type: 'finished' });
    expect(homeShown).toBe(1);
  });
});

describe('signed out', () => {
  // Local effects do not depend on an account: the unlock is emitted, the 30 s are computed and
  // logged, and home is shown. Only the requests are withheld.
  it("a signed-out user's events run the hub's steps but send nothing", async () => {
    AppGlobal.currUnlockParams = { tag: '7-1' };
    AppGlobal.currTaskPlayletIdList = [7];
    await episode(7, 0, 30_000);
    drama('onRewardVerify', {});
    rewarded(verified());
    await splash.onSplashAdEvent({ type: 'finished' });
    await settle();
    expect(sent).toEqual([]);
    expect(bus).toEqual([{ key: 'unlockPlaylet', arg: { tag: '7-1' } }]);
    expect(homeShown).toBe(1);
    expect(logs).toContain(
      'PangleDjxPluginStream check 30 7 {"taskId":null,"playletId":null,"currOverNum":0}',
    );
  });
});

describe('parseDramaId', () => {
  // Surrounding spaces and a minus sign are accepted, and the rest must be decimal digits.
  // Number() would turn "" into 0 and "0x10" into 16, and parseInt would take "7abc" as 7, so
  // neither is enough alone. The twenty-digit value exceeds the safe integer range and would lose
  // digits, so it gives null.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['-3', -3],
    ['', null],
    ['7abc', null],
    ['7.5', null],
    ['0x10', null],
    ['99999999999999999999', null],
  ])('%j → %j', (text, want) => {
    expect(parseDramaId(text)).toBe(want);
  });
});
