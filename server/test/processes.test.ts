// Several server processes (node's cluster, as `WORKERS=N` starts them) on one database.
import { spawn } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SERVER_ROOT } from '../src/config.js';
import { TASK } from '../src/services/tasks.js';
import { freshDatabase, isChinese, nextPhone } from './helpers.js';

/**
 * Requests are sent in multiples of this number so that each process can be expected to answer
 * some: `3 * WORKERS` is 12 requests, three for each process if they are spread evenly.
 */
const WORKERS = 4;
const METRICS_TOKEN = 'metrics-token-for-cluster-tests-0123456789';

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as AddressInfo;
      // Resolves only after the probe has closed, since the cluster has to bind this same port.
      srv.close(() => resolve(port));
    });
  });

interface Reply {
  status: number;
  json: any;
}

/**
 * `request` reads this on every call, so pointing it at another cluster redirects all helpers at
 * once. Whoever changes it must put it back.
 */
let base = '';
let cluster: Awaited<ReturnType<typeof startCluster>> | undefined;
let db: Awaited<ReturnType<typeof freshDatabase>>;
/**
 * Filled by the gateway under `phone:purpose`. A newer code for the same pair replaces the older
 * one.
 */
const codes = new Map<string, string>();
let gateway: http.Server;

/** `WORKERS` processes of the server in production mode on the given database, all listening. */
async function startCluster(
  database: { dataDir: string; databaseUrl?: string },
  env: Record<string, string>,
) {
  const port = await freePort();
  // `env` is spread last, so the caller's settings win over the values given here.
  const proc = spawn(process.execPath, ['--import', 'tsx', path.join(SERVER_ROOT, 'src/main.ts')], {
    cwd: SERVER_ROOT,
    env: {
      ...process.env,
      WORKERS: String(WORKERS),
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: database.dataDir,
      DATABASE_URL: database.databaseUrl ?? '',
      DB_POOL_SIZE: '5',
      DEV_MODE: '0',
      LOG_LEVEL: 'warn',
      RATE_SEND_CODE_PER_MIN: '100000',
      RATE_LOGIN_PER_MIN: '100000',
      SMS_RESEND_GAP_SECONDS: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  proc.stdout!.on('data', (d) => (text += d));
  proc.stderr!.on('data', (d) => (text += d));
  const end = Date.now() + 50_000;
  // The line with the process count is awaited, not just any output. The 50 s limit is shorter
  // than the 60 s of the hook and test that call this, so a failed start can report the server's
  // output.
  while (!text.includes(`${WORKERS} processes`)) {
    if (proc.exitCode !== null || Date.now() > end) throw new Error(`cluster did not start: ${text}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  const stop = async () => {
    if (proc.exitCode !== null) return;
    const gone = new Promise((r) => proc.once('exit', r));
    proc.kill('SIGTERM');
    await gone;
  };
  return { base: `http://127.0.0.1:${port}`, output: () => text, stop };
}

/** One request on a connection of its own, so the cluster hands it to the next process. */
function request(
  method: string,
  p: string,
  body?: object,
  token?: string,
  agent?: http.Agent,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const payload = body ? JSON.stringify(body) : undefined;
    // Without an agent, `false` opens a new connection for each request. Only the test with 2,500
    // confirmations passes a shared keep-alive agent.
    const req = http.request(
      `${base}${p}`,
      {
        method,
        agent: agent ?? false,
        headers: {
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d) => (text += d));
        res.on('end', () => {
          let json: any = null;
          try {
            json = JSON.parse(text);
          } catch {
            // A body that is not JSON is kept as plain text; the metrics test depends on this to
            // read the scrape.
            json = text;
          }
          resolve({ status: res.statusCode ?? 0, json });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function signIn(phone = nextPhone()) {
  expect((await request('POST', '/sso/sendPhoneCode', { phone, type: 'login' })).json.code).toBe(200);
  // Read straight after the reply, so the server must have delivered the code to the gateway
  // before it answered the request.
  const phoneCode = codes.get(`${phone}:login`)!;
  const r = await request('POST', '/sso/phoneCodeLogin', { phone, phoneCode, spread: '' });
  expect(r.json.code).toBe(200);
  return { phone, token: r.json.data.token as string };
}

/** The same request on `n` fresh connections, spread over the processes. */
const everywhere = (n: number, f: () => Promise<Reply>) => Promise.all(Array.from({ length: n }, f));

beforeAll(async () => {
  // codes leave through the production path, an HTTP gateway, since each process has its own memory
  gateway = http.createServer((req, res) => {
    let body = '';
    req.on('data', (d) => (body += d));
    req.on('end', () => {
      const b = JSON.parse(body);
      // Stored before the gateway answers, so the code is in the map by the time the server learns
      // that it was delivered.
      codes.set(`${b.phone}:${b.purpose}`, b.code);
      res.end('{}');
    });
  });
  // The gateway must be listening first, because its port goes into the environment of the
  // cluster.
  await new Promise<void>((r) => gateway.listen(0, '127.0.0.1', r));
  db = await freshDatabase();
  const c = await startCluster(db, {
    SMS_GATEWAY_URL: `http://127.0.0.1:${(gateway.address() as AddressInfo).port}/sms`,
    SMS_GATEWAY_KEY: 'test-key',
    METRICS_TOKEN,
  });
  cluster = c;
  base = c.base;
}, 60_000);

afterAll(async () => {
  // The cluster stops before its gateway and database go away. The optional calls let this run
  // even when `beforeAll` failed halfway.
  await cluster?.stop();
  await new Promise((r) => gateway?.close(r));
  await db?.drop();
}, 30_000);

describe(`${WORKERS} processes on one database`, () => {
  it('start together on an empty database: migrated and seeded once, none died', async () => {
    const out = cluster!.output();
    expect(out).not.toMatch(/worker exited|Error/);
    const first = await request('POST', '/playlet/task/getPlayletList', { pageNum: 1, pageSize: 12 });
    expect(first.json.code).toBe(200);
    const totals = await everywhere(8, () =>
      request('POST', '/playlet/task/getPlayletList', { pageNum: 1, pageSize: 12 }),
    );
    // The sets drop duplicates, so this holds only if all eight replies give the same total as the
    // first; a process with a different catalogue would add a second value.
    expect(new Set(totals.map((r) => r.json.total))).toEqual(new Set([first.json.total]));
    // a gateway is configured: no notice about it
    expect(out).not.toMatch(/No SMS gateway/);
  });

  it('without an SMS gateway say so once, not once a process, and refuse codes with the envelope', async () => {
    const other = await freshDatabase();
    const c = await startCluster(other, {});
    try {
      const saved = base;
      // `base` is swapped for this test only. The inner `finally` restores it even when an
      // expectation fails, so later tests reach the shared cluster again.
      base = c.base;
      try {
        const replies = await everywhere(2 * WORKERS, () =>
          request('POST', '/sso/sendPhoneCode', { phone: nextPhone(), type: 'login' }),
        );
        for (const r of replies) {
          expect(r.status).toBe(200);
          // The refusal is in the envelope, code 503, while the HTTP status stays 200.
          expect(r.json).toMatchObject({ code: 503, data: null });
          expect(isChinese(r.json.msg)).toBe(true);
        }
      } finally {
        base = saved;
      }
      // Eight requests went to four processes, yet the notice may appear only once in their
      // combined output.
      expect(c.output().match(/No SMS gateway/g)).toHaveLength(1);
    } finally {
      await c.stop();
      await other.drop();
    }
  }, 60_000);

  it.each([
    ['a logout', async (t: { token: string; phone: string }) => request('POST', '/sso/logout', {}, t.token)],
    [
      'a password reset',
      async (t: { token: string; phone: string }) => {
        await request('POST', '/sso/sendPhoneCode', { phone: t.phone, type: 'resetPassword' });
        const phoneCode = codes.get(`${t.phone}:resetPassword`);
        return request('POST', '/sso/resetPassword', { phone: t.phone, password: 'new-pass-123', phoneCode });
      },
    ],
    [
      'an account deletion',
      async (t: { token: string; phone: string }) => {
        await request('POST', '/user/sendPhoneCode', { phone: t.phone, type: '' }, t.token);
        // Codes requested through `/user/sendPhoneCode` reach the gateway with the purpose
        // `account`, so they are looked up under that key and not under the type sent.
        const phoneCode = codes.get(`${t.phone}:account`);
        return request('POST', '/user/del', { phoneCode }, t.token);
      },
    ],
  ])('%s in one process is refused by every other within a second', async (_name, end) => {
    // Each case signs in anew, because `end` makes the session unusable.
    const t = await signIn();
    // every process has the session in its cache
    const before = await everywhere(3 * WORKERS, () =>
      request('GET', '/user/getUserInfo', undefined, t.token),
    );
    expect(before.map((r) => r.status)).toEqual(Array(3 * WORKERS).fill(200));
    const list = () => request('POST', '/playlet/task/getPlayletList', { pageNum: 1, pageSize: 12 }, t.token);
    // Asks for the list with the token as well, so the processes have served this session on both
    // routes before it ends.
    await everywhere(3 * WORKERS, list);
    expect((await end(t)).json.code).toBe(200);
    // The time the other processes are given to learn that the session has ended; the replies
    // after it must all be 401.
    await new Promise((r) => setTimeout(r, 1000));
    const after = await everywhere(3 * WORKERS, () =>
      request('GET', '/user/getUserInfo', undefined, t.token),
    );
    expect(after.map((r) => r.status)).toEqual(Array(3 * WORKERS).fill(401));
    // The list also answers requests without a token, as the first test shows. A dead token must
    // still get 401 and not the anonymous page.
    const lists = await everywhere(3 * WORKERS, list);
    expect(lists.map((r) => r.status)).toEqual(Array(3 * WORKERS).fill(401));
  });

  it('a favourite and a like made in one process are seen by the others within a second', async () => {
    const t = await signIn();
    const list = () => request('POST', '/playlet/task/getPlayletList', { pageNum: 1, pageSize: 12 }, t.token);
    // The row as it was before the marks, kept for its `loveNum`: if that is 7, every process must
    // later show 8.
    const first = (await list()).json.rows[0];
    // every process caches the user's marks and the page
    await everywhere(3 * WORKERS, list);
    // Type 0 is the favourite and type 1 the like. They are sent separately, and the list must
    // show both.
    await request('POST', '/playlet/task/updateUserCollectData', { linkId: first.id, type: 0 }, t.token);
    const liked = await request(
      'POST',
      '/playlet/task/updateUserCollectData',
      { linkId: first.id, type: 1 },
      t.token,
    );
    expect(liked.json.data).toMatchObject({ love: true, loveNum: first.loveNum + 1 });
    await new Promise((r) => setTimeout(r, 1000));
    const seen = await everywhere(3 * WORKERS, list);
    for (const r of seen) {
      expect(r.json.rows[0]).toMatchObject({
        id: first.id,
        collect: true,
        love: true,
        loveNum: first.loveNum + 1,
      });
    }
    const collected = await everywhere(3 * WORKERS, () =>
      request('POST', '/playlet/task/getUserCollectList', { type: 0, pageNum: 1, pageSize: 10 }, t.token),
    );
    // The user is new, so the favourites hold exactly this one entry, whichever process answers.
    for (const r of collected) expect(r.json.rows.map((d: { id: number }) => d.id)).toEqual([first.id]);
  });

  it('one scrape through the shared port adds up the requests of every process', async () => {
    const count = async () => {
      const started = Date.now();
      const text = String((await request('GET', '/metrics', undefined, METRICS_TOKEN)).json);
      // A series that is not in the text yet counts as 0, so the first scrape works even before
      // `/healthz` has been requested.
      const of = (re: RegExp) => Number(re.exec(text)?.[1] ?? 0);
      return {
        ms: Date.now() - started,
        requests: of(/http_requests_total\{method="GET",route="\/healthz",status="200"\} (\d+)/),
        timed: of(/http_request_duration_seconds_count\{method="GET",route="\/healthz"\} (\d+)/),
      };
    };
    const before = await count();
    // on connections of their own, so every process answers some
    await everywhere(10 * WORKERS, () => request('GET', '/healthz'));
    const after = await count();
    // Differences are compared, so requests counted earlier do not matter: 40 calls must raise
    // both the counter and the histogram's count by 40. A scrape that reached one process alone
    // would fall short.
    expect([after.requests - before.requests, after.timed - before.timed]).toEqual([
      10 * WORKERS,
      10 * WORKERS,
    ]);
    // the primary asks every worker and hears back from all of them at once, not after a timeout
    expect(after.ms).toBeLessThan(2_000);
  });

  it('2,500 parallel confirmations over the processes pay exactly once per claim, none a 5xx', async () => {
    const t = await signIn();
    // At most 200 connections carry the 2,500 requests; the agent queues the rest and reuses
    // sockets as they become free.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 200 });
    try {
      // Odd indexes claim the sign-in and even ones the ad, 1,250 each, so claims for the same
      // reward compete in different processes.
      const replies = await Promise.all(
        Array.from({ length: 2500 }, (_, i) =>
          request(
            'POST',
            '/playlet/task/taskConfirmCallback',
            { taskId: i % 2 ? TASK.dailySign : TASK.watchAd },
            t.token,
            agent,
          ),
        ),
      );
      expect(replies.filter((r) => r.status >= 500)).toEqual([]);
      const paid = replies.filter((r) => r.json.code === 200);
      // the daily sign-in once, the rewarded ad up to its daily cap of 5
      expect(paid).toHaveLength(1 + 5);
      const refused = replies.filter((r) => r.json.code !== 200);
      // The other 2,494 must be orderly refusals with code 400 and a Chinese message.
      expect(refused.every((r) => r.json.code === 400 && isChinese(r.json.msg))).toBe(true);
    } finally {
      // Closes the kept-alive sockets, which would otherwise stay open after the test.
      agent.destroy();
    }
    const wallet = await request('POST', '/user/getWalletInfo', {}, t.token);
    // One sign-in at 20 and five ads at 100 each make 520. A claim paid twice would raise the
    // balance even if its reply looked right.
    expect(wallet.json.data.coin.balance).toBe(20 + 5 * 100);
    const log = await request(
      'POST',
      '/user/getWalletLogList',
      { alias: 'coin', pageNum: 1, pageSize: 50 },
      t.token,
    );
    // One log entry per payment, so the log agrees with the six successful replies and with the
    // balance.
    expect(log.json.total).toBe(6);
  }, 60_000);
});
