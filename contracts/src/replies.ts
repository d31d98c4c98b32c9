import type { TASK_TYPE } from './task_types.js';

/** A task type of the lobby: one value of `TASK_TYPE`. */
export type TaskType = (typeof TASK_TYPE)[keyof typeof TASK_TYPE];

// The backend's replies as the app reads them: only the fields the app uses are named. The backend
// may send more; every field named here is sent as typed.

/** The envelope of every reply: "code" 0 or 200 is success; anything else carries a "msg". */
export interface Envelope<D> {
  code: number;
  msg?: string | null;
  data: D;
}

/** A paged list: page numbers start at 1; "total" counts every row. */
export interface Paged<R> {
  code: number;
  msg?: string | null;
  rows: R[];
  total: number;
}

/** "/user/getWalletInfo": balances in coins and in yuan. */
export interface WalletInfo {
  coin: { balance: number };
  money: { balance: number };
}

/** A row of "/user/getWalletLogList"; the amount is signed text ("+8", "-0.30"). */
export interface WalletLogRow {
  pdLogInfo: string | null;
  pdType: string | null;
  createTime: string;
  pdLogAmount: string;
}

/** One step of a task's strip: a sign-in day or a watch-time step. */
export interface TaskStep {
  reward: number;
  title: string;
  disable: boolean;
  receive: boolean;
}

/** A task card of the lobby. */
export interface TaskItem {
  taskId: number;
  taskType: TaskType;
  title: string;
  subTitle: string | null;
  reward?: number | null;
  /** Set (to anything) when the reward is cash: the card says "元". */
  cashReward?: number | null;
  /** Overrides the reward text when present. */
  getRewardTitle?: string | null;
  canClick: boolean;
  /**
   * The first-watch task: true once paid. Its "canClick" is false both before any watching and after
   * the claim; absent on other tasks.
   */
  receive?: boolean;
  children?: TaskStep[];
  /** 3: the card shows a count bar of `getCount` against `intervalTime`. */
  intervalType: number | null;
  intervalTime: number | null;
  getCount: number | null;
}

/** "/playlet/task/lobby". */
export interface TaskLobby {
  newUser: boolean;
  hasDaily: boolean;
  newUserTaskList: TaskItem[];
  dailyTaskList: TaskItem[];
}

/** "/playlet/task/taskConfirmCallback": what was paid, in coins or yuan. */
export interface TaskPayment {
  amount: number;
  alias: 'coin' | 'money';
}

/** The user as the account replies show it. */
export interface PublicUser {
  userId: number;
  loginName: string | null;
  userName: string | null;
  nickName: string | null;
  phonenumber: string | null;
  avatar: string | null;
}

/** "/user/getUserInfo". */
export interface UserInfo extends PublicUser {
  inviteCode: string;
  parentUserName: string;
  hasPassword: boolean;
}

/** Every sign-in route: a new session. */
export interface LoginData {
  userId: number;
  token: string;
  user: PublicUser;
}

/** An episode of a backend drama; "url" is a path under the base url or a full address. */
export interface EpisodeRow {
  id: number;
  playletId: number;
  title: string;
  url: string;
  idx: number;
}

/** A backend drama of "/playlet/task/getPlayletList", the history and the follows. */
export interface PlayletRow {
  id: number;
  title: string;
  /** A path under the base url. */
  cover: string;
  categoryTitle: string | null;
  episodeNum: number;
  loveNum: number;
  collect: boolean;
  love: boolean;
  /** Where the user stopped, from 0; only when the drama was watched. */
  lastWatchIdx?: number;
  lastWatchTime?: string;
  children: EpisodeRow[];
}

/** "/playlet/task/updateUserCollectData": a follow answers "collect", a like "love" and "loveNum". */
export interface CollectResult {
  collect?: boolean;
  love?: boolean;
  loveNum?: number;
}

/** A row of "/user/getNoticeList". */
export interface NoticeRow {
  noticeId: number;
  noticeTitle: string;
  noticeContent: string;
}

/** "/common/upload": the address of the stored picture, under "data" and (read by the app) beside it. */
export interface UploadData {
  url: string;
}

export interface UploadReply extends Envelope<UploadData> {
  url: string;
}

/**
 * The replies by path, for the endpoints whose reply the app reads beyond its envelope. The backend's
 * tests check each against this table.
 */
export interface Replies {
  '/user/getWalletInfo': Envelope<WalletInfo>;
  '/user/getWalletLogList': Paged<WalletLogRow>;
  '/playlet/task/lobby': Envelope<TaskLobby>;
  '/playlet/task/taskConfirmCallback': Envelope<TaskPayment>;
  '/user/getUserInfo': Envelope<UserInfo>;
  '/playlet/task/getPlayletList': Paged<PlayletRow>;
  '/playlet/task/getUserAccessHistory': Paged<PlayletRow>;
  '/playlet/task/getUserCollectList': Paged<PlayletRow>;
  '/user/getNoticeList': Paged<NoticeRow>;
  '/playlet/task/updateUserCollectData': Envelope<CollectResult>;
  '/sso/login': Envelope<LoginData>;
  '/sso/register': Envelope<LoginData>;
  '/sso/phoneCodeLogin': Envelope<LoginData>;
  '/user/bindParent': Envelope<{ parentUserName: string }>;
  '/user/initPhone': Envelope<{ phonenumber: string }>;
  '/user/changePhone-2': Envelope<{ phonenumber: string }>;
  '/user/initLoginName': Envelope<{ loginName: string }>;
  '/user/edit': Envelope<PublicUser>;
  '/common/upload': UploadReply;
}
