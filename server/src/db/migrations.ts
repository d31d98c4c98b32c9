/*
 * Creates and upgrades the database schema through an ordered set of named steps held in code.
 * `migrate` hands them to Kysely's Migrator, which applies those the database has not recorded
 * yet, in name order, and notes each in kysely_migration. prepareDb in db.ts calls it under a lock
 * before the seed, and isReady compares the newest recorded name with LATEST_MIGRATION. A step
 * that has run somewhere is not run there again, so a schema change needs a new key that sorts
 * after the last one, not an edit to an old step.
 */
import {
  type ColumnDefinitionBuilder,
  type Kysely,
  type Migration,
  type MigrationProvider,
  Migrator,
  PostgresAdapter,
} from 'kysely';

// Generated ids are the one place where SQLite and PostgreSQL need different column types.
const isPostgres = (db: Kysely<any>) => db.getExecutor().adapter instanceof PostgresAdapter;
/**
 * SQLite numbers rows by itself only when the primary key's type is exactly `integer`; `serial` on
 * PostgreSQL is an int32 fed by its own sequence.
 */
const idType = (db: Kysely<any>) => (isPostgres(db) ? 'serial' : 'integer');
/**
 * With autoincrement SQLite does not hand out the id of a deleted row again. PostgreSQL has no
 * such keyword, and `serial` already supplies the numbers.
 */
const idColumn = (db: Kysely<any>, c: ColumnDefinitionBuilder) =>
  isPostgres(db) ? c.primaryKey() : c.primaryKey().autoIncrement();

// Written with the schema builder only, so the same migrations run on PostgreSQL.
const migrations: Record<string, Migration> = {
  '001_init': {
    // No table here declares a foreign key, so the order of creation is free, but the database
    // neither checks that a user_id exists nor removes dependent rows with their user.
    async up(db: Kysely<any>) {
      // Unique columns accept many nulls on both databases, so accounts without a phone, login
      // name or Douyin id can coexist. Times are bigint because a millisecond time such as
      // 1,700,000,000,000 is beyond PostgreSQL's integer, which ends at 2,147,483,647.
      await db.schema
        .createTable('users')
        .addColumn('id', idType(db), (c) => idColumn(db, c))
        .addColumn('phone', 'text', (c) => c.unique())
        .addColumn('login_name', 'text', (c) => c.unique())
        .addColumn('nick_name', 'text')
        .addColumn('avatar', 'text')
        .addColumn('password_hash', 'text')
        .addColumn('invite_code', 'text', (c) => c.notNull().unique())
        .addColumn('parent_id', 'integer')
        .addColumn('douyin_open_id', 'text', (c) => c.unique())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();

      // The hash is the primary key, so looking a token up by its hash is an index search and the
      // same hash cannot be stored twice.
      await db.schema
        .createTable('tokens')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('expires_at', 'bigint', (c) => c.notNull())
        .addColumn('revoked_at', 'bigint')
        .execute();
      // The primary key helps only when the hash is known; this index finds the tokens of one
      // user.
      await db.schema.createIndex('tokens_user').on('tokens').column('user_id').execute();

      // Nothing is unique but the id, so one phone can have several codes for the same purpose.
      await db.schema
        .createTable('sms_codes')
        .addColumn('id', idType(db), (c) => idColumn(db, c))
        .addColumn('phone', 'text', (c) => c.notNull())
        .addColumn('purpose', 'text', (c) => c.notNull())
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('expires_at', 'bigint', (c) => c.notNull())
        .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('used_at', 'bigint')
        .execute();
      // Finds one phone's codes in time order without a sort. `purpose` is not in the index, so a
      // filter on it is checked row by row.
      await db.schema
        .createIndex('sms_codes_phone')
        .on('sms_codes')
        .columns(['phone', 'created_at'])
        .execute();

      // The id is supplied by the writer here: PostgreSQL rejects an insert without one, while
      // SQLite would fill in a number of its own.
      await db.schema
        .createTable('dramas')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('category', 'text', (c) => c.notNull())
        .addColumn('episode_count', 'integer', (c) => c.notNull())
        .addColumn('finished', 'integer', (c) => c.notNull())
        .addColumn('watch_num', 'integer', (c) => c.notNull())
        .addColumn('love_num', 'integer', (c) => c.notNull())
        .addColumn('sort', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();

      // One drama cannot have two episodes with the same number: after (7, 1), a row (7, 2) is
      // accepted and a second (7, 1) fails. The constraint's index also yields a drama's episodes
      // in order.
      await db.schema
        .createTable('episodes')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('playlet_id', 'integer', (c) => c.notNull())
        .addColumn('idx', 'integer', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('video', 'text', (c) => c.notNull())
        .addUniqueConstraint('episodes_drama_idx', ['playlet_id', 'idx'])
        .execute();

      // One row per user, kind and drama: user 5 can hold both (5, 0, 9) and (5, 1, 9), but not
      // (5, 0, 9) twice. With `kind` ahead of `playlet_id`, the key also serves listing a user's
      // marks of one kind.
      await db.schema
        .createTable('marks')
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('playlet_id', 'integer', (c) => c.notNull())
        .addColumn('kind', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('marks_pk', ['user_id', 'kind', 'playlet_id'])
        .execute();

      // One row per user and drama, so moving to another episode has to update the row.
      // `episode_idx` repeats what the episode row holds and must change together with
      // `episode_id`.
      await db.schema
        .createTable('watch_history')
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('playlet_id', 'integer', (c) => c.notNull())
        .addColumn('episode_id', 'integer', (c) => c.notNull())
        .addColumn('episode_idx', 'integer', (c) => c.notNull())
        .addColumn('position_sec', 'integer', (c) => c.notNull())
        .addColumn('updated_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('watch_history_pk', ['user_id', 'playlet_id'])
        .execute();

      await db.schema
        .createTable('access_events')
        .addColumn('id', idType(db), (c) => idColumn(db, c))
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('type', 'text', (c) => c.notNull())
        .addColumn('udid', 'text')
        .addColumn('duration', 'integer', (c) => c.notNull())
        .addColumn('link_id', 'integer')
        .addColumn('link_sub_id', 'integer')
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();

      // A user can have many rows for one day. `day` is stored as text beside the exact time, so a
      // daily total needs no date arithmetic in SQL that differs between the databases.
      await db.schema
        .createTable('durations')
        .addColumn('id', idType(db), (c) => idColumn(db, c))
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('seconds', 'integer', (c) => c.notNull())
        .addColumn('type', 'integer')
        .addColumn('link_id', 'integer')
        .addColumn('day', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // Lets a user's total for one day read just that day's rows.
      await db.schema.createIndex('durations_user_day').on('durations').columns(['user_id', 'day']).execute();

      await db.schema
        .createTable('ad_logs')
        .addColumn('id', idType(db), (c) => idColumn(db, c))
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('udid', 'text')
        .addColumn('ad_type', 'text', (c) => c.notNull())
        .addColumn('day', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('ad_logs_user_day').on('ad_logs').columns(['user_id', 'day']).execute();

      // `period` decides how often a task can be claimed: the same user and task pass again only
      // with a different period text. A duplicate insert throws, and inside writeTx that rolls
      // back everything written with it.
      await db.schema
        .createTable('task_claims')
        .addColumn('id', idType(db), (c) => idColumn(db, c))
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('task_id', 'integer', (c) => c.notNull())
        .addColumn('period', 'text', (c) => c.notNull())
        .addColumn('amount', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        // the last line of defence against paying a task twice
        .addUniqueConstraint('task_claims_once', ['user_id', 'task_id', 'period'])
        .execute();

      // Cash is counted in whole fen, so 12.34 yuan is 1234 and sums do not round. No check
      // constraint bounds the balances; limits belong in the transaction that changes them.
      await db.schema
        .createTable('wallets')
        .addColumn('user_id', 'integer', (c) => c.primaryKey())
        .addColumn('coin', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('cash_fen', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();

      // Nothing in the schema ties these rows to the balances in `wallets`; the two agree only if
      // both are written in one transaction.
      await db.schema
        .createTable('wallet_logs')
        .addColumn('id', idType(db), (c) => idColumn(db, c))
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('alias', 'text', (c) => c.notNull())
        .addColumn('amount', 'integer', (c) => c.notNull())
        .addColumn('info', 'text', (c) => c.notNull())
        .addColumn('pd_type', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // With user and alias fixed, the entries lie in id order, so a newest-first page is read
      // backwards from the index without sorting.
      await db.schema
        .createIndex('wallet_logs_user')
        .on('wallet_logs')
        .columns(['user_id', 'alias', 'id'])
        .execute();

      await db.schema
        .createTable('notices')
        .addColumn('id', idType(db), (c) => idColumn(db, c))
        .addColumn('notice_type', 'integer', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('content', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();

      // One row per key. JSON is kept as plain text, so the database does not validate it.
      await db.schema
        .createTable('system_config')
        .addColumn('config_key', 'text', (c) => c.primaryKey())
        .addColumn('msg', 'text')
        .addColumn('data_json', 'text')
        .execute();
    },
  },
  '002_locks_and_events': {
    async up(db: Kysely<any>) {
      // `locked_until` cannot be null, so an account that is not locked needs a number there too.
      await db.schema
        .createTable('login_locks')
        .addColumn('account', 'text', (c) => c.primaryKey())
        .addColumn('failures', 'integer', (c) => c.notNull())
        .addColumn('first_at', 'bigint', (c) => c.notNull())
        .addColumn('locked_until', 'bigint', (c) => c.notNull())
        .execute();
      // PostgreSQL draws ids before commit, so a lower id can become visible after a higher one,
      // and a rolled-back insert leaves a gap.
      await db.schema
        .createTable('cache_events')
        .addColumn('id', idType(db), (c) => idColumn(db, c))
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('ref', 'text', (c) => c.notNull())
        .addColumn('at', 'bigint', (c) => c.notNull())
        .execute();
      // Selecting events by age would otherwise scan the whole table.
      await db.schema.createIndex('cache_events_at').on('cache_events').column('at').execute();
    },
  },
  '003_report_receipts': {
    // The key includes the user, so two users may send the same report id without colliding.
    async up(db: Kysely<any>) {
      // The ids of the reports already stored: a report sent again (its reply was lost) is ignored.
      await db.schema
        .createTable('report_receipts')
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('report_id', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('report_receipts_pk', ['user_id', 'report_id'])
        .execute();
    },
  },
  '004_feedback': {
    async up(db: Kysely<any>) {
      await db.schema
        .createTable('feedback')
        .addColumn('id', idType(db), (c) => idColumn(db, c))
        .addColumn('user_id', 'integer')
        .addColumn('content', 'text', (c) => c.notNull())
        .addColumn('contact', 'text', (c) => c.notNull())
        .addColumn('image', 'text')
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
    },
  },
  '005_cache_event_data': {
    // Rows stored before this step read null in the new column.
    async up(db: Kysely<any>) {
      // A change a reader can apply to its cached copy instead of dropping and reading it again.
      // Nullable: a process of the previous build writes none, and its readers ignore the column.
      await db.schema.alterTable('cache_events').addColumn('data', 'text').execute();
    },
  },
};

/** The newest migration: a database without it is not ready for this build. */
export const LATEST_MIGRATION = Object.keys(migrations).sort().at(-1)!;

/**
 * Serves the steps from memory, so no migration files have to be found on disk at run time.
 */
class InlineProvider implements MigrationProvider {
  async getMigrations() {
    return migrations;
  }
}

/**
 * Kysely refuses to run when a recorded step is absent from this set, so a build older than its
 * database fails here.
 */
export async function migrate(db: Kysely<any>): Promise<void> {
  // migrateToLatest reports a failure in its result and does not throw. Without the throw below,
  // prepareDb would go on to the seed, and on SQLite would commit a half-finished schema.
  const { error, results } = await new Migrator({ db, provider: new InlineProvider() }).migrateToLatest();
  // `results` is undefined when the failure came before any step could run; the message then has
  // no step name and relies on `error`.
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed)
    throw new Error(`migration failed: ${failed?.migrationName ?? ''} ${String(error ?? '')}`);
}
