/*
 * Serves bundled media, uploaded avatars and generated SVG covers. The first two come from static
 * directories with their own cache times, while covers are drawn on first request and kept in
 * memory by drama id.
 */
import fs from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import { SERVER_ROOT } from "../config.js";
import { coverSvg } from "../content/covers.js";
import { fail } from "../http/envelope.js";
const MEDIA_DIR = path.join(SERVER_ROOT, "media");
async function mediaRoutes(app, ctx) {
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: "/media/",
    decorateReply: true,
    maxAge: "1d",
    index: false,
    list: false
  });
  const avatars = path.join(ctx.opts.dataDir, "avatars");
  // Makes sure the static root exists before the first upload has created it.
  fs.mkdirSync(avatars, { recursive: true });
  await app.register(fastifyStatic, {
    root: avatars,
    prefix: "/avatars/",
    decorateReply: false,
    maxAge: "7d",
    index: false,
    list: false
  });
  coverRoute(app, "/covers/:file", (id) => ctx.catalogue.byId.get(id));
}
function coverRoute(app, path2, find) {
  const covers = /* @__PURE__ */ new Map();
  app.get(path2, async (req, reply) => {
    // "12.svg" looks up id 12; any other form ends in the same 404 as an unknown id.
    const m = /^(\d{1,10})\.svg$/.exec(req.params.file);
    const d = m ? find(Number(m[1])) : void 0;
    if (!d) fail(404, "\u56FE\u7247\u4E0D\u5B58\u5728");
    let svg = covers.get(d.id);
    if (!svg) covers.set(d.id, svg = coverSvg(d.id, d.title, d.category));
    reply.header("content-type", "image/svg+xml; charset=utf-8").header("cache-control", "public, max-age=86400");
    return reply.send(svg);
  });
}
export {
  MEDIA_DIR,
  coverRoute,
  mediaRoutes
};
