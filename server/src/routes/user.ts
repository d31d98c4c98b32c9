/*
 * Serves the account endpoints: wallet, profile, inviter, phone, login name and deletion, plus a
 * notice list that is the one route here read without a login. A handler identifies the user,
 * parses the body with a schema built at load time, checks the cheap refusals, then writes. Early
 * checks give a clear message, while conditional updates and unique indexes settle races between
 * requests. Phone work takes two calls: sendPhoneCode sends a code under a purpose, and initPhone,
 * changePhone-2 or del later consumes it under that same purpose.
 */
import fs from 'node:fs';
import nodePath from 'node:path';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type Ctx, requireUser } from '../context.js';
import type { Db } from '../db/db.js';
import { prepared } from '../db/prepared.js';
import { fail, ok, paged } from '../http/envelope.js';
import { input, intOr, pageFields, phone, smsCode, text } from '../http/input.js';
import { displayName, findByInviteCode, findUser, isUniqueViolation, publicUser } from '../services/users.js';

/**
 * Anchored at both ends, with no room for dots or further slashes in the name, so a match always
 * points directly into the avatars folder when joined to the data directory.
 */
const AVATAR_PATH = /^\/avatars\/[a-f0-9]{32}\.webp$/;

const selectWallet = prepared((db: Db, userId: number) =>
  db.selectFrom('wallets').selectAll().where('user_id', '=', userId),
);

// Each schema is built once: building one costs more than most requests' own work.
const walletLogSchema = z.object({
  alias: z.enum(['coin', 'money']).default('coin'),
  ...pageFields,
  orderByColumn: z.enum(['id', 'createTime', '']).default('id'),
  isAsc: z.enum(['asc', 'desc', 'ascending', 'descending', '']).default('desc'),
});
const noticeSchema = z.object({ noticeType: intOr(0, 99, 2), ...pageFields });
const inviteSchema = z.object({ inviteCode: text(32, 1) });
const phoneCodeAskSchema = z.object({ phone, type: z.enum(['initPhone', 'changePhone', '']).default('') });
/**
 * phoneCode belongs to the new number, oldPhoneCode to the number the account has now.
 */
const bindPhoneSchema = z.object({ phone, phoneCode: smsCode, oldPhoneCode: smsCode });
const setPhoneSchema = z.object({ phone, phoneCode: smsCode });
const codeSchema = z.object({ phoneCode: smsCode });
// starts with a letter so it can never be mistaken for a phone number at password login
const loginNameSchema = z.object({
  loginName: z.preprocess(
    (v) => v,
    z
      .string()
      .trim()
      .regex(/^[A-Za-z][A-Za-z0-9_]{3,19}$/),
  ),
});
/**
 * An empty string becomes null before validation, so a form field left blank means "keep the old
 * value" instead of failing min(1). A nickname of spaces alone is not blank in that sense: it
 * trims to nothing and is rejected.
 */
const editSchema = z.object({
  nickName: z.preprocess((v) => (v === '' ? null : v), z.string().trim().min(1).max(20).nullish()),
  avatar: z.preprocess((v) => (v === '' ? null : v), z.string().trim().max(512).nullish()),
});

export function userRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  // The window is in milliseconds. The limit goes into a route's config, so it covers just the
  // routes that name it.
  const sendLimit = { rateLimit: { max: ctx.opts.rateLimits.sendCodePerMinute, timeWindow: 60_000 } };
  const loginLimit = { rateLimit: { max: ctx.opts.rateLimits.loginPerMinute, timeWindow: 60_000 } };

  // A valid login can outlive its account row, so a missing user is answered as an expired login.
  // The u! counts on fail throwing, as do the other checks here.
  const me = async (req: Parameters<typeof requireUser>[1]) => {
    const id = await requireUser(ctx, req);
    const u = await findUser(db, id);
    if (!u) fail(401, '登录状态已过期，请重新登录');
    return u!;
  };
  // An early answer before a code is sent or consumed. It reserves nothing: the number can still
  // be taken before setPhone runs.
  const phoneTaken = async (p: string) =>
    !!(await db.selectFrom('users').select('id').where('phone', '=', p).executeTakeFirst());

  // the unique index settles a race between two accounts binding one phone
  const setPhone = async (id: number, p: string) => {
    try {
      await db.updateTable('users').set({ phone: p }).where('id', '=', id).execute();
    } catch (e) {
      if (isUniqueViolation(e)) fail(409, '该手机号已被其他账号绑定');
      throw e;
    }
  };

  app.post('/user/getWalletInfo', async (req) => {
    const id = await requireUser(ctx, req);
    const [w] = (await selectWallet(db, id)).rows;
    // A user without a wallet row has zero of both. Cash is kept in hundredths, so 1234 goes out
    // as 12.34.
    return ok({ coin: { balance: w?.coin ?? 0 }, money: { balance: (w?.cash_fen ?? 0) / 100 } });
  });

  app.post('/user/getWalletLogList', async (req) => {
    const id = await requireUser(ctx, req);
    const b = input(walletLogSchema, req);
    // The empty string passes the enum too and sorts descending, like desc.
    const asc = b.isAsc === 'asc' || b.isAsc === 'ascending';
    const base = db.selectFrom('wallet_logs').where('user_id', '=', id).where('alias', '=', b.alias);
    // Kysely builders are immutable, so the page and the count both grow from the same base and
    // share its filters. Page 3 of size 20 skips 40 rows.
    const [rows, count] = await Promise.all([
      base
        .selectAll()
        .orderBy('id', asc ? 'asc' : 'desc')
        .limit(b.pageSize)
        .offset((b.pageNum - 1) * b.pageSize)
        .execute(),
      base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    ]);
    // Money amounts are hundredths: -150 becomes "-1.50", with the sign written separately because
    // abs removed it. Coin amounts are whole and carry their own minus, so 5 becomes "+5" and -5
    // stays "-5". Zero counts as positive in both.
    return paged(
      rows.map((r) => ({
        id: r.id,
        pdLogInfo: r.info,
        pdType: r.pd_type,
        createTime: ctx.clock.format(Number(r.created_at)),
        pdLogAmount:
          r.alias === 'money'
            ? `${r.amount < 0 ? '-' : '+'}${(Math.abs(r.amount) / 100).toFixed(2)}`
            : `${r.amount < 0 ? '' : '+'}${r.amount}`,
      })),
      Number(count?.n ?? 0),
    );
  });

  app.get('/user/getUserInfo', async (req) => {
    const u = await me(req);
    const parent = u.parent_id ? await findUser(db, u.parent_id) : undefined;
    // The password hash is reduced to a yes or no. An inviter who cannot be found gives an empty
    // name, not an error.
    return ok({
      ...publicUser(ctx, u),
      inviteCode: u.invite_code,
      parentUserName: parent ? displayName(parent) : '',
      hasPassword: !!u.password_hash,
    });
  });

  app.post('/user/getNoticeList', async (req) => {
    const b = input(noticeSchema, req);
    const base = db.selectFrom('notices').where('notice_type', '=', b.noticeType);
    // The id breaks ties between notices created at the same moment; without it their order could
    // differ between pages, repeating one and skipping another.
    const [rows, count] = await Promise.all([
      base
        .selectAll()
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(b.pageSize)
        .offset((b.pageNum - 1) * b.pageSize)
        .execute(),
      base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    ]);
    return paged(
      rows.map((n) => ({
        noticeId: n.id,
        noticeType: n.notice_type,
        noticeTitle: n.title,
        noticeContent: n.content,
        createTime: ctx.clock.format(Number(n.created_at)),
      })),
      Number(count?.n ?? 0),
    );
  });

  app.post('/user/bindParent', async (req) => {
    const u = await me(req);
    const { inviteCode } = input(inviteSchema, req);
    if (u.parent_id) fail(409, '已绑定邀请人，不能重复绑定');
    const parent = await findByInviteCode(db, inviteCode);
    if (!parent) fail(404, '邀请码不存在，请检查后重试');
    if (parent!.id === u.id) fail(400, '不能绑定自己的邀请码');
    // Walking up the inviter chain keeps the relation a tree. Check and write hold the write lock
    // together, or two users binding each other at once would both pass and make a loop.
    const res = await ctx.writeTx(async (trx) => {
      // The parent is read again inside the transaction, since its own inviter may have changed
      // since the lookup above. If B invited A and B now enters A's code, the walk starts at A's
      // parent, which is B, and reports a loop. The hop cap bounds how long the write lock is
      // held.
      let cur = (await findUser(trx, parent!.id))?.parent_id ?? null;
      for (let hops = 0; cur !== null && hops < 100; hops++) {
        if (cur === u.id) return 'loop' as const;
        cur = (await findUser(trx, cur))?.parent_id ?? null;
      }
      // The null condition repeats the earlier check at the moment of writing: if another request
      // bound an inviter first, no row matches and the count below is 0.
      return trx
        .updateTable('users')
        .set({ parent_id: parent!.id })
        .where('id', '=', u.id)
        .where('parent_id', 'is', null)
        .executeTakeFirst();
    });
    if (res === 'loop') return fail(400, '不能绑定自己邀请的用户');
    if (res.numUpdatedRows !== 1n) fail(409, '已绑定邀请人，不能重复绑定');
    return ok({ parentUserName: displayName(parent!) }, '绑定成功');
  });

  app.post('/user/sendPhoneCode', { config: sendLimit }, async (req) => {
    const u = await me(req);
    const b = input(phoneCodeAskSchema, req);
    // Without a type, the code goes to the number already on the account. It is sent under
    // 'account', the purpose that del and the old-phone half of changePhone-2 consume.
    if (b.type === '') {
      // the account's own phone: for the change form's old phone and the account check
      if (!u.phone) fail(400, '账号未绑定手机号');
      if (u.phone !== b.phone) fail(400, '手机号与当前账号不一致');
      await ctx.sms.send(b.phone, 'account');
    } else {
      if (b.type === 'initPhone' && u.phone) fail(400, '账号已绑定手机号');
      if (b.type === 'changePhone' && !u.phone) fail(400, '账号未绑定手机号');
      if (await phoneTaken(b.phone)) fail(409, '该手机号已被其他账号绑定');
      await ctx.sms.send(b.phone, b.type);
    }
    return ok(null, '短信发送成功');
  });

  app.post('/user/initPhone', { config: loginLimit }, async (req) => {
    const u = await me(req);
    const b = input(setPhoneSchema, req);
    if (u.phone) fail(400, '账号已绑定手机号');
    if (await phoneTaken(b.phone)) fail(409, '该手机号已被其他账号绑定');
    // The code must be accepted before the phone is written. The result is not looked at, so a
    // refusal has to arrive as an exception.
    await ctx.sms.consume(b.phone, 'initPhone', b.phoneCode);
    await setPhone(u.id, b.phone);
    return ok({ phonenumber: b.phone }, '绑定成功');
  });

  app.post('/user/changePhone-2', { config: loginLimit }, async (req) => {
    const u = await me(req);
    const b = input(bindPhoneSchema, req);
    if (!u.phone) fail(400, '账号未绑定手机号');
    if (b.phone === u.phone) fail(400, '新手机号不能与原手机号相同');
    if (await phoneTaken(b.phone)) fail(409, '该手机号已被其他账号绑定');
    // Both numbers must be proven, the current one first, before the account moves to the new one.
    await ctx.sms.consume(u.phone!, 'account', b.oldPhoneCode);
    await ctx.sms.consume(b.phone, 'changePhone', b.phoneCode);
    await setPhone(u.id, b.phone);
    return ok({ phonenumber: b.phone }, '更换成功');
  });

  app.post('/user/del', { config: loginLimit }, async (req) => {
    const u = await me(req);
    const { phoneCode } = input(codeSchema, req);
    if (!u.phone) fail(400, '账号未绑定手机号');
    await ctx.sms.consume(u.phone!, 'account', phoneCode);
    await ctx.tokens.revokeAll(u.id);
    await ctx.writeTx(async (trx) => {
      // The tables whose rows belong to a user through user_id. A new per-user table has to be
      // added here, or its rows outlive the account.
      for (const table of [
        'marks',
        'watch_history',
        'access_events',
        'durations',
        'ad_logs',
        'task_claims',
        'wallets',
        'wallet_logs',
        'tokens',
      ] as const) {
        await trx.deleteFrom(table).where('user_id', '=', u.id).execute();
      }
      // Invited users keep their accounts and lose just the link, cleared before the row it points
      // to is deleted.
      await trx.updateTable('users').set({ parent_id: null }).where('parent_id', '=', u.id).execute();
      await trx.deleteFrom('users').where('id', '=', u.id).execute();
      // Written through the transaction, so other processes hear of the deletion only if it
      // commits.
      await ctx.bus.publish('user', u.id, trx);
      // the user's lock: a confirmation in flight pays before the rows go, or finds no account
    }, `user:${u.id}`);
    // Runs after the commit, so this process drops its cached state at once instead of waiting for
    // the next poll.
    ctx.catalogue.forgetUser(u.id);
    return ok(null, '账号已注销');
  });

  app.post('/user/initLoginName', async (req) => {
    const u = await me(req);
    const { loginName } = input(loginNameSchema, req);
    if (u.login_name) fail(409, '登录账号已设置，不能修改');
    try {
      const res = await db
        .updateTable('users')
        .set({ login_name: loginName })
        .where('id', '=', u.id)
        .where('login_name', 'is', null)
        .executeTakeFirst();
      // This fail throws inside the try. The catch sees that it is no unique violation and passes
      // it on unchanged.
      if (res.numUpdatedRows !== 1n) fail(409, '登录账号已设置，不能修改');
    } catch (e) {
      if (isUniqueViolation(e)) fail(409, '该登录账号已被使用');
      throw e;
    }
    return ok({ loginName }, '绑定成功');
  });

  app.post('/user/edit', async (req) => {
    const u = await me(req);
    const b = input(editSchema, req);
    const set: { nick_name?: string; avatar?: string } = {};
    if (b.nickName) set.nick_name = b.nickName;
    if (b.avatar) {
      // only pictures this server stored may become an avatar
      let path = b.avatar;
      try {
        // Accepts a full address or a bare path and keeps the path alone, dropping host and query.
        // The base matters only for parsing bare paths.
        path = new URL(b.avatar, 'http://x').pathname;
      } catch {
        fail(400, '头像地址不正确');
      }
      if (!AVATAR_PATH.test(path) || !fs.existsSync(nodePath.join(ctx.opts.dataDir, path)))
        fail(400, '头像地址不正确');
      set.avatar = path;
    }
    // Also keeps an empty set from reaching the update, which would have no column to write.
    if (!set.nick_name && !set.avatar) fail(400, '请填写昵称或头像');
    await db.updateTable('users').set(set).where('id', '=', u.id).execute();
    // Merging the new values over the row read earlier saves a second read.
    return ok(publicUser(ctx, { ...u, ...set }), '修改成功');
  });
}
