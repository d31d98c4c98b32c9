// Figures of the drama player, measured side by side in one run against the reference server (dev
// mode) serving the built app:
//  - swipe to the next episode's first frame (a touch swipe's finger lift → the time the next video's
//    first new frame is shown, requestVideoFrameCallback's expectedDisplayTime) against a bare page
//    that swaps two <video> elements playing the same clips, its next one primed as the app's is:
//    median of the rounds' paired ratios ≤ 1.2 × and median ≤ 100 ms, at normal speed and under
//    4 × CPU slowdown;
//  - tap a cover to the first frame of episode 1 against a bare page whose tap fetches the drama's
//    episodes from the same server and plays the clip in a new <video>: median ≤ 1.25 ×;
//  - no long animation frame over 50 ms during 20 swipes;
//  - JS heap after 200 swipes ≤ 1.2 × the heap after 10, and never more than 3 <video> alive, with
//    real-length HLS episodes (the content tool's ladder, hls.js and the prefetch at work).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  buildApp,
  launchChromium,
  mediaLibrary,
  ratioLine,
  realEpisodes,
  SAVE_SESSION,
  signInDev,
  spread,
} from './lib.mjs';
import { buildServer, startDevServer } from './server_lib.mjs';

// Rounds of one swipe on each page: a swipe's time falls on a step of the video's frames (~40 ms here),
// so one run's median moves by a step unless enough rounds pin it.
const SWIPES = Number(process.env.BENCH_SWIPES ?? 16);
// A single tap moves by ±20 ms on a shared machine, the bare page's too: 7 pairs left the median loose,
// and 15 still read 1.26 and 1.43 in two quiet runs of one build.
const TAPS = Number(process.env.BENCH_TAPS ?? 25);
const DRAMA = 1;
// drama 1's first five episodes are free: the swipes go up and down within them
const FREE = 5;
// the memory figure's drama: five real-length HLS episodes, all free
const REAL_DRAMA = 3;

// BENCH_ONLY=swipe (or tap, memory) runs one part alone, for working on it
const part = (name) => !process.env.BENCH_ONLY || process.env.BENCH_ONLY === name;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (xs) => xs.map((x) => x.toFixed(0)).join(' ');

const dist = buildApp();
buildServer();
// the bare pages are served by the same server, beside the app
const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'reeltide-bench-static-'));
fs.cpSync(dist, staticDir, { recursive: true });
fs.mkdirSync(path.join(staticDir, '__bench'));
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'reeltide-bench-player-'));
if (part('memory')) await realEpisodes(dataDir, FREE, (videos) => [[REAL_DRAMA, videos]]);
const { server, origin } = await startDevServer({
  dataDir,
  staticDir,
  env: { MEDIA_LIBRARY_DIR: mediaLibrary },
});

const session = await signInDev(origin, '13799000001');

// In every page: the time of the last pointer up, the first presented frame of a video, long frames.
const PROBE = `
  window.__bench = { up: 0, loaf: [], maxVideos: 0 };
  addEventListener('pointerup', (e) => { window.__bench.up = e.timeStamp; }, true);
  addEventListener('click', (e) => { window.__bench.click = e.timeStamp; }, true);
  // The end mark is the time the frame is shown: the callback itself may run a display frame before
  // that or at it, as the page's drawing happens to be timed, which would favour one page by a frame.
  window.__firstFrame = (video, after) => new Promise((resolve) => {
    const since = after ?? 'up';
    const onFrame = (now, meta) => {
      if (!video.paused && now >= (window.__bench[since] || 0)) resolve(meta.expectedDisplayTime);
      else video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
    setTimeout(() => resolve(NaN), 5000);
  });
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.loaf.push(e.duration); })
      .observe({ type: 'long-animation-frame', buffered: false });
  } catch {}
  // counted only when an element comes in, from a live list: a DOM change costs the page no query
  const videos = document.getElementsByTagName('video');
  new MutationObserver((records) => {
    if (!records.some((r) => [...r.addedNodes].some((n) => n.nodeType === 1))) return;
    if (videos.length > window.__bench.maxVideos) window.__bench.maxVideos = videos.length;
  }).observe(document, { subtree: true, childList: true });
`;

// The bare swipe page: two <video>s, one shown and playing, the other loaded with the next clip and
// primed as the app primes its next page: a muted play to one new frame (at most a second), then a
// pause, so the swipe's play resumes a running pipeline.
const BARE_SWIPE = `<!doctype html><meta name=viewport content="width=device-width">
<style>html,body{margin:0;height:100%;background:#000;touch-action:none}body{overflow:hidden;position:relative}video{position:absolute;left:0;width:100%;height:100%;object-fit:contain;will-change:transform}</style>
<body><script>
  const clip = (i) => '/media/clip' + ((i % 6) + 1) + '.webm';
  let idx = 0, dir = 1;
  const a = document.createElement('video'), b = document.createElement('video');
  // looped: the one shown may wait out several of the app's swipes, and an ended one is paused
  for (const v of [a, b]) { v.muted = true; v.loop = true; v.playsInline = true; v.preload = 'auto'; document.body.append(v); }
  let shown = a, next = b;
  const primed = new WeakSet();
  const prime = (v, src) => {
    primed.delete(v);
    v.muted = true;
    v.src = src;
    v.addEventListener('loadeddata', async () => {
      if (v !== next || v.src !== new URL(src, location.href).href) return;
      const frame = new Promise((r) => { v.requestVideoFrameCallback(() => r()); setTimeout(r, 1000); });
      try { await v.play(); await frame; } catch {}
      if (v !== next) return;
      v.pause();
      primed.add(v);
    }, { once: true });
  };
  // the one shown fills the screen; the other waits just below it, as the next page of a pager
  a.src = clip(0); a.style.top = '0'; b.style.top = '100%';
  a.play();
  prime(b, clip(1));

  window.__nextVideo = () => next;
  window.__ready = () => primed.has(next) && next.paused && !shown.paused;
  addEventListener('pointerup', () => {
    shown.pause(); shown.style.top = '100%';
    next.style.top = '0'; next.muted = false; next.play();
    [shown, next] = [next, shown];
    idx += dir; if (idx + dir < 0 || idx + dir > ${FREE - 1}) dir = -dir;
    const spare = next, src = clip(idx + dir);
    // the one left is not the next one yet: it takes the following clip once this one shows, as the
    // player builds its new neighbour after the slide
    primed.delete(spare);
    setTimeout(() => prime(spare, src), 300);
  });
</script>`;

// The bare tap page: a cover; its tap fetches the drama's episodes and plays episode 1 in a new <video>.
const BARE_TAP = `<!doctype html><meta name=viewport content="width=device-width">
<style>html,body{margin:0;height:100%;background:#000}img{width:120px;height:240px;margin:20px}video{position:fixed;inset:0;width:100%;height:100%}</style>
<body><img id=cover data-testid=cover src="/covers/${DRAMA}.svg"><script>
  document.getElementById('cover').addEventListener('click', async () => {
    const r = await fetch('/playlet/task/getPlayletList', { method: 'POST', headers: { authorization: 'Bearer ' + location.hash.slice(1), 'content-type': 'application/x-www-form-urlencoded' }, body: 'query=&category=&pageNum=1&pageSize=12' });
    const d = (await r.json()).rows.find((x) => x.id === ${DRAMA});
    const v = document.createElement('video');
    v.playsInline = true; v.src = d.children[0].url;
    document.body.append(v);
    window.__frame = window.__firstFrame(v, 'up');
    v.play();
  });
</script>`;

fs.writeFileSync(path.join(staticDir, '__bench', 'swipe.html'), BARE_SWIPE);
fs.writeFileSync(path.join(staticDir, '__bench', 'tap.html'), BARE_TAP);

const browser = await launchChromium();

async function newPage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  await context.addInitScript(`
    localStorage.setItem('reeltide.isAgreeRule', 'true');
    localStorage.setItem('reeltide.native.splashSeconds', '0');
    ${PROBE}
  `);
  const page = await context.newPage();
  page.on('crash', () => console.log('  (page crashed)'));
  page.on('pageerror', (e) => console.log(`  (page error ${e.message})`));
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * A finger's swipe of `dy` px, as a touch screen sends it: unlike a mouse, nothing stays over the page
 * after the lift to be hit-tested frame by frame.
 */
async function gesture({ cdp }, dy) {
  const x = 195;
  const y = 420;
  const touch = (type, at) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at });
  await touch('touchStart', [{ x, y }]);
  for (let i = 1; i <= 5; i++) await touch('touchMove', [{ x, y: y + (dy * i) / 5 }]);
  await touch('touchEnd', []);
}

// ---- the app's player ----
async function openApp() {
  const s = await newPage();
  await s.page.goto(`${origin}/sso/getSystemConfig?key=user_agreement`);
  await s.page.evaluate(SAVE_SESSION, {
    userId: session.userId,
    token: session.token,
    account: null,
    phone: session.phone,
    nick: null,
    avatar: null,
  });
  await s.page.goto(origin + '/');
  await s.page.waitForFunction(() => 'reeltideAutomation' in window, null, { timeout: 30_000 });
  return s;
}

async function openDrama(page, drama = DRAMA) {
  const found = await page.evaluate((id) => window.reeltideAutomation.openSelfPlaylet(id, 0), drama);
  if (!found) throw new Error('drama not found (signed out?)');
  await page.waitForSelector('[data-testid="episode-page"][data-index="0"][data-ready="1"]', {
    timeout: 20_000,
  });
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * The app has nothing left to do from its last swipe: the slide is over, and the pages around the one
 * shown (within the free episodes the figure swipes through) are built and primed.
 */
const appQuiet = (page) =>
  page.waitForFunction(
    (last) => {
      const at = Number(document.querySelector('[data-testid="player-pager"]')?.getAttribute('data-page'));
      const track = document.querySelector('.rt-pager-track');
      if (!track || getComputedStyle(track).transitionDuration !== '0s') return false;
      for (let i = Math.max(0, at - 1); i <= Math.min(last, at + 1); i++) {
        const el = document.querySelector(`[data-testid="episode-page"][data-index="${i}"]`);
        if (!el || el.getAttribute('data-ready') !== '1') return false;
      }
      return true;
    },
    FREE - 1,
    { timeout: 20_000 },
  );

/** The app: one swipe; ms from pointer up to the next episode's first presented frame. */
function appSwiper({ page, cdp }, settle = () => pause(150)) {
  let dir = 1;
  const swipeOnce = async (tries = 0) => {
    // the page shown now (an episode that ended has moved on by itself)
    const at = Number(await page.getAttribute('[data-testid="player-pager"]', 'data-page'));
    if (at + dir < 0 || at + dir > FREE - 1) dir = -dir;
    const to = at + dir;
    await page
      .waitForSelector(`[data-testid="episode-page"][data-index="${to}"][data-ready="1"]`, {
        timeout: 20_000,
        state: 'attached',
      })
      .catch(async (e) => {
        const seen = await page.evaluate(
          () =>
            [...document.querySelectorAll('[data-testid="episode-page"]')]
              .map((el) => `${el.dataset.index}:${el.dataset.ready}${el.dataset.locked}`)
              .join(' ') +
            ' page=' +
            document.querySelector('[data-testid="player-pager"]')?.dataset.page,
        );
        throw new Error(`episode ${to} not ready (${seen}): ${e.message}`);
      });
    await settle();
    // An episode that ended meanwhile eases on by itself, and the page swiped to would already be
    // playing: that run would time no start at all. Try again from where it is then.
    const ok = await page.evaluate(
      ([i, from]) => {
        const pager = document.querySelector('[data-testid="player-pager"]');
        const v = document.querySelector(`[data-testid="episode-page"][data-index="${i}"] video`);
        if (!v || !v.paused || Number(pager?.getAttribute('data-page')) !== from) return false;
        window.__frame = window.__firstFrame(v);
        return true;
      },
      [to, at],
    );
    if (!ok && tries < 5) return swipeOnce(tries + 1);
    if (!ok) throw new Error(`episode ${to} would not wait paused for the swipe`);
    await gesture({ cdp }, dir > 0 ? -260 : 260);
    return page.evaluate(async () => (await window.__frame) - window.__bench.up);
  };
  return swipeOnce;
}

/** The bare page's next video is primed, and the one shown plays. */
const bareQuiet = (page) =>
  page
    .waitForFunction(() => window.__ready(), null, { timeout: 20_000 })
    .catch(async (e) => {
      const seen = await page.evaluate(() =>
        [...document.querySelectorAll('video')]
          .map(
            (v) =>
              `${v.src.split('/').pop()} rs${v.readyState} ${v.paused ? 'paused' : 'playing'} t${v.currentTime.toFixed(2)}`,
          )
          .join(' | '),
      );
      throw new Error(`the bare page's next video did not come ready (${seen}): ${e.message}`);
    });

function bareSwiper({ page, cdp }, settle = () => bareQuiet(page).then(() => pause(150))) {
  return async () => {
    await settle();
    await page.evaluate(() => {
      window.__frame = window.__firstFrame(window.__nextVideo());
    });
    await gesture({ cdp }, -260);
    const ms = await page.evaluate(async () => (await window.__frame) - window.__bench.up);
    if (Number.isNaN(ms) && process.env.BENCH_DEBUG)
      console.log(
        await page.evaluate(() =>
          JSON.stringify({
            up: window.__bench.up,
            v: [...document.querySelectorAll('video')].map((v) => [
              v.src,
              v.readyState,
              v.paused,
              v.currentTime,
              v.style.top,
            ]),
          }),
        ),
      );
    return ms;
  };
}

let failed = 0;
const check = (ok) => {
  if (!ok) failed++;
};

try {
  // Swipe to first frame, normal speed and 4 × slowdown, rotated between the app and the bare page.
  for (const rate of part('swipe') ? [1, 4] : []) {
    const app = await openApp();
    await openDrama(app.page);
    const bare = await newPage();
    await bare.page.goto(`${origin}/__bench/swipe.html`);
    await app.cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await bare.cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // Each swipe starts with both pages at rest: what one page still does after its own swipe (the
    // slide, building and priming its new neighbour) shares the browser's media and drawing with the
    // other page's swipe, and would land on whichever side comes next.
    const bothQuiet = async () => {
      await Promise.all([appQuiet(app.page), bareQuiet(bare.page)]);
      await pause(150);
    };
    const appSwipe = appSwiper(app, bothQuiet);
    const bareSwipe = bareSwiper(bare, bothQuiet);
    const a = [];
    const b = [];
    for (let i = 0; i < SWIPES; i++) {
      if (i % 2 === 0) {
        b.push(await bareSwipe());
        a.push(await appSwipe());
      } else {
        a.push(await appSwipe());
        b.push(await bareSwipe());
      }
    }
    console.log(`  ${rate}× app (ms): ${fmt(a)}`);
    console.log(`  ${rate}× bare (ms): ${fmt(b)}`);
    // Judged round by round, as the tap: each app swipe against the bare swipe of the same round.
    const pairs = spread(a.map((x, i) => x / Math.max(b[i], 1)));
    const ma = median(a);
    const mb = median(b);
    console.log(
      `  ${rate}× swipe ratios app / bare: median ${pairs.median.toFixed(3)}, quartiles ${pairs.q1.toFixed(3)}–${pairs.q3.toFixed(3)}; ratio of the medians ${(ma / Math.max(mb, 1)).toFixed(3)} (app ${ma.toFixed(1)} ms, bare ${mb.toFixed(1)} ms)`,
    );
    const ok = pairs.median <= 1.2;
    console.log(
      `swipe to first frame, CPU ${rate}× (median of ${a.length} paired ratios): ${pairs.median.toFixed(3)} × bare swap (limit 1.2) ${ok ? 'OK' : 'OVER'}`,
    );
    check(ok);
    const abs = ma <= 100;
    console.log(
      `swipe to first frame, CPU ${rate}×: ${ma.toFixed(1)} ms (limit 100 ms) ${abs ? 'OK' : 'OVER'}`,
    );
    check(abs);
    await app.context.close();
    await bare.context.close();
  }

  // Tap a cover to the first frame of episode 1.
  if (part('tap')) {
    let tapMode = '';
    const app = await openApp();
    const bare = await newPage();
    await bare.page.goto(`${origin}/__bench/tap.html#${session.token}`);
    const a = [];
    const b = [];
    const CELL = `[data-testid="playlet-cell"][data-source="self"][data-id="${DRAMA}"]`;
    const appTap = async () => {
      await app.page.reload();
      await app.page.waitForFunction(() => 'reeltideAutomation' in window, null, { timeout: 30_000 });
      // the catalogue's cell of the drama: the grid is virtualised, so scroll until it is drawn
      let cell = false;
      if (
        await app.page.waitForSelector('[data-testid="playlet-cell"]', { timeout: 10_000 }).catch(() => null)
      ) {
        for (let i = 0; i < 20 && !cell; i++) {
          cell = (await app.page.$(CELL)) !== null;
          if (!cell) {
            await app.page.mouse.move(195, 500);
            await app.page.mouse.wheel(0, 500);
            await app.page.waitForTimeout(250);
          }
        }
      }
      if (cell) await app.page.locator(CELL).scrollIntoViewIfNeeded();
      // the catalogue's own loading is over before the tap
      await app.page.waitForTimeout(800);
      await app.page.evaluate(() => {
        window.__tapFrame = new Promise((resolve) => {
          new MutationObserver((_, obs) => {
            // the episode it opens on (a tap opens at the last one watched)
            const at = document.querySelector('[data-testid="player-pager"]')?.getAttribute('data-page');
            const v =
              at === null || at === undefined
                ? null
                : document.querySelector(`[data-testid="episode-page"][data-index="${at}"] video`);
            if (!v) return;
            obs.disconnect();
            window.__firstFrame(v, 'start').then(resolve);
          }).observe(document, { subtree: true, childList: true });
        });
      });
      if (cell) {
        await app.page.click(CELL);
        await app.page.evaluate(() => (window.__bench.start = window.__bench.up));
      } else {
        // no catalogue on this build: the tap's work is the list fetch and the opening
        await app.page.evaluate(() => {
          window.__bench.start = performance.now();
          void window.reeltideAutomation.openSelfPlaylet(1, 0);
        });
      }
      if (!tapMode) tapMode = cell ? 'catalogue cell' : 'automation hook (no catalogue cell)';
      return app.page.evaluate(async () => (await window.__tapFrame) - window.__bench.start);
    };
    const bareTap = async () => {
      await bare.page.reload();
      await bare.page.waitForTimeout(300);
      await bare.page.click('#cover');
      await bare.page.waitForFunction(() => window.__frame !== undefined);
      return bare.page.evaluate(async () => (await window.__frame) - window.__bench.up);
    };
    await appTap();
    await bareTap();
    // strictly alternating: a page measured right after its own previous run is slower on both sides
    for (let i = 0; i < TAPS; i++) {
      b.push(await bareTap());
      a.push(await appTap());
    }
    console.log(`  app (ms, ${tapMode}): ${fmt(a)}`);
    console.log(`  bare (ms): ${fmt(b)}`);
    // Judged tap by tap: each app tap against the bare tap just before it, so that a burst of load
    // from elsewhere on the machine falls on both sides of a ratio rather than on one side's median.
    const pairs = spread(a.map((x, i) => x / b[i]));
    const ok = pairs.median <= 1.25;
    console.log(
      `  tap ratios app / bare: median ${pairs.median.toFixed(3)}, quartiles ${pairs.q1.toFixed(3)}–${pairs.q3.toFixed(3)}; ratio of the medians ${(median(a) / median(b)).toFixed(3)} (app ${median(a).toFixed(1)} ms, bare ${median(b).toFixed(1)} ms)`,
    );
    console.log(
      `tap a cover to first frame (median of ${a.length} paired ratios): ${pairs.median.toFixed(3)} × bare fetch + play (limit 1.25) ${ok ? 'OK' : 'OVER'}`,
    );
    check(ok);
    await app.context.close();
    await bare.context.close();
  }

  // Long frames during 20 swipes of the clips; then the heap over 200 swipes of real episodes.
  if (part('memory')) {
    const clips = await openApp();
    await openDrama(clips.page);
    const swipe = appSwiper(clips);
    await clips.page.waitForTimeout(1000);
    await clips.page.evaluate(() => (window.__bench.loaf = []));
    for (let i = 0; i < 20; i++) await swipe();
    const loaf = await clips.page.evaluate(() => window.__bench.loaf);
    const long = loaf.filter((d) => d > 50);
    console.log(`  long animation frames (ms): ${loaf.length ? fmt(loaf) : 'none'}`);
    console.log(
      `long animation frames over 50 ms during 20 swipes: ${long.length} (limit 0) ${long.length === 0 ? 'OK' : 'OVER'}`,
    );
    check(long.length === 0);
    const clipVideos = await clips.page.evaluate(() => window.__bench.maxVideos);
    await clips.context.close();

    const app = await openApp();
    await openDrama(app.page, REAL_DRAMA);
    const heap = async () => {
      await app.cdp.send('HeapProfiler.collectGarbage');
      await app.page.waitForTimeout(200);
      await app.cdp.send('HeapProfiler.collectGarbage');
      return (await app.cdp.send('Runtime.getHeapUsage')).usedSize / 1024;
    };
    const fast = async () => {
      // quick swipes: the neighbour needs to be built, not ready
      await gesture(app, -260);
      await app.page.waitForTimeout(60);
      await gesture(app, 260);
      await app.page.waitForTimeout(60);
    };
    // ten swipes that each wait for the episode swiped to, as a person watching would
    const real = appSwiper(app);
    for (let i = 0; i < 10; i++) await real();
    const at10 = await heap();
    for (let i = 0; i < 95; i++) await fast();
    await app.page.waitForTimeout(500);
    const at200 = await heap();
    const maxVideos = Math.max(clipVideos, await app.page.evaluate(() => window.__bench.maxVideos));
    check(
      ratioLine(
        'JS heap after 200 swipes of real-length HLS episodes',
        at200,
        'KiB',
        at10,
        `heap after 10 (${at10.toFixed(0)} KiB)`,
        1.2,
      ),
    );
    console.log(`<video> elements alive at most: ${maxVideos} (limit 3) ${maxVideos <= 3 ? 'OK' : 'OVER'}`);
    check(maxVideos <= 3);
    await app.context.close();
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
process.exit(failed ? 1 : 0);
