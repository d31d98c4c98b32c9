/*
 * Exercises home from three sides: HomeLogic driven directly, the rendered HomePage with its tab
 * pages swapped for logging ones, and the requests sent around start-up and profile refresh. A tab
 * choice arrives as a direct call, a tap or a 'changeHomePage' event; it changes the index and
 * body in the state and is announced on the event bus. HomeLogic listens between onReady and
 * onClose. The page table, the event bus, the first-covers mark and the start-up hold are shared
 * by the whole process, so a case depends on what earlier ones left there.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../src/app/app_global';
import { loadApi, withApi } from '../../src/logic/http/api_later';
import { AppNavigator, type TabPageProps } from '../../src/route/app_navigator';
import { Controllers } from '../../src/route/controller_registry';
import { useLogic } from '../../src/route/use_logic';
import { type AppEvents, eventBus } from '../../src/utils/eventbus';
import { holdStartUpWork, releaseStartUpWork } from '../../src/utils/start_up_quiet';
import { markFirstCoversDrawn, resetFirstCovers } from '../../src/view/pages/home/first_covers';
import { resetFirstTabAhead } from '../../src/view/pages/home/first_tab_ahead';
import { HomeLogic } from '../../src/view/pages/home/home_logic';
import { HomePage } from '../../src/view/pages/home/home_view';
import { fakeSdk, settle } from './drama_fixtures';
import { fakeBackend, resetBackend } from './fake_backend';

const realPages = AppNavigator.pages;

afterEach(() => {
  cleanup();
  AppNavigator.pages = realPages;
  resetBackend();
});

/**
 * Records from the moment of the call on. Cases call it after their own preparatory tab switch, so
 * that switch is not in the list. Both keys go into one array, which keeps the order between them.
 */
function posted(): Array<[string, unknown]> {
  const seen: Array<[string, unknown]> = [];
  for (const key of ['homePageOnChanged', 'playletPageChangeTab'] as const)
    eventBus.on(key, (a) => seen.push([key, a]));
  return seen;
}

/**
 * Throws while the body is still null, as it is straight after onReady, instead of letting a later
 * key or props check fail with a vaguer message.
 */
function bodyOf(logic: HomeLogic): ReactElement<TabPageProps> {
  const b = logic.state.body;
  if (!isValidElement<TabPageProps>(b)) throw new Error('no page shown');
  return b;
}

describe('home tab switching', () => {
  const history = {
    routeKey: 'playletPage',
    initTabKey: 'history',
    eventBusKey: 'playletPageChangeTab',
    eventBusArg: 'history',
  };
  // A tab is named either by a plain string or by the `routeKey` of an object; 'minePage' is index
  // 3. An object with an `eventBusKey` causes a second event after 'homePageOnChanged', carrying
  // its `eventBusArg`, while a null key leaves it at the first event.
  it.each([
    { arg: 'minePage', index: 3, events: [['homePageOnChanged', 'minePage']], params: undefined },
    { arg: 'indexPage', index: 0, events: [['homePageOnChanged', 'indexPage']], params: undefined },
    { arg: 'noSuchTab', index: 2, events: [], params: undefined },
    {
      arg: history,
      index: 1,
      events: [
        ['homePageOnChanged', 'playletPage'],
        ['playletPageChangeTab', 'history'],
      ],
      params: history,
    },
    {
      arg: { routeKey: 'minePage', eventBusKey: null },
      index: 3,
      events: [['homePageOnChanged', 'minePage']],
      params: { routeKey: 'minePage', eventBusKey: null },
    },
    { arg: { initTabKey: 'history' }, index: 2, events: [], params: undefined },
    { arg: { routeKey: null }, index: 2, events: [], params: undefined },
    { arg: { routeKey: 'nope' }, index: 2, events: [], params: undefined },
    { arg: 3, index: 2, events: [], params: undefined },
    { arg: ['minePage'], index: 2, events: [], params: undefined },
    { arg: undefined, index: 2, events: [], params: undefined },
  ])('"changeHomePage" with $arg → tab $index', ({ arg, index, events, params }) => {
    const logic = new HomeLogic();
    logic.onReady();
    // Moves away from the initial index 0, so an ignored argument shows as index 2 and cannot be
    // confused with a switch to 'indexPage'.
    logic.homePageOnChange(2);
    const seen = posted();
    // Rows past the typed shapes check that a foreign argument is ignored, not trusted.
    eventBus.emit('changeHomePage', arg as AppEvents['changeHomePage']);
    expect(logic.state.currentIndex).toBe(index);
    expect(seen).toEqual(events);
    // The object form is handed to the page whole as its params; the string form gives none. Rows
    // without events have switched nothing, so there is no new body to look at.
    if (events.length > 0) expect(bodyOf(logic).props.params).toEqual(params);
    logic.onClose();
  });

  it('re-selecting a tab posts again; index keeps its page, benefits is built anew', async () => {
    const logic = new HomeLogic();
    logic.onReady();
    // The first tab's body is set a task after onReady, and bodyOf would throw before that.
    await settle();
    const seen = posted();
    const first = bodyOf(logic).key;
    logic.homePageOnChange(0);
    expect(bodyOf(logic).key).toBe(first);
    logic.homePageOnChange(2);
    const benefits = bodyOf(logic).key;
    // A new key makes React mount the page afresh, which is how a second tap on benefits rebuilds
    // it, while the index page above kept its key and so its mounted state.
    logic.homePageOnChange(2);
    expect(bodyOf(logic).key).not.toBe(benefits);
    expect(seen.map(([, a]) => a)).toEqual(['indexPage', 'benefitsPage', 'benefitsPage']);
  });

  it('onClose drops every "changeHomePage" listener', () => {
    const logic = new HomeLogic();
    logic.onReady();
    eventBus.on('changeHomePage', () => undefined);
    logic.onClose();
    eventBus.emit('changeHomePage', 'minePage');
    expect(logic.state.currentIndex).toBe(0);
  });

  it('an unknown routeKey gives a plain red area', () => {
    render(AppNavigator.fetchPage('noSuchPage'));
    expect(screen.getByTestId('unknown-page').style.background).toBe('red');
  });
});

describe('home tab lifetimes', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    // Makes a controller class and a page that write to `log` when the controller is ready or
    // closed and when the page's effect runs. `keep` goes on to useLogic and decides whether the
    // controller outlives its page.
    const tab = (name: string, keep: boolean) => {
      class TabLogic {
        onReady() {
          log.push(`${name} ready`);
        }
        onClose() {
          log.push(`${name} close`);
        }
      }
      function TabPage() {
        const logic = useLogic(TabLogic, () => new TabLogic(), { keep });
        // Runs at mount and again only if the controller changes. As benefits keeps one
        // controller, each further 'benefits shown' means the page was mounted again. `void` drops
        // the number push returns, because React expects an effect to return nothing or a clean-up
        // function.
        useEffect(() => void log.push(`${name} shown`), [logic]);
        return <div>{name} page</div>;
      }
      return { TabLogic, TabPage };
    };
    const index = tab('index', false);
    const benefits = tab('benefits', true);
    const mine = tab('mine', true);
    AppNavigator.pages = {
      ...realPages,
      indexPage: index.TabPage,
      benefitsPage: benefits.TabPage,
      minePage: mine.TabPage,
    };
    Object.assign(classes, { index: index.TabLogic, benefits: benefits.TabLogic });
  });
  // Declared below the hook that fills it, which works because the hook first runs after the whole
  // describe body has been evaluated.
  const classes: Record<string, abstract new () => unknown> = {};

  const tap = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));
  // Hides the imported settle in this block: it waits 40 ms of real time inside act, enough for
  // the task that runs onReady and for the redraws that follow.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));

  it('index is dropped on leave; benefits keeps one controller, ready once, and is shown again at every tap', async () => {
    render(<HomePage />);
    await screen.findByText('index page');
    await settle();
    // Tapping the index tab while it is shown adds nothing to the log: the list below goes from
    // 'index ready' straight to 'index close'.
    tap('首页');
    await settle();
    tap('福利');
    await screen.findByText('benefits page');
    await settle();
    // Looked up while benefits is on screen, then compared by identity after a trip to the index
    // tab, which proves that the controller was kept and not built again.
    const kept = Controllers.find(classes.benefits);
    tap('福利');
    await settle();
    tap('首页');
    await screen.findByText('index page');
    await settle();
    tap('福利');
    await settle();
    expect(Controllers.find(classes.benefits)).toBe(kept);
    // onReady waits for a task after the commit, so the page's own effects of that commit come first.
    expect(log).toEqual([
      'index shown',
      'index ready',
      'index close',
      'benefits shown',
      'benefits ready',
      'benefits shown',
      'index shown',
      'index ready',
      'index close',
      'benefits shown',
    ]);
    expect(screen.getByRole('tab', { name: '福利' }).getAttribute('aria-selected')).toBe('true');
  });

  it('the four tabs are drawn in order and a tab page loads as its own chunk', async () => {
    // Undoes the logging pages set in beforeEach, since this case needs the real page modules to
    // load.
    AppNavigator.pages = realPages;
    render(<HomePage />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '追剧', '福利', '我的']);
    // The first import of a page module is compiled on demand here.
    await screen.findByTestId('index-page', {}, { timeout: 10_000 });
    tap('追剧');
    await waitFor(() => expect(screen.getByTestId('playlet-page').textContent).toContain('看过'), {
      timeout: 10_000,
    });
  });
});

describe('the first tab at start', () => {
  beforeEach(() => resetFirstTabAhead());
  afterEach(() => {
    resetFirstTabAhead();
    resetFirstCovers();
    // Also ends a hold when a case fails halfway, so its held work does not stall the cases after
    // it.
    releaseStartUpWork();
    vi.restoreAllMocks();
  });

  it("asks for the catalogue's first page and categories before its code, which is asked for a task later", async () => {
    const fetchPage = vi.spyOn(AppNavigator, 'fetchPage');
    // Notes for each SDK method how often fetchPage had been called when the request went out. A 0
    // means the request left before the page's code was asked for.
    const pagesAtCall: Record<string, number> = {};
    fakeSdk((c) => {
      pagesAtCall[c.method] = fetchPage.mock.calls.length;
      return c.method === 'requestDramaCategoryList' ? [] : { dataList: [] };
    });
    const logic = new HomeLogic();
    logic.onReady();
    expect(logic.state.body).toBeNull();
    await settle();
    expect(pagesAtCall).toEqual({ requestAllDramaByRecommend: 0, requestDramaCategoryList: 0 });
    expect(fetchPage.mock.calls).toEqual([['indexPage']]);
    expect(bodyOf(logic).key).not.toBeNull();
    logic.onClose();
  });

  it('a tab chosen before the first tab is shown stays chosen', async () => {
    fakeSdk(() => null);
    const logic = new HomeLogic();
    logic.onReady();
    // Comes between onReady and the later task that shows the first tab. That task must see the
    // choice and leave index 3 and its body alone.
    logic.homePageOnChange(3);
    const mine = bodyOf(logic);
    await settle();
    expect([logic.state.currentIndex, logic.state.body]).toEqual([3, mine]);
    logic.onClose();
  });

  it('the requests and reports the start-up holds wait until the first covers are drawn', async () => {
    fakeSdk(() => null);
    // the request path's code in already, so only the hold can keep the report back
    await loadApi();
    holdStartUpWork();
    const sent = vi.fn();
    withApi('report', sent);
    const logic = new HomeLogic();
    logic.onReady();
    await settle(50);
    expect(sent).not.toHaveBeenCalled();
    markFirstCoversDrawn();
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    logic.onClose();
  });
});

describe('profile refresh', () => {
  it('and the version check wait at start until the first covers are drawn', async () => {
    // An earlier case may have marked the covers as drawn, and then the requests would go out at
    // once.
    resetFirstCovers();
    AppGlobal.loginUser.login({ userId: '7', token: 't', phone: '13800000000' });
    const seen = fakeBackend({
      '/user/getUserInfo': { code: 200, data: { loginName: 'acc', userName: 'Nick' } },
      '/sso/getSystemConfig': { code: 200, msg: '' },
    });
    const logic = new HomeLogic();
    logic.onReady();
    // Gives a request that does not wait 50 ms to show up before the list is checked for being
    // empty.
    await new Promise((r) => setTimeout(r, 50));
    // Reads `seen` anew at each call. The playlet list request is filtered out because this case
    // is about the other two paths.
    const sent = () => seen.map((r) => r.path).filter((p) => p !== '/playlet/task/getPlayletList');
    expect(sent()).toEqual([]);
    markFirstCoversDrawn();
    // Sorted because the two requests have no fixed order between them.
    await waitFor(() => expect(sent().sort()).toEqual(['/sso/getSystemConfig', '/user/getUserInfo']));
    logic.onClose();
    resetFirstCovers();
  });

  it('sends nothing while logged out', async () => {
    const seen = fakeBackend({});
    new HomeLogic().getUserInfo();
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual([]);
  });

  // The reply's loginName, userName and phonenumber land in account, nick and phone. The avatar
  // comes back null, so the one given at login stays, as does userId, which the reply does not
  // mention.
  it('merges the reply into the session; a null field keeps what was there', async () => {
    AppGlobal.loginUser.login({
      userId: '7',
      token: 't',
      phone: '13800000000',
      avatar: 'https://cdn.test/a.png',
    });
    const seen = fakeBackend({
      '/user/getUserInfo': {
        code: 200,
        data: { loginName: 'acc', userName: 'Nick', phonenumber: '13900000000', avatar: null },
      },
    });
    new HomeLogic().getUserInfo();
    await waitFor(() => expect(AppGlobal.loginUser.nick).toBe('Nick'));
    expect(seen.map((r) => r.path)).toEqual(['/user/getUserInfo']);
    expect(AppGlobal.loginUser.account).toBe('acc');
    expect(AppGlobal.loginUser.phone).toBe('13900000000');
    expect(AppGlobal.loginUser.avatar).toBe('https://cdn.test/a.png');
    expect(AppGlobal.loginUser.userId).toBe('7');
  });
});
