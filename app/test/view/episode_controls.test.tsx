import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlayletSpisodeModel } from '../../src/logic/model/playlet';
import { holdForNextFrame, type VideoController } from '../../src/view/pages/playlet_player/video_controller';
import type { EpisodeHost } from '../../src/view/pages/playlet_player/video_player_logic';
import { VideoPlayerPage } from '../../src/view/pages/playlet_player/video_player_view';

/** A player that is ready at once and plays when told. */
class FakeController implements VideoController {
  readonly element = null;
  isInitialized = true;
  hasError = false;
  isPlaying = false;
  duration = 60;
  isCompleted = false;
  position = 12;
  private listeners: Array<() => void> = [];
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  play(): void {}
  pause(): void {}
  addListener(fn: () => void): void {
    this.listeners.push(fn);
  }
  removeListener(fn: () => void): void {
    this.listeners = this.listeners.filter((l) => l !== fn);
  }
  dispose(): void {}
  /** The media events of one start: the state changes and the listeners hear of it `times` times. */
  emit(playing: boolean, times: number): void {
    this.isPlaying = playing;
    for (let i = 0; i < times; i++) for (const l of [...this.listeners]) l();
  }
}

// Animation frames run only when a test says so.
let frames = new Map<number, FrameRequestCallback>();
let lastId = 0;
const nextFrame = () =>
  act(() => {
    const due = [...frames.values()];
    frames = new Map();
    for (const f of due) f(performance.now());
  });

beforeEach(() => {
  frames = new Map();
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
    frames.set(++lastId, f);
    return lastId;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function openPage() {
  const ctr = new FakeController();
  // not the page on screen: nothing asks it to play by itself
  const host: EpisodeHost = {
    currIndex: 1,
    freeCount: 10,
    unlockCountUsingAD: 1,
    playletId: 7,
    onEpisodeOver: () => undefined,
  };
  const ep = new PlayletSpisodeModel(701, 7, '第1集', '/media/clip1.webm', 1);
  render(<VideoPlayerPage pageIndex={0} spisode={ep} coverUrl="" host={host} makeCtr={() => ctr} />);
  await screen.findByTestId('episode-controls');
  return ctr;
}

describe('the episode controls on play and pause', () => {
  const cases = [
    { name: 'starts', from: false, to: true, label: '暂停', mark: '1' },
    { name: 'pauses', from: true, to: false, label: '播放', mark: '0' },
  ];

  it.each(cases)(
    'a burst of events as the episode $name redraws the bar once, on the next frame',
    async ({ from, to, label, mark }) => {
      const ctr = await openPage();
      ctr.emit(from, 1);
      await nextFrame();
      // play, playing, timeupdate: three events of one start, one redraw asked for
      ctr.emit(to, 3);
      expect(frames.size).toBe(1);
      expect(screen.getByTestId('episode-play').getAttribute('aria-label')).not.toBe(label);
      await nextFrame();
      expect(screen.getByTestId('episode-play').getAttribute('aria-label')).toBe(label);
      expect(screen.getByTestId('episode-controls').dataset.playing).toBe(mark);
      expect(document.querySelector<HTMLElement>('.rt-episode-play-mark')?.dataset.playing).toBe(mark);
    },
  );

  it('keeps the same icons through a play and a pause: only their state changes', async () => {
    const ctr = await openPage();
    const icons = () => [
      ...document.querySelectorAll('[data-testid="episode-tap"] svg, [data-testid="episode-play"] svg'),
    ];
    const first = icons();
    // the play mark, and the bar's play and pause icons
    expect(first).toHaveLength(3);
    for (const playing of [true, false, true]) {
      ctr.emit(playing, 1);
      await nextFrame();
      expect(icons()).toEqual(first);
      first.forEach((svg, i) => expect(icons()[i]).toBe(svg));
    }
  });

  it('asks for no redraw once the page is gone', async () => {
    const ctr = await openPage();
    ctr.emit(true, 1);
    expect(frames.size).toBe(1);
    cleanup();
    expect(frames.size).toBe(0);
  });
});

describe('the bars while an episode swiped to is due to show its first picture', () => {
  /** A video whose next picture is presented when the test says so. */
  function fakeVideo() {
    let shown: (() => void) | null = null;
    const v = {
      requestVideoFrameCallback: (f: () => void) => {
        shown = f;
        return 1;
      },
    } as unknown as HTMLVideoElement;
    return { v, present: () => shown?.() };
  }

  it.each([
    { ends: 'the picture is presented', end: (present: () => void) => present() },
    { ends: 'the picture is late', end: () => vi.advanceTimersByTime(250) },
  ])('a redraw waits until $ends, then comes on the next frame', async ({ end }) => {
    const ctr = await openPage();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // the promises between a presented picture and the redraw it lets through
    const settle = () =>
      act(async () => {
        for (let i = 0; i < 5; i++) await Promise.resolve();
      });
    try {
      const { v, present } = fakeVideo();
      holdForNextFrame(v);
      ctr.emit(true, 3);
      await settle();
      expect(frames.size).toBe(0);
      end(present);
      await settle();
      expect(frames.size).toBe(1);
      await nextFrame();
      expect(screen.getByTestId('episode-play').getAttribute('aria-label')).toBe('暂停');
      // the hold is over: the next change asks for its frame at once
      ctr.emit(false, 1);
      expect(frames.size).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
