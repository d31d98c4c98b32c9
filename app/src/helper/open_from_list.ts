import type { PlayletModel } from '../logic/model/playlet';
import { util } from '../utils/util';
import { PangleHelper } from './pangle_helper';

export function logFailure(what: string) {
  return (e: unknown) => util.debugLog(`${what} failed: ${String(e)}`);
}

/** A tap on a drama of a list: opens it; a bridge that fails only leaves a log line. */
export function openDrama(p: PlayletModel): void {
  PangleHelper.openPlayletDetailPage(p).catch(logFailure('open drama'));
}

/** A finger on a drama of a list: its opening may start; returns the cancel for a press given up. */
export function pressDrama(p: PlayletModel): () => void {
  return PangleHelper.pressPlaylet(p);
}

/** A drama shown in a list: its first episode's playlists are fetched while the link is idle. */
export function warmDrama(p: PlayletModel): void {
  PangleHelper.warmPlaylet(p);
}

/** A tap on "推荐": opens the drama SDK's own feed. */
export function openDramaFeed(): void {
  PangleHelper.openPlayletDramaPage().catch(logFailure('drama feed'));
}
