/*
 * Serves the logged-in user's account: wallet, profile, inviter, phone, login name and deletion,
 * plus the notice list, which needs no login. Handlers that need the user row go through me, while
 * the wallet handlers need only the id. Phone changes and deletion require SMS codes, sent under a
 * purpose that the consuming handler must repeat. Where two requests could race, an early check
 * gives a clear message and a conditional update or unique constraint decides the outcome.
 */
import fs from "node:fs";
import nodePath from "node:path";
import { z } from "zod";
import { requireUser } from "../context.js";
import { fail, ok, paged } from "../http/envelope.js";
import { input, intOr, pageFields, phone, smsCode, text } from "../http/input.js";
import { displayName, findByInviteCode, findUser, isUniqueViolation, publicUser } from "../services/users.js";
/**
 * Matches the names that /common/upload produces. The anchors and the hex-only part rule out extra
 * path segments.
 */
const AVATAR_PATH = /^\/avatars\/[a-f0-9]{32}\.webp$/;
function userRoutes(app, ctx) {
  const { db } = ctx;
  const sendLimit = { rateLimit: { max: ctx.opts.rateLimits.sendCodePerMinute, timeWindow: 6e4 } };
  const loginLimit = { rateLimit: { max: ctx.opts.rateLimits.loginPerMinute, timeWindow: 6e4 } };
  // Loads the full row. A token whose user has since been deleted gets the same 401 message as an
  // expired login.
  const me = async (req) => {
    const id = await requireUser(ctx, req);
    const u = await findUser(db, id);
    if (!u) fail(401, "\u767B\u5F55\u72B6\u6001\u5DF2\u8FC7\u671F\uFF0C\u8BF7\u91CD\u65B0\u767B\u5F55");
    return u;
  };
  const phoneTaken = async (p) => !!await db.selectFrom("users").select("id").where("phone", "=", p).executeTakeFirst();
  // Another request can take the number between the phoneTaken check and this update, so a unique
  // violation is reported with the same 409 as the check.
  const setPhone = async (id, p) => {
    try {
      await db.updateTable("users").set({ phone: p }).where("id", "=", id).execute();
    } catch (e) {
      if (isUniqueViolation(e)) fail(409, "\u8BE5\u624B\u673A\u53F7\u5DF2\u88AB\u5176\u4ED6\u8D26\u53F7\u7ED1\u5B9A");
      throw e;
    }
  };
  app.post("/user/getWalletInfo", async (req) => {
    const id = await requireUser(ctx, req);
    const w = await db.selectFrom("wallets").selectAll().where("user_id", "=", id).executeTakeFirst();
    // A user without a wallet row sees zero balances. Cash is stored in hundredths: 1250 is
    // returned as 12.5.
    return ok({ coin: { balance: w?.coin ?? 0 }, money: { balance: (w?.cash_fen ?? 0) / 100 } });
  });
  app.post("/user/getWalletLogList", async (req) => {
    const id = await requireUser(ctx, req);
    const b = input(
      z.object({
        alias: z.enum(["coin", "money"]).default("coin"),
        ...pageFields,
        orderByColumn: z.enum(["id", "createTime", ""]).default("id"),
        isAsc: z.enum(["asc", "desc", "ascending", "descending", ""]).default("desc")
      }),
      req
    );
    // Anything but the two ascending spellings, including an empty value, sorts newest first.
    const asc = b.isAsc === "asc" || b.isAsc === "ascending";
    // Kysely builders are immutable, so both the page and the count can start from this one
    // without affecting each other.
    const base = db.selectFrom("wallet_logs").where("user_id", "=", id).where("alias", "=", b.alias);
    const [rows, count] = await Promise.all([
      base.selectAll().orderBy("id", asc ? "asc" : "desc").limit(b.pageSize).offset((b.pageNum - 1) * b.pageSize).execute(),
      base.select((eb) => eb.fn.countAll().as("n")).executeTakeFirst()
    ]);
    // Amounts become signed text. Money of -150 gives "-1.50" and coins of 20 give "+20"; a
    // negative coin amount already carries its minus, so no prefix is added. Zero is shown with a
    // plus.
    return paged(
      rows.map((r) => ({
        id: r.id,
        pdLogInfo: r.info,
        pdType: r.pd_type,
        createTime: ctx.clock.format(Number(r.created_at)),
        pdLogAmount: r.alias === "money" ? `${r.amount < 0 ? "-" : "+"}${(Math.abs(r.amount) / 100).toFixed(2)}` : `${r.amount < 0 ? "" : "+"}${r.amount}`
      })),
      Number(count?.n ?? 0)
    );
  });
  app.get("/user/getUserInfo", async (req) => {
    const u = await me(req);
    // The inviter may no longer exist, in which case the name stays empty.
    const parent = u.parent_id ? await findUser(db, u.parent_id) : void 0;
    return ok({
      ...publicUser(ctx, u),
      inviteCode: u.invite_code,
      parentUserName: parent ? displayName(parent) : "",
      hasPassword: !!u.password_hash
    });
  });
  app.post("/user/getNoticeList", async (req) => {
    const b = input(z.object({ noticeType: intOr(0, 99, 2), ...pageFields }), req);
    const base = db.selectFrom("notices").where("notice_type", "=", b.noticeType);
    const [rows, count] = await Promise.all([
      base.selectAll().orderBy("created_at", "desc").orderBy("id", "desc").limit(b.pageSize).offset((b.pageNum - 1) * b.pageSize).execute(),
      base.select((eb) => eb.fn.countAll().as("n")).executeTakeFirst()
    ]);
    return paged(
      rows.map((n) => ({
        noticeId: n.id,
        noticeType: n.notice_type,
        noticeTitle: n.title,
        noticeContent: n.content,
        createTime: ctx.clock.format(Number(n.created_at))
      })),
      Number(count?.n ?? 0)
    );
  });
  app.post("/user/bindParent", async (req) => {
    const u = await me(req);
    const { inviteCode } = input(z.object({ inviteCode: text(32, 1) }), req);
    // An inviter can be set once and not changed here.
    if (u.parent_id) fail(409, "\u5DF2\u7ED1\u5B9A\u9080\u8BF7\u4EBA\uFF0C\u4E0D\u80FD\u91CD\u590D\u7ED1\u5B9A");
    const parent = await findByInviteCode(db, inviteCode);
    if (!parent) fail(404, "\u9080\u8BF7\u7801\u4E0D\u5B58\u5728\uFF0C\u8BF7\u68C0\u67E5\u540E\u91CD\u8BD5");
    if (parent.id === u.id) fail(400, "\u4E0D\u80FD\u7ED1\u5B9A\u81EA\u5DF1\u7684\u9080\u8BF7\u7801");
    // Walks up the inviter's own chain to prevent a loop. If the user invited A and A invited B,
    // binding to B visits A first, then finds the user as A's inviter and fails. The cap of 100
    // hops limits the number of lookups.
    let cur = parent.parent_id;
    for (let hops = 0; cur !== null && hops < 100; hops++) {
      if (cur === u.id) fail(400, "\u4E0D\u80FD\u7ED1\u5B9A\u81EA\u5DF1\u9080\u8BF7\u7684\u7528\u6237");
      cur = (await findUser(db, cur))?.parent_id ?? null;
    }
    // The null condition lets just one of two simultaneous requests succeed. The loser updates no
    // row and gets the 409 below; the count is a bigint, hence 1n.
    const res = await db.updateTable("users").set({ parent_id: parent.id }).where("id", "=", u.id).where("parent_id", "is", null).executeTakeFirst();
    if (res.numUpdatedRows !== 1n) fail(409, "\u5DF2\u7ED1\u5B9A\u9080\u8BF7\u4EBA\uFF0C\u4E0D\u80FD\u91CD\u590D\u7ED1\u5B9A");
    return ok({ parentUserName: displayName(parent) }, "\u7ED1\u5B9A\u6210\u529F");
  });
  app.post("/user/sendPhoneCode", { config: sendLimit }, async (req) => {
    const u = await me(req);
    const b = input(z.object({ phone, type: z.enum(["initPhone", "changePhone", ""]).default("") }), req);
    // An empty type asks for a code to the phone already on the account, with purpose "account",
    // which changePhone-2 and del consume. The other types send to a new number, so that number
    // must be free.
    if (b.type === "") {
      if (!u.phone) fail(400, "\u8D26\u53F7\u672A\u7ED1\u5B9A\u624B\u673A\u53F7");
      if (u.phone !== b.phone) fail(400, "\u624B\u673A\u53F7\u4E0E\u5F53\u524D\u8D26\u53F7\u4E0D\u4E00\u81F4");
      await ctx.sms.send(b.phone, "account");
    } else {
      if (b.type === "initPhone" && u.phone) fail(400, "\u8D26\u53F7\u5DF2\u7ED1\u5B9A\u624B\u673A\u53F7");
      if (b.type === "changePhone" && !u.phone) fail(400, "\u8D26\u53F7\u672A\u7ED1\u5B9A\u624B\u673A\u53F7");
      if (await phoneTaken(b.phone)) fail(409, "\u8BE5\u624B\u673A\u53F7\u5DF2\u88AB\u5176\u4ED6\u8D26\u53F7\u7ED1\u5B9A");
      await ctx.sms.send(b.phone, b.type);
    }
    return ok(null, "\u77ED\u4FE1\u53D1\u9001\u6210\u529F");
  });
  app.post("/user/initPhone", { config: loginLimit }, async (req) => {
    const u = await me(req);
    const b = input(z.object({ phone, phoneCode: smsCode }), req);
    if (u.phone) fail(400, "\u8D26\u53F7\u5DF2\u7ED1\u5B9A\u624B\u673A\u53F7");
    // Checked before the code is consumed, so a taken number doesn't use it up.
    if (await phoneTaken(b.phone)) fail(409, "\u8BE5\u624B\u673A\u53F7\u5DF2\u88AB\u5176\u4ED6\u8D26\u53F7\u7ED1\u5B9A");
    await ctx.sms.consume(b.phone, "initPhone", b.phoneCode);
    await setPhone(u.id, b.phone);
    return ok({ phonenumber: b.phone }, "\u7ED1\u5B9A\u6210\u529F");
  });
  app.post("/user/changePhone-2", { config: loginLimit }, async (req) => {
    const u = await me(req);
    const b = input(z.object({ phone, phoneCode: smsCode, oldPhoneCode: smsCode }), req);
    if (!u.phone) fail(400, "\u8D26\u53F7\u672A\u7ED1\u5B9A\u624B\u673A\u53F7");
    if (b.phone === u.phone) fail(400, "\u65B0\u624B\u673A\u53F7\u4E0D\u80FD\u4E0E\u539F\u624B\u673A\u53F7\u76F8\u540C");
    if (await phoneTaken(b.phone)) fail(409, "\u8BE5\u624B\u673A\u53F7\u5DF2\u88AB\u5176\u4ED6\u8D26\u53F7\u7ED1\u5B9A");
    // Two codes are needed: one proves control of the current phone, the other of the new one.
    // Both must pass before the number is changed.
    await ctx.sms.consume(u.phone, "account", b.oldPhoneCode);
    await ctx.sms.consume(b.phone, "changePhone", b.phoneCode);
    await setPhone(u.id, b.phone);
    return ok({ phonenumber: b.phone }, "\u66F4\u6362\u6210\u529F");
  });
  app.post("/user/del", { config: loginLimit }, async (req) => {
    const u = await me(req);
    const { phoneCode } = input(z.object({ phoneCode: smsCode }), req);
    // The confirmation goes to the phone, so an account without one, such as one created through
    // Douyin, must bind a number before it can be deleted.
    if (!u.phone) fail(400, "\u8D26\u53F7\u672A\u7ED1\u5B9A\u624B\u673A\u53F7");
    await ctx.sms.consume(u.phone, "account", phoneCode);
    // Happens outside the transaction, so if the deletion below fails the account remains but its
    // sessions are already revoked.
    await ctx.tokens.revokeAll(u.id);
    // Either everything goes or nothing does, which avoids a half-deleted account.
    await db.transaction().execute(async (trx) => {
      // Rows that refer to the user go before the user row itself. A new table with a user_id
      // column has to be added to this list.
      for (const table of [
        "marks",
        "watch_history",
        "access_events",
        "durations",
        "ad_logs",
        "task_claims",
        "wallets",
        "wallet_logs",
        "tokens"
      ]) {
        await trx.deleteFrom(table).where("user_id", "=", u.id).execute();
      }
      // People this user invited keep their accounts and merely lose the inviter link, so no
      // parent_id points to a missing row.
      await trx.updateTable("users").set({ parent_id: null }).where("parent_id", "=", u.id).execute();
      await trx.deleteFrom("users").where("id", "=", u.id).execute();
    });
    // Done after the commit, so a rolled-back deletion leaves the catalogue's data for the user in
    // place.
    ctx.catalogue.forgetUser(u.id);
    return ok(null, "\u8D26\u53F7\u5DF2\u6CE8\u9500");
  });
  app.post("/user/initLoginName", async (req) => {
    const u = await me(req);
    const { loginName } = input(
      // starts with a letter so it can never be mistaken for a phone number at password login
      z.object({
        loginName: z.preprocess(
          (v) => v,
          z.string().trim().regex(/^[A-Za-z][A-Za-z0-9_]{3,19}$/)
        )
      }),
      req
    );
    if (u.login_name) fail(409, "\u767B\u5F55\u8D26\u53F7\u5DF2\u8BBE\u7F6E\uFF0C\u4E0D\u80FD\u4FEE\u6539");
    try {
      // Sets the name only while it is still null, so of two simultaneous requests the second
      // updates nothing and gets the 409.
      const res = await db.updateTable("users").set({ login_name: loginName }).where("id", "=", u.id).where("login_name", "is", null).executeTakeFirst();
      if (res.numUpdatedRows !== 1n) fail(409, "\u767B\u5F55\u8D26\u53F7\u5DF2\u8BBE\u7F6E\uFF0C\u4E0D\u80FD\u4FEE\u6539");
    } catch (e) {
      if (isUniqueViolation(e)) fail(409, "\u8BE5\u767B\u5F55\u8D26\u53F7\u5DF2\u88AB\u4F7F\u7528");
      // Also passes on the 409 raised inside the try block, which is no unique violation.
      throw e;
    }
    return ok({ loginName }, "\u7ED1\u5B9A\u6210\u529F");
  });
  app.post("/user/edit", async (req) => {
    const u = await me(req);
    // An empty string counts as not sent, so a client can submit the whole form and change just
    // one field.
    const b = input(
      z.object({
        nickName: z.preprocess((v) => v === "" ? null : v, z.string().trim().min(1).max(20).nullish()),
        avatar: z.preprocess((v) => v === "" ? null : v, z.string().trim().max(512).nullish())
      }),
      req
    );
    const set = {};
    if (b.nickName) set.nick_name = b.nickName;
    if (b.avatar) {
      let path = b.avatar;
      try {
        // Accepts a full URL or a bare path and keeps only the path, so host and query are
        // dropped. The base address serves only to parse relative input.
        path = new URL(b.avatar, "http://x").pathname;
      } catch {
        fail(400, "\u5934\u50CF\u5730\u5740\u4E0D\u6B63\u786E");
      }
      // The pattern is tested first, so only a well-formed avatar name reaches the disk lookup.
      // The file must exist, which means it was uploaded beforehand.
      if (!AVATAR_PATH.test(path) || !fs.existsSync(nodePath.join(ctx.opts.dataDir, path)))
        fail(400, "\u5934\u50CF\u5730\u5740\u4E0D\u6B63\u786E");
      set.avatar = path;
    }
    if (!set.nick_name && !set.avatar) fail(400, "\u8BF7\u586B\u5199\u6635\u79F0\u6216\u5934\u50CF");
    await db.updateTable("users").set(set).where("id", "=", u.id).execute();
    // The row was read before the update, so the changes are laid over it for the reply.
    return ok(publicUser(ctx, { ...u, ...set }), "\u4FEE\u6539\u6210\u529F");
  });
}
export {
  userRoutes
};
