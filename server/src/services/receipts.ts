import type { Kysely } from 'kysely';

import type { DB } from '../db/schema.js';

/**
 * Records a report's id in the transaction that stores it: false for an id already recorded (a
 * report sent again because its reply was lost), and the caller then stores nothing.
 */
export async function firstReceipt(trx: Kysely<DB>, userId: number, reportId: string | null, now: number) {
  if (reportId === null) return true;
  const r = await trx
    .insertInto('report_receipts')
    .values({ user_id: userId, report_id: reportId, created_at: now })
    .onConflict((oc) => oc.columns(['user_id', 'report_id']).doNothing())
    .executeTakeFirst();
  return Number(r.numInsertedOrUpdatedRows ?? 0n) > 0;
}
