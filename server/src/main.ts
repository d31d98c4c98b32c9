import cluster, { type Worker } from 'node:cluster';
import { fileURLToPath } from 'node:url';

import { buildServer } from './app.js';
import { optionsFromEnv } from './config.js';
import { isPostgresUrl } from './db/db.js';
import { serveClusterMetrics } from './plugins/operations.js';

const opts = optionsFromEnv();
const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';
const workers = Math.max(1, Math.min(64, Number(process.env.WORKERS || 1) || 1));
const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
const where = isPostgresUrl(opts.databaseUrl) ? 'PostgreSQL' : opts.dataDir;
const banner = (n: number) =>
  `溪棠短剧 backend on http://${shown}:${port}  (data: ${where}${n > 1 ? `, ${n} processes` : ''}${opts.devMode ? ', DEV_MODE' : ''}${opts.staticDir ? `, app: ${opts.staticDir}` : ''})\n`;
const say = (line: string) => process.stderr.write(`${line}\n`);

// Each worker accepts from the shared socket itself: with the primary handing connections out, one
// handed to a worker that is killed at that moment stays open, unanswered, until the client gives up.
cluster.schedulingPolicy = cluster.SCHED_NONE;

if (workers > 1 && cluster.isPrimary) {
  // The primary only keeps the workers running; they share the port and the database, and the
  // first to start migrates and seeds under a lock while the others wait.
  // Workers run this file with the loader flags the primary had (tsx in development), also when
  // the primary was started from an inline script.
  const evalFlags = new Set(['-e', '--eval', '-p', '--print']);
  const execArgv: string[] = [];
  for (let i = 0; i < process.execArgv.length; i++) {
    const a = process.execArgv[i];
    if (evalFlags.has(a)) i++;
    else if (!a.startsWith('--input-type')) execArgv.push(a);
  }
  cluster.setupPrimary({ exec: fileURLToPath(import.meta.url), execArgv });
  serveClusterMetrics();

  let stopping = false;
  let bannerShown = false;
  let restarts = 0;
  /** workers asked to stop: their exit is not a death */
  const retiring = new Set<Worker>();
  /** workers listening */
  const up = new Set<Worker>();

  const fork = (first: boolean) => {
    const w = cluster.fork({
      REELTIDE_ANNOUNCE: first ? '1' : '0',
      REELTIDE_WORKER_RESTARTS: String(restarts),
    });
    // a message to a worker killed a moment ago fails (EPIPE); unhandled, that error ended the
    // primary and every worker with it. The worker's exit is dealt with below.
    w.on('error', () => undefined);
    const listening = new Promise<boolean>((resolve) => {
      w.on('message', (m) => {
        if (m !== 'listening') return;
        up.add(w);
        if (!bannerShown && up.size === workers) {
          bannerShown = true;
          process.stdout.write(banner(workers));
        }
        resolve(true);
      });
      w.once('exit', () => resolve(false));
    });
    return { w, listening };
  };

  // A worker that dies is replaced, after a pause that doubles while replacements keep dying
  // (up to 30 s) and shrinks back once one has lived a while, for as long as the primary runs.
  let backoffMs = 250;
  let lastFork = 0;
  const replace = () => {
    if (Date.now() - lastFork > 30_000) backoffMs = 250;
    const wait = (backoffMs = Math.min(backoffMs * 2, 30_000));
    setTimeout(() => {
      if (stopping) return;
      lastFork = Date.now();
      restarts++;
      fork(false);
      for (const w of Object.values(cluster.workers ?? {}))
        if (w?.isConnected()) w.send({ type: 'reeltide:restarts', n: restarts });
    }, wait);
  };

  for (let i = 0; i < workers; i++) fork(i === 0);
  lastFork = Date.now();
  cluster.on('exit', (w, code, signal) => {
    up.delete(w);
    const planned = retiring.delete(w);
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    if (planned) return;
    say(`worker exited (${signal ?? `code ${code}`}); starting another`);
    replace();
  });

  /**
   * One worker at a time: a new one first, then an old one drains and stops. The next new one
   * starts while the last old one drains (a drain waits for idle kept-alive connections to close),
   * so at most one old worker drains at a time and as many as before are always ready.
   */
  let rolling: Promise<void> | null = null;
  const rollingRestart = async () => {
    const old = Object.values(cluster.workers ?? {}).filter((w): w is Worker => !!w && !retiring.has(w));
    say(`restarting ${old.length} workers one at a time`);
    let drained: Promise<unknown> = Promise.resolve();
    for (const w of old) {
      if (stopping) return;
      const next = fork(false);
      const [started] = await Promise.all([next.listening, drained]);
      if (!started) {
        say('a new worker did not start: the rolling restart stops here');
        return;
      }
      if (w.isDead()) continue;
      retiring.add(w);
      drained = new Promise((r) => w.once('exit', r));
      w.process.kill('SIGTERM');
    }
    await drained;
    say('rolling restart done');
  };
  process.on('SIGHUP', () => {
    rolling ??= rollingRestart().finally(() => (rolling = null));
  });

  for (const sig of ['SIGINT', 'SIGTERM'] as const) {
    process.on(sig, () => {
      if (stopping) return;
      stopping = true;
      // each worker drains on its own; the primary waits for them, and a little longer at most
      for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGTERM');
      setTimeout(() => process.exit(0), opts.drainMs + 5_000).unref();
    });
  }
} else {
  if (cluster.isWorker) opts.announce = process.env.REELTIDE_ANNOUNCE === '1';
  const app = await buildServer(opts);
  await app.listen({ port, host });
  if (cluster.isWorker) process.send?.('listening');
  else process.stdout.write(banner(1));

  // A drain: not ready from now on, no new connections, the requests in flight finish (each
  // reply closes its connection, idle ones close at their keep-alive timeout), then the pool is
  // closed. Past the drain time the rest are cut.
  let stopping = false;
  for (const sig of ['SIGINT', 'SIGTERM'] as const) {
    process.on(sig, () => {
      if (stopping) return;
      stopping = true;
      const cut = setTimeout(() => {
        say(`drain took longer than ${opts.drainMs} ms: closing the remaining connections`);
        app.server.closeAllConnections();
      }, opts.drainMs);
      cut.unref();
      app.operations
        .closeConnections()
        .then(() => app.close())
        .then(
          () => process.exit(0),
          () => process.exit(1),
        );
    });
  }
}
