/*
 * Checks the typed preference cache against the in-memory store: reading before and after init,
 * the stored form of each type, removal, and behaviour while the store is slow or failing. Values
 * are raw JSON text in the store and decoded in the cache. Tests seed or inspect memoryPrefs.saved
 * directly and call init to load it.
 */
import { describe, expect, it } from 'vitest';

import { installPlatform } from '../../src/platform';
import { type PrefsBackend } from '../../src/platform/prefs_store';
import { PrefsUtil } from '../../src/utils/prefs_util';
import { memoryPrefs } from '../setup';

describe('PrefsUtil', () => {
  it('answers null before init and the stored value after it', async () => {
    // The inner quotes belong to the stored text: a string is kept as JSON, so it reads back as
    // a,b without them.
    memoryPrefs.saved.set('searchHistory', '"a,b"');
    expect(PrefsUtil.getString('searchHistory')).toBeNull();
    await PrefsUtil.init();
    expect(PrefsUtil.getString('searchHistory')).toBe('a,b');
  });

  // A reader answers only for a value of its own type and does not convert: "2" stored as a string
  // is null to getInt.
  it.each([
    ['getInt of a string', 'themeMode', '"2"', (k: string) => PrefsUtil.getInt(k), null],
    ['getInt of an int', 'themeMode', '2', (k: string) => PrefsUtil.getInt(k), 2],
    ['getBool of a bool', 'isAgreeRule', 'true', (k: string) => PrefsUtil.getBool(k), true],
    ['getString of an int', 'unlockConfig', '3', (k: string) => PrefsUtil.getString(k), null],
  ])('typed readers: %s', async (_, key, stored, read, expected) => {
    memoryPrefs.saved.set(key, stored);
    await PrefsUtil.init();
    expect(read(key)).toEqual(expected);
  });

  it('writes by type: int, bool, double, string list, and the text of anything else', async () => {
    await PrefsUtil.init();
    await PrefsUtil.set('i', 2);
    await PrefsUtil.set('b', true);
    await PrefsUtil.set('d', 0.5);
    await PrefsUtil.set('l', ['a', 'b']);
    await PrefsUtil.set('m', { a: 1 });
    // Gives the writes behind set a turn to reach the store before it is inspected.
    await new Promise((r) => setTimeout(r, 0));
    // An object is turned into its JSON text and that text is stored as a string, so it is encoded
    // twice and its quotes are escaped.
    expect(Object.fromEntries(memoryPrefs.saved)).toEqual({
      i: '2',
      b: 'true',
      d: '0.5',
      l: '["a","b"]',
      m: '"{\\"a\\":1}"',
    });
  });

  it('set(key, null) removes the key from the cache and the store', async () => {
    await PrefsUtil.init();
    await PrefsUtil.set('k', 'v');
    await PrefsUtil.set('k', null);
    await new Promise((r) => setTimeout(r, 0));
    expect(PrefsUtil.getString('k')).toBeNull();
    expect(memoryPrefs.saved.has('k')).toBe(false);
  });

  it('callers that come while the store opens share that open', async () => {
    let opens = 0;
    installPlatform({
      prefsBackend: {
        // Counts each attempt to open the store; the comma expression then returns the entries.
        loadAll: async () => (opens++, Object.fromEntries(memoryPrefs.saved)),
        write: (k, v) => memoryPrefs.write(k, v),
        delete: (k) => memoryPrefs.delete(k),
      },
    });
    memoryPrefs.saved.set('themeMode', '2');
    const first = PrefsUtil.init();
    // a write and a read while it opens: neither starts an open of its own
    const write = PrefsUtil.set('isAgreeRule', true);
    // The open has not finished, so the saved 2 is not visible yet and the reader answers null
    // instead of waiting.
    expect(PrefsUtil.getInt('themeMode')).toBeNull();
    await Promise.all([first, PrefsUtil.init(), write]);
    await new Promise((r) => setTimeout(r, 0));
    expect(opens).toBe(1);
    expect(PrefsUtil.getInt('themeMode')).toBe(2);
    expect(memoryPrefs.saved.get('isAgreeRule')).toBe('true');
  });

  it('keeps values set while the store cannot open, writes them through once it opens, and stops trying after 11 failures', async () => {
    let failing = true;
    let opens = 0;
    const flaky: PrefsBackend = {
      loadAll: async () => {
        opens++;
        if (failing) throw new Error('no store');
        return {};
      },
      write: (k, v) => memoryPrefs.write(k, v),
      delete: (k) => memoryPrefs.delete(k),
    };
    installPlatform({ prefsBackend: flaky });
    // The set triggers an open that fails. It does not throw, and the value lives in the cache
    // alone until a later open succeeds.
    await PrefsUtil.set('isAgreeRule', true);
    expect(PrefsUtil.getBool('isAgreeRule')).toBe(true);
    expect(memoryPrefs.saved.size).toBe(0);
    failing = false;
    await PrefsUtil.init();
    await new Promise((r) => setTimeout(r, 0));
    expect(memoryPrefs.saved.get('isAgreeRule')).toBe('true');

    PrefsUtil.reset();
    failing = true;
    opens = 0;
    // Of the 20 calls, 11 try the store and the remaining 9 return without touching it.
    for (let i = 0; i < 20; i++) await PrefsUtil.init();
    expect(opens).toBe(11);
    // After the store is given up, the cache still takes and returns values.
    await PrefsUtil.set('k', 'memory only');
    expect(PrefsUtil.getString('k')).toBe('memory only');
  });
});
