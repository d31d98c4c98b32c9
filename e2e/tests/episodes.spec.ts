import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expect, type Page, test } from '@playwright/test';

import { keepShot } from './helpers';
import { episode, openSelfDrama, playedSeconds, playerUser, startSignedIn, swipe } from './player_helpers';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// a drama no other journey opens: its seeded clips are replaced by real-length episodes
const DRAMA = 9;

/** What the episode page's video has done: rendition, stalls after its first frame, time played. */
async function videoState(page: Page, index: number) {
  return episode(page, index)
    .locator('video')
    .evaluate((v: HTMLVideoElement & { __stalls?: number }) => ({
      level: Number(v.dataset.level ?? -1),
      stalls: v.__stalls ?? 0,
      time: v.currentTime,
      duration: v.duration,
      paused: v.paused,
    }));
}

test.describe('real-length episodes', () => {
  test.beforeAll(() => {
    test.setTimeout(240_000);
    // the content tool makes the episodes (once on this machine) and gives them to the drama
    const r = spawnSync(
      'npm',
      ['run', 'media', '-w', 'server', '--', 'samples', '--drama', String(DRAMA), '--episodes', '3'],
      {
        cwd: root,
        env: {
          ...process.env,
          DATA_DIR: process.env.E2E_DATA_DIR,
          MEDIA_LIBRARY_DIR: process.env.E2E_MEDIA_DIR,
        },
        encoding: 'utf8',
      },
    );
    expect(r.status, r.stderr).toBe(0);
  });

  test('an episode of a real ladder starts low, climbs without a stall, and a swipe plays the next one from memory', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const session = await playerUser(request);
    // every video on the page counts its stalls: waiting after its first frame while playing
    await page.addInitScript(() => {
      new MutationObserver(() => {
        for (const v of document.querySelectorAll('video') as NodeListOf<
          HTMLVideoElement & { __stalls?: number; __seen?: boolean }
        >) {
          if (v.__seen) continue;
          v.__seen = true;
          v.__stalls = 0;
          let shown = false;
          v.addEventListener('playing', () => (shown = !v.muted || shown));
          v.addEventListener('waiting', () => {
            if (shown && !v.paused) v.__stalls! += 1;
          });
        }
      }).observe(document, { subtree: true, childList: true });
    });
    const asked: string[] = [];
    page.on('request', (r) => {
      const m = /\/media\/library\/samples\/(e\d+)\/(\d+p)\/(seg\d+\.ts)$/.exec(new URL(r.url()).pathname);
      if (m) asked.push(`${m[1]}/${m[2]}/${m[3]}`);
    });
    await startSignedIn(page, session);
    await openSelfDrama(page, DRAMA);
    await expect(page.getByTestId('player-episode-title')).toHaveText('第1集');
    await expect.poll(() => playedSeconds(page, 0), { timeout: 20_000 }).toBeGreaterThan(0.3);
    // nothing was known of the link: the first segment came from the lowest rung
    expect(asked[0]).toBe('e01/360p/seg0.ts');
    // the link is measured as it plays, and the player climbs to a higher rung
    await expect.poll(async () => (await videoState(page, 0)).level, { timeout: 20_000 }).toBeGreaterThan(0);
    expect(asked.some((a) => /^e01\/(540p|720p)\//.test(a))).toBe(true);
    // played on for a while, with no stall
    await expect.poll(() => playedSeconds(page, 0), { timeout: 30_000 }).toBeGreaterThan(6);
    const first = await videoState(page, 0);
    expect(first.stalls).toBe(0);
    expect(first.duration).toBeGreaterThan(50);
    // the next episode is built ahead: its first segment fetched, its first frame ready
    await expect(episode(page, 1)).toHaveAttribute('data-ready', '1');
    await expect(episode(page, 1).locator('video')).toHaveAttribute('data-ready', '1');
    expect(asked.some((a) => a.startsWith('e02/') && a.endsWith('/seg0.ts'))).toBe(true);
    expect(await page.locator('video').count()).toBeLessThanOrEqual(3);
    await keepShot(page, 'player-real-episode');

    // the swipe plays the next episode from what was fetched ahead: no new first segment
    const before = asked.length;
    await swipe(page, -300);
    await expect(page.getByTestId('player-pager')).toHaveAttribute('data-page', '1');
    await expect(page.getByTestId('player-episode-title')).toHaveText('第2集');
    await expect.poll(() => playedSeconds(page, 1), { timeout: 10_000 }).toBeGreaterThan(0.3);
    expect(asked.slice(before).filter((a) => a.startsWith('e02/') && a.endsWith('/seg0.ts'))).toEqual([]);
    await expect.poll(() => playedSeconds(page, 1), { timeout: 30_000 }).toBeGreaterThan(4);
    expect((await videoState(page, 1)).stalls).toBe(0);
    // the episode left behind is paused, the one after is being built
    expect((await videoState(page, 0)).paused).toBe(true);
    expect(await page.locator('video').count()).toBeLessThanOrEqual(3);
  });
});
