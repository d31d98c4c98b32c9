/*
 * Checks the playlet search logic end to end: each test builds a fresh logic object, types a text,
 * searches, and then looks at its state, the stored history and the requests that went out.
 * Results come from two fakes, an SDK handler and a loopback backend, whose ids are computed from
 * the page number so that an id shows its source and page. Stored words are shared through
 * PrefsUtil, so a second visit in the same test reads what the first one wrote on close. The
 * backend is asked only in tests that sign in first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PrefsUtil } from '../../src/utils/prefs_util';
import { feedbackStore } from '../../src/view/dialog/easy_dialog';
import {
  PlayletSearchLogic,
  rememberWord,
  SEARCH_HISTORY_KEY,
} from '../../src/view/pages/playlet_search/playlet_search_logic';
import { memoryPrefs } from '../setup';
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

beforeEach(async () => {
  await PrefsUtil.init();
  backend = await loopbackBackend({
    // Form fields arrive as text, hence Number(). Page 1 gives id 1000 and page 2 gives 2000,
    // apart from the SDK fake's 100 and 200.
    [LIST]: (f: Record<string, string>) => ({ code: 200, rows: [selfDrama(Number(f.pageNum) * 1000)] }),
  });
});
afterEach(async () => {
  await backend.close();
  vi.restoreAllMocks();
});

/** The SDK finds one drama a page, whose title is the query. */
function searchSdk() {
  return fakeSdk((c) => {
    const a = c.arguments as Record<string, unknown>;
    return { dataList: [sdkDrama(Number(a.page) * 100, { title: String(a.query) })] };
  });
}

/**
 * Keeps list order, so one comparison checks source, page and position: a signed-in first page
 * reads csj:100, self:1000.
 */
const ids = (l: PlayletSearchLogic) => l.state.searchList.map((p) => `${p.source}:${p.id}`);

/** A search page as a visit sees it: made, readied, used, closed. */
function visit(): PlayletSearchLogic {
  const l = new PlayletSearchLogic();
  l.onReady();
  return l;
}

describe('recent words', () => {
  it.each([
    { name: 'a new word goes first', words: ['b', 'c'], word: 'a', after: ['a', 'b', 'c'] },
    {
      name: 'a repeat moves to the front, one copy',
      words: ['b', 'a', 'c'],
      word: 'a',
      after: ['a', 'b', 'c'],
    },
    {
      name: 'an eleventh word drops the oldest',
      words: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      word: 'new',
      after: ['new', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
    },
    { name: 'spaces only is a word of its own', words: ['a'], word: '  ', after: ['  ', 'a'] },
  ])('$name', ({ words, word, after }) => {
    // rememberWord changes the list it is given, so it works on a copy and the table row stays as
    // written.
    const list = [...words];
    rememberWord(list, word);
    expect(list).toEqual(after);
  });

  it('eleven searches keep the ten newest; written once on close, read back on the next visit', async () => {
    searchSdk();
    const l = visit();
    // Set before the first search, so a write made by any of the twelve searches would be counted.
    const write = vi.spyOn(memoryPrefs, 'write');
    for (let i = 1; i <= 11; i++) {
      l.setText(`w${i}`);
      await l.search();
    }
    // w1 has already dropped out, leaving w11 down to w2. Repeating w5 moves it to the front and
    // drops nothing, so the count stays at ten.
    l.setText('w5');
    await l.search();
    expect(l.state.historyWords).toEqual(['w5', 'w11', 'w10', 'w9', 'w8', 'w7', 'w6', 'w4', 'w3', 'w2']);
    expect(write).not.toHaveBeenCalled();
    l.onClose();
    // onClose is not awaited, so the write gets a moment to finish before it is counted.
    await settle(10);
    expect(write).toHaveBeenCalledTimes(1);
    expect(PrefsUtil.getString(SEARCH_HISTORY_KEY)).toBe('w5,w11,w10,w9,w8,w7,w6,w4,w3,w2');
    expect(visit().state.historyWords).toHaveLength(10);
  });

  it('clearing the words stores the empty text; the next visit shows none', async () => {
    // Must be stored before visit(), since the page takes its words from the store when it opens.
    await PrefsUtil.set(SEARCH_HISTORY_KEY, 'a,b');
    const l = visit();
    expect(l.state.historyWords).toEqual(['a', 'b']);
    l.clearHistory();
    l.onClose();
    await settle(10);
    expect(PrefsUtil.getString(SEARCH_HISTORY_KEY)).toBe('');
    expect(visit().state.historyWords).toEqual([]);
  });

  it('a word with a comma is one word while open, two on the next visit', async () => {
    searchSdk();
    const l = visit();
    // The words are stored as one text joined by commas, so a comma inside a word becomes a
    // separator when read back.
    l.setText('甜,宠');
    await l.search();
    expect(l.state.historyWords).toEqual(['甜,宠']);
    l.onClose();
    await settle(10);
    expect(visit().state.historyWords).toEqual(['甜', '宠']);
  });
});

describe('search', () => {
  it('an empty field: the toast, no request, no word (also on pull-down)', async () => {
    const sdk = searchSdk();
    const l = visit();
    await l.search();
    expect(feedbackStore.current).toMatchObject({ kind: 'toast', text: '请输入搜索内容' });
    // Without this the second check could pass on the toast left by the first call.
    feedbackStore.dismiss();
    await l.searchOnRefresh();
    expect(feedbackStore.current).toMatchObject({ kind: 'toast', text: '请输入搜索内容' });
    expect(sdk.calls).toEqual([]);
    expect(l.state.historyWords).toEqual([]);
  });

  it('results of both sources, the SDK first; pulling up after an edit loads the next page of the new text', async () => {
    signIn();
    const sdk = searchSdk();
    const l = visit();
    l.setText(' 总裁 ');
    await l.search();
    // Waits for the backend row as well; the end of search() alone is not relied on for it.
    await until(() => l.state.searchList.length === 2);
    expect(ids(l)).toEqual(['csj:100', 'self:1000']);
    l.setText('医');
    // Loads page 2, not page 1, although the text has changed, and appends to the rows already
    // shown.
    await l.searchOnLoading();
    await until(() => l.state.searchList.length === 4);
    expect(sdk.of('searchDrama')).toEqual([
      { query: ' 总裁 ', isFuzzy: true, page: 1, count: 12 },
      { query: '医', isFuzzy: true, page: 2, count: 12 },
    ]);
    expect(backend.to(LIST).map((r) => r.fields)).toEqual([
      { query: ' 总裁 ', category: '', pageNum: '1', pageSize: '12' },
      { query: '医', category: '', pageNum: '2', pageSize: '12' },
    ]);
    expect(ids(l).slice(0, 2)).toEqual(['csj:100', 'self:1000']);
    // The spaces are kept, in the requests and here. The edited text is missing because loading a
    // further page does not record a word.
    expect(l.state.historyWords).toEqual([' 总裁 ']);
  });

  it('a recent word goes into the field, is searched and moves to the front', async () => {
    const sdk = searchSdk();
    await PrefsUtil.set(SEARCH_HISTORY_KEY, 'a,b,c');
    const l = visit();
    l.searchWord('c');
    await until(() => l.state.searchList.length === 1);
    expect(l.state.searchText).toBe('c');
    expect(l.state.historyWords).toEqual(['c', 'a', 'b']);
    expect(sdk.of('searchDrama')[0]).toMatchObject({ query: 'c', page: 1 });
  });

  it('signed out: SDK results only, nothing sent', async () => {
    searchSdk();
    const l = visit();
    l.setText('x');
    await l.search();
    await settle();
    expect(ids(l)).toEqual(['csj:100']);
    expect(backend.seen).toEqual([]);
  });
});

describe('bad input', () => {
  it.each([
    { name: '10,000 characters', text: '剧'.repeat(10_000), backendSent: true },
    { name: 'SQL-like text', text: "' OR 1=1; DROP TABLE playlet; --", backendSent: true },
  ])('$name: results or none, no toast, no error', async ({ text, backendSent }) => {
    signIn();
    fakeSdk(() => ({ dataList: [] }));
    const l = visit();
    l.setText(text);
    await l.search();
    if (backendSent) await until(() => l.state.searchList.length === 1);
    else await settle();
    expect(ids(l)).toEqual(backendSent ? ['self:1000'] : []);
    expect(feedbackStore.current).toBeNull();
    expect(backend.to(LIST).length).toBe(backendSent ? 1 : 0);
    // The text arrives whole and unaltered: nothing is cut at this length, and quotes and
    // semicolons survive the form encoding.
    if (backendSent) expect(backend.to(LIST)[0]!.fields.query).toBe(text);
  });

  it('a new search clears the last results at once, and a failed one leaves none of them', async () => {
    // Reassigned below; the fake looks it up on each call, so the second search gets a different
    // answer from the same SDK.
    let answer: (query: string) => unknown = (q) => ({ dataList: [sdkDrama(1, { title: q })] });
    fakeSdk((c) => answer(String((c.arguments as Record<string, unknown>).query)));
    const l = visit();
    l.setText('a');
    await l.search();
    expect(ids(l)).toEqual(['csj:1']);
    const held = deferred<unknown>();
    answer = () => held.promise;
    l.setText('b');
    // Not awaited yet: the answer is held back, so waiting here would never end. The pause that
    // follows lets the search start and shows the list already empty while the request is pending.
    const second = l.search();
    await settle(10);
    expect(ids(l)).toEqual([]);
    // A drama with nothing but an id makes the search reject with a TypeError. The caller receives
    // the error, no toast is shown, and the list stays empty instead of going back to csj:1.
    held.resolve({ dataList: [{ id: 5 }] });
    await expect(second).rejects.toThrow(TypeError);
    expect(ids(l)).toEqual([]);
    expect(feedbackStore.current).toBeNull();
  });
});
