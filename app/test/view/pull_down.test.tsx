/*
 * Drives a pull-down header with synthetic touches on a fake clock, checking which drags open it,
 * how far, and what a refresh does to it afterwards. Component tests mount a one-row list through
 * `mount`, feed it finger paths through `drag`, and read the header back as a triple of status,
 * height and text. `passTimers` moves the clock, so the end of the complete state is pinned to the
 * millisecond. The height curve itself is checked separately on the pure `pullHeight`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PULL_SETTLE_MS, PullDown, pullHeight } from '../../src/view/widget/common/pull_down';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the clock is restored, so a timer cleared on unmount is cleared on the
  // same fake clock that created it.
  cleanup();
  vi.useRealTimers();
});

const HEAD = 60;
const COMPLETE = 600;

function mount(onRefresh: () => Promise<unknown> = () => Promise.resolve()) {
  render(
    <div data-testid="box">
      <PullDown
        headHeight={HEAD}
        threshold={HEAD}
        completeDelay={COMPLETE}
        onRefresh={onRefresh}
        renderText={(s) => <span data-testid="text">{s}</span>}
      >
        <ul>
          <li data-testid="row">第一集</li>
        </ul>
      </PullDown>
    </div>,
  );
  const head = screen.getByTestId('pull-down-head');
  return {
    head,
    row: screen.getByTestId('row'),
    // Reads the live header on each call. `renderText` echoes the status it is given, which is why
    // the first and third entries agree in the expectations. The header element is looked up once
    // at mount, so it has to survive later renders.
    state: () => [head.dataset.status, head.style.height, screen.getByTestId('text').textContent],
  };
}

type Point = { x: number; y: number };
const touch = (p: Point) => [{ clientX: p.x, clientY: p.y }];

/** A finger from `from` through each of `path`; the last move's event, and whether to lift. */
function drag(el: Element, from: Point, path: Point[], lift = true): TouchEvent | undefined {
  let last: TouchEvent | undefined;
  // The whole gesture runs inside one `act`, so the state updates it causes are rendered before
  // the caller looks at the header.
  act(() => {
    fireEvent.touchStart(el, { touches: touch(from) });
    for (const p of path) {
      // Built by hand so that the caller can read `defaultPrevented` afterwards, which needs a
      // cancelable event. `touches` is read-only on a TouchEvent, hence the defineProperty.
      const e = new TouchEvent('touchmove', { bubbles: true, cancelable: true });
      Object.defineProperty(e, 'touches', { value: touch(p) });
      el.dispatchEvent(e);
      last = e;
    }
    // The finger lifts where the path ended, or at its starting point when the path is empty.
    if (lift) fireEvent.touchEnd(el, { changedTouches: touch(path.at(-1) ?? from) });
  });
  return last;
}

/**
 * Reaches `dy` in three equal moves: `down(300)` passes y = 200, 300 and 400 from a start at 100.
 */
const down = (dy: number): Point[] => [1, 2, 3].map((i) => ({ x: 100, y: 100 + (dy * i) / 3 }));
const passTimers = (ms: number) =>
  act(async () => {
    // The async variant also runs promise callbacks between timers, so a timer set after an
    // awaited step fires too.
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('pullHeight: the header follows the finger less and less', () => {
  it.each([
    { dy: -40, want: 0 },
    { dy: 0, want: 0 },
    { dy: 100, want: 43 },
    // a finger 150 px down opens the header exactly to its threshold
    { dy: 150, want: 60 },
    { dy: 300, want: 100 },
    { dy: 100_000, want: 298 },
  ])('a finger $dy px down opens it $want px', ({ dy, want }) => {
    // The first 150 px open 60 px, the next 150 px only 40 more, and upward drags are clamped to
    // 0.
    expect(pullHeight(dy, HEAD)).toBe(want);
  });
});

describe('PullDown: which drags pull', () => {
  it.each([
    { name: 'a short pull shows the drop, and closes on release', dy: 100, open: '43px', status: 'pulling' },
    { name: 'a long pull can be released', dy: 300, open: '100px', status: 'canRelease' },
  ])('$name', async ({ dy, open, status }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row, state } = mount(onRefresh);
    // The finger stays down, because the open height must be read before the release changes it.
    const move = drag(row, { x: 100, y: 100 }, down(dy), false);
    // the page does not scroll or bounce under a pull
    expect(move?.defaultPrevented).toBe(true);
    expect(state()).toEqual([status, open, status]);
    act(() => fireEvent.touchEnd(row, { changedTouches: touch({ x: 100, y: 100 + dy }) }));
    // 100 px opens 43 px, short of the 60 px threshold, so nothing is called; 300 px opens 100 px
    // and calls once.
    expect(onRefresh).toHaveBeenCalledTimes(status === 'canRelease' ? 1 : 0);
  });

  // The first move settles the direction. Both paths end 300 px below their start, enough to
  // refresh if the later moves were counted.
  it.each([
    {
      name: 'a drag that starts upwards',
      from: { x: 100, y: 400 },
      path: [
        { x: 100, y: 390 },
        { x: 100, y: 700 },
      ],
    },
    {
      name: 'a sideways drag',
      from: { x: 100, y: 100 },
      path: [
        { x: 160, y: 110 },
        { x: 300, y: 400 },
      ],
    },
  ])('$name does not pull, however far it goes later', ({ from, path }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row, state } = mount(onRefresh);
    const move = drag(row, from, path);
    expect(move?.defaultPrevented).toBe(false);
    expect(state()).toEqual(['pulling', '0px', 'pulling']);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a list scrolled down scrolls back up instead of pulling', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row, state } = mount(onRefresh);
    // The scrolled element is the wrapper around PullDown, so the component has to take a scrolled
    // ancestor into account.
    screen.getByTestId('box').scrollTop = 200;
    drag(row, { x: 100, y: 100 }, down(300));
    expect(state()[1]).toBe('0px');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('two fingers do not pull', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row } = mount(onRefresh);
    act(() => {
      // Only the start has two fingers. The single-finger move that follows covers 300 px and
      // would refresh if the start had been accepted.
      fireEvent.touchStart(row, { touches: [...touch({ x: 50, y: 100 }), ...touch({ x: 150, y: 100 })] });
      fireEvent.touchMove(row, { touches: touch({ x: 50, y: 400 }) });
      fireEvent.touchEnd(row, { changedTouches: touch({ x: 50, y: 400 }) });
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('PullDown: a refresh', () => {
  it('holds the header open while the page refreshes, shows "complete", then closes', async () => {
    // Assigned when `onRefresh` runs, so it can be called only after the drag has triggered the
    // refresh.
    let done!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (done = r)));
    const { row, state } = mount(onRefresh);
    drag(row, { x: 100, y: 100 }, down(300));
    expect(state()).toEqual(['refreshing', `${HEAD}px`, 'refreshing']);
    // another pull meanwhile is not followed
    drag(row, { x: 100, y: 100 }, down(300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(state()[1]).toBe(`${HEAD}px`);

    await act(async () => done());
    expect(state()).toEqual(['complete', `${HEAD}px`, 'complete']);
    // 599 ms leaves the header complete, and the next millisecond closes it.
    await passTimers(COMPLETE - 1);
    expect(state()[0]).toBe('complete');
    await passTimers(1);
    expect(state()[1]).toBe('0px');
    // The height drops to 0 first; the status must be back to pulling once the settling time is
    // over, before the next pull is tried.
    await passTimers(PULL_SETTLE_MS);
    expect(state()).toEqual(['pulling', '0px', 'pulling']);
    drag(row, { x: 100, y: 100 }, down(300));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a failed refresh closes the header and the list can be pulled again', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const onRefresh = vi.fn(() => Promise.reject(new Error('net')));
      const { row, state } = mount(onRefresh);
      drag(row, { x: 100, y: 100 }, down(300));
      await passTimers(PULL_SETTLE_MS);
      expect(state()).toEqual(['pulling', '0px', 'pulling']);
      drag(row, { x: 100, y: 100 }, down(300));
      expect(onRefresh).toHaveBeenCalledTimes(2);
      // Node reports an unhandled rejection outside the fake clock, so a real 10 ms wait gives it
      // the chance to arrive. Under fake timers this timeout would never fire.
      vi.useRealTimers();
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process and would outlive a failing test without the `finally`.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a list closed during a refresh is left alone', async () => {
    let done!: () => void;
    const { row } = mount(() => new Promise<void>((r) => (done = r)));
    drag(row, { x: 100, y: 100 }, down(300));
    const errors = vi.spyOn(console, 'error');
    cleanup();
    await act(async () => done());
    // Long enough for both the complete delay and the settling time, so a timer left running after
    // the unmount would have fired by now.
    await passTimers(COMPLETE + PULL_SETTLE_MS);
    expect(errors).not.toHaveBeenCalled();
  });
});
