// Shared by start.mjs and test.mjs: only Node built-ins, since they run before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

export function runOrExit(cmd, args, options) {
  const code = run(cmd, args, options);
  if (code !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed (exit ${code})`);
    process.exit(code);
  }
}

/** Installs the workspace's dependencies when they are missing or older than the lock file. */
export function ensureDependencies() {
  const stamp = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const fresh =
    existsSync(stamp) && existsSync(lock) && statSync(stamp).mtimeMs + 60_000 >= statSync(lock).mtimeMs;
  const sqlite = join(root, 'node_modules', 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node');
  if (fresh && existsSync(sqlite)) return;
  console.log('Installing dependencies (npm ci)…');
  const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
  runOrExit('npm', ['ci', '--no-audit', '--no-fund'], { env });
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return null;
}

const CJK_FONT_PACKAGE = 'fonts-noto-cjk';

function aptInstall(packages) {
  return run('apt-get', ['install', '-y', '-qq', ...packages], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/** True when fontconfig knows a font that covers Chinese (or when it cannot be asked). */
function hasCjkFont() {
  if (!onPath('fc-list')) return true;
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (r.error || r.status !== 0) return true;
  return r.stdout.trim() !== '';
}

/**
 * Without a Chinese font every screenshot shows boxes for the app's texts: installed beside Chromium,
 * and on its own when Chromium is there but no font covers Chinese (root on Debian/Ubuntu only).
 */
function ensureCjkFont() {
  if (hasCjkFont()) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log(`Installing a Chinese font for the screenshots (apt-get install ${CJK_FONT_PACKAGE})…`);
    run('apt-get', ['update', '-qq']);
    if (aptInstall([CJK_FONT_PACKAGE]) === 0) return;
  }
  console.warn(
    `No Chinese font found: screenshots will show boxes. Install the system package "${CJK_FONT_PACKAGE}" ` +
      `(Debian/Ubuntu: sudo apt-get install ${CJK_FONT_PACKAGE}).`,
  );
}

/** Chromium for the browser journeys: CHROMIUM_PATH, else on PATH, else Debian's package (with a CJK font). */
export function ensureChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (existsSync(set)) {
      ensureCjkFont();
      return set;
    }
    console.error(`CHROMIUM_PATH=${set} does not exist.`);
    process.exit(1);
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) {
    ensureCjkFont();
    return found;
  }
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log(`Installing Chromium and a Chinese font (apt-get install chromium ${CJK_FONT_PACKAGE})…`);
    run('apt-get', ['update', '-qq']);
    const code = aptInstall(['chromium', CJK_FONT_PACKAGE]);
    const after = onPath('chromium');
    if (code === 0 && after) return after;
  }
  console.error(
    'The browser tests need Chromium. Install the system packages "chromium" and "fonts-noto-cjk" ' +
      '(Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}

/**
 * ffmpeg for the content tool (the media tests and the benches' real-length episodes): FFMPEG_PATH,
 * else on PATH, else Debian's package when running as root. Null where neither works; the tool then
 * says what to install.
 */
export function ensureFfmpeg() {
  const set = process.env.FFMPEG_PATH;
  if (set) return existsSync(set) ? set : null;
  const found = onPath('ffmpeg');
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing ffmpeg for the content tool (apt-get install ffmpeg)…');
    run('apt-get', ['update', '-qq']);
    aptInstall(['ffmpeg']);
    return onPath('ffmpeg');
  }
  console.warn(
    'The content tool needs ffmpeg: install the system package "ffmpeg" (Debian/Ubuntu: sudo apt-get ' +
      'install ffmpeg) or set FFMPEG_PATH.',
  );
  return null;
}

/**
 * PostgreSQL's binaries for the server suite's second run: found as they are, else installed from
 * Debian's "postgresql" package when running as root. Null where neither works.
 */
export async function ensurePostgres() {
  const { postgresBinDir } = await import('./postgres.mjs');
  let bin = postgresBinDir();
  if (!bin && process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing PostgreSQL from the system packages (apt-get install postgresql)…');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'postgresql'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    bin = postgresBinDir();
  }
  // where it is still missing, the server-pg run says so itself
  return bin;
}
