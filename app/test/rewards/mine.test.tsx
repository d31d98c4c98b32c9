/*
 * Tests the personal page from balance formatting, through its controller, to the rendered screen.
 * The plugin channel is replaced before each test: it answers getDramaHistory with whatever
 * `history` holds at that moment, so a test sets the variable before a load and may swap it
 * between loads. Backend requests go to fakeBackend, which returns the list that later requests
 * are added to. Account and balances live in the shared AppGlobal, so signIn runs before the
 * controller or page under test is created.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../src/app/app_global';
import { applyWalletReply, formatCoin, formatMoney, readWallet } from '../../src/logic/model/wallet';
import { platform } from '../../src/platform';
import type { MethodCall } from '../../src/platform/channel';
import { pageStack } from '../../src/route/navigator';
import { eventBus } from '../../src/utils/eventbus';
import { MineLogic, nextThemeMode } from '../../src/view/pages/mine/mine_logic';
import { MinePage } from '../../src/view/pages/mine/mine_view';
import { messenger } from '../setup';
import { fakeBackend, resetBackend } from '../view/fake_backend';

/**
 * A history row in the shape the SDK channel delivers. A row lacking title and cover, such as the
 * `{ id: 2 }` used below, does not reach the card.
 */
const drama = (id: number) => ({ id, title: `剧${id}`, coverImage: `https://cdn.test/${id}.png` });

let history: unknown;
let calls: MethodCall[];

beforeEach(() => {
  history = { dataList: [] };
  calls = [];
  messenger.setMethodCallHandler('pangle_djx_plugin', (call) => {
    calls.push(call);
    // `history` is read when the call arrives, not when the handler is set, which lets one
    // controller see different histories on successive loads.
    return call.method === 'getDramaHistory' ? history : true;
  });
});

afterEach(() => {
  cleanup();
  resetBackend();
  vi.useRealTimers();
});

const signIn = () =>
  AppGlobal.loginUser.login({ userId: '7', token: 't', phone: '13800000000', nick: '小溪' });
/**
 * A real 30 ms wait inside act, so state updates caused by late replies are applied before the
 * assertions. It serves where nothing observable can be awaited, such as proving that no request
 * was sent.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('balance formatting', () => {
  // Coins are rounded to a whole number (1.5 becomes 2) and money keeps two decimals. The -0.2 and
  // -0.001 rows round to zero and must lose their minus sign: toFixed alone would give "-0" and
  // "-0.00".
  it.each([
    { coin: 0, money: 0, shows: ['0', '0.00'] },
    { coin: 1.5, money: 0.3, shows: ['2', '0.30'] },
    { coin: 1234, money: 12.3, shows: ['1234', '12.30'] },
    { coin: -0.2, money: -0.001, shows: ['0', '0.00'] },
    { coin: -5, money: -0.5, shows: ['-5', '-0.50'] },
  ])('$coin coins and $money yuan show as $shows', ({ coin, money, shows }) => {
    expect([formatCoin(coin), formatMoney(money)]).toEqual(shows);
  });

  it.each([
    { name: 'no data', reply: { code: 200 } },
    { name: 'data not a map', reply: { code: 200, data: [1] } },
    {
      name: 'balances as text',
      reply: { code: 200, data: { coin: { balance: '99' }, money: { balance: '1' } } },
    },
    { name: 'balances missing', reply: { code: 200, data: { coin: {}, money: null } } },
    {
      name: 'null balances',
      reply: { code: 200, data: { coin: { balance: null }, money: { balance: null } } },
    },
  ])('a wallet reply with $name leaves the balances', ({ reply }) => {
    // Starting values other than zero make a kept balance distinguishable from one that was reset.
    AppGlobal.coinBalance = '120';
    AppGlobal.moneyBalance = '3.40';
    applyWalletReply(readWallet(reply));
    expect([AppGlobal.coinBalance, AppGlobal.moneyBalance]).toEqual(['120', '3.40']);
  });

  // Each balance is judged separately: 88.4 is a number and is stored as "88", while the text "x"
  // is refused without discarding the coins.
  it('one number of two is taken, the other kept', () => {
    AppGlobal.moneyBalance = '3.40';
    applyWalletReply(readWallet({ code: 200, data: { coin: { balance: 88.4 }, money: { balance: 'x' } } }));
    expect([AppGlobal.coinBalance, AppGlobal.moneyBalance]).toEqual(['88', '3.40']);
  });
});

describe('mine controller', () => {
  // Only mode 2 leads to 1; every other listed value, including the unknown 7, leads to 2. The
  // icons contrast with the new mode, so 2 takes light ones.
  it.each([
    { mode: 1, next: 2, bar: 'light' },
    { mode: 2, next: 1, bar: 'dark' },
    { mode: 0, next: 2, bar: 'light' },
    { mode: 7, next: 2, bar: 'light' },
  ])('theme mode $mode → $next with $bar status-bar icons', ({ mode, next, bar }) => {
    expect(nextThemeMode(mode)).toBe(next);
    const setStyle = vi.spyOn(platform().statusBar, 'setStyle').mockResolvedValue();
    AppGlobal.themeModeVal = mode;
    // switchTheme is not awaited, so both the new mode and the status-bar call must happen before
    // it first yields.
    new MineLogic().switchTheme();
    expect(AppGlobal.themeMode).toBe(next);
    expect(setStyle).toHaveBeenCalledWith(bar);
  });

  // A malformed reply counts as an empty history and must not make the load fail. In the last row
  // drama 2 is dropped, five remain and the card cuts them to four; the history entry leaves the
  // grid because the card now stands in for it.
  it.each([
    { name: 'no history', reply: { dataList: [] }, titles: ['浏览历史', '系统通知', '反馈和帮助'], shown: 0 },
    { name: 'a null reply', reply: null, titles: ['浏览历史', '系统通知', '反馈和帮助'], shown: 0 },
    {
      name: 'dataList not a list',
      reply: { dataList: 'x' },
      titles: ['浏览历史', '系统通知', '反馈和帮助'],
      shown: 0,
    },
    {
      name: 'six dramas, one broken',
      reply: { dataList: [drama(1), { id: 2 }, drama(3), drama(4), drama(5), drama(6)] },
      titles: ['系统通知', '反馈和帮助'],
      shown: 4,
    },
  ])('with $name the grid is $titles and the card holds $shown', async ({ reply, titles, shown }) => {
    history = reply;
    const logic = new MineLogic();
    await logic.initDate();
    expect(logic.state.funList.map((f) => f.title)).toEqual(titles);
    expect(logic.state.historyList).toHaveLength(shown);
    expect(calls.find((c) => c.method === 'getDramaHistory')?.arguments).toEqual({ count: 4, page: 1 });
  });

  // One controller is reloaded through onLogin, so the grid has to be recomputed on each load. An
  // entry removed once must return, and to the first place.
  it('the history entry follows the history: gone when a card appears, back when it empties', async () => {
    const logic = new MineLogic();
    await logic.initDate();
    expect(logic.state.funList.map((f) => f.title)).toEqual(['浏览历史', '系统通知', '反馈和帮助']);
    history = { dataList: [drama(9)] };
    await logic.onLogin();
    expect(logic.state.funList.map((f) => f.title)).toEqual(['系统通知', '反馈和帮助']);
    history = { dataList: [] };
    await logic.onLogin();
    expect(logic.state.funList[0]?.title).toBe('浏览历史');
  });

  it("signed in, the card shows the backend's history after the SDK's, four at most", async () => {
    signIn();
    history = { dataList: [drama(1)] };
    // Backend rows name their image `cover`, unlike the SDK's `coverImage`, so the two sources
    // need separate mapping before they share a list.
    const row = (id: number) => ({ id, title: `自有${id}`, cover: `/c/${id}.jpg`, lastWatchIdx: 0 });
    fakeBackend({
      '/playlet/task/getUserAccessHistory': { code: 200, rows: [row(31), row(32), row(33), row(34)] },
      '/user/getWalletInfo': { code: 200 },
    });
    const logic = new MineLogic();
    await logic.initDate();
    // One SDK row plus four backend rows make five; the limit applies after joining, so 34 falls
    // off.
    expect(logic.state.historyList.map((p) => `${p.source}:${p.id}`)).toEqual([
      'csj:1',
      'self:31',
      'self:32',
      'self:33',
    ]);
    expect(logic.state.funList.map((f) => f.title)).toEqual(['系统通知', '反馈和帮助']);
  });

  it('a failing history channel counts as no history', async () => {
    // Replaces the handler from beforeEach. initDate is awaited directly, so an error escaping
    // from the channel would fail the test.
    messenger.setMethodCallHandler('pangle_djx_plugin', () => {
      throw new Error('gone');
    });
    const logic = new MineLogic();
    await logic.initDate();
    expect(logic.state.funList[0]?.title).toBe('浏览历史');
  });

  it('"onLogin" reloads history and wallet until onClose, which releases only its own listener', async () => {
    signIn();
    const seen = fakeBackend({ '/user/getWalletInfo': { code: 200, data: { coin: { balance: 50 } } } });
    const other = vi.fn();
    // A second listener on the same key, to show that onClose does not remove everything
    // registered under it.
    eventBus.on('onLogin', other);
    const logic = new MineLogic();
    logic.onReady();
    // Lets the loads started by onReady finish; otherwise their requests could land in the list
    // after it is emptied.
    await settle();
    history = { dataList: [drama(1)] };
    // Emptied in place because the fake backend keeps adding to this same array.
    seen.length = 0;
    eventBus.emit('onLogin');
    await waitFor(() =>
      expect(seen.map((r) => r.path)).toEqual(['/playlet/task/getUserAccessHistory', '/user/getWalletInfo']),
    );
    expect(logic.state.historyList.map((p) => p.id)).toEqual([1]);
    logic.onClose();
    seen.length = 0;
    eventBus.emit('onLogin');
    await settle();
    expect(seen).toEqual([]);
    // Once for each emit: the second call proves this listener outlived onClose.
    expect(other).toHaveBeenCalledTimes(2);
  });
});

describe('mine page', () => {
  it('signed out: "登录", coins 0, no wallet request; the header and the balance open the login page', async () => {
    const seen = fakeBackend({});
    render(<MinePage />);
    const header = screen.getByTestId('mine-user-header');
    expect(header.textContent).toBe('登录');
    expect(screen.getByTestId('mine-coin').textContent).toBe('0');
    await settle();
    expect(seen).toEqual([]);
    fireEvent.click(within(header).getByRole('button'));
    expect(pageStack.entries).toHaveLength(1);
    // Back to an empty stack, so the next length of 1 can only come from the balance button. That
    // one is awaited, while the header's push is expected within the click.
    pageStack.pop();
    fireEvent.click(within(screen.getByTestId('mine-balance')).getByRole('button'));
    await waitFor(() => expect(pageStack.entries).toHaveLength(1));
  });

  it('signed in: nick, the wallet balance, the history card; the benefits row switches tabs', async () => {
    signIn();
    history = { dataList: [drama(1), drama(2)] };
    fakeBackend({
      '/user/getWalletInfo': { code: 200, data: { coin: { balance: 320 }, money: { balance: 1.2 } } },
    });
    const tabs = vi.fn();
    eventBus.on('changeHomePage', tabs);
    render(<MinePage />);
    expect(screen.getByTestId('mine-user-header').textContent).toBe('小溪');
    await waitFor(() => expect(screen.getByTestId('mine-coin').textContent).toBe('320'));
    // The history arrives after the first render; the grid is checked only once the card is there,
    // since until then it may still hold the history entry.
    await screen.findByText('剧2');
    expect(screen.getAllByTestId('mine-fun').map((e) => e.textContent)).toEqual(['系统通知', '反馈和帮助']);
    fireEvent.click(within(screen.getByTestId('mine-benefits-row')).getByRole('button'));
    fireEvent.click(screen.getByText('更多'));
    // One bus key carries two argument forms: a bare page name, or an object that also selects a
    // tab inside the target page.
    expect(tabs.mock.calls).toEqual([
      ['benefitsPage'],
      [
        {
          routeKey: 'playletPage',
          initTabKey: 'history',
          eventBusKey: 'playletPageChangeTab',
          eventBusArg: 'history',
        },
      ],
    ]);
  });

  it('the theme button shows the mode and flips it', async () => {
    vi.spyOn(platform().statusBar, 'setStyle').mockResolvedValue();
    render(<MinePage />);
    const theme = screen.getByTestId('mine-theme');
    // Mode 0 is the starting value and flips to 2, as in the controller table above.
    expect(theme.dataset.mode).toBe('0');
    fireEvent.click(within(theme).getByRole('button'));
    expect(theme.dataset.mode).toBe('2');
    expect(within(theme).getByRole('button').getAttribute('aria-label')).toBe('深色模式');
  });
});
