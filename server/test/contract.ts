/*
 * Turns the reply types of the contracts package into runtime checks for the tests. Small schemas
 * for rows and data are mostly wrapped by envelope or paged and entered in REPLY_SCHEMAS under
 * their path; expectReply picks the schema by path and parses a reply with it. Fields a schema
 * doesn't name are dropped from the result and not reported, so a reply may gain fields without
 * failing.
 */
import {
  type CollectResult,
  type Envelope,
  type EpisodeRow,
  type LoginData,
  type NoticeRow,
  type Paged,
  type PlayletRow,
  type PublicUser,
  type Replies,
  TASK_TYPE,
  type TaskItem,
  type TaskLobby,
  type TaskPayment,
  type TaskStep,
  type UploadData,
  type UploadReply,
  type UserInfo,
  type WalletInfo,
  type WalletLogRow,
} from '@reeltide/contracts';
import { expect } from 'vitest';
import { z } from 'zod';

// The app's reply contract as schemas. Each is typed by the contract's own type, so a schema that
// drifts from the contract does not compile, and a reply that drifts from the schema fails its test.

const envelope = <D>(data: z.ZodType<D>): z.ZodType<Envelope<D>> =>
  z.object({ code: z.union([z.literal(0), z.literal(200)]), msg: z.string().nullish(), data });
/**
 * List replies carry rows and total beside code, not inside data. total has to be a whole number
 * from 0 up and isn't compared with the number of rows.
 */
const paged = <R>(row: z.ZodType<R>): z.ZodType<Paged<R>> =>
  z.object({
    code: z.union([z.literal(0), z.literal(200)]),
    msg: z.string().nullish(),
    rows: z.array(row),
    total: z.number().int().nonnegative(),
  });
/**
 * Ids start at 1, so a 0 sent in place of a missing id fails.
 */
const id = z.number().int().positive();

const step: z.ZodType<TaskStep> = z.object({
  reward: z.number(),
  title: z.string(),
  disable: z.boolean(),
  receive: z.boolean(),
});
/**
 * optional, nullable and nullish differ here: subTitle may be null but has to be present, receive
 * may be missing but not null, and reward may be either.
 */
const task: z.ZodType<TaskItem> = z.object({
  taskId: id,
  taskType: z.literal(Object.values(TASK_TYPE)),
  title: z.string().min(1),
  subTitle: z.string().nullable(),
  reward: z.number().nullish(),
  cashReward: z.number().nullish(),
  getRewardTitle: z.string().nullish(),
  canClick: z.boolean(),
  receive: z.boolean().optional(),
  children: z.array(step).optional(),
  intervalType: z.number().int().nullable(),
  intervalTime: z.number().int().nullable(),
  getCount: z.number().int().nullable(),
});
const lobby: z.ZodType<TaskLobby> = z.object({
  newUser: z.boolean(),
  hasDaily: z.boolean(),
  newUserTaskList: z.array(task),
  dailyTaskList: z.array(task),
});
const payment: z.ZodType<TaskPayment> = z.object({
  amount: z.number().positive(),
  alias: z.enum(['coin', 'money']),
});
const wallet: z.ZodType<WalletInfo> = z.object({
  coin: z.object({ balance: z.number() }),
  money: z.object({ balance: z.number() }),
});
/**
 * pdLogAmount is text with an optional sign: +5, -0.30 and 12 pass; 1,000 and .5 don't.
 */
const walletLog: z.ZodType<WalletLogRow> = z.object({
  pdLogInfo: z.string().nullable(),
  pdType: z.string().nullable(),
  createTime: z.string().min(1),
  pdLogAmount: z.string().regex(/^[+-]?\d+(\.\d+)?$/),
});
/**
 * Shared by the two user schemas so that they can't differ in these fields; the nullable ones must
 * still be present.
 */
const publicUserFields = {
  userId: id,
  loginName: z.string().nullable(),
  userName: z.string().nullable(),
  nickName: z.string().nullable(),
  phonenumber: z.string().nullable(),
  avatar: z.string().nullable(),
};
const publicUser: z.ZodType<PublicUser> = z.object(publicUserFields);
const userInfo: z.ZodType<UserInfo> = z.object({
  ...publicUserFields,
  inviteCode: z.string().min(1),
  parentUserName: z.string(),
  hasPassword: z.boolean(),
});
const login: z.ZodType<LoginData> = z.object({ userId: id, token: z.string().min(20), user: publicUser });
const episode: z.ZodType<EpisodeRow> = z.object({
  id,
  playletId: id,
  title: z.string(),
  url: z.string().min(1),
  idx: z.number().int().positive(),
});
/**
 * lastWatchIdx counts from 0 and an episode's idx from 1, hence nonnegative here and positive
 * there.
 */
const playlet: z.ZodType<PlayletRow> = z.object({
  id,
  title: z.string().min(1),
  cover: z.string().startsWith('/'),
  categoryTitle: z.string().nullable(),
  episodeNum: z.number().int().nonnegative(),
  loveNum: z.number().int().nonnegative(),
  collect: z.boolean(),
  love: z.boolean(),
  lastWatchIdx: z.number().int().nonnegative().optional(),
  lastWatchTime: z.string().optional(),
  children: z.array(episode),
});
/**
 * A favourite is answered with collect alone, a like with love and loveNum, so no field is
 * required; callers check the value they expect.
 */
const collect: z.ZodType<CollectResult> = z.object({
  collect: z.boolean().optional(),
  love: z.boolean().optional(),
  loveNum: z.number().int().nonnegative().optional(),
});
const notice: z.ZodType<NoticeRow> = z.object({
  noticeId: id,
  noticeTitle: z.string(),
  noticeContent: z.string(),
});
const upload: z.ZodType<UploadData> = z.object({ url: z.string().min(1) });
/**
 * Not built with envelope: the address comes both in data and beside it, and code must be 200, not
 * 0.
 */
const uploadReply: z.ZodType<UploadReply> = z.object({
  code: z.literal(200),
  msg: z.string().nullish(),
  data: upload,
  url: z.string().min(1),
});

/** One schema per path of the contract; a path missing here does not compile. */
export const REPLY_SCHEMAS: { [P in keyof Replies]: z.ZodType<Replies[P]> } = {
  '/user/getWalletInfo': envelope(wallet),
  '/user/getWalletLogList': paged(walletLog),
  '/playlet/task/lobby': envelope(lobby),
  '/playlet/task/taskConfirmCallback': envelope(payment),
  '/user/getUserInfo': envelope(userInfo),
  '/playlet/task/getPlayletList': paged(playlet),
  '/playlet/task/getUserAccessHistory': paged(playlet),
  '/playlet/task/getUserCollectList': paged(playlet),
  '/user/getNoticeList': paged(notice),
  '/playlet/task/updateUserCollectData': envelope(collect),
  '/sso/login': envelope(login),
  '/sso/register': envelope(login),
  '/sso/phoneCodeLogin': envelope(login),
  '/user/bindParent': envelope(z.object({ parentUserName: z.string().min(1) })),
  '/user/initPhone': envelope(z.object({ phonenumber: z.string().length(11) })),
  '/user/changePhone-2': envelope(z.object({ phonenumber: z.string().length(11) })),
  '/user/initLoginName': envelope(z.object({ loginName: z.string().min(1) })),
  '/user/edit': envelope(publicUser),
  '/common/upload': uploadReply,
};

/** Checks a reply against the contract and hands it back typed; the failure names the fields that drifted. */
export function expectReply<P extends keyof Replies>(path: P, json: unknown): Replies[P] {
  const r = REPLY_SCHEMAS[path].safeParse(json);
  // The issues become lines that start with a path such as data.loveNum, and comparing them with
  // an empty list prints them in the failure.
  expect(r.success ? [] : r.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`), path).toEqual([]);
  // Reached only when parsing succeeded, since expect throws otherwise; the cast ties the result
  // to P.
  return r.data as Replies[P];
}
