/*
 * Follows a user session from the server's login reply to its restore in a later process.
 * readLoginReply turns the envelope into fields, LoginUser.login merges them into
 * AppGlobal.loginUser and saves the record under the loginUser key, and AppGlobal.init reads it
 * back through the codec of the installed platform. Events, SDK calls and log lines are collected
 * in module variables that are reset before each test. A login reaches the in-memory prefs at once
 * but the backend only later, so tests wait before they look there or restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../../src/app/app_global';
import { HttpManager } from '../../../src/logic/http/http_manager';
import { DEFAULT_AVATAR, LoginUser, readLoginReply } from '../../../src/logic/model/login_user';
import { installPlatform } from '../../../src/platform';
import { type MethodCall } from '../../../src/platform/channel';
import type { CryptoRuntime } from '../../../src/platform/runtime';
import { AesGcmCodec, type KeySource, secretCodec } from '../../../src/platform/secure_codec';
import { eventBus } from '../../../src/utils/eventbus';
import { PrefsUtil } from '../../../src/utils/prefs_util';
import { util } from '../../../src/utils/util';
import { memoryPrefs, MemoryPrefsBackend, messenger } from '../../setup';

let sdkCalls: MethodCall[];
let onLogin: number;
let logs: string[];

beforeEach(() => {
  sdkCalls = [];
  onLogin = 0;
  logs = [];
  messenger.setMethodCallHandler('pangle_djx_plugin', (call) => {
    sdkCalls.push(call);
    return true;
  });
  eventBus.on('onLogin', () => onLogin++);
  util.setLogSink((l) => logs.push(l));
  // Start-up also asks the backend for the unlock configuration; answer it without a network.
  HttpManager.fetchImpl = (async () =>
    new Response('{"code":500}', { headers: { 'content-type': 'application/json' } })) as typeof fetch;
});

afterEach(() => {
  HttpManager.fetchImpl = null;
  // Later tests wait on real timers, so a faked setTimeout must not outlive its test.
  vi.useRealTimers();
});

/**
 * A function rather than a constant, because restart() and another test put a new object in
 * AppGlobal.loginUser.
 */
const user = () => AppGlobal.loginUser;
const published = (u: LoginUser) => ({
  hasLogin: u.hasLogin,
  nick: u.nick,
  avatar: u.avatar,
  account: u.account,
  phone: u.phone,
});

describe('login-success procedure', () => {
  // With userExtra undefined the user key is left out altogether, which differs from an empty user
  // object. The user id is a number here, and the session is expected to hold the text '15'.
  const reply = (userExtra: Record<string, unknown> | undefined, data: Record<string, unknown> = {}) => ({
    code: 200,
    msg: '登录成功',
    data: { userId: 15, token: 'tk-1', ...(userExtra === undefined ? {} : { user: userExtra }), ...data },
  });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof published>>]>([
    [
      'full profile',
      reply({ loginName: 'bob', userName: '小明', phonenumber: '13800000000', avatar: 'https://a/b.png' }),
      { nick: '小明', account: 'bob', phone: '13800000000', avatar: 'https://a/b.png' },
    ],
    ['no userName: nick is the login name', reply({ loginName: 'bob' }), { nick: 'bob', account: 'bob' }],
    ['neither: nick is the user id', reply({}), { nick: '15' }],
    ['no user at all, no avatar', reply(undefined), { nick: '15', avatar: DEFAULT_AVATAR }],
    [
      'non-text profile values are ignored',
      reply({ loginName: 5, phonenumber: null }),
      { nick: '15', account: '' },
    ],
  ])('%s', (_n, envelope, expected) => {
    const r = readLoginReply(envelope);
    expect(r.ok).toBe(true);
    user().login({
      userId: r.userId,
      token: r.token,
      account: r.account,
      nick: r.nick,
      phone: r.phone,
      avatar: r.avatar,
    });
    expect(user().userId).toBe('15');
    expect(user().token).toBe('tk-1');
    // Defaults come first and the row's values are spread over them, so a row names only what
    // differs. For the row with just a loginName, nick and account become bob and the other
    // defaults stay.
    expect(published(user())).toEqual({
      hasLogin: true,
      nick: '15',
      avatar: DEFAULT_AVATAR,
      account: '',
      phone: '',
      ...expected,
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['code 500', { code: 500, msg: '验证码错误' }, '验证码错误'],
    ['code 401', { code: 401 }, ''],
    ['success code without a user id', { code: 0, msg: 'ok', data: { token: 't' } }, 'ok'],
  ])('%s is not a login', (_n, envelope, msg) => {
    // A missing msg comes back as an empty string. The row with code 0 shows that a success code
    // without a user id is still refused, with its message kept.
    expect(readLoginReply(envelope)).toMatchObject({ ok: false, msg });
  });
});

describe('LoginUser.login and logout', () => {
  it('a fresh login saves, logs in to the drama SDK and posts "onLogin" a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    user().login({ userId: '15', token: 'tk', phone: '13800000000', nick: 'n' });
    vi.advanceTimersByTime(999);
    expect(onLogin).toBe(0);
    vi.advanceTimersByTime(1);
    expect(onLogin).toBe(1);
    // The exact text is compared: unset fields are written as null, and the key order is part of
    // the expectation. The in-memory value is there at once, while the backend write below needs
    // waiting for.
    expect(PrefsUtil.getString('loginUser')).toBe(
      '{"userId":"15","token":"tk","account":null,"phone":"13800000000","nick":"n","avatar":null}',
    );
    // (waitFor moves fake clocks on, so it comes after the timing checks)
    await vi.waitFor(() => expect(memoryPrefs.saved.has('loginUser')).toBe(true));
    expect(sdkCalls).toEqual([{ method: 'sdkLogin', arguments: { uid: '15' } }]);
  });

  it('a profile refresh merges without overwriting by null, saves, and posts nothing', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    user().login({ userId: '15', token: 'tk', avatar: 'https://a/1.png', nick: 'old' });
    // The first login's timer has to fire before the counters are cleared; otherwise its onLogin
    // would be counted against the refresh.
    vi.advanceTimersByTime(1000);
    sdkCalls.length = 0;
    onLogin = 0;

    // Without userId and token the call is a merge into the current session: null leaves avatar at
    // its old value, while the other fields replace or fill theirs.
    user().login({ account: 'bob', nick: 'new', phone: '139', avatar: null });
    vi.advanceTimersByTime(2000);
    expect(published(user())).toEqual({
      hasLogin: true,
      nick: 'new',
      avatar: 'https://a/1.png',
      account: 'bob',
      phone: '139',
    });
    expect(user().token).toBe('tk');
    expect(JSON.parse(PrefsUtil.getString('loginUser')!)).toMatchObject({
      account: 'bob',
      phone: '139',
      nick: 'new',
    });
    expect(onLogin).toBe(0);
    expect(sdkCalls).toEqual([]);
  });

  it('a restore posts "onLogin" but does not log in to the drama SDK', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    user().login({ loginUser: new LoginUser('15', 'tk', null, '138', null, null) });
    vi.advanceTimersByTime(1000);
    expect(user().hasLogin).toBe(true);
    expect(onLogin).toBe(1);
    expect(sdkCalls).toEqual([]);
  });

  it('logout right after a login posts at once and again when the login timer fires', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    user().login({ userId: '15', token: 'tk', phone: '138' });
    AppGlobal.coinBalance = '120';
    AppGlobal.moneyBalance = '1.20';
    user().logout();
    expect(onLogin).toBe(1);
    expect(published(user())).toEqual({
      hasLogin: false,
      nick: '',
      avatar: DEFAULT_AVATAR,
      account: '',
      phone: '',
    });
    expect([user().userId, user().token, user().rawPhone]).toEqual(['', '', null]);
    expect([AppGlobal.coinBalance, AppGlobal.moneyBalance]).toEqual(['0', '0.00']);
    expect(PrefsUtil.getString('loginUser')).toBeNull();
    vi.advanceTimersByTime(1000);
    // logout does not cancel the pending login timer, so onLogin arrives again when nobody is
    // signed in. A listener must read the session state instead of taking the event as proof of a
    // login.
    expect(onLogin).toBe(2);
    await vi.waitFor(() => expect(memoryPrefs.saved.has('loginUser')).toBe(false));
  });

  it('no native drama side: the login still succeeds and nothing is left unhandled', async () => {
    messenger.setMethodCallHandler('pangle_djx_plugin', null);
    const unhandled: unknown[] = [];
    const on = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', on);
    user().login({ userId: '15', token: 'tk' });
    // Twenty real milliseconds give a rejected SDK call time to surface as an unhandled rejection
    // before the listener is removed.
    await new Promise((r) => setTimeout(r, 20));
    process.off('unhandledRejection', on);
    expect(user().hasLogin).toBe(true);
    expect(unhandled).toEqual([]);
  });
});

describe('LoginUser.parseStr', () => {
  // userId and token must be present as strings, and a phone of the wrong type rejects the whole
  // record. In the row with nulls, nick falls back to the user id, giving '1'.
  it.each<[string, string | null, { userId: string; phone: string; nick: string } | null]>([
    ['null', null, null],
    ['empty', '', null],
    ['not JSON', '{"userId":', null],
    ['a list', '[]', null],
    ['userId a number', '{"userId":1,"token":"t"}', null],
    ['no token', '{"userId":"1"}', null],
    ['phone a number', '{"userId":"1","token":"t","phone":138}', null],
    [
      'saved with nulls',
      '{"userId":"1","token":"t","account":null,"phone":"138","nick":null,"avatar":null}',
      { userId: '1', phone: '138', nick: '1' },
    ],
    [
      'an extra key is ignored',
      '{"userId":"1","token":"t","phone":"138","nick":"n","vip":true}',
      { userId: '1', phone: '138', nick: 'n' },
    ],
  ])('%s', (_n, text, expected) => {
    const u = LoginUser.parseStr(text);
    expect(u === null ? null : { userId: u.userId, phone: u.phone, nick: u.nick }).toEqual(expected);
  });

  it('never logs the token', () => {
    LoginUser.parseStr('{"userId":"1","token":"secret-tk","phone":"138"}');
    LoginUser.parseStr('{"userId":1,"token":"secret-tk2"}');
    // Both the accepted and the rejected text must have left a log line; without these checks the
    // absence of the token would prove nothing.
    expect(logs.some((l) => l.startsWith('parseStr temp '))).toBe(true);
    expect(logs.some((l) => l.startsWith('LoginUser.parseStr err '))).toBe(true);
    expect(logs.join('\n')).not.toMatch(/secret-tk/);
  });

  it('toString round-trips through parseStr', () => {
    const u = new LoginUser('9', 't', 'acc', '138', null, 'https://a.png');
    const back = LoginUser.parseStr(u.toString())!;
    expect(back.toString()).toBe(u.toString());
    expect(Object.keys(JSON.parse(u.toString()) as object)).toEqual([
      'userId',
      'token',
      'account',
      'phone',
      'nick',
      'avatar',
    ]);
  });
});

describe('start-up restore of the encrypted session', () => {
  /** A key source as the IndexedDB one would give: one non-extractable AES-GCM key. */
  class TestKeySource implements KeySource {
    /**
     * One key promise per instance: codecs sharing a source can read each other's records, and a
     * second source has a different key.
     */
    private key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    getKey() {
      return this.key;
    }
  }

  let backend: MemoryPrefsBackend;
  let keys: TestKeySource;

  beforeEach(() => {
    backend = new MemoryPrefsBackend();
    keys = new TestKeySource();
    installPlatform({ prefsBackend: backend, prefsCodec: new AesGcmCodec(new Set(['loginUser']), keys) });
  });

  /** A new process on the same device: fresh caches and session, same store (and maybe other keys). */
  async function restart(keySource: KeySource = keys) {
    // Resetting the cache and session leaves the backend as the one place the session can come
    // from. The platform has to be installed before AppGlobal.init reads through it.
    PrefsUtil.reset();
    AppGlobal.loginUser = LoginUser.empty();
    installPlatform({
      prefsBackend: backend,
      prefsCodec: new AesGcmCodec(new Set(['loginUser']), keySource),
    });
    await AppGlobal.init();
    return AppGlobal.loginUser;
  }

  async function signIn(phone: string | null) {
    await PrefsUtil.init();
    user().login({ userId: '15', token: 'tk-secret', phone, nick: 'n' });
    // Encryption is asynchronous, so the record reaches the backend after login returns. A restart
    // before that would find nothing to restore.
    await vi.waitFor(() => expect(backend.saved.has('loginUser')).toBe(true));
  }

  it('the saved record is encrypted and comes back after a restart', async () => {
    await signIn('13800000000');
    const stored = backend.saved.get('loginUser')!;
    expect(stored).not.toMatch(/tk-secret|13800000000/);

    const u = await restart();
    expect([u.hasLogin, u.userId, u.token, u.phone, u.nick]).toEqual([
      true,
      '15',
      'tk-secret',
      '13800000000',
      'n',
    ]);
  });

  // Tampering swaps the last six characters and picks B's if they were already A's, so the record
  // always changes but keeps its length. The clear-text row holds a complete session with a phone,
  // so it is refused for not being encrypted.
  it.each<[string, (stored: string) => string]>([
    ['tampered', (s) => s.slice(0, -6) + (s.endsWith('AAAAAA') ? 'BBBBBB' : 'AAAAAA')],
    ['not encrypted at all', () => JSON.stringify('{"userId":"15","token":"t","phone":"138"}')],
    ['garbage', () => 'v1:@@@'],
  ])('a %s record starts logged out', async (_n, spoil) => {
    await signIn('13800000000');
    backend.saved.set('loginUser', spoil(backend.saved.get('loginUser')!));
    const u = await restart();
    expect(u.hasLogin).toBe(false);
  });

  it('a record sealed with another key starts logged out', async () => {
    await signIn('13800000000');
    // The stored bytes are untouched; a different AES-GCM key alone makes authentication fail on
    // decryption.
    const u = await restart(new TestKeySource());
    expect(u.hasLogin).toBe(false);
  });

  it('a saved session without a phone is not restored', async () => {
    // login accepts and saves a session with no phone; the refusal comes at start-up.
    await signIn(null);
    const u = await restart();
    expect(u.hasLogin).toBe(false);
  });
});

describe('where nothing can encrypt at rest', () => {
  it.each<[string, CryptoRuntime]>([
    ['no WebCrypto (plain HTTP from another host)', { indexedDB: {} as IDBFactory }],
    ['no IndexedDB', { subtle: crypto.subtle }],
  ])('%s: the session lives for the process only and is never written', async (_n, runtime) => {
    const backend = new MemoryPrefsBackend();
    // What an older build may have left in clear is removed, not restored.
    backend.saved.set('loginUser', JSON.stringify('{"userId":"3","token":"old-clear","phone":"139"}'));
    const codec = () => secretCodec(new Set(['loginUser']), runtime);
    installPlatform({ prefsBackend: backend, prefsCodec: codec() });
    await AppGlobal.init();
    expect(AppGlobal.loginUser.hasLogin).toBe(false);
    expect(backend.saved.has('loginUser')).toBe(false);

    AppGlobal.loginUser.login({ userId: '15', token: 'tk-secret', phone: '13800000000' });
    // themeMode is not among the secret keys, so its value must reach the backend. That shows
    // writes work, and the token's absence is not due to a dead store.
    await PrefsUtil.set('themeMode', 2);
    await new Promise((r) => setTimeout(r, 20));
    expect([...backend.saved.values()].join()).not.toMatch(/tk-secret|13800000000/);
    expect(backend.saved.get('themeMode')).toBe('2');
    // Still signed in for the rest of the process.
    expect(LoginUser.parseStr(PrefsUtil.getString('loginUser'))?.token).toBe('tk-secret');

    // A second start with the same backend: the session lived in memory, so nothing is left to
    // restore.
    PrefsUtil.reset();
    AppGlobal.loginUser = LoginUser.empty();
    installPlatform({ prefsBackend: backend, prefsCodec: codec() });
    await AppGlobal.init();
    expect(AppGlobal.loginUser.hasLogin).toBe(false);
  });

  it('with both, the secret keys are encrypted', () => {
    expect(
      secretCodec(new Set(['loginUser']), { indexedDB: {} as IDBFactory, subtle: crypto.subtle }),
    ).toBeInstanceOf(AesGcmCodec);
  });
});
