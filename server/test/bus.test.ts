/*
 * Checks how changes published through a database table reach each reader: once each, late commits
 * included, and not back to a publisher that has no need of them. Two buses share one database,
 * the server's own and a second one made here, and the tests call `poll` themselves to decide when
 * each one reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CacheBus } from '../src/services/bus.js';
import { startServer, type TestServer } from './helpers.js';

let s: TestServer;
let bus: CacheBus;
let got: string[];
beforeEach(async () => {
  s = await startServer();
  // a second reader on the same database, polled by hand
  bus = new CacheBus(s.app.ctx.db, 60_000);
  got = [];
  bus.on('marks', (ref) => got.push(ref));
  await bus.start();
});
afterEach(async () => {
  vi.useRealTimers();
  // Stopped before the server closes, because this bus reads through the server's database.
  await bus.stop();
  await s.close();
});

/**
 * Inserts an event under a chosen id, which lets a test leave gaps and fill them later, as
 * transactions committing out of order would.
 */
const row = (id: number, ref: string) =>
  s.app.ctx.db.insertInto('cache_events').values({ id, kind: 'marks', ref, at: Date.now() }).execute();
const top = async () =>
  Number(
    (
      await s.app.ctx.db
        .selectFrom('cache_events')
        .select((eb) => eb.fn.max('id').as('id'))
        .executeTakeFirst()
    )?.id ?? 0,
  );

describe('the cache bus', () => {
  it('hands each change over once, in any process, also one committed after a later one', async () => {
    await s.app.ctx.bus.publish('marks', 'a');
    await bus.poll();
    expect(got).toEqual(['a']);
    const base = await top();
    // id base+2 commits first, base+1 a moment later
    await row(base + 2, 'c');
    await bus.poll();
    await row(base + 1, 'b');
    await bus.poll();
    // A further poll with nothing new shows that no event is handed over twice.
    await bus.poll();
    expect(got).toEqual(['a', 'c', 'b']);
  });

  it('steps over an id that never commits once it has been missing a while', async () => {
    // Only Date is faked; real timers keep running, so database calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const base = await top();
    await row(base + 2, 'x'); // base+1 rolled back
    await bus.poll();
    vi.setSystemTime(Date.now() + 6_000);
    await bus.poll();
    await row(base + 3, 'y');
    await bus.poll();
    await bus.poll();
    expect(got).toEqual(['x', 'y']);
    // the floor moved past the gap: a row that turns up there now is not waited for
    expect((bus as unknown as { floor: number }).floor).toBe(base + 3);
  });

  it("leaves a process's own marks and like changes to it, and hands it the others' and its own user changes", async () => {
    const own: string[] = [];
    for (const kind of ['marks', 'love', 'user'] as const)
      s.app.ctx.bus.on(kind, (ref) => own.push(`${kind}:${ref}`));
    const others: string[] = [];
    bus.on('love', (ref) => others.push(`love:${ref}`));
    await s.app.ctx.bus.publish('marks', 'm');
    await s.app.ctx.bus.publish('love', 'l');
    await s.app.ctx.bus.publish('user', 'u');
    // Sent by the second bus, so for the server it comes from another process.
    await bus.publish('marks', 'from-another');
    await s.app.ctx.bus.poll();
    await bus.poll();
    // the publisher has already put its own cache right; the other reader must still drop its copy
    expect(own).toEqual(['user:u', 'marks:from-another']);
    expect(got).toEqual(['m']);
    expect(others).toEqual(['love:l']);
  });

  it('ignores what happened before it started', async () => {
    await s.app.ctx.bus.publish('marks', 'old');
    // Created after 'old' was published and started before 'new', so `seen` shows where reading
    // begins.
    const late = new CacheBus(s.app.ctx.db, 60_000);
    const seen: string[] = [];
    late.on('marks', (r) => seen.push(r));
    await late.start();
    await s.app.ctx.bus.publish('marks', 'new');
    await late.poll();
    await late.stop();
    expect(seen).toEqual(['new']);
  });
});
