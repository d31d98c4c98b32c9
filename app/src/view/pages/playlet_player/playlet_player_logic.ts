import { type IReactionDisposer, runInAction, when } from 'mobx';

import { AppGlobal } from '../../../app/app_global';
import { Api } from '../../../logic/http/api';
import type { CollectResult } from '../../../logic/model/collect_result';
import type { PlayletModel } from '../../../logic/model/playlet';
import { platform } from '../../../platform';
import type { PageLogic } from '../../../route/controller_registry';
import { pageStack } from '../../../route/navigator';
import { afterFrame, afterNextFrame } from '../../../route/use_logic';
import { eventBus } from '../../../utils/eventbus';
import { util } from '../../../utils/util';
import { backendConfirms } from '../../widget/common/optimistic';
import { PagerController } from './pager_controller';
import { PlayletPlayerState } from './playlet_player_state';
import { type EpisodeHost, isEpisodeLocked } from './video_player_logic';

/** The longest the overlays wait for the first frame of the episode the page opens on. */
export const FIRST_FRAME_WAIT_MS = 250;

/** The app's own player of a backend drama: the pager over its episodes, like and follow. */
export class PlayletPlayerLogic implements PageLogic, EpisodeHost {
  readonly state = new PlayletPlayerState();
  private closed = false;
  private frameWait: ReturnType<typeof setTimeout> | null = null;
  private cancelDrawn: (() => void) | null = null;
  private screenOn: IReactionDisposer | null = null;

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
  get firstFrameDue(): boolean {
    return this.state.firstFrameDue;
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
      this.state.pageCtr = pageCtr;
    });
    pageCtr.setPageCount(this.state.spisodeList.length);
    pageCtr.onPageChanged = this.onPageChanged;
    // An episode that opens locked has no frame to wait for: its lock is the page.
    const ep = this.state.currSpisode;
    this.clearFrameWait();
    runInAction(
      () => (this.state.firstFrameDue = !!ep && !isEpisodeLocked(playlet.id, ep.idx, this.freeCount)),
    );
    if (this.state.firstFrameDue) this.frameWait = setTimeout(this.firstFrameShown, FIRST_FRAME_WAIT_MS);
  }

  onReady(): void {
    if (this.closed) return;
    // Once the first frame is on screen, in a task of its own: the browser's first wake lock request
    // takes several milliseconds, which are neither that frame's nor the overlays' drawn after it.
    this.screenOn = when(
      () => !this.state.firstFrameDue,
      () => afterFrame(() => void (this.closed || platform().keepScreenOn.enable())),
    );
  }

  onClose(): void {
    this.closed = true;
    this.clearFrameWait();
    this.screenOn?.();
    this.screenOn = null;
    void platform().keepScreenOn.disable();
    this.state.pageCtr.dispose();
  }

  /** The page is drawn in full from now on. */
  private readonly firstFrameShown = (): void => {
    this.clearFrameWait();
    if (this.state.firstFrameDue) runInAction(() => (this.state.firstFrameDue = false));
  };

  private clearFrameWait(): void {
    if (this.frameWait !== null) clearTimeout(this.frameWait);
    this.frameWait = null;
    this.cancelDrawn?.();
    this.cancelDrawn = null;
  }

  readonly onPageChanged = (index: number): void => {
    util.debugLog(`onPageChanged ${index}`);
    this.firstFrameShown();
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
    if (this.closed || pageIndex !== this.state.currIndex) return;
    if (!this.state.firstFrameDue) return this.state.pageCtr.showNeighbours();
    // The frame is decoded: the rest of the page and the neighbours come once it has been drawn.
    if (this.frameWait !== null) clearTimeout(this.frameWait);
    this.frameWait = null;
    this.cancelDrawn ??= afterNextFrame(() => {
      this.cancelDrawn = null;
      this.firstFrameShown();
      this.state.pageCtr.showNeighbours();
    });
  }

  /** The episode sheet's choice: straight there, no slide. */
  jumpToEpisode(idx: number): void {
    this.state.pageCtr.jumpToPage(idx - 1);
  }

  goBack(): void {
    pageStack.pop();
  }

  /**
   * The heart: the like and its count change at once on the drama itself, so every list showing it
   * agrees; a like the backend does not take is taken back.
   */
  changeCurrLove(): void {
    const p = this.state.playlet;
    if (!p) return;
    const before = { isLove: p.isLove, loveNum: p.loveNum };
    const liked = !p.isLove;
    p.setLove(liked, liked ? (p.loveNum ?? 0) + 1 : (p.loveNum ?? 1) - 1);
    void this.confirm(p.id, false, (data) => {
      if (!data) return p.setLove(before.isLove, before.loveNum);
      // The backend's own count wins over ours once it has answered.
      if (typeof data.love === 'boolean' && data.love === p.isLove && typeof data.loveNum === 'number')
        p.setLove(data.love, data.loveNum);
    });
  }

  changeCurrCollect(): void {
    const p = this.state.playlet;
    if (!p) return;
    const followed = !p.isCollect;
    p.setCollect(followed);
    void this.confirm(p.id, true, (data) => {
      if (!data) p.setCollect(!followed);
      else if (typeof data.collect === 'boolean' && p.isCollect !== data.collect) p.setCollect(data.collect);
    });
  }

  /** Sends a like or follow; `settle` gets the reply's data, or null when it did not go through. */
  private async confirm(
    id: number,
    isCollect: boolean,
    settle: (data: CollectResult | null) => void,
  ): Promise<void> {
    // Signed out, nothing is sent and the tap stands as it is.
    if (!AppGlobal.loginUser.hasLogin) return;
    settle(await backendConfirms((ok, fail) => Api.updateUserCollectData(id, isCollect, ok, fail)));
  }
}
