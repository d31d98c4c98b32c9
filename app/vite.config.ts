import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';

import pkg from './package.json' with { type: 'json' };

// The API lives on the reference server; in `vite` dev it is proxied so the app keeps one origin.
const apiTarget = process.env.API_PROXY_TARGET ?? 'http://127.0.0.1:8080';
const apiPrefixes = ['/sso', '/user', '/playlet', '/common', '/dev', '/vendor', '/media', '/covers', '/uploads'];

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

export default defineConfig({
  plugins: [react(), preloadStandIns()],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? pkg.version),
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
  server: {
    proxy: Object.fromEntries(apiPrefixes.map((p) => [p, { target: apiTarget, changeOrigin: false }])),
  },
});
