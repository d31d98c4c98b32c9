import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';

import { AppGlobal } from '../../../../app/app_global';
import { pageStack } from '../../../../route/navigator';
import { useLogic } from '../../../../route/use_logic';
import { TextHolder } from '../../../widget/common/text_holder';
import { CodeRow, LoginFrame, PasswordRow, PhoneRow, PillButton } from '../login_widgets';
import { AccountForgetLogic } from './account_forget_logic';

/** The session's phone, shown read-only in set-password mode. */
const SessionPhoneRow = observer(function SessionPhoneRow() {
  const [holder] = useState(() => new TextHolder());
  return <PhoneRow holder={holder} value={AppGlobal.loginUser.phone} readOnly />;
});

/** Reset a forgotten password, or (`editPwd`) set the signed-in user's password. */
export const AccountForgetPage = observer(function AccountForgetPage({
  editPwd = false,
}: {
  editPwd?: boolean;
}) {
  const logic = useLogic(AccountForgetLogic, () => new AccountForgetLogic(editPwd));
  const s = logic.state;
  const togglePwd = () => logic.togglePwd();
  return (
    <LoginFrame
      testId="account-forget-page"
      title={editPwd ? '设置密码' : '重置密码，'}
      subtitle={editPwd ? '修改密码或首次设置密码' : '请填写信息'}
    >
      {editPwd ? <SessionPhoneRow /> : <PhoneRow holder={s.phoneController} />}
      <CodeRow holder={s.codeController} countdown={s.code} onSend={() => void logic.sendCode()} />
      <PasswordRow label="新密码" holder={s.pwdController} shown={s.showPwd} onToggle={togglePwd} />
      <PasswordRow
        label="重密码"
        holder={s.pwd2Controller}
        hint="请再次输入密码"
        shown={s.showPwd}
        onToggle={togglePwd}
        testId="login-pwd2"
      />
      <PillButton testId="login-submit" onTap={() => void logic.doLogin()}>
        {editPwd ? '设置' : '重置'}
      </PillButton>
    </LoginFrame>
  );
});

/** Pushes the set-password form (signed-in users, from the profile). */
export function openSetPasswordPage(): Promise<unknown> {
  return pageStack.push(() => createElement(AccountForgetPage, { editPwd: true }));
}
