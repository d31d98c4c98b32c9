/*
 * Drives the static plugin facade and the event stream against a fake native side. A facade call
 * travels through the installed platform implementation to the method channel, where a handler
 * records it and returns whatever the current test put in answer; the tests then compare the
 * arguments sent and the value that came back. Events go the other way: they are emitted on the
 * event channel and must reach the callback matching their type. The platform instance is static,
 * so the test that swaps it restores it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PangleDjxPlugin } from '../../src/pangle_djx_plugin/pangle_djx_plugin';
import { PangleDjxPluginCallBack } from '../../src/pangle_djx_plugin/pangle_djx_plugin_callback';
import { MethodChannelPangleDjxPlugin } from '../../src/pangle_djx_plugin/pangle_djx_plugin_method_channel';
import { PangleDjxPluginPlatform } from '../../src/pangle_djx_plugin/pangle_djx_plugin_platform_interface';
import {
  EVENT_CHANNEL_NAME,
  PangleDjxPluginStream,
} from '../../src/pangle_djx_plugin/pangle_djx_plugin_stream';
import { type MethodCall, MissingPluginException, PlatformException } from '../../src/platform/channel';
import { settings } from '../../src/platform/settings';
import { messenger } from '../setup';

const CHANNEL = 'pangle_djx_plugin';

let calls: MethodCall[];
let answer: (call: MethodCall) => unknown;

beforeEach(() => {
  calls = [];
  answer = () => true;
  // The handler reads answer when a call arrives, not when it is registered, so a test may change
  // the reply between calls. Registering before each test also undoes the removal done by the test
  // for a missing native side.
  messenger.setMethodCallHandler(CHANNEL, (call) => {
    calls.push(call);
    return answer(call);
  });
});

describe('PangleDjxPlugin facade', () => {
  const page = { dataList: [{ id: 1, coverImage: 'c' }], hasMore: true };

  // args is written in the order the keys must be sent, since the check below compares key order
  // too. A null args means the method is sent without an argument map.
  const rows: Array<{
    name: string;
    run: () => Promise<unknown>;
    method: string;
    args: Record<string, unknown> | null;
    reply: unknown;
  }> = [
    {
      name: 'register',
      run: () => PangleDjxPlugin.register(),
      method: 'register',
      // The ad app id names the file: there is no separate drama app id.
      args: { fileName: `SDK_Setting_${settings.adAppId}.json`, debug: false },
      reply: true,
    },
    {
      name: 'sdkLogin',
      run: () => PangleDjxPlugin.sdkLogin('42'),
      method: 'sdkLogin',
      args: { uid: '42' },
      reply: true,
    },
    {
      name: 'requestAllDramaByRecommend',
      // The count comes first here, then the page: (12, 2) must be sent as page 2, count 12.
      // getDramaHistory takes the same order, while searchDrama takes its page first.
      run: () => PangleDjxPlugin.requestAllDramaByRecommend(12, 2),
      method: 'requestAllDramaByRecommend',
      args: { page: 2, count: 12 },
      reply: page,
    },
    {
      name: 'requestDramaByCategory',
      run: () => PangleDjxPlugin.requestDramaByCategory('都市', 3),
      method: 'requestDramaByCategory',
      args: { category: '都市', page: 3, count: 12 },
      reply: page,
    },
    {
      name: 'requestDramaCategoryList',
      // The 7 in the reply must come through as it is: a list is accepted without each element
      // having to be text.
      run: () => PangleDjxPlugin.requestDramaCategoryList(),
      method: 'requestDramaCategoryList',
      args: null,
      reply: ['都市', 7],
    },
    {
      name: 'getDramaHistory',
      run: () => PangleDjxPlugin.getDramaHistory(4, 1),
      method: 'getDramaHistory',
      args: { page: 1, count: 4 },
      reply: page,
    },
    {
      name: 'getFavorList',
      // Called without a count, this query sends 10, where the category and search queries send
      // 12.
      run: () => PangleDjxPlugin.getFavorList(2),
      method: 'getFavorList',
      args: { page: 2, count: 10 },
      reply: page,
    },
    {
      name: 'favorDrama',
      run: () => PangleDjxPlugin.favorDrama(9, false),
      method: 'favorDrama',
      args: { id: 9, state: false },
      reply: true,
    },
    {
      name: 'searchDrama',
      run: () => PangleDjxPlugin.searchDrama(1, '总裁'),
      method: 'searchDrama',
      args: { query: '总裁', isFuzzy: true, page: 1, count: 12 },
      reply: page,
    },
    {
      name: 'openPlayletDetailPage',
      // The four numbers differ so that a swapped pair shows: 5 is freeCount, 77 the id, 3 the
      // index and 2 unlockCountUsingAD. The three true flags are sent although the caller does not
      // pass them.
      run: () => PangleDjxPlugin.openPlayletDetailPage(5, 77, 3, 2),
      method: 'openPlayletDetailPage',
      args: {
        id: 77,
        index: 3,
        freeCount: 5,
        unlockCountUsingAD: 2,
        isUnlockByAd: true,
        isShowTitle: true,
        isShowBackButton: true,
      },
      reply: true,
    },
    {
      name: 'openPlayletDramaPage',
      run: () => PangleDjxPlugin.openPlayletDramaPage(5, 2),
      method: 'openPlayletDramaPage',
      args: {
        freeCount: 5,
        unlockCountUsingAD: 2,
        isUnlockByAd: true,
        isShowTitle: true,
        isShowBackButton: true,
      },
      reply: false,
    },
  ];

  it.each(rows)('$name sends exactly its argument map, in order, and passes the answer on', async (row) => {
    answer = () => row.reply;
    await expect(row.run()).resolves.toEqual(row.reply);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.method).toBe(row.method);
    expect(calls[0]!.arguments).toEqual(row.args);
    // toEqual ignores the order of keys, so the order is compared separately.
    if (row.args) expect(Object.keys(calls[0]!.arguments as object)).toEqual(Object.keys(row.args));
  });

  it.each([
    ['register', () => PangleDjxPlugin.register()],
    ['sdkLogin', () => PangleDjxPlugin.sdkLogin('1')],
    ['favorDrama', () => PangleDjxPlugin.favorDrama(1, true)],
    ['openPlayletDetailPage', () => PangleDjxPlugin.openPlayletDetailPage(1, 1, 1, 1)],
  ])('%s fails with a type error when the answer is not a bool', async (_n, run) => {
    // Null is a wrong answer for these methods, whereas the page queries below pass it on as null.
    for (const bad of ['true', 1, null, { ok: true }]) {
      answer = () => bad;
      await expect(run()).rejects.toBeInstanceOf(TypeError);
    }
  });

  it('page queries give null for no answer and a type error for a non-map', async () => {
    // Null and undefined both mean no answer. A value of the wrong shape is an error instead: a
    // list where a page map is due, or a map where the category list is due.
    answer = () => null;
    await expect(PangleDjxPlugin.getFavorList(1)).resolves.toBeNull();
    answer = () => undefined;
    await expect(PangleDjxPlugin.searchDrama(1, 'x')).resolves.toBeNull();
    await expect(PangleDjxPlugin.requestDramaCategoryList()).resolves.toBeNull();
    answer = () => [1];
    await expect(PangleDjxPlugin.getDramaHistory(10, 1)).rejects.toBeInstanceOf(TypeError);
    answer = () => ({ a: 1 });
    await expect(PangleDjxPlugin.requestDramaCategoryList()).rejects.toBeInstanceOf(TypeError);
  });

  it('lets native errors and a missing native side through to the caller', async () => {
    answer = () => {
      throw new PlatformException('SDK_NOT_READY', 'not initialised');
    };
    await expect(PangleDjxPlugin.requestAllDramaByRecommend(12, 1)).rejects.toMatchObject({
      code: 'SDK_NOT_READY',
    });
    messenger.setMethodCallHandler(CHANNEL, null);
    await expect(PangleDjxPlugin.sdkLogin('1')).rejects.toBeInstanceOf(MissingPluginException);
  });

  describe('with another implementation installed', () => {
    // Read while the tests are being collected, before any of them runs, so it holds the default
    // implementation that is put back afterwards.
    const original = PangleDjxPluginPlatform.instance;
    afterEach(() => {
      PangleDjxPluginPlatform.instance = original;
    });

    it('forwards to the replacement', async () => {
      expect(original).toBeInstanceOf(MethodChannelPangleDjxPlugin);
      // Object.create gives an object that passes instanceof without running the constructor, and
      // its own sdkLogin hides the inherited one. The empty calls list at the end shows that the
      // channel was not touched.
      const fake = Object.assign(
        Object.create(MethodChannelPangleDjxPlugin.prototype) as MethodChannelPangleDjxPlugin,
        {
          sdkLogin: vi.fn(async () => true),
        },
      );
      PangleDjxPluginPlatform.instance = fake;
      await PangleDjxPlugin.sdkLogin('5');
      expect(fake.sdkLogin).toHaveBeenCalledWith('5');
      expect(calls).toEqual([]);
    });
  });
});

describe('PangleDjxPluginStream', () => {
  function subscribe() {
    const got: Array<[string, unknown]> = [];
    const cb = new PangleDjxPluginCallBack({
      onPlayletBegin: (e) => void got.push(['begin', e]),
      onPlayletEnd: (e) => void got.push(['end', e]),
      onRewardVerify: (e) => void got.push(['reward', e]),
    });
    const sub = PangleDjxPluginStream.initStream(cb);
    return { got, sub };
  }

  it('uses the event channel the native side emits on', () => {
    expect(EVENT_CHANNEL_NAME).toBe('com.reeltide.pangle_djx_plugin/playletevent');
  });

  it('routes each known type to its callback with the whole event, drops the rest', () => {
    const { got } = subscribe();
    // Only type selects the callback. This event carries onDJXVideoCompletion under event and
    // still goes to the end callback, while the same word as a type is dropped.
    const end = { type: 'onPlayletEnd', event: 'onDJXVideoCompletion', params: { drama_id: '12' } };
    for (const e of [
      { type: 'onPlayletBegin' },
      end,
      { type: 'onRewardVerify', extra: 1 },
      { type: 'onDJXVideoCompletion' },
      { event: 'no type' },
      'not a map',
      null,
      [1, 2],
    ]) {
      messenger.emitEvent(EVENT_CHANNEL_NAME, e);
    }
    expect(got).toEqual([
      ['begin', { type: 'onPlayletBegin' }],
      ['end', end],
      ['reward', { type: 'onRewardVerify', extra: 1 }],
    ]);
  });

  it('a failing handler neither stops later events nor leaves an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const on = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', on);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    PangleDjxPluginStream.initStream(
      new PangleDjxPluginCallBack({
        onPlayletBegin: () => {
          throw new Error('sync bug');
        },
        onPlayletEnd: async () => {
          throw new Error('async bug');
        },
        onRewardVerify: () => void seen.push('reward'),
      }),
    );
    messenger.emitEvent(EVENT_CHANNEL_NAME, { type: 'onPlayletBegin' });
    messenger.emitEvent(EVENT_CHANNEL_NAME, { type: 'onPlayletEnd' });
    messenger.emitEvent(EVENT_CHANNEL_NAME, { type: 'onRewardVerify' });
    // Node reports an unhandled rejection only after pending promise callbacks have run, so the
    // test waits on a timer before it looks at the list. Of the two console.error calls, one is
    // for the sync throw and one for the rejected promise.
    await new Promise((r) => setTimeout(r, 20));
    process.off('unhandledRejection', on);
    expect(seen).toEqual(['reward']);
    expect(error).toHaveBeenCalledTimes(2);
    expect(unhandled).toEqual([]);
    error.mockRestore();
  });

  it('stops delivering once the subscription is cancelled', () => {
    const { got, sub } = subscribe();
    sub.cancel();
    messenger.emitEvent(EVENT_CHANNEL_NAME, { type: 'onPlayletBegin' });
    expect(got).toEqual([]);
  });
});
