import { Api } from '../logic/http/api';
import { PrefsUtil } from '../utils/prefs_util';
import { util } from '../utils/util';

const PREF_KEY = 'unlockConfig';
const RULE_KEY = 'unlock_config';

/** Per drama id (as text) and "default": how many episodes are free and how many one ad unlocks. */
export type UnlockConfig = Record<string, unknown>;

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The one way to open a drama from any page, and the episode-unlock configuration it reads.
 * The opening operations (`openPlayletDetailPage` and the player push) join this class with the player.
 */
export class PangleHelper {
  static config: UnlockConfig = {};

  /** Start-up: the saved configuration at once, then the backend's, which replaces it when well formed. */
  static restoreConfig(): void {
    const saved = PrefsUtil.getString(PREF_KEY);
    if (saved) {
      try {
        const decoded = JSON.parse(saved) as unknown;
        if (isMap(decoded)) PangleHelper.config = decoded;
      } catch (e) {
        util.debugLog(`PangleHelper.restoreConfig saved config unreadable: ${String(e)}`);
      }
    }
    void Api.getRuleInfo(RULE_KEY, (res) => {
      const data = res.data;
      if (isMap(data) && isMap(data.default)) {
        PangleHelper.config = data;
        void PrefsUtil.set(PREF_KEY, JSON.stringify(data));
      }
    });
  }
}
