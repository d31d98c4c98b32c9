/*
 * Checks the reports that the app sends to two backend paths, one after the splash ad and one
 * after an episode ends. Each journey sets its start-up values and stores a session, begins
 * watching requests, and only then loads the app. What the page sent is then compared with what
 * the server says it stored. The journeys of one worker share a single user, so the ad logs are
 * looked up by device id instead.
 */
import { type APIRequestContext, expect, type Page, type Request, test } from '@playwright/test';

import { expectAccessible } from './a11y';
import { keepShot } from './helpers';
import { openOrigin, saveSession, type Session, signInByApi, SUCCESS } from './session';

const AD_LOG = '/playlet/task/addUserAdLog';
const DURATION = '/playlet/task/addUserAccessDuration';

/** Stand-in speeds and, when asked, the consent of an earlier start. */
async function tune(page: Page, o: { splashSeconds: number; consent: boolean }): Promise<void> {
  // Init scripts run before the page's own scripts on each navigation, so the app finds these
  // values at start. The function is sent to the browser as text and cannot see outer variables,
  // hence the options as an argument.
  await page.addInitScript((opts) => {
    localStorage.setItem('reeltide.native.splashSeconds', String(opts.splashSeconds));
    if (opts.consent) localStorage.setItem('reeltide.isAgreeRule', 'true');
  }, o);
}

/** Requests to one backend path, as the page sent them. */
function watch(page: Page, path: string): Request[] {
  // Returned while still empty and filled by the listener later, so watch has to be called before
  // the navigation or action that sends the request.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

let shared: Promise<Session> | undefined;

/**
 * One signed-in user per worker process: a phone gets one code a minute, and a worker that restarts
 * after a failure gets a new index, so a new phone.
 */
function user(request: APIRequestContext): Promise<Session> {
  // Holds the promise, not the session, so a second caller during sign-in gets the same one and no
  // second code is asked for. Worker 3 gives the phone 13700100003.
  shared ??= signInByApi(request, `13700${String(100000 + test.info().workerIndex).slice(-6)}`);
  return shared;
}

/**
 * A request without a body gives an empty object; of a repeated field the last value stays.
 */
const form = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''));

async function expectHome(page: Page): Promise<void> {
  for (const tab of ['首页', '追剧', '福利', '我的']) {
    await expect(page.getByText(tab, { exact: true }).last()).toBeVisible();
  }
}

test.describe('splash ad', () => {
  test('fresh start → consent → the splash ad counts down → home, and the server has the "kp" ad log of the device', async ({
    page,
    request,
  }) => {
    const session = await user(request);
    await tune(page, { splashSeconds: 3, consent: false });
    await openOrigin(page);
    await saveSession(page, session);
    const logs = watch(page, AD_LOG);

    // Set up before the navigation and awaited only further down, so a quick reply cannot be
    // missed.
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === AD_LOG);
    await page.goto('/');
    await page.getByText('同意', { exact: true }).click();
    const ad = page.getByTestId('splash-ad');
    await expect(ad).toBeVisible();
    const seconds = page.getByTestId('splash-ad-seconds');
    // The check polls, so a higher number shown before the 2 does not fail it.
    await expect(seconds).toHaveText('2');
    // the countdown does not wait for a scan: the long splash of the next journey is scanned
    await keepShot(page, 'splash-ad', { scan: false });
    await expect(seconds).toHaveText('1');

    await expectHome(page);
    await expect(ad).toHaveCount(0);
    const udid = await page.evaluate(() => localStorage.getItem('reeltide.device-id'));
    expect(udid).toBeTruthy();
    // Comparing the whole list proves that exactly one report left, with these four fields and no
    // others.
    expect(logs.map(form)).toEqual([{ udid: udid!, adType: 'kp', adId: '', duration: '' }]);
    expect(logs[0]!.headers().authorization).toBe(`Bearer ${session.token}`);
    // Once the reply is in, the server has handled the report and its stored logs can be read.
    expect(SUCCESS).toContain((await (await reply).json()).code);
    const stored = await (await request.get(`/dev/adLogs?udid=${udid}`)).json();
    expect(stored.data).toMatchObject([{ adType: 'kp' }]);
  });

  test('skip → home at once, and no ad log', async ({ page, request }) => {
    const session = await user(request);
    // Thirty seconds leave room for the accessibility scan and the tap before the countdown could
    // end by itself.
    await tune(page, { splashSeconds: 30, consent: true });
    await openOrigin(page);
    await saveSession(page, session);
    const logs = watch(page, AD_LOG);

    await page.goto('/');
    await expect(page.getByTestId('splash-ad')).toBeVisible();
    await expectAccessible(page, 'splash-ad', '1.0-light');
    await page.getByTestId('splash-ad-skip').click();
    await expectHome(page);
    // Long enough for a report to have left, had there been one.
    await page.waitForTimeout(1000);
    expect(logs).toEqual([]);
    const udid = await page.evaluate(() => localStorage.getItem('reeltide.device-id'));
    const stored = await (await request.get(`/dev/adLogs?udid=${udid}`)).json();
    expect(stored.data).toEqual([]);
  });
});

test.describe('drama SDK events', () => {
  test('a drama opened through the bridge plays, and its completion reaches the hub (duration report at the server)', async ({
    page,
    request,
  }) => {
    const session = await user(request);
    // Takes the id from the recommendations, so the journey does not depend on a fixed drama.
    const recommended = await (await request.get('/vendor/djx/recommend?page=1&count=1')).json();
    const dramaId: number = recommended.data.dataList[0].id;
    await tune(page, { splashSeconds: 0, consent: true });
    await openOrigin(page);
    await saveSession(page, session);
    const durations = watch(page, DURATION);

    await page.goto('/');
    await expectHome(page);
    // The start page can be visible before this object exists, and the call below would throw
    // without it.
    await page.waitForFunction(() => 'reeltideAutomation' in window);
    await page.evaluate((id) => {
      const hooks = (
        window as unknown as { reeltideAutomation: { openPlayletDetailPage(id: number): Promise<boolean> } }
      ).reeltideAutomation;
      // The promise is dropped, so evaluate returns at once; the visible detail page is the sign
      // that the call worked.
      void hooks.openPlayletDetailPage(id);
    }, dramaId);

    await expect(page.getByTestId('djx-detail')).toBeVisible();
    const video = page.getByTestId('djx-video');
    // Playing for real: a begin has gone out and the clock runs.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(1.5);
    await keepShot(page, 'djx-detail-playing');
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === DURATION);
    // Jump to the last moments so the episode ends by itself, as a completion.
    await video.evaluate((v: HTMLVideoElement) => {
      // An episode of 10 seconds continues at 9.7, and one shorter than 0.3 starts at 0. The
      // duration is known by now because the video has already played.
      v.currentTime = Math.max(0, v.duration - 0.3);
    });
    expect(SUCCESS).toContain((await (await reply).json()).code);

    expect(durations).toHaveLength(1);
    const sent = form(durations[0]!);
    // More than 1.5 seconds were played before the jump, so at least one whole second is expected;
    // the exact number depends on timing.
    expect(Number(sent.duration)).toBeGreaterThanOrEqual(1);
    expect(sent).toMatchObject({ type: '', linkId: '' });
    expect(durations[0]!.headers().authorization).toBe(`Bearer ${session.token}`);
    const stored = await (await request.get(`/dev/durations?phone=${session.phone}`)).json();
    // The type and linkId sent as empty strings come back as null, and the seconds as a number.
    expect(stored.data[0]).toMatchObject({ seconds: Number(sent.duration), type: null, linkId: null });
  });
});
