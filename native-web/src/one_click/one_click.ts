/*
 * Plays the part of a carrier login SDK for the app. Method calls enter through `handle`, and the
 * handlers keep the arguments of `init` in `settings` and open the authorization page, either at
 * once or on a later `login`. Whatever the user then does on the page leaves as a code with a
 * message on the event channel, not as the reply of the call. The handlers and the open page share
 * `page` and `quitting`, which decide whether a close counts as the user's cancel.
 */
import type { OneClickEvent, OneClickMethods } from '@reeltide/contracts/channels/one_click';

import type { NativeContext } from '../context';
import { type ArgMap, Channels, dispatch, type MethodCall, type MethodHandlers } from '../core';
import { issueDevCredential } from '../dev_issuer';
import { cssColor, h, type NativePage, nativeToast, openPage } from '../ui/dom';

/** Result codes of the carrier SDK. */
export const OneClickCodes = {
  token: '600000',
  pageShown: '600001',
  tokenFailed: '600011',
  userCancel: '700000',
  switchWay: '700001',
} as const;

/**
 * Keeps the first three and last four characters: "13800138000" becomes "138****8000". Text under
 * seven characters comes back unchanged, since the two slices would overlap.
 */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

interface Agreement {
  name: string;
  url: string;
}

/**
 * Reads one untyped agreement record. Without a text name there is nothing to show, so the result
 * is null and `showPage` drops it. An unaccepted url only loses its target: "/terms" is kept,
 * while a "javascript:" url or one starting with "//" becomes "#" and the name still appears.
 */
function agreement(v: unknown): Agreement | null {
  if (typeof v !== 'object' || v === null) return null;
  const m = v as ArgMap;
  // Only web links: the record comes over a channel and must not smuggle a script url into the page.
  const url = typeof m.url === 'string' && /^(https?:\/\/|\/(?!\/))/i.test(m.url) ? m.url : '#';
  return typeof m.name === 'string' ? { name: m.name, url } : null;
}

/** The carrier one-click login stand-in: its authorization page and result events. */
export class OneClickStandIn {
  /**
   * Null until `init` has run, which is how `login` knows to answer false.
   */
  private settings: ArgMap | null = null;
  private page: NativePage | null = null;
  /**
   * True only while `quitPage` is closing the page; the page's `onClose` reads it.
   */
  private quitting = false;

  constructor(private readonly ctx: NativeContext) {}

  private emit(code: string, extra: Omit<OneClickEvent, 'code'>): void {
    this.ctx.messenger.emitEvent(Channels.oneClickEvents, { code, ...extra });
  }

  private readonly handlers: MethodHandlers<OneClickMethods> = {
    init: (a) => {
      a.str('androidSk');
      this.settings = a.raw;
      // A missing `isDelay` counts as false, so the page opens during `init`; with true it waits
      // for `login`.
      if (!a.bool('isDelay', false)) this.showPage();
      return true;
    },
    login: () => {
      if (!this.settings) return false;
      this.showPage();
      return true;
    },
    quitPage: () => {
      // Closed by the app: not the user's cancel.
      this.quitting = true;
      // `close` runs `onClose` before it returns, so the flag can be reset right after it.
      this.page?.close();
      this.quitting = false;
      return true;
    },
  };

  handle(call: MethodCall): Promise<unknown> {
    return dispatch(Channels.oneClick, this.handlers, call);
  }

  private showPage(): void {
    // A second call while the page is up changes nothing, so settings from a repeated `init` apply
    // only to the next page opened.
    if (this.page && !this.page.closed) return;
    const s = this.settings ?? {};
    const toast = (typeof s.toast === 'object' && s.toast !== null ? s.toast : {}) as ArgMap;
    // Read once per page, so the number shown masked is the same one sent with the token request.
    const phone = this.ctx.settings.get('oneClickPhone');
    let ticked = s.privacyState === true;
    let busy = false;
    // Set once an outcome has been reported, so that the close following it does not also emit a
    // cancel.
    let settled = false;
    const page = openPage({
      testId: 'one-click-page',
      title: '',
      backIcon: '×',
      // Runs on every way out: back button, Escape, `finish` or `quitPage`. Only a close with no
      // outcome yet, and not asked for by the app, is reported as the user's cancel.
      onClose: () => {
        this.page = null;
        if (!settled && !this.quitting) this.emit(OneClickCodes.userCancel, { msg: '用户取消登录' });
      },
    });
    this.page = page;
    // Nulls go before the links are numbered: if only `privacyTwo` is usable, its link gets the
    // test id "one-click-link-1".
    const links = [agreement(s.privacyOne), agreement(s.privacyTwo)].filter(
      (x): x is Agreement => x !== null,
    );
    const tick = h('span', {
      testid: 'one-click-agree',
      attrs: { role: 'checkbox', 'aria-checked': String(ticked) },
      style:
        'flex:none;width:16px;height:16px;margin-top:2px;border-radius:8px;border:1.5px solid var(--rtn-sub);display:inline-flex;align-items:center;justify-content:center;font-size:11px;color:#fff;cursor:pointer',
    });
    const drawTick = () => {
      tick.textContent = ticked ? '✓' : '';
      tick.style.background = ticked ? 'var(--rtn-blue)' : 'transparent';
      tick.style.borderColor = ticked ? 'var(--rtn-blue)' : 'var(--rtn-sub)';
      tick.setAttribute('aria-checked', String(ticked));
    };
    tick.addEventListener('click', () => {
      ticked = !ticked;
      drawTick();
    });
    drawTick();
    const finish = (code: string, extra: Omit<OneClickEvent, 'code'>) => {
      // Must precede `page.close()`, whose `onClose` would otherwise emit a cancel after the real
      // result.
      settled = true;
      this.emit(code, extra);
      // `autoQuitPage: false` keeps the page open only after a token; switching to another login
      // way closes it regardless. A page kept open stays settled, so closing it later emits
      // nothing.
      if (s.autoQuitPage !== false || code !== OneClickCodes.token) page.close();
    };
    const confirm = h('button', {
      class: 'rtn-btn rtn-btn-blue',
      testid: 'one-click-confirm',
      text: '本机号码一键登录',
      on: {
        click: async () => {
          // Ignores further clicks while a token request is running, so one page has at most one
          // request in flight.
          if (busy) return;
          // Without the tick no token is requested and no event is sent; the user sees at most a
          // toast.
          if (!ticked) {
            if (toast.isHideToast !== true) {
              nativeToast(typeof toast.text === 'string' ? toast.text : '请先阅读用户协议', {
                within: page.el,
                position:
                  toast.position === 'top' ? 'top' : toast.position === 'center' ? 'center' : 'bottom',
                durationMs: (typeof toast.duration === 'number' ? toast.duration : 3) * 1000,
                background: cssColor(toast.background as string | undefined, '#000000'),
                color: cssColor(toast.color as string | undefined, '#ffffff'),
                padding: typeof toast.padding === 'number' ? toast.padding : 9,
                marginTop: typeof toast.marginTop === 'number' ? toast.marginTop : 0,
                marginBottom: typeof toast.marginBottom === 'number' ? toast.marginBottom : 0,
              });
            }
            return;
          }
          busy = true;
          confirm.textContent = '正在登录…';
          const token = await issueDevCredential(this.ctx, '/dev/oneclick/token', { phone }, ['token']);
          busy = false;
          confirm.textContent = '本机号码一键登录';
          // The page may have been closed during the await. `onClose` has then already dealt with
          // the outcome, so a late token is dropped.
          if (page.closed) return;
          if (!token) {
            // Uses `emit`, not `finish`: the page stays open and unsettled, so the user can try
            // again, and leaving now still reports a cancel after this failure.
            this.emit(OneClickCodes.tokenFailed, { msg: '获取token失败' });
            nativeToast('获取token失败，请使用其他方式登录', { within: page.el });
            return;
          }
          finish(OneClickCodes.token, { data: token, msg: '获取token成功' });
        },
      },
    });
    page.body.append(
      h(
        'div',
        {
          style:
            'display:flex;flex-direction:column;align-items:center;padding:48px 28px 24px;gap:14px;min-height:100%',
        },
        h('div', {
          style:
            'width:72px;height:72px;border-radius:18px;background:linear-gradient(135deg,#ff8a5c,#e6375b);display:flex;align-items:center;justify-content:center;color:#fff;font-size:30px;font-weight:800',
          text: '溪',
        }),
        h('div', {
          testid: 'one-click-number',
          style: 'margin-top:28px;font-size:28px;font-weight:700;letter-spacing:1px',
          text: maskPhone(phone),
        }),
        h('div', { style: 'font-size:13px;color:var(--rtn-sub)', text: '中国移动提供认证服务' }),
        h('div', { style: 'height:24px' }),
        confirm,
        h('button', {
          testid: 'one-click-other',
          style: 'font-size:14px;color:var(--rtn-sub);padding:8px',
          text: '其他登录方式',
          on: { click: () => finish(OneClickCodes.switchWay, { msg: '用户切换其他登录方式' }) },
        }),
        h('div', { style: 'flex:1' }),
        h(
          'div',
          { style: 'display:flex;gap:6px;font-size:12px;line-height:1.6;color:var(--rtn-sub)' },
          tick,
          h(
            'div',
            {},
            '登录即同意',
            ...links.flatMap((l, i) => [
              i > 0 ? '和' : '',
              h('a', {
                class: 'rtn-link',
                testid: `one-click-link-${i + 1}`,
                text: l.name,
                attrs: { href: l.url, target: '_blank', rel: 'noopener noreferrer' },
              }),
            ]),
            '《中国移动认证服务条款》并授权溪棠短剧获取本机号码',
          ),
        ),
      ),
    );
    // Sent once the content is in place, and still inside the `init` or `login` handler, before it
    // returns true.
    this.emit(OneClickCodes.pageShown, { msg: '唤起授权页成功' });
  }
}

export function createOneClick(ctx: NativeContext): OneClickStandIn {
  return new OneClickStandIn(ctx);
}
