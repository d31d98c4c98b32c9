/*
 * Evaluates the generated worker script in-process and checks which static routes it registers
 * while it installs. loadScript runs the script text with a fake global that only collects
 * listeners; install then plays the install event to them, with an addRoutes that works, fails or
 * is absent. It returns how many promises went to waitUntil, so a case can tell an attempted
 * registration from a skipped one.
 */
import { describe, expect, it, vi } from 'vitest';

import { workerRoutesScript } from '../../src/platform/worker_routes';

type Listener = (event: unknown) => void;

/** Runs the worker's imported script against a stand-in of the worker's global scope. */
function loadScript(prefixes: readonly string[]) {
  const listeners = new Map<string, Listener[]>();
  const self = {
    addEventListener: (type: string, fn: Listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), fn]),
  };
  // The parameter named self shadows the test's own global, so listeners the script adds through
  // self land in the map above.
  new Function('self', workerRoutesScript(prefixes))(self);
  /** Dispatches an install event; resolves once every promise given to waitUntil has settled. */
  const install = async (addRoutes?: (rules: unknown) => unknown) => {
    const waited: Promise<unknown>[] = [];
    const event = { addRoutes, waitUntil: (p: Promise<unknown>) => waited.push(p) };
    for (const fn of listeners.get('install') ?? []) fn(event);
    // waitUntil's promise rejecting would fail the install
    await Promise.all(waited);
    return waited.length;
  };
  return { listeners, install };
}

describe('the offline worker’s static routes', () => {
  it('as it installs: the backend’s prefixes to the network, the hashed files from the cache, nothing else', async () => {
    const addRoutes = vi.fn(async () => undefined);
    await loadScript(['/sso', '/covers']).install(addRoutes);
    expect(addRoutes).toHaveBeenCalledTimes(1);
    expect(addRoutes).toHaveBeenCalledWith([
      { condition: { urlPattern: { pathname: '/sso/*' } }, source: 'network' },
      { condition: { urlPattern: { pathname: '/covers/*' } }, source: 'network' },
      { condition: { urlPattern: { pathname: '/assets/*' }, requestMethod: 'get' }, source: 'cache' },
    ]);
  });

  // The last column is the expected count of waitUntil promises: 0 when addRoutes is undefined, 1
  // when it rejects or throws synchronously.
  it.each([
    ['a browser without static routes', undefined, 0],
    ['rules refused', () => Promise.reject(new TypeError('bad rule')), 1],
    [
      'addRoutes throwing at once',
      () => {
        throw new TypeError('bad rule');
      },
      1,
    ],
  ])('%s: the worker still installs', async (_name, addRoutes, waits) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      expect(await loadScript(['/sso']).install(addRoutes)).toBe(waits);
      // The failure is swallowed, yet its reason must still reach the debug log.
      if (waits) expect(debug).toHaveBeenCalledWith(expect.stringContaining('bad rule'));
    } finally {
      debug.mockRestore();
    }
  });

  it('adds no listener but the install one: fetches stay with the worker’s own handler', () => {
    expect([...loadScript(['/sso']).listeners.keys()]).toEqual(['install']);
  });
});
