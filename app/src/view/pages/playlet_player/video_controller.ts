import {
  chooseStartLevel,
  type Fetched,
  isHls,
  prefetcher,
  recordTransfer,
  playCap,
  screenShortSidePx,
  throughputBps,
  type Variant,
} from './media_loading';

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

/** `ahead`: for a page built before it is shown, which waits for the link to have time to spare. */
export type VideoControllerFactory = (url: string, ahead?: boolean) => VideoController;

/** Seconds an episode buffers ahead at most. */
const BUFFER_S = 20;
/** A page built ahead: anything buffered is enough, so hls.js stops after the first segment. */
const AHEAD_BUFFER_S = 0.5;
/** The episode on screen keeps fetching, whatever is prefetched, while it has less than this. */
const YIELD_MIN_S = 1.5;

/** The longest a page built ahead waits for its warm-up before it counts as ready. */
const PRIME_LIMIT_MS = 1000;

const EVENTS = ['play', 'playing', 'pause', 'ended', 'error', 'timeupdate', 'loadeddata', 'waiting'] as const;

type HlsClass = typeof import('hls.js').default;
type HlsLoader = import('hls.js').Loader<import('hls.js').LoaderContext>;

/** How long a load waits for a transfer already under way when hls.js sets no limit. */
const LOAD_LIMIT_MS = 20_000;

/** URLs answered from memory and not yet seen loaded. */
const fromMemory = new Set<string>();

/**
 * hls.js's own loader, except for what was fetched ahead: that is answered from memory, with the
 * timings of its real transfer, so the rate hls.js measures from it is the link's. What is still on
 * the way is waited for, not asked for a second time.
 */
function memoryFirstLoader(Hls: HlsClass) {
  const Base = Hls.DefaultConfig.loader as unknown as new (config: unknown) => HlsLoader;
  return class MemoryFirstLoader implements HlsLoader {
    private readonly inner: HlsLoader;
    private over = false;
    context: HlsLoader['context'] = null;
    constructor(config: unknown) {
      this.inner = new Base(config);
    }
    get stats(): HlsLoader['stats'] {
      return this.inner.stats;
    }
    load(...[context, config, callbacks]: Parameters<HlsLoader['load']>): void {
      this.context = context;
      // hls.js gives every request a range; 0 to 0 is the whole body
      const ranged = !!context.rangeStart || !!context.rangeEnd;
      const hit = ranged ? null : prefetcher.take(context.url);
      if (hit) return this.answer(hit, context, config, callbacks);
      const coming = ranged ? null : prefetcher.arriving(context.url);
      if (!coming) return this.inner.load(context, config, callbacks);
      // a transfer that hangs is given up after hls.js's own limit for a load, as its loader would
      let settled = false;
      const limit = setTimeout(() => go(null), config.loadPolicy?.maxLoadTimeMs || LOAD_LIMIT_MS);
      const go = (got: Fetched | null) => {
        if (settled || this.over) return;
        settled = true;
        clearTimeout(limit);
        if (got) this.answer(got, context, config, callbacks);
        else this.inner.load(context, config, callbacks);
      };
      void coming.then(go);
    }
    private answer(hit: Fetched, ...[context, config, callbacks]: Parameters<HlsLoader['load']>): void {
      const fits = (context.responseType === 'arraybuffer') === hit.data instanceof ArrayBuffer;
      if (!fits) return this.inner.load(context, config, callbacks);
      const s = this.stats;
      s.loading.start = hit.start;
      s.loading.first = hit.first;
      s.loading.end = hit.end;
      s.loaded = s.total = typeof hit.data === 'string' ? hit.data.length : hit.data.byteLength;
      fromMemory.add(context.url);
      // answered after this call returns, as a transfer would be, but before any other task: the
      // page being drawn must not hold up the request for the next thing
      void Promise.resolve().then(() => {
        if (!this.over) callbacks.onSuccess({ url: context.url, data: hit.data }, s, context, null);
      });
    }
    abort(): void {
      this.over = true;
      this.inner.abort();
    }
    destroy(): void {
      this.over = true;
      this.inner.destroy();
    }
    getCacheAge(): number | null {
      return this.inner.getCacheAge?.() ?? null;
    }
    getResponseHeader(name: string): string | null {
      return this.inner.getResponseHeader?.(name) ?? null;
    }
  };
}

/** Seconds buffered from the play position on, and seconds left to the end. */
function bufferAhead(v: HTMLVideoElement): { bufferedAheadS: number; remainingS: number } {
  const t = v.currentTime;
  let ahead = 0;
  for (let i = 0; i < v.buffered.length; i++) {
    if (v.buffered.start(i) <= t + 0.1 && v.buffered.end(i) > t) ahead = v.buffered.end(i) - t;
  }
  const d = Number.isFinite(v.duration) ? v.duration : Infinity;
  return { bufferedAheadS: ahead, remainingS: d - t };
}

/** A network video in a `<video>` element; HLS through hls.js, fetched only for such a source. */
export class HtmlVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private listeners: Array<() => void> = [];
  private initPromise: Promise<void> | null = null;
  private initialized = false;
  private failed = false;
  private disposed = false;
  private hls: import('hls.js').default | null = null;
  /** hls.js stopped fetching: a page not playing holds its first segment and no more. */
  private loadStopped = false;
  private playAsked: () => void = () => undefined;
  private unsubscribe: (() => void) | null = null;
  private requested: () => void = () => undefined;
  /** Resolves once the first segment (or the file) is asked for, or when it never will be. */
  readonly mediaRequested = new Promise<void>((r) => (this.requested = r));
  private readonly playWanted = new Promise<void>((r) => (this.playAsked = r));
  /** The source is on the element (an HLS one waits for hls.js); a play asked for before waits too. */
  private attached = false;
  /** Asked to play (and not paused since). */
  private wantsPlay = false;
  /** Warming up the playback of a page not shown yet; its events are not the episode's. */
  private priming = false;
  /** Started before its page is on screen: nothing is heard until a page shows it. */
  private silent = false;
  /** The browser refused sound without a gesture: the episode plays muted. */
  private soundRefused = false;

  constructor(
    private readonly url: string,
    private readonly ahead = false,
  ) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.setAttribute('playsinline', '');
    v.setAttribute('webkit-playsinline', '');
    v.className = 'rt-episode-video';
    this.element = v;
    for (const e of EVENTS) v.addEventListener(e, this.notify);
    v.addEventListener('progress', this.report);
    v.addEventListener('timeupdate', this.report);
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
        this.requested();
        this.failed = true;
        reject(new Error('video failed to load'));
      };
      v.addEventListener('loadeddata', done);
      v.addEventListener('error', fail);
      if (isHls(this.url)) {
        void this.startHls(fail).catch(fail);
      } else {
        v.src = this.url;
        this.requested();
        this.attach();
      }
    });
    return this.initPromise;
  }

  /**
   * hls.js, starting on the rendition the link and the screen allow. A page built ahead first waits
   * for its episode's first segment to be fetched into memory (or for a play, whichever comes first),
   * then stops fetching once that segment is buffered.
   */
  private async startHls(fail: () => void): Promise<void> {
    const v = this.element;
    const { default: Hls } = await import('hls.js');
    if (this.disposed) return;
    if (!Hls.isSupported()) {
      // No Media Source Extensions: only a player with HLS of its own can take it.
      if (v.canPlayType('application/vnd.apple.mpegurl')) {
        v.src = this.url;
        this.requested();
        this.attach();
      } else fail();
      return;
    }
    if (this.ahead && !this.wantsPlay) {
      await Promise.race([prefetcher.want(this.url), this.playWanted]);
      // swiped to before its prefetch was through: hls.js takes what is in and fetches the rest
      prefetcher.stop(this.url);
    }
    if (this.disposed) return;
    const known = throughputBps();
    const hls = new Hls({
      autoStartLoad: false,
      // hls.js buffers up to maxMaxBufferLength when the rendition is small: 20 s at most, either way;
      // a page built ahead holds its first segment and asks for no second one, which would take the
      // link from the episode on screen until it is stopped
      maxBufferLength: BUFFER_S,
      maxMaxBufferLength: this.ahead && !this.wantsPlay ? AHEAD_BUFFER_S : BUFFER_S,
      backBufferLength: 10,
      // the start rendition is chosen below; no test download of the lowest one first
      testBandwidth: false,
      abrEwmaDefaultEstimate: known ?? 500_000,
      // a rung up only with room to spare: the link also carries the next episode's start
      abrBandWidthUpFactor: 0.6,
      abrBandWidthFactor: 0.8,
      // segments are small: handing their transmuxing to a worker costs more than it saves
      enableWorker: false,
      loader: memoryFirstLoader(Hls) as unknown as typeof Hls.DefaultConfig.loader,
    });
    this.hls = hls;
    hls.on(Hls.Events.ERROR, (_e, data) => {
      if (!data.fatal) return;
      this.failed = true;
      if (!this.initialized) fail();
      this.notify();
    });
    const variants = (): Variant[] =>
      hls.levels.map((l) => ({ bitrate: l.bitrate, width: l.width, height: l.height, url: l.uri }));
    hls.on(Hls.Events.MANIFEST_PARSED, () => {
      const short = screenShortSidePx();
      const fetched = prefetcher.startUrl(this.url);
      const all = variants();
      const at = fetched ? all.findIndex((x) => x.url === fetched) : -1;
      hls.autoLevelCapping = playCap(all, throughputBps(), short);
      hls.startLevel = at >= 0 ? at : chooseStartLevel(all, throughputBps(), short);
      // left before its playlist came: it loads when it is played
      if (!this.loadStopped) hls.startLoad(-1);
    });
    hls.on(Hls.Events.FRAG_LOADED, (_e, data) => {
      const s = data.frag.stats;
      // a prefetched segment's transfer was counted when it came in, and one from the browser's
      // cache (its first byte at once) says nothing of the link
      const cached = s.loading.first - s.loading.start < 5;
      if (!fromMemory.delete(data.frag.url) && !cached)
        recordTransfer(s.loaded, s.loading.end - s.loading.start);
      // hls.js climbs by its own estimate, which leaves the round trip out; the cap keeps it honest
      hls.autoLevelCapping = playCap(variants(), throughputBps(), screenShortSidePx());
      // what is loading, for a person (or a figure) looking at the element
      v.dataset.level = String(data.frag.level);
      v.dataset.kbps = String(Math.round((throughputBps() ?? 0) / 1000));
    });
    hls.on(Hls.Events.FRAG_LOADING, () => this.requested());
    hls.on(Hls.Events.FRAG_BUFFERED, () => {
      if (this.wantsPlay || this.loadStopped) return;
      this.loadStopped = true;
      hls.stopLoad();
    });
    hls.loadSource(this.url);
    hls.attachMedia(v);
    this.attach();
  }

  play(): void {
    this.wantsPlay = true;
    this.playAsked();
    this.unsubscribe?.();
    this.unsubscribe = prefetcher.watch(this.report);
    if (this.hls) this.hls.config.maxMaxBufferLength = BUFFER_S;
    if (this.loadStopped && this.hls) {
      this.loadStopped = false;
      this.hls.startLoad(-1);
    }
    this.report();
    if (!this.attached) return;
    const v = this.element;
    // Without a user gesture a browser may refuse sound; the episode then starts muted. Other
    // refusals (a pause before the start, a source that failed) are not about sound.
    void Promise.resolve(v.play()).catch((e: unknown) => {
      if (this.disposed || v.muted || (e as { name?: unknown } | null)?.name !== 'NotAllowedError') return;
      this.soundRefused = true;
      this.applyMuted();
      void Promise.resolve(v.play()).catch(() => undefined);
    });
  }

  pause(): void {
    this.wantsPlay = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.hls) this.hls.config.maxMaxBufferLength = BUFFER_S;
    this.element.pause();
    // out of sight or paused: the link goes to the episode that plays, or to the next one's start
    if (this.hls && !this.loadStopped) {
      this.loadStopped = true;
      this.hls.stopLoad();
    }
  }

  /**
   * The episode on screen tells the prefetcher how much it has in hand, and holds its buffer where it
   * is while a page built ahead fetches its first segment (never below YIELD_MIN_S).
   */
  private readonly report = () => {
    if (!this.wantsPlay || this.disposed) return;
    const ahead = bufferAhead(this.element);
    prefetcher.onScreen(ahead);
    const hls = this.hls;
    if (!hls) return;
    const hold = prefetcher.fetchingAhead && ahead.bufferedAheadS >= YIELD_MIN_S;
    hls.config.maxMaxBufferLength = hold ? Math.max(YIELD_MIN_S, ahead.bufferedAheadS) : BUFFER_S;
  };

  /**
   * A page built ahead of the swipe to it plays, muted, until one new frame is on screen and pauses
   * there: the audio output and the decoder are then running, and the swipe's play resumes at once
   * rather than after the media pipeline's start-up (about 60 ms here), for a start two frames into
   * the episode. A play asked for meanwhile simply goes on, with the sound it had.
   *
   * The frame callback may come a display frame before that frame is shown (when the page's drawing
   * runs a frame ahead of the screen), with the clock still short of the frame's time; paused there,
   * the swipe's play would first run the clock up to the frame already shown and show its next one
   * a frame interval later than it could. So the pause waits for the clock to reach the frame.
   */
  private async prime(): Promise<void> {
    const v = this.element;
    this.priming = true;
    this.applyMuted();
    const warm = (async () => {
      await v.play();
      if (this.wantsPlay || this.disposed) return;
      const shown = await new Promise<number | null>((r) => {
        if (typeof v.requestVideoFrameCallback === 'function')
          v.requestVideoFrameCallback((_now, meta) => r(meta?.mediaTime ?? null));
        else setTimeout(() => r(null), 50);
      });
      if (shown !== null) await clockReaches(v, shown, () => this.wantsPlay || this.disposed);
    })().catch(() => undefined); // refused or interrupted: no head start, nothing else
    // A stalled source must not keep the page from being ready.
    await Promise.race([warm, new Promise((r) => setTimeout(r, PRIME_LIMIT_MS))]);
    if (!this.wantsPlay) v.pause();
    this.priming = false;
    this.applyMuted();
  }

  /**
   * Silent (`true`) until a page shows the video: a start made before its page is drawn is not heard
   * over the page it leaves, nor at all when that page never comes.
   */
  holdSound(silent: boolean): void {
    this.silent = silent;
    this.applyMuted();
  }

  private applyMuted(): void {
    this.element.muted = this.priming || this.silent || this.soundRefused;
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
    this.requested();
    this.listeners = [];
    const v = this.element;
    for (const e of EVENTS) v.removeEventListener(e, this.notify);
    v.removeEventListener('progress', this.report);
    v.removeEventListener('timeupdate', this.report);
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.ahead) prefetcher.forget(this.url);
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

/** A clock this close to a frame's time counts as there: a display frame's wait would overshoot more. */
const CLOCK_SLACK_S = 0.005;

/** Resolves once `v`'s clock is at `mediaTime` (seconds), checked each display frame, or once `stop()`. */
function clockReaches(v: HTMLVideoElement, mediaTime: number, stop: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (stop() || v.paused || v.currentTime >= mediaTime - CLOCK_SLACK_S) resolve();
      else if (typeof requestAnimationFrame === 'function') requestAnimationFrame(check);
      else setTimeout(check, 16);
    };
    check();
  });
}

/** The longest redraws wait for the picture of an episode made current. */
const FRAME_HOLD_MS = 250;
let held: Promise<void> | null = null;

/**
 * An episode was made current and its next picture is due: until the video presents it (or
 * FRAME_HOLD_MS), `afterNextFrame` holds its work, so the main thread is free for that frame.
 */
export function holdForNextFrame(v: HTMLVideoElement): void {
  const shown = new Promise<void>((r) => {
    if (typeof v.requestVideoFrameCallback === 'function') v.requestVideoFrameCallback(() => r());
    setTimeout(r, FRAME_HOLD_MS);
  });
  const hold = shown.then(() => {
    if (held === hold) held = null;
  });
  held = hold;
}

/** Runs `fn` now, or once the picture held for is on screen. */
export function afterNextFrame(fn: () => void): void {
  if (held) void held.then(fn);
  else fn();
}

export const htmlVideoController: VideoControllerFactory = (url, ahead) =>
  new HtmlVideoController(url, ahead);

// A tap on a drama starts its first episode before the player page is drawn: the fetch, the demuxer and
// the audio output warm up while the page renders. The page's own episode takes this player over. A
// finger coming down on the drama already starts the loading (not the playing), so that the time the
// finger rests on the screen goes to the network too.
/** How long a started player waits for its page. */
const EARLY_KEEP_MS = 3000;
/** How long a pressed one waits for the tap. */
const PRESS_KEEP_MS = 1000;

interface EarlyVideo {
  url: string;
  ctr: HtmlVideoController;
  timer?: ReturnType<typeof setTimeout>;
  /** the tap came: it plays (silently) and waits for its page */
  tapped: boolean;
}
let early: EarlyVideo | null = null;

/** The early player of `url`, made silent unless it is already the one under way. */
function earlyOf(url: string, ahead: boolean): EarlyVideo {
  if (early?.url === url) return early;
  dropEarlyVideo();
  const ctr = new HtmlVideoController(url, ahead);
  ctr.holdSound(true);
  // A failure shows on the page that takes it over.
  ctr.initialize().catch(() => undefined);
  early = { url, ctr, tapped: false };
  return early;
}

function keepEarly(e: EarlyVideo, ms: number): void {
  clearTimeout(e.timer);
  e.timer = setTimeout(() => early === e && dropEarlyVideo(), ms);
}

/**
 * A finger is on a drama whose first episode is `url`: its source loads, silent and paused, as a page
 * built ahead would (a playlist episode fetches its first segment only). Returns the cancel, for a
 * press that turns into a scroll; one with no tap within PRESS_KEEP_MS goes by itself.
 */
export function pressEarlyVideo(url: string): () => void {
  const mine = earlyOf(url, true);
  if (!mine.tapped) keepEarly(mine, PRESS_KEEP_MS);
  return () => {
    if (early === mine && !mine.tapped) dropEarlyVideo();
  };
}

/**
 * Starts loading and playing `url` for the page about to open (inside the tap, so the browser lets it
 * have its sound later), silent until that page takes it. Resolves once the first media bytes are
 * asked for, or when they never will be.
 */
export function startEarlyVideo(url: string): Promise<void> {
  // its first segment is asked for now, not once hls.js has loaded and read the playlists (a fifth
  // of a second at a slow phone's pace); the player waits for that transfer
  void prefetcher.want(url, { now: true });
  const e = earlyOf(url, false);
  e.tapped = true;
  e.ctr.play();
  // A page that never came (a failed chunk, a page thrown away) must not leave it playing.
  keepEarly(e, EARLY_KEEP_MS);
  return e.ctr.mediaRequested;
}

/**
 * The early player of `url`, handed over once to the page that shows it, with its sound; null when
 * there is none, or when the tap never came (a press alone is not a start).
 */
export function takeEarlyVideo(url: string): VideoController | null {
  if (!early || early.url !== url || !early.tapped) return null;
  const { ctr, timer } = early;
  clearTimeout(timer);
  early = null;
  ctr.holdSound(false);
  return ctr;
}

/** The early player goes (of `url` only, when given): its page will not come, or it was never wanted. */
export function dropEarlyVideo(url?: string): void {
  if (!early || (url !== undefined && early.url !== url)) return;
  clearTimeout(early.timer);
  early.ctr.dispose();
  early = null;
}
