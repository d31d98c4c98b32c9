import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../src/app/app_global';
import { pageStack } from '../../src/route/navigator';
import { dismissAllShow, feedbackStore } from '../../src/view/dialog/easy_dialog';
import { LoginUtil } from '../../src/view/pages/login/login_util';

const user = { loginName: 'reel', userName: '小溪', phonenumber: '13800000000', avatar: null };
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
    expect(LoginUtil.onLoginReply(envelope)).toBe(false);
    expect(feedbackStore.current).toMatchObject({ text: toast });
    expect(AppGlobal.loginUser.hasLogin).toBe(false);
    expect(pageStack.entries).toHaveLength(2);
  });

  it('an accepted login becomes the session and closes the login page', () => {
    expect(LoginUtil.onLoginReply(accepted())).toBe(true);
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
    const bindPhone = vi.fn();
    LoginUtil.onLoginReply(accepted(u), { bindPhone });
    expect(bindPhone).toHaveBeenCalledTimes(bindings);
    expect(pageStack.entries).toHaveLength(pages);
  });
});
