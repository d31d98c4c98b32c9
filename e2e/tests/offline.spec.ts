/*
 * Cuts the network, swaps the served build and reloads the app in Chromium, then compares what the
 * page shows with what the outbox, the worker and the backend hold. The reports group follows a
 * watch duration from the player into IndexedDB and on to the backend. The web app group starts
 * the app from its service worker, asks Chromium about installability and publishes a second
 * version during a session. In each test tune comes before the first navigation, because it adds
 * an init script, and waitForWorker comes before any step that relies on the worker, because its
 * reload puts the page under the worker's control.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type APIRequestContext, expect, type Request, test } from '@playwright/test';

import { chromiumArgs, chromiumPath, chromiumSandbox } from '../../scripts/chromium.mjs';

import { keepShot } from './helpers';
import { expectTabs, keptReports, tune, waitForWorker } from './outbox_helpers';
import { openOrigin, saveSession, type Session, signInByApi } from './session';

const DURATION = '/playlet/task/addUserAccessDuration';

/**
 * Holds the promise, not the finished session, so a call made while the sign-in is still running
 * joins it instead of asking for a second code.
 */
let shared: Promise<Session> | undefined;

/** One signed-in user per worker process (a phone gets one code a minute). */
function user(request: APIRequestContext): Promise<Session> {
  // The number is a fixed prefix plus six digits from the worker index: index 3 gives 100003. The
  // player helpers use another prefix and start at 200000, so the two sets of users do not meet.
  shared ??= signInByApi(request, `13711${String(100000 + test.info().workerIndex).slice(-6)}`);
  return shared;
}

/**
 * Asks the backend directly, without the app. The test below reads index 0 as the newest record,
 * so it relies on the newest coming first.
 */
async function storedDurations(
  request: APIRequestContext,
  phone: string,
): Promise<Array<{ seconds: number }>> {
  return (await (await request.get(`/dev/durations?phone=${phone}`)).json()).data;
}

test.describe('reports on a bad network', () => {
  test('an episode watched with the network cut: its duration is kept, and stored once when the network returns', async ({
    page,
    context,
    request,
  }) => {
    const session = await user(request);
    // The user is shared within a worker process and may already have durations, so the later
    // checks compare with this count and not with zero.
    const before = (await storedDurations(request, session.phone)).length;
    const recommended = await (await request.get('/vendor/djx/recommend?page=1&count=1')).json();
    const dramaId: number = recommended.data.dataList[0].id;
    await tune(page, { splashSeconds: 0, consent: true });
    await openOrigin(page);
    await saveSession(page, session);
    const sent: Request[] = [];
    // Attached before the app loads so that no duration request is missed, including attempts that
    // fail while the network is cut.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === DURATION) sent.push(r);
    });

    await page.goto('/');
    await expectTabs(page);
    await page.waitForFunction(() => 'reeltideAutomation' in window);
    await page.evaluate((id) => {
      const hooks = (
        window as unknown as { reeltideAutomation: { openPlayletDetailPage(id: number): Promise<boolean> } }
      ).reeltideAutomation;
      // The promise is deliberately not awaited, so evaluate returns at once; the poll on the
      // video's position is the real wait.
      void hooks.openPlayletDetailPage(id);
    }, dramaId);
    const video = page.getByTestId('djx-video');
    // More than a second has to be played before the cut, because the kept report is later
    // expected to hold a duration of at least 1.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(1.5);

    // The lift doors close; the episode plays on from what is buffered and ends.
    await context.setOffline(true);
    // Jumps close to the end so the episode finishes within what is buffered: a 10 second clip
    // goes to 9.7. The lower bound of 0 covers a clip shorter than 0.3 seconds.
    await video.evaluate((v: HTMLVideoElement) => {
      v.currentTime = Math.max(0, v.duration - 0.3);
    });
    await expect.poll(() => keptReports(page), { timeout: 15_000 }).toHaveLength(1);
    const [kept] = await keptReports(page);
    expect(kept!.path).toBe(DURATION);
    expect(Number(kept!.fields.duration)).toBeGreaterThanOrEqual(1);
    // The request fixture is separate from the browser context, so it still reaches the backend
    // while the page is offline.
    expect(await storedDurations(request, session.phone)).toHaveLength(before);
    await keepShot(page, 'outbox-offline-watch');

    await context.setOffline(false);
    await expect
      .poll(() => storedDurations(request, session.phone), { timeout: 15_000 })
      .toHaveLength(before + 1);
    expect((await storedDurations(request, session.phone))[0]!.seconds).toBe(Number(kept!.fields.duration));
    // The entry must also leave the outbox after delivery; one left behind could be sent again at
    // the next chance.
    await expect.poll(() => keptReports(page)).toEqual([]);
    // Sent once, with the id the backend keys a repeat on.
    const delivered = sent.filter((r) => r.failure() === null);
    expect(delivered.length).toBeGreaterThanOrEqual(1);
    // Failed attempts are counted here too. Two failures and one delivery are three requests, but
    // with one shared key the set still has size 1.
    expect(new Set(sent.map((r) => r.headers()['idempotency-key'])).size).toBe(1);
    // A later chance (the app to the foreground) sends nothing more.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    // A fixed wait, because the check is that nothing happens: a poll for the unchanged count
    // would pass at once, before a second report could arrive.
    await page.waitForTimeout(500);
    expect(await storedDurations(request, session.phone)).toHaveLength(before + 1);
  });
});

test.describe('installed web app', () => {
  test('opens offline with its tabs; data missing shows "网络不可用" and loads when the network returns; API and media never come from the cache', async ({
    page,
    context,
  }) => {
    await tune(page, { splashSeconds: 0, consent: true });
    await page.goto('/');
    await expectTabs(page);
    await waitForWorker(page);
    await expectTabs(page);
    // The worker's static routes: the app's code from its cache and backend requests from the
    // network, neither through the worker's fetch handler; the shell still from the worker.
    await page.evaluate(async () => {
      // Reading the body to its end lets the request finish, so that its resource timing entry is
      // there for routed to find.
      await (await fetch('/sso/getSystemConfig?key=user_agreement')).text();
      // a file of the build the cache does not hold is asked of the server
      await (await fetch('/assets/none-0000.js')).text();
    });
    // Reads the browser's own timing entries inside the page. They name the static route that
    // matched a request and the source that finally answered it.
    const routed = () =>
      page.evaluate(() => {
        type Timing = PerformanceResourceTiming & {
          workerMatchedSourceType?: string;
          workerFinalSourceType?: string;
        };
        const entries = (re: RegExp) =>
          (performance.getEntriesByType('resource') as Timing[]).filter((e) =>
            re.test(new URL(e.name).pathname),
          );
        // Duplicates collapse, so a single value means that every matching request took the same
        // route. One file that went another way would add a second value, and no request at all
        // would give an empty list.
        const matched = (re: RegExp) => [...new Set(entries(re).map((e) => e.workerMatchedSourceType))];
        // workerStart stays 0 for a navigation that no service worker handled, so a positive value
        // shows that the shell came through the worker.
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        // The pattern for code leaves out the none- probe, which is reported on its own: it
        // matches the cache route, is not found there and falls through to the network, giving
        // cache→network.
        return {
          code: matched(/^\/assets\/(?!none-).*\.js$/),
          api: matched(/^\/sso\//),
          missing: entries(/^\/assets\/none-/).map(
            (e) => `${e.workerMatchedSourceType}→${e.workerFinalSourceType}`,
          ),
          shellFromWorker: nav.workerStart > 0,
        };
      });
    await expect
      .poll(routed)
      .toEqual({ code: ['cache'], api: ['network'], missing: ['cache→network'], shellFromWorker: true });

    // The goto that follows is a full document load, so with the network cut the shell and the
    // code can come only from what the worker stored.
    await context.setOffline(true);
    await page.goto('/');
    await expectTabs(page);
    await page.getByText('我的', { exact: true }).last().click();
    await expect(page.getByTestId('mine-page')).toBeVisible();
    await keepShot(page, 'offline-home-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await keepShot(page, 'offline-home-dark');
    await page.emulateMedia({ colorScheme: 'light' });

    // Backend replies and media are never answered by the worker.
    const tries = await page.evaluate(async () => {
      // Turns a rejected fetch into a word so that evaluate does not throw. A reply with an error
      // status would still count as answered, since fetch rejects only when no response comes.
      const t = (u: string) =>
        fetch(u).then(
          () => 'answered',
          () => 'failed',
        );
      return [await t('/sso/getSystemConfig?key=user_agreement'), await t('/media/clip1.webm')];
    });
    expect(tries).toEqual(['failed', 'failed']);

    // A page whose data is missing: the agreement, from the consent dialog of a start without consent.
    await page.evaluate(() => localStorage.removeItem('reeltide.isAgreeRule'));
    // The init script from tune runs again on this load, but its mark in sessionStorage is already
    // set, so the consent just removed is not given back.
    await page.goto('/');
    await page.getByText('《用户协议》').click();
    // (the catalogue under the dialog says the same for its own data)
    const offline = page.getByTestId('agreement-page').getByTestId('network-unavailable');
    await expect(offline).toBeVisible();
    await expect(offline).toContainText('网络不可用');
    await keepShot(page, 'network-unavailable-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await keepShot(page, 'network-unavailable-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    // Still offline: the retry finds no network and the message stays.
    await offline.getByText('重试').click();
    await expect(offline).toBeVisible();

    await context.setOffline(false);
    // Nothing is tapped after the network returns: the message has to go away and the agreement
    // has to load without a further retry.
    await expect(offline).toHaveCount(0);
    await expect(page.getByTestId('agreement-page').locator('iframe')).toBeVisible();
  });

  test('the manifest and the worker pass Chromium’s installability check', async ({
    playwright,
    baseURL,
  }) => {
    // Chromium offers no install in an incognito profile, which every ordinary test context is.
    const profile = mkdtempSync(join(tmpdir(), 'reeltide-install-'));
    // A context launched by hand does not get the settings of the page fixture, so the browser
    // path, arguments, sandbox and viewport are passed here. baseURL is what lets goto('/') work.
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath,
      args: chromiumArgs,
      chromiumSandbox,
      baseURL,
      viewport: { width: 390, height: 844 },
    });
    try {
      // A persistent context normally opens with a page already there; a new one is made only if
      // it has none.
      const page = context.pages()[0] ?? (await context.newPage());
      await tune(page, { splashSeconds: 0, consent: true });
      await page.goto('/');
      await expectTabs(page);
      await waitForWorker(page);
      await expectTabs(page);
      const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
      expect(manifest).toMatchObject({
        name: '溪棠短剧',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
      });
      // Unlike the check above, which allows further manifest keys, this one is exact: three
      // icons, in this order.
      expect(
        manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`),
      ).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
      const cdp = await context.newCDPSession(page);
      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, {
          timeout: 15_000,
        })
        .toEqual([]);
    } finally {
      // The browser is closed first because it keeps files of the profile open; finally makes sure
      // the folder goes even when a check fails.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('a new version is taken at the next start, not in the middle of a session', async ({ context }) => {
    // The built app from a folder of its own, so a second version can be put in its place.
    const dist = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app', 'dist');
    const dir = mkdtempSync(join(tmpdir(), 'reeltide-versions-'));
    // The app must have been built beforehand, as cpSync throws when the folder is missing. Later
    // edits touch only this copy, not the build itself.
    cpSync(dist, dir, { recursive: true });
    const types: Record<string, string> = {
      '.html': 'text/html',
      '.js': 'text/javascript',
      '.css': 'text/css',
      '.png': 'image/png',
      '.webmanifest': 'application/manifest+json',
    };
    const server = createServer((req, res) => {
      // req.url holds only a path, so the URL parser needs some host; it is not used further.
      // Taking pathname drops a query, so /a.js?v=1 reads a.js.
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      const file = join(dir, path === '/' ? 'index.html' : path);
      try {
        // Read from disk on every request, so a file overwritten later in the test is what the
        // next request gets. A missing file throws and ends in the 404 below.
        const body = readFileSync(file);
        // The types matter: browsers refuse module scripts and service workers that are not served
        // as JavaScript.
        res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
        res.end(body);
      } catch {
        // no backend here: the app starts without one, as offline
        res.writeHead(404, { 'content-type': 'application/json' });
        res.end('{"code":404,"msg":"none"}');
      }
    });
    // Port 0 lets the system pick a free port, so parallel workers do not collide. Loopback counts
    // as a secure context, which service workers need when there is no HTTPS.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Runs inside the page through evaluate, so it must not use variables of the test. The first
    // version has no such meta tag and therefore reads as A.
    const build = () => document.querySelector('meta[name="reeltide-build"]')?.getAttribute('content') ?? 'A';
    try {
      const page = await context.newPage();
      await tune(page, { splashSeconds: 0, consent: true });
      await page.goto(origin + '/');
      await expectTabs(page);
      await waitForWorker(page, origin + '/');

      // Version B is published: another page, and a worker that differs in its precache list.
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      writeFileSync(
        join(dir, 'index.html'),
        html.replace('<title>', '<meta name="reeltide-build" content="B" /><title>'),
      );
      const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
      // Keeps the matched prefix and swaps only the revision: revision:"abc" becomes
      // revision:"version-b". The changed bytes make the browser see a new worker, and the new
      // revision makes that worker fetch index.html again.
      writeFileSync(join(dir, 'sw.js'), sw.replace(/(url:"index\.html",revision:")[^"]+/, '$1version-b'));

      // Asks for the update instead of waiting for the browser to check. The new worker may still
      // be installing or already waiting, so both places are looked at before waiting for the
      // installed state.
      await page.evaluate(async () => {
        const reg = (await navigator.serviceWorker.getRegistration())!;
        await reg.update();
        const next = reg.installing ?? reg.waiting;
        if (next && next.state !== 'installed')
          await new Promise<void>((r) =>
            next.addEventListener('statechange', () => next.state === 'installed' && r()),
          );
      });
      // Mid-session: the app opened again in the same window is still version A, B waits.
      await page.goto(origin + '/');
      await expectTabs(page);
      expect(await page.evaluate(build)).toBe('A');
      // Reading A alone would also pass if the update had never been noticed; a waiting worker
      // proves that B is installed and held back.
      expect(
        await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
      ).toBe(true);

      // The next start, after every window of the app has gone: version B.
      await page.close();
      // The old worker may take a moment to let go after its last window closes, so a try can
      // still read A. Each try closes its own page again, or that page would keep the old worker
      // in use.
      await expect
        .poll(
          async () => {
            const next = await context.newPage();
            await tune(next, { splashSeconds: 0, consent: true });
            await next.goto(origin + '/');
            const b = await next.evaluate(build);
            await next.close();
            return b;
          },
          { timeout: 15_000, intervals: [500, 1_000] },
        )
        .toBe('B');
    } finally {
      server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
