/*
 * Parses a urlencoded body with a small loop and leaves unusual bodies to querystring. For
 * example, "a=1&a=2&b" gives a as ["1","2"] and b as "".
 */
import querystring from "node:querystring";
class Malformed extends Error {
}
const standard = (body) => ({ ...querystring.parse(body) });
const hasOwn = (o, k) => Object.prototype.hasOwnProperty.call(o, k);
const OWN = { enumerable: true, writable: true, configurable: true };
function decode(s) {
  if (s.indexOf("+") >= 0) s = s.replace(/\+/g, " ");
  if (s.indexOf("%") < 0) return s;
  try {
    return decodeURIComponent(s);
  } catch {
    throw new Malformed();
  }
}
function parseForm(body) {
  const out = {};
  // More than 1000 non-empty pairs need at least 2001 characters, so shorter bodies skip the
  // split.
  if (body.length > 2e3 && body.split("&", 1001).length > 1e3) return standard(body);
  try {
    let start = 0;
    while (start < body.length) {
      let end = body.indexOf("&", start);
      if (end < 0) end = body.length;
      if (end > start) {
        const eq = body.indexOf("=", start);
        const hasEq = eq >= 0 && eq < end;
        const key = decode(body.slice(start, hasEq ? eq : end));
        const value = hasEq ? decode(body.slice(eq + 1, end)) : "";
        const prev = hasOwn(out, key) ? out[key] : void 0;
        if (prev === void 0) {
          // A plain assignment to this key would reach the prototype setter and create no
          // property.
          if (key === "__proto__") Object.defineProperty(out, key, { value, ...OWN });
          else out[key] = value;
        } else if (Array.isArray(prev)) prev.push(value);
        else out[key] = [prev, value];
      }
      start = end + 1;
    }
  } catch (e) {
    if (!(e instanceof Malformed)) throw e;
    // One bad percent escape discards the partial result, and querystring, which tolerates such
    // escapes, parses the whole body again.
    return standard(body);
  }
  return out;
}
export {
  parseForm
};
