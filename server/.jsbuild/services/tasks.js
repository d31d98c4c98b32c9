/*
 * Decides which reward tasks a user can claim and pays them out. facts gathers the day's claims
 * and watch seconds, evaluate turns them into a display item, a possible claim and a refusal text,
 * and the two entry points use that result differently: lobby shows the items, while confirm pays
 * the claim. The period string in task_claims, a date plus a suffix, is what stops a reward from
 * being paid twice, so its format ties facts, evaluate and confirm together.
 */
import { sql } from "kysely";
import { AppError } from "../http/envelope.js";
/**
 * These numbers are stored in task_claims, so changing one would cut a task off from its earlier
 * claims.
 */
const TASK = {
  newUserSign: 1,
  firstWatch: 2,
  watchTime: 3,
  watchAd: 4,
  mealSubsidy: 5,
  dailyWatchCash: 6,
  dailySign: 7,
  taskDrama: 8
};
/**
 * Indexed by the number of sign-ins already claimed: the first pays 88 and the seventh 288.
 * evaluate uses the limits 7 and 6 directly, so a change of length must be made there too.
 */
const NEW_USER_SIGN_REWARDS = [88, 188, 88, 188, 66, 128, 288];
/**
 * Must stay in ascending order of minutes, since evaluate takes the first match. The position also
 * names the claim ("#step1" for the first), so inserting a step shifts the meaning of claims
 * already made that day.
 */
const WATCH_STEPS = [
  { minutes: 2, reward: 8 },
  { minutes: 10, reward: 18 },
  { minutes: 20, reward: 198 },
  { minutes: 50, reward: 498 },
  { minutes: 100, reward: 998 }
];
const AD_DAILY_CAP = 5;
const AD_REWARD = 100;
const MEAL_REWARD = 100;
const TASK_DRAMA_SECONDS = 600;
const TASK_DRAMA_REWARD = 200;
const FIRST_WATCH_REWARD = 66;
const DAILY_SIGN_REWARD = 20;
const WATCH_CASH_SECONDS = 30 * 60;
/**
 * An amount in hundredths: 30 is shown as 0.30 and added to cash_fen as 30.
 */
const WATCH_CASH_FEN = 30;
/**
 * Times are minutes since local midnight, with from included and to excluded. Supper ends at 1440,
 * one past the day's last minute. The order matters for finding the next meal, and key becomes
 * part of the claim period.
 */
const MEALS = [
  { key: "breakfast", name: "\u65E9\u9910", from: 6 * 60, to: 9 * 60 },
  { key: "lunch", name: "\u5348\u9910", from: 11 * 60, to: 14 * 60 },
  { key: "dinner", name: "\u665A\u9910", from: 17 * 60, to: 20 * 60 },
  { key: "supper", name: "\u591C\u5BB5", from: 21 * 60, to: 24 * 60 }
];
/**
 * 540 gives "09:00", and 1440 gives "24:00" rather than wrapping to zero.
 */
const hhmm = (m) => `${String(Math.floor(m / 60)).padStart(2, "0")}:${String(m % 60).padStart(2, "0")}`;
class TaskService {
  constructor(db, clock) {
    this.db = db;
    this.clock = clock;
  }
  db;
  clock;
  /**
   * Takes q so that the same reads can run on the plain connection or inside confirm's
   * transaction. The clock is read once, which keeps the day and the minute consistent around
   * midnight.
   */
  async facts(q, userId) {
    const now = this.clock.now();
    const today = this.clock.day(now);
    // Periods start with the date, so the prefix match finds today's claims for all tasks. The two
    // newcomer tasks are read for all days, because their limits span the user's lifetime.
    const claims = await q.selectFrom("task_claims").select(["task_id", "period"]).where("user_id", "=", userId).where(
      (eb) => eb.or([eb("period", "like", `${today}%`), eb("task_id", "in", [TASK.newUserSign, TASK.firstWatch])])
    ).execute();
    const todayClaims = /* @__PURE__ */ new Map();
    let newUserSignCount = 0;
    let newUserSignToday = false;
    let firstWatchClaimed = false;
    for (const c of claims) {
      if (c.task_id === TASK.newUserSign) {
        // One row is one sign-in, whatever its day, so the row count is the progress through the
        // seven rewards.
        newUserSignCount++;
        if (c.period.startsWith(today)) newUserSignToday = true;
      }
      if (c.task_id === TASK.firstWatch) firstWatchClaimed = true;
      // Collects the periods claimed today under each task; evaluate both searches and counts
      // them.
      if (c.period.startsWith(today))
        todayClaims.set(c.task_id, [...todayClaims.get(c.task_id) ?? [], c.period]);
    }
    // The sums fall back to 0 when there are no rows today. Seconds of type 1 count in both the
    // total and the task figure.
    const sums = await q.selectFrom("durations").select([
      sql`coalesce(sum(seconds), 0)`.as("total"),
      sql`coalesce(sum(case when type = 1 then seconds else 0 end), 0)`.as("task")
    ]).where("user_id", "=", userId).where("day", "=", today).executeTakeFirst();
    // A claimed first-watch reward already proves an earlier watch, so the query is skipped.
    // Otherwise one duration row from any day is enough.
    const ever = firstWatchClaimed ? true : !!await q.selectFrom("durations").select("id").where("user_id", "=", userId).limit(1).executeTakeFirst();
    return {
      today,
      minute: this.clock.minuteOfDay(now),
      todayClaims,
      newUserSignCount,
      newUserSignToday,
      firstWatchClaimed,
      everWatched: ever,
      secondsToday: Number(sums?.total ?? 0),
      taskDramaSecondsToday: Number(sums?.task ?? 0)
    };
  }
  /**
   * Works from the facts alone and writes nothing. claim is null when nothing can be paid now, and
   * an unknown id gives null for the whole result. refusal is filled in even beside a claim,
   * because confirm needs it when a parallel request got there first.
   */
  evaluate(taskId, f) {
    const claimed = (period) => (f.todayClaims.get(taskId) ?? []).includes(period);
    // extra is spread last, so a case can replace the null defaults, as the ad task does with its
    // interval fields.
    const base = (type, title, extra) => ({
      taskId,
      taskType: type,
      title,
      cashReward: null,
      intervalType: null,
      intervalTime: null,
      getCount: null,
      ...extra
    });
    switch (taskId) {
      case TASK.newUserSign: {
        const c = f.newUserSignCount;
        const can = c < 7 && !f.newUserSignToday;
        // The index stops at 6, so after the seventh sign-in the item still shows 288 instead of
        // undefined.
        const next = NEW_USER_SIGN_REWARDS[Math.min(c, 6)];
        // With two sign-ins and none today, the first two children are marked received, the third
        // is titled as today, and the claim is "#day3" for 88. Once signed today, no child gets
        // the today title.
        return {
          item: base(0, "\u65B0\u4EBA\u7B7E\u5230\u9886\u91D1\u5E01", {
            reward: next,
            subTitle: c >= 7 ? "\u65B0\u4EBA\u7B7E\u5230\u5DF2\u5B8C\u6210" : `\u5DF2\u7B7E\u5230${c}\u5929\uFF0C\u8FDE\u7EED\u7B7E\u52307\u5929\u6700\u9AD8\u9886288\u91D1\u5E01`,
            canClick: can,
            children: NEW_USER_SIGN_REWARDS.map((r, i) => ({
              reward: r,
              title: i === c && can ? "\u4ECA\u5929" : `\u7B2C${i + 1}\u5929`,
              disable: false,
              receive: i < c
            }))
          }),
          claim: can ? { period: `${f.today}#day${c + 1}`, amount: next, alias: "coin", info: `\u65B0\u4EBA\u7B7E\u5230\u7B2C${c + 1}\u5929` } : null,
          refusal: c >= 7 ? "\u65B0\u4EBA\u7B7E\u5230\u5DF2\u5168\u90E8\u9886\u53D6" : "\u4ECA\u5929\u5DF2\u7ECF\u7B7E\u5230\u8FC7\u4E86"
        };
      }
      case TASK.firstWatch: {
        // The period below contains today's date, so the database key alone would allow a new
        // claim tomorrow. firstWatchClaimed, read over all days, is what makes this a one-time
        // reward.
        const can = f.everWatched && !f.firstWatchClaimed;
        return {
          item: base(3, "\u9996\u6B21\u770B\u5267\u9886\u91D1\u5E01", {
            reward: FIRST_WATCH_REWARD,
            subTitle: f.firstWatchClaimed ? "\u5956\u52B1\u5DF2\u9886\u53D6" : "\u89C2\u770B\u4EFB\u610F\u77ED\u5267\u5373\u53EF\u9886\u53D6",
            canClick: can
          }),
          claim: can ? { period: `${f.today}#first`, amount: FIRST_WATCH_REWARD, alias: "coin", info: "\u9996\u6B21\u770B\u5267\u5956\u52B1" } : null,
          refusal: f.firstWatchClaimed ? "\u5956\u52B1\u5DF2\u7ECF\u9886\u53D6\u8FC7\u4E86" : "\u8BF7\u5148\u89C2\u770B\u4EFB\u610F\u77ED\u5267"
        };
      }
      case TASK.watchTime: {
        const minutes = Math.floor(f.secondsToday / 60);
        const steps = WATCH_STEPS.map((s, i) => ({ ...s, i, got: claimed(`${f.today}#step${i + 1}`) }));
        // Finds the lowest step that is reached and unclaimed, so each confirm pays one step. At
        // 25 minutes with nothing claimed, three confirms pay 8, 18 and 198.
        const ready = steps.find((s) => !s.got && minutes >= s.minutes);
        // The first unclaimed step, reached or not. At 7 minutes with step 1 claimed it is the
        // 10-minute step, and the refusal asks for 3 more minutes. When all are claimed it is
        // undefined, and the item shows the last step's reward.
        const upcoming = steps.find((s) => !s.got);
        return {
          item: base(1, "\u770B\u5267\u9886\u91D1\u5E01", {
            reward: (ready ?? upcoming ?? steps[steps.length - 1]).reward,
            subTitle: `\u4ECA\u65E5\u5DF2\u770B\u5267${minutes}\u5206\u949F`,
            canClick: !!ready,
            children: steps.map((s) => ({
              reward: s.reward,
              title: `${s.minutes}\u5206\u949F`,
              disable: !s.got && minutes < s.minutes,
              receive: s.got
            }))
          }),
          claim: ready ? {
            period: `${f.today}#step${ready.i + 1}`,
            amount: ready.reward,
            alias: "coin",
            info: `\u770B\u5267${ready.minutes}\u5206\u949F\u5956\u52B1`
          } : null,
          refusal: upcoming ? `\u518D\u770B${upcoming.minutes - minutes}\u5206\u949F\u5373\u53EF\u9886\u53D6` : "\u4ECA\u65E5\u770B\u5267\u5956\u52B1\u5DF2\u5168\u90E8\u9886\u53D6"
        };
      }
      case TASK.watchAd: {
        // The count also numbers the next claim: after two ads the period is "#ad3". Two parallel
        // confirms that read the same count build the same period, so just one of them is paid.
        const n = (f.todayClaims.get(taskId) ?? []).length;
        const can = n < AD_DAILY_CAP;
        return {
          item: base(2, "\u770B\u5C0F\u89C6\u9891\u9886\u91D1\u5E01", {
            reward: AD_REWARD,
            subTitle: `\u6BCF\u5929\u6700\u591A${AD_DAILY_CAP}\u6B21\uFF0C\u4ECA\u65E5\u5DF2\u9886${n}\u6B21`,
            canClick: can,
            intervalType: 3,
            intervalTime: AD_DAILY_CAP,
            getCount: n
          }),
          claim: can ? { period: `${f.today}#ad${n + 1}`, amount: AD_REWARD, alias: "coin", info: "\u770B\u5C0F\u89C6\u9891\u5956\u52B1" } : null,
          refusal: "\u4ECA\u65E5\u6B21\u6570\u5DF2\u7528\u5B8C\uFF0C\u660E\u5929\u518D\u6765\u5427"
        };
      }
      case TASK.mealSubsidy: {
        const meal = MEALS.find((m) => f.minute >= m.from && f.minute < m.to);
        const got = meal ? claimed(`${f.today}#${meal.key}`) : false;
        // The first meal starting later today, or breakfast once none is left. At 12:00 lunch is
        // open and next is dinner; at 22:00 supper is open and next is breakfast.
        const next = MEALS.find((m) => m.from > f.minute) ?? MEALS[0];
        const can = !!meal && !got;
        return {
          item: base(5, "\u996D\u70B9\u770B\u5267\u9886\u8865\u8D34", {
            reward: MEAL_REWARD,
            subTitle: can ? `${meal.name}\u8865\u8D34\u8FDB\u884C\u4E2D\uFF0C\u89C2\u770B3\u96C6\u6307\u5B9A\u77ED\u5267\u5373\u53EF\u9886\u53D6` : `\u4E0B\u4E00\u573A\uFF1A${next.name} ${hhmm(next.from)}-${hhmm(next.to)}`,
            canClick: can
          }),
          claim: can ? {
            period: `${f.today}#${meal.key}`,
            amount: MEAL_REWARD,
            alias: "coin",
            info: `\u996D\u70B9\u8865\u8D34\uFF08${meal.name}\uFF09`
          } : null,
          refusal: meal ? `${meal.name}\u8865\u8D34\u5DF2\u9886\u53D6` : "\u73B0\u5728\u4E0D\u662F\u996D\u70B9\u65F6\u95F4"
        };
      }
      case TASK.dailyWatchCash: {
        const got = claimed(`${f.today}#cash`);
        // Compares seconds, while the text shows whole minutes: 1799 seconds reads as 29 minutes
        // and isn't enough, 1800 is.
        const can = !got && f.secondsToday >= WATCH_CASH_SECONDS;
        return {
          item: base(7, "\u770B\u5267\u8D5A\u73B0\u91D1", {
            reward: WATCH_CASH_FEN / 100,
            cashReward: WATCH_CASH_FEN / 100,
            getRewardTitle: `${(WATCH_CASH_FEN / 100).toFixed(2)}\u5143`,
            subTitle: got ? "\u4ECA\u65E5\u5DF2\u9886\u53D6" : `\u4ECA\u65E5\u5DF2\u770B${Math.floor(f.secondsToday / 60)}\u5206\u949F\uFF0C\u6EE130\u5206\u949F\u53EF\u9886\u73B0\u91D1`,
            canClick: can
          }),
          claim: can ? { period: `${f.today}#cash`, amount: WATCH_CASH_FEN, alias: "money", info: "\u770B\u5267\u8D5A\u73B0\u91D1" } : null,
          refusal: got ? "\u4ECA\u65E5\u5DF2\u9886\u53D6" : "\u4ECA\u65E5\u770B\u5267\u6EE130\u5206\u949F\u624D\u80FD\u9886\u53D6"
        };
      }
      case TASK.dailySign: {
        // The fixed suffix allows one claim per date, separate from the newcomer sign-in, which
        // has its own task id.
        const got = claimed(`${f.today}#sign`);
        return {
          item: base(8, "\u6BCF\u65E5\u7B7E\u5230", {
            reward: DAILY_SIGN_REWARD,
            subTitle: "\u6BCF\u5929\u7B7E\u5230\u9886\u91D1\u5E01",
            canClick: !got
          }),
          claim: got ? null : { period: `${f.today}#sign`, amount: DAILY_SIGN_REWARD, alias: "coin", info: "\u6BCF\u65E5\u7B7E\u5230" },
          refusal: "\u4ECA\u5929\u5DF2\u7ECF\u7B7E\u5230\u8FC7\u4E86"
        };
      }
      case TASK.taskDrama: {
        const got = claimed(`${f.today}#drama`);
        // Used for the text alone; the check below needs the full 600 seconds, counted from type 1
        // watching.
        const minutes = Math.floor(f.taskDramaSecondsToday / 60);
        const can = !got && f.taskDramaSecondsToday >= TASK_DRAMA_SECONDS;
        return {
          item: base(9, "\u770B\u4E0B\u65B9\u526710\u5206\u949F\u9886\u91D1\u5E01", {
            reward: TASK_DRAMA_REWARD,
            subTitle: got ? "\u4ECA\u65E5\u5DF2\u9886\u53D6" : `\u4ECA\u65E5\u5DF2\u770B${minutes}\u5206\u949F\uFF0C\u770B\u6EE110\u5206\u949F\u53EF\u9886\u53D6`,
            canClick: can
          }),
          claim: can ? { period: `${f.today}#drama`, amount: TASK_DRAMA_REWARD, alias: "coin", info: "\u770B\u4EFB\u52A1\u5267\u5956\u52B1" } : null,
          refusal: got ? "\u4ECA\u65E5\u5DF2\u9886\u53D6" : "\u89C2\u770B\u4E0B\u65B9\u77ED\u5267\u6EE110\u5206\u949F\u624D\u80FD\u9886\u53D6"
        };
      }
      default:
        return null;
    }
  }
  async lobby(userId) {
    // One set of facts serves all the items, so they agree on the day and the watch time. The ids
    // come from TASK and each has a case, so evaluate doesn't return null here.
    const f = await this.facts(this.db, userId);
    const items = (ids) => ids.map((id) => this.evaluate(id, f).item);
    const newUserTaskList = items([TASK.newUserSign, TASK.firstWatch]);
    // Stays true until all seven sign-ins and the first-watch reward are claimed; after that the
    // newcomer list is sent empty.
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
        TASK.dailyWatchCash
      ])
    };
  }
  /** Pays a claimable task once per period; the whole check-and-pay runs in one transaction. */
  async confirm(userId, taskId) {
    // The facts are read again through trx, so what the lobby showed earlier has no say in the
    // payment. Refusals are returned as values and thrown once the transaction has ended; nothing
    // has been written at that point.
    const outcome = await this.db.transaction().execute(async (trx) => {
      const f = await this.facts(trx, userId);
      const ev = this.evaluate(taskId, f);
      if (!ev) return { error: new AppError(404, "\u4EFB\u52A1\u4E0D\u5B58\u5728") };
      if (!ev.claim) return { error: new AppError(400, ev.refusal) };
      const c = ev.claim;
      const now = this.clock.now();
      // The claim row goes in before any money moves. If the same user, task and period already
      // exist, nothing is inserted, the count is 0 and the payment is skipped. This depends on a
      // unique key over those three columns.
      const inserted = await trx.insertInto("task_claims").values({ user_id: userId, task_id: taskId, period: c.period, amount: c.amount, created_at: now }).onConflict((oc) => oc.columns(["user_id", "task_id", "period"]).doNothing()).executeTakeFirst();
      if (!inserted.numInsertedOrUpdatedRows) return { error: new AppError(400, ev.refusal) };
      // Makes sure there is a wallet row, since the update below would otherwise match nothing and
      // the reward would vanish without an error.
      await trx.insertInto("wallets").values({ user_id: userId, coin: 0, cash_fen: 0 }).onConflict((oc) => oc.column("user_id").doNothing()).execute();
      // The addition happens in SQL, so a balance changed elsewhere isn't overwritten with a stale
      // figure. Coins go to coin; the other alias, "money", goes to cash_fen.
      await trx.updateTable("wallets").set(
        c.alias === "coin" ? { coin: sql`coin + ${c.amount}` } : { cash_fen: sql`cash_fen + ${c.amount}` }
      ).where("user_id", "=", userId).execute();
      // Written in the same transaction, so the log and the balance can't drift apart on a
      // failure.
      await trx.insertInto("wallet_logs").values({
        user_id: userId,
        alias: c.alias,
        amount: c.amount,
        info: c.info,
        pd_type: "\u53EF\u7528\u4F59\u989D",
        created_at: now
      }).execute();
      return { claim: c };
    });
    if ("error" in outcome) throw outcome.error;
    return outcome.claim;
  }
}
export {
  AD_DAILY_CAP,
  AD_REWARD,
  DAILY_SIGN_REWARD,
  FIRST_WATCH_REWARD,
  MEALS,
  MEAL_REWARD,
  NEW_USER_SIGN_REWARDS,
  TASK,
  TASK_DRAMA_REWARD,
  TASK_DRAMA_SECONDS,
  TaskService,
  WATCH_CASH_FEN,
  WATCH_CASH_SECONDS,
  WATCH_STEPS
};
