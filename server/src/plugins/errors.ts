import type { FastifyError, FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Logger } from 'pino';

import { isUnavailable, TooManyWrites } from '../db/db.js';
import { AppError, UNAUTHORIZED_MSG } from '../http/envelope.js';
import { VENDOR_PREFIX } from '../routes/vendor.js';
import { sendAppShell } from './static_files.js';

// the last segment of a path that names a file: a name with an extension
const FILE_NAME = /\/[^/]*\.[A-Za-z0-9]+$/;
const API_PREFIXES = [
  '/sso/',
  '/user/',
  '/playlet/',
  '/common/',
  '/media/',
  '/covers/',
  '/avatars/',
  '/dev/',
  `${VENDOR_PREFIX}/`,
];

export const DB_UNAVAILABLE_MSG = '服务暂时不可用，请稍后重试';

/** Maps framework errors to a Chinese message; nothing else of an error reaches the client. */
function describeError(err: FastifyError): { code: number; msg: string } {
  if (err instanceof AppError) return { code: err.code, msg: err.message };
  if (err instanceof TooManyWrites) return { code: 429, msg: '操作过于频繁，请稍后再试' };
  if (isUnavailable(err)) return { code: 503, msg: DB_UNAVAILABLE_MSG };
  const status = err.statusCode ?? 500;
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { code: 413, msg: '请求内容过大' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { code: 415, msg: '不支持的请求格式' };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { code: 400, msg: '请求内容格式不正确' };
  }
  if (status === 429) return { code: 429, msg: '操作过于频繁，请稍后再试' };
  if (status === 413) return { code: 413, msg: '请求内容过大' };
  if (status >= 400 && status < 500) return { code: status, msg: '请求内容格式不正确' };
  return { code: 500, msg: '服务器开小差了，请稍后重试' };
}

export interface ErrorOptions {
  log: Logger;
  /** the built app's folder: GETs of unknown non-API paths get its shell */
  appDir?: string;
}

/** Every error and every unknown route answers in the envelope. */
const OUTAGE_LINE_MS = 5_000;

async function errorHandling(app: FastifyInstance, { log, appDir }: ErrorOptions) {
  let lastOutageLine = 0;
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const described = describeError(err);
    const code = described.code;
    const msg = code === 413 && req.url.startsWith('/common/upload') ? '图片不能超过2MB' : described.msg;
    const detail = { reqId: req.id, err: { message: err.message, code: err.code } };
    if (code === 500) log.error(detail, 'request failed');
    else if (code === 503 && !(err instanceof AppError) && Date.now() - lastOutageLine > OUTAGE_LINE_MS) {
      // once every few seconds while it lasts, not once a request
      lastOutageLine = Date.now();
      log.warn(detail, 'database unavailable');
    }
    // The app only shows "msg" of a 2xx reply (any other status is a transport failure to it),
    // so refusals (a service not configured among them) go out as HTTP 200 with the code in the
    // envelope; 401 keeps its status; only a fault of the server itself is a 500.
    // The database being away is such a refusal too: the app shows its message, and the request
    // may simply be sent again a moment later.
    const status = code === 401 ? 401 : code === 500 && !(err instanceof AppError) ? 500 : 200;
    if (code === 503) reply.header('retry-after', '1');
    reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send({ code, msg: code === 401 ? UNAUTHORIZED_MSG : msg, data: null });
  });

  app.setNotFoundHandler((req, reply) => {
    const p = req.url.split('?')[0];
    const isApi = API_PREFIXES.some((x) => p.startsWith(x));
    // A missing file (a chunk of an older build, say) is a 404: sent the shell, a script or style
    // request would get HTML with a 200 that caches and proxies take for the file.
    const isFile = FILE_NAME.test(p);
    if (appDir && !isApi && !isFile && (req.method === 'GET' || req.method === 'HEAD'))
      return sendAppShell(reply, appDir);
    if (isFile && !isApi) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send({ code: 404, msg: '请求的接口不存在', data: null });
  });
}

export default fp(errorHandling, { name: 'reeltide-errors' });
