import { MethodChannelPangleDjxPlugin } from './pangle_djx_plugin_method_channel';

/** A page of dramas as the SDK answers it; "dataList" holds the drama maps. */
export type DramaPageMap = Record<string, unknown>;

export interface OpenDetailArgs {
  id: number;
  index: number;
  freeCount: number;
  unlockCountUsingAD: number;
  isUnlockByAd: boolean;
  isShowTitle: boolean;
  isShowBackButton: boolean;
}

export type OpenDramaArgs = Omit<OpenDetailArgs, 'id' | 'index'>;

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
