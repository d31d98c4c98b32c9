// Plays every committed clip in Debian's Chromium (headless) from a freshly started server and
// checks that each one decodes (readyState >= 2) and its time advances. Usage: npm run check:clips -w server
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildServer } from '../src/app.js';
import { MEDIA_DIR } from '../src/routes/media.js';

// runs inside the page
declare const document: any;

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
/**
 * A fresh temporary folder keeps the run away from the real data; the finally block below removes
 * it.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'reeltide-clips-'));
const app = await buildServer({ dataDir, logLevel: 'warn' });
// Port 0 lets the system choose a free port, so the address can only be read back once listen has
// finished.
await app.listen({ port: 0, host: '127.0.0.1' });
const addr = app.server.address();
const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args:
    process.getuid?.() === 0
      ? ['--no-sandbox', '--autoplay-policy=no-user-gesture-required']
      : ['--autoplay-policy=no-user-gesture-required'],
});
let failed = 0;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The page must be on the server's origin first, because the clips are then loaded by relative
  // paths such as /media/clip1.webm.
  await page.goto(`${base}/sso/getSystemConfig?key=cs_info`);
  const clips = fs
    .readdirSync(MEDIA_DIR)
    .filter((f) => f.endsWith('.webm'))
    .sort();
  for (const clip of clips) {
    const size = fs.statSync(path.join(MEDIA_DIR, clip)).size;
    const result = await page.evaluate(async (src) => {
      document.body.innerHTML = '';
      const v = document.createElement('video');
      v.muted = true;
      v.playsInline = true;
      v.src = src;
      v.style.width = '288px';
      document.body.appendChild(v);
      // A rejected play() is ignored here, so a clip that cannot play still reaches the readings
      // below and is reported with its error.
      await v.play().catch(() => undefined);
      const start = performance.now();
      // Polls every 100 ms and stops early once a frame is decoded and playback has passed 0.5 s;
      // after 5 s it gives up and returns what it has.
      while (performance.now() - start < 5000 && !(v.readyState >= 2 && v.currentTime > 0.5)) {
        await new Promise((r) => setTimeout(r, 100));
      }
      return {
        readyState: v.readyState,
        currentTime: v.currentTime,
        error: v.error?.message ?? null,
        w: v.videoWidth,
        h: v.videoHeight,
      };
    }, `/media/${clip}`);
    // Size counts too: a clip that plays well still fails at 307,200 bytes (300 KB) or more.
    const ok = result.readyState >= 2 && result.currentTime > 0.5 && size < 300 * 1024;
    if (!ok) failed++;
    console.log(
      `${ok ? 'ok  ' : 'FAIL'} ${clip} ${Math.round(size / 1024)} KB ${result.w}x${result.h} readyState=${result.readyState} t=${result.currentTime.toFixed(2)}${result.error ? ` ${result.error}` : ''}`,
    );
    if (process.env.CLIP_SHOTS)
      await page.screenshot({ path: path.join(process.env.CLIP_SHOTS, `${clip}.png`) });
  }
} finally {
  await browser.close();
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
// Reached after the cleanup above; one or more failed clips give exit code 1.
process.exit(failed ? 1 : 0);
