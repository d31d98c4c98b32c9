import { expect, test } from '@playwright/test';

import { keepShot, savedPrefs } from './helpers';

test.describe('first start', () => {
  test('consent, the privacy text, back to the dialog, agree, home, and no dialog after reload', async ({
    page,
    request,
  }) => {
    const privacy = await (await request.get('/sso/getSystemConfig?key=privacy_agreement')).json();
    const privacyTitle: string = privacy.data.title;
    // The splash ad comes between consent and home (and again after the reload): keep it short.
    await page.addInitScript(() => localStorage.setItem('reeltide.native.splashSeconds', '1'));

    await page.goto('/');
    const dialog = page.getByText('服务协议和隐私政策');
    await expect(dialog).toBeVisible();
    await keepShot(page, 'consent-dialog');

    await page.getByText('《隐私条款》').click();
    await expect(page.getByText(privacyTitle, { exact: true })).toBeVisible();
    const frame = page.frameLocator('iframe');
    const firstLine =
      String(privacy.data.content)
        .replace(/<[^>]+>/g, ' ')
        .trim()
        .split(/\s+/)[0] ?? '';
    await expect(frame.locator('body')).toContainText(firstLine);
    await keepShot(page, 'agreement-privacy');

    await page.goBack();
    await expect(dialog).toBeVisible();

    await page.getByText('同意', { exact: true }).click();
    for (const tab of ['首页', '追剧', '福利', '我的']) {
      await expect(page.getByText(tab, { exact: true }).last()).toBeVisible();
    }
    await keepShot(page, 'home');
    expect(Object.keys(await savedPrefs(page))).toContain('reeltide.isAgreeRule');

    await page.reload();
    await expect(page.getByText('我的', { exact: true }).last()).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test('"退出" ends the app and saves nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    await page.getByText('退出', { exact: true }).click();
    await expect(page.locator('body')).toHaveAttribute('data-exited', '0');
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
    // Start-up keeps the backend's unlock configuration before it asks (it is no user data);
    // of the user's own choices nothing is kept.
    const saved = Object.keys(await savedPrefs(page));
    expect(saved.filter((k) => k !== 'reeltide.unlockConfig')).toEqual([]);

    await page.reload();
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  });
});
