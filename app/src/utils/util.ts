/** Keys whose values never reach a log line: passwords, tokens and SMS codes. */
const SECRET_KEYS = [
  'password',
  'token',
  'oldPassword',
  'newPassword',
  'phoneCode',
  'oldPhoneCode',
  'authCode',
];
/**
 * "code" is the envelope's number in replies but a one-click token or a Douyin authorization code in
 * login requests: masked when it is text.
 */
const TEXT_SECRET_KEYS = ['code'];
const MASK = '******';

const KEYS = SECRET_KEYS.join('|');
const TEXT_KEYS = [...SECRET_KEYS, ...TEXT_SECRET_KEYS].join('|');
// Built once: masking runs on every request's log lines.
const QUOTED = new RegExp(`("(?:${TEXT_KEYS})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'g');
const BARE = new RegExp(`("(?:${KEYS})"\\s*:\\s*)(-?[\\d.]+|true|false)`, 'g');
const FORM = new RegExp(`(\\b(?:${TEXT_KEYS})=)[^&\\s]*`, 'g');

/** Replaces the values of secret keys in a JSON-ish text ("token":"abc" → "token":"******"). */
export function maskSecrets(text: string): string {
  return text.replace(QUOTED, `$1"${MASK}"`).replace(BARE, `$1"${MASK}"`).replace(FORM, `$1${MASK}`);
}

/** JSON text of a value with secret keys masked; falls back to String() for what JSON cannot show. */
export function maskedJson(value: unknown): string {
  try {
    const text = JSON.stringify(value, (k, v: unknown) =>
      (SECRET_KEYS.includes(k) && v != null) || (TEXT_SECRET_KEYS.includes(k) && typeof v === 'string')
        ? MASK
        : v,
    );
    return text ?? String(value);
  } catch {
    return String(value);
  }
}

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.debug(line);

/** The developer log line. Never shown to the user; callers mask secrets first. */
function debugLog(message: unknown): void {
  let text: string;
  if (typeof message === 'string') text = message;
  else if (message instanceof Error) text = `${message.name}: ${message.message}`;
  else text = maskedJson(message);
  sink(text);
}

/** Redirects the log (tests). */
function setLogSink(s: LogSink): void {
  sink = s;
}

export const util = { debugLog, setLogSink };
