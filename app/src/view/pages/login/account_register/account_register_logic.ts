/*
 * Runs the registration form on top of `CodeFormLogic`, which supplies the submit guard, the code
 * request and the countdown's stop on close. This class adds the phone to send to, the code type,
 * the agreement gate and the request itself. A reply is handled as a login, so an accepted
 * registration signs the user in and pops the page.
 */
import { createElement } from 'react';

import { Api } from '../../../../logic/http/api';
import { AccountForgetPage } from '../account_forget/account_forget_view';
import {
  AgreementGate,
  CodeFormLogic,
  passwordCheck,
  phoneCodeCheck,
  submitForm,
  togglePwd,
} from '../login_form';
import { loginLinks } from '../login_links';
import { onLoginReply, replaceLoginPage } from '../login_reply';
import { AccountRegisterState } from './account_register_state';

/** Registration checks, first failing one wins; null when the form may be sent. */
export function registerCheck(phone: string, code: string, pwd: string): string | null {
  // The password is looked at only when phone and code pass: an empty code with the password "123"
  // reports the code, not the short password.
  return phoneCodeCheck(phone, code) ?? passwordCheck(pwd);
}

export class AccountRegisterLogic extends CodeFormLogic {
  readonly state = new AccountRegisterState();
  readonly agreement = new AgreementGate(this.state);
  protected readonly codeType = 'register';

  protected codePhone(): string {
    return this.state.phoneController.text;
  }

  togglePwd(): void {
    togglePwd(this.state);
  }

  toggleAgree(): void {
    this.agreement.toggle();
  }

  tapRegister(): void {
    this.agreement.pass(() => void this.doLogin());
  }

  toLogin(): void {
    // The entry is read at the tap, not at import, so it is the one the login page's module has
    // put there.
    void replaceLoginPage(loginLinks.accountLogin);
  }

  toForget(): void {
    void replaceLoginPage(() => createElement(AccountForgetPage, { editPwd: false }));
  }

  async doLogin(): Promise<void> {
    const s = this.state;
    // The invite code is left out of the checks because it is optional; it is still sent, trimmed,
    // as the last argument.
    const error = registerCheck(s.phoneController.text, s.codeController.text, s.pwdController.text);
    await submitForm(this.guard, error, () =>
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
