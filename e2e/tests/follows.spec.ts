/*
 * Walks one signed-in user through the follow tab, from its empty state to two followed dramas and
 * then to unfollowing both. One follow goes through the backend API and the other through the
 * SDK's page, and the tab has to show both in one list. The steps build on each other: the empty
 * state can only be seen before the first follow, and the unfollow checks need both rows.
 */
import { expect, test } from '@playwright/test';

import { gridUser, shotBoth, startApp, touchDrag } from './grid_helpers';

test.describe('追剧 tab', () => {
  test('empty state "去找剧" goes to the catalogue; a drama followed in the SDK and one followed on the backend show as "已追"', async ({
    page,
    request,
  }) => {
    // The phone is the prefix plus six digits made from worker, repeat and retry: worker 1 on its
    // first retry gives 13740100101. A retry so gets a new user, whose list is empty again.
    const session = await gridUser(request, '13740');
    await startApp(page, session);
    const tabBar = page.getByRole('tablist').last();
    await tabBar.getByText('追剧', { exact: true }).click();
    const tab = page.getByTestId('playlet-page');
    await expect(tab).toBeVisible();
    const collect = tab.getByTestId('playlet-pane-collect');
    await expect(collect.getByTestId('playlet-empty')).toBeVisible();
    await shotBoth(page, 'playlet-empty');
    await collect.getByText('去找剧', { exact: true }).click();
    await expect(page.getByTestId('index-page')).toBeVisible();

    // Follow one backend drama through the API, and one SDK drama in the SDK's own page.
    const followed = await (
      await request.post('/playlet/task/updateUserCollectData', {
        headers: { authorization: `Bearer ${session.token}` },
        form: { linkId: '1', type: '0' },
      })
    ).json();
    expect([0, 200]).toContain(followed.code);
    const sdkCell = page
      .locator('[data-testid=index-page] [data-testid=playlet-cell][data-source=csj]')
      .first();
    // Read before the tap, so that the row in the follow tab can be matched against this id later.
    const sdkId = (await sdkCell.getAttribute('data-id'))!;
    await sdkCell.click();
    await expect(page.getByTestId('djx-detail')).toBeVisible();
    await page.getByTestId('djx-favor').click();
    await page.getByTestId('djx-detail-back').click();
    await expect(page.getByTestId('djx-detail')).toHaveCount(0);

    await tabBar.getByText('追剧', { exact: true }).click();
    const rows = page.getByTestId('playlet-pane-collect').getByTestId('playlet-row');
    // The count is awaited first because all() below does not wait and would loop over whatever
    // rows exist at that moment. The SDK row is expected on top although the backend drama was
    // followed first.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toHaveAttribute('data-source', 'csj');
    await expect(rows.nth(0)).toHaveAttribute('data-id', sdkId);
    await expect(rows.nth(1)).toHaveAttribute('data-source', 'self');
    await expect(rows.nth(1)).toHaveAttribute('data-id', '1');
    for (const r of await rows.all()) await expect(r.getByTestId('playlet-follow')).toHaveText('已追');
    await expect(rows.nth(1)).toContainText('已看到第1集');
    await shotBoth(page, 'playlet-collect');

    // Unfollowing backend drama 1 unfollows it on the backend; the SDK's favourite stays as it was.
    await rows.nth(1).getByTestId('playlet-follow').click();
    await expect(rows.nth(1).getByTestId('playlet-follow')).toHaveText('追剧');
    await expect
      .poll(async () => {
        const r = await request.post('/playlet/task/getUserCollectList', {
          headers: { authorization: `Bearer ${session.token}` },
          form: { type: '0', pageNum: '1', pageSize: '10' },
        });
        // Asks the backend itself, and polls, since the chip's new text alone does not prove that
        // the unfollow has arrived there.
        return ((await r.json()).rows as Array<{ id: number }>).map((d) => d.id);
      })
      .toEqual([]);
    await expect(rows.nth(0).getByTestId('playlet-follow')).toHaveText('已追');

    // The SDK chip unfollows at once too; the rows stay until the next refresh.
    await rows.nth(0).getByTestId('playlet-follow').click();
    await expect(rows.nth(0).getByTestId('playlet-follow')).toHaveText('追剧');
    await expect(rows).toHaveCount(2);

    // A swipe to the left shows "看过"; its tab then reads as selected.
    const pane = (await page.getByTestId('playlet-pane-collect').boundingBox())!;
    // Starts at 80% of the width and moves left by 60%: on a pane 400 wide, from 320 to 80.
    await touchDrag(page, pane.x + pane.width * 0.8, pane.y + pane.height * 0.5, -pane.width * 0.6, 0);
    await expect(page.getByTestId('playlet-page').getByRole('tab').nth(1)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByTestId('playlet-page').getByRole('tab', { name: '短剧' }).click();
    await expect(page.getByTestId('playlet-page').getByRole('tab').nth(0)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByTestId('playlet-page').getByRole('tab', { name: '看过' }).click();
    await expect(page.getByTestId('playlet-page').getByRole('tab').nth(1)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('playlet-pane-history')).toBeInViewport({ ratio: 0.9 });
    // The check above passes with up to a tenth of the pane out of view, so this pause lets a
    // slide finish before the pictures.
    await page.waitForTimeout(500);
    await shotBoth(page, 'playlet-history');
  });
});
