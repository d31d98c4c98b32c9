/*
 * Renders pages with AppGlobal.fontSizeZoom at 1.5 and compares the inline font size of chosen
 * texts with their base size times the scale, then sets the scale to 1 on the mounted page and
 * compares again. The plugin channel and the backend are given their answers first, since a page
 * may ask them as soon as it is mounted.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../src/app/app_global';
import { BenefitsPage } from '../../src/view/pages/benefits/benefits_view';
import { FieldRow, LoginFrame } from '../../src/view/pages/login/login_widgets';
import { MinePage } from '../../src/view/pages/mine/mine_view';
import { BalanceLogPage } from '../../src/view/pages/balance/balance_log/balance_log_view';
import { InfoRow } from '../../src/view/pages/setting/user_info/info_row';
import { NoticeModel } from '../../src/logic/model/notice_model';
import { SystemNoticeContentPage } from '../../src/view/pages/system_notice/system_notice_view';
import { TextHolder } from '../../src/view/widget/common/text_holder';
import { backend, settle } from '../rewards/backend';
import { messenger } from '../setup';

beforeEach(() => {
  messenger.setMethodCallHandler('pangle_djx_plugin', () => ({ dataList: [] }));
  backend({});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The shown size of the element whose own text is `text`. */
function sizeOf(text: string): string {
  // Reads the inline style, so a size that came from a style sheet would show as an empty string.
  // Where several elements carry the same text the first one counts; a text that is nowhere on the
  // page throws.
  return screen.getAllByText(text, { exact: true })[0]!.style.fontSize;
}

// Each page with some of its texts and their unscaled sizes: at zoom 1.5 they must show 1.5 times larger.
const PAGES: Array<{ name: string; page: () => ReactElement; texts: Array<[string, number]> }> = [
  {
    name: 'benefits tab',
    page: () => <BenefitsPage />,
    texts: [
      ['福利中心', 26],
      ['日常任务', 17],
      ['我的金币', 14],
      ['领取', 14],
      ['0/5次', 13],
      // the check-in steps grow only as far as their column allows: the browser journey checks them
    ],
  },
  {
    name: 'mine tab',
    page: () => <MinePage />,
    texts: [
      ['登录', 22],
      ['金币余额', 14],
      ['去做任务赚取金币', 15],
      ['立即领取', 13],
      ['系统通知', 14],
    ],
  },
  {
    name: 'coin log',
    page: () => <BalanceLogPage />,
    texts: [
      ['金币收益', 14],
      ['金币记录', 16],
    ],
  },
  {
    name: 'notice detail',
    page: () => <SystemNoticeContentPage notice={new NoticeModel('维护通知', '今晚两点维护')} />,
    texts: [
      ['维护通知', 19],
      ['今晚两点维护', 16],
    ],
  },
  {
    name: 'profile row',
    page: () => <InfoRow label="昵称" text="小溪" />,
    texts: [
      ['昵称', 15],
      ['小溪', 15],
    ],
  },
  {
    name: 'login form',
    page: () => (
      <LoginFrame testId="f" title="欢迎登录，" subtitle="请填写信息">
        <FieldRow label="手机号" holder={new TextHolder()} hint="请输入手机号" testId="phone" />
      </LoginFrame>
    ),
    texts: [
      ['欢迎登录，', 30],
      ['请填写信息', 17],
      ['手机号', 15],
    ],
  },
];

describe('pages drawn at font scale 1.5', () => {
  it.each(PAGES)('$name: its texts grow with the scale', async ({ page, texts }) => {
    AppGlobal.fontSizeZoom = 1.5;
    render(page());
    // Lets work begun by the render finish inside act, so the sizes are read from the settled
    // page.
    await act(() => settle());
    // For 福利中心 this expects 26 * 1.5, so '39px', and for 0/5次 13 * 1.5, so '19.5px'. Comparing
    // whole lists shows every text that is off in one failure.
    expect(texts.map(([t]) => sizeOf(t))).toEqual(texts.map(([, base]) => `${base * 1.5}px`));
    // And shrink back at once when the scale changes.
    act(() => {
      // There is no second render call: the mounted page has to follow the change of scale by
      // itself, and act has the redraw done before the next reading.
      AppGlobal.fontSizeZoom = 1;
    });
    expect(texts.map(([t]) => sizeOf(t))).toEqual(texts.map(([, base]) => `${base}px`));
  });

  it('a login field types in the size of its label', () => {
    AppGlobal.fontSizeZoom = 1.5;
    render(<FieldRow label="验证码" holder={new TextHolder()} hint="验证码" testId="code" />);
    // The label's base size is 15, so at zoom 1.5 the input must have 22.5px.
    expect(screen.getByTestId('code').style.fontSize).toBe('22.5px');
  });
});
