// Grid scroll: the catalogue grid holding 10,000 dramas against the same grid holding 100, side by
// side in one run, in rotated order, each in a fresh browser context. The drama SDK stand-in is fed
// by intercepting its vendor routes: page 1 of the recommended dramas answers N dramas at once.
// Pass: p95 frame time while scrolling ≤ 1.1 × the 100-drama grid's, and the grid's DOM element
// count ≤ 1.2 × the 100-drama grid's.
import { buildApp, launchChromium, ratioLine, serveFolders } from './lib.mjs';

/**
 * An even count lets each size go first equally often, since the order flips every round.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 4);
/** Frames of scrolling per run, and how far each frame moves the list. */
const FRAMES = Number(process.env.BENCH_FRAMES ?? 240);
/**
 * At 240 frames this asks for 240 × 30 = 7,200 px; the browser stops `scrollTop` at the end of a
 * shorter list, which is why the distance reached is printed too.
 */
const STEP_PX = 30;
const FRAME_LIMIT = 1.1;
const DOM_LIMIT = 1.2;
/**
 * The order matters: the first entry is the warm-up size and the baseline, the second the one
 * judged against it.
 */
const SIZES = [100, 10_000];
/** CPU slowdowns to measure at (CDP Emulation.setCPUThrottlingRate); the first decides the figure. */
const RATES = (process.env.BENCH_CPU_RATES ?? '1,4').split(',').map(Number);

const dist = buildApp();
const server = await serveFolders({ '/': dist });
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await launchChromium();

/**
 * Both sizes share these 20 cover URLs, so the larger list brings more rows but no more distinct
 * images.
 */
const COVERS = 20;
const coverSvg = (i) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"><rect width="300" height="400" fill="hsl(${(i * 37) % 360},60%,45%)"/></svg>`;

/**
 * Built from the index alone, so the 100 dramas equal the first 100 of the 10,000. Index 25, for
 * example, gets cover 5, a total of 45 and the type at index 1.
 */
function dramas(n) {
  return Array.from({ length: n }, (_, i) => ({
    id: 8_000_000 + i,
    title: `短剧${i + 1}`,
    coverImage: `${origin}/bench-covers/${i % COVERS}.svg`,
    desc: '',
    total: 20 + (i % 60),
    status: 1,
    type: ['都市', '古装', '甜宠'][i % 3],
  }));
}

const envelope = (data) => JSON.stringify({ code: 200, msg: 'ok', data });

/**
 * Routes and the init script are set on the context before its page exists, so the first load
 * already meets them. Returns the frame gaps, the element counts and the distance scrolled.
 */
async function run(n, rate = 1) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    localStorage.setItem('reeltide.isAgreeRule', 'true');
    localStorage.setItem('reeltide.native.splashSeconds', '0');
  });
  const list = dramas(n);
  await context.route(/\/bench-covers\//, (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: coverSvg(Number(/(\d+)\.svg/.exec(route.request().url())[1])),
    }),
  );
  await context.route(/\/vendor\/djx\//, (route) => {
    const url = new URL(route.request().url());
    const path = url.pathname.replace('/vendor/djx', '');
    if (path === '/categories')
      return route.fulfill({ contentType: 'application/json', body: envelope(['都市']) });
    const page = Number(url.searchParams.get('page') ?? 1);
    // Later pages and other list paths answer no rows, so scrolling cannot grow the grid beyond
    // `n`.
    const rows = path === '/recommend' && page === 1 ? list : [];
    return route.fulfill({
      contentType: 'application/json',
      body: envelope({ dataList: rows, total: rows.length, page, count: rows.length, hasMore: false }),
    });
  });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  // Three dramas to a row: 100 need 34 rows, 10,000 need 3,334.
  const rowsWanted = Math.ceil(n / 3);
  // Loaded: the grid is as tall as all its rows.
  await page.waitForFunction(
    (rows) => {
      const grid = document.querySelector('[data-testid=index-page] [data-testid=playlet-grid]');
      const cell = grid?.querySelector('[data-testid=playlet-cell]');
      if (!grid || !cell) return false;
      // Rows are worked out from height, not counted cells, so this holds even if only some cells
      // are in the DOM. Rounding absorbs a missing gap after the last row.
      const rowHeight = cell.getBoundingClientRect().height + 10;
      return Math.round(grid.getBoundingClientRect().height / rowHeight) >= rows;
    },
    rowsWanted,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(300);
  // Slowed only after loading, so the load itself runs at full speed at every rate.
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  const result = await page.evaluate(
    ({ frames, step }) =>
      new Promise((resolve) => {
        const scroller = document.querySelector('[data-testid=index-page] [data-testid=refresh-list]');
        const grid = () => document.querySelector('[data-testid=index-page] [data-testid=playlet-grid]');
        const count = () => grid().getElementsByTagName('*').length + 1;
        const atTop = count();
        let most = atTop;
        const deltas = [];
        let last = null;
        let i = 0;
        const tick = (t) => {
          // The first callback has no earlier timestamp to subtract, so 240 frames take 241
          // callbacks and give 240 gaps.
          if (last !== null) deltas.push(t - last);
          last = t;
          if (i++ >= frames) {
            resolve({ deltas, atTop, most, scrolled: scroller.scrollTop });
            return;
          }
          scroller.scrollTop += step;
          // Counted on every 20th frame only, as walking the grid's elements costs time inside the
          // frames being measured.
          if (i % 20 === 0) most = Math.max(most, count());
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { frames: FRAMES, step: STEP_PX },
  );
  await context.close();
  return result;
}

/**
 * With 240 gaps this picks index 228 of the sorted copy.
 */
const p95 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
};
/**
 * For an even count this is the upper of the middle two: the third smallest of four.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  await run(SIZES[0]); // warm the browser and the HTTP cache once
  let failed = false;
  for (const [ri, rate] of RATES.entries()) {
    const out = Object.fromEntries(SIZES.map((n) => [n, { p95: [], dom: [], scrolled: [] }]));
    for (let r = 0; r < ROUNDS; r++) {
      // Reverses a copy, because `reverse` works in place and `SIZES` must keep its order.
      const order = r % 2 === 0 ? SIZES : [...SIZES].reverse();
      for (const n of order) {
        const res = await run(n, rate);
        out[n].p95.push(p95(res.deltas));
        out[n].dom.push(Math.max(res.atTop, res.most));
        out[n].scrolled.push(res.scrolled);
      }
    }
    const label = rate === 1 ? '' : ` (CPU ${rate}× slower, for the record)`;
    console.log(`CPU rate ${rate}×:`);
    for (const n of SIZES) {
      console.log(
        `  ${n} dramas: p95 frame (ms) ${out[n].p95.map((x) => x.toFixed(1)).join(' ')}; grid elements ${out[n].dom.join(' ')}; scrolled ${out[n].scrolled.map((x) => Math.round(x)).join(' ')} px`,
      );
    }
    const [small, big] = SIZES;
    const frameOk = ratioLine(
      `grid scroll p95 frame time, ${big} dramas${label}`,
      median(out[big].p95),
      'ms',
      median(out[small].p95),
      `${small} dramas (${median(out[small].p95).toFixed(1)} ms)`,
      FRAME_LIMIT,
    );
    // Takes the largest count of any round, not the median, so a single run with too many elements
    // shows.
    const domOk = ratioLine(
      `grid DOM elements while scrolling, ${big} dramas${label}`,
      Math.max(...out[big].dom),
      'elements',
      Math.max(...out[small].dom),
      `${small} dramas (${Math.max(...out[small].dom)})`,
      DOM_LIMIT,
    );
    if (ri === 0 && (!frameOk || !domOk)) failed = true;
  }
  // Setting the exit code instead of exiting lets the `finally` block still close the browser and
  // server.
  if (failed) process.exitCode = 1;
} finally {
  await browser.close();
  server.close();
}
