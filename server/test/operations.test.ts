// What a load balancer and an operator see: health, readiness, metrics, request ids in the log.
import net from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { call, signIn, startServer, type TestServer } from './helpers.js';

const METRICS_TOKEN = 'metrics-token-for-tests-0123456789';

describe('operations endpoints', () => {
  let s: TestServer;
  beforeAll(async () => {
    // dev mode, for its sign-in; with a token set, /metrics asks for it there too
    s = await startServer({ metricsToken: METRICS_TOKEN });
  });
  afterAll(() => s.close());

  it('answers health and readiness, and is not ready once draining', async () => {
    expect(
      await s.app.inject({ method: 'GET', url: '/healthz' }).then((r) => [r.statusCode, r.json()]),
    ).toEqual([200, { status: 'ok' }]);
    expect((await s.app.inject({ method: 'GET', url: '/readyz' })).statusCode).toBe(200);
    // Nothing ends the drain, so the remaining tests in this group run against a draining server,
    // which still answers them.
    s.app.operations.startDrain();
    const r = await s.app.inject({ method: 'GET', url: '/readyz' });
    expect([r.statusCode, r.json()]).toEqual([503, { status: 'draining' }]);
    // still alive, and replies tell the client to take its next request elsewhere
    const h = await s.app.inject({ method: 'GET', url: '/healthz' });
    expect(h.statusCode).toBe(200);
    expect(h.headers.connection).toBe('close');
  });

  it.each([
    ['no token', undefined],
    ['a wrong token', 'Bearer not-the-token'],
    ['the token without its scheme', METRICS_TOKEN],
  ])('hides /metrics from a caller with %s', async (_label, authorization) => {
    // A missing authorization must send no header at all, not an empty one. The third row has the
    // right secret but lacks the Bearer scheme, and is turned away like the others.
    const r = await s.app.inject({
      method: 'GET',
      url: '/metrics',
      headers: authorization ? { authorization } : {},
    });
    // The reply matches that of an unknown path, so it does not reveal that the endpoint exists; a
    // 401 would.
    expect(r.statusCode).toBe(404);
    expect(r.json()).toMatchObject({ code: 404 });
  });

  it('serves Prometheus metrics with the token: requests by route and status, latency, pool, bus lag, restarts', async () => {
    const { token } = await signIn(s);
    await call(s, 'POST', '/user/getWalletInfo', {}, { token });
    await call(s, 'POST', '/user/nope', {}, { token });
    const r = await s.app.inject({
      method: 'GET',
      url: '/metrics',
      headers: { authorization: `Bearer ${METRICS_TOKEN}` },
    });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/^text\/plain/);
    const text = r.body;
    // The wallet is called once on this server, so its counter stands at 1. The match also relies
    // on the order in which the labels are printed.
    expect(text).toMatch(/http_requests_total\{method="POST",route="\/user\/getWalletInfo",status="200"\} 1/);
    // an unknown path is one label, not one per path
    expect(text).toMatch(/http_requests_total\{method="POST",route="unknown",status="404"\} 1/);
    expect(text).not.toContain('/user/nope');
    // Histogram buckets are cumulative and printed even when empty, so this line is there however
    // long the request took.
    expect(text).toMatch(
      /http_request_duration_seconds_bucket\{le="0.1",method="POST",route="\/user\/getWalletInfo"\}/,
    );
    for (const name of [
      'db_pool_connections{state="in_use"}',
      'db_pool_connections{state="waiting"}',
      'cache_bus_lag_seconds',
      'worker_restarts_total',
    ])
      expect(text).toContain(name);
  });
});

/** A kept-alive connection of its own: sends a request, reads the reply's head, sees it closed. */
function connection(port: number) {
  // A raw socket is used because `inject` opens no connection, and these tests are about when a
  // connection is kept and when it is closed.
  const socket = net.connect(port, '127.0.0.1');
  // Text from all replies piles up here; send() remembers where its own reply begins.
  let text = '';
  let closed = false;
  socket.setEncoding('utf8');
  socket.on('data', (d) => (text += d));
  socket.on('close', () => (closed = true));
  // An error also counts as closed, and without a listener it would be thrown as an uncaught
  // exception.
  socket.on('error', () => (closed = true));
  // Checks the condition every 10 ms and gives up after 5 s, quoting what has arrived so far to
  // help find the cause.
  const until = async (ok: () => boolean) => {
    for (const end = Date.now() + 5_000; !ok();) {
      if (Date.now() > end) throw new Error(`waited on the connection: ${text}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  return {
    get closed() {
      return closed;
    },
    // Handles one request at a time: a second call before the first resolves would take both
    // replies as its own. Only replies with a JSON object as body are recognised, by a blank line,
    // an opening brace and a closing brace at the end. It also returns when the socket closes,
    // with whatever came.
    async send(method: string, path: string, body = '') {
      const from = text.length;
      // The length is counted in bytes, as HTTP requires, not in characters.
      const head = body
        ? `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${Buffer.byteLength(body)}\r\n`
        : '';
      socket.write(
        `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n${head}\r\n${body}`,
      );
      await until(() => /\r\n\r\n\{[^]*\}$/.test(text.slice(from)) || closed);
      return text.slice(from);
    },
    until,
  };
}

describe('a drain on a listening server', () => {
  it('keeps idle kept-alive connections open: the next request on one is answered and closes it', async () => {
    const s = await startServer();
    try {
      // Port 0 lets the system choose a free port, which is then read back from the server.
      await s.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = s.app.server.address() as net.AddressInfo;
      const idle = connection(port);
      const busy = connection(port);
      // Both connections make a request first, so they are established and idle, not merely
      // opened, when the drain begins.
      expect(await idle.send('GET', '/healthz')).toMatch(/^HTTP\/1\.1 200[^]*connection: keep-alive/i);
      expect(await busy.send('GET', '/healthz')).toMatch(/^HTTP\/1\.1 200/);
      let drained = false;
      // Not awaited here, since it is expected to finish only after both connections have been
      // used once more and closed. The flag shows whether it finished early.
      const done = s.app.operations.closeConnections().then(() => (drained = true));
      await new Promise((r) => setTimeout(r, 100));
      // not cut at the drain's start: a client sending on it now would get a reset
      expect([idle.closed, drained]).toEqual([false, false]);
      // The listener is already closed while the old connections live on, so a new client is
      // refused at once.
      const refused = await new Promise<string>((resolve) =>
        net
          .connect(port, '127.0.0.1')
          .on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? 'error'))
          .on('connect', () => resolve('connected')),
      );
      expect(refused).toBe('ECONNREFUSED');
      // a route answered through the hooks, and the list, which writes its reply itself
      const late = [
        [idle, 'GET', '/sso/getSystemConfig?key=unlock_config', ''],
        [busy, 'POST', '/playlet/task/getPlayletList', 'query=&category=&pageNum=1&pageSize=12'],
      ] as const;
      // Each connection sends its last request, must see connection: close in the reply, and then
      // really has to be closed by the server before the next one is tried.
      for (const [c, method, path, body] of late) {
        expect(await c.send(method, path, body)).toMatch(
          /^HTTP\/1\.1 200[^]*connection: close[^]*"code":200/i,
        );
        await c.until(() => c.closed);
      }
      // With both connections gone nothing holds the drain back; a drain that never finished would
      // make the test time out here.
      await done;
      expect(drained).toBe(true);
    } finally {
      // Runs after a failed assertion too, so the listening server does not outlive the test.
      await s.close();
    }
  });
});

describe('request ids and the request log', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.close());

  it('gives each request an id, returns it, and logs one line with it and no secret', async () => {
    const { token } = await signIn(s);
    // Drops the lines logged by signing in, so the four requests below are entries 0 to 3.
    s.logs.length = 0;
    const mine = await call(s, 'POST', '/user/getWalletInfo', {}, { token });
    const id = mine.res.headers['x-request-id'];
    // The generated id has the length and characters of a UUID.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    const given = await call(
      s,
      'POST',
      '/user/getWalletInfo',
      {},
      { token, headers: { 'x-request-id': 'lb-trace-0001' } },
    );
    // A plain id sent by the caller is kept, so one request can be followed across systems.
    expect(given.res.headers['x-request-id']).toBe('lb-trace-0001');
    // an id that could break a log line or grow it is not taken
    const odd = await call(
      s,
      'POST',
      '/user/getWalletInfo',
      {},
      { token, headers: { 'x-request-id': 'a b\u0001' + 'x'.repeat(100) } },
    );
    // The id sent has a space, a control character and 104 characters in all; the server replaces
    // it with one of its own and does not refuse the request.
    expect(odd.res.headers['x-request-id']).toMatch(/^[0-9a-f-]{36}$/);
    // an odd path still makes one valid line, without its query
    await s.app.inject({ method: 'GET', url: '/nope/"quoted"\\back\u00e9?token=secret' });
    // Parsing every captured entry is itself a check, since a line broken by an odd path or id
    // would throw here.
    const lines = s.logs.map((l) => JSON.parse(l)).filter((l) => l.msg === 'request');
    expect(lines).toHaveLength(4);
    // Quotes are percent-encoded, the backslash has become a slash, and é appears as its two UTF-8
    // bytes, %C3%A9.
    expect(lines[3]).toMatchObject({ path: '/nope/%22quoted%22/back%C3%A9', route: 'unknown', status: 404 });
    expect(lines[3]).toEqual(expect.objectContaining({ level: 30, pid: process.pid }));
    expect(lines[0]).toMatchObject({
      reqId: id,
      method: 'POST',
      path: '/user/getWalletInfo',
      route: '/user/getWalletInfo',
      status: 200,
    });
    expect(lines[1].reqId).toBe('lb-trace-0001');
    expect(s.logs.join('\n')).not.toContain(token);
    // The word occurs only in the query of the last request, so finding it would mean that a query
    // string was logged.
    expect(s.logs.join('\n')).not.toContain('secret');
  });
});
