/*
 * Finds out which user a request belongs to from its bearer token, asking the token store's
 * synchronous peek first and its awaited resolve only when peek returns undefined.
 */
import { AppError, UNAUTHORIZED_MSG } from "./http/envelope.js";
import { hashToken } from "./services/tokens.js";
function bearer(req) {
  const h = req.headers.authorization;
  if (typeof h !== "string") return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  // An empty string marks a header that is present but malformed, so optionalUser rejects it with
  // 401 instead of treating the caller as a guest.
  return m ? m[1] : "";
}
const connectionHash = /* @__PURE__ */ new WeakMap();
function tokenHash(req, token) {
  const socket = req.raw.socket;
  // Remembers one token per socket, so repeated requests on a kept-alive connection skip the
  // hashing.
  const last = connectionHash.get(socket);
  if (last?.token === token) return last.hash;
  const hash = hashToken(token);
  connectionHash.set(socket, { token, hash });
  return hash;
}
async function requireUser(ctx, req) {
  const token = bearer(req);
  const hash = token ? tokenHash(req, token) : "";
  const known = token ? ctx.tokens.peek(token, hash) : null;
  const userId = known === void 0 ? await ctx.tokens.resolve(token, hash) : known;
  if (userId === null) throw new AppError(401, UNAUTHORIZED_MSG);
  return userId;
}
async function optionalUser(ctx, req) {
  if (bearer(req) === null) return null;
  return requireUser(ctx, req);
}
export {
  bearer,
  optionalUser,
  requireUser
};
