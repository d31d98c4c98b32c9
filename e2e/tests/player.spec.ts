/*
 * Opens backend dramas in the player and checks playback, paging, locks, likes and failures
 * through the attributes the pager and its episode pages expose. The tests sign in through
 * playerUser, start the app with startSignedIn and reach the player with openSelfDrama, which taps
 * the catalogue cell or, when given an index, uses the automation hook. Pager positions count from
 * 0 while episode titles and sheet cells count from 1. The user is shared within a worker process,
 * so watch history carries over between tests, and tests that need a certain episode pass its
 * index or pick a drama of their own.
 */
import { expect, type Page, test } from '@playwright/test';

import { countText } from '../../app/src/view/widget/common/count_text';

import { keepShot } from './helpers';
import { episode, openSelfDrama, playedSeconds, playerUser, startSignedIn, swipe } from './player_helpers';
import { SUCCESS } from './session';

// Drama 1: plain clips, 5 free episodes, one ad unlocks 2 (the seeded unlock configuration).
const DRAMA = 1;
// Drama 2: HLS episodes.
const HLS_DRAMA = 2;

/**
 * playedSeconds gives -1 for a paused or absent video, so passing 0.3 needs a video that is really
 * running. Polling leaves time for loading.
 */
async function expectPlaying(page: Page, index: number): Promise<void> {
  await expect.poll(() => playedSeconds(page, index), { timeout: 15_000 }).toBeGreaterThan(0.3);
}

test.describe('the drama player', () => {
  for (const dark of [false, true]) {
    test(`open a backend drama, episode 1 plays to its end and episode 2 starts (${dark ? 'dark' : 'light'})`, async ({
      page,
      request,
    }) => {
      // The dark and light runs can share this user, so they open different dramas, 3 and 4. With
      // the same one, the second run would open at the episode last watched instead of the first.
      const session = await playerUser(request);
      await startSignedIn(page, session, { dark });
      // a drama this user has not watched yet, so it opens on episode 1
      expect(await openSelfDrama(page, dark ? 3 : 4)).toBe('tap');
      await expect(page.getByTestId('player-episode-title')).toHaveText('第1集');
      await expectPlaying(page, 0);
      // the next episode is built ahead, its first frame ready
      await expect(episode(page, 1)).toHaveAttribute('data-ready', '1');
      // Only a few episodes may hold a video element at once. The same limit is checked again
      // after the jump and the swipes, where pages left behind would show up as extra elements.
      expect(await page.locator('video').count()).toBeLessThanOrEqual(3);
      await keepShot(page, `player-playing-${dark ? 'dark' : 'light'}`);

      // the last moments of episode 1, then it ends by itself
      await episode(page, 0)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => (v.currentTime = Math.max(0, v.duration - 0.6)));
      // No swipe is made here: the pager moves from 0 to 1 because the video ended.
      await expect(page.getByTestId('player-pager')).toHaveAttribute('data-page', '1', { timeout: 10_000 });
      await expect(page.getByTestId('player-episode-title')).toHaveText('第2集');
      await expectPlaying(page, 1);

      await page.getByTestId('player-episodes').click();
      await expect(page.getByTestId('episode-sheet')).toBeVisible();
      await keepShot(page, `player-episode-sheet-${dark ? 'dark' : 'light'}`);
      // The cell's data-idx counts from 1, so cell 4 leads to pager position 3.
      await page.locator('[data-testid="episode-cell"][data-idx="4"]').click();
      await expect(page.getByTestId('episode-sheet')).toHaveCount(0);
      await expect(page.getByTestId('player-pager')).toHaveAttribute('data-page', '3');
      await expectPlaying(page, 3);

      // swipes move one episode each way
      await swipe(page, -300);
      await expect(page.getByTestId('player-pager')).toHaveAttribute('data-page', '4');
      await expectPlaying(page, 4);
      await swipe(page, 300);
      await expect(page.getByTestId('player-pager')).toHaveAttribute('data-page', '3');
      expect(await page.locator('video').count()).toBeLessThanOrEqual(3);

      await page.getByTestId('player-back').click();
      await expect(page.getByTestId('playlet-player-page')).toHaveCount(0);
      // Leaving the player must remove its video elements as well, including those built ahead, so
      // that nothing plays on behind the home page.
      await expect(page.locator('video')).toHaveCount(0);
    });
  }

  test('the first locked episode unlocks with a rewarded ad that covers the player; the unlocked run plays with no lock', async ({
    page,
    request,
  }) => {
    const session = await playerUser(request);
    await startSignedIn(page, session);
    // Position 4 is the fifth and last free episode, so one swipe up reaches position 5, the first
    // locked one. Giving an index also makes the helper use the hook.
    await openSelfDrama(page, DRAMA, 4);
    await expectPlaying(page, 4);
    await swipe(page, -300);
    await expect(page.getByTestId('player-pager')).toHaveAttribute('data-page', '5');
    // A locator is looked up anew at each use, so this one can check the same page both before and
    // after the unlock.
    const locked = episode(page, 5);
    await expect(locked).toHaveAttribute('data-locked', '1');
    await expect(locked.getByText('看广告解锁')).toBeVisible();
    // the lock says what is free and what one ad opens, from the same configuration
    await expect(locked.getByTestId('episode-lock-hint')).toHaveText('前5集免费观看，看一次广告解锁2集');
    await keepShot(page, 'player-locked-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await keepShot(page, 'player-locked-dark');
    await page.emulateMedia({ colorScheme: 'light' });

    // The wait is set up before the tap, since a quick response could otherwise pass unseen. It is
    // awaited only after the ad has been closed.
    const adLog = page.waitForResponse((r) => new URL(r.url()).pathname === '/playlet/task/addUserAdLog');
    await locked.getByText('看广告解锁').click();
    const ad = page.getByTestId('reward-ad');
    await expect(ad).toBeVisible();
    // the ad is on top of every part of the player: its lock, its bars, its buttons
    const box = (await locked.getByText('看广告解锁').boundingBox())!;
    // Asks the browser which element is topmost at the centre of the unlock button and at three
    // fixed points of the screen. Each must lie inside the ad; a point that hits nothing counts as
    // a failure.
    const onTop = await page.evaluate(
      ([x, y]) =>
        [
          [x, y],
          [20, 20],
          [360, 700],
          [195, 820],
        ].every(([px, py]) =>
          document.elementFromPoint(px!, py!)?.closest('[data-testid="reward-ad"]') ? true : false,
        ),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
    // startSignedIn sets the rewarded ad to 2 seconds, so the 10 second limit leaves ample room.
    await expect(page.getByTestId('reward-ad-status')).toHaveText('奖励已发放', { timeout: 10_000 });
    await page.getByTestId('reward-ad-back').click();
    expect(SUCCESS).toContain((await (await adLog).json()).code);

    await expect(locked).toHaveAttribute('data-locked', '0');
    // an unlock does not start the episode by itself
    await page.waitForTimeout(500);
    // Here -1 is the wanted answer: the episode is paused or has no video yet. The pause before it
    // gives an unwanted start time to show.
    expect(await playedSeconds(page, 5)).toBe(-1);
    // the second episode of the run: no lock, it plays
    await swipe(page, -300);
    // One ad opens two episodes, positions 5 and 6, so this page must carry no lock while position
    // 7 does again.
    await expect(page.getByTestId('player-pager')).toHaveAttribute('data-page', '6');
    await expect(episode(page, 6)).toHaveAttribute('data-locked', '0');
    await expectPlaying(page, 6);
    // past the run, locked again
    await swipe(page, -300);
    await expect(episode(page, 7)).toHaveAttribute('data-locked', '1');
    // back on the unlocked one: it plays when made current
    await swipe(page, 300);
    // Two swipes down are needed, from position 7 over 6 to 5.
    await swipe(page, 300);
    await expect(page.getByTestId('player-pager')).toHaveAttribute('data-page', '5');
    await expectPlaying(page, 5);
  });

  test('like and follow a backend drama', async ({ page, request }) => {
    const session = await playerUser(request);
    // Fetches the drama with this user's token, so love and collect describe this user. Only the
    // first 12 rows are requested, and the drama has to be among them.
    const listed = async () => {
      const res = await request.post('/playlet/task/getPlayletList', {
        headers: { authorization: `Bearer ${session.token}` },
        form: { query: '', category: '', pageNum: '1', pageSize: '12' },
      });
      return (
        (await res.json()).rows as Array<{ id: number; love: boolean; collect: boolean; loveNum: number }>
      ).find((d) => d.id === DRAMA)!;
    };
    const before = await listed();
    await startSignedIn(page, session);
    expect(await openSelfDrama(page, DRAMA)).toBe('tap');
    const count = page.getByTestId('player-love-count');
    // Uses the app's own formatter, so the expected text stays right when a count is shortened for
    // display.
    await expect(count).toHaveText(countText(before.loveNum));
    const love = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/playlet/task/updateUserCollectData',
    );
    await page.getByTestId('player-love').click();
    // The step of one assumes that this user had not liked the drama before.
    await expect(count).toHaveText(countText(before.loveNum + 1));
    await expect(page.getByTestId('player-love')).toHaveAttribute('data-active', '1');
    await love;
    // Likes and follows go to the same path. The like's response is therefore awaited before this
    // wait begins; otherwise it could be taken for the response to the follow.
    const follow = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/playlet/task/updateUserCollectData',
    );
    await page.getByTestId('player-collect').click();
    await expect(page.getByTestId('player-collect')).toHaveText('已追');
    await follow;
    // Asks the backend again, so the follow is proved to be stored and not merely drawn on the
    // button.
    await expect.poll(async () => (await listed()).collect).toBe(true);
    expect((await listed()).love).toBe(true);

    // back home: the 追剧 tab lists the followed backend drama
    await page.getByTestId('player-back').click();
    await page.getByText('追剧', { exact: true }).last().click();
    await expect(
      page
        .getByTestId('playlet-pane-collect')
        .locator(`[data-testid="playlet-row"][data-source="self"][data-id="${DRAMA}"]`),
    ).toBeVisible();
  });

  test('an HLS episode plays through hls.js', async ({ page, request }) => {
    const session = await playerUser(request);
    await startSignedIn(page, session);
    const segments: string[] = [];
    // Attached before the drama opens, so that the first segments are counted too.
    page.on('request', (r) => {
      if (/\/media\/hls\/.+\.ts$/.test(new URL(r.url()).pathname)) segments.push(r.url());
    });
    await openSelfDrama(page, HLS_DRAMA);
    await expectPlaying(page, 0);
    expect(segments.length).toBeGreaterThan(0);
    // played through Media Source, not a plain file source
    const src = await episode(page, 0)
      .locator('video')
      .evaluate((v: HTMLVideoElement) => v.currentSrc);
    // An object URL made for a MediaSource begins with blob:, whereas a playlist handed straight
    // to the element would leave its own address here.
    expect(src.startsWith('blob:')).toBe(true);
    await keepShot(page, 'player-hls-light');
  });

  test('an index past the last episode shows an empty state with a back arrow', async ({ page, request }) => {
    const session = await playerUser(request);
    for (const dark of [false, true]) {
      await startSignedIn(page, session, { dark });
      // The helper also asserts that the hook reported the drama as found, so what is missing here
      // is the episode and not the drama.
      await openSelfDrama(page, DRAMA, 999);
      await expect(page.getByTestId('player-empty')).toBeVisible();
      await keepShot(page, `player-empty-${dark ? 'dark' : 'light'}`);
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('playlet-player-page')).toHaveCount(0);
    }
  });

  test('an episode that fails to load shows the cover with a retry, and the pager still swipes', async ({
    page,
    request,
  }) => {
    const session = await playerUser(request);
    // Set before the app starts, because the next episode is built ahead: its clip is requested
    // while the first one is still playing.
    await page.route(/\/media\/clip2\.webm/, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await startSignedIn(page, session);
    // Position 0 is given explicitly because this user may have watched the drama in another test,
    // and it would then open elsewhere.
    await openSelfDrama(page, DRAMA, 0);
    await expectPlaying(page, 0);
    await swipe(page, -300);
    await expect(page.getByTestId('player-pager')).toHaveAttribute('data-page', '1');
    await expect(episode(page, 1).getByTestId('episode-retry')).toBeVisible();
    await expect(episode(page, 1).locator('img')).toBeVisible();
    await swipe(page, -300);
    await expect(page.getByTestId('player-pager')).toHaveAttribute('data-page', '2');
    // The episode after the failed one plays, so one broken clip neither blocks the pager nor
    // spreads to its neighbours.
    await expectPlaying(page, 2);
  });
});
