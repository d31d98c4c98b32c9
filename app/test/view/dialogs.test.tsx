/*
 * Exercises the ready-made dialogs and the in-body app bar against the shared pageStack, without
 * the real root view. StackHost draws the stack's entries, withPage puts one page underneath, and
 * kinds() then reads the stack as a list such as page, dialog. Tests open a dialog inside act,
 * press its buttons by their text, and judge the result by what remains on the stack and by what
 * the callbacks recorded. Toasts are read from feedbackStore, since no feedback overlay is
 * rendered here.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pageStack } from '../../src/route/navigator';
import { showAlertDialog, showBottomSelectSheet } from '../../src/view/dialog/dialog_util';
import { dismissAllShow, feedbackStore } from '../../src/view/dialog/easy_dialog';
import { openInputOneDialog } from '../../src/view/dialog/input_one_dialog';
import { appBarInBody } from '../../src/view/widget/common/app_bar_in_body';

/** Draws the stack the way the root does, minus barrier and animation. */
const StackHost = observer(function StackHost() {
  // Being an observer, it redraws when pageStack.entries changes, so a push or pop shows up
  // without a rerender. The entry id as key keeps an entry's DOM and state tied to it while others
  // come and go.
  return (
    <>
      {pageStack.entries.map((e) => (
        <div key={e.id} data-kind={e.kind}>
          {e.render()}
        </div>
      ))}
    </>
  );
});

function withPage() {
  void pageStack.push(() => <div>页面</div>);
  render(<StackHost />);
}

const kinds = () => pageStack.entries.map((e) => e.kind);

beforeEach(() => {
  // Toasts leave on a timer. With the clock faked, one stays up until the test has looked at it.
  vi.useFakeTimers();
  dismissAllShow();
});
afterEach(() => {
  cleanup();
  // Runs before the real timers return, so the feedback is dismissed on the same fake clock it was
  // shown under.
  dismissAllShow();
  vi.useRealTimers();
});

describe('openInputOneDialog', () => {
  it('"确定" with an empty field shows the error toast and stays open', () => {
    const onConfirm = vi.fn();
    withPage();
    act(() => void openInputOneDialog(onConfirm, '昵称'));
    expect(screen.getByPlaceholderText('请输入昵称')).toBeTruthy();

    fireEvent.click(screen.getByText('确定'));
    // The message for an empty field is the same text as the placeholder, 请输入 followed by the
    // label passed in.
    expect(feedbackStore.current).toMatchObject({ kind: 'toast', text: '请输入昵称' });
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"确定" hands over the text as typed and closes; "取消" closes without calling', () => {
    const onConfirm = vi.fn();
    withPage();
    act(() => void openInputOneDialog(onConfirm, '昵称'));
    // The spaces at both ends are deliberate: the callback must receive them untrimmed.
    fireEvent.change(screen.getByPlaceholderText('请输入昵称'), { target: { value: ' 小溪 ' } });
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(' 小溪 ');
    expect(kinds()).toEqual(['page']);

    act(() => void openInputOneDialog(onConfirm, '昵称'));
    // A fresh dialog starts empty: the field's text went with the old one.
    expect((screen.getByPlaceholderText('请输入昵称') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByText('取消'));
    expect(kinds()).toEqual(['page']);
    // The single call is the one from the first dialog, so cancelling the second added none.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('is not closed by a tap outside, but the back gesture closes it', () => {
    withPage();
    act(() => void openInputOneDialog(() => undefined, '昵称'));
    // A tap on the barrier is not simulated, as StackHost draws none. The flag on the top entry is
    // checked instead.
    expect(pageStack.top?.barrierDismissible).toBe(false);
    act(() => void pageStack.maybePop());
    expect(kinds()).toEqual(['page']);
  });
});

describe('showAlertDialog', () => {
  it('"确认" closes the dialog first, then calls onConfirm; "取消" only closes', () => {
    withPage();
    const seen: string[][] = [];
    // kinds() is evaluated inside onConfirm, so the record shows the stack at the moment of the
    // call. A lone page in it proves the dialog had already gone.
    act(() => void showAlertDialog('确定要注销账号？（注销后，账号数据不可恢复）', () => seen.push(kinds())));
    expect(screen.getByRole('alertdialog').textContent).toContain(
      '确定要注销账号？（注销后，账号数据不可恢复）',
    );
    fireEvent.click(screen.getByText('确认'));
    expect(seen).toEqual([['page']]);

    act(() => void showAlertDialog('观看3集指定短剧即可领取', () => seen.push(['again'])));
    fireEvent.click(screen.getByText('取消'));
    expect(kinds()).toEqual(['page']);
    // Still the one entry from the first dialog; "again" would have been the second.
    expect(seen).toHaveLength(1);
  });

  it('closes only itself when a newer entry sits above it', () => {
    withPage();
    // Declared outside act so that the handle survives the callback. act runs the callback at
    // once, which is why the later non-null assertion holds.
    let overlay: ReturnType<typeof showAlertDialog> | undefined;
    act(() => {
      overlay = showAlertDialog('标题', () => undefined);
      void pageStack.push(() => <div>上层</div>, { kind: 'sheet' });
    });
    // The sheet is on top by now. Closing through the handle must remove the dialog beneath it,
    // whereas a plain pop would have taken the sheet.
    act(() => overlay!.close());
    expect(kinds()).toEqual(['page', 'sheet']);
  });
});

describe('showBottomSelectSheet', () => {
  const options = ['跟随系统', '浅色模式', '深色模式'];

  it('shows the header, one row per option, dividers only between rows, the current one marked, and "取消"', () => {
    withPage();
    act(() => void showBottomSelectSheet(options, () => undefined, 1));
    expect(screen.getByText('夜间模式跟随系统设置')).toBeTruthy();
    // Roles are returned in document order, so this also fixes the row order, with "取消" last.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([...options, '取消']);
    // Three options give two dividers, as none follows the last row.
    expect(screen.getAllByRole('separator')).toHaveLength(options.length - 1);
    expect(screen.getByText('浅色模式').getAttribute('aria-current')).toBe('true');
    expect(screen.getByText('深色模式').getAttribute('aria-current')).toBeNull();
    expect(pageStack.top?.kind).toBe('sheet');
  });

  it('"取消" closes the sheet and chooses nothing', () => {
    withPage();
    const picked: number[] = [];
    act(() => void showBottomSelectSheet(options, (i) => picked.push(i), 0));
    fireEvent.click(screen.getByText('取消'));
    expect(picked).toEqual([]);
    expect(kinds()).toEqual(['page']);
  });

  it('a row closes the sheet, then reports its index and text, once', () => {
    withPage();
    const picked: Array<[number, string, string[]]> = [];
    // The third value is the stack as the callback sees it, which shows whether the sheet closed
    // first. No current index is passed here, so that argument is optional.
    act(() => void showBottomSelectSheet(options, (i, t) => picked.push([i, t, kinds()])));
    const rows = screen.getAllByRole('button');
    fireEvent.click(rows[2]!);
    // This row was taken before the sheet closed. A late second tap on it must not report another
    // choice.
    fireEvent.click(rows[1]!);
    expect(picked).toEqual([[2, '深色模式', ['page']]]);
  });
});

describe('appBarInBody', () => {
  it('shows "收益记录" and the trailing items; the back arrow pops the page', () => {
    // A page underneath is needed so that the back arrow has something to return to.
    void pageStack.push(() => <div>我的</div>);
    void pageStack.push(() => appBarInBody([<span key="a">规则</span>], 'rgb(0, 0, 0)'));
    render(<StackHost />);
    expect(screen.getByText('收益记录').style.fontSize).toBe('21px');
    expect(screen.getByText('规则')).toBeTruthy();
    // The trailing item is a span, so the back arrow is the one button on screen.
    act(() => fireEvent.click(screen.getByRole('button')));
    expect(pageStack.entries).toHaveLength(1);
  });
});
