/*
 * Renders the real player page and looks at what is on screen before and after the first video
 * frame, and at which video element it uses. Animation frames are queued in `frames` and run only
 * through nextFrame, while timeouts run on a fake clock, so a test decides whether the frame or
 * the time limit comes first. The last group starts the video before the page is rendered and
 * follows that one element into the page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlayletModel, PlayletSpisodeModel } from '../../src/logic/model/playlet';
import { FIRST_FRAME_WAIT_MS } from '../../src/view/pages/playlet_player/playlet_player_logic';
import {
  PlayletPlayerPage,
  prestartFirstEpisode,
  pressFirstEpisode,
} from '../../src/view/pages/playlet_player/playlet_player_view';

/**
 * `index` counts from zero, so 6 opens on the seventh episode, which is past the five free ones;
 * null opens on the first.
 */
function drama(index: number | null) {
  const children = Array.from(
    { length: 8 },
    (_, i) => new PlayletSpisodeModel(3000 + i + 1, 3, `第${i + 1}集`, `/media/clip${i + 1}.webm`, i + 1),
  );
  return new PlayletModel({ id: 3, title: '剧', cover: '/c.svg', source: 'self', children, index });
}

// Animation frames run only when a test says so.
let frames: FrameRequestCallback[] = [];
/**
 * Taken while the module loads, before the fake clock is in, so nextFrame can still wait for a
 * real task.
 */
const realSetTimeout = globalThis.setTimeout;

/** One display frame, and the tasks that wait for it. */
const nextFrame = () =>
  act(async () => {
    // splice empties the queue before the callbacks run, so a frame asked for by one of them waits
    // for the next call.
    for (const f of frames.splice(0)) f(performance.now());
    await new Promise((r) => realSetTimeout(r, 0));
  });

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // happy-dom plays nothing; the page's own player only needs its play to be taken
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** What the player shows, on the episode page at `at`. */
const shown = (at = 0) => ({
  bar: screen.queryByTestId('player-episodes') !== null,
  back: screen.queryByTestId('player-back') !== null,
  cover: document.querySelector(`[data-index="${at}"] .rt-episode-cover`) !== null,
  controls: screen.queryByTestId('episode-controls') !== null,
});

describe('the player page before the first frame of the episode it opens on', () => {
  it.each([
    {
      name: 'the frame is decoded and drawn',
      end: async () => {
        const v = document.querySelector('video')!;
        // Having the data is not enough to fill the page: the frame after it must run too, hence
        // nextFrame below.
        await act(async () => void v.dispatchEvent(new Event('loadeddata')));
        await nextFrame();
      },
      after: { bar: true, back: true, cover: false, controls: true },
    },
    {
      name: 'no frame comes in time',
      // No loadeddata is sent, so the limit alone ends the wait: the back button and the cover
      // come, but the controls stay away.
      end: () => act(async () => void (await vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS))),
      after: { bar: true, back: true, cover: true, controls: false },
    },
  ])('draws the video and the episode bar alone until $name', async ({ end, after }) => {
    render(<PlayletPlayerPage freeCount={5} playlet={drama(null)} unlockCountUsingAD={1} />);
    await nextFrame();
    expect(document.querySelector('[data-index="0"] video')).not.toBeNull();
    expect(shown()).toEqual({ bar: true, back: false, cover: false, controls: false });
    await end();
    expect(shown()).toEqual(after);
    // the next episode is built once the page is drawn in full, and not before its first frame
    expect(document.querySelector('[data-index="1"]') !== null).toBe(after.controls);
  });

  it('a locked episode is drawn in full at once', async () => {
    render(<PlayletPlayerPage freeCount={5} playlet={drama(6)} unlockCountUsingAD={1} />);
    // No frame has been run at this point, so the full page comes from the first render itself.
    expect(shown(6)).toEqual({ bar: true, back: true, cover: true, controls: false });
    expect(screen.getByTestId('episode-unlock')).toBeTruthy();
  });
});

describe('the player page opened by a tap', () => {
  it.each([
    ['a tap', () => void prestartFirstEpisode(drama(null), 5)],
    [
      'a press and its tap',
      () => (pressFirstEpisode(drama(null), 5), void prestartFirstEpisode(drama(null), 5)),
    ],
  ])('after %s puts on screen the element already loading, and gives it its sound there', async (_n, tap) => {
    // Bound before the spy replaces the method; otherwise the mock would call itself without end.
    const create = document.createElement.bind(document);
    const made: HTMLVideoElement[] = [];
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string, o?: ElementCreationOptions) => {
      const el = create(tag, o);
      if (tag === 'video') made.push(el as HTMLVideoElement);
      return el;
    }) as typeof document.createElement);
    // The tap gets a different model object from the one rendered below, so the page can't
    // recognise its video by object identity.
    tap();
    const [started] = made;
    expect([made.length, started!.isConnected, started!.muted]).toEqual([1, false, true]);
    render(<PlayletPlayerPage freeCount={5} playlet={drama(null)} unlockCountUsingAD={1} />);
    expect(document.querySelector('[data-index="0"] video')).toBe(started);
    // Still one element made: the page took the started one over and switched its sound on instead
    // of creating its own.
    expect([made.length, started!.muted]).toEqual([1, false]);
  });
});
