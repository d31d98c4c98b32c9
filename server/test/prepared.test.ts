// Statements compiled once and sent again with new values, on the database of the run.
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Db, type Dialect, openDb, prepareDb, writeTx } from '../src/db/db.js';
import { prepared } from '../src/db/prepared.js';
import { freshDatabase } from './helpers.js';

let db: Db;
let dialect: Dialect;
let done: () => Promise<void>;
beforeAll(async () => {
  const fresh = await freshDatabase();
  const opened = await openDb(fresh);
  db = opened.db;
  dialect = opened.dialect;
  await prepareDb(db, dialect, async () => undefined);
  done = async () => {
    // The connections are closed first, then the database they use is dropped.
    await opened.close();
    await fresh.drop();
  };
});
afterAll(() => done());

const insert = prepared((q: Db, kind: string, ref: string, at: number) =>
  q.insertInto('cache_events').values({ kind, ref, at }).returning('id'),
);
// one value twice, beside values fixed in the statement itself
const pick = prepared((q: Db, at: number, ref: string) =>
  q
    .selectFrom('cache_events')
    .select(['ref', sql<number>`${at} * 10`.as('tens')])
    .where((eb) => eb.or([eb('at', '=', at), eb('ref', '=', ref), eb('kind', 'in', ['fixed', 'other'])]))
    .orderBy('id'),
);

describe('a prepared statement', () => {
  it('sends each call its own values in their places, in and out of a transaction', async () => {
    const rows: Array<[string, string, number]> = [
      ['marks', 'a', 3],
      ['marks', 'b', 4],
      ['marks', "o'brien'; drop table cache_events; --", 5],
      ['fixed', 'f', 0],
    ];
    const ids = [];
    // Two rows go in through `db` and two through a transaction, so the same prepared insert must
    // run on whichever handle it is given.
    for (const r of rows.slice(0, 2)) ids.push((await insert(db, ...r)).rows[0].id);
    await writeTx(db, dialect, async (trx) => {
      for (const r of rows.slice(2)) ids.push((await insert(trx, ...r)).rows[0].id);
    });
    expect(new Set(ids).size).toBe(4);
    // For 3 and `none`, row `a` matches by `at` and row `f` by its fixed kind. `tens` is 30 on
    // both, although `f` was stored with 0, because it is computed from the parameter and not from
    // the row.
    const cases: Array<[number, string, string[]]> = [
      [3, 'none', ['a', 'f']],
      [4, "o'brien'; drop table cache_events; --", ['b', "o'brien'; drop table cache_events; --", 'f']],
      [9, 'none', ['f']],
    ];
    for (const [at, ref, expected] of cases) {
      const out = (await pick(db, at, ref)).rows;
      expect(out.map((r) => [r.ref, Number(r.tens)])).toEqual(expected.map((e) => [e, at * 10]));
      const inTx = await writeTx(db, dialect, async (trx) => (await pick(trx, at, ref)).rows);
      expect(inTx.map((r) => r.ref)).toEqual(expected);
    }
    // what the same statements built anew see
    const built = await db.selectFrom('cache_events').select(['kind', 'ref', 'at']).orderBy('id').execute();
    // The text with the quote must come back unchanged from a table that still exists, which shows
    // it was sent as a value and not as SQL.
    expect(built.map((r) => [r.kind, r.ref, Number(r.at)])).toEqual(rows);
  });

  it.each([
    ['a value changed before it is placed', (_q: Db, n: number) => sql`select ${n + 1} as x`],
    ['a value left out', (_q: Db, _n: number) => sql`select 1 as x`],
  ])('refuses a statement whose SQL depends on its values: %s', async (_label, build) => {
    // With 1 passed in, the first builder places 2 and the second places nothing. A compiled
    // statement could not put later values in the right place, so the call must reject instead of
    // running with a stale one.
    await expect(prepared(build)(db, 1)).rejects.toThrow(/not a parameter/);
  });
});
