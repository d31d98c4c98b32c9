import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { Writable } from 'node:stream';

import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { pino } from 'pino';

import { defaultOptions, type ServerOptions } from './config.js';
import type { Ctx } from './context.js';
import { type Db, openDb, prepareDb, type TxKey, writeTx } from './db/db.js';
import { seedIfEmpty } from './db/seed.js';
import { AppError, UNAUTHORIZED_MSG } from './http/envelope.js';
import { MalformedText, parseForm } from './http/form.js';
import { MALFORMED_TEXT_MSG } from './http/input.js';
import { commonRoutes } from './routes/common.js';
import { devRoutes } from './routes/dev.js';
import { mediaRoutes } from './routes/media.js';
import { playletRoutes } from './routes/playlet.js';
import { ssoRoutes } from './routes/sso.js';
import { userRoutes } from './routes/user.js';
import { VENDOR_PREFIX, vendorRoutes } from './routes/vendor.js';
import { CacheBus } from './services/bus.js';
import { Catalogue } from './services/catalogue.js';
import { ServiceClock } from './services/clock.js';
import { LoginLocks } from './services/lockout.js';
import { HttpSmsGateway, Outbox, type SmsSender, SmsService } from './services/sms.js';
import { TaskService } from './services/tasks.js';
import { TokenService } from './services/tokens.js';
import { DevDouyinVerifier, DevOneClickVerifier } from './services/verifiers.js';

export interface BuildOptions extends Partial<ServerOptions> {
  /** where request logs go (default stdout) */
  logStream?: Writable;
  /** outside dev mode: where codes go instead of the configured gateway (tests) */
  smsSender?: SmsSender;
  /** how often changes made by other processes are read (ms) */
  busIntervalMs?: number;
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
/** fields a multipart body may have (the upload form has one file and a few texts) */
const MAX_MULTIPART_PARTS = 20;

const envelope = (code: number, msg: string) => JSON.stringify({ code, msg, data: null });

/** How many parts a multipart body has, counted by its boundary lines without parsing it. */
function countParts(body: Buffer, contentType: string): number | null {
  const m = /boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType);
  if (!m) return null;
  const marker = Buffer.from(`--${m[1] ?? m[2]}`);
  let n = 0;
  for (let i = body.indexOf(marker); i >= 0; i = body.indexOf(marker, i + marker.length)) n++;
  return n - 1;
}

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
  // codes reach stdout only in dev mode, whatever else is set
  opts.printOutbox = opts.devMode && (options.printOutbox ?? true);
  fs.mkdirSync(opts.dataDir, { recursive: true });
  const { db, dialect, close } = await openDb({
    dataDir: opts.dataDir,
    databaseUrl: opts.databaseUrl,
    poolSize: opts.dbPoolSize,
  });
  try {
    await prepareDb(db, dialect, (q) => seedIfEmpty(q, opts.now()));
  } catch (e) {
    await close();
    throw e;
  }
  const tx = <T>(fn: (trx: Db) => Promise<T>, key?: TxKey) => writeTx(db, dialect, fn, key);
  const bus = new CacheBus(db, options.busIntervalMs);

  const clock = new ServiceClock(opts.now, opts.tzOffsetMinutes);
  const mediaUrl = (p: string) => (opts.publicUrl ? `${opts.publicUrl}${p}` : p);
  const outbox = opts.devMode ? new Outbox(opts.printOutbox) : null;
  const sender: SmsSender | null =
    outbox ??
    options.smsSender ??
    (opts.smsGateway ? new HttpSmsGateway(opts.smsGateway.url, opts.smsGateway.key) : null);
  const devOneClick = opts.devMode ? new DevOneClickVerifier(opts.now) : null;
  const devDouyin = opts.devMode ? new DevDouyinVerifier(opts.now) : null;
  const catalogue = new Catalogue(db, mediaUrl, (ms) => clock.format(ms), bus);
  await catalogue.load();
  const log = pino(
    {
      level: opts.logLevel,
      // belt and braces: nothing below is ever logged, but if it were it would be masked
      redact: ['req.headers.authorization', 'password', 'token', 'phoneCode', 'code'],
    },
    options.logStream ?? pino.destination(1),
  );
  if (!sender && opts.announce)
    log.warn(
      'No SMS gateway is configured (SMS_GATEWAY_URL, SMS_GATEWAY_KEY): requests for SMS codes are refused',
    );
  const ctx: Ctx = {
    opts,
    db,
    dialect,
    writeTx: tx,
    bus,
    clock,
    tokens: new TokenService(db, opts.now, bus),
    sms: new SmsService(
      db,
      sender,
      opts.now,
      tx,
      opts.dailyCodesPerPhone,
      (ms) => clock.dayStart(ms),
      opts.smsResendGapMs,
    ),
    locks: new LoginLocks(db, opts.now, opts.lockout, tx),
    outbox,
    catalogue,
    tasks: new TaskService(db, clock, tx),
    oneClick: devOneClick,
    douyin: devDouyin,
    devOneClick,
    devDouyin,
    mediaUrl,
  };

  // The server writes its own log lines: Fastify's per-request logger costs a tenth of the
  // hottest route's throughput even when nothing is logged.
  const { requestMs, headersMs, keepAliveMs } = opts.timeouts;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
    return503OnClosing: true,
    requestTimeout: requestMs,
    keepAliveTimeout: keepAliveMs,
    // a slow client is cut: whole request, headers and idle keep-alive each have a limit, checked
    // often enough that the limits hold to about a second
    serverFactory: (handler) =>
      http.createServer(
        {
          requestTimeout: requestMs,
          headersTimeout: Math.min(headersMs, requestMs),
          keepAliveTimeout: keepAliveMs,
          connectionsCheckingInterval: Math.max(100, Math.min(1000, Math.floor(headersMs / 4))),
        },
        handler,
      ),
    // requests cut by the server itself still get an envelope
    clientErrorHandler: (err, socket) => {
      if (!socket.writable) return socket.destroy();
      const timeout = (err as { code?: string }).code === 'ERR_HTTP_REQUEST_TIMEOUT';
      const body = timeout ? envelope(408, '请求超时，请重试') : envelope(400, '请求格式不正确');
      socket.end(
        `HTTP/1.1 ${timeout ? '408 Request Timeout' : '400 Bad Request'}\r\nConnection: close\r\n` +
          `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
    },
    // a path that is not valid percent-encoding, answered like any other bad request
    frameworkErrors: (_err, _req, reply: FastifyReply) => {
      reply.code(200).type('application/json; charset=utf-8').send(envelope(400, '请求地址格式不正确'));
    },
  }) as unknown as ReeltideServer;
  app.server.headersTimeout = Math.min(headersMs, requestMs);
  app.server.requestTimeout = requestMs;
  app.decorate('ctx', ctx);
  await bus.start();
  app.addHook('onClose', async () => {
    await bus.stop();
    await close();
  });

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
    // so refusals (a service not configured among them) go out as HTTP 200 with the code in the
    // envelope; 401 keeps its status; only a fault of the server itself is a 500.
    const status = code === 401 ? 401 : code >= 500 && !(err instanceof AppError) ? 500 : 200;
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
