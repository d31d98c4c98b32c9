// Read-then-write transactions of one key, on the database of the run.
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Db, type Dialect, openDb, prepareDb, writeTx } from '../src/db/db.js';
import { freshDatabase } from './helpers.js';

let db: Db;
let dialect: Dialect;
let done: () => Promise<void>;
beforeAll(async () => {
  const fresh = await freshDatabase();
  // two connections: a transaction left open on one would show up in the next one's work
  const opened = await openDb({ ...fresh, poolSize: 2 });
  db = opened.db;
  dialect = opened.dialect;
  await prepareDb(db, dialect, async () => undefined);
  done = async () => {
    await opened.close();
    await fresh.drop();
  };
});
afterAll(() => done());

const highest = async (q: Db, ref: string) =>
  Number(
    (
      await q
        .selectFrom('cache_events')
        .select((eb) => eb.fn.max('at').as('at'))
        .where('ref', '=', ref)
        .executeTakeFirst()
    )?.at ?? 0,
  );
const add = (q: Db, ref: string, at: number) =>
  q.insertInto('cache_events').values({ kind: 'marks', ref, at }).execute();
const rows = async (ref: string) =>
  (await db.selectFrom('cache_events').select('at').where('ref', '=', ref).execute()).map((r) =>
    Number(r.at),
  );

describe('a transaction of one key', () => {
  it('runs after the one before it: parallel reads-then-writes lose nothing', async () => {
    const next = () =>
      writeTx(
        db,
        dialect,
        async (trx) => {
          const n = await highest(trx, 'counter');
          await new Promise((r) => setTimeout(r, 1));
          await add(trx, 'counter', n + 1);
        },
        'user:counter',
      );
    await Promise.all(Array.from({ length: 30 }, next));
    expect((await rows('counter')).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 30 }, (_, i) => i + 1),
    );
  });

  const failures: Array<[string, (trx: Db) => Promise<unknown>, RegExp]> = [
    ['an error of its own', () => Promise.reject(new Error('refused here')), /refused here/],
    [
      'a statement the database refuses',
      (trx) => sql`select * from no_such_table`.execute(trx),
      /no_such_table/,
    ],
  ];
  it.each(failures)(
    'that fails with %s keeps none of its writes and leaves no transaction open',
    async (_, fail, message) => {
      const ref = `failed-${message.source}`;
      await expect(
        writeTx(
          db,
          dialect,
          async (trx) => {
            await add(trx, ref, 1);
            await fail(trx);
          },
          `user:${ref}`,
        ),
      ).rejects.toThrow(message);
      expect(await rows(ref)).toEqual([]);
      // both connections go on in autocommit: a write outside any transaction is there for all
      await Promise.all([add(db, ref, 2), add(db, ref, 3)]);
      expect((await rows(ref)).sort()).toEqual([2, 3]);
    },
  );
});
