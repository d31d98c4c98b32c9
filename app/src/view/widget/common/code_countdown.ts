import { action, makeObservable, observable, observableRef } from 'mobx';

import { isMap } from '../../../utils/is_map';
import { showError, showSuccess } from '../../dialog/easy_dialog';

export const IDLE_CODE_TEXT = '发送';
export const CODE_SECONDS = 60;
export const PHONE_LENGTH_TEXT = '请输入正确位数的手机号';
export const CODE_SENT_TEXT = '短信发送成功！';
export const CODE_FAILED_TEXT = '短信发送失败：';

/** A code may be requested only for a phone of exactly 11 characters once trimmed. */
export function isSendablePhone(raw: string): boolean {
  return raw.trim().length === 11;
}

/** What a failure callback received, as text: a message, or the transport's {code, msg} map. */
export function failureText(reason: unknown): string {
  if (reason === null || reason === undefined) return '';
  if (isMap(reason)) {
    const msg = reason.msg;
    if (msg !== null && msg !== undefined) return String(msg);
    return JSON.stringify(reason);
  }
  return String(reason);
}

/**
 * The resend countdown of a send-code button: "60" … "1", then "发送" again. `codeTimer` is none
 * while a code may be requested.
 */
export class CodeCountdown {
  codeText = IDLE_CODE_TEXT;
  countdown = CODE_SECONDS;
  codeTimer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable(this, {
      codeText: observable,
      codeTimer: observableRef,
      startCodeTimer: action,
      cancelCodeTimer: action,
      tick: action,
    });
  }

  get running(): boolean {
    return this.codeTimer !== null;
  }

  startCodeTimer(): void {
    this.cancelCodeTimer();
    this.countdown = CODE_SECONDS;
    this.codeText = String(CODE_SECONDS);
    this.codeTimer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    if (this.countdown !== 0) {
      this.countdown -= 1;
      this.codeText = String(this.countdown);
    }
    if (this.countdown === 0) this.cancelCodeTimer();
  }

  cancelCodeTimer(): void {
    if (this.codeTimer !== null) clearInterval(this.codeTimer);
    this.codeTimer = null;
    this.countdown = CODE_SECONDS;
    this.codeText = IDLE_CODE_TEXT;
  }
}

type SendFn = (phone: string, failure: (reason: unknown) => void, success: () => void) => Promise<unknown>;

/**
 * The send-code button's procedure: nothing while counting down or while a request is out; a phone of
 * the wrong length is refused locally; the countdown starts only once the backend accepted.
 */
export class CodeSender {
  private sending = false;

  constructor(readonly countdown: CodeCountdown) {}

  async sendCode(rawPhone: string, send: SendFn, check = true): Promise<void> {
    if (this.countdown.running || this.sending) return;
    const phone = rawPhone.trim();
    if (check && phone.length !== 11) {
      showError(PHONE_LENGTH_TEXT);
      return;
    }
    this.sending = true;
    try {
      await send(
        phone,
        (reason) => showError(CODE_FAILED_TEXT + failureText(reason)),
        () => {
          showSuccess(CODE_SENT_TEXT);
          this.countdown.startCodeTimer();
        },
      );
    } finally {
      this.sending = false;
    }
  }
}
