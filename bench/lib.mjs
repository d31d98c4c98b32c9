// Helpers shared by the figures: build, serve a folder on loopback, start Chromium.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumArgs, chromiumPath, chromiumSandbox } from '../scripts/chromium.mjs';

export const benchDir = dirname(fileURLToPath(import.meta.url));
export const root = join(benchDir, '..');

export function sh(cmd, args, cwd = root) {
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

/** The app's production build, made once per run unless BENCH_SKIP_BUILD is set and a build exists. */
export function buildApp() {
  const dist = join(root, 'app', 'dist');
  if (!(process.env.BENCH_SKIP_BUILD && existsSync(join(dist, 'index.html'))))
    sh('npm', ['run', 'build', '-w', 'app']);
  return dist;
}

/** A bare React page rendering one element, built with the same toolchain. */
export function buildBare() {
  const out = join(benchDir, '.bare-dist');
  sh('npx', [
    'vite',
    'build',
    '--logLevel',
    'warn',
    '--outDir',
    out,
    '--emptyOutDir',
    '--base',
    './',
    join(benchDir, 'bare'),
  ]);
  return out;
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Serves folders by URL prefix on 127.0.0.1; unknown paths answer a JSON 404. */
export function serveFolders(mounts) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    for (const [prefix, dir] of Object.entries(mounts)) {
      if (!url.pathname.startsWith(prefix)) continue;
      let rel = normalize(decodeURIComponent(url.pathname.slice(prefix.length))).replace(/^(\.\.[/\\])+/, '');
      if (rel === '' || rel === '.' || rel.endsWith('/')) rel = join(rel, 'index.html');
      const file = join(dir, rel);
      if (file.startsWith(dir) && existsSync(file) && statSync(file).isFile()) {
        res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
        createReadStream(file).pipe(res);
        return;
      }
    }
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end('{"code":404,"msg":"not found"}');
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export async function launchChromium() {
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath: chromiumPath, chromiumSandbox, args: chromiumArgs });
}

export function ratioLine(name, value, unit, base, baseName, limit) {
  const ratio = value / base;
  const ok = ratio <= limit;
  console.log(
    `${name}: ${value.toFixed(1)} ${unit} = ${ratio.toFixed(3)} × ${baseName} (limit ${Number(limit.toFixed(3))}) ${ok ? 'OK' : 'OVER'}`,
  );
  return ok;
}
