// Start-up on a slow phone and a slow link: the reference server serving the built app (and, beside
// it, the reference pages) behind a loopback shaper, one link for all connections (1.6 Mbps down,
// 750 kbps up, 150 ms round trip), 4 × CPU slowdown, a signed-in user, consent given, splash ad 0 s.
// Each page gets a fresh context per round: a first start (empty cache), then a second start in the
// same context (the offline worker and the caches warm) from a new tab once the first is closed, as a
// phone starts the app again: a new renderer process, the same storage. Navigating the first tab again
// would keep that renderer's memory cache, whose SVG covers come already parsed; a page without a
// worker finds them there, the app does not (Chromium keys that cache by the controlling worker, and
// the app's first start had none). Figures, medians of the rounds' paired ratios:
//  - the home tab bar painted (Element Timing on its last label), against the two-page floor;
//  - the first six covers drawn (the sixth cover image painted), against the catalogue floor: the
//    floor's stack sending the same list request to the same server and drawing six covers;
//  - a tap on a cover to the episode's first video frame, after the second start: reported.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startShaper } from './link_shaper.mjs';
import {
  buildApp,
  buildFloor2,
  buildReference,
  launchChromium,
  NO_DRIVER_SCRIPT,
  PHONE,
  SAVE_SESSION,
  signInDev,
  spread,
} from './lib.mjs';
import { buildServer, startServer } from './server_lib.mjs';

// Five rounds left the second start's medians loose: on a quiet machine one build read its covers
// at 0.98 to 1.54 × the floor from run to run.
const ROUNDS = Number(process.env.BENCH_SLOW_ROUNDS ?? 11);
const CPU = 4;
const TAB_BAR_LIMIT = 1.1;
const COVERS_LIMIT = 1.25;
const COVERS = 6;

const dist = buildApp();
const floor2 = buildFloor2();
const catalogueFloor = buildReference('catalogue_floor');
buildServer();

// The app at "/", the reference pages under their own paths, all from the reference server.
const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'reeltide-bench-slow-'));
fs.cpSync(dist, staticDir, { recursive: true });
fs.cpSync(floor2, path.join(staticDir, 'floor2'), { recursive: true });
fs.cpSync(catalogueFloor, path.join(staticDir, 'catalogue_floor'), { recursive: true });
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'reeltide-bench-slow-data-'));
const server = await startServer({ env: { DEV_MODE: '1', STATIC_DIR: staticDir, DATA_DIR: dataDir } });
const shaper = await startShaper(Number(new URL(server.base).port), '3g');
const origin = shaper.url;

const session = await signInDev(server.base, '13799000023');

// Before any page script: consent, the shortest splash ad, no driver, the floor's token; the end marks
// (the tab bar's label, and every cover image as it is inserted) reported as they are painted; the
// first presented frame of a video for the tap.
const START_SCRIPT = `
  localStorage.setItem('reeltide.isAgreeRule', 'true');
  localStorage.setItem('reeltide.native.splashSeconds', '0');
  localStorage.setItem('bench.token', ${JSON.stringify(session.token)});
  ${NO_DRIVER_SCRIPT}
  const covers = new Set();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const t = e.renderTime || e.loadTime;
      if (e.identifier === 'home-tabbar') console.debug('bench:tabbar:' + t);
      if (e.identifier === 'cover' && !covers.has(e.element) && covers.size < ${COVERS}) {
        covers.add(e.element);
        if (covers.size === ${COVERS}) console.debug('bench:covers:' + t);
      }
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n.nodeType === 1)
          for (const img of [n, ...n.querySelectorAll('img')])
            if (img.matches('.rt-playlet-cover img, img.cover')) img.setAttribute('elementtiming', 'cover');
  }).observe(document, { childList: true, subtree: true });
  window.__firstFrame = (video) => new Promise((resolve) => {
    const onFrame = (now) => (video.paused ? video.requestVideoFrameCallback(onFrame) : resolve(now));
    video.requestVideoFrameCallback(onFrame);
    setTimeout(() => resolve(NaN), 20000);
  });
`;

const browser = await launchChromium();

/** A fresh phone context with the start script and, for the app, the saved session. */
async function open(withSession) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(START_SCRIPT);
  if (withSession) {
    // the session sealed in the origin's own store, as the app leaves it after a login; set-up, not
    // measured, so at loopback speed
    const page = await context.newPage();
    await unshaped(async () => {
      await page.goto(`${origin}/sso/getSystemConfig?key=user_agreement`);
      await page.evaluate(SAVE_SESSION, { ...session, account: null, nick: null, avatar: null });
    });
    await page.close();
  }
  return context;
}

/** A new tab of `context` at the figure's CPU speed. */
async function newTab(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return page;
}

/** One start of `url`: ms from navigation start to the tab bar and (where drawn) the sixth cover painted. */
async function start(page, url, withCovers) {
  const mark = (name) =>
    page
      .waitForEvent('console', { predicate: (m) => m.text().startsWith(`bench:${name}:`), timeout: 90_000 })
      .then((m) => Number(m.text().split(':')[2]));
  const tabBar = mark('tabbar');
  const covers = withCovers ? mark('covers') : NaN;
  await page.goto(url, { waitUntil: 'commit' });
  return { tabBar: await tabBar, covers: await covers };
}

/**
 * Runs a figure's set-up between measured starts with the link lifted, then puts the link back. The
 * page's state after it (a worker installed, caches filled) is what the link would leave too, only
 * sooner: the worker's precache alone is over a megabyte, seconds on this link.
 */
async function unshaped(fn) {
  shaper.setLink(null);
  try {
    return await fn();
  } finally {
    shaper.setLink('3g');
  }
}

/** After the first start: what the page keeps for the next one is stored (the app's worker installed). */
async function settle(page, app) {
  await unshaped(async () => {
    if (app) {
      await page.evaluate(async () => {
        const reg = await navigator.serviceWorker.ready;
        // a worker installs once every file it keeps is in
        if (!reg.active) await new Promise((r) => reg.addEventListener('updatefound', r));
      });
    }
    await page.waitForLoadState('networkidle');
  });
}

/** The app after its second start: a tap on the first cover to the episode's first video frame. */
async function tap(page) {
  const cell = page.locator('[data-testid="playlet-cell"]').first();
  await cell.waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    window.__tap = new Promise((resolve) => {
      // whichever player the cover opens (the app's own, or the drama SDK's): its first video
      new MutationObserver((_, obs) => {
        const v = document.querySelector('video');
        if (!v) return;
        obs.disconnect();
        window.__firstFrame(v).then(resolve);
      }).observe(document, { subtree: true, childList: true });
    });
    addEventListener('pointerup', (e) => (window.__tapAt = e.timeStamp), { capture: true, once: true });
  });
  await cell.click({ timeout: 30_000 }).catch(async (e) => {
    await page.screenshot({ path: path.join(os.tmpdir(), 'slow-start-tap.png') });
    throw e;
  });
  return page.evaluate(async () => (await window.__tap) - window.__tapAt);
}

const pages = [
  { name: 'app', url: `${origin}/`, app: true, covers: true },
  { name: 'floor2', url: `${origin}/floor2/`, covers: false },
  { name: 'catalogue', url: `${origin}/catalogue_floor/`, covers: true },
];
const times = { first: {}, second: {} };
for (const k of Object.keys(times)) for (const p of pages) times[k][p.name] = { tabBar: [], covers: [] };
const taps = [];

const startedAt = Date.now();
try {
  for (let i = 0; i < ROUNDS; i++) {
    const order = pages.map((_, k) => pages[(i + k) % pages.length]);
    for (const p of order) {
      const context = await open(p.app);
      try {
        let page;
        for (const k of ['first', 'second']) {
          if (page) await page.close();
          page = await newTab(context);
          const t = await start(page, p.url, p.covers);
          console.log(
            `  round ${i + 1} ${p.name} ${k} start: tab bar ${t.tabBar.toFixed(0)} ms, covers ${t.covers.toFixed(0)} ms`,
          );
          times[k][p.name].tabBar.push(t.tabBar);
          times[k][p.name].covers.push(t.covers);
          if (k === 'first') await settle(page, p.app);
        }
        if (p.app) {
          taps.push(await tap(page));
          console.log(`  round ${i + 1} tap: ${taps.at(-1).toFixed(0)} ms`);
        }
      } finally {
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
  await shaper.close();
  await server.stop();
  fs.rmSync(staticDir, { recursive: true, force: true });
  fs.rmSync(dataDir, { recursive: true, force: true });
}

const fmt = (s, unit = 'ms') => `${s.median.toFixed(0)} ${unit} (IQR ${s.q1.toFixed(0)}–${s.q3.toFixed(0)})`;
const ratio = (xs, ys) => spread(xs.map((x, k) => x / ys[k]));
let over = false;
const line = (name, r, limit) => {
  const ok = r.median <= limit;
  if (!ok) over = true;
  console.log(
    `${name}: median paired ratio ${r.median.toFixed(3)} (IQR ${r.q1.toFixed(3)}–${r.q3.toFixed(3)}; limit ${limit}) ${ok ? 'OK' : 'OVER'}`,
  );
};
console.log(`\n  3G link (1.6 Mbps down, 750 kbps up, 150 ms RTT), ${CPU}× CPU, ${ROUNDS} rotated rounds:`);
for (const k of ['first', 'second']) {
  const t = times[k];
  console.log(
    `  ${k} start: tab bar — app ${fmt(spread(t.app.tabBar))}, two-page floor ${fmt(spread(t.floor2.tabBar))}`,
  );
  console.log(
    `  ${k} start: ${COVERS} covers — app ${fmt(spread(t.app.covers))}, catalogue floor ${fmt(spread(t.catalogue.covers))}`,
  );
  line(
    `slow ${k} start, home tab bar vs the two-page floor`,
    ratio(t.app.tabBar, t.floor2.tabBar),
    TAB_BAR_LIMIT,
  );
  line(
    `slow ${k} start, first ${COVERS} covers vs the catalogue floor`,
    ratio(t.app.covers, t.catalogue.covers),
    COVERS_LIMIT,
  );
}
console.log(
  `slow start, tap a cover to the first video frame (after the second start): ${fmt(spread(taps))}`,
);
console.log(`  (slow start bench took ${((Date.now() - startedAt) / 1000).toFixed(0)} s of measuring)`);
if (over) process.exitCode = 1;
