// Cold start in headless Chromium (consent given, no network delay): navigation → home tab bar drawn,
// against a bare React page that renders one element, measured alternately in the same run.
import { buildApp, buildBare, launchChromium, ratioLine, serveFolders } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const LIMIT = 1.5;

const dist = buildApp();
const bare = buildBare();
const server = await serveFolders({ '/bare/': bare, '/': dist });
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await launchChromium();

/**
 * Milliseconds from navigation start until `ready` holds in the page, watched on every mutation.
 * The harness stays out of the page until then: Playwright's own page helpers cost milliseconds of
 * main-thread work, which would land inside a start-up that runs past the load event and not inside
 * one that is already done by then. The page reports by a console line instead.
 */
async function measure(url, readyScript) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(`
    localStorage.setItem('reeltide.isAgreeRule', 'true');
    // The splash ad stands between start and home: the stand-in's shortest one (no countdown).
    localStorage.setItem('reeltide.native.splashSeconds', '0');
    new MutationObserver((_, obs) => {
      if (${readyScript}) {
        window.__drawnAt = performance.now();
        obs.disconnect();
        // Once the frame that shows it is painted.
        requestAnimationFrame(() => setTimeout(() => console.debug('bench:drawn'), 0));
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  `);
  const page = await context.newPage();
  const drawn = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'bench:drawn',
    timeout: 30_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await drawn;
  const t = await page.evaluate(() => window.__drawnAt);
  await context.close();
  return t;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
try {
  const appTimes = [];
  const bareTimes = [];
  // as cheap a check as the bare page's: the tab bar is there and names its last tab
  const tabBar = `document.querySelector('nav[role=tablist]')?.textContent.includes('我的')`;
  await measure(origin + '/', tabBar); // warm the HTTP cache and the browser once for both
  await measure(origin + '/bare/', `document.getElementById('ready')`);
  for (let i = 0; i < RUNS; i++) {
    bareTimes.push(await measure(origin + '/bare/', `document.getElementById('ready')`));
    appTimes.push(await measure(origin + '/', tabBar));
  }
  const a = median(appTimes);
  const b = median(bareTimes);
  console.log(`  app runs (ms): ${appTimes.map((x) => x.toFixed(0)).join(' ')}`);
  console.log(`  bare runs (ms): ${bareTimes.map((x) => x.toFixed(0)).join(' ')}`);
  if (
    !ratioLine(
      'cold start to home tab bar (median)',
      a,
      'ms',
      b,
      `bare React page (${b.toFixed(1)} ms)`,
      LIMIT,
    )
  )
    process.exitCode = 1;
} finally {
  await browser.close();
  server.close();
}
