/*
 * Tests the logic behind the two watch lists, favourites and history, each filled from the SDK
 * and, for a signed-in user, from the backend. A loopback server plays the backend and fakeSdk
 * plays the SDK, and both keep a record of what they were asked. The SDK page comes in first and
 * the backend's rows are added later, so tests await the call and then poll the state with until.
 * The later groups cover the load status, the list footer, the starting tab and follow changes
 * that show at once and are taken back on failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlayletModel } from '../../src/logic/model/playlet';
import { pageStack } from '../../src/route/navigator';
import { type ChangeHomePageParams, eventBus } from '../../src/utils/eventbus';
import { feedbackStore } from '../../src/view/dialog/easy_dialog';
import { FOLLOW_FAILED_TEXT, PlayletLogic, watchedEpisode } from '../../src/view/pages/playlet/playlet_logic';
import { NOT_SAVED_TEXT } from '../../src/view/widget/common/optimistic';
import {
  deferred,
  fakeSdk,
  loopbackBackend,
  sdkDrama,
  selfDrama,
  settle,
  signIn,
  until,
} from './drama_fixtures';

const COLLECT = '/playlet/task/getUserCollectList';
const HISTORY = '/playlet/task/getUserAccessHistory';
const MARK = '/playlet/task/updateUserCollectData';
/** What the follow endpoint answers next; undefined answers 404. */
let markReply: unknown;
type Backend = Awaited<ReturnType<typeof loopbackBackend>>;
let backend: Backend;

beforeEach(async () => {
  // Ids are made from the page number, so a row tells which request brought it: page 2 gives 20 in
  // favourites and 21 in history.
  backend = await loopbackBackend({
    [COLLECT]: (f: Record<string, string>) => ({ code: 200, rows: [selfDrama(Number(f.pageNum) * 10)] }),
    [HISTORY]: (f: Record<string, string>) => ({
      code: 200,
      rows: [selfDrama(Number(f.pageNum) * 10 + 1, { lastWatchIdx: 2 })],
    }),
    // A function, so the value is looked up at each request and a test can still change markReply
    // after the server has started.
    [MARK]: () => markReply,
  });
  // The default reply agrees with an unfollow, which is what most follow tests do; a test with
  // another outcome sets its own.
  markReply = { code: 200, data: { collect: false } };
});
afterEach(async () => {
  // Closes whatever `backend` holds by now. A test that swaps in another server must close the
  // first one itself, because this hook can no longer reach it.
  await backend.close();
  vi.restoreAllMocks();
});

/** Favourites: ids page*100; history: ids page*100+1 at episode 2. */
function listSdk() {
  // Page 1 gives favourite 100 and history 101, page 2 gives 200 and 201. Calls other than the two
  // lists are answered with true.
  return fakeSdk((c) => {
    const page = Number((c.arguments as Record<string, unknown>).page);
    if (c.method === 'getFavorList') return { dataList: [sdkDrama(page * 100, { isFavor: true })] };
    if (c.method === 'getDramaHistory') return { dataList: [sdkDrama(page * 100 + 1, { index: 2 })] };
    return true;
  });
}

/**
 * The source is part of the key because both sources number their dramas independently, and the
 * same id can occur in each.
 */
const keys = (l: PlayletModel[]) => l.map((p) => `${p.source}:${p.id}`);

describe('watch list paging', () => {
  it('both lists load at start, SDK first; pulling up twice in history asks pages 2 and 3 of both, favourites stay on 1', async () => {
    signIn();
    const sdk = listSdk();
    const l = new PlayletLogic();
    l.onReady();
    // onReady is not awaited, so the test polls until each list holds its two rows, one from each
    // source.
    await until(() => l.state.collectList.length === 2 && l.state.historyList.length === 2);
    expect(keys(l.state.collectList)).toEqual(['csj:100', 'self:10']);
    expect(keys(l.state.historyList)).toEqual(['csj:101', 'self:11']);
    await l.historyOnLoading();
    // Awaiting the load is not enough, as the backend's row may still be on its way. Each page
    // adds two rows, so 4 means that page 2 is complete before page 3 is asked for.
    await until(() => l.state.historyList.length === 4);
    await l.historyOnLoading();
    await until(() => l.state.historyList.length === 6);
    expect(sdk.of('getDramaHistory')).toEqual([1, 2, 3].map((page) => ({ page, count: 10 })));
    expect(sdk.of('getFavorList')).toEqual([{ page: 1, count: 10 }]);
    expect(backend.to(HISTORY).map((r) => r.fields)).toEqual(
      [1, 2, 3].map((p) => ({ pageNum: String(p), pageSize: '10' })),
    );
    // The one request for favourites shows that pulling up in history leaves the other list's page
    // alone. Values are strings because they travel as form fields.
    expect(backend.to(COLLECT).map((r) => r.fields)).toEqual([{ type: '0', pageNum: '1', pageSize: '10' }]);
    expect([l.state.historyPage, l.state.collectPage]).toEqual([3, 1]);
  });

  it('a refresh empties the list before the SDK answers', async () => {
    const held = deferred<unknown>();
    let n = 0;
    // `n` goes up only for getFavorList calls, since the left side of && is checked first. The
    // second such call, made by the refresh under test, hangs until `held` is resolved.
    fakeSdk((c) => (c.method === 'getFavorList' && ++n === 2 ? held.promise : { dataList: [sdkDrama(1)] }));
    const l = new PlayletLogic();
    await l.collectOnRefresh();
    expect(l.state.collectList).toHaveLength(1);
    const again = l.collectOnRefresh();
    // Long enough for the refresh to clear the old row, while the held answer keeps the new one
    // out.
    await settle(10);
    expect(l.state.collectList).toEqual([]);
    held.resolve({ dataList: [sdkDrama(2)] });
    await again;
    expect(keys(l.state.collectList)).toEqual(['csj:2']);
  });

  it('signed out: the SDK lists only, nothing sent, no login page', async () => {
    listSdk();
    const l = new PlayletLogic();
    l.onReady();
    await until(() => l.state.collectList.length === 1 && l.state.historyList.length === 1);
    // Gives a late request the time to show up before the test claims that none was sent.
    await settle();
    expect(backend.seen).toEqual([]);
    expect(pageStack.entries).toEqual([]);
  });

  it('a bad SDK map: the refresh fails with the overlay closed', async () => {
    // The entry has an id and nothing else, and turning it into a model throws the TypeError that
    // the refresh passes on to its caller.
    fakeSdk(() => ({ dataList: [{ id: 3 }] }));
    const l = new PlayletLogic();
    await expect(l.historyOnRefresh()).rejects.toThrow(TypeError);
    expect(l.state.historyList).toEqual([]);
  });
});

describe('how a list load went', () => {
  it.each([
    {
      what: 'both sources answer, nothing followed',
      sdkFails: false,
      backendReply: { code: 200, rows: [] },
      status: 'done',
    },
    { what: 'the SDK fails', sdkFails: true, backendReply: { code: 200, rows: [] }, status: 'failed' },
    {
      what: 'the backend refuses and the SDK has nothing',
      sdkFails: false,
      backendReply: { code: 500, msg: '忙' },
      status: 'failed',
    },
  ])('$what: $status', async ({ sdkFails, backendReply, status }) => {
    signIn();
    // The server from beforeEach is closed before the variable is given a new one, so that it does
    // not stay open.
    await backend.close();
    backend = await loopbackBackend({ [COLLECT]: backendReply, [HISTORY]: { code: 200, rows: [] } });
    fakeSdk(() => (sdkFails ? Promise.reject(new Error('sdk down')) : { dataList: [] }));
    const l = new PlayletLogic();
    // A failing SDK rejects the refresh. The rejection is dropped here because this test judges
    // only the status left in the state.
    await l.collectOnRefresh().catch(() => undefined);
    // The backend is asked after the SDK has answered, so a failed SDK means no request at all.
    // Zero is true at once, which is why the settle below has to follow.
    await until(() => backend.to(COLLECT).length === (sdkFails ? 0 : 1));
    await settle();
    expect(l.state.collectLoad.status).toBe(status);
  });

  it('a backend page that fails while the SDK has dramas leaves the list shown as loaded', async () => {
    signIn();
    await backend.close();
    backend = await loopbackBackend({ [COLLECT]: { code: 500, msg: '忙' } });
    fakeSdk(() => ({ dataList: [sdkDrama(1)] }));
    const l = new PlayletLogic();
    await l.collectOnRefresh();
    await until(() => backend.to(COLLECT).length === 1);
    await settle();
    // With one SDK drama to show, the backend's refusal does not count as a failed load; the same
    // refusal with an empty SDK page gave 'failed' above.
    expect([l.state.collectLoad.status, l.state.collectList.length]).toEqual(['done', 1]);
  });
});

describe('the end of a list', () => {
  // Builds n rows with ids counting up from `from`; a page is full at 10, the size the logic asks
  // for.
  const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => selfDrama(from + i));
  const sdkPage = (n: number, from: number) => ({
    dataList: Array.from({ length: n }, (_, i) => sdkDrama(from + i, { isFavor: true })),
  });

  // The list ends only when each source that was asked answered with fewer than 10 rows. A refusal
  // says nothing about the end, so the footer stays idle. Signed out, the backend is not asked and
  // a short SDK page is enough.
  it.each([
    {
      what: 'both pages short',
      sdk: 1,
      backend: { code: 200, rows: rows(1, 10) },
      user: true,
      footer: 'noMore',
    },
    {
      what: 'a full SDK page',
      sdk: 10,
      backend: { code: 200, rows: rows(1, 10) },
      user: true,
      footer: 'idle',
    },
    {
      what: 'a full backend page',
      sdk: 1,
      backend: { code: 200, rows: rows(10, 10) },
      user: true,
      footer: 'idle',
    },
    { what: 'the backend refuses', sdk: 1, backend: { code: 500, msg: '忙' }, user: true, footer: 'idle' },
    {
      what: 'signed out, nothing sent',
      sdk: 1,
      backend: { code: 200, rows: [] },
      user: false,
      footer: 'noMore',
    },
  ])('$what: the footer is $footer after the refresh', async ({ sdk, backend: reply, user, footer }) => {
    if (user) signIn();
    await backend.close();
    backend = await loopbackBackend({ [COLLECT]: reply });
    fakeSdk(() => sdkPage(sdk, 100));
    const l = new PlayletLogic();
    await l.collectOnRefresh();
    // Signed out there is no request to wait for, and this would run into its time limit.
    if (user) await until(() => backend.to(COLLECT).length === 1);
    await settle();
    expect(l.state.collectRefreshCtr.footerStatus).toBe(footer);
  });

  it('ends at the first page short from both, and a refresh offers more again when there is', async () => {
    signIn();
    // Both sources give 10 rows up to this page and a short page after it. It is read at each
    // request, so raising it later works like new dramas being added.
    let fullPages = 1;
    await backend.close();
    backend = await loopbackBackend({
      [COLLECT]: (f: Record<string, string>) => ({
        code: 200,
        rows: rows(Number(f.pageNum) <= fullPages ? 10 : 2, Number(f.pageNum) * 1000),
      }),
    });
    fakeSdk((c) => {
      const page = Number((c.arguments as Record<string, unknown>).page);
      // SDK ids start at page * 100 and backend ids at page * 1000, so page 1 gives 100 to 109 and
      // 1000 to 1009 and no two rows share an id.
      return sdkPage(page <= fullPages ? 10 : 3, page * 100);
    });
    const l = new PlayletLogic();
    const footer = () => l.state.collectRefreshCtr.footerStatus;
    await l.collectOnRefresh();
    await until(() => l.state.collectList.length === 20);
    await settle();
    expect(footer()).toBe('idle');
    await l.collectOnLoading();
    // 20 rows from page 1, then 3 from the SDK and 2 from the backend. Both are below 10, so the
    // footer turns to noMore.
    await until(() => l.state.collectList.length === 25);
    await settle();
    expect(footer()).toBe('noMore');

    fullPages = 2;
    await l.collectOnRefresh();
    // The refresh starts again from page 1, so the list drops from 25 to 20 rows, and two full
    // pages take the footer from noMore back to idle.
    await until(() => l.state.collectList.length === 20);
    await settle();
    expect(footer()).toBe('idle');
  });
});

describe('watched episode', () => {
  // A backend drama counts its index from zero and gets 1 added, an SDK drama's index is shown as
  // it is. A missing index counts as 0, which gives 1 and 0.
  it.each([
    { source: 'self', index: 2, shown: 3 },
    { source: 'csj', index: 2, shown: 2 },
    { source: 'csj', index: null, shown: 0 },
    { source: 'self', index: null, shown: 1 },
  ] as const)('$source at $index shows $shown', ({ source, index, shown }) => {
    expect(watchedEpisode(new PlayletModel({ id: 1, title: 't', cover: 'c', source, index }))).toBe(shown);
  });
});

describe('initial tab', () => {
  it.each([
    { params: { initTabKey: 'history' }, index: 1 },
    { params: { initTabKey: 'nothing' }, index: 0 },
    { params: { initTabKey: 3 }, index: 0 },
    { params: undefined, index: 0 },
  ])('$params gives tab $index', ({ params, index }) => {
    // A foreign or malformed map must not break the page: the shape is not trusted at run time.
    const p = params ? ({ ...params } as unknown as ChangeHomePageParams) : undefined;
    const l = new PlayletLogic(p);
    expect(l.state.tabCtr.index).toBe(index);
    // The logic deletes the key from the object it was given, even when the text names no tab.
    // That is why `p` is a copy: the table row stays whole.
    if (p && typeof params?.initTabKey === 'string') expect(p).not.toHaveProperty('initTabKey');
  });

  it('the key is used up: the same params a second time give the first tab', () => {
    const params: ChangeHomePageParams = { routeKey: 'playletPage', initTabKey: 'history' };
    // Both calls get the same object. The first finds 'history' and removes it, so the second
    // finds no key and falls back to tab 0.
    expect(new PlayletLogic(params).state.tabCtr.index).toBe(1);
    expect(new PlayletLogic(params).state.tabCtr.index).toBe(0);
  });
});

describe('follow chip and empty state', () => {
  it('an SDK drama: flips at once and tells the SDK without waiting; nothing goes to the backend', async () => {
    signIn();
    const sdk = fakeSdk((c) => (c.method === 'favorDrama' ? true : null));
    const l = new PlayletLogic();
    const p = PlayletModel.fromMap(sdkDrama(1, { isFavor: true }));
    l.toggleFollow(p);
    // Checked with no await in between: the chip has to change within the toggle itself, before
    // the SDK can have answered.
    expect(p.isCollect).toBe(false);
    await settle(20);
    expect(sdk.of('favorDrama')).toEqual([{ id: 1, state: false }]);
    expect(p.isCollect).toBe(false);
    expect(backend.to(MARK)).toEqual([]);
  });

  it('an SDK drama whose favourite fails: the chip goes back, with a word, and nothing is unhandled', async () => {
    const unhandled = vi.fn();
    // A rejection that nobody catches would reach this listener, so the later check proves that
    // toggleFollow handles the failure itself. The finally block takes the listener off again for
    // the other tests.
    process.on('unhandledRejection', unhandled);
    try {
      fakeSdk((c) => (c.method === 'favorDrama' ? Promise.reject(new Error('no')) : null));
      const l = new PlayletLogic();
      const p = PlayletModel.fromMap(sdkDrama(9, { isFavor: true }));
      l.toggleFollow(p);
      expect(p.isCollect).toBe(false);
      await until(() => p.isCollect);
      expect(feedbackStore.current).toMatchObject({ kind: 'toast', text: FOLLOW_FAILED_TEXT });
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('unfollowing backend drama 1 unfollows it on the backend and leaves SDK drama 1 alone', async () => {
    signIn();
    const sdk = fakeSdk(() => true);
    const l = new PlayletLogic();
    // Made from a backend map, so its source sends the change to the backend, although the SDK has
    // a drama with the same id 1.
    const p = PlayletModel.fromMapBySelf(selfDrama(1, { collect: true }));
    l.toggleFollow(p);
    expect(p.isCollect).toBe(false);
    await until(() => backend.to(MARK).length === 1);
    await settle(20);
    expect(backend.to(MARK).map((r) => r.fields)).toEqual([{ linkId: '1', type: '0' }]);
    expect(sdk.of('favorDrama')).toEqual([]);
    expect(p.isCollect).toBe(false);
  });

  it.each([
    { what: 'refused', reply: { code: 500, msg: '稍后再试' }, toast: '稍后再试' },
    { what: 'unreachable', reply: undefined, toast: null },
  ])('a backend follow that is $what is taken back', async ({ reply, toast }) => {
    signIn();
    markReply = reply;
    // With no reply to give, the server is shut, so the request can't connect at all; the other
    // row keeps it up and answers with code 500.
    if (!reply) await backend.close();
    const l = new PlayletLogic();
    const p = PlayletModel.fromMapBySelf(selfDrama(2, { collect: true }));
    l.toggleFollow(p);
    expect(p.isCollect).toBe(false);
    await until(() => p.isCollect);
    // A refusal shows the backend's own message. When no answer came there is none to show, and
    // the general text is used.
    expect(feedbackStore.current).toMatchObject({ kind: 'toast', text: toast ?? NOT_SAVED_TEXT });
  });

  it("the backend answers what it holds: a chip out of step with it takes the backend's side", async () => {
    signIn();
    // The tap turns the chip from true to false, but the backend says the drama is still followed,
    // so its answer turns it back to true.
    markReply = { code: 200, data: { collect: true } };
    const l = new PlayletLogic();
    const p = PlayletModel.fromMapBySelf(selfDrama(3, { collect: true }));
    l.toggleFollow(p);
    await until(() => p.isCollect);
  });

  it('a drama in both lists flips in both', async () => {
    fakeSdk((c) => (c.method === 'favorDrama' ? true : { dataList: [sdkDrama(4, { isFavor: true })] }));
    const l = new PlayletLogic();
    await l.collectOnRefresh();
    await l.historyOnRefresh();
    // The drama is toggled through the favourites entry only, yet the history entry, loaded by a
    // separate call, has to change with it.
    l.toggleFollow(l.state.collectList[0]!);
    expect([l.state.collectList[0]!.isCollect, l.state.historyList[0]!.isCollect]).toEqual([false, false]);
  });

  it('"去找剧" asks the home shell for the catalogue tab', () => {
    const seen: unknown[] = [];
    eventBus.on('changeHomePage', (a) => seen.push(a));
    new PlayletLogic().goFind();
    expect(seen).toEqual(['indexPage']);
  });
});
