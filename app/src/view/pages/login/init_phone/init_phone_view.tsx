import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';

import { AppGlobal } from '../../../../app/app_global';
import { pageStack, type PushOptions } from '../../../../route/navigator';
import { useLogic } from '../../../../route/use_logic';
import { easyText } from '../../../widget/common/easy_widget';
import { FieldRow, LoginFrame, PillButton, SendCodeButton } from '../login_widgets';
import { InitPhoneLogic } from './init_phone_logic';

const LABEL_WIDTH = 90;

/** Bind a phone to the account (`isChange` false) or change it; the form is fixed when the page is made. */
export const InitPhonePage = observer(function InitPhonePage({ isChange }: { isChange: boolean }) {
  const logic = useLogic(InitPhoneLogic, () => new InitPhoneLogic(isChange));
  const s = logic.state;
  return (
    <LoginFrame testId="init-phone-page" title={isChange ? '变更手机号' : '绑定手机号'} subtitle="请填写信息">
      {isChange && (
        <>
          <FieldRow
            label="原手机号"
            holder={s.oldPhoneController}
            hint="请输入原手机号"
            numeric
            readOnly
            labelWidth={LABEL_WIDTH}
            testId="old-phone"
          />
          <FieldRow
            label="原验证码"
            holder={s.oldCodeController}
            hint="原手机的验证码"
            numeric
            labelWidth={LABEL_WIDTH}
            testId="old-code"
            trailing={
              <SendCodeButton
                countdown={s.oldCode}
                testId="old-send-code"
                onTap={() => void logic.sendCode(true)}
              />
            }
          />
        </>
      )}
      <FieldRow
        label="手机号"
        holder={s.phoneController}
        hint="请输入要绑定的手机号"
        numeric
        labelWidth={LABEL_WIDTH}
        testId="bind-phone"
      />
      <FieldRow
        label="验证码"
        holder={s.codeController}
        hint="要绑定的验证码"
        numeric
        labelWidth={LABEL_WIDTH}
        testId="bind-code"
        trailing={<SendCodeButton countdown={s.code} onTap={() => void logic.sendCode(false)} />}
      />
      <PillButton testId="bind-submit" onTap={() => void logic.doEditPhone()}>
        {easyText('提交', { fontSize: 17, fontWeight: 600 })}
      </PillButton>
    </LoginFrame>
  );
});

/**
 * The page and its stack options, by the session as it is now: change form when the account has a
 * phone; first binding otherwise, which the back action cannot leave.
 */
export function initPhonePageEntry(): [() => ReactNode, PushOptions] {
  const isChange = AppGlobal.loginUser.phone !== '';
  return [() => createElement(InitPhonePage, { isChange }), { canPop: () => isChange }];
}

/** Pushes the page on the stack. */
export function openInitPhonePage(): Promise<unknown> {
  return pageStack.push(...initPhonePageEntry());
}
