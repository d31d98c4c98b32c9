import { runInAction } from 'mobx';

import { AppGlobal } from '../../../app/app_global';
import { Api } from '../../../logic/http/api';
import type { CollectResult } from '../../../logic/model/collect_result';
import type { PlayletModel } from '../../../logic/model/playlet';
import { PangleDjxPlugin } from '../../../pangle_djx_plugin/pangle_djx_plugin';
import { type ChangeHomePageParams, eventBus } from '../../../utils/eventbus';
import { util } from '../../../utils/util';
import { showError } from '../../dialog/easy_dialog';
import { backendConfirms } from '../../widget/common/optimistic';
import { DramaPager, quietly } from '../../widget/playlet/drama_pager';
import { PlayletState } from './playlet_state';

const HISTORY_COUNT = 10;
/** A full page of the favourites from the SDK, and of the follows and history from the backend. */
const PAGE_SIZE = 10;
export const FOLLOW_FAILED_TEXT = '追剧未成功，请稍后再试';

/** "data"."collect" of a follow reply; a reply without it leaves the chip as tapped. */
function collectOf(reply: CollectResult, tapped: boolean): boolean {
  return reply.collect ?? tapped;
}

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
  constructor(params?: ChangeHomePageParams) {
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
      backend: (page, reply, failed) => Api.getUserCollectList(reply, page, failed),
      load: s.collectLoad,
      clearBeforeFetch: true,
      pageSizes: { sdk: PAGE_SIZE, backend: PAGE_SIZE },
    });
    this.history = new DramaPager({
      lock: s.historyLock,
      refreshCtr: s.historyRefreshCtr,
      getPage: () => s.historyPage,
      setPage: (p) => (s.historyPage = p),
      list: () => s.historyList,
      sdk: (page) => PangleDjxPlugin.getDramaHistory(HISTORY_COUNT, page),
      backend: (page, reply, failed) => Api.getUserAccessHistory(reply, page, failed),
      load: s.historyLoad,
      clearBeforeFetch: true,
      pageSizes: { sdk: HISTORY_COUNT, backend: PAGE_SIZE },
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

  /**
   * The follow chip: flips at once; the row stays until a refresh. A backend drama is followed on the
   * backend, an SDK drama in the SDK (their ids are separate ranges). A change that does not go
   * through is taken back.
   */
  toggleFollow(p: PlayletModel): void {
    const next = !p.isCollect;
    this.showFollow(p, next);
    void this.sendFollow(p, next);
  }

  private async sendFollow(p: PlayletModel, next: boolean): Promise<void> {
    if (p.source === 'self') {
      // Signed out, nothing is sent and the chip keeps what was tapped.
      if (!AppGlobal.loginUser.hasLogin) return;
      const reply = await backendConfirms<CollectResult>((ok, fail) =>
        Api.updateUserCollectData(p.id, true, ok, fail),
      );
      // The backend toggles and answers what it now holds.
      const held = reply ? collectOf(reply, next) : !next;
      if (p.isCollect !== held) this.showFollow(p, held);
      return;
    }
    let done = false;
    try {
      done = (await PangleDjxPlugin.favorDrama(p.id, next)) !== false;
    } catch (e) {
      util.debugLog(`favorDrama failed: ${String(e)}`);
    }
    if (!done && p.isCollect === next) {
      this.showFollow(p, !next);
      showError(FOLLOW_FAILED_TEXT);
    }
  }

  /** The same drama in the other list shows the same chip. */
  private showFollow(p: PlayletModel, on: boolean): void {
    p.setCollect(on);
    for (const q of [...this.state.collectList, ...this.state.historyList])
      if (q !== p && q.id === p.id && q.source === p.source) q.setCollect(on);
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
