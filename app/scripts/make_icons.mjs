// Renders the app icon (icon/app_icon.svg) into the PNGs of the web manifest, with Debian's Chromium.
// Run after changing the drawing: node app/scripts/make_icons.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath, chromiumSandbox } from '../../scripts/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const svg = readFileSync(join(here, '..', 'icon', 'app_icon.svg'), 'utf8');
const out = join(here, '..', 'public', 'icons');

// "any" icons get the rounded corners of a launcher; maskable ones stay full bleed for the system's mask.
const icons = [
  { file: 'icon-192.png', size: 192, radius: 0.22 },
  { file: 'icon-512.png', size: 512, radius: 0.22 },
  { file: 'maskable-512.png', size: 512, radius: 0 },
  { file: 'apple-touch-icon.png', size: 180, radius: 0 },
  { file: 'favicon-48.png', size: 48, radius: 0.22 },
];

const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs, chromiumSandbox });
try {
  const page = await browser.newPage();
  for (const { file, size, radius } of icons) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">
        <div style="width:${size}px;height:${size}px;border-radius:${radius * size}px;overflow:hidden">${svg.replace(
          '<svg ',
          `<svg width="${size}" height="${size}" `,
        )}</div></body></html>`,
    );
    await page.screenshot({ path: join(out, file), omitBackground: true });
    console.log(`${file} ${size}×${size}`);
  }
} finally {
  await browser.close();
}
