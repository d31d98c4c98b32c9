/*
 * Checks the sentence that tells a viewer how much is free and what one ad unlocks. The table
 * passes numbers straight to unlockHint; the last test takes them from the shared
 * PangleHelper.config, which it empties again at the end.
 */
import { describe, expect, it } from 'vitest';

import { PangleHelper } from '../../src/helper/pangle_helper';
import { unlockHint } from '../../src/helper/unlock_hint';

describe('unlock hint', () => {
  // Counts are cut to whole numbers, so 2.7 free gives 2; a free count of 0, below 0 or NaN takes
  // the other wording, and an unlock count of 0 or infinity becomes 1.
  it.each([
    { free: 5, unlock: 1, text: '前5集免费观看，看一次广告解锁1集' },
    { free: 10, unlock: 3, text: '前10集免费观看，看一次广告解锁3集' },
    { free: 0, unlock: 2, text: '本剧需解锁观看，看一次广告解锁2集' },
    { free: -3, unlock: 0, text: '本剧需解锁观看，看一次广告解锁1集' },
    { free: Number.NaN, unlock: Number.POSITIVE_INFINITY, text: '本剧需解锁观看，看一次广告解锁1集' },
    { free: 2.7, unlock: 1.2, text: '前2集免费观看，看一次广告解锁1集' },
  ])('$free free, $unlock per ad → $text', ({ free, unlock, text }) => {
    expect(unlockHint(free, unlock)).toBe(text);
  });

  it('says what the unlock configuration of the drama says', () => {
    PangleHelper.config = {
      default: { freeCount: 5, unlockCount: 1 },
      '42': { freeCount: 8, unlockCount: 2 },
    };
    const own = PangleHelper.unlockCounts(42);
    // Drama 7 has no entry of its own, so the default counts apply.
    const other = PangleHelper.unlockCounts(7);
    expect(unlockHint(own.freeCount, own.unlockCount)).toBe('前8集免费观看，看一次广告解锁2集');
    expect(unlockHint(other.freeCount, other.unlockCount)).toBe('前5集免费观看，看一次广告解锁1集');
    PangleHelper.config = {};
  });
});
