/*
 * Draws the phone login form from the logic's state and hands every tap back to that logic. The
 * rows receive the text holders and the countdown as whole objects, while the agreement tick is
 * read here, so a change of it renders the page again. The login and Douyin buttons call methods
 * that pass the agreement gate first; the way to password login does not.
 */
import { observer } from 'mobx-react-lite';

import { useLogic } from '../../../../route/use_logic';
import { easyText } from '../../../widget/common/easy_widget';
import { MyInkWell } from '../../../widget/common/my_inkwell';
import {
  agreeInfoWidget,
  CodeRow,
  InviteRow,
  LoginFrame,
  LoginIcon,
  PhoneRow,
  PillButton,
} from '../login_widgets';
import { PhoneLoginLogic } from './phone_login_logic';

/** The login entry: phone and SMS code, with one-click and Douyin login, and the way to password login. */
export const PhoneLoginPage = observer(function PhoneLoginPage() {
  // Findable: Douyin's replies must reach the login page being shown.
  const logic = useLogic(PhoneLoginLogic, () => new PhoneLoginLogic(), { findable: true });
  // `state` is a readonly field of the logic, so the holders given to the rows stay the same
  // objects as long as the logic does.
  const s = logic.state;
  return (
    <LoginFrame testId="phone-login-page" title="欢迎登录，" subtitle="请填写信息">
      <PhoneRow holder={s.phoneController} />
      <CodeRow holder={s.codeController} countdown={s.code} onSend={() => void logic.sendCode()} />
      <InviteRow holder={s.inviteController} />
      <PillButton testId="login-submit" onTap={() => logic.tapLogin()}>
        <LoginIcon />
      </PillButton>
      {agreeInfoWidget(s.agreed, () => logic.toggleAgree())}
      <div style={{ flex: 1, minHeight: 24 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <MyInkWell className="rt-outline-pill" onTap={() => logic.tapDouyin()}>
          <span data-testid="douyin-login">{easyText('抖音登录', { fontSize: 15 })}</span>
        </MyInkWell>
        <MyInkWell className="rt-outline-pill" onTap={() => logic.toPasswordLogin()}>
          <span data-testid="password-login">{easyText('密码登录', { fontSize: 15 })}</span>
        </MyInkWell>
      </div>
    </LoginFrame>
  );
});
