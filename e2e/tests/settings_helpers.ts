import { expect, type Page } from '@playwright/test';
import { keepShot } from './helpers';

/** Consent given on an earlier start and a short splash ad, so a journey lands on home quickly. */
export async function quickStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('reeltide.native.splashSeconds', '1');
    localStorage.setItem('reeltide.isAgreeRule', 'true');
  });
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
}

/** Taps a home tab by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

/** 我的 → the gear button → the settings page. */
export async function openSettings(page: Page): Promise<void> {
  await openTab(page, '我的');
  await page.getByTestId('mine-setting').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

/**
 * Announces a version record to this browser only (the dev route keys it by a cookie of the page's
 * context), so journeys running beside this one keep the seeded record.
 */
export async function announceVersion(page: Page, body: Record<string, unknown>): Promise<string> {
  const r = await page.request.post('/dev/version', { data: body });
  expect(r.ok()).toBe(true);
  return (await r.json()).data.msg as string;
}

/** A finger drag along x (the slider follows touches, as on a phone), through Chromium's input domain. */
export async function touchDragX(page: Page, x0: number, y: number, xs: number[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  for (const x of xs) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    await page.waitForTimeout(30);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Back through the browser, which the app routes into its page stack. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  // popstate is asynchronous; give the stack a moment to act on it.
  await page.waitForTimeout(300);
}

/** A screenshot once page transitions have settled, so the page is caught where it rests. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await keepShot(page, name);
}
