/*
 * Checks that the offline worker is registered only in a production build running in a browser,
 * and that the returned boolean says whether that happened. Platform, build mode and navigator are
 * replaced for each case and put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { registerAppWorker } from '../../src/platform/app_worker';
import * as runtime from '../../src/platform/runtime';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('offline worker registration', () => {
  const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);

  it.each([
    ['a browser build', { native: false, prod: true }, true],
    ['the Android build', { native: true, prod: true }, false],
    ['a development server', { native: false, prod: false }, false],
  ])('%s: registered %s', async (_name, o, expected) => {
    // The mock is shared by the rows, so earlier calls are cleared before counting.
    register.mockClear();
    vi.spyOn(runtime, 'isNativePlatform').mockReturnValue(o.native);
    vi.stubEnv('PROD', o.prod);
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { register } });
    expect(await registerAppWorker()).toBe(expected);
    expect(register).toHaveBeenCalledTimes(expected ? 1 : 0);
    if (expected) expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('a refused registration is not an error of the app', async () => {
    vi.spyOn(runtime, 'isNativePlatform').mockReturnValue(false);
    vi.stubEnv('PROD', true);
    // The rejection must be caught inside registerAppWorker and come back as false.
    vi.stubGlobal('navigator', {
      ...navigator,
      serviceWorker: { register: () => Promise.reject(new Error('SecurityError')) },
    });
    expect(await registerAppWorker()).toBe(false);
  });
});
