import { AppGlobal } from '../../app/app_global';
import { AdSdkPlatform } from '../../platform/ad_sdk';
import { settings } from '../../platform/settings';
import { util } from '../../utils/util';

/**
 * Asks the ad SDK to load a rewarded ad for the signed-in user; the hub shows it once cached and
 * settles the notes when its reward is verified. Resolves to whether the SDK took the request; a
 * refusal or a throw is logged and gives false.
 */
export async function requestRewardedAd(rewardName: string, rewardAmount: number): Promise<boolean> {
  const user = AppGlobal.loginUser;
  try {
    return await AdSdkPlatform.instance.loadRewardVideoAd({
      androidCodeId: settings.adRewardSlotId,
      iosCodeId: settings.adRewardSlotId,
      rewardName,
      rewardAmount,
      userId: user?.hasLogin ? (user.userId ?? '') : '',
      orientation: 1,
      mediaExtra: '',
    });
  } catch (e) {
    util.debugLog(`激励广告加载失败 ${String(e)}`);
    return false;
  }
}
