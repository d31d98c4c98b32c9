/*
 * Covers the app-wide feedback item (toast, success card or spinner) at two levels. The first
 * groups call the show functions and read feedbackStore.current, with no rendering, to fix the
 * text limits, the lifetimes and the rule that a new item replaces the old. The last group renders
 * FeedbackOverlay and checks the drawn item and the live region that speaks it. The store is
 * shared module state with timers behind it, so each test starts from a dismissed store and a fake
 * clock.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  dismissAllShow,
  FeedbackOverlay,
  feedbackStore,
  loadFeedbackView,
  showError,
  showLoading,
  showSuccess,
  showToastText,
} from '../../src/view/dialog/easy_dialog';
import { FIRST_WORDS_DELAY_MS } from '../../src/view/dialog/easy_dialog_view';

beforeEach(() => {
  vi.useFakeTimers();
  dismissAllShow();
});

afterEach(() => {
  cleanup();
  // Dismissed while the clock is still fake, so that no item shown by one test reaches the next.
  dismissAllShow();
  vi.useRealTimers();
});

/**
 * 599 x, then y, then z, 601 characters in all. The different last two show exactly where a cut
 * falls: at 600 the text ends in y.
 */
const long601 = 'x'.repeat(599) + 'yz';

describe('what each call puts in the overlay', () => {
  const cases: Array<{ name: string; call: () => void; expected: unknown }> = [
    {
      name: 'toast of 601 characters keeps the first 600',
      call: () => showToastText(long601),
      expected: { kind: 'toast', text: 'x'.repeat(599) + 'y' },
    },
    {
      name: 'toast of exactly 600 is whole',
      call: () => showToastText('a'.repeat(600)),
      expected: { kind: 'toast', text: 'a'.repeat(600) },
    },
    { name: 'empty toast shows nothing', call: () => showToastText(''), expected: null },
    { name: 'null toast shows nothing', call: () => showToastText(null), expected: null },
    {
      name: 'error text is never cut',
      // The same 601 characters as in the first case, but shown through showError the z survives.
      call: () => showError(long601),
      expected: { kind: 'toast', text: long601 },
    },
    { name: 'empty error shows nothing', call: () => showError(''), expected: null },
    {
      name: 'success card',
      call: () => showSuccess('修改成功'),
      expected: { kind: 'success', text: '修改成功' },
    },
    { name: 'empty success shows nothing', call: () => showSuccess(''), expected: null },
    { name: 'loading has no text', call: () => showLoading(), expected: { kind: 'loading' } },
  ];
  it.each(cases)('$name', ({ call, expected }) => {
    call();
    // Nothing shown is null in the store and is checked as such. The other cases match partially,
    // so an item may carry further fields.
    if (expected === null) expect(feedbackStore.current).toBeNull();
    else expect(feedbackStore.current).toMatchObject(expected as object);
  });

  it('cuts by characters, never splitting an emoji', () => {
    // The emoji is the 600th character but takes two UTF-16 units, 600 and 601. A cut by string
    // length would keep half of it, while a cut by characters keeps it whole and drops the b.
    showToastText('a'.repeat(599) + '😀' + 'b');
    expect(feedbackStore.current).toMatchObject({ text: 'a'.repeat(599) + '😀' });
  });
});

describe('one item at a time', () => {
  it('toast and success card leave after 2 s; the spinner stays until dismissed', () => {
    showToastText('网络错误');
    // Stops one millisecond short, so the next single step pins the lifetime at exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(feedbackStore.current).toMatchObject({ kind: 'toast' });
    vi.advanceTimersByTime(1);
    expect(feedbackStore.current).toBeNull();

    showLoading();
    // A full minute, far beyond the 2 s of the other kinds, shows that the spinner has no timer of
    // its own.
    vi.advanceTimersByTime(60_000);
    expect(feedbackStore.current).toMatchObject({ kind: 'loading' });
    dismissAllShow();
    expect(feedbackStore.current).toBeNull();
  });

  it("a new item replaces the last, and the old one's timer does not cut the new one short", () => {
    showToastText('第一条');
    vi.advanceTimersByTime(1500);
    // Shown at 1.5 s, so its own 2 s end at 3.5 s. The first toast's timer would have fired at 2
    // s, and the check at 2.5 s would find nothing if it were still running.
    showSuccess('第二条');
    expect(feedbackStore.current).toMatchObject({ kind: 'success', text: '第二条' });
    vi.advanceTimersByTime(1000); // 2.5 s after the first toast
    expect(feedbackStore.current).toMatchObject({ text: '第二条' });
    vi.advanceTimersByTime(1000);
    expect(feedbackStore.current).toBeNull();
  });

  it('a toast replaces the spinner (a request that fails shows its message)', () => {
    showLoading();
    showToastText('失败');
    expect(feedbackStore.current).toMatchObject({ kind: 'toast', text: '失败' });
    vi.advanceTimersByTime(2000);
    // Once the toast has gone the store is empty: the spinner it replaced does not come back.
    expect(feedbackStore.current).toBeNull();
  });
});

describe('FeedbackOverlay', () => {
  it('draws only the current item and lets taps through to the page', async () => {
    render(<FeedbackOverlay />);
    expect(screen.queryByTestId('feedback-overlay')).toBeNull();

    // The first item loads the overlay's drawing code.
    await act(async () => {
      // Awaiting the load inside act lets React draw with the loaded code before the checks run.
      showToastText('你好');
      await loadFeedbackView();
    });
    // The first words are held back by this delay, so the fake clock has to be moved past it
    // before the text is read.
    act(() => void vi.advanceTimersByTime(FIRST_WORDS_DELAY_MS));
    expect(screen.getByTestId('feedback-overlay').textContent).toBe('你好');
    expect(screen.getByTestId('feedback-overlay').style.pointerEvents).toBe('none');

    // The drawing code is loaded by now, so this and the following items appear without a wait.
    act(() => showSuccess('成功'));
    expect(screen.getByTestId('feedback-overlay').textContent).toBe('成功');
    expect(screen.getByTestId('feedback-check').getAttribute('width')).toBe('40');

    act(() => showLoading());
    expect(screen.getByTestId('feedback-overlay').textContent).toBe('加载中');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    act(() => dismissAllShow());
    expect(screen.queryByTestId('feedback-overlay')).toBeNull();
  });

  it('says each item through one polite region that stays in the page and is empty when it arrives', async () => {
    // A region left in the document by an earlier test would already hold its place. Removing it
    // makes this one arrive fresh, which the empty-at-first check depends on.
    document.querySelector('[data-testid="feedback-region"]')?.remove();
    render(<FeedbackOverlay />);
    await act(async () => {
      showToastText('网络不可用');
      await loadFeedbackView();
    });
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    // a region that arrives with its words is often not read: they come a moment later
    expect(region.textContent).toBe('');
    act(() => void vi.advanceTimersByTime(FIRST_WORDS_DELAY_MS));
    expect(region.textContent).toBe('网络不可用');

    // The clock is not advanced in this loop: once the region is in the page, new words go in at
    // once. The spinner has no text in the store, yet is spoken as 加载中.
    for (const [show, words] of [
      [() => showSuccess('已保存'), '已保存'],
      [() => showLoading(), '加载中'],
      [() => showToastText('网络不可用'), '网络不可用'],
    ] as const) {
      act(() => show());
      // Compares the node itself, so a region that was replaced by an identical one would fail.
      expect(screen.getByRole('status')).toBe(region);
      expect(region.textContent).toBe(words);
    }
    act(() => dismissAllShow());
    expect(screen.getByRole('status')).toBe(region);
    // Dismissing clears the words but keeps the region, ready for the next item.
    expect(region.textContent).toBe('');
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });
});
