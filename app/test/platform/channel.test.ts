/*
 * Exercises the channel layer in both directions with an in-memory messenger: calls from the app
 * to a native handler, calls from native into the app, and broadcast events. Each test installs
 * its own LocalMessenger before using a channel, so handlers do not carry over between tests. The
 * last part ties a typed channel to its contract, partly at run time and partly through the
 * compiler.
 */
import { PANGLE_DJX_CHANNEL, type PangleDjxMethods } from '@reeltide/contracts/channels/pangle_djx_plugin';
import { describe, expect, it } from 'vitest';

import {
  EventChannel,
  LocalMessenger,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  setMessenger,
} from '../../src/platform/channel';

describe('method and event channels', () => {
  it('delivers the argument map unchanged and as a copy, and the reply likewise', async () => {
    const m = new LocalMessenger();
    setMessenger(m);
    const seen: unknown[] = [];
    const reply = { dataList: [{ id: 1, title: 'a' }] };
    m.setMethodCallHandler('c', (call) => {
      seen.push(call);
      return reply;
    });
    // The values cover numbers, a boolean, a list and a nested map; 2 ** 53 - 1 is the largest
    // safe integer of a JavaScript number.
    const args = { page: 2, count: 12, big: 2 ** 53 - 1, flag: true, list: ['x'], nested: { k: 'v' } };
    const got = await new MethodChannel('c').invokeMethod('requestAllDramaByRecommend', args);
    expect(seen).toEqual([{ method: 'requestAllDramaByRecommend', arguments: args }]);
    // Equal content but a different object: a handler that changes its arguments cannot alter the
    // caller's map. The reply is held to the same rule.
    expect((seen[0] as { arguments: unknown }).arguments).not.toBe(args);
    expect(got).toEqual(reply);
    expect(got).not.toBe(reply);
  });

  it('fails with the not-implemented error when no native side answers the channel', async () => {
    setMessenger(new LocalMessenger());
    await expect(new MethodChannel('none').invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('passes the native side errors through', async () => {
    const m = new LocalMessenger();
    setMessenger(m);
    m.setMethodCallHandler('c', () => {
      throw new PlatformException('E1', 'bad');
    });
    await expect(new MethodChannel('c').invokeMethod('x')).rejects.toMatchObject({
      code: 'E1',
      message: 'bad',
    });
  });

  it('broadcasts events to every listener until each cancels', () => {
    const m = new LocalMessenger();
    setMessenger(m);
    const a: unknown[] = [];
    const b: unknown[] = [];
    const stream = new EventChannel('e').receiveBroadcastStream();
    const sa = stream.listen((e) => a.push(e));
    stream.listen((e) => b.push(e));
    m.emitEvent('e', { type: 'onPlayletBegin' });
    // Only the first listener stops here, so a ends with one event and b with two. The event on
    // 'other' reaches neither.
    sa.cancel();
    m.emitEvent('e', { type: 'onPlayletEnd' });
    m.emitEvent('other', { type: 'x' });
    expect(a).toEqual([{ type: 'onPlayletBegin' }]);
    expect(b).toEqual([{ type: 'onPlayletBegin' }, { type: 'onPlayletEnd' }]);
  });

  it('lets the native side call the app on a channel the app answers', async () => {
    const m = new LocalMessenger();
    setMessenger(m);
    const calls: unknown[] = [];
    new MethodChannel('douyin').setMethodCallHandler((c) => {
      calls.push(c);
      return null;
    });
    // The call starts on the native side and lands in the handler the app registered. A channel
    // without such a handler rejects the call, just as in the other direction.
    await m.invokeApp('douyin', 'onAuthorCallback', { code: 0 });
    expect(calls).toEqual([{ method: 'onAuthorCallback', arguments: { code: 0 } }]);
    await expect(m.invokeApp('nobody', 'x', null)).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('a bridge calls its channel by the contract', () => {
  it('sends the contract’s method with its argument map; anything else does not compile', async () => {
    const m = new LocalMessenger();
    setMessenger(m);
    const seen: unknown[] = [];
    m.setMethodCallHandler(PANGLE_DJX_CHANNEL, (call) => {
      seen.push(call);
      return true;
    });
    const djx = new MethodChannel<PangleDjxMethods>(PANGLE_DJX_CHANNEL);
    await djx.invokeMethod('favorDrama', { id: 7, state: true });
    expect(seen).toEqual([{ method: 'favorDrama', arguments: { id: 7, state: true } }]);
    // Never run: each line must fail to compile.
    const typeErrors = () => {
      // @ts-expect-error a method the contract does not name
      void djx.invokeMethod('favourDrama', { id: 7, state: true });
      // @ts-expect-error an argument of the wrong type
      void djx.invokeMethod('favorDrama', { id: '7', state: true });
      // @ts-expect-error an argument missing
      void djx.invokeMethod('sdkLogin', {});
    };
    void typeErrors;
  });
});
