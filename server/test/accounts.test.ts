/*
 * Runs the account flows over HTTP against one server that is started once and shared by the whole
 * file. Users, tokens and the clock therefore carry over from test to test, so tests take fresh
 * phone numbers and move the clock only forwards. Most checks look at the `code` in the JSON body,
 * some at the HTTP status. A typical test signs in, requests a phone code, sends it to the route
 * under test and then reads the user info back to see what was really stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { PRODUCTION_SCRYPT } from '../src/config.js';
import { hashPassword, parseHashParams, verifyPassword } from '../src/services/passwords.js';
import { hashToken } from '../src/services/tokens.js';
import { call, nextPhone, signIn, smsCode, startServer, type TestServer } from './helpers.js';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

const json = { json: true };
/**
 * Gives the JSON body without the HTTP status; tests that check for a 401 status make the call
 * themselves.
 */
const userInfo = async (token: string) =>
  (await call(s, 'GET', '/user/getUserInfo', undefined, { token })).json;

/**
 * Requests a code for the phone and returns the one that was sent. The type ties the code to a
 * purpose, and with a token the request goes through the signed-in route instead of the public
 * one. Each call moves the shared clock on by 61 seconds, so two codes in one test are never
 * requested at the same moment; a test that counts time must allow for that.
 */
async function codeFor(phone: string, type: string, token?: string) {
  s.clock.t += 61_000;
  const url = token ? '/user/sendPhoneCode' : '/sso/sendPhoneCode';
  const r = await call(s, 'POST', url, { phone, type }, { json: true, token });
  // The second argument puts the whole reply into the failure message, since a refused code would
  // otherwise only show up as a wrong number.
  expect(r.json.code, JSON.stringify(r.json)).toBe(200);
  return smsCode(s, phone);
}

describe('passwords', () => {
  it('production cost is scrypt N=2^17, r=8, p=1, and such hashes verify', async () => {
    // 2^17 is 131072. Scrypt needs about 128 * N * r bytes, here 128 * 131072 * 8 = 128 MiB for
    // each hash, so a change to these numbers also changes the memory a login takes.
    expect(PRODUCTION_SCRYPT).toEqual({ N: 131072, r: 8, p: 1 });
    const h = await hashPassword('secret12', PRODUCTION_SCRYPT);
    // The cost parameters can be read back from the hash itself.
    expect(parseHashParams(h)).toEqual(PRODUCTION_SCRYPT);
    expect(h).not.toContain('secret12');
    expect(await verifyPassword('secret12', h, PRODUCTION_SCRYPT)).toBe(true);
    expect(await verifyPassword('secret13', h, PRODUCTION_SCRYPT)).toBe(false);
  });
});

describe('account flows', () => {
  it('phone-code login registers a new phone once and answers the login reply', async () => {
    const phone = nextPhone();
    const first = await signIn(s, phone);
    const again = await signIn(s, phone);
    expect(again.userId).toBe(first.userId);
    // Signing in again finds the same user but issues a new token.
    expect(again.token).not.toBe(first.token);
    const info = await userInfo(again.token);
    expect(info.data).toMatchObject({
      userId: first.userId,
      phonenumber: phone,
      loginName: null,
      parentUserName: '',
    });
    // Wider than the alphabet codes are drawn from; it checks the length and the upper case, not
    // the exact set of characters.
    expect(info.data.inviteCode).toMatch(/^[A-Z0-9]{8}$/);
    // No nickname was chosen, so the name shown is the default one, which ends in the last four
    // digits of the phone.
    expect(info.data.userName).toContain(phone.slice(-4));
  });

  it('register, then password login by phone; a wrong password is refused', async () => {
    const phone = nextPhone();
    const code = await codeFor(phone, 'register');
    // The password is sent with a space on either side, while the login below sends it without
    // them and succeeds: surrounding spaces are not part of the password.
    const reg = await call(
      s,
      'POST',
      '/sso/register',
      { username: phone, phone, password: ' secret12 ', phoneCode: code, spread: '' },
      json,
    );
    expect(reg.json).toMatchObject({ code: 200, data: { user: { phonenumber: phone } } });
    // 32 random bytes are 256 bits; at 6 bits a character, base64url without padding needs 43
    // characters.
    expect(reg.json.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const ok = await call(s, 'POST', '/sso/login', { username: phone, password: 'secret12' }, json);
    expect(ok.json.code).toBe(200);
    const bad = await call(s, 'POST', '/sso/login', { username: phone, password: 'secret13' }, json);
    expect(bad.json).toMatchObject({ code: 400, msg: '账号或密码错误' });
    // A phone nobody registered gets the same message as a wrong password, so the reply does not
    // reveal which numbers have accounts.
    const nobody = await call(s, 'POST', '/sso/login', { username: nextPhone(), password: 'secret12' }, json);
    expect(nobody.json.msg).toBe('账号或密码错误');
  });

  it('tokens are stored hashed', async () => {
    const { token } = await signIn(s);
    // Reads the table directly, past the API. It also holds tokens from earlier tests, hence the
    // search for one hash rather than a comparison of the whole list.
    const rows = await s.app.ctx.db.selectFrom('tokens').select('token_hash').execute();
    expect(rows.map((r) => r.token_hash)).toContain(hashToken(token));
    expect(rows.map((r) => r.token_hash)).not.toContain(token);
  });

  it('password reset signs in and ends the other sessions', async () => {
    const { token, phone } = await signIn(s);
    const code = await codeFor(phone, 'resetPassword');
    const r = await call(
      s,
      'POST',
      '/sso/resetPassword',
      { username: phone, phone, password: 'newpass1', phoneCode: code },
      json,
    );
    expect(r.json.code).toBe(200);
    expect((await call(s, 'POST', '/user/getWalletInfo', {}, { token })).status).toBe(401);
    // The reset ends the old sessions but must leave the token in its own reply working.
    expect((await call(s, 'POST', '/user/getWalletInfo', {}, { token: r.json.data.token })).json.code).toBe(
      200,
    );
    expect(
      (await call(s, 'POST', '/sso/login', { username: phone, password: 'newpass1' }, json)).json.code,
    ).toBe(200);
  });

  it('a password login racing a reset never keeps a working token once the reset has answered', async () => {
    const { phone } = await signIn(s);
    const reset = async (password: string) => {
      const phoneCode = await codeFor(phone, 'resetPassword');
      return call(s, 'POST', '/sso/resetPassword', { phone, password, phoneCode }, json);
    };
    // Sets a known starting password, so that round 1 can log in with `round-0` while it resets to
    // `round-1`; each later round uses the password the one before it left behind.
    expect((await reset('round-0')).json.code).toBe(200);
    let kept = 0;
    for (let round = 1; round <= 30; round++) {
      s.clock.t += 86_400_000; // clear of the daily cap on codes
      // The code is fetched before the race starts, so only the login and the reset compete.
      const phoneCode = await codeFor(phone, 'resetPassword');
      const [login, r] = await Promise.all([
        call(s, 'POST', '/sso/login', { username: phone, password: `round-${round - 1}` }, json),
        call(s, 'POST', '/sso/resetPassword', { phone, password: `round-${round}`, phoneCode }, json),
      ]);
      expect(r.json.code).toBe(200);
      // The login may win or lose. If it is refused, there is nothing to keep; if it succeeds, its
      // token must already be dead by the time both replies are in. Thirty rounds give the two
      // requests many chances to interleave differently.
      if (login.json.code === 200 && (await userInfo(login.json.data.token)).code === 200) kept++;
    }
    expect(kept).toBe(0);
  });

  it('logout revokes the token; unknown and expired tokens get 401', async () => {
    const a = await signIn(s);
    await call(s, 'POST', '/sso/logout', {}, { token: a.token, json: true });
    expect((await call(s, 'GET', '/user/getUserInfo', undefined, { token: a.token })).status).toBe(401);
    // 43 letters have the shape of a real token, so this one is refused because it is unknown and
    // not because it is malformed.
    expect((await call(s, 'GET', '/user/getUserInfo', undefined, { token: 'A'.repeat(43) })).json.code).toBe(
      401,
    );
    const b = await signIn(s);
    // Stops two minutes short of the 30-day lifetime, where the token must still work. The next
    // step of 120,000 ms lands exactly on the expiry time, which already counts as expired because
    // the check is `expiresAt <= now`.
    s.clock.t += 30 * 86_400_000 - 120_000;
    expect((await userInfo(b.token)).code).toBe(200);
    s.clock.t += 120_000;
    const expired = await call(s, 'GET', '/user/getUserInfo', undefined, { token: b.token });
    expect(expired.status).toBe(401);
    expect(expired.json).toMatchObject({ code: 401 });
  });

  it('a login name is set once, must look like a name, and is unique', async () => {
    const a = await signIn(s);
    const b = await signIn(s);
    const set = (token: string, loginName: string) =>
      call(s, 'POST', '/user/initLoginName', { loginName }, { token, json: true });
    // A name that looks like a phone number is refused, which keeps login names and phones apart
    // where the login route takes either as `username`.
    expect((await set(a.token, '13800001111')).json.code).toBe(400);
    expect((await set(a.token, 'reel_fan')).json.code).toBe(200);
    // This name is free, so the 409 comes from the account already having one; in the next check
    // the account has none and the name is taken.
    expect((await set(a.token, 'reel_fan2')).json.code).toBe(409);
    expect((await set(b.token, 'reel_fan')).json).toMatchObject({ code: 409, msg: '该登录账号已被使用' });
    expect((await userInfo(a.token)).data.loginName).toBe('reel_fan');
  });

  it('nickname edit', async () => {
    const a = await signIn(s);
    const r = await call(
      s,
      'POST',
      '/user/edit',
      { nickName: ' 小溪 ', avatar: null },
      { token: a.token, json: true },
    );
    expect(r.json.code).toBe(200);
    // The spaces sent around the nickname are gone when it is read back.
    expect((await userInfo(a.token)).data.userName).toBe('小溪');
    expect(
      (await call(s, 'POST', '/user/edit', { nickName: null, avatar: null }, { token: a.token, json: true }))
        .json.code,
    ).toBe(400);
  });

  it('invite binding: once, not oneself, not one of my own invitees; sign-up with an invite code binds it', async () => {
    const a = await signIn(s);
    const aCode = (await userInfo(a.token)).data.inviteCode;
    // Signs up with the code in lower case; the lookup raises it to upper case, so it still finds
    // the inviter.
    const b = await signIn(s, nextPhone(), aCode.toLowerCase());
    expect((await userInfo(b.token)).data.parentUserName).toBe((await userInfo(a.token)).data.userName);
    const bind = (token: string, inviteCode: string) =>
      call(s, 'POST', '/user/bindParent', { inviteCode }, { token });
    expect((await bind(a.token, aCode)).json.code).toBe(400);
    const bCode = (await userInfo(b.token)).data.inviteCode;
    // b was invited by a, so binding a to b would make each the parent of the other.
    expect((await bind(a.token, bCode)).json).toMatchObject({ code: 400, msg: '不能绑定自己邀请的用户' });
    expect((await bind(b.token, aCode)).json.code).toBe(409);
    const c = await signIn(s);
    // Well formed, but it contains the letter O, which generated codes never use, so no account in
    // the run can own it by chance.
    expect((await bind(c.token, 'NOPE2345')).json.code).toBe(404);
    expect((await bind(c.token, ` ${aCode} `)).json.code).toBe(200);
    expect((await bind(c.token, bCode)).json.code).toBe(409);
    // a new phone with a wrong invite code is refused before the code is used up
    const p = nextPhone();
    // One code serves both attempts below. The second can succeed only if the refused invite code
    // left the phone code unspent.
    const code = await codeFor(p, 'login');
    const wrong = await call(
      s,
      'POST',
      '/sso/phoneCodeLogin',
      { phone: p, phoneCode: code, spread: 'ZZZZ9999' },
      json,
    );
    expect(wrong.json.code).toBe(400);
    expect(
      (await call(s, 'POST', '/sso/phoneCodeLogin', { phone: p, phoneCode: code, spread: '' }, json)).json
        .code,
    ).toBe(200);
  });

  it('Douyin login through the dev verifier, then first phone binding; codes are single-use', async () => {
    const auth = await call(s, 'POST', '/dev/douyin/authorize', { openId: 'dy_tester_1' });
    // Handed out by the dev issuer, which deletes a code as soon as it is taken; the second login
    // with it therefore fails just like the made-up one.
    const code = auth.json.data.code;
    const login = await call(s, 'POST', '/sso/dy-login', { code, state: 'spread=', spread: '' });
    expect(login.json.code).toBe(200);
    // An account created through Douyin starts without a phone, which is what allows the first
    // binding further down.
    expect(login.json.data.user.phonenumber).toBeNull();
    expect((await call(s, 'POST', '/sso/dy-login', { code, state: 'spread=', spread: '' })).json.code).toBe(
      400,
    );
    expect(
      (await call(s, 'POST', '/sso/dy-login', { code: 'made-up', state: '', spread: '' })).json.code,
    ).toBe(400);
    const token = login.json.data.token;
    const phone = nextPhone();
    const pc = await codeFor(phone, 'initPhone', token);
    expect(
      (await call(s, 'POST', '/user/initPhone', { phone, phoneCode: pc }, { token, json: true })).json.code,
    ).toBe(200);
    expect((await userInfo(token)).data.phonenumber).toBe(phone);
    // the same Douyin account comes back to the same user
    const again = await call(s, 'POST', '/sso/dy-login', {
      code: (await call(s, 'POST', '/dev/douyin/authorize', { openId: 'dy_tester_1' })).json.data.code,
      state: 'spread=',
      spread: '',
    });
    // The second authorization yields a different code for the same open id, and it is the open id
    // that identifies the account.
    expect(again.json.data.userId).toBe(login.json.data.userId);
    expect(again.json.data.user.phonenumber).toBe(phone);
  });

  it('carrier one-click login through the dev verifier', async () => {
    const phone = nextPhone();
    const t = (await call(s, 'POST', '/dev/oneclick/token', { phone })).json.data.token;
    const r = await call(s, 'POST', '/sso/ali-login', { code: t, spread: '' });
    expect(r.json).toMatchObject({ code: 200, data: { user: { phonenumber: phone } } });
    // The token was removed when it was first taken, so using it again is refused although its
    // five minutes are not over.
    expect((await call(s, 'POST', '/sso/ali-login', { code: t, spread: '' })).json.code).toBe(400);
  });

  it('phone change needs the old phone code and a code for the new phone', async () => {
    const a = await signIn(s);
    const newPhone = nextPhone();
    // An empty type asks for a code to the account's own phone; the account deletion test requests
    // its code the same way.
    const oldCode = await codeFor(a.phone, '', a.token);
    const newCode = await codeFor(newPhone, 'changePhone', a.token);
    const change = (phoneCode: string, oldPhoneCode: string) =>
      call(
        s,
        'POST',
        '/user/changePhone-2',
        { phone: newPhone, phoneCode, oldPhoneCode },
        { token: a.token },
      );
    // codes swapped: each is bound to its own phone and purpose
    expect((await change(oldCode, newCode)).json.code).toBe(400);
    // The same two codes now pass in their proper places, so the refused attempt above did not use
    // them up.
    expect((await change(newCode, oldCode)).json.code).toBe(200);
    expect((await userInfo(a.token)).data.phonenumber).toBe(newPhone);
    // the account's own-phone code must be for the account's phone
    s.clock.t += 61_000;
    expect(
      (
        await call(
          s,
          'POST',
          '/user/sendPhoneCode',
          { phone: nextPhone(), type: '' },
          { token: a.token, json: true },
        )
      ).json.code,
    ).toBe(400);
  });

  it('account deletion needs a code for the account phone and removes the account', async () => {
    const a = await signIn(s);
    expect((await call(s, 'POST', '/user/del', { phoneCode: '000000' }, { token: a.token })).json.code).toBe(
      400,
    );
    const code = await codeFor(a.phone, '', a.token);
    expect((await call(s, 'POST', '/user/del', { phoneCode: code }, { token: a.token })).json.code).toBe(200);
    // The session ends with the account, so the token that authorized the deletion is refused
    // afterwards.
    expect((await call(s, 'GET', '/user/getUserInfo', undefined, { token: a.token })).status).toBe(401);
    // the phone can register afresh
    const again = await signIn(s, a.phone);
    // A new id shows that the phone was released and a new account made, rather than the deleted
    // one brought back.
    expect(again.userId).not.toBe(a.userId);
  });
});
