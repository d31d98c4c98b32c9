/*
 * Tests the consent dialog, the phone code dialog, account deletion and the profile logic against
 * a faked API. Pages and dialogs share pageStack, which StackHost draws, so the number of entries
 * shows what is open. Every test runs signed in and on fake timers, and time moves only when a
 * test or the tap helper advances it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../../src/app/app_global';
import { HttpManager } from '../../../src/logic/http/http_manager';
import { pageStack } from '../../../src/route/navigator';
import { dismissAllShow, feedbackStore } from '../../../src/view/dialog/easy_dialog';
import { openPhoneCodeDialog } from '../../../src/view/dialog/phone_code_dialog';
import { ACCOUNT_DELETED_TEXT } from '../../../src/view/pages/setting/account_manager/account_manager_logic';
import { AccountManagerPage } from '../../../src/view/pages/setting/account_manager/account_manager_view';
import { UserInfoLogic } from '../../../src/view/pages/setting/user_info/user_info_logic';
import { fakeApi, OK, settle } from './fake_api';

/** Draws the stack the way the root does, minus barrier and animation. */
const StackHost = observer(function StackHost() {
  return (
    <>
      {pageStack.entries.map((e) => (
        <div key={e.id} data-kind={e.kind}>
          {e.render()}
        </div>
      ))}
    </>
  );
});

/**
 * Not every kind of feedback carries a text, hence the "in" check; with no feedback, or one
 * without text, the answer is null.
 */
const toast = () =>
  feedbackStore.current && 'text' in feedbackStore.current ? feedbackStore.current.text : null;

beforeEach(() => {
  vi.useFakeTimers();
  AppGlobal.loginUser.login({ userId: '5', token: 'tk', phone: '13800138000' });
});
// Unmounting and dismissing happen while the fake timers are still installed, so timers created
// under them are also cancelled under them.
afterEach(() => {
  cleanup();
  dismissAllShow();
  HttpManager.fetchImpl = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Clicks and lets the faked replies settle inside one act, then advances the clock in a second.
 * Every tap therefore costs 600 ms of fake time, which matters to tests that watch a countdown.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await settle();
  });
  // Past the tap throttle of every button.
  await act(async () => {
    vi.advanceTimersByTime(600);
  });
};

describe('the consent dialog', () => {
  it('is not closed by the back action; "同意" closes it and then agrees', async () => {
    const { showLoginPrivacyDialog } = await import('../../../src/view/dialog/login_privacy_dialog');
    const onAgree = vi.fn();
    const links: string[] = [];
    // An empty page at the bottom, so that the dialog is the second entry and closing it leaves
    // one.
    void pageStack.push(() => null);
    showLoginPrivacyDialog(onAgree, (key) => links.push(key));
    render(<StackHost />);
    // True means the back action was handled, although the dialog stays: the count is still two.
    expect(pageStack.maybePop()).toBe(true);
    expect(pageStack.entries).toHaveLength(2);
    fireEvent.click(screen.getByText('《隐私权政策》'));
    expect(links).toEqual(['privacy_agreement']);
    await tap(screen.getByTestId('login-privacy-agree'));
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(pageStack.entries).toHaveLength(1);
  });
});

describe('the account check dialog', () => {
  it('sends a code to the account phone with the empty type, refuses an empty code and hands over the code as typed', async () => {
    const sent = fakeApi({ '/user/sendPhoneCode': OK });
    const onConfirm = vi.fn();
    void pageStack.push(() => null);
    openPhoneCodeDialog(onConfirm);
    render(<StackHost />);
    // Confirming with an empty field shows the hint and keeps the dialog open.
    await tap(screen.getByTestId('phone-code-confirm'));
    expect(toast()).toBe('请输入验证码');
    expect(screen.getByTestId('phone-code-dialog')).toBeTruthy();
    await tap(screen.getByTestId('phone-code-send'));
    // An exact match on the whole list, so it also proves that the refused confirmation sent
    // nothing.
    expect(sent).toEqual([{ path: '/user/sendPhoneCode', body: { phone: '13800138000', type: '' } }]);
    // The tap has already moved the clock by 600 ms, and the button still shows the starting 60.
    expect(screen.getByTestId('phone-code-send').textContent).toBe('60');
    fireEvent.change(screen.getByTestId('phone-code-input'), { target: { value: ' 123456' } });
    await tap(screen.getByTestId('phone-code-confirm'));
    // The leading space is passed on untouched, so whoever receives the code has to trim it.
    expect(onConfirm).toHaveBeenCalledWith(' 123456');
    expect(screen.queryByTestId('phone-code-dialog')).toBeNull();
    // The countdown went with the dialog.
    dismissAllShow();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the account page', () => {
  // Builds home, settings and the account page, then walks through both dialogs: first the
  // warning, then the code. It never presses the send button, so no code request is expected from
  // it.
  async function deleteWith(code: string) {
    void pageStack.push(() => <div data-testid="home" />);
    void pageStack.push(() => <div data-testid="settings" />);
    void pageStack.push(() => <AccountManagerPage />);
    render(<StackHost />);
    expect(screen.getByTestId('current-account').textContent).toBe('13800138000');
    await tap(screen.getByTestId('delete-account'));
    expect(screen.getByText('确定要注销账号？（注销后，账号数据不可恢复）')).toBeTruthy();
    await tap(screen.getByText('确认'));
    fireEvent.change(screen.getByTestId('phone-code-input'), { target: { value: code } });
    await tap(screen.getByTestId('phone-code-confirm'));
  }

  it('deletes after the confirmation and the code, says so and goes home, signed out', async () => {
    const sent = fakeApi({ '/user/sendPhoneCode': OK, '/user/del': OK });
    await deleteWith('654321 ');
    // The only request is the deletion itself, and the space typed after 654321 is gone from its
    // body.
    expect(sent.map((r) => [r.path, r.body])).toEqual([['/user/del', { phoneCode: '654321' }]]);
    expect(AppGlobal.loginUser.hasLogin).toBe(false);
    // From three pages down to one: the account page and the settings page are both closed.
    expect(pageStack.entries).toHaveLength(1);
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(feedbackStore.current).toMatchObject({ kind: 'success', text: ACCOUNT_DELETED_TEXT });
  });

  it('a refused deletion keeps the user signed in on the page, with the reason', async () => {
    fakeApi({ '/user/sendPhoneCode': OK, '/user/del': { code: 500, msg: '验证码错误' } });
    await deleteWith('000000');
    // The refusal must leave the login untouched, since the account still exists.
    expect(AppGlobal.loginUser.hasLogin).toBe(true);
    expect(screen.getByTestId('delete-account')).toBeTruthy();
    expect(toast()).toBe('验证码错误');
  });

  it('shows the login name before the phone', () => {
    AppGlobal.loginUser.login({ account: 'reel' });
    void pageStack.push(() => <AccountManagerPage />);
    render(<StackHost />);
    expect(screen.getByTestId('current-account').textContent).toBe('reel');
  });
});

describe('the profile', () => {
  it('copies the promotion link with the default base until the configured one arrives', async () => {
    let base = '';
    const written: string[] = [];
    const { installPlatform } = await import('../../../src/platform');
    installPlatform({ clipboard: { writeText: async (t: string) => void written.push(t) } });
    // The configuration is answered by a function, so it reads base at the moment of the request
    // and later calls see the new value.
    fakeApi({
      '/user/getUserInfo': { code: 200, data: { inviteCode: 'AB12', parentUserName: '' } },
      '/sso/getSystemConfig': () => ({ code: 200, msg: base }),
    });
    const logic = new UserInfoLogic();
    // Copied before any user data has arrived, so the link uses the default base and ends right
    // after "up=", without an invite code.
    await logic.copyInviteLink();
    base = 'https://h5.example/up?c=';
    logic.getUserInfo();
    // getUserInfo is not awaited, so the test has to let its replies land before copying again.
    await settle();
    await logic.copyInviteLink();
    await logic.copyInviteCode();
    expect(written[0]).toMatch(/\/register\.html\?up=$/);
    // The second link is the configured base with AB12 appended directly; copying the code alone
    // gives just AB12.
    expect(written.slice(1)).toEqual(['https://h5.example/up?c=AB12', 'AB12']);
    expect(toast()).toBe('复制到剪贴板成功');
  });

  // The second column holds method names. "as const" keeps them as literal types, so that
  // logic[op] is known to be callable.
  it.each([
    ['"账号" once a login name is set', 'tapAccount'],
    ['"邀请人" once an inviter is set', 'tapParent'],
  ] as const)('%s does nothing', (_, op) => {
    AppGlobal.loginUser.login({ account: 'reel' });
    const logic = new UserInfoLogic();
    logic.state.parentUserName = '溪';
    logic[op]();
    // No page was pushed in this test, so any page or dialog opened by the tap would show up as an
    // entry.
    expect(pageStack.entries).toHaveLength(0);
  });
});
