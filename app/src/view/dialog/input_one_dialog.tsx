import { useState } from 'react';

import { DialogFrame } from './dialog_frame';
import { pushOverlay, type StackedOverlay } from './overlay';
import { showError } from './easy_dialog';

export interface InputOneProps {
  title: string;
  onConfirm: (text: string) => void;
  close: () => void;
}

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
    <DialogFrame
      title={title}
      actions={[
        { text: '取消', onTap: close },
        { text: '确定', onTap: confirm },
      ]}
    >
      <label className="rt-dialog-field">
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
        />
      </label>
    </DialogFrame>
  );
}

/** The card as it sits on the stack, centred over the dimmed page. */
export function InputOneDialog(props: InputOneProps) {
  return <InputOnePage {...props} />;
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
