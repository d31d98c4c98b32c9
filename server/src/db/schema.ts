/*
 * Describes the tables to Kysely, so that queries built on `Db` are checked at compile time. `DB`
 * maps each table name to its row type. The types vanish at run time and are not compared with the
 * real tables, so a column has to change here and in a new migration together. Inserts may leave
 * out Generated and nullable columns. Columns that are bigint in PostgreSQL are numbers here
 * because db.ts installs a parser for them.
 */
import type { ColumnType, Generated } from 'kysely';

export interface UsersTable {
  id: Generated<number>;
  phone: string | null;
  login_name: string | null;
  nick_name: string | null;
  avatar: string | null;
  password_hash: string | null;
  invite_code: string;
  parent_id: number | null;
  douyin_open_id: string | null;
  created_at: number;
}

export interface TokensTable {
  token_hash: string;
  user_id: number;
  created_at: number;
  expires_at: number;
  revoked_at: number | null;
}

export interface SmsCodesTable {
  id: Generated<number>;
  phone: string;
  purpose: string;
  code_hash: string;
  created_at: number;
  expires_at: number;
  /**
   * The column defaults to 0 in the database, but this type still makes every insert state it.
   */
  attempts: number;
  used_at: number | null;
}

export interface DramasTable {
  /**
   * Not Generated, unlike most ids here: an insert has to bring its own.
   */
  id: number;
  title: string;
  description: string;
  category: string;
  episode_count: number;
  /**
   * A number, since SQLite has no boolean type and better-sqlite3 refuses to bind true or false.
   */
  finished: number;
  watch_num: number;
  love_num: number;
  sort: number;
  created_at: number;
}

export interface EpisodesTable {
  id: number;
  playlet_id: number;
  idx: number;
  title: string;
  video: string;
}

/**
 * A favourite and a like of the same drama are two separate rows, told apart by `kind`.
 */
export interface MarksTable {
  user_id: number;
  playlet_id: number;
  /** 0 favourite, 1 like */
  kind: number;
  created_at: number;
}

/**
 * Holds just the latest position per user and drama, not a list of everything watched.
 */
export interface WatchHistoryTable {
  user_id: number;
  playlet_id: number;
  episode_id: number;
  episode_idx: number;
  position_sec: number;
  updated_at: number;
}

export interface AccessEventsTable {
  id: Generated<number>;
  user_id: number;
  type: string;
  udid: string | null;
  duration: number;
  link_id: number | null;
  link_sub_id: number | null;
  created_at: number;
}

export interface DurationsTable {
  id: Generated<number>;
  user_id: number;
  seconds: number;
  type: number | null;
  link_id: number | null;
  day: string;
  created_at: number;
}

export interface AdLogsTable {
  id: Generated<number>;
  user_id: number;
  udid: string | null;
  ad_type: string;
  day: string;
  created_at: number;
}

export interface FeedbackTable {
  id: Generated<number>;
  /** null: sent by a guest */
  user_id: number | null;
  content: string;
  contact: string;
  /** file name of the attached picture under the data folder's feedback/, or null */
  image: string | null;
  created_at: number;
}

export interface TaskClaimsTable {
  id: Generated<number>;
  user_id: number;
  task_id: number;
  period: string;
  amount: number;
  created_at: number;
}

/**
 * Both balances default to 0 in the database, yet an insert typed by this interface must give
 * them.
 */
export interface WalletsTable {
  user_id: number;
  coin: number;
  cash_fen: number;
}

/**
 * The unit of `amount` follows `alias`: 250 is 250 coins under "coin" but 2.50 yuan under "money",
 * so sums must not mix the two.
 */
export interface WalletLogsTable {
  id: Generated<number>;
  user_id: number;
  /** "coin" or "money" */
  alias: string;
  /** coins, or fen for cash */
  amount: number;
  info: string;
  pd_type: string;
  created_at: number;
}

export interface NoticesTable {
  id: Generated<number>;
  notice_type: number;
  title: string;
  content: string;
  created_at: number;
}

export interface SystemConfigTable {
  config_key: string;
  msg: string | null;
  /**
   * JSON text as stored; a reader has to parse it and allow for null.
   */
  data_json: string | null;
}

/** Failed password logins per account name, whether or not such an account exists. */
export interface LoginLocksTable {
  account: string;
  failures: number;
  first_at: number;
  locked_until: number;
}

/** Changes that other processes must drop from their caches (see services/bus.ts). */
export interface CacheEventsTable {
  id: Generated<number>;
  kind: string;
  ref: string;
  at: number;
  /** what changed, for the readers that can apply it; null: drop what `ref` names */
  data: ColumnType<string | null, string | null | undefined, string | null>;
}

/**
 * User and report id form the primary key, so inserting the same pair again conflicts.
 */
export interface ReportReceiptsTable {
  user_id: number;
  report_id: string;
  created_at: number;
}

/**
 * The keys go into the SQL as table names and must match the migrations exactly; a table without
 * an entry here cannot be named in a typed query.
 */
export interface DB {
  users: UsersTable;
  tokens: TokensTable;
  sms_codes: SmsCodesTable;
  dramas: DramasTable;
  episodes: EpisodesTable;
  marks: MarksTable;
  watch_history: WatchHistoryTable;
  access_events: AccessEventsTable;
  durations: DurationsTable;
  ad_logs: AdLogsTable;
  feedback: FeedbackTable;
  task_claims: TaskClaimsTable;
  wallets: WalletsTable;
  wallet_logs: WalletLogsTable;
  notices: NoticesTable;
  system_config: SystemConfigTable;
  login_locks: LoginLocksTable;
  cache_events: CacheEventsTable;
  report_receipts: ReportReceiptsTable;
}
