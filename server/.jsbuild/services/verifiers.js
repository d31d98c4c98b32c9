/*
 * Issues random tokens kept in process memory and later trades each one for the phone number or
 * account it was issued for. Each verifier holds its own issuer, so a token from one is unknown to
 * the other.
 */
import crypto from "node:crypto";
const TTL_MS = 5 * 6e4;
class DevIssuer {
  constructor(prefix, now) {
    this.prefix = prefix;
    this.now = now;
  }
  prefix;
  now;
  issued = /* @__PURE__ */ new Map();
  issue(value) {
    const token = `${this.prefix}${crypto.randomBytes(24).toString("base64url")}`;
    // Past 5,000 entries the whole map is emptied, which also ends tokens still waiting to be
    // used.
    if (this.issued.size > 5e3) this.issued.clear();
    this.issued.set(token, { value, expiresAt: this.now() + TTL_MS });
    return token;
  }
  take(token) {
    const e = this.issued.get(token);
    if (!e) return null;
    // Deleted before the expiry check, so a token works at most once.
    this.issued.delete(token);
    return e.expiresAt > this.now() ? e.value : null;
  }
}
class DevOneClickVerifier {
  issuer;
  constructor(now) {
    this.issuer = new DevIssuer("dev-oneclick.", now);
  }
  issue(phone) {
    return this.issuer.issue(phone);
  }
  async verify(token) {
    const phone = this.issuer.take(token);
    return phone ? { phone } : null;
  }
}
class DevDouyinVerifier {
  issuer;
  constructor(now) {
    this.issuer = new DevIssuer("dev-douyin.", now);
  }
  issue(openId, nickname) {
    return this.issuer.issue({ openId: openId || `dy_${crypto.randomBytes(8).toString("hex")}`, nickname });
  }
  async exchange(code) {
    return this.issuer.take(code);
  }
}
export {
  DevDouyinVerifier,
  DevOneClickVerifier
};
