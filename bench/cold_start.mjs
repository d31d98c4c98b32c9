// Cold start in headless Chromium at a phone viewport, consent given, splash ad 0 s: navigation → the
// home tab bar painted (Element Timing on its last label), against a floor page (React 18 + MobX + an
// antd-mobile TabBar with the app's theme sheet, same Vite config) and, for the record, a bare React
// page, each in a fresh context, the order rotated every round; at normal speed and at 4 × CPU slowdown.
// Then the same start told it runs on a phone: it must fetch nothing of the stand-ins.
import {
  buildApp,
  buildBare,
  buildFloor,
  chunkRoles,
  launchChromium,
  NO_DRIVER_SCRIPT,
  PHONE,
  PHONE_BRIDGE_SCRIPT,
  ratioLine,
  serveFolders,
  spread,
} from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const LIMIT = 1.1;
const MARK = 'home-tabbar';

const dist = buildApp();
const bare = buildBare();
const floor = buildFloor();
const server = await serveFolders({ '/bare/': bare, '/floor/': floor, '/': dist });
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
  { name: 'floor', url: `${origin}/floor/` },
  { name: 'bare', url: `${origin}/bare/` },
];
const fmt = (s) => `${s.median.toFixed(1)} ms (IQR ${s.q1.toFixed(1)}–${s.q3.toFixed(1)})`;

let over = false;
try {
  for (const cpuRate of [1, 4]) {
    const times = Object.fromEntries(pages.map((p) => [p.name, []]));
    for (const p of pages) await measure(p.url, cpuRate); // warm the server and the browser once
    for (let i = 0; i < RUNS; i++) {
      const order = pages.map((_, k) => pages[(i + k) % pages.length]);
      for (const p of order) times[p.name].push(await measure(p.url, cpuRate));
    }
    const s = Object.fromEntries(pages.map((p) => [p.name, spread(times[p.name])]));
    const label = cpuRate === 1 ? 'normal speed' : `${cpuRate}× CPU slowdown`;
    console.log(`\n  ${label}, ${RUNS} rotated runs each, median (IQR):`);
    for (const p of pages) console.log(`    ${p.name}: ${fmt(s[p.name])}`);
    if (
      !ratioLine(
        `cold start to home tab bar painted, ${label}`,
        s.app.median,
        'ms',
        s.floor.median,
        `floor page (${s.floor.median.toFixed(1)} ms)`,
        LIMIT,
      )
    )
      over = true;
    console.log(
      `  for the record: ${(s.app.median / s.bare.median).toFixed(3)} × the bare React page (${s.bare.median.toFixed(1)} ms)`,
    );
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
if (over) process.exitCode = 1;
