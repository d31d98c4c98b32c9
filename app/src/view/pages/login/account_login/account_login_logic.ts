/*
 * Runs the password login form: it checks the typed phone and password, holds the login back until
 * the agreement is ticked, and sends one request at a time. The reply goes to `onLoginReply`,
 * which fills the session and pops the page. Moves to the register and reset pages replace this
 * page, so a caller waiting for the sign-in keeps waiting.
 */
import { createElement } from 'react';

import { Api } from '../../../../logic/http/api';
import type { PageLogic } from '../../../../route/controller_registry';
import { SubmitGuard } from '../../../widget/common/submit_guard';
import { AccountForgetPage } from '../account_forget/account_forget_view';
import { AccountRegisterPage } from '../account_register/account_register_view';
import { AgreementGate, passwordCheck, PHONE_EMPTY_TEXT, submitForm, togglePwd } from '../login_form';
import { onLoginReply, replaceLoginPage } from '../login_reply';
import { AccountLoginState } from './account_login_state';

/** Password login checks, first failing one wins. */
export function accountLoginCheck(phone: string, pwd: string): string | null {
  if (phone.trim() === '') return PHONE_EMPTY_TEXT;
  return passwordCheck(pwd);
}

export class AccountLoginLogic implements PageLogic {
  readonly state = new AccountLoginState();
  readonly guard = new SubmitGuard();
  /**
   * Shares the state object, so `state` must be initialised above it; a tick made by the gate
   * shows on the page.
   */
  readonly agreement = new AgreementGate(this.state);

  onClose(): void {
    // Nothing of its own to release.
  }

  togglePwd(): void {
    togglePwd(this.state);
  }

  toggleAgree(): void {
    this.agreement.toggle();
  }

  tapLogin(): void {
    // With `goOnAgree` left false, consenting in the dialog only ticks the line, and the user taps
    // login again.
    this.agreement.pass(() => void this.doLogin());
  }

  toRegister(): void {
    void replaceLoginPage(() => createElement(AccountRegisterPage));
  }

  toForget(): void {
    void replaceLoginPage(() => createElement(AccountForgetPage, { editPwd: false }));
  }

  async doLogin(): Promise<void> {
    const s = this.state;
    await submitForm(this.guard, accountLoginCheck(s.phoneController.text, s.pwdController.text), () =>
      Api.ssoLogin(s.phoneController.trimmed, s.pwdController.trimmed, (env) => onLoginReply(env)),
    );
  }
}
