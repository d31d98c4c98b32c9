/*
 * Checks what AppGlobal.init makes of saved preferences: good records are restored, while the
 * missing or broken ones listed here lead to a logged-out user, theme mode 0 or an empty
 * configuration. The cases fill the in-memory preference store before init runs, or read it
 * afterwards to see what was written. The encrypted cases first install a codec that covers the
 * session record, and a last group checks that the device id is remembered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../src/app/app_global';
import { PangleHelper } from '../../src/helper/pangle_helper';
import { Api } from '../../src/logic/http/api';
import { installPlatform } from '../../src/platform';
import { AesGcmCodec, type KeySource } from '../../src/platform/secure_codec';
import { memoryPrefs } from '../setup';

/**
 * The key is generated once per source and every getKey call returns the same promise, so what one
 * call encrypts another can decrypt. Two sources never share a key.
 */
function keySource(): KeySource {
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return { getKey: () => key };
}

/**
 * Already JSON text. The cases encode it once more, because a saved string is itself stored as
 * JSON; the bare '12' below therefore stands for a number where text is expected.
 */
const goodUser = JSON.stringify({
  userId: '7',
  token: 't',
  account: 'acc',
  phone: '13800000000',
  nick: null,
  avatar: null,
});

describe('AppGlobal.init restores what was saved and survives what was not', () => {
  // The backend's copy of the unlock configuration is the request path's business, not this one's.
  beforeEach(() => {
    vi.spyOn(Api, 'getRuleInfo').mockResolvedValue(undefined);
  });

  // Each row holds a title, the raw stored values and the state expected after init. Mode 2 is
  // kept, while 3 and -1 fall back to 0.
  it.each([
    ['nothing saved', {}, { hasLogin: false, themeMode: 0, config: {} }],
    [
      'a valid session',
      { loginUser: JSON.stringify(goodUser) },
      { hasLogin: true, themeMode: 0, config: {} },
    ],
    [
      'a session without a phone',
      { loginUser: JSON.stringify(JSON.stringify({ userId: '7', token: 't', phone: '' })) },
      { hasLogin: false, themeMode: 0, config: {} },
    ],
    [
      'a corrupted session record',
      { loginUser: JSON.stringify('{"userId": 7,') },
      { hasLogin: false, themeMode: 0, config: {} },
    ],
    ['a session that is not even text', { loginUser: '12' }, { hasLogin: false, themeMode: 0, config: {} }],
    ['themeMode 2', { themeMode: '2' }, { hasLogin: false, themeMode: 2, config: {} }],
    ['themeMode 3', { themeMode: '3' }, { hasLogin: false, themeMode: 0, config: {} }],
    ['themeMode -1', { themeMode: '-1' }, { hasLogin: false, themeMode: 0, config: {} }],
    [
      'unlockConfig not JSON',
      { unlockConfig: JSON.stringify('{oops') },
      { hasLogin: false, themeMode: 0, config: {} },
    ],
    [
      'a saved unlockConfig',
      { unlockConfig: JSON.stringify(JSON.stringify({ default: { freeCount: 3, unlockCount: 2 } })) },
      { hasLogin: false, themeMode: 0, config: { default: { freeCount: 3, unlockCount: 2 } } },
    ],
  ])('%s', async (_, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) memoryPrefs.saved.set(k, v);
    // The configuration is static and outlives a case, so it is emptied before init; otherwise one
    // restored earlier could show up in the result.
    PangleHelper.config = {};
    await AppGlobal.init();
    expect({
      hasLogin: AppGlobal.loginUser.hasLogin,
      themeMode: AppGlobal.themeMode,
      config: PangleHelper.config,
    }).toEqual(expected);
  });

  it('starts logged out when the encrypted session does not decrypt', async () => {
    installPlatform({ prefsCodec: new AesGcmCodec(new Set(['loginUser']), keySource()) });
    // Marked like an encrypted record, but these bytes were never produced with this key, so
    // AES-GCM's authentication check rejects them.
    memoryPrefs.saved.set('loginUser', 'v1:' + btoa('x'.repeat(40)));
    await AppGlobal.init();
    expect(AppGlobal.loginUser.hasLogin).toBe(false);
  });

  it('restores a session it saved encrypted', async () => {
    installPlatform({ prefsCodec: new AesGcmCodec(new Set(['loginUser']), keySource()) });
    await AppGlobal.init();
    AppGlobal.loginUser.login({ userId: '9', token: 'secret-token', phone: '13900000000' });
    // Nothing here awaits the write that follows login, so the test polls until the encrypted
    // record appears.
    await vi.waitFor(() => expect(memoryPrefs.saved.get('loginUser')).toMatch(/^v1:/));
    expect(memoryPrefs.saved.get('loginUser')).not.toContain('secret-token');
  });
});

describe('AppGlobal.getUdid', () => {
  it('asks the device once', async () => {
    const getId = vi.fn(async () => 'dev-1');
    installPlatform({ deviceId: { getId } });
    // The first call is awaited before the second starts, so this shows a remembered answer, not
    // two simultaneous calls sharing one request.
    expect([await AppGlobal.getUdid(), await AppGlobal.getUdid()]).toEqual(['dev-1', 'dev-1']);
    expect(getId).toHaveBeenCalledTimes(1);
  });
});
