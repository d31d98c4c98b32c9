/** What an episode page needs of a video player; the real one wraps a `<video>`, tests use a fake. */
export interface VideoController {
  /** The element to put on screen (null for controllers that draw nothing). */
  readonly element: HTMLVideoElement | null;
  readonly isInitialized: boolean;
  readonly hasError: boolean;
  readonly isPlaying: boolean;
  /** Seconds. */
  readonly position: number;
  readonly duration: number;
  readonly isCompleted: boolean;
  /** Resolves once the first frame is decoded; rejects when the source cannot be loaded. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
  dispose(): void;
}

export type VideoControllerFactory = (url: string) => VideoController;

/** The longest a page built ahead waits for its warm-up before it counts as ready. */
const PRIME_LIMIT_MS = 1000;

const EVENTS = ['play', 'playing', 'pause', 'ended', 'error', 'timeupdate', 'loadeddata', 'waiting'] as const;

function isHls(url: string): boolean {
  return /\.m3u8(\?|#|$)/i.test(url);
}

/** A network video in a `<video>` element; HLS through hls.js, fetched only for such a source. */
export class HtmlVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private listeners: Array<() => void> = [];
  private initPromise: Promise<void> | null = null;
  private initialized = false;
  private failed = false;
  private disposed = false;
  private hls: { destroy(): void } | null = null;
  /** The source is on the element (an HLS one waits for hls.js); a play asked for before waits too. */
  private attached = false;
  /** Asked to play (and not paused since). */
  private wantsPlay = false;
  /** Warming up the playback of a page not shown yet; its events are not the episode's. */
  private priming = false;

  constructor(private readonly url: string) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.setAttribute('playsinline', '');
    v.setAttribute('webkit-playsinline', '');
    v.className = 'rt-episode-video';
    this.element = v;
    for (const e of EVENTS) v.addEventListener(e, this.notify);
  }

  get isInitialized(): boolean {
    return this.initialized;
  }
  get hasError(): boolean {
    return this.failed;
  }
  get isPlaying(): boolean {
    return !this.priming && !this.element.paused && !this.element.ended;
  }
  get position(): number {
    return this.element.currentTime || 0;
  }
  get duration(): number {
    const d = this.element.duration;
    return Number.isFinite(d) ? d : 0;
  }
  get isCompleted(): boolean {
    return this.element.ended;
  }

  initialize(): Promise<void> {
    this.initPromise ??= new Promise<void>((resolve, reject) => {
      const v = this.element;
      const ready = () => {
        if (this.disposed) return;
        this.initialized = true;
        // Styles key on it in the same task: the cover goes as the first frame arrives.
        v.dataset.ready = '1';
        resolve();
        this.notify();
      };
      const done = () => {
        v.removeEventListener('loadeddata', done);
        v.removeEventListener('error', fail);
        if (this.disposed) return;
        if (this.wantsPlay || !v.paused) ready();
        else void this.prime().then(ready);
      };
      const fail = () => {
        v.removeEventListener('loadeddata', done);
        v.removeEventListener('error', fail);
        this.failed = true;
        reject(new Error('video failed to load'));
      };
      v.addEventListener('loadeddata', done);
      v.addEventListener('error', fail);
      if (isHls(this.url)) {
        void import('hls.js')
          .then(({ default: Hls }) => {
            if (this.disposed) return;
            if (!Hls.isSupported()) {
              // No Media Source Extensions: only a player with HLS of its own can take it.
              if (v.canPlayType('application/vnd.apple.mpegurl')) {
                v.src = this.url;
                this.attach();
              } else fail();
              return;
            }
            const hls = new Hls({ maxBufferLength: 10 });
            this.hls = hls;
            hls.on(Hls.Events.ERROR, (_e, data) => {
              if (!data.fatal) return;
              this.failed = true;
              if (!this.initialized) fail();
              this.notify();
            });
            hls.loadSource(this.url);
            hls.attachMedia(v);
            this.attach();
          })
          .catch(fail);
      } else {
        v.src = this.url;
        this.attach();
      }
    });
    return this.initPromise;
  }

  play(): void {
    this.wantsPlay = true;
    if (!this.attached) return;
    const v = this.element;
    // Without a user gesture a browser may refuse sound; the episode then starts muted. Other
    // refusals (a pause before the start, a source that failed) are not about sound.
    void Promise.resolve(v.play()).catch((e: unknown) => {
      if (this.disposed || v.muted || (e as { name?: unknown } | null)?.name !== 'NotAllowedError') return;
      v.muted = true;
      void Promise.resolve(v.play()).catch(() => undefined);
    });
  }

  pause(): void {
    this.wantsPlay = false;
    this.element.pause();
  }

  /**
   * A page built ahead of the swipe to it plays, muted, until one new frame is on screen and pauses
   * there: the audio output and the decoder are then running, and the swipe's play resumes at once
   * rather than after the media pipeline's start-up (about 60 ms here), for a start two frames into
   * the episode. A play asked for meanwhile simply goes on, with the sound it had.
   */
  private async prime(): Promise<void> {
    const v = this.element;
    const muted = v.muted;
    this.priming = true;
    v.muted = true;
    const warm = (async () => {
      await v.play();
      if (this.wantsPlay || this.disposed) return;
      await new Promise<void>((r) => {
        if (typeof v.requestVideoFrameCallback === 'function') v.requestVideoFrameCallback(() => r());
        else setTimeout(r, 50);
      });
    })().catch(() => undefined); // refused or interrupted: no head start, nothing else
    // A stalled source must not keep the page from being ready.
    await Promise.race([warm, new Promise((r) => setTimeout(r, PRIME_LIMIT_MS))]);
    if (!this.wantsPlay) v.pause();
    v.muted = muted;
    this.priming = false;
  }

  private attach(): void {
    this.attached = true;
    if (this.wantsPlay) this.play();
  }

  addListener(fn: () => void): void {
    this.listeners.push(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners = this.listeners.filter((l) => l !== fn);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners = [];
    const v = this.element;
    for (const e of EVENTS) v.removeEventListener(e, this.notify);
    this.hls?.destroy();
    this.hls = null;
    v.pause();
    // Emptying the source frees the decoder and the buffered media at once.
    v.removeAttribute('src');
    v.load();
    v.remove();
  }

  private readonly notify = () => {
    if (this.element.error) this.failed = true;
    if (this.priming) return;
    for (const l of [...this.listeners]) l();
  };
}

export const htmlVideoController: VideoControllerFactory = (url) => new HtmlVideoController(url);

// A tap on a drama starts its first episode before the player page is drawn: the fetch, the demuxer and
// the audio output warm up while the page renders. The page's own episode takes this player over.
const EARLY_KEEP_MS = 3000;
let early: { url: string; ctr: HtmlVideoController; timer: ReturnType<typeof setTimeout> } | null = null;

/** Starts loading and playing `url` for the page about to open (inside the tap, so it may play sound). */
export function startEarlyVideo(url: string): void {
  dropEarlyVideo();
  const ctr = new HtmlVideoController(url);
  // A failure shows on the page that takes it over.
  ctr.initialize().catch(() => undefined);
  ctr.play();
  // A page that never came (a failed chunk, a page thrown away) must not leave it playing.
  early = { url, ctr, timer: setTimeout(dropEarlyVideo, EARLY_KEEP_MS) };
}

/** The early player of `url`, handed over once; null when there is none. */
export function takeEarlyVideo(url: string): VideoController | null {
  if (!early || early.url !== url) return null;
  const { ctr, timer } = early;
  clearTimeout(timer);
  early = null;
  return ctr;
}

function dropEarlyVideo(): void {
  if (!early) return;
  clearTimeout(early.timer);
  early.ctr.dispose();
  early = null;
}
