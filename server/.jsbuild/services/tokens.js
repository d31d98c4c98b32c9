/*
 * Issues random login tokens and maps them back to user ids, storing hashes in the database and in
 * a memory cache. peek answers from the cache without waiting; resolve falls back to the database
 * and fills the cache. Revoking has to touch both, as a cached entry is accepted without looking
 * at the row.
 */
import crypto from "node:crypto";
const TOKEN_TTL_MS = 30 * 864e5;
/**
 * 32 random bytes make 43 base64url characters without padding. Other shapes are turned away
 * before any hashing or query.
 */
const TOKEN_RE = /^[A-Za-z0-9_-]{43}$/;
/**
 * Older Node releases lack crypto.hash; the fallback gives the same hex digest.
 */
const oneShot = crypto.hash;
const hashToken = (token) => oneShot ? oneShot("sha256", token, "hex") : crypto.createHash("sha256").update(token).digest("hex");
class TokenService {
  constructor(db, now) {
    this.db = db;
    this.now = now;
  }
  db;
  now;
  cache = /* @__PURE__ */ new Map();
  async issue(userId) {
    const token = crypto.randomBytes(32).toString("base64url");
    const now = this.now();
    await this.db.insertInto("tokens").values({
      token_hash: hashToken(token),
      user_id: userId,
      created_at: now,
      expires_at: now + TOKEN_TTL_MS,
      revoked_at: null
    }).execute();
    return token;
  }
  /** The cached answer without waiting: a user id, null for a dead token, undefined when unknown here. */
  peek(token, hash) {
    if (!TOKEN_RE.test(token)) return null;
    hash ??= hashToken(token);
    const entry = this.cache.get(hash);
    // undefined sends the caller on to resolve, whereas null is a final no.
    if (!entry) return void 0;
    if (entry.expiresAt <= this.now()) {
      this.cache.delete(hash);
      return null;
    }
    return entry.userId;
  }
  async resolve(token, hash) {
    if (!TOKEN_RE.test(token)) return null;
    hash ??= hashToken(token);
    let entry = this.cache.get(hash);
    if (!entry) {
      const row = await this.db.selectFrom("tokens").select(["user_id", "expires_at"]).where("token_hash", "=", hash).where("revoked_at", "is", null).executeTakeFirst();
      // Misses aren't cached, so an unknown token costs a query each time.
      if (!row) return null;
      entry = { userId: row.user_id, expiresAt: Number(row.expires_at) };
      // Past 10000 entries the whole cache goes; live tokens are loaded again on their next use.
      if (this.cache.size > 1e4) this.cache.clear();
      this.cache.set(hash, entry);
    }
    if (entry.expiresAt <= this.now()) {
      this.cache.delete(hash);
      return null;
    }
    return entry.userId;
  }
  async revoke(token) {
    const hash = hashToken(token);
    this.cache.delete(hash);
    await this.db.updateTable("tokens").set({ revoked_at: this.now() }).where("token_hash", "=", hash).execute();
  }
  async revokeAll(userId) {
    // The cache is keyed by hash, so finding a user's entries takes a full scan. Deleting from a
    // Map while iterating over it is allowed.
    for (const [h, e] of this.cache) if (e.userId === userId) this.cache.delete(h);
    // Rows revoked earlier keep their first revoked_at.
    await this.db.updateTable("tokens").set({ revoked_at: this.now() }).where("user_id", "=", userId).where("revoked_at", "is", null).execute();
  }
}
export {
  TOKEN_TTL_MS,
  TokenService,
  hashToken
};
