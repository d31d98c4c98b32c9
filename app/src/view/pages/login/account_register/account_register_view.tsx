/*
 * Draws the registration form and passes its taps to the logic. The send-code button works without
 * the agreement, while the register button goes through `tapRegister`, which asks for it first.
 * The links at the bottom replace this page with the login or reset page instead of stacking
 * another one on top. This form also asks the frame for its scrolling card.
 */
import { observer } from 'mobx-react-lite';

import { useLogic } from '../../../../route/use_logic';
import { MyInkWell } from '../../../widget/common/my_inkwell';
import {
  agreeInfoWidget,
  EyeButton,
  FieldRow,
  LoginFrame,
  PillButton,
  SendCodeButton,
} from '../login_widgets';
import { easyText } from '../../../widget/common/easy_widget';
import { AccountRegisterLogic } from './account_register_logic';

/** A new account: phone, SMS code, password and an optional invite code. */
export const AccountRegisterPage = observer(function AccountRegisterPage() {
  // The logic owns the text holders and the countdown, so the rows below only display them and
  // write back to them.
  const logic = useLogic(AccountRegisterLogic, () => new AccountRegisterLogic());
  // Being an observer, the page redraws when `showPwd` or `agreed` is read here and later flips.
  const s = logic.state;
  return (
    <LoginFrame testId="account-register-page" title="欢迎注册，" subtitle="请填写信息" scroll>
      <FieldRow label="手机号" holder={s.phoneController} hint="请输入手机号" numeric testId="login-phone" />
      <FieldRow
        label="验证码"
        holder={s.codeController}
        hint="验证码"
        numeric
        testId="login-code"
        trailing={<SendCodeButton countdown={s.code} onTap={() => void logic.sendCode()} />}
      />
      <FieldRow
        label="密码"
        holder={s.pwdController}
        hint="请输入登录密码"
        secret={!s.showPwd}
        testId="login-pwd"
        trailing={<EyeButton onTap={() => logic.togglePwd()} />}
      />
      <FieldRow
        label="邀请码"
        holder={s.inviteController}
        hint="邀请码，注册时选填"
        numeric
        testId="login-invite"
      />
      <PillButton testId="login-submit" onTap={() => logic.tapRegister()}>
        {easyText('注册', { fontSize: 17, fontWeight: 600 })}
      </PillButton>
      {agreeInfoWidget(s.agreed, () => logic.toggleAgree())}
      <div className="rt-login-links">
        <MyInkWell onTap={() => logic.toLogin()}>
          <span data-testid="to-login">{easyText('登录', { fontSize: 15 })}</span>
        </MyInkWell>
        <MyInkWell onTap={() => logic.toForget()}>
          <span data-testid="to-forget">{easyText('忘记密码了？', { fontSize: 15 })}</span>
        </MyInkWell>
      </div>
    </LoginFrame>
  );
});
