/*
 * Pins down how a drama record is built from an SDK map, a backend map or typed values, and how
 * its flags behave afterwards. The map tests mostly flatten the record with one helper and compare
 * it whole, so a field that changes unexpectedly fails even when the row does not mention it.
 * Several wrongly typed fields, such as a text loveNum, must raise a TypeError, while the love and
 * collect flags just stay false.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PlayletModel, PlayletSpisodeModel } from '../../../src/logic/model/playlet';
import { settings } from '../../../src/platform/settings';

const BASE = 'https://api.example.test';

// The base URL is a getter, so it is spied on as one. With this value a backend cover of '/a.jpg'
// must come out as BASE followed by '/a.jpg'.
beforeEach(() => {
  vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue(BASE);
});

/** The fields of a record, without MobX internals. */
function fields(p: PlayletModel) {
  return {
    id: p.id,
    title: p.title,
    cover: p.cover,
    source: p.source,
    category: p.category,
    loveNum: p.loveNum,
    total: p.total,
    children: p.children.map((c) => ({ ...c })),
    isLove: p.isLove,
    isCollect: p.isCollect,
    index: p.index,
  };
}

const nothing = {
  category: null,
  loveNum: null,
  total: null,
  children: [],
  isLove: false,
  isCollect: false,
  index: null,
};

describe('PlayletModel.fromMap (SDK drama)', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof fields>>]>([
    [
      'a full map; desc and status dropped',
      {
        id: 3,
        title: '逆袭',
        coverImage: 'https://c/1.jpg',
        desc: 'd',
        total: 80,
        status: 1,
        index: 4,
        type: '都市',
        isFavor: true,
      },
      {
        id: 3,
        title: '逆袭',
        cover: 'https://c/1.jpg',
        total: 80,
        index: 4,
        category: '都市',
        isCollect: true,
      },
    ],
    ['no id and no title: 0 and empty', { coverImage: 'c' }, { id: 0, title: '', cover: 'c' }],
    [
      'isFavor as text does not count',
      { coverImage: 'c', isFavor: 'true' },
      { cover: 'c', isCollect: false, id: 0, title: '' },
    ],
    [
      'nulls are absent',
      { coverImage: 'c', id: null, total: null, type: null },
      { cover: 'c', id: 0, title: '' },
    ],
  ])('%s', (_n, map, expected) => {
    // Later spreads win, so a row lists only what differs from the defaults: in the full map id 3
    // replaces 0. Cover has no default here, so each row must give it.
    expect(fields(PlayletModel.fromMap(map))).toEqual({
      ...nothing,
      id: 0,
      title: '',
      source: 'csj',
      ...expected,
    });
  });

  // A null total or type counts as absent, but a present value of the wrong type is refused: 1.5
  // is not truncated to 1, and '1' is not parsed as an id.
  it.each<[string, unknown]>([
    ['no coverImage', { id: 1 }],
    ['coverImage not text', { coverImage: 5 }],
    ['id as text', { id: '1', coverImage: 'c' }],
    ['total not an integer', { coverImage: 'c', total: 1.5 }],
    ['type not text', { coverImage: 'c', type: 3 }],
    ['not a map', ['coverImage']],
    ['nothing', null],
  ])('%s: type error', (_n, map) => {
    expect(() => PlayletModel.fromMap(map)).toThrow(TypeError);
  });
});

describe('PlayletModel.fromMapBySelf (backend drama)', () => {
  // episode(2) gives id 102, url '/v/2.mp4' and a title ending in .mp4, which the model must
  // strip. The info key is extra and must not reach the parsed episode.
  const episode = (idx: number, title = `第${idx}集.mp4`) => ({
    id: 100 + idx,
    playletId: 9,
    title,
    url: `/v/${idx}.mp4`,
    idx,
    info: 'x',
  });

  it('reads a backend row: cover under the base URL, episodes in order, dropped keys ignored', () => {
    const p = PlayletModel.fromMapBySelf({
      id: 9,
      title: '总裁',
      cover: '/a.jpg',
      episodeNum: 20,
      lastWatchIdx: 2,
      categoryTitle: '甜宠',
      loveNum: 31,
      collect: true,
      love: true,
      children: [episode(1), episode(2)],
      info: {},
      over: 1,
      lastWatchTime: 'x',
      watchNum: 3,
    });
    // episodeNum arrives as total, categoryTitle as category and lastWatchIdx as index. The cover
    // gets the base URL, but episode urls stay as sent.
    expect(fields(p)).toEqual({
      id: 9,
      title: '总裁',
      cover: `${BASE}/a.jpg`,
      source: 'self',
      category: '甜宠',
      loveNum: 31,
      total: 20,
      children: [
        { id: 101, playletId: 9, title: '第1集', url: '/v/1.mp4', idx: 1 },
        { id: 102, playletId: 9, title: '第2集', url: '/v/2.mp4', idx: 2 },
      ],
      isLove: true,
      isCollect: true,
      index: 2,
    });
  });

  it.each<[string, Record<string, unknown>, number, number]>([
    [
      'episodeNum absent: count is the children',
      { cover: '/c', children: [episode(1), episode(2), episode(3)] },
      3,
      3,
    ],
    ['episodeNum wins over children', { cover: '/c', episodeNum: 10, children: [episode(1)] }, 10, 1],
    ['children not a list: none', { cover: '/c', children: 'x' }, 0, 0],
  ])('%s', (_n, map, count, children) => {
    const p = PlayletModel.fromMapBySelf(map);
    // The stated total has priority: episodeNum 10 with one child counts 10. Without it the number
    // of parsed children is used, 3 for three episodes and 0 when children is not a list.
    expect(p.episodeCount).toBe(count);
    expect(p.children).toHaveLength(children);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no cover', { id: 1 }],
    ['a child that is not a map', { cover: '/c', children: [episode(1), 'x'] }],
    ['a child without url', { cover: '/c', children: [{ id: 1, playletId: 1, title: 't', idx: 1 }] }],
    ['loveNum as text', { cover: '/c', loveNum: '3' }],
  ])('%s: type error', (_n, map) => {
    expect(() => PlayletModel.fromMapBySelf(map)).toThrow(TypeError);
  });

  it('love and collect given as text stay false', () => {
    const p = PlayletModel.fromMapBySelf({ cover: '/c', love: 'true', collect: 1 });
    expect([p.isLove, p.isCollect]).toEqual([false, false]);
  });
});

describe('PlayletSpisodeModel.fromMap', () => {
  // Taken together the rows fix the rule: a title ending in .mp4 loses each .mp4 in it, so
  // 'a.mp4b.mp4' becomes 'ab', while 'a.mp4x' does not end that way and keeps its text.
  it.each([
    ['a.mp4b.mp4', 'ab'],
    ['a.mp4x', 'a.mp4x'],
    ['第1集.mp4', '第1集'],
    ['第1集', '第1集'],
  ])('title %s shows as %s', (title, shown) => {
    expect(PlayletSpisodeModel.fromMap({ id: 1, playletId: 2, title, url: 'u', idx: 1 }).title).toBe(shown);
  });

  it.each(['id', 'playletId', 'title', 'url', 'idx'])('without %s: type error', (key) => {
    const map: Record<string, unknown> = { id: 1, playletId: 2, title: 't', url: 'u', idx: 1 };
    delete map[key];
    expect(() => PlayletSpisodeModel.fromMap(map)).toThrow(TypeError);
  });

  it('idx must be an integer', () => {
    expect(() =>
      PlayletSpisodeModel.fromMap({ id: 1, playletId: 2, title: 't', url: 'u', idx: '1' }),
    ).toThrow(TypeError);
  });
});

describe('PlayletModel.create and the observable flags', () => {
  it('builds a backend drama with its own copy of the episodes', () => {
    const eps = [new PlayletSpisodeModel(1, 9, '第1集', 'u', 1)];
    const p = PlayletModel.create({
      id: 9,
      title: 't',
      cover: 'c',
      category: '都市',
      total: null,
      loveNum: 2,
      children: eps,
      isLove: true,
    });
    // Grows the caller's array after the record was built. The record must still hold one episode,
    // and since total is null its episodeCount of 1 comes from that list.
    eps.push(new PlayletSpisodeModel(2, 9, '第2集', 'u', 2));
    expect(p.source).toBe('self');
    expect(p.children).toHaveLength(1);
    expect(p.episodeCount).toBe(1);
    expect([p.isLove, p.isCollect]).toEqual([true, false]);
    expect(PlayletModel.new({ id: 1, title: 't', cover: 'c' }).source).toBe('self');
  });

  it('a toggle is seen by every view watching the shared record', () => {
    const p = PlayletModel.fromMap({ coverImage: 'c' });
    const seen: boolean[] = [];
    // autorun runs once immediately, which records the initial false, and again when a value it
    // read changes. It reads only isCollect, so setLove adds no entry and the result is two
    // values, not three.
    const stop = autorun(() => seen.push(p.isCollect));
    p.setCollect(true);
    p.setLove(true);
    stop();
    expect(seen).toEqual([false, true]);
    expect(p.isLove).toBe(true);
  });
});
