/*
 * Handles login by SMS code, password, one-click code or Douyin, along with registration, password
 * reset, logout and public settings. The login routes first prove who the caller is, then find or
 * create the user row, and all finish through loginReply. SMS codes are tied to a purpose, so the
 * purpose used for sending must match the one used when the code is consumed. Requests that are
 * bound to fail are turned away before a code is consumed.
 */
import { z } from "zod";
import { bearer } from "../context.js";
import { AppError, fail, ok } from "../http/envelope.js";
import { input, optText, phone, smsCode, text } from "../http/input.js";
import { hashPassword, verifyPassword } from "../services/passwords.js";
import { createUser, inviterFor, loginReply } from "../services/users.js";
/**
 * Trims before measuring, so outer spaces don't count towards the 6 to 64 characters. Login,
 * registration and reset share this schema, so they all trim the same way.
 */
const password = z.preprocess(
  (v) => typeof v === "number" ? String(v) : v,
  z.string().trim().min(6).max(64)
);
/**
 * Lists the settings that can be read without logging in; a new public key must be added here as
 * well as to the table.
 */
const SYSTEM_KEYS = /* @__PURE__ */ new Set([
  "unlock_config",
  "app.version.android",
  "app.version.ios",
  "app.invite.url",
  "user_agreement",
  "privacy_agreement",
  "sdk_info",
  "cs_info"
]);
function ssoRoutes(app, ctx) {
  const { db } = ctx;
  // The window is 60000 ms, so the configured maximum applies per minute.
  const sendLimit = { rateLimit: { max: ctx.opts.rateLimits.sendCodePerMinute, timeWindow: 6e4 } };
  const loginLimit = { rateLimit: { max: ctx.opts.rateLimits.loginPerMinute, timeWindow: 6e4 } };
  const byPhone = (p) => db.selectFrom("users").selectAll().where("phone", "=", p).executeTakeFirst();
  app.post("/sso/sendPhoneCode", { config: sendLimit }, async (req) => {
    const b = input(z.object({ phone, type: z.enum(["login", "register", "resetPassword"]) }), req);
    const existing = await byPhone(b.phone);
    // A login code may be requested for an unregistered phone, because phoneCodeLogin creates the
    // account. Registration and reset need the phone to be absent and present respectively.
    if (b.type === "register" && existing) fail(409, "\u8BE5\u624B\u673A\u53F7\u5DF2\u6CE8\u518C\uFF0C\u8BF7\u76F4\u63A5\u767B\u5F55");
    if (b.type === "resetPassword" && !existing) fail(404, "\u8BE5\u624B\u673A\u53F7\u672A\u6CE8\u518C");
    await ctx.sms.send(b.phone, b.type);
    return ok(null, "\u77ED\u4FE1\u53D1\u9001\u6210\u529F");
  });
  app.post("/sso/phoneCodeLogin", { config: loginLimit }, async (req) => {
    const b = input(z.object({ phone, phoneCode: smsCode, spread: optText(16) }), req);
    let user = await byPhone(b.phone);
    // Resolves the invite code before the SMS code is consumed, so a mistyped invite doesn't cost
    // the user the code. Existing users skip this, and whatever they send as spread is ignored.
    const parent = user ? null : await inviterFor(db, b.spread);
    await ctx.sms.consume(b.phone, "login", b.phoneCode);
    user ??= await createUser(ctx, { phone: b.phone, parent_id: parent });
    return loginReply(ctx, user);
  });
  app.post("/sso/login", { config: loginLimit }, async (req) => {
    const b = input(z.object({ username: text(32, 1), password }), req);
    // The name may be a phone or a login name. Login names start with a letter, so the two kinds
    // can't match the same text.
    const user = await db.selectFrom("users").selectAll().where((eb) => eb.or([eb("phone", "=", b.username), eb("login_name", "=", b.username)])).executeTakeFirst();
    // Runs for an unknown name too, with null as the hash, so both cases take the same path to the
    // check below.
    const good = await verifyPassword(b.password, user?.password_hash ?? null, ctx.opts.scrypt);
    // An unknown name and a wrong password get the same message. Only an account that has no
    // password yet is told to use an SMS code.
    if (!user || !good)
      fail(400, user && !user.password_hash ? "\u8BE5\u8D26\u53F7\u672A\u8BBE\u7F6E\u5BC6\u7801\uFF0C\u8BF7\u4F7F\u7528\u9A8C\u8BC1\u7801\u767B\u5F55" : "\u8D26\u53F7\u6216\u5BC6\u7801\u9519\u8BEF");
    return loginReply(ctx, user);
  });
  app.post("/sso/register", { config: loginLimit }, async (req) => {
    const b = input(
      z.object({ username: optText(32), phone, password, phoneCode: smsCode, spread: optText(16) }),
      req
    );
    // The username is optional here, but if sent it must repeat the phone number.
    if (b.username && b.username !== b.phone) fail(400, "\u8D26\u53F7\u4E0E\u624B\u673A\u53F7\u4E0D\u4E00\u81F4");
    if (await byPhone(b.phone)) fail(409, "\u8BE5\u624B\u673A\u53F7\u5DF2\u6CE8\u518C\uFF0C\u8BF7\u76F4\u63A5\u767B\u5F55");
    // As in phoneCodeLogin, a bad invite code stops the request before the SMS code is consumed.
    const parent = await inviterFor(db, b.spread);
    await ctx.sms.consume(b.phone, "register", b.phoneCode);
    const user = await createUser(ctx, {
      phone: b.phone,
      parent_id: parent,
      password_hash: await hashPassword(b.password, ctx.opts.scrypt)
    });
    return loginReply(ctx, user, "\u6CE8\u518C\u6210\u529F");
  });
  app.post("/sso/resetPassword", { config: loginLimit }, async (req) => {
    const b = input(z.object({ username: optText(32), phone, password, phoneCode: smsCode }), req);
    if (b.username && b.username !== b.phone) fail(400, "\u8D26\u53F7\u4E0E\u624B\u673A\u53F7\u4E0D\u4E00\u81F4");
    const user = await byPhone(b.phone);
    if (!user) fail(404, "\u8BE5\u624B\u673A\u53F7\u672A\u6CE8\u518C");
    await ctx.sms.consume(b.phone, "resetPassword", b.phoneCode);
    const hash = await hashPassword(b.password, ctx.opts.scrypt);
    await db.updateTable("users").set({ password_hash: hash }).where("id", "=", user.id).execute();
    // Runs after the new hash is stored and before the login reply is built, so it ends the
    // sessions opened with the old password without touching the one being started.
    await ctx.tokens.revokeAll(user.id);
    // The row was read before the update and still holds the old hash, so the new one is laid over
    // it.
    return loginReply(ctx, { ...user, password_hash: hash }, "\u5BC6\u7801\u8BBE\u7F6E\u6210\u529F");
  });
  app.post("/sso/ali-login", { config: loginLimit }, async (req) => {
    const b = input(z.object({ code: text(512, 1), spread: optText(16) }), req);
    // The provider may not be configured, in which case the caller is pointed to SMS login.
    if (!ctx.oneClick) fail(503, "\u672C\u673A\u53F7\u7801\u4E00\u952E\u767B\u5F55\u6682\u4E0D\u53EF\u7528\uFF0C\u8BF7\u4F7F\u7528\u9A8C\u8BC1\u7801\u767B\u5F55");
    const verified = await ctx.oneClick.verify(b.code);
    if (!verified) fail(400, "\u4E00\u952E\u767B\u5F55\u5DF2\u5931\u6548\uFF0C\u8BF7\u91CD\u8BD5\u6216\u4F7F\u7528\u9A8C\u8BC1\u7801\u767B\u5F55");
    let user = await byPhone(verified.phone);
    if (!user)
      user = await createUser(ctx, { phone: verified.phone, parent_id: await inviterOrNull(b.spread) });
    return loginReply(ctx, user);
  });
  app.post("/sso/dy-login", { config: loginLimit }, async (req) => {
    const b = input(z.object({ code: text(512, 1), state: optText(64), spread: optText(16) }), req);
    if (!ctx.douyin) fail(503, "\u6296\u97F3\u767B\u5F55\u6682\u4E0D\u53EF\u7528\uFF0C\u8BF7\u4F7F\u7528\u9A8C\u8BC1\u7801\u767B\u5F55");
    const verified = await ctx.douyin.exchange(b.code);
    if (!verified) fail(400, "\u6296\u97F3\u6388\u6743\u5DF2\u5931\u6548\uFF0C\u8BF7\u91CD\u65B0\u6388\u6743");
    let user = await db.selectFrom("users").selectAll().where("douyin_open_id", "=", verified.openId).executeTakeFirst();
    // An explicit spread wins. Otherwise the invite can travel in the OAuth state: "spread=AB12"
    // loses its first 7 characters and gives "AB12".
    const spread = b.spread || (b.state.startsWith("spread=") ? b.state.slice(7).trim() : "");
    // Nicknames are cut to 20 characters, the same limit as in /user/edit, and an empty one is
    // passed as undefined.
    user ??= await createUser(ctx, {
      douyin_open_id: verified.openId,
      nick_name: verified.nickname?.slice(0, 20) || void 0,
      parent_id: await inviterOrNull(spread)
    });
    return loginReply(ctx, user);
  });
  // Turns a rejected invite code into no inviter. The provider has already verified the one-time
  // code at this point, so failing would force a fresh authorization over an optional field. Other
  // errors, such as a database failure, still propagate.
  async function inviterOrNull(spread) {
    try {
      return await inviterFor(db, spread);
    } catch (e) {
      if (e instanceof AppError) return null;
      throw e;
    }
  }
  app.post("/sso/logout", async (req) => {
    const token = bearer(req);
    // Logging out without a usable token still reports success.
    if (token) await ctx.tokens.revoke(token);
    return ok(null, "\u9000\u51FA\u6210\u529F");
  });
  app.get("/sso/getSystemConfig", async (req) => {
    const { key } = input(z.object({ key: text(64, 1) }), req);
    // Checked before the query, so other rows of the table can't be read, and the reply is the
    // same as for a key with no row.
    if (!SYSTEM_KEYS.has(key)) fail(404, "\u914D\u7F6E\u9879\u4E0D\u5B58\u5728");
    const row = await db.selectFrom("system_config").selectAll().where("config_key", "=", key).executeTakeFirst();
    if (!row) fail(404, "\u914D\u7F6E\u9879\u4E0D\u5B58\u5728");
    // The row may bring its own message, and an empty data_json gives null data.
    return {
      code: 200,
      msg: row.msg ?? "\u64CD\u4F5C\u6210\u529F",
      data: row.data_json ? JSON.parse(row.data_json) : null
    };
  });
}
export {
  ssoRoutes
};
