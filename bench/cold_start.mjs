// Cold start in headless Chromium at a phone viewport, consent given, splash ad 0 s: navigation → the
// home tab bar painted (Element Timing on its last label), against the two-page floor (React 18 + MobX +
// an antd-mobile TabBar with the app's theme sheet, same Vite config, drawing a splash first and the
// tab bar once the splash's first frame is on screen) and, for the record, the one-page floor and a bare
// React page (in the first rounds only); each in a fresh context, the order rotated every round; at
// normal speed and at 4 × CPU slowdown. The figure is the median of the rounds' paired ratios, with its interquartile range.
// Then the same start told it runs on a phone: it must fetch nothing of the stand-ins.
import {
  buildApp,
  buildBare,
  buildFloor,
  buildFloor2,
  chunkRoles,
  launchChromium,
  NO_DRIVER_SCRIPT,
  PHONE,
  PHONE_BRIDGE_SCRIPT,
  serveFolders,
  spread,
} from './lib.mjs';

// 21 rounds left the 4 × median 5 % apart between runs of one build: more rounds pin it down.
const RUNS = Number(process.env.BENCH_RUNS ?? 41);
// The one-page floor and the bare page are for the record only: measured in the first rounds, paired
// with the app's starts of the same rounds.
const RECORD_RUNS = Math.min(RUNS, Number(process.env.BENCH_RECORD_RUNS ?? 7));
const LIMIT = 1.1;
const MARK = 'home-tabbar';

const dist = buildApp();
const bare = buildBare();
const floor = buildFloor();
const floor2 = buildFloor2();
const server = await serveFolders({ '/bare/': bare, '/floor/': floor, '/floor2/': floor2, '/': dist });
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await launchChromium();

// Set before any page script: consent, the shortest splash ad, no driver (so no automation hooks),
// and an observer that reports when the marked element is painted. The harness stays out of the page
// until then: its own calls would cost main-thread time inside the start-up.
const START_SCRIPT = `
  localStorage.setItem('reeltide.isAgreeRule', 'true');
  localStorage.setItem('reeltide.native.splashSeconds', '0');
  ${NO_DRIVER_SCRIPT}
  new PerformanceObserver((list, obs) => {
    for (const e of list.getEntries()) {
      if (e.identifier !== '${MARK}') continue;
      obs.disconnect();
      console.debug('bench:painted:' + (e.renderTime || e.loadTime));
    }
  }).observe({ type: 'element', buffered: true });
`;

async function newPhoneContext(initScripts) {
  const context = await browser.newContext(PHONE);
  for (const s of initScripts) await context.addInitScript(s);
  return context;
}

/** Milliseconds from navigation start until the marked label is painted. */
async function measure(url, cpuRate) {
  const context = await newPhoneContext([START_SCRIPT]);
  try {
    const page = await context.newPage();
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    const painted = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith('bench:painted:'),
      timeout: 60_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    return Number((await painted).text().slice('bench:painted:'.length));
  } finally {
    await context.close();
  }
}

const pages = [
  { name: 'app', url: `${origin}/` },
  { name: 'floor2', url: `${origin}/floor2/` },
  { name: 'floor', url: `${origin}/floor/`, record: true },
  { name: 'bare', url: `${origin}/bare/`, record: true },
];
const fmt = (s) => `${s.median.toFixed(1)} ms (IQR ${s.q1.toFixed(1)}–${s.q3.toFixed(1)})`;

let over = false;
const startedAt = Date.now();
try {
  for (const cpuRate of [1, 4]) {
    // per page, its start of each round (absent where the round left it out)
    const times = Object.fromEntries(pages.map((p) => [p.name, []]));
    for (const p of pages) await measure(p.url, cpuRate); // warm the server and the browser once
    for (let i = 0; i < RUNS; i++) {
      const round = pages.filter((p) => !p.record || i < RECORD_RUNS);
      const order = round.map((_, k) => round[(i + k) % round.length]);
      for (const p of order) times[p.name][i] = await measure(p.url, cpuRate);
    }
    const measured = (name) => times[name].filter((t) => t !== undefined);
    const s = Object.fromEntries(pages.map((p) => [p.name, spread(measured(p.name))]));
    const paired = (base) =>
      spread(times[base].flatMap((b, k) => (b === undefined ? [] : [times.app[k] / b])));
    const label = cpuRate === 1 ? 'normal speed' : `${cpuRate}× CPU slowdown`;
    console.log(`\n  ${label}, ${RUNS} rotated rounds (the record's pages in ${RECORD_RUNS}), median (IQR):`);
    for (const p of pages) console.log(`    ${p.name}: ${fmt(s[p.name])}`);
    const r = paired('floor2');
    const ok = r.median <= LIMIT;
    console.log(
      `cold start to home tab bar painted, ${label}: median paired ratio ${r.median.toFixed(3)} × the two-page ` +
        `floor (IQR ${r.q1.toFixed(3)}–${r.q3.toFixed(3)}; limit ${LIMIT}) ${ok ? 'OK' : 'OVER'}`,
    );
    if (!ok) over = true;
    for (const base of ['floor', 'bare']) {
      const b = paired(base);
      console.log(
        `  for the record: ${b.median.toFixed(3)} × the ${base === 'floor' ? 'one-page floor' : 'bare React page'} ` +
          `(IQR ${b.q1.toFixed(3)}–${b.q3.toFixed(3)})`,
      );
    }
  }

  // A phone: the bridge object before the app's scripts; nothing of the stand-ins may be fetched.
  const { standIns } = chunkRoles(dist);
  const context = await newPhoneContext([START_SCRIPT, PHONE_BRIDGE_SCRIPT]);
  try {
    const page = await context.newPage();
    let bytes = 0;
    const fetched = [];
    page.on('response', async (r) => {
      const path = new URL(r.url()).pathname;
      if (!standIns.has(path)) return;
      fetched.push(path);
      bytes += (await r.body().catch(() => Buffer.alloc(0))).length;
    });
    const painted = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith('bench:painted:'),
      timeout: 30_000,
    });
    await page.goto(`${origin}/`);
    const reached = await painted.then(
      () => true,
      () => false,
    );
    if (!reached) console.log('  (the phone start never painted its tab bar)');
    // Whatever the start-up fetches after the first frame, too.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const ok = bytes === 0;
    console.log(
      `\nphone start (native bridge present): ${bytes} bytes of stand-in code fetched (target 0) ${ok ? 'OK' : 'OVER'}` +
        (fetched.length ? ` — ${fetched.join(', ')}` : ''),
    );
    if (!ok) over = true;
  } finally {
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
console.log(`  (cold start bench took ${((Date.now() - startedAt) / 1000).toFixed(0)} s of measuring)`);
if (over) process.exitCode = 1;
