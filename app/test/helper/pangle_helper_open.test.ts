/*
 * Checks how PangleHelper turns its config into a free and an unlock count for a drama, and where
 * opening a drama leads. Source 'csj' ends in one call on the pangle_djx_plugin channel, kept in
 * calls, while 'self' puts a page on pageStack and loads its episode in a video element. The last
 * group looks at the time before the player's page is drawn: if the player is given up then, its
 * video must lose its src.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PangleHelper } from '../../src/helper/pangle_helper';
import { PlayletModel, PlayletSpisodeModel } from '../../src/logic/model/playlet';
import type { MethodCall } from '../../src/platform/channel';
import { pageStack } from '../../src/route/navigator';
import { messenger } from '../setup';
import { madeVideos } from '../view/made_videos';

let calls: MethodCall[];

beforeEach(() => {
  calls = [];
  // Answers true in place of the plugin and keeps the call, so the tests can read its method and
  // arguments.
  messenger.setMethodCallHandler('pangle_djx_plugin', (call) => {
    calls.push(call);
    return true;
  });
});

describe('PangleHelper.unlockCounts', () => {
  // The drama's own entry is taken when it is a map, otherwise the default entry. Each count is
  // then read by itself: ' 4 ' is trimmed and gives 4, while 3.5 is refused even as a number. For
  // { '12': { unlockCount: 3 } } and id 12 the missing freeCount becomes 5 and the 3 is kept.
  it.each<[string, Record<string, unknown>, number | undefined, { freeCount: number; unlockCount: number }]>([
    ['no configuration: 5 and 1', {}, 12, { freeCount: 5, unlockCount: 1 }],
    [
      'the default entry',
      { default: { freeCount: 3, unlockCount: 2 } },
      12,
      { freeCount: 3, unlockCount: 2 },
    ],
    [
      "the drama's own entry wins over the default",
      { default: { freeCount: 3, unlockCount: 2 }, '12': { freeCount: 8, unlockCount: 4 } },
      12,
      { freeCount: 8, unlockCount: 4 },
    ],
    [
      'another drama’s entry is not used',
      { default: { freeCount: 3, unlockCount: 2 }, '13': { freeCount: 8 } },
      12,
      { freeCount: 3, unlockCount: 2 },
    ],
    [
      'numeric text counts',
      { default: { freeCount: '3', unlockCount: ' 4 ' } },
      12,
      { freeCount: 3, unlockCount: 4 },
    ],
    [
      '"3.5" gives the default',
      { default: { freeCount: '3.5', unlockCount: 3.5 } },
      12,
      { freeCount: 5, unlockCount: 1 },
    ],
    [
      'non-numbers give the default',
      { default: { freeCount: 'x', unlockCount: null } },
      12,
      { freeCount: 5, unlockCount: 1 },
    ],
    [
      'a missing key gives its default only',
      { '12': { unlockCount: 3 } },
      12,
      { freeCount: 5, unlockCount: 3 },
    ],
    [
      'an entry that is not a map falls back to the default',
      { '12': 7, default: { freeCount: 2 } },
      12,
      { freeCount: 2, unlockCount: 1 },
    ],
    [
      'no id reads the default alone',
      { default: { freeCount: 9 }, '12': { freeCount: 1 } },
      undefined,
      { freeCount: 9, unlockCount: 1 },
    ],
  ])('%s', (_name, config, id, expected) => {
    // Keys are text and the id is a number, so id 12 has to find the entry '12'.
    PangleHelper.config = config;
    expect(PangleHelper.unlockCounts(id)).toEqual(expected);
  });
});

describe('PangleHelper opening', () => {
  const csj = (index: number | null) =>
    new PlayletModel({ id: 77, title: 'x', cover: 'c', source: 'csj', index });

  it.each<[string, number | null, number]>([
    ['an SDK drama without index opens at episode 1', null, 1],
    ['an SDK drama opens at its index', 4, 4],
  ])('%s', async (_n, index, expected) => {
    // freeCount is text here and must reach the plugin as the number 2, so opening has to read the
    // counts the same way as unlockCounts.
    PangleHelper.config = { '77': { freeCount: '2', unlockCount: 3 } };
    await PangleHelper.openPlayletDetailPage(csj(index));
    expect(calls).toHaveLength(1);
    expect(calls[0]!.method).toBe('openPlayletDetailPage');
    expect(calls[0]!.arguments).toMatchObject({
      id: 77,
      index: expected,
      freeCount: 2,
      unlockCountUsingAD: 3,
    });
    expect(pageStack.entries).toHaveLength(0);
  });

  it('a backend drama pushes the app player and calls no bridge', async () => {
    await PangleHelper.openPlayletDetailPage(
      new PlayletModel({ id: 5, title: 'x', cover: 'c', source: 'self' }),
    );
    expect(pageStack.entries).toHaveLength(1);
    expect(calls).toHaveLength(0);
  });

  it('the SDK feed with no configuration opens with 5 and 1', async () => {
    PangleHelper.config = {};
    await PangleHelper.openPlayletDramaPage();
    // toMatchObject lets the call carry further arguments; the method and the two counts are what
    // is fixed here.
    expect(calls[0]).toMatchObject({
      method: 'openPlayletDramaPage',
      arguments: { freeCount: 5, unlockCountUsingAD: 1 },
    });
  });
});

describe('a backend drama whose player does not come to show', () => {
  const drama = () =>
    new PlayletModel({
      id: 5,
      title: 'x',
      cover: 'c',
      source: 'self',
      children: [new PlayletSpisodeModel(51, 5, '第1集', '/media/clip1.webm', 1)],
    });
  let made: HTMLVideoElement[] = [];
  beforeEach(() => {
    // The test keeps hold of the elements themselves, so it can look at their src even when no
    // page shows them.
    made = madeVideos().made;
  });
  afterEach(() => vi.restoreAllMocks());

  const page = () => void pageStack.push(() => null);
  // The number is the height of the stack afterwards, starting from two plain pages: going back
  // leaves 1, a dialog makes 3. A player pushed regardless would add one more.
  it.each<[string, () => void, number]>([
    ['the user goes back at once', () => pageStack.pop(), 1],
    ['a dialog comes up', () => void pageStack.push(() => null, { kind: 'dialog' }), 3],
  ])('%s: no player goes on the stack, and its episode stops loading', async (_n, meanwhile, left) => {
    page();
    page();
    // Not awaited yet, because the stack has to change while the opening is still under way.
    const opening = PangleHelper.openPlayletDetailPage(drama());
    // before the player's page is drawn
    meanwhile();
    await opening;
    expect(made).toHaveLength(1);
    expect(pageStack.entries).toHaveLength(left);
    // Without the src taken away, the clip would go on loading with no page left to stop it.
    expect(made[0]!.hasAttribute('src')).toBe(false);
  });

  it('a player page removed before it took its episode leaves nothing loading', async () => {
    page();
    await PangleHelper.openPlayletDetailPage(drama());
    // The page is on the stack, but nothing draws the stack in this test, so the page has not
    // taken over the video yet.
    expect(pageStack.entries).toHaveLength(2);
    expect(made[0]!.hasAttribute('src')).toBe(true);
    pageStack.pop();
    // There is no wait after pop, so the clean-up has to happen within pop itself.
    expect(made[0]!.hasAttribute('src')).toBe(false);
  });
});
