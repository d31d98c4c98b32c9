/*
 * Plays the coin reward journeys in a browser and compares what the screens show with what the
 * backend holds. A signed-in journey takes its own phone from phoneFor, starts through
 * startSignedIn, then moves with tab and finds its task by title with taskRow. The signed-out
 * journeys call tune themselves before the first load. The tests share no variables, so the
 * expected balances rest on each phone starting with an empty wallet. Along the way shot keeps
 * pictures whose names carry the theme.
 */
import { expect, type Page, test } from '@playwright/test';

import { phoneFor, shot, startSignedIn, tab, taskRow, tune, walletCoins } from './rewards_helpers';

/**
 * Retries for up to 5 seconds until no success toast is left, and passes at once when none is
 * showing. It runs before the daily sign-in test leaves the tab, so the toast cannot end up in the
 * next picture.
 */
const settleToasts = (page: Page) => expect(page.getByText('领取成功')).toHaveCount(0, { timeout: 5000 });

test.describe('rewards', () => {
  test('daily sign-in: the lobby, the claim, and the same new balance on 我的, the benefits header and the coin log', async ({
    page,
    request,
  }) => {
    // Slots keep phones apart within a worker: each slot is worth 7 and the clock adds 0 to 6, so
    // slot 1 covers offsets 7 to 13 and slot 2 covers 14 to 20. Two tests sharing a slot could
    // meet in one wallet and break the exact balances.
    const session = await startSignedIn(page, request, phoneFor(1));
    await tab(page, '我的');
    // The starting zero matters: it ties the 20 seen later to the single claim made below.
    await expect(page.getByTestId('mine-coin')).toHaveText('0');
    await tab(page, '福利');
    // A locator is looked up again at each use, so the same constant still finds the button after
    // its text changes from 去签到 to 已签到.
    const sign = taskRow(page, '每日签到');
    await expect(sign.getByTestId('benefits-task-btn')).toHaveText('去签到');
    await expect(taskRow(page, '新人签到领金币')).toBeVisible();
    // a new user has watched nothing: the first-watch reward is still ahead, not claimed
    await expect(taskRow(page, '首次看剧领金币').getByTestId('benefits-task-btn')).toHaveText('去观看');
    await expect(page.getByTestId('benefits-daily')).toContainText('日常任务');
    await shot(page, 'benefits');

    await sign.getByTestId('benefits-task-btn').click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(sign.getByTestId('benefits-task-btn')).toHaveText('已签到');
    await expect(page.getByTestId('benefits-balance')).toHaveText('20');
    // This reads the backend once and does not retry, so it has to come after the screen checks
    // that wait for the claim to finish.
    expect(await walletCoins(request, session)).toBe(20);
    await settleToasts(page);

    await tab(page, '我的');
    await expect(page.getByTestId('mine-coin')).toHaveText('20');
    await shot(page, 'mine');
    await page.getByTestId('mine-balance').click();
    await expect(page.getByTestId('balance-log-page')).toBeVisible();
    await expect(page.getByTestId('balance-log-coin')).toHaveText('20');
    const rows = page.getByTestId('balance-log-row');
    // An exact count catches a claim that was logged twice, which a check of the first row alone
    // would miss.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('每日签到');
    await expect(rows.first()).toContainText('+20');
    await shot(page, 'balance-log');
  });

  test('rewarded-ad task: the ad plays, the task is paid once, a second tap during the ad pays nothing', async ({
    page,
    request,
  }) => {
    // Three seconds instead of the default 2 leave room for the second tap: it comes after a wait
    // of 700 ms, while the ad is still running.
    const session = await startSignedIn(page, request, phoneFor(2), { adSeconds: 3 });
    await tab(page, '福利');
    const ad = taskRow(page, '看小视频领金币');
    await expect(ad.getByTestId('benefits-count')).toHaveText('0/5次');
    await ad.getByTestId('benefits-task-btn').click();
    await expect(page.getByTestId('reward-ad')).toBeVisible();
    // The ad covers the page; a tap that still reaches the button (past the tap throttle) must not
    // start a second one.
    await page.waitForTimeout(700);
    // A normal click would wait until the ad no longer covers the button. dispatchEvent sends the
    // event straight to the element, so the handler really gets a second tap.
    await ad.getByTestId('benefits-task-btn').dispatchEvent('click');
    await expect(page.getByTestId('reward-ad-status')).toHaveText('奖励已发放', { timeout: 10_000 });
    await shot(page, 'reward-ad');
    await page.getByTestId('reward-ad-back').click();
    await expect(page.getByTestId('reward-ad')).toHaveCount(0);
    await expect(ad.getByTestId('benefits-count')).toHaveText('1/5次');
    await expect(page.getByTestId('benefits-balance')).toHaveText('100');
    // A second payment or a second ad could arrive late. The pause gives it time to show up before
    // the wallet is read once and must still hold 100, not 200.
    await page.waitForTimeout(1500);
    expect(await walletCoins(request, session)).toBe(100);
    await expect(page.getByTestId('reward-ad')).toHaveCount(0);
    await tab(page, '我的');
    await expect(page.getByTestId('mine-coin')).toHaveText('100');
  });

  test('task drama: opened from the strip, its watch time reaches the backend as task-drama time', async ({
    page,
    request,
  }) => {
    const phone = phoneFor(3);
    await startSignedIn(page, request, phone);
    await tab(page, '福利');
    const strip = taskRow(page, '看下方剧10分钟领金币').getByTestId('benefits-drama');
    await expect(strip).toHaveCount(3);
    // The id is read while the strip is still on screen, and later picks this drama's rows out of
    // the backend's durations. It becomes a number because linkId is compared with ===.
    const id = Number(await strip.first().getAttribute('data-id'));
    await strip.first().click();
    await expect(page.getByTestId('djx-detail')).toBeVisible();
    const video = page.getByTestId('djx-video').first();
    // Polls the playing position, not just the presence of the video, so playback must really
    // advance. Passing 2.5 seconds leaves half a second to spare over the 2 seconds the backend
    // must report below.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(2.5);
    await shot(page, 'task-drama');
    await page.getByTestId('djx-detail-back').click();
    await expect
      .poll(
        async () => {
          // The request is repeated on each poll, since the watch time may reach the backend some
          // time after the player is closed.
          const rows = (await (await request.get(`/dev/durations?phone=${phone}`)).json()).data as Array<{
            type: number | null;
            linkId: number | null;
            seconds: number;
          }>;
          // Watch time can be spread over several rows, so they are added up: rows of 1 and 2
          // seconds for this drama give 3 and pass. Rows of another type or another drama add
          // nothing, and no rows give 0, which keeps the poll going.
          return rows.filter((r) => r.type === 1 && r.linkId === id).reduce((s, r) => s + r.seconds, 0);
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThanOrEqual(2);
    // The drama is now in the SDK's history: 我的 shows it, and its grid has no "浏览历史" entry.
    await tab(page, '我的');
    await expect(page.getByTestId('mine-history')).toContainText('浏览历史');
    // Given an array, toHaveText wants exactly these entries in this order, so an extra one fails
    // too.
    await expect(page.getByTestId('mine-fun')).toHaveText(['系统通知', '反馈和帮助']);
    await shot(page, 'mine-history');
  });

  test('the theme button switches the whole app between dark and light', async ({ page, request }) => {
    // tune writes the theme mode only once per browser tab, guarded by a mark in sessionStorage.
    // Without that guard the reload below would put mode 1 back and hide whether the user's choice
    // was kept.
    await startSignedIn(page, request, phoneFor(4), { themeMode: 1 });
    await tab(page, '我的');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-theme', 'light');
    const theme = page.getByTestId('mine-theme');
    await expect(theme).toHaveAttribute('data-mode', '1');
    // Reads the computed colour afresh on each call. The data-theme attribute could change without
    // the styles following, and this comparison would show it.
    const bg = () =>
      page.evaluate(() => getComputedStyle(document.querySelector('.rt-tabbar')!).backgroundColor);
    const light = await bg();
    await theme.click();
    await expect(html).toHaveAttribute('data-theme', 'dark');
    await expect(theme).toHaveAttribute('data-mode', '2');
    expect(await bg()).not.toBe(light);
    await shot(page, 'mine');
    // The choice is kept: a new start comes up dark.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await tab(page, '我的');
    await page.getByTestId('mine-theme').click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    expect(await bg()).toBe(light);
  });

  test('a notice opened from its list', async ({ page, request }) => {
    await startSignedIn(page, request, phoneFor(5));
    await tab(page, '我的');
    // The entries share one test id, so the text picks the right one.
    await page.getByTestId('mine-fun').filter({ hasText: '系统通知' }).click();
    await expect(page.getByTestId('system-notice-page')).toBeVisible();
    const rows = page.getByTestId('notice-row');
    await expect(rows).toHaveCount(10);
    await shot(page, 'notices');
    await rows.filter({ hasText: '饭点看剧领补贴活动说明' }).click();
    await expect(page.getByTestId('system-notice-content-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: '饭点看剧领补贴活动说明' })).toBeVisible();
    await expect(page.getByTestId('notice-content')).toContainText('观看3集指定短剧即可领取补贴金币');
    await shot(page, 'notice');
  });

  test('signed out: the sample cards, their buttons lead to login, and the lobby is never asked', async ({
    page,
  }) => {
    // An init script acts only on page loads that come after it, so this has to precede goto.
    await tune(page);
    const lobby: string[] = [];
    // Listening starts before the first load, so requests made during startup count too. Comparing
    // the pathname ignores any query string.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/playlet/task/lobby') lobby.push(r.url());
    });
    await page.goto('/');
    await tab(page, '福利');
    await expect(page.getByTestId('benefits-task')).toHaveCount(5);
    await expect(taskRow(page, '看小视频领金币').getByTestId('benefits-count')).toHaveText('0/5次');
    await shot(page, 'benefits-signed-out');
    await taskRow(page, '新人签到领金币').getByTestId('benefits-task-btn').click();
    await expect(page.getByTestId('phone-login-page')).toBeVisible();
    // Checked last, so the list covers the whole visit, including the tap that leads to login.
    expect(lobby).toEqual([]);
  });
});

test.describe('rewards signed out', () => {
  test("a tap on the balance asks for a login first, then shows that user's coin log", async ({
    page,
    request,
  }) => {
    // A user with a password and one claim, made through the backend.
    const phone = phoneFor(6);
    const password = 'Reel2026tide';
    // The steps depend on each other: the code must be sent before it can be read back from the
    // backend, and registering needs that code. Stopping here on a refusal gives a clearer failure
    // than a missing code later.
    expect(
      (await (await request.post('/sso/sendPhoneCode', { data: { phone, type: 'register' } })).json()).code,
    ).toBe(200);
    const code = (await (await request.get(`/dev/sms?phone=${phone}`)).json()).data.code as string;
    const reg = await (
      await request.post('/sso/register', {
        data: { username: phone, phone, password, phoneCode: code, spread: '' },
      })
    ).json();
    const token = reg.data.token as string;
    const claim = await request.post('/playlet/task/taskConfirmCallback', {
      headers: { Authorization: `Bearer ${token}` },
      form: { taskId: '7' },
    });
    // Either number is accepted as success for the claim.
    expect([0, 200]).toContain((await claim.json()).code);

    await tune(page);
    await page.goto('/');
    await tab(page, '我的');
    // The user already has 20 coins in the backend, but this page has no session yet, so it must
    // show 0.
    await expect(page.getByTestId('mine-coin')).toHaveText('0');
    await page.getByTestId('mine-balance').click();
    await expect(page.getByTestId('phone-login-page')).toBeVisible();
    // The carrier's one-click page comes up over the login page; the password login is behind it.
    await page.getByTestId('one-click-other').click();
    await expect(page.getByTestId('one-click-page')).toHaveCount(0);
    await page.getByTestId('password-login').click();
    await expect(page.getByTestId('account-login-page')).toBeVisible();
    await page.getByTestId('login-phone').fill(phone);
    await page.getByTestId('login-pwd').fill(password);
    await page.getByTestId('agree-tick').click();
    const privacy = page.getByTestId('login-privacy-agree');
    // isVisible answers at once without waiting, so the dialog is optional here: it is confirmed
    // if it is up, and an error while looking counts as no dialog.
    if (await privacy.isVisible().catch(() => false)) await privacy.click();
    await page.getByTestId('login-submit').click();

    // No further tap on the balance is made: after the login the app must go on to the page that
    // was first asked for.
    await expect(page.getByTestId('balance-log-page')).toBeVisible();
    await expect(page.getByTestId('balance-log-row')).toHaveCount(1);
    await expect(page.getByTestId('balance-log-row').first()).toContainText('每日签到');
    await expect(page.getByTestId('balance-log-coin')).toHaveText('20');
    // Playwright refuses to click when a locator matches several elements, so first() settles on
    // one.
    await page.getByLabel('返回').first().click();
    await expect(page.getByTestId('mine-coin')).toHaveText('20');
  });
});

test.describe('rewards screens in both themes', () => {
  // Mode 1 is light and mode 2 is dark, as the theme button test above shows.
  for (const mode of [1, 2]) {
    test(`every rewards screen, theme mode ${mode}`, async ({ page, request }) => {
      // Gives slots 11 and 12, clear of the 1 to 6 used above. Their offsets reach at most 12 * 7
      // + 6 = 90, which stays below the step of 100 between workers.
      await startSignedIn(page, request, phoneFor(10 + mode), { themeMode: mode });
      await tab(page, '福利');
      await expect(taskRow(page, '每日签到')).toBeVisible();
      await shot(page, 'benefits');
      const drama = taskRow(page, '看下方剧10分钟领金币');
      // The screenshot shows the visible part of the page, so the strip has to be scrolled in
      // first.
      await drama.scrollIntoViewIfNeeded();
      await expect(drama.getByTestId('benefits-drama')).toHaveCount(3);
      await shot(page, 'benefits-task-dramas');
      // The meal-time task can be started only in its hours; its dialog is kept when it can.
      const meal = taskRow(page, '饭点看剧领补贴').getByTestId('benefits-task-btn');
      // The result depends on the time of day, so both branches are valid and the meal-dialog
      // picture exists only for runs within the task's hours.
      if ((await meal.getAttribute('data-enabled')) === 'true') {
        await meal.click();
        await expect(page.getByRole('alertdialog', { name: '观看3集指定短剧即可领取' })).toBeVisible();
        await shot(page, 'meal-dialog');
        await page.getByText('取消', { exact: true }).click();
      }
      await tab(page, '我的');
      await expect(page.getByTestId('mine-user-header')).toBeVisible();
      await shot(page, 'mine');
      await page.getByTestId('mine-balance').click();
      // Nothing is claimed in this test, so the new user's coin log must show its empty state.
      await expect(page.getByText('没有数据')).toBeVisible();
      await shot(page, 'balance-log-empty');
      await page.getByLabel('返回').first().click();
      await page.getByTestId('mine-fun').filter({ hasText: '系统通知' }).click();
      await expect(page.getByTestId('notice-row')).toHaveCount(10);
      await shot(page, 'notices');
      await page.getByTestId('notice-row').first().click();
      await expect(page.getByTestId('notice-content')).toBeVisible();
      await shot(page, 'notice');
    });
  }
});
