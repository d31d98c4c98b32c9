import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlayletModel } from '../../src/logic/model/playlet';
import { pageStack } from '../../src/route/navigator';
import { eventBus } from '../../src/utils/eventbus';
import { PlayletLogic, watchedEpisode } from '../../src/view/pages/playlet/playlet_logic';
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
type Backend = Awaited<ReturnType<typeof loopbackBackend>>;
let backend: Backend;

beforeEach(async () => {
  backend = await loopbackBackend({
    [COLLECT]: (f: Record<string, string>) => ({ code: 200, rows: [selfDrama(Number(f.pageNum) * 10)] }),
    [HISTORY]: (f: Record<string, string>) => ({
      code: 200,
      rows: [selfDrama(Number(f.pageNum) * 10 + 1, { lastWatchIdx: 2 })],
    }),
  });
});
afterEach(async () => {
  await backend.close();
  vi.restoreAllMocks();
});

/** Favourites: ids page*100; history: ids page*100+1 at episode 2. */
function listSdk() {
  return fakeSdk((c) => {
    const page = Number((c.arguments as Record<string, unknown>).page);
    if (c.method === 'getFavorList') return { dataList: [sdkDrama(page * 100, { isFavor: true })] };
    if (c.method === 'getDramaHistory') return { dataList: [sdkDrama(page * 100 + 1, { index: 2 })] };
    return true;
  });
}

const keys = (l: PlayletModel[]) => l.map((p) => `${p.source}:${p.id}`);

describe('watch list paging', () => {
  it('both lists load at start, SDK first; pulling up twice in history asks pages 2 and 3 of both, favourites stay on 1', async () => {
    signIn();
    const sdk = listSdk();
    const l = new PlayletLogic();
    l.onReady();
    await until(() => l.state.collectList.length === 2 && l.state.historyList.length === 2);
    expect(keys(l.state.collectList)).toEqual(['csj:100', 'self:10']);
    expect(keys(l.state.historyList)).toEqual(['csj:101', 'self:11']);
    await l.historyOnLoading();
    await until(() => l.state.historyList.length === 4);
    await l.historyOnLoading();
    await until(() => l.state.historyList.length === 6);
    expect(sdk.of('getDramaHistory')).toEqual([1, 2, 3].map((page) => ({ page, count: 10 })));
    expect(sdk.of('getFavorList')).toEqual([{ page: 1, count: 10 }]);
    expect(backend.to(HISTORY).map((r) => r.fields)).toEqual(
      [1, 2, 3].map((p) => ({ pageNum: String(p), pageSize: '10' })),
    );
    expect(backend.to(COLLECT).map((r) => r.fields)).toEqual([{ type: '0', pageNum: '1', pageSize: '10' }]);
    expect([l.state.historyPage, l.state.collectPage]).toEqual([3, 1]);
  });

  it('a refresh empties the list before the SDK answers', async () => {
    const held = deferred<unknown>();
    let n = 0;
    fakeSdk((c) => (c.method === 'getFavorList' && ++n === 2 ? held.promise : { dataList: [sdkDrama(1)] }));
    const l = new PlayletLogic();
    await l.collectOnRefresh();
    expect(l.state.collectList).toHaveLength(1);
    const again = l.collectOnRefresh();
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
    await settle();
    expect(backend.seen).toEqual([]);
    expect(pageStack.entries).toEqual([]);
  });

  it('a bad SDK map: the refresh fails with the overlay closed', async () => {
    fakeSdk(() => ({ dataList: [{ id: 3 }] }));
    const l = new PlayletLogic();
    await expect(l.historyOnRefresh()).rejects.toThrow(TypeError);
    expect(l.state.historyList).toEqual([]);
  });
});

describe('watched episode', () => {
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
    const p = params ? { ...params } : undefined;
    const l = new PlayletLogic(p);
    expect(l.state.tabCtr.index).toBe(index);
    if (p && typeof params?.initTabKey === 'string') expect(p).not.toHaveProperty('initTabKey');
  });

  it('the key is used up: the same params a second time give the first tab', () => {
    const params: Record<string, unknown> = { routeKey: 'playletPage', initTabKey: 'history' };
    expect(new PlayletLogic(params).state.tabCtr.index).toBe(1);
    expect(new PlayletLogic(params).state.tabCtr.index).toBe(0);
  });
});

describe('follow chip and empty state', () => {
  it('flips at once and tells the SDK without waiting; a rejection is caught and the chip stays flipped', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const sdk = fakeSdk((c) => (c.method === 'favorDrama' ? Promise.reject(new Error('no')) : null));
      const l = new PlayletLogic();
      const p = PlayletModel.fromMapBySelf(selfDrama(9, { collect: true }));
      l.toggleFollow(p);
      expect(p.isCollect).toBe(false);
      await settle(20);
      expect(sdk.of('favorDrama')).toEqual([{ id: 9, state: false }]);
      expect(p.isCollect).toBe(false);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a drama in both lists flips in both', async () => {
    fakeSdk((c) => (c.method === 'favorDrama' ? true : { dataList: [sdkDrama(4, { isFavor: true })] }));
    const l = new PlayletLogic();
    await l.collectOnRefresh();
    await l.historyOnRefresh();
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
