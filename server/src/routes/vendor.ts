/*
 * Serves a drama catalogue held in memory: categories, recommendations, search, lookup by id,
 * details with episodes, and covers. The list is read once when the routes are registered, and the
 * id map, categories and recommended order derive from it. List routes choose their dramas and
 * hand them to pageOf, which cuts the page and shapes each row through item.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type SeedDrama, vendorCatalogue } from '../content/catalog.js';
import type { Ctx } from '../context.js';
import { fail, ok } from '../http/envelope.js';
import { input, int, intOr, optText } from '../http/input.js';
import { coverRoute } from './media.js';

export const VENDOR_PREFIX = '/vendor/djx';

// built once: a schema costs more to build than these requests' own work
const paging = { page: intOr(1, 10000, 1), count: intOr(1, 50, 12) };
const pagingSchema = z.object(paging);
const categorySchema = z.object({ category: optText(20), ...paging });
const searchSchema = z.object({ query: optText(50), ...paging });
const idsSchema = z.object({ ids: optText(2000) });
const idParam = z.object({ id: int(1, 2_000_000_000) });

/** Read-only catalogue of the drama SDK's content, for its browser stand-in. */
export function vendorRoutes(app: FastifyInstance, ctx: Ctx) {
  const dramas = vendorCatalogue();
  const byId = new Map(dramas.map((d) => [d.id, d]));
  // A Set keeps insertion order, so categories appear in the order the catalogue first uses them.
  const categories = [...new Set(dramas.map((d) => d.category))];
  // a fixed shuffle, so "recommended" is not simply the catalogue order
  const recommended = [...dramas].sort((a, b) => ((a.id * 7919) % 101) - ((b.id * 7919) % 101));

  // The shape shared by lists and the detail route, which adds episodes to it.
  const item = (d: SeedDrama) => ({
    id: d.id,
    title: d.title,
    coverImage: ctx.mediaUrl(`${VENDOR_PREFIX}/covers/${d.id}.svg`),
    desc: d.description,
    total: d.episodeCount,
    status: d.finished ? 1 : 0,
    type: d.category,
    scriptName: d.title,
    watchNum: d.watchNum,
  });

  // Pages count from 1. With 30 dramas and 12 a page, page 2 takes rows 12 to 23 and has more, as
  // 24 < 30; page 3 holds the last 6 and does not. A page past the end is empty, not an error.
  const pageOf = (list: SeedDrama[], page: number, count: number) => {
    const rows = list.slice((page - 1) * count, page * count);
    return ok({
      dataList: rows.map(item),
      total: list.length,
      page,
      count,
      hasMore: page * count < list.length,
    });
  };

  app.get(`${VENDOR_PREFIX}/categories`, async () => ok(categories));

  app.get(`${VENDOR_PREFIX}/recommend`, async (req) => {
    const b = input(pagingSchema, req);
    return pageOf(recommended, b.page, b.count);
  });

  app.get(`${VENDOR_PREFIX}/category`, async (req) => {
    const b = input(categorySchema, req);
    return pageOf(
      dramas.filter((d) => d.category === b.category),
      b.page,
      b.count,
    );
  });

  app.get(`${VENDOR_PREFIX}/search`, async (req) => {
    const b = input(searchSchema, req);
    const q = b.query.toLowerCase();
    // Every title includes the empty string, so an empty query is answered with no rows
    // explicitly.
    return pageOf(
      q ? dramas.filter((d) => d.title.toLowerCase().includes(q) || d.description.includes(b.query)) : [],
      b.page,
      b.count,
    );
  });

  app.get(`${VENDOR_PREFIX}/dramas`, async (req) => {
    const b = input(idsSchema, req);
    // Empty parts are dropped, so "7,,9" asks for two dramas and an empty parameter for none.
    const ids = b.ids.split(',').filter(Boolean);
    if (ids.length > 100 || ids.some((s) => !/^\d{1,10}$/.test(s.trim()))) fail(400, '编号格式不正确');
    // The answer follows the order asked for, repeats included, and leaves out unknown ids. Number
    // ignores the surrounding spaces that the check trimmed.
    return ok({
      dataList: ids
        .map((s) => byId.get(Number(s)))
        .filter((d): d is SeedDrama => !!d)
        .map(item),
    });
  });

  app.get(`${VENDOR_PREFIX}/drama/:id`, async (req) => {
    // safeParse lets a malformed id end in the same 404 as an unknown one.
    const parsed = idParam.safeParse(req.params);
    const d = parsed.success ? byId.get(parsed.data.id) : undefined;
    if (!d) fail(404, '短剧不存在');
    return ok({
      ...item(d!),
      episodes: d!.episodes.map((e) => ({
        id: e.id,
        index: e.idx,
        title: `第${e.idx}集`,
        videoUrl: ctx.mediaUrl(`/media/${e.video}`),
      })),
    });
  });

  // Answers the coverImage addresses that item builds, so the two paths must change together.
  coverRoute(app, `${VENDOR_PREFIX}/covers/:file`, (id) => byId.get(id));
}
