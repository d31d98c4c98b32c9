import './login_dialogs.css';

import { pushOverlay, type StackedOverlay } from './dialog_util';
import { DialogButtons } from './login_dialog_parts';

/** Opens an agreement text by its configuration key (the agreement page; handed in by the caller). */
export type OpenAgreement = (key: string) => unknown;

/** The consent card: the three agreement links, "取消" and "同意". */
export function LoginPrivacyWidget({
  onCancel,
  onAgree,
  openAgreement,
}: {
  onCancel: () => void;
  onAgree: () => void;
  openAgreement: OpenAgreement;
}) {
  const link = (text: string, key: string) => (
    <span className="rt-agree-link" role="link" onClick={() => void openAgreement(key)}>
      {text}
    </span>
  );
  return (
    <div
      className="rt-login-dialog"
      data-testid="login-privacy-dialog"
      style={{ width: 280, minHeight: 200, display: 'flex', flexDirection: 'column' }}
    >
      <div className="rt-login-dialog-title">温馨提示</div>
      <div className="rt-login-dialog-body" style={{ flex: 1 }}>
        <span>登录即表示您已详细阅读并同意</span>
        {link('《使用协议》', 'user_agreement')}
        {link('《用户注册协议》', 'user_agreement')}
        {link('《隐私权政策》', 'privacy_agreement')}
      </div>
      <DialogButtons
        onCancel={onCancel}
        onConfirm={onAgree}
        confirmText="同意"
        confirmTestId="login-privacy-agree"
      />
    </div>
  );
}

/**
 * The login pages' consent dialog over a dimmed screen; the back action does not close it. "同意"
 * closes it and then runs `onAgree`.
 */
export function showLoginPrivacyDialog(onAgree: () => void, openAgreement: OpenAgreement): StackedOverlay {
  let done = false;
  return pushOverlay(
    'dialog',
    (close) => (
      <LoginPrivacyWidget
        openAgreement={openAgreement}
        onCancel={close}
        onAgree={() => {
          if (done) return;
          done = true;
          close();
          onAgree();
        }}
      />
    ),
    { barrierDismissible: false, canPop: () => false },
  );
}
