// Initial JavaScript of the app shell: every script loaded before the home tab bar is drawn, brotli.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { buildApp, launchChromium, ratioLine, serveFolders } from './lib.mjs';

const BUDGET_KIB = 365;
const LIMIT_KIB = 150;

const dist = buildApp();
const server = await serveFolders({ '/': dist });
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('reeltide.isAgreeRule', 'true'));
  const page = await context.newPage();
  const scripts = new Set();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  await page.goto(origin + '/');
  await page.getByText('我的', { exact: true }).last().waitFor({ timeout: 30_000 });
  const seen = [...scripts];
  let total = 0;
  for (const path of seen) {
    const bytes = readFileSync(join(dist, path));
    const size = brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    total += size;
    console.log(
      `  ${path}: ${(bytes.length / 1024).toFixed(1)} KiB raw, ${(size / 1024).toFixed(1)} KiB brotli`,
    );
  }
  const kib = total / 1024;
  ratioLine(
    'shell initial JS (brotli)',
    kib,
    'KiB',
    BUDGET_KIB,
    `${BUDGET_KIB} KiB budget`,
    LIMIT_KIB / BUDGET_KIB,
  );
  console.log(
    `shell initial JS: ${kib.toFixed(1)} KiB of at most ${LIMIT_KIB} KiB → ${kib <= LIMIT_KIB ? 'OK' : 'OVER'}`,
  );
  if (kib > LIMIT_KIB) process.exitCode = 1;
} finally {
  await browser.close();
  server.close();
}
