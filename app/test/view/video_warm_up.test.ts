/*
 * Checks how a video controller warms up a page built ahead: it plays the clip muted up to one new
 * frame, pauses there, and only then counts as initialized. A fake element logs every play and
 * pause together with its muted state, so order and sound are checked at once. Each test calls
 * initialize() and then dispatches loadeddata by hand; a play() placed before or after that event
 * decides whether the warm-up is skipped or taken over. The second group also replaces the media
 * clock, the frame callback and requestAnimationFrame, to see at which clock reading the pause
 * falls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HtmlVideoController } from '../../src/view/pages/playlet_player/video_controller';

/** A controller whose element plays and pauses as the test says; a "new frame" comes at once. */
function controller(playResult: () => Promise<void> = () => Promise.resolve()) {
  const ctr = new HtmlVideoController('/media/clip1.webm');
  const v = ctr.element;
  let paused = true;
  const log: string[] = [];
  Object.defineProperty(v, 'paused', { get: () => paused });
  // The state flips and 'playing' fires before playResult is consulted, so a start that is refused
  // or never settles still looks started until something pauses it.
  v.play = vi.fn(() => {
    log.push(`play muted=${v.muted}`);
    paused = false;
    v.dispatchEvent(new Event('playing'));
    return playResult();
  });
  v.pause = vi.fn(() => {
    log.push(`pause muted=${v.muted}`);
    paused = true;
    v.dispatchEvent(new Event('pause'));
  });
  // The callback gets no time and no metadata here; the clocked variant further down supplies a
  // mediaTime.
  (v as unknown as { requestVideoFrameCallback: (cb: () => void) => number }).requestVideoFrameCallback = (
    cb,
  ) => setTimeout(cb, 1) as unknown as number;
  const heard: boolean[] = [];
  // Samples isPlaying at each notification, so a short spell of playing during the warm-up would
  // show even if the final state were right.
  ctr.addListener(() => heard.push(ctr.isPlaying));
  return { ctr, v, log, heard };
}

afterEach(() => vi.useRealTimers());

describe('a page built ahead warms its playback up', () => {
  it('plays muted to one new frame and pauses there, unheard by the page, before it is ready', async () => {
    const { ctr, v, log, heard } = controller();
    let ready = false;
    const init = ctr.initialize().then(() => (ready = true));
    v.dispatchEvent(new Event('loadeddata'));
    expect(ready).toBe(false);
    expect(ctr.isPlaying).toBe(false); // warming up is not playing
    await init;
    expect(log).toEqual(['play muted=true', 'pause muted=true']);
    expect(v.muted).toBe(false);
    // The page never heard of a playing episode.
    expect(heard.length).toBeGreaterThan(0);
    expect(heard).not.toContain(true);

    ctr.play();
    expect(log.at(-1)).toBe('play muted=false');
    expect(ctr.isPlaying).toBe(true);
  });

  it('a play asked for while it warms up goes on playing, with its sound', async () => {
    const { ctr, v, log } = controller();
    const init = ctr.initialize();
    v.dispatchEvent(new Event('loadeddata'));
    // Falls between loadeddata and the 1 ms frame callback, so the warm-up is under way and has to
    // give up its pause and its muting.
    ctr.play();
    await init;
    expect(log.some((l) => l.startsWith('pause'))).toBe(false);
    expect(v.muted).toBe(false);
    expect(ctr.isPlaying).toBe(true);
  });

  it.each([
    ['a refused start', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
    ['a start that never comes', () => new Promise<void>(() => undefined)],
  ])('%s still leaves the page ready, paused, with its sound', async (_name, result) => {
    vi.useFakeTimers();
    const { ctr, v } = controller(result);
    const init = ctr.initialize();
    v.dispatchEvent(new Event('loadeddata'));
    // A play promise that never settles cannot end the warm-up, so initialize() must finish by
    // other means within this simulated second.
    await vi.advanceTimersByTimeAsync(1_000);
    await init;
    expect(ctr.isInitialized).toBe(true);
    expect(v.paused).toBe(true);
    expect(v.muted).toBe(false);
  });

  it('the episode on screen, asked to play before its first frame, does not warm up', async () => {
    const { ctr, v, log } = controller();
    const init = ctr.initialize();
    ctr.play();
    v.dispatchEvent(new Event('loadeddata'));
    await init;
    expect(log).toEqual(['play muted=false']);
  });
});

describe('a page built ahead pauses its warm-up on the frame it shows', () => {
  /**
   * The frame callback reports a frame at `frameAt` s while the clock reads `clockAt`; each display
   * frame moves the clock on by 1/60 s. Returns the clock's reading at the pause.
   */
  function clocked(clockAt: number, frameAt: number) {
    const c = controller();
    let clock = clockAt;
    Object.defineProperty(c.v, 'currentTime', { get: () => clock, configurable: true });
    (
      c.v as unknown as { requestVideoFrameCallback: (cb: (now: number, m: object) => void) => number }
    ).requestVideoFrameCallback = (cb) =>
      setTimeout(() => cb(0, { mediaTime: frameAt, presentedFrames: 2 }), 1) as unknown as number;
    let frames = 0;
    // The clock moves before the callback runs, so whoever asked for the frame reads the new time.
    vi.stubGlobal('requestAnimationFrame', (cb: (t: number) => void) =>
      setTimeout(() => {
        frames++;
        clock += 1 / 60;
        cb(0);
      }, 16),
    );
    const pausedAt: number[] = [];
    const pause = c.v.pause.bind(c.v);
    c.v.pause = () => {
      pausedAt.push(clock);
      pause();
    };
    // Handed out as a function because the count grows after this return; a plain number would
    // stay 0.
    return { ...c, pausedAt, frames: () => frames };
  }

  afterEach(() => vi.unstubAllGlobals());

  // A step is 1/60 s, about 0.0167, and the pause may come from 0.049 - 0.005 = 0.044 on. From
  // 0.032 one step gives 0.0487, enough; from 0.01 the clock reads 0.0267, 0.0433, then 0.06, so
  // three are needed; 0.046 is already within the tolerance and waits for none.
  it.each([
    // the callback a display frame early: the clock a frame short of the picture already shown
    ['behind the frame shown', 0.032, 0.049, 1],
    ['well behind it', 0.01, 0.049, 3],
    ['at the frame shown', 0.05, 0.049, 0],
    ['within a few ms of it', 0.046, 0.049, 0],
  ])('a clock %s: paused once it reaches the frame', async (_name, clockAt, frameAt, waits) => {
    const { ctr, v, pausedAt, frames } = clocked(clockAt, frameAt);
    const init = ctr.initialize();
    v.dispatchEvent(new Event('loadeddata'));
    await init;
    expect(pausedAt).toHaveLength(1);
    expect(pausedAt[0]).toBeGreaterThanOrEqual(frameAt - 0.005);
    expect(frames()).toBe(waits);
  });

  it('a play asked for while the clock catches up goes on, unpaused', async () => {
    const { ctr, v, pausedAt } = clocked(0.01, 0.049);
    const init = ctr.initialize();
    v.dispatchEvent(new Event('loadeddata'));
    // By 20 ms the frame callback (1 ms) and about one display frame (16 ms) have passed: the
    // clock is near 0.027, still short of 0.044, so play() arrives during the wait.
    await new Promise((r) => setTimeout(r, 20));
    ctr.play();
    await init;
    expect(pausedAt).toEqual([]);
    expect(ctr.isPlaying).toBe(true);
  });
});
