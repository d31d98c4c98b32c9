/*
 * Checks how the player feeds hls.js from the prefetcher, with both hls.js and the network
 * replaced. A test starts a prefetch or a controller, lets replies through one address at a time,
 * and drives the loader class found in the config of a recorded FakeHls. `made` and `innerLoads`
 * are shared by the cases and emptied before each one; an address in `innerLoads` means the loader
 * fell back to hls.js's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A stand-in for hls.js: it records its config and hands the test its loader class; the network
// behind the loader (hls.js's own loader) only records what it was asked for.
const made: Array<{ config: Record<string, unknown> }> = [];
const innerLoads: string[] = [];
vi.mock('hls.js', () => {
  class InnerLoader {
    stats = { loading: { start: 0, first: 0, end: 0 }, loaded: 0, total: 0 };
    load(context: { url: string }) {
      innerLoads.push(context.url);
    }
    abort() {}
    destroy() {}
  }
  class FakeHls {
    static DefaultConfig = { loader: InnerLoader };
    static Events = {
      ERROR: 'e',
      MANIFEST_PARSED: 'm',
      FRAG_LOADED: 'fl',
      FRAG_LOADING: 'fg',
      FRAG_BUFFERED: 'fb',
    };
    static isSupported = () => true;
    levels = [];
    autoLevelCapping = -1;
    startLevel = -1;
    constructor(readonly config: Record<string, unknown>) {
      made.push(this);
    }
    on() {}
    loadSource() {}
    attachMedia() {}
    startLoad() {}
    stopLoad() {}
    destroy() {}
  }
  return { default: FakeHls };
});

/**
 * Imported here, once the mock is in place and the two arrays its classes write to exist.
 */
const { prefetcher } = await import('../../src/view/pages/playlet_player/media_loading');
const { HtmlVideoController } = await import('../../src/view/pages/playlet_player/video_controller');

const MASTER = 'http://h/media/library/e1/master.m3u8';
const LEVEL = 'http://h/media/library/e1/360p/index.m3u8';
const SEG0 = 'http://h/media/library/e1/360p/seg0.ts';
const BODIES: Record<string, string> = {
  [MASTER]: '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=492800,RESOLUTION=360x640\n360p/index.m3u8\n',
  [LEVEL]: '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:1,\nseg0.ts\n#EXT-X-ENDLIST\n',
};

/** fetch as the prefetcher sees it: each reply waits until the test lets it through. */
function holdNet() {
  const open = new Map<string, () => void>();
  vi.stubGlobal('fetch', (url: string) => {
    // A playlist address gets its text from BODIES; one not listed there, such as SEG0, gets
    // 30,000 bytes.
    return new Promise<Response>((ok) =>
      open.set(url, () => ok(new Response(BODIES[url] ?? new Uint8Array(30_000)))),
    );
  });
  const flush = async () => {
    // Twenty turns of the microtask queue let the chain of promises behind a reply run on without
    // any timer.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return {
    open,
    async release(url: string) {
      // An address that has not been fetched yet has no entry, and this call throws. Releases
      // therefore go MASTER, LEVEL, SEG0, as each playlist names the next address.
      open.get(url)!();
      open.delete(url);
      await flush();
    },
    flush,
  };
}

type Loader = {
  load(context: unknown, config: unknown, callbacks: unknown): void;
};
const loaderOf = (i: number) => made[i]!.config.loader as unknown as new (c: unknown) => Loader;

/**
 * The returned array is filled by onSuccess, so a test can hold on to it and compare it before and
 * after a release.
 */
function load(loader: Loader, url: string, responseType: 'text' | 'arraybuffer') {
  const got: unknown[] = [];
  loader.load(
    { url, responseType },
    { loadPolicy: { maxLoadTimeMs: 60_000 } },
    {
      onSuccess: (r: { data: unknown }) => got.push(r.data),
    },
  );
  return got;
}

describe('hls.js under the player', () => {
  let net: ReturnType<typeof holdNet>;
  beforeEach(() => {
    made.length = 0;
    innerLoads.length = 0;
    net = holdNet();
  });
  afterEach(() => {
    // The prefetcher lives as long as its module, so what it holds for this address must not reach
    // the next case.
    prefetcher.forget(MASTER);
    vi.unstubAllGlobals();
  });

  it('waits for a transfer the prefetch has under way instead of asking for it again', async () => {
    // a tap: the prefetch asks for the playlists and the first segment at once
    void prefetcher.want(MASTER, { now: true });
    const ctr = new HtmlVideoController(MASTER);
    ctr.initialize().catch(() => undefined);
    await net.flush();
    const loader = new (loaderOf(0))({});
    const master = load(loader, MASTER, 'text');
    expect(master).toEqual([]);
    await net.release(MASTER);
    expect(master).toEqual([BODIES[MASTER]]);
    await net.release(LEVEL);
    // The level playlist has just named SEG0, so the prefetch's own request for it is open while
    // this loader starts.
    const seg = load(new (loaderOf(0))({}), SEG0, 'arraybuffer');
    await net.flush();
    expect(seg).toEqual([]);
    await net.release(SEG0);
    expect(seg).toHaveLength(1);
    expect(seg[0]).toBeInstanceOf(ArrayBuffer);
    // nothing was asked of the network by hls.js itself
    expect(innerLoads).toEqual([]);
    // something nobody fetched ahead goes to the network
    load(new (loaderOf(0))({}), 'http://h/media/library/e1/360p/seg1.ts', 'arraybuffer');
    expect(innerLoads).toEqual(['http://h/media/library/e1/360p/seg1.ts']);
    ctr.dispose();
  });

  it('keeps a page built ahead to its first segment until it is played', async () => {
    const ctr = new HtmlVideoController(MASTER, true);
    ctr.initialize().catch(() => undefined);
    await net.flush();
    for (const url of [MASTER, LEVEL, SEG0]) await net.release(url);
    await vi.waitFor(() => expect(made).toHaveLength(1));
    const config = made[0]!.config;
    // hls.js takes this limit in seconds: under one before play, at least ten after it. The same
    // config object is read both times, so play has to change it in place.
    expect(config.maxMaxBufferLength).toBeLessThan(1);
    ctr.play();
    expect(config.maxMaxBufferLength).toBeGreaterThanOrEqual(10);
    ctr.dispose();
  });
});
