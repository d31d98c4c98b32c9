/*
 * Drives IndexLogic without a page, against a fake SDK and a loopback backend, and checks which
 * pages it asks for and what its list then holds. A refresh loads page 1 and a load-more the next
 * one; SDK dramas are added first, and a signed-in user's backend dramas follow whenever that
 * reply comes. Because allOnRefresh and allOnLoading do not wait for the backend, cases poll with
 * `until` before looking at the list. Ids encode source and page, so 'csj:201' is the first SDK
 * drama of page 2 and 'self:2000' the backend's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pageStack } from '../../src/route/navigator';
import { feedbackStore } from '../../src/view/dialog/easy_dialog';
import {
  AHEAD_MAX_MS,
  askFirstTabAhead,
  resetFirstTabAhead,
} from '../../src/view/pages/home/first_tab_ahead';
import { IndexLogic } from '../../src/view/pages/index/index_logic';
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

const LIST = '/playlet/task/getPlayletList';

type Backend = Awaited<ReturnType<typeof loopbackBackend>>;
let backend: Backend;

/** SDK pages of two dramas (ids page*100+1, +2), backend pages of one (id page*1000). */
function standardSdk() {
  // Category requests are answered with the same ids as recommended ones, so cases tell the two
  // apart by the method called, not by the list.
  return fakeSdk((c) => {
    const a = (c.arguments ?? {}) as Record<string, unknown>;
    if (c.method === 'requestDramaCategoryList') return ['都市', '古装'];
    const page = Number(a.page);
    return { dataList: [sdkDrama(page * 100 + 1), sdkDrama(page * 100 + 2)] };
  });
}

beforeEach(async () => {
  backend = await loopbackBackend({
    [LIST]: (f: Record<string, string>) => ({ code: 200, rows: [selfDrama(Number(f.pageNum) * 1000)] }),
  });
});

// Closes whichever server `backend` holds at the end, so a case that replaces it has to close the
// earlier one itself.
afterEach(async () => {
  // Answers asked for ahead are kept in module state; left there, the next case's first catalogue
  // could take them and skip its own request.
  resetFirstTabAhead();
  await backend.close();
  vi.restoreAllMocks();
});

const ids = (l: IndexLogic) => l.state.playletList.map((p) => `${p.source}:${p.id}`);

describe('catalogue paging', () => {
  it('start: SDK recommended page 1 first, the backend page 1 after it; three load-mores ask pages 2, 3, 4 of both', async () => {
    signIn();
    const sdk = standardSdk();
    const logic = new IndexLogic();
    logic.onReady();
    await until(() => logic.state.playletList.length === 3);
    expect(ids(logic)).toEqual(['csj:101', 'csj:102', 'self:1000']);
    expect(logic.state.tagList.map((t) => t.name)).toEqual(['都市', '古装']);

    // Each round adds two SDK dramas and one backend drama, so the length goes 3, 6, 9, 12 and the
    // page ends at 4.
    for (let i = 1; i <= 3; i++) {
      await logic.allOnLoading();
      // The backend's page comes whenever its reply does; wait for it so the order below is fixed.
      await until(() => logic.state.playletList.length === 3 + i * 3);
    }
    expect(sdk.of('requestAllDramaByRecommend')).toEqual([1, 2, 3, 4].map((page) => ({ page, count: 12 })));
    expect(backend.to(LIST).map((r) => r.fields)).toEqual(
      [1, 2, 3, 4].map((p) => ({ query: '', category: '', pageNum: String(p), pageSize: '12' })),
    );
    expect(backend.to(LIST)[0]!.auth).toBe('Bearer tk-test');
    // Each page's SDK dramas come before that page's backend dramas.
    expect(ids(logic).slice(3)).toEqual([
      'csj:201',
      'csj:202',
      'self:2000',
      'csj:301',
      'csj:302',
      'self:3000',
      'csj:401',
      'csj:402',
      'self:4000',
    ]);
    expect(logic.state.page).toBe(4);
  });

  it('a chip selects its category for both sources; tapping it again clears it and reloads recommended', async () => {
    signIn();
    const sdk = standardSdk();
    const logic = new IndexLogic();
    await logic.allOnRefresh();
    logic.onTapTag('古装');
    // The refresh above sent the first backend request and the chip sends the second. The
    // category's paging starts again at page 1.
    await until(() => backend.to(LIST).length === 2);
    expect(sdk.of('requestDramaByCategory')).toEqual([{ category: '古装', page: 1, count: 12 }]);
    expect(backend.to(LIST).at(-1)!.fields).toMatchObject({ category: '古装', pageNum: '1' });
    expect(logic.state.selectedTag).toBe('古装');

    // The selected chip tapped again leaves '' as the selection, which stands for no category, so
    // the SDK is asked through the recommended method once more.
    logic.onTapTag('古装');
    await until(() => sdk.of('requestAllDramaByRecommend').length === 2);
    expect(logic.state.selectedTag).toBe('');
    expect(sdk.of('requestAllDramaByRecommend').at(-1)).toEqual({ page: 1, count: 12 });
  });

  it('the filter sheet toggles without reloading; the next refresh uses the choice', async () => {
    const sdk = standardSdk();
    const logic = new IndexLogic();
    logic.toggleTag('都市');
    // Replaces 都市 as the choice instead of adding to it: at most one category is selected. No SDK
    // call goes out until the sheet is confirmed.
    logic.toggleTag('古装');
    expect(logic.state.selectedTag).toBe('古装');
    expect(sdk.calls).toEqual([]);
    logic.onFilterConfirm();
    await until(() => sdk.of('requestDramaByCategory').length === 1);
    expect(sdk.of('requestDramaByCategory')[0]).toMatchObject({ category: '古装' });
  });

  it('signed out: SDK dramas only, nothing sent to the backend, no login page', async () => {
    standardSdk();
    const logic = new IndexLogic();
    logic.onReady();
    await until(() => logic.state.playletList.length === 2);
    await logic.allOnLoading();
    await settle();
    expect(ids(logic)).toEqual(['csj:101', 'csj:102', 'csj:201', 'csj:202']);
    // Checked after settle, so a backend request sent late by the refresh or the load-more would
    // have been seen.
    expect(backend.seen).toEqual([]);
    expect(pageStack.entries).toEqual([]);
  });

  it('a load-more started during a refresh waits for it, then loads the page after the refreshed one', async () => {
    signIn();
    // Keeps the SDK's answer to page 1 open until the test resolves it, so the load-more surely
    // starts while the refresh is under way.
    const first = deferred<unknown>();
    const sdk = fakeSdk((c) => {
      const page = Number((c.arguments as Record<string, unknown>).page);
      if (page === 1) return first.promise;
      return { dataList: [sdkDrama(page * 100 + 1)] };
    });
    const logic = new IndexLogic();
    // A refresh must set this back: the load-more that follows asks for page 2, not page 8.
    logic.state.page = 7; // left from an earlier visit of the list
    const refresh = logic.allOnRefresh();
    const more = logic.allOnLoading();
    await settle(20);
    // Shows that the waiting load-more has sent nothing yet. The refresh is still open, so which
    // page comes next is not settled.
    expect(sdk.of('requestAllDramaByRecommend')).toEqual([{ page: 1, count: 12 }]);
    first.resolve({ dataList: [sdkDrama(101)] });
    await Promise.all([refresh, more]);
    expect(sdk.of('requestAllDramaByRecommend')).toEqual([
      { page: 1, count: 12 },
      { page: 2, count: 12 },
    ]);
    await until(() => logic.state.playletList.length === 4);
    const shown = ids(logic);
    // Sorted because the backend's page 1 and the SDK's page 2 may arrive in either order. What is
    // fixed is the order within one page, which the next two checks compare by position.
    expect([...shown].sort()).toEqual(['csj:101', 'csj:201', 'self:1000', 'self:2000']);
    expect(shown.indexOf('csj:101')).toBeLessThan(shown.indexOf('self:1000'));
    expect(shown.indexOf('csj:201')).toBeLessThan(shown.indexOf('self:2000'));
  });

  // Page 1 comes from the refresh and pages 2 and 3 from the load-mores. An empty answer counts as
  // a loaded page, unlike a failed one.
  it('an empty page still advances the page number and adds nothing', async () => {
    fakeSdk(() => ({ dataList: [] }));
    const logic = new IndexLogic();
    await logic.allOnRefresh();
    await logic.allOnLoading();
    await logic.allOnLoading();
    expect(logic.state.page).toBe(3);
    expect(logic.state.playletList).toEqual([]);
  });

  it('a backend reply of a list that a newer refresh replaced is dropped', async () => {
    signIn();
    const held = deferred<unknown>();
    // Counts requests to the list path: the first refresh's reply is held back and the second's
    // comes at once.
    let n = 0;
    await backend.close();
    backend = await loopbackBackend({
      [LIST]: () => (++n === 1 ? held.promise : { code: 200, rows: [selfDrama(2000)] }),
    });
    standardSdk();
    const logic = new IndexLogic();
    await logic.allOnRefresh();
    await logic.allOnRefresh();
    // Two SDK dramas and self:2000 are in before the old reply is let go, so it arrives late for
    // certain.
    await until(() => logic.state.playletList.length === 3);
    held.resolve({ code: 200, rows: [selfDrama(1000)] });
    // Leaves the old reply time to arrive; self:1000 would be in the list by now if it were not
    // dropped.
    await settle(100);
    expect(ids(logic)).toEqual(['csj:101', 'csj:102', 'self:2000']);
  });
});

describe('category chips', () => {
  it.each([
    { name: 'nothing', answer: null, chips: ['a'] },
    { name: 'an empty list', answer: [], chips: ['a'] },
    { name: 'numbers', answer: [1, 22], chips: ['1', '22'] },
  ])('an answer of $name gives $chips', async ({ answer, chips }) => {
    // The first answer fills the chips with 'a', so the second shows whether it replaces them.
    // Null and an empty list leave 'a' standing; numbers replace it and become text, 22 turning
    // into '22'.
    let reply: unknown = ['a'];
    fakeSdk(() => reply);
    const logic = new IndexLogic();
    await logic.getCategoryList();
    reply = answer;
    await logic.getCategoryList();
    expect(logic.state.tagList.map((t) => t.name)).toEqual(chips);
  });
});

describe('bad input', () => {
  it('an SDK drama map without "coverImage": the refresh fails, the overlay closes, the grid stays as it was', async () => {
    let bad = false;
    // An entry that is no map is skipped, so each good page adds just csj:1. A map without
    // "coverImage" throws instead, and drama 9 before it must not reach the grid either: a page is
    // taken whole or not at all.
    fakeSdk(() => ({ dataList: bad ? [sdkDrama(9), { id: 10, title: 'x' }] : [sdkDrama(1), 'not a map'] }));
    const logic = new IndexLogic();
    await logic.allOnRefresh();
    await logic.allOnLoading();
    expect(ids(logic)).toEqual(['csj:1', 'csj:1']);
    bad = true;
    await expect(logic.allOnRefresh()).rejects.toThrow(TypeError);
    // The loading overlay has to go even though the refresh threw, or it would stay over the page.
    expect(feedbackStore.current).toBeNull();
    expect(ids(logic)).toEqual(['csj:1', 'csj:1']);
    // The grid still shows two pages: the next load-more asks for the third.
    expect(logic.state.page).toBe(2);
    await expect(logic.allOnLoading()).rejects.toThrow(TypeError);
    expect(ids(logic)).toEqual(['csj:1', 'csj:1']);
    // A failed load-more does not use up its page number: the next try asks for page 3 again, and
    // the footer status tells the list that it failed.
    expect(logic.state.page).toBe(2);
    expect(logic.state.refreshCtr.footerStatus).toBe('failed');
  });

  it('a backend reply with one row lacking "cover" is dropped whole', async () => {
    signIn();
    await backend.close();
    // Row 1 is complete and would be shown as self:1 if rows were judged one by one.
    backend = await loopbackBackend({
      [LIST]: { code: 200, rows: [selfDrama(1), { id: 2, title: 'no cover' }] },
    });
    standardSdk();
    const logic = new IndexLogic();
    await logic.allOnRefresh();
    await until(() => backend.to(LIST).length === 1);
    // The request being seen does not mean the reply has been handled, so time is given for a
    // wrongly added row to appear.
    await settle(100);
    expect(ids(logic)).toEqual(['csj:101', 'csj:102']);
  });

  it.each([
    { name: 'no answer', answer: null },
    { name: 'a "dataList" that is not a list', answer: { dataList: 'x' } },
  ])('$name is an empty page', async ({ answer }) => {
    fakeSdk(() => answer);
    const logic = new IndexLogic();
    await logic.allOnRefresh();
    expect(logic.state.playletList).toEqual([]);
  });
});

describe('the first answers asked for as home is drawn', () => {
  it('the first catalogue takes them instead of asking again; its next refresh and a later catalogue ask anew', async () => {
    signIn();
    const sdk = standardSdk();
    askFirstTabAhead();
    // Checked with no await in between: the request leaves within the call itself.
    expect(sdk.of('requestAllDramaByRecommend')).toEqual([{ page: 1, count: 12 }]);
    const logic = new IndexLogic();
    logic.onReady();
    await until(() => logic.state.playletList.length === 3);
    expect(ids(logic)).toEqual(['csj:101', 'csj:102', 'self:1000']);
    expect(logic.state.tagList.map((t) => t.name)).toEqual(['都市', '古装']);
    // Still one request, so the early answer was used. The counts go on from here: the refresh
    // makes it 2 and the second catalogue 3, while the categories rise to 2 only with that second
    // catalogue.
    expect(sdk.of('requestAllDramaByRecommend')).toHaveLength(1);
    expect(sdk.of('requestDramaCategoryList')).toHaveLength(1);
    // the backend's page is still asked for after the SDK's answer, as without the early ask
    expect(backend.to(LIST)).toHaveLength(1);

    await logic.allOnRefresh();
    expect(sdk.of('requestAllDramaByRecommend')).toHaveLength(2);
    const next = new IndexLogic();
    next.onReady();
    await until(() => next.state.playletList.length === 3);
    expect(sdk.of('requestAllDramaByRecommend')).toHaveLength(3);
    expect(sdk.of('requestDramaCategoryList')).toHaveLength(2);
  });

  // The second column gives the age of the answer when the catalogue starts. One row goes a
  // millisecond past the limit; the other uses 0, so the failure alone is what makes the catalogue
  // ask again.
  it.each([
    ['an answer older than the limit', () => AHEAD_MAX_MS + 1],
    ['a failed answer', () => 0],
  ])('%s: the catalogue asks the SDK itself', async (name, age) => {
    signIn();
    // The SDK throws just during the early ask and works again before the catalogue starts.
    let failing = name === 'a failed answer';
    const sdk = fakeSdk((c) => {
      if (failing) throw new Error('sdk down');
      if (c.method === 'requestDramaCategoryList') return ['都市'];
      return { dataList: [sdkDrama(101)] };
    });
    const t0 = 1_000_000;
    // Holds the clock still, so the answer's age is exactly what the row says and does not depend
    // on how long settle takes.
    const now = vi.spyOn(Date, 'now').mockReturnValue(t0);
    askFirstTabAhead();
    await settle();
    failing = false;
    now.mockReturnValue(t0 + age());
    const logic = new IndexLogic();
    logic.onReady();
    // One SDK drama plus the backend's self:1000.
    await until(() => logic.state.playletList.length === 2);
    // One request from the early ask and one from the catalogue itself.
    expect(sdk.of('requestAllDramaByRecommend')).toHaveLength(2);
    expect(logic.state.tagList.map((t) => t.name)).toEqual(['都市']);
  });
});
