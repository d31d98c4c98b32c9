import { expect, type Page } from '@playwright/test';

/** Stand-in speeds and the consent of an earlier start (given once per tab, so a test may take it back). */
export async function tune(page: Page, o: { splashSeconds: number; consent: boolean }): Promise<void> {
  await page.addInitScript((opts) => {
    localStorage.setItem('reeltide.native.splashSeconds', String(opts.splashSeconds));
    if (opts.consent && !sessionStorage.getItem('reeltide.e2e.tuned')) {
      localStorage.setItem('reeltide.isAgreeRule', 'true');
      sessionStorage.setItem('reeltide.e2e.tuned', '1');
    }
  }, o);
}

export async function expectTabs(page: Page): Promise<void> {
  for (const tab of ['首页', '追剧', '福利', '我的']) {
    await expect(page.getByText(tab, { exact: true }).last()).toBeVisible();
  }
}

/** The reports the app keeps in its outbox (IndexedDB), oldest first: path and fields. */
export function keptReports(page: Page): Promise<Array<{ path: string; fields: Record<string, unknown> }>> {
  return page.evaluate(async () => {
    const req = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const open = indexedDB.open('reeltide-outbox', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('reports', { autoIncrement: true });
    const db = await req(open);
    try {
      const all = (await req(db.transaction('reports').objectStore('reports').getAll())) as Array<{
        path: string;
        fields: Record<string, unknown>;
      }>;
      return all.map((r) => ({ path: r.path, fields: r.fields }));
    } finally {
      db.close();
    }
  });
}

/**
 * Waits until the offline worker is active with its precache filled (it is registered a little
 * after the home page shows), then opens the app again so that the worker serves it: a worker takes
 * the windows opened after it, not the one that registered it.
 */
export async function waitForWorker(page: Page, url = '/'): Promise<void> {
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    const worker = reg.active!;
    if (worker.state === 'activated') return;
    await new Promise<void>((resolve) =>
      worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
    );
  });
  await page.goto(url);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}
