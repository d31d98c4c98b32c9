/*
 * Cuts and restores the browser's network in the middle of a journey and checks what the follow
 * list and the SDK's drama page say in each state. A second journey stays online and checks a
 * search without results. Whatever must be on screen offline is loaded before the cut, so that
 * only the request under test fails.
 */
import { expect, test } from '@playwright/test';

import { gridUser, shotBoth, startApp } from './grid_helpers';

test.describe('honest states on a bad network', () => {
  test('with the network cut a list says "网络不可用", not "没有数据", and loads by itself when it returns; the SDK page says so too', async ({
    page,
    context,
    request,
  }) => {
    // This user must follow nothing: the empty state is the expected answer both before the cut
    // and after the network returns.
    const session = await gridUser(request, '13750');
    await startApp(page, session);
    const tabBar = page.getByRole('tablist').last();
    // The tab's code is fetched once while online; its data is what goes missing.
    await tabBar.getByText('追剧', { exact: true }).click();
    await expect(page.getByTestId('playlet-empty').first()).toBeVisible();
    await tabBar.getByText('首页', { exact: true }).click();
    await expect(page.getByTestId('index-page')).toBeVisible();
    const sdkCell = page
      .locator('[data-testid=index-page] [data-testid=playlet-cell][data-source=csj]')
      .first();
    await expect(sdkCell).toBeVisible();

    await context.setOffline(true);
    await tabBar.getByText('追剧', { exact: true }).click();
    const collect = page.getByTestId('playlet-pane-collect');
    await expect(collect.getByTestId('network-unavailable')).toBeVisible();
    // Absence checks pass at once on a list that is not drawn yet, so they come after the wait for
    // the network notice.
    await expect(collect.getByTestId('playlet-empty')).toHaveCount(0);
    await expect(collect.getByText('上拉加载更多')).toHaveCount(0);
    await expect(page.getByLabel('加载中')).toHaveCount(0);
    await shotBoth(page, 'playlet-offline');

    await context.setOffline(false);
    // Nothing is tapped between the network's return and this check, so the list has to reload by
    // itself.
    await expect(collect.getByTestId('playlet-empty')).toBeVisible();
    await expect(collect.getByTestId('network-unavailable')).toHaveCount(0);

    // The drama SDK's own page, offline: its "网络不可用", then the drama once the network is back.
    await tabBar.getByText('首页', { exact: true }).click();
    // the catalogue loads while online; only the drama's page meets the cut network
    await expect(sdkCell).toBeVisible();
    await context.setOffline(true);
    await sdkCell.click();
    await expect(page.getByTestId('djx-offline-text')).toHaveText('网络不可用');
    await expect(page.getByTestId('djx-detail')).toHaveCount(0);
    await shotBoth(page, 'djx-offline');
    await context.setOffline(false);
    // Again without a tap: the page opened offline has to go on to the drama alone.
    await expect(page.getByTestId('djx-detail')).toBeVisible();
    await expect(page.getByTestId('djx-offline')).toHaveCount(0);
  });

  test('a search that finds nothing says so, with no load-more footer', async ({ page, request }) => {
    const session = await gridUser(request, '13751');
    await startApp(page, session);
    await page.getByTestId('index-search').click();
    await page.getByTestId('playlet-search-input').fill('没有这样的剧名啊');
    await page.getByTestId('playlet-search-input').press('Enter');
    const search = page.getByTestId('playlet-search-page');
    // Waiting for this text first makes the missing footer below a statement about the finished
    // search.
    await expect(search.getByTestId('search-none')).toContainText('没有找到相关短剧');
    await expect(search.getByText('上拉加载更多')).toHaveCount(0);
    await shotBoth(page, 'search-none');
  });
});
