import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { TASK } from '../src/services/tasks.js';
import { call, signIn, startServer, T0, type TestServer } from './helpers.js';

let s: TestServer;
let token: string;
beforeEach(async () => {
  s = await startServer();
  token = (await signIn(s)).token;
});
afterEach(() => s.close());

const lobby = async () => (await call(s, 'POST', '/playlet/task/lobby', undefined, { token })).json.data;
const task = async (id: number) => {
  const d = await lobby();
  return [...d.newUserTaskList, ...d.dailyTaskList].find((t: { taskId: number }) => t.taskId === id);
};
const confirm = (taskId: number) =>
  call(s, 'POST', '/playlet/task/taskConfirmCallback', { taskId }, { token });
const watch = (duration: number, extra: Record<string, unknown> = { type: null, linkId: null }) =>
  call(s, 'POST', '/playlet/task/addUserAccessDuration', { duration, ...extra }, { token });
const wallet = async () => (await call(s, 'POST', '/user/getWalletInfo', {}, { token })).json.data;
const DAY = 86_400_000;

describe('task lobby', () => {
  it('lists the new-user and daily tasks with every type the app knows', async () => {
    const d = await lobby();
    expect(d).toMatchObject({ newUser: true, hasDaily: true });
    const types = [...d.newUserTaskList, ...d.dailyTaskList]
      .map((t: { taskType: number }) => t.taskType)
      .sort();
    expect(types).toEqual([0, 1, 2, 3, 5, 7, 8, 9]);
    const sign = d.newUserTaskList.find((t: { taskType: number }) => t.taskType === 0);
    expect(sign.children).toHaveLength(7);
    expect(sign.children[0]).toEqual({ reward: 88, title: '今天', disable: false, receive: false });
    const ad = d.dailyTaskList.find((t: { taskType: number }) => t.taskType === 2);
    expect(ad).toMatchObject({ intervalType: 3, intervalTime: 5, getCount: 0, canClick: true });
  });

  it('refuses a session-less lobby and an unknown task', async () => {
    expect((await call(s, 'POST', '/playlet/task/lobby')).status).toBe(401);
    expect((await confirm(999)).json.code).toBe(404);
  });
});

describe('task confirmation', () => {
  it('daily sign-in pays once a day, into the wallet and its log', async () => {
    expect((await confirm(TASK.dailySign)).json.code).toBe(200);
    expect((await confirm(TASK.dailySign)).json).toMatchObject({ code: 400, msg: '今天已经签到过了' });
    expect((await task(TASK.dailySign)).canClick).toBe(false);
    s.clock.t += DAY;
    expect((await task(TASK.dailySign)).canClick).toBe(true);
    expect((await confirm(TASK.dailySign)).json.code).toBe(200);
    expect((await wallet()).coin.balance).toBe(40);
    const log = await call(
      s,
      'POST',
      '/user/getWalletLogList',
      { alias: 'coin', pageNum: 1, pageSize: 10, orderByColumn: 'id', isAsc: 'desc' },
      { token },
    );
    expect(log.json.rows).toHaveLength(2);
    expect(log.json.rows[0]).toMatchObject({ pdLogInfo: '每日签到', pdType: '可用余额', pdLogAmount: '+20' });
    expect(log.json.rows[0].createTime > log.json.rows[1].createTime).toBe(true);
  });

  it('new-user sign-in runs over 7 days with the day rewards, then the new-user list closes', async () => {
    const paid: number[] = [];
    for (let day = 0; day < 8; day++) {
      const r = await confirm(TASK.newUserSign);
      if (r.json.code === 200) paid.push(r.json.data.amount);
      expect((await confirm(TASK.newUserSign)).json.code).toBe(400);
      s.clock.t += DAY;
    }
    expect(paid).toEqual([88, 188, 88, 188, 66, 128, 288]);
    await watch(30);
    expect((await confirm(TASK.firstWatch)).json.code).toBe(200);
    const d = await lobby();
    expect(d.newUser).toBe(false);
    expect(d.newUserTaskList).toEqual([]);
  });

  it('first watch pays only once a report of at least one second is stored', async () => {
    // a new user and one whose only report is of no time: not claimable, and not received either
    expect(await task(TASK.firstWatch)).toMatchObject({ canClick: false, receive: false });
    await watch(0);
    expect(await task(TASK.firstWatch)).toMatchObject({ canClick: false, receive: false });
    expect((await confirm(TASK.firstWatch)).json).toMatchObject({ code: 400, msg: '请先观看任意短剧' });
    expect((await wallet()).coin.balance).toBe(0);
    await watch(1);
    expect(await task(TASK.firstWatch)).toMatchObject({ canClick: true, receive: false });
    expect((await confirm(TASK.firstWatch)).json.data.amount).toBe(66);
    expect(await task(TASK.firstWatch)).toMatchObject({ canClick: false, receive: true });
  });

  it('watch-time steps follow the recorded durations', async () => {
    expect((await confirm(TASK.watchTime)).json.code).toBe(400);
    await watch(60);
    await watch(61);
    const t = await task(TASK.watchTime);
    expect(t.canClick).toBe(true);
    expect(t.children.map((c: { disable: boolean }) => c.disable)).toEqual([false, true, true, true, true]);
    expect((await confirm(TASK.watchTime)).json.data.amount).toBe(8);
    expect((await confirm(TASK.watchTime)).json.code).toBe(400);
    await watch(25 * 60);
    // two steps reached at once: each confirmation pays the next one
    expect((await confirm(TASK.watchTime)).json.data.amount).toBe(18);
    expect((await confirm(TASK.watchTime)).json.data.amount).toBe(198);
    expect((await task(TASK.watchTime)).children.map((c: { receive: boolean }) => c.receive)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    // yesterday's viewing does not count today
    s.clock.t += DAY;
    expect((await task(TASK.watchTime)).canClick).toBe(false);
  });

  it('the rewarded-ad task stops at its daily cap', async () => {
    const codes = [];
    for (let i = 0; i < 6; i++) codes.push((await confirm(TASK.watchAd)).json.code);
    expect(codes).toEqual([200, 200, 200, 200, 200, 400]);
    expect(await task(TASK.watchAd)).toMatchObject({ getCount: 5, canClick: false });
  });

  it('meal subsidy: once per meal window, not between meals', async () => {
    expect((await confirm(TASK.mealSubsidy)).json.code).toBe(200);
    expect((await confirm(TASK.mealSubsidy)).json.code).toBe(400);
    s.clock.t = T0 + 3 * 3_600_000; // 15:00, between lunch and dinner
    expect((await task(TASK.mealSubsidy)).canClick).toBe(false);
    expect((await confirm(TASK.mealSubsidy)).json.msg).toBe('现在不是饭点时间');
    s.clock.t = T0 + 6 * 3_600_000; // 18:00, dinner
    expect((await confirm(TASK.mealSubsidy)).json.code).toBe(200);
  });

  it('task dramas pay after 10 minutes of task-drama viewing (type 1) only', async () => {
    await watch(900); // ordinary viewing
    expect((await confirm(TASK.taskDrama)).json.code).toBe(400);
    await watch(300, { type: 1, linkId: 7000101 });
    expect((await task(TASK.taskDrama)).canClick).toBe(false);
    await watch(300, { type: 1, linkId: 7000108 });
    expect((await confirm(TASK.taskDrama)).json).toMatchObject({ code: 200, data: { amount: 200 } });
    expect((await confirm(TASK.taskDrama)).json.code).toBe(400);
  });

  it('the cash task pays into the cash wallet after 30 minutes', async () => {
    await watch(29 * 60);
    expect((await confirm(TASK.dailyWatchCash)).json.code).toBe(400);
    await watch(60);
    expect((await confirm(TASK.dailyWatchCash)).json.code).toBe(200);
    expect(await wallet()).toEqual({ coin: { balance: 0 }, money: { balance: 0.3 } });
    const log = await call(
      s,
      'POST',
      '/user/getWalletLogList',
      { alias: 'money', pageNum: 1, pageSize: 10 },
      { token },
    );
    expect(log.json.rows[0].pdLogAmount).toBe('+0.30');
  });

  it.each([
    ['coins, into a wallet there', TASK.dailySign, 0, true, { coin: { balance: 20 }, money: { balance: 0 } }],
    [
      'coins, into a wallet made on the way',
      TASK.dailySign,
      0,
      false,
      { coin: { balance: 20 }, money: { balance: 0 } },
    ],
    [
      'cash, into a wallet there',
      TASK.dailyWatchCash,
      1800,
      true,
      { coin: { balance: 0 }, money: { balance: 0.3 } },
    ],
    [
      'cash, into a wallet made on the way',
      TASK.dailyWatchCash,
      1800,
      false,
      { coin: { balance: 0 }, money: { balance: 0.3 } },
    ],
  ])('a payment of %s leaves the other balance alone', async (_, taskId, seconds, hasWallet, expected) => {
    // an older account may have no wallet row yet; one with a balance keeps it and adds to it
    if (!hasWallet) await s.app.ctx.db.deleteFrom('wallets').execute();
    else await s.app.ctx.db.updateTable('wallets').set({ coin: 5, cash_fen: 7 }).execute();
    if (seconds) await watch(seconds);
    expect((await confirm(taskId)).json.code).toBe(200);
    const base = hasWallet ? { coin: 5, money: 0.07 } : { coin: 0, money: 0 };
    expect(await wallet()).toEqual({
      coin: { balance: expected.coin.balance + base.coin },
      money: { balance: Math.round((expected.money.balance + base.money) * 100) / 100 },
    });
  });

  it('an account deleted while its confirmation waited earns nothing', async () => {
    const id = (await s.app.ctx.db.selectFrom('tokens').select('user_id').executeTakeFirstOrThrow()).user_id;
    // the session still works here (not yet dropped), but the account row is gone
    await s.app.ctx.db.deleteFrom('users').where('id', '=', id).execute();
    expect((await confirm(TASK.dailySign)).json.code).toBe(401);
    expect(await s.app.ctx.db.selectFrom('wallet_logs').selectAll().execute()).toEqual([]);
  });

  it('50 concurrent confirmations of one claimable task pay exactly once', async () => {
    const replies = await Promise.all(Array.from({ length: 50 }, () => confirm(TASK.dailySign)));
    expect(replies.filter((r) => r.json.code === 200)).toHaveLength(1);
    expect(replies.every((r) => r.status === 200 && [200, 400].includes(r.json.code))).toBe(true);
    expect((await wallet()).coin.balance).toBe(20);
    const logs = await s.app.ctx.db.selectFrom('wallet_logs').selectAll().execute();
    expect(logs).toHaveLength(1);
  });

  it('1,000 concurrent duration reports are all recorded', async () => {
    const replies = await Promise.all(Array.from({ length: 1000 }, (_, i) => watch(1 + (i % 3))));
    expect(replies.every((r) => r.json.code === 200)).toBe(true);
    const rows = await s.app.ctx.db.selectFrom('durations').select(['seconds']).execute();
    expect(rows).toHaveLength(1000);
    expect(rows.reduce((a, r) => a + r.seconds, 0)).toBe(334 * 1 + 333 * 2 + 333 * 3);
    expect((await task(TASK.watchTime)).subTitle).toBe('今日已看剧33分钟');
  });
});
