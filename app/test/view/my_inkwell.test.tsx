/*
 * Checks how MyInkWell turns clicks and pointer events into onTap, onPress and its ink. Fake
 * timers supply the clock, so the 500 ms window is crossed by moving time, and clicks with no
 * advance between them fall in the same instant. createThrottle is also tested on its own, while
 * the press suite plays sequences of pointer events and counts what the component made of them.
 * The function returned by onPress is the undo: it runs when a press does not end in an accepted
 * tap.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createThrottle, MyInkWell } from '../../src/view/widget/common/my_inkwell';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so that timers cleared on unmount belong to
  // the clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('500 ms tap throttle', () => {
  // 499 and 500 mark the edge: the window is already over at exactly 500 ms.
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
      // Moves the clock without running timers, so the window has to be measured from the time of
      // the last accepted tap. The tap at 0 must open as well: a last-tap time that began at 0
      // would drop it and leave two runs.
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
    // Both clicks happen at the same clock time, so a window shared between instances would
    // swallow the second.
    fireEvent.click(screen.getByText('B'));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps its window across re-renders with a new handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<MyInkWell onTap={first}>X</MyInkWell>);
    fireEvent.click(screen.getByRole('button'));
    rerender(<MyInkWell onTap={second}>X</MyInkWell>);
    // No time has passed since the first click, so the new handler must not run yet. A window
    // rebuilt on re-render would let this click through and give the second handler two calls.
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

describe('MyInkWell press', () => {
  type Step = 'down' | 'up' | 'click' | 'drag' | 'cancel' | 'leave' | 'right-down';
  const act = (el: HTMLElement, step: Step) => {
    // All steps share one pointer and one starting point. The drag moves 30 px down, from 10 to
    // 40, which is enough to turn the press into a scroll.
    const at = { clientX: 10, clientY: 10, pointerId: 1 };
    if (step === 'down') fireEvent.pointerDown(el, { ...at, button: 0 });
    if (step === 'right-down') fireEvent.pointerDown(el, { ...at, button: 2 });
    if (step === 'up') fireEvent.pointerUp(el, at);
    if (step === 'click') fireEvent.click(el);
    if (step === 'drag') fireEvent.pointerMove(el, { ...at, clientY: 40 });
    if (step === 'cancel') fireEvent.pointerCancel(el, at);
    if (step === 'leave') fireEvent.pointerLeave(el, at);
  };
  it.each<[string, Step[], { presses: number; cancels: number; taps: number }]>([
    ['a tap keeps what its press started', ['down', 'up', 'click'], { presses: 1, cancels: 0, taps: 1 }],
    [
      'a lifted finger leaves before its click, and still keeps it',
      ['down', 'up', 'leave', 'click'],
      { presses: 1, cancels: 0, taps: 1 },
    ],
    ['a press that becomes a scroll gives it up', ['down', 'drag'], { presses: 1, cancels: 1, taps: 0 }],
    ['a press the browser takes back gives it up', ['down', 'cancel'], { presses: 1, cancels: 1, taps: 0 }],
    ['a finger sliding off gives it up', ['down', 'leave'], { presses: 1, cancels: 1, taps: 0 }],
    [
      'a second tap inside the throttle window gives its own press up',
      ['down', 'up', 'click', 'down', 'up', 'click'],
      { presses: 2, cancels: 1, taps: 1 },
    ],
    [
      'a new press gives the one before up',
      ['down', 'down', 'up', 'click'],
      { presses: 2, cancels: 1, taps: 1 },
    ],
    ['another button than the main one presses nothing', ['right-down'], { presses: 0, cancels: 0, taps: 0 }],
  ])('%s', (_n, steps, expected) => {
    // `presses` counts runs of onPress and `cancels` runs of the function it returned. In the
    // throttled case both taps press, but the second click is dropped, so its press is undone: 2
    // presses, 1 cancel, 1 tap.
    const seen = { presses: 0, cancels: 0, taps: 0 };
    render(
      <MyInkWell
        onTap={() => seen.taps++}
        onPress={() => {
          seen.presses++;
          return () => seen.cancels++;
        }}
      >
        剧
      </MyInkWell>,
    );
    const el = screen.getByRole('button');
    // A leave after an up must not cancel, while a leave with the finger still down must, so the
    // order of the steps decides the result.
    for (const s of steps) act(el, s);
    expect(seen).toEqual(expected);
  });

  it('shows its ink while pressed without drawing its content again', () => {
    let draws = 0;
    const Content = () => {
      draws++;
      return <span>剧</span>;
    };
    render(
      <MyInkWell onTap={() => undefined}>
        <Content />
      </MyInkWell>,
    );
    const el = screen.getByRole('button');
    const ink = el.querySelector('span[aria-hidden="true"]') as HTMLElement;
    act(el, 'down');
    expect(ink.style.opacity).toBe('0.1');
    act(el, 'up');
    expect(ink.style.opacity).toBe('0');
    // The one draw is the first render: neither pressing nor lifting ran Content again, though the
    // ink went to 0.1 and back to 0.
    expect(draws).toBe(1);
  });
});
