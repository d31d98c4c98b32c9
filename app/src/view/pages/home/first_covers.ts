/**
 * When the catalogue's first covers are on screen. Until then the start-up's own background loads
 * (the player, the toast's drawing code, the outbox, the update dialog, the offline worker) wait: on
 * a slow link they would share the bytes with the covers.
 */
export const FIRST_COVERS_MAX_MS = 5_000;
/** The covers of the first screen's two rows. */
export const FIRST_COVERS = 6;

let mark: (() => void) | null = null;
let drawn = new Promise<void>((r) => (mark = r));

/** Settles once the first covers are drawn, or after `FIRST_COVERS_MAX_MS` at most. */
export function afterFirstCovers(): Promise<void> {
  return Promise.race([drawn, new Promise<void>((r) => setTimeout(r, FIRST_COVERS_MAX_MS))]);
}

export function markFirstCoversDrawn(): void {
  mark?.();
}

/** Marks once the first covers of `root`'s grid are loaded and decoded (or failed: nothing to wait for). */
export function markWhenCoversDecoded(root: ParentNode = document): void {
  const covers = [...root.querySelectorAll<HTMLImageElement>('.rt-playlet-cover img')].slice(0, FIRST_COVERS);
  void Promise.allSettled(covers.map((img) => img.decode())).then(markFirstCoversDrawn);
}

/** Tests: as at a fresh start. */
export function resetFirstCovers(): void {
  drawn = new Promise<void>((r) => (mark = r));
}
