import { type CSSProperties, useState } from 'react';

import { MyInkWell } from '../widget/common/my_inkwell';
import { pushOverlay, type StackedOverlay } from './dialog_util';
import { showError } from './easy_dialog';

export interface InputOneProps {
  title: string;
  onConfirm: (text: string) => void;
  close: () => void;
}

const half: CSSProperties = {
  flex: '1 1 0',
  height: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 17,
};

/** The card: title, one field, "取消" | "确定". The field's text lives and dies with this page. */
export function InputOnePage({ title, onConfirm, close }: InputOneProps) {
  const [text, setText] = useState('');
  const confirm = () => {
    if (text.length === 0) {
      showError('请输入' + title);
      return;
    }
    close();
    onConfirm(text);
  };
  return (
    <div
      style={{
        margin: '0 30px',
        borderRadius: 'var(--dialog-radius, 16px)',
        overflow: 'hidden',
        background: 'var(--dialog-surface, var(--surface, #fff))',
        color: 'var(--on-surface, #1c1b1f)',
      }}
    >
      <div
        style={{
          fontSize: 20,
          fontWeight: 'bold',
          textAlign: 'center',
          padding: '20px 30px 0',
          wordBreak: 'break-word',
        }}
      >
        {title}
      </div>
      <div style={{ margin: '16px 30px 20px' }}>
        <input
          type="text"
          autoFocus
          value={text}
          placeholder={'请输入' + title}
          aria-label={title}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') confirm();
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: 40,
            border: 'none',
            borderBottom: '1px solid var(--outline, #79747e)',
            outline: 'none',
            background: 'transparent',
            color: 'inherit',
            fontSize: 16,
          }}
        />
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid var(--dialog-divider, #e0e0e0)' }}>
        <MyInkWell onTap={close} style={{ ...half, color: 'var(--outline, #79747e)' }}>
          取消
        </MyInkWell>
        <div style={{ width: 1, background: 'var(--dialog-divider, #e0e0e0)' }} />
        <MyInkWell onTap={confirm} style={{ ...half, color: 'var(--primary, #6750a4)' }}>
          确定
        </MyInkWell>
      </div>
    </div>
  );
}

/** Centres the card on a transparent background across the screen width. */
export function InputOneDialog(props: InputOneProps) {
  return (
    <div style={{ width: '100vw', maxWidth: 560, background: 'transparent' }}>
      <InputOnePage {...props} />
    </div>
  );
}

/** A dialog with one text field; taps outside do not close it. */
export function openInputOneDialog(onConfirm: (text: string) => void, title: string): StackedOverlay {
  return pushOverlay(
    'dialog',
    (close) => <InputOneDialog title={title} onConfirm={onConfirm} close={close} />,
    {
      barrierDismissible: false,
    },
  );
}
