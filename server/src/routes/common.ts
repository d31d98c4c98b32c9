import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp, { type ResizeOptions } from 'sharp';

import { type Ctx, requireUser } from '../context.js';
import { fail } from '../http/envelope.js';
import { feedbackRoutes } from './feedback.js';

export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
const MAX_PIXELS = 24_000_000;

/** Recognises the picture formats we take by their first bytes, whatever the file name says. */
export function sniffImage(b: Buffer): string | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) return 'gif';
  if (
    b.length >= 12 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return null;
}

/**
 * Checks an uploaded picture, re-encodes it (nothing of the file but its pixels is kept) within the
 * given box and writes it under `dir` with a random name, which it returns.
 */
export async function storePicture(bytes: Buffer, dir: string, box: ResizeOptions): Promise<string> {
  if (bytes.length > MAX_UPLOAD_BYTES) fail(413, '图片不能超过2MB');
  if (!sniffImage(bytes)) fail(415, '只能上传JPG、PNG、GIF或WEBP图片');
  let out: Buffer;
  try {
    out = await sharp(bytes, { limitInputPixels: MAX_PIXELS, failOn: 'error', animated: false })
      .rotate()
      .resize({ withoutEnlargement: true, ...box })
      .webp({ quality: 85 })
      .toBuffer();
  } catch (e) {
    const msg = String((e as Error).message);
    fail(400, /pixel limit/i.test(msg) ? '图片尺寸过大' : '图片已损坏或格式不支持');
    throw e;
  }
  const name = `${crypto.randomBytes(16).toString('hex')}.webp`;
  await fs.mkdir(dir, { recursive: true });
  await fs.writeFile(path.join(dir, name), out);
  return name;
}

export function commonRoutes(app: FastifyInstance, ctx: Ctx) {
  feedbackRoutes(app, ctx);
  const dir = path.join(ctx.opts.dataDir, 'avatars');

  // room for the multipart framing around a 2 MB picture
  app.post(
    '/common/upload',
    {
      bodyLimit: MAX_UPLOAD_BYTES + 64 * 1024,
      // the caller is known before a byte of the body is read or parsed
      onRequest: async (req) => {
        await requireUser(ctx, req);
      },
    },
    async (req) => {
      await requireUser(ctx, req);
      const file = (req.body as Record<string, unknown> | undefined)?.file;
      if (!Buffer.isBuffer(file) || file.length === 0) fail(400, '请选择要上传的图片');
      const name = await storePicture(file as Buffer, dir, { width: 512, height: 512, fit: 'cover' });
      const url = ctx.mediaUrl(`/avatars/${name}`);
      return { code: 200, msg: '上传成功', url, fileName: name, data: { url } };
    },
  );
}
