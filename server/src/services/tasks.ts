import type { TaskType } from '@reeltide/contracts';
import { TASK_TYPE } from '@reeltide/contracts/task_types';
import { sql } from 'kysely';

import type { Db, TxKey } from '../db/db.js';
import { prepared } from '../db/prepared.js';
import { AppError, UNAUTHORIZED_MSG } from '../http/envelope.js';
import type { ServiceClock } from './clock.js';
import { firstReceipt } from './receipts.js';

export const TASK = {
  newUserSign: 1,
  firstWatch: 2,
  watchTime: 3,
  watchAd: 4,
  mealSubsidy: 5,
  dailyWatchCash: 6,
  dailySign: 7,
  taskDrama: 8,
} as const;

export const NEW_USER_SIGN_REWARDS = [88, 188, 88, 188, 66, 128, 288];
export const WATCH_STEPS = [
  { minutes: 2, reward: 8 },
  { minutes: 10, reward: 18 },
  { minutes: 20, reward: 198 },
  { minutes: 50, reward: 498 },
  { minutes: 100, reward: 998 },
];
export const AD_DAILY_CAP = 5;
export const AD_REWARD = 100;
export const MEAL_REWARD = 100;
export const TASK_DRAMA_SECONDS = 600;
export const TASK_DRAMA_REWARD = 200;
export const FIRST_WATCH_REWARD = 66;
export const DAILY_SIGN_REWARD = 20;
export const WATCH_CASH_SECONDS = 30 * 60;
export const WATCH_CASH_FEN = 30;

/** Meal-time windows, in minutes after local midnight. */
export const MEALS = [
  { key: 'breakfast', name: '早餐', from: 6 * 60, to: 9 * 60 },
  { key: 'lunch', name: '午餐', from: 11 * 60, to: 14 * 60 },
  { key: 'dinner', name: '晚餐', from: 17 * 60, to: 20 * 60 },
  { key: 'supper', name: '夜宵', from: 21 * 60, to: 24 * 60 },
];

// the statements of every task list and claim, compiled once
/**
 * Everything a task decision reads, in one round trip: the user's claims of today and of the
 * one-off tasks (one row each), then one row (task_id -1) with today's seconds, today's seconds
 * of the task drama, whether any report ever counted a second (a report of no time, a player
 * closed at once, is not watching) and whether the account still exists.
 */
const selectFacts = prepared((db: Db, userId: number, todayPattern: string, day: string) =>
  db
    .selectFrom('task_claims')
    .select([
      'task_id',
      'period',
      sql<number>`0`.as('total'),
      sql<number>`0`.as('task'),
      sql<number>`0`.as('watched'),
      sql<number>`0`.as('account'),
    ])
    .where('user_id', '=', userId)
    .where((eb) =>
      eb.or([eb('period', 'like', todayPattern), eb('task_id', 'in', [TASK.newUserSign, TASK.firstWatch])]),
    )
    .unionAll(
      db
        .selectFrom('durations')
        .select([
          sql<number>`-1`.as('task_id'),
          sql<string>`''`.as('period'),
          sql<number>`coalesce(sum(seconds), 0)`.as('total'),
          sql<number>`coalesce(sum(case when type = 1 then seconds else 0 end), 0)`.as('task'),
          sql<number>`(select count(*) from (select 1 from durations w where w.user_id = ${userId} and w.seconds >= 1 limit 1) ever)`.as(
            'watched',
          ),
          sql<number>`(select count(*) from users u where u.id = ${userId})`.as('account'),
        ])
        .where('user_id', '=', userId)
        .where('day', '=', day),
    ),
);
/**
 * Stores a watch report with the part of it that still fits in the day gone by, which the
 * statement works out from the day's earlier reports itself (no read beforehand). Run under the
 * user's lock, so no other report of the user lands between that sum and this row.
 */
const insertCounted = prepared(
  (
    db: Db,
    userId: number,
    seconds: number,
    dayElapsed: number,
    type: number | null,
    linkId: number | null,
    day: string,
    at: number,
  ) => {
    const left = sql<number>`cast(${dayElapsed} as bigint) - coalesce(sum(seconds), 0)`;
    const asked = sql<number>`cast(${seconds} as bigint)`;
    return db
      .insertInto('durations')
      .columns(['user_id', 'seconds', 'type', 'link_id', 'day', 'created_at'])
      .expression(
        db
          .selectFrom('durations')
          .select([
            sql<number>`cast(${userId} as integer)`.as('user_id'),
            sql<number>`case when ${left} <= 0 then 0 when ${left} < ${asked} then ${left} else ${asked} end`.as(
              'seconds',
            ),
            sql<number>`cast(${type} as integer)`.as('type'),
            sql<number>`cast(${linkId} as integer)`.as('link_id'),
            sql<string>`cast(${day} as text)`.as('day'),
            sql<number>`cast(${at} as bigint)`.as('created_at'),
          ])
          .where('user_id', '=', userId)
          .where('day', '=', day),
      );
  },
);
const insertClaim = prepared(
  (db: Db, userId: number, taskId: number, period: string, amount: number, at: number) =>
    db
      .insertInto('task_claims')
      .values({ user_id: userId, task_id: taskId, period, amount, created_at: at })
      .onConflict((oc) => oc.columns(['user_id', 'task_id', 'period']).doNothing()),
);
// the wallet row made on the first payment, else added to
const credit = (column: 'coin' | 'cash_fen') =>
  prepared((db: Db, userId: number, amount: number) =>
    db
      .insertInto('wallets')
      .values({
        user_id: userId,
        coin: column === 'coin' ? amount : 0,
        cash_fen: column === 'coin' ? 0 : amount,
      })
      .onConflict((oc) =>
        oc
          .column('user_id')
          .doUpdateSet((eb) => ({ [column]: eb(`wallets.${column}`, '+', eb.ref(`excluded.${column}`)) })),
      ),
  );
const creditCoin = credit('coin');
const creditCash = credit('cash_fen');
const insertWalletLog = prepared(
  (db: Db, userId: number, alias: string, amount: number, info: string, at: number) =>
    db
      .insertInto('wallet_logs')
      .values({ user_id: userId, alias, amount, info, pd_type: '可用余额', created_at: at }),
);

const hhmm = (m: number) =>
  `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

interface Facts {
  /** the account exists */
  account: boolean;
  today: string;
  minute: number;
  /** claims of today: task id -> periods */
  todayClaims: Map<number, string[]>;
  newUserSignCount: number;
  newUserSignToday: boolean;
  firstWatchClaimed: boolean;
  everWatched: boolean;
  secondsToday: number;
  taskDramaSecondsToday: number;
}

export interface Claim {
  period: string;
  amount: number;
  /** "coin" or "money" (amount in fen) */
  alias: 'coin' | 'money';
  info: string;
}

/** Evaluated state of one task for one user. */
interface TaskEval {
  item: Record<string, unknown>;
  claim: Claim | null;
  refusal: string;
}

export class TaskService {
  constructor(
    private db: Db,
    private clock: ServiceClock,
    private writeTx: <T>(fn: (trx: Db) => Promise<T>, key?: TxKey) => Promise<T>,
  ) {}

  /**
   * Records seconds watched today. What a user's reports add up to for one day never exceeds the
   * part of the day gone by (and so never the day): the rest of a report is not counted.
   */
  /** Counts a watch report; one sent again with the id of a report already stored counts nothing. */
  async addWatch(
    userId: number,
    seconds: number,
    type: number | null,
    linkId: number | null,
    reportId: string | null = null,
  ) {
    const now = this.clock.now();
    const dayElapsed = Math.floor((now - this.clock.dayStart(now)) / 1000);
    await this.writeTx(async (trx) => {
      if (!(await firstReceipt(trx, userId, reportId, now))) return;
      await insertCounted(trx, userId, seconds, dayElapsed, type, linkId, this.clock.day(now), now);
    }, `user:${userId}`);
  }

  private async facts(q: Db, userId: number): Promise<Facts> {
    const now = this.clock.now();
    const today = this.clock.day(now);
    const { rows } = await selectFacts(q, userId, `${today}%`, today);
    const sums = rows.find((r) => r.task_id === -1);
    const todayClaims = new Map<number, string[]>();
    let newUserSignCount = 0;
    let newUserSignToday = false;
    let firstWatchClaimed = false;
    for (const c of rows) {
      if (c === sums) continue;
      if (c.task_id === TASK.newUserSign) {
        newUserSignCount++;
        if (c.period.startsWith(today)) newUserSignToday = true;
      }
      if (c.task_id === TASK.firstWatch) firstWatchClaimed = true;
      if (c.period.startsWith(today))
        todayClaims.set(c.task_id, [...(todayClaims.get(c.task_id) ?? []), c.period]);
    }
    return {
      account: Number(sums?.account ?? 0) > 0,
      today,
      minute: this.clock.minuteOfDay(now),
      todayClaims,
      newUserSignCount,
      newUserSignToday,
      firstWatchClaimed,
      everWatched: firstWatchClaimed || Number(sums?.watched ?? 0) > 0,
      secondsToday: Number(sums?.total ?? 0),
      taskDramaSecondsToday: Number(sums?.task ?? 0),
    };
  }

  private evaluate(taskId: number, f: Facts): TaskEval | null {
    const claimed = (period: string) => (f.todayClaims.get(taskId) ?? []).includes(period);
    const base = (type: TaskType, title: string, extra: Record<string, unknown>) => ({
      taskId,
      taskType: type,
      title,
      cashReward: null,
      intervalType: null,
      intervalTime: null,
      getCount: null,
      ...extra,
    });
    switch (taskId) {
      case TASK.newUserSign: {
        const c = f.newUserSignCount;
        const can = c < 7 && !f.newUserSignToday;
        const next = NEW_USER_SIGN_REWARDS[Math.min(c, 6)];
        return {
          item: base(TASK_TYPE.newUserSign, '新人签到领金币', {
            reward: next,
            subTitle: c >= 7 ? '新人签到已完成' : `已签到${c}天，连续签到7天最高领288金币`,
            canClick: can,
            children: NEW_USER_SIGN_REWARDS.map((r, i) => ({
              reward: r,
              title: i === c && can ? '今天' : `第${i + 1}天`,
              disable: false,
              receive: i < c,
            })),
          }),
          claim: can
            ? { period: `${f.today}#day${c + 1}`, amount: next, alias: 'coin', info: `新人签到第${c + 1}天` }
            : null,
          refusal: c >= 7 ? '新人签到已全部领取' : '今天已经签到过了',
        };
      }
      case TASK.firstWatch: {
        const can = f.everWatched && !f.firstWatchClaimed;
        return {
          item: base(TASK_TYPE.firstWatch, '首次看剧领金币', {
            reward: FIRST_WATCH_REWARD,
            subTitle: f.firstWatchClaimed ? '奖励已领取' : '观看任意短剧即可领取',
            canClick: can,
            // "canClick" is false both before any watching and after the claim; this tells them apart
            receive: f.firstWatchClaimed,
          }),
          claim: can
            ? { period: `${f.today}#first`, amount: FIRST_WATCH_REWARD, alias: 'coin', info: '首次看剧奖励' }
            : null,
          refusal: f.firstWatchClaimed ? '奖励已经领取过了' : '请先观看任意短剧',
        };
      }
      case TASK.watchTime: {
        const minutes = Math.floor(f.secondsToday / 60);
        const steps = WATCH_STEPS.map((s, i) => ({ ...s, i, got: claimed(`${f.today}#step${i + 1}`) }));
        const ready = steps.find((s) => !s.got && minutes >= s.minutes);
        const upcoming = steps.find((s) => !s.got);
        return {
          item: base(TASK_TYPE.watchTime, '看剧领金币', {
            reward: (ready ?? upcoming ?? steps[steps.length - 1]).reward,
            subTitle: `今日已看剧${minutes}分钟`,
            canClick: !!ready,
            children: steps.map((s) => ({
              reward: s.reward,
              title: `${s.minutes}分钟`,
              disable: !s.got && minutes < s.minutes,
              receive: s.got,
            })),
          }),
          claim: ready
            ? {
                period: `${f.today}#step${ready.i + 1}`,
                amount: ready.reward,
                alias: 'coin',
                info: `看剧${ready.minutes}分钟奖励`,
              }
            : null,
          refusal: upcoming ? `再看${upcoming.minutes - minutes}分钟即可领取` : '今日看剧奖励已全部领取',
        };
      }
      case TASK.watchAd: {
        const n = (f.todayClaims.get(taskId) ?? []).length;
        const can = n < AD_DAILY_CAP;
        return {
          item: base(TASK_TYPE.watchAd, '看小视频领金币', {
            reward: AD_REWARD,
            subTitle: `每天最多${AD_DAILY_CAP}次，今日已领${n}次`,
            canClick: can,
            intervalType: 3,
            intervalTime: AD_DAILY_CAP,
            getCount: n,
          }),
          claim: can
            ? { period: `${f.today}#ad${n + 1}`, amount: AD_REWARD, alias: 'coin', info: '看小视频奖励' }
            : null,
          refusal: '今日次数已用完，明天再来吧',
        };
      }
      case TASK.mealSubsidy: {
        const meal = MEALS.find((m) => f.minute >= m.from && f.minute < m.to);
        const got = meal ? claimed(`${f.today}#${meal.key}`) : false;
        const next = MEALS.find((m) => m.from > f.minute) ?? MEALS[0];
        const can = !!meal && !got;
        return {
          item: base(TASK_TYPE.mealSubsidy, '饭点看剧领补贴', {
            reward: MEAL_REWARD,
            subTitle: can
              ? `${meal!.name}补贴进行中，观看3集指定短剧即可领取`
              : `下一场：${next.name} ${hhmm(next.from)}-${hhmm(next.to)}`,
            canClick: can,
          }),
          claim: can
            ? {
                period: `${f.today}#${meal!.key}`,
                amount: MEAL_REWARD,
                alias: 'coin',
                info: `饭点补贴（${meal!.name}）`,
              }
            : null,
          refusal: meal ? `${meal.name}补贴已领取` : '现在不是饭点时间',
        };
      }
      case TASK.dailyWatchCash: {
        const got = claimed(`${f.today}#cash`);
        const can = !got && f.secondsToday >= WATCH_CASH_SECONDS;
        return {
          item: base(TASK_TYPE.watchCash, '看剧赚现金', {
            reward: WATCH_CASH_FEN / 100,
            cashReward: WATCH_CASH_FEN / 100,
            getRewardTitle: `${(WATCH_CASH_FEN / 100).toFixed(2)}元`,
            subTitle: got ? '今日已领取' : `今日已看${Math.floor(f.secondsToday / 60)}分钟，满30分钟可领现金`,
            canClick: can,
          }),
          claim: can
            ? { period: `${f.today}#cash`, amount: WATCH_CASH_FEN, alias: 'money', info: '看剧赚现金' }
            : null,
          refusal: got ? '今日已领取' : '今日看剧满30分钟才能领取',
        };
      }
      case TASK.dailySign: {
        const got = claimed(`${f.today}#sign`);
        return {
          item: base(TASK_TYPE.dailySign, '每日签到', {
            reward: DAILY_SIGN_REWARD,
            subTitle: '每天签到领金币',
            canClick: !got,
          }),
          claim: got
            ? null
            : { period: `${f.today}#sign`, amount: DAILY_SIGN_REWARD, alias: 'coin', info: '每日签到' },
          refusal: '今天已经签到过了',
        };
      }
      case TASK.taskDrama: {
        const got = claimed(`${f.today}#drama`);
        const minutes = Math.floor(f.taskDramaSecondsToday / 60);
        const can = !got && f.taskDramaSecondsToday >= TASK_DRAMA_SECONDS;
        return {
          item: base(TASK_TYPE.taskDrama, '看下方剧10分钟领金币', {
            reward: TASK_DRAMA_REWARD,
            subTitle: got ? '今日已领取' : `今日已看${minutes}分钟，看满10分钟可领取`,
            canClick: can,
          }),
          claim: can
            ? { period: `${f.today}#drama`, amount: TASK_DRAMA_REWARD, alias: 'coin', info: '看任务剧奖励' }
            : null,
          refusal: got ? '今日已领取' : '观看下方短剧满10分钟才能领取',
        };
      }
      default:
        return null;
    }
  }

  async lobby(userId: number) {
    const f = await this.facts(this.db, userId);
    const items = (ids: number[]) => ids.map((id) => this.evaluate(id, f)!.item);
    const newUserTaskList = items([TASK.newUserSign, TASK.firstWatch]);
    const newUser = f.newUserSignCount < 7 || !f.firstWatchClaimed;
    return {
      newUser,
      hasDaily: true,
      newUserTaskList: newUser ? newUserTaskList : [],
      dailyTaskList: items([
        TASK.dailySign,
        TASK.watchTime,
        TASK.watchAd,
        TASK.mealSubsidy,
        TASK.taskDrama,
        TASK.dailyWatchCash,
      ]),
    };
  }

  /** Pays a claimable task once per period; the whole check-and-pay runs in one transaction. */
  async confirm(userId: number, taskId: number): Promise<Claim> {
    // A refusal needs no lock: read without one first, so a burst of repeats after the payment
    // does not queue behind it. Paying is decided again under the lock.
    const early = this.evaluate(taskId, await this.facts(this.db, userId));
    if (!early) throw new AppError(404, '任务不存在');
    if (!early.claim) throw new AppError(400, early.refusal);
    // the user's write lock is held from the first read, so parallel confirmations (in any
    // process) see each other's claims instead of all passing the check
    const outcome = await this.writeTx(async (trx) => {
      const f = await this.facts(trx, userId);
      // an account deleted a moment ago (its sessions not yet dropped everywhere) earns nothing
      if (!f.account) return { error: new AppError(401, UNAUTHORIZED_MSG) };
      const ev = this.evaluate(taskId, f);
      if (!ev) return { error: new AppError(404, '任务不存在') };
      if (!ev.claim) return { error: new AppError(400, ev.refusal) };
      const c = ev.claim;
      const now = this.clock.now();
      const inserted = await insertClaim(trx, userId, taskId, c.period, c.amount, now);
      if (!inserted.numAffectedRows) return { error: new AppError(400, ev.refusal) };
      await (c.alias === 'coin' ? creditCoin : creditCash)(trx, userId, c.amount);
      await insertWalletLog(trx, userId, c.alias, c.amount, c.info, now);
      return { claim: c };
    }, `user:${userId}`);
    if ('error' in outcome) throw outcome.error;
    return outcome.claim;
  }
}
