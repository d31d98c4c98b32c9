/*
 * Walks the settings area in a real browser: app update, font size, sign-out, and the remaining
 * screens in both colour schemes. Stored state comes first: quickStart registers an init script
 * that runs on later page loads, while a session or version record is placed from a page of the
 * app's origin before '/' is opened. The app then starts with that state, and the journeys check
 * the screen, the browser's saved preferences and what the backend received. Version records
 * belong to one browser context, and phones differ per worker, so parallel journeys do not disturb
 * each other.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { savedPrefs } from './helpers';
import { layoutFaults } from './screens_helpers';
import { openOrigin, saveSession, type Session, signInByApi } from './session';
import {
  announceVersion,
  expectHome,
  openSettings,
  openTab,
  pressBack,
  quickStart,
  shot,
  touchDragX,
} from './settings_helpers';

/**
 * The labels serve both to tap a tab and as the keys under which the font test files its first
 * measurements.
 */
const TABS = ['首页', '追剧', '福利', '我的'];

/** A phone of its own per journey and worker: a phone gets one code a minute. */
function phoneFor(n: number): string {
  // Worker 3 gives 100000 + 3, so the last six digits are 100003; n must stay a single digit to
  // keep the number at eleven. Playwright gives a restarted worker a new index, so a retry after a
  // failure does not run into the limit of one code a minute.
  return `1372${n}${String(100000 + test.info().workerIndex).slice(-6)}`;
}

/**
 * Leaves the browser signed in but the app not yet started. The page has to be on the app's origin
 * before the session is saved, because localStorage and IndexedDB belong to an origin. The caller
 * opens '/' itself and can use the returned token to check requests.
 */
async function signedIn(page: Page, request: APIRequestContext, n: number): Promise<Session> {
  const s = await signInByApi(request, phoneFor(n));
  await openOrigin(page);
  await saveSession(page, s);
  return s;
}

/** Font sizes of the zoomed texts (inline sizes) in the shown tab, by text. */
async function sizedTexts(page: Page): Promise<Map<string, number>> {
  // Only spans with an inline font size are read, and their computed size is taken, so the result
  // is in pixels whatever unit the style uses.
  const pairs = await page.evaluate(() => {
    const out: Array<[string, number]> = [];
    for (const el of document.querySelectorAll<HTMLElement>('.rt-home-body span[style*="font-size"]')) {
      const t = el.textContent?.trim();
      // An element under display: none has no client rects, so texts of a tab that is mounted but
      // hidden are left out.
      if (t && el.getClientRects().length > 0) out.push([t, parseFloat(getComputedStyle(el).fontSize)]);
    }
    return out;
  });
  // A text that occurs more than once keeps one entry, with the size of its last occurrence in the
  // document.
  return new Map(pairs);
}

/** Nothing runs off the side of the screen: no sideways scroll in the tab, no text past its box. */
async function expectNoOverflow(page: Page): Promise<void> {
  // Problems are collected as texts and compared with an empty list at the end, so a failure names
  // the offending buttons and widths instead of only saying false.
  const bad = await page.evaluate(() => {
    const body = document.querySelector<HTMLElement>('.rt-home-body');
    const issues: string[] = [];
    // Both widths are rounded to whole pixels, hence the tolerance of one; 391 against 390 still
    // passes, 392 does not.
    if (body && body.scrollWidth > body.clientWidth + 1)
      issues.push(`tab ${body.scrollWidth}>${body.clientWidth}`);
    const vw = document.documentElement.clientWidth;
    for (const el of document.querySelectorAll<HTMLElement>('[role="button"], button')) {
      const r = el.getBoundingClientRect();
      // A width of 0 means the button is not laid out, for example in a hidden tab. The others
      // pass when both edges lie within one pixel of the screen.
      if (r.width === 0 || (r.right <= vw + 1 && r.left >= -1)) continue;
      // Chips in a sideways-scrolling strip are meant to run past the edge.
      let scroller: HTMLElement | null = el.parentElement;
      // Climbs to the nearest ancestor that can scroll sideways; running out of parents leaves
      // null, which counts as no strip.
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowX))
        scroller = scroller.parentElement;
      // Ending at the tab body is no excuse: an element with overflow-y set to auto computes
      // overflow-x to auto too, so the climb can stop there although the tab is not meant to move
      // sideways.
      if (!scroller || scroller === body) issues.push(`button "${el.textContent}" off screen`);
    }
    return issues;
  });
  expect(bad).toEqual([]);
}

test.describe('app update', () => {
  test('a newer popVersion → the optional dialog → "升级" → progress → "安装" hands the checked file to the installer', async ({
    page,
  }) => {
    await quickStart(page);
    await openOrigin(page);
    // Announced before '/' is opened, so the check at start finds it. The returned text is the
    // record as JSON, and its md5 is compared with the downloaded file further down.
    const announced = await announceVersion(page, {
      popVersion: '1.0.6',
      changeLog: '1. 新增饭点看剧\n2. 修复已知问题',
    });
    await page.goto('/');
    await expectHome(page);
    const dialog = page.getByTestId('app-update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('发现新版本')).toBeVisible();
    await expect(dialog.getByText('【1.0.6】')).toBeVisible();
    await expect(dialog.getByText('修复已知问题', { exact: false })).toBeVisible();
    await expect(dialog.getByText('取消', { exact: true })).toBeVisible();
    // This line of text marks the forced dialog; its absence together with the cancel button shows
    // the optional one.
    await expect(dialog.getByText('【当前版本过低，必须升级】')).toHaveCount(0);
    await shot(page, 'update-dialog-optional-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'update-dialog-optional-dark');
    await page.emulateMedia({ colorScheme: 'light' });

    await dialog.getByText('升级', { exact: true }).click();
    const progress = page.getByTestId('app-update-progress');
    await expect(progress).toBeVisible();
    await expect(progress.getByText(/^\d{1,3}%$/)).toBeVisible();
    await shot(page, 'update-dialog-progress-light');
    // The install button appears only after the package has been fetched, so this wait gets more
    // time than the default.
    await expect(dialog.getByText('安装', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(dialog).toHaveAttribute('data-status', '2');
    await shot(page, 'update-dialog-install-light');

    // The wait is set up before the tap; a download event fired between the tap and a later wait
    // would be missed.
    const download = page.waitForEvent('download');
    await dialog.getByText('安装', { exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('reeltide.apk');
    const bytes = readFileSync((await file.path())!);
    // Hashes the bytes that really arrived, so a file that was cut short or altered on the way out
    // of the app fails here, not just a wrong name.
    expect(createHash('md5').update(bytes).digest('hex')).toBe(JSON.parse(announced).md5);

    // Optional: back closes it.
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
  });

  test('a package failing its md5 check: the error, the buttons back, nothing handed to the installer', async ({
    page,
  }) => {
    await quickStart(page);
    await openOrigin(page);
    // The digest has the right length of 32 hex digits but does not belong to the package, so the
    // download itself completes and the comparison is what fails.
    await announceVersion(page, { popVersion: '1.0.6', md5: '0'.repeat(32) });
    let downloads = 0;
    // Counting starts before the app is opened, so a download at any point of the journey would
    // show in the final check.
    page.on('download', () => downloads++);
    await page.goto('/');
    const dialog = page.getByTestId('app-update-dialog');
    await dialog.getByText('升级', { exact: true }).click();
    await expect(page.getByText('下载安装出错：MD5校验失败')).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByText('升级', { exact: true })).toBeVisible();
    await expect(dialog.getByText('安装', { exact: true })).toHaveCount(0);
    expect(downloads).toBe(0);
  });

  test('a higher minVersion → the forced dialog, which back does not close; "退出" ends the app', async ({
    page,
  }) => {
    await quickStart(page);
    await openOrigin(page);
    // The about page shows the app as 1.0.0, so popVersion 1.0.0 is not newer and minVersion 1.1.0
    // is what brings up this dialog.
    await announceVersion(page, { latestVersion: '1.2.0', popVersion: '1.0.0', minVersion: '1.1.0' });
    await page.goto('/');
    const dialog = page.getByTestId('app-update-dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByText('【当前版本过低，必须升级】')).toBeVisible();
    await expect(dialog.getByText('退出', { exact: true })).toBeVisible();
    await expect(dialog.getByText('取消', { exact: true })).toHaveCount(0);
    await shot(page, 'update-dialog-forced-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'update-dialog-forced-dark');

    // Two presses, so that a dialog which withstands only the first back is caught as well.
    await pressBack(page);
    await pressBack(page);
    await expect(dialog).toBeVisible();
    // A click aims at the centre of its target by default, where the dialog may lie on top; the
    // corner point reaches the barrier itself.
    await page.getByTestId('barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();

    await dialog.getByText('退出', { exact: true }).click();
    // The end of the app is observed through this attribute on the body, since the browser page
    // stays open for the test.
    await expect(page.locator('body')).toHaveAttribute('data-exited', '0');
  });

  test('a malformed record: no dialog at start, and the manual check says nothing and leaves no spinner', async ({
    page,
  }) => {
    await quickStart(page);
    await openOrigin(page);
    // The closing brace is missing, so the text does not parse as JSON, and the version inside it
    // is not numeric either.
    await announceVersion(page, { raw: '{"latestVersion":"9.x.0"' });
    await page.goto('/');
    await expectHome(page);
    await openSettings(page);
    await page.getByText('关于', { exact: true }).click();
    await expect(page.getByTestId('about-version')).toHaveText(/^Ver \d+\.\d+\.\d+\.\d+$/);
    // The absence checks below would pass at once if they ran before the reply; waiting for the
    // response makes them speak about the state after it.
    const reply = page.waitForResponse((r) => r.url().includes('getSystemConfig'));
    await page.getByText('检查更新', { exact: true }).click();
    await reply;
    await expect(page.getByTestId('feedback-overlay')).toHaveCount(0);
    await expect(page.getByTestId('app-update-dialog')).toHaveCount(0);

    // Newer "latestVersion": the manual check offers it, never forced.
    await announceVersion(page, { latestVersion: '1.0.9', popVersion: '1.0.0' });
    // Past the row's tap throttle.
    await page.waitForTimeout(600);
    // No reload is needed, since the tap asks for the record again. With popVersion at 1.0.0, the
    // offer rests on latestVersion 1.0.9 alone.
    await page.getByText('检查更新', { exact: true }).click();
    await expect(page.getByTestId('app-update-dialog')).toBeVisible();
    await expect(page.getByText('取消', { exact: true })).toBeVisible();
  });
});

test.describe('font size', () => {
  test('the slider at 1.5 enlarges the texts of every tab, and the scale survives a restart', async ({
    page,
  }) => {
    await quickStart(page);
    await page.goto('/');
    await expectHome(page);
    // Tab label to text to size in pixels, taken at scale 1.00 as the base for the comparison
    // after the slider has moved.
    const before = new Map<string, Map<string, number>>();
    for (const tab of TABS) {
      await openTab(page, tab);
      // Gives the newly opened tab time to draw its texts; sizedTexts reads once and does not
      // retry.
      await page.waitForTimeout(400);
      before.set(tab, await sizedTexts(page));
    }

    await openSettings(page);
    await page.getByText('字体大小', { exact: true }).click();
    const text = page.getByTestId('font-zoom-text');
    await expect(text).toHaveText('字体倍数：1.00');
    const slider = page.getByTestId('font-zoom-slider').locator('.adm-slider-track-container');
    const box = (await slider.boundingBox())!;
    const thumb = page.getByTestId('font-zoom-slider').locator('.adm-slider-thumb');
    const t = (await thumb.boundingBox())!;
    // The thumb's own centre is where the finger must land; the track's box serves only for the
    // horizontal ends.
    const y = t.y + t.height / 2;
    const x0 = t.x + t.width / 2;
    // Both targets lie 40 px beyond the track, so the drags finish at the slider's limits, 0.50
    // and 1.50, without depending on exact pixel positions.
    const left = box.x - 40;
    const right = box.x + box.width + 40;
    // To the left end first, then right: the text follows while the finger is still down.
    await touchDragX(page, x0, y, [x0 - 20, (x0 + left) / 2, left]);
    await expect(text).toHaveText('字体倍数：0.50');
    // The thumb now rests at the left end, so it is measured again; a drag from the old position
    // would start beside it.
    const t2 = (await thumb.boundingBox())!;
    const x1 = t2.x + t2.width / 2;
    await touchDragX(page, x1, y, [x1 + 20, (x1 + right) / 2, right]);
    await expect(text).toHaveText('字体倍数：1.50');
    const title = page.getByText('重回八零当首富', { exact: true });
    // 24px is a 16px title times 1.5. It is checked here on the font size page, before the home
    // tabs are looked at.
    await expect(title).toHaveCSS('font-size', '24px');
    await shot(page, 'font-size-1.5-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'font-size-1.5-dark');
    await page.emulateMedia({ colorScheme: 'light' });

    // Back to home: every tab drawn at 1.5.
    await page.getByTestId('edit-font-size-page').getByLabel('返回').click();
    await page.getByTestId('setting-page').getByLabel('返回').click();
    await expectHome(page);
    // Tabs that did not grow are gathered and judged after the loop, so one failure lists them
    // all.
    const unsized: string[] = [];
    for (const tab of TABS) {
      await openTab(page, tab);
      await page.waitForTimeout(400);
      const after = await sizedTexts(page);
      const was = before.get(tab)!;
      let compared = 0;
      for (const [k, size] of after) {
        const old = was.get(k);
        // Texts that were not there in the first reading, such as content loaded or changed since,
        // have no base size and are skipped.
        if (old === undefined) continue;
        // Precision 0 accepts a difference below half a pixel: a 13px text is expected at 19.5 and
        // must measure above 19 and below 20.
        expect(size, `"${k}" on ${tab}`).toBeCloseTo(old * 1.5, 0);
        compared++;
      }
      // A tab whose texts stay as they were would show at most a stray zoomed text or two.
      if (compared < 3) unsized.push(`${tab} (${compared})`);
      await expectNoOverflow(page);
      if (tab === '首页') {
        // The category chips run past the edge at 1.5: the strip scrolls sideways to the last one.
        const last = await page.evaluate(() => {
          const row = document.querySelector<HTMLElement>('[data-testid="index-tags"]')!;
          // The browser limits scrollLeft to its maximum, so assigning the full width moves the
          // strip to its very end.
          row.scrollLeft = row.scrollWidth;
          const r = row.lastElementChild!.getBoundingClientRect();
          const b = row.getBoundingClientRect();
          return {
            scrolls: row.scrollWidth > row.clientWidth,
            inside: r.right <= b.right + 1 && r.left >= b.left - 1,
          };
        });
        expect(last).toEqual({ scrolls: true, inside: true });
      }
      if (tab === '福利') {
        // The check-in days and watch steps keep one row each, every tile as wide as the others.
        const rows = await page.getByTestId('benefits-steps').evaluateAll((strips) =>
          strips.map((strip) => {
            // Counts the distinct rounded tops and widths of the tiles in a strip. One row of
            // equal tiles gives 1 and 1; a tile wrapped onto a second line would raise rows to 2.
            const tiles = [...strip.children].map((t) => t.getBoundingClientRect());
            return {
              rows: new Set(tiles.map((r) => Math.round(r.top))).size,
              widths: new Set(tiles.map((r) => Math.round(r.width))).size,
            };
          }),
        );
        // Without this, a page with no strips would pass, as the loop below would have nothing to
        // check.
        expect(rows.length).toBeGreaterThan(0);
        for (const r of rows) expect(r).toEqual({ rows: 1, widths: 1 });
      }
      // No card or button narrower than its content, no text cut by its box.
      expect(await layoutFaults(page), tab).toEqual([]);
      await shot(page, `tab-${tab}-font-1.5`);
      await page.emulateMedia({ colorScheme: 'dark' });
      await shot(page, `tab-${tab}-font-1.5-dark`);
      await page.emulateMedia({ colorScheme: 'light' });
    }
    expect(unsized, 'tabs whose texts did not grow').toEqual([]);

    // The init script from quickStart runs again on this reload but writes only the consent and
    // splash keys, so the saved scale has to come from the app.
    await page.reload();
    await expectHome(page);
    await openSettings(page);
    // 15px times 1.5. Checking a settings label shows that the restored scale also applies outside
    // the home tabs.
    await expect(page.getByText('字体大小', { exact: true })).toHaveCSS('font-size', '22.5px');
    await shot(page, 'settings-font-1.5');
    await page.getByText('字体大小', { exact: true }).click();
    await expect(page.getByTestId('font-zoom-text')).toHaveText('字体倍数：1.50');

    // This feature's other screens at 1.5.
    await page.getByTestId('edit-font-size-page').getByLabel('返回').click();
    await page.getByText('关于', { exact: true }).click();
    // 33px is 22px times 1.5.
    await expect(page.getByTestId('about-name').locator('span')).toHaveCSS('font-size', '33px');
    await shot(page, 'about-font-1.5');
    await announceVersion(page, { latestVersion: '1.0.9', popVersion: '1.0.0' });
    await page.getByText('检查更新', { exact: true }).click();
    const dialog = page.getByTestId('app-update-dialog');
    await expect(dialog).toBeVisible();
    // The enlarged dialog must stay within the window on all four sides, or its buttons could be
    // out of reach.
    const fits = await dialog.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return r.left >= 0 && r.right <= innerWidth && r.top >= 0 && r.bottom <= innerHeight;
    });
    expect(fits).toBe(true);
    await shot(page, 'update-dialog-font-1.5');
  });
});

test.describe('sign-out', () => {
  test('from settings: waits for the backend with the token, ends signed out, and the old token is refused', async ({
    page,
    request,
  }) => {
    // The session is stored before '/' is opened, because the app restores it during start-up.
    const session = await signedIn(page, request, 1);
    await quickStart(page);
    await page.goto('/');
    await expectHome(page);
    await openSettings(page);
    await expect(page.getByText('账号与安全', { exact: true })).toBeVisible();
    await shot(page, 'settings-signed-in-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'settings-signed-in-dark');
    await page.emulateMedia({ colorScheme: 'light' });

    // Registered before the tap so that the request cannot slip past. The path is compared
    // exactly, which keeps other requests from matching.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/sso/logout');
    await page.getByText('退出登录', { exact: true }).click();
    expect((await sent).headers().authorization).toBe(`Bearer ${session.token}`);
    await expect(page.getByText('退出登录', { exact: true })).toHaveCount(0);
    await expect(page.getByText('账号与安全', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('setting-page')).toBeVisible();
    // Signing out must also remove the stored session; otherwise the restart below would sign the
    // user in again.
    expect(Object.keys(await savedPrefs(page))).not.toContain('reeltide.loginUser');

    // Sent outside the page with the token given by hand, so the answer tells whether the backend
    // still accepts it, not whether the app still sends it.
    const old = await request.get('/user/getUserInfo', {
      headers: { Authorization: `Bearer ${session.token}`, userType: 'sso' },
    });
    // A refusal may come as HTTP status 401 or as code 401 inside the reply's envelope; the body
    // is read only when the status is something else.
    const refused = old.status() === 401 || (await old.json()).code === 401;
    expect(refused).toBe(true);

    // Still signed out after a restart.
    await page.reload();
    await expectHome(page);
    await openSettings(page);
    await expect(page.getByText('退出登录', { exact: true })).toHaveCount(0);
  });
});

/** The smallest PNG: one transparent pixel. */
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('screens', () => {
  // Runs the whole journey once per colour scheme; the scheme is part of the title because
  // Playwright requires distinct titles.
  for (const scheme of ['light', 'dark'] as const) {
    test(`settings, its dialogs, font size, about, feedback (${scheme})`, async ({ page, request }) => {
      // Set before the app is opened, so it already starts in this scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await quickStart(page);
      await page.goto('/');
      await expectHome(page);
      await openSettings(page);
      await shot(page, `settings-${scheme}`);

      await page.getByText('清除缓存', { exact: true }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await shot(page, `settings-cache-dialog-${scheme}`);
      await page.getByText('确认', { exact: true }).click();
      await expect(page.getByText('0.00MB')).toBeVisible();

      await page.getByText('夜间模式跟随系统设置', { exact: true }).click();
      await expect(page.getByText('暗色', { exact: true })).toBeVisible();
      await shot(page, `settings-theme-sheet-${scheme}`);
      // Choosing the other mode re-themes at once and is kept.
      await page.getByText(scheme === 'light' ? '暗色' : '明亮', { exact: true }).click();
      // Remembers the colour of the chosen theme, which is opposite to the emulated system scheme.
      // Going back to the system setting must therefore change it.
      const bg = await page
        .getByTestId('setting-page')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      await shot(page, `settings-after-theme-${scheme}`);
      // In the light run the dark mode was tapped, which is stored as '2'; in the dark run the
      // light mode, stored as '1'.
      expect((await savedPrefs(page))['reeltide.themeMode']).toBe(scheme === 'light' ? '2' : '1');
      await page.getByText('夜间模式跟随系统设置', { exact: true }).click();
      await page.getByText('跟随系统', { exact: true }).click();
      // Polled because the new colour need not be in place the moment the tap returns.
      await expect
        .poll(() => page.getByTestId('setting-page').evaluate((el) => getComputedStyle(el).backgroundColor))
        .not.toBe(bg);

      await page.getByText('字体大小', { exact: true }).click();
      await expect(page.getByTestId('font-zoom-text')).toHaveText('字体倍数：1.00');
      await shot(page, `font-size-${scheme}`);
      await page.getByTestId('edit-font-size-page').getByLabel('返回').click();

      await page.getByText('关于', { exact: true }).click();
      await expect(page.getByTestId('about-name')).toHaveText('溪棠短剧');
      await expect(page.getByTestId('about-version')).toHaveText(/^Ver 1\.0\.0\.\d+$/);
      await shot(page, `about-${scheme}`);
      // No version is announced in this journey, so the seeded record answers and the app counts
      // as up to date.
      await page.getByText('检查更新', { exact: true }).click();
      await expect(page.getByText('已是最新版本')).toBeVisible();
      await shot(page, `about-latest-${scheme}`);
      await page.getByText('用户协议', { exact: true }).click();
      await expect(page.getByTestId('agreement-page')).toBeVisible();
      await page.getByTestId('agreement-page').getByLabel('返回').click();
      await page.getByTestId('about-page').getByLabel('返回').click();
      // The pages are closed in the reverse of the order they were opened, ending on the tab that
      // holds the feedback entry.
      await page.getByTestId('setting-page').getByLabel('返回').click();

      await page.getByTestId('mine-fun').filter({ hasText: '反馈和帮助' }).click();
      await expect(page.getByTestId('feedback-page')).toBeVisible();
      // An empty problem is refused, and nothing is sent.
      await page.getByText('提交', { exact: true }).click();
      // The same words may be on the page more than once, and a locator matching several elements
      // would be an error here; last() picks one.
      await expect(page.getByText('请输入您遇到的问题或建议', { exact: true }).last()).toBeVisible();
      await expect(page.getByTestId('feedback-page')).toBeVisible();
      // Scheme and time make the text unique, so this report can be found among those of other
      // runs and journeys.
      const problem = `播放时偶尔卡顿 ${scheme} ${Date.now()}`;
      await page.getByTestId('feedback-problem').fill(problem);
      await page.getByTestId('feedback-contact').fill('wx_123');
      // The chooser opens in response to the tap, so the wait has to be in place before it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('feedback-image-add').click();
      await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG_1PX });
      await expect(page.getByTestId('feedback-image')).toBeVisible();
      // Submitting waits until the overlay is gone, so that it neither covers the button nor
      // leaves the image unfinished.
      await expect(page.getByTestId('feedback-overlay')).toHaveCount(0, { timeout: 5000 });
      await shot(page, `feedback-${scheme}`);
      await page.getByText('提交', { exact: true }).click();
      await expect(page.getByText('提交成功')).toBeVisible();
      await expect(page.getByTestId('feedback-page')).toHaveCount(0);
      await expect(page.getByTestId('mine-page')).toBeVisible();
      const received = (await (await request.get('/dev/feedback')).json()).data as Array<
        Record<string, unknown>
      >;
      const mine = received.find((f) => f.content === problem);
      // Nobody signs in during this journey, so the report must arrive without a user.
      expect(mine).toMatchObject({ contact: 'wx_123', userId: null });
      expect(mine?.image).toEqual(expect.any(String));
    });
  }
});
