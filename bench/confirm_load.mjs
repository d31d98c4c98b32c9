// Figure: confirming tasks under 200 concurrent clients on 4 processes sharing one PostgreSQL.
// Two clients a user (so one user's confirmations race over two connections, likely two processes),
// each sending the daily sign-in and the rewarded-ad confirmation in turn.
// Pass: no errors (no failed request, no 5xx), every user paid exactly once for the sign-in and
// exactly up to the ad task's daily cap.
import http from 'node:http';

import { onPostgres, post, runFigure, signIn, startServer } from './server_lib.mjs';

const CLIENTS = Number(process.env.BENCH_CLIENTS || 200);
const REPEATS = Number(process.env.BENCH_REPEATS || 10);
const PROCESSES = 4;
const SIGN = 7; // daily sign-in: 20 coins once a day
const AD = 4; // rewarded ad: 100 coins, 5 times a day

function confirm(base, agent, token, taskId) {
  return new Promise((resolve) => {
    const body = JSON.stringify({ taskId });
    const t = performance.now();
    const req = http.request(
      `${base}/playlet/task/taskConfirmCallback`,
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      },
      (res) => {
        let text = '';
        res.on('data', (d) => (text += d));
        res.on('end', () => {
          let code = null;
          try {
            code = JSON.parse(text).code;
          } catch {
            // counted as an error below
          }
          resolve({ status: res.statusCode, code, ms: performance.now() - t });
        });
      },
    );
    req.on('error', () => resolve({ status: 0, code: null, ms: performance.now() - t }));
    req.end(body);
  });
}

function main() {
  return onPostgres(async ({ gateway, env }) => {
    const server = await startServer({ workers: PROCESSES, env: await env('bench_confirm') });
    const tokens = [];
    for (let i = 0; i < CLIENTS / 2; i++)
      tokens.push(await signIn(server.base, gateway, `138${String(10_000_000 + i)}`));
    const started = performance.now();
    // one connection a client, spread over the processes by the cluster
    const results = await Promise.all(
      [...tokens, ...tokens].map(async (token) => {
        const own = new http.Agent({ keepAlive: true, maxSockets: 1 });
        const rs = [];
        for (let r = 0; r < REPEATS; r++) rs.push(confirm(server.base, own, token, r % 2 ? SIGN : AD));
        const out = await Promise.all(rs);
        own.destroy();
        return out;
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    const all = results.flat();
    const errors = all.filter((r) => r.status !== 200 || (r.code !== 200 && r.code !== 400)).length;
    // each user sent REPEATS ad confirmations over its two clients
    const expected = 20 + Math.min(5, REPEATS) * 100;
    let wrongPay = 0;
    for (const token of tokens) {
      const w = await post(server.base, '/user/getWalletInfo', {}, { authorization: `Bearer ${token}` });
      if (w.data?.coin?.balance !== expected) wrongPay++;
    }
    const lat = all.map((r) => r.ms).sort((a, b) => a - b);
    const p99 = lat[Math.floor(lat.length * 0.99)];
    console.log(
      `${PROCESSES} processes on PostgreSQL; ${CLIENTS} concurrent clients (${tokens.length} users), ${REPEATS} confirmations each (${all.length} in all) in ${seconds.toFixed(1)} s, p99 ${p99.toFixed(0)} ms`,
    );
    console.log(`errors: ${errors} (target 0): ${errors === 0 ? 'PASS' : 'FAIL'}`);
    console.log(
      `users paid other than once a claim: ${wrongPay} of ${tokens.length} (target 0): ${wrongPay === 0 ? 'PASS' : 'FAIL'}`,
    );
    await server.stop();
    return errors === 0 && wrongPay === 0;
  });
}

runFigure(main);
