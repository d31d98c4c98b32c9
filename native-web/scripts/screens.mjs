// Screenshots of every stand-in page, light and dark, against the reference backend in dev mode.
// Usage: node native-web/scripts/screens.mjs [outDir]
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
/**
 * A path given on the command line is resolved against the current directory, the default against
 * the repository root.
 */
const out = resolve(process.argv[2] ?? join(root, 'test-results', 'native-web', 'screens'));
mkdirSync(out, { recursive: true });

/**
 * The backend serves this temporary folder through STATIC_DIR, so page and API share one origin,
 * which the demo page passes on as its apiBaseUrl.
 */
const site = mkdtempSync(join(tmpdir(), 'native-demo-'));
await build({
  entryPoints: [join(here, 'demo_entry.ts')],
  bundle: true,
  format: 'esm',
  outfile: join(site, 'demo.js'),
  logLevel: 'warning',
});
writeFileSync(
  join(site, 'index.html'),
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>body{margin:0;font-family:sans-serif;background:#eee}</style></head><body><p style="padding:20px">app underneath</p>' +
    '<script type="module" src="/demo.js"></script></body></html>',
);

/**
 * A random port from 18600 to 18899 makes a clash with another run less likely.
 */
const port = 18600 + Math.floor(Math.random() * 300);
/**
 * A fresh DATA_DIR keeps runs from sharing state. Detached puts npx and the server it starts in a
 * process group of their own, which the clean-up at the end relies on; stdout is piped because
 * readiness is read from it.
 */
const server = spawn('npx', ['tsx', 'src/main.ts'], {
  cwd: join(root, 'server'),
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DEV_MODE: '1',
    DATA_DIR: mkdtempSync(join(tmpdir(), 'native-demo-data-')),
    STATIC_DIR: site,
    LOG_LEVEL: 'silent',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
// Ready means the server has printed "backend on"; an early exit or 60 seconds of waiting rejects
// instead. The exit caused by the final kill also calls bad, but the promise is settled by then
// and ignores it.
await new Promise((ok, bad) => {
  const t = setTimeout(() => bad(new Error('server did not start')), 60_000);
  server.stdout.on('data', (d) => String(d).includes('backend on') && (clearTimeout(t), ok()));
  server.on('exit', (c) => bad(new Error(`server exited ${c}`)));
});

/**
 * Chromium refuses to run its sandbox as root, hence the extra flag there; getuid does not exist
 * on Windows. The autoplay flag lets video start without a tap.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args:
    process.getuid?.() === 0
      ? ['--no-sandbox', '--autoplay-policy=no-user-gesture-required']
      : ['--autoplay-policy=no-user-gesture-required'],
});
/**
 * The page function takes a single argument, so the three values travel as one array.
 */
const call = (page, channel, method, args) =>
  page.evaluate(([c, m, a]) => window.nativeDemo.call(c, m, a), [channel, method, args]);
/**
 * Two free episodes: the scene that opens index 3 can wait for the unlock prompt, while those that
 * open index 1 get an episode that plays.
 */
const rules = {
  freeCount: 2,
  unlockCountUsingAD: 2,
  isUnlockByAd: true,
  isShowTitle: true,
  isShowBackButton: true,
};

/**
 * Each scene brings a fresh page to the state to be photographed and returns once it is there. Its
 * key becomes the file name.
 */
const scenes = {
  'splash-ad': async (p) => {
    // A 30 second countdown keeps the ad from ending before the screenshot.
    await p.evaluate(() => localStorage.setItem('reeltide.native.splashSeconds', '30'));
    await call(p, 'reeltide/ad_sdk', 'register', { androidAppId: '5000001', appName: '溪棠短剧' });
    await call(p, 'reeltide/ad_sdk', 'showSplashAd', {
      viewId: 1,
      androidCodeId: '890000001',
      timeout: 3000,
    });
    await p.getByTestId('splash-ad-skip').waitFor();
  },
  'reward-ad': async (p) => {
    await p.evaluate(() => localStorage.setItem('reeltide.native.adSeconds', '30'));
    await call(p, 'reeltide/ad_sdk', 'register', { androidAppId: '5000001', appName: '溪棠短剧' });
    await call(p, 'reeltide/ad_sdk', 'loadRewardVideoAd', {
      androidCodeId: '890000002',
      rewardName: '解锁短剧',
      rewardAmount: 1,
      userId: '1',
    });
    // Loading finishes later than its call returns; showing before the ad is stored only yields
    // notReady.
    await p.waitForFunction(() => window.nativeDemo.events.some((e) => e.event?.type === 'cached'));
    await call(p, 'reeltide/ad_sdk', 'showRewardVideoAd');
  },
  'drama-detail': async (p) => {
    // The id comes from the backend's own catalogue, so the scene depends on no fixed drama.
    const rec = await call(p, 'pangle_djx_plugin', 'requestAllDramaByRecommend', { page: 1, count: 1 });
    await call(p, 'pangle_djx_plugin', 'openPlayletDetailPage', {
      id: rec.dataList[0].id,
      index: 1,
      ...rules,
    });
    // The null fills the argument slot; without it the options would be passed to the page
    // function and the timeout lost.
    await p.waitForFunction(
      () => window.nativeDemo.events.some((e) => e.event?.type === 'onPlayletBegin'),
      null,
      { timeout: 15000 },
    );
    await p.waitForTimeout(800);
  },
  'drama-locked': async (p) => {
    const rec = await call(p, 'pangle_djx_plugin', 'requestAllDramaByRecommend', { page: 1, count: 1 });
    await call(p, 'pangle_djx_plugin', 'openPlayletDetailPage', {
      id: rec.dataList[0].id,
      index: 3,
      ...rules,
    });
    await p.getByTestId('djx-unlock').waitFor();
  },
  'drama-episodes': async (p) => {
    const rec = await call(p, 'pangle_djx_plugin', 'requestAllDramaByRecommend', { page: 1, count: 1 });
    await call(p, 'pangle_djx_plugin', 'openPlayletDetailPage', {
      id: rec.dataList[0].id,
      index: 1,
      ...rules,
    });
    await p.getByTestId('djx-episodes').click();
    await p.getByTestId('djx-episode-sheet').waitFor();
  },
  'drama-feed': async (p) => {
    await call(p, 'pangle_djx_plugin', 'openPlayletDramaPage', rules);
    await p.waitForTimeout(1200);
  },
  'one-click': async (p) => {
    await call(p, 'reeltide/one_click', 'init', {
      androidSk: 'x',
      isDelay: false,
      privacyState: false,
      autoQuitPage: true,
      privacyOne: {
        name: '《用户注册协议》',
        url: `${new URL(p.url()).origin}/rtplaylet_user_agreement.html`,
      },
      privacyTwo: {
        name: '《隐私权政策》',
        url: `${new URL(p.url()).origin}/rtplaylet_privacy_agreement.html`,
      },
      toast: {
        text: '请先阅读用户协议',
        background: '#FF000000',
        color: '#FFFFFFFF',
        padding: 9,
        position: 'bottom',
        duration: 3,
      },
    });
    // Confirming while privacyState is false, with the agreement not ticked, is what brings up the
    // toast.
    await p.getByTestId('one-click-confirm').click();
    await p.getByTestId('native-toast').waitFor();
  },
  douyin: async (p) => {
    await call(p, 'douyin', 'init', { apiKey: 'abcdefgh12345678' });
    await call(p, 'douyin', 'AuthorizedLogin', { scope: 'trial.whitelist,user_info' });
    await p.getByTestId('douyin-sheet').waitFor();
  },
};

try {
  for (const scheme of ['light', 'dark']) {
    for (const [name, run] of Object.entries(scenes)) {
      // A new context has empty storage, so the long countdowns of one scene do not reach the
      // next. Eight scenes in two schemes give 16 files, such as one-click-dark.png.
      const ctx = await browser.newContext({
        viewport: { width: 390, height: 844 },
        colorScheme: scheme,
        locale: 'zh-CN',
      });
      const p = await ctx.newPage();
      await p.goto(`http://127.0.0.1:${port}/`);
      // colorScheme only drives the media query; the attribute sets the theme for styles that look
      // at the root element.
      await p.evaluate((s) => (document.documentElement.dataset.theme = s), scheme);
      await p.waitForFunction(() => 'nativeDemo' in window);
      await run(p);
      await p.screenshot({ path: join(out, `${name}-${scheme}.png`) });
      await ctx.close();
    }
  }
  console.log(`screenshots in ${out}`);
} finally {
  await browser.close();
  // A negative pid signals the whole process group; killing npx alone could leave the server
  // running.
  process.kill(-server.pid, 'SIGTERM');
}
