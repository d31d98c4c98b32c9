/*
 * Tests the preference store through reopening: values are written through one instance and read
 * by a second over the same memory backend. The second half puts a real AES-GCM codec in between
 * and checks that a covered key is not readable in the backend and that damaged records read as
 * null.
 */
import { describe, expect, it } from 'vitest';

import { openPrefs, type PrefsCodec } from '../../src/platform/prefs_store';
import { AesGcmCodec, type KeySource } from '../../src/platform/secure_codec';
import { MemoryPrefsBackend } from '../setup';

/**
 * Each call makes a new key, and the returned source hands out that same key from then on. Two
 * sources therefore cannot read each other's records, which the last test relies on.
 */
function keySource(): KeySource {
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return { getKey: () => key };
}

describe('preference store', () => {
  it('keeps each value type through a reopen, and reads a snapshot synchronously', async () => {
    const backend = new MemoryPrefsBackend();
    const a = await openPrefs(backend);
    // The number 3 and the text '3' must stay apart after the reopen, and false must not turn into
    // null.
    await Promise.all([
      a.set('i', 3),
      a.set('d', 1.5),
      a.set('b', false),
      a.set('s', '3'),
      a.set('l', ['x', 'y']),
    ]);
    const b = await openPrefs(backend);
    expect([b.get('i'), b.get('d'), b.get('b'), b.get('s'), b.get('l')]).toEqual([
      3,
      1.5,
      false,
      '3',
      ['x', 'y'],
    ]);
    expect(b.get('missing')).toBeNull();
  });

  it('drops stored text it cannot read instead of failing to open', async () => {
    const backend = new MemoryPrefsBackend();
    // Text that is not JSON and JSON of an unsupported type, here an object, both read as null,
    // and the good row beside them survives.
    backend.saved.set('broken', '{not json');
    backend.saved.set('obj', '{"a":1}');
    backend.saved.set('ok', '2');
    const p = await openPrefs(backend);
    expect([p.get('broken'), p.get('obj'), p.get('ok')]).toEqual([null, null, 2]);
  });

  it('lands the newest of two quick writes of one key even when the older encryption is slower', async () => {
    const backend = new MemoryPrefsBackend();
    let calls = 0;
    const slowFirst: PrefsCodec = {
      covers: () => true,
      encode: async (raw) => {
        // The first encode takes 30 ms and the second adds no delay, so without ordering per key
        // 'new' would be saved first and then overwritten by 'old'.
        const delay = calls++ === 0 ? 30 : 0;
        await new Promise((r) => setTimeout(r, delay));
        return raw;
      },
      decode: async (s) => s,
    };
    const p = await openPrefs(backend, slowFirst);
    const w1 = p.set('k', 'old');
    const w2 = p.set('k', 'new');
    await Promise.all([w1, w2]);
    expect(backend.saved.get('k')).toBe('"new"');
  });
});

describe('encryption at rest', () => {
  it('stores covered keys as ciphertext and reads them back; other keys stay plain', async () => {
    const backend = new MemoryPrefsBackend();
    const codec = new AesGcmCodec(new Set(['loginUser']), keySource());
    const p = await openPrefs(backend, codec);
    await p.set('loginUser', '{"token":"secret-token"}');
    await p.set('themeMode', 2);
    expect(backend.saved.get('loginUser')).toMatch(/^v1:/);
    expect(backend.saved.get('loginUser')).not.toContain('secret-token');
    expect(backend.saved.get('themeMode')).toBe('2');
    const again = await openPrefs(backend, codec);
    expect(again.get('loginUser')).toBe('{"token":"secret-token"}');
  });

  // 'v1:AAAA' has the right prefix and valid base64 but holds only 3 bytes, less than the 16-byte
  // tag AES-GCM uses by default.
  it.each([
    ['plain text', '"{\\"userId\\":\\"1\\"}"'],
    ['wrong prefix', 'v0:AAAA'],
    ['not base64', 'v1:@@@'],
    ['too short', 'v1:AAAA'],
  ])('reads a record that does not decrypt (%s) as absent', async (_, stored) => {
    const backend = new MemoryPrefsBackend();
    backend.saved.set('loginUser', stored);
    const p = await openPrefs(backend, new AesGcmCodec(new Set(['loginUser']), keySource()));
    expect(p.get('loginUser')).toBeNull();
  });

  it('cannot decrypt with another key', async () => {
    const backend = new MemoryPrefsBackend();
    const first = await openPrefs(backend, new AesGcmCodec(new Set(['loginUser']), keySource()));
    await first.set('loginUser', 'x');
    const second = await openPrefs(backend, new AesGcmCodec(new Set(['loginUser']), keySource()));
    expect(second.get('loginUser')).toBeNull();
  });
});
