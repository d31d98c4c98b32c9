import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import react from '@vitejs/plugin-react';
import type { CodeSplittingGroup, OutputAsset, OutputChunk } from 'rolldown';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { shellGroup } from './build/chunk_groups.ts';
import pkg from './package.json' with { type: 'json' };
import { workerRoutesScript } from './src/platform/worker_routes.ts';
import { FIRST_TAB_HINTS_ID } from './src/view/pages/home/first_tab_hints.ts';
import { LIGHT_SCHEME } from './src/view/theme/scheme_tokens.ts';

// The API lives on the reference server; in `vite` dev it is proxied so the app keeps one origin.
const apiTarget = process.env.API_PROXY_TARGET ?? 'http://127.0.0.1:8080';
const apiPrefixes = [
  '/sso',
  '/user',
  '/playlet',
  '/common',
  '/dev',
  '/vendor',
  '/media',
  '/covers',
  '/uploads',
  '/avatars',
];

// The start-up's code: the framework in chunks of its own (the browser parses each on a background
// thread), the app's own start-up modules in one. A group takes the modules it names and whatever only
// they import; the higher priority chooses first.
const START_UP_GROUPS: CodeSplittingGroup[] = [
  { name: 'mobx', test: /node_modules\/mobx\//, priority: 110 },
  { name: 'react', test: /node_modules\/(react|mobx-react-lite)\//, priority: 100 },
  // Imported dynamically by the entry: compiled while the app's own modules run.
  { name: 'react-dom', test: /node_modules\/(react-dom|scheduler)\//, priority: 90 },
  // One chunk rather than several: each chunk pays its own imports, exports and compression
  // dictionary (measured: 2.3 KiB brotli more as three). The offline worker's registration waits for
  // the home page.
  shellGroup(),
  // In browsers the SDK stand-ins answer the start-up's first calls; phones never import them.
  {
    name: 'stand-ins',
    test: /native-web\/src\/(index|core|context|store|settings|ad\/ad_sdk|ad\/ad_views|ui\/dom|drama\/registration)\.ts$/,
    priority: 65,
  },
  // The drama SDK's lists, records and events: fetched beside the start-up, run only after it.
  {
    name: 'stand-ins-drama',
    test: /native-web\/src\/drama\/(drama_sdk|catalogue|records|drama_events|drama_offline)\.ts$/,
    priority: 64,
  },
];
const START_UP_CHUNKS = new Set(
  START_UP_GROUPS.map((g) => (typeof g.name === 'string' ? g.name : (g.debugName ?? ''))),
);
// Not start-up code. The reward room's pieces that pages share (notes, the rewarded-ad request, the
// watch report) and the hub's steps: one chunk, fetched with the first page that needs it, rather than
// one small chunk per piece.
const LATER_GROUPS = [{ name: 'rewards', test: /app\/src\/logic\/rewards\//, priority: 60 }];

// The first tab's page: home imports it once its tab bar is drawn.
const FIRST_TAB_MODULE = /\/src\/view\/pages\/index\/index_view\.tsx$/;
const FIRST_TAB_FILE = fileURLToPath(new URL('./src/view/pages/index/index_view.tsx', import.meta.url));

// Index modules re-exporting a whole library: walked, they would bring every icon any page uses.
const BARRELS = /\/node_modules\/antd-mobile-icons\/es\/index\.js$/;

/**
 * What the first tab imports statically (the start-up's chunks take theirs first), in one chunk beside
 * the page's own: as two dozen small chunks, a slow link's few connections fetch them in waves, a round
 * trip each. The pages that share some of it load that chunk too.
 */
function firstTabGroup(): CodeSplittingGroup {
  let modules: Set<string> | null = null;
  return {
    debugName: 'first-tab',
    name(id, ctx) {
      if (!modules) {
        modules = new Set();
        const walk = (m: string) => {
          for (const dep of ctx.getModuleInfo(m)?.importedIds ?? []) {
            if (modules!.has(dep) || BARRELS.test(dep)) continue;
            modules!.add(dep);
            walk(dep);
          }
        };
        walk(FIRST_TAB_FILE);
        modules.delete(FIRST_TAB_FILE);
      }
      return modules.has(id) ? 'first-tab' : null;
    },
    // below the shared groups: a module of theirs stays in their chunk
    priority: 50,
  };
}
// Loaded by a dynamic import that the start-up makes at once: fetched beside the entry, not after it.
const PRELOADED_CHUNKS = new Set(['react-dom']);
// Loaded at once in browsers only: a phone never fetches the stand-ins, so their hint is given by a
// script that asks where it runs, the way Capacitor itself tells a phone (its bridge object) from a browser.
const BROWSER_ONLY_CHUNKS = new Set(['stand-ins', 'stand-ins-drama']);

/** An inline script adding a module preload of `hrefs` unless the page runs inside the phone shell. */
export function browserOnlyPreload(hrefs: readonly string[]): string {
  return (
    '(function(w){var c=w.CapacitorCustomPlatform;' +
    'var phone=c?c.name!=="web":!!(w.androidBridge||(w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.bridge));' +
    'if(phone)return;' +
    `${JSON.stringify(hrefs)}.forEach(function(h){var l=document.createElement("link");` +
    'l.rel="modulepreload";l.crossOrigin="";l.href=h;document.head.appendChild(l);});})(window);'
  );
}

/**
 * The first tab's chunk and every chunk and style sheet it imports statically, but for what the page
 * loads at start anyway: fetched level by level, the chain costs one round trip per level on a slow
 * link; listed in index.html, the app asks for all of them at once as home is about to be drawn.
 */
export function firstTabChain(
  bundle: Record<string, OutputAsset | OutputChunk>,
  base: string,
): { js: string[]; css: string[] } | null {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const entry = chunks.find((c) => c.facadeModuleId !== null && FIRST_TAB_MODULE.test(c.facadeModuleId));
  if (!entry) return null;
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  // what index.html loads already: the entry, what it imports statically, and the start-up's chunks
  const atStart = new Set<string>();
  const started = (c: OutputChunk) => {
    if (atStart.has(c.fileName)) return;
    atStart.add(c.fileName);
    c.imports.forEach((f) => byFile.has(f) && started(byFile.get(f)!));
  };
  for (const c of chunks) if (c.isEntry || START_UP_CHUNKS.has(c.name)) started(c);
  const js: string[] = [];
  const css: string[] = [];
  const seen = new Set<string>();
  const visit = (c: OutputChunk) => {
    if (seen.has(c.fileName) || atStart.has(c.fileName)) return;
    seen.add(c.fileName);
    js.push(`${base}${c.fileName}`);
    for (const f of c.viteMetadata?.importedCss ?? []) css.push(`${base}${f}`);
    for (const f of c.imports) {
      const dep = byFile.get(f);
      if (dep) visit(dep);
    }
  };
  visit(entry);
  return { js, css: [...new Set(css)] };
}

function preloadDeferredChunks(): Plugin {
  // The benches build their reference pages with this config under a sub-path.
  let base = '/';
  return {
    name: 'reeltide-preload-deferred',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const tags: HtmlTagDescriptor[] = [];
        const browserOnly: string[] = [];
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          if (chunk.type !== 'chunk') continue;
          if (BROWSER_ONLY_CHUNKS.has(chunk.name)) browserOnly.push(`${base}${chunk.fileName}`);
          if (!PRELOADED_CHUNKS.has(chunk.name)) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${chunk.fileName}` },
            injectTo: 'head',
          });
        }
        const firstTab = firstTabChain(ctx.bundle ?? {}, base);
        if (firstTab) {
          tags.push({
            tag: 'script',
            attrs: { type: 'application/json', id: FIRST_TAB_HINTS_ID },
            children: JSON.stringify(firstTab),
            injectTo: 'body',
          });
        }
        if (browserOnly.length === 0) return tags;
        // Ahead of the style sheet: a classic script after a sheet waits for the sheet to load.
        const script = `<script>${browserOnlyPreload(browserOnly)}</script>\n    `;
        const at = html.search(/<script type="module"|<link rel="stylesheet"/);
        return { html: at < 0 ? html + script : html.slice(0, at) + script + html.slice(at), tags };
      },
    },
  };
}

// Chromium compiles every function of a script that starts with this comment while it parses it in
// the background, rather than each one on the main thread when first called. Worth it for the
// start-up code: the background threads are otherwise idle, the main thread is not.
// Other engines ignore the comment. Added after minification, which would drop it. Not for the
// stand-ins: compiling them holds up the threads that compile the app's own chunks (measured: the
// tab bar paints later with it, most of all on a second start from the offline worker's cache).
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';
// The first tab's shared chunk too: it is fetched once the bar is drawn, and compiled while it
// arrives rather than function by function while the catalogue is drawn (measured: the covers
// on a slow link about 150 ms sooner).
const EAGER_LATER_CHUNKS = new Set(['first-tab']);

function eagerCompileStartUp(): Plugin {
  return {
    name: 'reeltide-eager-compile',
    apply: 'build',
    generateBundle: {
      // after the preload rewriting, which writes the chunks' code anew
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (!(chunk.isEntry || START_UP_CHUNKS.has(chunk.name) || EAGER_LATER_CHUNKS.has(chunk.name)))
            continue;
          if (BROWSER_ONLY_CHUNKS.has(chunk.name)) continue;
          chunk.code = EAGER_COMPILE + chunk.code;
          // one line more at the top, also in a source map written beside the chunk
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = ';' + map.mappings;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

// Vite's loader for a dynamic import's style sheets asks, once as the shell runs, whether the
// engine knows module preloads: a link element made and inspected inside the start-up. Every
// engine the app runs on does (the WebView floor is ES2022), so the answer is written in.
const SCRIPT_REL_PROBE = /\(function detectScriptRel\(\) \{[\s\S]*?\n\}\)\(\)/;

/** The preload helper without its engine probe; a helper that no longer has one is left as it is. */
export function knownScriptRel(): Plugin {
  return {
    name: 'reeltide-known-script-rel',
    apply: 'build',
    transform: {
      filter: { id: /^\0vite\/preload-helper/ },
      handler(code) {
        return SCRIPT_REL_PROBE.test(code) ? code.replace(SCRIPT_REL_PROBE, '"modulepreload"') : null;
      },
    },
  };
}

// Text files worth compressing; images and fonts are compressed already.
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/;
// Below this a compressed copy saves less than its own headers cost.
const MIN_COMPRESS_BYTES = 1024;

/** Every file of `dir` (recursively), relative paths. */
function filesOf(dir: string, sub = ''): string[] {
  return readdirSync(join(dir, sub)).flatMap((name) => {
    const rel = join(sub, name);
    return statSync(join(dir, rel)).isDirectory() ? filesOf(dir, rel) : [rel];
  });
}

/**
 * Brotli and gzip copies beside each text file of the build, for a server that sends the copy the
 * client accepts: a phone on a slow link waits for bytes, not for the server. Written last, after the
 * offline worker, which is compressed too. A copy no smaller than its file is not kept.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'reeltide-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/')
        ? config.build.outDir
        : join(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const rel of filesOf(outDir)) {
          if (!COMPRESSIBLE.test(rel)) continue;
          const file = join(outDir, rel);
          const bytes = readFileSync(file);
          if (bytes.length < MIN_COMPRESS_BYTES) continue;
          const br = brotliCompressSync(bytes, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
              [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          });
          const gz = gzipSync(bytes, { level: zlib.Z_BEST_COMPRESSION });
          if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
          if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
        }
      },
    },
  };
}

// Imported by the offline worker: its static routes, registered as it installs.
const WORKER_ROUTES_FILE = 'sw_routes.js';

function workerRoutesFile(): Plugin {
  return {
    name: 'reeltide-worker-routes',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WORKER_ROUTES_FILE, source: workerRoutesScript(apiPrefixes) });
    },
  };
}

/**
 * The installable web app: a manifest, and a worker that keeps the shell and every page chunk so
 * the app opens offline. API replies and media always come from the network: coins and locks must
 * be current. A new worker waits (no skip-waiting, no claiming) until every window of the old
 * version is gone, so a new version is taken at the next start and never in mid-session.
 */
function installableApp(): Plugin[] {
  return VitePWA({
    injectRegister: false, // the app registers it once the home page is shown
    registerType: 'prompt',
    // The icons and the manifest are in the precache through the patterns below already.
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: '溪棠短剧',
      short_name: '溪棠短剧',
      description: '看短剧，赚金币',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: LIGHT_SCHEME.surface,
      background_color: LIGHT_SCHEME.background,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,svg,woff2}'],
      // the worker keeps its imported script itself
      globIgnores: ['**/node_modules/**/*', WORKER_ROUTES_FILE],
      importScripts: [WORKER_ROUTES_FILE],
      navigateFallback: '/index.html',
      // Addresses of the backend are never answered with the shell.
      navigateFallbackDenylist: apiPrefixes.map((p) => new RegExp(`^${p}(/|$)`)),
      runtimeCaching: [],
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
}

export default defineConfig({
  plugins: [
    react(),
    knownScriptRel(),
    preloadDeferredChunks(),
    eagerCompileStartUp(),
    workerRoutesFile(),
    installableApp(),
    precompress(),
  ],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? pkg.version),
  },
  build: {
    // The WebView floor (capacitor.config) runs ES2022 as it is: class fields stay fields, not helper calls.
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // The page preloads what its entry imports. A dynamic import does not: adding a link per chunk it
    // needs costs the main thread more than the fetches it saves (the files are local on a phone), and
    // the first tab's import would add two dozen of them inside home's first render.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    rolldownOptions: {
      output: { codeSplitting: { groups: [...START_UP_GROUPS, ...LATER_GROUPS, firstTabGroup()] } },
    },
  },
  server: {
    proxy: Object.fromEntries(apiPrefixes.map((p) => [p, { target: apiTarget, changeOrigin: false }])),
  },
});
