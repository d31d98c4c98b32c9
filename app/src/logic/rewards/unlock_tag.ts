/** An episode of a drama: the key of `AppGlobal.unlockMap` and the "tag" of an unlock request. */
export interface EpisodeRef {
  playletId: number;
  idx: number;
}

/** "drama id-episode index", as the unlock map and "unlockPlaylet" carry it. */
export function unlockTag(playletId: number, idx: number): string {
  return `${playletId}-${idx}`;
}

/** The episode a tag names, or null when the text is not a tag. */
export function readUnlockTag(tag: string): EpisodeRef | null {
  const m = /^(-?\d+)-(\d+)$/.exec(tag);
  return m ? { playletId: Number(m[1]), idx: Number(m[2]) } : null;
}
