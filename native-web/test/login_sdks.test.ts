import '../src/douyin/douyin';
import '../src/one_click/one_click';

import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Douyin } from '../../app/src/douyin/douyin';
import { MethodChannelDouyin } from '../../app/src/douyin/douyin_method_channel';
import { DouyinPlatform } from '../../app/src/douyin/douyin_platform_interface';
import type { DouYinResp } from '../../app/src/douyin/model/resp';
import { ChannelOneClickLogin, type OneClickSettings } from '../../app/src/platform/one_click';
import { byTestId, click, type Harness, json, settle, setUp } from './harness';
import { type IssuerLog, vendorFetch } from './vendor_fixture';

/**
 * A few values steer the tests: `privacyState: false` starts with the tick off, the toast's text,
 * position and duration are checked, and `privacyTwo` has a script address to show that it doesn't
 * become a link.
 */
const settings: OneClickSettings = {
  androidSk: 'sk-android',
  iosSk: 'sk-ios',
  isDebug: false,
  isDelay: false,
  pageType: 'fullPort',
  privacyOne: { name: '《用户注册协议》', url: 'https://h5.example/rtplaylet_user_agreement.html' },
  privacyTwo: { name: '《隐私权政策》', url: 'javascript:alert(1)' },
  privacyState: false,
  tapAuthPageMaskClosePage: false,
  pageBackgroundPath: 'assets/background_image.jpeg',
  backgroundImageContentMode: 'scaleAspectFill',
  privacyAlert: {
    isNeedShow: false,
    isNeedAutoLogin: true,
    maskIsNeedShow: true,
    maskAlpha: 0.5,
    alpha: 1,
    titleTextSize: 18,
    contentTextSize: 16,
    protocolNameUseUnderLine: false,
    btnTextSize: 18,
    closeBtnIsShow: true,
    tapMaskClose: true,
  },
  autoQuitPage: true,
  toast: {
    isHideToast: false,
    text: '请先阅读用户协议',
    background: '#FF000000',
    color: '#FFFFFFFF',
    padding: 9,
    marginTop: 0,
    marginBottom: 0,
    position: 'bottom',
    duration: 3,
  },
};

let hx: Harness;
let log: IssuerLog;

beforeEach(() => {
  // The new log has to exist before `vendorFetch` is given it, since the tests read the same
  // object the fixture writes to.
  log = { oneClick: [], douyin: [] };
  hx = setUp({ fetch: vendorFetch(log), settings: { oneClickPhone: '13912345678' } });
});

describe('carrier one-click login', () => {
  let events: unknown[];
  beforeEach(async () => {
    events = [];
    const sdk = new ChannelOneClickLogin();
    // Listening comes before `init` because `init` itself already sends the 600001 event.
    sdk.listen(
      (e) => events.push(e),
      (e) => events.push(['error', e]),
    );
    await sdk.init(settings);
  });

  it('shows its page at initialisation: masked number, the two agreements, the tick not ticked', () => {
    // Made from the `oneClickPhone` setting: 13912345678 keeps its first three and last four
    // digits.
    expect(byTestId('one-click-number')?.textContent).toBe('139****5678');
    expect(byTestId('one-click-link-1')?.textContent).toBe('《用户注册协议》');
    expect(byTestId('one-click-link-1')?.getAttribute('href')).toBe(settings.privacyOne.url);
    expect(byTestId('one-click-link-2')?.textContent).toBe('《隐私权政策》');
    // A script link from the record never reaches the page.
    expect(byTestId('one-click-link-2')?.getAttribute('href')).toBe('#');
    expect(byTestId('one-click-agree')?.getAttribute('aria-checked')).toBe('false');
    expect(events).toEqual([{ code: '600001', msg: expect.any(String) }]);
  });

  it("confirming without the tick shows the settings' toast and sends nothing", async () => {
    // Fake timers hold the toast in place: `settle` advances them by 0 ms, so its three seconds
    // don't start to run out until the test says so.
    vi.useFakeTimers();
    click('one-click-confirm');
    await settle();
    const toast = byTestId('native-toast');
    expect(toast?.textContent).toBe('请先阅读用户协议');
    expect(toast?.style.bottom).toBe('80px');
    expect(log.oneClick).toEqual([]);
    // The one event is the 600001 from `init`, so the refused confirm added none.
    expect(events).toHaveLength(1);
    // The toast's `duration: 3` counts seconds, so it is gone after 3000 ms.
    vi.advanceTimersByTime(3000);
    expect(byTestId('native-toast')).toBeNull();
  });

  it('ticked, confirm hands over a token from the dev issuer and closes itself', async () => {
    click('one-click-agree');
    click('one-click-confirm');
    // The token comes from a request, so the second event arrives some time after the click.
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(log.oneClick).toEqual([{ phone: '13912345678' }]);
    expect(events[1]).toEqual({ code: '600000', data: 'dev-oneclick.t1', msg: expect.any(String) });
    expect(byTestId('one-click-page')).toBeNull();
  });

  it('closing the page reports a cancel, not a token; the app closing it reports nothing', async () => {
    click('one-click-page-back');
    expect(events.at(-1)).toEqual({ code: '700000', msg: expect.any(String) });
    expect(byTestId('one-click-page')).toBeNull();
    // New objects are used on purpose. The listener from `beforeEach` still gets the second
    // 600001, and `quitPage` on yet another object closes the page, so the page isn't tied to the
    // object that opened it. The codes below hold one 700000, from the back button.
    await new ChannelOneClickLogin().init(settings);
    await new ChannelOneClickLogin().quitPage();
    expect(byTestId('one-click-page')).toBeNull();
    expect(events.map((e) => (e as { code: string }).code)).toEqual(['600001', '700000', '600001']);
  });

  it('an issuer that refuses leaves the page open with a failure code', async () => {
    // Replaces the answer of the `fetch` already installed, so the page opened in `beforeEach`
    // meets the refusal at confirm.
    hx.fetch.mockImplementation(async () => json({ code: 500, msg: 'x' }, 500));
    click('one-click-agree');
    click('one-click-confirm');
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events[1]).toMatchObject({ code: '600011' });
    expect(byTestId('one-click-page')).not.toBeNull();
  });
});

describe('Douyin', () => {
  let resps: DouYinResp[];
  let douyin: Douyin;
  beforeEach(async () => {
    // `instance` is static and outlives a test, so each one gets a new object in its place.
    DouyinPlatform.instance = new MethodChannelDouyin();
    douyin = new Douyin();
    resps = [];
    douyin.respStream.listen((r) => resps.push(r));
    expect(await douyin.registerDouyinApp('abcdefgh12345678')).toBe('');
  });

  it('"AuthorizedLogin" shows the sheet; "同意" calls back with code, permission and authCode', async () => {
    expect(await douyin.authorLogin('trial.whitelist,user_info')).toBe('');
    expect(byTestId('douyin-sheet')?.textContent).toContain('获取你的公开信息');
    click('douyin-agree');
    await vi.waitFor(() => expect(resps).toHaveLength(1));
    expect(resps[0].toJson()).toEqual({
      code: 0,
      permission: 'trial.whitelist,user_info',
      authCode: 'dev-douyin.c1',
    });
    expect(byTestId('douyin-auth')).toBeNull();
    // The same browser is the same Douyin account at the next login.
    await douyin.authorLogin('user_info');
    click('douyin-agree');
    await vi.waitFor(() => expect(resps).toHaveLength(2));
    // The second entry is compared with the first, so both logins must have sent the same openId.
    // The pattern fixes just its form: `dyweb_` and 16 hex digits.
    expect(log.douyin).toEqual([{ openId: expect.stringMatching(/^dyweb_[0-9a-f]{16}$/) }, log.douyin[0]]);
  });

  it.each([
    ['取消', 'douyin-cancel'],
    ['the close button', 'douyin-close'],
  ])('%s calls back without "authCode"', async (_n, id) => {
    const seen: unknown[] = [];
    // Notes the raw arguments and then passes the call on to the app's real handler, so both the
    // map that was sent and the parsed `resps` can be checked.
    const appHandler = (call: { method: string; arguments: unknown }) => {
      seen.push(call.arguments);
      return (DouyinPlatform.instance as MethodChannelDouyin)._handleMethod(call);
    };
    hx.messenger.setAppHandler('douyin', appHandler);
    await douyin.authorLogin('user_info');
    click(id);
    await settle();
    expect(seen).toEqual([{ code: -2, permission: 'user_info' }]);
    // `toEqual` treats a key holding undefined like an absent one, so the key list is checked by
    // itself. On the app side the absent key reads as null.
    expect(Object.keys(seen[0] as object)).not.toContain('authCode');
    expect(resps[0].authCode).toBeNull();
    expect(log.douyin).toEqual([]);
  });

  it('the app side ignores other calls from the native side and rejects arguments that are not a map', async () => {
    // An unknown method is answered with null, while a known one with a wrong argument rejects.
    // Neither puts anything on the stream.
    expect(await hx.messenger.invokeApp('douyin', 'somethingElse', {})).toBeNull();
    await expect(hx.messenger.invokeApp('douyin', 'onAuthorCallback', 'x')).rejects.toThrow(TypeError);
    expect(resps).toEqual([]);
  });
});
