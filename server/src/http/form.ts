import querystring from 'node:querystring';

class Malformed extends Error {}

type Form = Record<string, string | string[]>;
const standard = (body: string) => ({ ...querystring.parse(body) }) as Form;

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
  const out: Record<string, string | string[]> = Object.create(null);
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
        const prev = out[key];
        if (prev === undefined) out[key] = value;
        else if (Array.isArray(prev)) prev.push(value);
        else out[key] = [prev, value];
      }
      start = end + 1;
    }
  } catch (e) {
    if (!(e instanceof Malformed)) throw e;
    return standard(body);
  }
  return { ...out };
}
