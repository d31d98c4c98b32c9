import { runInAction } from 'mobx';

import { Api } from '../../../logic/http/api';
import type { PlayletModel } from '../../../logic/model/playlet';
import { PangleDjxPlugin } from '../../../pangle_djx_plugin/pangle_djx_plugin';
import { PrefsUtil } from '../../../utils/prefs_util';
import { showError } from '../../dialog/easy_dialog';
import { DramaPager, quietly } from '../../widget/playlet/drama_pager';
import { PlayletSearchState } from './playlet_search_state';

export const SEARCH_HISTORY_KEY = 'searchHistory';
export const MAX_HISTORY_WORDS = 10;
export const EMPTY_SEARCH_TEXT = '请输入搜索内容';
export const NO_RESULT_TEXT = '没有找到相关短剧';
/** Room for any drama name and more; the backend refuses far longer texts. */
export const MAX_SEARCH_CHARS = 100;
/** A full page of results, from the SDK and from the backend alike. */
const PAGE_SIZE = 12;

/** Puts a word at the front of the recent words: one copy of it, ten words at most. */
export function rememberWord(words: string[], word: string): void {
  const at = words.indexOf(word);
  if (at >= 0) words.splice(at, 1);
  words.unshift(word);
  if (words.length > MAX_HISTORY_WORDS) words.splice(MAX_HISTORY_WORDS, 1);
}

/** Searches dramas by name in the SDK and the backend; keeps the recent search words. */
export class PlayletSearchLogic {
  readonly state = new PlayletSearchState();
  private readonly pager: DramaPager;

  constructor() {
    const s = this.state;
    this.pager = new DramaPager({
      lock: s.searchLock,
      refreshCtr: s.searchRefreshCtr,
      getPage: () => s.page,
      setPage: (p) => (s.page = p),
      list: () => s.searchList,
      // The field's text at the time of the request: load-more follows an edit made since.
      sdk: (page) => PangleDjxPlugin.searchDrama(page, s.searchText),
      backend: (page, reply, failed) =>
        Api.getPlayletList(reply, page, { category: '', query: s.searchText }, failed),
      load: s.searchLoad,
      // A new word must not show the last word's results while it loads, or after it fails.
      clearBeforeFetch: true,
      pageSizes: { sdk: PAGE_SIZE, backend: PAGE_SIZE },
    });
  }

  /** The saved words; no search is run at start. */
  onReady(): void {
    const saved = PrefsUtil.getString(SEARCH_HISTORY_KEY);
    if (saved) runInAction(() => this.state.historyWords.push(...saved.split(',')));
  }

  setText(text: string): void {
    runInAction(() => (this.state.searchText = text));
  }

  /** The search button, the keyboard's search key and a recent word. The text is used as typed. */
  async search(): Promise<void> {
    const text = this.state.searchText;
    if (text === '') {
      showError(EMPTY_SEARCH_TEXT);
      return;
    }
    runInAction(() => rememberWord(this.state.historyWords, text));
    await this.searchOnRefresh();
  }

  /** Pull-down: page 1 of the field's text. */
  async searchOnRefresh(): Promise<void> {
    if (this.state.searchText === '') {
      showError(EMPTY_SEARCH_TEXT);
      return;
    }
    await this.pager.refresh();
  }

  /** Pull-up: the next page of the field's current text, appended. */
  searchOnLoading(): Promise<void> {
    return this.pager.loadMore();
  }

  searchGetListFromApi(page: number): Promise<PlayletModel[]> {
    return this.pager.fetch(page);
  }

  /** A recent word: into the field, then searched (which moves it to the front). */
  searchWord(word: string): void {
    this.setText(word);
    quietly(this.search(), 'search');
  }

  clearHistory(): void {
    runInAction(() => this.state.historyWords.splice(0));
  }

  /** The words are written once, here; an empty list is stored as "". */
  onClose(): void {
    void PrefsUtil.set(SEARCH_HISTORY_KEY, this.state.historyWords.join(','));
    this.state.searchRefreshCtr.dispose();
  }
}
