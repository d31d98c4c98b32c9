/*
 * Checks that countText writes numbers below 10,000 as digits and larger ones in 万 with one
 * decimal, cut rather than rounded (99,999 gives 9.9万).
 */
import { describe, expect, it } from 'vitest';

import { countText } from '../../src/view/widget/common/count_text';

describe('counts as the app writes them', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10_000, '1万'],
    [87_000, '8.7万'],
    [87_049, '8.7万'],
    [99_999, '9.9万'],
    [123_456, '12.3万'],
    [1_000_000, '100万'],
    [Number.NaN, ''],
  ])('%s → %s', (n, text) => expect(countText(n)).toBe(text));
});
