/*
 * Drives the settings, font size and feedback pages through a rendered StackView and checks what
 * they show, store and send. Pages are opened by pushing onto the shared pageStack, requests are
 * answered by a replaced HttpManager.fetchImpl, and toasts and loading marks are read from
 * feedbackStore. Login state, theme and font zoom live in AppGlobal, with a persisted copy in
 * memoryPrefs. Since all of these outlive a single test, the hooks here and in the shared setup
 * put them back between tests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../src/app/app_global';
import { StackView } from '../../src/app_root';
import { HttpManager } from '../../src/logic/http/http_manager';
import { installPlatform } from '../../src/platform';
import { ImagePickerPlatform } from '../../src/platform/image_picker';
import { settings } from '../../src/platform/settings';
import type { StatusBarStyle } from '../../src/platform/status_bar';
import { pageStack } from '../../src/route/navigator';
import { PrefsUtil } from '../../src/utils/prefs_util';
import { feedbackStore } from '../../src/view/dialog/easy_dialog';
import { EditFontSizeLogic } from '../../src/view/pages/setting/edit_font_size/edit_font_size_logic';
import { openEditFontSizePage } from '../../src/view/pages/setting/edit_font_size/edit_font_size_view';
import {
  EMPTY_PROBLEM_TEXT,
  FEEDBACK_OFFLINE_TEXT,
} from '../../src/view/pages/setting/feedback/feedback_logic';
import { openFeedbackPage } from '../../src/view/pages/setting/feedback/feedback_view';
import { SettingLogic } from '../../src/view/pages/setting/setting_logic';
import { openSettingPage } from '../../src/view/pages/setting/setting_view';
import { memoryPrefs } from '../setup';
import { fakeBackend, resetBackend } from '../view/fake_backend';

/**
 * Rebound to a new array before each test. The fake status bar looks the variable up when it is
 * called, so it records into the current test's array.
 */
let styles: StatusBarStyle[];

beforeEach(() => {
  styles = [];
  installPlatform({ statusBar: { setStyle: async (s) => void styles.push(s) } });
});

// The tree is unmounted first, so nothing rendered reacts to the resets after it. Real timers must
// come back because the last feedback test fakes them, and restoring the mocks undoes the spied
// base address.
afterEach(() => {
  cleanup();
  resetBackend();
  vi.useRealTimers();
  vi.restoreAllMocks();
  feedbackStore.dismiss();
});

/**
 * Lets a test choose the moment a reply arrives. A Promise runs its executor synchronously, so
 * resolve is already assigned when the function returns, which is what the "!" promises the
 * compiler.
 */
function deferredReply() {
  let resolve!: (r: Response) => void;
  const promise = new Promise<Response>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The token matters to the sign-out test, which expects to find it in the authorization header.
 */
function signIn() {
  AppGlobal.loginUser.login({ userId: '7', token: 'tok-7', phone: '13800000000' });
}

/**
 * Puts a home page under the settings page, so that settings is never the bottom of the stack. The
 * void makes each callback return nothing, which keeps act synchronous whatever push returns.
 */
function showSettings() {
  render(<StackView />);
  act(() => void pageStack.push(() => <div>home</div>));
  act(() => void openSettingPage());
}

/**
 * Row texts in document order, so comparing with toEqual checks the order as well as the presence
 * of rows.
 */
const rows = () => screen.getAllByTestId('setting-row').map((r) => r.textContent);

describe('settings page', () => {
  it('shows the signed-in rows only when signed in, and drops them on sign-out', async () => {
    showSettings();
    expect(rows()).toEqual([
      '清除缓存',
      '字体大小',
      '夜间模式跟随系统设置',
      '第三方信息共享清单',
      '客服',
      '关于',
    ]);
    // Signing in while the page is already open means the list has to react to the login state: it
    // grows from six rows to eight, one inserted second and one added last.
    act(() => signIn());
    expect(rows()).toEqual([
      '清除缓存',
      '账号与安全',
      '字体大小',
      '夜间模式跟随系统设置',
      '第三方信息共享清单',
      '客服',
      '关于',
      '退出登录',
    ]);
  });

  it('the cache dialog: cancelling keeps the text, confirming sets "0.00MB"', async () => {
    showSettings();
    const page = screen.getByTestId('setting-page');
    expect(within(page).getByText('0.00MB')).toBeTruthy();
    fireEvent.click(screen.getByText('清除缓存'));
    expect(screen.getByRole('alertdialog', { name: '是否确认清除缓存？' })).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(within(page).getByText('0.00MB')).toBeTruthy();

    // The page itself starts at "0.00MB", where confirming would change nothing visible. A logic
    // of the test's own, set to "12.30MB", makes cancel and confirm tell apart; its dialog still
    // appears on the screen because the mounted StackView draws it.
    const logic = new SettingLogic();
    runInAction(() => (logic.state.cacheSize = '12.30MB'));
    act(() => logic.askCleanTemp());
    fireEvent.click(screen.getByText('取消'));
    expect(logic.state.cacheSize).toBe('12.30MB');
    act(() => logic.askCleanTemp());
    fireEvent.click(screen.getByText('确认'));
    expect(logic.state.cacheSize).toBe('0.00MB');
  });

  // Following the system sets no status bar style at all, the bright theme asks for "dark" and the
  // dark theme for "light". The styles column is renamed to expected in the callback so that it
  // does not hide the recording array of the same name.
  it.each([
    { choice: '跟随系统', mode: 0, styles: [] },
    { choice: '明亮', mode: 1, styles: ['dark'] },
    { choice: '暗色', mode: 2, styles: ['light'] },
  ])('theme "$choice": mode $mode stored, status bar $styles', async ({ choice, mode, styles: expected }) => {
    showSettings();
    fireEvent.click(screen.getByText('夜间模式跟随系统设置'));
    fireEvent.click(screen.getByText(choice));
    // The mode is readable from AppGlobal and from the preference cache right after the click. The
    // write to the store finishes later, so only that check has to wait.
    expect(AppGlobal.themeMode).toBe(mode);
    expect(PrefsUtil.getInt('themeMode')).toBe(mode);
    await waitFor(() => expect(memoryPrefs.saved.get('themeMode')).toBe(String(mode)));
    expect(styles).toEqual(expected);
  });

  // Replies are built by functions because a Response body can be read only once, and because a
  // rejected promise made in the table would count as unhandled before its test ran.
  it.each([
    { case: 'the backend agrees', reply: () => new Response('{"code":200,"msg":"退出成功"}') },
    { case: 'the backend refuses', reply: () => new Response('{"code":500,"msg":"服务器错误"}') },
    { case: 'the network fails', reply: () => Promise.reject(new TypeError('Failed to fetch')) },
  ])('sign-out waits for the request, carrying the token, then signs out ($case)', async ({ reply }) => {
    signIn();
    fakeBackend({});
    let release!: () => void;
    // Holds the reply back until release is called, so the state between request and answer can be
    // examined.
    const gate = new Promise<void>((r) => (release = r));
    const seen: Array<{ path: string; auth: string | null }> = [];
    // Assigned after fakeBackend so that this function is the one that answers. It records the
    // request before it waits on the gate, which is how the test can see the request while the
    // reply is still pending.
    HttpManager.fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
      seen.push({
        path: new URL(String(input)).pathname,
        auth: new Headers(init?.headers).get('authorization'),
      });
      await gate;
      return reply();
    }) as typeof fetch;
    showSettings();
    fireEvent.click(screen.getByText('退出登录'));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toEqual({ path: '/sso/logout', auth: 'Bearer tok-7' });
    // Still signed in while the reply is outstanding: the login may be dropped only after the
    // request has finished, whichever way it ends.
    expect(AppGlobal.loginUser.hasLogin).toBe(true);
    release();
    await waitFor(() => expect(AppGlobal.loginUser.hasLogin).toBe(false));
    expect(AppGlobal.loginUser.token).toBe('');
    // Signing out leaves the user on the settings page; only the sign-out row disappears.
    expect(screen.getByTestId('setting-page')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
    // Passes with no feedback at all or with a message of another kind; what must not remain is
    // the loading mark.
    expect(feedbackStore.current?.kind).not.toBe('loading');
  });
});

describe('font size page', () => {
  it('writes the slider value into the app-wide zoom at once and shows it with two decimals', () => {
    render(<StackView />);
    act(() => void openEditFontSizePage());
    expect(screen.getByTestId('font-zoom-text').textContent).toBe('字体倍数：1.00');
    const title = screen.getByText('重回八零当首富');
    expect(title.style.fontSize).toBe('16px');
    // A second logic instance moves the page's text too, because the zoom is kept in AppGlobal and
    // not in the instance. The title's base size is 16px, so 0.5 gives 8px and 1.5 gives 24px.
    const logic = new EditFontSizeLogic();
    act(() => logic.onZoomChange(0.5));
    expect(screen.getByTestId('font-zoom-text').textContent).toBe('字体倍数：0.50');
    expect(title.style.fontSize).toBe('8px');
    act(() => logic.onZoomChange(1.5));
    expect(screen.getByTestId('font-zoom-text').textContent).toBe('字体倍数：1.50');
    expect(title.style.fontSize).toBe('24px');
    // The value itself is rounded to two decimals, not just its display: 1.2345 is kept as 1.23.
    act(() => logic.onZoomChange(1.2345));
    expect(AppGlobal.fontSizeZoom).toBe(1.23);
  });

  it('previews "已看到第1集" and toggles the pill without sending anything', () => {
    const seen = fakeBackend({});
    render(<StackView />);
    act(() => void openEditFontSizePage());
    // The preview holds the text twice, hence getAllByText; a single-match query would throw.
    expect(screen.getAllByText('已看到第1集')).toHaveLength(2);
    fireEvent.click(screen.getAllByText('追剧')[0]!);
    expect(screen.getByText('已追')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  it('keeps the chosen scale across a restart, and ignores a saved value out of range', async () => {
    // Start-up also fetches the unlock configuration.
    fakeBackend({});
    // Committing is the step that persists the zoom.
    new EditFontSizeLogic().onZoomCommit(1.5);
    await waitFor(() => expect(memoryPrefs.saved.get('fontSizeZoom')).toBe('1.5'));
    // Stands in for a restart: the preference cache and the app state are forgotten while
    // memoryPrefs keeps its entries, so the 1.5 seen after init can only come from the store.
    PrefsUtil.reset();
    AppGlobal.resetForTests();
    expect(AppGlobal.fontSizeZoom).toBe(1);
    await AppGlobal.init();
    expect(AppGlobal.fontSizeZoom).toBe(1.5);

    // Written straight into the store, past the logic. A saved 7 is out of range, so start-up
    // falls back to the default of 1.
    memoryPrefs.saved.set('fontSizeZoom', '7');
    PrefsUtil.reset();
    AppGlobal.resetForTests();
    await AppGlobal.init();
    expect(AppGlobal.fontSizeZoom).toBe(1);
  });
});

describe('feedback page', () => {
  /** The backend's feedback endpoint: what it answers, and the forms it was sent. */
  function feedbackBackend(answer: unknown | null) {
    const forms: FormData[] = [];
    vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue('https://api.example.test');
    HttpManager.fetchImpl = (async (_input: unknown, init?: RequestInit) => {
      // The form is recorded before the failure is thrown, so an unreachable backend still shows
      // what was attempted.
      forms.push(init?.body as FormData);
      // A null answer plays a dead network: fetch rejects with a TypeError in that case, whereas a
      // refusal is an ordinary reply with another code.
      if (answer === null) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
    }) as typeof fetch;
    return forms;
  }

  function openFeedback() {
    render(<StackView />);
    act(() => void pageStack.push(() => <div>home</div>));
    act(() => void openFeedbackPage());
  }
  const type = (placeholder: string, value: string) =>
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

  it.each(['', '  \n '])(
    'a problem of %j is refused with a word; nothing is sent, the page stays',
    async (text) => {
      const forms = feedbackBackend({ code: 200 });
      openFeedback();
      type('请输入您遇到的问题或建议', text);
      // With the contact filled in, the blank problem text is the only possible reason for the
      // refusal.
      type('微信/QQ/电话', 'wx123');
      fireEvent.click(screen.getByText('提交'));
      // Lets pending promise callbacks run, so a request started asynchronously would already be
      // in forms when it is checked.
      await act(async () => undefined);
      expect(feedbackStore.current).toMatchObject({ kind: 'toast', text: EMPTY_PROBLEM_TEXT });
      expect(forms).toEqual([]);
      expect(screen.queryByTestId('feedback-page')).not.toBeNull();
    },
  );

  it('a filled form with a picture is sent; "提交成功" comes with the reply, and the page closes 500 ms later', async () => {
    const held = deferredReply();
    // Called for the faked base address and the forms list; its own answer is never used, since
    // the next statement installs a fetch that waits for the held reply.
    const forms = feedbackBackend(null);
    HttpManager.fetchImpl = (async (_i: unknown, init?: RequestInit) => {
      forms.push(init?.body as FormData);
      return held.promise;
    }) as typeof fetch;
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    ImagePickerPlatform.instance = {
      pickImage: async () => ({ name: 'shot.png', mimeType: 'image/png', width: 1, height: 1, bytes: png }),
    };
    openFeedback();
    // Both fields carry outer spaces. They are trimmed before sending, while the space inside "qq
    // 123" stays.
    type('请输入您遇到的问题或建议', '  播放卡顿  ');
    type('微信/QQ/电话', ' qq 123 ');
    await act(async () => fireEvent.click(screen.getByTestId('feedback-image-add')));
    await waitFor(() => expect(screen.getByTestId('feedback-image')).toBeTruthy());
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(forms).toHaveLength(1));
    const sent = forms[0]!;
    expect([sent.get('content'), sent.get('contact')]).toEqual(['播放卡顿', 'qq 123']);
    const file = sent.get('image') as File;
    expect([file.name, [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['shot.png', [...png]]);
    expect(feedbackStore.current?.kind).toBe('loading');
    held.resolve(new Response(JSON.stringify({ code: 200, msg: '提交成功' })));
    await waitFor(() => expect(feedbackStore.current).toMatchObject({ kind: 'success', text: '提交成功' }));
    // 300 ms after the success message the page must still be there, being short of the 500 ms
    // delay. The waitFor below then polls, by default for up to a second, and so covers the rest.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByTestId('feedback-page')).not.toBeNull();
    await waitFor(() => expect(screen.queryByTestId('feedback-page')).toBeNull());
    // Only the home page is left, so exactly one page was closed.
    expect(pageStack.entries).toHaveLength(1);
  });

  it.each([
    {
      what: 'refused',
      answer: { code: 429, msg: '操作过于频繁，请稍后再试' },
      toast: '操作过于频繁，请稍后再试',
    },
    { what: 'unreachable', answer: null, toast: FEEDBACK_OFFLINE_TEXT },
  ])('a backend that is $what: its word, no "提交成功", the text kept', async ({ answer, toast }) => {
    feedbackBackend(answer);
    openFeedback();
    type('请输入您遇到的问题或建议', '卡顿');
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(feedbackStore.current).toMatchObject({ kind: 'toast', text: toast }));
    expect(screen.queryByTestId('feedback-page')).not.toBeNull();
    // The typed text survives the failure, so the user can submit again without retyping.
    expect((screen.getByPlaceholderText('请输入您遇到的问题或建议') as HTMLTextAreaElement).value).toBe(
      '卡顿',
    );
  });

  it('a page left before the delay releases its timer and closes nothing else', async () => {
    feedbackBackend({ code: 200 });
    openFeedback();
    type('请输入您遇到的问题或建议', '卡顿');
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(feedbackStore.current?.kind).toBe('success'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => pageStack.pop());
    act(() => void pageStack.push(() => <div>other</div>));
    act(() => vi.advanceTimersByTime(2000));
    // These are home and the page pushed after the pop. A late close of whatever lies on top would
    // leave just one.
    expect(pageStack.entries).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
