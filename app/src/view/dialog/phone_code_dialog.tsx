/*
 * Shows a card that sends a verification code to the signed-in account's phone and hands the typed
 * code to the caller. The page state is made once from the login user's phone; the send button
 * goes through its sender, and the countdown supplies the button's text and look. Nothing here
 * checks the code against the backend: confirming only rejects a blank one, closes the dialog and
 * passes the text on. Cancelling closes it without calling `onConfirm`.
 */
import '../widget/common/hit_area.css';

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { AppGlobal } from '../../app/app_global';
import { Api } from '../../logic/http/api';
import { CodeCountdown, CodeSender } from '../widget/common/code_countdown';
import { MyInkWell } from '../widget/common/my_inkwell';
import { TextHolder } from '../widget/common/text_holder';
import { DialogFrame } from './dialog_frame';
import { pushOverlay, type StackedOverlay } from './overlay';
import { showError } from './easy_dialog';

/** What the account check dialog holds while it is shown. */
class PhoneCodePageState {
  readonly codeController = new TextHolder();
  readonly phoneController: TextHolder;
  readonly phone: string;
  readonly countdown = new CodeCountdown();
  /**
   * Field initialisers run in order, so `countdown` has to stay above this line; otherwise the
   * sender would be given undefined.
   */
  readonly sender = new CodeSender(this.countdown);

  constructor(phone: string) {
    this.phone = phone;
    this.phoneController = new TextHolder(phone);
  }
}

/** The account check card: the account's phone, a code sent to it, "取消" and "确定". */
export const PhoneCodePage = observer(function PhoneCodePage({
  title = '校验账号',
  onConfirm,
  close,
}: {
  title?: string;
  onConfirm: (code: string) => void;
  close: () => void;
}) {
  // The initialiser runs once per mount, so the phone shown and the phone used for sending stay
  // the same while the dialog is open, even if the login user changes.
  const [s] = useState(() => new PhoneCodePageState(AppGlobal.loginUser.phone));
  // The countdown's timer goes with the dialog.
  useEffect(() => () => s.countdown.cancelCodeTimer(), [s]);
  // The request takes its failure callback before its success callback; swapping them would report
  // a failed send as a sent code.
  const send = () =>
    void s.sender.sendCode(
      s.phone,
      (phone, failure, success) => Api.sendPhoneCodeAfterLogin(phone, '', failure, success),
      false,
    );
  const confirm = () => {
    const code = s.codeController.text;
    // Trimming is for this test only: "  " is refused, while " 1234" goes to `onConfirm` with its
    // space.
    if (code.trim() === '') {
      showError('请输入验证码');
      return;
    }
    // Closing comes first, so a dialog opened by `onConfirm` does not stack on this one, and an
    // error thrown there cannot leave it open.
    close();
    onConfirm(code);
  };
  // Changes only the button's class; a tap still reaches `sendCode` while the countdown runs.
  const counting = s.countdown.running;
  return (
    <DialogFrame
      testId="phone-code-dialog"
      title={title}
      actions={[
        { text: '取消', onTap: close },
        { text: '确定', onTap: confirm, testId: 'phone-code-confirm' },
      ]}
    >
      <label className="rt-dialog-field">
        <span className="label">手机号</span>
        <input readOnly value={s.phoneController.text} placeholder="请输入手机号" aria-label="手机号" />
      </label>
      <label className="rt-dialog-field">
        <span className="label">验证码</span>
        <input
          data-testid="phone-code-input"
          aria-label="验证码"
          inputMode="numeric"
          type="tel"
          autoComplete="off"
          placeholder="请输入验证码"
          value={s.codeController.text}
          onChange={(e) => s.codeController.set(e.target.value)}
        />
        <MyInkWell className={counting ? 'send rt-hit counting' : 'send rt-hit'} onTap={send}>
          <span data-testid="phone-code-send">{s.countdown.codeText}</span>
        </MyInkWell>
      </label>
    </DialogFrame>
  );
});

/** The account check dialog; not closed by a tap outside. `onConfirm` gets the code as typed. */
export function openPhoneCodeDialog(onConfirm: (code: string) => void): StackedOverlay {
  return pushOverlay('dialog', (close) => <PhoneCodePage onConfirm={onConfirm} close={close} />, {
    barrierDismissible: false,
  });
}
