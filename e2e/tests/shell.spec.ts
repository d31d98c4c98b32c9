/*
 * Makes loads fail on purpose and checks that the app shows a retry instead of an empty screen,
 * once for a tab's script and once for the agreement text. Route handlers cause the failure; they
 * are removed before the retry is tapped, so the same button then meets a working backend.
 * Screenshots in both themes are taken while the loading or failed state is held.
 */
import { expect, type Page, test } from '@playwright/test';

import { firstWord, keepShot } from './helpers';

/** Both themes of the screen as it stands, then back to the light one. */
async function shotsInBothThemes(page: Page, name: string): Promise<void> {
  await page.emulateMedia({ colorScheme: 'light' });
  await keepShot(page, `${name}-light`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await keepShot(page, `${name}-dark`);
  await page.emulateMedia({ colorScheme: 'light' });
}

test.describe('no white screen', () => {
  test('a tab whose chunk fails shows "重试" in its place; the tab bar works; "重试" loads it', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem('reeltide.isAgreeRule', 'true');
      localStorage.setItem('reeltide.native.splashSeconds', '0');
    });
    // The part after the dash varies between builds, so only the name in front of it is fixed.
    const chunk = /\/assets\/playlet_view-[^/]*\.js$/;
    let blocked = 0;
    await page.route(chunk, (route) => {
      blocked++;
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    const tab = (label: string) => page.getByText(label, { exact: true }).last();
    await expect(tab('我的')).toBeVisible();

    await tab('追剧').click();
    const failed = page.getByTestId('page-error');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('页面加载失败');
    await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
    // Proves that the error came from the blocked script; if the chunk were renamed, the route
    // would match nothing.
    expect(blocked).toBeGreaterThan(0);
    await shotsInBothThemes(page, 'page-error');

    // The rest of the app keeps working: another tab opens, and back again.
    await tab('首页').click();
    await expect(page.getByTestId('index-page')).toBeVisible();
    await tab('追剧').click();
    await expect(failed).toBeVisible();

    await page.unroute(chunk);
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('playlet-page')).toBeVisible();
    await expect(failed).toHaveCount(0);
    await expect(tab('我的')).toBeVisible();
  });
});

test.describe('agreement page', () => {
  test('shows its name and a loading sign, then the failure with "重试", which loads the text', async ({
    page,
    request,
  }) => {
    // Fetched outside the page, so the route set up below does not affect it.
    const agreement = await (await request.get('/sso/getSystemConfig?key=user_agreement')).json();
    const title: string = agreement.data.title;
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release is already the real resolver when the
    // handler starts waiting. The reply stays pending until release is called, which holds the
    // loading state for the screenshots.
    const held = new Promise<void>((r) => (release = r));
    const rule = /\/sso\/getSystemConfig\?key=user_agreement/;
    await page.route(rule, async (route) => {
      await held;
      // a backend that answers but fails: with no network at all the page says "网络不可用" instead
      await route.fulfill({ status: 503, body: '' });
    });

    // No consent is stored here, so the app starts with the consent text that links to the
    // agreement.
    await page.goto('/');
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    await page.getByText('《用户协议》').click();
    const screen = page.getByTestId('agreement-page');
    await expect(screen.getByRole('heading', { name: '用户协议' })).toBeVisible();
    await expect(page.getByTestId('agreement-loading')).toBeVisible();
    await shotsInBothThemes(page, 'agreement-loading');

    release();
    const failed = page.getByTestId('agreement-failed');
    await expect(failed).toBeVisible();
    await expect(page.getByTestId('agreement-loading')).toHaveCount(0);
    await shotsInBothThemes(page, 'agreement-failed');

    await page.unroute(rule);
    await failed.getByRole('button', { name: '重试' }).click();
    // The heading changes from the general name to the title the backend supplied, which shows
    // that the reply was used.
    await expect(screen.getByRole('heading', { name: title })).toBeVisible();
    await expect(failed).toHaveCount(0);
    const firstLine = firstWord(agreement.data.content);
    await expect(page.frameLocator('iframe').locator('body')).toContainText(firstLine);
  });
});
