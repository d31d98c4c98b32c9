/*
 * Creates and looks up user accounts, and builds the user data sent to clients. inviterFor turns
 * an invite code into the parent id that createUser can store; createUser also opens an empty
 * wallet. loginReply issues a token and joins it to the public view of the user.
 */
import crypto from "node:crypto";
import { AppError, ok } from "../http/envelope.js";
/**
 * Recognises the SQLite and PostgreSQL error codes, or the message text. With a column given, its
 * name must also appear in the message, so this relies on the database naming it there.
 */
function isUniqueViolation(e, column) {
  const err = e;
  const unique = err?.code === "SQLITE_CONSTRAINT_UNIQUE" || err?.code === "23505" || /UNIQUE constraint|duplicate key/i.test(String(err?.message));
  return unique && (!column || String(err?.message).includes(column));
}
/**
 * 32 characters, without I, O, 0 and 1, which are easily confused when read or typed.
 */
const INVITE_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
function newInviteCode() {
  let s = "";
  for (let i = 0; i < 8; i++) s += INVITE_ALPHABET[crypto.randomInt(INVITE_ALPHABET.length)];
  return s;
}
/**
 * "12345678901" becomes "123****8901".
 */
const maskPhone = (p) => `${p.slice(0, 3)}****${p.slice(7)}`;
function displayName(u) {
  return u.nick_name || u.login_name || (u.phone ? maskPhone(u.phone) : `\u7528\u6237${u.id}`);
}
async function findUser(db, id) {
  return db.selectFrom("users").selectAll().where("id", "=", id).executeTakeFirst();
}
async function findByInviteCode(db, code) {
  const c = code.trim().toUpperCase();
  // Accepts more than newInviteCode produces, which is 8 characters long, and spares the query for
  // input that can't be a code.
  if (!/^[A-Z0-9]{4,16}$/.test(c)) return void 0;
  return db.selectFrom("users").selectAll().where("invite_code", "=", c).executeTakeFirst();
}
async function inviterFor(db, spread) {
  // No code means no inviter, but a code that matches nobody is an error rather than being
  // ignored.
  if (!spread) return null;
  const inviter = await findByInviteCode(db, spread);
  if (!inviter) throw new AppError(400, "\u9080\u8BF7\u7801\u4E0D\u5B58\u5728\uFF0C\u8BF7\u68C0\u67E5\u540E\u91CD\u8BD5");
  return inviter.id;
}
async function createUser(ctx, fields) {
  const now = ctx.clock.now();
  // Ends by returning or throwing. A clash on invite_code retries with a new code, for up to six
  // inserts in total; other unique clashes become a 409 at once.
  for (let attempt = 0; ; attempt++) {
    try {
      const nick = fields.nick_name ?? (fields.phone ? `\u6EAA\u68E0\u7528\u6237${fields.phone.slice(-4)}` : `\u6EAA\u68E0\u7528\u6237${crypto.randomInt(1e3, 9999)}`);
      const row = await ctx.db.insertInto("users").values({
        phone: fields.phone ?? null,
        login_name: null,
        nick_name: nick,
        avatar: null,
        password_hash: fields.password_hash ?? null,
        invite_code: newInviteCode(),
        parent_id: fields.parent_id ?? null,
        douyin_open_id: fields.douyin_open_id ?? null,
        created_at: now
      }).returningAll().executeTakeFirstOrThrow();
      await ctx.db.insertInto("wallets").values({ user_id: row.id, coin: 0, cash_fen: 0 }).execute();
      return row;
    } catch (e) {
      if (isUniqueViolation(e, "invite_code") && attempt < 5) continue;
      if (isUniqueViolation(e)) throw new AppError(409, fields.phone ? "\u8BE5\u624B\u673A\u53F7\u5DF2\u6CE8\u518C" : "\u8D26\u53F7\u5DF2\u5B58\u5728");
      throw e;
    }
  }
}
/**
 * Fields are listed by hand, which keeps password_hash and other columns of the row out of
 * replies.
 */
function publicUser(ctx, u) {
  return {
    userId: u.id,
    loginName: u.login_name,
    userName: displayName(u),
    nickName: u.nick_name,
    phonenumber: u.phone,
    avatar: u.avatar ? ctx.mediaUrl(u.avatar) : null
  };
}
async function loginReply(ctx, u, msg = "\u767B\u5F55\u6210\u529F") {
  // Each login adds a token and leaves the user's earlier ones valid.
  const token = await ctx.tokens.issue(u.id);
  return ok({ userId: u.id, token, user: publicUser(ctx, u) }, msg);
}
export {
  createUser,
  displayName,
  findByInviteCode,
  findUser,
  inviterFor,
  isUniqueViolation,
  loginReply,
  maskPhone,
  newInviteCode,
  publicUser
};
