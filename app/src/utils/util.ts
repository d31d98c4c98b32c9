import { afterStartUpWork, startUpWorkHeld } from './start_up_quiet';

/** Keys whose values never reach a log line: passwords, session tokens and SMS verification codes. */
const SECRET_KEYS = [
  'password',
  'token',
  'oldPassword',
  'newPassword',
  'phoneCode',
  'oldPhoneCode',
  'smsCode',
  'authCode',
];
/**
 * In request bodies "code" is a credential too (the one-click login token, the Douyin authorization
 * code); in replies it is the envelope's result code, a number, which the log keeps. A text "code" is
 * masked everywhere.
 */
export const REQUEST_SECRET_KEYS: readonly string[] = [...SECRET_KEYS, 'code'];
const MASK = '******';

function patterns(keys: readonly string[]) {
  const names = keys.join('|');
  const texts = [...new Set([...keys, 'code'])].join('|');
  return {
    quoted: new RegExp(`("(?:${texts})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'g'),
    bare: new RegExp(`("(?:${names})"\\s*:\\s*)(-?[\\d.]+|true|false)`, 'g'),
    form: new RegExp(`(\\b(?:${names})=)[^&\\s]*`, 'g'),
  };
}

// Built once: masking runs on every request's log lines.
const DEFAULT_PATTERNS = patterns(SECRET_KEYS);
const REQUEST_PATTERNS = patterns(REQUEST_SECRET_KEYS);

/**
 * Replaces the values of secret keys in a JSON-ish text ("token":"abc" → "token":"******").
 * `keys` is the default set or `REQUEST_SECRET_KEYS`.
 */
export function maskSecrets(text: string, keys: readonly string[] = SECRET_KEYS): string {
  const p =
    keys === REQUEST_SECRET_KEYS
      ? REQUEST_PATTERNS
      : keys === SECRET_KEYS
        ? DEFAULT_PATTERNS
        : patterns(keys);
  return text.replace(p.quoted, `$1"${MASK}"`).replace(p.bare, `$1"${MASK}"`).replace(p.form, `$1${MASK}`);
}

/** JSON text of a value with secret keys masked; falls back to String() for what JSON cannot show. */
export function maskedJson(value: unknown, keys: readonly string[] = SECRET_KEYS): string {
  try {
    const text = JSON.stringify(value, (k, v: unknown) =>
      (keys.includes(k) && v != null) || (k === 'code' && typeof v === 'string') ? MASK : v,
    );
    return text ?? String(value);
  } catch {
    return String(value);
  }
}

export type LogSink = (line: string) => void;

/** The longest a log line waits for an idle moment (ms). */
export const LOG_DELAY_MS = 100;
/** Lines not yet written, each with the console method that writes it. */
const pending: [write: 'debug' | 'log', line: string][] = [];

function writePending(): void {
  for (const [write, line] of pending.splice(0)) console[write](line);
}

/**
 * Console lines, written when the main thread is next idle (within a short bound): a console line
 * costs far more than the code that makes it (a WebView copies each one to the system log), and the
 * start-up's lines would otherwise be paid for before the first screen is drawn. Lines of both kinds
 * keep their order.
 */
function idleLines(write: 'debug' | 'log'): LogSink {
  return (line) => {
    pending.push([write, line]);
    if (pending.length > 1) return;
    const schedule = () => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(writePending, { timeout: LOG_DELAY_MS });
      else setTimeout(writePending, 0);
    };
    // The start-up's own lines wait until its first screens are drawn.
    if (startUpWorkHeld()) void afterStartUpWork().then(schedule);
    else schedule();
  };
}

/** The developer log. */
const idleConsole = idleLines('debug');

/**
 * The few lines printed to the console itself rather than the developer log (a start-up step's
 * outcome, a failed registration).
 */
const consoleLine: LogSink = idleLines('log');

let sink: LogSink = idleConsole;

/** The developer log line. Never shown to the user; callers mask secrets first. */
function debugLog(message: unknown): void {
  let text: string;
  if (typeof message === 'string') text = message;
  else if (message instanceof Error) text = `${message.name}: ${message.message}`;
  else text = maskedJson(message);
  sink(text);
}

/** Redirects the log (tests); null puts the console back. */
function setLogSink(s: LogSink | null): void {
  sink = s ?? idleConsole;
}

export const util = { debugLog, setLogSink, consoleLine };
