/*
 * Builds the HTTP application without listening. Storage and services come first and are gathered
 * in one context object, which the route modules receive along with the Fastify instance. Shared
 * parsers turn bodies into plain objects, one error handler turns what is thrown into a code, msg
 * and data envelope, and a fallback answers unmatched paths with the web app's index page or a
 * JSON 404. Closing the app also closes the database.
 */
import fs from "node:fs";
import path from "node:path";
import fastifyRateLimit from "@fastify/rate-limit";
import fastifyStatic from "@fastify/static";
import Fastify, {
  LogController
} from "fastify";
import { defaultOptions } from "./config.js";
import { openDb } from "./db/db.js";
import { seedIfEmpty } from "./db/seed.js";
import { AppError, UNAUTHORIZED_MSG } from "./http/envelope.js";
import { parseForm } from "./http/form.js";
import { commonRoutes } from "./routes/common.js";
import { devRoutes } from "./routes/dev.js";
import { mediaRoutes } from "./routes/media.js";
import { playletRoutes } from "./routes/playlet.js";
import { ssoRoutes } from "./routes/sso.js";
import { userRoutes } from "./routes/user.js";
import { VENDOR_PREFIX, vendorRoutes } from "./routes/vendor.js";
import { Catalogue } from "./services/catalogue.js";
import { ServiceClock } from "./services/clock.js";
import { Outbox, SmsService } from "./services/sms.js";
import { TaskService } from "./services/tasks.js";
import { TokenService } from "./services/tokens.js";
import { DevDouyinVerifier, DevOneClickVerifier } from "./services/verifiers.js";
/**
 * Unmatched paths under these prefixes get the JSON 404, not the index page.
 */
const API_PREFIXES = [
  "/sso/",
  "/user/",
  "/playlet/",
  "/common/",
  "/media/",
  "/covers/",
  "/avatars/",
  "/dev/",
  `${VENDOR_PREFIX}/`
];
const BODY_LIMIT = 64 * 1024;
/**
 * Maps an error to the code and text a client sees. An AppError keeps its own; others are matched
 * by Fastify's error code, then by status, and one without a status counts as 500. The original
 * message of such an error is not passed on.
 */
function describeError(err) {
  if (err instanceof AppError) return { code: err.code, msg: err.message };
  const status = err.statusCode ?? 500;
  switch (err.code) {
    case "FST_ERR_CTP_BODY_TOO_LARGE":
      return { code: 413, msg: "\u8BF7\u6C42\u5185\u5BB9\u8FC7\u5927" };
    case "FST_ERR_CTP_INVALID_MEDIA_TYPE":
      return { code: 415, msg: "\u4E0D\u652F\u6301\u7684\u8BF7\u6C42\u683C\u5F0F" };
    case "FST_ERR_CTP_EMPTY_JSON_BODY":
    case "FST_ERR_CTP_INVALID_JSON_BODY":
      return { code: 400, msg: "\u8BF7\u6C42\u5185\u5BB9\u683C\u5F0F\u4E0D\u6B63\u786E" };
  }
  if (status === 429) return { code: 429, msg: "\u64CD\u4F5C\u8FC7\u4E8E\u9891\u7E41\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5" };
  if (status === 413) return { code: 413, msg: "\u8BF7\u6C42\u5185\u5BB9\u8FC7\u5927" };
  if (status >= 400 && status < 500) return { code: status, msg: "\u8BF7\u6C42\u5185\u5BB9\u683C\u5F0F\u4E0D\u6B63\u786E" };
  return { code: 500, msg: "\u670D\u52A1\u5668\u5F00\u5C0F\u5DEE\u4E86\uFF0C\u8BF7\u7A0D\u540E\u91CD\u8BD5" };
}
async function buildServer(options = {}) {
  const opts = defaultOptions(options);
  if (options.printOutbox === void 0)
    opts.printOutbox = opts.devMode || process.env.SMS_OUTBOX_PRINT === "1";
  fs.mkdirSync(opts.dataDir, { recursive: true });
  const { db, close } = await openDb(opts.dataDir);
  await seedIfEmpty(db, opts.now());
  const clock = new ServiceClock(opts.now, opts.tzOffsetMinutes);
  // Without a public URL the path stays relative, so the client resolves it against its own base.
  const mediaUrl = (p) => opts.publicUrl ? `${opts.publicUrl}${p}` : p;
  const outbox = new Outbox(opts.printOutbox);
  // Outside dev mode both verifiers are null in the context, so code using them has to allow for
  // that.
  const devOneClick = opts.devMode ? new DevOneClickVerifier(opts.now) : null;
  const devDouyin = opts.devMode ? new DevDouyinVerifier(opts.now) : null;
  const catalogue = new Catalogue(db, mediaUrl, (ms) => clock.format(ms));
  await catalogue.load();
  const ctx = {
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
    mediaUrl
  };
  const app = Fastify({
    logger: {
      level: opts.logLevel,
      stream: options.logStream,
      // belt and braces: nothing below is ever logged, but if it were it would be masked
      redact: ["req.headers.authorization", "password", "token", "phoneCode", "code"]
    },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
    return503OnClosing: true
  });
  app.decorate("ctx", ctx);
  // Requests share the app's logger instead of getting a child each, which is why the request line
  // below adds reqId itself.
  app.setChildLoggerFactory((logger) => logger);
  app.addHook("onClose", async () => close());
  // Fastify does not parse bodies on GET by default; this lets the parsers below run for GET
  // requests too.
  app.addHttpMethod("GET", { hasBody: true, overrideExisting: true });
  const levels = ["trace", "debug", "info"];
  // At warn or above the line would be dropped anyway, so the hook is not added. The path is cut
  // at the question mark to keep query values out of the log.
  if (levels.includes(opts.logLevel))
    app.addHook("onResponse", async (req, reply) => {
      req.log.info(
        {
          reqId: req.id,
          method: req.method,
          path: req.url.split("?")[0],
          status: reply.statusCode,
          ms: Math.round(reply.elapsedTime)
        },
        "request"
      );
    });
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      // A parse failure becomes a 400 envelope; left alone, an error without a status would be
      // reported as 500.
      try {
        done(null, parseForm(body));
      } catch {
        done(new AppError(400, "\u8BF7\u6C42\u5185\u5BB9\u683C\u5F0F\u4E0D\u6B63\u786E"), void 0);
      }
    }
  );
  // With the built-in parser gone, a text/plain body is refused as an unsupported type, code 415.
  app.removeContentTypeParser("text/plain");
  app.addContentTypeParser(
    "multipart/form-data",
    { parseAs: "buffer" },
    async (req, body) => {
      let form;
      try {
        // The platform's own Response does the multipart parsing; it needs the request's content
        // type because that carries the boundary.
        form = await new Response(body, {
          headers: { "content-type": String(req.headers["content-type"]) }
        }).formData();
      } catch {
        throw new AppError(400, "\u8BF7\u6C42\u5185\u5BB9\u683C\u5F0F\u4E0D\u6B63\u786E");
      }
      const out = {};
      let entries = 0;
      let files = 0;
      for (const [key, value] of form) {
        // The 21st entry or a repeated name is refused, so no field silently overwrites another.
        // The in test also matches inherited names such as toString.
        if (++entries > 20 || key in out) throw new AppError(400, "\u8BF7\u6C42\u5185\u5BB9\u683C\u5F0F\u4E0D\u6B63\u786E");
        if (typeof value === "string") out[key] = value;
        else {
          // Text fields stay strings and the single file allowed becomes a Buffer.
          if (++files > 1) throw new AppError(400, "\u4E00\u6B21\u53EA\u80FD\u4E0A\u4F20\u4E00\u4E2A\u6587\u4EF6");
          out[key] = Buffer.from(await value.arrayBuffer());
        }
      }
      return out;
    }
  );
  // With global off, only routes that ask for a limit have one.
  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: () => new AppError(429, "\u64CD\u4F5C\u8FC7\u4E8E\u9891\u7E41\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5")
  });
  if (opts.devMode) {
    app.addHook("onRequest", async (req, reply) => {
      const origin = req.headers.origin;
      if (typeof origin === "string" && /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)) {
        reply.header("access-control-allow-origin", origin);
        reply.header("vary", "Origin");
        reply.header("access-control-allow-headers", "Authorization, Content-Type, userType, platform");
        reply.header("access-control-allow-methods", "GET, POST, OPTIONS");
        if (req.method === "OPTIONS") return reply.code(204).send();
      }
    });
  }
  app.setErrorHandler((err, req, reply) => {
    const described = describeError(err);
    const code = described.code;
    const msg = code === 413 && req.url.startsWith("/common/upload") ? "\u56FE\u7247\u4E0D\u80FD\u8D85\u8FC72MB" : described.msg;
    if (code >= 500) req.log.error({ err: { message: err.message, code: err.code } }, "request failed");
    // The HTTP status is only 401, 500 or 200; other failures travel in the body. A body that is
    // too large gives status 200 with code 413, so clients must read code.
    const status = code === 401 ? 401 : code >= 500 ? 500 : 200;
    reply.code(status).type("application/json; charset=utf-8").send({ code, msg: code === 401 ? UNAUTHORIZED_MSG : msg, data: null });
  });
  // The folder counts only if it holds index.html; otherwise no static files are served and
  // unknown pages get the JSON 404.
  const staticDir = opts.staticDir && fs.existsSync(path.join(opts.staticDir, "index.html")) ? opts.staticDir : void 0;
  app.setNotFoundHandler((req, reply) => {
    const p = req.url.split("?")[0];
    const isApi = API_PREFIXES.some((x) => p.startsWith(x));
    // Lets the web app handle its own page addresses: GET /some/page returns index.html, while GET
    // /user/nope or a POST gets the 404.
    if (staticDir && !isApi && (req.method === "GET" || req.method === "HEAD")) {
      return reply.type("text/html; charset=utf-8").sendFile("index.html", staticDir);
    }
    return reply.code(404).type("application/json; charset=utf-8").send({ code: 404, msg: "\u8BF7\u6C42\u7684\u63A5\u53E3\u4E0D\u5B58\u5728", data: null });
  });
  await mediaRoutes(app, ctx);
  if (staticDir) {
    // With decorateReply off, this registration adds no sendFile to replies, so the one used by
    // the not-found handler has to come from another registration.
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: "/",
      decorateReply: false,
      index: ["index.html"],
      wildcard: true
    });
  }
  ssoRoutes(app, ctx);
  userRoutes(app, ctx);
  playletRoutes(app, ctx);
  commonRoutes(app, ctx);
  vendorRoutes(app, ctx);
  if (opts.devMode) devRoutes(app, ctx);
  // Waits for the plugins to load, so a failing one rejects here and not on the first request.
  await app.ready();
  return app;
}
export {
  buildServer
};
