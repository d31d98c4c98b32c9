import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Ctx } from '../context.js';
import { fail } from '../http/envelope.js';
import { input, optText, phone, text } from '../http/input.js';

/** Routes for tests and the browser stand-ins; registered only with DEV_MODE=1. */
export function devRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/dev/sms', async (req) => {
    const b = input(z.object({ phone }), req);
    const entry = ctx.outbox?.latest(b.phone);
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
    if (b.openId && !/^[A-Za-z0-9_-]{1,64}$/.test(b.openId)) fail(400, '抖音用户格式不正确');
    const code = ctx.devDouyin!.issue(b.openId || undefined, b.nickname || undefined);
    return { code: 0, msg: '操作成功', data: { code, authCode: code } };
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
