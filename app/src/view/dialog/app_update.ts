import { Api } from '../../logic/http/api';
import { appCompTarget, readVersionRecord, type VersionRecord } from '../../logic/model/version_record';
import { platform } from '../../platform';
import { PlatformUtils } from '../../utils/platform_util';
import { util } from '../../utils/util';

export {
  appCompTarget,
  readVersionRecord,
  VersionFormatError,
  type VersionRecord,
} from '../../logic/model/version_record';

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
