/*
 * Tests two paged lists, the coin log and the system notices, first through their logic classes
 * and then as pages opened on the page stack. Refreshing loads page 1 and loading more asks for
 * the page after it; the fake backend picks its rows by the page number it receives. Page cases
 * open an entry, render Top, let the replies settle inside act and then read the DOM. The last
 * group puts both pages through the same refused, offline and recovered states.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../src/app/app_global';
import { HttpManager } from '../../src/logic/http/http_manager';
import { BalanceLogModel } from '../../src/logic/model/balance_log';
import { pageStack } from '../../src/route/navigator';
import { feedbackStore } from '../../src/view/dialog/easy_dialog';
import { BalanceLogLogic } from '../../src/view/pages/balance/balance_log/balance_log_logic';
import { openBalanceLogPage } from '../../src/view/pages/balance/balance_log/balance_log_view';
import { NoticeModel } from '../../src/logic/model/notice_model';
import { SystemNoticeLogic } from '../../src/view/pages/system_notice/system_notice_logic';
import {
  openSystemNoticeContentPage,
  openSystemNoticePage,
} from '../../src/view/pages/system_notice/system_notice_view';
import { LOAD_FAILED_TEXT } from '../../src/view/widget/common/list_placeholder';
import { NETWORK_UNAVAILABLE_TEXT } from '../../src/view/widget/common/network_unavailable';
import { backend, settle } from './backend';

afterEach(() => {
  cleanup();
  HttpManager.fetchImpl = null;
  vi.restoreAllMocks();
});

const signIn = () => AppGlobal.loginUser.login({ userId: '42', token: 'tok', phone: '13800000000' });
/**
 * Builds row i with values that can be told apart: row 3 has the time 09:03 and the amount '+3'.
 * Fields in f override these.
 */
const line = (i: number, f: Record<string, unknown> = {}) => ({
  pdLogInfo: `任务${i}`,
  pdType: '可用余额',
  createTime: `2026-12-20 09:${String(i).padStart(2, '0')}`,
  pdLogAmount: `+${i}`,
  ...f,
});
/** Pages of rows by page number; pages past the list come back empty. */
const paged = (pages: unknown[][]) => (body: Record<string, string>) => ({
  code: 200,
  rows: pages[Number(body.pageNum) - 1] ?? [],
  total: 0,
});

/** Shows the top entry of the page stack. */
const Top = observer(function Top() {
  // Read inside an observer, so a push or pop swaps what is rendered. The key is the entry's id,
  // which makes a reopened page mount anew instead of inheriting the state of the one before it.
  const top = pageStack.top;
  return top ? <Fragment key={top.id}>{top.render()}</Fragment> : null;
});

describe('coin log records', () => {
  // A negative amount marks a deduction whether it arrives as text or as a number, and -5 is kept
  // as '-5'. A missing amount or a map becomes an empty string and is no deduction. Frozen depends
  // on pdType alone.
  it.each([
    { name: 'frozen', row: line(1, { pdType: '冻结余额' }), frozen: true, deduction: false, amount: '+1' },
    {
      name: 'a deduction',
      row: line(2, { pdLogAmount: '-30' }),
      frozen: false,
      deduction: true,
      amount: '-30',
    },
    {
      name: 'a number amount',
      row: line(3, { pdLogAmount: -5 }),
      frozen: false,
      deduction: true,
      amount: '-5',
    },
    { name: 'no amount', row: { pdLogInfo: 'x' }, frozen: false, deduction: false, amount: '' },
    {
      name: 'a map amount',
      row: line(4, { pdLogAmount: { a: 1 } }),
      frozen: false,
      deduction: false,
      amount: '',
    },
  ])('$name', ({ row, frozen, deduction, amount }) => {
    const m = BalanceLogModel.fromMap(row);
    expect([m.isFrozen, m.isDeduction, m.pdLogAmount]).toEqual([frozen, deduction, amount]);
  });
});

describe('coin log paging', () => {
  it('10 then 3 rows make 13 in reply order; empty load-mores still advance; refresh resets', async () => {
    signIn();
    const ten = Array.from({ length: 10 }, (_, i) => line(i + 1));
    const sent = backend({ '/user/getWalletLogList': paged([ten, [line(11), line(12), line(13)]]) });
    const logic = new BalanceLogLogic();
    await logic.coinOnRefresh();
    await logic.coinOnLoading();
    expect(logic.state.coinLog.map((l) => l.pdLogInfo)).toEqual(
      ten.map((r) => r.pdLogInfo).concat(['任务11', '任务12', '任务13']),
    );
    // Pages 3 and 4 lie past the end and come back empty. The page number still moves from 2 to 4,
    // while the 13 rows stay as they are.
    await logic.coinOnLoading();
    await logic.coinOnLoading();
    expect(logic.state.coinPage).toBe(4);
    expect(logic.state.coinLog).toHaveLength(13);
    await logic.coinOnRefresh();
    expect([logic.state.coinPage, logic.state.coinLog.length]).toEqual([1, 10]);
    // Every value is text because the body is form-encoded. The request sorts by id in descending
    // order, and the logic keeps the rows in the order it receives them.
    expect(sent[0]!.body).toEqual({
      alias: 'coin',
      pageNum: '1',
      pageSize: '10',
      orderByColumn: 'id',
      isAsc: 'desc',
    });
  });

  it('a load-more during a refresh waits for page 1, then asks for page 2', async () => {
    signIn();
    const sent = backend({ '/user/getWalletLogList': paged([[line(1)], [line(2)]]) });
    const logic = new BalanceLogLogic();
    // Both start in the same tick. Requests for '1' and then '2' show that the load-more took its
    // page number only after the refresh had finished.
    await Promise.all([logic.coinOnRefresh(), logic.coinOnLoading()]);
    expect(sent.map((s) => s.body.pageNum)).toEqual(['1', '2']);
    expect(logic.state.coinLog.map((l) => l.pdLogInfo)).toEqual(['任务1', '任务2']);
  });

  it.each([
    { name: 'a refusal', reply: { code: 500, msg: '失败' } },
    { name: 'rows not a list', reply: { code: 200, rows: { a: 1 } } },
    { name: 'no rows', reply: { code: 200 } },
  ])('$name gives an empty page', async ({ reply }) => {
    signIn();
    backend({ '/user/getWalletLogList': reply });
    const logic = new BalanceLogLogic();
    await logic.coinOnRefresh();
    expect(logic.state.coinLog).toHaveLength(0);
    // A failed or malformed first page does not block loading more, and the page number advances
    // to 2 just as after a good one.
    await logic.coinOnLoading();
    expect(logic.state.coinPage).toBe(2);
  });

  it.each([
    {
      page: 'coin log',
      path: '/user/getWalletLogList',
      // The controller is created inside the function, so each one comes into being when its case
      // runs and not when the table is built.
      refresh: () => new BalanceLogLogic().coinOnRefresh(),
    },
    { page: 'notices', path: '/user/getNoticeList', refresh: () => new SystemNoticeLogic().onRefresh() },
  ])("a refused refresh of the $page leaves the backend's reason on screen", async ({ path, refresh }) => {
    signIn();
    backend({ [path]: { code: 500, msg: '服务繁忙，请稍后再试' } });
    await refresh();
    expect(feedbackStore.current).toMatchObject({ kind: 'toast', text: '服务繁忙，请稍后再试' });
  });

  it('the loading overlay goes also when the page throws, and the error is passed on', async () => {
    const logic = new BalanceLogLogic();
    // Makes the page load itself throw. An ordinary refusal does not do that: it ends as an empty
    // page, as in the cases above.
    vi.spyOn(logic, 'getLogListFromApi').mockRejectedValue(new Error('boom'));
    await expect(logic.coinOnRefresh()).rejects.toThrow('boom');
    // No current feedback entry means the overlay was closed on the error path too; a leftover
    // overlay would still be here.
    expect(feedbackStore.current).toBeNull();
  });
});

describe('coin log page', () => {
  it('the balance, the frozen mark, deductions in the normal colour; "没有数据" when empty', async () => {
    signIn();
    // Starts from a known '0', so the 300 checked below can only have come from the wallet reply.
    AppGlobal.coinBalance = '0';
    let rows: unknown[] = [line(1, { pdType: '冻结余额' }), line(2, { pdLogAmount: '-20' })];
    backend({
      '/user/getWalletLogList': () => ({ code: 200, rows }),
      '/user/getWalletInfo': { code: 200, data: { coin: { balance: 300 }, money: { balance: 1 } } },
    });
    void openBalanceLogPage();
    render(<Top />);
    await act(() => settle());
    expect(screen.getByText('收益记录')).toBeTruthy();
    expect(screen.getByText('说明')).toBeTruthy();
    expect(screen.getByText('金币记录')).toBeTruthy();
    expect(screen.getByTestId('balance-log-coin').textContent).toBe('300');
    const shown = screen.getAllByTestId('balance-log-row');
    // The frozen mark is appended to the row's own text, and a row that is not frozen carries no
    // mark.
    expect(shown.map((r) => r.querySelector('.rt-balance-info')!.textContent)).toEqual([
      '任务1【冻结】',
      '任务2',
    ]);
    expect(shown.map((r) => r.querySelector('.rt-balance-amount')!.getAttribute('data-deduction'))).toEqual([
      'false',
      'true',
    ]);
    // The route reads rows on each request, so the page has to be popped and opened again to load
    // the now empty list.
    rows = [];
    pageStack.pop();
    void openBalanceLogPage();
    await act(() => settle());
    expect(screen.getByText('没有数据')).toBeTruthy();
  });
});

describe('system notices', () => {
  const notice = (i: number) => ({ noticeTitle: `通知${i}`, noticeContent: `内容${i}` });

  it('10 and 4 make 14; an empty page leaves 14 and the page at 3', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => notice(i + 1));
    const sent = backend({
      '/user/getNoticeList': paged([ten, [11, 12, 13, 14].map(notice)]),
    });
    const logic = new SystemNoticeLogic();
    await logic.onRefresh();
    await logic.onLoading();
    await logic.onLoading();
    expect(logic.state.noticeList).toHaveLength(14);
    expect(logic.state.noticeList[13]!.noticeTitle).toBe('通知14');
    // The empty third page counts as a page although it adds no rows.
    expect(logic.state.page).toBe(3);
    expect(sent[0]!.body).toEqual({ noticeType: '2', pageNum: '1', pageSize: '10' });
  });

  it('no notices: "没有数据"; a tapped notice opens its page', async () => {
    let rows: unknown[] = [];
    backend({ '/user/getNoticeList': () => ({ code: 200, rows }) });
    void openSystemNoticePage();
    render(<Top />);
    await act(() => settle());
    expect(screen.getByText('没有数据')).toBeTruthy();
    rows = [
      { noticeTitle: '版本更新', noticeContent: '新功能上线' },
      { noticeTitle: null, noticeContent: null },
    ];
    pageStack.pop();
    void openSystemNoticePage();
    await act(() => settle());
    const shown = screen.getAllByTestId('notice-row');
    // Title and content run together in textContent. The row with two null fields is still listed
    // but is empty, so the word null must not show up.
    expect(shown.map((r) => r.textContent)).toEqual(['版本更新新功能上线', '']);
    fireEvent.click(shown[0]!);
    await act(() => settle(2));
    expect(screen.getByTestId('system-notice-content-page')).toBeTruthy();
    expect(screen.getByTestId('notice-content').textContent).toBe('新功能上线');
  });

  it.each([
    '<script>window.__pwned = 1</script>危险',
    '<img src=x onerror="window.__pwned = 1">',
    '<b>粗体</b> &amp; <a href="javascript:alert(1)">链接</a>',
  ])('markup in a notice shows literally: %s', async (content) => {
    void openSystemNoticeContentPage(
      NoticeModel.fromMap({ noticeTitle: '<i>t</i>', noticeContent: content }),
    );
    const { container } = render(<Top />);
    // The text must match character for character; even the entity &amp; stays as typed and is not
    // decoded to a single ampersand.
    expect(screen.getByTestId('notice-content').textContent).toBe(content);
    // The text could match even if some tags had been parsed, so this checks that none became an
    // element. The i in the selector covers the title.
    expect(container.querySelector('script, img, b, a, i')).toBeNull();
    // Both the script and the onerror handler would set this flag if they ran.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('<i>t</i>');
  });

  it('a null content: an empty line in the list and an empty body', () => {
    // A title that is a number is not converted to text: 5 is shown as an empty heading, just like
    // null.
    void openSystemNoticeContentPage(NoticeModel.fromMap({ noticeTitle: 5, noticeContent: null }));
    render(<Top />);
    expect(screen.getByTestId('notice-content').textContent).toBe('');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('');
  });
});

describe('honest states of the coin log and the notices', () => {
  const pages = [
    { page: 'coin log', path: '/user/getWalletLogList', open: () => void openBalanceLogPage() },
    { page: 'notices', path: '/user/getNoticeList', open: () => void openSystemNoticePage() },
  ];

  it.each(pages)(
    '$page: a refused load says "加载失败，点击重试", not "没有数据", and a tap loads again',
    async ({ path, open }) => {
      signIn();
      let reply: unknown = { code: 500, msg: '服务繁忙' };
      // The wallet is answered without data because only the coin log page needs it, and the
      // balance plays no part here.
      backend({ [path]: () => reply, '/user/getWalletInfo': { code: 200 } });
      open();
      render(<Top />);
      await act(() => settle());
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
      expect(screen.queryByText('没有数据')).toBeNull();
      expect(screen.queryByTestId('refresh-footer')).toBeNull();
      // One coin row and one notice row let the same reply serve both pages. Each model reads its
      // own keys and uses its defaults for the rest, so either page gets a list that is not empty.
      reply = { code: 200, rows: [line(1), { noticeTitle: '通知', noticeContent: '' }] };
      fireEvent.click(screen.getByTestId('load-failed'));
      await act(() => settle());
      expect(screen.queryByTestId('load-failed')).toBeNull();
    },
  );

  it.each(pages)(
    '$page: with no network it says "网络不可用", and loads by itself when the network returns',
    async ({ path, open }) => {
      signIn();
      let online = false;
      backend({ '/user/getWalletInfo': { code: 200 } });
      // Keeps the fetch that backend installed, so the wrapper below can pass on the requests for
      // other paths. backend must therefore run first.
      const answered = HttpManager.fetchImpl!;
      HttpManager.fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
        // While offline every path fails, the wallet's included, as it would without a network.
        if (!online) throw new TypeError('Failed to fetch');
        return new URL(String(input)).pathname === path
          ? new Response(JSON.stringify({ code: 200, rows: [] }), {
              headers: { 'content-type': 'application/json' },
            })
          : answered(input, init);
      }) as typeof fetch;
      open();
      render(<Top />);
      await act(() => settle());
      expect(screen.getByText(NETWORK_UNAVAILABLE_TEXT)).toBeTruthy();
      expect(screen.queryByText('没有数据')).toBeNull();
      // Set before the event is sent; otherwise the reload it triggers would fail again and the
      // offline text would stay.
      online = true;
      await act(async () => {
        // No tap is involved: the browser's online event alone has to start the load, and act
        // applies the resulting updates before the checks.
        window.dispatchEvent(new Event('online'));
        await settle();
      });
      expect(screen.getByText('没有数据')).toBeTruthy();
      expect(screen.queryByText(NETWORK_UNAVAILABLE_TEXT)).toBeNull();
      // nothing to load more of: no footer under the empty list
      expect(screen.queryByTestId('refresh-footer')).toBeNull();
    },
  );

  it('a short page is the last one: the footer says so instead of "上拉加载更多"', async () => {
    signIn();
    backend({ '/user/getWalletLogList': paged([[line(1), line(2)]]), '/user/getWalletInfo': { code: 200 } });
    void openBalanceLogPage();
    render(<Top />);
    await act(() => settle());
    // Two rows fall short of the page size of 10, so the end is known from the first reply,
    // without an extra request for an empty page.
    expect(screen.getByTestId('refresh-footer').textContent).toBe('已展示全部内容');
  });
});
