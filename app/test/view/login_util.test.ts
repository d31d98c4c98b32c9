/*
 * Runs login replies and expired sessions through the real login and request code and checks what
 * becomes of the session and the page stack. The first suite passes reply envelopes through
 * readLoginReply into LoginUtil.onLoginReply, with two pages already pushed, so a closed login
 * page shows as one entry left. The second puts a scripted function in HttpManager.fetchImpl,
 * sends Api.getWalletInfo through it, and counts logouts and pages. Both suites work on the shared
 * AppGlobal.loginUser and pageStack, so the order of pushes, logins and replies within a test
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../src/app/app_global';
import { Api } from '../../src/logic/http/api';
import { HttpManager } from '../../src/logic/http/http_manager';
import { readLoginReply } from '../../src/logic/model/login_user';
import { settings } from '../../src/platform/settings';
import { pageStack } from '../../src/route/navigator';
import { dismissAllShow, feedbackStore } from '../../src/view/dialog/easy_dialog';
import { LoginUtil } from '../../src/view/pages/login/login_util';
import { resetBackend } from './fake_backend';

const user = { loginName: 'reel', userName: '小溪', phonenumber: '13800000000', avatar: null };
/**
 * The id is a number here, while the accepted-login test expects the string '7': on its way into
 * the session it becomes text.
 */
const accepted = (u: Record<string, unknown> = user) => ({
  code: 200,
  msg: '登录成功',
  data: { userId: 7, token: 'tk', user: u },
});

describe('the login-success procedure', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    void pageStack.push(() => null); // the page the login was opened over
    void pageStack.push(() => null); // the login page
  });
  afterEach(() => {
    // Dismissed while the fake clock is still installed, so a timer held by a toast would be
    // cleared on the clock that made it.
    dismissAllShow();
    vi.useRealTimers();
  });

  it.each([
    ['a refused login shows its message and stays', { code: 500, msg: '验证码错误' }, '验证码错误'],
    [
      'a success without a user id is no login',
      { code: 200, msg: '操作成功', data: { token: 'tk' } },
      '登录失败，请稍后重试',
    ],
  ])('%s', (_, envelope, toast) => {
    // The second case carries code 200 and a cheerful message, yet without a user id the expected
    // toast is the general failure text, not the envelope's own words. In both cases the two pages
    // stay and no session begins.
    expect(LoginUtil.onLoginReply(readLoginReply(envelope))).toBe(false);
    expect(feedbackStore.current).toMatchObject({ text: toast });
    expect(AppGlobal.loginUser.hasLogin).toBe(false);
    expect(pageStack.entries).toHaveLength(2);
  });

  it('an accepted login becomes the session and closes the login page', () => {
    expect(LoginUtil.onLoginReply(readLoginReply(accepted()))).toBe(true);
    expect(AppGlobal.loginUser).toMatchObject({
      hasLogin: true,
      userId: '7',
      token: 'tk',
      nick: '小溪',
      phone: '13800000000',
    });
    expect(pageStack.entries).toHaveLength(1);
  });

  it.each([
    ['without a phone hands over to the phone binding', { ...user, phonenumber: '' }, 1, 2],
    ['with a phone closes the login page', user, 0, 1],
  ])('the Douyin login %s', (_, u, bindings, pages) => {
    // The last two columns are the bindPhone calls and the pages left. An empty phone number gives
    // 1 and 2: the callback takes over and the login page stays under it. With a number the
    // callback is not used and one page remains.
    const bindPhone = vi.fn();
    LoginUtil.onLoginReply(readLoginReply(accepted(u)), { bindPhone });
    expect(bindPhone).toHaveBeenCalledTimes(bindings);
    expect(pageStack.entries).toHaveLength(pages);
  });
});

describe('an expired session', () => {
  afterEach(resetBackend);

  /** Three guarded requests in flight when the backend ends the session, each way it can say so. */
  async function expireWith(replies: Array<'code' | 'status'>) {
    vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue('https://api.example.test');
    const sentTokens: string[] = [];
    HttpManager.fetchImpl = (async (_url: string, init?: RequestInit) => {
      sentTokens.push(String((init?.headers as Record<string, string>).Authorization));
      // The push above comes first, so the length minus one is this request's own index. It has to
      // be read before the await, because later requests lengthen the array.
      const kind = replies[sentTokens.length - 1] ?? 'code';
      // All three are sent before any reply comes back.
      await new Promise((r) => setTimeout(r, 5));
      // The two forms differ in where the 401 sits: in the JSON body of a reply with HTTP status
      // 200, or in the HTTP status with an empty body.
      return kind === 'code'
        ? new Response(JSON.stringify({ code: 401, msg: '登录过期' }), {
            headers: { 'content-type': 'application/json' },
          })
        : new Response('', { status: 401 });
    }) as typeof fetch;
    await Promise.all(replies.map(() => Api.getWalletInfo(() => undefined)));
    return sentTokens;
  }

  it.each([
    { case: 'three "code" 401 replies', replies: ['code', 'code', 'code'] as const },
    { case: 'HTTP 401 and "code" 401 mixed', replies: ['status', 'code', 'status'] as const },
  ])('$case log out once and show one login page', async ({ replies }) => {
    void pageStack.push(() => null); // home
    AppGlobal.loginUser.login({ userId: '7', token: 'old-token', phone: '13800000000' });
    // The spy still runs the real logout, so hasLogin can be checked as well as the count.
    const logout = vi.spyOn(AppGlobal.loginUser, 'logout');
    const sent = await expireWith([...replies]);
    // Every request carried the old token, which shows that all were sent before the first 401
    // ended the session.
    expect(sent).toEqual(Array(replies.length).fill('Bearer old-token'));
    expect(logout).toHaveBeenCalledTimes(1);
    // The login page's code loads first.
    await vi.waitFor(() => expect(pageStack.entries).toHaveLength(2));
    // waitFor returns as soon as the count is 2. The extra 20 ms gives a second login page time to
    // appear, which would make it 3.
    await new Promise((r) => setTimeout(r, 20));
    expect(pageStack.entries).toHaveLength(2);
    expect(AppGlobal.loginUser.hasLogin).toBe(false);

    // Closed by back: a later expiry may open it again.
    pageStack.pop();
    AppGlobal.loginUser.login({ userId: '7', token: 'next-token', phone: '13800000000' });
    await expireWith(['code']);
    await vi.waitFor(() => expect(pageStack.entries).toHaveLength(2));
  });

  it('a late 401 to the old session does not end the new one signed in meanwhile', async () => {
    void pageStack.push(() => null);
    AppGlobal.loginUser.login({ userId: '7', token: 'old-token', phone: '13800000000' });
    vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue('https://api.example.test');
    let answer: (r: Response) => void = () => undefined;
    HttpManager.fetchImpl = (() => new Promise<Response>((r) => (answer = r))) as typeof fetch;
    const late = Api.getWalletInfo(() => undefined);
    // Lets the request reach fetchImpl while the old token is current. Without this turn, `answer`
    // could still be the empty function and `late` would never settle.
    await new Promise((r) => setTimeout(r, 0));
    AppGlobal.loginUser.login({ userId: '8', token: 'new-token', phone: '13900000000' });
    answer(new Response('', { status: 401 }));
    await late;
    // The 401 answers a request sent with old-token, so it must neither log out user 8 nor add a
    // login page to the single entry.
    expect(AppGlobal.loginUser).toMatchObject({ hasLogin: true, token: 'new-token' });
    expect(pageStack.entries).toHaveLength(1);
  });
});
