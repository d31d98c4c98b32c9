/*
 * Checks that secret values are replaced by six asterisks before text is logged, both in free text
 * (maskSecrets) and in objects turned into JSON (maskedJson). Both take an optional wider key list
 * for request bodies.
 */
import { describe, expect, it } from 'vitest';

import { maskedJson, maskSecrets, REQUEST_SECRET_KEYS } from '../../src/utils/util';

describe('secrets never reach a log line', () => {
  // Keys must match as a whole, so "tokens" and "passwordHint" pass unchanged. A masked number or
  // boolean becomes a quoted string, which keeps the JSON parseable.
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
    [
      'SMS codes, as JSON and as a form',
      '{"phone":"138","phoneCode":"123456"} phoneCode=654321&oldPhoneCode=111111',
      '{"phone":"138","phoneCode":"******"} phoneCode=******&oldPhoneCode=******',
    ],
    ['a numeric code', '{"phoneCode":123456}', '{"phoneCode":"******"}'],
    ["a reply's result code stays", '{"code":200,"msg":"ok"}', '{"code":200,"msg":"ok"}'],
  ])('%s', (_, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
    // the patterns are shared: a second call gives the same answer
    expect(maskSecrets(text)).toBe(masked);
  });

  it('masks a request body\'s "code" (a login credential) only where asked', () => {
    // The wider list adds "code". The empty spread value is left as it is.
    expect(maskSecrets('{"code":"tk1"} code=tk2&spread=', REQUEST_SECRET_KEYS)).toBe(
      '{"code":"******"} code=******&spread=',
    );
    expect(maskedJson({ code: 'tk', phoneCode: '1234' }, REQUEST_SECRET_KEYS)).toBe(
      '{"code":"******","phoneCode":"******"}',
    );
    // Without that list a result code such as 0 stays readable, while phoneCode is still masked.
    expect(maskedJson({ code: 0, phoneCode: '1234' })).toBe('{"code":0,"phoneCode":"******"}');
  });

  it('masks values by key in any map', () => {
    // Nested objects are masked as well, and the harmless name survives.
    expect(maskedJson({ user: { password: 'p', token: 't', name: 'n' } })).toBe(
      '{"user":{"password":"******","token":"******","name":"n"}}',
    );
  });
});
