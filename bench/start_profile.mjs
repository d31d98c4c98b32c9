// Where the cold start's main-thread time goes: the app against the two-page floor, traced. Not a
// figure (the cold start bench is; tracing slows both pages down), a breakdown to find the work a
// change should remove. Each round traces one start of each page in a fresh context (order rotated,
// consent given, splash ad 0 s) and the script prints, as medians over the rounds:
//  - when each stage is reached: the document parsed, the last start-up script in, the first module
//    run, the splash in the document, its first animation frame, the home tab bar painted;
//  - the main thread's own time by kind of work, up to the splash in the document and up to the bar.
// BENCH_RUNS rounds (9), BENCH_CPU slowdown (4).
import {
  buildApp,
  buildFloor2,
  launchChromium,
  NO_DRIVER_SCRIPT,
  PHONE,
  serveFolders,
  spread,
} from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

// The splash is the first element the start-up puts into #root (the app's boot logo aside); the bar's
// last label carries the end mark of the cold start bench.
const START_SCRIPT = `
  localStorage.setItem('reeltide.isAgreeRule', 'true');
  localStorage.setItem('reeltide.native.splashSeconds', '0');
  ${NO_DRIVER_SCRIPT}
  new MutationObserver((_, observer) => {
    const first = document.getElementById('root')?.firstElementChild;
    if (!first || first.classList.contains('rt-boot')) return;
    observer.disconnect();
    performance.mark('profile:splash');
    requestAnimationFrame(() => performance.mark('profile:splash-frame'));
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list, obs) => {
    for (const e of list.getEntries()) {
      if (e.identifier !== 'home-tabbar') continue;
      obs.disconnect();
      performance.mark('profile:tabbar', { startTime: e.renderTime || e.loadTime });
      console.debug('profile:painted');
    }
  }).observe({ type: 'element', buffered: true });
`;

/** The kind of work of a main-thread trace event, by its name. */
function kindOf(name) {
  if (
    /^(v8\.|V8\.|EvaluateScript|FunctionCall|RunMicrotasks|TimerFire|FireAnimationFrame|FireIdleCallback|EventDispatch)/.test(
      name,
    )
  )
    return 'script';
  if (/^(UpdateLayoutTree|Layout|ParseAuthorStyleSheet|HitTest)$/.test(name)) return 'style and layout';
  if (/^(Paint|PrePaint|Layerize|Commit|UpdateLayer)$/.test(name)) return 'paint';
  if (/^(ParseHTML|HTMLDocumentParser|DecodedDataDocumentParser)/.test(name)) return 'parse HTML';
  if (/^(DocumentLoader|NavigationBodyLoader|Resource|CommitLoad|PageTimingMetricsSender)/.test(name))
    return 'loading';
  return 'other';
}
const KINDS = ['script', 'style and layout', 'paint', 'parse HTML', 'loading', 'other'];

/** Stage times and own time by kind of work from one page's trace. */
function breakDown(trace) {
  const events = trace.traceEvents;
  const splash = events.find((e) => e.name === 'profile:splash');
  if (!splash) throw new Error('the trace has no splash mark');
  const pid = splash.pid;
  const main = events.find(
    (e) => e.pid === pid && e.ph === 'M' && e.name === 'thread_name' && e.args.name === 'CrRendererMain',
  ).tid;
  const marks = {};
  for (const e of events)
    if (e.pid === pid && (e.cat ?? '').includes('blink.user_timing')) marks[e.name] ??= e.ts;
  const t0 = marks.navigationStart;
  const at = (ts) => (ts - t0) / 1000;
  const sent = events.filter((e) => e.name === 'ResourceSendRequest');
  const requests = new Map(sent.map((e) => [e.args.data.requestId, e]));
  /** When the last request that `test` picks (by its URL and when it was sent) had finished. */
  const finished = (test) =>
    Math.max(
      ...events
        .filter((e) => e.name === 'ResourceFinish' && requests.has(e.args.data.requestId))
        .filter((e) => test(requests.get(e.args.data.requestId)))
        .map((e) => at(e.ts)),
    );
  const document = (r) => /\/(floor2\/)?$/.test(r.args.data.url);
  const parsed = finished(document);
  const own = events
    .filter((e) => e.pid === pid && e.tid === main && e.ph === 'X' && e.dur !== undefined && e.ts >= t0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const ownTime = (until) => {
    const byKind = Object.fromEntries(KINDS.map((k) => [k, 0]));
    const open = [];
    for (const e of own) {
      if (e.ts >= until) break;
      while (open.length && open[open.length - 1].end <= e.ts) open.pop();
      const d = (Math.min(e.ts + e.dur, until) - e.ts) / 1000;
      if (open.length) byKind[open[open.length - 1].kind] -= d;
      const kind = e.name === 'RunTask' ? 'other' : kindOf(e.name);
      byKind[kind] += d;
      open.push({ end: e.ts + e.dur, kind });
    }
    return byKind;
  };
  return {
    stages: {
      'document parsed': parsed,
      // what the document asks for itself (the stand-ins included), not what the start-up fetches later
      'scripts in': finished((r) => r.args.data.url.endsWith('.js') && at(r.ts) <= parsed),
      'first module run': at(own.find((e) => e.name === 'v8.evaluateModule')?.ts ?? NaN),
      'splash in the document': at(marks['profile:splash']),
      'its first frame': at(marks['profile:splash-frame']),
      'tab bar painted': at(marks['profile:tabbar']),
    },
    toSplash: ownTime(marks['profile:splash']),
    toTabBar: ownTime(marks['profile:tabbar']),
  };
}

const dist = buildApp();
const floor2 = buildFloor2();
const server = await serveFolders({ '/floor2/': floor2, '/': dist });
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await launchChromium();

async function traceStart(url) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(START_SCRIPT);
  try {
    const page = await context.newPage();
    if (CPU > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    }
    await browser.startTracing(page, { categories: CATEGORIES });
    const painted = page.waitForEvent('console', {
      predicate: (m) => m.text() === 'profile:painted',
      timeout: 60_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await painted;
    return breakDown(JSON.parse((await browser.stopTracing()).toString()));
  } finally {
    await context.close();
  }
}

const pages = [
  { name: 'app', url: `${origin}/` },
  { name: 'floor2', url: `${origin}/floor2/` },
];
const rounds = Object.fromEntries(pages.map((p) => [p.name, []]));
try {
  for (const p of pages) await traceStart(p.url); // warm the server and the browser once
  for (let i = 0; i < RUNS; i++) {
    for (const p of i % 2 ? [...pages].reverse() : pages) rounds[p.name].push(await traceStart(p.url));
  }
} finally {
  await browser.close();
  server.close();
}

const median = (name, pick) => spread(rounds[name].map(pick)).median;
const row = (label, pick) =>
  console.log(
    `  ${label.padEnd(24)}${pages.map((p) => median(p.name, pick).toFixed(1).padStart(9)).join('')}` +
      `${(median('app', pick) - median('floor2', pick)).toFixed(1).padStart(9)}`,
  );
const header = (title) =>
  console.log(`\n${title}\n  ${''.padEnd(24)}${'app'.padStart(9)}${'floor2'.padStart(9)}${'+'.padStart(9)}`);
console.log(
  `cold start traced at ${CPU}× CPU, ${RUNS} rounds, medians in ms (traced: slower than the bench)`,
);
header('reached at');
for (const stage of Object.keys(rounds.app[0].stages)) row(stage, (r) => r.stages[stage]);
for (const [title, key] of [
  ['main thread, own time up to the splash in the document', 'toSplash'],
  ['main thread, own time up to the tab bar painted', 'toTabBar'],
]) {
  header(title);
  for (const kind of KINDS) row(kind, (r) => r[key][kind]);
  row('all', (r) => KINDS.reduce((s, k) => s + r[key][k], 0));
}
