// Figures that measure the database, not a cache: a realistic mix of 1,000 users (80 % reads,
// 20 % writes, cache cold at the start of each round) on PostgreSQL.
// Pass: 4 processes >= 3 x the requests/s of 1, p99 <= 1.5 x; 1 process >= 0.5 x a bare
// node:http + pg floor running the same SQL, p99 <= 2 x; a rolling restart of 4 workers at half
// the peak rate fails no request; a PostgreSQL restart loses no process and service is back within
// 1 s of the database.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startPostgres } from '../scripts/postgres.mjs';
import { runMix, seedUsers, vendorIds } from './db_mix_lib.mjs';
import { buildServer, createDatabase, freePort, ROOT, runFigure, track } from './server_lib.mjs';

// Long enough to measure serving as well as first contact: in 6 s most requests were a process's
// first for that user's session or page, and four processes each meet them anew, so the ratio
// measured four cold starts against one (server CPU per request 843 against 599 µs; in 15 s 517
// against 465).
const SECONDS = Number(process.env.BENCH_SECONDS || 15);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 2);
// Before its round a fresh process serves other users for a while, as a server that has been up a
// while has: the round then measures serving the mix, not the code's first seconds (four fresh
// processes would pay that four times). The mix's own users are still unknown to it.
const WARM_SECONDS = Number(process.env.BENCH_WARM_SECONDS ?? 3);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 64);
const threadsOf = (kind) => (kind === 'many' ? 6 : 4);
const PROCESSES = 4;
// one kind of request alone (list, search, detail, history, wallet, watch, like, follow, claim), for
// looking into one; the figures then say nothing about the mix
const ONLY = process.env.BENCH_ONLY || undefined;
// BENCH_STATS=1 also counts each side's statements (pg_stat_statements) and lists the busiest
const STATS = process.env.BENCH_STATS === '1';
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The compiled server (`workers` processes) or the floor, with its output kept. */
async function start(kind, databaseUrl) {
  const port = await freePort();
  const file =
    kind === 'floor' ? path.join(ROOT, 'bench/db_mix_floor.mjs') : path.join(ROOT, 'server/dist/main.js');
  const child = track(
    spawn(process.execPath, [file], {
      cwd: path.join(ROOT, 'server'),
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATABASE_URL: databaseUrl,
        DEV_MODE: '0',
        LOG_LEVEL: 'warn',
        WORKERS: String(kind === 'many' ? PROCESSES : 1),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  );
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (out += d));
  const until = async (re, ms = 60_000) => {
    const end = Date.now() + ms;
    while (!re.test(out)) {
      if (child.exitCode !== null || Date.now() > end) throw new Error(`${kind}: waited for ${re}: ${out}`);
      await sleep(50);
    }
  };
  await until(/backend on http|floor listening/);
  return {
    port,
    child,
    output: () => out,
    until,
    async stop() {
      if (child.exitCode !== null) return;
      const gone = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await gone;
    },
  };
}

function workerPids(pid) {
  try {
    return execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .map(Number)
      .filter(Boolean);
  } catch {
    return [];
  }
}

const TICK_MS = 1000 / Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim() || 100);

/** CPU time (ms) used so far by each of a process and its children, by pid. */
function cpuOfTree(pid) {
  const out = new Map();
  for (const p of [pid, ...workerPids(pid)]) {
    try {
      const stat = readFileSync(`/proc/${p}/stat`, 'utf8');
      const f = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      // utime and stime, the 14th and 15th fields of the whole line
      out.set(p, (Number(f[11]) + Number(f[12])) * TICK_MS);
    } catch {
      // gone meanwhile
    }
  }
  return out;
}

/** CPU ms the tree used between two readings (a process started meanwhile counts from 0). */
const cpuSpent = (before, after) => [...after].reduce((n, [p, ms]) => n + ms - (before.get(p) ?? 0), 0);

async function statementCount(adminUrl, database) {
  if (!STATS) return 0;
  const { default: pg } = await import('pg');
  const c = new pg.Client({ connectionString: adminUrl });
  await c.connect();
  try {
    const { rows } = await c.query(
      `select coalesce(sum(calls), 0)::float8 as n from pg_stat_statements
       where dbid = (select oid from pg_database where datname = $1)`,
      [database],
    );
    return rows[0].n;
  } finally {
    await c.end();
  }
}

async function busiestStatements(adminUrl, database, requests) {
  const { default: pg } = await import('pg');
  const c = new pg.Client({ connectionString: adminUrl });
  await c.connect();
  try {
    const { rows } = await c.query(
      `select calls::float8 as calls, query from pg_stat_statements
       where dbid = (select oid from pg_database where datname = $1) order by calls desc limit 14`,
      [database],
    );
    for (const r of rows)
      console.log(`  ${(r.calls / requests).toFixed(3)}/req  ${r.query.replace(/\s+/g, ' ').slice(0, 110)}`);
  } finally {
    await c.end();
  }
}

const fmt = (r) =>
  `${r.rps.toFixed(0)} req/s, p50 ${r.p50.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms, ${r.failed} failed`;
const verdict = (ok) => (ok ? 'PASS' : 'FAIL');

async function main() {
  buildServer();
  const db = await startPostgres(
    STATS ? { settings: { shared_preload_libraries: 'pg_stat_statements' } } : {},
  );
  try {
    if (STATS) {
      const { default: pg } = await import('pg');
      const c = new pg.Client({ connectionString: db.url });
      await c.connect();
      await c.query('create extension pg_stat_statements');
      await c.end();
    }
    const url = await createDatabase(db.url, 'mix');
    // a first start migrates and seeds; the users are written after it
    const first = await start('one', url);
    const data = { ...(await seedUsers(url)), vendorIds: await vendorIds(`http://127.0.0.1:${first.port}`) };
    await first.stop();
    const copyOf = async (name) => {
      const { default: pg } = await import('pg');
      const c = new pg.Client({ connectionString: db.url });
      await c.connect();
      try {
        await c.query(`create database mix_${name} template mix`);
      } finally {
        await c.end();
      }
      return url.replace(/\/mix$/, `/mix_${name}`);
    };
    // per side: CPU ms of the server, of PostgreSQL and of the client, and statements, per request
    const cost = { one: [], many: [], floor: [] };

    const best = {};
    const all = { one: [], many: [], floor: [] };
    for (let round = 0; round < ROUNDS; round++) {
      // rotated order; each round on a fresh process, so its caches start cold
      const order = [
        ['one', 'many', 'floor'],
        ['floor', 'one', 'many'],
        ['many', 'floor', 'one'],
      ][round % 3];
      for (const kind of order) {
        // each run on its own copy of the seeded database: the same state for every side
        const s = await start(kind, await copyOf(`${kind}_${round}`));
        const name = `mix_${kind}_${round}`;
        if (WARM_SECONDS > 0)
          await runMix({
            port: s.port,
            data: { ...data, tokens: data.warmTokens },
            connections: CONNECTIONS,
            threads: threadsOf(kind),
            seconds: WARM_SECONDS,
            seed: 100 + round,
            only: ONLY,
          });
        const before = {
          server: cpuOfTree(s.child.pid),
          pg: cpuOfTree(db.pid),
          client: process.cpuUsage(),
          statements: await statementCount(db.url, name),
        };
        const r = await runMix({
          port: s.port,
          data,
          connections: CONNECTIONS,
          threads: threadsOf(kind),
          seconds: SECONDS,
          seed: round + 1,
          only: ONLY,
        });
        const statements = (await statementCount(db.url, name)) - before.statements;
        const client = process.cpuUsage(before.client);
        cost[kind].push({
          server: (1000 * cpuSpent(before.server, cpuOfTree(s.child.pid))) / r.requests,
          pg: (1000 * cpuSpent(before.pg, cpuOfTree(db.pid))) / r.requests,
          client: (client.user + client.system) / r.requests,
          statements: statements / r.requests,
        });
        if (STATS && round === ROUNDS - 1 && kind !== 'floor') {
          console.log(`busiest statements, ${kind === 'one' ? '1 process' : `${PROCESSES} processes`}:`);
          await busiestStatements(db.url, name, r.requests);
        }
        await s.stop();
        all[kind].push(r);
        if (!best[kind] || r.rps > best[kind].rps) best[kind] = r;
      }
    }
    const failed = Object.values(all)
      .flat()
      .reduce((n, r) => n + r.failed, 0);
    console.log(
      `PostgreSQL; 1,000 users, ${ONLY ? `only "${ONLY}" requests` : '80 % reads / 20 % writes'}; ${CONNECTIONS} connections; ${SECONDS} s a round after ${WARM_SECONDS} s of other users, best of ${ROUNDS}`,
    );
    for (const k of ['one', 'many', 'floor'])
      console.log(
        `${{ one: '1 process ', many: `${PROCESSES} processes`, floor: 'floor     ' }[k]}: ${fmt(best[k])}`,
      );
    // CPU per request (median of the rounds): the figures on a shared machine move with the load,
    // these much less
    const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    for (const k of ['one', 'many', 'floor']) {
      const m = (f) => median(cost[k].map((c) => c[f]));
      console.log(
        `${{ one: '1 process ', many: `${PROCESSES} processes`, floor: 'floor     ' }[k]}: CPU per request: server ${m('server').toFixed(0)} us, PostgreSQL ${m('pg').toFixed(0)} us, client ${m('client').toFixed(0)} us${STATS ? `; ${m('statements').toFixed(2)} statements per request` : ''}`,
      );
    }
    const scale = best.many.rps / best.one.rps;
    const scaleP99 = best.many.p99 / Math.max(best.one.p99, 0.1);
    const floor = best.one.rps / best.floor.rps;
    const floorP99 = best.one.p99 / Math.max(best.floor.p99, 0.1);
    const checks = [
      [`${PROCESSES} vs 1 req/s ratio ${scale.toFixed(2)} (target >= 3)`, scale >= 3],
      [`${PROCESSES} vs 1 p99 ratio   ${scaleP99.toFixed(2)} (target <= 1.5)`, scaleP99 <= 1.5],
      [`1 vs floor req/s ratio ${floor.toFixed(2)} (target >= 0.5)`, floor >= 0.5],
      [`1 vs floor p99 ratio   ${floorP99.toFixed(2)} (target <= 2)`, floorP99 <= 2],
      [`failed requests in the rounds: ${failed} (target 0)`, failed === 0],
    ];

    // a rolling restart at half the peak rate
    const half = Math.round(best.many.rps / 2);
    const rolling = await start('many', await copyOf('rolling'));
    const before = workerPids(rolling.child.pid);
    let rollMs = 0;
    const roll = await runMix({
      port: rolling.port,
      data,
      connections: CONNECTIONS,
      rate: half,
      seed: 7,
      until: (async () => {
        await sleep(1_000);
        const t0 = Date.now();
        rolling.child.kill('SIGHUP');
        await rolling.until(/rolling restart done/);
        rollMs = Date.now() - t0;
        await sleep(1_000);
      })(),
    });
    const replaced = workerPids(rolling.child.pid).filter((p) => !before.includes(p)).length;
    console.log(
      `rolling restart of ${PROCESSES} workers at ${half} req/s in ${(rollMs / 1000).toFixed(1)} s: ${roll.requests} requests, ${roll.failed} failed ${JSON.stringify(roll.codes)}, ${replaced} workers replaced`,
    );
    checks.push([
      `rolling restart failed requests: ${roll.failed} (target 0)`,
      roll.failed === 0 && replaced === PROCESSES,
    ]);

    // PostgreSQL restarted under the same load
    const pids = workerPids(rolling.child.pid);
    let back = 0;
    let down = 0;
    const outage = await runMix({
      port: rolling.port,
      data,
      connections: CONNECTIONS,
      rate: half,
      seed: 9,
      timeoutMs: 5_000,
      until: (async () => {
        await sleep(1_000);
        down = Date.now();
        await db.halt();
        await sleep(1_000);
        await db.start();
        back = Date.now();
        await sleep(3_000);
      })(),
    });
    const lost =
      pids.filter((p) => !workerPids(rolling.child.pid).includes(p)).length +
      (rolling.child.exitCode === null ? 0 : 1);
    // service is back from the first request after which none failed
    let lastFail = 0;
    for (const [t, ok] of outage.timeline) if (!ok) lastFail = t;
    const backMs = Math.max(0, lastFail - back);
    const refusedOnly = Object.keys(outage.codes).every((c) => c === '503');
    console.log(
      `PostgreSQL down ${back - down} ms under ${half} req/s: ${outage.requests} requests, ${outage.failed} answered with the outage refusal (${JSON.stringify(outage.codes)}), ${lost} processes lost, service back ${backMs} ms after the database`,
    );
    checks.push([`processes lost: ${lost} (target 0)`, lost === 0]);
    checks.push([`service back ${backMs} ms after the database (target <= 1000)`, backMs <= 1000]);
    checks.push([`outage replies were envelopes (code 503), no hang or dropped connection`, refusedOnly]);
    await rolling.stop();
    for (const [text, ok] of checks) console.log(`${text}: ${verdict(ok)}`);
    return checks.every(([, ok]) => ok);
  } finally {
    await db.stop();
  }
}

runFigure(main);
