/*
 * Exercises the reward tasks from the parsing of a single card up to the rendered page. Two fake
 * platform channels and the fake backend record what they are asked and answer from values that a
 * case sets beforehand. Logic cases sign in where needed, create a BenefitsLogic, drive it through
 * getTaskLobby, deal, watchAd or startEatTask, and then read its state, AppGlobal and the recorded
 * calls. Because deal is not awaited, those cases call settle before they check what it led to.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../src/app/app_global';
import { PangleHelper } from '../../src/helper/pangle_helper';
import { HttpManager } from '../../src/logic/http/http_manager';
import { BenefitsConfigModel, countBar } from '../../src/logic/model/benefits_config';
import { PlayletModel } from '../../src/logic/model/playlet';
import { AD_SDK_CHANNEL, AD_SDK_EVENTS, AdSdkPlatform, ChannelAdSdk } from '../../src/platform/ad_sdk';
import type { MethodCall } from '../../src/platform/channel';
import { pageStack } from '../../src/route/navigator';
import { eventBus } from '../../src/utils/eventbus';
import { feedbackStore } from '../../src/view/dialog/easy_dialog';
import { NOT_SAVED_TEXT } from '../../src/view/widget/common/optimistic';
import { AD_SHOW_WAIT_MS, BenefitsLogic, EAT_TASK_TITLE } from '../../src/view/pages/benefits/benefits_logic';
import { BenefitsPage } from '../../src/view/pages/benefits/benefits_view';
import { LoginUtil } from '../../src/view/pages/login/login_util';
import { messenger } from '../setup';
import { backend, drama, settle } from './backend';

/**
 * The two call logs show what each fake channel received. The handlers read recommend and adLoads
 * at call time, so a case may reassign them halfway through to change the next reply.
 */
let djx: MethodCall[];
let recommend: unknown;
let adCalls: MethodCall[];
let adLoads: unknown;

beforeEach(() => {
  djx = [];
  adCalls = [];
  // Three dramas match the count the lobby asks for. The handler ignores the requested count, so
  // cases that expect one drama replace this list.
  recommend = { dataList: [drama(11), drama(12), drama(13)] };
  adLoads = true;
  messenger.setMethodCallHandler('pangle_djx_plugin', (call) => {
    djx.push(call);
    return call.method === 'requestAllDramaByRecommend' ? recommend : true;
  });
  messenger.setMethodCallHandler(AD_SDK_CHANNEL, (call) => {
    adCalls.push(call);
    return call.method === 'loadRewardVideoAd' ? adLoads : true;
  });
  // A new instance per case, so state held by the previous one, such as an ad in progress, does
  // not carry over.
  AdSdkPlatform.instance = new ChannelAdSdk();
});

afterEach(() => {
  cleanup();
  // fetchImpl is assigned directly and is not a spy, so restoreAllMocks would leave the fake in
  // place.
  HttpManager.fetchImpl = null;
  vi.restoreAllMocks();
});

const signIn = () => AppGlobal.loginUser.login({ userId: '42', token: 'tok', phone: '13800000000' });

/** A lobby task with only the fields a case cares about. */
const task = (f: Record<string, unknown>) => ({ taskId: 1, title: 't', taskType: 0, canClick: true, ...f });

describe('fromMap', () => {
  // cashReward only picks the unit: 0 still means yuan, while null or absence means coins. The
  // number comes from reward and is rounded, 1.5 giving 2, unless getRewardTitle is a string,
  // which then replaces the whole text.
  it.each([
    { name: 'cashReward 0 means yuan', map: { cashReward: 0, reward: 1.5 }, profit: '2元' },
    { name: 'no cashReward means coins', map: { reward: 1.5 }, profit: '2金币' },
    { name: 'cashReward null means coins', map: { cashReward: null, reward: 20 }, profit: '20金币' },
    {
      name: 'the reward title wins',
      map: { getRewardTitle: '0.30元', reward: 0.3, cashReward: 0.3 },
      profit: '0.30元',
    },
    { name: 'no reward: the unit alone', map: {}, profit: '金币' },
    { name: 'reward as text is no reward', map: { reward: '88' }, profit: '金币' },
    {
      name: 'a reward title that is not text is ignored',
      map: { getRewardTitle: 5, reward: 5 },
      profit: '5金币',
    },
  ])('profit: $name → $profit', ({ map, profit }) => {
    expect(BenefitsConfigModel.fromMap(map).profit).toBe(profit);
  });

  // Title and tappability are checked together because one does not imply the other. With canClick
  // false, types 1 and 9 both read "去观看", but only type 1 can be tapped. A type given as the text
  // '8' is not recognised and falls back to "去完成" instead of the sign-in title.
  it.each([
    { type: 0, canClick: true, title: '领取', tap: true },
    { type: 0, canClick: false, title: '已领取', tap: false },
    { type: 1, canClick: true, title: '立即领取', tap: true },
    { type: 1, canClick: false, title: '去观看', tap: true },
    { type: 2, canClick: true, title: '去观看', tap: true },
    { type: 2, canClick: false, title: '去观看', tap: false },
    { type: 3, canClick: true, receive: false, title: '领取', tap: true },
    // nothing watched yet: "canClick" is false as after the claim, "receive" tells them apart
    { type: 3, canClick: false, receive: false, title: '去观看', tap: true },
    { type: 3, canClick: false, receive: true, title: '已领取', tap: false },
    { type: 3, canClick: false, title: '已领取', tap: false },
    { type: 3, canClick: false, receive: 'no', title: '已领取', tap: false },
    { type: 0, canClick: false, receive: false, title: '已领取', tap: false },
    { type: 5, canClick: true, title: '去完成', tap: true },
    { type: 7, canClick: false, title: '去观看', tap: true },
    { type: 8, canClick: true, title: '去签到', tap: true },
    { type: 8, canClick: false, title: '已签到', tap: false },
    { type: 9, canClick: true, title: '立即领取', tap: true },
    { type: 9, canClick: false, title: '去观看', tap: false },
    { type: 4, canClick: false, title: '去完成', tap: false },
    { type: '8', canClick: true, title: '去完成', tap: true },
    { type: undefined, canClick: undefined, title: '去完成', tap: true },
  ])('type $type, canClick $canClick, receive $receive → "$title", tappable $tap', (c) => {
    // Rows without receive pass undefined. For type 3 with canClick false that counts as already
    // claimed; only an explicit false means nothing was watched yet.
    const { type, canClick, receive, title, tap } = c as typeof c & { receive?: unknown };
    const card = BenefitsConfigModel.fromMap({ taskType: type, canClick, receive });
    expect([card.btnTitle, card.btnCanTap]).toEqual([title, tap]);
    // The model keeps the type as text, so 8 becomes '8', but a type that arrives as text becomes
    // null.
    expect(card.taskType).toBe(typeof type === 'number' ? String(type) : null);
  });

  it('reads every field, and children become the step strip', () => {
    const card = BenefitsConfigModel.fromMap({
      taskId: 3,
      title: '看剧领金币',
      taskType: 1,
      subTitle: '今日已看剧2分钟',
      intervalType: 3,
      intervalTime: 5,
      getCount: 2,
      children: [
        { reward: 8, title: '2分钟', disable: false, receive: true },
        { reward: 18.6, disable: true, receive: false },
        'junk',
      ],
    });
    expect(card).toMatchObject({
      taskId: 3,
      title: '看剧领金币',
      subTitle: '今日已看剧2分钟',
      intervalType: 3,
    });
    expect(card).toMatchObject({ intervalTime: 5, getCount: 2, playlets: null });
    // Two steps come out of three children: 'junk' is dropped. 18.6 is rounded to '19', receive
    // becomes hasGot, and the missing title stays null, not an empty string.
    expect(card.steps).toEqual([
      { amount: '8', title: '2分钟', disable: false, hasGot: true },
      { amount: '19', title: null, disable: true, hasGot: false },
    ]);
  });

  // Here steps is null, not an empty list, while extraMap is still an object. Type 5 ignores even
  // well-formed children.
  it.each([
    { name: 'type 5 with children', map: { taskType: 5, children: [{ reward: 1 }] } },
    { name: 'children not a list', map: { taskType: 1, children: { reward: 1 } } },
  ])('$name: no strip, an empty extra map', ({ map }) => {
    const card = BenefitsConfigModel.fromMap(map);
    expect(card.steps).toBeNull();
    expect(card.extraMap).toEqual({});
  });

  // The fallback differs by field: title becomes an empty string, the nullable fields become null,
  // and a canClick that is not a boolean leaves the button tappable. The fraction 2.5 is refused
  // for intervalTime, and numeric text is not converted, so '7' gives no taskId.
  it('wrongly typed fields get safe defaults', () => {
    const card = BenefitsConfigModel.fromMap({
      taskId: '7',
      title: 12,
      subTitle: { a: 1 },
      canClick: 'no',
      intervalType: '3',
      intervalTime: 2.5,
      getCount: null,
    });
    expect(card).toMatchObject({ taskId: null, title: '', subTitle: null, btnCanTap: true });
    expect(card).toMatchObject({ intervalType: null, intervalTime: null, getCount: null });
    expect(BenefitsConfigModel.fromMap(null).title).toBe('');
  });
});

describe('count bar', () => {
  // The shown target is never less than the count and is at least 1. So 7 of 5 reads 7/7次 with
  // ratio 1, 3 without a target reads 3/3次, and 0 of 0 reads 0/1次, which also keeps the ratio from
  // dividing by zero.
  it.each([
    { count: 7, target: 5, text: '7/7次', ratio: 1 },
    { count: 2, target: 5, text: '2/5次', ratio: 0.4 },
    { count: null, target: 5, text: '0/5次', ratio: 0 },
    { count: 3, target: null, text: '3/3次', ratio: 1 },
    { count: null, target: null, text: '0/1次', ratio: 0 },
    { count: 0, target: 0, text: '0/1次', ratio: 0 },
  ])('$count of $target → $text', ({ count, target, text, ratio }) => {
    const bar = countBar(count, target);
    expect([bar.text, bar.ratio]).toEqual([text, ratio]);
  });
});

const lobby = (data: Record<string, unknown>) => ({ code: 200, data });
/**
 * One new-user task and three daily ones. The type 9 task, at index 1 of the daily list, is the
 * card whose task dramas the cases below read. The object is shared by many cases, so a case that
 * needs other data spreads it into a copy.
 */
const fullLobby = lobby({
  newUser: true,
  hasDaily: true,
  newUserTaskList: [task({ taskId: 1, title: '新人签到领金币' })],
  dailyTaskList: [
    task({ taskId: 7, title: '每日签到', taskType: 8 }),
    task({ taskId: 8, title: '看下方剧10分钟领金币', taskType: 9, canClick: false }),
    task({ taskId: 4, title: '看小视频领金币', taskType: 2 }),
  ],
});

describe('task lobby', () => {
  it('signed out: the exact sample cards, and no request at all', async () => {
    const sent = backend({});
    const logic = new BenefitsLogic();
    await logic.getTaskLobby();
    // The second load must replace the sample cards; appending would double both lists.
    await logic.getTaskLobby();
    expect(sent).toEqual([]);
    const rows = (l: BenefitsConfigModel[]) =>
      l.map((c) => [c.title, c.profit, c.subTitle, c.btnTitle, c.btnCanTap]);
    expect(rows(logic.state.newUserList)).toEqual([['新人签到领金币', '88金币', '登录领取', '领取', true]]);
    expect(logic.state.newUserList[0]!.steps!.map((s) => `${s.amount}${s.title}`)).toEqual([
      '88今天',
      '188第2天',
      '88第3天',
      '188第4天',
      '66第5天',
      '128第6天',
      '288第7天',
    ]);
    expect(rows(logic.state.dailyList)).toEqual([
      ['看剧领金币', '8金币', '登录后观看可领金币', '去观看', true],
      ['看小视频领金币', '100金币', '登录后观看小视频可领金币', '立即领取', true],
      ['饭点看剧领补贴', '100金币', '登录后饭点看剧可领补贴', '去观看', false],
      ['看下方剧10分钟领金币', '200金币', '登录后看剧可领金币', '去观看', false],
    ]);
    // Amount and title are joined without a separator: '82分钟' is 8 for 2分钟, '1810分钟' is 18 for
    // 10分钟, and '998100分钟' is 998 for 100分钟.
    expect(logic.state.dailyList[0]!.steps!.map((s) => `${s.amount}${s.title}`)).toEqual([
      '82分钟',
      '1810分钟',
      '19820分钟',
      '49850分钟',
      '998100分钟',
    ]);
    expect(countBar(logic.state.dailyList[1]!.getCount, logic.state.dailyList[1]!.intervalTime).text).toBe(
      '0/5次',
    );
    // With neither an id nor a type, a sample card cannot be mistaken for a task that came from
    // the backend.
    expect(logic.state.dailyList.every((c) => c.taskId === null && c.taskType === null)).toBe(true);
  });

  it('signed out: every enabled sample button opens the login page, the disabled ones do nothing', async () => {
    backend({});
    const login = vi.spyOn(LoginUtil, 'openLoginPage').mockResolvedValue(undefined);
    const logic = new BenefitsLogic();
    await logic.getTaskLobby();
    for (const card of [...logic.state.newUserList, ...logic.state.dailyList]) logic.deal(card);
    // Of the five sample cards two have btnCanTap false, which leaves three. deal is called
    // directly here, so it has to check the flag itself and cannot rely on the page to disable the
    // button.
    expect(login).toHaveBeenCalledTimes(3);
  });

  it('signed in: both lists in order, the task dramas fetched once and shared', async () => {
    signIn();
    backend({ '/playlet/task/lobby': fullLobby });
    const logic = new BenefitsLogic();
    await logic.getTaskLobby();
    expect(logic.state.newUserList.map((c) => c.taskId)).toEqual([1]);
    expect(logic.state.dailyList.map((c) => c.taskId)).toEqual([7, 8, 4]);
    expect(logic.state.dailyList[1]!.playlets!.map((p) => p.id)).toEqual([11, 12, 13]);
    expect(AppGlobal.currTaskPlayletIdList).toEqual([11, 12, 13]);
    await logic.getTaskLobby();
    // The second lobby load also needs dramas for its type 9 card, yet only one request with count
    // 3 was recorded, so the first result was reused.
    expect(djx.filter((c) => c.method === 'requestAllDramaByRecommend').map((c) => c.arguments)).toEqual([
      { count: 3, page: 1 },
    ]);
    expect(logic.state.dailyList[1]!.playlets!.map((p) => p.id)).toEqual([11, 12, 13]);
  });

  it('a drama reply without dataList leaves an empty strip and asks again next time', async () => {
    signIn();
    backend({ '/playlet/task/lobby': fullLobby });
    recommend = { nothing: true };
    const logic = new BenefitsLogic();
    await logic.getTaskLobby();
    expect(logic.state.dailyList[1]!.playlets!.length).toBe(0);
    // An empty result must not be kept the way a successful one is, or the strip would stay empty
    // for as long as the controller lives.
    recommend = { dataList: [drama(5)] };
    await logic.getTaskLobby();
    expect(logic.state.dailyList[1]!.playlets!.map((p) => p.id)).toEqual([5]);
  });

  // Only an explicit false hides a group; an absent flag or one that is not a boolean leaves it
  // visible. A task list of the wrong type gives no cards. Within a list, elements that are not
  // maps are dropped, while a task of the unknown type 42 is kept.
  it.each([
    { name: 'newUser false', data: { newUser: false }, newUser: [], daily: [7, 8, 4] },
    { name: 'hasDaily false', data: { hasDaily: false }, newUser: [1], daily: [] },
    { name: 'newUser absent', data: { newUser: undefined }, newUser: [1], daily: [7, 8, 4] },
    { name: 'newUser not a boolean', data: { newUser: 'no' }, newUser: [1], daily: [7, 8, 4] },
    { name: 'daily list not a list', data: { dailyTaskList: { a: 1 } }, newUser: [1], daily: [] },
    { name: 'new-user list not a list', data: { newUserTaskList: 'x' }, newUser: [], daily: [7, 8, 4] },
    {
      name: 'junk elements',
      data: { dailyTaskList: [null, 3, task({ taskId: 9, taskType: 42 })] },
      newUser: [1],
      daily: [9],
    },
  ])('$name', async ({ data, newUser, daily }) => {
    signIn();
    const base = fullLobby.data as Record<string, unknown>;
    // Later keys win, so each row overrides one part of the full lobby. JSON.stringify leaves out
    // keys whose value is undefined, which is how newUser: undefined reaches the logic as an
    // absent key.
    backend({ '/playlet/task/lobby': lobby({ ...base, ...data }) });
    const logic = new BenefitsLogic();
    await logic.getTaskLobby();
    expect(logic.state.newUserList.map((c) => c.taskId)).toEqual(newUser);
    expect(logic.state.dailyList.map((c) => c.taskId)).toEqual(daily);
  });

  it.each([
    { name: 'no data', reply: { code: 200 } },
    { name: 'data null', reply: { code: 200, data: null } },
    { name: 'data a list', reply: { code: 200, data: [1, 2] } },
    { name: 'a refusal', reply: { code: 500, msg: '服务繁忙' } },
  ])('a reply with $name keeps the cards shown', async ({ reply }) => {
    signIn();
    let answer: unknown = fullLobby;
    backend({ '/playlet/task/lobby': () => answer });
    const logic = new BenefitsLogic();
    await logic.getTaskLobby();
    // The route reads answer on each request, so the second load meets the unusable reply while
    // the state already holds cards.
    answer = reply;
    await logic.getTaskLobby();
    expect(logic.state.dailyList.map((c) => c.taskId)).toEqual([7, 8, 4]);
    expect(logic.state.newUserList.map((c) => c.taskId)).toEqual([1]);
  });

  it('two loads at once end with one set of cards', async () => {
    signIn();
    backend({ '/playlet/task/lobby': fullLobby });
    const logic = new BenefitsLogic();
    // Both loads start before either reply has arrived. If each appended its cards, the daily list
    // would end with six instead of three, and the shared drama ids would double too.
    await Promise.all([logic.getTaskLobby(), logic.getTaskLobby()]);
    expect(logic.state.dailyList.map((c) => c.taskId)).toEqual([7, 8, 4]);
    expect(AppGlobal.currTaskPlayletIdList).toEqual([11, 12, 13]);
  });

  it('"refreshBenfits" reloads wallet and lobby while the controller lives', async () => {
    signIn();
    const sent = backend({
      '/playlet/task/lobby': fullLobby,
      '/user/getWalletInfo': { code: 200, data: { coin: { balance: 5 } } },
    });
    const logic = new BenefitsLogic();
    // onReady starts listening to the event bus and onClose ends it, so the same event has to go
    // unanswered after onClose.
    logic.onReady();
    eventBus.emit('refreshBenfits');
    await settle();
    // Sorted because the order in which the two reloads go out is not part of the rule.
    expect(sent.map((s) => s.path).sort()).toEqual(['/playlet/task/lobby', '/user/getWalletInfo']);
    expect(AppGlobal.coinBalance).toBe('5');
    logic.onClose();
    // Emptied in place: the fake backend goes on pushing into this same array, and a new one would
    // not receive later requests.
    sent.length = 0;
    eventBus.emit('refreshBenfits');
    await settle();
    expect(sent).toEqual([]);
  });
});

describe('button taps', () => {
  let successes: string[];
  beforeEach(() => {
    successes = [];
    // Collects the success texts instead of showing them, so a case can count them and check that
    // a failed claim produced none.
    vi.spyOn(feedbackStore, 'success').mockImplementation((t) => void successes.push(t));
  });

  it('a claim: "领取成功", then the wallet and the lobby again; a double tap sends one claim', async () => {
    signIn();
    let coins = 100;
    const sent = backend({
      '/playlet/task/lobby': fullLobby,
      '/user/getWalletInfo': () => ({ code: 200, data: { coin: { balance: coins }, money: { balance: 0 } } }),
      '/playlet/task/taskConfirmCallback': () => {
        // The balance rises only when the claim arrives. A final balance of 120 therefore proves
        // that the wallet was read after the claim; a read made before it would have shown 100.
        coins += 20;
        return { code: 200, msg: '操作成功' };
      },
    });
    const logic = new BenefitsLogic();
    const card = BenefitsConfigModel.fromMap(task({ taskId: 7, taskType: 8 }));
    logic.deal(card);
    // Tapped again in the same tick, while the first claim is still unanswered, so the logic has
    // to drop it without waiting for a reply.
    logic.deal(card);
    await settle();
    // The numeric taskId travels as a form field and therefore arrives as the text '7'.
    expect(sent.filter((s) => s.path.endsWith('taskConfirmCallback')).map((s) => s.body)).toEqual([
      { taskId: '7' },
    ]);
    expect(successes).toEqual(['领取成功']);
    expect(sent.map((s) => s.path)).toEqual(
      expect.arrayContaining(['/user/getWalletInfo', '/playlet/task/lobby']),
    );
    expect(AppGlobal.coinBalance).toBe('120');
  });

  it('a refused claim shows its message, which the spinner does not take away, and changes nothing', async () => {
    signIn();
    AppGlobal.coinBalance = '100';
    const sent = backend({
      '/playlet/task/taskConfirmCallback': { code: 400, msg: '今天已经签到过了' },
    });
    const logic = new BenefitsLogic();
    logic.deal(BenefitsConfigModel.fromMap(task({ taskId: 7, taskType: 8 })));
    await settle();
    // Read after everything has settled, so the toast must still be the current entry once the
    // claim's spinner has been closed.
    expect(feedbackStore.current).toMatchObject({ kind: 'toast', text: '今天已经签到过了' });
    expect(successes).toEqual([]);
    // Unlike a successful claim, a refused one asks for neither the wallet nor the lobby again.
    expect(sent.map((s) => s.path)).toEqual(['/playlet/task/taskConfirmCallback']);
    expect(AppGlobal.coinBalance).toBe('100');
  });

  it('a claim that cannot reach the backend says so, and nothing is shown as done', async () => {
    signIn();
    AppGlobal.coinBalance = '100';
    backend({});
    // Replaces the fetch that backend just installed. Rejecting with a TypeError is how fetch
    // reports a network failure; an empty route table would give a 404 reply instead, which is an
    // answer from the backend.
    HttpManager.fetchImpl = (async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    const logic = new BenefitsLogic();
    logic.deal(BenefitsConfigModel.fromMap(task({ taskId: 7, taskType: 8 })));
    await settle();
    expect(feedbackStore.current).toMatchObject({ kind: 'toast', text: NOT_SAVED_TEXT });
    expect(successes).toEqual([]);
    expect(AppGlobal.coinBalance).toBe('100');
  });

  // In both rows canClick is false but the button stays tappable. That tap has to lead to the
  // feed, because there is no reward to claim yet.
  it.each([
    { name: 'type 1', map: { taskId: 3, taskType: 1, canClick: false } },
    {
      name: 'first watch, nothing watched yet',
      map: { taskId: 2, taskType: 3, canClick: false, receive: false },
    },
  ])('$name: before the reward it opens the drama feed; when ready it claims', async ({ map }) => {
    signIn();
    const sent = backend({ '/playlet/task/taskConfirmCallback': { code: 200 } });
    const feed = vi.spyOn(PangleHelper, 'openPlayletDramaPage').mockResolvedValue();
    const logic = new BenefitsLogic();
    logic.deal(BenefitsConfigModel.fromMap(task(map)));
    await settle();
    expect(feed).toHaveBeenCalledTimes(1);
    expect(sent.map((s) => s.path)).not.toContain('/playlet/task/taskConfirmCallback');
    // The same task once its reward is ready: only canClick has changed, and that alone turns the
    // tap from opening the feed into a claim.
    logic.deal(BenefitsConfigModel.fromMap(task({ ...map, canClick: true })));
    await settle();
    expect(feed).toHaveBeenCalledTimes(1);
    // The wallet and lobby requests that follow a claim are logged too, so this looks for the
    // claim's path and not for an exact list.
    expect(sent.map((s) => s.path)).toContain('/playlet/task/taskConfirmCallback');
  });

  it('the rewarded-ad task: the note for the hub and one ad load, however often it is tapped', async () => {
    signIn();
    backend({});
    const logic = new BenefitsLogic();
    logic.onReady();
    const card = BenefitsConfigModel.fromMap(task({ taskId: 4, taskType: 2, reward: 100 }));
    logic.deal(card);
    logic.deal(card);
    await settle();
    // The task id is noted in AppGlobal, outside the controller, and must be there by the time the
    // ad has been requested.
    expect(AppGlobal.currAdTaskId).toBe(4);
    const loads = adCalls.filter((c) => c.method === 'loadRewardVideoAd');
    expect(loads).toHaveLength(1);
    // The coin amount travels in rewardName, which is the card's profit text; rewardAmount is 1
    // although the task's reward is 100.
    expect(loads[0]!.arguments).toMatchObject({ rewardAmount: 1, rewardName: '100金币', userId: '42' });
    // A tap while the ad shows loads nothing; once it closed the next tap loads a new one.
    messenger.emitEvent(AD_SDK_EVENTS, { type: 'shown' });
    // After 600 ms of real time the next tap is no longer a quick repeat of the first two, so it
    // is the ad on screen that must hold it back.
    await new Promise((r) => setTimeout(r, 600));
    logic.deal(card);
    await settle();
    expect(adCalls.filter((c) => c.method === 'loadRewardVideoAd')).toHaveLength(1);
    // The close event is what makes the button usable again; the load count goes from 1 to 2 only
    // after it.
    messenger.emitEvent(AD_SDK_EVENTS, { type: 'closed' });
    await settle();
    logic.deal(card);
    await settle();
    expect(adCalls.filter((c) => c.method === 'loadRewardVideoAd')).toHaveLength(2);
    logic.onClose();
  });

  it('an ad that loads but never shows, with no event at all, frees the button after a while', async () => {
    signIn();
    backend({});
    // Only the two timeout functions are faked. settle relies on setTimeout and would hang here,
    // so this case awaits watchAd directly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const logic = new BenefitsLogic();
    logic.onReady();
    const card = BenefitsConfigModel.fromMap(task({ taskId: 4, taskType: 2 }));
    await logic.watchAd(card);
    expect(logic.adPending).toBe(true);
    // Checks the exact limit: the button is still held one millisecond before AD_SHOW_WAIT_MS and
    // is free once that time is reached.
    vi.advanceTimersByTime(AD_SHOW_WAIT_MS - 1);
    expect(logic.adPending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(logic.adPending).toBe(false);
    await logic.watchAd(card);
    expect(adCalls.filter((c) => c.method === 'loadRewardVideoAd')).toHaveLength(2);
    // once on screen, only its close frees the button
    messenger.emitEvent(AD_SDK_EVENTS, { type: 'shown' });
    // Advances no time but lets pending promises run, so the shown event is handled before the
    // clock jumps ahead.
    await vi.advanceTimersByTimeAsync(0);
    // Twice the waiting time passes without freeing the button, so the shown event must have ended
    // the timeout that the second load started.
    vi.advanceTimersByTime(AD_SHOW_WAIT_MS * 2);
    expect(logic.adPending).toBe(true);
    logic.onClose();
    // onClose may leave no timer behind, even with an ad still pending; a leftover one would fire
    // on a closed controller.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('an ad that cannot load drops the note and says so', async () => {
    signIn();
    adLoads = false;
    const logic = new BenefitsLogic();
    const errors = vi.spyOn(feedbackStore, 'toast').mockImplementation(() => undefined);
    await logic.watchAd(BenefitsConfigModel.fromMap(task({ taskId: 4, taskType: 2 })));
    // The load was refused, so no ad will report back. The task id must not linger for a later ad,
    // and adPending must be false so that the next tap can try again.
    expect(AppGlobal.currAdTaskId).toBeNull();
    expect(logic.adPending).toBe(false);
    expect(errors).toHaveBeenCalled();
  });
});

describe('meal-time task', () => {
  const eatCard = () => BenefitsConfigModel.fromMap(task({ taskId: 5, taskType: 5 }));

  it('"取消" in the dialog closes it and starts nothing', async () => {
    signIn();
    recommend = { dataList: [drama(21)] };
    // A copy, because a reference to the same map would also show changes made in place, and the
    // comparison at the end would prove nothing.
    const before = { ...AppGlobal.currEatTaskMap };
    const open = vi.spyOn(PangleHelper, 'openPlayletDetailPage').mockResolvedValue();
    const logic = new BenefitsLogic();
    logic.deal(eatCard());
    // Measured while the dialog is open, so depth - 1 at the end means that the dialog alone was
    // removed.
    const depth = pageStack.entries.length;
    // No page host is mounted in these cases, so the dialog's content is taken from the stack and
    // rendered directly.
    render(<>{pageStack.top!.render()}</>);
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(pageStack.entries).toHaveLength(depth - 1);
    expect(djx.filter((c) => c.method === 'requestAllDramaByRecommend')).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    expect(AppGlobal.currEatTaskMap).toEqual(before);
  });

  it('the dialog asks first; "确认" starts a new drama at 0', async () => {
    signIn();
    recommend = { dataList: [drama(21)] };
    const open = vi.spyOn(PangleHelper, 'openPlayletDetailPage').mockResolvedValue();
    const logic = new BenefitsLogic();
    logic.deal(eatCard());
    expect(pageStack.top?.kind).toBe('dialog');
    render(<>{pageStack.top!.render()}</>);
    expect(screen.getByRole('alertdialog', { name: EAT_TASK_TITLE })).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    await settle();
    // The meal-time task asks for a single drama, unlike the lobby strip with its three.
    expect(djx.find((c) => c.method === 'requestAllDramaByRecommend')?.arguments).toEqual({
      count: 1,
      page: 1,
    });
    expect(AppGlobal.currEatTaskMap).toMatchObject({ taskId: 5, playletId: 21, currOverNum: 0 });
    expect(open.mock.calls.map(([p]) => p.id)).toEqual([21]);
  });

  // Only a numeric count above 0 resumes the stored drama 9. A count of 0, or the text '2', makes
  // the logic fetch drama 21 and start again.
  it.each([
    { over: 1, opens: 9, fetched: false },
    { over: 0, opens: 21, fetched: true },
    { over: '2', opens: 21, fetched: true },
  ])('with $over episodes counted it opens drama $opens', async ({ over, opens, fetched }) => {
    recommend = { dataList: [drama(21)] };
    const open = vi.spyOn(PangleHelper, 'openPlayletDetailPage').mockResolvedValue();
    const old = PlayletModel.fromMap(drama(9));
    // A count of the wrong type (from an older build's note) must not resume the task.
    AppGlobal.currEatTaskMap = { taskId: 5, task: old, playletId: 9, currOverNum: over as number };
    // Calls startEatTask directly, past the confirmation dialog that deal opens first.
    await new BenefitsLogic().startEatTask(eatCard());
    expect(open.mock.calls.map(([p]) => p.id)).toEqual([opens]);
    expect(djx.some((c) => c.method === 'requestAllDramaByRecommend')).toBe(fetched);
    // Resuming keeps the count of 1; a newly fetched drama resets it to 0, also when the old value
    // was text.
    expect(AppGlobal.currEatTaskMap.currOverNum).toBe(fetched ? 0 : 1);
  });

  it('no drama to offer: a message, the task untouched', async () => {
    recommend = { dataList: [] };
    const errors = vi.spyOn(feedbackStore, 'toast').mockImplementation(() => undefined);
    const before = AppGlobal.currEatTaskMap;
    await new BenefitsLogic().startEatTask(eatCard());
    // Compares identity: with no drama to offer, the map may not even be replaced by an equal one.
    expect(AppGlobal.currEatTaskMap).toBe(before);
    expect(errors).toHaveBeenCalled();
  });
});

describe('benefits page', () => {
  it('signed out: sample cards; an enabled button opens the login page, a disabled one nothing', async () => {
    backend({});
    const login = vi.spyOn(LoginUtil, 'openLoginPage').mockResolvedValue(undefined);
    render(<BenefitsPage />);
    // act covers the whole settling time, so the React updates caused by late replies are applied
    // before the page is read.
    await act(() => settle());
    const rows = screen.getAllByTestId('benefits-task');
    expect(rows.map((r) => within(r).getByTestId('benefits-task-btn').textContent)).toEqual([
      '领取',
      '去观看',
      '立即领取',
      '去观看',
      '去观看',
    ]);
    // getByTestId throws on more than one match, so this also checks that a single sample card
    // shows a count bar.
    expect(screen.getByTestId('benefits-count').textContent).toBe('0/5次');
    // Rows 1, 3 and 4 share the title "去观看", but only row 1 is enabled. The search is therefore
    // limited to one row, and row 3 must not react.
    fireEvent.click(within(rows[3]!).getByText('去观看'));
    expect(login).not.toHaveBeenCalled();
    fireEvent.click(within(rows[0]!).getByText('领取'));
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('benefits-balance').textContent).toBe('0');
  });

  it('signed in: the lobby, the wallet on the header, the task dramas strip', async () => {
    signIn();
    backend({
      '/playlet/task/lobby': fullLobby,
      '/user/getWalletInfo': { code: 200, data: { coin: { balance: 260 }, money: { balance: 0.3 } } },
    });
    render(<BenefitsPage />);
    await act(() => settle());
    // The header shows the coin balance of 260; the money balance in the same reply must not
    // appear there.
    expect(screen.getByTestId('benefits-balance').textContent).toBe('260');
    expect(screen.getAllByTestId('benefits-drama').map((e) => e.dataset.id)).toEqual(['11', '12', '13']);
    // The new-user task comes first, followed by the daily tasks in the order of the reply. Ids
    // read from the dataset are text.
    expect(screen.getAllByTestId('benefits-task').map((e) => e.dataset.taskId)).toEqual(['1', '7', '8', '4']);
  });
});
