import { makeAutoObservable } from 'mobx';

export class VideoPlayerState {
  playStartMs: number | null = null;
  isPlaying = false;
  isLocked = true;
  /** The first frame is decoded and the video can be shown. */
  isInitialized = false;
  /** The source could not be loaded; the page shows the cover with a retry. */
  hasError = false;
  /** Counts the players made for this page (a retry makes a new one). */
  loads = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
