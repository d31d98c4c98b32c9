/*
 * Puts a JSON script element into the document body, runs hintFirstTab and reads back the links it
 * leaves in the head. The element, the links and the module's own state outlive a case, so they
 * are cleared after each one; old links would otherwise be counted by the next case.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  FIRST_TAB_HINTS_ID,
  hintFirstTab,
  resetFirstTabHints,
} from '../../src/view/pages/home/first_tab_hints';

afterEach(() => {
  resetFirstTabHints();
  document.getElementById(FIRST_TAB_HINTS_ID)?.remove();
  document.head.querySelectorAll('link').forEach((l) => l.remove());
});

function listed(text: string) {
  const el = document.createElement('script');
  el.type = 'application/json';
  el.id = FIRST_TAB_HINTS_ID;
  el.textContent = text;
  document.body.appendChild(el);
}

/**
 * An empty or absent `as` reads as null, so a modulepreload row ends in null and a style row in
 * 'style'.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.as || null]);

describe("the first tab's chunks, asked for at once", () => {
  it('adds one module preload per chunk and one style preload per sheet, once', () => {
    listed(JSON.stringify({ js: ['/assets/a.js', '/assets/b.js'], css: ['/assets/a.css'] }));
    hintFirstTab();
    // Calling twice must still leave three links, not six.
    hintFirstTab();
    expect(links()).toEqual([
      ['modulepreload', '/assets/a.js', null],
      ['modulepreload', '/assets/b.js', null],
      ['preload', '/assets/a.css', 'style'],
    ]);
    expect([...document.head.querySelectorAll('link')].every((l) => l.crossOrigin === '')).toBe(true);
  });

  it.each([
    ['no list (tests, the dev server)', null],
    ['a list that is not JSON', '{oops'],
    ['entries that are not addresses', JSON.stringify({ js: [1, null], css: 'x' })],
  ])('%s: nothing is added, nothing throws', (_case, text) => {
    if (text !== null) listed(text);
    expect(() => hintFirstTab()).not.toThrow();
    expect(links()).toEqual([]);
  });
});
