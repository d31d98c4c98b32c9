import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { markFirstCoversDrawn } from '../../src/view/pages/home/first_covers';
import { startAfterHomeShown } from '../../src/view/pages/home/home_background';

// A file of its own: the first covers are drawn once per process, as at a real start.
describe('the tab icon', () => {
  it('is asked for only once the first covers are drawn, out of the start-up', async () => {
    startAfterHomeShown();
    await new Promise((r) => setTimeout(r, 50));
    expect(document.head.querySelector('link[rel="icon"]')).toBeNull();
    markFirstCoversDrawn();
    await waitFor(() => expect(document.head.querySelector('link[rel="icon"]')).not.toBeNull());
  });
});
