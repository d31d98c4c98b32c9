/*
 * Drives the catalogue tab in a browser, once signed in and once signed out, and compares what the
 * grid shows with what the page asks the backend for. The list requests gather in a live array
 * that grows while the test runs, so a gesture is checked by how far the array has grown and by
 * the form fields of the request it added. The signed-in test is one long sequence: paging,
 * category chip, filter sheet and pull-to-refresh each start from the scroll position and category
 * the step before left behind. The signed-out test expects that array to stay empty.
 */
import { expect, test } from '@playwright/test';

import { cellKeys, formOf, gridUser, LIST, shotBoth, startApp, touchDrag, watch } from './grid_helpers';
import { keepShot } from './helpers';

test.describe('catalogue tab', () => {
  test('browse the grid: SDK dramas first, then the backend ones; filter by a category; pull up for page 2', async ({
    page,
    request,
  }) => {
    const session = await gridUser(request);
    // Watching starts before the app does, otherwise the first page's request could be missed and
    // `lists[0]` below would be a later one.
    const lists = watch(page, LIST);
    await startApp(page, session);
    const index = page.getByTestId('index-page');
    const cells = index.getByTestId('playlet-cell');
    await expect(index.locator('[data-testid=playlet-cell][data-source=self]').first()).toBeVisible();
    const first = await cellKeys(page);
    const firstSelf = first.findIndex((k) => k.startsWith('self:'));
    // With keys csj:1, csj:2, self:9 the index is 2 and both keys before it must be SDK ones. The
    // check after this one rejects 0 (no SDK drama in front) and also -1, which `findIndex` gives
    // when there is no backend drama.
    expect(first.slice(0, firstSelf).every((k) => k.startsWith('csj:'))).toBe(true);
    expect(firstSelf).toBeGreaterThan(0);
    expect(formOf(lists[0]!)).toEqual({ query: '', category: '', pageNum: '1', pageSize: '12' });
    // Three columns, each cell twice as high as wide.
    const box = (await cells.first().boundingBox())!;
    // One decimal of precision means the ratio may be off by less than 0.05: a cell 120 px wide
    // has to be between 234 and 246 px high.
    expect(box.height / box.width).toBeCloseTo(2, 1);
    await expect(index.getByText('推荐', { exact: true })).toBeVisible();
    await expect(index.getByText('找剧', { exact: true })).toBeVisible();
    await shotBoth(page, 'index-grid');

    // Page 2, from both sources, appended.
    const before = await cellKeys(page);
    const grid = index.getByTestId('refresh-list');
    await grid.hover();
    // Finger flicks up the grid until its end.
    for (let i = 0; i < 20 && lists.length < 2; i++) {
      // The loop stops flicking as soon as a second request is recorded, and gives up after 20
      // flicks. The poll after it wants exactly two, so a flick that ran on into page 3 would fail
      // the test.
      await touchDrag(page, 200, 700, 0, -450);
      await page.waitForTimeout(100);
    }
    await expect.poll(() => lists.length).toBe(2);
    expect(formOf(lists[1]!)).toMatchObject({ pageNum: '2', category: '' });
    await expect.poll(async () => (await cellKeys(page)).length).toBeGreaterThan(0);
    await expect(index.getByText('加载中...')).toHaveCount(0, { timeout: 5000 });

    // A category chip: SDK dramas of that category, the backend asked for it too.
    // Once the last flick has come to rest.
    let last = -1;
    await expect
      .poll(async () => {
        // Two readings in a row have to agree: 900, 940, 940 gives false, false, true. The
        // starting value -1 matches no resting position at or below the top, so one reading alone
        // cannot end the wait. Tapping the chip while the grid still moved could spoil the
        // scroll-to-top check.
        const now = await grid.evaluate((el) => el.scrollTop);
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    const tag = index.getByTestId('index-tag').nth(1);
    const name = (await tag.textContent())!;
    await tag.click();
    await expect(tag).toHaveAttribute('data-selected', 'true');
    // The new list is shown from its top.
    await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBe(0);
    // Searches all recorded requests instead of indexing one, so the check does not depend on the
    // request's place in the array.
    await expect
      .poll(() => lists.map(formOf).some((f) => f.category === name && f.pageNum === '1'))
      .toBe(true);
    // This retries until the new list is drawn. `cellKeys` below reads only once, so without the
    // wait it could still pick up the cells of the unfiltered grid.
    await expect(cells.first()).toContainText(`${name} - `);
    const filtered = await cellKeys(page);
    expect(filtered).not.toEqual(before);
    for (const k of filtered.filter((x) => x.startsWith('csj:'))) {
      // `slice(4)` cuts the `csj:` prefix, so csj:17 looks for the cell whose data-id is 17.
      await expect(
        index.locator(`[data-testid=playlet-cell][data-id="${k.slice(4)}"]`).first(),
      ).toContainText(name);
    }
    await shotBoth(page, 'index-category');

    // Its page 2 is empty: one load at the end of the grid, and none by itself after it.
    const beforeEnd = lists.length;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the grid first.
    await grid.hover();
    for (let i = 0; i < 6 && lists.length === beforeEnd; i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    await expect.poll(() => lists.length).toBe(beforeEnd + 1);
    expect(formOf(lists.at(-1)!)).toMatchObject({ category: name, pageNum: '2' });
    // That nothing more is loaded can only be shown by letting time pass; the count is then
    // compared once, without retrying.
    await page.waitForTimeout(2500);
    expect(lists.length).toBe(beforeEnd + 1);

    // The filter sheet: a choice there waits for "确定".
    await index.getByTestId('index-filter').click();
    const sheet = page.getByTestId('index-filter-sheet');
    await expect(sheet).toBeVisible();
    await shotBoth(page, 'index-filter-sheet');
    // the last category: off screen in the chip row until chosen
    const other = sheet.locator('.rt-filter-tag').last();
    const otherName = (await other.textContent())!;
    const asked = lists.length;
    await other.click();
    // Gives a request sent by the tap itself time to appear; an unchanged count shows that the
    // choice is still only local to the sheet.
    await page.waitForTimeout(300);
    expect(lists.length).toBe(asked);
    await sheet.getByText('确定', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => lists.map(formOf).some((f) => f.category === otherName)).toBe(true);
    await expect(index.locator('[data-testid=index-tag][data-selected=true]')).toHaveText(otherName);
    await expect(index.locator('[data-testid=index-tag][data-selected=true]')).toBeInViewport({ ratio: 0.9 });
    // chosen again in the sheet, it shows as the selected one there
    await index.getByTestId('index-filter').click();
    await expect(sheet.locator('.rt-filter-tag-selected')).toHaveText(otherName);
    await sheet.getByText('取消', { exact: true }).click();
    await expect(sheet).toHaveCount(0);

    // Pulling the grid down at its top reloads page 1 of the chosen category.
    await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBe(0);
    // The count is taken once the grid rests at its top, since the same drag further down would
    // just scroll. The pull must then add exactly one request.
    const pulled = lists.length;
    await touchDrag(page, 200, 320, 0, 300);
    await expect.poll(() => lists.length).toBe(pulled + 1);
    expect(formOf(lists.at(-1)!)).toMatchObject({ category: otherName, pageNum: '1' });
  });
});

test.describe('catalogue tab, signed out', () => {
  test('SDK dramas only, nothing asks the backend or opens the login page; an SDK drama opens in its stand-in page and back returns to the grid', async ({
    page,
  }) => {
    const lists = watch(page, LIST);
    await startApp(page);
    const index = page.getByTestId('index-page');
    const cell = index.locator('[data-testid=playlet-cell][data-source=csj]').first();
    await expect(cell).toBeVisible();
    // `count()` and the comparison with an empty array do not retry, so late backend cells or
    // requests get half a second to show up before they are read.
    await page.waitForTimeout(500);
    expect(await index.locator('[data-testid=playlet-cell][data-source=self]').count()).toBe(0);
    expect(lists).toEqual([]);
    await expect(page.getByTestId('phone-login-page')).toHaveCount(0);

    const title = (await cell.locator('.rt-playlet-title').textContent())!;
    await cell.click();
    const detail = page.getByTestId('djx-detail');
    await expect(detail).toBeVisible();
    await expect(page.getByTestId('djx-detail-title')).toContainText(title);
    await page.getByTestId('djx-detail-back').click();
    await expect(detail).toHaveCount(0);
    await expect(cell).toBeVisible();
    await expect(page.getByTestId('phone-login-page')).toHaveCount(0);

    // "推荐" opens the SDK's own feed of recommended dramas.
    await index.getByText('推荐', { exact: true }).click();
    await expect(page.getByTestId('djx-feed')).toBeVisible();
    await expect(page.getByTestId('djx-feed-item-0')).toBeVisible();
    await keepShot(page, 'djx-feed');
    await page.getByTestId('djx-feed-back').click();
    await expect(page.getByTestId('djx-feed')).toHaveCount(0);
    await expect(cell).toBeVisible();
  });
});
