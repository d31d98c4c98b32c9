/*
 * Exercises the login, registration, password, phone-binding and avatar logic directly, without
 * rendering pages, and judges it by the requests sent, the current toast and the page stack. A
 * test scripts replies by path with fakeApi, calls a logic method, and lets settle run the promise
 * chain, because the clock is faked. One-click and Douyin are swapped for in-memory platforms
 * before each test, and the test plays the native side through emit and reply. Session, page
 * stack, feedback store and controller registry are process-wide, and the stack-length assertions
 * rely on a stack that is empty when the test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../../src/app/app_global';
import { DouyinPlatform } from '../../../src/douyin/douyin_platform_interface';
import { DouYinResp } from '../../../src/douyin/model/resp';
import { HttpManager } from '../../../src/logic/http/http_manager';
import type { StreamSubscription } from '../../../src/platform/channel';
import { ImagePickerPlatform } from '../../../src/platform/image_picker';
import { type OneClickLogin, OneClickPlatform } from '../../../src/platform/one_click';
import { Controllers } from '../../../src/route/controller_registry';
import { pageStack } from '../../../src/route/navigator';
import { avatarFileName, ImageUtil } from '../../../src/utils/image_util';
import { maskedJson, maskSecrets } from '../../../src/utils/util';
import { dismissAllShow, feedbackStore } from '../../../src/view/dialog/easy_dialog';
import {
  AccountForgetLogic,
  forgetCheck,
} from '../../../src/view/pages/login/account_forget/account_forget_logic';
import {
  AccountLoginLogic,
  accountLoginCheck,
} from '../../../src/view/pages/login/account_login/account_login_logic';
import {
  AccountRegisterLogic,
  registerCheck,
} from '../../../src/view/pages/login/account_register/account_register_logic';
import {
  initPhoneCheck,
  initPhoneCodeType,
  InitPhoneLogic,
} from '../../../src/view/pages/login/init_phone/init_phone_logic';
import { replaceLoginPage } from '../../../src/view/pages/login/login_reply';
import { LoginUtil } from '../../../src/view/pages/login/login_util';
import {
  douyinState,
  PhoneLoginLogic,
  phoneLoginCheck,
  resetLoginProcessState,
} from '../../../src/view/pages/login/phone_login/phone_login_logic';
import { FAIL, fakeApi, loginOk, OK, settle } from './fake_api';

/**
 * Gives null both when nothing is shown and when the current entry carries no text, so a text
 * assertion fails in either case.
 */
const toast = () =>
  feedbackStore.current && 'text' in feedbackStore.current ? feedbackStore.current.text : null;

/**
 * Stands in for the native one-click plugin: login and quitPage do nothing, and events arrive just
 * when a test calls emit. The listeners and the init count are public so that a test can tell
 * subscribing from starting.
 */
class FakeOneClick implements OneClickLogin {
  listeners: Array<(e: unknown) => void> = [];
  inits = 0;
  listen(onEvent: (e: unknown) => void): StreamSubscription {
    this.listeners.push(onEvent);
    // Cancelling assigns a filtered array instead of editing the current one, and matches by
    // function identity, so a callback registered twice would lose both entries.
    return { cancel: () => (this.listeners = this.listeners.filter((l) => l !== onEvent)) };
  }
  async init() {
    this.inits++;
  }
  async login() {}
  async quitPage() {}
  emit(e: unknown) {
    // Walks a copy, so a listener that is added during delivery does not receive the event that is
    // being delivered.
    for (const l of [...this.listeners]) l(e);
  }
}

/**
 * Replaces the native Douyin side. It counts registrations and hands out replies on demand, which
 * makes the once-per-run rule measurable.
 */
class FakeDouyin extends DouyinPlatform {
  registers = 0;
  authors: string[] = [];
  private listeners: Array<(r: DouYinResp) => void> = [];
  async registerDouyinApp() {
    this.registers++;
    return 'ok';
  }
  async authorLogin(scope: string) {
    this.authors.push(scope);
    return '';
  }
  /**
   * Reading the getter builds a new stream object, but all of them push into the same private
   * array, so reply reaches listeners from whichever read they came.
   */
  get respStream() {
    return {
      listen: (fn: (r: DouYinResp) => void) => {
        this.listeners.push(fn);
        // Cancel is a no-op here: a listener stays for the lifetime of this fake, which ends when
        // beforeEach installs a new one.
        return { cancel: () => undefined };
      },
    };
  }
  reply(r: DouYinResp) {
    for (const l of this.listeners) l(r);
  }
}

let oneClick: FakeOneClick;
let douyin: FakeDouyin;
let logLines: string[];

// The fake clock goes in first so that timers started by the logic are under the test's control.
beforeEach(async () => {
  vi.useFakeTimers();
  oneClick = new FakeOneClick();
  OneClickPlatform.instance = oneClick;
  douyin = new FakeDouyin();
  DouyinPlatform.instance = douyin;
  // Registration and the subscriptions are remembered across logic instances. Without this reset a
  // later test would skip registering, and its new fakes would get no listener.
  resetLoginProcessState();
  logLines = [];
  const { util } = await import('../../../src/utils/util');
  // Collects log output so that the Douyin test can search it for secrets.
  util.setLogSink((l) => logLines.push(l));
});

// Feedback is dismissed while the fake clock is still installed, so its timers are cleared on the
// clock that created them. Restoring the mocks also removes the apiBaseUrl spy that fakeApi sets.
afterEach(() => {
  dismissAllShow();
  HttpManager.fetchImpl = null;
  DouyinPlatform.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The token differs from the 'tk-secret' that loginOk returns, which lets a test see whether a
 * session was replaced or kept.
 */
function signIn(phone = '13800138000') {
  AppGlobal.loginUser.login({ userId: '5', token: 'tk', phone });
}

describe('send code', () => {
  // Length is judged after trimming. '  13800138000 ' has 14 characters but 11 once trimmed and is
  // sent, while ' 1380013800 ' has 12 but trims to 10 and is refused.
  it.each([
    ['10 characters', '1380013800', false],
    ['11 characters', '13800138000', true],
    ['12 characters', '138001380001', false],
    ['11 once the spaces are trimmed', '  13800138000 ', true],
    ['10 with spaces making 12', ' 1380013800 ', false],
  ])('%s: sent %s', async (_, phone, sends) => {
    const sent = fakeApi({ '/sso/sendPhoneCode': OK });
    const logic = new PhoneLoginLogic();
    logic.state.phoneController.set(phone);
    await logic.sendCode();
    await settle();
    if (sends) {
      // Comparing the whole list checks the trimmed number and the type, and also that exactly one
      // request went out.
      expect(sent).toEqual([{ path: '/sso/sendPhoneCode', body: { phone: phone.trim(), type: 'login' } }]);
      expect(toast()).toBe('短信发送成功！');
    } else {
      expect(sent).toEqual([]);
      expect(toast()).toBe('请输入正确位数的手机号');
    }
  });

  // The label is sampled once after sending and once after each of 60 one-second steps, giving 61
  // values: index 0 is 60, index 59 is 1, and the last is the idle label. The tap in the final
  // round still happens at 1 and must be ignored too.
  it('counts 60 … 1 back to "发送", ignoring taps meanwhile', async () => {
    const sent = fakeApi({ '/sso/sendPhoneCode': OK });
    const logic = new PhoneLoginLogic();
    logic.state.phoneController.set('13800138000');
    await logic.sendCode();
    await settle();
    const seen = [logic.state.code.codeText];
    for (let i = 0; i < 60; i++) {
      await logic.sendCode(); // ignored while counting
      vi.advanceTimersByTime(1000);
      seen.push(logic.state.code.codeText);
    }
    expect(seen).toEqual([...Array.from({ length: 60 }, (_, i) => String(60 - i)), '发送']);
    expect(sent).toHaveLength(1);
    await logic.sendCode();
    await settle();
    expect(sent).toHaveLength(2);
    // The second send has started another countdown. Closing the logic must stop it and dismissing
    // must drop the toast's timer, otherwise a timer would outlive the page.
    logic.onClose();
    dismissAllShow();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The countdown depends on a successful reply: after a refusal the label stays idle, so the
  // second tap sends again and two requests are recorded. The type 'register' comes from the logic
  // class used.
  it('a failed send shows why and leaves the button tappable', async () => {
    const sent = fakeApi({ '/sso/sendPhoneCode': FAIL });
    const logic = new AccountRegisterLogic();
    logic.state.phoneController.set('13800138000');
    await logic.sendCode();
    await settle();
    expect(toast()).toBe('短信发送失败：验证码发送过于频繁');
    expect(logic.state.code.codeText).toBe('发送');
    await logic.sendCode();
    await settle();
    expect(sent.map((r) => r.body.type)).toEqual(['register', 'register']);
  });

  // Here fetch itself throws, so there is no envelope with a msg. The error's own message has to
  // end up behind the same prefix that a refused send uses.
  it('a transport failure map is shown by its text', async () => {
    HttpManager.fetchImpl = (async () => {
      throw new TypeError('offline');
    }) as typeof fetch;
    const logic = new AccountForgetLogic(false);
    logic.state.phoneController.set('13800138000');
    await logic.sendCode();
    await settle();
    expect(toast()).toBe('短信发送失败：offline');
  });

  // The old-phone flag yields the empty type, and otherwise the session phone decides: a blank one
  // means a first binding, a present one means a change.
  it.each([
    ['no phone on the account', '', false, 'initPhone'],
    ['the new phone', '13800138000', false, 'changePhone'],
    ['the old phone', '13800138000', true, ''],
  ])('binding a phone asks for %s with type "%s"', (_, session, old, type) => {
    expect(initPhoneCodeType(session, old)).toBe(type);
  });

  // The old phone's code is requested five seconds before the new one's. With separate countdowns
  // the labels read 55 and 60; a shared one would show the same value twice or swallow the second
  // send.
  it('the two binding countdowns run on their own', async () => {
    signIn('13800138000');
    fakeApi({ '/user/sendPhoneCode': OK });
    const logic = new InitPhoneLogic(true);
    logic.state.phoneController.set('13900139000');
    await logic.sendCode(true);
    await settle();
    vi.advanceTimersByTime(5000);
    await logic.sendCode(false);
    await settle();
    expect([logic.state.oldCode.codeText, logic.state.code.codeText]).toEqual(['55', '60']);
  });
});

// These checks return the message for the first bad field in form order, or null when the form may
// be submitted. '138' passes them, so the 11-character rule belongs to sending a code and not to
// submitting.
describe('form checks, first failing one wins', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['138', ' ', '请输入验证码'],
    ['138', '1', null],
  ])('phone login %j %j → %s', (phone, code, msg) => expect(phoneLoginCheck(phone, code)).toBe(msg));

  // The minimum of six applies to the trimmed password: ' 12345 ' is seven characters long but
  // counts as five.
  it.each([
    [' ', '123456', '请输入手机号'],
    ['138', '  ', '请输入密码'],
    ['138', '12345', '请输入至少6位的密码'],
    ['138', ' 12345 ', '请输入至少6位的密码'],
    ['138', '123456', null],
  ])('password login %j %j → %s', (phone, pwd, msg) => expect(accountLoginCheck(phone, pwd)).toBe(msg));

  it.each([
    ['', '', '', '请输入手机号'],
    ['138', '', '', '请输入验证码'],
    ['138', '1', ' ', '请输入密码'],
    ['138', '1', '12345', '请输入至少6位的密码'],
    ['138', '1', '  12345  ', '请输入至少6位的密码'],
    ['138', '1', '123456', null],
  ])('register %j %j %j → %s', (phone, code, pwd, msg) => expect(registerCheck(phone, code, pwd)).toBe(msg));

  // The repeated password is compared last, so 'x' goes unnoticed until the other fields pass.
  // Both sides are trimmed first, which is why ' 123456' and '123456 ' match.
  it.each([
    ['', '', '', 'x', '请输入手机号'],
    ['138', '', '', 'x', '请输入验证码'],
    ['138', '1', '', 'x', '请输入密码'],
    ['138', '1', '12345', 'x', '请输入至少6位的密码'],
    ['138', '1', '123456', '1234567', '两次输入的密码不一样'],
    ['138', '1', ' 123456', '123456 ', null],
  ])('reset %j %j %j %j → %s', (phone, code, pwd, pwd2, msg) =>
    expect(forgetCheck(phone, code, pwd, pwd2)).toBe(msg),
  );

  // A change asks for the old phone's code before anything else. A first binding skips that field,
  // so the third row, with no old code, complains about the new code instead.
  it.each([
    [true, '', '', '', '请输入原手机验证码'],
    [true, '1', '', '', '请输入手机号'],
    [false, '', '139', '', '请输入验证码'],
    [false, '', '139', '1', null],
  ])('phone binding (change %s) %j %j %j → %s', (isChange, oldCode, phone, code, msg) =>
    expect(initPhoneCheck(isChange, oldCode, phone, code)).toBe(msg),
  );

  // The table holds factories, because its rows are built before beforeEach runs and the logic
  // must be created after the fakes are in place.
  it.each([
    ['phone login', () => new PhoneLoginLogic(), '请输入手机号'],
    ['password login', () => new AccountLoginLogic(), '请输入手机号'],
    ['register', () => new AccountRegisterLogic(), '请输入手机号'],
    ['reset', () => new AccountForgetLogic(false), '请输入手机号'],
    ['phone change', () => new InitPhoneLogic(true), '请输入原手机验证码'],
  ])('an empty %s form sends nothing', async (_, make, msg) => {
    // With no routes, fakeApi would still record a request before answering 404, so an empty list
    // proves that nothing was sent.
    const sent = fakeApi({});
    const logic = make();
    // The phone-binding logic submits through doEditPhone and the others through doLogin; the in
    // check picks the method and narrows the union type.
    await ('doEditPhone' in logic ? logic.doEditPhone() : logic.doLogin());
    await settle();
    expect(toast()).toBe(msg);
    expect(sent).toEqual([]);
  });
});

describe('submitting', () => {
  it('a double tap sends one request and the overlay goes with a refused reply', async () => {
    // The promise executor runs synchronously, so release is assigned before the route can use the
    // gate. That is what the definite-assignment mark relies on.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const sent = fakeApi({
      '/sso/login': async () => {
        await gate;
        return { code: 500, msg: '账号或密码错误' };
      },
    });
    void pageStack.push(() => null);
    void pageStack.push(() => null);
    const logic = new AccountLoginLogic();
    logic.state.phoneController.set(' 13800138000 ');
    logic.state.pwdController.set(' secret1 ');
    // Not awaited yet, since the reply is held at the gate. The second doLogin below is awaited
    // before release, so it has to return at once; if it waited for the reply, the test would
    // hang.
    const first = logic.doLogin();
    await settle();
    expect(feedbackStore.current?.kind).toBe('loading');
    await logic.doLogin();
    release();
    await first;
    await settle();
    expect(sent).toEqual([{ path: '/sso/login', body: { username: '13800138000', password: 'secret1' } }]);
    expect(toast()).toBe('账号或密码错误');
    expect(pageStack.entries).toHaveLength(2);
    // Trimming applies to the request and not to the form: the field keeps what was typed after a
    // refusal.
    expect(logic.state.pwdController.text).toBe(' secret1 ');
  });

  it('the overlay goes when the request fails in transport', async () => {
    HttpManager.fetchImpl = (async () => {
      throw new TypeError('offline');
    }) as typeof fetch;
    const logic = new PhoneLoginLogic();
    logic.state.phoneController.set('13800138000');
    logic.state.codeController.set('123456');
    await logic.doLogin();
    // Null means that the overlay is gone and that no other feedback has taken its place.
    expect(feedbackStore.current).toBeNull();
  });

  it('a phone-code login signs in with the trimmed fields and pops the login page', async () => {
    const sent = fakeApi({ '/sso/phoneCodeLogin': loginOk() });
    void pageStack.push(() => null);
    void pageStack.push(() => null);
    const logic = new PhoneLoginLogic();
    logic.state.phoneController.set(' 13800138000');
    logic.state.codeController.set('123456 ');
    logic.state.inviteController.set(' 42 ');
    await logic.doLogin();
    // The three inputs are trimmed, and the invite code travels as spread.
    expect(sent[0]!.body).toEqual({ phone: '13800138000', phoneCode: '123456', spread: '42' });
    expect(AppGlobal.loginUser.hasLogin).toBe(true);
    expect(pageStack.entries).toHaveLength(1);
  });
});

describe('set password', () => {
  // No phone is typed in this mode: the session's number fills both username and phone. The
  // reply's token must replace 'tk', and the page then pops, taking the stack from two entries to
  // one.
  it("submits for the session's phone, takes the new token and stays signed in, then closes the page", async () => {
    signIn('13800138000');
    const sent = fakeApi({ '/sso/resetPassword': loginOk() });
    void pageStack.push(() => null);
    void pageStack.push(() => null);
    const logic = new AccountForgetLogic(true);
    logic.state.codeController.set(' 123456');
    logic.state.pwdController.set(' newpass1 ');
    logic.state.pwd2Controller.set('newpass1');
    await logic.doLogin();
    expect(sent).toEqual([
      {
        path: '/sso/resetPassword',
        body: { username: '13800138000', phone: '13800138000', password: 'newpass1', phoneCode: '123456' },
      },
    ]);
    expect(AppGlobal.loginUser.hasLogin).toBe(true);
    expect(AppGlobal.loginUser.token).toBe('tk-secret');
    expect(AppGlobal.loginUser.phone).toBe('13800138000');
    expect(pageStack.entries).toHaveLength(1);
  });

  it('a refused change keeps the old session and the page', async () => {
    signIn('13800138000');
    fakeApi({ '/sso/resetPassword': { code: 500, msg: '验证码错误' } });
    void pageStack.push(() => null);
    void pageStack.push(() => null);
    const logic = new AccountForgetLogic(true);
    logic.state.codeController.set('123456');
    logic.state.pwdController.set('newpass1');
    logic.state.pwd2Controller.set('newpass1');
    await logic.doLogin();
    // Still the token from signIn, so a refusal does not touch the session.
    expect(AppGlobal.loginUser.token).toBe('tk');
    expect(toast()).toBe('验证码错误');
    expect(pageStack.entries).toHaveLength(2);
  });
});

describe('one-click and Douyin', () => {
  // A login needs the success code, as text or number, together with data. An event that is not a
  // map must be ignored without breaking the listener.
  it.each([
    ['a token', { code: '600000', data: 'tok' }, 1],
    ['a numeric token code', { code: 600000, data: 'tok' }, 1],
    ['the code without data', { code: '600000' }, 0],
    ['another code', { code: '700000', data: 'x' }, 0],
    ['not a map', 'oops', 0],
  ])('%s → %s logins', async (_, event, logins) => {
    const sent = fakeApi({ '/sso/ali-login': loginOk() });
    const logic = new PhoneLoginLogic();
    await logic.initAliAuth();
    oneClick.emit(event);
    await settle();
    expect(sent.filter((r) => r.path === '/sso/ali-login')).toHaveLength(logins);
  });

  // Two logic instances share one subscription while init runs for both. A second listener would
  // send two logins for one token.
  it('keeps one one-click subscription, started each time a page is shown', async () => {
    await new PhoneLoginLogic().initAliAuth();
    await new PhoneLoginLogic().initAliAuth();
    expect([oneClick.listeners.length, oneClick.inits]).toEqual([1, 2]);
  });

  // The invite is trimmed, and a blank one still yields the key with nothing after it.
  it.each([
    ['', 'spread='],
    ['  12ab ', 'spread=12ab'],
  ])('the Douyin state of invite %j is %j', (invite, state) => expect(douyinState(invite)).toBe(state));

  // The reply is routed through the controller registry, not to the instance that subscribed
  // first. The first page has been removed by then, so the request must carry the second page's
  // invite 77, both inside state and as spread.
  it('registers once per run; replies go to the page shown, with its invite code; the code is never logged', async () => {
    const sent = fakeApi({ '/sso/dy-login': loginOk() });
    const first = new PhoneLoginLogic();
    await first.initDouyin();
    Controllers.add(PhoneLoginLogic, first);
    Controllers.delete(PhoneLoginLogic, first);
    const second = new PhoneLoginLogic();
    await second.initDouyin();
    Controllers.add(PhoneLoginLogic, second);
    second.state.inviteController.set(' 77 ');
    void pageStack.push(() => null);
    void pageStack.push(() => null);
    douyin.reply(new DouYinResp(0, 'user_info', 'AUTH-SECRET-1'));
    await settle();
    expect(douyin.registers).toBe(1);
    expect(sent.map((r) => r.body)).toEqual([{ code: 'AUTH-SECRET-1', state: 'spread=77', spread: '77' }]);
    expect(logLines.join('\n')).not.toContain('AUTH-SECRET-1');
    // The token in the login reply must stay out of the log as well as the auth code.
    expect(logLines.join('\n')).not.toContain('tk-secret');
  });

  it('a reply without an auth code, or with no login page shown, does nothing', async () => {
    const sent = fakeApi({ '/sso/dy-login': loginOk() });
    const logic = new PhoneLoginLogic();
    await logic.initDouyin();
    Controllers.add(PhoneLoginLogic, logic);
    // The two conditions are tried apart: this reply finds a registered page but has no code, and
    // the next has a code but arrives after the page left the registry.
    douyin.reply(new DouYinResp(-2, 'user_info', null));
    Controllers.delete(PhoneLoginLogic, logic);
    douyin.reply(new DouYinResp(0, 'user_info', 'code'));
    await settle();
    expect(sent).toEqual([]);
  });

  // An empty phone in the login reply leads to binding instead of a plain pop. The count stays at
  // two because the login page is replaced, and maybePop reports true although the entry remains,
  // so the back request is handled but refused.
  it('a Douyin account without a phone replaces the login page by the first binding, which refuses back', async () => {
    fakeApi({ '/sso/dy-login': loginOk('') });
    void pageStack.push(() => null);
    void pageStack.push(() => null);
    await new PhoneLoginLogic().apiDoLoginByDy('c');
    expect(pageStack.entries).toHaveLength(2);
    expect(pageStack.maybePop()).toBe(true);
    expect(pageStack.entries).toHaveLength(2);
  });
});

describe('the password pages', () => {
  // Four moves leave the count at two; if they pushed instead, it would be six.
  it('replace one another, so only one of them is on the stack', () => {
    void pageStack.push(() => null);
    void pageStack.push(() => null);
    new PhoneLoginLogic().toPasswordLogin();
    new AccountLoginLogic().toRegister();
    new AccountRegisterLogic().toForget();
    new AccountRegisterLogic().toLogin();
    expect(pageStack.entries).toHaveLength(2);
  });
});

describe('waiting for a login', () => {
  it('ensureLogin follows the login pages that replace one another', async () => {
    void pageStack.push(() => null);
    // Null stands for still waiting, so the check after the two replacements shows that swapping
    // login pages does not settle the promise.
    let done: boolean | null = null;
    void LoginUtil.ensureLogin().then((v) => (done = v));
    await settle();
    void replaceLoginPage(() => null);
    await settle();
    void replaceLoginPage(() => null);
    await settle();
    expect(done).toBeNull();
    // The session is set before the pop, so the waiting caller finds a signed-in user when the
    // last login page closes.
    signIn();
    pageStack.pop();
    await settle();
    expect(done).toBe(true);
    expect(pageStack.entries).toHaveLength(1);
  });
});

describe('avatar', () => {
  // The marker texts are cut out wherever they occur, even twice as in the second row, and the
  // rest stays, including both underscores in 'IMG__1.jpg'.
  it.each([
    ['IMG_scaledScreenshot_1.jpg', 'IMG__1.jpg'],
    ['comphoenixreadscaledScreenshotcomphoenixreada.png', 'a.png'],
    ['plain.webp', 'plain.webp'],
  ])('%s is uploaded as %s', (name, out) => expect(avatarFileName(name)).toBe(out));

  // The result is the url from a successful reply and null otherwise, so a caller has one failure
  // value to test for.
  it.each([
    ['an upload with a url', { code: 200, url: 'https://cdn/a.webp' }, 'https://cdn/a.webp'],
    ['an upload without a url', { code: 200 }, null],
    ['a refused upload', { code: 415, msg: '只能上传JPG、PNG、GIF或WEBP图片' }, null],
  ])('%s gives %s', async (_, reply, url) => {
    signIn();
    const sent = fakeApi({ '/common/upload': reply });
    ImagePickerPlatform.instance = {
      pickImage: async () => ({
        name: 'x_scaledScreenshot.jpg',
        mimeType: 'image/jpeg',
        width: 1,
        height: 1,
        bytes: new Uint8Array([1]),
      }),
    };
    expect(
      await ImageUtil.pickAndUploadAvatar((b, n, s) =>
        import('../../../src/logic/http/api').then((m) => m.Api.upload(b, n, s)),
      ),
    ).toBe(url);
    // fakeApi records a file part by its name, so this checks the cleaned name as uploaded; it
    // holds for the refused upload too.
    expect(sent[0]!.body.file).toBe('x_.jpg');
  });
});

describe('log masking', () => {
  // Both routes into the log are checked: masking an object and masking text that is already JSON.
  it.each([
    [{ phone: '138', phoneCode: '654321' }, '654321'],
    [{ code: 'one-click-token', spread: '' }, 'one-click-token'],
    [{ oldPhoneCode: '111222' }, '111222'],
  ])('%j hides its secret', (body, secret) => {
    expect(maskedJson(body)).not.toContain(secret);
    expect(maskSecrets(JSON.stringify(body))).not.toContain(secret);
  });

  // The key code holds a secret in a request but a status in a reply, and the numeric status has
  // to stay readable.
  it('keeps the envelope code', () => expect(maskSecrets('{"code":200,"msg":"ok"}')).toContain('200'));
});
