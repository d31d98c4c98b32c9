/*
 * Checks that two caches over one database stay in step when just one of them makes the write. The
 * tests send requests to a running server, call bus.poll() so that the second catalogue hears of
 * the writes, and compare its copy with the stored rows through view and stored. Some hand a
 * change to bus.local instead, to choose its id and content. The last group turns to the server's
 * own catalogue, when a commit succeeds but is reported as failed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CacheBus } from '../src/services/bus.js';
import { Catalogue, encodeChange, type UserDramaState } from '../src/services/catalogue.js';
import { TokenService } from '../src/services/tokens.js';
import { call, signIn, startServer, type TestServer } from './helpers.js';

// A second process on the same database: its own bus (polled by hand) and its own catalogue.
let s: TestServer;
let bus: CacheBus;
let other: Catalogue;
let user: { token: string; userId: number };
beforeEach(async () => {
  s = await startServer();
  // The long interval keeps the bus from polling by itself during a test, so a change reaches the
  // second catalogue just when a test calls bus.poll().
  bus = new CacheBus(s.app.ctx.db, 60_000);
  other = new Catalogue(
    s.app.ctx.db,
    (p) => p,
    (ms) => String(ms),
    bus,
  );
  await other.load();
  await bus.start();
  user = await signIn(s);
});
afterEach(async () => {
  await bus.stop();
  await s.close();
});

const post = (url: string, body: Record<string, unknown>) =>
  call(s, 'POST', url, body, { token: user.token });
const toggle = (dramaId: number, type: 0 | 1) =>
  post('/playlet/task/updateUserCollectData', { linkId: dramaId, type });
/**
 * idx counts from 1 while the episodes array counts from 0: watch(id, 3) reports episodes[2]. The
 * drama has to be in the server's catalogue, or this throws before a request is sent.
 */
const watch = (dramaId: number, idx: number) => {
  const d = s.app.ctx.catalogue.byId.get(dramaId)!;
  return post('/playlet/task/addUserAccessHistory', {
    type: 2,
    linkId: dramaId,
    linkSubId: d.episodes[idx - 1].id,
    duration: 10,
  });
};
/** what the state says, in a form to compare with what the database has */
const view = (st: UserDramaState) => ({
  collect: [...st.collect.keys()].sort(),
  love: [...st.love.keys()].sort(),
  history: Object.fromEntries([...st.history].map(([id, h]) => [id, h.episodeIdx])),
});
/**
 * Reads the same three parts straight from the database, splitting marks by kind: 0 is a
 * favourite, 1 a like. sort() without a comparer orders numbers as text (10 before 9), which does
 * no harm because view sorts the same way.
 */
const stored = async () => {
  const db = s.app.ctx.db;
  const marks = await db.selectFrom('marks').selectAll().where('user_id', '=', user.userId).execute();
  const history = await db
    .selectFrom('watch_history')
    .selectAll()
    .where('user_id', '=', user.userId)
    .execute();
  return {
    collect: marks
      .filter((m) => m.kind === 0)
      .map((m) => m.playlet_id)
      .sort(),
    love: marks
      .filter((m) => m.kind === 1)
      .map((m) => m.playlet_id)
      .sort(),
    history: Object.fromEntries(history.map((h) => [h.playlet_id, h.episode_idx])),
  };
};

describe("another process's change to a user's marks and history", () => {
  const [a, b] = [0, 1];
  const cases: Array<[string, (ids: number[]) => Promise<unknown>]> = [
    ['a favourite set', (ids) => toggle(ids[a], 0)],
    ['a like set', (ids) => toggle(ids[a], 1)],
    ['a favourite set and cleared', async (ids) => (await toggle(ids[a], 0), toggle(ids[a], 0))],
    [
      'a like set on one drama and a favourite on another',
      async (ids) => (await toggle(ids[a], 1), toggle(ids[b], 0)),
    ],
    ['an episode watched, then a later one', async (ids) => (await watch(ids[a], 1), watch(ids[a], 3))],
  ];
  it.each(cases)('%s: is applied to the cached copy, which then matches the database', async (_, write) => {
    const ids = other.dramas.map((d) => d.id);
    // The copy has to be in the cache before the write; with none there, the later read would
    // simply fetch the new rows and prove nothing about applying a change.
    const cached = await other.userState(user.userId);
    await write(ids);
    await bus.poll();
    const after = await other.userState(user.userId);
    // the same copy, updated: not dropped and read again
    expect(after).toBe(cached);
    expect(view(after)).toEqual(await stored());
  });

  it('out of order, or without what changed (a writer of the previous build), drops the copy', async () => {
    const id = other.dramas[0].id;
    const cached = await other.userState(user.userId);
    await toggle(id, 0);
    await bus.poll();
    expect(view(cached).collect).toEqual([id]);
    // a change with an id below the one applied: the copy cannot say which came last
    bus.local('marks', user.userId, encodeChange({ kind: 0, dramaId: id, on: false, at: 1 }), 1);
    // Had the older change been applied, the favourite would be off. The copy is dropped instead,
    // and the new read finds the mark still in the database.
    const reread = await other.userState(user.userId);
    expect(reread).not.toBe(cached);
    expect(view(reread).collect).toEqual([id]);
    // The highest id rules out order as the cause: this time the copy goes because the change
    // carries no content.
    bus.local('marks', user.userId, null, Number.MAX_SAFE_INTEGER);
    expect(await other.userState(user.userId)).not.toBe(reread);
  });

  it('heard while the state is being read: that read is not kept', async () => {
    const id = other.dramas[0].id;
    // the rows come back after the change was committed and heard: they are older than it
    const mark = other.stateMark();
    // Empty rows play the part of a read that began before the toggle; mark was taken at that
    // earlier moment.
    const rows: [] = [];
    await toggle(id, 0);
    await bus.poll();
    // keepState still gives its caller a state built from the old rows but leaves it out of the
    // cache, as the next read shows by finding the favourite.
    expect(view(other.keepState(user.userId, rows, mark)).collect).toEqual([]);
    expect(view(await other.userState(user.userId)).collect).toEqual([id]);
  });
});

describe("another process's like count", () => {
  it('is set from the change, and an older count arriving later is not', async () => {
    const d = other.dramas[0];
    const before = d.loveNum;
    const r = await toggle(d.id, 1);
    expect(r.json.data.loveNum).toBe(before + 1);
    await bus.poll();
    expect(other.byId.get(d.id)!.loveNum).toBe(before + 1);
    // Id 1 makes this the older count, so before - 5 must not replace before + 1.
    bus.local('love', d.id, String(before - 5), 1);
    expect(other.byId.get(d.id)!.loveNum).toBe(before + 1);
  });

  it('without the count (a writer of the previous build) is read from the database', async () => {
    const d = other.dramas[0];
    await s.app.ctx.db.updateTable('dramas').set({ love_num: 4242 }).where('id', '=', d.id).execute();
    bus.local('love', d.id);
    // The database read started by bus.local can't be awaited here, so the count is asked for
    // repeatedly until it arrives.
    await expect.poll(() => other.byId.get(d.id)!.loveNum).toBe(4242);
  });
});

describe("a session's first read in a process", () => {
  it("brings the user's marks and history along with the token, and nothing for a revoked one", async () => {
    const [a, b] = other.dramas.map((d) => d.id);
    await toggle(a, 0);
    await toggle(b, 1);
    await watch(b, 2);
    // Taken before the rows are deleted below. The second catalogue has not read this user's state
    // yet, so tokens.resolve has to be what brings it in.
    const expected = await stored();
    const tokens = new TokenService(s.app.ctx.db, () => s.clock.t, bus, other);
    expect(await tokens.resolve(user.token)).toBe(user.userId);
    // the rows are gone from the database behind the process's back: the state came with the token
    await s.app.ctx.db.deleteFrom('marks').where('user_id', '=', user.userId).execute();
    await s.app.ctx.db.deleteFrom('watch_history').where('user_id', '=', user.userId).execute();
    expect(view(await other.userState(user.userId))).toEqual(expected);

    const second = await signIn(s);
    await call(s, 'POST', '/sso/logout', {}, { token: second.token });
    expect(await tokens.resolve(second.token)).toBeNull();
  });
});

describe('a write whose commit is not known to have landed', () => {
  // the transaction commits, then its answer is lost (the connection dropped at that moment)
  const commitThenLose = () => {
    // Swaps writeTx on the shared context, so the failure applies to later writes through it until
    // the returned function puts the original back.
    const writeTx = s.app.ctx.writeTx;
    s.app.ctx.writeTx = async (fn, key) => {
      await writeTx(fn, key);
      throw new Error('Connection terminated unexpectedly');
    };
    return () => (s.app.ctx.writeTx = writeTx);
  };
  const cases: Array<
    [string, (id: number) => ReturnType<typeof toggle>, (st: UserDramaState, id: number) => boolean]
  > = [
    ['a favourite', (id) => toggle(id, 0), (st, id) => st.collect.has(id)],
    ['a like', (id) => toggle(id, 1), (st, id) => st.love.has(id)],
    ['an episode watched', (id) => watch(id, 2), (st, id) => st.history.get(id)?.episodeIdx === 2],
  ];
  it.each(cases)('%s: the writing process does not keep its old copy', async (_, write, has) => {
    const catalogue = s.app.ctx.catalogue;
    const d = catalogue.dramas[0];
    // This read also puts a copy without the mark in the cache, the one that would go stale.
    expect(has(await catalogue.userState(user.userId), d.id)).toBe(false);
    const restore = commitThenLose();
    // finally restores writeTx even when the request rejects, and before the checks below run.
    const r = await write(d.id).finally(restore);
    expect(r.json.code).toBeGreaterThanOrEqual(500);
    // its own change coming back through the bus is skipped: only a fresh read shows it
    await s.app.ctx.bus.poll();
    expect(has(await catalogue.userState(user.userId), d.id)).toBe(true);
    expect(view(await catalogue.userState(user.userId))).toEqual(await stored());
  });

  it('a like: the count is read again', async () => {
    const catalogue = s.app.ctx.catalogue;
    const d = catalogue.dramas[0];
    const before = d.loveNum;
    const restore = commitThenLose();
    await toggle(d.id, 1).finally(restore);
    await expect.poll(() => catalogue.byId.get(d.id)!.loveNum).toBe(before + 1);
  });
});
