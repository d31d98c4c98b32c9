import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Page } from '@playwright/test';

import { animationsDone } from './a11y';

const artifacts = join(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

/** Starts with the consent of an earlier start, a short splash and, when given, a saved font scale. */
export async function tuneScreens(page: Page, o: { zoom?: number; consent?: boolean } = {}): Promise<void> {
  await page.addInitScript((opts) => {
    localStorage.setItem('reeltide.native.splashSeconds', '0');
    localStorage.setItem('reeltide.native.splashOutcome', 'fail');
    localStorage.setItem('reeltide.native.oneClickPhone', '13800138000');
    if (opts.consent !== false) localStorage.setItem('reeltide.isAgreeRule', 'true');
    if (opts.zoom !== undefined && !sessionStorage.getItem('zoomed')) {
      localStorage.setItem('reeltide.fontSizeZoom', String(opts.zoom));
      sessionStorage.setItem('zoomed', '1');
    }
  }, o);
}

/**
 * Everything drawn past the side of the screen or cut by its own box: a text box wider than itself
 * (unless it ends in an ellipsis on purpose), a tap target or text leaving the screen or the card it
 * sits in (unless that card scrolls sideways). Only what is on screen counts.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const faults: string[] = [];
    const label = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
    const scrollsX = (el: Element) => /(auto|scroll)/.test(getComputedStyle(el).overflowX);
    const clipsX = (el: Element) => /(hidden|clip)/.test(getComputedStyle(el).overflowX);
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= vh) return false;
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && Number(s.opacity) > 0;
    };
    /** How far the element's children reach, from its own left edge. */
    const contentWidth = (el: HTMLElement) => {
      const left = el.getBoundingClientRect().left;
      const right = Math.max(left, ...[...el.children].map((c) => c.getBoundingClientRect().right));
      return Math.round(right - left);
    };
    const hasOwnText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    // A card or button whose content is wider than itself, without being a sideways strip.
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (!shown(el) || el.closest('svg') || scrollsX(el)) continue;
      const s = getComputedStyle(el);
      const boxed = parseFloat(s.borderTopLeftRadius) > 0 && s.backgroundColor !== 'rgba(0, 0, 0, 0)';
      if ((!boxed && !el.matches('[role="button"], button')) || !(el.textContent ?? '').trim()) continue;
      // A tap area drawn as an invisible box around the control is not content.
      const width = /absolute|fixed/.test(getComputedStyle(el, '::after').position)
        ? contentWidth(el)
        : el.scrollWidth;
      if (width > el.clientWidth + 1)
        faults.push(`overflows its card ${label(el)} ${width}>${el.clientWidth}`);
    }
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (!shown(el) || el.closest('svg')) continue;
      const tappable = el.matches('[role="button"], button, a, input, textarea');
      if (!tappable && !hasOwnText(el)) continue;
      const s = getComputedStyle(el);
      if (
        hasOwnText(el) &&
        clipsX(el) &&
        el.scrollWidth > el.clientWidth + 1 &&
        s.textOverflow !== 'ellipsis'
      )
        faults.push(`clipped text ${label(el)} ${el.scrollWidth}>${el.clientWidth}`);
      if (
        hasOwnText(el) &&
        s.overflowY !== 'visible' &&
        el.scrollHeight > el.clientHeight + 2 &&
        !scrollsX(el)
      )
        if (
          !/-webkit-box/.test(s.display) &&
          s.webkitLineClamp === 'none' &&
          !/(auto|scroll)/.test(s.overflowY)
        )
          faults.push(`cut lines ${label(el)} ${el.scrollHeight}>${el.clientHeight}`);
      const r = el.getBoundingClientRect();
      // The nearest sideways scroller, if any, lets its content run past the edge.
      let up: HTMLElement | null = el.parentElement;
      let inScroller = false;
      while (up && up !== document.body) {
        if (scrollsX(up) && up.scrollWidth > up.clientWidth) {
          inScroller = true;
          break;
        }
        if (clipsX(up)) {
          const b = up.getBoundingClientRect();
          if ((r.right > b.right + 1 || r.left < b.left - 1) && s.textOverflow !== 'ellipsis')
            faults.push(`cut by its box ${label(el)} in ${label(up)}`);
          break;
        }
        up = up.parentElement;
      }
      if (!inScroller && (r.right > vw + 1 || r.left < -1)) faults.push(`off screen ${label(el)}`);
    }
    return [...new Set(faults)];
  });
}

/** A screenshot under e2e/artifacts, in a sub-folder when given. */
export async function saveShot(page: Page, name: string, folder = ''): Promise<void> {
  const dir = join(artifacts, folder);
  mkdirSync(dir, { recursive: true });
  await animationsDone(page);
  await page.screenshot({ path: join(dir, `${name}.png`) });
}
