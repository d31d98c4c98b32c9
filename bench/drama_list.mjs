// Figure: the drama list route (a page of 12 from the seeded database) against a raw node:http
// JSON hello, measured side by side on loopback in one run.
// Pass: requests/s >= 0.6 x hello's, p99 latency <= 2 x hello's.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import autocannon from 'autocannon';

import { smsGateway } from './server_lib.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DURATION = Number(process.env.BENCH_SECONDS || 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 40);
const WORKERS = Number(process.env.BENCH_WORKERS || 4);
// rounds alternate hello and list; each side keeps its best, so a burst of load from elsewhere on
// the machine in one round does not decide the ratio
const ROUNDS = Number(process.env.BENCH_ROUNDS || 3);

const freePort = () =>
  new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

const children = [];
const stopAll = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`not up: ${url}`);
}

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
setTimeout(() => process.exit(0), ${(DURATION * (2 * ROUNDS + 2) + 120) * 1000}).unref();
`;

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'reeltide-bench-'));
  const gateway = await smsGateway();
  const [serverPort, helloPort] = [await freePort(), await freePort()];
  // the server stops by itself even if this script is killed
  // the server as it runs in production: compiled, without a TypeScript loader
  const build = spawnSync('npm', ['run', 'build', '-w', 'server'], { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('server build failed');
  const mainUrl = pathToFileURL(path.join(ROOT, 'server/dist/main.js')).href;
  const serverSrc = `setTimeout(() => process.exit(0), ${(DURATION * (2 * ROUNDS + 2) + 120) * 1000}).unref(); await import(${JSON.stringify(mainUrl)});`;
  const server = spawn(process.execPath, ['--input-type=module', '-e', serverSrc], {
    cwd: path.join(ROOT, 'server'),
    // production mode (no dev routes); codes go to a local gateway so the bench can sign in
    env: {
      ...process.env,
      PORT: String(serverPort),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DEV_MODE: '0',
      SMS_GATEWAY_URL: gateway.url,
      SMS_GATEWAY_KEY: 'bench',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(server);
  server.stdout.resume();
  const hello = spawn(process.execPath, ['-e', HELLO_SRC], {
    env: { PORT: String(helloPort) },
    stdio: 'inherit',
  });
  children.push(hello);
  const base = `http://127.0.0.1:${serverPort}`;
  await waitFor(`${base}/sso/getSystemConfig?key=unlock_config`);
  await waitFor(`http://127.0.0.1:${helloPort}/`);

  // a signed-in user, as the app only asks for the list when signed in
  const phone = '13900001234';
  const post = (p, body, headers = {}) =>
    fetch(base + p, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  await post('/sso/sendPhoneCode', { phone, type: 'login' });
  const code = gateway.codes.get(`${phone}:login`);
  const login = await post('/sso/phoneCodeLogin', { phone, phoneCode: code, spread: '' });
  const token = login.data.token;

  const listReq = {
    url: `${base}/playlet/task/getPlayletList`,
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Bearer ${token}`,
      usertype: 'sso',
      platform: 'win',
      'accept-encoding': 'gzip, deflate, br',
    },
    body: 'query=&category=&pageNum=1&pageSize=12',
  };
  const check = await fetch(listReq.url, {
    method: 'POST',
    headers: listReq.headers,
    body: listReq.body,
  }).then((r) => r.json());
  if (check.code !== 200 || check.rows?.length !== 12)
    throw new Error(`unexpected list reply: ${JSON.stringify(check).slice(0, 200)}`);

  const run = (opts) =>
    new Promise((resolve, reject) =>
      autocannon({ connections: CONNECTIONS, workers: WORKERS, duration: DURATION, ...opts }, (err, res) =>
        err ? reject(err) : resolve(res),
      ),
    );
  // warm both up, then alternate hello and list rounds and keep each one's best
  const helloReq = { ...listReq, url: `http://127.0.0.1:${helloPort}/playlet/task/getPlayletList` };
  await run({ ...helloReq, duration: 2 });
  await run({ ...listReq, duration: 2 });
  const rounds = { hello: [], list: [] };
  for (let i = 0; i < ROUNDS; i++) {
    rounds.hello.push(await run(helloReq));
    rounds.list.push(await run(listReq));
  }
  const best = (rs) => rs.reduce((a, b) => (b.requests.average > a.requests.average ? b : a));
  const h = best(rounds.hello);
  const l = best(rounds.list);
  for (const r of [...rounds.hello, ...rounds.list]) {
    if (r.errors || r.non2xx)
      throw new Error(`errors during the run: ${r.errors} errors, ${r.non2xx} non-2xx`);
  }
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
  process.exit(rpsRatio >= 0.6 && p99Ratio <= 2 ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  stopAll();
  process.exit(2);
});
