/*
 * Issues six-digit codes for a phone and purpose, and later checks and uses them up. send limits
 * the rate, stores a hash and passes the plain code to the sender; consume works from the newest
 * live row and counts wrong tries on it. Outbox has the deliver method that a sender needs and
 * keeps recent codes in memory.
 */
import crypto from "node:crypto";
import { AppError } from "../http/envelope.js";
const CODE_TTL_MS = 5 * 6e4;
const RESEND_GAP_MS = 6e4;
const MAX_WRONG_TRIES = 5;
class Outbox {
  constructor(print) {
    this.print = print;
  }
  print;
  entries = [];
  deliver(entry) {
    this.entries.push(entry);
    // Drops the oldest entries, so that the newest 1000 remain.
    if (this.entries.length > 1e3) this.entries.splice(0, this.entries.length - 1e3);
    if (this.print) process.stdout.write(`[sms outbox] ${entry.phone} ${entry.purpose}: ${entry.code}
`);
  }
  latest(phone) {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i].phone === phone) return this.entries[i];
    return void 0;
  }
}
/**
 * Phone and purpose are hashed along with the code, so a digest made for one purpose doesn't match
 * another.
 */
const hashCode = (phone, purpose, code) => crypto.createHash("sha256").update(`${phone}|${purpose}|${code}`).digest();
class SmsService {
  constructor(db, sender, now) {
    this.db = db;
    this.sender = sender;
    this.now = now;
  }
  db;
  sender;
  now;
  // phones with a send in progress, so two parallel requests cannot both pass the 60 s gap
  sending = /* @__PURE__ */ new Set();
  async send(phone, purpose) {
    // No await may come between this test and the add below, or two calls could both get through.
    if (this.sending.has(phone)) throw new AppError(429, "\u9A8C\u8BC1\u7801\u53D1\u9001\u8FC7\u4E8E\u9891\u7E41\uFF0C\u8BF760\u79D2\u540E\u518D\u8BD5");
    this.sending.add(phone);
    try {
      const now = this.now();
      // Looks at the phone alone, so the gap also holds between codes for different purposes.
      const last = await this.db.selectFrom("sms_codes").select("created_at").where("phone", "=", phone).orderBy("created_at", "desc").limit(1).executeTakeFirst();
      if (last && now - Number(last.created_at) < RESEND_GAP_MS) {
        throw new AppError(429, "\u9A8C\u8BC1\u7801\u53D1\u9001\u8FC7\u4E8E\u9891\u7E41\uFF0C\u8BF760\u79D2\u540E\u518D\u8BD5");
      }
      // The upper bound is excluded, giving 0 to 999999; 42 becomes "000042".
      const code = String(crypto.randomInt(0, 1e6)).padStart(6, "0");
      // Stored before delivery: if the insert fails, no code goes out that could never be
      // accepted.
      await this.db.insertInto("sms_codes").values({
        phone,
        purpose,
        code_hash: hashCode(phone, purpose, code).toString("hex"),
        created_at: now,
        expires_at: now + CODE_TTL_MS,
        attempts: 0,
        used_at: null
      }).execute();
      this.sender.deliver({ phone, code, purpose, sentAt: now });
    } finally {
      // Runs on failure too; otherwise one failed send would block the phone until restart.
      this.sending.delete(phone);
    }
  }
  /** Checks and consumes the latest code for phone and purpose; throws a 400 otherwise. */
  async consume(phone, purpose, code) {
    const now = this.now();
    // Verdicts are returned and turned into errors after the commit. Throwing in here would roll
    // back the attempts count, and wrong tries would go uncounted.
    const verdict = await this.db.transaction().execute(async (trx) => {
      const row = await trx.selectFrom("sms_codes").select(["id", "code_hash", "attempts"]).where("phone", "=", phone).where("purpose", "=", purpose).where("used_at", "is", null).where("expires_at", ">", now).orderBy("created_at", "desc").limit(1).executeTakeFirst();
      if (!row || row.attempts >= MAX_WRONG_TRIES) return "expired";
      const expected = Buffer.from(row.code_hash, "hex");
      if (!crypto.timingSafeEqual(expected, hashCode(phone, purpose, code))) {
        await trx.updateTable("sms_codes").set({ attempts: row.attempts + 1 }).where("id", "=", row.id).execute();
        // With attempts at 4, a wrong code writes 5 and gives "exhausted". From then on this row
        // answers "expired", even to the right code.
        return row.attempts + 1 >= MAX_WRONG_TRIES ? "exhausted" : "wrong";
      }
      // Repeating the used_at test lets one of two parallel calls win; the other updates no row.
      // Kysely reports the count as a bigint, hence 1n.
      const used = await trx.updateTable("sms_codes").set({ used_at: now }).where("id", "=", row.id).where("used_at", "is", null).executeTakeFirst();
      return used.numUpdatedRows === 1n ? "ok" : "expired";
    });
    if (verdict === "expired") throw new AppError(400, "\u9A8C\u8BC1\u7801\u5DF2\u5931\u6548\uFF0C\u8BF7\u91CD\u65B0\u83B7\u53D6");
    if (verdict === "exhausted") throw new AppError(400, "\u9A8C\u8BC1\u7801\u9519\u8BEF\u6B21\u6570\u8FC7\u591A\uFF0C\u8BF7\u91CD\u65B0\u83B7\u53D6");
    if (verdict === "wrong") throw new AppError(400, "\u9A8C\u8BC1\u7801\u9519\u8BEF");
  }
}
export {
  CODE_TTL_MS,
  MAX_WRONG_TRIES,
  Outbox,
  RESEND_GAP_MS,
  SmsService
};
