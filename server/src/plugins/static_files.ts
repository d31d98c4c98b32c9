import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';

/** The built app's folder when it holds an app (an index.html); otherwise nothing is served. */
export function appDir(staticDir: string | undefined): string | undefined {
  return staticDir && fs.existsSync(path.join(staticDir, 'index.html')) ? staticDir : undefined;
}

/** The app shell, for a GET of a path that is neither a file nor the API (client-side routes). */
export const sendAppShell = (reply: FastifyReply, dir: string) =>
  reply.type('text/html; charset=utf-8').sendFile('index.html', dir);

/** The built app's files at "/". */
async function staticFiles(app: FastifyInstance, opts: { root: string }) {
  await app.register(fastifyStatic, {
    root: opts.root,
    prefix: '/',
    decorateReply: false,
    index: ['index.html'],
    wildcard: true,
  });
}

export default fp(staticFiles, { name: 'reeltide-static-files' });
