import crypto from 'node:crypto';

import type { ScryptParams } from '../config.js';

const KEY_LEN = 32;

function scrypt(password: string, salt: Buffer, p: ScryptParams): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // maxmem must exceed 128*N*r or node refuses N=2^17
    crypto.scrypt(password, salt, KEY_LEN, { N: p.N, r: p.r, p: p.p, maxmem: 256 * p.N * p.r }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", so hashes made at another cost still verify. */
export async function hashPassword(password: string, params: ScryptParams): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, params);
  return ['scrypt', params.N, params.r, params.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export function parseHashParams(stored: string): ScryptParams | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  return { N: Number(parts[1]), r: Number(parts[2]), p: Number(parts[3]) };
}

export async function verifyPassword(
  password: string,
  stored: string | null,
  params: ScryptParams,
): Promise<boolean> {
  const parsed = stored ? parseHashParams(stored) : null;
  if (!stored || !parsed) {
    // same work for a missing account, so timing does not tell which accounts exist
    await scrypt(password, crypto.randomBytes(16), params);
    return false;
  }
  const parts = stored.split('$');
  const expected = Buffer.from(parts[5], 'base64');
  const key = await scrypt(password, Buffer.from(parts[4], 'base64'), parsed);
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}
