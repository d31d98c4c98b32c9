import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

import type { PlayletModel, PlayletSpisodeModel } from '../../../logic/model/playlet';
import { PagerController } from './pager_controller';

export class PlayletPlayerState {
  pageCtr: PagerController = new PagerController(0);
  freeCount = 5;
  unlockCountUsingAD = 1;
  spisodeList: PlayletSpisodeModel[] = [];
  playlet: PlayletModel | null = null;
  currSpisode: PlayletSpisodeModel | null = null;
  currIndex = 0;
  /**
   * The episode the page opens on is still to show its first frame: until then the page draws its
   * video alone, so that frame does not wait for the overlays' render, layout and paint.
   */
  firstFrameDue = false;

  constructor() {
    makeAutoObservable(this, {
      pageCtr: false,
      spisodeList: observableShallow,
      playlet: observableRef,
      currSpisode: observableRef,
    });
  }

  /** Nothing to play: no episodes, or a start index outside them. */
  get isEmpty(): boolean {
    return this.currIndex < 0 || this.currIndex >= this.spisodeList.length;
  }

  /** The drama's like count as shown; null shows no number. It lives on the drama, shared with its list. */
  get loveNum(): number | null {
    return this.playlet?.loveNum ?? null;
  }

  get episodeCount(): number {
    return this.playlet?.total ?? this.spisodeList.length;
  }
}
