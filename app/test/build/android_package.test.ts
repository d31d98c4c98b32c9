/*
 * Runs a real build into a temporary folder, then checks both its output and what is left in the
 * Android web folder after the copy step and its hook. The one build serves the whole first group,
 * whose tests read it without changing it, and each packaging case gets a project folder of its
 * own. The second group runs the pruning function directly on small hand-made trees.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import capacitorConfig from '../../capacitor.config';
import pkg from '../../package.json' with { type: 'json' };
import { androidWebDir, removeCompressedCopies } from '../../scripts/android_web_assets.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Every file under `dir`, relative paths. */
function filesOf(dir: string): string[] {
  // A recursive listing also returns the folders, so they are filtered out. Sorting lets two trees
  // be compared as plain arrays.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => statSync(join(dir, f)).isFile())
    .sort();
}

/**
 * Judges by the name alone: a file such as data/archive.gz matches too, although it is no copy of
 * anything.
 */
const isCopy = (f: string) => /\.(br|gz)$/.test(f);

/**
 * What `cap copy android` does with the build: replaces the Android project's web folder by the build,
 * then runs the app's `capacitor:copy:after` script the way the CLI runs its hooks.
 */
function capCopyAndroid(dist: string, root: string, config: object, extra: (publicDir: string) => void) {
  // The folder is worked out from the same root and config that the hook receives below, so both
  // act on the same place.
  const publicDir = androidWebDir({ CAPACITOR_ROOT_DIR: root, CAPACITOR_CONFIG: JSON.stringify(config) });
  rmSync(publicDir, { recursive: true, force: true });
  mkdirSync(dirname(publicDir), { recursive: true });
  cpSync(dist, publicDir, { recursive: true });
  // Runs after the copy and before the hook, so whatever it adds is exposed to the pruning as
  // well.
  extra(publicDir);
  // Taken from package.json, so the test runs the command the app really declares. It is a command
  // line, hence the shell below.
  const hook = pkg.scripts['capacitor:copy:after'];
  const r = spawnSync(hook, {
    shell: true,
    cwd: appDir,
    encoding: 'utf8',
    env: {
      ...process.env,
      CAPACITOR_ROOT_DIR: root,
      CAPACITOR_WEB_DIR: dist,
      CAPACITOR_CONFIG: JSON.stringify(config),
      CAPACITOR_PLATFORM_NAME: 'android',
    },
  });
  expect(r.status, r.stderr).toBe(0);
  return publicDir;
}

describe('the build and the Android package', () => {
  let work: string;
  let dist: string;
  // The build is given three minutes, as Vitest's default hook timeout is far too short for it.
  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'reeltide-build-'));
    dist = join(work, 'dist');
    // The output folder lies outside the project root, where Vite empties a folder only when told
    // to explicitly.
    await build({
      configFile: join(appDir, 'vite.config.ts'),
      root: appDir,
      logLevel: 'error',
      build: { outDir: dist, emptyOutDir: true },
    });
  }, 180_000);
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('writes brotli and gzip copies beside the larger text files, each unpacking to its file', () => {
    const files = filesOf(dist);
    const originals = files.filter((f) => !isCopy(f));
    // Files under 1024 bytes are left out, so nothing is claimed about whether they get copies.
    const text = originals.filter((f) => /\.(js|css|html)$/.test(f) && statSync(join(dist, f)).size >= 1024);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(text).toEqual(expect.arrayContaining(['index.html', 'sw.js']));
    expect(text.some((f) => /^assets\/shell-.*\.js$/.test(f))).toBe(true);
    for (const f of text) {
      const bytes = readFileSync(join(dist, f));
      expect(brotliDecompressSync(readFileSync(join(dist, `${f}.br`))).equals(bytes), `${f}.br`).toBe(true);
      expect(gunzipSync(readFileSync(join(dist, `${f}.gz`))).equals(bytes), `${f}.gz`).toBe(true);
    }
    // none without its file, and none for images, which are compressed already
    for (const f of files.filter(isCopy)) expect(originals).toContain(f.replace(/\.(br|gz)$/, ''));
    expect(files.filter((f) => /\.png\.(br|gz)$/.test(f))).toEqual([]);
  });

  it("asks for nothing during the start-up that home's bar does not need: no tab icon, no engine probe", () => {
    // a browser fetches and decodes the page's icon as soon as the page has loaded
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).not.toMatch(/rel="icon"/);
    // the preload helper's probe makes and inspects a link element while the shell runs
    const shell = filesOf(dist).find((f) => /^assets\/shell-.*\.js$/.test(f))!;
    expect(readFileSync(join(dist, shell), 'utf8')).not.toMatch(/relList/);
  });

  it.each([
    ['in the default Android folder', {}],
    [
      'in an Android folder set in the config',
      { android: { ...capacitorConfig.android, path: 'native/droid' } },
    ],
  ])('leaves the compressed copies out of the package %s, and everything else in it', (_, override) => {
    // A random name keeps the cases apart; the folders lie under the work folder and go with it at
    // the end.
    const root = join(work, `project-${Math.random().toString(36).slice(2)}`);
    // The override replaces the whole android section, which is why the second case spreads the
    // original section into its own.
    const config = { ...capacitorConfig, ...override };
    const publicDir = capCopyAndroid(dist, root, config, (dir) => {
      // a compressed file of the app's own, with no original beside it, is content
      mkdirSync(join(dir, 'data'));
      writeFileSync(join(dir, 'data', 'archive.gz'), 'not a copy');
    });
    const packaged = filesOf(publicDir);
    expect(packaged.filter(isCopy)).toEqual(['data/archive.gz']);
    // Listed after the hook has run, so the checks below also prove that the hook left the build
    // itself alone.
    const built = filesOf(dist);
    expect(packaged.filter((f) => f !== 'data/archive.gz')).toEqual(built.filter((f) => !isCopy(f)));
    for (const f of ['index.html', 'sw.js'])
      expect(readFileSync(join(publicDir, f)).equals(readFileSync(join(dist, f)))).toBe(true);
    // the build itself keeps them: the web server sends them
    expect(built.filter(isCopy).length).toBeGreaterThan(0);
    expect(existsSync(join(dist, 'index.html.br'))).toBe(true);
  });
});

describe('removeCompressedCopies', () => {
  // A compressed file goes only if the file it was made from was there: x/y.css.gz goes,
  // x/z.css.br stays. In the last row a.js.br.gz is a copy of a.js.br, itself a copy of a.js. Both
  // must go, so removing a.js.br first must not make the other look like an original.
  it.each([
    [['a.js', 'a.js.br', 'a.js.gz'], ['a.js']],
    [
      ['x/y.css', 'x/y.css.gz', 'x/z.css.br'],
      ['x/y.css', 'x/z.css.br'],
    ],
    [
      ['movie.gz', 'b.br'],
      ['b.br', 'movie.gz'],
    ],
    [['a.js.br.gz', 'a.js.br', 'a.js'], ['a.js']],
  ])('%j keeps %j', (given, kept) => {
    const dir = mkdtempSync(join(tmpdir(), 'reeltide-prune-'));
    try {
      for (const f of given) {
        mkdirSync(dirname(join(dir, f)), { recursive: true });
        writeFileSync(join(dir, f), f);
      }
      removeCompressedCopies(dir);
      // The expected list is copied before sorting, so the case table is not reordered.
      expect(filesOf(dir)).toEqual([...kept].sort());
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
