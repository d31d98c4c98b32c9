import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import { type Kysely as KyselyType, Kysely, PostgresDialect, sql, SqliteDialect } from 'kysely';
import pg from 'pg';

import { LATEST_MIGRATION, migrate } from './migrations.js';
import type { DB } from './schema.js';

export type Db = KyselyType<DB>;
export type Dialect = 'sqlite' | 'postgres';

export interface OpenedDb {
  db: Db;
  dialect: Dialect;
  close(): Promise<void>;
  /** connections in use, idle and requests waiting for one (PostgreSQL; zeros on SQLite) */
  poolStats(): { inUse: number; idle: number; waiting: number };
}

export interface DbSettings {
  dataDir: string;
  /** postgres://… runs on PostgreSQL; empty keeps the embedded SQLite file under dataDir */
  databaseUrl?: string;
  /** connections per process (PostgreSQL) */
  poolSize?: number;
}

/** The database cannot be reached just now (down, restarting, or too slow to answer). */
export class DbUnavailable extends Error {}

/** One user (or phone) has more writes waiting in this process than it may. */
export class TooManyWrites extends Error {}

// connection lost or refused, the server shutting down or starting up, a lock or statement timeout
const UNAVAILABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
const UNAVAILABLE_MSG =
  /Connection terminated|timeout exceeded when trying to connect|not queryable|Query read timeout|connection error/i;

/** Whether an error means the database was out of reach rather than that a statement was wrong. */
export function isUnavailable(e: unknown): boolean {
  if (e instanceof DbUnavailable) return true;
  const code = String((e as { code?: unknown })?.code ?? '');
  if (UNAVAILABLE_CODES.has(code) || code.startsWith('08') || /^57P0[1-3]$/.test(code)) return true;
  if (code === '55P03' || code === '57014') return true; // lock_timeout, statement_timeout
  return !code && UNAVAILABLE_MSG.test(String((e as { message?: unknown })?.message ?? ''));
}

const PG_CONNECT_MS = 2_000;
// no statement here takes long: one that does is waiting on something that is gone
const PG_STATEMENT_MS = 10_000;
const PG_LOCK_MS = 3_000;

export const isPostgresUrl = (url: string | undefined) => !!url && /^postgres(ql)?:\/\//i.test(url);

// PostgreSQL's bigint comes back as text by default; every bigint here is a millisecond time or a
// count, well inside a double.
pg.types.setTypeParser(20, (v) => Number(v));

const SQLITE_BUSY_MS = 10_000;

export async function openDb(s: DbSettings): Promise<OpenedDb> {
  if (isPostgresUrl(s.databaseUrl)) {
    const pool = new pg.Pool({
      connectionString: s.databaseUrl,
      max: s.poolSize ?? 10,
      // requests while the database is away are answered, not held
      connectionTimeoutMillis: PG_CONNECT_MS,
      statement_timeout: PG_STATEMENT_MS,
      lock_timeout: PG_LOCK_MS,
      query_timeout: PG_STATEMENT_MS + 2_000,
    });
    // A client losing its connection must not take the process down: idle clients report to the
    // pool, a checked-out one only to itself (its query fails as well, and the pool drops it).
    pool.on('error', () => {});
    pool.on('connect', (client) => client.on('error', () => {}));
    const db = new Kysely<DB>({ dialect: new PostgresDialect({ pool }) });
    return {
      db,
      dialect: 'postgres',
      close: () => db.destroy(),
      poolStats: () => ({
        inUse: pool.totalCount - pool.idleCount,
        idle: pool.idleCount,
        waiting: pool.waitingCount,
      }),
    };
  }
  fs.mkdirSync(s.dataDir, { recursive: true });
  const sqlite = new Database(path.join(s.dataDir, 'reeltide.sqlite'));
  sqlite.pragma(`busy_timeout = ${SQLITE_BUSY_MS}`);
  // Two processes switching a new file to WAL together can deadlock on its lock, and SQLite then
  // answers "busy" at once instead of waiting: the switch is tried again until the other is done.
  for (let waited = 0; ; waited += 20) {
    try {
      sqlite.pragma('journal_mode = WAL');
      break;
    } catch (e) {
      if (!isBusy(e) || waited >= SQLITE_BUSY_MS) {
        sqlite.close();
        throw e;
      }
      await new Promise((r) => setTimeout(r, 5 + Math.random() * 15));
    }
  }
  sqlite.pragma('synchronous = NORMAL');
  const db = new Kysely<DB>({ dialect: new SqliteDialect({ database: sqlite }) });
  return {
    db,
    dialect: 'sqlite',
    close: () => db.destroy(),
    poolStats: () => ({ inUse: 0, idle: 1, waiting: 0 }),
  };
}

// an arbitrary constant shared by every process of this app on one database
const SETUP_LOCK = 7_316_001;

/**
 * Migrates and runs `setup` (the seed) once, however many processes start together on one
 * database: the first takes the lock, the others wait for it and find the work done.
 */
export async function prepareDb(db: Db, dialect: Dialect, setup: (q: Db) => Promise<unknown>): Promise<void> {
  await db.connection().execute(async (conn) => {
    if (dialect === 'postgres') {
      await sql`select pg_advisory_lock(${SETUP_LOCK})`.execute(conn);
      try {
        await migrate(conn);
        await conn.transaction().execute((trx) => setup(trx));
      } finally {
        await sql`select pg_advisory_unlock(${SETUP_LOCK})`.execute(conn);
      }
      return;
    }
    await sql`begin immediate`.execute(conn);
    try {
      await migrate(conn);
      await setup(conn);
      await sql`commit`.execute(conn);
    } catch (e) {
      await sql`rollback`.execute(conn).catch(() => {});
      throw e;
    }
  });
}

/** Whether the database answers and has this build's tables. */
export async function isReady(db: Db): Promise<boolean> {
  try {
    const row = await sql<{
      name: string;
    }>`select name from kysely_migration order by name desc limit 1`.execute(db);
    return row.rows[0]?.name === LATEST_MIGRATION;
  } catch {
    return false;
  }
}

/** A lock key: transactions with the same key run one after another (e.g. one user's wallet). */
export type TxKey = string | number;

/**
 * BEGIN and the key's lock in one round trip: sent without parameters (the simple protocol, which
 * takes several statements at once), so the key goes into the text. It is always an int32 made
 * here (`lockKey`), never a caller's text.
 */
const beginLocked = (key: number) => {
  if (!Number.isInteger(key) || key < -(2 ** 31) || key >= 2 ** 31) throw new Error(`bad lock key ${key}`);
  return sql.raw(`begin; select pg_advisory_xact_lock(${key})`);
};

const lockKey = (k: TxKey): number => {
  const text = String(k);
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h | 0;
};

const RETRYABLE = new Set(['40001', '40P01']); // serialization failure, deadlock
const isBusy = (e: unknown) => /SQLITE_BUSY/.test(String((e as { code?: string })?.code));

/**
 * How many writes of one key may wait in one process; more are refused at once. Waiting costs no
 * connection, so the bound only keeps one client's flood from growing without end.
 */
export const MAX_WAITING_WRITES = 2_000;

/**
 * Runs the tasks of one key one after another, before any of them takes a connection: a user's
 * burst of writes then holds one pooled connection at a time, not all of them.
 */
export class KeyedQueue {
  private queues = new Map<TxKey, { tail: Promise<unknown>; size: number }>();

  constructor(private max = MAX_WAITING_WRITES) {}

  run<T>(key: TxKey, task: () => Promise<T>): Promise<T> {
    const q = this.queues.get(key) ?? { tail: Promise.resolve(), size: 0 };
    if (q.size > this.max) return Promise.reject(new TooManyWrites(String(key)));
    q.size++;
    this.queues.set(key, q);
    const out = q.tail.then(task);
    q.tail = out.then(
      () => this.done(key, q),
      () => this.done(key, q),
    );
    return out;
  }

  private done(key: TxKey, q: { size: number }) {
    if (--q.size === 0 && this.queues.get(key) === q) this.queues.delete(key);
  }
}

export type WriteTx = <T>(fn: (trx: Db) => Promise<T>, key?: TxKey) => Promise<T>;

/** `writeTx` with one queue per key in this process (see KeyedQueue). */
export function queuedWriteTx(db: Db, dialect: Dialect, queue = new KeyedQueue()): WriteTx {
  return (fn, key) =>
    key === undefined ? writeTx(db, dialect, fn) : queue.run(key, () => writeTx(db, dialect, fn, key));
}

/**
 * A read-then-write transaction that cannot interleave with another one's writes. SQLite takes
 * the write lock before the first read (BEGIN IMMEDIATE), so two processes cannot both read the
 * same state and then both write. PostgreSQL runs transactions of one key one after another (an
 * advisory lock taken first), keyless ones as serializable, and retries serialization failures
 * and deadlocks.
 */
export async function writeTx<T>(
  db: Db,
  dialect: Dialect,
  fn: (trx: Db) => Promise<T>,
  key?: TxKey,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      if (dialect === 'postgres') {
        if (key === undefined) return await db.transaction().setIsolationLevel('serializable').execute(fn);
        return await db.connection().execute(async (conn) => {
          try {
            await beginLocked(lockKey(key)).execute(conn);
            const out = await fn(conn);
            const { rows } = await sql<{ command?: string }>`commit`.execute(conn);
            // a COMMIT of a transaction an earlier error aborted ends it as a ROLLBACK
            if (rows[0]?.command === 'ROLLBACK') throw new Error('transaction rolled back');
            return out;
          } catch (e) {
            await sql`rollback`.execute(conn).catch(() => {});
            throw e;
          }
        });
      }
      return await db.connection().execute(async (conn) => {
        await sql`begin immediate`.execute(conn);
        try {
          const out = await fn(conn);
          await sql`commit`.execute(conn);
          return out;
        } catch (e) {
          await sql`rollback`.execute(conn).catch(() => {});
          throw e;
        }
      });
    } catch (e) {
      const code = String((e as { code?: string })?.code ?? '');
      if (attempt < 30 && (RETRYABLE.has(code) || isBusy(e))) {
        await new Promise((r) => setTimeout(r, 2 + Math.random() * 8 * Math.min(attempt + 1, 10)));
        continue;
      }
      throw e;
    }
  }
}
