/**
 * How the player's HLS episodes are loaded: the link's last measured throughput, the rendition an
 * episode starts on, and the next episode's first segment fetched ahead into memory while the one on
 * screen plays, so that a swipe to it starts without the network.
 */

/** A rendition as a master playlist names it. */
export interface Variant {
  bitrate: number;
  width: number;
  height: number;
  url: string;
}

/**
 * A rendition's rate may be up to a third of the link's for a start on it: its first segment (one
 * second of media) then arrives in about a third of a second.
 */
const START_SHARE = 1 / 3;
/** Transfers smaller than this say more about the round trip than about the link's rate. */
const MIN_SAMPLE_BYTES = 16 * 1024;
/** Seconds buffered ahead of the episode on screen before anything is fetched for another one. */
export const PREFETCH_AHEAD_S = 2.5;
/** Prefetched episodes kept in memory: the next and the one before. */
const KEEP_EPISODES = 2;

// ---- throughput ----

let estimateBps: number | null = null;

/** The last measured throughput of the link in bit/s; null until a transfer has been timed. */
export function throughputBps(): number | null {
  return estimateBps;
}

/** One timed transfer (ms from request to last byte). Recent transfers weigh most. */
export function recordTransfer(bytes: number, ms: number): void {
  if (bytes < MIN_SAMPLE_BYTES || !(ms > 0)) return;
  const sample = (bytes * 8 * 1000) / ms;
  estimateBps = estimateBps === null ? sample : estimateBps * 0.5 + sample * 0.5;
}

export function resetThroughput(): void {
  estimateBps = null;
}

// ---- start rendition ----

/** The screen's shorter side in device pixels: no rendition beyond it is worth its bytes. */
export function screenShortSidePx(): number {
  const w = window.screen?.width || window.innerWidth;
  const h = window.screen?.height || window.innerHeight;
  return Math.round(Math.min(w, h) * (window.devicePixelRatio || 1));
}

/** Index (into `variants`) of the highest rendition the screen can show; the lowest when none fits. */
export function screenCap(variants: readonly Variant[], shortPx: number): number {
  let cap = -1;
  let lowest = 0;
  variants.forEach((v, i) => {
    if (v.bitrate < variants[lowest]!.bitrate) lowest = i;
    const fits = Math.min(v.width, v.height) <= shortPx || !v.width;
    if (fits && (cap < 0 || v.bitrate > variants[cap]!.bitrate)) cap = i;
  });
  return cap < 0 ? lowest : cap;
}

/**
 * The share of the measured rate a rendition may take while playing: the rest is headroom for the
 * next episode's start and for the link's ups and downs. The measured rate counts each transfer
 * from its request (round trip included), which errs low for short segments, as a cap should.
 */
const PLAY_SHARE = 0.6;

/**
 * The highest rendition to play: within the screen's cap and, once the link has been measured,
 * within PLAY_SHARE of its rate.
 */
export function playCap(variants: readonly Variant[], bps: number | null, shortPx: number): number {
  const screen = screenCap(variants, shortPx);
  if (bps === null) return screen;
  const limit = variants[screen]!.bitrate;
  let best = -1;
  variants.forEach((v, i) => {
    if (v.bitrate > limit || v.bitrate > bps * PLAY_SHARE) return;
    if (best < 0 || v.bitrate > variants[best]!.bitrate) best = i;
  });
  return best < 0 ? lowestOf(variants) : best;
}

function lowestOf(variants: readonly Variant[]): number {
  let lowest = 0;
  variants.forEach((v, i) => {
    if (v.bitrate < variants[lowest]!.bitrate) lowest = i;
  });
  return lowest;
}

/**
 * The rendition an episode starts on: the lowest while nothing is known of the link; otherwise the
 * highest within the screen's cap whose rate is at most START_SHARE of the measured one.
 */
export function chooseStartLevel(variants: readonly Variant[], bps: number | null, shortPx: number): number {
  if (variants.length === 0) return -1;
  const cap = variants[screenCap(variants, shortPx)]!;
  let best = -1;
  let lowest = 0;
  variants.forEach((v, i) => {
    if (v.bitrate < variants[lowest]!.bitrate) lowest = i;
    if (bps === null || v.bitrate > cap.bitrate || v.bitrate > bps * START_SHARE) return;
    if (best < 0 || v.bitrate > variants[best]!.bitrate) best = i;
  });
  return best < 0 ? lowest : best;
}

// ---- playlists ----

/** An HLS playlist's URL: only those have playlists and segments to fetch ahead. */
export function isHls(url: string): boolean {
  return /\.m3u8(\?|#|$)/i.test(url);
}

function resolve(uri: string, base: string): string {
  return new URL(uri, base).href;
}

/** The renditions of a master playlist; empty for a media playlist or text that is neither. */
export function parseMaster(text: string, base: string): Variant[] {
  const out: Variant[] = [];
  const lines = text.split(/\r?\n/);
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!.trim();
    if (!line.startsWith('#EXT-X-STREAM-INF:')) continue;
    const bw = /(?:^|[:,])BANDWIDTH=(\d+)/.exec(line);
    const res = /RESOLUTION=(\d+)x(\d+)/.exec(line);
    let j = i + 1;
    while (j < lines.length && (lines[j]!.trim() === '' || lines[j]!.trim().startsWith('#'))) j++;
    const uri = lines[j]?.trim();
    if (!bw || !uri) continue;
    out.push({
      bitrate: Number(bw[1]),
      width: res ? Number(res[1]) : 0,
      height: res ? Number(res[2]) : 0,
      url: resolve(uri, base),
    });
    i = j;
  }
  return out;
}

/** The first segment of a media playlist; null when it names none. */
export function firstSegment(text: string, base: string): string | null {
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line && !line.startsWith('#')) return resolve(line, base);
  }
  return null;
}

// ---- fetched ahead ----

/** A body fetched ahead, with the times (performance.now) of its request, first byte and last byte. */
export interface Fetched {
  data: ArrayBuffer | string;
  start: number;
  first: number;
  end: number;
}

type Fetcher = (url: string, signal: AbortSignal) => Promise<Response>;

interface Job {
  master: string;
  /** wanted by a page built ahead: the first segment too, not only the playlists */
  segment: boolean;
  /** the episode about to be on screen (a tap): fetched at once, whatever the link is doing */
  now: boolean;
  /** the rendition chosen when it was fetched: the player starts on it, to find it in memory */
  startUrl: string | null;
  masterText: string | null;
  mediaUrl: string | null;
  mediaText: string | null;
  segmentDone: boolean;
  bodies: Map<string, Fetched>;
  running: boolean;
  failed: boolean;
  abort: AbortController;
  /** resolves once the job has nothing more to fetch (or never will) */
  done: Promise<void>;
  settle: () => void;
}

/** Playlists of dramas shown in a list, kept for a tap on one of them. */
const KEEP_WARM = 24;
/** Transfers at once: one for an episode built ahead, one more for a list's playlists. */
const MAX_RUNNING = 2;

/**
 * The episodes wanted ahead and what has been fetched for them. A prefetch is two playlists and the
 * first segment (one second) of the start rendition; the segment, and a list's playlists, wait while
 * the episode on screen has less than PREFETCH_AHEAD_S buffered (or until its end), so the link is
 * shared only while it has time in hand. Dramas shown in a list get their two playlists alone. The
 * episode a tap opens waits for nothing.
 */
export class Prefetcher {
  private jobs = new Map<string, Job>();
  /** transfers under way, by URL: a player asking for one of them waits for it rather than asking twice */
  private inflight = new Map<string, Promise<unknown>>();
  /** masters of pages built ahead, oldest first */
  private ahead: string[] = [];
  /** masters of dramas shown in lists, oldest first */
  private warmed: string[] = [];
  private running = 0;
  private free = true;
  private watcher: (() => void) | null = null;
  private telling = false;

  constructor(
    private readonly fetcher: Fetcher = (u, signal) => fetch(u, { signal }),
    private readonly shortPx: () => number = screenShortSidePx,
  ) {}

  /**
   * Asks for the first segment of `master`; resolves when it is in memory, or when it never will be.
   * `now`: the episode is about to be on screen (a tap opens it), so it goes first, at once, whatever
   * the episode on screen has in hand: its player finds the transfer under way and waits for it.
   */
  want(master: string, { now = false }: { now?: boolean } = {}): Promise<void> {
    // a plain file has no first segment: the element fetches it itself, once
    if (!isHls(master)) return Promise.resolve();
    const job = this.job(master);
    if (now) job.now = true;
    if (!job.segment) {
      job.segment = true;
      job.failed = false;
      job.abort = new AbortController();
      job.done = new Promise<void>((r) => (job.settle = r));
    }
    this.warmed = this.warmed.filter((m) => m !== master);
    if (!this.ahead.includes(master)) this.ahead.push(master);
    // the oldest go: they are episodes left behind
    while (this.ahead.length > KEEP_EPISODES) this.forget(this.ahead[0]!);
    this.pump();
    this.changed();
    return job.done;
  }

  /** Asks for the playlists `master` starts with (a drama shown in a list). */
  warm(master: string): void {
    if (!isHls(master) || this.jobs.has(master)) return;
    this.job(master);
    this.warmed.push(master);
    while (this.warmed.length > KEEP_WARM) this.forget(this.warmed[0]!);
    this.pump();
  }

  /**
   * Nothing more is fetched for `master` after what is on the way: its bytes are already on the link,
   * and the player that overtook the prefetch waits for them (`arriving`) rather than asking again.
   */
  stop(master: string): void {
    const job = this.jobs.get(master);
    if (!job || job.failed) return;
    job.failed = true;
    job.settle();
    this.changed();
  }

  /** Nothing more is wanted for `master`; what was fetched for it is dropped. */
  forget(master: string): void {
    const job = this.jobs.get(master);
    if (!job) return;
    this.jobs.delete(master);
    job.abort.abort();
    this.ahead = this.ahead.filter((m) => m !== master);
    this.warmed = this.warmed.filter((m) => m !== master);
    job.settle();
    this.changed();
  }

  /** How the episode on screen stands: prefetching is allowed only while `ahead` is enough. */
  onScreen(ahead: { bufferedAheadS: number; remainingS: number } | null): void {
    const free =
      ahead === null || ahead.bufferedAheadS >= Math.min(PREFETCH_AHEAD_S, ahead.remainingS - 0.25);
    if (free === this.free) return;
    this.free = free;
    this.pump();
    this.changed();
  }

  /**
   * A page built ahead is waiting for its first segment and may have the link now: the episode on
   * screen holds its buffer where it is until that is in, since the link delivers in order and
   * the prefetch would otherwise queue behind whole segments of the episode on screen.
   */
  get fetchingAhead(): boolean {
    return (
      this.free &&
      this.ahead.some((m) => {
        const j = this.jobs.get(m);
        return !!j && !j.failed && j.segment && !j.segmentDone;
      })
    );
  }

  /**
   * The episode on screen: `fn` is called whenever `fetchingAhead` may have changed. One at a time
   * (the last to start playing); returns the release.
   */
  watch(fn: () => void): () => void {
    this.watcher = fn;
    return () => {
      if (this.watcher === fn) this.watcher = null;
    };
  }

  private changed(): void {
    // its answer (onScreen) may change the state again: that is not a new change to tell of
    if (this.telling) return;
    this.telling = true;
    try {
      this.watcher?.();
    } finally {
      this.telling = false;
    }
  }

  /** The rendition `master`'s prefetch chose, so the player starts where the data is. */
  startUrl(master: string): string | null {
    return this.jobs.get(master)?.startUrl ?? null;
  }

  /**
   * The body of `url` once its transfer, under way now, is in (handed over once, as by `take`; null
   * when it failed); null at once when no transfer of it is under way.
   */
  arriving(url: string): Promise<Fetched | null> | null {
    const on = this.inflight.get(url);
    if (!on) return null;
    return on.then(
      () => this.take(url),
      () => null,
    );
  }

  /** The body of `url` fetched ahead, handed over once. */
  take(url: string): Fetched | null {
    for (const job of this.jobs.values()) {
      const hit = job.bodies.get(url);
      if (hit) {
        job.bodies.delete(url);
        return hit;
      }
    }
    return null;
  }

  private job(master: string): Job {
    let job = this.jobs.get(master);
    if (!job) {
      let settle = () => undefined as void;
      const done = new Promise<void>((r) => (settle = r));
      job = {
        master,
        segment: false,
        now: false,
        startUrl: null,
        masterText: null,
        mediaUrl: null,
        mediaText: null,
        segmentDone: false,
        bodies: new Map(),
        running: false,
        failed: false,
        abort: new AbortController(),
        done,
        settle,
      };
      this.jobs.set(master, job);
    }
    return job;
  }

  private pending(job: Job): boolean {
    return !job.running && !job.failed && (job.mediaText === null || (job.segment && !job.segmentDone));
  }

  private pump(): void {
    // the episode about to be on screen waits for nothing
    for (const job of this.jobs.values()) if (job.now && this.pending(job)) this.start(job);
    while (this.running < MAX_RUNNING) {
      // pages built ahead first, the newest of a list's dramas next (the ones just scrolled to); while
      // the episode on screen is short, a page built ahead may still have its two playlists (a few
      // hundred bytes), so that its first segment is the one transfer left once there is time
      const ahead = this.ahead
        .map((m) => this.jobs.get(m)!)
        .find((j) => this.pending(j) && (this.free || j.mediaText === null));
      const next =
        ahead ??
        (this.free
          ? [...this.warmed]
              .reverse()
              .map((m) => this.jobs.get(m)!)
              .find((j) => this.pending(j))
          : undefined);
      if (!next) return;
      this.start(next);
    }
  }

  private start(job: Job): void {
    job.running = true;
    this.running++;
    void this.run(job)
      .catch(() => {
        // the player fetches for itself what is missing
        job.failed = true;
      })
      .finally(() => {
        job.running = false;
        this.running--;
        if (!this.pending(job)) job.settle();
        this.pump();
        this.changed();
      });
  }

  private async run(job: Job): Promise<void> {
    const live = () => this.jobs.get(job.master) === job;
    if (job.masterText === null) {
      const master = await this.get(job, job.master, 'text');
      if (!live()) return;
      job.bodies.set(job.master, master);
      job.masterText = master.data as string;
      const variants = parseMaster(job.masterText, job.master);
      if (variants.length > 0) {
        job.startUrl = variants[chooseStartLevel(variants, throughputBps(), this.shortPx())]!.url;
        job.mediaUrl = job.startUrl;
      } else {
        // a media playlist of its own
        job.mediaUrl = job.master;
        job.mediaText = job.masterText;
      }
    }
    if (job.mediaText === null && job.mediaUrl && !job.failed) {
      const media = await this.get(job, job.mediaUrl, 'text');
      if (!live()) return;
      job.bodies.set(job.mediaUrl, media);
      job.mediaText = media.data as string;
    }
    // stopped: the player has taken over; or the episode on screen is short of buffer again
    if (job.failed || (!this.free && !job.now)) return;
    if (!job.segment || job.segmentDone || !job.mediaUrl || job.mediaText === null) return;
    const seg = firstSegment(job.mediaText, job.mediaUrl);
    if (!seg) {
      job.segmentDone = true;
      return;
    }
    const body = await this.get(job, seg, 'bytes');
    if (!live()) return;
    job.bodies.set(seg, body);
    job.segmentDone = true;
    recordTransfer((body.data as ArrayBuffer).byteLength, body.end - body.start);
  }

  private get(job: Job, url: string, as: 'text' | 'bytes'): Promise<Fetched> {
    const start = performance.now();
    const got = (async () => {
      const res = await this.fetcher(url, job.abort.signal);
      const first = performance.now();
      if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
      const data = as === 'text' ? await res.text() : await res.arrayBuffer();
      return { data, start, first, end: performance.now() };
    })();
    // on the way until its body is stored (run does that as soon as this settles)
    this.inflight.set(url, got);
    const clear = () => {
      if (this.inflight.get(url) === got) this.inflight.delete(url);
    };
    got.then(clear, clear);
    return got;
  }
}

/** The player's one prefetcher. */
export const prefetcher = new Prefetcher();
