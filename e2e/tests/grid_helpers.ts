import { type APIRequestContext, expect, type Page, type Request, test } from '@playwright/test';

import { keepShot } from './helpers';
import { openOrigin, saveSession, type Session, signInByApi } from './session';

export const LIST = '/playlet/task/getPlayletList';

/** Consent given and the splash ad at its shortest, as on a second start. */
export async function quickStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('reeltide.native.splashSeconds', '0');
    localStorage.setItem('reeltide.isAgreeRule', 'true');
  });
}

/** A signed-in user of its own for each worker, repeat and retry (a phone gets one code a minute). */
const users = new Map<string, Promise<Session>>();
export function gridUser(request: APIRequestContext, prefix = '13710'): Promise<Session> {
  const { workerIndex, repeatEachIndex, retry } = test.info();
  const phone = `${prefix}${String(100000 + workerIndex * 100 + repeatEachIndex * 10 + retry).slice(-6)}`;
  let user = users.get(phone);
  if (!user) {
    user = signInByApi(request, phone);
    users.set(phone, user);
  }
  return user;
}

/** Starts the app signed in as `session` (or signed out without one), on the catalogue tab. */
export async function startApp(page: Page, session?: Session): Promise<void> {
  await quickStart(page);
  if (session) {
    await openOrigin(page);
    await saveSession(page, session);
  }
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
}

/** Requests to one backend path, as the page sent them. */
export function watch(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

export const formOf = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''));

/** A screenshot in the light theme and another in the dark one. */
export async function shotBoth(page: Page, name: string): Promise<void> {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForTimeout(150);
  await keepShot(page, `${name}-light`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(150);
  await keepShot(page, `${name}-dark`);
  await page.emulateMedia({ colorScheme: 'light' });
}

/** The sources of the grid cells in order, as "csj:id" / "self:id". */
export async function cellKeys(page: Page, within = 'index-page'): Promise<string[]> {
  return page
    .getByTestId(within)
    .getByTestId('playlet-cell')
    .evaluateAll((els) => els.map((e) => `${e.getAttribute('data-source')}:${e.getAttribute('data-id')}`));
}

/** A finger drag by (dx, dy) from (x, y), as touch events (the compositor scrolls as for a finger). */
export async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
