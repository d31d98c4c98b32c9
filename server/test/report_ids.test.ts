/*
 * Checks that a report sent again with the same `idempotency-key` is stored once per user, while
 * reports without a key are stored each time. Every test gets its own server, signs in, sends
 * reports through `call` and then counts the user's rows directly in the database. The count is
 * needed because a repeat gets the same code 200 as the first send. The last test also reads the
 * watch history, which a late repeat must leave alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { call, signIn, startServer, type TestServer } from './helpers.js';

let s: TestServer;
beforeEach(async () => {
  s = await startServer();
});
afterEach(() => s.close());

const ID = '0b6f3c1e-9d2a-4c51-8f0e-6a7b2c3d4e5f';

/**
 * The count may come back as a string, depending on the database driver, hence the `Number`.
 */
const count = async (table: 'durations' | 'ad_logs' | 'access_events', userId: number) =>
  Number(
    (
      await s.app.ctx.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll().as('n'))
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow()
    ).n,
  );

/**
 * `as const` at the end keeps the table names as literal types, which `count` requires.
 */
const reports = [
  {
    path: '/playlet/task/addUserAccessDuration',
    body: { duration: 30, type: null, linkId: null },
    table: 'durations',
  },
  {
    path: '/playlet/task/addUserAdLog',
    body: { udid: 'dev-1', adType: 'jl', adId: null, duration: null },
    table: 'ad_logs',
  },
  {
    path: '/playlet/task/addUserAccessHistory',
    body: { duration: 0, linkId: 0, linkSubId: null, udid: 'dev-1', type: '0' },
    table: 'access_events',
  },
] as const;

describe('report ids', () => {
  it.each(reports)(
    '$path stores a report sent twice with one id once, and one without an id each time',
    async (r) => {
      const { token, userId } = await signIn(s);
      const withId = { token, headers: { 'idempotency-key': ID } };
      expect((await call(s, 'POST', r.path, r.body, withId)).json.code).toBe(200);
      // the reply was lost: the app sends it again, and is told it is stored
      expect((await call(s, 'POST', r.path, r.body, withId)).json.code).toBe(200);
      expect(await count(r.table, userId)).toBe(1);
      await call(s, 'POST', r.path, r.body, { token });
      await call(s, 'POST', r.path, r.body, { token });
      // One row from the two sends with the id plus two from those without it.
      expect(await count(r.table, userId)).toBe(3);
    },
  );

  it("keeps one user's ids apart from another's", async () => {
    const a = await signIn(s);
    const b = await signIn(s);
    const r = reports[0];
    // Both users send the same id and the same body, so only the user tells the reports apart.
    for (const u of [a, b])
      await call(s, 'POST', r.path, r.body, { token: u.token, headers: { 'idempotency-key': ID } });
    expect([await count('durations', a.userId), await count('durations', b.userId)]).toEqual([1, 1]);
  });

  it('refuses a malformed id and stores nothing', async () => {
    const { token, userId } = await signIn(s);
    // One id is too short, one has 65 characters, and one contains a quote, spaces and semicolons.
    for (const bad of ['short', 'x'.repeat(65), "1'; drop table durations;--"]) {
      const res = await call(s, 'POST', reports[0].path, reports[0].body, {
        token,
        headers: { 'idempotency-key': bad },
      });
      expect(res.json.code).toBe(400);
    }
    expect(await count('durations', userId)).toBe(0);
  });

  it('a repeated episode position neither stores a second event nor moves the history again', async () => {
    const { token, userId } = await signIn(s);
    const drama = s.app.ctx.catalogue.byId.values().next().value!;
    // The test needs a drama with at least two episodes. They are reported in reverse order,
    // second and then first, so that a repeat of the second would visibly move the history.
    const [first, second] = [...drama.episodeById.values()];
    const at = (ep: { id: number }) => ({
      duration: 12,
      linkId: drama.id,
      linkSubId: ep.id,
      udid: 'dev-1',
      type: '2',
    });
    const h = { token, headers: { 'idempotency-key': ID } };
    await call(s, 'POST', '/playlet/task/addUserAccessHistory', at(second!), h);
    // A different id makes this a new report and not a repeat, so it is stored and moves the
    // history to the first episode.
    await call(s, 'POST', '/playlet/task/addUserAccessHistory', at(first!), {
      token,
      headers: { 'idempotency-key': `${ID}-b` },
    });
    // a late repeat of the first report must not move the history back to the second episode
    await call(s, 'POST', '/playlet/task/addUserAccessHistory', at(second!), h);
    const row = await s.app.ctx.db
      .selectFrom('watch_history')
      .selectAll()
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    expect(row.episode_id).toBe(first!.id);
    // Three sends, two distinct ids, two events.
    expect(await count('access_events', userId)).toBe(2);
  });
});
