// Loaded up front so the dialog and its link do not wait on module loading under fake timers.
import '../../src/view/dialog/dialog_privacy';
import '../../src/view/pages/setting/agreement/agreement_view';

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MyApp } from '../../src/app_root';
import { installPlatform } from '../../src/platform';
import { pageStack } from '../../src/route/navigator';
import { resetFirstTabAhead } from '../../src/view/pages/home/first_tab_ahead';
import { memoryPrefs, messenger } from '../setup';
import { fakeBackend, resetBackend } from './fake_backend';

/**
 * Calls received on the drama SDK's channel, in order. It stays empty unless a test installs the
 * handler with `withDramaSdk`.
 */
let registered: unknown[];
let exits: number;

beforeEach(() => {
  registered = [];
  exits = 0;
  fakeBackend({
    '/sso/getSystemConfig': { code: 200, data: { title: '隐私条款', content: '<p>条款正文</p>' } },
  });
  // Counts exits instead of ending the process, so the test can go on and look at what was saved.
  installPlatform({ processExit: { exit: () => void exits++ } });
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetBackend();
  resetFirstTabAhead();
});

/**
 * Only `register` is answered with true; other methods get null, so the catalogue requests are
 * recorded but bring no dramas. Without this call the channel has no handler from this file.
 */
function withDramaSdk(): void {
  messenger.setMethodCallHandler('pangle_djx_plugin', (call) => {
    registered.push(call);
    return call.method === 'register' ? true : null;
  });
}

/** Renders the app and lets start-up run up to `ms` after the first frame. */
async function start(ms: number): Promise<void> {
  render(<MyApp />);
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const dialog = () => screen.queryByTestId('privacy-dialog');

describe('start-up consent', () => {
  it('first run: the dialog comes 200 ms after start-up, and "同意" saves the consent and goes home', async () => {
    withDramaSdk();
    await start(20);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // 20 + 150 = 170 ms is still before the dialog's 200 ms; the next 60 ms bring it to 230.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(dialog()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(dialog()).not.toBeNull();
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(dialog()).toBeNull();
    expect(memoryPrefs.saved.get('isAgreeRule')).toBe('true');
    expect(registered).toEqual([
      {
        method: 'register',
        arguments: { fileName: expect.stringMatching(/^SDK_Setting_.*\.json$/), debug: false },
      },
      // the started SDK is asked at once for the catalogue's first answers
      expect.objectContaining({ method: 'requestAllDramaByRecommend' }),
      expect.objectContaining({ method: 'requestDramaCategoryList' }),
    ]);
    // A single entry means home replaced the splash instead of being pushed over it, so going back
    // cannot return there.
    expect(pageStack.entries).toHaveLength(1);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('consent already given: no dialog, straight home, even with no drama SDK behind the channel', async () => {
    // Has to be stored before `start`, since the decision to show the dialog is made during
    // start-up.
    memoryPrefs.saved.set('isAgreeRule', 'true');
    await start(20);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('"退出" ends the app and saves nothing; the next start asks again', async () => {
    // 250 ms is past the 200 ms delay, so the dialog is already open for the click.
    await start(250);
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    expect(exits).toBe(1);
    // A further second shows that nothing still pending takes the user home after the exit.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(memoryPrefs.saved.has('isAgreeRule')).toBe(false);
    // Stricter than the line above: no key at all may have been written, not just the consent.
    expect([...memoryPrefs.saved.keys()]).toEqual([]);
    expect(screen.queryByTestId('home-page')).toBeNull();
  });

  it('taps around the dialog and back presses leave it open; a link opens the text over it and back returns to it', async () => {
    await start(250);
    fireEvent.click(screen.getByTestId('barrier'));
    // True means the back press was consumed, even though the dialog did not close.
    expect(pageStack.maybePop()).toBe(true);
    expect(dialog()).not.toBeNull();

    fireEvent.click(screen.getByText('《隐私条款》'));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('agreement-page')).toBeTruthy();
    // The covered dialog stays mounted but inert, so it cannot be used beneath the agreement. Only
    // the attribute's presence counts, hence the comparison with null.
    expect(dialog()!.closest('[data-entry]')!.getAttribute('inert')).not.toBeNull();

    act(() => void pageStack.maybePop());
    expect(screen.queryByTestId('agreement-page')).toBeNull();
    expect(dialog()!.closest('[data-entry]')!.getAttribute('inert')).toBeNull();
    // Reading the agreement must not count as giving consent.
    expect(memoryPrefs.saved.has('isAgreeRule')).toBe(false);
  });
});
