// The drama list over real connections, as the app's requests arrive: the hottest route is
// answered ahead of the framework when it can be, and must say exactly what the framework says.
import net from 'node:net';
import zlib from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { call, signIn, startServer, type TestServer } from './helpers.js';

const LIST = '/playlet/task/getPlayletList';
const METRICS_TOKEN = 'metrics-token-for-list-tests-0123456789';

/**
 * One parsed reply. Header names are in lower case, and the body is still compressed if the server
 * compressed it.
 */
interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * A kept-alive connection of its own. `send` writes the request in the given pieces (a pause
 * between them, as a slow link splits a body) and reads one reply by its Content-Length.
 */
function connection(port: number) {
  const socket = net.connect(port, '127.0.0.1');
  // Bytes received but not yet taken by parse.
  let buf = Buffer.alloc(0);
  let closed = false;
  socket.on('data', (d: Buffer) => (buf = Buffer.concat([buf, d])));
  socket.on('close', () => (closed = true));
  socket.on('error', () => (closed = true));
  // Polls every 5 ms and gives up after 5 seconds, putting the unread bytes in the error so that a
  // hung or malformed reply can be seen.
  const until = async (ok: () => boolean) => {
    for (const end = Date.now() + 5_000; !ok();) {
      if (Date.now() > end) throw new Error(`waited on the connection: ${buf.toString('latin1')}`);
      await new Promise((r) => setTimeout(r, 5));
    }
  };
  // Takes one whole reply off the front of the buffer, or returns null and leaves the buffer
  // untouched while the head or the body is still incomplete.
  const parse = (): Reply | null => {
    const end = buf.indexOf('\r\n\r\n');
    if (end < 0) return null;
    const [statusLine, ...lines] = buf.subarray(0, end).toString('latin1').split('\r\n');
    const headers: Record<string, string> = {};
    for (const l of lines)
      headers[l.slice(0, l.indexOf(':')).toLowerCase()] = l.slice(l.indexOf(':') + 1).trim();
    const length = Number(headers['content-length']);
    // The 4 is the blank line's CRLF CRLF. With the head ending at 200 and a Content-Length of 50,
    // nothing is returned until 254 bytes are in. A reply without Content-Length cannot be read
    // this way.
    if (buf.length < end + 4 + length) return null;
    const body = buf.subarray(end + 4, end + 4 + length);
    // Bytes past this reply stay for the next call, which keeps replies on a reused connection
    // apart.
    buf = buf.subarray(end + 4 + length);
    return { status: Number(statusLine.split(' ')[1]), headers, body };
  };
  return {
    get closed() {
      return closed;
    },
    until,
    async send(o: { path?: string; headers?: Record<string, string>; body?: string[] }): Promise<Reply> {
      const body = o.body ?? [];
      // Counted in bytes, not characters, as Content-Length requires: a Chinese character in the
      // body counts as 3.
      const length = body.reduce((n, p) => n + Buffer.byteLength(p), 0);
      // The caller's headers replace the defaults. The length comes last so that it matches the
      // pieces, and it is left out when there is no body.
      const headers = {
        'content-type': 'application/x-www-form-urlencoded',
        platform: 'win',
        ...o.headers,
        ...(length ? { 'content-length': String(length) } : {}),
      };
      const head = Object.entries(headers)
        .map(([k, v]) => `${k}: ${v}\r\n`)
        .join('');
      socket.write(`POST ${o.path ?? LIST} HTTP/1.1\r\nHost: 127.0.0.1\r\n${head}\r\n`);
      for (const piece of body) {
        // The pause comes before the first piece too, so the head goes out ahead of any of the
        // body.
        await new Promise((r) => setTimeout(r, 20));
        socket.write(piece);
      }
      let reply: Reply | null = null;
      // A successful parse removes the reply from the buffer, so it must not be called again; the
      // wait ends at the first success. Parsing is tried before the closed flag, so a reply
      // followed at once by a close is still returned.
      await until(() => (reply = parse()) !== null || closed);
      if (!reply) throw new Error('closed before a reply');
      return reply;
    },
  };
}

/**
 * Takes a reply from either the socket or the framework, undoes its content coding and parses the
 * JSON.
 */
const decode = (r: { headers: Record<string, unknown>; body: Buffer }) => {
  const enc = r.headers['content-encoding'];
  const raw =
    enc === 'br' ? zlib.brotliDecompressSync(r.body) : enc === 'gzip' ? zlib.gunzipSync(r.body) : r.body;
  return JSON.parse(raw.toString());
};

describe('the drama list over a real connection', () => {
  let s: TestServer;
  let token: string;
  let port: number;
  beforeAll(async () => {
    s = await startServer({ metricsToken: METRICS_TOKEN });
    token = (await signIn(s)).token;
    // Port 0 lets the system pick a free port, which is then read back for the connections.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    port = (s.app.server.address() as net.AddressInfo).port;
  });
  afterAll(() => s.close());

  // what the framework itself answers (inject never passes the connection's handler)
  const framework = async (body: string, headers: Record<string, string>) => {
    const r = await s.app.inject({
      method: 'POST',
      url: LIST,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      payload: body,
    });
    // The raw payload keeps the compressed bytes, so they can be compared with what came over the
    // socket.
    return { status: r.statusCode, headers: r.headers, body: r.rawPayload };
  };

  it.each([
    ['brotli', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['no coding', 'identity', undefined],
  ])(
    'answers the same bytes as the framework, %s, first made and then from the cache',
    async (_l, accept, enc) => {
      // All three requests share one connection, so the later ones also cover its reuse.
      const c = connection(port);
      const body = 'query=&category=&pageNum=3&pageSize=12';
      const headers = { authorization: `Bearer ${token}`, 'accept-encoding': accept };
      const replies = [];
      for (let i = 0; i < 3; i++)
        replies.push(
          await c.send({ headers: { ...headers, 'x-request-id': `trace-000${i}` }, body: [body] }),
        );
      const expected = await framework(body, headers);
      // Makes sure the common answer is a full page; otherwise two identical error bodies would
      // pass the comparison below.
      expect(decode(expected).rows).toHaveLength(12);
      replies.forEach((r, i) => {
        expect(r.status).toBe(200);
        // Compared before decompression, so the coding must match byte for byte as well as the
        // JSON.
        expect(r.body.equals(expected.body)).toBe(true);
        expect(r.headers['content-encoding']).toBe(enc);
        expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
        expect(r.headers.vary).toBe('Accept-Encoding');
        // The id sent with each request must come back on its own reply, even though the three
        // bodies are the same.
        expect(r.headers['x-request-id']).toBe(`trace-000${i}`);
        expect(r.headers.connection).toBe('keep-alive');
      });
    },
  );

  it('reads a body that arrives in pieces, answered or handed on', async () => {
    const c = connection(port);
    const headers = { authorization: `Bearer ${token}`, 'accept-encoding': 'br' };
    // The first body is sent twice to cover a first and a repeated answer, cut in the middle of
    // "pageNum". The third asks for 20 rows, a size that is refused, so it covers the handed-on
    // path.
    for (const pieces of [
      ['query=&category=&pa', 'geNum=4&pageSize=12'],
      ['query=&category=&pa', 'geNum=4&pageSize=12'],
      ['pageNum=4&page', 'Size=20'],
    ]) {
      const r = await c.send({ headers, body: pieces });
      expect(decode(r)).toEqual(decode(await framework(pieces.join(''), headers)));
    }
  });

  it('leaves what it does not answer to the framework, which answers as ever, also the second time', async () => {
    // This token is not used before its own case below, so that case's first pass is the first
    // time the server sees it.
    const fresh = await signIn(s);
    const dead = await signIn(s);
    // Signed out before the cases run, so the token was once valid and is now revoked.
    await call(s, 'POST', '/sso/logout', {}, { token: dead.token });
    const page = 'query=&category=&pageNum=1&pageSize=12';
    // Each case holds a label, the request, the expected HTTP status and a check on the decoded
    // reply. Refused fields come back as HTTP 200 with code 400 in the body, while refused tokens
    // give 401 in both places.
    const cases: Array<
      [
        string,
        { path?: string; headers?: Record<string, string>; body?: string[] },
        number,
        (j: any, r: Reply) => void,
      ]
    > = [
      [
        'a page size the app never asks for',
        { body: ['pageNum=1&pageSize=20'] },
        200,
        (j) => expect(j.code).toBe(400),
      ],
      [
        'a NUL in the search',
        { body: ['query=%00&pageNum=1&pageSize=12'] },
        200,
        (j) => expect(j.code).toBe(400),
      ],
      [
        'a malformed escape',
        { body: ['query=%E4%ZZ&pageNum=1&pageSize=12'] },
        200,
        (j) => expect(j.code).toBe(400),
      ],
      [
        'a revoked token',
        { headers: { authorization: `Bearer ${dead.token}` }, body: [page] },
        401,
        (j) => expect(j.code).toBe(401),
      ],
      [
        'a malformed token',
        { headers: { authorization: 'Bearer x' }, body: [page] },
        401,
        (j) => expect(j.code).toBe(401),
      ],
      [
        'a token this process has not looked up yet',
        { headers: { authorization: `Bearer ${fresh.token}` }, body: [page] },
        200,
        (j) => expect(j.rows).toHaveLength(12),
      ],
      [
        'no token (a guest)',
        { body: [page] },
        200,
        (j) => expect(j.rows[0]).toMatchObject({ collect: false, love: false }),
      ],
      [
        'a JSON body',
        {
          headers: { 'content-type': 'application/json' },
          body: [JSON.stringify({ pageNum: 2, pageSize: 12 })],
        },
        200,
        (j) => expect(j.rows).toHaveLength(12),
      ],
      [
        'fields in the query',
        { path: `${LIST}?pageNum=2&pageSize=12` },
        200,
        (j) => expect(j.rows).toHaveLength(12),
      ],
      [
        'a long body',
        { body: [`query=${'%20'.repeat(120)}x&pageNum=1&pageSize=12`] },
        200,
        (j) => expect(j.total).toBe(0),
      ],
      [
        'an empty search of blanks',
        { body: ['query=+++&pageNum=1&pageSize=12'] },
        200,
        (j) => expect(j.total).toBe(0),
      ],
      [
        'a local origin in dev mode',
        { headers: { origin: 'http://localhost:5173' }, body: [page] },
        200,
        (j, r) =>
          expect([j.code, r.headers['access-control-allow-origin']]).toEqual([200, 'http://localhost:5173']),
      ],
    ];
    for (const [label, req, status, check] of cases) {
      // a connection each: the framework closes one whose body it could not read
      for (let i = 0; i < 2; i++) {
        // The shared user's token goes with every case that sets no authorization of its own; a
        // case's headers are spread later and win.
        const r = await connection(port)
          .send({ ...req, headers: { authorization: `Bearer ${token}`, ...req.headers } })
          .catch((e) => {
            throw new Error(`${label}: ${e}`);
          });
        const json = decode(r);
        // The label sits in both arrays so that a failed comparison names the case.
        expect([label, r.status]).toEqual([label, status]);
        check(json, r);
      }
    }
    // a guest's request carries no Authorization at all
    const guest = await connection(port).send({ body: [page] });
    expect(decode(guest).rows).toHaveLength(12);
  });

  it('answers a connection asking the same again with what is current, never with its last answer', async () => {
    const page = 'query=&category=&pageNum=4&pageSize=12';
    const other = await signIn(s);
    // a drama on the page this user has and the other has not
    const third = decode(await framework(page, { authorization: `Bearer ${token}` })).rows[2].id;
    // Type 0 sets the collect flag and type 1, used further down, the love flag. Marking row 2
    // before the loop gives the two users different answers for the same page, which the token
    // case relies on.
    await call(s, 'POST', '/playlet/task/updateUserCollectData', { linkId: third, type: 0 }, { token });
    // The cases share the page and run in order, so what one changes stays for the next. Each
    // therefore works on its own row: 0 for the favourite, 1 for the like, 2 for the difference
    // between users.
    const cases: Array<
      [
        string,
        // what changes between the two requests, on a connection that has had the first answered
        (first: any) => Promise<{ headers?: Record<string, string>; body?: string }>,
        (first: any, second: any, r: Reply) => void,
      ]
    > = [
      [
        'the user favourites a drama on the page',
        async (first) => {
          await call(
            s,
            'POST',
            '/playlet/task/updateUserCollectData',
            { linkId: first.rows[0].id, type: 0 },
            { token },
          );
          return {};
        },
        (first, second) => expect([first.rows[0].collect, second.rows[0].collect]).toEqual([false, true]),
      ],
      [
        'another user likes a drama on the page',
        async (first) => {
          // The like comes from the other user while the first one asks again. The count is shared
          // by all users, so the repeated answer must show it one higher, for example 8 after 7.
          await call(
            s,
            'POST',
            '/playlet/task/updateUserCollectData',
            { linkId: first.rows[1].id, type: 1 },
            { token: other.token },
          );
          return {};
        },
        (first, second) => expect(second.rows[1].loveNum).toBe(first.rows[1].loveNum + 1),
      ],
      [
        "another user's token on the same connection",
        async () => ({ headers: { authorization: `Bearer ${other.token}` } }),
        (first, second) => expect([first.rows[2].collect, second.rows[2].collect]).toEqual([true, false]),
      ],
      [
        'another page',
        async () => ({ body: 'query=&category=&pageNum=3&pageSize=12' }),
        (first, second) => expect(second.rows[0].id).not.toBe(first.rows[0].id),
      ],
      [
        'another content coding',
        async () => ({ headers: { 'accept-encoding': 'gzip' } }),
        (first, second, r) => {
          expect(r.headers['content-encoding']).toBe('gzip');
          // Only the coding may differ; the decoded data has to be the same.
          expect(second).toEqual(first);
        },
      ],
      [
        'a page size the app never asks for',
        async () => ({ body: 'query=&category=&pageNum=4&pageSize=13' }),
        (_first, second) => expect(second.code).toBe(400),
      ],
      [
        'the token is revoked',
        async () => {
          // A new user signs in and out here, so the main token stays valid for the rest of the
          // tests. The connection's earlier good answers must not carry over to this revoked
          // token.
          const mine = await signIn(s);
          await call(s, 'POST', '/sso/logout', {}, { token: mine.token });
          return { headers: { authorization: `Bearer ${mine.token}` } };
        },
        (_first, second, r) => expect([r.status, second.code]).toEqual([401, 401]),
      ],
    ];
    for (const [label, change, check] of cases) {
      // Every case gets a new connection, so nothing remembered for one can affect the next.
      const c = connection(port);
      const headers = { authorization: `Bearer ${token}`, 'accept-encoding': 'br' };
      // asked twice, so the answer is the lane's own from the second time on
      await c.send({ headers, body: [page] });
      const first = decode(await c.send({ headers, body: [page] }));
      // The change is made after the first answer and before the second request, while the
      // connection stays open.
      const next = await change(first);
      // Whatever the change leaves out is sent exactly as before. When it returns an empty object
      // the two requests are identical, and only the server's data has moved.
      const r = await c.send({ headers: { ...headers, ...next.headers }, body: [next.body ?? page] });
      const second = decode(r);
      try {
        check(first, second, r);
      } catch (e) {
        // Rethrown with the label, since the bare assertion message would not tell which case
        // failed.
        throw new Error(`${label}: ${(e as Error).message}`);
      }
    }
  });

  it('counts, times and logs the requests it answers, with their ids', async () => {
    const c = connection(port);
    // Reads the list route's counters from the metrics text. They cover the whole life of the
    // server, earlier tests included, so only differences between two readings mean anything.
    const metric = async () => {
      const text = (
        await s.app.inject({
          method: 'GET',
          url: '/metrics',
          headers: { authorization: `Bearer ${METRICS_TOKEN}` },
        })
      ).body;
      // A series that is not in the text counts as 0.
      const count = (re: RegExp) => Number(re.exec(text)?.[1] ?? 0);
      // The bucket is cumulative: it counts requests that took 0.1 seconds or less, so its growth
      // can equal that of the full count only if none was slower.
      return {
        requests: count(
          /http_requests_total\{method="POST",route="\/playlet\/task\/getPlayletList",status="200"\} (\d+)/,
        ),
        timed: count(
          /http_request_duration_seconds_count\{method="POST",route="\/playlet\/task\/getPlayletList"\} (\d+)/,
        ),
        fast: count(
          /http_request_duration_seconds_bucket\{le="0.1",method="POST",route="\/playlet\/task\/getPlayletList"\} (\d+)/,
        ),
      };
    };
    const headers = { authorization: `Bearer ${token}`, 'accept-encoding': 'br' };
    // Sent before the first reading so that it stays out of the difference, and the five counted
    // requests repeat a page already asked for.
    await c.send({ headers, body: ['pageNum=5&pageSize=12'] });
    const before = await metric();
    // Emptied in place because the server's log stream pushes to this same array; a new array
    // would stay empty.
    s.logs.length = 0;
    for (let i = 0; i < 5; i++)
      await c.send({
        headers: { ...headers, 'x-request-id': `counted-${i}-0000` },
        body: ['pageNum=5&pageSize=12'],
      });
    const after = await metric();
    // Five requests must raise each figure by exactly five, so one that is missed or counted twice
    // fails here.
    expect([after.requests - before.requests, after.timed - before.timed, after.fast - before.fast]).toEqual([
      5, 5, 5,
    ]);
    // Each captured chunk is parsed as one JSON log line, and other lines, such as those for the
    // metrics readings, are filtered out.
    const lines = s.logs.map((l) => JSON.parse(l)).filter((l) => l.msg === 'request' && l.path === LIST);
    // The order matters too: the ids must appear in the order the requests were sent.
    expect(lines.map((l) => [l.reqId, l.method, l.path, l.route, l.status])).toEqual(
      [0, 1, 2, 3, 4].map((i) => [`counted-${i}-0000`, 'POST', LIST, LIST, 200]),
    );
    // Searches all the captured output, not just the request lines, for the bearer token.
    expect(s.logs.join('')).not.toContain(token);
  });

  // Draining changes the server shared by this block and is not undone, so this test has to stay
  // last.
  it('tells the client to close once the process drains', async () => {
    const c = connection(port);
    const headers = { authorization: `Bearer ${token}`, 'accept-encoding': 'br' };
    expect((await c.send({ headers, body: ['pageNum=2&pageSize=12'] })).headers.connection).toBe(
      'keep-alive',
    );
    s.app.operations.startDrain();
    // The connection was open before the drain began, so its next request still gets a full page
    // of 12 rows, now with the notice to close.
    const r = await c.send({ headers, body: ['pageNum=2&pageSize=12'] });
    expect([r.status, r.headers.connection, decode(r).rows.length]).toEqual([200, 'close', 12]);
    // The header alone is not enough: the server must really end the connection, or the wait
    // throws after 5 seconds.
    await c.until(() => c.closed);
  });
});
