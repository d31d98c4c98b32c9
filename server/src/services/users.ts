/*
 * Creates and looks up user accounts, and shapes what the client gets to see of them. A sign-up
 * first turns the typed invite code into an inviter's id, which the caller then passes as the
 * parent of the new account. Account and wallet rows are written one after the other, and the
 * database's unique constraints, not a prior lookup, decide whether an account already exists.
 * Every login reply pairs a token with the public view of the user.
 */
import crypto from 'node:crypto';

import type { Ctx } from '../context.js';
import type { Db } from '../db/db.js';
import type { UsersTable } from '../db/schema.js';
import { AppError, ok } from '../http/envelope.js';

/** A unique-constraint violation, as SQLite and PostgreSQL report it. */
export function isUniqueViolation(e: unknown, column?: string): boolean {
  const err = e as { code?: string; message?: string };
  const unique =
    err?.code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    err?.code === '23505' ||
    /UNIQUE constraint|duplicate key/i.test(String(err?.message));
  // With a column given, the error message must also contain its name, so a clash on another
  // column gives false.
  return unique && (!column || String(err?.message).includes(column));
}

export type UserRow = Omit<UsersTable, 'id'> & { id: number };

/**
 * 32 characters, leaving out I, O, 0 and 1, so eight of them give 32^8 = 2^40 codes.
 */
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function newInviteCode(): string {
  let s = '';
  for (let i = 0; i < 8; i++) s += INVITE_ALPHABET[crypto.randomInt(INVITE_ALPHABET.length)];
  return s;
}

/**
 * Keeps the first three characters and everything from index 7 on: 13800001111 becomes
 * 138****1111.
 */
export const maskPhone = (p: string) => `${p.slice(0, 3)}****${p.slice(7)}`;

export function displayName(u: Pick<UserRow, 'nick_name' | 'login_name' | 'phone' | 'id'>): string {
  // An empty string falls through to the next choice just as null does.
  return u.nick_name || u.login_name || (u.phone ? maskPhone(u.phone) : `用户${u.id}`);
}

export async function findUser(db: Db, id: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function findByInviteCode(db: Db, code: string): Promise<UserRow | undefined> {
  // Codes are stored in upper case, so the input is trimmed and raised to match; a malformed one
  // never reaches the database.
  const c = code.trim().toUpperCase();
  if (!/^[A-Z0-9]{4,16}$/.test(c)) return undefined;
  return db.selectFrom('users').selectAll().where('invite_code', '=', c).executeTakeFirst();
}

/** Checks an invite code typed at sign-up; empty means none. */
export async function inviterFor(db: Db, spread: string): Promise<number | null> {
  if (!spread) return null;
  const inviter = await findByInviteCode(db, spread);
  if (!inviter) throw new AppError(400, '邀请码不存在，请检查后重试');
  return inviter.id;
}

export async function createUser(
  ctx: Ctx,
  fields: Partial<Pick<UserRow, 'phone' | 'password_hash' | 'douyin_open_id' | 'nick_name' | 'parent_id'>>,
): Promise<UserRow> {
  const now = ctx.clock.now();
  for (let attempt = 0; ; attempt++) {
    try {
      const nick =
        fields.nick_name ??
        (fields.phone ? `溪棠用户${fields.phone.slice(-4)}` : `溪棠用户${crypto.randomInt(1000, 9999)}`);
      const row = await ctx.db
        .insertInto('users')
        .values({
          phone: fields.phone ?? null,
          login_name: null,
          nick_name: nick,
          avatar: null,
          password_hash: fields.password_hash ?? null,
          invite_code: newInviteCode(),
          parent_id: fields.parent_id ?? null,
          douyin_open_id: fields.douyin_open_id ?? null,
          created_at: now,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      await ctx.db.insertInto('wallets').values({ user_id: row.id, coin: 0, cash_fen: 0 }).execute();
      return row;
    } catch (e) {
      // A clash on the random invite code draws a new one, for at most six inserts (attempts 0 to
      // 5). Any other clash means the account exists and becomes a 409.
      if (isUniqueViolation(e, 'invite_code') && attempt < 5) continue;
      if (isUniqueViolation(e)) throw new AppError(409, fields.phone ? '该手机号已注册' : '账号已存在');
      throw e;
    }
  }
}

export function publicUser(ctx: Ctx, u: UserRow) {
  return {
    userId: u.id,
    loginName: u.login_name,
    userName: displayName(u),
    nickName: u.nick_name,
    phonenumber: u.phone,
    avatar: u.avatar ? ctx.mediaUrl(u.avatar) : null,
  };
}

/** The login reply every sign-in route answers with; a fresh token each time. */
export async function loginReply(ctx: Ctx, u: UserRow, msg = '登录成功', issued?: string) {
  // A caller that already holds a token passes it as `issued`, and no second one is created.
  const token = issued ?? (await ctx.tokens.issue(u.id));
  return ok({ userId: u.id, token, user: publicUser(ctx, u) }, msg);
}
