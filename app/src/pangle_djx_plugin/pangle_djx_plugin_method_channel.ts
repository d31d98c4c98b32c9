/*
 * Turns drama SDK operations into named calls on one method channel and checks the shape of what
 * comes back. Each public method sends its arguments through the private `call`, then passes the
 * unknown answer through a bool, map or list check. A wrong shape rejects the returned promise
 * with a TypeError that names the method. The platform interface is imported as types only,
 * because that module constructs this class and a value import would make a runtime cycle.
 */
import { PANGLE_DJX_CHANNEL, type PangleDjxMethods } from '@reeltide/contracts/channels/pangle_djx_plugin';
import type { ArgsOf } from '@reeltide/contracts/channels/method_table';

import { isMap, MethodChannel } from '../platform/channel';
import type {
  DramaPageMap,
  OpenDetailArgs,
  OpenDramaArgs,
  PangleDjxPluginPlatform,
} from './pangle_djx_plugin_platform_interface';

/**
 * A missing answer is not read as false: null throws as well, and the message then says "got
 * object", since typeof null is "object".
 */
function asBool(method: string, v: unknown): boolean {
  if (typeof v !== 'boolean') throw new TypeError(`${method}: expected a bool answer, got ${typeof v}`);
  return v;
}

/**
 * Null and undefined both come out as null, so a caller can tell an absent page from a malformed
 * one, which throws. A list fails `isMap` too.
 */
function asPage(method: string, v: unknown): DramaPageMap | null {
  if (v === null || v === undefined) return null;
  if (!isMap(v)) throw new TypeError(`${method}: expected a map answer, got ${typeof v}`);
  return v;
}

/** The bridge over the "pangle_djx_plugin" method channel. Errors of the native side pass through. */
export class MethodChannelPangleDjxPlugin implements PangleDjxPluginPlatform {
  readonly methodChannel = new MethodChannel<PangleDjxMethods>(PANGLE_DJX_CHANNEL);

  /**
   * K ties the argument map to the method name at compile time. The result stays unknown, so each
   * caller has to check it before returning it.
   */
  private call<K extends keyof PangleDjxMethods & string>(
    method: K,
    args?: ArgsOf<PangleDjxMethods, K>,
  ): Promise<unknown> {
    return this.methodChannel.invokeMethod(method, args);
  }

  async register(fileName: string, debug: boolean): Promise<boolean> {
    return asBool('register', await this.call('register', { fileName, debug }));
  }

  async sdkLogin(uid: string): Promise<boolean> {
    return asBool('sdkLogin', await this.call('sdkLogin', { uid }));
  }

  async requestAllDramaByRecommend(page: number, count: number): Promise<DramaPageMap | null> {
    return asPage(
      'requestAllDramaByRecommend',
      await this.call('requestAllDramaByRecommend', { page, count }),
    );
  }

  async requestDramaByCategory(category: string, page: number, count: number): Promise<DramaPageMap | null> {
    return asPage(
      'requestDramaByCategory',
      await this.call('requestDramaByCategory', { category, page, count }),
    );
  }

  async requestDramaCategoryList(): Promise<unknown[] | null> {
    const v = await this.call('requestDramaCategoryList');
    if (v === null || v === undefined) return null;
    // An empty list passes and stays distinct from null; the elements are not checked.
    if (!Array.isArray(v))
      throw new TypeError(`requestDramaCategoryList: expected a list answer, got ${typeof v}`);
    return v;
  }

  async getDramaHistory(page: number, count: number): Promise<DramaPageMap | null> {
    return asPage('getDramaHistory', await this.call('getDramaHistory', { page, count }));
  }

  async getFavorList(page: number, count: number): Promise<DramaPageMap | null> {
    return asPage('getFavorList', await this.call('getFavorList', { page, count }));
  }

  async favorDrama(id: number, state: boolean): Promise<boolean> {
    return asBool('favorDrama', await this.call('favorDrama', { id, state }));
  }

  async searchDrama(
    query: string,
    isFuzzy: boolean,
    page: number,
    count: number,
  ): Promise<DramaPageMap | null> {
    return asPage('searchDrama', await this.call('searchDrama', { query, isFuzzy, page, count }));
  }

  /**
   * Fields are copied by name, so extra properties on the caller's object are not sent, and a
   * field added to the argument type must be added here too.
   */
  async openPlayletDetailPage(a: OpenDetailArgs): Promise<boolean> {
    return asBool(
      'openPlayletDetailPage',
      await this.call('openPlayletDetailPage', {
        id: a.id,
        index: a.index,
        freeCount: a.freeCount,
        unlockCountUsingAD: a.unlockCountUsingAD,
        isUnlockByAd: a.isUnlockByAd,
        isShowTitle: a.isShowTitle,
        isShowBackButton: a.isShowBackButton,
      }),
    );
  }

  async openPlayletDramaPage(a: OpenDramaArgs): Promise<boolean> {
    return asBool(
      'openPlayletDramaPage',
      await this.call('openPlayletDramaPage', {
        freeCount: a.freeCount,
        unlockCountUsingAD: a.unlockCountUsingAD,
        isUnlockByAd: a.isUnlockByAd,
        isShowTitle: a.isShowTitle,
        isShowBackButton: a.isShowBackButton,
      }),
    );
  }
}
