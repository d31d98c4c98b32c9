import type { OneClickEvent } from '@reeltide/contracts/channels/one_click';
import { createElement } from 'react';

import type { DouYinResp } from '../../../../douyin/model/resp';
import { Api } from '../../../../logic/http/api';
import { wire } from '../../../../logic/model/wire';
import type { StreamSubscription } from '../../../../platform/channel';
import {
  ONE_CLICK_TOKEN_CODE,
  OneClickPlatform,
  type OneClickSettings,
} from '../../../../platform/one_click';
import { settings } from '../../../../platform/settings';
import { Controllers } from '../../../../route/controller_registry';
import { isMap } from '../../../../utils/is_map';
import { util } from '../../../../utils/util';
import { AccountLoginPage } from '../account_login/account_login_view';
import { initPhonePageEntry } from '../init_phone/init_phone_view';
import { AgreementGate, CodeFormLogic, phoneCodeCheck, submitForm } from '../login_form';
import { onLoginReply, replaceLoginPage } from '../login_reply';
import { PhoneLoginState } from './phone_login_state';

export const DOUYIN_SCOPE = 'trial.whitelist,user_info';

/** The Douyin "state" of a login: "spread=" and the trimmed invite code. */
export function douyinState(invite: string): string {
  return `spread=${invite.trim()}`;
}

/** Phone-code login checks, first failing one wins; null when the form may be sent. */
export const phoneLoginCheck = phoneCodeCheck;

/** The settings record the one-click SDK starts with. */
export function oneClickSettings(): OneClickSettings {
  const h5 = settings.h5BaseUrl;
  return {
    androidSk: settings.oneClickSecret,
    iosSk: settings.oneClickSecret,
    isDebug: false,
    isDelay: false,
    pageType: 'fullPort',
    privacyOne: { name: '《用户注册协议》', url: `${h5}/rtplaylet_user_agreement.html` },
    privacyTwo: { name: '《隐私权政策》', url: `${h5}/rtplaylet_privacy_agreement.html` },
    privacyState: false,
    tapAuthPageMaskClosePage: false,
    pageBackgroundPath: 'assets/background_image.jpeg',
    backgroundImageContentMode: 'scaleAspectFill',
    privacyAlert: {
      isNeedShow: false,
      isNeedAutoLogin: true,
      maskIsNeedShow: true,
      maskAlpha: 0.5,
      alpha: 1.0,
      titleTextSize: 18,
      contentTextSize: 16,
      protocolNameUseUnderLine: false,
      btnTextSize: 18,
      closeBtnIsShow: true,
      tapMaskClose: true,
    },
    autoQuitPage: true,
    toast: {
      isHideToast: false,
      text: '请先阅读用户协议',
      background: '#FF000000',
      color: '#FFFFFFFF',
      padding: 9,
      marginTop: 0,
      marginBottom: 0,
      position: 'bottom',
      duration: 3,
    },
  };
}

/** Registered once per run; every response goes to the login page shown at that moment. */
let douyinRegistered = false;
let douyinRegistering: Promise<void> | null = null;
/** At most one one-click subscription in the process. */
let oneClickSub: StreamSubscription | null = null;

function onDouyinResp(resp: DouYinResp): void {
  // The authorization code is a credential: only whether there is one reaches the log.
  util.debugLog(
    `dy_event   code=${String(resp.code)} permission=${String(resp.permission)} authCode=${resp.authCode ? 'yes' : 'no'}`,
  );
  const logic = Controllers.find(PhoneLoginLogic);
  if (!logic) return;
  const code = resp.authCode;
  if (code === null || code === undefined || code === '') return;
  void logic.apiDoLoginByDy(String(code));
}

/** Tests: a new process. */
export function resetLoginProcessState(): void {
  douyinRegistered = false;
  douyinRegistering = null;
  oneClickSub?.cancel();
  oneClickSub = null;
}

export class PhoneLoginLogic extends CodeFormLogic {
  readonly state = new PhoneLoginState();
  readonly agreement = new AgreementGate(this.state);
  protected readonly codeType = 'login';
  private mySub: StreamSubscription | null = null;

  protected codePhone(): string {
    return this.state.phoneController.text;
  }

  onReady(): void {
    void this.initDouyin();
    void this.initAliAuth();
  }

  override onClose(): void {
    if (this.mySub && oneClickSub === this.mySub) {
      oneClickSub.cancel();
      oneClickSub = null;
    }
    this.mySub = null;
    super.onClose();
  }

  /** The agreement line: a ticked line unticks; an unticked one asks first. */
  toggleAgree(): void {
    this.agreement.toggle();
  }

  /** The login button, behind the agreement gate ("同意" only ticks the line). */
  tapLogin(): void {
    this.agreement.pass(() => void this.doLogin());
  }

  /** "抖音登录", behind the agreement gate ("同意" ticks and goes on). */
  tapDouyin(): void {
    this.agreement.pass(() => void this.doLoginByDy(), true);
  }

  /** "密码登录": this page gives way to the password login page. */
  toPasswordLogin(): void {
    void replaceLoginPage(() => createElement(AccountLoginPage));
  }

  async doLogin(): Promise<void> {
    const s = this.state;
    await submitForm(this.guard, phoneLoginCheck(s.phoneController.text, s.codeController.text), () =>
      Api.ssoPhoneCodeLogin(
        s.phoneController.trimmed,
        s.codeController.trimmed,
        (env) => onLoginReply(env),
        s.inviteController.trimmed,
      ),
    );
  }

  async initAliAuth(): Promise<void> {
    oneClickSub?.cancel();
    const sdk = OneClickPlatform.instance;
    const sub = sdk.listen(
      (event) => this.onOneClickEvent(event),
      (error) => util.debugLog(`ali error ${String(error)}`),
    );
    oneClickSub = sub;
    this.mySub = sub;
    try {
      await sdk.init(oneClickSettings());
    } catch (e) {
      util.debugLog(`ali error ${String(e)}`);
    }
  }

  onOneClickEvent(event: unknown): void {
    if (!isMap(event)) return;
    const m = wire<OneClickEvent>(event);
    if (String(m.code) !== ONE_CLICK_TOKEN_CODE) return;
    if (m.data === null || m.data === undefined || m.data === '') return;
    void this.apiDoLoginByAli(String(m.data));
  }

  async apiDoLoginByAli(token: string): Promise<void> {
    await this.guard.run(() =>
      Api.aliLogin(token, (env) => onLoginReply(env), this.state.inviteController.trimmed),
    );
  }

  async initDouyin(): Promise<void> {
    if (douyinRegistered) return;
    if (douyinRegistering) return douyinRegistering;
    const douyin = this.state.douyin;
    douyinRegistering = (async () => {
      try {
        const r = await douyin.registerDouyinApp(settings.douyinClientKey);
        util.debugLog(`dy_event register  ${r}`);
        douyin.respStream.listen(onDouyinResp);
        douyinRegistered = true;
      } catch (e) {
        // Tried again the next time a login page is shown.
        util.debugLog(`dy_event register failed ${String(e)}`);
      } finally {
        douyinRegistering = null;
      }
    })();
    return douyinRegistering;
  }

  async doLoginByDy(): Promise<void> {
    try {
      await this.state.douyin.authorLogin(DOUYIN_SCOPE);
    } catch (e) {
      util.debugLog(`dy_event authorLogin failed ${String(e)}`);
    }
  }

  async apiDoLoginByDy(code: string): Promise<void> {
    const invite = this.state.inviteController.trimmed;
    await this.guard.run(() =>
      Api.dyLogin(
        code,
        (env) =>
          onLoginReply(env, {
            // No phone on the account: the binding page takes this page's place.
            bindPhone: () => void replaceLoginPage(...initPhonePageEntry()),
          }),
        invite,
        douyinState(invite),
      ),
    );
  }
}
