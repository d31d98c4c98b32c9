// Shared by the server figures: the compiled server as a child process (one or several), an SMS
// gateway that keeps the codes so the figures can sign in, and PostgreSQL databases of their own.
import { spawn, spawnSync } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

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
