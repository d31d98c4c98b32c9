import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { Api } from '../../logic/http/api';
import { SubmitGuard } from '../widget/common/submit_guard';
import { TextHolder } from '../widget/common/text_holder';
import { DialogFrame } from './dialog_frame';
import { pushOverlay, type StackedOverlay } from './overlay';
import { showError, showSuccess } from './easy_dialog';

class InputInviteCodePageState {
  readonly inviteController = new TextHolder();
  readonly guard = new SubmitGuard();
}

/** The invite code card: one field, "取消" and "确定". */
export const InputInviteCodePage = observer(function InputInviteCodePage({
  onBound,
  close,
}: {
  onBound: () => void;
  close: () => void;
}) {
  const [s] = useState(() => new InputInviteCodePageState());
  const confirm = () => {
    const code = s.inviteController.text;
    if (code === '') {
      showError('请输入邀请码');
      return;
    }
    // Sent as typed; backend errors are shown by the request path and the dialog stays.
    void s.guard.run(
      () =>
        Api.bindParent(code, () => {
          showSuccess('绑定成功');
          onBound();
          close();
        }),
      false,
    );
  };
  return (
    <DialogFrame
      testId="invite-code-dialog"
      title="绑定邀请人"
      actions={[
        { text: '取消', onTap: close },
        { text: '确定', onTap: confirm, testId: 'invite-code-confirm' },
      ]}
    >
      <label className="rt-dialog-field">
        <input
          data-testid="invite-code-input"
          aria-label="邀请码"
          type="text"
          autoComplete="off"
          placeholder="请输入邀请码"
          value={s.inviteController.text}
          onChange={(e) => s.inviteController.set(e.target.value)}
        />
      </label>
    </DialogFrame>
  );
});

/** The invite code dialog; not closed by a tap outside. `onBound` runs after a successful binding. */
export function openInputInviteCodeDialog(onBound: () => void): StackedOverlay {
  return pushOverlay('dialog', (close) => <InputInviteCodePage onBound={onBound} close={close} />, {
    barrierDismissible: false,
  });
}
