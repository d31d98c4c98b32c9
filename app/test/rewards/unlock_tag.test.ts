/*
 * Round-trips generated id and index pairs through the tag text, and checks that malformed text
 * reads as null.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { readUnlockTag, unlockTag } from '../../src/logic/rewards/unlock_tag';

describe('unlock tag', () => {
  it('reads back the episode it was built from', () => {
    // Ids may be negative here, while the index starts at 0.
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), fc.nat(1e6), (playletId, idx) => {
        expect(readUnlockTag(unlockTag(playletId, idx))).toEqual({ playletId, idx });
      }),
    );
  });

  it.each(['', '12', '12-', '-6', '12-6-1', 'a-6', '12-b', ' 12-6', '12--6'])('"%s" is no tag', (text) => {
    expect(readUnlockTag(text)).toBeNull();
  });
});
