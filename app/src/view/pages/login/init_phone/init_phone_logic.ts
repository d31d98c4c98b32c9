/*
 * Binds a first phone to the account or changes the present one. A change needs two codes, one for
 * the old phone and one for the new, so the state, senders and timers come in pairs picked by the
 * `old` flag. On success the session takes the new phone and the page is popped.
 */
import { AppGlobal } from '../../../../app/app_global';
import { Api } from '../../../../logic/http/api';
import type { PageLogic } from '../../../../route/controller_registry';
import { pageStack } from '../../../../route/navigator';
import { showSuccess } from '../../../dialog/easy_dialog';
import { CodeSender } from '../../../widget/common/code_countdown';
import { SubmitGuard } from '../../../widget/common/submit_guard';
import { phoneCodeCheck, submitForm } from '../login_form';
import { InitPhoneState } from './init_phone_state';

/** Binding and change checks, first failing one wins; null when the form may be sent. */
export function initPhoneCheck(
  isChange: boolean,
  oldCode: string,
  phone: string,
  code: string,
): string | null {
  // The old phone's code comes first and counts only for a change: with it blank and the new phone
  // blank too, the old code's message is shown.
  if (isChange && oldCode.trim() === '') return '请输入原手机验证码';
  return phoneCodeCheck(phone, code);
}

/** The code type of a request: the account's phone (old), the new phone, or the first phone. */
export function initPhoneCodeType(sessionPhone: string, old: boolean): string {
  // A session without a phone takes this type whatever `old` says.
  if (sessionPhone === '') return 'initPhone';
  return old ? '' : 'changePhone';
}

/** Bind a first phone to the account, or (`isChange`) move it to another phone. */
export class InitPhoneLogic implements PageLogic {
  readonly state = new InitPhoneState();
  /**
   * The senders take their countdowns from `state`, so it must be initialised first. Separate
   * countdowns let one button count while the other can still send.
   */
  private readonly oldSender = new CodeSender(this.state.oldCode);
  private readonly sender = new CodeSender(this.state.code);
  readonly guard = new SubmitGuard();

  constructor(readonly isChange: boolean) {
    if (isChange) this.state.oldPhoneController.set(AppGlobal.loginUser.phone);
  }

  onClose(): void {
    // Both timers are stopped in either mode, so neither outlives the page.
    this.cancelCodeTimer(true);
    this.cancelCodeTimer(false);
  }

  sendCode(old: boolean): Promise<void> {
    const s = this.state;
    const raw = old ? s.oldPhoneController.text : s.phoneController.text;
    const type = initPhoneCodeType(AppGlobal.loginUser.phone, old);
    return (old ? this.oldSender : this.sender).sendCode(raw, (phone, failure, success) =>
      Api.sendPhoneCodeAfterLogin(phone, type, failure, success),
    );
  }

  startCodeTimer(old: boolean): void {
    (old ? this.state.oldCode : this.state.code).startCodeTimer();
  }

  cancelCodeTimer(old: boolean): void {
    (old ? this.state.oldCode : this.state.code).cancelCodeTimer();
  }

  async doEditPhone(isChange: boolean = this.isChange): Promise<void> {
    const s = this.state;
    const error = initPhoneCheck(
      isChange,
      s.oldCodeController.text,
      s.phoneController.text,
      s.codeController.text,
    );
    // Read once, so the request and the session get the same phone even if the field is edited
    // while the request runs.
    const phone = s.phoneController.trimmed;
    // Handed to the request as its callback; the session is updated before the pop, ahead of
    // whoever waits for the page to close.
    const done = () => {
      AppGlobal.loginUser.login({ phone });
      showSuccess(isChange ? '变更成功' : '绑定成功');
      pageStack.pop();
    };
    await submitForm(this.guard, error, () =>
      isChange
        ? Api.editPhone(phone, s.codeController.trimmed, s.oldCodeController.trimmed, done)
        : Api.initPhone(phone, s.codeController.trimmed, done),
    );
  }
}
