/*
 * Times how long the app's service worker takes to activate in a phone-sized Chromium, then loads
 * the page eight more times to log whether a worker controls it. The app must already be served on
 * loopback port 18181.
 */
import { chromium, devices } from 'playwright-core';
import { chromiumArgs } from './scripts/chromium.mjs';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: [...chromiumArgs, '--no-sandbox'] });
const ctx = await b.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, baseURL: 'http://127.0.0.1:18181' });
// Init scripts run before the page's own, so these values are stored when the app starts.
await ctx.addInitScript(() => { localStorage.setItem('reeltide.isAgreeRule', 'true'); localStorage.setItem('reeltide.native.splashSeconds', '0'); });
const page = await ctx.newPage();
await page.goto('/');
await page.getByText('我的', { exact: true }).last().waitFor();
const t0 = Date.now();
await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated', undefined, { timeout: 30000 });
console.log('activated after', Date.now() - t0);
for (let i = 0; i < 8; i++) {
  await page.goto('/');
  console.log(i, Date.now() - t0, 'ctl', await page.evaluate(() => !!navigator.serviceWorker.controller));
  await page.waitForTimeout(1000);
}
await b.close();
