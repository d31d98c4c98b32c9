/*
 * Supplies the server's settings: a full set of defaults, and a reader that lays environment
 * variables over them.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
/**
 * Taken from the module's location, so the default data folder does not depend on the working
 * directory.
 */
const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const PRODUCTION_SCRYPT = { N: 2 ** 17, r: 8, p: 1 };
/**
 * The overrides are spread last and only one level deep: passing rateLimits replaces both limits,
 * and a key set to undefined removes its default.
 */
function defaultOptions(overrides = {}) {
  return {
    dataDir: path.join(SERVER_ROOT, "data"),
    devMode: false,
    tzOffsetMinutes: 480,
    now: () => Date.now(),
    scrypt: PRODUCTION_SCRYPT,
    rateLimits: { sendCodePerMinute: 10, loginPerMinute: 20 },
    logLevel: "info",
    printOutbox: true,
    ...overrides
  };
}
function optionsFromEnv(env = process.env) {
  // Accepts whole numbers only, negative ones included; "10s", "1.5" or an empty value falls back
  // to the default.
  const num = (v, d) => v && /^-?\d+$/.test(v) ? Number(v) : d;
  return defaultOptions({
    dataDir: env.DATA_DIR ? path.resolve(env.DATA_DIR) : path.join(SERVER_ROOT, "data"),
    devMode: env.DEV_MODE === "1",
    staticDir: env.STATIC_DIR ? path.resolve(env.STATIC_DIR) : void 0,
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, "") : void 0,
    tzOffsetMinutes: num(env.TZ_OFFSET_MINUTES, 480),
    logLevel: env.LOG_LEVEL || "info",
    rateLimits: {
      sendCodePerMinute: num(env.RATE_SEND_CODE_PER_MIN, 10),
      loginPerMinute: num(env.RATE_LOGIN_PER_MIN, 20)
    }
  });
}
export {
  PRODUCTION_SCRYPT,
  SERVER_ROOT,
  defaultOptions,
  optionsFromEnv
};
