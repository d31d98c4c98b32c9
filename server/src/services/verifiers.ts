import crypto from 'node:crypto';

/** Turns a carrier one-click login token into the phone number it was issued for. */
export interface OneClickVerifier {
  verify(token: string): Promise<{ phone: string } | null>;
}

/** Exchanges a Douyin authorization code for the Douyin account's open id. */
export interface DouyinVerifier {
  exchange(code: string): Promise<{ openId: string; nickname?: string } | null>;
}

const TTL_MS = 5 * 60_000;

/** Single-use tokens with a time limit, handed out by the dev routes. */
class DevIssuer<T> {
  private issued = new Map<string, { value: T; expiresAt: number }>();

  constructor(
    private prefix: string,
    private now: () => number,
  ) {}

  issue(value: T): string {
    const token = `${this.prefix}${crypto.randomBytes(24).toString('base64url')}`;
    if (this.issued.size > 5000) this.issued.clear();
    this.issued.set(token, { value, expiresAt: this.now() + TTL_MS });
    return token;
  }

  take(token: string): T | null {
    const e = this.issued.get(token);
    if (!e) return null;
    this.issued.delete(token);
    return e.expiresAt > this.now() ? e.value : null;
  }
}

/** Dev stand-in for the carrier: accepts only tokens from POST /dev/oneclick/token. */
export class DevOneClickVerifier implements OneClickVerifier {
  private issuer: DevIssuer<string>;

  constructor(now: () => number) {
    this.issuer = new DevIssuer('dev-oneclick.', now);
  }

  issue(phone: string): string {
    return this.issuer.issue(phone);
  }

  async verify(token: string) {
    const phone = this.issuer.take(token);
    return phone ? { phone } : null;
  }
}

/** Dev stand-in for Douyin: accepts only codes from POST /dev/douyin/authorize. */
export class DevDouyinVerifier implements DouyinVerifier {
  private issuer: DevIssuer<{ openId: string; nickname?: string }>;

  constructor(now: () => number) {
    this.issuer = new DevIssuer('dev-douyin.', now);
  }

  issue(openId?: string, nickname?: string): string {
    return this.issuer.issue({ openId: openId || `dy_${crypto.randomBytes(8).toString('hex')}`, nickname });
  }

  async exchange(code: string) {
    return this.issuer.take(code);
  }
}
