import './login.css';
import '../../widget/common/hit_area.css';

import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type MouseEvent, type ReactNode, useState } from 'react';

import { AppGlobal } from '../../../app/app_global';
import { pageStack } from '../../../route/navigator';
import { onActivateKey } from '../../widget/common/activate_key';
import type { CodeCountdown } from '../../widget/common/code_countdown';
import { easyText } from '../../widget/common/easy_widget';
import { createThrottle, MyInkWell } from '../../widget/common/my_inkwell';
import type { TextHolder } from '../../widget/common/text_holder';
import { openAgreementPage } from '../setting/agreement/agreement_view';

/** Taps outside a field take the keyboard away. */
function blurOutsideFields(e: MouseEvent) {
  const t = e.target as HTMLElement;
  if (t.tagName === 'INPUT' || t.tagName === 'TEXTAREA') return;
  const active = document.activeElement as HTMLElement | null;
  if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}

/**
 * A small way back in the header's corner (these pages have no app bar). It goes the way the back
 * button does, so a page that must not be left (the first phone binding) shows none.
 */
const HeaderBack = observer(function HeaderBack() {
  const top = pageStack.top;
  if (!top || pageStack.entries.length <= 1 || (top.canPop && !top.canPop())) return null;
  return (
    <button
      type="button"
      className="rt-login-back"
      data-testid="login-back"
      aria-label="返回"
      onClick={() => pageStack.maybePop()}
    >
      <LeftOutline />
    </button>
  );
});

/** The frame of every login form: background, title and subtitle, and the card with rounded top corners. */
export function LoginFrame({
  testId,
  title,
  subtitle,
  scroll = false,
  children,
}: {
  testId: string;
  title: string;
  subtitle: string;
  scroll?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className="rt-login" data-testid={testId} onClick={blurOutsideFields}>
      <HeaderBack />
      <div className="rt-login-head">
        <h1 className="rt-login-title">
          {easyText(title, { fontSize: 30, fontWeight: 'bold', overflow: 'visible' })}
        </h1>
        <p className="rt-login-subtitle">
          {easyText(subtitle, { fontSize: 17, fontWeight: 'bold', overflow: 'visible' })}
        </p>
      </div>
      <div className={scroll ? 'rt-login-card scroll' : 'rt-login-card'}>{children}</div>
    </div>
  );
}

export interface FieldRowProps {
  label: string;
  holder: TextHolder;
  hint: string;
  /** Numeric keyboard. */
  numeric?: boolean;
  readOnly?: boolean;
  /** Hidden text unless shown. */
  secret?: boolean;
  trailing?: ReactNode;
  testId?: string;
  labelWidth?: number;
  /** A read-only field showing this text instead of the holder's. */
  value?: string;
}

/** One labelled field: no border, no length limit. */
export const FieldRow = observer(function FieldRow({
  label,
  holder,
  hint,
  numeric = false,
  readOnly = false,
  secret = false,
  trailing,
  testId,
  labelWidth = 70,
  value,
}: FieldRowProps) {
  // The typed text follows the font scale like the label beside it.
  const zoom = AppGlobal.fontSizeZoom;
  return (
    <label className="rt-field">
      {/* At least the form's label column; wider only when large type needs it. */}
      <span className="rt-field-label" style={{ minWidth: labelWidth, paddingRight: 8 }}>
        {easyText(label, { fontSize: 15, fontWeight: 600 })}
      </span>
      <input
        className="rt-field-input"
        data-testid={testId}
        aria-label={label}
        type={secret ? 'password' : numeric ? 'tel' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete="off"
        placeholder={hint}
        style={{ fontSize: 15 * zoom }}
        readOnly={readOnly}
        value={value ?? holder.text}
        onChange={(e) => holder.set(e.target.value)}
      />
      {trailing}
    </label>
  );
});

/** The send-code button: blue while a code may be requested, grey with the seconds left meanwhile. */
export const SendCodeButton = observer(function SendCodeButton({
  countdown,
  onTap,
  testId = 'send-code',
}: {
  countdown: CodeCountdown;
  onTap: () => void;
  testId?: string;
}) {
  const counting = countdown.running;
  return (
    <MyInkWell className={counting ? 'rt-send-code rt-hit counting' : 'rt-send-code rt-hit'} onTap={onTap}>
      <span data-testid={testId} aria-disabled={counting}>
        {easyText(countdown.codeText, { fontSize: 15, overflow: 'visible' })}
      </span>
    </MyInkWell>
  );
});

/** The eye after a password field: one switch for every password field of the form. */
export function EyeButton({ onTap }: { onTap: () => void }) {
  return (
    <MyInkWell onTap={onTap} className="rt-hit" style={{ flex: 'none', borderRadius: 16 }}>
      <svg className="rt-eye" viewBox="0 0 24 24" aria-label="显示密码" data-testid="eye" fill="none">
        <path
          d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z M3 3l18 18"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
        />
        <circle cx="12" cy="12" r="3" stroke="currentColor" strokeWidth="1.8" />
      </svg>
    </MyInkWell>
  );
}

/** The phone row of the signed-out forms; `value` with `readOnly` shows a phone that cannot be edited. */
export function PhoneRow({
  holder,
  value,
  readOnly,
}: {
  holder: TextHolder;
  value?: string;
  readOnly?: boolean;
}) {
  return (
    <FieldRow
      label="手机号"
      holder={holder}
      value={value}
      hint="请输入手机号"
      numeric
      readOnly={readOnly}
      testId="login-phone"
    />
  );
}

/** The SMS code row with its send-code button. */
export function CodeRow({
  holder,
  countdown,
  onSend,
}: {
  holder: TextHolder;
  countdown: CodeCountdown;
  onSend: () => void;
}) {
  return (
    <FieldRow
      label="验证码"
      holder={holder}
      hint="验证码"
      numeric
      testId="login-code"
      trailing={<SendCodeButton countdown={countdown} onTap={onSend} />}
    />
  );
}

/** The optional invite code row. */
export function InviteRow({ holder }: { holder: TextHolder }) {
  return <FieldRow label="邀请码" holder={holder} hint="邀请码，注册时选填" numeric testId="login-invite" />;
}

/** A password row: hidden unless `shown`, with the eye that switches every password row of the form. */
export function PasswordRow({
  holder,
  shown,
  onToggle,
  label = '密码',
  hint = '请输入登录密码',
  testId = 'login-pwd',
}: {
  holder: TextHolder;
  shown: boolean;
  onToggle: () => void;
  label?: string;
  hint?: string;
  testId?: string;
}) {
  return (
    <FieldRow
      label={label}
      holder={holder}
      hint={hint}
      secret={!shown}
      testId={testId}
      trailing={<EyeButton onTap={onToggle} />}
    />
  );
}

interface TextLink {
  text: string;
  testId: string;
  onTap: () => void;
}

/** The text links under the password login and register forms: the other of the two, and the reset. */
export function LoginLinks({ sibling, onForget }: { sibling: TextLink; onForget: () => void }) {
  return (
    <div className="rt-login-links rt-hit-kids">
      {[sibling, { text: '忘记密码了？', testId: 'to-forget', onTap: onForget }].map(
        ({ text, testId, onTap }) => (
          <MyInkWell key={testId} onTap={onTap}>
            <span data-testid={testId}>{easyText(text, { fontSize: 15 })}</span>
          </MyInkWell>
        ),
      )}
    </div>
  );
}

/** The full-width main button of a form. */
export function PillButton({
  onTap,
  testId,
  children,
}: {
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <MyInkWell className="rt-pill" onTap={onTap}>
      <span data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {typeof children === 'string' ? easyText(children, { fontSize: 17, fontWeight: 600 }) : children}
      </span>
    </MyInkWell>
  );
}

/** The login icon of the login buttons (they carry no text). */
export function LoginIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" fill="none" aria-label="登录">
      <path
        d="M10 17l5-5-5-5M15 12H3M14 3h5a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-5"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** What the agreement tick says it agrees to. */
const AGREEMENT_NAMES = '《使用协议》《用户注册协议》《隐私权政策》';

/** The three agreement links, each opening its text. */
export function AgreementLinks({ open = openAgreementPage }: { open?: (key: string) => unknown }) {
  const link = (text: string, key: string) => (
    <span
      className="rt-agree-link rt-hit"
      role="link"
      tabIndex={0}
      data-testid={`agreement-link-${key}`}
      onClick={(e) => {
        e.stopPropagation();
        void open(key);
      }}
      onKeyDown={onActivateKey(() => void open(key))}
    >
      {text}
    </span>
  );
  return (
    <>
      {link('《使用协议》', 'user_agreement')}
      {link('《用户注册协议》', 'user_agreement')}
      {link('《隐私权政策》', 'privacy_agreement')}
    </>
  );
}

/**
 * The agreement line: tick, "已阅读并同意" and the three links; a tap outside the links toggles it. The
 * tick is the checkbox a screen reader and the keyboard reach; the links are controls of their own.
 */
export const AgreeInfo = observer(function AgreeInfo({
  agreed,
  onToggle,
}: {
  agreed: boolean;
  onToggle: () => void;
}) {
  const [throttle] = useState(() => createThrottle());
  const toggle = () => throttle(onToggle);
  return (
    <div className="rt-agree" onClick={toggle}>
      <span
        className="rt-agree-tick rt-hit"
        data-testid="agree-tick"
        role="checkbox"
        aria-checked={agreed}
        aria-label={`已阅读并同意${AGREEMENT_NAMES}`}
        tabIndex={0}
        onKeyDown={onActivateKey(toggle)}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          {agreed ? (
            <path
              fill="currentColor"
              d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.2 14.2-4-4 1.4-1.4 2.6 2.6 5.6-5.6 1.4 1.4-7 7Z"
            />
          ) : (
            <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
          )}
        </svg>
      </span>
      {/* One wrapping line of several colours: sized here rather than piece by piece. */}
      <span className="rt-hit-lines" style={{ fontSize: 13 * AppGlobal.fontSizeZoom }}>
        <span className="rt-agree-lead">已阅读并同意</span>
        <AgreementLinks />
      </span>
    </div>
  );
});

/** `agreeInfoWidget`: the agreement line of the login and register pages. */
export function agreeInfoWidget(agreed: boolean, onToggle: () => void): ReactNode {
  return <AgreeInfo agreed={agreed} onToggle={onToggle} />;
}
