import { observer } from 'mobx-react-lite';
import { createElement } from 'react';

import { useLogic } from '../../../../route/use_logic';
import { loginLinks } from '../login_links';
import {
  agreeInfoWidget,
  LoginFrame,
  LoginIcon,
  LoginLinks,
  PasswordRow,
  PhoneRow,
  PillButton,
} from '../login_widgets';
import { AccountLoginLogic } from './account_login_logic';

/** Sign in with a phone number and a password. */
export const AccountLoginPage = observer(function AccountLoginPage() {
  const logic = useLogic(AccountLoginLogic, () => new AccountLoginLogic());
  const s = logic.state;
  return (
    <LoginFrame testId="account-login-page" title="欢迎回来，" subtitle="登录以继续">
      <PhoneRow holder={s.phoneController} />
      <PasswordRow holder={s.pwdController} shown={s.showPwd} onToggle={() => logic.togglePwd()} />
      <PillButton testId="login-submit" onTap={() => logic.tapLogin()}>
        <LoginIcon />
      </PillButton>
      {agreeInfoWidget(s.agreed, () => logic.toggleAgree())}
      <LoginLinks
        sibling={{ text: '注册', testId: 'to-register', onTap: () => logic.toRegister() }}
        onForget={() => logic.toForget()}
      />
    </LoginFrame>
  );
});

// The register page links back here without importing this module.
loginLinks.accountLogin = () => createElement(AccountLoginPage);
