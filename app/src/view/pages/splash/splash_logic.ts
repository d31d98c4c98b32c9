import { createElement } from 'react';

import { AppGlobal } from '../../../app/app_global';
import { PangleDjxPlugin } from '../../../pangle_djx_plugin/pangle_djx_plugin';
import { pageStack } from '../../../route/navigator';
import { PrefsUtil } from '../../../utils/prefs_util';
import { util } from '../../../utils/util';
import { HomePage } from '../home/home_view';
import { SplashState } from './splash_state';

/** How long the empty splash stays before the consent dialog, so the dialog does not pop in with the first frame. */
export const CONSENT_DELAY_MS = 200;

/** Start-up: restore the saved state, ask for consent once, then hand over to the SDK start-up. */
export class SplashLogic {
  readonly state = new SplashState();
  private consentTimer: ReturnType<typeof setTimeout> | null = null;

  onReady(): void {
    void this.initAllApp();
  }

  async initAllApp(): Promise<void> {
    await AppGlobal.init();
    if (PrefsUtil.getBool('isAgreeRule') === true) {
      void this.initAll();
      return;
    }
    this.consentTimer = setTimeout(() => {
      this.consentTimer = null;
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
   * The SDK start-up. Until the ad hub exists this only registers the drama bridge and goes home;
   * the hub replaces this method (splash ad, event streams, drama SDK login).
   */
  async initAd(): Promise<void> {
    try {
      await PangleDjxPlugin.register();
    } catch (e) {
      // No native side in a plain browser or a test: the app runs without the drama SDK.
      console.log(`pangle_djx_plugin register threw an error: ${String(e)}`);
    }
    this.tryGotoNextPage();
  }

  /** Replaces the current page by the home page, so back cannot return to the splash. */
  tryGotoNextPage(): void {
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
