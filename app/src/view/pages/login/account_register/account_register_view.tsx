import { observer } from 'mobx-react-lite';

import { useLogic } from '../../../../route/use_logic';
import {
  agreeInfoWidget,
  CodeRow,
  InviteRow,
  LoginFrame,
  LoginLinks,
  PasswordRow,
  PhoneRow,
  PillButton,
} from '../login_widgets';
import { AccountRegisterLogic } from './account_register_logic';

/** A new account: phone, SMS code, password and an optional invite code. */
export const AccountRegisterPage = observer(function AccountRegisterPage() {
  const logic = useLogic(AccountRegisterLogic, () => new AccountRegisterLogic());
  const s = logic.state;
  return (
    <LoginFrame testId="account-register-page" title="欢迎注册，" subtitle="请填写信息" scroll>
      <PhoneRow holder={s.phoneController} />
      <CodeRow holder={s.codeController} countdown={s.code} onSend={() => void logic.sendCode()} />
      <PasswordRow holder={s.pwdController} shown={s.showPwd} onToggle={() => logic.togglePwd()} />
      <InviteRow holder={s.inviteController} />
      <PillButton testId="login-submit" onTap={() => logic.tapRegister()}>
        注册
      </PillButton>
      {agreeInfoWidget(s.agreed, () => logic.toggleAgree())}
      <LoginLinks
        sibling={{ text: '登录', testId: 'to-login', onTap: () => logic.toLogin() }}
        onForget={() => logic.toForget()}
      />
    </LoginFrame>
  );
});
