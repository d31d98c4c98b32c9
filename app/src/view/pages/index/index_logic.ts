import { runInAction } from 'mobx';

import { Api } from '../../../logic/http/api';
import type { PlayletModel } from '../../../logic/model/playlet';
import { PlayletTagModel } from '../../../logic/model/playlet_tag';
import { PangleDjxPlugin } from '../../../pangle_djx_plugin/pangle_djx_plugin';
import { afterPaint } from '../../../route/use_logic';
import { DramaPager, quietly } from '../../widget/playlet/drama_pager';
import { markWhenCoversDecoded } from '../home/first_covers';
import { AHEAD_COUNT, askOrTakeAhead } from '../home/first_tab_ahead';
import { IndexState } from './index_state';
import { warmFirstCovers } from './warm_covers';

const PAGE_SIZE = 12;

/** The catalogue tab: category chips, and a grid of SDK dramas followed by the backend's. */
export class IndexLogic {
  readonly state = new IndexState();
  private readonly pager: DramaPager;

  constructor() {
    const s = this.state;
    this.pager = new DramaPager({
      lock: s.lock,
      refreshCtr: s.refreshCtr,
      getPage: () => s.page,
      setPage: (p) => (s.page = p),
      list: () => s.playletList,
      sdk: (page) =>
        s.selectedTag !== ''
          ? PangleDjxPlugin.requestDramaByCategory(s.selectedTag, page)
          : page === 1 && PAGE_SIZE === AHEAD_COUNT
            ? askOrTakeAhead('recommend', () => PangleDjxPlugin.requestAllDramaByRecommend(PAGE_SIZE, 1))
            : PangleDjxPlugin.requestAllDramaByRecommend(PAGE_SIZE, page),
      backend: (page, reply, failed) =>
        Api.getPlayletList(reply, page, { category: s.selectedTag, query: '' }, failed),
      load: s.load,
    });
    // before the page is drawn: its first covers load while it is
    warmFirstCovers();
  }

  onReady(): void {
    quietly(this.getCategoryList(), 'category list');
    const first = this.allOnRefresh();
    quietly(first, 'catalogue refresh');
    // the start-up's background loads wait for these covers
    void first.finally(() => afterPaint(() => markWhenCoversDecoded())).catch(() => undefined);
  }

  /** The SDK's categories; only a non-empty answer replaces the chips. */
  async getCategoryList(): Promise<void> {
    const list = await askOrTakeAhead('categories', () => PangleDjxPlugin.requestDramaCategoryList());
    if (!Array.isArray(list) || list.length === 0) return;
    runInAction(() => this.state.tagList.splice(0, this.state.tagList.length, ...list.map(tagOf)));
  }

  /** Pull-down, start and category change: page 1 replaces the grid. */
  allOnRefresh(): Promise<void> {
    return this.pager.refresh();
  }

  /** Pull-up: the next page is appended. */
  allOnLoading(): Promise<void> {
    return this.pager.loadMore();
  }

  /** The SDK dramas of a page; the backend's of the same page are appended when they come. */
  getListFromApi(page: number): Promise<PlayletModel[]> {
    return this.pager.fetch(page);
  }

  /** Selects a category, or clears it when it is the selected one; the grid is not reloaded. */
  toggleTag(name: string): void {
    runInAction(() => (this.state.selectedTag = this.state.selectedTag === name ? '' : name));
  }

  /** A chip of the category row: toggle it and reload. */
  onTapTag(name: string): void {
    this.toggleTag(name);
    quietly(this.allOnRefresh(), 'catalogue refresh');
  }

  /** "确定" of the filter sheet. */
  onFilterConfirm(): void {
    quietly(this.allOnRefresh(), 'catalogue refresh');
  }

  onClose(): void {
    this.state.refreshCtr.dispose();
  }
}

function tagOf(v: unknown): PlayletTagModel {
  return new PlayletTagModel(typeof v === 'string' ? v : String(v));
}
