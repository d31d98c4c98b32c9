import type { Db } from '../db/db.js';
import { prepared } from '../db/prepared.js';

export type CacheEventKind = 'token' | 'user' | 'marks' | 'love' | 'catalogue';

const insertEvent = prepared((db: Db, kind: CacheEventKind, ref: string, at: number, data: string | null) =>
  db.insertInto('cache_events').values({ kind, ref, at, data }).returning('id'),
);

// a like: the drama's new count and the user's marks, in one round trip
const insertEventPair = prepared(
  (
    db: Db,
    kindA: CacheEventKind,
    refA: string,
    dataA: string | null,
    kindB: CacheEventKind,
    refB: string,
    dataB: string | null,
    at: number,
  ) =>
    db
      .insertInto('cache_events')
      .values([
        { kind: kindA, ref: refA, at, data: dataA },
        { kind: kindB, ref: refB, at, data: dataB },
      ])
      .returning(['id', 'kind', 'ref']),
);

/** A change to publish: its kind, what it names, what changed (null: drop it). */
export type CacheEvent = [kind: CacheEventKind, ref: string | number, data: string | null];

/**
 * A change as a reader gets it: `data` says what changed when the writer sent it (the reader may
 * then update its copy), null when the copy must be dropped. `id` orders the changes: one
 * user's (or one drama's) changes commit one after another, so a later one has a larger id. A
 * change handled before it is written down (`local` without an id) has id 0.
 */
export type CacheEventHandler = (ref: string, data: string | null, id: number) => void;

// A row whose id was taken before another's but committed after it leaves a gap for a moment;
// each poll reads from the first gap, and a gap still open after this long is a rolled-back write.
const GAP_MS = 5_000;
const KEEP_MS = 60_000;
// The publisher of these changes its own cache itself once the write has committed: its own rows
// coming back would only throw away what it has just put right (and read it all again).
const SELF_APPLIED = new Set<CacheEventKind>(['marks', 'love']);

/**
 * Tells every process on one database what to drop from its caches. A write that makes a cached
 * answer wrong (a logout, a deleted account, a new mark) adds a row; each process reads the new
 * rows a few times a second, so no process answers from a stale cache for longer than that.
 */
export class CacheBus {
  /** changes that have arrived, by kind: a cache fill that saw its kinds move must not keep its answer */
  private arrived = new Map<CacheEventKind, number>();
  /** ids of rows this process wrote whose kind it applies to itself */
  private own = new Set<number>();
  private handlers = new Map<CacheEventKind, CacheEventHandler[]>();
  /** every id up to here has been handled (or was never committed) */
  private floor: number | null = null;
  /** ids above the floor already handled */
  private seen = new Set<number>();
  /** ids missing above the floor: when the gap was first seen */
  private gaps = new Map<number, number>();
  private timer: NodeJS.Timeout | null = null;
  private polling: Promise<void> | null = null;
  private lastPrune = 0;
  /** when the changes were last read (ms), 0 before the first read */
  lastReadAt = 0;

  constructor(
    private db: Db,
    readonly intervalMs = 200,
  ) {}

  on(kind: CacheEventKind, fn: CacheEventHandler) {
    this.handlers.set(kind, [...(this.handlers.get(kind) ?? []), fn]);
  }

  /**
   * Records a change, inside the caller's transaction when one is given; `data` is what changed,
   * for the other processes to apply. Resolves with the change's id.
   */
  async publish(kind: CacheEventKind, ref: string | number, q: Db = this.db, data: string | null = null) {
    const [row] = (await insertEvent(q, kind, String(ref), Date.now(), data)).rows;
    const id = Number(row?.id ?? 0);
    // the id is known before the row commits, so before any poll can see it
    if (id && SELF_APPLIED.has(kind)) this.own.add(id);
    return id;
  }

  /** Two changes in one statement (see publish); resolves with their ids in the order given. */
  async publishPair(a: CacheEvent, b: CacheEvent, q: Db = this.db): Promise<[number, number]> {
    if (a[0] === b[0] && String(a[1]) === String(b[1])) throw new Error('publishPair: two changes alike');
    const { rows } = await insertEventPair(q, a[0], String(a[1]), a[2], b[0], String(b[1]), b[2], Date.now());
    const idOf = (e: CacheEvent) => {
      const id = Number(rows.find((r) => r.kind === e[0] && r.ref === String(e[1]))?.id ?? 0);
      if (id && SELF_APPLIED.has(e[0])) this.own.add(id);
      return id;
    };
    return [idOf(a), idOf(b)];
  }

  /** Handles a change at once in this process (the poll will see it again, harmlessly). */
  local(kind: CacheEventKind, ref: string | number, data: string | null = null, id = 0) {
    this.arrived.set(kind, (this.arrived.get(kind) ?? 0) + 1);
    for (const fn of this.handlers.get(kind) ?? []) fn(String(ref), data, id);
  }

  /** A count that moves whenever a change of one of `kinds` arrives. */
  epochOf(kinds: readonly CacheEventKind[]): number {
    let n = 0;
    for (const k of kinds) n += this.arrived.get(k) ?? 0;
    return n;
  }

  /** Starts reading from the changes made from now on. */
  async start(): Promise<void> {
    if (this.timer) return;
    await this.poll();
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
    const now = Date.now();
    try {
      if (this.floor === null) {
        // changes made before this process started touch nothing it has cached
        const top = await this.db
          .selectFrom('cache_events')
          .select((eb) => eb.fn.max('id').as('id'))
          .executeTakeFirst();
        this.floor = Number(top?.id ?? 0);
        this.lastReadAt = now;
        return;
      }
      const rows = await this.db
        .selectFrom('cache_events')
        .select(['id', 'kind', 'ref', 'data'])
        .where('id', '>', this.floor)
        .orderBy('id')
        .limit(5000)
        .execute();
      let top = this.floor;
      for (const r of rows) {
        top = Math.max(top, r.id);
        if (this.seen.has(r.id)) continue;
        this.seen.add(r.id);
        this.gaps.delete(r.id);
        if (!this.own.delete(r.id)) this.local(r.kind as CacheEventKind, r.ref, r.data ?? null, Number(r.id));
      }
      this.advance(top, now);
      this.lastReadAt = now;
      if (now - this.lastPrune > KEEP_MS) {
        this.lastPrune = now;
        await this.db
          .deleteFrom('cache_events')
          .where('at', '<', now - KEEP_MS)
          .execute();
      }
    } catch {
      // the database is briefly unreachable: the next poll reads from the same point
    }
  }

  /** Moves the floor over handled ids and over gaps that stayed open too long. */
  private advance(top: number, now: number) {
    let f = this.floor!;
    // a jump of the id sequence (after a crash, say) is not a thousand pending writes
    if (top - f > 10_000) f = top - 10_000;
    for (let id = f + 1; id <= top; id++)
      if (!this.seen.has(id) && !this.gaps.has(id)) this.gaps.set(id, now);
    while (f < top) {
      const id = f + 1;
      if (this.seen.delete(id)) {
        f = id;
        continue;
      }
      // a gap: wait for its row, unless it has been open too long to be anything but a rollback
      if (now - (this.gaps.get(id) ?? now) <= GAP_MS) break;
      this.gaps.delete(id);
      f = id;
    }
    this.floor = f;
    for (const id of this.seen) if (id <= f) this.seen.delete(id);
    for (const id of this.gaps.keys()) if (id <= f) this.gaps.delete(id);
    // a row of ours that never came (rolled back) is not waited for either
    for (const id of this.own) if (id <= f) this.own.delete(id);
  }
}
