import { isMap } from '../../utils/is_map';
import { util } from '../../utils/util';

// The version record of "app.version.android" / "app.version.ios", which answers in "msg" as a JSON
// text, and the version comparison its readers and the update check share.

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
