// Faults found by attacking the server on loopback, each pinned by the attack that found it.
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { compressPage } from '../src/services/catalogue.js';
import type { OutboxEntry } from '../src/services/sms.js';
import { TASK } from '../src/services/tasks.js';
import { call, isChinese, nextPhone, signIn, startServer, T0, type TestServer } from './helpers.js';

/**
 * Shared so that afterEach can close whichever server a test started, even when an assertion threw
 * halfway.
 */
let s: TestServer | undefined;
afterEach(async () => {
  // stdoutDuring leaves its spy in place when it returns, so the real stdout.write comes back
  // here.
  vi.restoreAllMocks();
  await s?.close();
  // Without this, a test that fails before starting a server would close the previous one a second
  // time.
  s = undefined;
});

const sendCode = (t: TestServer, phone: string, type = 'login') =>
  call(t, 'POST', '/sso/sendPhoneCode', { phone, type }, { json: true });

/** Everything written to stdout while `fn` runs. */
async function stdoutDuring(fn: () => Promise<void>): Promise<string> {
  let out = '';
  // Taken before the spy goes in: inside the mock, process.stdout.write is the mock itself and
  // would call itself without end.
  const write = process.stdout.write.bind(process.stdout);
  // Output still reaches the terminal. The encoding and callback in `rest` and the return value
  // pass through, so code waiting on the callback or on backpressure behaves as usual.
  vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array, ...rest: unknown[]) => {
    out += String(chunk);
    return write(chunk, ...(rest as []));
  });
  await fn();
  return out;
}

/** A local SMS gateway that keeps what it was sent; `status` is what it answers. */
async function gateway(status = 200) {
  const got: Array<{ auth: string | undefined; body: { phone: string; code: string; purpose: string } }> = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (d) => (body += d));
    req.on('end', () => {
      // Recorded once the body is complete and before the reply goes out, so whoever has the
      // answer can already find the entry in `got`, whatever `status` is.
      got.push({ auth: req.headers.authorization, body: JSON.parse(body) });
      res.writeHead(status, { 'content-type': 'application/json' }).end('{}');
    });
  });
  // Port 0 lets the system pick a free port, which address() can report only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/send`;
  return { url, got, close: () => new Promise<void>((r) => server.close(() => r())) };
}

describe('SMS codes outside dev mode', () => {
  it('are refused without a sender, said once at start-up, and never printed', async () => {
    let t!: TestServer;
    const out = await stdoutDuring(async () => {
      // Started inside the capture, so start-up output is checked too. Assigning `s` as well hands
      // the server to afterEach.
      t = s = await startServer({ devMode: false, printOutbox: true });
      const r = await sendCode(t, nextPhone());
      // The refusal travels inside the envelope: the HTTP status stays 200 while `code` says 503.
      expect(r.status).toBe(200);
      expect(r.json).toMatchObject({ code: 503, data: null });
      expect(isChinese(r.json.msg)).toBe(true);
    });
    // Six digits in a row count as a code here, so an unrelated long number on stdout would fail
    // this too.
    expect(out).not.toMatch(/sms outbox|\d{6}/);
    // The refused send above must not add a second such line.
    expect(t.logs.filter((l) => /SMS gateway/.test(l))).toHaveLength(1);
    // the dev route that reads codes does not exist either
    expect((await call(t, 'GET', `/dev/sms?phone=${nextPhone()}`)).json.code).toBe(404);
  });

  it('go to the configured HTTP gateway with its key, and sign in; nothing reaches stdout or the log', async () => {
    // Comes first because its URL, with the port just assigned, goes into the server's settings.
    const gw = await gateway();
    try {
      const phone = nextPhone();
      let t!: TestServer;
      const out = await stdoutDuring(async () => {
        t = s = await startServer({ devMode: false, smsGateway: { url: gw.url, key: 'k-123' } });
        expect((await sendCode(t, phone)).json.code).toBe(200);
      });
      expect(gw.got).toHaveLength(1);
      expect(gw.got[0].auth).toBe('Bearer k-123');
      expect(gw.got[0].body).toMatchObject({ phone, purpose: 'login' });
      // Read from what the gateway received, since /dev/sms answers 404 outside dev mode.
      const code = gw.got[0].body.code;
      expect(out).not.toContain(code);
      const login = await call(t, 'POST', '/sso/phoneCodeLogin', { phone, phoneCode: code }, { json: true });
      expect(login.json.code).toBe(200);
      expect(t.logs.join('')).not.toContain(code);
      expect(t.logs.join('')).not.toContain(login.json.data.token);
    } finally {
      await gw.close();
    }
  });

  it('a gateway failure is a clear refusal that does not hold the phone for a minute', async () => {
    const gw = await gateway(500);
    try {
      s = await startServer({ devMode: false, smsGateway: { url: gw.url, key: 'k' } });
      const phone = nextPhone();
      const first = await sendCode(s, phone);
      expect(first.status).toBe(200);
      expect(first.json).toMatchObject({ code: 503, msg: '短信发送失败，请稍后重试' });
      // The clock is not moved between the two sends, so the second falls well inside the minute
      // and shows whether the failed one left a hold.
      expect((await sendCode(s, phone)).json.code).toBe(503); // not the 60 s refusal
    } finally {
      await gw.close();
    }
  });
});

describe('password lockout', () => {
  const PASSWORD = 'secret-pass-1';
  // Calls inject directly because it can set remoteAddress, which lets each guess come from an
  // address of its own.
  const login = (t: TestServer, username: string, password: string, address: string) =>
    t.app.inject({
      method: 'POST',
      url: '/sso/login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ username, password }),
      remoteAddress: address,
    });

  it('locks an account after repeated failures from many addresses, the same way for a name without one', async () => {
    s = await startServer({ lockout: { maxFailures: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 } });
    const phone = nextPhone();
    const { token } = await signIn(s, phone);
    expect((await call(s, 'POST', '/user/edit', { nickName: 'x' }, { token })).json.code).toBe(200);
    // give the account a password through the reset route
    s.clock.t += 61_000;
    await sendCode(s, phone, 'resetPassword');
    const code = (await call(s, 'GET', `/dev/sms?phone=${phone}`)).json.data.code;
    const reset = await call(
      s,
      'POST',
      '/sso/resetPassword',
      { phone, password: PASSWORD, phoneCode: code },
      { json: true },
    );
    expect(reset.json.code).toBe(200);

    const attack = async (username: string) => {
      const msgs: string[] = [];
      for (let i = 0; i < 6; i++)
        msgs.push((await login(s!, username, 'wrong-guess', `10.0.0.${i + 1}`)).json().msg);
      // the right password too, from yet another address
      msgs.push((await login(s!, username, PASSWORD, '10.0.1.1')).json().msg);
      return msgs;
    };
    const real = await attack(phone);
    const ghost = await attack('13012345678');
    // Whole lists are compared, since a difference at any step would reveal which names have an
    // account.
    expect(real).toEqual(ghost);
    expect(real.slice(0, 4)).toEqual(Array(4).fill('账号或密码错误'));
    // With maxFailures at 5, the fifth failure itself already gets the lockout message. Indexes 4
    // to 6 are guesses five and six and the right password, so a locked account refuses even that
    // one.
    expect(real.slice(4).every((m) => /次数过多/.test(m))).toBe(true);

    // One millisecond beyond lockMs; the same password that was refused during the lock must now
    // work.
    s.clock.t += 15 * 60_000 + 1;
    const after = (await login(s, phone, PASSWORD, '10.0.2.1')).json();
    expect(after.code).toBe(200);
  });

  it('caps the codes sent to one phone per day', async () => {
    s = await startServer({ dailyCodesPerPhone: 3 });
    const phone = nextPhone();
    const codes: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Steps of 61 s clear the one-minute wait between sends, so the fourth refusal points to the
      // daily cap. All four sends fit into 4 × 61 = 244 s.
      s.clock.t += 61_000;
      codes.push((await sendCode(s, phone)).json.code);
    }
    expect(codes).toEqual([200, 200, 200, 429]);
    // The last accepted send now lies 86,400 + 61 = 86,461 s back, so its count has lapsed whether
    // a day means a calendar day or the past 24 hours.
    s.clock.t += 86_400_000;
    expect((await sendCode(s, phone)).json.code).toBe(200);
  });
});

describe('slow clients', () => {
  it('a trickled body and trickled headers are cut, while others are served', async () => {
    s = await startServer({ timeouts: { requestMs: 1000, headersMs: 600, keepAliveMs: 500 } });
    // A real port is needed: an injected request has no connection that could be slow.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (s.app.server.address() as AddressInfo).port;
    // Opens a raw socket, sends `head`, then adds `drip` every 200 ms until the connection closes.
    // Resolves with the elapsed time and whatever the server wrote back.
    const trickle = (head: string, drip: string) =>
      new Promise<{ ms: number; reply: string }>((resolve) => {
        const start = Date.now();
        const sock = net.connect(port, '127.0.0.1');
        let reply = '';
        sock.on('data', (d) => (reply += d));
        sock.write(head);
        const timer = setInterval(() => sock.writable && sock.write(drip), 200);
        const done = () => {
          clearInterval(timer);
          resolve({ ms: Date.now() - start, reply });
        };
        sock.on('close', done);
        // Writing to a connection the server has cut can raise an error, which would be thrown if
        // nobody listened. The close event follows it, so `done` still runs.
        sock.on('error', () => {});
        // Settles the promise even if the server does not cut the connection; the elapsed time
        // then breaks the 4 s bound below.
        setTimeout(() => sock.destroy(), 8000);
      });
    // One space per 200 ms would need 200 s to fill the promised 1,000 bytes, far beyond
    // requestMs.
    const body = trickle(
      'POST /sso/logout HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
      ' ',
    );
    // No blank line is ever sent, so the headers stay unfinished although each added line is
    // valid.
    const headers = trickle(
      'GET /sso/getSystemConfig?key=unlock_config HTTP/1.1\r\nHost: x\r\n',
      'X-A: b\r\n',
    );
    // Runs while both trickles are still open, because neither promise has been awaited yet.
    const other = await fetch(`http://127.0.0.1:${port}/sso/getSystemConfig?key=unlock_config`);
    expect(other.status).toBe(200);
    const [b, h] = await Promise.all([body, headers]);
    // The bound sits well above the limits of 1,000 and 600 ms to allow for a busy machine, and
    // well below the 8 s fallback.
    expect(b.ms).toBeLessThan(4000);
    expect(h.ms).toBeLessThan(4000);
    expect(b.reply).toMatch(/^HTTP\/1\.1 408/);
    expect(b.reply).toContain('"code":408');
  });
});

describe('uploads', () => {
  // Builds `n` one-character parts under ten recurring names. A part takes 53 bytes, so 34,000 of
  // them plus the 7-byte closing boundary make 1,802,007 bytes.
  const manyFields = (n: number) => {
    const boundary = 'b';
    const parts: string[] = [];
    for (let i = 0; i < n; i++)
      parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="f${i % 10}"\r\n\r\nx\r\n`);
    return {
      payload: `${parts.join('')}--${boundary}--\r\n`,
      type: `multipart/form-data; boundary=${boundary}`,
    };
  };

  it('a body of 34,000 fields is refused: 401 before parsing without a session, 400 with one', async () => {
    s = await startServer();
    const m = manyFields(34_000);
    expect(m.payload.length).toBeGreaterThan(1_700_000);
    const anonymous = await s.app.inject({
      method: 'POST',
      url: '/common/upload',
      headers: { 'content-type': m.type },
      payload: m.payload,
    });
    // Here the HTTP status itself is 401, while the signed-in case below checks the code inside
    // the envelope.
    expect(anonymous.statusCode).toBe(401);
    const { token } = await signIn(s);
    const signed = await s.app.inject({
      method: 'POST',
      url: '/common/upload',
      headers: { 'content-type': m.type, authorization: `Bearer ${token}` },
      payload: m.payload,
    });
    expect(signed.json()).toMatchObject({ code: 400, msg: '请求内容格式不正确' });
  });
});

describe('drama list pages', () => {
  it('only the app page size of 12 is taken', async () => {
    s = await startServer();
    const { token } = await signIn(s);
    // 11 and 13 rule out a mere upper or lower bound: the size has to be exactly 12.
    for (const pageSize of [43, 44, 50, 11, 13]) {
      const r = await call(s, 'POST', '/playlet/task/getPlayletList', { pageNum: 1, pageSize }, { token });
      expect(r.json.code, `pageSize ${pageSize}`).toBe(400);
      expect(isChinese(r.json.msg)).toBe(true);
    }
    const ok = await call(s, 'POST', '/playlet/task/getPlayletList', { pageNum: 1, pageSize: 12 }, { token });
    expect(ok.json.rows).toHaveLength(12);
  });

  it('compressing a page costs no more than producing it', async () => {
    s = await startServer();
    const { token } = await signIn(s);
    // the fastest of many runs: the one least disturbed by other work on the machine
    const fastest = (xs: number[]) => Math.min(...xs);
    const produce: number[] = [];
    const compress: number[] = [];
    let page = Buffer.alloc(0);
    for (let i = 0; i < 40; i++) {
      // the page cache dropped each time: the page is built afresh, as for an attacker's new page
      s.app.ctx.catalogue.setLoveNum(s.app.ctx.catalogue.dramas[0].id, 1000 + i);
      let t = performance.now();
      const r = await call(
        s,
        'POST',
        '/playlet/task/getPlayletList',
        { pageNum: 1 + (i % 3), pageSize: 12 },
        { token },
      );
      // Covers the whole call, from sending the request to having the reply, not just the building
      // of the page.
      produce.push(performance.now() - t);
      page = Buffer.from(r.res.rawPayload);
      t = performance.now();
      // Even rounds use gzip and odd ones br, so the fastest time below belongs to whichever of
      // the two is quicker.
      await compressPage(page, i % 2 ? 'br' : 'gzip');
      compress.push(performance.now() - t);
    }
    // A tiny page would compress in next to no time and make the comparison meaningless.
    expect(page.length).toBeGreaterThan(10_000);
    expect(fastest(compress)).toBeLessThanOrEqual(fastest(produce));
  });
});

describe('watch time', () => {
  // Returns the task's subtitle text, not a number, so callers match the whole Chinese sentence.
  const lobbyMinutes = async (t: TestServer, token: string) => {
    const d = (await call(t, 'POST', '/playlet/task/lobby', undefined, { token })).json.data;
    return d.dailyTaskList.find((x: { taskId: number }) => x.taskId === TASK.watchTime).subTitle;
  };
  const watch = (t: TestServer, token: string, duration: number) =>
    call(t, 'POST', '/playlet/task/addUserAccessDuration', { duration, type: null, linkId: null }, { token });

  it('counted for one day never exceeds the part of the day gone by', async () => {
    s = await startServer();
    const { token } = await signIn(s);
    // Three reports of a full day claim 259,200 s, yet each gets a 200: the excess is dropped
    // silently, not refused. Noon allows about 43,200 s, which is 720 minutes.
    for (let i = 0; i < 3; i++) expect((await watch(s, token, 86_400)).json.code).toBe(200);
    // about 12:01 local time
    expect(await lobbyMinutes(s, token)).toMatch(/^今日已看剧72[01]分钟$/);
  });

  it('sent in parallel, each counts only what the ones before it left of the day', async () => {
    s = await startServer();
    const { token, userId } = await signIn(s);
    s.clock.t = T0 - 11.5 * 3_600_000; // 00:30 local
    // All twenty are in flight together and claim 20,000 s. If each read the day's total before
    // the others had written theirs, more than 1,800 s would be counted.
    const replies = await Promise.all(Array.from({ length: 20 }, () => watch(s!, token, 1_000)));
    expect(replies.map((r) => r.json.code)).toEqual(Array(20).fill(200));
    // Reads the stored rows because the replies are all 200 and do not show how much was counted.
    // A report that counts nothing still leaves a row with 0.
    const rows = await s.app.ctx.db
      .selectFrom('durations')
      .select('seconds')
      .where('user_id', '=', userId)
      .execute();
    // 1,800 s of the day gone by: one report whole, one in part, the rest nothing
    expect(rows.map((r) => r.seconds).sort((a, b) => b - a)).toEqual([1_000, 800, ...Array(18).fill(0)]);
  });

  it('one huge report just after midnight unlocks only the steps the time allows', async () => {
    s = await startServer();
    const { token } = await signIn(s);
    s.clock.t = T0 - 11.5 * 3_600_000; // 00:30 local
    // 6,000 s would be 100 minutes; the half hour since midnight caps it at 1,800 s, or 30.
    await watch(s, token, 6_000);
    expect(await lobbyMinutes(s, token)).toBe('今日已看剧30分钟');
    const paid: number[] = [];
    // Each successful claim pays the next step, so five tries reach beyond the three steps that 30
    // minutes unlock. The refused ones add nothing to `paid`.
    for (let i = 0; i < 5; i++) {
      const r = await call(
        s,
        'POST',
        '/playlet/task/taskConfirmCallback',
        { taskId: TASK.watchTime },
        { token },
      );
      if (r.json.code === 200) paid.push(r.json.data.amount);
    }
    expect(paid).toEqual([8, 18, 198]);
  });
});

describe('ill-formed text', () => {
  it.each([
    ['a JSON lone high surrogate', JSON.stringify({ nickName: 'A\ud800B' }), 'application/json'],
    ['a JSON lone low surrogate', JSON.stringify({ nickName: 'A\udc00B' }), 'application/json'],
    ['a form escape that is not UTF-8', 'nickName=A%ED%A0%80B', 'application/x-www-form-urlencoded'],
    ['a form byte that is not UTF-8', 'nickName=A%FFB', 'application/x-www-form-urlencoded'],
  ])(
    '%s is refused with a 400 and a Chinese message, and nothing is stored',
    async (_name, payload, type) => {
      s = await startServer();
      const { token } = await signIn(s);
      const r = await s.app.inject({
        method: 'POST',
        url: '/user/edit',
        headers: { 'content-type': type, authorization: `Bearer ${token}` },
        payload,
      });
      expect(r.statusCode).toBe(200);
      expect(r.json()).toMatchObject({ code: 400, msg: '内容包含无法识别的字符，请修改后重试', data: null });
      const me = await call(s, 'GET', '/user/getUserInfo', undefined, { token });
      // The dot matches one UTF-16 unit, so this catches a stored lone surrogate as well as a
      // single replacement character put in its place.
      expect(me.json.data.nickName).not.toMatch(/^A.B$/);
    },
  );

  it('well-formed text outside the basic plane is kept', async () => {
    s = await startServer();
    const { token } = await signIn(s);
    // The emoji is a valid surrogate pair, so a check that refused every surrogate would fail
    // here.
    const r = await call(s, 'POST', '/user/edit', { nickName: '溪棠😀' }, { token, json: true });
    expect(r.json.data.nickName).toBe('溪棠😀');
  });
});

describe('bad URLs', () => {
  // The escapes are broken in different ways: not hexadecimal, cut short, a bare percent sign, and
  // a byte that is not UTF-8.
  it.each(['/user/%zz', '/playlet/task/%E0%A4%A', '/%', '/sso/getSystemConfig%ff'])(
    '%s answers the envelope without naming the framework or echoing the path',
    async (url) => {
      s = await startServer();
      const r = await s.app.inject({ method: 'GET', url });
      expect(r.statusCode).toBeLessThan(500);
      const body = r.json();
      // Exact keys, so a default error body with extra fields such as statusCode does not pass.
      expect(Object.keys(body).sort()).toEqual(['code', 'data', 'msg']);
      expect(body.code).toBeGreaterThanOrEqual(400);
      expect(body.code).toBeLessThan(500);
      expect(isChinese(body.msg)).toBe(true);
      // FST_ is the prefix of Fastify's own error codes.
      expect(r.body).not.toMatch(/FST_|%zz|statusCode/);
    },
  );
});

describe('a code in a log', () => {
  it('never appears outside dev mode, even with every log level on', async () => {
    // Filled by the custom sender, which gives the test the code although dev mode and its reading
    // route are off.
    const seen: OutboxEntry[] = [];
    s = await startServer({
      devMode: false,
      logLevel: 'trace',
      smsSender: { deliver: async (e) => void seen.push(e) },
    });
    const phone = nextPhone();
    await sendCode(s, phone);
    const login = await call(
      s,
      'POST',
      '/sso/phoneCodeLogin',
      { phone, phoneCode: seen[0].code },
      { json: true },
    );
    expect(login.json.code).toBe(200);
    // Signing out sends the token once more, so the log check also covers a request that carries
    // it.
    await call(s, 'POST', '/sso/logout', {}, { token: login.json.data.token });
    const logs = s.logs.join('');
    expect(logs).not.toContain(seen[0].code);
    expect(logs).not.toContain(login.json.data.token);
  });
});
