/*
 * Opens a locked episode through the window's automation object, starts the rewarded ad from the
 * unlock button, then hit-tests four points of the page to show that the ad is the topmost element
 * at each.
 */
import { expect, test } from '@playwright/test';

import { keepShot } from './helpers';
import { playerUser, startSignedIn } from './player_helpers';

test("the drama SDK's own rewarded ad covers its page: lock, unlock button and title stay beneath it", async ({
  page,
  request,
}) => {
  const session = await playerUser(request);
  const recommended = await (await request.get('/vendor/djx/recommend?page=1&count=1')).json();
  const dramaId: number = recommended.data.dataList[0].id;
  await startSignedIn(page, session);
  await page.waitForFunction(() => 'reeltideAutomation' in window);
  // three free episodes: the fourth is locked
  await page.evaluate((id) => {
    // The promise is dropped, so evaluate returns at once and the wait falls to the unlock button
    // below.
    void (
      window as unknown as {
        reeltideAutomation: { openPlayletDetailPage(id: number, i: number): Promise<boolean> };
      }
    ).reeltideAutomation.openPlayletDetailPage(id, 4);
  }, dramaId);
  const unlock = page.getByTestId('djx-unlock');
  await expect(unlock).toBeVisible();
  // Measured before the click, while the button is known to be visible; its centre is the first
  // point tested under the ad.
  const box = (await unlock.boundingBox())!;
  await unlock.click();
  const ad = page.getByTestId('djx-reward-ad');
  await expect(ad).toBeVisible();
  const covered = await page.evaluate(
    (points) =>
      points.map(([x, y]) =>
        Boolean(document.elementFromPoint(x!, y!)?.closest('[data-testid="djx-reward-ad"]')),
      ),
    [
      [box.x + box.width / 2, box.y + box.height / 2],
      [120, 24],
      [195, 300],
      [360, 600],
    ],
  );
  expect(covered).toEqual([true, true, true, true]);
  await keepShot(page, 'djx-reward-ad-over-lock');
});
