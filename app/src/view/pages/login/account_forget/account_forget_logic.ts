import { AppGlobal } from '../../../../app/app_global';
import { Api } from '../../../../logic/http/api';
import { CodeFormLogic, passwordCheck, phoneCodeCheck, submitForm, togglePwd } from '../login_form';
import { onLoginReply } from '../login_reply';
import { AccountForgetState } from './account_forget_state';

/** Reset and set-password checks, first failing one wins; the mismatch is checked last. */
export function forgetCheck(phone: string, code: string, pwd: string, pwd2: string): string | null {
  const error = phoneCodeCheck(phone, code) ?? passwordCheck(pwd);
  if (error) return error;
  if (pwd.trim() !== pwd2.trim()) return '两次输入的密码不一样';
  return null;
}

/** Reset a forgotten password, or (`editPwd`) change or first set the signed-in user's password. */
export class AccountForgetLogic extends CodeFormLogic {
  readonly state = new AccountForgetState();
  protected readonly codeType = 'resetPassword';

  constructor(readonly editPwd: boolean) {
    super();
  }

  /** The phone the form is about: the session's in set-password mode, the typed one otherwise. */
  get phone(): string {
    return this.editPwd ? AppGlobal.loginUser.phone : this.state.phoneController.text;
  }

  protected codePhone(): string {
    return this.phone;
  }

  togglePwd(): void {
    togglePwd(this.state);
  }

  async doLogin(): Promise<void> {
    const s = this.state;
    const error = forgetCheck(this.phone, s.codeController.text, s.pwdController.text, s.pwd2Controller.text);
    await submitForm(this.guard, error, () =>
      Api.resetPassword(this.phone.trim(), s.codeController.trimmed, s.pwdController.trimmed, (env) =>
        onLoginReply(env),
      ),
    );
  }
}
