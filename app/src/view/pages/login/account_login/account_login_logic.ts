import { action, makeObservable } from 'mobx';
import { createElement } from 'react';

import { Api } from '../../../../logic/http/api';
import type { PageLogic } from '../../../../route/controller_registry';
import { showError } from '../../../dialog/easy_dialog';
import { showLoginPrivacyDialog } from '../../../dialog/login_privacy_dialog';
import { SubmitGuard } from '../../../widget/common/submit_guard';
import { openAgreementPage } from '../../setting/agreement/agreement_view';
import { AccountForgetPage } from '../account_forget/account_forget_view';
import { AccountRegisterPage } from '../account_register/account_register_view';
import { onLoginReply, replaceLoginPage } from '../login_reply';
import { AccountLoginState } from './account_login_state';

export const PWD_EMPTY_TEXT = '请输入密码';
export const PWD_SHORT_TEXT = '请输入至少6位的密码';

/** A password of at least 6 characters once trimmed; the message of the first failing check, or null. */
export function passwordCheck(pwd: string): string | null {
  const p = pwd.trim();
  if (p === '') return PWD_EMPTY_TEXT;
  if (p.length < 6) return PWD_SHORT_TEXT;
  return null;
}

/** Password login checks, first failing one wins. */
export function accountLoginCheck(phone: string, pwd: string): string | null {
  if (phone.trim() === '') return '请输入手机号';
  return passwordCheck(pwd);
}

export class AccountLoginLogic implements PageLogic {
  readonly state = new AccountLoginState();
  readonly guard = new SubmitGuard();

  onClose(): void {
    // Nothing of its own to release.
  }

  constructor() {
    makeObservable(this, { togglePwd: action, toggleAgree: action, agree: action });
  }

  togglePwd(): void {
    this.state.showPwd = !this.state.showPwd;
  }

  agree(): void {
    this.state.agreed = true;
  }

  toggleAgree(): void {
    if (this.state.agreed) this.state.agreed = false;
    else showLoginPrivacyDialog(() => this.agree(), openAgreementPage);
  }

  tapLogin(): void {
    if (this.state.agreed) void this.doLogin();
    else showLoginPrivacyDialog(() => this.agree(), openAgreementPage);
  }

  toRegister(): void {
    void replaceLoginPage(() => createElement(AccountRegisterPage));
  }

  toForget(): void {
    void replaceLoginPage(() => createElement(AccountForgetPage, { editPwd: false }));
  }

  async doLogin(): Promise<void> {
    const s = this.state;
    const error = accountLoginCheck(s.phoneController.text, s.pwdController.text);
    if (error) {
      showError(error);
      return;
    }
    await this.guard.run(() =>
      Api.ssoLogin(s.phoneController.trimmed, s.pwdController.trimmed, (env) => onLoginReply(env)),
    );
  }
}
