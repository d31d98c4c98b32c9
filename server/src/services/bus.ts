import type { Db } from '../db/db.js';

export type CacheEventKind = 'token' | 'user' | 'marks' | 'love';

// how far back each poll looks: a row committed late (its id taken before another's commit) is
// still seen, and rows already handled are skipped by id
const OVERLAP_MS = 5_000;
const KEEP_MS = 60_000;

/**
 * Tells every process on one database what to drop from its caches. A write that makes a cached
 * answer wrong (a logout, a deleted account, a new mark) adds a row; each process reads the new
 * rows a few times a second, so no process answers from a stale cache for longer than that.
 */
export class CacheBus {
  /** bumped whenever a change arrives; a cache fill that saw it move must not keep its answer */
  epoch = 0;
  private handlers = new Map<CacheEventKind, Array<(ref: string) => void>>();
  private seen = new Map<number, number>();
  private since = Date.now();
  private timer: NodeJS.Timeout | null = null;
  private polling: Promise<void> | null = null;
  private lastPrune = 0;

  constructor(
    private db: Db,
    readonly intervalMs = 200,
  ) {}

  on(kind: CacheEventKind, fn: (ref: string) => void) {
    this.handlers.set(kind, [...(this.handlers.get(kind) ?? []), fn]);
  }

  /** Records a change, inside the caller's transaction when one is given. */
  async publish(kind: CacheEventKind, ref: string | number, q: Db = this.db): Promise<void> {
    await q
      .insertInto('cache_events')
      .values({ kind, ref: String(ref), at: Date.now() })
      .execute();
  }

  /** Handles a change at once in this process (the poll will see it again, harmlessly). */
  local(kind: CacheEventKind, ref: string | number) {
    this.epoch++;
    for (const fn of this.handlers.get(kind) ?? []) fn(String(ref));
  }

  start() {
    if (this.timer) return;
    this.timer = setInterval(() => void this.poll(), this.intervalMs);
    this.timer.unref();
  }

  async stop() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    await this.polling;
  }

  poll(): Promise<void> {
    this.polling ??= this.readNew().finally(() => (this.polling = null));
    return this.polling;
  }

  private async readNew() {
    const started = Date.now();
    try {
      const rows = await this.db
        .selectFrom('cache_events')
        .select(['id', 'kind', 'ref', 'at'])
        .where('at', '>=', this.since - OVERLAP_MS)
        .orderBy('id')
        .execute();
      for (const r of rows) {
        if (this.seen.has(r.id)) continue;
        this.seen.set(r.id, Number(r.at));
        this.local(r.kind as CacheEventKind, r.ref);
      }
      this.since = started;
      for (const [id, at] of this.seen) if (at < started - 2 * OVERLAP_MS) this.seen.delete(id);
      if (started - this.lastPrune > KEEP_MS) {
        this.lastPrune = started;
        await this.db
          .deleteFrom('cache_events')
          .where('at', '<', started - KEEP_MS)
          .execute();
      }
    } catch {
      // the database is briefly unreachable: the next poll reads from the same point
    }
  }
}
