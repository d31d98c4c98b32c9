import { action, makeObservable } from 'mobx';
import { createElement } from 'react';

import { Api } from '../../../../logic/http/api';
import type { PageLogic } from '../../../../route/controller_registry';
import { showError } from '../../../dialog/easy_dialog';
import { showLoginPrivacyDialog } from '../../../dialog/login_privacy_dialog';
import { CodeSender } from '../../../widget/common/code_countdown';
import { SubmitGuard } from '../../../widget/common/submit_guard';
import { openAgreementPage } from '../../setting/agreement/agreement_view';
import { AccountForgetPage } from '../account_forget/account_forget_view';
import { loginLinks } from '../login_links';
import { onLoginReply, replaceLoginPage } from '../login_reply';
import { AccountRegisterState } from './account_register_state';

/** Registration checks, first failing one wins; null when the form may be sent. */
export function registerCheck(phone: string, code: string, pwd: string): string | null {
  if (phone.trim() === '') return '请输入手机号';
  if (code.trim() === '') return '请输入验证码';
  const p = pwd.trim();
  if (p === '') return '请输入密码';
  if (p.length < 6) return '请输入至少6位的密码';
  return null;
}

export class AccountRegisterLogic implements PageLogic {
  readonly state = new AccountRegisterState();
  readonly sender = new CodeSender(this.state.code);
  readonly guard = new SubmitGuard();

  constructor() {
    makeObservable(this, { togglePwd: action, toggleAgree: action, agree: action });
  }

  onClose(): void {
    this.cancelCodeTimer();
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

  tapRegister(): void {
    if (this.state.agreed) void this.doLogin();
    else showLoginPrivacyDialog(() => this.agree(), openAgreementPage);
  }

  toLogin(): void {
    void replaceLoginPage(loginLinks.accountLogin);
  }

  toForget(): void {
    void replaceLoginPage(() => createElement(AccountForgetPage, { editPwd: false }));
  }

  sendCode(): Promise<void> {
    return this.sender.sendCode(this.state.phoneController.text, (phone, failure, success) =>
      Api.sendPhoneCode(phone, 'register', failure, success),
    );
  }

  startCodeTimer(): void {
    this.state.code.startCodeTimer();
  }

  cancelCodeTimer(): void {
    this.state.code.cancelCodeTimer();
  }

  async doLogin(): Promise<void> {
    const s = this.state;
    const error = registerCheck(s.phoneController.text, s.codeController.text, s.pwdController.text);
    if (error) {
      showError(error);
      return;
    }
    await this.guard.run(() =>
      Api.ssoRegister(
        s.phoneController.trimmed,
        s.codeController.trimmed,
        s.pwdController.trimmed,
        (env) => onLoginReply(env),
        s.inviteController.trimmed,
      ),
    );
  }
}
