/*
 * Shows when the encrypting codec is loaded and what reaches storage with it. Writing keys outside
 * the secret set must neither load the codec module nor ask what the runtime can do; the first
 * secret triggers both. Where encryption is not possible the secret stays in memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { deferredSecretCodec } from '../../src/platform';
import { openPrefs } from '../../src/platform/prefs_store';
import { MemoryPrefsBackend } from '../setup';

/**
 * vi.mock is lifted above the imports, so the counter its factory uses must be hoisted as well.
 */
const loaded = vi.hoisted(() => ({ count: 0 }));

// The real AES-GCM codec needs IndexedDB; a reversible stand-in shows what goes through it.
vi.mock('../../src/platform/secure_codec', () => {
  // The factory runs once, when the module is first imported, so the count shows loading rather
  // than use. The first test expects 0 before its secret and therefore has to run before another
  // test loads the codec.
  loaded.count++;
  return {
    secretCodec: () => ({
      covers: () => true,
      // 'ab' is stored as 'sealed:ba'; decode cuts the 7 characters of the prefix and reverses the
      // rest.
      encode: async (raw: string) => `sealed:${[...raw].reverse().join('')}`,
      decode: async (s: string) => (s.startsWith('sealed:') ? [...s.slice(7)].reverse().join('') : null),
    }),
  };
});

afterEach(() => vi.unstubAllGlobals());

describe('the session codec loads with the first secret', () => {
  it('where the runtime can encrypt: plain keys never load it, a secret is sealed and read back', async () => {
    vi.stubGlobal('indexedDB', {});
    const backend = new MemoryPrefsBackend();
    const codec = deferredSecretCodec(new Set(['loginUser']));
    const prefs = await openPrefs(backend, codec);
    await prefs.set('themeMode', 2);
    expect(loaded.count).toBe(0);

    await prefs.set('loginUser', '{"token":"t"}');
    expect(loaded.count).toBe(1);
    expect(backend.saved.get('loginUser')).toMatch(/^sealed:/);
    expect(backend.saved.get('loginUser')).not.toContain('"token":"t"');
    const again = await openPrefs(backend, codec);
    expect(again.get('loginUser')).toBe('{"token":"t"}');
  });

  it('asks the runtime whether it can encrypt with the first secret, not before, and once', async () => {
    const runtimeOf = vi.fn(() => ({ indexedDB: {} as IDBFactory, subtle: {} as SubtleCrypto }));
    const backend = new MemoryPrefsBackend();
    // Rows present before opening show that loading plain keys does not ask the runtime either.
    backend.saved.set('themeMode', '2');
    backend.saved.set('isAgreeRule', 'true');
    const prefs = await openPrefs(backend, deferredSecretCodec(new Set(['loginUser']), runtimeOf));
    await prefs.set('themeMode', 1);
    await prefs.remove('isAgreeRule');
    expect(runtimeOf).not.toHaveBeenCalled();

    await prefs.set('loginUser', '{"token":"t"}');
    await prefs.set('loginUser', '{"token":"u"}');
    expect(runtimeOf).toHaveBeenCalledTimes(1);
    expect(backend.saved.get('loginUser')).toMatch(/^sealed:/);
  });

  it('where it cannot: the secret is kept for the process only, never written', async () => {
    vi.stubGlobal('indexedDB', undefined);
    const backend = new MemoryPrefsBackend();
    const prefs = await openPrefs(backend, deferredSecretCodec(new Set(['loginUser'])));
    await prefs.set('loginUser', '{"token":"t"}');
    expect(backend.saved.has('loginUser')).toBe(false);
    expect(prefs.get('loginUser')).toBe('{"token":"t"}');
  });
});
