/*
 * Checks HttpManager.request over real connections to a small local server, so encoding, headers,
 * slow replies and refused connections are not imitated. routes picks the answer by path, run
 * sends one request and returns its callbacks and result, and the hooks and log sink fill toasts,
 * loginPages and logs. The cases table covers how a reply is sorted into success, failure, an
 * ended session or nothing. Later tests read back the sent request through /echo and search the
 * log for secrets. The server is shared by the whole run, while the session and the recorders are
 * set anew before each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../../src/app/app_global';
import { Api } from '../../../src/logic/http/api';
import { HttpManager } from '../../../src/logic/http/http_manager';
import { settings } from '../../../src/platform/settings';
import { util } from '../../../src/utils/util';

/** A loopback backend; each path answers one way. */
type Route = (req: http.IncomingMessage, body: string, res: http.ServerResponse) => void;

/**
 * Builds a route instead of answering: the outer call happens once, while the table is made, and
 * the inner function runs for each request.
 */
const json =
  (status: number, value: unknown): Route =>
  (_q, _b, res) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(value));
  };
/**
 * The content type stays plain text even when the text is JSON, as for /json-as-text, so the
 * client has to recognise JSON by trying it.
 */
const text =
  (status: number, value: string): Route =>
  (_q, _b, res) => {
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(value);
  };

const LONG = 'x'.repeat(601);
/**
 * Longer than the 250 and 100 ms limits the tests set, and far shorter than the usual 10 000 ms.
 */
const SLOW_MS = 600;

const routes: Record<string, Route> = {
  '/envelope': json(200, { code: 0, data: { a: 1 } }),
  '/json-as-text': text(200, '{"code":200,"msg":"ok"}'),
  '/plain': text(200, '服务器维护中'),
  '/long': text(200, LONG),
  '/code500': json(200, { code: 500, msg: '出错了' }),
  '/code-99': json(200, { code: -99, msg: 'quiet' }),
  '/code9999': json(200, { code: 9999, msg: 'quiet too' }),
  '/code500-no-msg': json(200, { code: 500 }),
  '/error-msg-code': json(200, { ErrorMsgCode: 0, IsSuccess: true }),
  '/code401': json(200, { code: 401, msg: '登录过期' }),
  '/http401': json(401, { code: 401, msg: 'unauthorized' }),
  '/http500': json(500, { code: 500, msg: 'boom' }),
  '/empty': (_q, _b, res) => {
    // A JSON content type with no bytes behind it; parsing such a body as JSON would throw.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end();
  },
  '/array': json(200, [1, 2]),
  '/slow': (_q, _b, res) => {
    // Not even the headers leave before the delay is over.
    setTimeout(() => json(200, { code: 0 })(_q, _b, res), SLOW_MS);
  },
  '/slow-body': (_q, _b, res) => {
    // The headers and the first bytes arrive at once and the rest after 600 ms, so a time limit
    // that ended with the headers would not catch this one.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"code":');
    setTimeout(() => res.end('0}'), SLOW_MS);
  },
  '/echo': (req, body, res) =>
    json(200, { code: 0, data: { method: req.method, url: req.url, headers: req.headers, body } })(
      req,
      body,
      res,
    ),
  '/login': json(200, { code: 200, data: { userId: 1, token: 'reply-token-XYZ' } }),
};

let server: http.Server;
let base = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The test page runs on another origin, so answer like a CORS-enabled backend.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    res.setHeader('access-control-allow-methods', 'GET, POST');
    // A page on another origin sends this preflight before a request with special headers. It is
    // answered here so that it does not reach the routes.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // The route runs only when the whole body is in, because /echo sends it back.
    req.on('end', () => {
      // req.url is just a path with its query, so a base is needed to parse it. Taking pathname
      // cuts the query off, and /echo?key=v still finds '/echo'.
      const route = routes[new URL(req.url ?? '/', 'http://x').pathname];
      if (route) route(req, body, res);
      else text(404, 'no route')(req, body, res);
    });
  });
  // Port 0 lets the system choose a free port, so base can be built only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close waits for open connections, and those kept alive by the client would hold it up, so they
  // are cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

let toasts: string[];
let loginPages: number;
let logs: string[];
const unhandled: unknown[] = [];
/**
 * Kept as one named function, since process.off removes a listener only when given the very one
 * that was added.
 */
const onUnhandled = (e: unknown) => unhandled.push(e);

beforeEach(() => {
  toasts = [];
  loginPages = 0;
  logs = [];
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
  // The hooks record what the user would see. The login page is counted rather than flagged, so
  // opening it twice would show.
  HttpManager.hooks = { showToast: (t) => toasts.push(t), openLoginPage: () => loginPages++ };
  util.setLogSink((l) => logs.push(l));
  vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue(base);
  // The 401 cases need a session to end, and the log tests search for this token.
  AppGlobal.loginUser.login({ userId: '7', token: 'session-token-ABC', phone: '13800000000' });
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  // The limit is static and some tests shorten it; left at 250 it would apply to later tests too.
  HttpManager.timeoutMs = 10_000;
  vi.restoreAllMocks();
});

/**
 * Sends one request with a spy for each callback and returns both with what the promise gave.
 * request takes failure before success.
 */
async function run(path: string, method = 'get', options = {}) {
  const success = vi.fn();
  const failure = vi.fn();
  const result = await HttpManager.getInstance().request(path, method, failure, success, options);
  // Let stray promise rejections surface before judging.
  await new Promise((r) => setTimeout(r, 20));
  return { success, failure, result };
}

/**
 * What a caller or user notices of one reply. A field left out is a claim as well: no callback, no
 * toast or no ended session is then expected.
 */
type Outcome = {
  /** Which callback ran, with what; undefined: none. */
  callback?: ['success', unknown] | ['failure', unknown];
  toast?: string;
  expired?: boolean;
};

/**
 * The client makes this object itself. A refused connection and an HTTP 500 come under the same
 * code -200, with another msg.
 */
const TIMEOUT = { code: -200, msg: '网络连接超时，请稍后重试' };

/**
 * The HTTP status counts first, then whether the body gives an envelope, then its code. Codes 0
 * and 200 succeed, 500 is toasted and failed with its msg, and -99 and 9999 fail quietly. Under
 * HTTP 500 the body's 'boom' is not used: the caller gets the client's own text with code -200. An
 * empty body or [1,2] runs neither callback.
 */
const cases: Array<[string, string, Outcome]> = [
  [
    'a JSON envelope with code 0 goes to success whole',
    '/envelope',
    { callback: ['success', { code: 0, data: { a: 1 } }] },
  ],
  ['JSON given as text is decoded', '/json-as-text', { callback: ['success', { code: 200, msg: 'ok' }] }],
  [
    'plain text is toasted and failed with',
    '/plain',
    { callback: ['failure', '服务器维护中'], toast: '服务器维护中' },
  ],
  [
    'a 601-char text reaches the toast whole (the toast cuts)',
    '/long',
    { callback: ['failure', LONG], toast: LONG },
  ],
  [
    'code 500 with msg: toast and failure with msg',
    '/code500',
    { callback: ['failure', '出错了'], toast: '出错了' },
  ],
  ['code -99: failure without toast', '/code-99', { callback: ['failure', 'quiet'] }],
  ['code 9999: failure without toast', '/code9999', { callback: ['failure', 'quiet too'] }],
  ['code 500 without msg: failure with null', '/code500-no-msg', { callback: ['failure', null] }],
  [
    'ErrorMsgCode 0 with IsSuccess true is success',
    '/error-msg-code',
    { callback: ['success', { ErrorMsgCode: 0, IsSuccess: true }] },
  ],
  ['"code" 401 ends the session silently', '/code401', { expired: true }],
  ['HTTP 401 ends the session silently', '/http401', { expired: true }],
  [
    'another HTTP status is a transport failure',
    '/http500',
    { callback: ['failure', { code: -200, msg: 'Request failed with status code 500' }] },
  ],
  ['an empty body has no envelope: nothing', '/empty', {}],
  ['a JSON list has no envelope: nothing', '/array', {}],
  ['a reply slower than the limit times out', '/slow', { callback: ['failure', TIMEOUT] }],
  ['a body that stalls past the limit times out', '/slow-body', { callback: ['failure', TIMEOUT] }],
];

describe('HttpManager.request against a loopback server', () => {
  it.each(cases)('%s', async (_name, path, expected) => {
    // Lies between the routes that answer at once and the 600 ms ones, so both slow rows end by
    // the limit.
    HttpManager.timeoutMs = 250;
    const { success, failure } = await run(path);

    // Joined into one list, so a wrong callback, a second call and a missing one all fail the same
    // comparison.
    const calls = [
      ...success.mock.calls.map((c) => ['success', c[0]]),
      ...failure.mock.calls.map((c) => ['failure', c[0]]),
    ];
    expect(calls).toEqual(expected.callback ? [expected.callback] : []);
    expect(toasts).toEqual(expected.toast === undefined ? [] : [expected.toast]);
    expect(loginPages).toBe(expected.expired ? 1 : 0);
    // Opening the login page and clearing the session must go together; other failures leave the
    // user logged in.
    expect(AppGlobal.loginUser.hasLogin).toBe(!expected.expired);
    expect(unhandled).toEqual([]);
  });

  it('a refused connection fails with the client message under code -200, no toast', async () => {
    // Opening a server and closing it again gives a real port number on which nobody listens any
    // more.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue(`http://127.0.0.1:${port}`);

    const { success, failure, result } = await run('/x');

    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    const arg = failure.mock.calls[0]![0] as { code: number; msg: string };
    expect(arg.code).toBe(-200);
    // The wording depends on the client's platform, so the test asks only for some text other than
    // the time-out message.
    expect(arg.msg).not.toBe('');
    expect(arg.msg).not.toBe(TIMEOUT.msg);
    // The promise resolves with what failure was given; it does not reject.
    expect(result).toEqual(arg);
    expect(toasts).toEqual([]);
    expect(unhandled).toEqual([]);
  });

  // A fault in the caller's code takes two forms: a throw during the call, or a returned promise
  // that rejects later. The second is caught only if the manager follows that promise; otherwise
  // it would land in unhandled.
  it.each([
    [
      'throws',
      () => {
        throw new Error('page bug');
      },
    ],
    ['rejects', () => Promise.reject(new Error('page bug'))],
  ])('a success callback that %s is logged and the request still completes', async (_n, cb) => {
    const failure = vi.fn();
    await expect(HttpManager.getInstance().request('/envelope', 'get', failure, cb)).resolves.toBeDefined();
    await new Promise((r) => setTimeout(r, 20));
    // The request itself worked, so a fault in the success callback must not be passed on as a
    // failed request.
    expect(failure).not.toHaveBeenCalled();
    expect(logs.some((l) => l.startsWith('>>>>>>>>>httpError>>>>>>>>') && l.includes('page bug'))).toBe(true);
    expect(unhandled).toEqual([]);
  });

  it('a failure callback that throws on a transport failure is logged too', async () => {
    HttpManager.timeoutMs = 100;
    const bad = () => {
      throw new Error('failure handler bug');
    };
    // null is accepted in place of a success callback, and the promise still gives the time-out
    // object although the handler threw.
    await expect(HttpManager.getInstance().request('/slow', 'get', bad, null)).resolves.toEqual(TIMEOUT);
    expect(logs.some((l) => l.includes('failure handler bug'))).toBe(true);
    expect(unhandled).toEqual([]);
  });
});

describe('what goes on the wire', () => {
  // Returns the request as the server saw it, taken from data in the success envelope. If success
  // was not called, reading its first call throws and the test fails there.
  async function echo(path: string, method: string, options = {}) {
    const { success } = await run(path, method, options);
    return (
      success.mock.calls[0]![0] as {
        data: { method: string; url: string; headers: Record<string, string>; body: string };
      }
    ).data;
  }

  it('sends the session headers only with a token', async () => {
    const inSession = await echo('/echo', 'post');
    // The names are in lower case because Node lower-cases incoming header names.
    expect(inSession.headers).toMatchObject({
      platform: 'win',
      authorization: 'Bearer session-token-ABC',
      usertype: 'sso',
    });

    AppGlobal.loginUser.logout();
    const out = await echo('/echo', 'post');
    expect(out.headers.platform).toBe('win');
    expect(out.headers).not.toHaveProperty('authorization');
    expect(out.headers).not.toHaveProperty('usertype');
  });

  it('encodes bodies: form with nulls as empty, JSON with nulls kept, GET data as query', async () => {
    // In a form, null becomes an empty value. The & in c has to be escaped, or the server would
    // read two fields where one was sent.
    const form = await echo('/echo', 'post', { data: { a: 1, b: null, c: '中 文&x' } });
    expect(form.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect([...new URLSearchParams(form.body)]).toEqual([
      ['a', '1'],
      ['b', ''],
      ['c', '中 文&x'],
    ]);

    // JSON can carry null, so here it is kept. Comparing the raw text fixes the order of the keys
    // too.
    const asJson = await echo('/echo', 'post', { contentType: 'application/json', data: { n: null, k: 2 } });
    expect(asJson.headers['content-type']).toContain('application/json');
    expect(asJson.body).toBe('{"n":null,"k":2}');

    // A GET has no body, so data moves into the address, after queryParameters: key, then pageNum
    // and pageSize.
    const get = await echo('/echo', 'get', {
      data: { pageNum: 2, pageSize: 10 },
      queryParameters: { key: 'v' },
    });
    expect(get.method).toBe('GET');
    expect(get.body).toBe('');
    expect([...new URL(get.url, base).searchParams]).toEqual([
      ['key', 'v'],
      ['pageNum', '2'],
      ['pageSize', '10'],
    ]);
  });

  it('sends multipart forms as multipart whatever the content type says', async () => {
    const fd = new FormData();
    fd.append('file', new File([new Uint8Array([65, 66, 67])], 'a.png'));
    // No content type is given. As the form case above shows, the default for a post is the
    // urlencoded type, which must give way to multipart here.
    const sent = await echo('/echo', 'post', { data: fd });
    // The boundary has to be in the header, since a server cannot split the parts without it.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('filename="a.png"');
    expect(sent.body).toContain('ABC');
  });

  it('reads the base URL before every request', async () => {
    // The first address has no backend behind it and the request fails. Once the setting changes,
    // the next request must reach the server, which it would not if the old address were
    // remembered.
    const spy = vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue('http://127.0.0.1:1');
    const first = await run('/envelope');
    expect(first.failure).toHaveBeenCalledTimes(1);
    spy.mockReturnValue(base);
    const second = await run('/envelope');
    expect(second.success).toHaveBeenCalledTimes(1);
    expect(Api.baseUrl).toBe(base);
  });

  it('keeps passwords and tokens out of the log', async () => {
    await Api.ssoLogin('13800000000', 'pa55-SECRET', () => undefined);
    // Covers both directions: a password and a token in what is sent, and reply-token-XYZ in what
    // comes back.
    await run('/login', 'post', { data: { password: 'pa55-SECRET', token: 'sent-token' } });
    const all = logs.join('\n');
    // These markers show that request, token and reply were really logged; an empty log would pass
    // the search for secrets as well.
    expect(all).toContain('=====request===');
    expect(all).toContain('========token===============');
    expect(all).toContain('=====reply===');
    for (const secret of ['pa55-SECRET', 'session-token-ABC', 'reply-token-XYZ', 'sent-token']) {
      expect(all).not.toContain(secret);
    }
  });

  it('keeps SMS codes and login credentials out of the log, and the reply codes in it', async () => {
    // Each secret in this test is different, so a failure tells which operation let its value
    // through.
    await Api.ssoPhoneCodeLogin('13800000000', '918273', () => undefined);
    await Api.editPhone('13900000000', '564738', '102938', () => undefined);
    // This secret travels in a field named code, the same name as the envelope's result code, so
    // the name alone cannot decide what is hidden.
    await Api.aliLogin('one-click-TOKEN', () => undefined);
    // The fields of a FormData are not properties of the object, so hiding values by walking an
    // object's keys would not reach them.
    const fd = new FormData();
    fd.append('phoneCode', '475869');
    await run('/envelope', 'post', { data: fd });
    const all = logs.join('\n');
    for (const secret of ['918273', '564738', '102938', 'one-click-TOKEN', '475869']) {
      expect(all).not.toContain(secret);
    }
    // The phone number stays readable: chosen fields are hidden, not the whole body.
    expect(all).toContain('"phone":"13800000000"');
    // The envelope's own "code" is what the log is for.
    expect(all).toContain('"code":0');
  });
});
