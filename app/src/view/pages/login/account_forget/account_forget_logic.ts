import { action, makeObservable } from 'mobx';

import { AppGlobal } from '../../../../app/app_global';
import { Api } from '../../../../logic/http/api';
import type { PageLogic } from '../../../../route/controller_registry';
import { showError } from '../../../dialog/easy_dialog';
import { CodeSender } from '../../../widget/common/code_countdown';
import { SubmitGuard } from '../../../widget/common/submit_guard';
import { onLoginReply } from '../login_reply';
import { AccountForgetState } from './account_forget_state';

/** Reset and set-password checks, first failing one wins; the mismatch is checked last. */
export function forgetCheck(phone: string, code: string, pwd: string, pwd2: string): string | null {
  if (phone.trim() === '') return '请输入手机号';
  if (code.trim() === '') return '请输入验证码';
  const p = pwd.trim();
  if (p === '') return '请输入密码';
  if (p.length < 6) return '请输入至少6位的密码';
  if (p !== pwd2.trim()) return '两次输入的密码不一样';
  return null;
}

/** Reset a forgotten password, or (`editPwd`) change or first set the signed-in user's password. */
export class AccountForgetLogic implements PageLogic {
  readonly state = new AccountForgetState();
  readonly sender = new CodeSender(this.state.code);
  readonly guard = new SubmitGuard();

  constructor(readonly editPwd: boolean) {
    makeObservable(this, { togglePwd: action });
  }

  onClose(): void {
    this.cancelCodeTimer();
  }

  /** The phone the form is about: the session's in set-password mode, the typed one otherwise. */
  get phone(): string {
    return this.editPwd ? AppGlobal.loginUser.phone : this.state.phoneController.text;
  }

  togglePwd(): void {
    this.state.showPwd = !this.state.showPwd;
  }

  sendCode(): Promise<void> {
    return this.sender.sendCode(this.phone, (phone, failure, success) =>
      Api.sendPhoneCode(phone, 'resetPassword', failure, success),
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
    const error = forgetCheck(this.phone, s.codeController.text, s.pwdController.text, s.pwd2Controller.text);
    if (error) {
      showError(error);
      return;
    }
    await this.guard.run(() =>
      Api.resetPassword(this.phone.trim(), s.codeController.trimmed, s.pwdController.trimmed, (env) =>
        onLoginReply(env),
      ),
    );
  }
}
