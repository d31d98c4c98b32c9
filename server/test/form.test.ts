/*
 * Checks the form parser against Node's own querystring parser, on chosen bodies and on random
 * text. The two must agree except where percent escapes decode to bytes that are not UTF-8, which
 * parseForm refuses by throwing MalformedText.
 */
import querystring from 'node:querystring';

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { MalformedText, parseForm } from '../src/http/form.js';

/**
 * querystring.parse returns an object without a prototype. Spreading it gives an ordinary one, and
 * a key such as "__proto__" is copied as an own field instead of setting the prototype.
 */
const reference = (s: string) => ({ ...querystring.parse(s) });

describe('form bodies', () => {
  it.each([
    ['empty', ''],
    ['the list request', 'query=&category=&pageNum=1&pageSize=12'],
    ['a repeated key becomes a list', 'a=1&a=2&a=3'],
    ['escapes and plus', 'q=%E4%B8%AD%E6%96%87+drama'],
    ['malformed escapes', 'q=100%&r=%zz&s=%E4%B8%AD'],
    ['a replacement character that was sent', 'q=%EF%BF%BD&r=%E4'],
    ['missing names, values and signs', 'a&b=&=c&&d=1=2'],
    ['keys that name object internals', '__proto__=x&constructor=y&toString=1&toString=2&__proto__=z'],
    [
      'more fields than the standard parser reads',
      Array.from({ length: 1500 }, (_, i) => `k${i}=${i}`).join('&'),
    ],
  ])('reads the body as the standard parser does: %s', (_, body) => {
    expect(parseForm(body)).toEqual(reference(body));
  });

  it.each(['s=%E4', 'a=%ED%A0%80', '%FF=1', 'a=1&b=%C0%AF'])(
    'refuses escapes that are not UTF-8: %s',
    (body) => {
      expect(() => parseForm(body)).toThrow(MalformedText);
    },
  );

  it('keeps "__proto__" an ordinary field', () => {
    const parsed = parseForm('__proto__=x');
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(['__proto__']);
  });

  it('agrees with the standard parser on any text', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('a', 'b', '=', '&', '%', '+', '2', 'E', '4', '中', ' ') }),
        (s) => {
          // The alphabet can build a broken sequence such as %E4 but has no F, so it can never
          // spell %EF%BF%BD. A U+FFFD in the reference therefore comes from bad bytes and not from
          // the input.
          const ref = reference(s);
          // bytes that are not UTF-8 come out of the standard parser as U+FFFD; those forms are refused
          if (JSON.stringify(ref).includes('\ufffd')) expect(() => parseForm(s)).toThrow(MalformedText);
          else expect(parseForm(s)).toEqual(ref);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
