import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import { type Kysely as KyselyType, Kysely, PostgresDialect, sql, SqliteDialect } from 'kysely';
import pg from 'pg';

import { migrate } from './migrations.js';
import type { DB } from './schema.js';

export type Db = KyselyType<DB>;
export type Dialect = 'sqlite' | 'postgres';

export interface OpenedDb {
  db: Db;
  dialect: Dialect;
  close(): Promise<void>;
}

export interface DbSettings {
  dataDir: string;
  /** postgres://… runs on PostgreSQL; empty keeps the embedded SQLite file under dataDir */
  databaseUrl?: string;
  /** connections per process (PostgreSQL) */
  poolSize?: number;
}

export const isPostgresUrl = (url: string | undefined) => !!url && /^postgres(ql)?:\/\//i.test(url);

// PostgreSQL's bigint comes back as text by default; every bigint here is a millisecond time or a
// count, well inside a double.
pg.types.setTypeParser(20, (v) => Number(v));

const SQLITE_BUSY_MS = 10_000;

export async function openDb(s: DbSettings): Promise<OpenedDb> {
  if (isPostgresUrl(s.databaseUrl)) {
    const pool = new pg.Pool({ connectionString: s.databaseUrl, max: s.poolSize ?? 10 });
    // an idle client losing its connection must not take the process down
    pool.on('error', () => {});
    const db = new Kysely<DB>({ dialect: new PostgresDialect({ pool }) });
    return { db, dialect: 'postgres', close: () => db.destroy() };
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
  return { db, dialect: 'sqlite', close: () => db.destroy() };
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

/** A lock key: transactions with the same key run one after another (e.g. one user's wallet). */
export type TxKey = string | number;

const lockKey = (k: TxKey): number => {
  const text = String(k);
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h | 0;
};

const RETRYABLE = new Set(['40001', '40P01']); // serialization failure, deadlock
const isBusy = (e: unknown) => /SQLITE_BUSY/.test(String((e as { code?: string })?.code));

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
        return await db.transaction().execute(async (trx) => {
          await sql`select pg_advisory_xact_lock(${lockKey(key)})`.execute(trx);
          return fn(trx);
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
