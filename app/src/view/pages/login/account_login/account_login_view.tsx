/*
 * Draws the password login form and passes its taps to the logic. The login button goes through
 * `tapLogin` rather than `doLogin`, so the agreement is asked for before any field is checked.
 * Loading this module also has a side effect: it fills `loginLinks.accountLogin`, which renders
 * nothing until then, and the register page's link back depends on it.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';

import { useLogic } from '../../../../route/use_logic';
import { MyInkWell } from '../../../widget/common/my_inkwell';
import { loginLinks } from '../login_links';
import { agreeInfoWidget, EyeButton, FieldRow, LoginFrame, LoginIcon, PillButton } from '../login_widgets';
import { easyText } from '../../../widget/common/easy_widget';
import { AccountLoginLogic } from './account_login_logic';

/** Sign in with a phone number and a password. */
export const AccountLoginPage = observer(function AccountLoginPage() {
  // Rendering reads `showPwd` and `agreed` from this logic's state inside `observer`, so the
  // toggles need no React state of their own.
  const logic = useLogic(AccountLoginLogic, () => new AccountLoginLogic());
  const s = logic.state;
  return (
    <LoginFrame testId="account-login-page" title="欢迎回来，" subtitle="登录以继续">
      <FieldRow label="手机号" holder={s.phoneController} hint="请输入手机号" numeric testId="login-phone" />
      <FieldRow
        label="密码"
        holder={s.pwdController}
        hint="请输入登录密码"
        secret={!s.showPwd}
        testId="login-pwd"
        trailing={<EyeButton onTap={() => logic.togglePwd()} />}
      />
      <PillButton testId="login-submit" onTap={() => logic.tapLogin()}>
        <LoginIcon />
      </PillButton>
      {agreeInfoWidget(s.agreed, () => logic.toggleAgree())}
      <div className="rt-login-links">
        <MyInkWell onTap={() => logic.toRegister()}>
          <span data-testid="to-register">{easyText('注册', { fontSize: 15 })}</span>
        </MyInkWell>
        <MyInkWell onTap={() => logic.toForget()}>
          <span data-testid="to-forget">{easyText('忘记密码了？', { fontSize: 15 })}</span>
        </MyInkWell>
      </div>
    </LoginFrame>
  );
});

// The register page links back here without importing this module.
loginLinks.accountLogin = () => createElement(AccountLoginPage);
