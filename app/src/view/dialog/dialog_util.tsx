import { CheckOutline } from 'antd-mobile-icons';
import { Fragment } from 'react';

import { AppGlobal } from '../../app/app_global';
import { MyInkWell } from '../widget/common/my_inkwell';
import { DialogFrame } from './dialog_frame';
import { pushOverlay, type StackedOverlay } from './overlay';

/** A size that follows the app's font scale: dialogs and sheets grow with the text they hold. */
const zoomed = (px: number) => px * AppGlobal.fontSizeZoom;

/** A confirm dialog: "取消" closes it, "确认" closes it and then calls `onConfirm`. */
export function showAlertDialog(title: string, onConfirm: () => void): StackedOverlay {
  return pushOverlay(
    'dialog',
    (close) => (
      // Long titles wrap; only past a few lines are they clipped, so a warning stays readable.
      <DialogFrame
        role="alertdialog"
        label={title}
        title={title}
        titleLines={5}
        actions={[
          { text: '取消', onTap: close },
          {
            text: '确认',
            onTap: () => {
              close();
              onConfirm();
            },
          },
        ]}
      />
    ),
    { barrierDismissible: true },
  );
}

/** The option sheet of the theme choice: tapping a row closes the sheet, then calls `onSelect`. */
export function showBottomSelectSheet(
  options: readonly string[],
  onSelect: (index: number, text: string) => void,
  /** The current choice, marked in the list. */
  selected?: number,
): StackedOverlay {
  let chosen = false;
  return pushOverlay(
    'sheet',
    (close) => (
      // The root's sheet box gives the surface, the rounded top and the bottom safe area.
      <div
        style={{
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <div
          style={{
            minHeight: 55,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: zoomed(20),
            fontWeight: 'bold',
          }}
          data-dialog-title
        >
          夜间模式跟随系统设置
        </div>
        {options.map((text, index) => (
          <Fragment key={index}>
            {index > 0 && (
              <div
                role="separator"
                style={{
                  height: 1,
                  margin: '0 20px',
                  background: 'var(--outline-variant, rgba(0, 0, 0, 0.12))',
                }}
              />
            )}
            <MyInkWell
              onTap={() => {
                // One choice per sheet, even if a second row is hit before the sheet is gone.
                if (chosen) return;
                chosen = true;
                close();
                onSelect(index, text);
              }}
              style={{
                minHeight: 44,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
                fontSize: zoomed(16),
                color: index === selected ? 'var(--primary)' : undefined,
                fontWeight: index === selected ? 600 : undefined,
              }}
            >
              <span aria-current={index === selected ? 'true' : undefined}>{text}</span>
              {index === selected && <CheckOutline aria-label="当前" />}
            </MyInkWell>
          </Fragment>
        ))}
        <div style={{ height: 8, background: 'var(--surface-container, rgba(0, 0, 0, 0.04))' }} />
        <MyInkWell
          onTap={() => {
            chosen = true;
            close();
          }}
          style={{
            minHeight: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: zoomed(16),
            color: 'var(--on-surface-variant)',
          }}
        >
          取消
        </MyInkWell>
      </div>
    ),
    { barrierDismissible: true },
  );
}
