// One user's burst of writes must not take the database from everyone else.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { KeyedQueue, TooManyWrites } from '../src/db/db.js';
import { call, pgAdminUrl, signIn, startServer, type TestServer } from './helpers.js';

describe('a per-key write queue', () => {
  it('runs one key in order, other keys beside it, and refuses past its bound', async () => {
    const q = new KeyedQueue(2);
    const order: string[] = [];
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const a1 = q.run('a', async () => {
      await gate;
      order.push('a1');
    });
    const a2 = q.run('a', async () => void order.push('a2'));
    const a3 = q.run('a', async () => void order.push('a3'));
    await expect(q.run('a', async () => void order.push('a4'))).rejects.toBeInstanceOf(TooManyWrites);
    await q.run('b', async () => void order.push('b1'));
    expect(order).toEqual(['b1']);
    open();
    await Promise.all([a1, a2, a3]);
    expect(order).toEqual(['b1', 'a1', 'a2', 'a3']);
    // a failed task does not stop the ones after it, and the key is free again
    await expect(q.run('a', async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    await q.run('a', async () => void order.push('a5'));
    expect(order.at(-1)).toBe('a5');
  });
});

// pool connections are PostgreSQL's: SQLite has one, taken in turn
describe.skipIf(!pgAdminUrl())('one user flooding the server with writes', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer({ dbPoolSize: 4 });
  });
  afterAll(() => s.close());

  it('keeps the other users answered while every write of the flood is stored', async () => {
    const flooder = await signIn(s);
    const others = await Promise.all([signIn(s), signIn(s), signIn(s)]);
    let stored = 0;
    const flood = Promise.all(
      Array.from({ length: 1200 }, () =>
        call(
          s,
          'POST',
          '/playlet/task/addUserAccessDuration',
          { duration: 1, type: 0 },
          { token: flooder.token },
        ).then((r) => (stored++, r)),
      ),
    );
    while (stored < 20) await new Promise((r) => setTimeout(r, 5));
    // while the rest of the flood waits its turn, the others' requests wait for no more than a
    // connection
    const waits: number[] = [];
    for (let i = 0; i < 9; i++) {
      const t0 = performance.now();
      expect(
        (await call(s, 'POST', '/user/getWalletInfo', {}, { token: others[i % 3].token })).json.code,
      ).toBe(200);
      waits.push(performance.now() - t0);
    }
    expect(stored).toBeLessThan(1000);
    expect(Math.max(...waits)).toBeLessThan(250);
    const replies = await flood;
    expect(replies.filter((r) => r.json.code !== 200).map((r) => r.json)).toEqual([]);
    const row = await s.app.ctx.db
      .selectFrom('durations')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', flooder.userId)
      .executeTakeFirst();
    expect(Number(row?.n)).toBe(1200);
  });
});
