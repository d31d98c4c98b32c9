/*
 * Passes each drama SDK call straight to the current `PangleDjxPluginPlatform.instance`, filling
 * in page sizes, player options and the settings file name. It keeps no state and catches nothing,
 * so a null page, a false or a rejection reaches the caller as it came. Parameter order here often
 * differs from the platform's.
 */
import { settings } from '../platform/settings';
import { type DramaPageMap, PangleDjxPluginPlatform } from './pangle_djx_plugin_platform_interface';

/**
 * Page size shared by category and search requests; the favourites list has its own.
 */
const PAGE_COUNT = 12;
const FAVOR_COUNT = 10;

/** The SDK settings file the native side initialises from; named after the ad app id. */
export function sdkSettingsFileName(): string {
  // Built on each call, so `settings.adAppId` must hold its final value before `register` runs; an
  // id of 123 gives "SDK_Setting_123.json".
  return `SDK_Setting_${settings.adAppId}.json`;
}

/** The drama SDK as the app calls it; fixes the arguments the app never varies. */
export class PangleDjxPlugin {
  static register(): Promise<boolean> {
    return PangleDjxPluginPlatform.instance.register(sdkSettingsFileName(), false);
  }

  static sdkLogin(uid: string): Promise<boolean> {
    return PangleDjxPluginPlatform.instance.sdkLogin(uid);
  }

  static requestAllDramaByRecommend(count: number, page: number): Promise<DramaPageMap | null> {
    // Swaps the two numbers: a call with (20, 1) goes on as page 1, count 20. The compiler cannot
    // catch a mix-up.
    return PangleDjxPluginPlatform.instance.requestAllDramaByRecommend(page, count);
  }

  static requestDramaByCategory(category: string, page: number): Promise<DramaPageMap | null> {
    return PangleDjxPluginPlatform.instance.requestDramaByCategory(category, page, PAGE_COUNT);
  }

  static requestDramaCategoryList(): Promise<unknown[] | null> {
    return PangleDjxPluginPlatform.instance.requestDramaCategoryList();
  }

  static getDramaHistory(count: number, page: number): Promise<DramaPageMap | null> {
    // Swapped in the same way as for the recommendations.
    return PangleDjxPluginPlatform.instance.getDramaHistory(page, count);
  }

  static getFavorList(page: number): Promise<DramaPageMap | null> {
    return PangleDjxPluginPlatform.instance.getFavorList(page, FAVOR_COUNT);
  }

  static favorDrama(id: number, state: boolean): Promise<boolean> {
    return PangleDjxPluginPlatform.instance.favorDrama(id, state);
  }

  static searchDrama(page: number, query: string): Promise<DramaPageMap | null> {
    return PangleDjxPluginPlatform.instance.searchDrama(query, true, page, PAGE_COUNT);
  }

  /**
   * Four positional numbers, with `freeCount` ahead of `id`; they are handed on by name, so only
   * callers must mind the order.
   */
  static openPlayletDetailPage(
    freeCount: number,
    id: number,
    index: number,
    unlockCountUsingAD: number,
  ): Promise<boolean> {
    return PangleDjxPluginPlatform.instance.openPlayletDetailPage({
      id,
      index,
      freeCount,
      unlockCountUsingAD,
      isUnlockByAd: true,
      isShowTitle: true,
      isShowBackButton: true,
    });
  }

  static openPlayletDramaPage(freeCount: number, unlockCountUsingAD: number): Promise<boolean> {
    return PangleDjxPluginPlatform.instance.openPlayletDramaPage({
      freeCount,
      unlockCountUsingAD,
      isUnlockByAd: true,
      isShowTitle: true,
      isShowBackButton: true,
    });
  }
}
