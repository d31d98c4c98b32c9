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

export interface ServerOptions {
  dataDir: string;
  devMode: boolean;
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
  /** Print SMS outbox lines to stdout. */
  printOutbox: boolean;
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
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : undefined,
    tzOffsetMinutes: num(env.TZ_OFFSET_MINUTES, 480),
    logLevel: env.LOG_LEVEL || 'info',
    rateLimits: {
      sendCodePerMinute: num(env.RATE_SEND_CODE_PER_MIN, 10),
      loginPerMinute: num(env.RATE_LOGIN_PER_MIN, 20),
    },
  });
}
