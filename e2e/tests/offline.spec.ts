import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type APIRequestContext, expect, type Request, test } from '@playwright/test';

import { chromiumArgs, chromiumPath, chromiumSandbox } from '../../scripts/chromium.mjs';

import { keepShot } from './helpers';
import { expectTabs, keptReports, tune, waitForWorker } from './outbox_helpers';
import { openOrigin, saveSession, type Session, signInByApi } from './session';

const DURATION = '/playlet/task/addUserAccessDuration';

let shared: Promise<Session> | undefined;

/** One signed-in user per worker process (a phone gets one code a minute). */
function user(request: APIRequestContext): Promise<Session> {
  shared ??= signInByApi(request, `13711${String(100000 + test.info().workerIndex).slice(-6)}`);
  return shared;
}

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
    const before = (await storedDurations(request, session.phone)).length;
    const recommended = await (await request.get('/vendor/djx/recommend?page=1&count=1')).json();
    const dramaId: number = recommended.data.dataList[0].id;
    await tune(page, { splashSeconds: 0, consent: true });
    await openOrigin(page);
    await saveSession(page, session);
    const sent: Request[] = [];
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
      void hooks.openPlayletDetailPage(id);
    }, dramaId);
    const video = page.getByTestId('djx-video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(1.5);

    // The lift doors close; the episode plays on from what is buffered and ends.
    await context.setOffline(true);
    await video.evaluate((v: HTMLVideoElement) => {
      v.currentTime = Math.max(0, v.duration - 0.3);
    });
    await expect.poll(() => keptReports(page), { timeout: 15_000 }).toHaveLength(1);
    const [kept] = await keptReports(page);
    expect(kept!.path).toBe(DURATION);
    expect(Number(kept!.fields.duration)).toBeGreaterThanOrEqual(1);
    expect(await storedDurations(request, session.phone)).toHaveLength(before);
    await keepShot(page, 'outbox-offline-watch');

    await context.setOffline(false);
    await expect
      .poll(() => storedDurations(request, session.phone), { timeout: 15_000 })
      .toHaveLength(before + 1);
    expect((await storedDurations(request, session.phone))[0]!.seconds).toBe(Number(kept!.fields.duration));
    await expect.poll(() => keptReports(page)).toEqual([]);
    // Sent once, with the id the backend keys a repeat on.
    const delivered = sent.filter((r) => r.failure() === null);
    expect(delivered.length).toBeGreaterThanOrEqual(1);
    expect(new Set(sent.map((r) => r.headers()['idempotency-key'])).size).toBe(1);
    // A later chance (the app to the foreground) sends nothing more.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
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
    await page.goto('/');
    await page.getByText('《用户协议》').click();
    const offline = page.getByTestId('network-unavailable');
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
    await expect(offline).toHaveCount(0);
    await expect(page.getByTestId('agreement-page').locator('iframe')).toBeVisible();
  });

  test('the manifest and the worker pass Chromium’s installability check', async ({
    playwright,
    baseURL,
  }) => {
    // Chromium offers no install in an incognito profile, which every ordinary test context is.
    const profile = mkdtempSync(join(tmpdir(), 'reeltide-install-'));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath,
      args: chromiumArgs,
      chromiumSandbox,
      baseURL,
      viewport: { width: 390, height: 844 },
    });
    try {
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
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
