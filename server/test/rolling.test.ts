// Stopping and restarting server processes under load: a drain, a rolling restart, a killed worker.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { SERVER_ROOT } from '../src/config.js';
import { freshDatabase } from './helpers.js';

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });

let db: Awaited<ReturnType<typeof freshDatabase>>;
beforeAll(async () => {
  db = await freshDatabase();
});
afterAll(() => db?.drop());

const running: ChildProcess[] = [];
afterEach(async () => {
  for (const p of running.splice(0))
    if (p.exitCode === null && p.signalCode === null) {
      const gone = new Promise((r) => p.once('exit', r));
      p.kill('SIGKILL');
      await gone;
    }
});

async function start(workers: number, env: Record<string, string> = {}) {
  const port = await freePort();
  const proc = spawn(process.execPath, ['--import', 'tsx', path.join(SERVER_ROOT, 'src/main.ts')], {
    cwd: SERVER_ROOT,
    env: {
      ...process.env,
      WORKERS: String(workers),
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: db.dataDir,
      DATABASE_URL: db.databaseUrl ?? '',
      DB_POOL_SIZE: '4',
      DEV_MODE: '1',
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(proc);
  let text = '';
  proc.stdout!.on('data', (d) => (text += d));
  proc.stderr!.on('data', (d) => (text += d));
  const until = async (what: RegExp | (() => boolean), ms = 40_000) => {
    const end = Date.now() + ms;
    const ok = () => (typeof what === 'function' ? what() : what.test(text));
    while (!ok()) {
      if (proc.exitCode !== null || Date.now() > end) throw new Error(`waited for ${what}: ${text}`);
      await new Promise((r) => setTimeout(r, 25));
    }
  };
  await until(/backend on http/);
  return { port, proc, output: () => text, until };
}

/**
 * The workers' process ids, as the system lists the primary's node children (the TypeScript
 * loader may have a compiler process of its own running beside them).
 */
function workerPids(primary: number): number[] {
  try {
    return execFileSync('ps', ['-o', 'pid=,comm=', '--ppid', String(primary)], { encoding: 'utf8' })
      .split('\n')
      .map((l) => l.trim().split(/\s+/))
      .filter(([, comm]) => comm === 'node')
      .map(([pid]) => Number(pid))
      .filter(Boolean);
  } catch {
    return []; // ps answers 1 when there are none
  }
}

type Outcome = { ok: boolean; status?: number; error?: string; ms: number };

/**
 * A GET as a browser sends it: on a kept-alive connection, and sent once more on a new one when
 * the kept-alive one turns out closed before any reply (as browsers do); given up after 3 s.
 */
function get(port: number, url: string, agent: http.Agent | false, retry = true): Promise<Outcome> {
  const t0 = Date.now();
  return new Promise((resolve) => {
    const req = http.get({ host: '127.0.0.1', port, path: url, agent }, (res) => {
      res.resume();
      res.on('end', () =>
        resolve({ ok: res.statusCode === 200, status: res.statusCode, ms: Date.now() - t0 }),
      );
      res.on('error', (e) => resolve({ ok: false, error: e.message, ms: Date.now() - t0 }));
    });
    req.setTimeout(3_000, () => req.destroy(new Error('timeout')));
    req.on('error', (e) => {
      if (retry && req.reusedSocket && e.message !== 'timeout') get(port, url, false, false).then(resolve);
      else resolve({ ok: false, error: e.message, ms: Date.now() - t0 });
    });
  });
}

// app traffic: /readyz is left out, since a draining process rightly answers it 503
const URLS = ['/healthz', '/sso/getSystemConfig?key=unlock_config', '/vendor/djx/recommend?page=1&count=12'];

function load(port: number, lanes: number, agent: http.Agent | false, retry = true) {
  const outcomes: Outcome[] = [];
  let on = true;
  const all = Array.from({ length: lanes }, async (_, lane) => {
    for (let i = lane; on; i++) outcomes.push(await get(port, URLS[i % URLS.length], agent, retry));
  });
  return {
    outcomes,
    stop: async () => {
      on = false;
      await Promise.all(all);
    },
  };
}

// Each restart starts a process from the sources: seconds on an idle machine, more on a busy one.
describe('stopping and restarting processes', { timeout: 90_000 }, () => {
  it('SIGTERM drains: the request in flight finishes, new connections are refused, then it exits', async () => {
    const s = await start(1);
    // 16 chunks 150 ms apart: about 2.4 s in flight
    let downloading = true;
    const download = new Promise<{ status: number; bytes: number }>((resolve, reject) => {
      http
        .get(
          {
            host: '127.0.0.1',
            port: s.port,
            path: '/dev/reeltide.apk?bytes=16384&pauseMs=150',
            agent: false,
          },
          (res) => {
            let bytes = 0;
            res.on('data', (d) => (bytes += d.length));
            res.on('end', () => {
              downloading = false;
              resolve({ status: res.statusCode ?? 0, bytes });
            });
          },
        )
        .on('error', reject);
    });
    await new Promise((r) => setTimeout(r, 200));
    const exited = new Promise<number | null>((r) => s.proc.once('exit', (code) => r(code)));
    s.proc.kill('SIGTERM');
    // the signal takes a moment to arrive on a busy machine: new connections are refused soon after,
    // while the download is still going
    let late: Outcome = { ok: true, ms: 0 };
    while (downloading && !late.error) {
      await new Promise((r) => setTimeout(r, 50));
      late = await get(s.port, '/healthz', false, false);
    }
    expect(late.error).toMatch(/ECONNREFUSED/);
    expect(downloading).toBe(true);
    expect(await download).toEqual({ status: 200, bytes: 16384 });
    expect(await exited).toBe(0);
  });

  it('SIGHUP restarts every worker one at a time under load, without a failed request, also for a client that never sends a request twice', async () => {
    const s = await start(2);
    const before = workerPids(s.proc.pid!);
    expect(before).toHaveLength(2);
    const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
    const l = load(s.port, 12, agent, false);
    await new Promise((r) => setTimeout(r, 300));
    s.proc.kill('SIGHUP');
    await s.until(/rolling restart done/, 80_000);
    await new Promise((r) => setTimeout(r, 300));
    await l.stop();
    agent.destroy();
    const after = workerPids(s.proc.pid!);
    expect(after).toHaveLength(2);
    expect(after.filter((p) => before.includes(p))).toEqual([]);
    expect(l.outcomes.length).toBeGreaterThan(100);
    expect(l.outcomes.filter((o) => !o.ok)).toEqual([]);
    expect(s.output()).not.toMatch(/worker exited/);
  });

  it('a worker killed mid-burst leaves no request unanswered, and the primary replaces it every time', async () => {
    const s = await start(3);
    const l = load(s.port, 24, false);
    for (let round = 0; round < 3; round++) {
      await new Promise((r) => setTimeout(r, 250));
      await s.until(() => workerPids(s.proc.pid!).length > 0);
      process.kill(workerPids(s.proc.pid!)[0], 'SIGKILL');
    }
    await s.until(() => (s.output().match(/worker exited/g) ?? []).length === 3);
    await s.until(() => workerPids(s.proc.pid!).length === 3, 15_000);
    await l.stop();
    // a request on the killed worker's connection fails at once; none waits for the client to give up
    expect(l.outcomes.filter((o) => o.error === 'timeout' || o.ms > 2_500)).toEqual([]);
    expect(l.outcomes.filter((o) => o.ok).length).toBeGreaterThan(100);
  });
});
