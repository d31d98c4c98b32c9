/*
 * Draws one form with two uses: resetting a forgotten password from the sign-in pages, and setting
 * one for the signed-in user. The code row, password rows and submit button are shared; `editPwd`
 * switches the texts and decides whether the phone is typed or taken from the session. Taps go to
 * the logic, which checks the fields and sends the request, while the page redraws from the
 * logic's state.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';

import { AppGlobal } from '../../../../app/app_global';
import { pageStack } from '../../../../route/navigator';
import { useLogic } from '../../../../route/use_logic';
import { TextHolder } from '../../../widget/common/text_holder';
import { EyeButton, FieldRow, LoginFrame, PillButton, SendCodeButton } from '../login_widgets';
import { easyText } from '../../../widget/common/easy_widget';
import { AccountForgetLogic } from './account_forget_logic';

/** The session's phone, shown read-only in set-password mode. */
const SessionPhoneRow = observer(function SessionPhoneRow() {
  // `FieldRow` requires a holder, but this one stays empty: the row shows `value ?? holder.text`,
  // so the session's phone wins.
  const [holder] = useState(() => new TextHolder());
  return (
    <FieldRow
      label="手机号"
      holder={holder}
      value={AppGlobal.loginUser.phone}
      hint="请输入手机号"
      numeric
      readOnly
      testId="login-phone"
    />
  );
});

/** Reset a forgotten password, or (`editPwd`) set the signed-in user's password. */
export const AccountForgetPage = observer(function AccountForgetPage({
  editPwd = false,
}: {
  editPwd?: boolean;
}) {
  // The mode goes in through the constructor and is readonly there, so a logic instance keeps the
  // mode it was made with.
  const logic = useLogic(AccountForgetLogic, () => new AccountForgetLogic(editPwd));
  const s = logic.state;
  // One element serves both password rows, since a tap on either eye flips the same `showPwd`.
  const eye = <EyeButton onTap={() => logic.togglePwd()} />;
  return (
    <LoginFrame
      testId="account-forget-page"
      title={editPwd ? '设置密码' : '重置密码，'}
      subtitle={editPwd ? '修改密码或首次设置密码' : '请填写信息'}
    >
      {editPwd ? (
        <SessionPhoneRow />
      ) : (
        <FieldRow
          label="手机号"
          holder={s.phoneController}
          hint="请输入手机号"
          numeric
          testId="login-phone"
        />
      )}
      <FieldRow
        label="验证码"
        holder={s.codeController}
        hint="验证码"
        numeric
        testId="login-code"
        trailing={<SendCodeButton countdown={s.code} onTap={() => void logic.sendCode()} />}
      />
      <FieldRow
        label="新密码"
        holder={s.pwdController}
        hint="请输入登录密码"
        secret={!s.showPwd}
        testId="login-pwd"
        trailing={eye}
      />
      <FieldRow
        label="重密码"
        holder={s.pwd2Controller}
        hint="请再次输入密码"
        secret={!s.showPwd}
        testId="login-pwd2"
        trailing={eye}
      />
      <PillButton testId="login-submit" onTap={() => void logic.doLogin()}>
        {easyText(editPwd ? '设置' : '重置', { fontSize: 17, fontWeight: 600 })}
      </PillButton>
    </LoginFrame>
  );
});

/** Pushes the set-password form (signed-in users, from the profile). */
export function openSetPasswordPage(): Promise<unknown> {
  // The session must already have a phone: the row is read-only, and an empty phone fails the
  // first check on submit.
  return pageStack.push(() => createElement(AccountForgetPage, { editPwd: true }));
}
