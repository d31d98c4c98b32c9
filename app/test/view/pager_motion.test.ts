/*
 * Drives PagerController without a view, first for the length of its slides and then for what it
 * writes to the DOM. After attach the controller moves the track element itself through inline
 * styles, while an autorun over builtPages counts what a view would have to render. Fake timers
 * decide when a slide ends, which is the moment the settled page and the built pages catch up with
 * the current page.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PagerController } from '../../src/view/pages/playlet_player/pager_controller';

/**
 * Only the reduced-motion query can match, and only when `reduce` is true; any other query answers
 * false. The answer stays fixed for the whole test, so the listener methods do nothing.
 */
function askMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (q: string) => ({
    matches: reduce && q === '(prefers-reduced-motion: reduce)',
    media: q,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const HEIGHT = 800;

describe('the pager with and without reduced motion', () => {
  it.each([
    { move: 'the ease to the next episode', reduce: false, ms: 500 },
    { move: 'the ease to the next episode', reduce: true, ms: 0 },
    { move: 'a swipe let go', reduce: false, ms: 220 },
    { move: 'a swipe let go', reduce: true, ms: 0 },
  ])('$move slides for $ms ms (reduced: $reduce)', ({ move, reduce, ms }) => {
    askMotion(reduce);
    const pager = new PagerController(0);
    pager.setPageCount(5);
    if (move === 'a swipe let go') {
      // The lift comes 300 px up an 800 px page, 37.5 % of its height, which is far enough to go
      // on to page 1.
      pager.drag(-300, HEIGHT);
      pager.release(-300, 0, HEIGHT);
    } else pager.animateToPage(1, 500);
    expect(pager.page).toBe(1);
    expect(pager.animMs).toBe(ms);
    expect(pager.offsetPx).toBe(0);
    // the page comes to rest when the slide is over, at once without one
    vi.advanceTimersByTime(Math.max(0, ms - 1));
    // For the 500 ms slide the clock stands at 499, so page 0 is still the settled one; with 0 ms
    // no time has passed and page 1 is settled already.
    expect(pager.settledPage).toBe(ms === 0 ? 1 : 0);
    vi.advanceTimersByTime(1);
    expect(pager.settledPage).toBe(1);
  });
});

describe('the pager places its own track', () => {
  function attached(page = 1) {
    askMotion(false);
    const pager = new PagerController(page);
    pager.setPageCount(5);
    pager.showNeighbours();
    const box = document.createElement('div');
    const track = document.createElement('div');
    const detach = pager.attach(box, track);
    // what the view renders from: it must not change while the finger moves or lifts
    let renders = 0;
    // An autorun runs once when it is made, so `renders` starts at 1 and the returned count takes
    // that first run off.
    const stop = autorun(() => {
      pager.builtPages(5);
      renders++;
    });
    return { pager, box, track, detach, renders: () => renders - 1, stop };
  }

  it('a drag and a lift move the track and render nothing; the slide then rests and builds around the new page', () => {
    const { pager, box, track, renders, stop } = attached(1);
    expect(track.style.transform).toBe('translate3d(0, calc(-100% + 0px), 0)');
    expect(box.dataset.page).toBe('1');
    pager.drag(-120, HEIGHT);
    expect(track.style.transform).toBe('translate3d(0, calc(-100% + -120px), 0)');
    expect(track.style.transition).toBe('none');
    pager.release(-300, 0, HEIGHT);
    // Page 2 stands at -200 %, and the pixel offset is back to 0 at once, so the transition covers
    // the rest of the way.
    expect(track.style.transform).toBe('translate3d(0, calc(-200% + 0px), 0)');
    expect(track.style.transition).toBe('transform 220ms ease-out');
    expect(box.dataset.page).toBe('2');
    expect(renders()).toBe(0);
    // The built pages stay those around page 1 during the slide; only its end, 220 ms later, moves
    // them and costs the one render.
    expect(pager.builtPages(5)).toEqual([0, 1, 2]);
    vi.advanceTimersByTime(220);
    expect(track.style.transition).toBe('none');
    expect(pager.builtPages(5)).toEqual([1, 2, 3]);
    expect(renders()).toBe(1);
    stop();
  });

  it.each([
    { move: 'a jump from the episode sheet', go: (p: PagerController) => p.jumpToPage(4), built: [3, 4] },
    {
      move: 'a slide to a page not built',
      // Page 4 is outside the built 0 to 2, so the set moves before the slide does; being the last
      // of five, it has only page 3 beside it.
      go: (p: PagerController) => p.animateToPage(4, 500),
      built: [3, 4],
    },
    { move: 'a slide to a neighbour', go: (p: PagerController) => p.animateToPage(2, 500), built: [0, 1, 2] },
  ])('$move builds $built at once', ({ go, built }) => {
    const { pager, track, stop } = attached(1);
    go(pager);
    expect(pager.builtPages(5)).toEqual(built);
    expect(track.style.transform).toBe(`translate3d(0, calc(${-pager.page * 100}% + 0px), 0)`);
    stop();
  });

  it('once the view lets go, a move writes nothing to its track', () => {
    const { pager, track, detach, stop } = attached(1);
    const before = track.style.transform;
    detach();
    pager.jumpToPage(3);
    expect(pager.page).toBe(3);
    expect(track.style.transform).toBe(before);
    stop();
  });
});
