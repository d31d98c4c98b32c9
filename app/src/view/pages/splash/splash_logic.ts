import { createElement } from 'react';

import { AppGlobal } from '../../../app/app_global';
import { rewardHub } from '../../../logic/rewards/reward_hub';
import { PangleDjxPlugin } from '../../../pangle_djx_plugin/pangle_djx_plugin';
import { platform } from '../../../platform';
import { AdSdkPlatform, type SplashAdView } from '../../../platform/ad_sdk';
import { NativeSide } from '../../../platform/native_ready';
import { armBackButton, pageStack } from '../../../route/navigator';
import { afterNextFrame } from '../../../route/use_logic';
import { PrefsUtil } from '../../../utils/prefs_util';
import { holdStartUpWork, releaseStartUpWork } from '../../../utils/start_up_quiet';
import { util } from '../../../utils/util';
import { askHomeAhead, HomePage, prepareHomePage } from '../home/home_view';
import { adRegisterConfig, PERMISSION_LINES, SplashAdHub } from './splash_ad_hub';
import { openSplashAdView, SplashAdPage } from './splash_ad_view';
import { SplashState } from './splash_state';

/** How long the empty splash stays before the consent dialog, so the dialog does not pop in with the first frame. */
export const CONSENT_DELAY_MS = 200;
/** The drama SDK login for a restored session waits until both SDKs are set up. */
export const DJX_LOGIN_DELAY_MS = 500;
/**
 * How long the splash ad must have been up before the first tab's code is fetched. A splash ad that
 * ends at once (none to show, or a failure) leaves nothing to gain, and the fetch would only compete
 * with drawing home; one that shows its seconds leaves the time to get it ready.
 */
export const HOME_PREFETCH_DELAY_MS = 300;

/** Start-up: restore the saved state, ask for consent once, then hand over to the SDK start-up. */
export class SplashLogic {
  readonly state = new SplashState();
  private consentTimer: ReturnType<typeof setTimeout> | null = null;
  /** The splash ad's half of the event hub; the rewarded-ad and drama half is the process's `rewardHub`. */
  readonly hub = new SplashAdHub({ gotoNextPage: () => this.tryGotoNextPage() });
  private adStarted = false;
  private prefetchTimer: ReturnType<typeof setTimeout> | null = null;

  onReady(): void {
    // Where the start-up goes on, for traces: the splash's first frame has been drawn by now.
    performance.mark?.('splash-ready');
    // The native launch screen gives way to the splash page, which looks the same.
    platform()
      .launchScreen.hide()
      .catch((e: unknown) => util.debugLog(`launch screen hide failed: ${String(e)}`));
    void this.initAllApp();
  }

  async initAllApp(): Promise<void> {
    // The start-up's own reports and log lines wait until home (or the consent dialog) is shown.
    holdStartUpWork();
    await AppGlobal.init();
    if (PrefsUtil.getBool('isAgreeRule') === true) {
      void this.initAll();
      return;
    }
    this.consentTimer = setTimeout(() => {
      this.consentTimer = null;
      releaseStartUpWork();
      armBackButton();
      // The dialog's code is loaded only on the runs that need it; the delay covers the load.
      import('../../dialog/dialog_privacy')
        .then(({ showPrivacyDialog }) =>
          showPrivacyDialog(() => {
            void PrefsUtil.set('isAgreeRule', true);
            void this.initAll();
          }, openAgreement),
        )
        .catch((e: unknown) => util.debugLog(`showPrivacyDialog failed: ${String(e)}`));
    }, CONSENT_DELAY_MS);
  }

  async initAll(): Promise<void> {
    await this.initAd();
  }

  /**
   * The SDK start-up, once: ad SDK, its permission and rewarded-ad stream, the splash ad page, then
   * (a frame later) the drama SDK and its event stream, then the drama SDK login of a restored session.
   */
  async initAd(): Promise<void> {
    if (this.adStarted) return;
    this.adStarted = true;
    await NativeSide.ready;
    const ads = AdSdkPlatform.instance;
    // Neither SDK's answer is inspected: start-up goes on whatever they report, even with no native side.
    try {
      await ads.register(adRegisterConfig());
    } catch (e) {
      util.consoleLine(`ad_sdk register threw an error: ${String(e)}`);
    }
    try {
      util.consoleLine(PERMISSION_LINES[await ads.requestPermissionIfNecessary()]);
    } catch (e) {
      util.consoleLine(`ad_sdk requestPermissionIfNecessary threw an error: ${String(e)}`);
    }
    rewardHub().listenRewardedAds();
    this.openSplashAd();
    this.prefetchTimer = setTimeout(() => {
      this.prefetchTimer = null;
      releaseStartUpWork();
      prepareHomePage();
    }, HOME_PREFETCH_DELAY_MS);
    // The drama SDK starts once the splash ad page is on screen: that page needs nothing of it, and
    // with an ad that ends at once the frame is home's, which then waits for no SDK start either.
    await new Promise<void>((drawn) => afterNextFrame(drawn));
    try {
      await PangleDjxPlugin.register();
      askHomeAhead();
    } catch (e) {
      util.consoleLine(`pangle_djx_plugin register threw an error: ${String(e)}`);
    }
    rewardHub().listenDramaEvents();
    setTimeout(() => {
      const user = AppGlobal.loginUser;
      if (!user.hasLogin) return;
      void PangleDjxPlugin.sdkLogin(user.userId).catch((e: unknown) =>
        util.debugLog(`sdkLogin failed: ${String(e)}`),
      );
    }, DJX_LOGIN_DELAY_MS);
  }

  /**
   * The splash ad page and its view. The view is asked for at once rather than once the page is
   * drawn: the ad, and the way on to home, wait on no render. It goes when the page goes.
   */
  private openSplashAd(): void {
    let view: SplashAdView | null = null;
    let gone = false;
    void pageStack.replace(() => createElement(SplashAdPage), {
      onRemoved: () => {
        gone = true;
        view?.dispose();
      },
    });
    view = openSplashAdView((e) => void this.hub.onSplashAdEvent(e));
    if (gone) view.dispose();
  }

  /** Replaces the current page by the home page, so back cannot return to the splash. */
  tryGotoNextPage(): void {
    if (this.prefetchTimer !== null) clearTimeout(this.prefetchTimer);
    this.prefetchTimer = null;
    void pageStack.replace(() => createElement(HomePage));
  }

  onClose(): void {
    // The consent timer is the only thing that could still fire into a page that is gone.
    if (this.consentTimer !== null) clearTimeout(this.consentTimer);
    this.consentTimer = null;
  }
}

function openAgreement(key: string): void {
  void import('../setting/agreement/agreement_view').then((m) => m.openAgreementPage(key));
}
