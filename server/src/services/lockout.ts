import type { LoginLockout } from '../config.js';
import type { Db } from '../db/db.js';

/**
 * Locks an account name's password login after repeated failures from any address. Names that
 * belong to no account are counted and locked the same way, so the lock tells nothing about
 * which accounts exist.
 */
export class LoginLocks {
  constructor(
    private db: Db,
    private now: () => number,
    private settings: LoginLockout,
    private writeTx: <T>(fn: (trx: Db) => Promise<T>, key?: string) => Promise<T>,
  ) {}

  private static key = (account: string) => account.trim().toLowerCase();

  /** Whether the name's password login is locked now. */
  async locked(account: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('login_locks')
      .select('locked_until')
      .where('account', '=', LoginLocks.key(account))
      .executeTakeFirst();
    return !!row && Number(row.locked_until) > this.now();
  }

  /** Counts a failed try; true when this one locked the name. */
  async failed(account: string): Promise<boolean> {
    const key = LoginLocks.key(account);
    const now = this.now();
    const { maxFailures, windowMs, lockMs } = this.settings;
    return this.writeTx(async (trx) => {
      const row = await trx
        .selectFrom('login_locks')
        .selectAll()
        .where('account', '=', key)
        .executeTakeFirst();
      const lockedUntil = Number(row?.locked_until ?? 0);
      if (row && lockedUntil > now) return true;
      // a new count after the window or after a lock ran out
      const restart = !row || Number(row.first_at) <= now - windowMs || lockedUntil > 0;
      const failures = restart ? 1 : row.failures + 1;
      const values = {
        failures,
        first_at: restart ? now : Number(row.first_at),
        locked_until: failures >= maxFailures ? now + lockMs : 0,
      };
      if (row) await trx.updateTable('login_locks').set(values).where('account', '=', key).execute();
      else
        await trx
          .insertInto('login_locks')
          .values({ account: key, ...values })
          .execute();
      return values.locked_until > 0;
    }, `login:${key}`);
  }

  async succeeded(account: string): Promise<void> {
    await this.db.deleteFrom('login_locks').where('account', '=', LoginLocks.key(account)).execute();
  }
}
