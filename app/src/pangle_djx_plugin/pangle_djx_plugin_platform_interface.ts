import type {
  DramaPageMap as DramaPageWire,
  OpenDetailArgs,
  UnlockRules,
} from '@reeltide/contracts/channels/pangle_djx_plugin';

import { MethodChannelPangleDjxPlugin } from './pangle_djx_plugin_method_channel';

export type { OpenDetailArgs };
export type OpenDramaArgs = UnlockRules;

/** A page of dramas as the SDK answered it: a map with the contract's keys, the drama maps unchecked. */
export type DramaPageMap = { readonly [K in keyof DramaPageWire]?: unknown } & Record<string, unknown>;

let current: PangleDjxPluginPlatform | null = null;

/**
 * The drama SDK bridge's operations. `instance` is the method-channel implementation unless
 * replaced by another one.
 */
export abstract class PangleDjxPluginPlatform {
  static get instance(): PangleDjxPluginPlatform {
    current ??= new MethodChannelPangleDjxPlugin();
    return current;
  }

  static set instance(impl: PangleDjxPluginPlatform) {
    current = impl;
  }

  abstract register(fileName: string, debug: boolean): Promise<boolean>;
  abstract sdkLogin(uid: string): Promise<boolean>;
  abstract requestAllDramaByRecommend(page: number, count: number): Promise<DramaPageMap | null>;
  abstract requestDramaByCategory(
    category: string,
    page: number,
    count: number,
  ): Promise<DramaPageMap | null>;
  abstract requestDramaCategoryList(): Promise<unknown[] | null>;
  abstract getDramaHistory(page: number, count: number): Promise<DramaPageMap | null>;
  abstract getFavorList(page: number, count: number): Promise<DramaPageMap | null>;
  abstract favorDrama(id: number, state: boolean): Promise<boolean>;
  abstract searchDrama(
    query: string,
    isFuzzy: boolean,
    page: number,
    count: number,
  ): Promise<DramaPageMap | null>;
  abstract openPlayletDetailPage(args: OpenDetailArgs): Promise<boolean>;
  abstract openPlayletDramaPage(args: OpenDramaArgs): Promise<boolean>;
}
