import { Mutex } from 'async-mutex';
import { runInAction } from 'mobx';

import { AppGlobal } from '../../../app/app_global';
import { unlockHint } from '../../../helper/unlock_hint';
import { Api } from '../../../logic/http/api';
import type { PlayletSpisodeModel } from '../../../logic/model/playlet';
import { leaveUnlockNote } from '../../../logic/rewards/notes';
import { requestRewardedAd } from '../../../logic/rewards/rewarded_ad';
import { readUnlockTag, unlockTag } from '../../../logic/rewards/unlock_tag';
import { reportWatchTime } from '../../../logic/rewards/watch_report';
import type { UnlockPlayletArg } from '../../../utils/eventbus';
import { eventBus } from '../../../utils/eventbus';
import { util } from '../../../utils/util';
import {
  holdForNextFrame,
  htmlVideoController,
  takeEarlyVideo,
  type VideoController,
  type VideoControllerFactory,
} from './video_controller';
import { prefetcher } from './media_loading';
import { VideoPlayerState } from './video_player_state';

export type PlayEndReason = 'leave' | 'over' | 'error' | 'pause';

const REPORT_DELAY_MS = 300;

/** What an episode page reads of the player that holds it. */
export interface EpisodeHost {
  readonly currIndex: number;
  readonly freeCount: number;
  readonly unlockCountUsingAD: number;
  readonly playletId: number;
  /** The episode at `pageIndex` played to its end. */
  onEpisodeOver(pageIndex: number): void;
  /** The episode at `pageIndex` has its first frame, or failed to load. */
  onEpisodeReady?(pageIndex: number): void;
  /** The player waits for the first frame of the episode it opened on: the page draws nothing else yet. */
  readonly firstFrameDue?: boolean;
}

/** Free by the count, unlocked earlier in this process, or locked. */
export function isEpisodeLocked(playletId: number, idx: number, freeCount: number): boolean {
  if (idx <= freeCount) return false;
  return AppGlobal.unlockMap[unlockTag(playletId, idx)] !== true;
}

/** Relative episode paths are under the backend's base URL. */
export function resolveUrl(url: string): string {
  return url.startsWith('/') ? Api.baseUrl + url : url;
}

/** One episode page of the player: its video, its lock and its watch reports. */
export class VideoPlayerLogic {
  readonly state = new VideoPlayerState();
  readonly reportLock = new Mutex();
  ctr: VideoController | null = null;
  private started = false;
  private overHandled = false;
  private errorHandled = false;

  constructor(
    readonly pageIndex: number,
    readonly spisode: PlayletSpisodeModel,
    readonly coverUrl: string,
    private readonly host: EpisodeHost,
    private readonly makeCtr: VideoControllerFactory = htmlVideoController,
  ) {}

  get key(): string {
    return unlockTag(this.host.playletId, this.spisode.idx);
  }

  /** What the lock says: how many episodes are free and how many one ad opens. */
  get lockHint(): string {
    return unlockHint(this.host.freeCount, this.host.unlockCountUsingAD);
  }

  /** Page start: the player, its listener, the two bus events and the lock decision. */
  start(): void {
    if (this.started) return;
    this.started = true;
    eventBus.on('videoPlayerChange', this.playOrPause);
    eventBus.on('unlockPlaylet', this.afterUnlockPlaylet);
    runInAction(() => {
      this.state.isLocked = isEpisodeLocked(this.host.playletId, this.spisode.idx, this.host.freeCount);
    });
    this.load();
  }

  /** Page end: the running stretch is reported, and nothing of the page stays behind. */
  dispose(): void {
    if (!this.started) return;
    this.videoPlayEnd('leave');
    this.started = false;
    this.dropCtr();
    eventBus.off('videoPlayerChange', this.playOrPause);
    eventBus.off('unlockPlaylet', this.afterUnlockPlaylet);
  }

  /** After a failed load: a new player for the same source. */
  retry(): void {
    if (!this.started) return;
    this.dropCtr();
    this.load();
  }

  private load(): void {
    const url = resolveUrl(this.spisode.url);
    const current = this.host.currIndex === this.pageIndex;
    // The episode a tap opens on may already be loading (startEarlyVideo); only the first load takes it.
    const ctr =
      (current && this.state.loads === 0 && !this.state.isLocked ? takeEarlyVideo(url) : null) ??
      this.makeCtr(url, !current);
    this.ctr = ctr;
    this.errorHandled = false;
    this.overHandled = false;
    runInAction(() => {
      this.state.isInitialized = false;
      this.state.hasError = false;
      this.state.loads += 1;
    });
    ctr.addListener(this.videoListener);
    const ready = ctr.initialize();
    // The episode on screen asks to play as soon as its source is set, so loading and the start of
    // playback overlap; the stretch still counts from the first frame (videoPlayBegin below).
    if (current && !this.state.isLocked && !ctr.isPlaying) ctr.play();
    ready.then(
      () => {
        if (this.ctr !== ctr) return;
        runInAction(() => (this.state.isInitialized = true));
        if (this.host.currIndex === this.pageIndex) this.videoPlayBegin();
        // asked to play, then swiped past before its first frame
        else if (ctr.isPlaying) ctr.pause();
        this.host.onEpisodeReady?.(this.pageIndex);
      },
      () => {
        if (this.ctr !== ctr) return;
        this.videoListener();
        this.host.onEpisodeReady?.(this.pageIndex);
      },
    );
  }

  private dropCtr(): void {
    const ctr = this.ctr;
    this.ctr = null;
    if (!ctr) return;
    ctr.removeListener(this.videoListener);
    ctr.dispose();
  }

  videoPlayBegin(): void {
    const ctr = this.ctr;
    if (this.state.isLocked || !ctr || ctr.hasError) return;
    this.overHandled = false;
    runInAction(() => {
      this.state.isPlaying = true;
      this.state.playStartMs = Date.now();
    });
    // Started early (see load): one request to play is enough.
    if (!ctr.isPlaying) ctr.play();
  }

  videoPlayEnd(reason: PlayEndReason): void {
    const ctr = this.ctr;
    // The stretch is taken now: a new one may begin before the report below gets its turn.
    const start = this.state.playStartMs;
    const endMs = Date.now();
    const position = Math.floor(ctr?.position ?? 0);
    runInAction(() => {
      this.state.isPlaying = false;
      this.state.playStartMs = null;
    });
    if (reason !== 'pause') ctr?.pause();
    const seconds = start === null ? 0 : Math.floor((endMs - start) / 1000);
    if (seconds > 0) {
      void this.reportLock
        .runExclusive(async () => {
          // After the frames of the page change: the report can wait a moment, the next episode cannot.
          await new Promise((r) => setTimeout(r, REPORT_DELAY_MS));
          const udid = await AppGlobal.getUdid();
          await this.watchReport(udid, seconds, position);
        })
        .catch((e: unknown) => util.debugLog(`watch report failed ${String(e)}`));
    }
    if (reason === 'over') this.host.onEpisodeOver(this.pageIndex);
  }

  /** One stretch of whole seconds (more than 0) and the position where it stopped. */
  private async watchReport(udid: string, seconds: number, position: number): Promise<void> {
    const dramaId = this.spisode.playletId;
    const duration = reportWatchTime(Api, seconds, dramaId);
    const history = Api.addUserAccessHistory(udid, '2', {
      duration: position,
      linkId: dramaId,
      linkSubId: this.spisode.id,
    });
    await Promise.all([duration, history]);
  }

  /** Every change of the video's state. */
  readonly videoListener = (): void => {
    const ctr = this.ctr;
    if (!ctr) return;
    if (ctr.hasError) {
      if (this.errorHandled) return;
      this.errorHandled = true;
      runInAction(() => (this.state.hasError = true));
      this.videoPlayEnd('error');
      return;
    }
    if (ctr.isCompleted || (ctr.duration > 0 && ctr.position >= ctr.duration)) {
      if (this.overHandled) return;
      this.overHandled = true;
      this.videoPlayEnd('over');
      return;
    }
    if (this.state.isPlaying && !ctr.isPlaying) {
      this.videoPlayEnd('pause');
      return;
    }
    if (!this.state.isPlaying && ctr.isPlaying) {
      this.overHandled = false;
      runInAction(() => {
        this.state.isPlaying = true;
        this.state.playStartMs = Date.now();
      });
    }
  };

  /** The play and pause of the player's own controls; the video's events then start or end the stretch. */
  togglePlay(): void {
    const ctr = this.ctr;
    if (this.state.isLocked || !ctr || ctr.hasError) return;
    if (ctr.isPlaying) ctr.pause();
    else ctr.play();
  }

  /** The progress bar: to `fraction` (0 to 1) of the episode. */
  seekTo(fraction: number): void {
    const el = this.ctr?.element;
    const duration = this.ctr?.duration ?? 0;
    if (!el || !(duration > 0)) return;
    el.currentTime = Math.min(1, Math.max(0, fraction)) * duration;
  }

  /** "videoPlayerChange": only the page made current plays. */
  readonly playOrPause = (arg: number): void => {
    // a locked episode on screen plays nothing: the link is free for its neighbours
    if (arg === this.pageIndex && this.state.isLocked) prefetcher.onScreen(null);
    if (!this.state.isInitialized) {
      // Made current while still loading (a page built ahead waits for the link): it starts as soon
      // as it can. Left while still loading: the early start must not play on out of sight.
      if (arg === this.pageIndex) {
        if (!this.state.isLocked && this.ctr && !this.ctr.hasError && !this.ctr.isPlaying) this.ctr.play();
      } else if (this.ctr?.isPlaying) this.videoPlayEnd('leave');
      return;
    }
    if (arg === this.pageIndex) {
      // swiped to: what can wait (the bars' redraws) waits for its first picture
      const el = this.ctr?.element;
      if (el && !this.state.isLocked) holdForNextFrame(el);
      this.videoPlayBegin();
    } else this.videoPlayEnd('leave');
  };

  /**
   * "unlockPlaylet": the tagged page records the run the ad paid for. A page of that run that is
   * already built drops its lock too, so the next episode is not shown locked after all.
   */
  readonly afterUnlockPlaylet = (arg: UnlockPlayletArg): void => {
    // Typed by the bus, still checked: a stray emit must not unlock anything.
    const tag: unknown = typeof arg === 'object' && arg !== null ? arg.tag : undefined;
    if (typeof tag !== 'string') return;
    const n = Math.max(1, this.host.unlockCountUsingAD);
    const id = this.host.playletId;
    if (tag === this.key) {
      runInAction(() => {
        for (let i = 0; i < n; i++) AppGlobal.unlockMap[unlockTag(id, this.spisode.idx + i)] = true;
        this.state.isLocked = false;
      });
      return;
    }
    const ref = readUnlockTag(tag);
    if (!ref || ref.playletId !== id) return;
    const first = ref.idx;
    if (this.spisode.idx > first && this.spisode.idx < first + n) {
      runInAction(() => (this.state.isLocked = false));
    }
  };

  /** "看广告解锁": leaves the note for the hub and asks for a rewarded ad. */
  unlockByAd(): void {
    leaveUnlockNote(this.host.playletId, this.spisode.idx);
    void requestRewardedAd('解锁短剧', this.host.unlockCountUsingAD);
  }
}
