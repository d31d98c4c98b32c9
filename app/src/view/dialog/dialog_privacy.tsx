import '../widget/common/hit_area.css';

import { type KeyboardEvent, useRef, useState } from 'react';

import { platform } from '../../platform';
import { pageStack } from '../../route/navigator';
import { createThrottle } from '../widget/common/my_inkwell';
import { DialogFrame } from './dialog_frame';

/** Opens an agreement text by its configuration key; handed in by the caller so this control imports no page. */
export type OpenAgreement = (key: string) => void;

interface PrivacyProps {
  /** Runs after the dialog has closed, when the user agrees. */
  onAgree: () => void;
  openAgreement: OpenAgreement;
  /** Closes this dialog. */
  close: () => void;
}

/** The consent card. */
export function PrivacyWidget({ onAgree, openAgreement, close }: PrivacyProps) {
  // A quick double tap must not open a text twice; an answer is given once.
  const [throttle] = useState(() => createThrottle());
  const answered = useRef(false);
  const open = (key: string) => throttle(() => openAgreement(key));
  const link = (key: string) => ({
    onClick: () => open(key),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter') open(key);
    },
  });
  const answer = (fn: () => void) => {
    if (answered.current) return;
    answered.current = true;
    fn();
  };
  const agree = () =>
    answer(() => {
      close();
      onAgree();
    });
  const exit = () => answer(() => platform().processExit.exit());
  return (
    <DialogFrame
      testId="privacy-dialog"
      title="服务协议和隐私政策"
      actions={[
        { text: '退出', onTap: exit },
        { text: '同意', onTap: agree },
      ]}
    >
      <p>
        请务必阅读并理解“服务条款”和“隐私条款”的各项条款。为向您提供溪棠短剧的各种服务，我们需要向您收集相应的个人信息，包括但不限于设备信息、操作日志等。
      </p>
      <p>
        请认真阅读
        <a className="rt-dialog-link rt-hit" role="link" tabIndex={0} {...link('privacy_agreement')}>
          《隐私条款》
        </a>
        和
        <a className="rt-dialog-link rt-hit" role="link" tabIndex={0} {...link('user_agreement')}>
          《用户协议》
        </a>
        详细条款。如您同意并接受全部条款，请点击“同意”开始接受我们的服务。
      </p>
    </DialogFrame>
  );
}

/** The consent dialog: holds the agree action; taps outside and the back gesture leave it open. */
export function PrivacyDialog(props: PrivacyProps) {
  return <PrivacyWidget {...props} />;
}

/** Shows the consent dialog over the current page. Only "同意" or "退出" ends it. */
export function showPrivacyDialog(onAgree: () => void, openAgreement: OpenAgreement): void {
  let id = 0;
  const close = () => pageStack.removeEntry(id);
  void pageStack.push(() => <PrivacyDialog onAgree={onAgree} openAgreement={openAgreement} close={close} />, {
    kind: 'dialog',
    barrierDismissible: false,
    canPop: () => false,
  });
  id = pageStack.top?.id ?? 0;
}
