import './dialog_frame.css';

import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';

import { AppGlobal } from '../../app/app_global';
import { MyInkWell } from '../widget/common/my_inkwell';

export interface DialogAction {
  text: string;
  onTap: () => void;
  testId?: string;
}

export interface DialogFrameProps {
  title: ReactNode;
  /** What the dialog says or asks for, under the title; scrolls when the screen is too short. */
  children?: ReactNode;
  /** The two buttons along the bottom: the one that backs out, then the one that goes ahead. */
  actions?: readonly [DialogAction, DialogAction];
  /** Stands in the buttons' place while they do not apply (a download's progress). */
  footer?: ReactNode;
  /** Long titles (a warning as the whole dialog) stop after this many lines. */
  titleLines?: number;
  testId?: string;
  role?: 'alertdialog';
  label?: string;
  /** Extra data attributes for the card, e.g. a state journeys wait for. */
  data?: Readonly<Record<`data-${string}`, string | number>>;
}

/**
 * The one card every dialog is drawn in: the same surface, corner, title, text, divider and buttons,
 * all sized by the app's font scale.
 */
export const DialogFrame = observer(function DialogFrame({
  title,
  children,
  actions,
  footer,
  titleLines,
  testId,
  role,
  label,
  data,
}: DialogFrameProps) {
  const style = { '--dialog-zoom': AppGlobal.fontSizeZoom } as CSSProperties;
  const clamp = titleLines ? ({ WebkitLineClamp: titleLines } as CSSProperties) : undefined;
  return (
    <div
      className="rt-dialog-card"
      style={style}
      data-testid={testId}
      role={role}
      aria-label={label}
      {...data}
    >
      <div
        className={`rt-dialog-card-title${titleLines ? ' clamped' : ''}${children ? '' : ' alone'}`}
        style={clamp}
        data-dialog-title=""
      >
        {title}
      </div>
      {children !== undefined && <div className="rt-dialog-card-body">{children}</div>}
      {footer ?? (actions && <DialogActions actions={actions} />)}
    </div>
  );
});

function DialogActions({ actions }: { actions: readonly [DialogAction, DialogAction] }) {
  const [back, ahead] = actions;
  return (
    <div className="rt-dialog-card-actions">
      <MyInkWell className="rt-dialog-card-btn" onTap={back.onTap}>
        <span data-testid={back.testId}>{back.text}</span>
      </MyInkWell>
      <MyInkWell className="rt-dialog-card-btn primary" onTap={ahead.onTap}>
        <span data-testid={ahead.testId}>{ahead.text}</span>
      </MyInkWell>
    </div>
  );
}
