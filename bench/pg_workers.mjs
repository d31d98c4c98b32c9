// Figure: the drama list route with 4 processes on PostgreSQL against 1 process on PostgreSQL, the
// same client (40 connections) in alternating rounds of one run.
// Pass: requests/s >= 3 x one process's, p99 latency <= 1.5 x.
import autocannon from 'autocannon';

import { startPostgres } from '../scripts/postgres.mjs';
import { buildServer, createDatabase, signIn, smsGateway, startServer, stopAll } from './server_lib.mjs';

const DURATION = Number(process.env.BENCH_SECONDS || 8);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 40);
const CLIENT_WORKERS = Number(process.env.BENCH_WORKERS || 4);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 3);
const PROCESSES = 4;

async function main() {
  buildServer();
  const pg = await startPostgres();
  const gateway = await smsGateway();
  try {
    const env = (url) => ({ DATABASE_URL: url, SMS_GATEWAY_URL: gateway.url, SMS_GATEWAY_KEY: 'bench' });
    const one = await startServer({ workers: 1, env: env(await createDatabase(pg.url, 'bench_one')) });
    const many = await startServer({
      workers: PROCESSES,
      env: env(await createDatabase(pg.url, 'bench_many')),
    });
    const request = async (base) => ({
      url: `${base}/playlet/task/getPlayletList`,
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Bearer ${await signIn(base, gateway, '13900001234')}`,
        usertype: 'sso',
        platform: 'win',
        'accept-encoding': 'gzip, deflate, br',
      },
      body: 'query=&category=&pageNum=1&pageSize=12',
    });
    const reqs = { one: await request(one.base), many: await request(many.base) };
    for (const r of Object.values(reqs)) {
      const check = await fetch(r.url, { method: 'POST', headers: r.headers, body: r.body }).then((x) =>
        x.json(),
      );
      if (check.code !== 200 || check.rows?.length !== 12)
        throw new Error(`unexpected list reply: ${JSON.stringify(check).slice(0, 200)}`);
    }
    const run = (opts) =>
      new Promise((resolve, reject) =>
        autocannon(
          { connections: CONNECTIONS, workers: CLIENT_WORKERS, duration: DURATION, ...opts },
          (err, res) => (err ? reject(err) : resolve(res)),
        ),
      );
    await run({ ...reqs.one, duration: 2 });
    await run({ ...reqs.many, duration: 2 });
    const rounds = { one: [], many: [] };
    for (let i = 0; i < ROUNDS; i++) {
      // rotated order, so neither side always runs on a warmer machine
      const order = i % 2 ? ['many', 'one'] : ['one', 'many'];
      for (const k of order) rounds[k].push(await run(reqs[k]));
    }
    for (const r of [...rounds.one, ...rounds.many])
      if (r.errors || r.non2xx)
        throw new Error(`errors during the run: ${r.errors} errors, ${r.non2xx} non-2xx`);
    const best = (rs) => rs.reduce((a, b) => (b.requests.average > a.requests.average ? b : a));
    const a = best(rounds.one);
    const b = best(rounds.many);
    const rps = b.requests.average / a.requests.average;
    const p99 = b.latency.p99 / Math.max(a.latency.p99, 1);
    console.log(
      `PostgreSQL; same POST list request; ${CONNECTIONS} connections, ${CLIENT_WORKERS} autocannon workers, ${DURATION} s a round, best of ${ROUNDS}`,
    );
    console.log(`1 process:   ${a.requests.average.toFixed(0)} req/s, p99 ${a.latency.p99} ms`);
    console.log(`${PROCESSES} processes: ${b.requests.average.toFixed(0)} req/s, p99 ${b.latency.p99} ms`);
    console.log(`req/s ratio ${rps.toFixed(2)} (target >= 3): ${rps >= 3 ? 'PASS' : 'FAIL'}`);
    console.log(`p99 ratio   ${p99.toFixed(2)} (target <= 1.5): ${p99 <= 1.5 ? 'PASS' : 'FAIL'}`);
    await one.stop();
    await many.stop();
    return rps >= 3 && p99 <= 1.5;
  } finally {
    gateway.close();
    stopAll();
    await pg.stop();
  }
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (e) => {
    console.error(e);
    stopAll();
    process.exit(2);
  },
);
