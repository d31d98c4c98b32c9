import cluster from 'node:cluster';
import { fileURLToPath } from 'node:url';

import { buildServer } from './app.js';
import { optionsFromEnv } from './config.js';
import { isPostgresUrl } from './db/db.js';

const opts = optionsFromEnv();
const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';
const workers = Math.max(1, Math.min(64, Number(process.env.WORKERS || 1) || 1));
const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
const where = isPostgresUrl(opts.databaseUrl) ? 'PostgreSQL' : opts.dataDir;
const banner = (n: number) =>
  `溪棠短剧 backend on http://${shown}:${port}  (data: ${where}${n > 1 ? `, ${n} processes` : ''}${opts.devMode ? ', DEV_MODE' : ''}${opts.staticDir ? `, app: ${opts.staticDir}` : ''})\n`;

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
  let stopping = false;
  let up = 0;
  const fork = (first: boolean) => {
    const w = cluster.fork({ REELTIDE_ANNOUNCE: first ? '1' : '0' });
    w.on('message', (m) => {
      if (m === 'listening' && ++up === workers) process.stdout.write(banner(workers));
    });
  };
  for (let i = 0; i < workers; i++) fork(i === 0);
  cluster.on('exit', (_w, code) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    // one that dies is replaced, after a pause so a fault at start-up cannot spin
    process.stderr.write(`worker exited (code ${code}); starting another\n`);
    setTimeout(() => fork(false), 1000).unref();
  });
  for (const sig of ['SIGINT', 'SIGTERM'] as const) {
    process.on(sig, () => {
      if (stopping) return;
      stopping = true;
      for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGTERM');
      setTimeout(() => process.exit(0), 10_000).unref();
    });
  }
} else {
  if (cluster.isWorker) opts.announce = process.env.REELTIDE_ANNOUNCE === '1';
  const app = await buildServer(opts);
  await app.listen({ port, host });
  if (cluster.isWorker) process.send?.('listening');
  else process.stdout.write(banner(1));

  let stopping = false;
  for (const sig of ['SIGINT', 'SIGTERM'] as const) {
    process.on(sig, () => {
      if (stopping) return;
      stopping = true;
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}
