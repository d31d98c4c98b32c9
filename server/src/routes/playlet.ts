import type { IncomingMessage, ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Kysely, sql } from 'kysely';
import { z } from 'zod';

import { type Ctx, knownUser, knownUserOf, requireUser } from '../context.js';
import { prepared } from '../db/prepared.js';
import type { DB } from '../db/schema.js';
import { fail, ok } from '../http/envelope.js';
import { parseForm } from '../http/form.js';
import { checkFields, input, int, intOr, isEmpty, optInt, optText, pageFields } from '../http/input.js';
import { requestId } from '../plugins/operations.js';
import type { CacheEvent } from '../services/bus.js';
import { firstReceipt } from '../services/receipts.js';
import {
  type DramaRec,
  encodeChange,
  type Page,
  pickEncoding,
  type StateChange,
} from '../services/catalogue.js';

const MAX_REPORT_SECONDS = 24 * 3600;

// a favourite or like toggled: the busiest writes, compiled once
const deleteMark = prepared((db: Kysely<DB>, userId: number, kind: number, dramaId: number) =>
  db
    .deleteFrom('marks')
    .where('user_id', '=', userId)
    .where('kind', '=', kind)
    .where('playlet_id', '=', dramaId),
);
const insertMark = prepared((db: Kysely<DB>, userId: number, dramaId: number, kind: number, at: number) =>
  db.insertInto('marks').values({ user_id: userId, playlet_id: dramaId, kind, created_at: at }),
);
const addLove = prepared((db: Kysely<DB>, delta: number, dramaId: number) =>
  db
    .updateTable('dramas')
    .set({ love_num: sql<number>`case when love_num + ${delta} < 0 then 0 else love_num + ${delta} end` })
    .where('id', '=', dramaId)
    .returning('love_num'),
);
/** Far longer than any drama name: a longer search is some other kind of input, and is refused. */
const MAX_QUERY_CHARS = 1000;
/** Stands for a query of only blanks: no drama name contains it, so it finds nothing. */
const BLANK_QUERY = '\u0000';

/**
 * The search text, trimmed. A text of only blanks is a search for nothing, not "no search": it must
 * not answer with the whole catalogue.
 */
const searchText = z.preprocess(
  (v) => (v === undefined || v === null ? '' : typeof v === 'number' ? String(v) : v),
  z
    .string()
    .max(MAX_QUERY_CHARS)
    .transform((v) => (v !== '' && v.trim() === '' ? BLANK_QUERY : v.trim())),
);
export const LIST_PAGE_SIZE = 12;
const REPORT_ID = /^[A-Za-z0-9-]{8,64}$/;

// Each schema is built once: building one costs more than most requests' own work.
const confirmSchema = z.object({ taskId: int(1, 1_000_000) });
const pageSchema = z.object({ ...pageFields });
const collectListSchema = z.object({ type: intOr(0, 1, 0), ...pageFields });
const collectSchema = z.object({ linkId: int(1, 2_000_000_000), type: int(0, 1) });
const historyReportSchema = z.object({
  type: z.preprocess((v) => (typeof v === 'number' ? String(v) : v), z.enum(['0', '1', '2'])),
  udid: optText(128),
  duration: intOr(0, MAX_REPORT_SECONDS, 0),
  linkId: optInt(0, 2_000_000_000),
  linkSubId: optInt(0, 2_000_000_000),
});
const watchReportSchema = z.object({
  duration: int(0, MAX_REPORT_SECONDS),
  type: optInt(0, 9),
  linkId: optInt(0, 2_000_000_000),
});
const adLogSchema = z.object({
  udid: optText(128),
  adType: z.preprocess((v) => (typeof v === 'string' ? v.trim() : v), z.enum(['kp', 'jl'])),
  adId: optText(64),
  duration: optInt(0, MAX_REPORT_SECONDS),
});

/** A report's id, from its header; null for a report without one. A malformed id is refused. */
function reportIdOf(req: FastifyRequest): string | null {
  const raw = req.headers['idempotency-key'];
  if (raw === undefined) return null;
  if (typeof raw !== 'string' || !REPORT_ID.test(raw)) fail(400, '报告编号无效');
  return raw as string;
}

/** Stores a report once per id, under the user's write lock. */
function storeOnce(
  ctx: Ctx,
  userId: number,
  reportId: string | null,
  now: number,
  store: (db: Kysely<DB>) => Promise<void>,
): Promise<boolean> {
  return ctx.writeTx(async (trx) => {
    if (!(await firstReceipt(trx, userId, reportId, now))) return false;
    await store(trx);
    return true;
  }, `user:${userId}`);
}

/**
 * Answers a request before the framework sees it: true when it took the request, false to leave
 * it to the framework. `fallback` hands it over later, for a request it began to read.
 */
export type Lane = (
  req: IncomingMessage,
  res: ServerResponse,
  fallback: (req: IncomingMessage, res: ServerResponse) => void,
) => boolean;

const P = '/playlet/task';
const LIST_PATH = `${P}/getPlayletList`;
const FORM_TYPE = 'application/x-www-form-urlencoded';
/** the app's list form is a few dozen bytes; a longer one takes the framework's path */
const MAX_LANE_BODY = 256;

/** The playlet routes; returns the list's lane, which the server's request handler tries first. */
export function playletRoutes(app: FastifyInstance, ctx: Ctx): Lane {
  const { catalogue } = ctx;

  app.post(`${P}/lobby`, async (req) => {
    const id = await requireUser(ctx, req);
    return ok(await ctx.tasks.lobby(id));
  });

  app.post(`${P}/taskConfirmCallback`, async (req) => {
    const id = await requireUser(ctx, req);
    const { taskId } = input(confirmSchema, req);
    const claim = await ctx.tasks.confirm(id, taskId);
    return ok(
      { amount: claim.alias === 'money' ? claim.amount / 100 : claim.amount, alias: claim.alias },
      '领取成功',
    );
  });

  const listSchema = z.object({
    query: searchText,
    category: optText(20),
    pageNum: intOr(1, 100000, 1),
    // the app's page is always 12: other sizes are refused, so no one can ask for new pages
    // (each built and compressed anew) by varying it
    pageSize: intOr(LIST_PAGE_SIZE, LIST_PAGE_SIZE, LIST_PAGE_SIZE),
  });
  type ListInput = z.output<typeof listSchema>;

  // The list is asked for with the same few field sets over and over: the schema checks each set
  // once and its result is kept, found again by the raw fields.
  const checkedLists = new Map<string, Readonly<ListInput>>();
  const listInput = (req: FastifyRequest): Readonly<ListInput> => {
    const key = rawListKey(req);
    const hit = key === null ? undefined : checkedLists.get(key);
    if (hit) return hit;
    const checked = Object.freeze(input(listSchema, req));
    if (key !== null) {
      if (checkedLists.size >= 1000) checkedLists.clear();
      checkedLists.set(key, checked);
    }
    return checked;
  };

  // the hottest route: the cached bytes go straight to the socket, past the onSend chain
  const sendPage = (reply: FastifyReply, page: Page) => {
    reply.hijack();
    // a fresh object, with what the hooks have set
    const headers: Record<string, string | number | string[] | undefined> = reply.getHeaders();
    for (let i = 0; i < page.headers.length; i += 2) headers[page.headers[i]] = page.headers[i + 1];
    reply.raw.writeHead(200, headers);
    reply.raw.end(page.text, 'latin1');
  };

  // Not an async handler: a known user and a ready page are answered in this call, without the
  // promise an async handler costs on every request.
  app.post(LIST_PATH, (req: FastifyRequest, reply: FastifyReply) => {
    const known = knownUser(ctx, req);
    const { category, query, pageNum, pageSize } = listInput(req);
    const encoding = pickEncoding(req.headers['accept-encoding']);
    // null: no token, the list is open to guests; undefined: a token still to be looked up
    const ready =
      known === undefined
        ? undefined
        : catalogue.pageNow(known, category, query, pageNum, pageSize, encoding);
    if (ready) return sendPage(reply, ready);
    return (async () => {
      const userId = known === undefined ? await requireUser(ctx, req) : known;
      sendPage(reply, await catalogue.page(userId, category, query, pageNum, pageSize, encoding));
    })();
  });

  // A form body the lane has met before, by its bytes as a one-byte text (no decoding): its
  // checked fields, or null when they were refused.
  const laneInputs = new Map<string, Readonly<ListInput> | null>();
  const laneInput = (body: Buffer): Readonly<ListInput> | null => {
    const key = body.toString('latin1');
    let fields = laneInputs.get(key);
    if (fields !== undefined) return fields;
    try {
      fields = Object.freeze(checkFields(listSchema, parseForm(body.toString())));
    } catch {
      fields = null;
    }
    if (laneInputs.size >= 1000) laneInputs.clear();
    laneInputs.set(key, fields);
    return fields;
  };

  /**
   * The list's lane ahead of the framework: a known user asking, in a short form, for a page
   * that is cached and compressed is answered from the socket's own handler. The framework's
   * routing, request objects, body parsing and hooks cost as much again as the answer itself;
   * this does what they do for such a request (request id, drain, metrics, log line) and
   * nothing else. Every other request, and every one whose answer is not ready, goes to
   * `fallback` untouched (its body is put back unread).
   */
  const lane: Lane = (req, res, fallback) => {
    if (req.url !== LIST_PATH || req.method !== 'POST') return false;
    const h = req.headers;
    const length = Number(h['content-length']);
    if (
      h['content-type'] !== FORM_TYPE ||
      !(length > 0 && length <= MAX_LANE_BODY) ||
      h['transfer-encoding'] !== undefined ||
      // dev mode answers local origins with CORS headers
      (ctx.opts.devMode && h.origin !== undefined)
    )
      return false;
    let userId: number | null | undefined;
    try {
      userId = knownUserOf(ctx, h.authorization, req.socket);
    } catch {
      // a dead token: the framework answers the 401
      return false;
    }
    if (userId === undefined) return false;
    const started = performance.now();
    let body: Buffer | null = null;
    const onData = (chunk: Buffer) => {
      body = body ? Buffer.concat([body, chunk]) : chunk;
      if (body.length < length) return;
      req.off('data', onData);
      const fields = body.length === length ? laneInput(body) : null;
      const page =
        fields &&
        catalogue.pageNow(
          userId,
          fields.category,
          fields.query,
          fields.pageNum,
          fields.pageSize,
          pickEncoding(h['accept-encoding']),
        );
      if (!page) {
        req.pause();
        req.unshift(body);
        return fallback(req, res);
      }
      const id = requestId(req);
      const head = [...page.headers, 'x-request-id', id];
      if (app.operations.draining) head.push('connection', 'close');
      res.writeHead(200, head);
      res.end(page.text, 'latin1');
      app.operations.answered(id, 'POST', LIST_PATH, LIST_PATH, 200, performance.now() - started);
    };
    req.on('data', onData);
    return true;
  };

  const pagedDramas = async (
    reply: FastifyReply,
    userId: number,
    pick: (s: Awaited<ReturnType<typeof catalogue.userState>>) => Array<[number, number]>,
    pageNum: number,
    pageSize: number,
  ) => {
    const s = await catalogue.userState(userId);
    const ordered = pick(s)
      .sort((a, b) => b[1] - a[1])
      .map(([id]) => catalogue.byId.get(id))
      .filter((d): d is DramaRec => !!d);
    const rows = ordered.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    reply.header('content-type', 'application/json; charset=utf-8');
    return reply.send(catalogue.listJson(rows, s, ordered.length));
  };

  const historyHandler = async (req: FastifyRequest, reply: FastifyReply) => {
    const id = await requireUser(ctx, req);
    const b = input(pageSchema, req);
    return pagedDramas(
      reply,
      id,
      (s) => [...s.history].map(([k, h]) => [k, h.updatedAt]),
      b.pageNum,
      b.pageSize,
    );
  };
  app.get(`${P}/getUserAccessHistory`, historyHandler);
  app.post(`${P}/getUserAccessHistory`, historyHandler);

  app.post(`${P}/getUserCollectList`, async (req, reply) => {
    const id = await requireUser(ctx, req);
    const b = input(collectListSchema, req);
    return pagedDramas(reply, id, (s) => [...(b.type === 0 ? s.collect : s.love)], b.pageNum, b.pageSize);
  });

  app.post(`${P}/updateUserCollectData`, async (req) => {
    const userId = await requireUser(ctx, req);
    const b = input(collectSchema, req);
    const drama = catalogue.byId.get(b.linkId);
    if (!drama) fail(404, '短剧不存在');
    const now = ctx.clock.now();
    const kind = b.type as 0 | 1;
    // a toggle reads then writes: under the user's lock two taps cannot both insert
    const toggled = ctx.writeTx(async (trx) => {
      const del = await deleteMark(trx, userId, kind, b.linkId);
      const on = !del.numAffectedRows;
      if (on) await insertMark(trx, userId, b.linkId, kind, now);
      const change: StateChange = { kind, dramaId: b.linkId, on, at: now };
      const marks: CacheEvent = ['marks', userId, encodeChange(change)];
      if (kind === 0)
        return {
          on,
          loveNum: drama!.loveNum,
          loveChange: 0,
          change,
          changeId: await ctx.bus.publish(marks[0], marks[1], trx, marks[2]),
        };
      const [row] = (await addLove(trx, on ? 1 : -1, b.linkId)).rows;
      if (!row) throw new Error(`no drama ${b.linkId}`);
      // the new count goes along: the other processes set it instead of reading it
      const [loveChange, changeId] = await ctx.bus.publishPair(
        ['love', b.linkId, String(row.love_num)],
        marks,
        trx,
      );
      return { on, loveNum: row.love_num, loveChange, change, changeId };
    }, `user:${userId}`);
    const result = await toggled.catch((e) => {
      catalogue.writeFailed(userId, kind === 1 ? b.linkId : undefined);
      throw e;
    });
    await catalogue.touchUser(userId, result.change, result.changeId);
    if (kind === 1) catalogue.setLoveNum(b.linkId, result.loveNum, result.loveChange);
    return ok(kind === 0 ? { collect: result.on } : { love: result.on, loveNum: result.loveNum });
  });

  app.post(`${P}/addUserAccessHistory`, async (req) => {
    const userId = await requireUser(ctx, req);
    const b = input(historyReportSchema, req);
    const reportId = reportIdOf(req);
    const now = ctx.clock.now();
    // a position in the app's own player: the history entry moves to this episode
    const drama = b.type === '2' && b.linkId ? catalogue.byId.get(b.linkId) : undefined;
    const episode = drama && b.linkSubId ? drama.episodeById.get(b.linkSubId) : undefined;
    if (b.type === '2' && (!drama || !episode)) fail(404, '剧集不存在');
    const change: StateChange | null =
      drama && episode ? { kind: 'history', dramaId: drama.id, episodeIdx: episode.idx, at: now } : null;
    let changeId = 0;
    const storing = storeOnce(ctx, userId, reportId, now, async (db) => {
      if (drama && episode) {
        await db
          .insertInto('watch_history')
          .values({
            user_id: userId,
            playlet_id: drama!.id,
            episode_id: episode!.id,
            episode_idx: episode!.idx,
            position_sec: b.duration,
            updated_at: now,
          })
          .onConflict((oc) =>
            oc.columns(['user_id', 'playlet_id']).doUpdateSet({
              episode_id: episode!.id,
              episode_idx: episode!.idx,
              position_sec: b.duration,
              updated_at: now,
            }),
          )
          .execute();
      }
      await db
        .insertInto('access_events')
        .values({
          user_id: userId,
          type: b.type,
          udid: b.udid || null,
          duration: b.duration,
          link_id: b.linkId,
          link_sub_id: b.linkSubId,
          created_at: now,
        })
        .execute();
      if (change) changeId = await ctx.bus.publish('marks', userId, db, encodeChange(change));
    });
    const stored = await storing.catch((e) => {
      if (change) catalogue.writeFailed(userId);
      throw e;
    });
    if (stored && change) await catalogue.touchUser(userId, change, changeId);
    return ok();
  });

  app.post(`${P}/addUserAccessDuration`, async (req) => {
    const userId = await requireUser(ctx, req);
    const b = input(watchReportSchema, req);
    await ctx.tasks.addWatch(userId, b.duration, b.type, b.linkId, reportIdOf(req));
    return ok();
  });

  app.post(`${P}/addUserAdLog`, async (req) => {
    const userId = await requireUser(ctx, req);
    const b = input(adLogSchema, req);
    const reportId = reportIdOf(req);
    const now = ctx.clock.now();
    await storeOnce(ctx, userId, reportId, now, async (db) => {
      await db
        .insertInto('ad_logs')
        .values({
          user_id: userId,
          udid: b.udid || null,
          ad_type: b.adType,
          day: ctx.clock.day(now),
          created_at: now,
        })
        .execute();
    });
    return ok();
  });

  return lane;
}

const LIST_FIELDS = new Set(['query', 'category', 'pageNum', 'pageSize']);
const MAX_LIST_KEY = 256;

/**
 * The list fields of a request as one text, when the request has only those and only as texts (a
 * form) and it is short; null otherwise, and such requests are always checked anew. Each value goes
 * with its length, so no two field sets give the same text.
 */
function rawListKey(req: FastifyRequest): string | null {
  if (!isEmpty(req.query as object)) return null;
  const body = req.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  let key = '';
  for (const [k, v] of Object.entries(body)) {
    if (!LIST_FIELDS.has(k) || typeof v !== 'string') return null;
    key += `${k}:${v.length}:${v};`;
  }
  // a valid set is short; a long one (padded with spaces, say) is not worth keeping
  return key.length <= MAX_LIST_KEY ? key : null;
}
