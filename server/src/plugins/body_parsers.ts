import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { AppError } from '../http/envelope.js';
import { MalformedText, parseForm } from '../http/form.js';
import { MALFORMED_TEXT_MSG } from '../http/input.js';

export const BODY_LIMIT = 64 * 1024;
/** fields a multipart body may have (the upload form has one file and a few texts) */
const MAX_MULTIPART_PARTS = 20;

/** How many parts a multipart body has, counted by its boundary lines without parsing it. */
function countParts(body: Buffer, contentType: string): number | null {
  const m = /boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType);
  if (!m) return null;
  const marker = Buffer.from(`--${m[1] ?? m[2]}`);
  let n = 0;
  for (let i = body.indexOf(marker); i >= 0; i = body.indexOf(marker, i + marker.length)) n++;
  return n - 1;
}

/** Form, JSON (Fastify's own) and multipart bodies; anything else is refused. */
async function bodyParsers(app: FastifyInstance) {
  // The app's Android HTTP client may put fields in a GET body; browsers send them as a query.
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      try {
        done(null, parseForm(body as string));
      } catch (e) {
        done(
          new AppError(400, e instanceof MalformedText ? MALFORMED_TEXT_MSG : '请求内容格式不正确'),
          undefined,
        );
      }
    },
  );
  // text/plain bodies are refused rather than left unparsed
  app.removeContentTypeParser('text/plain');
  // Multipart bodies are small and bounded by the route's body limit, so they are parsed whole
  // (by the platform's FormData reader): text fields become strings, a file becomes a Buffer.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer' },
    async (req: FastifyRequest, body: Buffer) => {
      const type = String(req.headers['content-type']);
      const parts = countParts(body, type);
      // counted before parsing: a body of thousands of tiny fields is refused without the work
      if (parts === null || parts > MAX_MULTIPART_PARTS) throw new AppError(400, '请求内容格式不正确');
      let form: FormData;
      try {
        form = await new Response(body, { headers: { 'content-type': type } }).formData();
      } catch {
        throw new AppError(400, '请求内容格式不正确');
      }
      const out: Record<string, string | Buffer> = {};
      let entries = 0;
      let files = 0;
      for (const [key, value] of form) {
        if (++entries > MAX_MULTIPART_PARTS || key in out) throw new AppError(400, '请求内容格式不正确');
        if (typeof value === 'string') out[key] = value;
        else {
          if (++files > 1) throw new AppError(400, '一次只能上传一个文件');
          out[key] = Buffer.from(await value.arrayBuffer());
        }
      }
      return out;
    },
  );
}

export default fp(bodyParsers, { name: 'reeltide-body-parsers' });
