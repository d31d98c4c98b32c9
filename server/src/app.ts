import fs from 'node:fs';
import path from 'node:path';
import type { Writable } from 'node:stream';

import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { pino } from 'pino';

import { defaultOptions, type ServerOptions } from './config.js';
import type { Ctx } from './context.js';
import { openDb } from './db/db.js';
import { seedIfEmpty } from './db/seed.js';
import { AppError, UNAUTHORIZED_MSG } from './http/envelope.js';
import { parseForm } from './http/form.js';
import { commonRoutes } from './routes/common.js';
import { devRoutes } from './routes/dev.js';
import { mediaRoutes } from './routes/media.js';
import { playletRoutes } from './routes/playlet.js';
import { ssoRoutes } from './routes/sso.js';
import { userRoutes } from './routes/user.js';
import { VENDOR_PREFIX, vendorRoutes } from './routes/vendor.js';
import { Catalogue } from './services/catalogue.js';
import { ServiceClock } from './services/clock.js';
import { Outbox, SmsService } from './services/sms.js';
import { TaskService } from './services/tasks.js';
import { TokenService } from './services/tokens.js';
import { DevDouyinVerifier, DevOneClickVerifier } from './services/verifiers.js';

export interface BuildOptions extends Partial<ServerOptions> {
  /** where request logs go (default stdout) */
  logStream?: Writable;
}

export type ReeltideServer = FastifyInstance & { ctx: Ctx };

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

const BODY_LIMIT = 64 * 1024;

/** Maps framework errors to a Chinese message; nothing else of an error reaches the client. */
function describeError(err: FastifyError): { code: number; msg: string } {
  if (err instanceof AppError) return { code: err.code, msg: err.message };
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

export async function buildServer(options: BuildOptions = {}): Promise<ReeltideServer> {
  const opts = defaultOptions(options);
  if (options.printOutbox === undefined)
    opts.printOutbox = opts.devMode || process.env.SMS_OUTBOX_PRINT === '1';
  fs.mkdirSync(opts.dataDir, { recursive: true });
  const { db, close } = await openDb(opts.dataDir);
  await seedIfEmpty(db, opts.now());

  const clock = new ServiceClock(opts.now, opts.tzOffsetMinutes);
  const mediaUrl = (p: string) => (opts.publicUrl ? `${opts.publicUrl}${p}` : p);
  const outbox = new Outbox(opts.printOutbox);
  const devOneClick = opts.devMode ? new DevOneClickVerifier(opts.now) : null;
  const devDouyin = opts.devMode ? new DevDouyinVerifier(opts.now) : null;
  const catalogue = new Catalogue(db, mediaUrl, (ms) => clock.format(ms));
  await catalogue.load();
  const log = pino(
    {
      level: opts.logLevel,
      // belt and braces: nothing below is ever logged, but if it were it would be masked
      redact: ['req.headers.authorization', 'password', 'token', 'phoneCode', 'code'],
    },
    options.logStream ?? pino.destination(1),
  );
  const ctx: Ctx = {
    opts,
    db,
    clock,
    tokens: new TokenService(db, opts.now),
    sms: new SmsService(db, outbox, opts.now),
    outbox,
    catalogue,
    tasks: new TaskService(db, clock),
    oneClick: devOneClick,
    douyin: devDouyin,
    devOneClick,
    devDouyin,
    mediaUrl,
  };

  // The server writes its own log lines: Fastify's per-request logger costs a tenth of the
  // hottest route's throughput even when nothing is logged.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
    return503OnClosing: true,
  }) as unknown as ReeltideServer;
  app.decorate('ctx', ctx);
  app.addHook('onClose', async () => close());

  // The app's Android HTTP client may put fields in a GET body; browsers send them as a query.
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });

  // One line per request: method, path without its query, status, time. Never headers or bodies.
  const levels = ['trace', 'debug', 'info'];
  if (levels.includes(opts.logLevel))
    app.addHook('onResponse', async (req, reply) => {
      log.info(
        {
          reqId: req.id,
          method: req.method,
          path: req.url.split('?')[0],
          status: reply.statusCode,
          ms: Math.round(reply.elapsedTime),
        },
        'request',
      );
    });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      try {
        done(null, parseForm(body as string));
      } catch {
        done(new AppError(400, '请求内容格式不正确'), undefined);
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
      let form: FormData;
      try {
        form = await new Response(body, {
          headers: { 'content-type': String(req.headers['content-type']) },
        }).formData();
      } catch {
        throw new AppError(400, '请求内容格式不正确');
      }
      const out: Record<string, string | Buffer> = {};
      let entries = 0;
      let files = 0;
      for (const [key, value] of form) {
        if (++entries > 20 || key in out) throw new AppError(400, '请求内容格式不正确');
        if (typeof value === 'string') out[key] = value;
        else {
          if (++files > 1) throw new AppError(400, '一次只能上传一个文件');
          out[key] = Buffer.from(await value.arrayBuffer());
        }
      }
      return out;
    },
  );
  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: () => new AppError(429, '操作过于频繁，请稍后再试'),
  });

  if (opts.devMode) {
    app.addHook('onRequest', async (req, reply) => {
      const origin = req.headers.origin;
      if (typeof origin === 'string' && /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)) {
        reply.header('access-control-allow-origin', origin);
        reply.header('vary', 'Origin');
        reply.header('access-control-allow-headers', 'Authorization, Content-Type, userType, platform');
        reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
        if (req.method === 'OPTIONS') return reply.code(204).send();
      }
    });
  }

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const described = describeError(err);
    const code = described.code;
    const msg = code === 413 && req.url.startsWith('/common/upload') ? '图片不能超过2MB' : described.msg;
    if (code >= 500) log.error({ err: { message: err.message, code: err.code } }, 'request failed');
    // The app only shows "msg" of a 2xx reply (any other status is a transport failure to it),
    // so refusals go out as HTTP 200 with the code in the envelope; 401 keeps its status.
    const status = code === 401 ? 401 : code >= 500 ? 500 : 200;
    reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send({ code, msg: code === 401 ? UNAUTHORIZED_MSG : msg, data: null });
  });

  const staticDir =
    opts.staticDir && fs.existsSync(path.join(opts.staticDir, 'index.html')) ? opts.staticDir : undefined;
  app.setNotFoundHandler((req, reply) => {
    const p = req.url.split('?')[0];
    const isApi = API_PREFIXES.some((x) => p.startsWith(x));
    if (staticDir && !isApi && (req.method === 'GET' || req.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', staticDir);
    }
    return reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send({ code: 404, msg: '请求的接口不存在', data: null });
  });

  await mediaRoutes(app, ctx);
  if (staticDir) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
      wildcard: true,
    });
  }
  ssoRoutes(app, ctx);
  userRoutes(app, ctx);
  playletRoutes(app, ctx);
  commonRoutes(app, ctx);
  vendorRoutes(app, ctx);
  if (opts.devMode) devRoutes(app, ctx);

  await app.ready();
  return app;
}
