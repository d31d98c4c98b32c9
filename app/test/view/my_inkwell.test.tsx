import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createThrottle, MyInkWell } from '../../src/view/widget/common/my_inkwell';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('500 ms tap throttle', () => {
  const cases = [
    { gapMs: 300, runs: 1 },
    { gapMs: 499, runs: 1 },
    { gapMs: 500, runs: 2 },
    { gapMs: 600, runs: 2 },
  ];
  it.each(cases)('two taps $gapMs ms apart run onTap $runs time(s)', ({ gapMs, runs }) => {
    const onTap = vi.fn();
    render(<MyInkWell onTap={onTap}>剧集</MyInkWell>);
    fireEvent.click(screen.getByRole('button'));
    vi.advanceTimersByTime(gapMs);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  it('drops taps inside the window without extending it', () => {
    const fn = vi.fn();
    const run = createThrottle(500);
    for (const t of [0, 200, 400, 550, 700, 1100]) {
      vi.setSystemTime(t);
      run(fn);
    }
    // 0 opens, 550 opens, 1100 opens; 200/400/700 fall inside a window.
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('keeps one window per instance', () => {
    const a = vi.fn();
    const b = vi.fn();
    render(
      <div>
        <MyInkWell onTap={a}>A</MyInkWell>
        <MyInkWell onTap={b}>B</MyInkWell>
      </div>,
    );
    fireEvent.click(screen.getByText('A'));
    fireEvent.click(screen.getByText('B'));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps its window across re-renders with a new handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<MyInkWell onTap={first}>X</MyInkWell>);
    fireEvent.click(screen.getByRole('button'));
    rerender(<MyInkWell onTap={second}>X</MyInkWell>);
    fireEvent.click(screen.getByRole('button'));
    vi.advanceTimersByTime(500);
    fireEvent.click(screen.getByRole('button'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('MyInkWell without onTap', () => {
  it('is not a button and ignores taps', () => {
    render(<MyInkWell>静态</MyInkWell>);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('静态'));
  });
});
