/*
 * Serves a read-only drama API under one path prefix, from a list obtained once at registration.
 * The id index, category names and recommended order are derived from that list up front, so
 * handlers just pick rows from memory. List handlers check their query with input, choose a list
 * and pass it to pageOf, which cuts the page and shapes each row with item. The detail route
 * reuses item and adds the episodes.
 */
import { z } from "zod";
import { vendorCatalogue } from "../content/catalog.js";
import { fail, ok } from "../http/envelope.js";
import { input, int, intOr, optText } from "../http/input.js";
import { coverRoute } from "./media.js";
const VENDOR_PREFIX = "/vendor/djx";
function vendorRoutes(app, ctx) {
  const dramas = vendorCatalogue();
  const byId = new Map(dramas.map((d) => [d.id, d]));
  const categories = [...new Set(dramas.map((d) => d.category))];
  // A fixed shuffle: the key is id * 7919 mod 101, so ids 1, 2 and 3 get 41, 82 and 22 and come
  // out as 3, 1, 2. Having no randomness keeps successive pages from overlapping. The copy leaves
  // dramas in its own order.
  const recommended = [...dramas].sort((a, b) => a.id * 7919 % 101 - b.id * 7919 % 101);
  const item = (d) => ({
    id: d.id,
    title: d.title,
    coverImage: ctx.mediaUrl(`${VENDOR_PREFIX}/covers/${d.id}.svg`),
    desc: d.description,
    total: d.episodeCount,
    status: d.finished ? 1 : 0,
    type: d.category,
    scriptName: d.title,
    watchNum: d.watchNum
  });
  const pageOf = (list, page, count) => {
    // Pages count from 1: page 2 with count 12 takes indexes 12 to 23. A page past the end gives
    // no rows and hasMore false.
    const rows = list.slice((page - 1) * count, page * count);
    return ok({
      dataList: rows.map(item),
      total: list.length,
      page,
      count,
      hasMore: page * count < list.length
    });
  };
  const paging = { page: intOr(1, 1e4, 1), count: intOr(1, 50, 12) };
  app.get(`${VENDOR_PREFIX}/categories`, async () => ok(categories));
  app.get(`${VENDOR_PREFIX}/recommend`, async (req) => {
    const b = input(z.object(paging), req);
    return pageOf(recommended, b.page, b.count);
  });
  app.get(`${VENDOR_PREFIX}/category`, async (req) => {
    const b = input(z.object({ category: optText(20), ...paging }), req);
    return pageOf(
      dramas.filter((d) => d.category === b.category),
      b.page,
      b.count
    );
  });
  app.get(`${VENDOR_PREFIX}/search`, async (req) => {
    const b = input(z.object({ query: optText(50), ...paging }), req);
    // An empty query must be caught below, because includes("") is true for every string and would
    // return the whole list.
    const q = b.query.toLowerCase();
    return pageOf(
      q ? dramas.filter((d) => d.title.toLowerCase().includes(q) || d.description.includes(b.query)) : [],
      b.page,
      b.count
    );
  });
  app.get(`${VENDOR_PREFIX}/dramas`, async (req) => {
    const b = input(z.object({ ids: optText(2e3) }), req);
    const ids = b.ids.split(",").filter(Boolean);
    if (ids.length > 100 || ids.some((s) => !/^\d{1,10}$/.test(s.trim()))) fail(400, "\u7F16\u53F7\u683C\u5F0F\u4E0D\u6B63\u786E");
    // Rows follow the order of the requested ids. Unknown ids are dropped without an error, and a
    // repeated id is returned again.
    return ok({
      dataList: ids.map((s) => byId.get(Number(s))).filter((d) => !!d).map(item)
    });
  });
  app.get(`${VENDOR_PREFIX}/drama/:id`, async (req) => {
    const parsed = z.object({ id: int(1, 2e9) }).safeParse(req.params);
    // A malformed id ends in the same 404 as an unknown one.
    const d = parsed.success ? byId.get(parsed.data.id) : void 0;
    if (!d) fail(404, "\u77ED\u5267\u4E0D\u5B58\u5728");
    return ok({
      ...item(d),
      episodes: d.episodes.map((e) => ({
        id: e.id,
        index: e.idx,
        title: `\u7B2C${e.idx}\u96C6`,
        videoUrl: ctx.mediaUrl(`/media/${e.video}`)
      }))
    });
  });
  coverRoute(app, `${VENDOR_PREFIX}/covers/:file`, (id) => byId.get(id));
}
export {
  VENDOR_PREFIX,
  vendorRoutes
};
