// Figure: the drama list route with 4 processes on PostgreSQL against 1 process on PostgreSQL, the
// same client (40 connections) in alternating rounds of one run.
// Pass: requests/s >= 3 x one process's, p99 latency <= 1.5 x.
import {
  assertNoErrors,
  bestRound,
  checkListReply,
  listRequest,
  loadRunner,
  onPostgres,
  runFigure,
  signIn,
  startServer,
} from './server_lib.mjs';

/**
 * An unset or empty variable takes the default, while "0" is a non-empty string and is kept as 0.
 */
const DURATION = Number(process.env.BENCH_SECONDS || 8);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 40);
const CLIENT_WORKERS = Number(process.env.BENCH_WORKERS || 4);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 3);
/**
 * Fixed, unlike the settings above, because the limit of 3 in main is meant for this count.
 */
const PROCESSES = 4;

function main() {
  return onPostgres(async ({ gateway, env }) => {
    const one = await startServer({ workers: 1, env: await env('bench_one') });
    const many = await startServer({ workers: PROCESSES, env: await env('bench_many') });
    // Signs in on the same server that the request will load, so each side carries its own
    // session.
    const request = async (base) => listRequest(base, await signIn(base, gateway, '13900001234'));
    const reqs = { one: await request(one.base), many: await request(many.base) };
    for (const r of Object.values(reqs)) await checkListReply(r);
    const run = loadRunner({ connections: CONNECTIONS, workers: CLIENT_WORKERS, duration: DURATION });
    // The results of these two short runs are dropped, so warm-up stays out of the rounds.
    await run({ ...reqs.one, duration: 2 });
    await run({ ...reqs.many, duration: 2 });
    const rounds = { one: [], many: [] };
    for (let i = 0; i < ROUNDS; i++) {
      // rotated order, so neither side always runs on a warmer machine
      const order = i % 2 ? ['many', 'one'] : ['one', 'many'];
      // Awaited one by one, so the two sides never load the machine together.
      for (const k of order) rounds[k].push(await run(reqs[k]));
    }
    assertNoErrors([...rounds.one, ...rounds.many]);
    // Each side's best is picked on its own, so a and b may come from different rounds.
    const a = bestRound(rounds.one);
    const b = bestRound(rounds.many);
    const rps = b.requests.average / a.requests.average;
    // The floor of 1 ms avoids dividing by zero: p99s of 0 and 2 ms give 2 / 1 = 2.00, over the
    // limit.
    const p99 = b.latency.p99 / Math.max(a.latency.p99, 1);
    console.log(
      `PostgreSQL; same POST list request; ${CONNECTIONS} connections, ${CLIENT_WORKERS} autocannon workers, ${DURATION} s a round, best of ${ROUNDS}`,
    );
    console.log(`1 process:   ${a.requests.average.toFixed(0)} req/s, p99 ${a.latency.p99} ms`);
    console.log(`${PROCESSES} processes: ${b.requests.average.toFixed(0)} req/s, p99 ${b.latency.p99} ms`);
    // The unrounded ratio decides, so 2.996 prints as 3.00 with FAIL.
    console.log(`req/s ratio ${rps.toFixed(2)} (target >= 3): ${rps >= 3 ? 'PASS' : 'FAIL'}`);
    console.log(`p99 ratio   ${p99.toFixed(2)} (target <= 1.5): ${p99 <= 1.5 ? 'PASS' : 'FAIL'}`);
    await one.stop();
    await many.stop();
    // Repeats the limits printed above; change them together.
    return rps >= 3 && p99 <= 1.5;
  });
}

runFigure(main);
