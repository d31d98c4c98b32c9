// PostgreSQL going away under load: no process may die, no request hang, and service comes back
// by itself. These tests start and restart a PostgreSQL of their own.
import { type ChildProcess, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startPostgres } from '../../scripts/postgres.mjs';
import { SERVER_ROOT } from '../src/config.js';
import { hashToken } from '../src/services/tokens.js';
import { isChinese, pgAdminUrl } from './helpers.js';

/**
 * Port 0 lets the system pick an unused port. It is read before the probe closes, and the promise
 * resolves only after the close, so the spawned server can bind it.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });

interface Server {
  port: number;
  proc: ChildProcess;
  output(): string;
  listening(): Promise<void>;
  stop(): Promise<void>;
}

/** The server from its sources, in production mode, on `databaseUrl`. */
async function startServer(databaseUrl: string, workers: number): Promise<Server> {
  const port = await freePort();
  const proc = spawn(process.execPath, ['--import', 'tsx', path.join(SERVER_ROOT, 'src/main.ts')], {
    cwd: SERVER_ROOT,
    env: {
      ...process.env,
      WORKERS: String(workers),
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: databaseUrl,
      DB_POOL_SIZE: '4',
      DEV_MODE: '0',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  proc.stdout!.on('data', (d) => (text += d));
  proc.stderr!.on('data', (d) => (text += d));
  return {
    port,
    proc,
    // A function rather than a string, because `text` keeps growing after this object is returned;
    // each call gives what both streams have written so far.
    output: () => text,
    async listening() {
      const end = Date.now() + 40_000;
      // Polls every 50 ms for the start line. An early exit or 40 s without the line throws with
      // the output collected so far, so the cause shows in the test report.
      while (!text.includes('backend on http')) {
        if (proc.exitCode !== null || Date.now() > end) throw new Error(`server did not start: ${text}`);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    async stop() {
      if (proc.exitCode !== null) return;
      // The listener is attached before the signal is sent, so a quick exit cannot be missed.
      const gone = new Promise((r) => proc.once('exit', r));
      proc.kill('SIGTERM');
      await gone;
    },
  };
}

interface Outcome {
  at: number;
  ms: number;
  /**
   * The envelope's code, or the HTTP status when the body has none; the two strings stand for
   * requests that got no complete reply.
   */
  code: number | 'timeout' | 'error';
  msg?: string;
}

/** One request on a connection of its own, given up after `timeoutMs`. */
function send(port: number, url: string, token: string, body: string, timeoutMs = 3_000): Promise<Outcome> {
  const at = Date.now();
  // This promise never rejects: a timeout or socket failure becomes an outcome, so a lane in
  // `load` carries on and the test can count the failures afterwards.
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: url,
        method: 'POST',
        agent: false,
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (d) => (text += d));
        res.on('end', () => {
          let json: { code?: number; msg?: string } = {};
          try {
            json = JSON.parse(text);
          } catch {
            // not an envelope: counted below as its status
          }
          // The envelope's code wins over the HTTP status: a reply with status 200 and
          // `{"code":503}` in its body counts as 503.
          resolve({ at, ms: Date.now() - at, code: json.code ?? res.statusCode ?? 0, msg: json.msg });
        });
      },
    );
    req.setTimeout(timeoutMs, () => {
      // The error that `destroy()` causes is emitted later, when the promise is already settled,
      // so the outcome stays `timeout`.
      req.destroy();
      resolve({ at, ms: Date.now() - at, code: 'timeout' });
    });
    req.on('error', () => resolve({ at, ms: Date.now() - at, code: 'error' }));
    req.end(body);
  });
}

/** A user with a session, written straight into the database. */
async function userWithToken(url: string): Promise<string> {
  const c = new pg.Client({ connectionString: url });
  await c.connect();
  try {
    const token = crypto.randomBytes(32).toString('base64url');
    const { rows } = await c.query(
      `insert into users (phone, invite_code, created_at) values ($1, $2, $3) returning id`,
      [`138${String(Date.now()).slice(-8)}`, crypto.randomBytes(4).toString('hex').toUpperCase(), Date.now()],
    );
    // Only the hash goes into the table; the plain token is returned for the Authorization header.
    // The session lasts 86,400,000 ms, one day.
    await c.query(
      'insert into tokens (token_hash, user_id, created_at, expires_at) values ($1, $2, $3, $4)',
      [hashToken(token), rows[0].id, Date.now(), Date.now() + 86_400_000],
    );
    return token;
  } finally {
    await c.end();
  }
}

/** Keeps `parallel` requests going until stopped; a write and a read in turn. */
function load(port: number, token: string, parallel: number) {
  const outcomes: Outcome[] = [];
  let running = true;
  const lanes = Array.from({ length: parallel }, async (_, lane) => {
    for (let i = 0; running; i++) {
      // Adding the lane number staggers the lanes: lane 0 sends write, read, write while lane 1
      // sends read, write, read, so with 8 lanes about half the traffic is writes at any time.
      const write = (i + lane) % 2 === 0;
      outcomes.push(
        await (write
          ? send(port, '/playlet/task/addUserAccessDuration', token, 'duration=1&type=0')
          : send(port, '/user/getWalletInfo', token, '')),
      );
    }
  });
  return {
    outcomes,
    async stop() {
      // The flag is read only between requests, so `stop()` waits for those in flight and
      // `outcomes` is complete once it resolves.
      running = false;
      await Promise.all(lanes);
    },
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// once, in the PostgreSQL run: the SQLite run has nothing to restart
describe.skipIf(!pgAdminUrl())('PostgreSQL going away', () => {
  let db: Awaited<ReturnType<typeof startPostgres>>;
  const servers: Server[] = [];
  beforeAll(async () => {
    db = await startPostgres({ maxConnections: 100 });
  });
  afterAll(async () => {
    // The servers go first, so none is left running against a stopped database.
    await Promise.all(servers.map((s) => s.stop()));
    await db?.stop();
  });

  it('a restart under write load loses no process, hangs no request, and service is back within a second', async () => {
    const cluster = await startServer(db.url, 2);
    const single = await startServer(db.url, 1);
    // Registered before waiting for them to listen, so `afterAll` also stops a server that failed
    // to start.
    servers.push(cluster, single);
    await Promise.all([cluster.listening(), single.listening()]);
    const token = await userWithToken(db.url);
    const loads = [load(cluster.port, token, 8), load(single.port, token, 8)];
    await sleep(400);
    await db.halt();
    const down = Date.now();
    await sleep(700);
    await db.start();
    const back = Date.now();
    await sleep(1_800);
    await Promise.all(loads.map((l) => l.stop()));

    for (const [s, l] of [
      [cluster, loads[0]],
      [single, loads[1]],
    ] as const) {
      expect(s.proc.exitCode, s.output()).toBeNull();
      expect(s.output()).not.toMatch(/worker exited|Unhandled|node:events/);
      const all = l.outcomes;
      expect(all.filter((o) => o.code === 'timeout' || o.code === 'error')).toEqual([]);
      // while the database was away: the envelope's refusal with a Chinese message, soon
      const during = all.filter((o) => o.at > down + 50 && o.at + o.ms < back);
      // An empty window would let the loop below pass without checking anything. With `down` at
      // 1000 and `back` at 2100, a request sent at 1040 is left out, and one sent at 1100 that
      // took 30 ms counts.
      expect(during.length).toBeGreaterThan(0);
      for (const o of during) {
        expect([200, 503]).toContain(o.code);
        if (o.code === 503) expect(isChinese(o.msg)).toBe(true);
      }
      // Stricter than the 3,000 ms limit in `send`: a request answered after 2.6 s is no timeout
      // but still fails here.
      expect(Math.max(...all.map((o) => o.ms))).toBeLessThan(2_500);
      // a second after the database is back, everything is answered again
      const after = all.filter((o) => o.at > back + 1_000);
      // The load runs 1.8 s after `back`, so about 0.8 s of it falls into this window; the count
      // proves that requests were really sent then.
      expect(after.length).toBeGreaterThan(10);
      expect(after.filter((o) => o.code !== 200)).toEqual([]);
    }
    // Each load must have met at least one refusal, otherwise the outage was never felt and the
    // checks above prove little.
    expect(loads.every((l) => l.outcomes.some((o) => o.code === 503))).toBe(true);
  });

  it('a process started while its database is down waits, says so once, and serves once it is back', async () => {
    // The servers of the test before still run and lose the database too; only `s` is checked
    // here.
    await db.halt();
    const s = await startServer(db.url, 2);
    servers.push(s);
    const said = () => s.output().match(/database unreachable/g)?.length ?? 0;
    // Leaves the loop once both workers have spoken or after 20 s. It does not throw: a missing
    // message shows up in the count below.
    for (const end = Date.now() + 20_000; said() < 2 && Date.now() < end;) await sleep(50);
    // a few tries later: still waiting, and said once per worker
    await sleep(2_500);
    expect(s.proc.exitCode, s.output()).toBeNull();
    // Two workers, one message each; a message on every retry would push the count above 2.
    expect(said(), s.output()).toBe(2);
    await db.start();
    await s.listening();
    const token = await userWithToken(db.url);
    expect((await send(s.port, '/user/getWalletInfo', token, '')).code).toBe(200);
  });
});
