/*
 * Registers the sign-in routes (SMS code, password, carrier one-click, Douyin), registration,
 * password reset, logout and a small configuration lookup open to guests. The routes that sign a
 * user in check the input, find or create a row in users, and end in loginReply. An SMS code is
 * sent for one purpose and consumed under that same purpose. Password login and password reset
 * share the write lock `user:<id>`, which keeps issuing a token and revoking tokens from
 * interleaving.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { bearer, type Ctx } from '../context.js';
import { AppError, fail, ok } from '../http/envelope.js';
import { input, optText, phone, smsCode, text } from '../http/input.js';
import { hashPassword, verifyPassword } from '../services/passwords.js';
import { createUser, inviterFor, loginReply, type UserRow } from '../services/users.js';

/**
 * Login, registration and reset share this schema, so a password is trimmed the same way when it
 * is hashed and when it is checked. Trimming comes before the length test: " 12345 " counts as 5
 * characters and is refused.
 */
const password = z.preprocess(
  (v) => (typeof v === 'number' ? String(v) : v),
  z.string().trim().min(6).max(64),
);

const LOCKED_MSG = '密码错误次数过多，请稍后再试或使用验证码登录';

// Each schema is built once: building one costs more than most requests' own work.
const sendCodeSchema = z.object({ phone, type: z.enum(['login', 'register', 'resetPassword']) });
const codeLoginSchema = z.object({ phone, phoneCode: smsCode, spread: optText(16) });
const loginSchema = z.object({ username: text(32, 1), password });
const registerSchema = z.object({
  username: optText(32),
  phone,
  password,
  phoneCode: smsCode,
  spread: optText(16),
});
const resetSchema = z.object({ username: optText(32), phone, password, phoneCode: smsCode });
const oneClickSchema = z.object({ code: text(512, 1), spread: optText(16) });
const douyinSchema = z.object({ code: text(512, 1), state: optText(64), spread: optText(16) });
const configSchema = z.object({ key: text(64, 1) });

/**
 * A key outside this set gets a 404 before the database is asked, so adding a row to system_config
 * does not publish it by itself.
 */
const SYSTEM_KEYS = new Set([
  'unlock_config',
  'app.version.android',
  'app.version.ios',
  'app.invite.url',
  'user_agreement',
  'privacy_agreement',
  'sdk_info',
  'cs_info',
]);

export function ssoRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const sendLimit = { rateLimit: { max: ctx.opts.rateLimits.sendCodePerMinute, timeWindow: 60_000 } };
  const loginLimit = { rateLimit: { max: ctx.opts.rateLimits.loginPerMinute, timeWindow: 60_000 } };
  const byPhone = (p: string) => db.selectFrom('users').selectAll().where('phone', '=', p).executeTakeFirst();

  app.post('/sso/sendPhoneCode', { config: sendLimit }, async (req) => {
    const b = input(sendCodeSchema, req);
    const existing = await byPhone(b.phone);
    // The 'login' type has no such check, because a code login with an unknown phone creates the
    // account.
    if (b.type === 'register' && existing) fail(409, '该手机号已注册，请直接登录');
    if (b.type === 'resetPassword' && !existing) fail(404, '该手机号未注册');
    await ctx.sms.send(b.phone, b.type);
    return ok(null, '短信发送成功');
  });

  app.post('/sso/phoneCodeLogin', { config: loginLimit }, async (req) => {
    const b = input(codeLoginSchema, req);
    let user = await byPhone(b.phone);
    // an invite code only matters when this login registers the phone
    const parent = user ? null : await inviterFor(db, b.spread);
    // Consumed only after the invite code was looked up, so an invite code refused there does not
    // use up the SMS code.
    await ctx.sms.consume(b.phone, 'login', b.phoneCode);
    user ??= await createUser(ctx, { phone: b.phone, parent_id: parent });
    return loginReply(ctx, user);
  });

  app.post('/sso/login', { config: loginLimit }, async (req) => {
    const b = input(loginSchema, req);
    // the same answer for a locked name whether or not an account has it
    if (await ctx.locks.locked(b.username)) fail(429, LOCKED_MSG);
    const user = await db
      .selectFrom('users')
      .selectAll()
      .where((eb) => eb.or([eb('phone', '=', b.username), eb('login_name', '=', b.username)]))
      .executeTakeFirst();
    // Runs even when no user was found, with null as the hash; the missing user and the wrong
    // password are told apart only afterwards.
    const good = await verifyPassword(b.password, user?.password_hash ?? null, ctx.opts.scrypt);
    if (!user || !good) {
      // Failures are counted under the name as typed, also for names without an account. The
      // attempt that brings on the lock already answers 429.
      if (await ctx.locks.failed(b.username)) fail(429, LOCKED_MSG);
      fail(400, user && !user.password_hash ? '该账号未设置密码，请使用验证码登录' : '账号或密码错误');
    }
    await ctx.locks.succeeded(b.username);
    // A reset may have replaced the password while it was checked: the token is issued under the
    // user's lock, only if the hash checked is still the stored one.
    const token = await ctx.writeTx(async (trx) => {
      // Read again through the transaction, since the row in `user` was loaded before the lock was
      // taken.
      const now = await trx
        .selectFrom('users')
        .select('password_hash')
        .where('id', '=', user!.id)
        .executeTakeFirst();
      // Null when the hash has changed or the row is gone; the caller then gets the same 400 as
      // for a wrong password.
      return now?.password_hash === user!.password_hash ? ctx.tokens.issue(user!.id, trx) : null;
    }, `user:${user!.id}`);
    if (!token) fail(400, '账号或密码错误');
    return loginReply(ctx, user!, undefined, token!);
  });

  app.post('/sso/register', { config: loginLimit }, async (req) => {
    const b = input(registerSchema, req);
    if (b.username && b.username !== b.phone) fail(400, '账号与手机号不一致');
    if (await byPhone(b.phone)) fail(409, '该手机号已注册，请直接登录');
    const parent = await inviterFor(db, b.spread);
    // The cheaper refusals (name mismatch, registered phone, bad invite code) come first and leave
    // the SMS code unspent.
    await ctx.sms.consume(b.phone, 'register', b.phoneCode);
    const user = await createUser(ctx, {
      phone: b.phone,
      parent_id: parent,
      password_hash: await hashPassword(b.password, ctx.opts.scrypt),
    });
    return loginReply(ctx, user, '注册成功');
  });

  app.post('/sso/resetPassword', { config: loginLimit }, async (req) => {
    const b = input(resetSchema, req);
    if (b.username && b.username !== b.phone) fail(400, '账号与手机号不一致');
    const user = await byPhone(b.phone);
    if (!user) fail(404, '该手机号未注册');
    await ctx.sms.consume(b.phone, 'resetPassword', b.phoneCode);
    // Hashed before the transaction opens, because scrypt is slow by design and would otherwise
    // hold the user's lock meanwhile.
    const hash = await hashPassword(b.password, ctx.opts.scrypt);
    // a new password ends every other session, in every process, and lifts a lockout; under the
    // user's lock, so a password login checked against the old hash cannot issue a token after it
    await ctx.writeTx(async (trx) => {
      await trx.updateTable('users').set({ password_hash: hash }).where('id', '=', user!.id).execute();
      await ctx.tokens.revokeAll(user!.id, trx);
    }, `user:${user!.id}`);
    // a token read here between the revocation and its commit may have been cached
    ctx.bus.local('user', user!.id);
    await ctx.locks.succeeded(b.phone);
    // `user` was read before the update and still carries the old hash, so the new one is laid
    // over it.
    return loginReply(ctx, { ...user!, password_hash: hash }, '密码设置成功');
  });

  app.post('/sso/ali-login', { config: loginLimit }, async (req) => {
    const b = input(oneClickSchema, req);
    if (!ctx.oneClick) fail(503, '本机号码一键登录暂不可用，请使用验证码登录');
    const verified = await ctx.oneClick!.verify(b.code);
    if (!verified) fail(400, '一键登录已失效，请重试或使用验证码登录');
    let user = await byPhone(verified!.phone);
    // The invite code is looked up only for a new account; an existing one keeps its inviter.
    if (!user)
      user = await createUser(ctx, { phone: verified!.phone, parent_id: await inviterOrNull(b.spread) });
    return loginReply(ctx, user);
  });

  app.post('/sso/dy-login', { config: loginLimit }, async (req) => {
    const b = input(douyinSchema, req);
    if (!ctx.douyin) fail(503, '抖音登录暂不可用，请使用验证码登录');
    const verified = await ctx.douyin!.exchange(b.code);
    if (!verified) fail(400, '抖音授权已失效，请重新授权');
    let user: UserRow | undefined = await db
      .selectFrom('users')
      .selectAll()
      .where('douyin_open_id', '=', verified!.openId)
      .executeTakeFirst();
    // An explicit spread wins; otherwise the code may travel in the OAuth state: "spread=AB12"
    // loses its first 7 characters and gives "AB12". Any other state gives an empty code.
    const spread = b.spread || (b.state.startsWith('spread=') ? b.state.slice(7).trim() : '');
    user ??= await createUser(ctx, {
      douyin_open_id: verified!.openId,
      nick_name: verified!.nickname?.slice(0, 20) || undefined,
      parent_id: await inviterOrNull(spread),
    });
    return loginReply(ctx, user);
  });

  // A bad invite code must not block a carrier or Douyin sign-in: the user can bind one later.
  async function inviterOrNull(spread: string): Promise<number | null> {
    try {
      return await inviterFor(db, spread);
    } catch (e) {
      // Only a refusal becomes null; a database failure, say, still fails the sign-in.
      if (e instanceof AppError) return null;
      throw e;
    }
  }

  app.post('/sso/logout', async (req) => {
    const token = bearer(req);
    // A request without a token succeeds too, so logging out twice does no harm.
    if (token) await ctx.tokens.revoke(token);
    return ok(null, '退出成功');
  });

  app.get('/sso/getSystemConfig', async (req) => {
    const { key } = input(configSchema, req);
    if (!SYSTEM_KEYS.has(key)) fail(404, '配置项不存在');
    const row = await db
      .selectFrom('system_config')
      .selectAll()
      .where('config_key', '=', key)
      .executeTakeFirst();
    if (!row) fail(404, '配置项不存在');
    // Built by hand because the message can come from the row. An empty data_json gives null,
    // while malformed JSON throws and fails the request.
    return {
      code: 200,
      msg: row!.msg ?? '操作成功',
      data: row!.data_json ? JSON.parse(row!.data_json) : null,
    };
  });
}
