// Helpers shared by the figures: build, serve a folder on loopback, start Chromium.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromiumArgs, chromiumPath, chromiumSandbox } from '../scripts/chromium.mjs';
import { ensureFfmpeg } from '../scripts/lib.mjs';

export const benchDir = dirname(fileURLToPath(import.meta.url));
export const root = join(benchDir, '..');

export function sh(cmd, args, cwd = root) {
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

/**
 * The app's production build with its manifest (which tells the figures each chunk's modules), made
 * once per run unless BENCH_SKIP_BUILD is set and such a build exists.
 */
export function buildApp() {
  const dist = join(root, 'app', 'dist');
  const ready = existsSync(join(dist, 'index.html')) && existsSync(join(dist, '.vite', 'manifest.json'));
  if (!(process.env.BENCH_SKIP_BUILD && ready)) sh('npm', ['run', 'build', '-w', 'app', '--', '--manifest']);
  return dist;
}

/**
 * A reference page of bench/<name>, built with the app's own Vite config, served under /<name>/. Under
 * `npm run bench` (BENCH_RUN_ID set) each page is built once for all the figures of the run.
 */
export function buildReference(name) {
  const out = join(benchDir, `.${name}-dist`);
  const stamp = join(out, '.bench-run');
  const run = process.env.BENCH_RUN_ID;
  if (run && existsSync(stamp) && readFileSync(stamp, 'utf8') === run) return out;
  sh('npx', [
    'vite',
    'build',
    '--config',
    join(root, 'app', 'vite.config.ts'),
    '--logLevel',
    'warn',
    '--outDir',
    out,
    '--emptyOutDir',
    '--base',
    `/${name}/`,
    join(benchDir, name),
  ]);
  if (run) writeFileSync(stamp, run);
  return out;
}

/** A bare React page rendering one element. */
export const buildBare = () => buildReference('bare');
/** React 18 + MobX + an antd-mobile TabBar of four tabs with the app's theme sheet. */
export const buildFloor = () => buildReference('floor');
/** The floor started the way the app must: a splash page, its first frame, then the tab bar page. */
export const buildFloor2 = () => buildReference('floor2');

/**
 * The build's chunks by role, from its manifest: the stand-ins (native-web and what only it imports),
 * the test-only automation hooks, and the framework (React, React DOM, MobX).
 */
export function chunkRoles(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const files = (e) => [e.file, ...(e.css ?? [])].map((f) => `/${f}`);
  const standIns = new Set();
  const testOnly = new Set();
  const framework = new Set();
  for (const [key, e] of Object.entries(manifest)) {
    if (key.includes('native-web/') || e.name === 'stand-ins') files(e).forEach((f) => standIns.add(f));
    if (key.includes('automation_hooks')) files(e).forEach((f) => testOnly.add(f));
    if (['react', 'react-dom', 'mobx'].includes(e.name)) framework.add(`/${e.file}`);
  }
  return { standIns, testOnly, framework };
}

/**
 * Makes the app believe it runs in the phone shell: the native bridge object Capacitor looks for, and
 * plugin answers enough for a start-up (preferences with consent given; the SDK channels unanswered,
 * so the splash ad fails at once and home follows). Injected before the app's scripts.
 */
export const PHONE_BRIDGE_SCRIPT = `(() => {
  const unimplemented = () => Promise.reject(Object.assign(new Error('not on this phone'), { code: 'UNIMPLEMENTED' }));
  const answers = {
    Preferences: {
      keys: () => ({ keys: ['isAgreeRule'] }),
      get: (o) => ({ value: o.key === 'isAgreeRule' ? 'true' : null }),
      set: () => ({}),
      remove: () => ({}),
    },
    SplashScreen: { hide: () => ({}) },
    Device: { getId: () => ({ identifier: 'bench-phone' }), getInfo: () => ({ platform: 'android' }) },
    App: {
      getInfo: () => ({ name: '溪棠短剧', id: 'com.reeltide.app', version: '1.0.0', build: '1' }),
      exitApp: () => ({}),
    },
    StatusBar: { setStyle: () => ({}), setBackgroundColor: () => ({}), setOverlaysWebView: () => ({}) },
    KeepAwake: { keepAwake: () => ({}), allowSleep: () => ({}) },
    ChannelBridge: { invoke: unimplemented, reply: () => ({}) },
  };
  let ids = 0;
  window.androidBridge = { postMessage() {} };
  window.Capacitor = {
    PluginHeaders: Object.entries(answers).map(([name, methods]) => ({
      name,
      methods: [
        ...Object.keys(methods).map((m) => ({ name: m, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
      ],
    })),
    nativePromise(plugin, method, options) {
      if (method === 'removeListener') return Promise.resolve({});
      const answer = answers[plugin]?.[method];
      return answer ? Promise.resolve().then(() => answer(options ?? {})) : unimplemented();
    },
    nativeCallback() {
      return String(++ids);
    },
  };
})();`;

/** Signs a phone in on a dev-mode server (its code read back from the dev outbox); the session. */
export async function signInDev(origin, phone) {
  const post = (p, body) =>
    fetch(origin + p, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  await post('/sso/sendPhoneCode', { phone, type: 'login' });
  const sms = await (await fetch(`${origin}/dev/sms?phone=${phone}`)).json();
  const login = await post('/sso/phoneCodeLogin', { phone, phoneCode: sms.data.code, spread: '' });
  return { userId: String(login.data.userId), token: login.data.token, phone };
}

// The session sealed as the app stores it (AES-GCM, key in IndexedDB), so the app starts signed in.
export const SAVE_SESSION = async (record) => {
  const req = (r) =>
    new Promise((ok, ko) => ((r.onsuccess = () => ok(r.result)), (r.onerror = () => ko(r.error))));
  const open = indexedDB.open('reeltide-keys', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('keys');
  const db = await req(open);
  let key = await req(db.transaction('keys').objectStore('keys').get('prefs-aes-gcm'));
  if (!key) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await req(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'prefs-aes-gcm'));
  }
  db.close();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(JSON.stringify(JSON.stringify(record))),
    ),
  );
  const all = new Uint8Array(iv.length + sealed.length);
  all.set(iv);
  all.set(sealed, iv.length);
  let bin = '';
  for (const b of all) bin += String.fromCharCode(b);
  localStorage.setItem('reeltide.loginUser', `v1:${btoa(bin)}`);
};

/** Test-only automation hooks load only under a driver: a run that measures the app hides the driver. */
export const NO_DRIVER_SCRIPT = `Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false });`;

/** The phone the figures emulate. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** Median and interquartile range of a sample. */
export function spread(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q) => {
    const i = (s.length - 1) * q;
    const lo = Math.floor(i);
    return s[lo] + (s[Math.ceil(i)] - s[lo]) * (i - lo);
  };
  return { median: at(0.5), q1: at(0.25), q3: at(0.75) };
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

/** Where the content tool's real-length test episodes are made once, for every run to find. */
export const mediaLibrary = join(root, 'server', 'data', 'media');

/**
 * Real-length episodes (60 to 105 s, the content tool's three-rung ladder) for a figure: `count`
 * episode folders made once into `mediaLibrary` (each its own URLs), then `dramas(videos)` — a list
 * of [drama id, episode videos] — registered in the seeded database of `dataDir`. Needs the server's
 * build. Returns the videos and the number of distinct episodes.
 */
export async function realEpisodes(dataDir, count, dramas) {
  if (!ensureFfmpeg()) throw new Error('ffmpeg is needed for the real-length episodes');
  const serverDist = (p) => pathToFileURL(join(root, 'server', 'dist', p)).href;
  const { makeSamples, registerEpisodes, libraryVideo } = await import(serverDist('media/library.js'));
  const { openDb, prepareDb, writeTx } = await import(serverDist('db/db.js'));
  const { seedIfEmpty } = await import(serverDist('db/seed.js'));
  const t0 = Date.now();
  const samples = await makeSamples(mediaLibrary, count, (l) => console.log(l));
  console.log(`  media ready in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  const videos = samples.episodes.map((d) => libraryVideo(mediaLibrary, d));
  const { db, dialect, close } = await openDb({ dataDir });
  try {
    await prepareDb(db, dialect, (q) => seedIfEmpty(q, Date.now()));
    for (const [id, own] of dramas(videos)) await registerEpisodes((fn) => writeTx(db, dialect, fn), id, own);
  } finally {
    await close();
  }
  return { videos, distinct: samples.base.length };
}
