import './login_dialogs.css';

import type { ReactNode } from 'react';

import { MyInkWell } from '../widget/common/my_inkwell';

/** The button row under a login dialog: "取消", and the primary button. */
export function DialogButtons({
  onCancel,
  onConfirm,
  confirmText,
  confirmTestId,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  confirmText: string;
  confirmTestId: string;
}) {
  return (
    <div className="rt-login-dialog-buttons">
      <MyInkWell onTap={onCancel}>取消</MyInkWell>
      <MyInkWell onTap={onConfirm} style={{ color: 'var(--primary)' }}>
        <span data-testid={confirmTestId}>{confirmText}</span>
      </MyInkWell>
    </div>
  );
}

/** The card of the account dialogs: a title over its fields, then "取消" and "确定". */
export function FieldDialogCard({
  testId,
  title,
  onCancel,
  onConfirm,
  confirmTestId,
  children,
}: {
  testId: string;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmTestId: string;
  children: ReactNode;
}) {
  return (
    <div
      className="rt-login-dialog"
      data-testid={testId}
      style={{ margin: '0 30px', width: 'calc(100vw - 60px)', maxWidth: 420 }}
    >
      <div className="rt-login-dialog-title">{title}</div>
      <div style={{ padding: '8px 0 16px' }}>{children}</div>
      <DialogButtons
        onCancel={onCancel}
        onConfirm={onConfirm}
        confirmText="确定"
        confirmTestId={confirmTestId}
      />
    </div>
  );
}
