import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';

/** The built app's folder when it holds an app (an index.html); otherwise nothing is served. */
export function appDir(staticDir: string | undefined): string | undefined {
  return staticDir && fs.existsSync(path.join(staticDir, 'index.html')) ? staticDir : undefined;
}

/**
 * Vite's output folder (under the app's base path, whatever it is): every name in it carries its
 * content's hash, so a name never changes content.
 */
const HASHED_DIR = 'assets';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * The cache policy of a file of the built app: hashed assets are kept for a year without asking
 * again; everything else (index.html, the offline worker, the manifest and icons) is asked about at
 * each start, so a new version is seen at once (the ETag makes an unchanged one cost a 304).
 */
export function cacheControlFor(root: string, file: string): string {
  const folders = path.relative(root, file).split(path.sep).slice(0, -1);
  return folders.includes(HASHED_DIR) ? IMMUTABLE : REVALIDATE;
}

/** The app shell, for a GET of a path that is neither a file nor the API (client-side routes). */
export const sendAppShell = (reply: FastifyReply, dir: string) =>
  reply
    .type('text/html; charset=utf-8')
    .header('cache-control', REVALIDATE)
    .sendFile('index.html', dir, { cacheControl: false });

/**
 * The built app's files at "/": the brotli or gzip copy the build wrote beside a file when the
 * client accepts it (the file itself otherwise), with the cache policy above.
 */
async function staticFiles(app: FastifyInstance, opts: { root: string }) {
  await app.register(fastifyStatic, {
    root: opts.root,
    prefix: '/',
    decorateReply: false,
    index: ['index.html'],
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', cacheControlFor(opts.root, file));
    },
  });
}

export default fp(staticFiles, { name: 'reeltide-static-files' });
