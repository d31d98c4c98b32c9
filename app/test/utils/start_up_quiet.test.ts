/*
 * Checks that requests and log lines made between holdStartUpWork and releaseStartUpWork wait, and
 * then go out in the order they were made. Requests are observed through a replaced fetch, log
 * lines through spied console methods. A time limit ends the hold when nobody releases it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { withApi } from '../../src/logic/http/api_later';
import { HttpManager } from '../../src/logic/http/http_manager';
import { settings } from '../../src/platform/settings';
import { holdStartUpWork, QUIET_MAX_MS, releaseStartUpWork } from '../../src/utils/start_up_quiet';
import { util } from '../../src/utils/util';

const tick = () => new Promise((r) => setTimeout(r, 5));

afterEach(() => {
  // Ends a hold that a failed test left behind, since the held state is shared by the whole
  // module.
  releaseStartUpWork();
  HttpManager.fetchImpl = null;
  util.setLogSink(() => undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the start-up's held work", () => {
  it('requests and log lines made during the start-up go out once it lets them, in their order', async () => {
    vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue('https://api.example.test');
    const sent: string[] = [];
    HttpManager.fetchImpl = (async (input: string | URL | Request) => {
      // The key parameter of the address tells the requests apart: a, b, c.
      sent.push(new URL(String(input)).searchParams.get('key') ?? '');
      return new Response('{"code":200,"data":{}}', { headers: { 'content-type': 'application/json' } });
    }) as typeof fetch;
    // Removes the silent sink of the shared setup, so that lines go to the console, where the
    // spies see them.
    util.setLogSink(null);
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((l: unknown) => void lines.push(String(l)));

    holdStartUpWork();
    withApi('first', (api) => api.getRuleInfo('a', () => undefined));
    util.debugLog('one');
    withApi('second', (api) => api.getRuleInfo('b', () => undefined));
    util.debugLog('two');
    await tick();
    await new Promise((r) => setTimeout(r, 150)); // past the log's idle bound
    // Checked after a real wait of over 150 ms, so the hold is what stops the work and not mere
    // slowness.
    expect(sent).toEqual([]);
    expect(lines).toEqual([]);

    releaseStartUpWork();
    await vi.waitFor(() => expect(sent).toEqual(['a', 'b']));
    // the held lines first, then the requests' own
    await vi.waitFor(() => expect(lines.slice(0, 2)).toEqual(['one', 'two']));

    // Once let go, work is not held again until the next hold.
    withApi('third', (api) => api.getRuleInfo('c', () => undefined));
    await vi.waitFor(() => expect(sent).toEqual(['a', 'b', 'c']));
  });

  it('console lines are held with the developer log and keep their order with it', async () => {
    util.setLogSink(null);
    const lines: string[] = [];
    // debugLog ends in console.debug and consoleLine in console.log. Both spies write to one list
    // with a prefix, which makes the order across the two visible.
    vi.spyOn(console, 'debug').mockImplementation((l: unknown) => void lines.push(`debug ${String(l)}`));
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(`log ${String(l)}`));

    holdStartUpWork();
    util.debugLog('one');
    util.consoleLine('权限同意');
    util.debugLog('three');
    await new Promise((r) => setTimeout(r, 150)); // past the log's idle bound
    expect(lines).toEqual([]);

    releaseStartUpWork();
    await vi.waitFor(() => expect(lines).toEqual(['debug one', 'log 权限同意', 'debug three']));
    util.consoleLine('ad_sdk register threw an error: x');
    await vi.waitFor(() => expect(lines.at(-1)).toBe('log ad_sdk register threw an error: x'));
  });

  it('a start-up that never shows home lets its work go after a time limit', async () => {
    // Must precede the hold, so that the timer of the time limit is a fake one that the test can
    // advance.
    vi.useFakeTimers();
    const ran: string[] = [];
    holdStartUpWork();
    const done = import('../../src/utils/start_up_quiet').then((m) =>
      m.afterStartUpWork().then(() => ran.push('went')),
    );
    // Stops 10 ms short of the limit, where nothing may have run; the next 10 ms reach it exactly.
    await vi.advanceTimersByTimeAsync(QUIET_MAX_MS - 10);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    await done;
    expect(ran).toEqual(['went']);
  });
});
