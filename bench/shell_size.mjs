// The app shell's size: every script and style sheet an Android build loads before the home tab bar
// is painted (the app told it runs on a phone, so no stand-ins; test-only chunks left out), brotli,
// against its framework floor, the React, React DOM and MobX chunks of the same build. The browser
// build's figure (with the stand-ins) is printed for the record.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import {
  buildApp,
  chunkRoles,
  launchChromium,
  NO_DRIVER_SCRIPT,
  PHONE,
  PHONE_BRIDGE_SCRIPT,
  ratioLine,
  serveFolders,
} from './lib.mjs';

const LIMIT = 1.4;

const dist = buildApp();
const roles = chunkRoles(dist);
const server = await serveFolders({ '/': dist });
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await launchChromium();

const sizes = new Map();
function brotli(path) {
  if (!sizes.has(path)) {
    const bytes = readFileSync(join(dist, path));
    sizes.set(path, {
      raw: bytes.length,
      br: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    });
  }
  return sizes.get(path);
}

/**
 * The scripts and style sheets the page asked for before it painted the frame with the tab bar's last
 * label, by the page's own clock: Resource Timing against the label's paint time (the end of the
 * page's own paint of that frame; its render time where no paint time is reported). The frame's trip
 * to the screen after that is not the page's doing, and what the page asks for once it has painted the
 * bar cannot be what the bar needed. A request the harness hears of late, but that the page made
 * before the paint, counts.
 */
async function loadedBeforeTabBar(initScripts) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(`
      localStorage.setItem('reeltide.isAgreeRule', 'true');
      localStorage.setItem('reeltide.native.splashSeconds', '0');
      ${NO_DRIVER_SCRIPT}
      performance.setResourceTimingBufferSize(1000);
      new PerformanceObserver((list, obs) => {
        for (const e of list.getEntries()) {
          if (e.identifier !== 'home-tabbar') continue;
          obs.disconnect();
          console.debug('bench:painted:' + (e.paintTime || e.renderTime || e.loadTime));
        }
      }).observe({ type: 'element', buffered: true });`);
    for (const s of initScripts) await context.addInitScript(s);
    const page = await context.newPage();
    const painted = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('bench:painted:') });
    await page.goto(origin + '/');
    const paintedAt = Number((await painted).text().slice('bench:painted:'.length));
    const files = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= at)
          .map((e) => new URL(e.name).pathname)
          .filter((p) => /\.(js|css)$/.test(p)),
      paintedAt,
    );
    return [...new Set(files)].filter((f) => !roles.testOnly.has(f));
  } finally {
    await context.close();
  }
}

const kib = (n) => (n / 1024).toFixed(1);
const total = (files) => files.reduce((sum, f) => sum + brotli(f).br, 0);

try {
  const phone = await loadedBeforeTabBar([PHONE_BRIDGE_SCRIPT]);
  for (const f of phone) {
    const s = brotli(f);
    console.log(`  ${f}: ${kib(s.raw)} KiB raw, ${kib(s.br)} KiB brotli`);
  }
  const standInsLoaded = phone.filter((f) => roles.standIns.has(f));
  if (standInsLoaded.length) console.log(`  stand-ins loaded on a phone: ${standInsLoaded.join(', ')}`);
  const shell = total(phone);
  const floor = total([...roles.framework]);
  console.log(`  framework floor (React, React DOM, MobX): ${kib(floor)} KiB brotli`);
  if (
    !ratioLine(
      'phone shell before the tab bar, JS + CSS (brotli)',
      shell / 1024,
      'KiB',
      floor / 1024,
      `framework floor (${kib(floor)} KiB)`,
      LIMIT,
    )
  )
    process.exitCode = 1;

  const web = await loadedBeforeTabBar([]);
  console.log(
    `  for the record: the browser build with the stand-ins loads ${kib(total(web))} KiB brotli ` +
      `(${(total(web) / floor).toFixed(3)} × the floor)`,
  );
} finally {
  await browser.close();
  server.close();
}
