/*
 * Hashes and checks passwords with scrypt. Each stored string carries its own cost numbers and
 * salt, so old hashes still verify after the configured params change.
 */
import crypto from "node:crypto";
const KEY_LEN = 32;
/**
 * The work needs roughly 128 * N * r bytes. maxmem allows twice that, because Node's default limit
 * rejects larger costs.
 */
function scrypt(password, salt, p) {
  return new Promise((resolve, reject) => {
    crypto.scrypt(
      password,
      salt,
      KEY_LEN,
      { N: p.N, r: p.r, p: p.p, maxmem: 256 * p.N * p.r },
      (err, key) => err ? reject(err) : resolve(key)
    );
  });
}
async function hashPassword(password, params) {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, params);
  return ["scrypt", params.N, params.r, params.p, salt.toString("base64"), key.toString("base64")].join("$");
}
function parseHashParams(stored) {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return null;
  return { N: Number(parts[1]), r: Number(parts[2]), p: Number(parts[3]) };
}
async function verifyPassword(password, stored, params) {
  const parsed = stored ? parseHashParams(stored) : null;
  if (!stored || !parsed) {
    // Spends a full hash on a missing or unreadable entry, so the reply time doesn't show whether
    // one exists.
    await scrypt(password, crypto.randomBytes(16), params);
    return false;
  }
  const parts = stored.split("$");
  const expected = Buffer.from(parts[5], "base64");
  const key = await scrypt(password, Buffer.from(parts[4], "base64"), parsed);
  // timingSafeEqual throws on unequal lengths, hence the length test first.
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}
export {
  hashPassword,
  parseHashParams,
  verifyPassword
};
