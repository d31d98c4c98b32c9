import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { call, nextPhone, smsCode, startServer, type TestServer } from './helpers.js';

let s: TestServer;
beforeEach(async () => {
  s = await startServer();
});
afterEach(() => s.close());

const send = (phone: string, type = 'login') =>
  call(s, 'POST', '/sso/sendPhoneCode', { phone, type }, { json: true });
const login = (phone: string, phoneCode: string) =>
  call(s, 'POST', '/sso/phoneCodeLogin', { phone, phoneCode, spread: '' }, { json: true });

describe('SMS codes', () => {
  it('are 6 digits and land in the dev outbox for that phone only', async () => {
    const a = nextPhone();
    const b = nextPhone();
    expect((await send(a)).json.code).toBe(200);
    const code = await smsCode(s, a);
    expect(code).toMatch(/^\d{6}$/);
    const none = await call(s, 'GET', `/dev/sms?phone=${b}`);
    expect(none.json.code).toBe(404);
  });

  it('allow one send per phone every 60 seconds', async () => {
    const p = nextPhone();
    expect((await send(p)).json.code).toBe(200);
    s.clock.t += 59_000;
    const again = await send(p, 'login');
    expect(again.json).toMatchObject({ code: 429 });
    expect(again.json.msg).toContain('60秒');
    s.clock.t += 1_000;
    expect((await send(p)).json.code).toBe(200);
  });

  it('a parallel burst to one phone sends exactly one code', async () => {
    const p = nextPhone();
    const replies = await Promise.all(Array.from({ length: 10 }, () => send(p)));
    expect(replies.filter((r) => r.json.code === 200)).toHaveLength(1);
  });

  it('expire after 5 minutes', async () => {
    const p = nextPhone();
    await send(p);
    const code = await smsCode(s, p);
    s.clock.t += 5 * 60_000 + 1;
    expect((await login(p, code)).json).toMatchObject({ code: 400, msg: '验证码已失效，请重新获取' });
  });

  it('die after 5 wrong tries, even for the right code', async () => {
    const p = nextPhone();
    await send(p);
    const code = await smsCode(s, p);
    const wrong = code === '000000' ? '111111' : '000000';
    const msgs: string[] = [];
    for (let i = 0; i < 5; i++) msgs.push((await login(p, wrong)).json.msg);
    expect(msgs.slice(0, 4)).toEqual(Array(4).fill('验证码错误'));
    expect(msgs[4]).toBe('验证码错误次数过多，请重新获取');
    expect((await login(p, code)).json.code).toBe(400);
  });

  it('are single-use', async () => {
    const p = nextPhone();
    await send(p);
    const code = await smsCode(s, p);
    expect((await login(p, code)).json.code).toBe(200);
    expect((await login(p, code)).json.code).toBe(400);
  });

  it('only verify for the phone and purpose they were sent for', async () => {
    const p = nextPhone();
    const other = nextPhone();
    await send(p, 'login');
    const code = await smsCode(s, p);
    const asRegister = await call(
      s,
      'POST',
      '/sso/register',
      { username: p, phone: p, password: 'secret12', phoneCode: code, spread: '' },
      { json: true },
    );
    expect(asRegister.json.code).toBe(400);
    expect((await login(other, code)).json.code).toBe(400);
    // neither misuse burnt the code
    expect((await login(p, code)).json.code).toBe(200);
  });

  it('are refused for register when the phone exists and for reset when it does not', async () => {
    const p = nextPhone();
    expect((await send(p, 'resetPassword')).json.code).toBe(404);
    await send(p, 'login');
    await login(p, await smsCode(s, p));
    s.clock.t += 61_000;
    expect((await send(p, 'register')).json.code).toBe(409);
  });

  it('the outbox route exists only in dev mode', async () => {
    const prod = await startServer({ devMode: false });
    try {
      const p = nextPhone();
      await call(prod, 'POST', '/sso/sendPhoneCode', { phone: p, type: 'login' }, { json: true });
      for (const [m, u] of [
        ['GET', `/dev/sms?phone=${p}`],
        ['POST', '/dev/oneclick/token'],
        ['POST', '/dev/douyin/authorize'],
        ['GET', '/dev/adLogs?udid=x'],
        ['GET', `/dev/durations?phone=${p}`],
      ] as const) {
        expect((await call(prod, m, u, m === 'POST' ? { phone: p } : undefined)).status).toBe(404);
      }
    } finally {
      await prod.close();
    }
  });

  it('code sending is rate limited per client', async () => {
    const limited = await startServer({ rateLimits: { sendCodePerMinute: 3, loginPerMinute: 3 } });
    try {
      const codes = [];
      for (let i = 0; i < 5; i++) {
        codes.push(
          (
            await call(
              limited,
              'POST',
              '/sso/sendPhoneCode',
              { phone: nextPhone(), type: 'login' },
              { json: true },
            )
          ).json.code,
        );
      }
      expect(codes).toEqual([200, 200, 200, 429, 429]);
      const logins = [];
      for (let i = 0; i < 4; i++) {
        logins.push(
          (
            await call(
              limited,
              'POST',
              '/sso/login',
              { username: nextPhone(), password: 'whatever1' },
              { json: true },
            )
          ).json.code,
        );
      }
      expect(logins).toEqual([400, 400, 400, 429]);
    } finally {
      await limited.close();
    }
  });
});
