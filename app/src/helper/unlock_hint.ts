/**
 * The line on a locked episode: how many episodes are free and how many one ad opens, from the
 * same unlock configuration the player was opened with (`PangleHelper.unlockCounts`).
 */
export function unlockHint(freeCount: number, unlockCount: number): string {
  const free = wholeAtLeast(freeCount, 0);
  const perAd = wholeAtLeast(unlockCount, 1);
  const head = free > 0 ? `前${free}集免费观看` : '本剧需解锁观看';
  return `${head}，看一次广告解锁${perAd}集`;
}

/** A count the user can read: a whole number, never below `min` (a broken setting shows the floor). */
function wholeAtLeast(n: number, min: number): number {
  return Number.isFinite(n) ? Math.max(min, Math.floor(n)) : min;
}
