/*
 * Checks loading more and refreshing, both through the list that `pullToRefresh` builds and on
 * `RefreshController` alone, with a fake clock. The list tests make gestures with `scrollToEnd`
 * and `pullUp` and read the footer text; the controller tests call `runRefresh` and `runLoading`
 * directly. Both rest on one rule: the page's handler is called at once, its promise is not waited
 * for, and the busy state ends after 1 s. While busy, a repeat of the same action is ignored.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pullToRefresh, RefreshController } from '../../src/view/widget/common/refresh_list';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Puts the scroll box at its end (happy-dom does no layout). */
function scrollToEnd(el: HTMLElement) {
  // 400 scrolled plus 600 visible makes 1000, exactly the end. The properties are configurable
  // because `pullUp` may redefine them with other values on the same element, which would
  // otherwise throw.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  el.scrollTop = 400;
  fireEvent.scroll(el);
}

/**
 * Content of 300 px in a 600 px box cannot scroll, so no scroll event is sent; the finger's 120 px
 * upward travel, from 500 to 380, is the only signal.
 */
function pullUp(el: HTMLElement) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 300 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  fireEvent.touchStart(el, { touches: [{ clientY: 500 }] });
  fireEvent.touchEnd(el, { changedTouches: [{ clientY: 380 }] });
}

const rows = (
  <ul>
    <li>第一集</li>
  </ul>
);

describe('pullToRefresh: which gestures are on', () => {
  it('with only onRefresh, pulling up does nothing and no footer is shown', () => {
    const onRefresh = vi.fn();
    const { container } = render(pullToRefresh({ children: rows, onRefresh }));
    const list = screen.getByTestId('refresh-list');
    scrollToEnd(list);
    pullUp(list);
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    expect(container.textContent).not.toContain('加载');
    expect(screen.queryByTestId('pull-down-head')).not.toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('with only onLoading, there is no pull-down header', () => {
    render(pullToRefresh({ children: rows, onLoading: () => undefined }));
    expect(screen.queryByTestId('pull-down-head')).toBeNull();
    expect(screen.getByTestId('refresh-footer').textContent).toBe('上拉加载更多');
  });
});

describe('pullToRefresh: load more', () => {
  it.each([
    { how: 'scrolling to the end', gesture: scrollToEnd },
    { how: 'pulling up a short list', gesture: pullUp },
  ])('$how calls onLoading once, shows "加载中..." and completes after 1 s', async ({ gesture }) => {
    const onLoading = vi.fn(() => new Promise(() => undefined)); // never settles: not awaited
    render(pullToRefresh({ children: rows, onLoading }));
    const list = screen.getByTestId('refresh-list');
    act(() => gesture(list));
    // The repeat falls inside the busy second and must not reach the page.
    act(() => gesture(list));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-footer').textContent).toBe('加载中...');

    await act(async () => {
      // One millisecond short of the 1 s, the footer must still show loading, although the
      // handler's promise never settles.
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(screen.getByTestId('refresh-footer').textContent).toBe('加载中...');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('refresh-footer').textContent).toBe('上拉加载更多');
    act(() => {
      // A touch start marks a new gesture. Without it, scroll events at the end do not load again
      // once the first load is over.
      fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
      gesture(list);
    });
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('a page that adds nothing leaves the list at its end: no load by itself, one per new gesture', async () => {
    const onLoading = vi.fn();
    render(pullToRefresh({ children: rows, onLoading }));
    const list = screen.getByTestId('refresh-list');
    act(() => scrollToEnd(list));
    // The load is finished after this, but the box is still at its end, which is the state in
    // which the list could start loading by itself.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // A momentum scroll resting at the end keeps sending scroll events.
    for (let i = 0; i < 5; i++) act(() => scrollToEnd(list));
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => {
      // One touch start permits one load: two scroll events follow it, and the count goes from 1
      // to 2, not 3.
      fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
      scrollToEnd(list);
      scrollToEnd(list);
    });
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it("follows the page's controller: no more data, failure and its retry", () => {
    const ctr = new RefreshController();
    const onLoading = vi.fn();
    render(pullToRefresh({ children: rows, onLoading, controller: ctr }));
    const footer = () => screen.getByTestId('refresh-footer').textContent;

    // The controller is driven from outside React, so `act` is needed for the footer to be
    // rendered before it is read.
    act(() => ctr.loadNoData());
    expect(footer()).toBe('已展示全部内容');
    act(() => scrollToEnd(screen.getByTestId('refresh-list')));
    expect(onLoading).not.toHaveBeenCalled();

    act(() => ctr.loadFailed());
    expect(footer()).toBe('加载失败，请重试尝试！');
    // In the failed state the footer itself is the retry button, and a click goes straight to
    // loading without any scroll.
    act(() => fireEvent.click(screen.getByTestId('refresh-footer')));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()).toBe('加载中...');
  });
});

describe('RefreshController', () => {
  it('refresh calls the page without waiting, stays refreshing for 1 s, then resets the footer', async () => {
    const ctr = new RefreshController();
    const onRefresh = vi.fn(() => new Promise(() => undefined));
    // Puts the footer in a state other than idle, so that the final check really shows the refresh
    // resetting it.
    ctr.loadNoData();
    const done = ctr.runRefresh(onRefresh);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(ctr.refreshing).toBe(true);
    void ctr.runRefresh(onRefresh); // a second pull while refreshing is ignored
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(999);
    expect(ctr.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // Resolves although the promise from `onRefresh` never does, because only the 1 s is awaited.
    await done;
    expect([ctr.refreshing, ctr.footerStatus]).toEqual([false, 'idle']);
  });

  it('a page handler that throws or rejects still completes, with no unhandled rejection', async () => {
    const ctr = new RefreshController();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const a = ctr.runRefresh(() => {
        // A synchronous throw takes a different path from a rejected promise, so the refresh
        // covers one and the load the other. They run side by side, and one advance of 1000 ms
        // ends both.
        throw new Error('boom');
      });
      const b = ctr.runLoading(() => Promise.reject(new Error('net')));
      await vi.advanceTimersByTimeAsync(1000);
      await Promise.all([a, b]);
      vi.useRealTimers();
      // Needs the real clock restored just above; the wait gives Node time to report a rejection
      // nobody handled.
      await new Promise((r) => setTimeout(r, 10));
      expect([ctr.refreshing, ctr.footerStatus]).toEqual([false, 'idle']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a load may start during a refresh (the pages order them with their locks)', () => {
    const ctr = new RefreshController();
    const onLoading = vi.fn();
    // Left unfinished on purpose: the load has to get through while the refresh is still busy.
    void ctr.runRefresh(() => undefined);
    void ctr.runLoading(onLoading);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('does nothing once disposed', async () => {
    const ctr = new RefreshController();
    const fn = vi.fn();
    ctr.dispose();
    // The clock is not advanced here, so these awaits finish only if a disposed controller returns
    // without starting its 1 s wait.
    await ctr.runRefresh(fn);
    await ctr.runLoading(fn);
    expect(fn).not.toHaveBeenCalled();
  });
});
