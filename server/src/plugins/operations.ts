import crypto from 'node:crypto';
import cluster from 'node:cluster';
import net from 'node:net';
import os from 'node:os';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { AggregatorRegistry, Counter, Gauge, type Metric, Registry } from 'prom-client';

import type { OpenedDb } from '../db/db.js';
import { isReady } from '../db/db.js';
import type { CacheBus } from '../services/bus.js';

/** A request id a client or proxy may send; anything else gets one of ours. */
const CLIENT_REQUEST_ID = /^[A-Za-z0-9._:-]{8,64}$/;

export const requestId = (raw: { headers: Record<string, string | string[] | undefined> }) => {
  const given = raw.headers['x-request-id'];
  return typeof given === 'string' && CLIENT_REQUEST_ID.test(given) ? given : crypto.randomUUID();
};

export interface OperationsOptions {
  database: OpenedDb;
  bus: CacheBus;
  /** where the line for each request goes (the log's own destination); none: not logged */
  requestLog: { write(line: string): unknown } | null;
  /** the bearer token /metrics asks for; without one, /metrics is served in dev mode only */
  metricsToken?: string;
  devMode: boolean;
}

/** What a load balancer and an operator need: health, readiness, metrics, a log line per request. */
export interface Operations {
  /** not ready from here on: a draining process takes no new work */
  startDrain(): void;
  readonly draining: boolean;
  /**
   * Drains, stops taking connections and resolves once every open one has closed. None is cut:
   * each reply from now on closes its connection, and one left idle closes at the keep-alive
   * timeout as always. (`server.close()` cuts idle kept-alive connections at once, which fails
   * every request a client is sending on one at that moment.)
   */
  closeConnections(): Promise<void>;
  /**
   * Counts, times and logs an answered request: the hooks call it, and so does a route that
   * answers before the framework sees the request.
   */
  answered(id: string, method: string, url: string, route: string, status: number, ms: number): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    operations: Operations;
  }
}

const MESSAGE_ASK = 'reeltide:metrics?';
const MESSAGE_ANSWER = 'reeltide:metrics';

// The request line, written as the log's other lines are (same fields, same order) but built
// by hand: through the logger it cost about a quarter of a cached list request.
const LINE_HEAD = `{"level":30,"time":`;
const LINE_BINDINGS = `,"pid":${process.pid},"hostname":${JSON.stringify(os.hostname())}`;
function requestLine(id: string, method: string, url: string, route: string, status: number, ms: number) {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  return (
    `${LINE_HEAD}${Date.now()}${LINE_BINDINGS},"reqId":${JSON.stringify(id)},"method":${JSON.stringify(method)},` +
    `"path":${JSON.stringify(path)},"route":${JSON.stringify(route)},"status":${status},` +
    `"ms":${Math.round(ms)},"msg":"request"}\n`
  );
}

const LATENCY_BUCKETS = [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];

/** One method and route: requests by status not yet handed to the counter, and their latency. */
interface Series {
  labels: { method: string; route: string };
  unsent: Map<number, number>;
  /** per bucket, not yet summed up: the last one is past the largest bound */
  buckets: number[];
  sum: number;
  count: number;
}

/**
 * Requests and their latency kept in plain numbers per method and route. prom-client hashes a
 * series' labels on every update, which cost a visible share of the hottest routes; here an
 * update is one map lookup, and the counter is brought up to date when the metrics are read.
 */
class RequestStats {
  /** by route, then method */
  private byRoute = new Map<string, Map<string, Series>>();

  private *series() {
    for (const methods of this.byRoute.values()) yield* methods.values();
  }

  record(method: string, route: string, status: number, seconds: number) {
    let methods = this.byRoute.get(route);
    if (!methods) this.byRoute.set(route, (methods = new Map()));
    let s = methods.get(method);
    if (!s) {
      s = {
        labels: { method, route },
        unsent: new Map(),
        buckets: LATENCY_BUCKETS.map(() => 0),
        sum: 0,
        count: 0,
      };
      s.buckets.push(0);
      methods.set(method, s);
    }
    s.unsent.set(status, (s.unsent.get(status) ?? 0) + 1);
    let i = 0;
    while (i < LATENCY_BUCKETS.length && seconds > LATENCY_BUCKETS[i]) i++;
    s.buckets[i]++;
    s.sum += seconds;
    s.count++;
  }

  /** Hands the requests counted since the last call to `inc`. */
  flush(inc: (labels: { method: string; route: string; status: string }, n: number) => void) {
    for (const s of this.series()) {
      for (const [status, n] of s.unsent) inc({ ...s.labels, status: String(status) }, n);
      s.unsent.clear();
    }
  }

  /** The latency histogram as prom-client's own histogram gives it (names, labels, order). */
  histogram(name: string, help: string) {
    const values = () => {
      const out: Array<{
        labels: Record<string, string | number>;
        sharedLabels: Record<string, string>;
        value: number;
        metricName: string;
      }> = [];
      for (const s of this.series()) {
        let acc = 0;
        LATENCY_BUCKETS.forEach((le, i) => {
          acc += s.buckets[i];
          out.push({ labels: { le }, sharedLabels: s.labels, value: acc, metricName: `${name}_bucket` });
        });
        out.push({
          labels: { le: '+Inf' },
          sharedLabels: s.labels,
          value: s.count,
          metricName: `${name}_bucket`,
        });
        out.push({ labels: {}, sharedLabels: s.labels, value: s.sum, metricName: `${name}_sum` });
        out.push({ labels: {}, sharedLabels: s.labels, value: s.count, metricName: `${name}_count` });
      }
      return out;
    };
    const metric = { name, help, type: 'histogram', aggregator: 'sum' };
    return {
      ...metric,
      getForPromString: async () => ({ ...metric, values: values() }),
      // the form a worker sends the primary: shared labels folded in
      get: async () => ({
        ...metric,
        values: values().map((v) => ({ ...v, labels: { ...v.sharedLabels, ...v.labels }, sharedLabels: {} })),
      }),
      reset: () => this.byRoute.clear(),
    };
  }
}

let primaryListening = false;
/** In the primary: answers the workers' requests for the whole cluster's metrics. */
export function serveClusterMetrics() {
  if (primaryListening) return;
  primaryListening = true;
  const aggregator = new AggregatorRegistry();
  cluster.on('message', (worker, m: { type?: string; id?: number }) => {
    if (m?.type !== MESSAGE_ASK) return;
    aggregator.clusterMetrics().then(
      (text) => worker.isConnected() && worker.send({ type: MESSAGE_ANSWER, id: m.id, text }),
      () => worker.isConnected() && worker.send({ type: MESSAGE_ANSWER, id: m.id, text: null }),
    );
  });
}

let asked = 0;
/** In a worker: the metrics of every worker, added up by the primary; this one's alone if it cannot. */
function clusterText(own: Registry): Promise<string> {
  const id = ++asked;
  return new Promise((resolve) => {
    const fallback = setTimeout(() => done(null), 6_000);
    function done(text: string | null) {
      clearTimeout(fallback);
      process.off('message', onMessage);
      if (text !== null) resolve(text);
      else own.metrics().then(resolve, () => resolve(''));
    }
    function onMessage(m: { type?: string; id?: number; text?: string | null }) {
      if (m?.type === MESSAGE_ANSWER && m.id === id) done(m.text ?? null);
    }
    process.on('message', onMessage);
    process.send?.({ type: MESSAGE_ASK, id });
  });
}

function tokenMatches(req: FastifyRequest, token: string): boolean {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(String(req.headers.authorization ?? ''));
  if (!m) return false;
  const a = crypto.createHash('sha256').update(m[1]).digest();
  const b = crypto.createHash('sha256').update(token).digest();
  return crypto.timingSafeEqual(a, b);
}

const notFound = (reply: FastifyReply) =>
  reply
    .code(404)
    .type('application/json; charset=utf-8')
    .send({ code: 404, msg: '请求的接口不存在', data: null });

async function operations(app: FastifyInstance, o: OperationsOptions) {
  let draining = false;
  const registry = new Registry();
  const stats = new RequestStats();
  new Counter({
    name: 'http_requests_total',
    help: 'Requests answered, by route and status',
    labelNames: ['method', 'route', 'status'],
    registers: [registry],
    collect() {
      stats.flush((labels, n) => this.inc(labels, n));
    },
  });
  registry.registerMetric(
    stats.histogram(
      'http_request_duration_seconds',
      'Time from a request arriving to its reply being sent',
    ) as unknown as Metric,
  );
  app.decorate('operations', {
    startDrain() {
      draining = true;
    },
    get draining() {
      return draining;
    },
    answered(id, method, url, route, status, ms) {
      stats.record(method, route, status, ms / 1000);
      // method, path without its query, status, time; never headers or bodies
      if (o.requestLog) o.requestLog.write(requestLine(id, method, url, route, status, ms));
    },
    closeConnections() {
      draining = true;
      return new Promise<void>((resolve) => {
        if (!app.server.listening) return resolve();
        // the plain socket server's close: stops listening, then waits for the connections
        net.Server.prototype.close.call(app.server, () => resolve());
      });
    },
  });

  new Gauge({
    name: 'db_pool_connections',
    help: 'Database connections of this process: in use, idle, and requests waiting for one',
    labelNames: ['state'],
    registers: [registry],
    collect() {
      const s = o.database.poolStats();
      this.set({ state: 'in_use' }, s.inUse);
      this.set({ state: 'idle' }, s.idle);
      this.set({ state: 'waiting' }, s.waiting);
    },
  });
  new Gauge({
    name: 'cache_bus_lag_seconds',
    help: 'Time since this process last read the changes other processes made',
    aggregator: 'max',
    registers: [registry],
    collect() {
      this.set(o.bus.lastReadAt ? (Date.now() - o.bus.lastReadAt) / 1000 : 0);
    },
  });
  new Gauge({
    name: 'worker_restarts_total',
    help: 'Workers the primary has started again after one died',
    aggregator: 'max',
    registers: [registry],
    collect() {
      this.set(workerRestarts);
    },
  });
  if (cluster.isWorker) {
    // prom-client answers the primary's requests for a worker's figures only once an
    // aggregating registry exists in the worker: without one every scrape waited out its
    // timeout and showed one process's figures
    new AggregatorRegistry();
    AggregatorRegistry.setRegistries([registry]);
  }

  // Hooks in callback form: on the hottest routes an async hook's promise was a visible share
  // of each request.
  app.addHook('onRequest', (req, reply, done) => {
    reply.header('x-request-id', req.id);
    // a draining process tells each client to take its next request elsewhere (also on the
    // routes that write their reply themselves, which take these headers along)
    if (draining) reply.header('connection', 'close');
    done();
  });
  // and so do the replies of requests that arrived before the drain
  app.addHook('onSend', (_req, reply, payload, done) => {
    if (draining) reply.header('connection', 'close');
    done(null, payload);
  });
  app.addHook('onResponse', (req, reply, done) => {
    // the route's pattern, not the path: a label per path would grow without bound
    const route = req.routeOptions.url ?? 'unknown';
    app.operations.answered(req.id, req.method, req.url, route, reply.statusCode, reply.elapsedTime);
    done();
  });

  app.get('/healthz', async (_req, reply) =>
    reply.header('cache-control', 'no-store').send({ status: 'ok' }),
  );
  app.get('/readyz', async (_req, reply) => {
    reply.header('cache-control', 'no-store');
    if (draining) return reply.code(503).send({ status: 'draining' });
    const ready = await Promise.race([
      isReady(o.database.db),
      new Promise<boolean>((r) => setTimeout(() => r(false), 1_000).unref()),
    ]);
    return ready ? reply.send({ status: 'ready' }) : reply.code(503).send({ status: 'database unavailable' });
  });
  app.get('/metrics', async (req, reply) => {
    const allowed = o.metricsToken ? tokenMatches(req, o.metricsToken) : o.devMode;
    if (!allowed) return notFound(reply);
    const text = cluster.isWorker ? await clusterText(registry) : await registry.metrics();
    return reply.header('cache-control', 'no-store').type(registry.contentType).send(text);
  });
}

/** Restarts of dead workers so far, as the primary last told this worker. */
let workerRestarts = Number(process.env.REELTIDE_WORKER_RESTARTS ?? 0) || 0;
if (cluster.isWorker)
  process.on('message', (m: { type?: string; n?: number }) => {
    if (m?.type === 'reeltide:restarts' && typeof m.n === 'number') workerRestarts = m.n;
  });

export default fp(operations, { name: 'reeltide-operations' });
