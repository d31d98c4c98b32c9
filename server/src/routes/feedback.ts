import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { type Ctx, requireUser } from '../context.js';
import { AppError, fail, ok } from '../http/envelope.js';
import { input, optText } from '../http/input.js';
import { MAX_UPLOAD_BYTES, storePicture } from './common.js';

export const FEEDBACK_MAX_CHARS = 400;
export const CONTACT_MAX_CHARS = 100;
/** A screenshot stays readable, within this box. */
const IMAGE_BOX = 1600;

/** The sender when signed in; a guest, or a session that has lapsed meanwhile, sends as nobody. */
async function senderOf(ctx: Ctx, req: FastifyRequest): Promise<number | null> {
  try {
    return await requireUser(ctx, req);
  } catch (e) {
    if (e instanceof AppError && e.code === 401) return null;
    throw e;
  }
}

const feedbackSchema = z.object({
  content: optText(FEEDBACK_MAX_CHARS),
  contact: optText(CONTACT_MAX_CHARS),
});

/** The feedback form: a problem text, a contact and an optional picture, from anyone. */
export function feedbackRoutes(app: FastifyInstance, ctx: Ctx) {
  const dir = path.join(ctx.opts.dataDir, 'feedback');
  app.post(
    '/common/feedback',
    {
      bodyLimit: MAX_UPLOAD_BYTES + 64 * 1024,
      // open to guests: kept from being a free store by a per-address limit
      config: { rateLimit: { max: 20, timeWindow: '1 minute' } },
    },
    async (req) => {
      const userId = await senderOf(ctx, req);
      const body = (req.body ?? {}) as Record<string, unknown>;
      const { image, ...fields } = body;
      const b = input(feedbackSchema, { body: fields, query: req.query } as FastifyRequest);
      if (b.content === '') fail(400, '请输入您遇到的问题或建议');
      let stored: string | null = null;
      if (image !== undefined && image !== '') {
        if (!Buffer.isBuffer(image) || image.length === 0) fail(400, '图片已损坏或格式不支持');
        stored = await storePicture(image as Buffer, dir, {
          width: IMAGE_BOX,
          height: IMAGE_BOX,
          fit: 'inside',
        });
      }
      await ctx.db
        .insertInto('feedback')
        .values({
          user_id: userId,
          content: b.content,
          contact: b.contact,
          image: stored,
          created_at: ctx.clock.now(),
        })
        .execute();
      return ok(null, '提交成功');
    },
  );
}
