import { runInAction } from 'mobx';

import { Api } from '../../../logic/http/api';
import type { PlayletModel } from '../../../logic/model/playlet';
import { platform } from '../../../platform';
import type { PageLogic } from '../../../route/controller_registry';
import { pageStack } from '../../../route/navigator';
import { eventBus } from '../../../utils/eventbus';
import { util } from '../../../utils/util';
import { PagerController } from './pager_controller';
import { PlayletPlayerState } from './playlet_player_state';
import type { EpisodeHost } from './video_player_logic';

/** The app's own player of a backend drama: the pager over its episodes, like and follow. */
export class PlayletPlayerLogic implements PageLogic, EpisodeHost {
  readonly state = new PlayletPlayerState();
  private closed = false;

  constructor(freeCount: number, playlet: PlayletModel, unlockCountUsingAD: number) {
    runInAction(() => {
      this.state.freeCount = freeCount;
      this.state.unlockCountUsingAD = unlockCountUsingAD;
    });
    this.initData(playlet);
  }

  get currIndex(): number {
    return this.state.currIndex;
  }
  get freeCount(): number {
    return this.state.freeCount;
  }
  get unlockCountUsingAD(): number {
    return this.state.unlockCountUsingAD;
  }
  get playletId(): number {
    return this.state.playlet?.id ?? 0;
  }

  initData(playlet: PlayletModel): void {
    const index = playlet.index ?? 0;
    util.debugLog(`initData ${index}`);
    this.state.pageCtr.dispose();
    const pageCtr = new PagerController(index);
    runInAction(() => {
      this.state.spisodeList = [...playlet.children];
      this.state.currIndex = index;
      this.state.playlet = playlet;
      this.state.currSpisode = this.state.spisodeList[index] ?? null;
      this.state.loveNum = playlet.loveNum;
      this.state.pageCtr = pageCtr;
    });
    pageCtr.setPageCount(this.state.spisodeList.length);
    pageCtr.onPageChanged = this.onPageChanged;
  }

  onReady(): void {
    if (this.closed) return;
    void platform().keepScreenOn.enable();
  }

  onClose(): void {
    this.closed = true;
    void platform().keepScreenOn.disable();
    this.state.pageCtr.dispose();
  }

  readonly onPageChanged = (index: number): void => {
    util.debugLog(`onPageChanged ${index}`);
    runInAction(() => {
      this.state.currIndex = index;
      this.state.currSpisode = this.state.spisodeList[index] ?? null;
    });
    eventBus.emit('videoPlayerChange', index);
  };

  /** The episode on screen played to its end: on to the next one, except after the last. */
  onEpisodeOver(pageIndex: number): void {
    if (this.closed || pageIndex !== this.state.currIndex) return;
    if (pageIndex + 1 < this.state.spisodeList.length) this.state.pageCtr.animateToPage(pageIndex + 1, 500);
  }

  onEpisodeReady(pageIndex: number): void {
    if (!this.closed && pageIndex === this.state.currIndex) this.state.pageCtr.showNeighbours();
  }

  /** The episode sheet's choice: straight there, no slide. */
  jumpToEpisode(idx: number): void {
    this.state.pageCtr.jumpToPage(idx - 1);
  }

  goBack(): void {
    pageStack.pop();
  }

  changeCurrLove(): void {
    const p = this.state.playlet;
    if (!p) return;
    p.setLove(!p.isLove);
    void Api.updateUserCollectData(p.id, false);
    const old = this.state.loveNum;
    runInAction(() => {
      this.state.loveNum = p.isLove ? (old ?? 0) + 1 : (old ?? 1) - 1;
    });
  }

  changeCurrCollect(): void {
    const p = this.state.playlet;
    if (!p) return;
    p.setCollect(!p.isCollect);
    void Api.updateUserCollectData(p.id, true);
  }
}
