/*
 * Checks which rendition an episode starts on and what Prefetcher loads before the player asks.
 * The choice and the playlist parsers are tested as plain functions on a three-step ladder; the
 * Prefetcher runs on a fake network whose replies are released one by one, so the order of
 * requests is visible. For an episode the chain is master, playlist of the chosen rendition, first
 * segment, with the segment usually held until onScreen reports enough buffer. Finished bodies are
 * then handed to the player by take or arriving. Measured throughput is shared module state that
 * steers the choice, so suites that depend on it reset it first.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import {
  chooseStartLevel,
  firstSegment,
  parseMaster,
  playCap,
  Prefetcher,
  recordTransfer,
  resetThroughput,
  throughputBps,
  type Variant,
} from '../../src/view/pages/playlet_player/media_loading';

const BASE = 'http://h/media/library/e1/master.m3u8';
const v = (name: string, bitrate: number, w: number, h: number): Variant => ({
  bitrate,
  width: w,
  height: h,
  url: `http://h/media/library/e1/${name}/index.m3u8`,
});
const LADDER = [
  v('360p', 492_800, 360, 640),
  v('540p', 1_060_400, 540, 960),
  v('720p', 2_050_400, 720, 1280),
];
/**
 * Each entry lists only the last two path parts, such as 360p/index.m3u8. Resolved against BASE
 * they give the ladder's full URLs again, so the parsed result can be compared with LADDER itself.
 */
const MASTER = [
  '#EXTM3U',
  '#EXT-X-VERSION:6',
  ...LADDER.flatMap((l) => [
    `#EXT-X-STREAM-INF:BANDWIDTH=${l.bitrate},RESOLUTION=${l.width}x${l.height},CODECS="avc1.42c01e,mp4a.40.2"`,
    `${l.url.split('/').slice(-2).join('/')}`,
    '',
  ]),
].join('\n');
const MEDIA =
  '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:0.5,\nseg0.ts\n#EXTINF:0.5,\nseg1.ts\n#EXT-X-ENDLIST\n';

describe('the rendition an episode starts and plays on', () => {
  // a 390 × 844 screen at 2 × is 780 device pixels on its short side
  it.each([
    ['nothing known of the link: the lowest, the screen caps', LADDER, null, 780, 0, 2],
    ['a 3G-like rate (1.2 Mbit/s): the lowest, kept there', LADDER, 1_200_000, 780, 0, 0],
    ['a 4G-like rate (7 Mbit/s): the top', LADDER, 7_000_000, 780, 2, 2],
    ['3.5 Mbit/s: a start in the middle, room to climb to the top', LADDER, 3_500_000, 780, 1, 2],
    ['2.5 Mbit/s: a start at the lowest, room to climb to the middle', LADDER, 2_500_000, 780, 0, 1],
    ['a fast link on a small screen (640 px): no more than it shows', LADDER, 7_000_000, 640, 1, 1],
    ['a screen smaller than every rendition: the lowest', LADDER, 7_000_000, 300, 0, 0],
    ['a link slower than the lowest: the lowest', LADDER, 300_000, 780, 0, 0],
    ['renditions listed top first: the same choice by index', [...LADDER].reverse(), 3_500_000, 780, 1, 0],
  ] as const)('%s', (_name, variants, bps, short, start, cap) => {
    // The start needs a wider margin than the cap. At 3.5 Mbit/s the link is about 1.7 times the
    // 720p bitrate of 2.05 Mbit/s: enough for the cap (index 2) but not for the start, which falls
    // to 540p at about 3.3 times (index 1). Both results are indexes into the list as given, so
    // the reversed ladder yields cap 0 for the same 720p.
    expect(chooseStartLevel(variants, bps, short)).toBe(start);
    expect(playCap(variants, bps, short)).toBe(cap);
  });

  it('has no start for a master without renditions', () => {
    // An empty list gives -1, not 0, so the result has to be checked before it is used as an
    // index.
    expect(chooseStartLevel([], 1e6, 780)).toBe(-1);
  });
});

describe('playlists', () => {
  it('reads the renditions of a master, URLs resolved against it', () => {
    expect(parseMaster(MASTER, BASE)).toEqual(LADDER);
    const bare =
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=500000\n/abs/low.m3u8\n#EXT-X-STREAM-INF:PROGRAM-ID=1\nno-bw.m3u8\n';
    // A missing RESOLUTION leaves the size at 0 × 0 and keeps the entry. A missing BANDWIDTH drops
    // it, since there is no bitrate to choose by, so no-bw.m3u8 is absent.
    expect(parseMaster(bare, BASE)).toEqual([
      { bitrate: 500_000, width: 0, height: 0, url: 'http://h/abs/low.m3u8' },
    ]);
  });

  it('finds no renditions in a media playlist, and its first segment', () => {
    expect(parseMaster(MEDIA, BASE)).toEqual([]);
    // The segment name resolves against the media playlist's own URL, which puts it in the 360p
    // folder. A playlist without segments gives null.
    expect(firstSegment(MEDIA, LADDER[0]!.url)).toBe('http://h/media/library/e1/360p/seg0.ts');
    expect(firstSegment('#EXTM3U\n#EXT-X-ENDLIST\n', BASE)).toBeNull();
  });
});

describe('throughput', () => {
  beforeEach(resetThroughput);

  it('weighs recent transfers most and ignores ones too small to time the link', () => {
    expect(throughputBps()).toBeNull();
    // 8,000 bytes in 10 ms would read as 6.4 Mbit/s, but the transfer is too small to count and
    // the estimate stays null.
    recordTransfer(8_000, 10);
    expect(throughputBps()).toBeNull();
    recordTransfer(125_000, 1000); // 1 Mbit/s
    expect(throughputBps()).toBe(1_000_000);
    recordTransfer(125_000, 250); // 4 Mbit/s
    // The new sample weighs as much as everything before it: half of 1 Mbit/s plus half of 4
    // Mbit/s is 2.5 Mbit/s.
    expect(throughputBps()).toBe(2_500_000);
  });
});

/** A fetcher whose replies the test hands out one by one. */
function fakeNet() {
  // `asked` keeps every URL ever requested, in order; `waiting` holds requests until they are
  // answered. An abort rejects the promise but leaves its entry in `waiting`, so a test that
  // aborts must remove it before calling answer.
  const asked: string[] = [];
  const waiting: Array<{
    url: string;
    ok: (r: Response) => void;
    ko: (e: unknown) => void;
    signal: AbortSignal;
  }> = [];
  const fetcher = (url: string, signal: AbortSignal) =>
    new Promise<Response>((ok, ko) => {
      asked.push(url);
      waiting.push({ url, ok, ko, signal });
      signal.addEventListener('abort', () => ko(new DOMException('aborted', 'AbortError')));
    });
  const settle = async () => {
    // Ten microtask turns let chained promises run on to the next request without any timer.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  /** Answers the oldest open request (404 when `status` says so). */
  const answer = async (status = 200) => {
    const w = waiting.shift()!;
    // The URL ending picks the body. The segment's 40,000 bytes are enough for its transfer to
    // count as a throughput sample, which the first prefetch test relies on.
    const body = w.url.endsWith('master.m3u8')
      ? MASTER
      : w.url.endsWith('.m3u8')
        ? MEDIA
        : new Uint8Array(40_000);
    w.ok(new Response(body, { status }));
    await settle();
    return w.url.replace('http://h/media/library/', '');
  };
  return { asked, waiting, fetcher, answer, settle };
}

const master = (n: number) => `http://h/media/library/e${n}/master.m3u8`;
/**
 * Both have the same 60 s left to play, so only the buffer, 8 s or 1 s, tells them apart. A test
 * that reports neither gets its segment without a wait.
 */
const HEALTHY = { bufferedAheadS: 8, remainingS: 60 };
const LOW = { bufferedAheadS: 1, remainingS: 60 };

describe('fetching ahead', () => {
  let net: ReturnType<typeof fakeNet>;
  let pf: Prefetcher;
  beforeEach(() => {
    resetThroughput();
    net = fakeNet();
    pf = new Prefetcher(net.fetcher, () => 780);
  });

  it('fetches the playlists of a page built ahead at once, and its first segment once the episode on screen has time in hand', async () => {
    pf.onScreen(LOW);
    let done = false;
    void pf.want(master(1)).then(() => (done = true));
    await net.settle();
    expect(await net.answer()).toBe('e1/master.m3u8');
    expect(await net.answer()).toBe('e1/360p/index.m3u8');
    // the segment waits: the episode on screen is short of buffer
    expect(net.waiting).toHaveLength(0);
    expect(done).toBe(false);
    // A segment held back for buffer does not count as fetching. The flag turns true inside the
    // onScreen call below, before any promise has run.
    expect(pf.fetchingAhead).toBe(false);
    pf.onScreen(HEALTHY);
    expect(pf.fetchingAhead).toBe(true);
    await net.settle();
    expect(await net.answer()).toBe('e1/360p/seg0.ts');
    expect(done).toBe(true);
    expect(pf.fetchingAhead).toBe(false);
    // The rendition is the one whose playlist was fetched, chosen while no throughput was known,
    // hence the lowest.
    expect(pf.startUrl(master(1))).toBe(LADDER[0]!.url);
    // each body once, to the player that asks for it
    expect(pf.take(master(1))?.data).toBe(MASTER);
    expect(pf.take(master(1))).toBeNull();
    expect(pf.take('http://h/media/library/e1/360p/seg0.ts')?.data).toBeInstanceOf(ArrayBuffer);
    // the segment timed the link
    expect(throughputBps()).not.toBeNull();
  });

  it('fetches nothing ahead for an episode that is a plain file: its element loads it, once', async () => {
    const clip = 'http://h/media/clip1.webm';
    pf.warm(clip);
    await pf.want(clip, { now: true });
    await pf.want(clip);
    await net.settle();
    expect(net.asked).toEqual([]);
    expect(pf.arriving(clip)).toBeNull();
  });

  it('counts the end of the episode on screen as time in hand', async () => {
    pf.onScreen({ bufferedAheadS: 1, remainingS: 1.2 });
    void pf.want(master(1));
    await net.settle();
    expect(net.asked).toHaveLength(1);
  });

  it('starts on the rendition the measured link allows', async () => {
    // 875,000 bytes are 7,000,000 bits, sent in one second. That is about 3.4 times the 720p
    // bitrate, enough to start there.
    recordTransfer(875_000, 1000); // 7 Mbit/s
    void pf.want(master(1));
    await net.answer();
    expect(await net.answer()).toBe('e1/720p/index.m3u8');
  });

  it('serves a page built ahead before the dramas of a list, and a list drama gets its playlists alone', async () => {
    pf.onScreen(LOW);
    pf.warm(master(7));
    void pf.want(master(1));
    // warm came first but is held while the buffer is low, whereas want asked for its master at
    // once. This report lets the list drama in as the second request.
    pf.onScreen(HEALTHY);
    await net.settle();
    // two at once: the page built ahead first
    expect(net.asked).toEqual([master(1), master(7)]);
    await net.answer(); // e1 master
    await net.answer(); // e7 master
    await net.answer(); // e1 playlist
    await net.answer(); // e7 playlist
    await net.answer(); // e1 segment
    expect(net.waiting).toHaveLength(0);
    // the list drama is then opened: only its segment is left to fetch
    void pf.want(master(7));
    await net.settle();
    // The first request after opening is already the segment, so the playlists fetched for the
    // list are reused.
    expect(await net.answer()).toBe('e7/360p/seg0.ts');
  });

  it('has one episode on screen at a time, and its answer to a change is not a new change', () => {
    let calls = 0;
    const first = pf.watch(() => calls++);
    // the newest playing episode replaces the first; the first's release no longer touches it
    let answers = 0;
    pf.watch(() => {
      answers++;
      // answering with its buffer flips the state: no call back into itself
      pf.onScreen(answers % 2 ? LOW : HEALTHY);
    });
    // Releasing a watcher that was already replaced must leave its successor in place: the change
    // below still reaches the second one, once.
    first();
    pf.onScreen(LOW);
    expect(calls).toBe(0);
    expect(answers).toBe(1);
  });

  it('stops a prefetch the player overtook after what is on the way, and hands that over when it lands', async () => {
    let done = false;
    void pf.want(master(1)).then(() => (done = true));
    await net.answer();
    await net.answer();
    const open = net.waiting[0]!;
    expect(open.url).toMatch(/seg0\.ts$/);
    // stop resolves the pending want at once, although the segment is still open. The master
    // fetched earlier can still be taken.
    pf.stop(master(1));
    await net.settle();
    // the segment's bytes are on the link already: not asked for twice
    expect(open.signal.aborted).toBe(false);
    expect(done).toBe(true);
    expect(pf.fetchingAhead).toBe(false);
    expect(pf.take(master(1))?.data).toBe(MASTER);
    // Asked for while the transfer is open, this promise delivers the body when it lands and
    // counts as the hand-over, so a later take finds nothing.
    const coming = pf.arriving(open.url);
    expect(coming).not.toBeNull();
    await net.answer();
    expect((await coming)?.data).toBeInstanceOf(ArrayBuffer);
    // handed over once
    expect(pf.take(open.url)).toBeNull();
  });

  it('fetches nothing after a stop: a stopped master leaves the playlists to the player', async () => {
    void pf.want(master(1));
    await net.settle();
    pf.stop(master(1));
    await net.answer(); // the master, on the way when stopped
    // The master still lands and is kept, but the next link of the chain, the playlist, is not
    // requested.
    expect(net.waiting).toHaveLength(0);
    expect(pf.take(master(1))?.data).toBe(MASTER);
  });

  it('tells a player that nothing of a URL is on the way, or that its transfer failed', async () => {
    expect(pf.arriving(master(1))).toBeNull();
    void pf.want(master(1));
    await net.settle();
    const coming = pf.arriving(master(1));
    await net.answer(404);
    // A failed transfer resolves to null instead of rejecting, and the URL no longer counts as on
    // the way.
    expect(await coming).toBeNull();
    expect(pf.arriving(master(1))).toBeNull();
  });

  it('fetches the episode a tap opens at once, ahead of the list and whatever the episode on screen has', async () => {
    pf.onScreen(LOW);
    pf.warm(master(7));
    let done = false;
    // `now` lifts the wait for buffer: although LOW was reported, the chain runs through to the
    // segment, and the list drama warmed earlier has not been asked for.
    void pf.want(master(1), { now: true }).then(() => (done = true));
    await net.settle();
    expect(net.asked).toEqual([master(1)]);
    await net.answer();
    await net.answer();
    expect(await net.answer()).toBe('e1/360p/seg0.ts');
    expect(done).toBe(true);
    // the list's drama still waits for time in hand
    expect(net.waiting).toHaveLength(0);
    pf.onScreen(HEALTHY);
    await net.settle();
    expect(net.asked.at(-1)).toBe(master(7));
  });

  it('gives up quietly on a failed fetch: the page is let go and the player fetches for itself', async () => {
    let done = false;
    void pf.want(master(1)).then(() => (done = true));
    await net.answer(404);
    // want resolves on failure just as on success, so whoever waits for it is not stuck. The null
    // from take shows that there is nothing to use.
    expect(done).toBe(true);
    expect(net.waiting).toHaveLength(0);
    expect(pf.take(master(1))).toBeNull();
  });

  it('keeps the pages built ahead of the last two wants only, and tells the episode on screen of each change', async () => {
    const seen: boolean[] = [];
    pf.watch(() => seen.push(pf.fetchingAhead));
    pf.onScreen(LOW);
    const wants = [1, 2, 3].map((n) => {
      let done = false;
      void pf.want(master(n)).then(() => (done = true));
      return () => done;
    });
    await net.settle();
    // the first was dropped for the third: its page gets no prefetch, and its master is not waited for
    expect(wants.map((w) => w())).toEqual([true, false, false]);
    // Being dropped for a newer want aborts the open master, unlike stop, which lets a transfer
    // under way finish.
    expect(net.waiting.find((w) => w.url === master(1))?.signal.aborted).toBe(true);
    // Aborted entries are still in the fake's list and would be answered first. With them gone,
    // the four answers below are two masters and two playlists.
    net.waiting.splice(0, net.waiting.length, ...net.waiting.filter((w) => !w.signal.aborted));
    for (let i = 0; i < 4; i++) await net.answer();
    // the playlists are in; the first segments wait for time in hand
    expect(net.waiting).toHaveLength(0);
    pf.onScreen(HEALTHY);
    await net.settle();
    expect(net.waiting.map((w) => w.url.replace('http://h/media/library/', ''))).toEqual([
      'e2/360p/seg0.ts',
      'e3/360p/seg0.ts',
    ]);
    expect(seen.at(-1)).toBe(true);
  });
});
