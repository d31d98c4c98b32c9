import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { libraryDirOf, SERVER_ROOT } from '../config.js';
import { coverSvg } from '../content/covers.js';
import type { Ctx } from '../context.js';
import { fail } from '../http/envelope.js';
import { LIBRARY_PREFIX } from '../media/library.js';

export const MEDIA_DIR = path.join(SERVER_ROOT, 'media');

const DAY = 86_400;
const TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m4s': 'video/iso.segment',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.jpg': 'image/jpeg',
};

/**
 * Media types by extension (not left to a guess: ".ts" is not TypeScript here) and cache lifetimes:
 * a segment never changes under its name, so it is kept for a year; a playlist names what to fetch
 * and may be replaced when a drama's episodes are, so it is kept for minutes.
 */
export function mediaHeaders(reply: FastifyReply, file: string): void {
  const ext = path.extname(file).toLowerCase();
  const type = TYPES[ext];
  // anything else (the app's index.html sent through this plugin's reply.sendFile) keeps its own
  if (!type) return;
  reply.header('content-type', type);
  const maxAge = ext === '.m3u8' ? 300 : ext === '.ts' || ext === '.m4s' ? 365 * DAY : DAY;
  reply.header('cache-control', `public, max-age=${maxAge}${maxAge > DAY ? ', immutable' : ''}`);
}

export async function mediaRoutes(app: FastifyInstance, ctx: Ctx) {
  // @fastify/static answers Range requests with 206
  const media = {
    index: false as const,
    list: false as const,
    cacheControl: false,
    setHeaders: mediaHeaders,
  };
  await app.register(fastifyStatic, { root: MEDIA_DIR, prefix: '/media/', decorateReply: true, ...media });
  // what the content tool made, beside the committed clips (the longer prefix wins)
  const library = libraryDirOf(ctx.opts);
  fs.mkdirSync(library, { recursive: true });
  await app.register(fastifyStatic, {
    root: library,
    prefix: `/media/${LIBRARY_PREFIX}`,
    decorateReply: false,
    ...media,
  });
  const avatars = path.join(ctx.opts.dataDir, 'avatars');
  fs.mkdirSync(avatars, { recursive: true });
  await app.register(fastifyStatic, {
    root: avatars,
    prefix: '/avatars/',
    decorateReply: false,
    maxAge: '7d',
    index: false,
    list: false,
  });

  coverRoute(app, '/covers/:file', (id) => ctx.catalogue.byId.get(id));
}

/** Generated SVG covers at `path` (ending in ":file", named "<id>.svg"), drawn once per drama. */
export function coverRoute(
  app: FastifyInstance,
  path: string,
  find: (id: number) => { id: number; title: string; category: string } | undefined,
) {
  const covers = new Map<number, string>();
  app.get(path, async (req, reply) => {
    const m = /^(\d{1,10})\.svg$/.exec((req.params as { file: string }).file);
    const d = m ? find(Number(m[1])) : undefined;
    if (!d) fail(404, '图片不存在');
    let svg = covers.get(d!.id);
    if (!svg) covers.set(d!.id, (svg = coverSvg(d!.id, d!.title, d!.category)));
    reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400');
    return reply.send(svg);
  });
}
