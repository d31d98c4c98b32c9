import type { Page } from '@playwright/test';

/** The smallest area a thumb can hit reliably, in CSS px each way. */
export const MIN_TAP_PX = 44;

export interface SmallTarget {
  /** Tag, role, test id or class, and the start of its name. */
  target: string;
  width: number;
  height: number;
}

/**
 * Every control on screen whose hit area is under 44 × 44 px. The area is measured by hit-testing
 * outwards from the control's centre, so padding and pseudo-element enlargements count, and so does a
 * neighbour on top that takes part of it. Controls that nothing can reach now (under a dialog, inert,
 * hidden, off screen) are left out.
 */
export async function smallTapTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const CONTROLS = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="slider"]',
      '[role="option"]',
      '[role="menuitem"]',
      '[tabindex="0"]',
    ].join(',');
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    // A hit on a label works the control it names.
    const owns = (el: Element, hit: Element | null): boolean => {
      if (!hit) return false;
      if (el === hit || el.contains(hit)) return true;
      const labels = (el as HTMLInputElement).labels;
      return !!labels && [...labels].some((l) => l === hit || l.contains(hit));
    };
    const hits = (el: Element, x: number, y: number): boolean => {
      // The screen's own edge stops a thumb no less than the control's.
      if (x < 0 || y < 0 || x >= vw || y >= vh) return true;
      return owns(el, document.elementFromPoint(x, y));
    };
    /** How far from (x, y) the control still takes taps along (dx, dy), up to `limit`. */
    const reach = (el: Element, x: number, y: number, dx: number, dy: number, limit: number) => {
      let d = 0;
      while (d < limit && hits(el, x + dx * (d + 1), y + dy * (d + 1))) d++;
      return d;
    };
    const inScroller = (el: Element): boolean => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (/(auto|scroll)/.test(s.overflowX) && up.scrollWidth > up.clientWidth) return true;
        if (/(auto|scroll)/.test(s.overflowY) && up.scrollHeight > up.clientHeight) return true;
      }
      return false;
    };
    // Each side of its box, just inside: its own, or something else lies over that side.
    const wholeInView = (el: Element, r: DOMRect): boolean =>
      [
        [r.left + 2, r.top + r.height / 2],
        [r.right - 2, r.top + r.height / 2],
        [r.left + r.width / 2, r.top + 2],
        [r.left + r.width / 2, r.bottom - 2],
      ].every(([x, y]) => hits(el, x, y));
    const describe = (el: Element): string => {
      const role = el.getAttribute('role');
      const id = el.getAttribute('data-testid');
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 16);
      return `${el.tagName.toLowerCase()}${role ? `[${role}]` : ''}${id ? `#${id}` : cls ? `.${cls}` : ''} "${name}"`;
    };

    const found: { target: string; width: number; height: number }[] = [];
    const all = [...document.querySelectorAll(CONTROLS)];
    for (const el of all) {
      // A control inside another one is reached through it (the ink of a row, an icon in a button).
      if (el.parentElement?.closest(CONTROLS) && !el.matches('input, textarea, select, [role="slider"]'))
        continue;
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.pointerEvents === 'none') continue;
      const x = Math.round(r.left + r.width / 2);
      const y = Math.round(r.top + r.height / 2);
      if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
      // Under a dialog, a barrier or a scroller's edge: not a control anyone can tap now.
      if (!owns(el, document.elementFromPoint(x, y))) continue;
      // Partly scrolled out of a list or a strip: its whole size is there once it is scrolled in.
      if (inScroller(el) && !wholeInView(el, r)) continue;
      const width = reach(el, x, y, -1, 0, min) + 1 + reach(el, x, y, 1, 0, min);
      const height = reach(el, x, y, 0, -1, min) + 1 + reach(el, x, y, 0, 1, min);
      if (width < min || height < min)
        found.push({
          target: describe(el),
          width: Math.min(width, min * 2),
          height: Math.min(height, min * 2),
        });
    }
    return found;
  }, MIN_TAP_PX);
}
