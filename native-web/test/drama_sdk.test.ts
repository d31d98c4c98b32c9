import '../src/drama/drama_pages';

import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PangleDjxPlugin } from '../../app/src/pangle_djx_plugin/pangle_djx_plugin';
import { PangleDjxPluginCallBack } from '../../app/src/pangle_djx_plugin/pangle_djx_plugin_callback';
import { PangleDjxPluginStream } from '../../app/src/pangle_djx_plugin/pangle_djx_plugin_stream';
import { MethodChannel } from '../../app/src/platform/channel';
import { Channels } from '../src/core';
import { byTestId, click, type Harness, settle, setUp } from './harness';
import { DRAMAS, vendorFetch } from './vendor_fixture';

/**
 * Raw access to the channel, so that a test can choose the argument map key by key, including keys
 * that are missing or have the wrong type.
 */
const channel = () => new MethodChannel('pangle_djx_plugin');
/**
 * A null page throws here, at `.map` on undefined, so a missing reply fails the test and can't
 * pass for an empty list.
 */
const ids = (page: Record<string, unknown> | null) => (page?.dataList as { id: number }[]).map((d) => d.id);
/**
 * The tests lean on the fixture's order and content: A is first and has 10 episodes, while B and C
 * share the category 古装.
 */
const [A, B, C] = DRAMAS.map((d) => d.id);

let hx: Harness;
beforeEach(() => {
  hx = setUp({ fetch: vendorFetch() });
});

describe('drama SDK channel: argument maps in, replies out', () => {
  it("registers only from a settings file of the SDK's form", async () => {
    // The plugin's own default arguments are accepted. The raw call below shows that a refused
    // file name is answered with false, not with an exception.
    expect(await PangleDjxPlugin.register()).toBe(true);
    expect(await channel().invokeMethod('register', { fileName: 'settings.json', debug: false })).toBe(false);
  });

  it('answers list pages whose items carry every key the app reads, with their types', async () => {
    const page = await PangleDjxPlugin.requestAllDramaByRecommend(12, 1);
    const first = (page?.dataList as Record<string, unknown>[])[0];
    // `toEqual` compares the whole item, so an extra key with a value fails as well as a missing
    // one. The cover address starts with the `apiBaseUrl` that the harness passes in.
    expect(first).toEqual({
      id: A,
      title: '逆光而行',
      coverImage: `http://127.0.0.1:9/vendor/djx/covers/${A}.svg`,
      desc: expect.any(String),
      total: 10,
      status: 1,
      index: 1,
      type: '都市',
      isFavor: false,
    });
  });

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before `beforeEach` has installed a messenger. With two per page, page 2 starts at offset (2 -
  // 1) * 2 = 2 and holds just C; page 3 would start at offset 4 and gives an empty list, not an
  // error.
  it.each([
    ['recommend page 2 of 2', () => PangleDjxPlugin.requestAllDramaByRecommend(2, 2), [C]],
    ['past the end', () => PangleDjxPlugin.requestAllDramaByRecommend(2, 3), []],
    ['by category', () => PangleDjxPlugin.requestDramaByCategory('古装', 1), [B, C]],
    ['fuzzy search', () => PangleDjxPlugin.searchDrama(1, '医'), [B]],
  ])('%s', async (_name, run, want) => {
    expect(ids(await run())).toEqual(want);
  });

  it('answers the category list as texts', async () => {
    expect(await PangleDjxPlugin.requestDramaCategoryList()).toEqual(['都市', '古装']);
  });

  it('keeps favourites per signed-in uid and apart for the signed-out device', async () => {
    // B is marked before any login, so it belongs to the device. The empty list right after the
    // login shows that it isn't carried over to uid 42.
    expect(await PangleDjxPlugin.favorDrama(B, true)).toBe(true);
    await PangleDjxPlugin.sdkLogin('42');
    expect(ids(await PangleDjxPlugin.getFavorList(1))).toEqual([]);
    await PangleDjxPlugin.favorDrama(A, true);
    await PangleDjxPlugin.favorDrama(C, true);
    // State false takes the mark away again: of A and C, just C is left.
    await PangleDjxPlugin.favorDrama(A, false);
    const mine = await PangleDjxPlugin.getFavorList(1);
    expect(ids(mine)).toEqual([C]);
    expect((mine?.dataList as { isFavor: boolean }[])[0].isFavor).toBe(true);
    // Going to 43 and back to 42 shows that a list is hidden, not erased, by another user's login.
    await PangleDjxPlugin.sdkLogin('43');
    expect(ids(await PangleDjxPlugin.getFavorList(1))).toEqual([]);
    await PangleDjxPlugin.sdkLogin('42');
    expect(ids(await PangleDjxPlugin.getFavorList(1))).toEqual([C]);
  });

  it('rejects a malformed argument map instead of guessing', async () => {
    await expect(channel().invokeMethod('favorDrama', { id: 'x', state: true })).rejects.toMatchObject({
      name: 'PlatformException',
    });
    // Here a key is left out where the call above sends a wrong type. Both are refused, and no
    // default is filled in.
    await expect(channel().invokeMethod('requestAllDramaByRecommend', { page: 1 })).rejects.toMatchObject({
      name: 'PlatformException',
    });
  });
});

/**
 * Throws when no player is open, so a helper used too early fails at that point and not later, as
 * a puzzling lack of events.
 */
function video(): HTMLVideoElement {
  const v = byTestId<HTMLVideoElement>('djx-video');
  if (!v) throw new Error('no video');
  return v;
}

/** What the browser would do when the episode starts, pauses or ends. */
const media = {
  playing: () => video().dispatchEvent(new Event('playing')),
  pause: () => video().dispatchEvent(new Event('pause')),
  // Browsers fire `pause` before `ended` when playback runs out, with the `ended` property already
  // true at the pause. The getter reproduces this, so the page can tell a finished episode from a
  // viewer's pause. `configurable` allows the second definition to replace the first, and setting
  // it back to false keeps the next episode from looking finished.
  ended() {
    Object.defineProperty(video(), 'ended', { configurable: true, get: () => true });
    video().dispatchEvent(new Event('pause'));
    video().dispatchEvent(new Event('ended'));
    Object.defineProperty(video(), 'ended', { configurable: true, get: () => false });
  },
};

/**
 * Rows are [type, event, drama_id, index] in sending order; a missing event name becomes null.
 * Other values, such as the duration, are left out and checked separately where they matter.
 */
const dramaEvents = () =>
  hx
    .on(Channels.djxEvents)
    .map((e) => [
      e.type,
      e.event ?? null,
      (e.params as Record<string, unknown>).drama_id,
      (e.params as Record<string, unknown>).index,
    ]);

describe('drama page: playing, events, locks', () => {
  beforeEach(async () => {
    // History is kept by uid, so the pages are opened under a known one.
    await PangleDjxPlugin.sdkLogin('7');
  });

  it('opens at "index", plays, and sends begin then end with completion; the app\'s stream gets them whole', async () => {
    const got: string[] = [];
    // The app's stream is attached before the page opens, so `got` covers the run from its first
    // event.
    PangleDjxPluginStream.initStream(
      new PangleDjxPluginCallBack({
        onPlayletBegin: (e) => void got.push(`begin ${String(e.type)}`),
        onPlayletEnd: (e) =>
          void got.push(`end ${String(e.event)} ${String((e.params as Record<string, unknown>).drama_id)}`),
        onRewardVerify: () => void got.push('reward'),
      }),
    );
    // The arguments are the free episode count, the drama id, the episode to open and the episodes
    // one ad unlocks. With 5 free, episode 3 plays without a lock.
    expect(await PangleDjxPlugin.openPlayletDetailPage(5, A, 3, 1)).toBe(true);
    expect(byTestId('djx-detail-title')?.textContent).toContain('第3集');
    expect(video().getAttribute('src')).toBe('http://127.0.0.1:9/media/clip3.webm');
    media.playing();
    // 42,500 ms of play is reported as a duration of 42: whole seconds, with the remainder
    // dropped. Entry 1 below is the end event, between the two begins.
    hx.clock.t += 42_500;
    media.ended();
    expect(dramaEvents()).toEqual([
      ['onPlayletBegin', 'onDJXVideoPlay', A, 3],
      ['onPlayletEnd', 'onDJXVideoCompletion', A, 3],
      // The player moves on to the next episode by itself.
      ['onPlayletBegin', 'onDJXVideoPlay', A, 4],
    ]);
    expect(hx.on(Channels.djxEvents)[1].params).toMatchObject({ duration: 42 });
    expect(got).toEqual(['begin onPlayletBegin', `end onDJXVideoCompletion ${A}`, 'begin onPlayletBegin']);
    expect(byTestId('djx-detail-title')?.textContent).toContain('第4集');
  });

  // The last two columns are the event name expected on `onPlayletEnd` and whether the next
  // episode begins. Going back and swiping both give `onDJXVideoOver`, but just the swipe is
  // followed by a begin for episode 2.
  it.each([
    ['paused', () => media.pause(), 'onDJXVideoPause', false],
    ['closed with the back button', () => click('djx-detail-back'), 'onDJXVideoOver', false],
    [
      'swiped to the next episode',
      () => byTestId('djx-video')?.parentElement?.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 })),
      'onDJXVideoOver',
      true,
    ],
  ])('an episode left early (%s) ends with another event name', async (_n, leave, name, nextBegins) => {
    await PangleDjxPlugin.openPlayletDetailPage(5, A, 1, 1);
    media.playing();
    hx.clock.t += 3000;
    leave();
    expect(dramaEvents()).toEqual([
      ['onPlayletBegin', 'onDJXVideoPlay', A, 1],
      ['onPlayletEnd', name, A, 1],
      ...(nextBegins ? [['onPlayletBegin', 'onDJXVideoPlay', A, 2]] : []),
    ]);
  });

  it('records history per uid with the last episode, newest first', async () => {
    // No `playing` event is dispatched, so opening an episode is enough to enter it in the
    // history. `hx.clock` isn't moved between the two openings either, so newest first has to hold
    // for entries made at the same `now` value.
    await PangleDjxPlugin.openPlayletDetailPage(5, A, 4, 1);
    click('djx-detail-back');
    await PangleDjxPlugin.openPlayletDetailPage(5, C, 2, 1);
    click('djx-detail-back');
    const h = await PangleDjxPlugin.getDramaHistory(10, 1);
    expect((h?.dataList as { id: number; index: number }[]).map((d) => [d.id, d.index])).toEqual([
      [C, 2],
      [A, 4],
    ]);
    await PangleDjxPlugin.sdkLogin('8');
    expect(ids(await PangleDjxPlugin.getDramaHistory(10, 1))).toEqual([]);
  });

  it('locks episodes past freeCount; its own ad unlocks unlockCountUsingAD of them and sends onRewardVerify', async () => {
    vi.useFakeTimers();
    // Two episodes are free, so opening at 3 lands on the first locked one, and the video gets no
    // source while the lock is up.
    await PangleDjxPlugin.openPlayletDetailPage(2, B, 3, 2);
    expect(byTestId('djx-lock')?.style.display).toBe('flex');
    expect(video().getAttribute('src')).toBeNull();
    click('djx-unlock');
    // This matches the harness's `loadDelayMs` of 300; the 3000 ms further down matches
    // `adSeconds: 3` and brings the ad to its reward.
    vi.advanceTimersByTime(300);
    expect(byTestId('djx-reward-ad')).not.toBeNull();
    vi.advanceTimersByTime(3000);
    expect(byTestId('djx-reward-ad-status')?.textContent).toBe('奖励已发放');
    click('djx-reward-ad-back');
    expect(dramaEvents()).toEqual([
      ['onRewardVerify', 'onDJXRewardVerify', B, 3],
      ['onPlayletBegin', 'onDJXVideoPlay', B, 3],
    ]);
    expect(hx.on(Channels.djxEvents)[0].params).toMatchObject({ unlock_count: 2 });
    // Episode 3 plays now; 4 is unlocked too, 5 is still locked.
    expect(video().getAttribute('src')).toContain('clip3');
    click('djx-episodes');
    expect(byTestId('djx-episode-4-locked')).toBeNull();
    expect(byTestId('djx-episode-5-locked')).not.toBeNull();
    // Two free episodes and two unlocked ones cover 1 to 4, so choosing 5 from the list brings the
    // lock back.
    click('djx-episode-5');
    expect(byTestId('djx-lock')?.style.display).toBe('flex');
  });

  it('closing its ad early unlocks nothing and sends no reward', async () => {
    vi.useFakeTimers();
    await PangleDjxPlugin.openPlayletDetailPage(0, B, 1, 1);
    click('djx-unlock');
    vi.advanceTimersByTime(300);
    // One of the ad's three seconds has passed, so going back now earns nothing, and the episode
    // behind it stays locked and sends no begin.
    vi.advanceTimersByTime(1000);
    click('djx-reward-ad-back');
    expect(hx.on(Channels.djxEvents)).toEqual([]);
    expect(byTestId('djx-lock')?.style.display).toBe('flex');
  });

  it('shows title and back button only when asked', async () => {
    await channel().invokeMethod('openPlayletDetailPage', {
      id: A,
      index: 1,
      freeCount: 5,
      unlockCountUsingAD: 1,
      isUnlockByAd: true,
      isShowTitle: false,
      isShowBackButton: false,
    });
    // The two flags work differently: the back button is not in the DOM at all, while the title
    // stays there and is just made invisible.
    expect(byTestId('djx-detail-back')).toBeNull();
    expect(byTestId('djx-detail-title')?.style.visibility).toBe('hidden');
  });

  it('answers false for a drama the vendor does not have', async () => {
    expect(await PangleDjxPlugin.openPlayletDetailPage(5, 123, 1, 1)).toBe(false);
    expect(byTestId('djx-detail')).toBeNull();
  });

  it('opens the recommended feed, playing its first drama', async () => {
    expect(await PangleDjxPlugin.openPlayletDramaPage(5, 1)).toBe(true);
    await settle();
    expect(byTestId('djx-feed-item-0')?.dataset.dramaId).toBe(String(A));
    expect(byTestId('djx-feed-item-2')).not.toBeNull();
    media.playing();
    click('djx-feed-open');
    await settle();
    expect(byTestId('djx-detail')).not.toBeNull();
    // Just the first two rows are compared. They belong to the feed's player, which ends with a
    // pause when the detail page opens; what that page sends afterwards is not tested here.
    expect(dramaEvents().slice(0, 2)).toEqual([
      ['onPlayletBegin', 'onDJXVideoPlay', A, 1],
      ['onPlayletEnd', 'onDJXVideoPause', A, 1],
    ]);
  });
});

describe('catalogue source', () => {
  it('falls back to the bundled catalogue when the backend has no vendor routes', async () => {
    // Without a `fetch` of its own the harness answers each request with a 404, which leads to the
    // bundled catalogue.
    hx = setUp();
    const page = await PangleDjxPlugin.requestAllDramaByRecommend(3, 1);
    expect((page?.dataList as unknown[]).length).toBe(3);
    expect(await PangleDjxPlugin.requestDramaCategoryList()).toContain('古装');
  });
});

describe('with no network', () => {
  it('answers with an error and its own "网络不可用" page, never another catalogue; back online, the page opens', async () => {
    let online = false;
    const inner = vendorFetch();
    // The getter and the `fetch` below read the same `online` variable, so one assignment switches
    // both.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    hx = setUp({
      fetch: (async (input: string, init?: RequestInit) => {
        // A failed connection makes `fetch` reject with a TypeError. Unlike the 404 above, this
        // must not lead to the bundled catalogue.
        if (!online) throw new TypeError('Failed to fetch');
        return inner(input, init);
      }) as typeof fetch,
    });
    try {
      await expect(PangleDjxPlugin.requestAllDramaByRecommend(3, 1)).rejects.toBeTruthy();
      // The answer is true although the drama can't be loaded, because a page does open: the
      // offline one.
      expect(await PangleDjxPlugin.openPlayletDetailPage(5, A, 1, 1)).toBe(true);
      await settle();
      expect(byTestId('djx-offline-text')?.textContent).toBe('网络不可用');
      expect(byTestId('djx-detail')).toBeNull();
      online = true;
      // Changing the spied property notifies nobody, so the event has to be dispatched by hand.
      window.dispatchEvent(new Event('online'));
      await settle();
      expect(byTestId('djx-offline')).toBeNull();
      expect(byTestId('djx-detail')).not.toBeNull();
      // the real catalogue, not the bundled one
      expect(ids(await PangleDjxPlugin.requestAllDramaByRecommend(3, 1))).toEqual(
        DRAMAS.slice(0, 3).map((d) => d.id),
      );
    } finally {
      onLine.mockRestore();
    }
  });
});
