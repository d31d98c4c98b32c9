import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PagerController } from '../../src/view/pages/playlet_player/pager_controller';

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
      pager.drag(-300, HEIGHT);
      pager.release(-300, 0, HEIGHT);
    } else pager.animateToPage(1, 500);
    expect(pager.page).toBe(1);
    expect(pager.animMs).toBe(ms);
    expect(pager.offsetPx).toBe(0);
    // the page comes to rest when the slide is over, at once without one
    vi.advanceTimersByTime(Math.max(0, ms - 1));
    expect(pager.settledPage).toBe(ms === 0 ? 1 : 0);
    vi.advanceTimersByTime(1);
    expect(pager.settledPage).toBe(1);
  });
});
