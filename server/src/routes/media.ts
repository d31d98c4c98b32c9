import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { SERVER_ROOT } from '../config.js';
import { coverSvg } from '../content/covers.js';
import type { Ctx } from '../context.js';
import { fail } from '../http/envelope.js';

export const MEDIA_DIR = path.join(SERVER_ROOT, 'media');

export async function mediaRoutes(app: FastifyInstance, ctx: Ctx) {
  // @fastify/static answers Range requests with 206
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    decorateReply: true,
    maxAge: '1d',
    index: false,
    list: false,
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
