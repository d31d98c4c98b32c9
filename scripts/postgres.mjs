// A throwaway PostgreSQL for the tests and benches: a fresh cluster in a temporary folder on a free
// loopback port, run as a non-root user, removed when stopped. Only Node built-ins.
import { execFileSync, spawn } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, name))) return dir;
  }
  return null;
}

/** The folder holding initdb and postgres: PG_BIN, the PATH, or Debian's versioned folders. */
export function postgresBinDir() {
  const set = process.env.PG_BIN;
  if (set && existsSync(join(set, 'initdb'))) return set;
  const found = onPath('initdb');
  if (found && existsSync(join(found, 'postgres'))) return found;
  const base = '/usr/lib/postgresql';
  if (existsSync(base)) {
    const versions = readdirSync(base)
      .filter((v) => existsSync(join(base, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length) return join(base, versions[0], 'bin');
  }
  return null;
}

/** The message printed where PostgreSQL cannot be found or installed. */
export const POSTGRES_MISSING =
  'PostgreSQL not found: the server suite ran on SQLite only (install the system package "postgresql", or set PG_BIN to its bin folder)';

const freePort = () =>
  new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

// PostgreSQL refuses to run as root: when we are root, the cluster belongs to "postgres" (or nobody)
function runAs() {
  if (process.getuid?.() !== 0) return null;
  for (const name of ['postgres', 'nobody']) {
    try {
      const uid = Number(execFileSync('id', ['-u', name], { encoding: 'utf8' }).trim());
      const gid = Number(execFileSync('id', ['-g', name], { encoding: 'utf8' }).trim());
      return { uid, gid };
    } catch {
      // no such user
    }
  }
  throw new Error('running as root and no "postgres" or "nobody" user to run PostgreSQL as');
}

async function waitReady(port, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const ok = await new Promise((resolve) => {
      const s = net.connect(port, '127.0.0.1');
      s.once('connect', () => (s.destroy(), resolve(true)));
      s.once('error', () => resolve(false));
    });
    if (ok) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`PostgreSQL did not start on port ${port}`);
}

/**
 * Starts a fresh cluster; resolves with its url (superuser "postgres", no password, loopback
 * only) and a stop function. Tuned for tests: no fsync, room for many connections.
 */
export async function startPostgres({ maxConnections = 400, settings = {} } = {}) {
  const bin = postgresBinDir();
  if (!bin) throw new Error(POSTGRES_MISSING);
  const dir = mkdtempSync(join(tmpdir(), 'reeltide-pg-'));
  const data = join(dir, 'data');
  const user = runAs();
  if (user) {
    chownSync(dir, user.uid, user.gid);
    chmodSync(dir, 0o700);
  }
  // the cluster's own folder as the working one: the non-root user may not enter ours
  const opts = { stdio: ['ignore', 'ignore', 'pipe'], cwd: dir, ...(user ?? {}) };
  await new Promise((resolve, reject) => {
    const p = spawn(
      join(bin, 'initdb'),
      ['-D', data, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--no-sync'],
      {
        ...opts,
        env: { ...process.env, LC_ALL: 'C' },
      },
    );
    let err = '';
    p.stderr.on('data', (d) => (err += d));
    p.on('error', reject);
    p.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`initdb failed: ${err.trim()}`))));
  });
  const port = await freePort();
  const args = [
    '-D',
    data,
    '-p',
    String(port),
    '-k',
    dir,
    '-c',
    'listen_addresses=127.0.0.1',
    '-c',
    `max_connections=${maxConnections}`,
    '-c',
    'fsync=off',
    '-c',
    'synchronous_commit=off',
    '-c',
    'full_page_writes=off',
    '-c',
    'shared_buffers=64MB',
    // extra settings, e.g. a figure that counts statements loads pg_stat_statements
    ...Object.entries(settings).flatMap(([k, v]) => ['-c', `${k}=${v}`]),
  ];
  let server;
  let exited;
  const launch = async () => {
    server = spawn(join(bin, 'postgres'), args, { ...opts, env: { ...process.env, LC_ALL: 'C' } });
    let log = '';
    server.stderr.on('data', (d) => (log = (log + d).slice(-4000)));
    exited = new Promise((resolve) => server.once('exit', resolve));
    await Promise.race([
      waitReady(port),
      exited.then(() => {
        throw new Error(`PostgreSQL exited: ${log.trim()}`);
      }),
    ]);
  };
  // a fast shutdown, as `pg_ctl stop -m fast` does: sessions are ended, the data kept
  const halt = async () => {
    if (server.exitCode !== null || server.signalCode !== null) return;
    server.kill('SIGINT');
    await Promise.race([exited, new Promise((r) => setTimeout(r, 10_000))]);
    if (server.exitCode === null && server.signalCode === null) server.kill('SIGKILL');
    await exited;
  };
  try {
    await launch();
  } catch (e) {
    server.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
    throw e;
  }
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    await halt();
    rmSync(dir, { recursive: true, force: true });
  };
  process.once('exit', () => {
    if (!stopped && server.exitCode === null) server.kill('SIGKILL');
  });
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    port,
    /** the server's process id (its sessions are its children) */
    get pid() {
      return server.pid;
    },
    stop,
    /** stops the server (a fast shutdown) and keeps its data; `start` brings it back */
    halt,
    start: launch,
  };
}
