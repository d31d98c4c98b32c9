// Shared by the server figures: the compiled server as a child process (one or several), an SMS
// gateway that keeps the codes so the figures can sign in, and PostgreSQL databases of their own.
import { spawn, spawnSync } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import autocannon from 'autocannon';

import { startPostgres } from '../scripts/postgres.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const freePort = () =>
  new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

const children = [];
export const stopAll = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));

export function track(child) {
  children.push(child);
  return child;
}

/** Compiles the server as it runs in production (no TypeScript loader). */
export function buildServer() {
  const build = spawnSync('npm', ['run', 'build', '-w', 'server'], { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('server build failed');
}

export async function waitFor(url, ms = 60_000) {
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

/**
 * The compiled server in dev mode on a free port, serving `staticDir` beside the API, as the
 * browser figures use it; stopped when this script ends.
 */
export async function startDevServer({ dataDir, staticDir, env = {} }) {
  const port = await freePort();
  const server = track(
    spawn(process.execPath, ['dist/main.js'], {
      cwd: path.join(ROOT, 'server'),
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        DEV_MODE: '1',
        STATIC_DIR: staticDir,
        LOG_LEVEL: 'warn',
        ...env,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
  );
  // a killed figure still ends through 'exit', which stops the server
  process.on('SIGTERM', () => process.exit(143));
  const origin = `http://127.0.0.1:${port}`;
  await waitFor(`${origin}/sso/getSystemConfig?key=user_agreement`, 30_000);
  return { server, port, origin };
}

/** An SMS gateway on loopback: the server posts each code here, the figure reads it back. */
export async function smsGateway() {
  const codes = new Map();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (d) => (body += d));
    req.on('end', () => {
      const b = JSON.parse(body);
      codes.set(`${b.phone}:${b.purpose}`, b.code);
      res.end('{}');
    });
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${server.address().port}/sms`, codes, close: () => server.close() };
}

/**
 * Starts the compiled server in production mode; `workers` processes share the port. Stops by
 * itself after `lifetimeMs` even if this script is killed.
 */
export async function startServer({ workers = 1, env = {}, lifetimeMs = 600_000 } = {}) {
  const port = await freePort();
  const mainUrl = pathToFileURL(path.join(ROOT, 'server/dist/main.js')).href;
  const src = `setTimeout(() => process.kill(process.pid, 'SIGTERM'), ${lifetimeMs}).unref(); await import(${JSON.stringify(mainUrl)});`;
  const child = track(
    spawn(process.execPath, ['--input-type=module', '-e', src], {
      cwd: path.join(ROOT, 'server'),
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DEV_MODE: '0',
        LOG_LEVEL: 'warn',
        WORKERS: String(workers),
        RATE_SEND_CODE_PER_MIN: '1000000',
        RATE_LOGIN_PER_MIN: '1000000',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    }),
  );
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  const base = `http://127.0.0.1:${port}`;
  const end = Date.now() + 60_000;
  // the banner comes once every process listens
  while (!/backend on http/.test(out)) {
    if (child.exitCode !== null || Date.now() > end) throw new Error(`server did not start: ${out}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  await waitFor(`${base}/sso/getSystemConfig?key=unlock_config`);
  return {
    base,
    async stop() {
      if (child.exitCode !== null) return;
      const gone = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await gone;
    },
  };
}

const post = (base, p, body, headers = {}) =>
  fetch(base + p, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  }).then((r) => r.json());

/** Signs a phone in through the gateway's code; returns its token. */
export async function signIn(base, gateway, phone) {
  const sent = await post(base, '/sso/sendPhoneCode', { phone, type: 'login' });
  if (sent.code !== 200) throw new Error(`code not sent: ${JSON.stringify(sent)}`);
  const code = gateway.codes.get(`${phone}:login`);
  const login = await post(base, '/sso/phoneCodeLogin', { phone, phoneCode: code, spread: '' });
  if (login.code !== 200) throw new Error(`sign-in failed: ${JSON.stringify(login)}`);
  return login.data.token;
}

export { post };

/** A database of its own on a running PostgreSQL (see scripts/postgres.mjs). */
export async function createDatabase(adminUrl, name) {
  const { default: pg } = await import('pg');
  const c = new pg.Client({ connectionString: adminUrl });
  await c.connect();
  try {
    await c.query(`create database ${name} template template0`);
  } finally {
    await c.end();
  }
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/**
 * Builds the server and runs `fn` with a PostgreSQL and an SMS gateway of its own; `env(name)` gives
 * a server's environment on a new database `name`. Everything started is stopped after `fn`.
 */
export async function onPostgres(fn) {
  buildServer();
  const pg = await startPostgres();
  const gateway = await smsGateway();
  try {
    const env = async (name) => ({
      DATABASE_URL: await createDatabase(pg.url, name),
      SMS_GATEWAY_URL: gateway.url,
      SMS_GATEWAY_KEY: 'bench',
    });
    return await fn({ gateway, env });
  } finally {
    gateway.close();
    stopAll();
    await pg.stop();
  }
}

/** Runs a figure's `main`: exit 0 when it resolves true (on target), 1 when false, 2 when it throws. */
export function runFigure(main) {
  main().then(
    (ok) => process.exit(ok ? 0 : 1),
    (e) => {
      console.error(e);
      stopAll();
      process.exit(2);
    },
  );
}

/** The catalogue's first page of 12 as the app asks for it, signed in with `token`. */
export function listRequest(base, token) {
  return {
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
}

/** Throws unless `req` is answered with a page of 12. */
export async function checkListReply(req) {
  const check = await fetch(req.url, { method: 'POST', headers: req.headers, body: req.body }).then((r) =>
    r.json(),
  );
  if (check.code !== 200 || check.rows?.length !== 12)
    throw new Error(`unexpected list reply: ${JSON.stringify(check).slice(0, 200)}`);
}

/** An autocannon run of `defaults` with `opts` over them; resolves with its result. */
export const loadRunner = (defaults) => (opts) =>
  new Promise((resolve, reject) =>
    autocannon({ ...defaults, ...opts }, (err, res) => (err ? reject(err) : resolve(res))),
  );

/** The round with the most requests a second. */
export const bestRound = (rs) => rs.reduce((a, b) => (b.requests.average > a.requests.average ? b : a));

/** Throws when a round had a failed request or an answer other than 2xx. */
export function assertNoErrors(rounds) {
  for (const r of rounds)
    if (r.errors || r.non2xx)
      throw new Error(`errors during the run: ${r.errors} errors, ${r.non2xx} non-2xx`);
}
