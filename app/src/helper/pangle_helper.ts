import { createElement } from 'react';

import { withApi } from '../logic/http/api_later';
import type { PlayletModel } from '../logic/model/playlet';
import { type UnlockConfig, unlockConfigOf } from '../logic/model/unlock_config';
import { PangleDjxPlugin } from '../pangle_djx_plugin/pangle_djx_plugin';
import { isMap } from '../utils/is_map';
import { pageStack } from '../route/navigator';
import { lazyPage } from '../route/page_boundary';
import { PrefsUtil } from '../utils/prefs_util';
import { util } from '../utils/util';

// The player is a chunk of its own; the home page has it fetched in an idle moment once its first tab
// is drawn (`preloadPlayer`), so the first tap on a drama does not wait for its code.
type PlayerChunk = typeof import('../view/pages/playlet_player/playlet_player_view');
let player: Pick<
  PlayerChunk,
  'prestartFirstEpisode' | 'pressFirstEpisode' | 'dropFirstEpisode' | 'warmFirstEpisode'
> | null = null;
const shownEarly: PlayletModel[] = [];
const SHOWN_EARLY_MAX = 24;
const PlayletPlayerPage = lazyPage(() =>
  import('../view/pages/playlet_player/playlet_player_view').then((m) => {
    player = m;
    // dramas shown before the code came in
    for (const p of shownEarly.splice(0)) PangleHelper.warmPlaylet(p);
    return m.PlayletPlayerPage;
  }),
);

/** The longest a tap waits for its episode's first request before the player page is drawn. */
const PRESTART_WAIT_MS = 120;
const PREF_KEY = 'unlockConfig';
const RULE_KEY = 'unlock_config';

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
    withApi('unlock config request', (api) =>
      api.getRuleInfo(RULE_KEY, (reply) => {
        const config = unlockConfigOf(reply);
        if (config) {
          PangleHelper.config = config;
          void PrefsUtil.set(PREF_KEY, JSON.stringify(config));
        }
      }),
    );
  }

  /**
   * A backend drama on screen: the playlists its tap would start with are fetched ahead (a few
   * hundred bytes, only while no episode needs the link), so the tap waits for one segment alone.
   * Dramas shown before the player's code is in wait for it.
   */
  static warmPlaylet(playlet: PlayletModel): void {
    if (playlet.source !== 'self') return;
    if (!player) {
      shownEarly.push(playlet);
      if (shownEarly.length > SHOWN_EARLY_MAX) shownEarly.shift();
      return;
    }
    player.warmFirstEpisode(playlet, PangleHelper.unlockCounts(playlet.id).freeCount);
  }

  /**
   * A finger came down on a drama: a backend drama's first episode starts loading, so the tap that
   * may follow finds it under way. Returns the cancel, for a press that becomes a scroll.
   */
  static pressPlaylet(playlet: PlayletModel): () => void {
    if (playlet.source !== 'self' || !player) return () => undefined;
    return player.pressFirstEpisode(playlet, PangleHelper.unlockCounts(playlet.id).freeCount);
  }

  /** Fetches the player's code ahead of the first backend drama. */
  static preloadPlayer(): void {
    void PlayletPlayerPage.preload();
  }

  /** How many episodes of a drama are free and how many one ad unlocks (5 and 1 when unset). */
  static unlockCounts(id?: number): { freeCount: number; unlockCount: number } {
    const byId = id === undefined ? undefined : PangleHelper.config[String(id)];
    const entry = isMap(byId) ? byId : PangleHelper.config.default;
    const m = isMap(entry) ? entry : {};
    return { freeCount: count(m.freeCount, 5), unlockCount: count(m.unlockCount, 1) };
  }

  /** Opens a drama: backend dramas in the app's own player, SDK dramas in the SDK's. */
  static async openPlayletDetailPage(playlet: PlayletModel): Promise<void> {
    const { freeCount, unlockCount } = PangleHelper.unlockCounts(playlet.id);
    if (playlet.source === 'self') {
      // Whatever comes on the stack meanwhile (the user went back, a dialog came up) wins over a
      // player the user may no longer be looking for.
      const from = pageStack.top;
      // The page goes on the stack with its code at hand: no suspended first render to wait out. A
      // chunk that failed shows "重试" in the page's place.
      await PlayletPlayerPage.preload();
      // The first episode starts now, inside the tap; the page is drawn once its first segment has
      // been asked for (a few tasks of the player's own, from playlists mostly in memory) or after
      // PRESTART_WAIT_MS, so the video's loading is under way before the page's render and layout
      // take the main thread.
      const asked = player?.prestartFirstEpisode(playlet, freeCount);
      await Promise.race([asked, new Promise((r) => setTimeout(r, PRESTART_WAIT_MS))]);
      await new Promise((r) => setTimeout(r, 0));
      const drop = () => player?.dropFirstEpisode(playlet);
      if (pageStack.top !== from) return drop();
      void pageStack.push(
        () => createElement(PlayletPlayerPage, { freeCount, playlet, unlockCountUsingAD: unlockCount }),
        // a page gone before it took its episode leaves nothing playing
        { onRemoved: drop },
      );
      return;
    }
    await PangleDjxPlugin.openPlayletDetailPage(freeCount, playlet.id, playlet.index ?? 1, unlockCount);
  }

  /** Opens the SDK's own feed of recommended dramas with the default counts. */
  static async openPlayletDramaPage(): Promise<void> {
    const { freeCount, unlockCount } = PangleHelper.unlockCounts();
    await PangleDjxPlugin.openPlayletDramaPage(freeCount, unlockCount);
  }
}

/** An integer count, or the default when missing or not a whole number. */
function count(v: unknown, fallback: number): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[-+]?\d+$/.test(v.trim())) return Number(v.trim());
  return fallback;
}
