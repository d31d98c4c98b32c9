import querystring from 'node:querystring';

class Malformed extends Error {}

/** A form whose escapes spell bytes that are not UTF-8 text. */
export class MalformedText extends Error {}

type Form = Record<string, string | string[]>;

// The standard parser turns bytes that are not UTF-8 into U+FFFD: such a form is refused rather
// than stored as replacement characters (unless the sender really sent U+FFFD).
const REPLACEMENT = /\ufffd/;
const SENT_REPLACEMENT = /\ufffd|%ef%bf%bd/i;
function standard(body: string): Form {
  const form = { ...querystring.parse(body) } as Form;
  if (!SENT_REPLACEMENT.test(body))
    for (const [k, v] of Object.entries(form))
      if (
        REPLACEMENT.test(k) ||
        (Array.isArray(v) ? v.some((x) => REPLACEMENT.test(x)) : REPLACEMENT.test(v))
      )
        throw new MalformedText();
  return form;
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const OWN = { enumerable: true, writable: true, configurable: true } as const;

function decode(s: string): string {
  if (s.indexOf('+') >= 0) s = s.replace(/\+/g, ' ');
  if (s.indexOf('%') < 0) return s;
  try {
    return decodeURIComponent(s);
  } catch {
    throw new Malformed();
  }
}

/**
 * An application/x-www-form-urlencoded body exactly as `querystring.parse` reads it (repeated keys
 * give a list), without its cost on the short, well-formed forms the app sends: parsing them is the
 * request path's hottest step. A malformed escape falls back to the standard parser.
 */
export function parseForm(body: string): Record<string, string | string[]> {
  // a plain object: a null-prototype one is several times slower to fill on this path
  const out: Record<string, string | string[]> = {};
  // Past this many fields the standard parser stops reading; leave such bodies to it.
  if (body.length > 2000 && body.split('&', 1001).length > 1000) return standard(body);
  try {
    let start = 0;
    while (start < body.length) {
      let end = body.indexOf('&', start);
      if (end < 0) end = body.length;
      if (end > start) {
        const eq = body.indexOf('=', start);
        const hasEq = eq >= 0 && eq < end;
        const key = decode(body.slice(start, hasEq ? eq : end));
        const value = hasEq ? decode(body.slice(eq + 1, end)) : '';
        const prev = hasOwn(out, key) ? out[key] : undefined;
        if (prev === undefined) {
          if (key === '__proto__') Object.defineProperty(out, key, { value, ...OWN });
          else out[key] = value;
        } else if (Array.isArray(prev)) prev.push(value);
        else out[key] = [prev, value];
      }
      start = end + 1;
    }
  } catch (e) {
    if (!(e instanceof Malformed)) throw e;
    return standard(body);
  }
  return out;
}
