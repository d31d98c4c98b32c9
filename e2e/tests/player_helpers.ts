import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import { openOrigin, saveSession, type Session, signInByApi } from './session';

let shared: Promise<Session> | undefined;

/** One signed-in user per worker (a phone gets one code a minute). */
export function playerUser(request: APIRequestContext): Promise<Session> {
  shared ??= signInByApi(request, `13710${String(200000 + test.info().workerIndex).slice(-6)}`);
  return shared;
}

/** A signed-in start with consent given, no splash ad and short rewarded ads. */
export async function startSignedIn(page: Page, session: Session, o: { dark?: boolean } = {}): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('reeltide.native.splashSeconds', '0');
    localStorage.setItem('reeltide.native.adSeconds', '2');
    localStorage.setItem('reeltide.native.loadDelayMs', '100');
    localStorage.setItem('reeltide.isAgreeRule', 'true');
  });
  await page.emulateMedia({ colorScheme: o.dark ? 'dark' : 'light' });
  await openOrigin(page);
  await saveSession(page, session);
  await page.goto('/');
  await expect(page.getByText('我的', { exact: true }).last()).toBeVisible();
}

/**
 * Opens a backend drama: a tap on its catalogue cell, or the automation hook where a journey must
 * open at a given episode (the list's own position is the last one watched).
 */
export async function openSelfDrama(page: Page, id: number, index?: number): Promise<'tap' | 'hook'> {
  const cell = page.locator(`[data-testid="playlet-cell"][data-source="self"][data-id="${id}"]`);
  let tapped = false;
  const catalogue =
    index === undefined &&
    (await page
      .getByTestId('index-page')
      .waitFor({ timeout: 10_000 })
      .then(() => true)
      .catch(() => false));
  if (catalogue) {
    // the grid is virtualised: scroll until the cell is drawn
    await page
      .locator('[data-testid="playlet-cell"]')
      .first()
      .waitFor({ timeout: 10_000 })
      .catch(() => undefined);
    for (let i = 0; i < 15 && !tapped; i++) {
      if ((await cell.count()) > 0) {
        await cell.first().scrollIntoViewIfNeeded();
        await cell.first().click();
        tapped = true;
      } else {
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 500);
        await page.waitForTimeout(300);
      }
    }
  }
  if (!tapped) {
    await page.waitForFunction(() => 'reeltideAutomation' in window);
    const found = await page.evaluate(
      ([dramaId, at]) =>
        (
          window as unknown as {
            reeltideAutomation: { openSelfPlaylet(id: number, index?: number): Promise<boolean> };
          }
        ).reeltideAutomation.openSelfPlaylet(dramaId!, at ?? undefined),
      [id, index ?? null] as const,
    );
    expect(found).toBe(true);
  }
  await expect(page.getByTestId('playlet-player-page')).toBeVisible();
  return tapped ? 'tap' : 'hook';
}

/** The episode page at a pager position. */
export function episode(page: Page, index: number): Locator {
  return page.locator(`[data-testid="episode-page"][data-index="${index}"]`);
}

/** Seconds played of the video of the episode page at a position (-1 when it has none). */
export async function playedSeconds(page: Page, index: number): Promise<number> {
  return episode(page, index)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime))
    .catch(() => -1);
}

/** A vertical swipe over the pager; up (negative) goes to the next episode. */
export async function swipe(page: Page, dy: number): Promise<void> {
  const box = (await page.getByTestId('player-pager').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x, y + (dy * i) / 6);
  await page.mouse.up();
}
