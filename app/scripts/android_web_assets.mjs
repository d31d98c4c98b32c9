// Run by the Capacitor CLI after it copies the build into a native project (`cap copy`, `cap sync`):
// takes the brotli and gzip copies of the build back out of the Android package.
//
// They are there for a web server, which sends the copy a client accepts. In the app the WebView asks
// Capacitor's local asset server for each file, and that server sends the file at the path asked for,
// with no Content-Encoding and whatever the request accepts; nothing ever asks for a `.br` or `.gz`
// path. The copies would only make the package larger (the package's zip compresses the files anyway).
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The compressed-copy endings the build writes beside a file. */
const COPY_ENDINGS = ['.br', '.gz'];

/** Every file under `dir`, relative paths. */
function filesOf(dir, sub = '') {
  return readdirSync(join(dir, sub)).flatMap((name) => {
    const rel = join(sub, name);
    return statSync(join(dir, rel)).isDirectory() ? filesOf(dir, rel) : [rel];
  });
}

/**
 * Removes from `dir` each `X.br` and `X.gz` that lies beside its `X`: a compressed file of its own (one
 * without its original) is content and stays. Returns the removed paths, relative to `dir`.
 */
export function removeCompressedCopies(dir) {
  const files = new Set(filesOf(dir));
  const removed = [];
  for (const rel of files) {
    const ending = COPY_ENDINGS.find((e) => rel.endsWith(e));
    if (!ending || !files.has(rel.slice(0, -ending.length))) continue;
    rmSync(join(dir, rel));
    removed.push(rel);
  }
  return removed.sort();
}

/** Where `cap copy` puts the web build of the Android project, as the CLI hands its hooks the app. */
export function androidWebDir(env) {
  const config = env.CAPACITOR_CONFIG ? JSON.parse(env.CAPACITOR_CONFIG) : {};
  const root = env.CAPACITOR_ROOT_DIR ?? process.cwd();
  return resolve(root, config.android?.path ?? 'android', 'app/src/main/assets/public');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // Other platforms' asset servers are not ours to judge here; only the Android package is trimmed.
  if (process.env.CAPACITOR_PLATFORM_NAME === 'android') {
    const dir = androidWebDir(process.env);
    const removed = removeCompressedCopies(dir);
    console.log(`${removed.length} compressed copies left out of the Android package (${dir})`);
  }
}
