import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Password hashing cost. Production uses the full scrypt cost; tests may lower it. */
export interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

export const PRODUCTION_SCRYPT: ScryptParams = { N: 2 ** 17, r: 8, p: 1 };

export interface RateLimits {
  /** Code-sending requests allowed per client address and minute. */
  sendCodePerMinute: number;
  /** Login attempts allowed per client address and minute. */
  loginPerMinute: number;
}

export interface Timeouts {
  /** a whole request, headers and body, must arrive within this */
  requestMs: number;
  /** the request's headers must arrive within this */
  headersMs: number;
  /** an idle keep-alive connection is closed after this */
  keepAliveMs: number;
}

export interface LoginLockout {
  /** failed password logins of one account within `windowMs` that lock it */
  maxFailures: number;
  windowMs: number;
  /** how long the account's password login stays locked */
  lockMs: number;
}

export interface SmsGatewaySettings {
  url: string;
  key: string;
}

export interface ServerOptions {
  dataDir: string;
  /** postgres://… runs on PostgreSQL; unset keeps the embedded SQLite file in dataDir */
  databaseUrl?: string;
  /** database connections per process (PostgreSQL) */
  dbPoolSize: number;
  devMode: boolean;
  /** Media made by the content tool, served at /media/library/ (default: dataDir/media). */
  libraryDir?: string;
  /** Folder of the built app, served at "/" with SPA fallback. */
  staticDir?: string;
  /** When set, media and avatar urls are absolute under this origin; otherwise origin-relative. */
  publicUrl?: string;
  /** Minutes east of UTC that define "today" for daily tasks (China: 480). */
  tzOffsetMinutes: number;
  /** Clock in ms since the epoch; tests replace it. */
  now: () => number;
  scrypt: ScryptParams;
  rateLimits: RateLimits;
  /** Pino level; "silent" turns request logs off. */
  logLevel: string;
  /** Print SMS outbox lines to stdout (dev mode only). */
  printOutbox: boolean;
  /** Where codes go outside dev mode; without it sending a code is refused. */
  smsGateway?: SmsGatewaySettings;
  /** Codes sent to one phone per day. */
  dailyCodesPerPhone: number;
  /** Least time between two codes to one phone. */
  smsResendGapMs: number;
  lockout: LoginLockout;
  timeouts: Timeouts;
  /** Print the one-time start-up notices (only one process of several does). */
  announce: boolean;
  /** The bearer token /metrics asks for; without it /metrics is served in dev mode only. */
  metricsToken?: string;
  /** How long a stopping process lets its requests in flight finish. */
  drainMs: number;
}

/** Where the content tool's media lives for these options. */
export function libraryDirOf(opts: Pick<ServerOptions, 'dataDir' | 'libraryDir'>): string {
  return opts.libraryDir ?? path.join(opts.dataDir, 'media');
}

export function defaultOptions(overrides: Partial<ServerOptions> = {}): ServerOptions {
  return {
    dataDir: path.join(SERVER_ROOT, 'data'),
    devMode: false,
    tzOffsetMinutes: 480,
    now: () => Date.now(),
    scrypt: PRODUCTION_SCRYPT,
    rateLimits: { sendCodePerMinute: 10, loginPerMinute: 20 },
    logLevel: 'info',
    printOutbox: true,
    dbPoolSize: 10,
    dailyCodesPerPhone: 10,
    smsResendGapMs: 60_000,
    lockout: { maxFailures: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 },
    timeouts: { requestMs: 30_000, headersMs: 10_000, keepAliveMs: 5_000 },
    announce: true,
    drainMs: 10_000,
    ...overrides,
  };
}

/** Reads the settings from the environment (see README). */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerOptions {
  const num = (v: string | undefined, d: number) => (v && /^-?\d+$/.test(v) ? Number(v) : d);
  return defaultOptions({
    dataDir: env.DATA_DIR ? path.resolve(env.DATA_DIR) : path.join(SERVER_ROOT, 'data'),
    devMode: env.DEV_MODE === '1',
    staticDir: env.STATIC_DIR ? path.resolve(env.STATIC_DIR) : undefined,
    libraryDir: env.MEDIA_LIBRARY_DIR ? path.resolve(env.MEDIA_LIBRARY_DIR) : undefined,
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : undefined,
    tzOffsetMinutes: num(env.TZ_OFFSET_MINUTES, 480),
    logLevel: env.LOG_LEVEL || 'info',
    rateLimits: {
      sendCodePerMinute: num(env.RATE_SEND_CODE_PER_MIN, 10),
      loginPerMinute: num(env.RATE_LOGIN_PER_MIN, 20),
    },
    databaseUrl: env.DATABASE_URL || undefined,
    dbPoolSize: num(env.DB_POOL_SIZE, 10),
    smsGateway: env.SMS_GATEWAY_URL
      ? { url: env.SMS_GATEWAY_URL, key: env.SMS_GATEWAY_KEY ?? '' }
      : undefined,
    dailyCodesPerPhone: num(env.SMS_DAILY_PER_PHONE, 10),
    smsResendGapMs: num(env.SMS_RESEND_GAP_SECONDS, 60) * 1000,
    metricsToken: env.METRICS_TOKEN || undefined,
    drainMs: num(env.DRAIN_TIMEOUT_MS, 10_000),
    timeouts: {
      requestMs: num(env.REQUEST_TIMEOUT_MS, 30_000),
      headersMs: num(env.HEADERS_TIMEOUT_MS, 10_000),
      keepAliveMs: num(env.KEEP_ALIVE_TIMEOUT_MS, 5_000),
    },
  });
}
