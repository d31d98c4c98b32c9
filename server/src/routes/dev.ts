import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Ctx } from '../context.js';
import { fail } from '../http/envelope.js';
import { input, optText, phone, text } from '../http/input.js';
import {
  DEV_SCOPE_COOKIE,
  devApkMd5,
  devApkStream,
  DevVersionOverrides,
  newScope,
  scopeOf,
} from '../services/dev_version.js';

/**
 * Trimming comes before the length checks, so a value of spaces only is refused.
 */
const version = z.string().trim().min(1).max(32);
const APK_DEFAULT_BYTES = 256 * 1024;

/** Routes for tests and the browser stand-ins; registered only with DEV_MODE=1. */
export function devRoutes(app: FastifyInstance, ctx: Ctx) {
  // Called directly rather than through `app.register`, so its hook lands on `app` itself and can
  // reach `/sso/getSystemConfig`, which is registered elsewhere.
  versionRoutes(app);
  app.get('/dev/sms', async (req) => {
    const b = input(z.object({ phone }), req);
    const entry = ctx.outbox?.latest(b.phone);
    // A missing outbox gives the same 404 as a phone with no code. The `entry!` below relies on
    // `fail` not returning.
    if (!entry) fail(404, '没有发给该手机号的验证码');
    return {
      code: 0,
      msg: '操作成功',
      data: { code: entry!.code, purpose: entry!.purpose, sentAt: entry!.sentAt },
    };
  });

  app.post('/dev/oneclick/token', async (req) => {
    const b = input(z.object({ phone }), req);
    return { code: 0, msg: '操作成功', data: { token: ctx.devOneClick!.issue(b.phone) } };
  });

  app.post('/dev/douyin/authorize', async (req) => {
    const b = input(z.object({ openId: optText(64), nickname: optText(20) }), req);
    // An empty openId skips the pattern and is passed on as undefined, the same as one left out.
    if (b.openId && !/^[A-Za-z0-9_-]{1,64}$/.test(b.openId)) fail(400, '抖音用户格式不正确');
    const code = ctx.devDouyin!.issue(b.openId || undefined, b.nickname || undefined);
    return { code: 0, msg: '操作成功', data: { code, authCode: code } };
  });

  // The feedback received, newest first, so journeys and people can see what the form sent.
  app.get('/dev/feedback', async () => {
    const rows = await ctx.db
      .selectFrom('feedback')
      .select(['id', 'user_id', 'content', 'contact', 'image', 'created_at'])
      .orderBy('id', 'desc')
      .limit(50)
      .execute();
    return {
      code: 0,
      msg: '操作成功',
      data: rows.map((r) => ({
        id: r.id,
        userId: r.user_id,
        content: r.content,
        contact: r.contact,
        image: r.image,
        createdAt: Number(r.created_at),
      })),
    };
  });

  // What the app reported, so journeys can check what reached the backend.
  app.get('/dev/adLogs', async (req) => {
    const b = input(z.object({ udid: text(64, 1) }), req);
    const rows = await ctx.db
      .selectFrom('ad_logs')
      .select(['ad_type', 'created_at'])
      .where('udid', '=', b.udid)
      .orderBy('id', 'desc')
      .limit(50)
      .execute();
    return {
      code: 0,
      msg: '操作成功',
      data: rows.map((r) => ({ adType: r.ad_type, createdAt: r.created_at })),
    };
  });

  app.get('/dev/durations', async (req) => {
    const b = input(z.object({ phone }), req);
    // The inner join finds rows through the phone the user has now; an unknown phone gives an
    // empty list, not a 404.
    const rows = await ctx.db
      .selectFrom('durations')
      .innerJoin('users', 'users.id', 'durations.user_id')
      .select(['durations.seconds', 'durations.type', 'durations.link_id'])
      .where('users.phone', '=', b.phone)
      .orderBy('durations.id', 'desc')
      .limit(50)
      .execute();
    return {
      code: 0,
      msg: '操作成功',
      data: rows.map((r) => ({ seconds: r.seconds, type: r.type, linkId: r.link_id })),
    };
  });
}

/**
 * Announcing a newer version without touching the seeded record: by default only to the browser that
 * asked (a cookie), so parallel journeys do not see each other's dialogs; `everyone` for a person
 * trying the app from another device.
 */
function versionRoutes(app: FastifyInstance) {
  const overrides = new DevVersionOverrides();

  app.addHook('onRequest', async (req, reply) => {
    // Runs for every request on `app`, so the cheap test comes first. The `?` is part of the
    // prefix: a read without a query goes to the real route.
    if (req.method !== 'GET' || !req.url.startsWith('/sso/getSystemConfig?')) return;
    const key = new URLSearchParams(req.url.slice(req.url.indexOf('?') + 1)).get('key') ?? '';
    const msg = overrides.lookup(scopeOf(req.headers.cookie), key);
    // Compared with undefined, not tested for truth, so an empty announced text is still sent.
    if (msg === undefined) return;
    await reply.send({ code: 200, msg, data: null });
    // Returning the reply tells Fastify the request is answered, so the real route does not run.
    return reply;
  });

  app.post('/dev/version', async (req, reply) => {
    const b = input(
      z.object({
        key: z.enum(['app.version.android', 'app.version.ios']).default('app.version.android'),
        latestVersion: version.optional(),
        popVersion: version.optional(),
        minVersion: version.optional(),
        changeLog: z.string().max(2000).default('1. 新增示例功能\n2. 修复已知问题'),
        // "auto": the dev package's own checksum; any other text is announced as it is (a mismatch).
        md5: z.string().max(64).nullable().default('auto'),
        url: z.string().max(500).optional(),
        bytes: z
          .number()
          .int()
          .min(1)
          .max(8 * 1024 * 1024)
          .default(APK_DEFAULT_BYTES),
        /** A "msg" text announced as it is, for trying malformed records. */
        raw: z.string().max(4000).optional(),
        everyone: z.boolean().default(false),
      }),
      req,
    );
    let scope = b.everyone ? null : scopeOf(req.headers.cookie);
    // A browser that already has a scope keeps it, so its next POST for the same key goes under
    // the same scope.
    if (!b.everyone && scope === null) {
      scope = newScope();
      void reply.header('set-cookie', `${DEV_SCOPE_COOKIE}=${scope}; Path=/; HttpOnly; SameSite=Lax`);
    }
    // Only popVersion 1.3.0 gives latest 1.3.0, pop 1.3.0, min 1.0.0; only minVersion 2.0.0 gives
    // 2.0.0 for all three.
    const latest = b.latestVersion ?? b.popVersion ?? b.minVersion ?? '1.0.0';
    // `raw` replaces the whole record. Otherwise the default URL and the "auto" checksum use the
    // same `bytes`, so they describe one package; a null md5 goes out as null.
    const msg =
      b.raw ??
      JSON.stringify({
        latestVersion: latest,
        popVersion: b.popVersion ?? latest,
        minVersion: b.minVersion ?? '1.0.0',
        url: b.url ?? `/dev/reeltide.apk?bytes=${b.bytes}`,
        md5: b.md5 === 'auto' ? devApkMd5(b.bytes) : b.md5,
        changeLog: b.changeLog,
      });
    overrides.set(scope, b.key, msg);
    return { code: 0, msg: '操作成功', data: { key: b.key, msg, everyone: b.everyone } };
  });

  app.delete('/dev/version', async (req) => {
    // Only the exact value `1` counts; `everyone=true` is treated as absent.
    const everyone = (req.query as Record<string, unknown> | undefined)?.everyone === '1';
    overrides.clear(everyone ? null : scopeOf(req.headers.cookie));
    return { code: 0, msg: '操作成功', data: null };
  });

  app.get('/dev/reeltide.apk', async (req, reply) => {
    // Query values arrive as strings, hence the coercion. The size limits match those of the POST,
    // so each URL it builds is accepted here.
    const q = input(
      z.object({
        bytes: z.coerce
          .number()
          .int()
          .min(1)
          .max(8 * 1024 * 1024)
          .default(APK_DEFAULT_BYTES),
        pauseMs: z.coerce.number().int().min(0).max(2000).default(80),
      }),
      req,
    );
    // A sixteenth of the file, but at least 1024 bytes: 262144 gives 16384, while 5000 gives 313,
    // raised to 1024.
    const chunk = Math.max(1024, Math.ceil(q.bytes / 16));
    return reply
      .header('content-type', 'application/vnd.android.package-archive')
      .header('content-length', String(q.bytes))
      .header('cache-control', 'no-store')
      .send(devApkStream(q.bytes, chunk, q.pauseMs));
  });
}
