import {
  type Envelope,
  TASK_TYPE,
  type TaskItem,
  type TaskLobby,
  type TaskPayment,
  type TaskStep,
  type TaskType,
} from '@reeltide/contracts';
import { type IObservableArray, observable } from 'mobx';

import { isMap } from '../../utils/is_map';
import type { PlayletModel } from './playlet';
import { fixed } from './wallet';
import { wire } from './wire';

type Json = Record<string, unknown>;
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** One step of a task's strip: a sign-in day or a watch-time step. */
export interface SignStep {
  amount: string;
  title: string | null;
  disable: boolean;
  hasGot: boolean;
}

export interface BenefitsConfigFields {
  btnCanTap: boolean;
  btnTitle: string;
  subTitle: string | null;
  profit: string;
  title: string;
  extraMap?: Json | null;
  intervalTime?: number | null;
  intervalType?: number | null;
}

/**
 * Button text and whether it reacts, by task type, the lobby's "canClick" and its "receive" (null when
 * the lobby does not say).
 */
export function buttonOf(
  type: number | null,
  canClick: boolean,
  receive: boolean | null = null,
): { btnTitle: string; btnCanTap: boolean } {
  switch (type) {
    case TASK_TYPE.firstWatch:
      // Not claimable and not received means nothing watched yet: lead to the drama feed.
      if (!canClick && receive === false) return { btnTitle: '去观看', btnCanTap: true };
      return { btnTitle: canClick ? '领取' : '已领取', btnCanTap: canClick };
    case TASK_TYPE.newUserSign:
      return { btnTitle: canClick ? '领取' : '已领取', btnCanTap: canClick };
    case TASK_TYPE.watchTime:
    case TASK_TYPE.watchCash:
      // Before the reward is ready the button leads to the drama feed, so it always reacts.
      return { btnTitle: canClick ? '立即领取' : '去观看', btnCanTap: true };
    case TASK_TYPE.watchAd:
      return { btnTitle: '去观看', btnCanTap: canClick };
    case TASK_TYPE.dailySign:
      return { btnTitle: canClick ? '去签到' : '已签到', btnCanTap: canClick };
    case TASK_TYPE.taskDrama:
      return { btnTitle: canClick ? '立即领取' : '去观看', btnCanTap: canClick };
    default:
      return { btnTitle: '去完成', btnCanTap: canClick };
  }
}

/** The count bar: the target is never below the count, so 7 of 5 reads 7/7 and is full. */
export function countBar(
  getCount: number | null,
  intervalTime: number | null,
): { count: number; target: number; ratio: number; text: string } {
  const count = Math.max(0, getCount ?? 0);
  let target = intervalTime ?? 1;
  if (target < 1) target = 1;
  if (count > target) target = count;
  return { count, target, ratio: count / target, text: `${count}/${target}次` };
}

/** One task card of the benefits centre. */
export class BenefitsConfigModel {
  taskId: number | null = null;
  title: string;
  profit: string;
  btnCanTap: boolean;
  btnTitle: string;
  /** The task type as decimal text; null in sample tasks. */
  taskType: string | null = null;
  /** The task type as the lobby sent it (a `TASK_TYPE`, or a type this app does not know). */
  get type(): TaskType | number | null {
    return this.taskType === null ? null : Number(this.taskType);
  }
  subTitle: string | null;
  extraMap: Json | null;
  intervalType: number | null;
  intervalTime: number | null;
  getCount: number | null = null;
  /** The task dramas; only type "9" cards have them. */
  playlets: IObservableArray<PlayletModel> | null = null;

  /** A sample task: no id, no type. */
  constructor(f: BenefitsConfigFields) {
    this.btnCanTap = f.btnCanTap;
    this.btnTitle = f.btnTitle;
    this.subTitle = f.subTitle;
    this.profit = f.profit;
    this.title = f.title;
    this.extraMap = f.extraMap ?? null;
    this.intervalTime = f.intervalTime ?? null;
    this.intervalType = f.intervalType ?? null;
  }

  /** The step items under "sign", when the card has a strip. */
  get steps(): SignStep[] | null {
    const s = this.extraMap?.sign;
    return Array.isArray(s) ? (s as SignStep[]) : null;
  }

  /** A card from one task of the lobby reply; wrongly typed fields get their safe default. */
  static fromMap(raw: unknown): BenefitsConfigModel {
    const m = wire<TaskItem>(raw);
    const unit = m.cashReward !== undefined && m.cashReward !== null ? '元' : '金币';
    const rewardTitle = str(m.getRewardTitle);
    const reward = num(m.reward);
    const profit = rewardTitle ?? (reward === null ? unit : fixed(reward, 0) + unit);
    const canClick = typeof m.canClick === 'boolean' ? m.canClick : true;
    const type = int(m.taskType);
    const receive = typeof m.receive === 'boolean' ? m.receive : null;
    const { btnTitle, btnCanTap } = buttonOf(type, canClick, receive);
    let extraMap: Json = {};
    if (Array.isArray(m.children) && type !== TASK_TYPE.mealSubsidy) {
      extraMap = {
        sign: m.children.filter(isMap).map((raw): SignStep => {
          const c = wire<TaskStep>(raw);
          return {
            amount: num(c.reward) === null ? '' : fixed(num(c.reward)!, 0),
            title: str(c.title),
            disable: c.disable === true,
            hasGot: c.receive === true,
          };
        }),
      };
    }
    const card = new BenefitsConfigModel({
      btnCanTap,
      btnTitle,
      subTitle: str(m.subTitle),
      profit,
      title: str(m.title) ?? '',
      extraMap,
      intervalTime: int(m.intervalTime),
      intervalType: int(m.intervalType),
    });
    card.taskId = int(m.taskId);
    card.taskType = type === null ? null : String(type);
    card.getCount = int(m.getCount);
    if (type === TASK_TYPE.taskDrama) card.playlets = observable.array([], { deep: false });
    return card;
  }
}

const steps = (items: Array<[number, string]>): Json => ({
  sign: items.map(([amount, title]): SignStep => ({
    amount: String(amount),
    title,
    disable: false,
    hasGot: false,
  })),
});

/** The new-user sample card shown while signed out. */
export function sampleNewUserTasks(): BenefitsConfigModel[] {
  return [
    new BenefitsConfigModel({
      title: '新人签到领金币',
      profit: '88金币',
      subTitle: '登录领取',
      btnTitle: '领取',
      btnCanTap: true,
      extraMap: steps([
        [88, '今天'],
        [188, '第2天'],
        [88, '第3天'],
        [188, '第4天'],
        [66, '第5天'],
        [128, '第6天'],
        [288, '第7天'],
      ]),
    }),
  ];
}

/** The daily sample cards shown while signed out. */
export function sampleDailyTasks(): BenefitsConfigModel[] {
  return [
    new BenefitsConfigModel({
      title: '看剧领金币',
      profit: '8金币',
      subTitle: '登录后观看可领金币',
      btnTitle: '去观看',
      btnCanTap: true,
      extraMap: steps([
        [8, '2分钟'],
        [18, '10分钟'],
        [198, '20分钟'],
        [498, '50分钟'],
        [998, '100分钟'],
      ]),
    }),
    new BenefitsConfigModel({
      title: '看小视频领金币',
      profit: '100金币',
      subTitle: '登录后观看小视频可领金币',
      btnTitle: '立即领取',
      btnCanTap: true,
      intervalType: 3,
      intervalTime: 5,
    }),
    new BenefitsConfigModel({
      title: '饭点看剧领补贴',
      profit: '100金币',
      subTitle: '登录后饭点看剧可领补贴',
      btnTitle: '去观看',
      btnCanTap: false,
    }),
    new BenefitsConfigModel({
      title: '看下方剧10分钟领金币',
      profit: '200金币',
      subTitle: '登录后看剧可领金币',
      btnTitle: '去观看',
      btnCanTap: false,
    }),
  ];
}

/** "/playlet/task/lobby" as the benefits centre shows it. */
export interface TaskLobbyRecord {
  /** Empty when the user is not new or none came. */
  newUserTasks: BenefitsConfigModel[];
  /** Null when the daily list is not to be shown ("hasDaily" false or no list). */
  dailyTasks: BenefitsConfigModel[] | null;
}

/** Null when the reply has no "data": what is shown stays. Items that are not maps are skipped. */
export function readTaskLobby(envelope: unknown): TaskLobbyRecord | null {
  const raw = wire<Envelope<TaskLobby>>(envelope).data;
  if (!isMap(raw)) return null;
  const data = wire<TaskLobby>(raw);
  const newUser = typeof data.newUser === 'boolean' ? data.newUser : true;
  const hasDaily = typeof data.hasDaily === 'boolean' ? data.hasDaily : true;
  const cards = (list: unknown) =>
    Array.isArray(list) ? list.filter(isMap).map((t) => BenefitsConfigModel.fromMap(t)) : null;
  return {
    newUserTasks: newUser ? (cards(data.newUserTaskList) ?? []) : [],
    dailyTasks: hasDaily ? cards(data.dailyTaskList) : null,
  };
}

/** "/playlet/task/taskConfirmCallback": what was paid, when the reply says. */
export interface TaskPaymentRecord {
  amount: number | null;
  alias: 'coin' | 'money' | null;
}

export function readTaskPayment(envelope: unknown): TaskPaymentRecord {
  const m = wire<TaskPayment>(wire<Envelope<TaskPayment>>(envelope).data);
  return {
    amount: num(m.amount),
    alias: m.alias === 'coin' || m.alias === 'money' ? m.alias : null,
  };
}
