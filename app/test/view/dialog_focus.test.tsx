/*
 * Drives real overlays through StackView and watches document.activeElement to pin down who holds
 * the keyboard focus. pageWithOpener puts a page on the shared pageStack, focuses its button and
 * opens the dialog from it. focusTaken must then be awaited before a test moves the focus, because
 * the focus code arrives asynchronously and would otherwise not yet be in charge. The first group
 * covers naming and Tab wrapping inside the dialog, the second covers closing and where the focus
 * lands afterwards.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { StackView } from '../../src/app_root';
import { pageStack } from '../../src/route/navigator';
import { showAlertDialog } from '../../src/view/dialog/dialog_util';
import { pushOverlay } from '../../src/view/dialog/overlay';

// The stack is a module-level object that outlives the rendered tree, so unmounting alone would
// leave its entries for the next test.
afterEach(() => {
  cleanup();
  pageStack.clear();
});

/** A page with one button that opens a dialog: its title, a field and two buttons. */
function pageWithOpener(options: { canPop?: () => boolean } = {}) {
  // The field is the first focus stop and "确定" the last, which the wrapping cases rely on. "取消"
  // closes through done, while "确定" has no handler and serves purely as a focus stop.
  void pageStack.push(() => (
    <button
      type="button"
      onClick={() => {
        pushOverlay(
          'dialog',
          (done) => (
            <div>
              <div className="rt-dlg-title">修改昵称</div>
              <input aria-label="昵称" />
              <button type="button" onClick={done}>
                取消
              </button>
              <button type="button">确定</button>
            </div>
          ),
          options,
        );
      }}
    >
      打开
    </button>
  ));
  render(<StackView />);
  const opener = screen.getByText('打开');
  // A simulated click does not move the focus as a real one does, so the button is focused by
  // hand. It is the element the closing tests expect the focus to return to.
  opener.focus();
  act(() => fireEvent.click(opener));
  return { opener };
}

const dialog = () => screen.getByRole('dialog');

/** Waits for the focus code, which loads with the first dialog. */
async function focusTaken() {
  // contains() is also true for the node itself, so this holds whether the focus is on the dialog
  // box or on a control inside it.
  await waitFor(() => expect(dialog().contains(document.activeElement)).toBe(true));
}

describe('a dialog holds the focus while it is open', () => {
  it('takes the focus and is named by its title', async () => {
    pageWithOpener();
    await focusTaken();
    expect(document.activeElement).toBe(dialog());
    const title = document.getElementById(dialog().getAttribute('aria-labelledby') ?? '');
    expect(title?.textContent).toBe('修改昵称');
  });

  it('an alert dialog is named by the title it carries', async () => {
    void pageStack.push(() => <div>页面</div>);
    render(<StackView />);
    act(() => void showAlertDialog('确定退出登录吗？', () => undefined));
    await focusTaken();
    expect(dialog().getAttribute('aria-label')).toBe('确定退出登录吗？');
  });

  // The focus stops are 昵称, 取消, 确定. Forward from the last goes to the first, backward from the
  // first goes to the last, and backward from the dialog box itself, which sits before the first
  // stop, also goes to the last.
  it.each([
    { from: '确定', shift: false, to: '昵称' },
    { from: '昵称', shift: true, to: '确定' },
    { from: 'dialog', shift: true, to: '确定' },
  ])('Tab from $from (shift: $shift) wraps to $to, never out to the page', async ({ from, shift, to }) => {
    pageWithOpener();
    await focusTaken();
    // The dialog is found by role, the field by its aria-label and the button by its text, since
    // an input has no text to search for.
    const at =
      from === 'dialog' ? dialog() : from === '昵称' ? screen.getByLabelText('昵称') : screen.getByText(from);
    at.focus();
    // The simulated key has no default action here, so a change of focus can come only from the
    // dialog's own key handling.
    fireEvent.keyDown(at, { key: 'Tab', shiftKey: shift });
    const want = to === '昵称' ? screen.getByLabelText('昵称') : screen.getByText(to);
    expect(document.activeElement).toBe(want);
  });

  it('Tab in the middle is left to the browser', async () => {
    pageWithOpener();
    await focusTaken();
    const field = screen.getByLabelText('昵称');
    field.focus();
    // fireEvent returns false when a handler called preventDefault, so this value tells whether
    // the key was intercepted.
    const event = fireEvent.keyDown(field, { key: 'Tab' });
    // not cancelled: the browser moves on to the next control itself
    expect(event).toBe(true);
    expect(document.activeElement).toBe(field);
  });

  it('a dialog with nothing to focus keeps the focus on itself', async () => {
    void pageStack.push(() => <button type="button">页面按钮</button>);
    render(<StackView />);
    // The sheet holds just a paragraph, so there is no first or last control to wrap to and the
    // box itself must keep the focus.
    act(() => void pushOverlay('sheet', () => <p className="rt-sheet-title">加载中</p>));
    await focusTaken();
    fireEvent.keyDown(dialog(), { key: 'Tab' });
    expect(document.activeElement).toBe(dialog());
  });
});

describe('a dialog gives the focus back to what opened it', () => {
  it.each([
    ['its own button', () => fireEvent.click(screen.getByText('取消'))],
    ['the back gesture', () => pageStack.maybePop()],
    ['Escape', () => fireEvent.keyDown(screen.getByLabelText('昵称'), { key: 'Escape' })],
  ])('closed by %s', async (_how, closeIt) => {
    const d = pageWithOpener();
    await focusTaken();
    // Moves the focus off the dialog box onto a control inside, so that the return to the opener
    // is tested from a place the user would really be.
    screen.getByLabelText('昵称').focus();
    act(() => void closeIt());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(d.opener);
  });

  it('Escape leaves open a dialog that refuses back, and the focus stays in it', async () => {
    pageWithOpener({ canPop: () => false });
    await focusTaken();
    const field = screen.getByLabelText('昵称');
    field.focus();
    // canPop returns false, so the entry refuses to be popped. The focus must not go back to the
    // opener while the dialog is still there.
    act(() => void fireEvent.keyDown(field, { key: 'Escape' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(document.activeElement).toBe(field);
  });

  it('a dialog opened from another one hands the focus back to that one, and only it closes', async () => {
    pageWithOpener();
    await focusTaken();
    const inner = screen.getByText('确定');
    inner.focus();
    act(() => void pushOverlay('dialog', () => <div className="rt-x-title">第二个</div>));
    // The "确定" button still focused at this point has no aria-labelledby, so the wait ends once
    // the second dialog has taken the focus. focusTaken does not fit here, as getByRole fails when
    // two dialogs match.
    await waitFor(() => expect(document.activeElement?.getAttribute('aria-labelledby')).toBeTruthy());
    const second = document.activeElement as HTMLElement;
    expect(second).not.toBe(inner);
    act(() => void fireEvent.keyDown(second, { key: 'Escape' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The focus goes back to the exact control that held it when the second dialog opened, not to
    // the first dialog's box or the page's opener.
    expect(document.activeElement).toBe(inner);
  });
});
