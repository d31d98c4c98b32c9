import { expect, test } from '@playwright/test';

import { firstWord, keepShot, savedPrefs } from './helpers';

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
    const firstLine = firstWord(privacy.data.content);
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

test.describe('a slow start', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`shows the splash's look before any script has arrived (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.addInitScript(() => {
        localStorage.setItem('reeltide.isAgreeRule', 'true');
        localStorage.setItem('reeltide.native.splashSeconds', '0');
      });
      // The scripts are held back, as on a slow link: only index.html's own bytes can draw.
      let release: () => void = () => {};
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/assets/*.js', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });
      const logo = page.locator('.rt-boot svg');
      await expect(logo).toBeVisible();
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(background).toBe(scheme === 'light' ? 'rgb(253, 247, 255)' : 'rgb(20, 18, 24)');
      await keepShot(page, `boot-splash-${scheme}`);
      release();
      // the app replaces it, and the start-up goes on to home
      await expect(page.getByText('我的', { exact: true }).last()).toBeVisible();
      await expect(logo).toHaveCount(0);
    });
  }

  test("the splash page's first frame is drawn before the start-up goes on", async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('reeltide.isAgreeRule', 'true');
      localStorage.setItem('reeltide.native.splashSeconds', '0');
      // The first animation frame after the splash page is in the document: it is drawn right after
      // the frame's callbacks, with no task in between.
      const seen = { frame: -1 };
      Object.assign(window, { splashSeen: seen });
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid=splash]')) return;
        observer.disconnect();
        requestAnimationFrame(() => (seen.frame = performance.now()));
      }).observe(document, { childList: true, subtree: true });
    });
    // several starts: a start-up that only waits for a task gets ahead of the frame most of the time
    for (let i = 0; i < 5; i++) {
      await page.goto('/');
      await expect(page.getByText('我的', { exact: true }).last()).toBeVisible();
      const { frame, ready } = await page.evaluate(() => ({
        frame: (window as unknown as { splashSeen: { frame: number } }).splashSeen.frame,
        ready: performance.getEntriesByName('splash-ready')[0]?.startTime ?? -1,
      }));
      expect(frame).toBeGreaterThan(0);
      expect(ready).toBeGreaterThan(frame);
    }
  });
});
