/*
 * Plays the Douyin login: `init` stores the key, then `AuthorizedLogin` opens an authorization
 * sheet and replies straight away. The user's decision arrives later through `answer`, which calls
 * "onAuthorCallback" in the app with a result code and the requested scope. Agreeing first fetches
 * an auth code from the dev issuer, while closing the sheet counts as a cancel. The `settled` flag
 * inside `showSheet` keeps these paths to one answer per sheet.
 */
import type { DouyinAuthResult, DouyinMethods } from '@reeltide/contracts/channels/douyin';

import type { NativeContext } from '../context';
import { Channels, dispatch, type MethodCall, type MethodHandlers, PlatformException } from '../core';
import { issueDevCredential } from '../dev_issuer';
import { h, type NativePage, openPage } from '../ui/dom';

/** Douyin's result codes in "onAuthorCallback". */
export const DouyinCodes = { ok: 0, failed: -1, cancel: -2 } as const;

/**
 * A scope without an entry here is shown on the sheet under its raw name.
 */
const SCOPE_TEXTS: Record<string, string> = {
  user_info: '获取你的公开信息（昵称、头像等）',
  'trial.whitelist': '使用抖音账号快捷登录',
};

/** The Douyin Open Platform stand-in: "init", and "AuthorizedLogin" with its authorization sheet. */
export class DouyinStandIn {
  /**
   * Null until `init` has run, which is what `AuthorizedLogin` tests before it opens the sheet.
   */
  private clientKey: string | null = null;
  private sheet: NativePage | null = null;

  constructor(private readonly ctx: NativeContext) {}

  private readonly handlers: MethodHandlers<DouyinMethods> = {
    init: (a) => {
      this.clientKey = a.str('apiKey', '');
      return '';
    },
    AuthorizedLogin: (a) => {
      const scope = a.str('scope', '');
      if (this.clientKey === null)
        throw new PlatformException('not-initialised', 'Douyin SDK is not initialised');
      this.showSheet(scope);
      return '';
    },
  };

  handle(call: MethodCall): Promise<unknown> {
    return dispatch(Channels.douyin, this.handlers, call);
  }

  /** This browser's Douyin account, the same at every login, as a phone's logged-in Douyin app would be. */
  private openId(): string {
    let id = this.ctx.store.read<string | null>('douyin.openId', null);
    if (!id) {
      // Eight random bytes become 16 hex digits. The padding keeps each byte at two, so 10 gives
      // "0a" rather than "a".
      const bytes = crypto.getRandomValues(new Uint8Array(8));
      id = `dyweb_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
      this.ctx.store.write('douyin.openId', id);
    }
    return id;
  }

  private answer(args: Partial<DouyinAuthResult>): void {
    // The app's reply is not needed, and the empty catch keeps a failing callback from becoming an
    // unhandled rejection.
    void this.ctx.messenger.invokeApp(Channels.douyin, 'onAuthorCallback', args).catch(() => undefined);
  }

  private showSheet(scope: string): void {
    // A repeated login call while the sheet is open leaves that sheet in place, still answering
    // with the scope it was opened for.
    if (this.sheet && !this.sheet.closed) return;
    let settled = false;
    const cancel = () => {
      if (settled) return;
      settled = true;
      this.answer({ code: DouyinCodes.cancel, permission: scope });
    };
    const page = openPage({
      testId: 'douyin-auth',
      title: '抖音授权',
      backIcon: '×',
      onClose: () => {
        this.sheet = null;
        // Runs on every close, including the one after a finished login, where `settled` turns it
        // into a no-op.
        cancel();
      },
    });
    this.sheet = page;
    page.el.style.background = 'var(--rtn-mask)';
    page.head.style.display = 'none';
    const agree = h('button', {
      class: 'rtn-btn rtn-btn-primary',
      testid: 'douyin-agree',
      text: '同意',
      on: {
        click: async () => {
          if (settled) return;
          agree.textContent = '授权中…';
          const authCode = await issueDevCredential(
            this.ctx,
            '/dev/douyin/authorize',
            { openId: this.openId() },
            ['authCode', 'code'],
          );
          // The sheet may have been closed while the issuer was being asked. The cancel has then
          // been sent, and a late code must not follow it.
          if (settled) return;
          // Must be set before `page.close()`, or the close handler would report a cancel on top
          // of this result.
          settled = true;
          if (authCode) this.answer({ code: DouyinCodes.ok, permission: scope, authCode });
          else this.answer({ code: DouyinCodes.failed, permission: scope });
          page.close();
        },
      },
    });
    // For example, "user_info, x," is trimmed to two entries: the text for `user_info`, and "x" as
    // it stands. Empty parts are dropped.
    const scopes = scope
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
      .map((s) => SCOPE_TEXTS[s] ?? s);
    page.body.append(
      h(
        'div',
        { style: 'position:absolute;inset:0;display:flex;flex-direction:column;justify-content:flex-end' },
        h('div', { style: 'flex:1', on: { click: () => page.close() } }),
        h(
          'div',
          { class: 'rtn-sheet', testid: 'douyin-sheet' },
          h(
            'div',
            { style: 'display:flex;align-items:center;gap:8px;margin-bottom:18px' },
            h('div', {
              style:
                'width:28px;height:28px;border-radius:8px;background:#111;color:#fff;display:flex;align-items:center;justify-content:center;font-weight:800',
              text: '♪',
            }),
            h('div', { style: 'font-size:15px;font-weight:600;flex:1', text: '抖音' }),
            h('button', {
              testid: 'douyin-close',
              style: 'font-size:22px;color:var(--rtn-sub)',
              text: '×',
              on: { click: () => page.close() },
            }),
          ),
          h('div', { style: 'font-size:18px;font-weight:700;margin-bottom:6px', text: '溪棠短剧 申请使用' }),
          h(
            'ul',
            {
              style:
                'margin:10px 0 22px;padding-left:18px;font-size:14px;line-height:1.9;color:var(--rtn-sub)',
            },
            ...scopes.map((t) => h('li', { text: t })),
          ),
          agree,
          h('button', {
            class: 'rtn-btn rtn-btn-ghost',
            testid: 'douyin-cancel',
            style: 'margin-top:10px',
            text: '取消',
            on: { click: () => page.close() },
          }),
        ),
      ),
    );
  }
}

export function createDouyin(ctx: NativeContext): DouyinStandIn {
  return new DouyinStandIn(ctx);
}
