import '../widget/common/hit_area.css';

import { onActivateKey } from '../widget/common/activate_key';
import { DialogFrame } from './dialog_frame';
import { pushOverlay, type StackedOverlay } from './overlay';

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
    <span
      className="rt-dialog-link rt-hit"
      role="link"
      tabIndex={0}
      onClick={() => void openAgreement(key)}
      onKeyDown={onActivateKey(() => void openAgreement(key))}
    >
      {text}
    </span>
  );
  return (
    <DialogFrame
      testId="login-privacy-dialog"
      title="温馨提示"
      actions={[
        { text: '取消', onTap: onCancel },
        { text: '同意', onTap: onAgree, testId: 'login-privacy-agree' },
      ]}
    >
      <span className="rt-hit-lines">
        <span>登录即表示您已详细阅读并同意</span>
        {link('《使用协议》', 'user_agreement')}
        {link('《用户注册协议》', 'user_agreement')}
        {link('《隐私权政策》', 'privacy_agreement')}
      </span>
    </DialogFrame>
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
