import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { keepShot } from './helpers';
import { openOrigin, saveSession, type Session, signInByApi } from './session';

/** A phone of its own per test, so each journey starts with a fresh wallet. */
export function phoneFor(slot: number): string {
  const n = 100000 + (test.info().workerIndex % 50) * 100 + slot * 7 + (Date.now() % 7);
  return `13600${String(n).slice(-6)}`;
}

/** Stand-in speeds, the consent of an earlier start and, when given, the theme mode. */
export async function tune(page: Page, o: { adSeconds?: number; themeMode?: number } = {}): Promise<void> {
  await page.addInitScript((opts) => {
    localStorage.setItem('reeltide.native.splashSeconds', '0');
    localStorage.setItem('reeltide.native.splashOutcome', 'fail');
    localStorage.setItem('reeltide.native.adSeconds', String(opts.adSeconds ?? 2));
    localStorage.setItem('reeltide.native.loadDelayMs', '100');
    localStorage.setItem('reeltide.isAgreeRule', 'true');
    if (opts.themeMode !== undefined && !sessionStorage.getItem('themed')) {
      localStorage.setItem('reeltide.themeMode', String(opts.themeMode));
      sessionStorage.setItem('themed', '1');
    }
  }, o);
}

/** Signs a fresh phone in through the backend and starts the app with that session. */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  phone: string,
  o: { adSeconds?: number; themeMode?: number } = {},
): Promise<Session> {
  const session = await signInByApi(request, phone);
  await tune(page, o);
  await openOrigin(page);
  await saveSession(page, session);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  return session;
}

export async function tab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
}

/** The coin balance the backend holds for a session. */
export async function walletCoins(request: APIRequestContext, s: Session): Promise<number> {
  const res = await request.post('/user/getWalletInfo', {
    headers: { Authorization: `Bearer ${s.token}` },
    form: {},
  });
  return (await res.json()).data.coin.balance as number;
}

/** A task row of the benefits tab, by its title. */
export function taskRow(page: Page, title: string) {
  return page.getByTestId('benefits-task').filter({ hasText: title });
}

/** Keeps a screenshot under a name that says the theme it was taken in. */
export async function shot(page: Page, name: string): Promise<void> {
  // Past the page's slide-in.
  await page.waitForTimeout(450);
  const theme = await page.evaluate(() => document.documentElement.dataset.theme ?? 'light');
  await keepShot(page, `rewards-${name}-${theme}`);
}
