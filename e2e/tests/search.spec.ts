import { expect, test } from '@playwright/test';

import { cellKeys, formOf, gridUser, LIST, shotBoth, startApp, watch } from './grid_helpers';

test.describe('search page', () => {
  test('search, leave, come back and see the recent words', async ({ page, request }) => {
    const session = await gridUser(request, '13730');
    const lists = watch(page, LIST);
    await startApp(page, session);
    await page.getByTestId('index-search').click();
    const search = page.getByTestId('playlet-search-page');
    await expect(search).toBeVisible();
    await expect(search.getByText('搜索历史', { exact: true })).toBeVisible();
    await shotBoth(page, 'search-empty');

    // An empty field is refused with a toast.
    await search.getByText('搜索', { exact: true }).click();
    await expect(page.getByText('请输入搜索内容')).toBeVisible();
    await shotBoth(page, 'search-empty-toast');

    const input = page.getByTestId('playlet-search-input');
    await input.fill('医');
    await input.press('Enter');
    await expect(search.getByTestId('playlet-cell').first()).toBeVisible();
    await expect.poll(() => lists.map(formOf).some((f) => f.query === '医')).toBe(true);
    const found = await cellKeys(page, 'playlet-search-page');
    expect(found[0]).toMatch(/^csj:/);
    await expect(search.getByTestId('search-word')).toHaveText(['医']);

    await input.fill('总裁');
    // The button drops a second tap within 500 ms of the first.
    await page.waitForTimeout(600);
    await search.getByText('搜索', { exact: true }).click();
    await expect(search.getByTestId('search-word')).toHaveText(['总裁', '医']);
    await shotBoth(page, 'search-results');

    // A text no drama has: no results, and nothing else.
    await input.fill('x'.repeat(10_000));
    await input.press('Enter');
    await expect(search.getByTestId('playlet-cell')).toHaveCount(0);
    await expect(page.getByText('请输入搜索内容')).toHaveCount(0);

    // Leave and come back: the words of the visit were kept.
    await search.getByLabel('返回').click();
    await expect(search).toHaveCount(0);
    await page.getByTestId('index-search').click();
    await expect(page.getByTestId('playlet-search-page')).toBeVisible();
    const words = page.getByTestId('playlet-search-page').getByTestId('search-word');
    await expect(words).toHaveCount(3);
    await expect(words.nth(1)).toHaveText('总裁');
    await expect(words.nth(2)).toHaveText('医');
    await shotBoth(page, 'search-history');

    // A recent word searches again and moves to the front.
    await words.nth(2).click();
    await expect(words.first()).toHaveText('医');
    await expect(page.getByTestId('playlet-search-input')).toHaveValue('医');
  });
});
