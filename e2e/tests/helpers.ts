import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';

const artifacts = join(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

/**
 * Keeps a screenshot of a main screen for a person to look at, and scans that screen for
 * accessibility (see a11y.ts): a blocking finding or a control too small for a thumb fails the journey.
 * `scan: false` where the screen moves on by itself faster than a scan takes.
 */
export async function keepShot(page: Page, name: string, o: { scan?: boolean } = {}): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
  if (o.scan === false) return;
  const { theme, zoom } = await page.evaluate(() => ({
    theme: document.documentElement.dataset.theme === 'dark' ? 'dark' : 'light',
    zoom: Number(localStorage.getItem('reeltide.fontSizeZoom') ?? 1) || 1,
  }));
  await expectAccessible(page, name.replace(/-(light|dark)$/, ''), `${zoom.toFixed(1)}-${theme}`);
}

/** The app's own saved preferences in this browser profile. */
export async function savedPrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith('reeltide.') && k !== 'reeltide.device-id') out[k] = localStorage.getItem(k) ?? '';
    }
    return out;
  });
}

/** The first word a person reads in an HTML text: its styles and markup left out. */
export function firstWord(html: unknown): string {
  return (
    String(html)
      .replace(/<(style|head)[^>]*>[\s\S]*?<\/\1>/g, ' ')
      .replace(/<[^>]+>/g, ' ')
      .trim()
      .split(/\s+/)[0] ?? ''
  );
}
