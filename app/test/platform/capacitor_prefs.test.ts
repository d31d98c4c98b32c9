import { describe, expect, it, vi } from 'vitest';

import { CapacitorPrefsBackend } from '../../src/platform/prefs_store';

const store = new Map<string, string>([['themeMode', '2']]);

// Like a Capacitor plugin on a phone: a proxy that answers every property, `then` included (a call
// that never settles), so a promise resolved with the plugin itself would wait forever.
vi.mock('@capacitor/preferences', () => {
  const methods: Record<string, (o: { key: string; value?: string }) => Promise<unknown>> = {
    keys: async () => ({ keys: [...store.keys()] }),
    get: async ({ key }) => ({ value: store.get(key) ?? null }),
    set: async ({ key, value }) => void store.set(key, value ?? ''),
    remove: async ({ key }) => void store.delete(key),
  };
  const Preferences = new Proxy(
    {},
    { get: (_t, prop: string) => methods[prop] ?? (() => new Promise(() => undefined)) },
  );
  return { Preferences };
});

describe('phone preference backend', () => {
  it('loads, writes and deletes through the plugin without waiting on it as a promise', async () => {
    const backend = new CapacitorPrefsBackend();
    const settle = <T>(p: Promise<T>) =>
      Promise.race([p, new Promise<never>((_, no) => setTimeout(() => no(new Error('never settled')), 500))]);
    await expect(settle(backend.loadAll())).resolves.toEqual({ themeMode: '2' });
    await settle(backend.write('isAgreeRule', 'true'));
    await settle(backend.delete('themeMode'));
    expect(Object.fromEntries(store)).toEqual({ isAgreeRule: 'true' });
  });
});
