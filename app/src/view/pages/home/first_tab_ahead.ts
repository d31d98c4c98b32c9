import { PangleDjxPlugin } from '../../../pangle_djx_plugin/pangle_djx_plugin';
import type { DramaPageMap } from '../../../pangle_djx_plugin/pangle_djx_plugin_platform_interface';

/** The first page of recommended dramas, as the catalogue asks for it on start. */
export const AHEAD_COUNT = 12;
/** An answer not taken by then is left unused: a later catalogue asks anew. */
export const AHEAD_MAX_MS = 10_000;

interface Ahead {
  recommend: Promise<DramaPageMap | null> | null;
  categories: Promise<unknown[] | null> | null;
  at: number;
}

let ahead: Ahead | null = null;

/**
 * Asks the drama SDK for what the first tab shows first (its categories and the first page of
 * recommended dramas) as soon as home is drawn, while the tab's code is still loading and running: on a
 * slow link the catalogue's covers then wait one round trip less. Once per start.
 */
export function askFirstTabAhead(now: () => number = Date.now): void {
  if (ahead) return;
  const quiet = <T>(p: Promise<T>) => (p.catch(() => undefined), p);
  ahead = {
    recommend: quiet(PangleDjxPlugin.requestAllDramaByRecommend(AHEAD_COUNT, 1)),
    categories: quiet(PangleDjxPlugin.requestDramaCategoryList()),
    at: now(),
  };
}

const fresh = (now: () => number) => (ahead && now() - ahead.at <= AHEAD_MAX_MS ? ahead : null);

/** The answer asked for ahead, if still fresh and not yet taken; it stays there to be taken. */
export function peekAhead<K extends 'recommend' | 'categories'>(
  key: K,
  now: () => number = Date.now,
): Ahead[K] {
  return fresh(now)?.[key] ?? null;
}

/**
 * The answer asked for ahead, once, if still fresh; otherwise (or when that one failed) `ask` asks the
 * SDK now.
 */
export function askOrTakeAhead<T>(
  key: 'recommend' | 'categories',
  ask: () => Promise<T>,
  now: () => number = Date.now,
): Promise<T> {
  const p = fresh(now)?.[key] ?? null;
  if (ahead) ahead[key] = null;
  return p ? (p as Promise<T>).catch(ask) : ask();
}

/** Tests: as at a fresh start. */
export function resetFirstTabAhead(): void {
  ahead = null;
}
