import { afterEach, describe, expect, it, vi } from 'vitest';

import { HtmlVideoController } from '../../src/view/pages/playlet_player/video_controller';

/** A controller whose element plays and pauses as the test says; a "new frame" comes at once. */
function controller(playResult: () => Promise<void> = () => Promise.resolve()) {
  const ctr = new HtmlVideoController('/media/clip1.webm');
  const v = ctr.element;
  let paused = true;
  const log: string[] = [];
  Object.defineProperty(v, 'paused', { get: () => paused });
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
  (v as unknown as { requestVideoFrameCallback: (cb: () => void) => number }).requestVideoFrameCallback = (
    cb,
  ) => setTimeout(cb, 1) as unknown as number;
  const heard: boolean[] = [];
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
