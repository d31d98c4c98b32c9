import crypto from 'node:crypto';

import { sql } from 'kysely';

import type { Db } from '../db/db.js';
import { prepared } from '../db/prepared.js';
import type { CacheBus } from './bus.js';
import type { StateRow } from './catalogue.js';

export const TOKEN_TTL_MS = 30 * 86_400_000;
/** the changes that can make a cached token wrong */
const TOKEN_CHANGES = ['token', 'user'] as const;
const TOKEN_RE = /^[A-Za-z0-9_-]{43}$/;

/** Whether a token has the shape of the ones issued here: no other is ever looked up. */
export const tokenShaped = (token: string): boolean => TOKEN_RE.test(token);

// crypto.hash is the one-shot form (much cheaper per call on the hot read path)
const oneShot = (crypto as unknown as { hash?: (alg: string, data: string, enc: string) => string }).hash;
export const hashToken = (token: string): string =>
  oneShot ? oneShot('sha256', token, 'hex') : crypto.createHash('sha256').update(token).digest('hex');

const selectToken = prepared((db: Db, hash: string) =>
  db
    .selectFrom('tokens')
    .select(['user_id', 'expires_at'])
    .where('token_hash', '=', hash)
    .where('revoked_at', 'is', null),
);

/**
 * A session's first read in a process also brings the user's marks and history, which most of
 * the user's requests need next: one round trip instead of two. Rows of kind -2 are the token's
 * (user id, expiry); the others are the user's state rows.
 */
const selectSession = prepared((db: Db, hash: string) =>
  db
    .selectFrom('tokens')
    .select([
      'user_id as playlet_id',
      sql<number>`-2`.as('kind'),
      'expires_at as at',
      sql<number>`0`.as('episode_idx'),
    ])
    .where('token_hash', '=', hash)
    .where('revoked_at', 'is', null)
    .unionAll(
      db
        .selectFrom('marks')
        .innerJoin('tokens', 'tokens.user_id', 'marks.user_id')
        .select([
          'marks.playlet_id',
          'marks.kind',
          'marks.created_at as at',
          sql<number>`0`.as('episode_idx'),
        ])
        .where('tokens.token_hash', '=', hash)
        .where('tokens.revoked_at', 'is', null),
    )
    .unionAll(
      db
        .selectFrom('watch_history')
        .innerJoin('tokens', 'tokens.user_id', 'watch_history.user_id')
        .select([
          'watch_history.playlet_id',
          sql<number>`-1`.as('kind'),
          'watch_history.updated_at as at',
          'watch_history.episode_idx',
        ])
        .where('tokens.token_hash', '=', hash)
        .where('tokens.revoked_at', 'is', null),
    ),
);

/** Takes the user state a session read brought along (the catalogue). */
export interface StateSink {
  /** taken before the read: the state is kept only if no change to the user came after it */
  stateMark(): number;
  keepState(userId: number, rows: readonly StateRow[], mark: number): unknown;
}

interface Cached {
  userId: number;
  expiresAt: number;
}

/**
 * Bearer tokens: 256 random bits, only their sha256 stored. A small in-process cache keeps the
 * hot read path off the database; a revocation here drops it at once, and one in another process
 * reaches this one through the cache bus.
 */
export class TokenService {
  private cache = new Map<string, Cached>();
  /** reads under way: their answer, and the bus epoch when they started */
  private reading = new Map<
    string,
    { row: Promise<{ user_id: number; expires_at: number } | undefined>; epoch: number }
  >();

  constructor(
    private db: Db,
    private now: () => number,
    private bus: CacheBus,
    private states?: StateSink,
  ) {
    // a read under way may be older than the change: later requests read afresh
    bus.on('token', (hash) => (this.cache.delete(hash), this.reading.delete(hash)));
    bus.on('user', (id) => (this.dropUser(Number(id)), this.reading.clear()));
  }

  private dropUser(userId: number) {
    for (const [h, e] of this.cache) if (e.userId === userId) this.cache.delete(h);
  }

  async issue(userId: number, q: Db = this.db): Promise<string> {
    const token = crypto.randomBytes(32).toString('base64url');
    const now = this.now();
    await q
      .insertInto('tokens')
      .values({
        token_hash: hashToken(token),
        user_id: userId,
        created_at: now,
        expires_at: now + TOKEN_TTL_MS,
        revoked_at: null,
      })
      .execute();
    return token;
  }

  /** The cached answer without waiting: a user id, null for a dead token, undefined when unknown here. */
  peek(token: string): number | null | undefined {
    return tokenShaped(token) ? this.peekHash(hashToken(token)) : null;
  }

  /** The user of a token, from the store when it is not cached; null for a dead token. */
  resolve(token: string): Promise<number | null> {
    return tokenShaped(token) ? this.resolveHash(hashToken(token)) : Promise.resolve(null);
  }

  /** peek, for the hash of a token known to have the right shape (see `tokenShaped`). */
  peekHash(hash: string): number | null | undefined {
    const entry = this.cache.get(hash);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.cache.delete(hash);
      return null;
    }
    return entry.userId;
  }

  /** resolve, for the hash of a token known to have the right shape (see `tokenShaped`). */
  async resolveHash(hash: string): Promise<number | null> {
    let entry = this.cache.get(hash);
    if (!entry) {
      const read = this.lookup(hash);
      const row = await read.row;
      if (!row) return null;
      entry = { userId: row.user_id, expiresAt: Number(row.expires_at) };
      if (this.cache.size > 10_000) this.cache.clear();
      // a revocation that arrived while the row was read may be newer than the row
      if (this.bus.epochOf(TOKEN_CHANGES) === read.epoch) this.cache.set(hash, entry);
    }
    if (entry.expiresAt <= this.now()) {
      this.cache.delete(hash);
      return null;
    }
    return entry.userId;
  }

  /**
   * One read per token however many of its requests arrive before the first is answered: a
   * client's burst would otherwise queue that many reads for the pool ahead of everyone else.
   */
  private lookup(hash: string) {
    let read = this.reading.get(hash);
    if (!read) {
      const epoch = this.bus.epochOf(TOKEN_CHANGES);
      const row = this.read(hash).finally(() => {
        if (this.reading.get(hash) === read) this.reading.delete(hash);
      });
      read = { row, epoch };
      this.reading.set(hash, read);
    }
    return read;
  }

  private async read(hash: string): Promise<{ user_id: number; expires_at: number } | undefined> {
    const states = this.states;
    if (!states) return (await selectToken(this.db, hash)).rows[0];
    const mark = states.stateMark();
    const { rows } = await selectSession(this.db, hash);
    const head = rows.find((r) => r.kind === -2);
    if (!head) return undefined;
    states.keepState(
      head.playlet_id,
      rows.filter((r) => r !== head),
      mark,
    );
    return { user_id: head.playlet_id, expires_at: head.at };
  }

  async revoke(token: string): Promise<void> {
    if (!TOKEN_RE.test(token)) return;
    const hash = hashToken(token);
    this.bus.local('token', hash);
    const res = await this.db
      .updateTable('tokens')
      .set({ revoked_at: this.now() })
      .where('token_hash', '=', hash)
      .where('revoked_at', 'is', null)
      .executeTakeFirst();
    this.bus.local('token', hash);
    if (res.numUpdatedRows > 0n) await this.bus.publish('token', hash);
  }

  /** Ends every session of a user, here and in every other process. */
  async revokeAll(userId: number, q: Db = this.db): Promise<void> {
    this.bus.local('user', userId);
    await q
      .updateTable('tokens')
      .set({ revoked_at: this.now() })
      .where('user_id', '=', userId)
      .where('revoked_at', 'is', null)
      .execute();
    this.bus.local('user', userId);
    await this.bus.publish('user', userId, q);
  }
}
