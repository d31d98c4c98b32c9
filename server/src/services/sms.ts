import crypto from 'node:crypto';

import type { Db } from '../db/db.js';
import { AppError } from '../http/envelope.js';

export const CODE_TTL_MS = 5 * 60_000;
export const RESEND_GAP_MS = 60_000;
export const MAX_WRONG_TRIES = 5;

/** What a code is for; a code only verifies for the purpose and phone it was sent for. */
export type CodePurpose = 'login' | 'register' | 'resetPassword' | 'initPhone' | 'changePhone' | 'account';

export interface OutboxEntry {
  phone: string;
  code: string;
  purpose: CodePurpose;
  sentAt: number;
}

/** Delivery of codes. The reference server keeps an outbox; a real one would call an SMS gateway. */
export interface SmsSender {
  deliver(entry: OutboxEntry): void;
}

export class Outbox implements SmsSender {
  private entries: OutboxEntry[] = [];

  constructor(private print: boolean) {}

  deliver(entry: OutboxEntry): void {
    this.entries.push(entry);
    if (this.entries.length > 1000) this.entries.splice(0, this.entries.length - 1000);
    if (this.print) process.stdout.write(`[sms outbox] ${entry.phone} ${entry.purpose}: ${entry.code}\n`);
  }

  latest(phone: string): OutboxEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i].phone === phone) return this.entries[i];
    return undefined;
  }
}

const hashCode = (phone: string, purpose: string, code: string) =>
  crypto.createHash('sha256').update(`${phone}|${purpose}|${code}`).digest();

export class SmsService {
  // phones with a send in progress, so two parallel requests cannot both pass the 60 s gap
  private sending = new Set<string>();

  constructor(
    private db: Db,
    private sender: SmsSender,
    private now: () => number,
  ) {}

  async send(phone: string, purpose: CodePurpose): Promise<void> {
    if (this.sending.has(phone)) throw new AppError(429, '验证码发送过于频繁，请60秒后再试');
    this.sending.add(phone);
    try {
      const now = this.now();
      const last = await this.db
        .selectFrom('sms_codes')
        .select('created_at')
        .where('phone', '=', phone)
        .orderBy('created_at', 'desc')
        .limit(1)
        .executeTakeFirst();
      if (last && now - Number(last.created_at) < RESEND_GAP_MS) {
        throw new AppError(429, '验证码发送过于频繁，请60秒后再试');
      }
      const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
      await this.db
        .insertInto('sms_codes')
        .values({
          phone,
          purpose,
          code_hash: hashCode(phone, purpose, code).toString('hex'),
          created_at: now,
          expires_at: now + CODE_TTL_MS,
          attempts: 0,
          used_at: null,
        })
        .execute();
      this.sender.deliver({ phone, code, purpose, sentAt: now });
    } finally {
      this.sending.delete(phone);
    }
  }

  /** Checks and consumes the latest code for phone and purpose; throws a 400 otherwise. */
  async consume(phone: string, purpose: CodePurpose, code: string): Promise<void> {
    const now = this.now();
    // the transaction returns a verdict rather than throwing, so a wrong try is counted (not rolled back)
    const verdict = await this.db.transaction().execute(async (trx) => {
      const row = await trx
        .selectFrom('sms_codes')
        .select(['id', 'code_hash', 'attempts'])
        .where('phone', '=', phone)
        .where('purpose', '=', purpose)
        .where('used_at', 'is', null)
        .where('expires_at', '>', now)
        .orderBy('created_at', 'desc')
        .limit(1)
        .executeTakeFirst();
      if (!row || row.attempts >= MAX_WRONG_TRIES) return 'expired' as const;
      const expected = Buffer.from(row.code_hash, 'hex');
      if (!crypto.timingSafeEqual(expected, hashCode(phone, purpose, code))) {
        await trx
          .updateTable('sms_codes')
          .set({ attempts: row.attempts + 1 })
          .where('id', '=', row.id)
          .execute();
        return row.attempts + 1 >= MAX_WRONG_TRIES ? ('exhausted' as const) : ('wrong' as const);
      }
      const used = await trx
        .updateTable('sms_codes')
        .set({ used_at: now })
        .where('id', '=', row.id)
        .where('used_at', 'is', null)
        .executeTakeFirst();
      return used.numUpdatedRows === 1n ? ('ok' as const) : ('expired' as const);
    });
    if (verdict === 'expired') throw new AppError(400, '验证码已失效，请重新获取');
    if (verdict === 'exhausted') throw new AppError(400, '验证码错误次数过多，请重新获取');
    if (verdict === 'wrong') throw new AppError(400, '验证码错误');
  }
}
