/**
 * While the start-up draws its first screens, the work its own steps ask for that no screen needs
 * (backend reports and the unlock configuration, developer log lines) waits: it would only compete
 * with drawing home. The splash holds it; home, a splash ad that stays up or the consent dialog lets
 * it go, and so does a time limit, should the start-up never get that far.
 */
export const QUIET_MAX_MS = 3_000;

let held: Promise<void> | null = null;
let release: (() => void) | null = null;
let limit: ReturnType<typeof setTimeout> | null = null;

export function holdStartUpWork(): void {
  if (held) return;
  held = new Promise((r) => (release = r));
  limit = setTimeout(releaseStartUpWork, QUIET_MAX_MS);
}

export function releaseStartUpWork(): void {
  if (limit !== null) clearTimeout(limit);
  limit = null;
  release?.();
  release = null;
  held = null;
}

/** Settles at once, or when the start-up lets its held work go. */
export function afterStartUpWork(): Promise<void> {
  return held ?? Promise.resolve();
}

export function startUpWorkHeld(): boolean {
  return held !== null;
}
