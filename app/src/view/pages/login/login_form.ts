import { action, makeObservable } from 'mobx';

import { Api } from '../../../logic/http/api';
import type { PageLogic } from '../../../route/controller_registry';
import { showError } from '../../dialog/easy_dialog';
import { showLoginPrivacyDialog } from '../../dialog/login_privacy_dialog';
import { type CodeCountdown, CodeSender } from '../../widget/common/code_countdown';
import { SubmitGuard } from '../../widget/common/submit_guard';
import { openAgreementPage } from '../setting/agreement/agreement_view';

export const PHONE_EMPTY_TEXT = '请输入手机号';
export const CODE_EMPTY_TEXT = '请输入验证码';
export const PWD_EMPTY_TEXT = '请输入密码';
export const PWD_SHORT_TEXT = '请输入至少6位的密码';

/** A phone, then its SMS code, each required once trimmed; the message of the first failing check, or null. */
export function phoneCodeCheck(phone: string, code: string): string | null {
  if (phone.trim() === '') return PHONE_EMPTY_TEXT;
  if (code.trim() === '') return CODE_EMPTY_TEXT;
  return null;
}

/** A password of at least 6 characters once trimmed; the message of the first failing check, or null. */
export function passwordCheck(pwd: string): string | null {
  const p = pwd.trim();
  if (p === '') return PWD_EMPTY_TEXT;
  if (p.length < 6) return PWD_SHORT_TEXT;
  return null;
}

/**
 * A form's submit: a failed check shows its message and sends nothing; otherwise the request goes
 * behind the loading overlay, one at a time.
 */
export async function submitForm(
  guard: SubmitGuard,
  error: string | null,
  request: () => Promise<unknown>,
): Promise<void> {
  if (error) {
    showError(error);
    return;
  }
  await guard.run(request);
}

/** The eye of a form's password fields: one switch for all of them. */
export const togglePwd = action((state: { showPwd: boolean }): void => {
  state.showPwd = !state.showPwd;
});

/** The agreement line of a form and the consent dialog in front of the form's buttons. */
export class AgreementGate {
  constructor(private readonly state: { agreed: boolean }) {
    makeObservable(this, { agree: action, toggle: action });
  }

  agree(): void {
    this.state.agreed = true;
  }

  /** A ticked line unticks; an unticked one asks first, and "同意" ticks it. */
  toggle(): void {
    if (this.state.agreed) this.state.agreed = false;
    else this.ask();
  }

  /**
   * Runs `go` when the line is ticked; otherwise asks, and "同意" ticks the line and, with
   * `goOnAgree`, goes on (else the user taps again).
   */
  pass(go: () => void, goOnAgree = false): void {
    if (this.state.agreed) go();
    else this.ask(goOnAgree ? go : undefined);
  }

  private ask(then?: () => void): void {
    showLoginPrivacyDialog(() => {
      this.agree();
      then?.();
    }, openAgreementPage);
  }
}

/**
 * A signed-out form with one send-code button: the code of `codeType` goes to `codePhone()`, and the
 * countdown stops with the page.
 */
export abstract class CodeFormLogic implements PageLogic {
  abstract readonly state: { readonly code: CodeCountdown };
  readonly guard = new SubmitGuard();
  protected abstract readonly codeType: string;
  // Made on first use: the subclass's `state` does not exist yet while this constructor runs.
  private codeSender: CodeSender | null = null;

  /** The phone the code is sent to, as typed. */
  protected abstract codePhone(): string;

  get sender(): CodeSender {
    return (this.codeSender ??= new CodeSender(this.state.code));
  }

  onClose(): void {
    this.cancelCodeTimer();
  }

  sendCode(): Promise<void> {
    return this.sender.sendCode(this.codePhone(), (phone, failure, success) =>
      Api.sendPhoneCode(phone, this.codeType, failure, success),
    );
  }

  startCodeTimer(): void {
    this.state.code.startCodeTimer();
  }

  cancelCodeTimer(): void {
    this.state.code.cancelCodeTimer();
  }
}
