/*
 * Keeps preferences in a static map and mirrors them to the platform's store, which is opened by
 * whichever of `init`, a write or an uncached read comes first. Writes change the map before
 * anything is awaited, so a read right after them sees the new state; values set before the store
 * is open are written to it once it is. A value read from the store is checked against the asked
 * type and then cached, while a cached value is returned as it was set.
 */
import { platform } from '../platform';
import { openPrefs, type PrefsHandle, type PrefValue } from '../platform/prefs_store';
import { util } from './util';

type ReadType = 'string' | 'int' | 'bool' | 'double' | 'list' | string;

const MAX_INIT_FAILURES = 10;

/** The preference store behind an in-memory cache; reads are synchronous. */
export class PrefsUtil {
  static map = new Map<string, unknown>();
  static prefs: PrefsHandle | null = null;
  static initFailures = 0;
  /** The open in progress: callers that come while it runs share it rather than open a second time. */
  private static opening: Promise<void> | null = null;

  static init(): Promise<void> {
    // The test is strict, so the eleventh failure is the last: the count is then 11, and later
    // calls resolve at once with `prefs` still null. Callers therefore check `prefs` after
    // awaiting.
    if (PrefsUtil.initFailures > MAX_INIT_FAILURES || PrefsUtil.prefs !== null) return Promise.resolve();
    PrefsUtil.opening ??= PrefsUtil.open().finally(() => (PrefsUtil.opening = null));
    return PrefsUtil.opening;
  }

  private static async open(): Promise<void> {
    try {
      const services = platform();
      const handle = await openPrefs(services.prefsBackend, services.prefsCodec);
      // Assigned before the loop: `set` awaits `init` while this is null, and `init` would return
      // the very promise that this loop holds up.
      PrefsUtil.prefs = handle;
      util.debugLog('持久化初始成功');
      for (const [key, value] of [...PrefsUtil.map]) {
        if (value !== null && value !== undefined) await PrefsUtil.set(key, value);
      }
    } catch (e) {
      PrefsUtil.initFailures++;
      util.debugLog(`PrefsUtil.init failed: ${String(e)}`);
    }
  }

  static async set(key: string, value: unknown): Promise<void> {
    if (value === null || value === undefined) {
      await PrefsUtil.remove(key);
      return;
    }
    PrefsUtil.map.set(key, value);
    if (PrefsUtil.prefs === null) await PrefsUtil.init();
    const prefs = PrefsUtil.prefs;
    if (prefs === null) return;
    // Not awaited: `set` settles without waiting for this write, and a failure is logged while the
    // cached value stays.
    void prefs
      .set(key, toStored(value))
      .catch((e: unknown) => util.debugLog(`PrefsUtil.set ${key} failed: ${String(e)}`));
  }

  static async remove(key: string): Promise<void> {
    PrefsUtil.map.delete(key);
    if (PrefsUtil.prefs === null) await PrefsUtil.init();
    const prefs = PrefsUtil.prefs;
    if (prefs === null) return;
    try {
      await prefs.remove(key);
    } catch (e) {
      util.debugLog(`PrefsUtil.remove ${key} failed: ${String(e)}`);
    }
  }

  static getString(key: string): string | null {
    return PrefsUtil._get(key, 'string') as string | null;
  }

  static getInt(key: string): number | null {
    return PrefsUtil._get(key, 'int') as number | null;
  }

  static getDouble(key: string): number | null {
    return PrefsUtil._get(key, 'double') as number | null;
  }

  static getBool(key: string): boolean | null {
    return PrefsUtil._get(key, 'bool') as boolean | null;
  }

  static _get(key: string, type: ReadType): unknown {
    const cached = PrefsUtil.map.get(key);
    if (cached !== null && cached !== undefined) return cached;
    if (PrefsUtil.prefs !== null) {
      const v = PrefsUtil._getFromPrefs(key, type);
      if (v !== null) PrefsUtil.map.set(key, v);
      return v;
    }
    // Until the store is open a read gives null even for a stored key; once this has filled the
    // map, later reads find it.
    void PrefsUtil.init().then(() => {
      if (PrefsUtil.prefs === null) return;
      const v = PrefsUtil._getFromPrefs(key, type);
      // A value set while the store was opening is newer than the stored one, so it stays.
      if (v !== null && !PrefsUtil.map.has(key)) PrefsUtil.map.set(key, v);
    });
    return null;
  }

  static _getFromPrefs(key: string, type: ReadType): unknown {
    const prefs = PrefsUtil.prefs;
    if (prefs === null) return null;
    const v = prefs.get(key);
    if (v === null) return null;
    switch (type.toLowerCase()) {
      case 'string':
        return typeof v === 'string' ? v : null;
      case 'int':
        // A stored 3 reads as int and as double; 2.5 reads as double only and gives null here.
        return typeof v === 'number' && Number.isInteger(v) ? v : null;
      case 'double':
        return typeof v === 'number' ? v : null;
      case 'bool':
        return typeof v === 'boolean' ? v : null;
      case 'list':
        return Array.isArray(v) ? v : null;
      default:
        return v;
    }
  }

  /** Tests: forget the open store and the cache. */
  static reset(): void {
    PrefsUtil.map = new Map();
    PrefsUtil.prefs = null;
    PrefsUtil.initFailures = 0;
    PrefsUtil.opening = null;
  }
}

/** Ints, bools, doubles and string lists keep their type; anything else is stored as its text. */
function toStored(value: unknown): PrefValue {
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') return value;
  // An empty array passes `every` and stays a list; [1, 2] does not and is stored as the text
  // "[1,2]".
  if (Array.isArray(value) && value.every((x) => typeof x === 'string')) return value as string[];
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
