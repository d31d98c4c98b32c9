/*
 * Stores watch history, favourites and unlocked episodes in the native store. Nothing is cached:
 * each read goes to the store under a key built from the current uid, so assigning uid switches
 * all three sets at once. Changes read the whole value, alter it and write it back.
 */
import type { NativeStore } from '../store';

export interface HistoryEntry {
  id: number;
  /** Last episode started, 1-based. */
  index: number;
  at: number;
}

const HISTORY_MAX = 200;

/** History, favourites and ad unlocks, kept per signed-in uid (and for the signed-out device). */
export class DramaRecords {
  uid: string | null = null;

  constructor(
    private readonly store: NativeStore,
    private readonly now: () => number,
  ) {}

  /**
   * The u_ prefix keeps a user whose uid is "device" (u_device) apart from the signed-out set
   * (device).
   */
  private key(kind: string): string {
    return `djx.${kind}.${this.uid === null ? 'device' : `u_${encodeURIComponent(this.uid)}`}`;
  }

  history(): HistoryEntry[] {
    return this.store.read<HistoryEntry[]>(this.key('history'), []);
  }

  /** Remembers the episode a drama was left at; the drama moves to the front. */
  touch(id: number, index: number): void {
    // Dropping the old entry first keeps one entry per drama. Past 200 entries, the ones touched
    // longest ago fall off the end.
    const list = this.history().filter((e) => e.id !== id);
    list.unshift({ id, index, at: this.now() });
    this.store.write(this.key('history'), list.slice(0, HISTORY_MAX));
  }

  lastIndex(id: number): number | null {
    return this.history().find((e) => e.id === id)?.index ?? null;
  }

  favorites(): number[] {
    return this.store.read<number[]>(this.key('favor'), []);
  }

  isFavor(id: number): boolean {
    return this.favorites().includes(id);
  }

  setFavor(id: number, state: boolean): void {
    // Removed first in either case, so adding a favourite twice leaves one entry, now at the
    // front.
    const list = this.favorites().filter((x) => x !== id);
    if (state) list.unshift(id);
    this.store.write(this.key('favor'), list);
  }

  unlocked(id: number): number[] {
    return this.store.read<Record<string, number[]>>(this.key('unlock'), {})[String(id)] ?? [];
  }

  /**
   * Merges with what is already unlocked. With 6 and 7 stored, from 7 and count 3 give 6, 7, 8 and
   * 9. A count below 1 still unlocks the starting episode.
   */
  unlock(id: number, from: number, count: number): void {
    const all = this.store.read<Record<string, number[]>>(this.key('unlock'), {});
    const set = new Set(all[String(id)] ?? []);
    for (let i = 0; i < Math.max(1, count); i++) set.add(from + i);
    all[String(id)] = [...set].sort((a, b) => a - b);
    this.store.write(this.key('unlock'), all);
  }
}
