// Figures of playback on a phone's link, with real-length episodes (60 to 105 s, a three-rung HLS
// ladder made by the content tool) through the loopback link shaper, at 4 × CPU slowdown:
//  - plays that start within one second, over 30 plays (taps on covers, then swipes, mixed): 100 %
//    on the 4G-like link and at least 95 % on the 3G-like link;
//  - median first frame on the 4G-like link: at most 300 ms, and at most 0.8 × a bare page that
//    plays the same ladder with hls.js's defaults (new player per play, nothing fetched ahead);
//  - stalls while watching 5 minutes of episodes on the 3G-like link: at most 0.1 % of time watched,
//    the bare page's figure printed beside it. The five minutes are watched on two phones at once
//    (each its own link), two and a half minutes each from a different episode of the same four, so
//    that the figure does not hold the whole run up for five minutes.
// Each side (app, bare page) is a phone of its own: its own browser context (cold cache), its own
// link and its own user. The two sides of a figure run at the same time, play for play, and the
// figures run concurrently, so the machine's load falls on both sides alike.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  buildApp,
  launchChromium,
  mediaLibrary,
  ratioLine,
  realEpisodes,
  root,
  SAVE_SESSION,
  signInDev,
} from './lib.mjs';
import { startShaper } from './link_shaper.mjs';
import { buildServer, startDevServer } from './server_lib.mjs';

// the first tap warms the player code up and is not counted: 10 taps and 20 swipes are
const TAPS = Number(process.env.BENCH_PLAY_TAPS ?? 11);
const SWIPES_PER_TAP = 2;
const WATCH_MS = Number(process.env.BENCH_WATCH_MS ?? 4000);
const STALL_WATCH_MS = Number(process.env.BENCH_STALL_MS ?? 300_000);
const CPU = 4;
// dramas 1..TAPS get three real episodes each; each stall drama gets the four distinct ones in a
// row, the second starting two episodes further on
const EPISODES_PER_DRAMA = SWIPES_PER_TAP + 1;
const STALL_DRAMAS = [12, 13];
const STALL_EPISODES = 4;

const t0 = Date.now();
const dist = buildApp();
buildServer();

// ---- media: made once into the data folder, then registered in this run's own database ----
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'reeltide-bench-playback-'));
const { distinct: episodeSeconds } = await realEpisodes(
  dataDir,
  TAPS * EPISODES_PER_DRAMA + STALL_DRAMAS.length * STALL_EPISODES,
  (videos) => [
    ...Array.from({ length: TAPS }, (_, i) => [
      i + 1,
      videos.slice(i * EPISODES_PER_DRAMA, (i + 1) * EPISODES_PER_DRAMA),
    ]),
    ...STALL_DRAMAS.map((id, k) => {
      const from = TAPS * EPISODES_PER_DRAMA + k * STALL_EPISODES;
      const own = videos.slice(from, from + STALL_EPISODES);
      return [id, [...own.slice(2 * k), ...own.slice(0, 2 * k)]];
    }),
  ],
);

// ---- server: the built app, the bare page and hls.js beside it ----
const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'reeltide-bench-static-'));
fs.cpSync(dist, staticDir, { recursive: true });
fs.mkdirSync(path.join(staticDir, '__bench'));
fs.copyFileSync(
  path.join(root, 'node_modules', 'hls.js', 'dist', 'hls.min.js'),
  path.join(staticDir, '__bench', 'hls.min.js'),
);
const { server, port, origin } = await startDevServer({
  dataDir,
  staticDir,
  env: { MEDIA_LIBRARY_DIR: mediaLibrary },
});

let phones = 0;
const signIn = () => signInDev(origin, `137990001${String(++phones).padStart(2, '0')}`);

// In every page: pointer times, the first presented frame of a video, and stalls of the video on
// screen (waiting after its first frame while not paused) against the time it played.
const PROBE = `
  window.__bench = { up: 0, stallMs: 0, playMs: 0, stalls: 0 };
  performance.setResourceTimingBufferSize(100000);
  // the page's own clock when the handler runs, so that no frame drawn before it counts
  addEventListener('pointerup', () => { window.__bench.up = performance.now(); }, true);
  window.__firstFrame = (video, since) => new Promise((resolve) => {
    const onFrame = (now) => {
      if (!video.paused && now >= (window.__bench[since] || 0)) resolve(now);
      else video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
    setTimeout(() => resolve(NaN), 10000);
  });
  window.__watch = (video) => {
    if (video.__watched) return;
    video.__watched = true;
    let waitFrom = 0, playFrom = 0, shown = false;
    const stop = () => {
      const now = performance.now();
      if (waitFrom) { window.__bench.stallMs += now - waitFrom; waitFrom = 0; }
      if (playFrom) { window.__bench.playMs += now - playFrom; playFrom = 0; }
    };
    video.requestVideoFrameCallback(function f() { if (!video.paused && !video.muted) shown = true; else video.requestVideoFrameCallback(f); });
    video.addEventListener('waiting', () => {
      if (!shown || video.paused) return;
      stop();
      window.__bench.stalls++;
      (window.__bench.stallAt ??= []).push(Math.round(video.currentTime * 10) / 10);
      waitFrom = performance.now();
    });
    video.addEventListener('playing', () => { stop(); if (shown || !video.muted) playFrom = performance.now(); });
    for (const e of ['pause', 'ended', 'emptied']) video.addEventListener(e, stop);
    video.addEventListener('timeupdate', () => { if (!playFrom && !waitFrom && !video.paused && !video.muted) playFrom = performance.now(); });
    window.__flushers.push(() => { const p = playFrom, w = waitFrom; stop(); if (p) playFrom = performance.now(); if (w) waitFrom = performance.now(); });
  };
  window.__flushers = [];
  window.__bench.flush = () => window.__flushers.forEach((f) => f());
  new MutationObserver(() => document.querySelectorAll('video').forEach((v) => window.__watch(v)))
    .observe(document, { subtree: true, childList: true });
`;

// The bare page: covers of the same dramas; a tap plays episode 1 with hls.js's defaults in a new
// <video>, a swipe (pointer up) the next episode in another; each play has a new hls.js player.
const BARE = `<!doctype html><meta name=viewport content="width=device-width">
<style>html,body{margin:0;height:100%;background:#000;touch-action:none}img{width:150px;height:200px;margin:10px}video{position:fixed;inset:0;width:100%;height:100%;background:#000}</style>
<body><div id=grid></div><script src="/__bench/hls.min.js"></script><script>
  const token = location.hash.slice(1);
  let dramas = [], drama = null, at = 0, hls = null, video = null;
  // the list's first two pages (12 each): the stall figure's dramas are on the second
  const page = (n) => fetch('/playlet/task/getPlayletList', { method: 'POST', headers: { authorization: 'Bearer ' + token, 'content-type': 'application/x-www-form-urlencoded' }, body: 'query=&category=&pageNum=' + n + '&pageSize=12' })
    .then((r) => r.json()).then((d) => d.rows);
  window.__loaded = Promise.all([page(1), page(2)]).then(([a, b]) => { dramas = [...a, ...b]; });
  const play = (url) => {
    if (hls) hls.destroy();
    if (video) video.remove();
    video = document.createElement('video');
    video.playsInline = true;
    document.body.append(video);
    window.__watch(video);
    hls = new Hls();
    hls.loadSource(url);
    hls.attachMedia(video);
    video.play().catch(() => {});
    video.addEventListener('ended', () => { if (drama && at + 1 < drama.children.length) window.__next(); });
    return video;
  };
  window.__open = (id) => {
    drama = dramas.find((d) => d.id === id); at = 0;
    window.__frame = window.__firstFrame(play(drama.children[0].url), 'up');
  };
  window.__next = () => { at++; window.__frame = window.__firstFrame(play(drama.children[at].url), 'up'); };
  window.__back = () => { if (hls) hls.destroy(); if (video) video.remove(); hls = video = null; drama = null; };
  window.__current = () => video;
  for (let i = 1; i <= ${TAPS}; i++) {
    const img = document.createElement('img'); img.src = '/covers/' + i + '.svg'; img.dataset.id = i;
    img.addEventListener('click', () => window.__open(i));
    document.getElementById('grid').append(img);
  }
  addEventListener('pointerup', (e) => { if (drama && e.target.tagName === 'VIDEO') window.__next(); });
</script>`;
fs.writeFileSync(path.join(staticDir, '__bench', 'play.html'), BARE);

const browser = await launchChromium();

/** A phone: its own context, link, user and CPU slowdown. */
async function phone(link) {
  const shaper = await startShaper(port, link);
  const user = await signIn();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    screen: { width: 390, height: 844 },
  });
  await context.addInitScript(`
    localStorage.setItem('reeltide.isAgreeRule', 'true');
    localStorage.setItem('reeltide.native.splashSeconds', '0');
    ${PROBE}
  `);
  const page = await context.newPage();
  page.on('crash', () => console.log('  (page crashed)'));
  page.on('pageerror', (e) => console.log(`  (page error ${e.message})`));
  page.on('console', (m) => m.text().startsWith('PF') && console.log(m.text()));
  const cdp = await context.newCDPSession(page);
  const close = async () => {
    await context.close();
    await shaper.close();
  };
  return { shaper, user, context, page, cdp, close, origin: shaper.url };
}

async function gesture(page, dy) {
  await page.mouse.move(195, 420);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(195, 420 + (dy * i) / 5);
  await page.mouse.up();
}

/** The page's transfers since the last pointer up (ms from it: request, first byte, last byte). */
const transfers = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= window.__bench.up - 5)
      .map(
        (e) =>
          `${e.name.split('/').slice(-2).join('/')} ${(e.startTime - window.__bench.up).toFixed(0)}/${(e.responseStart - window.__bench.up).toFixed(0)}/${(e.responseEnd - window.__bench.up).toFixed(0)}${e.transferSize ? '' : ' (mem)'}`,
      )
      .join(', '),
  );

async function appPhone(link) {
  const p = await phone(link);
  await p.page.goto(`${p.origin}/sso/getSystemConfig?key=user_agreement`);
  await p.page.evaluate(SAVE_SESSION, {
    userId: p.user.userId,
    token: p.user.token,
    account: null,
    phone: p.user.phone,
    nick: null,
    avatar: null,
  });
  await p.page.goto(`${p.origin}/`);
  await p.page.waitForSelector('[data-testid="playlet-cell"]', { timeout: 60_000 });
  await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const cell = (id) => `[data-testid="playlet-cell"][data-source="self"][data-id="${id}"]`;
  // the video of the page on screen, watched for stalls from its first frame
  const onScreenFrame = (since) =>
    p.page.evaluate((since) => {
      window.__frame = new Promise((resolve) => {
        const find = () => {
          const at = document.querySelector('[data-testid="player-pager"]')?.getAttribute('data-page');
          return at == null
            ? null
            : document.querySelector(`[data-testid="episode-page"][data-index="${at}"] video`);
        };
        const go = (v) => {
          window.__watch(v);
          window.__firstFrame(v, since).then(resolve);
        };
        const v = find();
        if (v) return go(v);
        new MutationObserver((_, obs) => {
          const v = find();
          if (!v) return;
          obs.disconnect();
          go(v);
        }).observe(document, { subtree: true, childList: true, attributes: true });
      });
    }, since);
  const state = () =>
    p.page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid="episode-page"]')]
          .map((el) => {
            const v = el.querySelector('video');
            const b =
              v && v.buffered.length
                ? `${v.buffered.start(0).toFixed(1)}-${v.buffered.end(v.buffered.length - 1).toFixed(1)}`
                : '-';
            return `${el.dataset.index}:r${el.dataset.ready}${v ? ` L${v.dataset.level}@${v.dataset.kbps} rs${v.readyState} t${v.currentTime.toFixed(1)} b${b} ${v.paused ? 'paused' : 'playing'}` : ' novideo'}`;
          })
          .join(' | ') + ` page=${document.querySelector('[data-testid="player-pager"]')?.dataset.page}`,
    );
  return {
    ...p,
    state,
    async tap(id) {
      const sel = cell(id);
      for (let i = 0; i < 30 && !(await p.page.$(sel)); i++) {
        await p.page.mouse.move(195, 500);
        await p.page.mouse.wheel(0, 400);
        await p.page.waitForTimeout(250);
      }
      await p.page.locator(sel).scrollIntoViewIfNeeded();
      await p.page.waitForTimeout(500);
      await p.page.evaluate(() => (window.__bench.up = Infinity));
      await onScreenFrame('up');
      await p.page.click(sel);
      const ms = await p.page.evaluate(async () => (await window.__frame) - window.__bench.up);
      if (process.env.BENCH_DEBUG) console.log(`  tap ${ms.toFixed(0)} ms: ${await transfers(p.page)}`);
      return ms;
    },
    async swipe() {
      const at = Number(await p.page.getAttribute('[data-testid="player-pager"]', 'data-page'));
      // no frame before the swipe counts (a page still warming up plays, muted, to its first frame)
      await p.page.evaluate(() => (window.__bench.up = Infinity));
      await p.page.evaluate((to) => {
        window.__frame = new Promise((resolve) => {
          const get = () => document.querySelector(`[data-testid="episode-page"][data-index="${to}"] video`);
          const go = (v) => {
            window.__watch(v);
            window.__firstFrame(v, 'up').then(resolve);
          };
          if (get()) return go(get());
          new MutationObserver((_, obs) => {
            if (!get()) return;
            obs.disconnect();
            go(get());
          }).observe(document, { subtree: true, childList: true });
        });
      }, at + 1);
      const before = process.env.BENCH_DEBUG ? await state() : '';
      await gesture(p.page, -260);
      const ms = await p.page.evaluate(async () => (await window.__frame) - window.__bench.up);
      if (process.env.BENCH_DEBUG)
        console.log(`  swipe ${ms.toFixed(0)} ms; before: ${before}; after: ${await state()}`);
      return ms;
    },
    async back() {
      await p.page.click('[data-testid="player-back"]');
      await p.page.waitForSelector('[data-testid="playlet-player-page"]', { state: 'detached' });
    },
  };
}

async function barePhone(link) {
  const p = await phone(link);
  await p.page.goto(`${p.origin}/__bench/play.html#${p.user.token}`);
  await p.page.evaluate(() => window.__loaded);
  await p.page.waitForTimeout(300);
  await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return {
    ...p,
    async tap(id) {
      await p.page.click(`img[data-id="${id}"]`);
      await p.page.waitForFunction(() => window.__frame !== undefined);
      return p.page.evaluate(async () => (await window.__frame) - window.__bench.up);
    },
    async swipe() {
      await gesture(p.page, -260);
      return p.page.evaluate(async () => (await window.__frame) - window.__bench.up);
    },
    async back() {
      await p.page.evaluate(() => window.__back());
    },
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (xs) => xs.map((x) => (Number.isNaN(x) ? 'none' : x.toFixed(0))).join(' ');
const within = (xs) => xs.filter((x) => x <= 1000).length / xs.length;

/** 30 plays on one link, the app and the bare page side by side, play for play. */
async function firstFrames(link) {
  const [app, bare] = await Promise.all([appPhone(link), barePhone(link)]);
  const plays = { app: { tap: [], swipe: [] }, bare: { tap: [], swipe: [] } };
  // the first play loads the player code on both sides: not counted
  const warm = async (side) => {
    await side.tap(TAPS);
    await side.page.waitForTimeout(WATCH_MS);
    await side.back();
  };
  await Promise.all([warm(app), warm(bare)]);
  const run = async (side, out) => {
    for (let t = 1; t < TAPS; t++) {
      out.tap.push(await side.tap(t));
      for (let s = 0; s < SWIPES_PER_TAP; s++) {
        await side.page.waitForTimeout(WATCH_MS);
        out.swipe.push(await side.swipe());
      }
      await side.page.waitForTimeout(WATCH_MS);
      await side.back();
    }
  };
  // each plays on its own link at the same time as the other
  await Promise.all([run(app, plays.app), run(bare, plays.bare)]);
  const down = { app: app.shaper.bytesDown(), bare: bare.shaper.bytesDown() };
  await Promise.all([app.close(), bare.close()]);
  return { plays, down };
}

/** Five minutes of episodes, one after another as each ends, on the 3G-like link. */
async function stalls() {
  const each = STALL_WATCH_MS / STALL_DRAMAS.length;
  const parts = await Promise.all(STALL_DRAMAS.map((id) => stallsOf(id, each)));
  const sum = (side) => ({
    stallMs: parts.reduce((n, p) => n + p[side].stallMs, 0),
    playMs: parts.reduce((n, p) => n + p[side].playMs, 0),
    stalls: parts.reduce((n, p) => n + p[side].stalls, 0),
    at: parts.flatMap((p) => p[side].at),
  });
  return { app: sum('app'), bare: sum('bare') };
}

/** `ms` of drama `id`'s episodes on a pair of phones, the app and the bare page. */
async function stallsOf(id, ms) {
  const [app, bare] = await Promise.all([appPhone('3g'), barePhone('3g')]);
  const watch = async (side, open) => {
    await open();
    for (let t = 0; t < ms; t += 15_000) {
      await side.page.waitForTimeout(Math.min(15_000, ms - t));
      if (process.env.BENCH_DEBUG && side.state)
        console.log(`  stall watch ${t / 1000 + 15} s: ${await side.state()}`);
    }
    return side.page.evaluate(() => {
      window.__bench.flush?.();
      return {
        stallMs: window.__bench.stallMs,
        playMs: window.__bench.playMs,
        stalls: window.__bench.stalls,
        at: window.__bench.stallAt ?? [],
      };
    });
  };
  const [a, b] = await Promise.all([
    watch(app, () => app.tap(id)),
    watch(bare, async () => {
      await bare.page.evaluate((id) => {
        const img = document.createElement('img');
        img.src = `/covers/${id}.svg`;
        img.dataset.id = String(id);
        img.addEventListener('click', () => window.__open(id));
        document.getElementById('grid').prepend(img);
      }, id);
      await bare.tap(id);
    }),
  ]);
  await Promise.all([app.close(), bare.close()]);
  return { app: a, bare: b };
}

let failed = 0;
const check = (ok) => {
  if (!ok) failed++;
};
const line = (name, value, limit, ok) => {
  console.log(`${name}: ${value} (limit ${limit}) ${ok ? 'OK' : 'OVER'}`);
  check(ok);
};

try {
  // BENCH_PLAYBACK=3g (or 4g, stalls) runs one part alone, for working on it
  const only = process.env.BENCH_PLAYBACK;
  const skip = () => ({
    plays: { app: { tap: [NaN], swipe: [NaN] }, bare: { tap: [NaN], swipe: [NaN] } },
    down: { app: 0, bare: 0 },
  });
  const idle = { stallMs: 0, playMs: 0, stalls: 0, at: [] };
  const [g4, g3, st] = await Promise.all([
    !only || only === '4g' ? firstFrames('4g') : skip(),
    !only || only === '3g' ? firstFrames('3g') : skip(),
    !only || only === 'stalls' ? stalls() : { app: idle, bare: idle },
  ]);
  for (const [name, r, floor] of [
    ['4G-like (9 Mbit/s, 60 ms)', g4, 1],
    ['3G-like (1.6 Mbit/s, 150 ms)', g3, 0.95],
  ]) {
    const app = [...r.plays.app.tap, ...r.plays.app.swipe];
    const bare = [...r.plays.bare.tap, ...r.plays.bare.swipe];
    console.log(`  ${name}, CPU ${CPU}×: app taps (ms): ${fmt(r.plays.app.tap)}`);
    console.log(`  ${name}, CPU ${CPU}×: app swipes (ms): ${fmt(r.plays.app.swipe)}`);
    console.log(`  ${name}, CPU ${CPU}×: bare taps (ms): ${fmt(r.plays.bare.tap)}`);
    console.log(`  ${name}, CPU ${CPU}×: bare swipes (ms): ${fmt(r.plays.bare.swipe)}`);
    console.log(
      `  ${name}: medians app tap ${median(r.plays.app.tap).toFixed(0)} / swipe ${median(r.plays.app.swipe).toFixed(0)} ms, bare tap ${median(r.plays.bare.tap).toFixed(0)} / swipe ${median(r.plays.bare.swipe).toFixed(0)} ms; downloaded app ${(r.down.app / 1e6).toFixed(1)} MB, bare ${(r.down.bare / 1e6).toFixed(1)} MB`,
    );
    const share = within(app);
    line(
      `plays starting within 1 s on the ${name}, ${app.length} plays`,
      `${(share * 100).toFixed(1)} % (bare page ${(within(bare) * 100).toFixed(1)} %)`,
      `${floor * 100} %`,
      share >= floor,
    );
    if (r === g4) {
      const ma = median(app);
      const mb = median(bare);
      line(`median first frame on the ${name}`, `${ma.toFixed(0)} ms`, '300 ms', ma <= 300);
      check(
        ratioLine(
          `median first frame on the ${name}`,
          ma,
          'ms',
          mb,
          `bare hls.js defaults (${mb.toFixed(0)} ms)`,
          0.8,
        ),
      );
    }
  }
  const ratio = (s) => (s.playMs > 0 ? (s.stallMs / s.playMs) * 100 : NaN);
  console.log(
    `  stalls over ${(STALL_WATCH_MS / 60000).toFixed(0)} min on the 3G-like link (${STALL_DRAMAS.length} phones at once, each its own link), CPU ${CPU}×: app ${st.app.stalls} stalls, ${st.app.stallMs.toFixed(0)} ms in ${(st.app.playMs / 1000).toFixed(0)} s played (at ${st.app.at.join(', ') || '-'} s of an episode); bare ${st.bare.stalls} stalls, ${st.bare.stallMs.toFixed(0)} ms in ${(st.bare.playMs / 1000).toFixed(0)} s played (at ${st.bare.at.join(', ') || '-'} s)`,
  );
  line(
    'time stalled on the 3G-like link',
    `${ratio(st.app).toFixed(3)} % of time watched (bare page ${ratio(st.bare).toFixed(3)} %)`,
    '0.1 %',
    ratio(st.app) <= 0.1,
  );
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
console.log(
  `  (${episodeSeconds} distinct episodes; whole figure ${((Date.now() - t0) / 1000).toFixed(0)} s)`,
);
process.exit(failed ? 1 : 0);
