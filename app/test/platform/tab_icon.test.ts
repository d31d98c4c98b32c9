/*
 * Checks that the tab icon link is added once in a browser, not at all in the phone shell, and not
 * when the page already has an icon.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { showTabIcon } from '../../src/platform/tab_icon';

const icons = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')];

// The rows share one document head, so a link left by one would count as the next one's own.
afterEach(() => icons().forEach((l) => l.remove()));

describe('the browser tab icon', () => {
  it.each([
    { name: 'a browser, once', native: false, calls: 2, existing: null, hrefs: ['/icons/favicon-48.png'] },
    { name: 'the phone shell', native: true, calls: 1, existing: null, hrefs: [] },
    {
      name: 'a page with an icon of its own',
      native: false,
      calls: 1,
      existing: '/own.png',
      hrefs: ['/own.png'],
    },
  ])('$name: $hrefs', ({ native, calls, existing, hrefs }) => {
    if (existing) {
      const own = document.createElement('link');
      own.rel = 'icon';
      own.href = existing;
      document.head.appendChild(own);
    }
    for (let i = 0; i < calls; i++) showTabIcon(document, native);
    // href reads back as an absolute address, so only the path is compared.
    expect(icons().map((l) => new URL(l.href, location.href).pathname)).toEqual(hrefs);
    if (!existing && !native) expect(icons()[0].type).toBe('image/png');
  });
});
