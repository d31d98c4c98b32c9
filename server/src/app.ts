import fs from 'node:fs';
import http from 'node:http';
import type { Writable } from 'node:stream';

import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { type Logger, pino } from 'pino';

import { defaultOptions, type ServerOptions } from './config.js';
import type { Ctx } from './context.js';
import { isUnavailable, openDb, prepareDb, queuedWriteTx } from './db/db.js';
import { seedIfEmpty } from './db/seed.js';
import { AppError } from './http/envelope.js';
import bodyParsers, { BODY_LIMIT } from './plugins/body_parsers.js';
import devCors from './plugins/dev_cors.js';
import errorHandling from './plugins/errors.js';
import operations, { requestId } from './plugins/operations.js';
import staticFiles, { appDir } from './plugins/static_files.js';
import { commonRoutes } from './routes/common.js';
import { devRoutes } from './routes/dev.js';
import { mediaRoutes } from './routes/media.js';
import { type Lane, playletRoutes } from './routes/playlet.js';
import { ssoRoutes } from './routes/sso.js';
import { userRoutes } from './routes/user.js';
import { vendorRoutes } from './routes/vendor.js';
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

const envelope = (code: number, msg: string) => JSON.stringify({ code, msg, data: null });

/**
 * Runs `work` until the database lets it finish: a process started while its database is away
 * waits for it, says so once, and tries again every second.
 */
async function untilReachable(log: Logger, work: () => Promise<void>) {
  for (let said = false; ;) {
    try {
      return await work();
    } catch (e) {
      if (!isUnavailable(e)) throw e;
      if (!said)
        log.warn(
          { err: { message: String((e as Error).message), code: (e as { code?: string }).code } },
          'database unreachable: trying again every second',
        );
      said = true;
      await new Promise((r) => setTimeout(r, 1_000));
    }
  }
}

export async function buildServer(options: BuildOptions = {}): Promise<ReeltideServer> {
  const opts = defaultOptions(options);
  // codes reach stdout only in dev mode, whatever else is set
  opts.printOutbox = opts.devMode && (options.printOutbox ?? true);
  fs.mkdirSync(opts.dataDir, { recursive: true });
  const logDestination = options.logStream ?? pino.destination(1);
  const log = pino(
    {
      level: opts.logLevel,
      // belt and braces: nothing below is ever logged, but if it were it would be masked
      redact: ['req.headers.authorization', 'password', 'token', 'phoneCode', 'code'],
    },
    logDestination,
  );
  const database = await openDb({
    dataDir: opts.dataDir,
    databaseUrl: opts.databaseUrl,
    poolSize: opts.dbPoolSize,
  });
  const { db, dialect, close } = database;
  const bus = new CacheBus(db, options.busIntervalMs);
  const mediaUrl = (p: string) => (opts.publicUrl ? `${opts.publicUrl}${p}` : p);
  const clock = new ServiceClock(opts.now, opts.tzOffsetMinutes);
  const catalogue = new Catalogue(db, mediaUrl, (ms) => clock.format(ms), bus);
  try {
    await untilReachable(log, async () => {
      await prepareDb(db, dialect, (q) => seedIfEmpty(q, opts.now()));
      await catalogue.load();
    });
  } catch (e) {
    await close();
    throw e;
  }
  const tx = queuedWriteTx(db, dialect);

  const outbox = opts.devMode ? new Outbox(opts.printOutbox) : null;
  const sender: SmsSender | null =
    outbox ??
    options.smsSender ??
    (opts.smsGateway ? new HttpSmsGateway(opts.smsGateway.url, opts.smsGateway.key) : null);
  const devOneClick = opts.devMode ? new DevOneClickVerifier(opts.now) : null;
  const devDouyin = opts.devMode ? new DevDouyinVerifier(opts.now) : null;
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
    tokens: new TokenService(db, opts.now, bus, catalogue),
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
  // the list's own lane, once its route is there
  const lanes: { list?: Lane } = {};
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
    // a draining process still answers what arrives on its open connections (each reply tells
    // the client to close): a 503 there would be a failed request during a rolling restart
    return503OnClosing: false,
    genReqId: requestId,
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
        (req, res) => {
          if (!lanes.list?.(req, res, handler)) handler(req, res);
        },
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

  await app.register(operations, {
    database,
    bus,
    requestLog: ['trace', 'debug', 'info'].includes(opts.logLevel) ? logDestination : null,
    metricsToken: opts.metricsToken,
    devMode: opts.devMode,
  });
  await app.register(bodyParsers);
  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: () => new AppError(429, '操作过于频繁，请稍后再试'),
  });

  if (opts.devMode) await app.register(devCors);
  const staticDir = appDir(opts.staticDir);
  await app.register(errorHandling, { log, appDir: staticDir });

  await mediaRoutes(app, ctx);
  if (staticDir) await app.register(staticFiles, { root: staticDir });
  ssoRoutes(app, ctx);
  userRoutes(app, ctx);
  lanes.list = playletRoutes(app, ctx);
  commonRoutes(app, ctx);
  vendorRoutes(app, ctx);
  if (opts.devMode) devRoutes(app, ctx);

  await app.ready();
  return app;
}
