import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';

import pkg from './package.json' with { type: 'json' };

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
];

// In browsers the SDK stand-ins answer the start-up's first calls; their code is fetched beside the
// app's own instead of after it. Phones never import them, so there the hint costs one idle fetch.
const STAND_IN_MODULES = /native-web\/src\/(index|ad\/ad_sdk|ad\/ad_views|ui\/dom|drama\/drama_sdk)\.ts$/;

function preloadStandIns(): Plugin {
  return {
    name: 'reeltide-preload-stand-ins',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags: HtmlTagDescriptor[] = [];
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          if (chunk.type !== 'chunk' || chunk.isEntry) continue;
          if (!chunk.moduleIds.some((id) => STAND_IN_MODULES.test(id))) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${chunk.fileName}` },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}

// The two large libraries get chunks of their own: the browser parses each script on its own
// background thread, so three medium scripts are ready sooner than one large one.
const MOBX_CHUNK = 'mobx';

function vendorChunk(id: string): string | undefined {
  if (/node_modules\/react-dom\//.test(id)) return 'react-dom';
  if (/node_modules\/mobx(-react-lite)?\//.test(id)) return MOBX_CHUNK;
  return undefined;
}

// Chromium compiles every function of a script that starts with this comment while it parses it in
// the background, rather than each one on the main thread when first called. Worth it for the
// start-up code, which runs almost whole; React DOM is left out, being large and used only in part.
// Other engines ignore the comment. Added after minification, which would drop it.
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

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
          const startUp =
            chunk.isEntry ||
            chunk.name === MOBX_CHUNK ||
            chunk.moduleIds.some((id) => STAND_IN_MODULES.test(id));
          if (!startUp) continue;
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

export default defineConfig({
  plugins: [react(), preloadStandIns(), eagerCompileStartUp()],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? pkg.version),
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      output: { manualChunks: vendorChunk },
    },
  },
  server: {
    proxy: Object.fromEntries(apiPrefixes.map((p) => [p, { target: apiTarget, changeOrigin: false }])),
  },
});
