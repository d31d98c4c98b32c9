import { runInAction } from 'mobx';

import { Api } from '../../../logic/http/api';
import type { PlayletModel } from '../../../logic/model/playlet';
import { PangleDjxPlugin } from '../../../pangle_djx_plugin/pangle_djx_plugin';
import { eventBus } from '../../../utils/eventbus';
import { util } from '../../../utils/util';
import { DramaPager, quietly } from '../../widget/playlet/drama_pager';
import { PlayletState } from './playlet_state';

const HISTORY_COUNT = 10;

/** "已看到第N集": backend positions count from 0, the SDK's from 1. */
export function watchedEpisode(p: PlayletModel): number {
  return (p.index ?? 0) + (p.source === 'self' ? 1 : 0);
}

/** The "追剧" tab: followed dramas and watch history, each from the SDK first and the backend after. */
export class PlayletLogic {
  readonly state = new PlayletState();
  private readonly collect: DramaPager;
  private readonly history: DramaPager;

  /** `params` of the home shell: "initTabKey" picks the first tab and is used up. */
  constructor(params?: Record<string, unknown>) {
    const s = this.state;
    const key = params?.initTabKey;
    if (params && typeof key === 'string') {
      let index = 0;
      s.tabs.forEach((t, i) => {
        if (t.key === key) index = i;
      });
      runInAction(() => (s.tabCtr.index = index));
      delete params.initTabKey;
    }
    this.collect = new DramaPager({
      lock: s.collectLock,
      refreshCtr: s.collectRefreshCtr,
      getPage: () => s.collectPage,
      setPage: (p) => (s.collectPage = p),
      list: () => s.collectList,
      sdk: (page) => PangleDjxPlugin.getFavorList(page),
      backend: (page, reply) => Api.getUserCollectList(reply, page),
      clearBeforeFetch: true,
    });
    this.history = new DramaPager({
      lock: s.historyLock,
      refreshCtr: s.historyRefreshCtr,
      getPage: () => s.historyPage,
      setPage: (p) => (s.historyPage = p),
      list: () => s.historyList,
      sdk: (page) => PangleDjxPlugin.getDramaHistory(HISTORY_COUNT, page),
      backend: (page, reply) => Api.getUserAccessHistory(reply, page),
      clearBeforeFetch: true,
    });
  }

  onReady(): void {
    quietly(this.collectOnRefresh(), 'favourites refresh');
    quietly(this.historyOnRefresh(), 'history refresh');
  }

  collectOnRefresh(): Promise<void> {
    return this.collect.refresh();
  }
  collectOnLoading(): Promise<void> {
    return this.collect.loadMore();
  }
  collectGetListFromApi(page: number): Promise<PlayletModel[]> {
    return this.collect.fetch(page);
  }
  historyOnRefresh(): Promise<void> {
    return this.history.refresh();
  }
  historyOnLoading(): Promise<void> {
    return this.history.loadMore();
  }
  historyGetListFromApi(page: number): Promise<PlayletModel[]> {
    return this.history.fetch(page);
  }

  selectTab(index: number): void {
    if (index === this.state.tabCtr.index || !this.state.tabs[index]) return;
    runInAction(() => (this.state.tabCtr.index = index));
  }

  /** The follow chip: flips at once and tells the SDK without waiting; the row stays until a refresh. */
  toggleFollow(p: PlayletModel): void {
    const next = !p.isCollect;
    p.setCollect(next);
    // The same drama in the other list shows the same chip.
    for (const q of [...this.state.collectList, ...this.state.historyList])
      if (q !== p && q.id === p.id && q.source === p.source) q.setCollect(next);
    PangleDjxPlugin.favorDrama(p.id, next).catch((e: unknown) =>
      util.debugLog(`favorDrama failed: ${String(e)}`),
    );
  }

  /** "去找剧": to the catalogue tab. */
  goFind(): void {
    eventBus.emit('changeHomePage', 'indexPage');
  }

  onClose(): void {
    this.state.collectRefreshCtr.dispose();
    this.state.historyRefreshCtr.dispose();
  }
}
