import { Api } from '../../logic/http/api';
import { platform } from '../../platform';
import { isMap } from '../../utils/is_map';
import { PlatformUtils } from '../../utils/platform_util';
import { util } from '../../utils/util';

/** A version text that cannot be compared: fewer than three parts, or a part that is not a number. */
export class VersionFormatError extends Error {
  constructor(version: string) {
    super(`not a version: ${JSON.stringify(version)}`);
    this.name = 'VersionFormatError';
  }
}

/** The first three parts as numbers; throws on anything else, so a bad part never passes as equal. */
function versionParts(v: string): [number, number, number] {
  const parts = v.split('.');
  if (parts.length < 3) throw new VersionFormatError(v);
  const out = parts.slice(0, 3).map((p) => {
    if (!/^\d+$/.test(p)) throw new VersionFormatError(v);
    return Number(p);
  });
  return out as [number, number, number];
}

/**
 * 1 when `current` is newer than `target`, −1 when older, 0 when the first three parts are equal
 * (parts past the third are ignored). Throws `VersionFormatError` for a version it cannot read.
 */
export function appCompTarget(current: string, target: string): 1 | 0 | -1 {
  const a = versionParts(current);
  const b = versionParts(target);
  for (let i = 0; i < 3; i++) {
    if (b[i] < a[i]) return 1;
    if (a[i] < b[i]) return -1;
  }
  return 0;
}

/** The backend's version record. */
export interface VersionRecord {
  latestVersion: string;
  popVersion: string;
  minVersion: string;
  url: string;
  md5: string | null;
  changeLog: string;
}

const VERSION_KEYS = ['latestVersion', 'popVersion', 'minVersion'] as const;

/**
 * Reads the record from the configuration reply's "msg". Null when it is not a JSON object text,
 * lacks one of the six keys or holds a wrong type. A version that cannot be compared still reads:
 * each rule looks only at the versions it compares, so an odd "latestVersion" (which is only
 * shown) cannot hide a forced update.
 */
export function readVersionRecord(msg: unknown): VersionRecord | null {
  if (typeof msg !== 'string' || !msg.startsWith('{')) return null;
  let o: unknown;
  try {
    o = JSON.parse(msg);
  } catch {
    util.debugLog('checkVersion: the version record is not JSON');
    return null;
  }
  if (!isMap(o)) return null;
  const m = o;
  for (const k of [...VERSION_KEYS, 'url', 'changeLog']) {
    if (typeof m[k] !== 'string') {
      util.debugLog(`checkVersion: "${k}" missing or not text`);
      return null;
    }
  }
  if (!('md5' in m) || (m.md5 !== null && typeof m.md5 !== 'string')) {
    util.debugLog('checkVersion: "md5" missing');
    return null;
  }
  return {
    latestVersion: m.latestVersion as string,
    popVersion: m.popVersion as string,
    minVersion: m.minVersion as string,
    url: m.url as string,
    md5: m.md5 as string | null,
    changeLog: m.changeLog as string,
  };
}

/** What a check decided: nothing to show, or the dialog (forced or not). */
export type UpdateDecision = { show: false } | { show: true; mustUpdate: boolean; record: VersionRecord };

/** `installed` is below `target`; false, with a log line, when either cannot be read as a version. */
function isBelow(installed: string, target: string): boolean {
  try {
    return appCompTarget(installed, target) < 0;
  } catch (e) {
    util.debugLog(`checkVersion: ${String(e)}`);
    return false;
  }
}

/** The start-up rule: forced below "minVersion", offered below "popVersion"; each read on its own. */
export function startupDecision(installed: string, record: VersionRecord): UpdateDecision {
  const mustUpdate = isBelow(installed, record.minVersion);
  if (mustUpdate || isBelow(installed, record.popVersion)) return { show: true, mustUpdate, record };
  return { show: false };
}

/** The manual rule: offered, never forced, below "latestVersion". Null when the versions can't be compared. */
export function manualDecision(installed: string, record: VersionRecord): UpdateDecision | null {
  try {
    return appCompTarget(installed, record.latestVersion) < 0
      ? { show: true, mustUpdate: false, record }
      : { show: false };
  } catch (e) {
    util.debugLog(`checkVersion: ${String(e)}`);
    return null;
  }
}

/** The configuration key of this platform's version record. */
export function versionConfigKey(): string {
  return `app.version.${PlatformUtils._isAndroid ? 'android' : 'ios'}`;
}

/** Asks the backend for the version record; resolves with it, or null on any failure. */
export async function fetchVersionRecord(): Promise<VersionRecord | null> {
  let record: VersionRecord | null = null;
  // The record answers in "msg", as a JSON text.
  await Api.getRuleInfo(versionConfigKey(), (reply) => {
    record = readVersionRecord(reply.msg);
  });
  return record;
}

/** The start-up check: opens the update dialog when the backend asks for it; silent otherwise. */
export async function checkVersionAtStartup(
  open: (record: VersionRecord, mustUpdate: boolean) => void,
): Promise<void> {
  try {
    const installed = (await platform().packageInfo.get()).version;
    const record = await fetchVersionRecord();
    if (!record) return;
    const d = startupDecision(installed, record);
    if (d.show) open(d.record, d.mustUpdate);
  } catch (e) {
    util.debugLog(`checkVersion: ${String(e)}`);
  }
}
