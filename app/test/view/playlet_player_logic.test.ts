/*
 * Tests the player's logic without rendering: PlayletPlayerLogic for the drama as a whole and a
 * VideoPlayerLogic for each episode page. Pages get a FakeVideo through their factory argument,
 * and the test moves it along with load, play, pause, end and fail. What the pages report is read
 * from the captured request bodies, on a clock that is fake except where real async work must
 * finish. Unlocks, the signed-in user and the video started before its page live in shared module
 * state, so hooks set up or clear what a test needs. The last groups follow a video from press and
 * tap into its page, and the wait for its first frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../src/app/app_global';
import { PlayletModel, PlayletSpisodeModel } from '../../src/logic/model/playlet';
import { AdSdkPlatform, type RewardVideoOptions } from '../../src/platform/ad_sdk';
import { type AppEvents, eventBus } from '../../src/utils/eventbus';
import {
  FIRST_FRAME_WAIT_MS,
  PlayletPlayerLogic,
} from '../../src/view/pages/playlet_player/playlet_player_logic';
import {
  dropFirstEpisode,
  prestartFirstEpisode,
  pressFirstEpisode,
} from '../../src/view/pages/playlet_player/playlet_player_view';
import {
  HtmlVideoController,
  takeEarlyVideo,
  type VideoController,
} from '../../src/view/pages/playlet_player/video_controller';
import { resolveUrl, VideoPlayerLogic } from '../../src/view/pages/playlet_player/video_player_logic';
import { fakeBackend, resetBackend, type SeenRequest } from './fake_backend';
import { madeVideos } from './made_videos';

/** A video player driven by the test: `load()` / `fail()` settle its initialisation. */
class FakeVideo implements VideoController {
  element = null;
  isInitialized = false;
  hasError = false;
  isPlaying = false;
  position = 0;
  duration = 60;
  isCompleted = false;
  plays = 0;
  disposed = false;
  private listeners: Array<() => void> = [];
  /**
   * Holds the two ends of the promise handed out by initialize, so load and fail can settle it
   * later. It is null until then, and load would settle nothing.
   */
  private settle: { ok: () => void; ko: (e: Error) => void } | null = null;
  constructor(readonly url: string) {}
  initialize(): Promise<void> {
    return new Promise((ok, ko) => (this.settle = { ok, ko }));
  }
  load(): void {
    // Set before the promise resolves, so code waiting on initialize already finds the flag true.
    // No listener is told.
    this.isInitialized = true;
    this.settle?.ok();
  }
  fail(): void {
    this.hasError = true;
    // After a load the promise is settled and this rejection has no effect; the page then learns
    // of the failure through hasError and emit.
    this.settle?.ko(new Error('404'));
    this.emit();
  }
  play(): void {
    // Counts the request even when nothing is loaded yet, so a test can see a play asked for ahead
    // of the first frame.
    this.plays++;
    this.isPlaying = true;
    this.emit();
  }
  pause(): void {
    this.isPlaying = false;
    this.emit();
  }
  end(): void {
    this.position = this.duration;
    // Stays true afterwards, so a later pause still tells the listeners about a completed video.
    this.isCompleted = true;
    this.isPlaying = false;
    this.emit();
  }
  emit(): void {
    // Runs over a copy, so a listener added during the round is first called at the next emit.
    for (const l of [...this.listeners]) l();
  }
  addListener(fn: () => void): void {
    this.listeners.push(fn);
  }
  removeListener(fn: () => void): void {
    this.listeners = this.listeners.filter((l) => l !== fn);
  }
  get listenerCount(): number {
    return this.listeners.length;
  }
  dispose(): void {
    // Only notes the call and keeps the listeners, so a test can see whether the owner removed
    // them itself.
    this.disposed = true;
  }
}

/**
 * Episode ids are the drama id times 1000 plus the number, so drama 12 starts at 12001. The clips
 * repeat after six: episode 7 has the same url as episode 1.
 */
function drama(count: number, o: { id?: number; index?: number | null; loveNum?: number | null } = {}) {
  const id = o.id ?? 12;
  const children = Array.from(
    { length: count },
    (_, i) =>
      new PlayletSpisodeModel(id * 1000 + i + 1, id, `第${i + 1}集`, `/media/clip${(i % 6) + 1}.webm`, i + 1),
  );
  return new PlayletModel({
    id,
    title: '剧',
    cover: '/c.svg',
    source: 'self',
    children,
    index: o.index,
    loveNum: o.loveNum,
  });
}

let seen: SeenRequest[];
let bodies: Array<{ path: string; form: Record<string, string> }>;
const videos: FakeVideo[] = [];

/** The player and episode pages as the pager builds them: page i gets a fake video. */
function open(
  count: number,
  o: { freeCount?: number; unlockCount?: number; index?: number | null; id?: number } = {},
) {
  // The defaults are five free episodes and one unlocked for each ad. With ?? an explicit 0 is
  // kept, where || would replace it.
  const player = new PlayletPlayerLogic(o.freeCount ?? 5, drama(count, o), o.unlockCount ?? 1);
  const pages = new Map<number, VideoPlayerLogic>();
  const build = (i: number) => {
    const ep = player.state.spisodeList[i]!;
    // The page calls this factory for each player it needs, so a retry adds a second FakeVideo to
    // `videos`.
    const page = new VideoPlayerLogic(i, ep, '/c.svg', player, (url) => {
      const v = new FakeVideo(url);
      videos.push(v);
      return v;
    });
    page.start();
    pages.set(i, page);
    // Remembered so that `sent` can wait for the report lock of each page.
    livePages.add(page);
    return page;
  };
  // Reads `ctr` at each call because a retry replaces it. The cast holds only for a page that used
  // its factory; one that took over an early video has an HtmlVideoController.
  return { player, pages, build, video: (p: VideoPlayerLogic) => p.ctr as FakeVideo };
}

async function flush(): Promise<void> {
  // Several turns, because a chain of awaits needs one turn for each link; the zero advance then
  // runs timers that are due now.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

/** The frame that shows an episode's first picture is drawn: an animation frame, then a task. */
async function drawn(): Promise<void> {
  await vi.advanceTimersByTimeAsync(20);
  // A real task, since advancing the fake clock does not run work that is queued outside it.
  await new Promise((r) => realSetTimeout(r, 0));
  await flush();
}

beforeEach(() => {
  // Watched time is measured on this clock, so advancing it by 5,400 ms counts as 5.4 s of play
  // without waiting.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  videos.length = 0;
  // Reports go out only for a signed-in user, so the login is part of the common setup and the
  // signed-out test undoes it.
  AppGlobal.loginUser.login({ userId: '42', token: 'tok', phone: '13800000000' });
  AppGlobal.udid = 'dev-1';
  bodies = [];
  seen = fakeBackend({
    '/playlet/task/addUserAccessDuration': { code: 200 },
    '/playlet/task/addUserAccessHistory': { code: 200 },
    '/playlet/task/updateUserCollectData': { code: 200 },
  });
});

afterEach(() => {
  livePages.clear();
  vi.useRealTimers();
  resetBackend();
  vi.restoreAllMocks();
});

const livePages = new Set<VideoPlayerLogic>();
/**
 * Taken while the module loads, before beforeEach puts the fake clock in, so it keeps waiting in
 * real time.
 */
const realSetTimeout = globalThis.setTimeout;

/** The form bodies of the requests seen, by path. */
async function sent(path: string): Promise<Array<Record<string, string>>> {
  // reports leave a moment after the stop
  for (let i = 0; i < 3; i++) {
    // Three rounds move the fake clock by 1,200 ms on each call to `sent`, so a stretch still
    // playing gets longer while a test reads its reports.
    await vi.advanceTimersByTimeAsync(400);
    await flush();
  }
  // part of their way is real async work (the id, the request): on a slow machine, let it run until
  // every page's reports are out
  for (let i = 0; i < 400 && [...livePages].some((p) => p.reportLock.isLocked()); i++) {
    await new Promise((r) => realSetTimeout(r, 5));
    await vi.advanceTimersByTimeAsync(400);
    await flush();
  }
  // Nothing is removed from `bodies`, so a second call returns the earlier reports again, and an
  // unchanged length means nothing new was sent.
  return bodies.filter((b) => b.path === path).map((b) => b.form);
}

// Capture request bodies too: the fake backend records only paths and queries.
beforeEach(async () => {
  const { HttpManager } = await import('../../src/logic/http/http_manager');
  const inner = HttpManager.fetchImpl!;
  HttpManager.fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
    const path = new URL(String(input)).pathname;
    const body = init?.body;
    // Both forms of a urlencoded body end up as a plain object; with any other body, or none, the
    // form is empty and the path is still recorded.
    const form =
      body instanceof URLSearchParams
        ? Object.fromEntries(body)
        : typeof body === 'string'
          ? Object.fromEntries(new URLSearchParams(body))
          : {};
    bodies.push({ path, form });
    return inner(input, init);
  }) as typeof fetch;
});

const DURATION = '/playlet/task/addUserAccessDuration';
const HISTORY = '/playlet/task/addUserAccessHistory';

describe('watch reports', () => {
  it('5 s played then a swipe: one duration report of 5 and one history report with the position', async () => {
    const { player, build, video } = open(3);
    const p0 = build(0);
    build(1);
    video(p0).load();
    await flush();
    expect(video(p0).plays).toBe(1);
    vi.advanceTimersByTime(5_400);
    // The clock gives 5.4 s and the position 5.7 s. Both come to 5 when cut to whole seconds,
    // while rounding the position would give 6.
    video(p0).position = 5.7;
    player.onPageChanged(1);
    expect(await sent(DURATION)).toEqual([{ duration: '5', type: '', linkId: '' }]);
    expect(await sent(HISTORY)).toEqual([
      { udid: 'dev-1', type: '2', duration: '5', linkId: '12', linkSubId: '12001' },
    ]);
    // leaving the player afterwards stops the same stretch a second time: nothing more is sent
    p0.dispose();
    expect(await sent(DURATION)).toHaveLength(1);
    expect(await sent(HISTORY)).toHaveLength(1);
  });

  it('a task drama reports its duration with type 1 and the drama id', async () => {
    // The drama made by `open` has id 12, so being on this list is what fills in type and linkId,
    // which are empty strings in the test above.
    AppGlobal.currTaskPlayletIdList = [12];
    const { build, video } = open(3);
    const p0 = build(0);
    video(p0).load();
    await flush();
    vi.advanceTimersByTime(3_000);
    video(p0).pause();
    expect(await sent(DURATION)).toEqual([{ duration: '3', type: '1', linkId: '12' }]);
  });

  it('a stretch under one second is not reported, and a stop with no stretch reports nothing', async () => {
    const { build, video } = open(3);
    const p0 = build(0);
    video(p0).load();
    await flush();
    vi.advanceTimersByTime(900);
    video(p0).pause();
    // The pause has already ended the stretch, so this second stop finds none open and must not
    // report again.
    p0.videoPlayEnd('leave');
    // past the moment every report waits before it leaves
    expect([...(await sent(DURATION)), ...(await sent(HISTORY))]).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('a user start with the controls counts from then; each stretch is reported once', async () => {
    const { build, video } = open(3);
    const p0 = build(0);
    video(p0).load();
    await flush();
    vi.advanceTimersByTime(2_000);
    video(p0).pause();
    // Ten seconds of pause that must not count: the reports are 2 and 4 seconds, not one stretch
    // of 16.
    vi.advanceTimersByTime(10_000);
    // Called on the player and not on the page, as a user's start with the video's controls would
    // be; the page hears of it through its listener.
    video(p0).play();
    vi.advanceTimersByTime(4_000);
    video(p0).pause();
    expect((await sent(DURATION)).map((f) => f.duration)).toEqual(['2', '4']);
  });

  it('a signed-out user sends no report', async () => {
    AppGlobal.loginUser.logout();
    const { build, video } = open(3);
    const p0 = build(0);
    video(p0).load();
    await flush();
    vi.advanceTimersByTime(5_000);
    video(p0).pause();
    expect([...(await sent(DURATION)), ...(await sent(HISTORY))]).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe('lock and unlock', () => {
  // The keys join drama id and episode number, so '12-6' is episode 6 of drama 12. An episode is
  // locked when its number is above the free count and its key is not in the map.
  it.each<[string, number, string[], boolean]>([
    ['episode 5 of 5 free plays', 5, [], false],
    ['episode 6 past 5 free is locked', 6, [], true],
    ['episode 6 unlocked earlier in the process plays', 6, ['12-6'], false],
    ["another drama's unlock does not count", 6, ['13-6'], true],
  ])('%s', (_n, idx, unlocked, locked) => {
    for (const k of unlocked) AppGlobal.unlockMap[k] = true;
    const { build } = open(10);
    // `idx` counts episodes from 1 and build counts pages from 0.
    expect(build(idx - 1).state.isLocked).toBe(locked);
  });

  it('"看广告解锁" leaves the tag for the hub and asks for a rewarded ad paying the unlock count', async () => {
    const loads: RewardVideoOptions[] = [];
    AdSdkPlatform.instance = {
      // The comma expression records the options and then answers true.
      loadRewardVideoAd: async (o: RewardVideoOptions) => (loads.push(o), true),
    } as never;
    const { build } = open(10, { unlockCount: 3 });
    build(5).unlockByAd();
    // The tag is how a later reward finds its way back: the unlock event carries the same text,
    // and the page compares it with its own.
    expect(AppGlobal.currUnlockParams).toEqual({ tag: '12-6' });
    expect(loads).toEqual([
      expect.objectContaining({ rewardName: '解锁短剧', rewardAmount: 3, userId: '42' }),
    ]);
  });

  it('one reward with unlock count 3 on episode 6 unlocks 6, 7, 8 and nothing plays by itself', async () => {
    const { player, build, video } = open(10, { unlockCount: 3, index: 5 });
    const p6 = build(5);
    const p7 = build(6);
    video(p6).load();
    video(p7).load();
    await flush();
    expect(player.state.currIndex).toBe(5);
    // The video is loaded and its page is the current one, so only the lock keeps it from playing.
    expect(video(p6).plays).toBe(0);
    eventBus.emit('unlockPlaylet', { tag: '12-6' });
    expect(p6.state.isLocked).toBe(false);
    // the next page, built already, drops its lock with the run it belongs to
    expect(p7.state.isLocked).toBe(false);
    // The run starts at the episode in the tag and is as long as the unlock count: 6, 7 and 8 for
    // a count of 3.
    expect({ ...AppGlobal.unlockMap }).toEqual({ '12-6': true, '12-7': true, '12-8': true });
    expect(video(p6).plays).toBe(0);
    // built afterwards: 8 plays without a lock, 9 stays locked
    expect(build(7).state.isLocked).toBe(false);
    expect(build(8).state.isLocked).toBe(true);
    // made current, the unlocked page plays
    player.onPageChanged(6);
    // Page 5 was current from the start, so the test goes away to 6 and back to make it become
    // current again, and that starts it.
    player.onPageChanged(5);
    expect(video(p6).plays).toBe(1);
  });

  it.each<[string, unknown]>([
    ['another drama’s tag', { tag: '13-6' }],
    ['no map', '12-6'],
    ['no tag', {}],
    ['null', null],
  ])('an unlock event with %s leaves the page locked', (_n, arg) => {
    const { build } = open(10);
    const p = build(5);
    // The cast gets a malformed payload past the types; the handler must put up with a string, a
    // missing tag and null without unlocking or throwing.
    eventBus.emit('unlockPlaylet', arg as AppEvents['unlockPlaylet']);
    expect(p.state.isLocked).toBe(true);
    expect({ ...AppGlobal.unlockMap }).toEqual({});
  });
});

describe('the player', () => {
  it.each<[string, number, number | null, number | null]>([
    ['index 4 opens on the fifth episode', 10, 4, 4],
    ['no index opens on the first', 10, null, 0],
    ['no episodes: empty', 0, null, null],
    ['an index past the last episode: empty', 3, 3, null],
  ])('%s', (_n, count, index, expected) => {
    const { player } = open(count, { index });
    // An expected null stands for the empty state, in which there is no current episode to
    // compare.
    if (expected === null) expect(player.state.isEmpty).toBe(true);
    else {
      expect(player.state.isEmpty).toBe(false);
      expect(player.state.currIndex).toBe(expected);
      // The index counts from 0 and the episode's own idx from 1, so index 4 has to give idx 5.
      expect(player.state.currSpisode?.idx).toBe(expected + 1);
      expect(player.state.pageCtr.page).toBe(expected);
    }
  });

  it('the end of an episode eases to the next in 500 ms; the end of the last one stays', async () => {
    const { player, build, video } = open(2);
    const p0 = build(0);
    video(p0).load();
    await flush();
    video(p0).end();
    // A pause after the end tells the listeners again while isCompleted is still true; the current
    // episode must stay at 1.
    video(p0).pause();
    // The next episode is current at once, while the 500 ms slide is still running.
    expect(player.state.currIndex).toBe(1);
    expect(player.state.pageCtr.animMs).toBe(500);
    expect(player.state.pageCtr.easing).toBe('ease-in-out');
    const p1 = build(1);
    video(p1).load();
    await flush();
    expect(video(p1).plays).toBe(1);
    video(p1).end();
    // There are two episodes, so after index 1 there is nothing to move to.
    expect(player.state.currIndex).toBe(1);
  });

  it('the episode sheet jumps without a slide and the new page plays', async () => {
    const { player, build, video } = open(10, { freeCount: 10 });
    const p7 = build(6);
    video(p7).load();
    await flush();
    // Takes the episode number, so 7 leads to index 6. All ten episodes are free here, otherwise
    // the lock would stop the play checked below.
    player.jumpToEpisode(7);
    expect(player.state.currIndex).toBe(6);
    expect(player.state.pageCtr.animMs).toBe(0);
    expect(video(p7).plays).toBe(1);
  });

  // A missing count is treated as 0, so a like gives 1 and taking it back gives 0; with 41 the
  // steps are 42 and 41.
  it.each<[string, number | null, number, number]>([
    ['no count: like shows 1, unlike 0', null, 1, 0],
    ['a count: +1 then back', 41, 42, 41],
  ])('%s', async (_n, loveNum, liked, unliked) => {
    const player = new PlayletPlayerLogic(5, drama(3, { loveNum }), 1);
    player.changeCurrLove();
    expect(player.state.loveNum).toBe(liked);
    expect(player.state.playlet!.isLove).toBe(true);
    player.changeCurrLove();
    expect(player.state.loveNum).toBe(unliked);
    player.changeCurrCollect();
    expect(player.state.playlet!.isCollect).toBe(true);
    // Like and unlike both travel as type 1 and the follow as type 0, in the order they were made.
    expect((await sent('/playlet/task/updateUserCollectData')).map((f) => f.type)).toEqual(['1', '1', '0']);
  });

  it('a like is written to the drama itself: reopening it from the same list shows the new count', async () => {
    const listed = drama(3, { loveNum: 41 });
    const first = new PlayletPlayerLogic(5, listed, 1);
    first.changeCurrLove();
    // Waits for the reply before closing. It carries no count, so the local 42 has to stand.
    await sent('/playlet/task/updateUserCollectData');
    first.onClose();
    // Gets the same model object as the first player, so the like is found only because it was
    // written into that object.
    const again = new PlayletPlayerLogic(5, listed, 1);
    expect([again.state.loveNum, again.state.playlet!.isLove]).toEqual([42, true]);
    expect(listed.loveNum).toBe(42);
  });

  it.each([
    { what: 'refused', reply: { code: 500, msg: '稍后再试' } },
    { what: 'unanswered', reply: undefined },
  ])('a like or follow the backend $what is taken back', async ({ reply }) => {
    resetBackend();
    // Replaces the backend from beforeEach. An empty table leaves the endpoint without a reply of
    // its own, which is the unanswered case.
    fakeBackend(reply ? { '/playlet/task/updateUserCollectData': reply } : {});
    const player = new PlayletPlayerLogic(5, drama(3, { loveNum: 7 }), 1);
    player.changeCurrLove();
    player.changeCurrCollect();
    // Read before any reply can be in: the like has already raised 7 to 8 and both marks are set.
    expect([player.state.loveNum, player.state.playlet!.isLove, player.state.playlet!.isCollect]).toEqual([
      8,
      true,
      true,
    ]);
    // Called only for the time it lets pass, so that the replies arrive; its result is not used.
    await sent('/playlet/task/updateUserCollectData');
    expect([player.state.loveNum, player.state.playlet!.isLove, player.state.playlet!.isCollect]).toEqual([
      7,
      false,
      false,
    ]);
  });

  it("the backend's count wins once it answers", async () => {
    resetBackend();
    fakeBackend({ '/playlet/task/updateUserCollectData': { code: 200, data: { love: true, loveNum: 90 } } });
    const player = new PlayletPlayerLogic(5, drama(3, { loveNum: 7 }), 1);
    player.changeCurrLove();
    await sent('/playlet/task/updateUserCollectData');
    // The local step made 8 out of 7, and the backend's 90 replaces it.
    expect(player.state.loveNum).toBe(90);
  });

  it('an episode that fails to load reports its stretch, shows the error, and a retry loads anew', async () => {
    const { build, video } = open(3);
    const p0 = build(0);
    // Kept in a variable because the retry puts another player into `ctr`, and the test still has
    // to see that this one was disposed of.
    const first = video(p0);
    first.load();
    await flush();
    vi.advanceTimersByTime(2_000);
    // The video was already playing, so its two seconds are closed and reported before the error
    // is shown.
    first.fail();
    await flush();
    expect(p0.state.hasError).toBe(true);
    expect(p0.state.isPlaying).toBe(false);
    expect(await sent(DURATION)).toEqual([{ duration: '2', type: '', linkId: '' }]);
    p0.retry();
    expect(first.disposed).toBe(true);
    expect(p0.state.hasError).toBe(false);
    video(p0).load();
    await flush();
    // The new player has its own counter, so 1 means that the retry started it again.
    expect(video(p0).plays).toBe(1);
  });

  it('closing releases every bus listener, player and timer, and keep-screen-on', async () => {
    const screen = { on: 0, off: 0 };
    const { installPlatform } = await import('../../src/platform');
    installPlatform({
      keepScreenOn: { enable: async () => void screen.on++, disable: async () => void screen.off++ },
    });
    const { player, build, video } = open(3);
    player.onReady();
    const pages = [build(0), build(1)];
    video(pages[0]!).load();
    await flush();
    // Keep-screen-on waits for the first frame, so without this step it would still be off when
    // the player closes.
    await drawn();
    // Counted once the start-up work is done. The difference of one below is then the slide's
    // timer alone, and closing has to bring the count back.
    const before = vi.getTimerCount();
    video(pages[0]!).end(); // starts the 500 ms slide
    expect(vi.getTimerCount()).toBe(before + 1);
    for (const p of pages) p.dispose();
    player.onClose();
    expect(vi.getTimerCount()).toBe(before);
    expect(screen).toEqual({ on: 1, off: 1 });
    for (const v of videos) {
      expect(v.disposed).toBe(true);
      expect(v.listenerCount).toBe(0);
    }
    // The cast reaches the bus's private map to count listeners. An event may have no entry there,
    // which counts as none.
    const bus = eventBus as unknown as { map: Map<string, unknown[]> };
    expect(bus.map.get('videoPlayerChange') ?? []).toHaveLength(0);
    expect(bus.map.get('unlockPlaylet') ?? []).toHaveLength(0);
  });
});

describe('the start of the episode a tap opens', () => {
  it('asks to play while still loading; a page left before its first frame stops and stays stopped', async () => {
    const { player, build, video } = open(3);
    const p0 = build(0);
    const p1 = build(1);
    // Nothing has been loaded yet: the current page asks to play as soon as it is built, while the
    // page ahead waits to become current.
    expect(video(p0).plays).toBe(1);
    expect(video(p1).plays).toBe(0);
    player.onPageChanged(1);
    expect(video(p0).isPlaying).toBe(false);
    // The load ends after the swipe and must not set the old page going again, so its count stays
    // at 1.
    video(p0).load();
    video(p1).load();
    await flush();
    expect(video(p0).isPlaying).toBe(false);
    expect(video(p0).plays).toBe(1);
    expect(video(p1).plays).toBe(1);
  });

  it('a page built ahead and swiped to before its first frame starts at once; swiped past, it stays stopped', async () => {
    const made: Array<[string, boolean | undefined]> = [];
    const player = new PlayletPlayerLogic(5, drama(3), 1);
    const build = (i: number) => {
      // Builds its pages by hand instead of with `open`, because it needs the factory's second
      // argument and a changed video.
      const page = new VideoPlayerLogic(i, player.state.spisodeList[i]!, '/c.svg', player, (url, ahead) => {
        made.push([url, ahead]);
        // like a <video>: a play asked for before the first frame plays only once it is in
        const v = new FakeVideo(url);
        v.play = () => {
          v.plays++;
          v.isPlaying = v.isInitialized;
        };
        // Bound before `load` is replaced, so the new function calls the class's method and not
        // itself.
        const load = v.load.bind(v);
        v.load = () => {
          load();
          // Any earlier play request takes effect here, even if a pause came after it. The page
          // therefore has to stop the video once more when the load ends, which the last check
          // looks at.
          v.isPlaying = v.plays > 0;
        };
        return v;
      });
      page.start();
      livePages.add(page);
      return page;
    };
    const p0 = build(0);
    const p1 = build(1);
    // the page on screen loads at once; the one ahead may wait for the link
    expect(made.map(([, ahead]) => ahead)).toEqual([false, true]);
    (p0.ctr as FakeVideo).load();
    await flush();
    player.onPageChanged(1);
    expect((p1.ctr as FakeVideo).plays).toBe(1);
    player.onPageChanged(2);
    (p1.ctr as FakeVideo).load();
    await flush();
    expect((p1.ctr as FakeVideo).isPlaying).toBe(false);
  });

  it('a locked first episode does not start before its page', () => {
    const { build, video } = open(8, { index: 6 });
    // Index 6 is episode 7, past the five free ones.
    expect(video(build(6)).plays).toBe(0);
  });

  it.each([
    ['the episode it opens on', { index: 1 }, 1, true],
    ['the next episode', { index: 1 }, 2, false],
    ['a locked episode', { index: 6 }, 6, false],
  ] as const)('the player started in the tap is taken by %s: %s', (_name, o, page, takes) => {
    // Given a separate model with equal content, so the match with the page's episode can't rest
    // on object identity.
    const playlet = drama(8, o);
    prestartFirstEpisode(playlet, 5);
    const { build } = open(8, o);
    const p = build(page);
    // A page that took the early player holds the real HtmlVideoController; the others hold a
    // FakeVideo from the factory in `open`.
    expect(p.ctr instanceof HtmlVideoController).toBe(takes);
    // taken once at most
    expect(takeEarlyVideo(p.spisode.url)).toBeNull();
    p.dispose();
  });

  it('an early player no page takes is dropped, so it does not play on', () => {
    prestartFirstEpisode(drama(3), 5);
    vi.advanceTimersByTime(3_000);
    const url = drama(3).children[0]!.url;
    expect(takeEarlyVideo(url)).toBeNull();
  });
});

describe('the episode started before its page', () => {
  // The early video is kept outside the pages and would outlive its test, so it is dropped by its
  // drama.
  afterEach(() => dropFirstEpisode(drama(8)));

  it('plays silent until the page of its episode takes it, then with its sound', () => {
    const { made, plays } = madeVideos();
    prestartFirstEpisode(drama(8), 5);
    const [v] = made;
    // One element, silent, asked to play once, and all of that before there is a page.
    expect([made.length, v!.muted, plays(v!)]).toEqual([1, true, 1]);
    const { build } = open(8);
    const page = build(0);
    // The same element and not just the same url, so what it has loaded so far is kept.
    expect(page.ctr?.element).toBe(v);
    expect(v!.muted).toBe(false);
    page.dispose();
  });

  it('a press loads the episode silent and paused; the tap plays that same element, which its page takes', () => {
    const { made, plays } = madeVideos();
    pressFirstEpisode(drama(8), 5);
    const [v] = made;
    expect(v!.getAttribute('src')).toBe(resolveUrl('/media/clip1.webm'));
    expect([v!.muted, plays(v!)]).toEqual([true, 0]);
    // a press alone is no start: no page takes it
    expect(takeEarlyVideo(resolveUrl('/media/clip1.webm'))).toBeNull();
    prestartFirstEpisode(drama(8), 5);
    // The count of elements stays at 1: the tap plays the pressed element instead of making
    // another.
    expect([made.length, plays(v!)]).toEqual([1, 1]);
    const { build } = open(8);
    const page = build(0);
    expect(page.ctr?.element).toBe(v);
    expect(v!.muted).toBe(false);
    page.dispose();
  });

  // Only the first row uses the cancel function. The second lets a second pass without a tap, and
  // the third presses another drama, whose video takes the place of the first.
  it.each<[string, (cancel: () => void) => void]>([
    ['the press becomes a scroll', (cancel) => cancel()],
    ['no tap follows', () => vi.advanceTimersByTime(1_000)],
    ['another drama is pressed', () => void pressFirstEpisode(drama(8, { id: 13, index: 1 }), 5)],
  ])('a pressed episode is let go when %s, and nothing of it stays loading', (_n, end) => {
    const { made, live } = madeVideos();
    const cancel = pressFirstEpisode(drama(8), 5);
    const pressed = made[0]!;
    end(cancel);
    // An element without src has nothing left to fetch, so this is the sign that its loading was
    // given up.
    expect(pressed.hasAttribute('src')).toBe(false);
    // One and not zero, because in the third row the newly pressed drama is rightly still loading.
    expect(live().length).toBeLessThanOrEqual(1);
    prestartFirstEpisode(drama(8), 5);
    expect(made.at(-1)).not.toBe(pressed);
    // The hook after each test names drama 12 only, so drama 13 from the third row is dropped by
    // name here.
    dropFirstEpisode(drama(8, { id: 13, index: 1 }));
  });

  it('the cancel of a press the tap took keeps the episode playing', () => {
    const { made, plays } = madeVideos();
    const cancel = pressFirstEpisode(drama(8), 5);
    prestartFirstEpisode(drama(8), 5);
    // A cancel may still arrive after the tap. By then the video belongs to the tap, so it keeps
    // its src and its play.
    cancel();
    const v = made[0]!;
    expect([v.hasAttribute('src'), plays(v)]).toEqual([true, 1]);
  });

  it.each<[string, () => void]>([
    ['pressed', () => void pressFirstEpisode(drama(8, { index: 6 }), 5)],
    ['tapped', () => void prestartFirstEpisode(drama(8, { index: 6 }), 5)],
  ])('a locked first episode %s makes no video at all', (_n, act) => {
    const { made } = madeVideos();
    act();
    expect(made).toHaveLength(0);
  });
});

describe('the first frame of the episode the player opens on', () => {
  async function screenSwitch() {
    const screen = { on: 0, off: 0 };
    const { installPlatform } = await import('../../src/platform');
    installPlatform({
      keepScreenOn: { enable: async () => void screen.on++, disable: async () => void screen.off++ },
    });
    // The caller gets the counting object itself, so the numbers go on changing after this
    // function has returned.
    return screen;
  }

  it.each<[string, number, number | null, boolean]>([
    ['a free episode is waited for', 8, null, true],
    ['a locked one is not: its lock is the page', 8, 6, false],
    ['nor is a drama without episodes', 0, null, false],
  ])('%s', (_n, count, index, due) => {
    const { player } = open(count, { index });
    expect(player.state.firstFrameDue).toBe(due);
  });

  it('the rest of the page, the neighbours and keep-screen-on wait until that frame is drawn', async () => {
    const screen = await screenSwitch();
    const { player, build, video } = open(3);
    player.onReady();
    const p0 = build(0);
    // A frame passes with no video loaded, which must not end the wait.
    await drawn();
    expect([player.state.firstFrameDue, player.state.pageCtr.builtPages(3), screen.on]).toEqual([
      true,
      [0],
      0,
    ]);
    video(p0).load();
    await flush();
    // decoded, not drawn yet
    expect(player.state.firstFrameDue).toBe(true);
    await drawn();
    // Page 0 has a neighbour on one side only, so the built pages grow from [0] to [0, 1].
    expect([player.state.firstFrameDue, player.state.pageCtr.builtPages(3), screen.on]).toEqual([
      false,
      [0, 1],
      1,
    ]);
  });

  it.each<[string, (o: { player: PlayletPlayerLogic; video: FakeVideo }) => Promise<void>]>([
    ['the video fails', async ({ video }) => (video.fail(), await drawn())],
    ['nothing comes in time', async () => void (await vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS))],
    ['the user swipes on first', async ({ player }) => player.onPageChanged(1)],
  ])('the page is drawn in full when %s', async (_n, end) => {
    const { player, build, video } = open(3);
    const p0 = build(0);
    // Stops 10 ms short of the limit, to show that the wait is still on before the row's own event
    // ends it.
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS - 10);
    expect(player.state.firstFrameDue).toBe(true);
    await end({ player, video: video(p0) });
    expect(player.state.firstFrameDue).toBe(false);
  });

  it('a player closed before that frame never switches keep-screen-on on', async () => {
    const screen = await screenSwitch();
    const { player, build, video } = open(3);
    player.onReady();
    const p0 = build(0);
    video(p0).load();
    await flush();
    p0.dispose();
    // Closed after the video is decoded but before its frame is drawn, so work for that frame may
    // still be waiting and must do nothing when it runs.
    player.onClose();
    await drawn();
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS);
    // Closing switches keep-screen-on off even though it was not switched on, hence the 1; neither
    // the late frame nor the time limit may turn it on.
    expect(screen).toEqual({ on: 0, off: 1 });
  });
});
