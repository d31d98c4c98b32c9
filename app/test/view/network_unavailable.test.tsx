/*
 * Checks when the offline message takes the place of a list's content and when it asks for another
 * try. The network state sits in one shared store, networkStatus, which a test marks unreachable
 * before rendering and afterEach marks reachable again. Tries are set off through DOM events on
 * window and document, and through a faked interval clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { networkStatus } from '../../src/logic/http/network_status';
import { NetworkGate, NetworkUnavailable } from '../../src/view/widget/common/network_unavailable';

afterEach(() => {
  // Unmounting comes first, so the store change below finds no mounted gate to render again
  // outside act.
  cleanup();
  runInAction(() => networkStatus.markReachable());
});

describe('NetworkGate', () => {
  const cases: Array<[string, { missing: boolean; reachable: boolean }, boolean]> = [
    ['data missing, no network', { missing: true, reachable: false }, true],
    ['data missing, network fine (an empty list)', { missing: true, reachable: true }, false],
    ['data shown, no network', { missing: false, reachable: false }, false],
  ];
  it.each(cases)('%s: offline message %s', (_name, o, shown) => {
    // The reachable row leaves the store alone and relies on the reset made after each test.
    if (!o.reachable) networkStatus.markUnreachable();
    render(
      <NetworkGate missing={o.missing} onRetry={() => undefined}>
        <div>content</div>
      </NetworkGate>,
    );
    expect(screen.queryByText('网络不可用') !== null).toBe(shown);
    expect(screen.queryByText('content') !== null).toBe(!shown);
  });

  it('retries on a tap and by itself when the network returns, and shows the content once a reply came', () => {
    networkStatus.markUnreachable();
    const onRetry = vi.fn();
    render(
      <NetworkGate missing onRetry={onRetry}>
        <div>content</div>
      </NetworkGate>,
    );
    fireEvent.click(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    act(() => void window.dispatchEvent(new Event('online')));
    expect(onRetry).toHaveBeenCalledTimes(2);
    // The gate still has `missing` set here, so it is the reachable mark alone that brings the
    // content back.
    act(() => networkStatus.markReachable());
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('retrying when the network may be back', () => {
  it('on the app coming back to the screen, and now and then while the device says it has a network', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const onLine = vi.spyOn(navigator, 'onLine', 'get');
    try {
      onLine.mockReturnValue(false);
      const onRetry = vi.fn();
      const { unmount } = render(<NetworkUnavailable onRetry={onRetry} />);
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      expect(onRetry).toHaveBeenCalledTimes(1);
      // no network by the device's word: no tries of its own
      act(() => vi.advanceTimersByTime(10_000));
      expect(onRetry).toHaveBeenCalledTimes(1);
      onLine.mockReturnValue(true);
      // Three seconds bring one try, from 1 to 2, where ten seconds offline brought none.
      act(() => vi.advanceTimersByTime(3_000));
      expect(onRetry).toHaveBeenCalledTimes(2);
      unmount();
      act(() => vi.advanceTimersByTime(10_000));
      expect(onRetry).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in finally, so a failed expectation can't leave the stubbed getter or clock to
      // later tests.
      onLine.mockRestore();
      vi.useRealTimers();
    }
  });
});
