// Figure: the drama list route (a page of 12 from the seeded database) against a raw node:http
// JSON hello, measured side by side on loopback in one run.
// Pass: requests/s >= 0.6 x hello's, p99 latency <= 2 x hello's.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  assertNoErrors,
  bestRound,
  buildServer,
  checkListReply,
  freePort,
  listRequest,
  loadRunner,
  runFigure,
  signIn,
  smsGateway,
  startServer,
  stopAll,
  track,
  waitFor,
} from './server_lib.mjs';

// 6 s at thousands of requests a second is tens of thousands of samples a round, plenty for a p99
const DURATION = Number(process.env.BENCH_SECONDS || 6);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 40);
const WORKERS = Number(process.env.BENCH_WORKERS || 4);
// rounds alternate hello and list; each side keeps its best, so a burst of load from elsewhere on
// the machine in one round does not decide the ratio
const ROUNDS = Number(process.env.BENCH_ROUNDS || 3);
// both servers stop by themselves even if this script is killed
const LIFETIME_MS = (DURATION * (2 * ROUNDS + 2) + 120) * 1000;

// The hello gets the very same request (method, headers, body) and reads the body before answering.
const HELLO_SRC = `
const http = require('node:http');
http.createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    const body = JSON.stringify({ code: 200, msg: 'hello', data: null });
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) });
    res.end(body);
  });
}).listen(Number(process.env.PORT), '127.0.0.1');
setTimeout(() => process.exit(0), ${LIFETIME_MS}).unref();
`;

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'reeltide-bench-'));
  const gateway = await smsGateway();
  const helloPort = await freePort();
  // the server as it runs in production (compiled, no dev routes) on SQLite; codes go to a local
  // gateway so the bench can sign in
  buildServer();
  const server = await startServer({
    env: { DATA_DIR: dataDir, SMS_GATEWAY_URL: gateway.url, SMS_GATEWAY_KEY: 'bench' },
    lifetimeMs: LIFETIME_MS,
  });
  track(
    spawn(process.execPath, ['-e', HELLO_SRC], {
      env: { PORT: String(helloPort) },
      stdio: 'inherit',
    }),
  );
  const base = server.base;
  await waitFor(`http://127.0.0.1:${helloPort}/`, 30_000);

  // a signed-in user, as the app only asks for the list when signed in
  const token = await signIn(base, gateway, '13900001234');

  const listReq = listRequest(base, token);
  await checkListReply(listReq);

  const run = loadRunner({ connections: CONNECTIONS, workers: WORKERS, duration: DURATION });
  // warm both up, then alternate hello and list rounds and keep each one's best
  const helloReq = { ...listReq, url: `http://127.0.0.1:${helloPort}/playlet/task/getPlayletList` };
  await run({ ...helloReq, duration: 2 });
  await run({ ...listReq, duration: 2 });
  const rounds = { hello: [], list: [] };
  for (let i = 0; i < ROUNDS; i++) {
    rounds.hello.push(await run(helloReq));
    rounds.list.push(await run(listReq));
  }
  const h = bestRound(rounds.hello);
  const l = bestRound(rounds.list);
  assertNoErrors([...rounds.hello, ...rounds.list]);
  const rpsRatio = l.requests.average / h.requests.average;
  const p99Ratio = l.latency.p99 / Math.max(h.latency.p99, 1);
  console.log(
    `same POST request to both; ${CONNECTIONS} connections, ${WORKERS} autocannon workers, ${DURATION} s per round, best of ${ROUNDS} rounds; server LOG_LEVEL=warn; client accepts gzip, br`,
  );
  console.log(`hello:       ${h.requests.average.toFixed(0)} req/s, p99 ${h.latency.p99} ms`);
  console.log(`drama list:  ${l.requests.average.toFixed(0)} req/s, p99 ${l.latency.p99} ms`);
  console.log(`req/s ratio ${rpsRatio.toFixed(2)} (target >= 0.6): ${rpsRatio >= 0.6 ? 'PASS' : 'FAIL'}`);
  console.log(`p99 ratio   ${p99Ratio.toFixed(2)} (target <= 2): ${p99Ratio <= 2 ? 'PASS' : 'FAIL'}`);
  stopAll();
  gateway.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  return rpsRatio >= 0.6 && p99Ratio <= 2;
}

runFigure(main);
