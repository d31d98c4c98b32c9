import { expect, type Page, test } from '@playwright/test';

import { startApp } from './grid_helpers';

/** Whether the element that has the focus sits inside the open dialog or sheet. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => {
    const boxes = [...document.querySelectorAll('[role="dialog"]')];
    return boxes.length > 0 && boxes[boxes.length - 1].contains(document.activeElement);
  });

/** The entrance animations that the pages, sheets and dialogs on the stack are given. */
const entranceMoves = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.rt-entry, .rt-entry > *')]
      .map((el) => getComputedStyle(el).animationName)
      .filter((name) => name !== 'none'),
  );

test.describe('keyboard and motion', () => {
  test('a keyboard user opens the theme sheet, Tab stays in it, Escape leaves it and the focus is back on its row', async ({
    page,
  }) => {
    await startApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-setting').click();
    const opener = page.getByRole('button', { name: /夜间模式跟随系统设置/ });
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await expect.poll(() => focusInDialog(page)).toBe(true);
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInDialog(page), `focus after ${key}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();

    // The consent of a login: a dialog that back does not close, nor does Escape.
    await page.getByTestId('setting-page').getByLabel('返回').first().click();
    await page.getByTestId('mine-user-header').click();
    await expect(page.getByTestId('phone-login-page')).toBeVisible();
    await page.getByTestId('one-click-other').click();
    await page.getByTestId('login-submit').click();
    const consent = page.getByTestId('login-privacy-dialog');
    await expect(consent).toBeVisible();
    await expect.poll(() => focusInDialog(page)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(consent).toBeVisible();
    // The agreement tick is a checkbox the keyboard works.
    await page.getByTestId('login-privacy-agree').click();
    const tick = page.getByRole('checkbox', { name: /已阅读并同意/ });
    await tick.focus();
    const before = await tick.getAttribute('aria-checked');
    await page.keyboard.press('Space');
    await expect(tick).not.toHaveAttribute('aria-checked', before!);
  });

  for (const reducedMotion of ['reduce', 'no-preference'] as const) {
    test(`pages, sheets and the category strip with motion "${reducedMotion}"`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion });
      await startApp(page);
      const moving = reducedMotion === 'no-preference';

      // A page pushed over home slides in, unless less motion is asked for.
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('mine-setting').click();
      await expect(page.getByTestId('setting-page')).toBeVisible();
      expect(await entranceMoves(page)).toEqual(moving ? ['rt-page-in'] : []);

      // A sheet rises over a dimmed page.
      await page.getByText('夜间模式跟随系统设置', { exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await entranceMoves(page)).toEqual(moving ? ['rt-page-in', 'rt-fade-in', 'rt-sheet-in'] : []);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByTestId('setting-page').getByLabel('返回').first().click();

      // A category chosen in the filter sheet is brought into the strip: at once without motion.
      await page.getByRole('tab', { name: '首页' }).click();
      await page.getByTestId('index-filter').click();
      const sheet = page.getByTestId('index-filter-sheet');
      const last = sheet.locator('.rt-filter-tag').last();
      const name = (await last.textContent())!;
      await last.click();
      await sheet.getByText('确定', { exact: true }).click();
      const strip = page.getByTestId('index-tags');
      await expect(strip.locator('[data-selected=true]')).toHaveText(name);
      const first = await strip.evaluate((el) => el.scrollLeft);
      await page.waitForTimeout(1000);
      const settled = await strip.evaluate((el) => el.scrollLeft);
      expect(settled).toBeGreaterThan(0);
      if (!moving) expect(first).toBe(settled);
    });
  }
});
