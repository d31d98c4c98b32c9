/*
 * Drives the report outbox against a real HTTP server on loopback, with a hand-moved clock and an
 * in-memory store. A report goes in through Api, reaches the installed ReportOutbox, and either
 * arrives at the backend or stays in the store for a retry. Tests steer this through shared module
 * variables: baseUrl picks a dead or live address, backend.mode picks the answer, and clock and
 * networkBack trigger retries. These are set afresh before each test, and the outbox is built last
 * because it takes the store and clock at construction.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../../src/app/app_global';
import { Api } from '../../../src/logic/http/api';
import { HttpManager } from '../../../src/logic/http/http_manager';
import { type OutboxClock, ReportOutbox } from '../../../src/logic/http/report_outbox';
import { MemoryOutboxStore } from '../../../src/platform/outbox_store';
import { settings } from '../../../src/platform/settings';
import { util } from '../../../src/utils/util';

/** How the loopback backend answers the next reports. */
type Mode = 'store' | 'store-then-drop-reply' | 'http400' | 'http429' | 'http503' | 'envelope-refusal';

/** A loopback backend that stores a report once per id, as the reference server does. */
class Backend {
  mode: Mode = 'store';
  /** Every request that arrived: its id and duration. */
  received: Array<{ id: string | undefined; duration: string | null; auth: string | undefined }> = [];
  /** What was stored, by id, in arrival order. */
  stored = new Map<string, string | null>();
  server!: http.Server;
  url = '';

  async start(): Promise<void> {
    this.server = http.createServer((req, res) => {
      res.setHeader('access-control-allow-origin', '*');
      res.setHeader('access-control-allow-headers', '*');
      // The custom idempotency-key header makes a browser-style fetch send a preflight first. It
      // is answered here and kept out of received, so the counts cover reports alone.
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => this.answer(req, new URLSearchParams(body), res));
    });
    await new Promise<void>((r) => this.server.listen(0, '127.0.0.1', r));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  private answer(req: http.IncomingMessage, form: URLSearchParams, res: http.ServerResponse): void {
    const id = req.headers['idempotency-key'] as string | undefined;
    this.received.push({ id, duration: form.get('duration'), auth: req.headers.authorization });
    const reply = (status: number, value: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(value));
    };
    // The refusing modes return before the store step, so such a report shows up in received but
    // not in stored.
    switch (this.mode) {
      case 'http400':
        return reply(400, { code: 400, msg: '参数错误' });
      case 'http429':
        return reply(429, { code: 429, msg: '请求过于频繁' });
      case 'http503':
        return reply(503, { code: 503, msg: 'unavailable' });
      case 'envelope-refusal':
        return reply(200, { code: 400, msg: '时长无效' });
      default:
    }
    // The first write wins: a repeat of an id leaves the stored duration as it was. A request
    // without an id is received but not stored.
    if (id !== undefined && !this.stored.has(id)) this.stored.set(id, form.get('duration'));
    // Stored, but the reply never reaches the app.
    if (this.mode === 'store-then-drop-reply') res.socket?.destroy();
    else reply(200, { code: 200, msg: '操作成功', data: null });
  }

  async stop(): Promise<void> {
    // close() calls back only after open connections have ended, so they are cut first; otherwise
    // they could hold up the end of the run.
    this.server.closeAllConnections();
    await new Promise((r) => this.server.close(r));
  }
}

/** Timers that fire only when the test moves time on. */
class FakeClock implements OutboxClock {
  t = 0;
  private timers = new Map<number, { at: number; fn: () => void }>();
  private seq = 0;
  now = () => this.t;
  setTimeout = (fn: () => void, ms: number) => {
    // Due times are absolute: 10_000 ms requested at t = 5_000 is due at 15_000. Handles start at
    // 1, so none is falsy.
    this.timers.set(++this.seq, { at: this.t + ms, fn });
    return this.seq;
  };
  clearTimeout = (h: unknown) => void this.timers.delete(h as number);
  /** When the next timer is due, or null. */
  get nextAt(): number | null {
    const ats = [...this.timers.values()].map((x) => x.at);
    return ats.length ? Math.min(...ats) : null;
  }
  advance(ms: number): void {
    this.t += ms;
    // The loop walks a snapshot, and time has already moved to its end point. A timer set by a
    // callback is therefore timed from the new t and waits for a later advance, even with a delay
    // of 0. Due timers fire in the order they were set, not by due time.
    for (const [id, x] of [...this.timers]) {
      if (x.at <= this.t) {
        this.timers.delete(id);
        x.fn();
      }
    }
  }
}

let backend: Backend;
let deadUrl = '';
let baseUrl = '';
let clock: FakeClock;
let store: MemoryOutboxStore;
let outbox: ReportOutbox;
/** Stands for the browser's `online` event and the app coming to the foreground. */
let networkBack: () => void;
let logs: string[];

beforeAll(async () => {
  backend = new Backend();
  await backend.start();
  // A port nobody listens on: connections are refused, as with no route to the backend.
  const dead = http.createServer();
  await new Promise<void>((r) => dead.listen(0, '127.0.0.1', r));
  deadUrl = `http://127.0.0.1:${(dead.address() as AddressInfo).port}`;
  await new Promise((r) => dead.close(r));
});

afterAll(() => backend.stop());

/**
 * Builds an outbox on the current store and clock, installs it for Api to use and starts it. The
 * watch callback lands in networkBack, so that variable belongs to the latest outbox built here.
 * Waits begin at 5_000 ms and are capped at 40_000.
 */
function makeOutbox(limit?: number): ReportOutbox {
  const o = new ReportOutbox({
    store,
    clock,
    limit,
    backoffMs: 5_000,
    maxBackoffMs: 40_000,
    watch: (cb) => {
      networkBack = cb;
      return () => undefined;
    },
    online: () => true,
  });
  ReportOutbox.install(o);
  o.start();
  return o;
}

beforeEach(() => {
  backend.mode = 'store';
  backend.received = [];
  backend.stored.clear();
  clock = new FakeClock();
  store = new MemoryOutboxStore();
  logs = [];
  util.setLogSink((l) => logs.push(l));
  HttpManager.hooks = { showToast: () => undefined, openLoginPage: () => undefined };
  baseUrl = deadUrl;
  // The getter reads baseUrl on each access, so a test can change the address midway without
  // building a new outbox.
  vi.spyOn(settings, 'apiBaseUrl', 'get').mockImplementation(() => baseUrl);
  AppGlobal.loginUser.login({ userId: '7', token: 'session-token-A', phone: '13800000000' });
  outbox = makeOutbox();
});

afterEach(() => {
  ReportOutbox.install(null);
  vi.restoreAllMocks();
});

/**
 * Reads fields.duration from the raw records, so it suits access-duration reports; the test that
 * also stores an ad log counts records instead.
 */
const kept = async () =>
  (await store.list()).map((r) => (r.value as { fields: { duration: number } }).fields.duration);
const serverUp = () => (baseUrl = backend.url);

describe('report outbox', () => {
  it('keeps a report the backend could not be reached for, backs off, and sends it once when the network returns', async () => {
    await Api.addUserAccessDuration(30, { linkId: 8, type: 1 });
    expect(await kept()).toEqual([30]);
    expect(clock.nextAt).toBe(5_000);

    // Still unreachable at the first retry: the wait doubles.
    clock.advance(5_000);
    await outbox.whenIdle();
    expect(await kept()).toEqual([30]);
    expect(clock.nextAt).toBe(5_000 + 10_000);

    serverUp();
    networkBack();
    await outbox.flush();
    expect([...backend.stored.values()]).toEqual(['30']);
    expect(backend.received).toHaveLength(1);
    expect(backend.received[0]!.auth).toBe('Bearer session-token-A');
    expect(await kept()).toEqual([]);
    // Nothing is pending, so the back-off timer is gone and later chances send nothing.
    expect(clock.nextAt).toBeNull();
    networkBack();
    // 60_000 ms is more than the longest wait of 40_000, so a leftover timer would have fired by
    // now.
    clock.advance(60_000);
    await outbox.whenIdle();
    expect(backend.received).toHaveLength(1);
  });

  it('sends a report whose reply was lost again with the same id, and the backend stores it once', async () => {
    serverUp();
    backend.mode = 'store-then-drop-reply';
    await Api.addUserAccessDuration(45);
    expect(backend.stored.size).toBe(1);
    expect(await kept()).toEqual([45]);

    backend.mode = 'store';
    clock.advance(5_000);
    await outbox.whenIdle();
    // Comparing with the first id twice pins both the count of two and the reuse of the id.
    // Missing ids would not get through, since the backend then stores nothing and the size checks
    // fail.
    expect(backend.received.map((r) => r.id)).toEqual([backend.received[0]!.id, backend.received[0]!.id]);
    expect(backend.stored.size).toBe(1);
    expect(await kept()).toEqual([]);
  });

  it('drops the kept reports when the session ends, and never sends them under the next user', async () => {
    await Api.addUserAccessDuration(10);
    await Api.addUserAdLog('dev-1', 'jl');
    expect(await store.list()).toHaveLength(2);
    AppGlobal.loginUser.logout();
    await outbox.flush();
    expect(await store.list()).toEqual([]);

    // A report left from a session that ended without a logout (the app was killed, say).
    AppGlobal.loginUser.login({ userId: '8', token: 'session-token-B', phone: '13800000001' });
    await Api.addUserAccessDuration(20);
    // User 9 takes over without a logout in between, so no logout step clears user 8's report. It
    // must be dropped all the same, and with a log line.
    AppGlobal.loginUser.login({ userId: '9', token: 'session-token-C', phone: '13800000002' });
    serverUp();
    networkBack();
    await outbox.flush();
    expect(backend.received).toEqual([]);
    expect(await store.list()).toEqual([]);
    expect(logs.some((l) => l.includes('ended session'))).toBe(true);
  });

  it('keeps at most its limit, dropping the oldest with a log line, and sends the rest in order', async () => {
    outbox.stop();
    outbox = makeOutbox(3);
    for (const d of [1, 2, 3, 4, 5]) await Api.addUserAccessDuration(d);
    // With a limit of 3, adding 4 pushes out 1 and adding 5 pushes out 2, hence two log lines.
    expect(await kept()).toEqual([3, 4, 5]);
    expect(logs.filter((l) => l.includes('dropped the oldest'))).toHaveLength(2);

    serverUp();
    networkBack();
    await outbox.flush();
    expect(backend.received.map((r) => r.duration)).toEqual(['3', '4', '5']);
  });

  it('skips a damaged record with a log line and sends the ones after it', async () => {
    await Api.addUserAccessDuration(7);
    // A record written by the outbox itself serves as the template, so each altered copy differs
    // from a valid one in a single field.
    const good = (await store.list())[0]!.value as Record<string, unknown>;
    await store.clear();
    await store.add('not a record');
    await store.add({ ...good, fields: { duration: { nested: true } } });
    await store.add({ ...good, path: 'https://elsewhere.example/steal' });
    await store.add(null);
    await store.add(good);

    serverUp();
    await outbox.flush();
    expect(backend.received.map((r) => r.duration)).toEqual(['7']);
    expect(logs.filter((l) => l.includes('damaged'))).toHaveLength(4);
    expect(await store.list()).toEqual([]);
  });

  // A 400, as HTTP status or as code inside a 200 reply, is final; 429 and 503 count as passing
  // trouble and keep the report.
  const answers: Array<[Mode, 'dropped' | 'kept']> = [
    ['http400', 'dropped'],
    ['envelope-refusal', 'dropped'],
    ['http429', 'kept'],
    ['http503', 'kept'],
  ];
  it.each(answers)('a backend answering %s: the report is %s', async (mode, fate) => {
    serverUp();
    backend.mode = mode;
    await Api.addUserAccessDuration(9);
    expect(backend.received).toHaveLength(1);
    expect(await kept()).toEqual(fate === 'kept' ? [9] : []);
    expect(clock.nextAt).toBe(fate === 'kept' ? 5_000 : null);
    // A dropped report is not tried again.
    clock.advance(5_000);
    await outbox.whenIdle();
    expect(backend.received).toHaveLength(fate === 'kept' ? 2 : 1);
  });

  it('tries nothing while the device says it is offline', async () => {
    outbox.stop();
    let online = false;
    // This outbox is not started and its watch does nothing with the callback, so sends come just
    // from the Api call and the explicit flush. online is read through a closure, so flipping the
    // variable below is enough.
    outbox = new ReportOutbox({ store, clock, watch: () => () => undefined, online: () => online });
    ReportOutbox.install(outbox);
    serverUp();
    await Api.addUserAccessDuration(3);
    expect(backend.received).toEqual([]);
    online = true;
    await outbox.flush();
    expect([...backend.stored.values()]).toEqual(['3']);
  });

  it('sends nothing and keeps nothing while logged out', async () => {
    AppGlobal.loginUser.logout();
    serverUp();
    await Api.addUserAccessDuration(5);
    await outbox.flush();
    expect(backend.received).toEqual([]);
    expect(await store.list()).toEqual([]);
  });
});
