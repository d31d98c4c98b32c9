import { describe, expect, it } from 'vitest';

import { maskedJson, maskSecrets } from '../../src/utils/util';

describe('secrets never reach a log line', () => {
  it.each([
    [
      'a JSON text',
      '{"username":"u","password":"p@ss \\"x\\"","token":"abc"}',
      '{"username":"u","password":"******","token":"******"}',
    ],
    ['numbers and booleans', '{"password":123456,"token":true}', '{"password":"******","token":"******"}'],
    [
      'a form body',
      'username=u&password=secret&newPassword=n2&oldPassword=o1',
      'username=u&password=******&newPassword=******&oldPassword=******',
    ],
    ['twice in one text', 'token=a token=b', 'token=****** token=******'],
    ['other keys untouched', '{"tokens":"x","passwordHint":"y"}', '{"tokens":"x","passwordHint":"y"}'],
  ])('%s', (_, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
    // the patterns are shared: a second call gives the same answer
    expect(maskSecrets(text)).toBe(masked);
  });

  it('masks values by key in any map', () => {
    expect(maskedJson({ user: { password: 'p', token: 't', name: 'n' } })).toBe(
      '{"user":{"password":"******","token":"******","name":"n"}}',
    );
  });
});
