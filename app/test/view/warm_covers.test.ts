/*
 * Checks that the first cover images start loading as soon as the catalogue's answer is known. The
 * table feeds warmCovers good and malformed pages and compares the addresses of the images it
 * returns. The last two tests go through IndexLogic with a fake SDK: with the first tab asked for
 * ahead, that answer must be used and not requested again; with nothing asked ahead, neither an
 * image nor a call may start. The resets after each test keep one test's early request from
 * reaching the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { markFirstCoversDrawn, resetFirstCovers } from '../../src/view/pages/home/first_covers';
import { askFirstTabAhead, resetFirstTabAhead } from '../../src/view/pages/home/first_tab_ahead';
import { IndexLogic } from '../../src/view/pages/index/index_logic';
import { warmCovers } from '../../src/view/pages/index/warm_covers';
import { fakeSdk, sdkDrama, settle } from './drama_fixtures';

afterEach(() => {
  resetFirstTabAhead();
  resetFirstCovers();
  vi.restoreAllMocks();
});

const cover = (id: number) => `https://cdn.test/${id}.jpg`;
const srcs = (imgs: HTMLImageElement[]) => imgs.map((i) => i.getAttribute('src'));

describe('warming the first covers', () => {
  it.each([
    { name: 'no page', page: null, want: [] },
    { name: 'a "dataList" that is not a list', page: { dataList: 'x' }, want: [] },
    {
      name: 'eight dramas: the first six, in order',
      page: { dataList: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => sdkDrama(id)) },
      want: [1, 2, 3, 4, 5, 6].map(cover),
    },
    {
      name: 'items without a cover, or not dramas at all, are passed over',
      page: { dataList: [sdkDrama(1, { coverImage: '' }), 'x', sdkDrama(2, { coverImage: 7 }), sdkDrama(3)] },
      want: [cover(3)],
    },
    {
      name: 'a list of addresses: the first, as the grid draws it',
      page: { dataList: [sdkDrama(1, { coverImage: `${cover(1)}, ${cover(9)}` })] },
      want: [cover(1)],
    },
  ])('$name', ({ page, want }) => {
    const imgs = warmCovers(page);
    expect(srcs(imgs)).toEqual(want);
    for (const img of imgs) expect(img.getAttribute('fetchpriority')).toBe('high');
  });

  it('the first catalogue starts its covers from the answer asked for ahead, and still takes that answer', async () => {
    const sdk = fakeSdk((c) =>
      c.method === 'requestDramaCategoryList' ? [] : { dataList: [sdkDrama(101), sdkDrama(102)] },
    );
    const made: string[] = [];
    const RealImage = window.Image;
    // A plain function, since an arrow cannot be called with new; the object it returns takes the
    // place of the new instance, so callers get a real image.
    vi.spyOn(window, 'Image').mockImplementation(function (this: unknown) {
      const img = new RealImage();
      // Mutation records are delivered in a microtask after src is set, so `made` is complete only
      // once settle() has been awaited.
      new MutationObserver(() => made.push(img.getAttribute('src') ?? '')).observe(img, {
        attributes: true,
        attributeFilter: ['src'],
      });
      return img;
    } as unknown as () => HTMLImageElement);
    // Must come before the IndexLogic is built, which is what picks up the pending answer and
    // starts the covers.
    askFirstTabAhead();
    const logic = new IndexLogic();
    await settle();
    expect(made).toEqual([cover(101), cover(102)]);
    await logic.allOnRefresh();
    expect(logic.state.playletList.map((p) => p.id)).toEqual([101, 102]);
    // One call in all, even after allOnRefresh(): the refresh took the early answer instead of
    // asking again.
    expect(sdk.of('requestAllDramaByRecommend')).toHaveLength(1);
    markFirstCoversDrawn();
  });

  it('a catalogue with nothing asked ahead starts no image and asks the SDK nothing before its page is ready', async () => {
    const sdk = fakeSdk(() => ({ dataList: [sdkDrama(1)] }));
    const image = vi.spyOn(window, 'Image');
    new IndexLogic();
    await settle();
    expect(image).not.toHaveBeenCalled();
    expect(sdk.calls).toEqual([]);
  });
});
