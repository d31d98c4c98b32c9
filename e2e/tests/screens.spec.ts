/*
 * Opens the app's screens at two font scales and in two colour schemes, signed in and signed out,
 * and looks for text or controls that do not fit. Each test creates its own Walk and calls see on
 * one screen after another, which keeps a picture, notes layout faults and runs the accessibility
 * check. Faults gather in the Walk, and only check at the end turns them into a failure. Opened
 * pages are closed again through back or the browser history where the next step needs the page
 * beneath.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './a11y';
import { accountByOneClick, freshPhone } from './accounts_helpers';
import { layoutFaults, saveShot, tuneScreens } from './screens_helpers';
import { openOrigin, saveSession } from './session';
import { announceVersion } from './settings_helpers';

/**
 * These titles both find the tabs by their accessible name and become part of the screenshot
 * names.
 */
const TABS = ['首页', '追剧', '福利', '我的'];

/** Walks screens, keeping a screenshot of each and what it found cut or overflowing. */
class Walk {
  /**
   * Keyed by screen name, with entries only for screens that have faults, so a walk without any
   * stays equal to {}. Names must differ within a walk: a repeated one overwrites the earlier
   * picture and can replace its faults.
   */
  readonly faults: Record<string, string[]> = {};
  constructor(
    private readonly page: Page,
    private readonly suffix: string,
  ) {}

  /**
   * Layout faults are stored instead of asserted, so one bad screen does not hide those after it.
   * The accessibility check comes last, so the picture and the faults are already kept if it
   * throws.
   */
  async see(name: string): Promise<void> {
    await this.page.waitForTimeout(350);
    await saveShot(this.page, `${name}-${this.suffix}`, 'screens');
    const found = await layoutFaults(this.page);
    if (found.length > 0) this.faults[name] = found;
    await expectAccessible(this.page, name, this.suffix);
  }

  /**
   * Call this once, after the last see, since later faults would go unnoticed. The annotation is
   * pushed before the expect because a failing expect throws, and the report would then lack the
   * full list.
   */
  check(): void {
    test
      .info()
      .annotations.push({ type: 'layout faults', description: JSON.stringify(this.faults, null, 1) });
    expect(this.faults).toEqual({});
  }
}

/**
 * Looks for the button inside the given page, as other pages may carry the same label. Waiting
 * until the page has left the DOM keeps the next click from landing on it while it closes.
 */
async function back(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).getByLabel('返回').first().click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

// The loops run while the file loads and register 2 scales × 2 schemes × 2 journeys = 8 separate
// tests.
for (const zoom of [1, 1.5]) {
  for (const scheme of ['light', 'dark'] as const) {
    // toFixed keeps the names even: scale 1 gives 1.0-light and scale 1.5 gives 1.5-light. Without
    // the suffix the eight tests would overwrite each other's pictures.
    const suffix = `${zoom.toFixed(1)}-${scheme}`;

    test(`every signed-in screen fits at font scale ${zoom} (${scheme})`, async ({ page, request }) => {
      test.setTimeout(120_000);
      await page.emulateMedia({ colorScheme: scheme });
      // One-click accounts: no per-phone code limit between the journeys of this file.
      const session = await accountByOneClick(request, freshPhone());
      // Two followed dramas, so the 追剧 tab shows rows rather than its empty state.
      for (const linkId of ['1', '2']) {
        await request.post('/playlet/task/updateUserCollectData', {
          headers: { authorization: `Bearer ${session.token}` },
          form: { linkId, type: '0' },
        });
      }
      // Registers an init script, which acts only on later loads, so it has to come before the
      // page is first opened. The saved scale is written once per browser tab.
      await tuneScreens(page, { zoom });
      await openOrigin(page);
      await saveSession(page, session);
      await page.goto('/');
      await expect(page.getByRole('tab', { name: '我的' })).toBeVisible({ timeout: 15_000 });
      const walk = new Walk(page, suffix);

      for (const tab of TABS) {
        await page.getByRole('tab', { name: tab }).click();
        await walk.see(`tab-${tab}`);
      }

      // A check-in, so the coin log has a row to show.
      await page.getByRole('tab', { name: '福利' }).click();
      const signIn = page
        .getByTestId('benefits-task')
        .filter({ hasText: '每日签到' })
        .getByTestId('benefits-task-btn');
      await signIn.click();
      // Waiting for the new label makes sure the check-in went through before the coin log is
      // opened, where exactly one row is expected.
      await expect(signIn).toHaveText('已签到');

      await page.getByRole('tab', { name: '首页' }).click();
      await page.getByTestId('index-search').click();
      const search = page.getByTestId('playlet-search-page');
      await page.getByTestId('playlet-search-input').fill('总裁');
      await search.getByText('搜索', { exact: true }).click();
      await expect(search.getByTestId('playlet-cell').first()).toBeVisible();
      await walk.see('search');
      await page.evaluate(() => history.back());
      await expect(search).toHaveCount(0);

      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('mine-user-header').click();
      await expect(page.getByTestId('user-info-page')).toBeVisible();
      await walk.see('profile');
      await back(page, 'user-info-page');

      await page.getByTestId('mine-balance').click();
      await expect(page.getByTestId('balance-log-row')).toHaveCount(1);
      await walk.see('coin-log');
      await page.evaluate(() => history.back());
      await expect(page.getByTestId('balance-log-page')).toHaveCount(0);

      await page.getByTestId('mine-fun').filter({ hasText: '系统通知' }).click();
      await expect(page.getByTestId('notice-row').first()).toBeVisible();
      await walk.see('notices');
      await page.getByTestId('notice-row').first().click();
      await expect(page.getByTestId('system-notice-content-page')).toBeVisible();
      await walk.see('notice');
      await back(page, 'system-notice-content-page');
      await back(page, 'system-notice-page');

      await page.getByTestId('mine-fun').filter({ hasText: '反馈和帮助' }).click();
      await expect(page.getByTestId('feedback-page')).toBeVisible();
      // Waits for the overlay to go, so that the form itself is pictured and measured.
      await expect(page.getByTestId('feedback-overlay')).toHaveCount(0, { timeout: 5000 });
      await walk.see('feedback');
      await back(page, 'feedback-page');

      await page.getByTestId('mine-setting').click();
      await expect(page.getByTestId('setting-page')).toBeVisible();
      await walk.see('settings');
      await page.getByText('账号与安全', { exact: true }).click();
      await expect(page.getByTestId('account-manager-page')).toBeVisible();
      await walk.see('account-manager');
      await back(page, 'account-manager-page');
      await page.getByText('字体大小', { exact: true }).click();
      await expect(page.getByTestId('edit-font-size-page')).toBeVisible();
      await walk.see('font-size');
      await back(page, 'edit-font-size-page');
      await page.getByText('关于', { exact: true }).click();
      await expect(page.getByTestId('about-page')).toBeVisible();
      await walk.see('about');
      await page.getByText('用户协议', { exact: true }).click();
      await expect(page.getByTestId('agreement-page')).toBeVisible();
      await page.waitForTimeout(500);
      await walk.see('agreement');
      await back(page, 'agreement-page');
      // The version is announced right before the update check that should bring up the dialog.
      // The change log has two lines, so the dialog is also measured with text that wraps over
      // several rows.
      await announceVersion(page, {
        latestVersion: '1.2.0',
        popVersion: '1.0.0',
        changeLog: '1. 新增饭点看剧领补贴\n2. 修复已知问题，提升播放流畅度',
      });
      await page.getByText('检查更新', { exact: true }).click();
      await expect(page.getByTestId('app-update-dialog')).toBeVisible();
      await walk.see('update-dialog');
      walk.check();
    });

    test(`every signed-out screen fits at font scale ${zoom} (${scheme})`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.emulateMedia({ colorScheme: scheme });
      // With consent set to false the stored agreement is left out, which is what brings up the
      // privacy dialog on the first start.
      await tuneScreens(page, { zoom, consent: false });
      await page.goto('/');
      await expect(page.getByTestId('privacy-dialog')).toBeVisible({ timeout: 15_000 });
      const walk = new Walk(page, suffix);
      await walk.see('consent-dialog');
      await page.getByText('同意', { exact: true }).click();
      await expect(page.getByRole('tab', { name: '我的' })).toBeVisible({ timeout: 15_000 });
      // A start with the consent already given, as the login journeys have it.
      await page.reload();
      await expect(page.getByRole('tab', { name: '我的' })).toBeVisible({ timeout: 15_000 });

      await page.getByRole('tab', { name: '我的' }).click();
      await walk.see('tab-我的-signed-out');
      // Needs the 我的 tab in front with nobody signed in. It also dismisses the one-click page that
      // covers the phone login, so callers land on the bare form.
      const openLogin = async () => {
        await page.getByTestId('mine-user-header').click();
        await expect(page.getByTestId('phone-login-page')).toBeVisible();
        await page.getByTestId('one-click-other').click();
        await expect(page.getByTestId('one-click-page')).toHaveCount(0);
      };
      await openLogin();
      await walk.see('login-phone');
      // Submitting before the agreement is ticked is deliberate: it makes the privacy dialog
      // appear so it can be pictured.
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('login-privacy-dialog')).toBeVisible();
      await walk.see('login-privacy-dialog');
      await page.getByTestId('login-privacy-agree').click();

      // Each login form takes the place of the one it was opened from.
      await page.getByTestId('password-login').click();
      await expect(page.getByTestId('account-login-page')).toBeVisible();
      await walk.see('login-password');
      await page.getByTestId('to-register').click();
      await expect(page.getByTestId('account-register-page')).toBeVisible();
      await walk.see('login-register');
      await page.getByTestId('to-forget').click();
      await expect(page.getByTestId('account-forget-page')).toBeVisible();
      await walk.see('login-reset');
      // One step back is enough to leave all the login forms, because they replaced one another.
      // The next openLogin relies on being back at the 我的 header.
      await page.evaluate(() => history.back());
      await expect(page.getByTestId('account-forget-page')).toHaveCount(0);

      await openLogin();
      await page.getByTestId('agree-tick').click();
      // isVisible does not wait, so the dialog is confirmed only if the tick has already brought
      // it up.
      if (await page.getByTestId('login-privacy-dialog').isVisible())
        await page.getByTestId('login-privacy-agree').click();
      await page.getByTestId('douyin-login').click();
      await expect(page.getByTestId('douyin-auth')).toBeVisible();
      await page.getByTestId('douyin-agree').click();
      // Signing in through Douyin with no phone bound must lead to this page, the last one of the
      // signed-out walk.
      await expect(page.getByTestId('init-phone-page')).toBeVisible();
      await walk.see('bind-phone');
      walk.check();
    });
  }
}
