import { observable, runInAction } from 'mobx';

import type { LoginUser } from '../logic/model/login_user';
import type { PlayletModel } from '../logic/model/playlet';
import { platform } from '../platform';
import { PrefsUtil } from '../utils/prefs_util';

/**
 * Restore steps that belong to higher rooms (session, unlock configuration), handed in at start-up
 * so this module stays free of them.
 */
export interface RestoreHooks {
  restoreSession(): void;
  restoreUnlockConfig(): void;
}

export const FONT_SIZE_ZOOM_KEY = 'fontSizeZoom';
/** The range the font size page offers; a saved value outside it is ignored. */
export const FONT_SIZE_ZOOM_MIN = 0.5;
export const FONT_SIZE_ZOOM_MAX = 1.5;

const box = observable({
  coinBalance: '0',
  moneyBalance: '0.00',
  themeMode: 0,
  fontSizeZoom: 1.0,
});

/** The meal-time task being watched; empty once it has been paid. */
export interface EatTaskNote {
  taskId?: number | null;
  /** The drama it is watched on, to resume it. */
  task?: PlayletModel;
  playletId?: number | null;
  /** Completed episodes of that drama. */
  currOverNum?: number;
}

function initialEatTask(): EatTaskNote {
  return { taskId: null, playletId: null, currOverNum: 0 };
}

/** Process-wide state. */
export class AppGlobal {
  /** The one session object; set once by the start-up wiring and changed in place afterwards. */
  static loginUser: LoginUser;
  static currTaskPlayletList: PlayletModel[] = observable.array([], { deep: false });
  static currTaskPlayletIdList: number[] = [];
  // The three notes for the hub: written and read only through `logic/rewards/notes`.
  static currEatTaskMap: EatTaskNote = initialEatTask();
  static unlockMap: Record<string, boolean> = observable.object({});
  static currAdTaskId: number | null = null;
  static currUnlockParams: { tag: string } | null = null;
  static udid: string | null = null;
  static restoreHooks: RestoreHooks | null = null;

  static get coinBalance(): string {
    return box.coinBalance;
  }
  static set coinBalance(v: string) {
    runInAction(() => (box.coinBalance = v));
  }
  static get moneyBalance(): string {
    return box.moneyBalance;
  }
  static set moneyBalance(v: string) {
    runInAction(() => (box.moneyBalance = v));
  }
  static get themeMode(): number {
    return box.themeMode;
  }
  static get fontSizeZoom(): number {
    return box.fontSizeZoom;
  }
  static set fontSizeZoom(v: number) {
    runInAction(() => (box.fontSizeZoom = v));
  }

  /** Sets the font multiplier and saves it, so the chosen size survives a restart. */
  static set fontSizeZoomVal(v: number) {
    runInAction(() => (box.fontSizeZoom = v));
    void PrefsUtil.set(FONT_SIZE_ZOOM_KEY, v);
  }

  /** Sets the theme mode (0 system, 1 light, 2 dark) and saves it. */
  static set themeModeVal(mode: number) {
    runInAction(() => (box.themeMode = mode));
    void PrefsUtil.set('themeMode', mode);
  }

  /** Restores the saved state; called once at start-up. */
  static async init(): Promise<void> {
    await PrefsUtil.init();
    AppGlobal.restoreHooks?.restoreSession();
    const mode = PrefsUtil.getInt('themeMode');
    if (mode !== null && mode >= 0 && mode <= 2) runInAction(() => (box.themeMode = mode));
    const zoom = PrefsUtil.getDouble(FONT_SIZE_ZOOM_KEY);
    if (typeof zoom === 'number' && zoom >= FONT_SIZE_ZOOM_MIN && zoom <= FONT_SIZE_ZOOM_MAX) {
      runInAction(() => (box.fontSizeZoom = zoom));
    }
    AppGlobal.restoreHooks?.restoreUnlockConfig();
  }

  static async getUdid(): Promise<string> {
    if (AppGlobal.udid === null) AppGlobal.udid = await platform().deviceId.getId();
    return AppGlobal.udid;
  }

  /** Tests: back to the values of a fresh start. */
  static resetForTests(): void {
    runInAction(() =>
      Object.assign(box, { coinBalance: '0', moneyBalance: '0.00', themeMode: 0, fontSizeZoom: 1.0 }),
    );
    AppGlobal.currTaskPlayletList = observable.array([], { deep: false });
    AppGlobal.currTaskPlayletIdList = [];
    AppGlobal.currEatTaskMap = initialEatTask();
    AppGlobal.unlockMap = observable.object({});
    AppGlobal.currAdTaskId = null;
    AppGlobal.currUnlockParams = null;
    AppGlobal.udid = null;
  }
}
