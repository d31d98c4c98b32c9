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

/** Delivery of codes: the dev outbox, or a real SMS gateway. Throws when the code did not leave. */
export interface SmsSender {
  deliver(entry: OutboxEntry): Promise<void>;
}

/** Dev mode only: codes are kept for the dev route and, when asked, printed. */
export class Outbox implements SmsSender {
  private entries: OutboxEntry[] = [];

  constructor(private print: boolean) {}

  async deliver(entry: OutboxEntry): Promise<void> {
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

/**
 * An HTTP SMS gateway: POSTs {"phone", "code", "purpose"} as JSON to the configured URL with the
 * key as a bearer token; any 2xx reply is a sent message.
 */
export class HttpSmsGateway implements SmsSender {
  constructor(
    private url: string,
    private key: string,
    private timeoutMs = 5_000,
  ) {}

  async deliver(entry: OutboxEntry): Promise<void> {
    const res = await fetch(this.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${this.key}` },
      body: JSON.stringify({ phone: entry.phone, code: entry.code, purpose: entry.purpose }),
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    await res.arrayBuffer().catch(() => undefined);
    if (!res.ok) throw new Error(`sms gateway answered ${res.status}`);
  }
}

export const SMS_UNAVAILABLE_MSG = '短信服务暂未开通，暂时无法发送验证码';
export const SMS_FAILED_MSG = '短信发送失败，请稍后重试';

const hashCode = (phone: string, purpose: string, code: string) =>
  crypto.createHash('sha256').update(`${phone}|${purpose}|${code}`).digest();

export class SmsService {
  constructor(
    private db: Db,
    private sender: SmsSender | null,
    private now: () => number,
    private writeTx: <T>(fn: (trx: Db) => Promise<T>, key?: string) => Promise<T>,
    private dailyCap: number,
    private dayStart: (ms: number) => number,
    private resendGapMs = RESEND_GAP_MS,
  ) {}

  get available(): boolean {
    return this.sender !== null;
  }

  async send(phone: string, purpose: CodePurpose): Promise<void> {
    if (!this.sender) throw new AppError(503, SMS_UNAVAILABLE_MSG);
    const now = this.now();
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    // the gap and the daily cap are checked and the code stored under one lock, so parallel
    // requests (in any process) cannot all pass the checks
    const verdict = await this.writeTx(async (trx) => {
      const recent = await trx
        .selectFrom('sms_codes')
        .select(['id', 'created_at'])
        .where('phone', '=', phone)
        .where('created_at', '>=', Math.min(this.dayStart(now), now - this.resendGapMs))
        .orderBy('created_at', 'desc')
        .execute();
      if (recent[0] && now - Number(recent[0].created_at) < this.resendGapMs) return 'gap' as const;
      const today = recent.filter((r) => Number(r.created_at) >= this.dayStart(now)).length;
      if (today >= this.dailyCap) return 'cap' as const;
      const row = await trx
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
        .returning('id')
        .executeTakeFirstOrThrow();
      return row.id;
    }, `sms:${phone}`);
    if (verdict === 'gap') throw new AppError(429, '验证码发送过于频繁，请60秒后再试');
    if (verdict === 'cap') throw new AppError(429, '该手机号今日验证码发送次数已达上限，请明天再试');
    try {
      await this.sender.deliver({ phone, code, purpose, sentAt: now });
    } catch {
      // a code that never left must not block a retry for a minute
      await this.db.deleteFrom('sms_codes').where('id', '=', verdict).execute();
      throw new AppError(503, SMS_FAILED_MSG);
    }
  }

  /** Checks and consumes the latest code for phone and purpose; throws a 400 otherwise. */
  async consume(phone: string, purpose: CodePurpose, code: string): Promise<void> {
    const now = this.now();
    // the transaction returns a verdict rather than throwing, so a wrong try is counted (not rolled back)
    const verdict = await this.writeTx(async (trx) => {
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
    }, `sms:${phone}`);
    if (verdict === 'expired') throw new AppError(400, '验证码已失效，请重新获取');
    if (verdict === 'exhausted') throw new AppError(400, '验证码错误次数过多，请重新获取');
    if (verdict === 'wrong') throw new AppError(400, '验证码错误');
  }
}
