import type { FastifyRequest } from 'fastify';

import type { ServerOptions } from './config.js';
import type { Db, Dialect, TxKey } from './db/db.js';
import { AppError, UNAUTHORIZED_MSG } from './http/envelope.js';
import type { CacheBus } from './services/bus.js';
import type { Catalogue } from './services/catalogue.js';
import type { ServiceClock } from './services/clock.js';
import type { LoginLocks } from './services/lockout.js';
import type { Outbox, SmsService } from './services/sms.js';
import type { TaskService } from './services/tasks.js';
import { hashToken, type TokenService, tokenShaped } from './services/tokens.js';
import type {
  DevDouyinVerifier,
  DevOneClickVerifier,
  DouyinVerifier,
  OneClickVerifier,
} from './services/verifiers.js';

export interface Ctx {
  opts: ServerOptions;
  db: Db;
  dialect: Dialect;
  /** a read-then-write transaction that holds its write lock from the start (see db.ts) */
  writeTx<T>(fn: (trx: Db) => Promise<T>, key?: TxKey): Promise<T>;
  /** tells the other processes what to drop from their caches */
  bus: CacheBus;
  clock: ServiceClock;
  tokens: TokenService;
  sms: SmsService;
  locks: LoginLocks;
  /** dev mode only */
  outbox: Outbox | null;
  catalogue: Catalogue;
  tasks: TaskService;
  oneClick: OneClickVerifier | null;
  douyin: DouyinVerifier | null;
  devOneClick: DevOneClickVerifier | null;
  devDouyin: DevDouyinVerifier | null;
  /** origin-relative path, or absolute under PUBLIC_URL when set */
  mediaUrl(path: string): string;
}

export const bearer = (req: FastifyRequest): string | null => bearerOf(req.headers.authorization);

function bearerOf(authorization: string | string[] | undefined): string | null {
  if (typeof authorization !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  return m ? m[1] : '';
}

/** A connection's last Authorization header as read: its token's hash, null when it holds none. */
interface HeaderToken {
  header: string;
  hash: string | null;
}

// A keep-alive connection sends the same header with every request: it is read (matched,
// checked, hashed) once per connection.
const connectionToken = new WeakMap<object, HeaderToken>();

/** The hash of the token in an Authorization header; null when the header holds no usable token. */
function headerHash(socket: object, authorization: string): string | null {
  const last = connectionToken.get(socket);
  if (last?.header === authorization) return last.hash;
  const token = bearerOf(authorization);
  const hash = token && tokenShaped(token) ? hashToken(token) : null;
  connectionToken.set(socket, { header: authorization, hash });
  return hash;
}

/**
 * The request's user when that is known without waiting: an id, null when there is no token at
 * all, undefined when the store must be asked. A dead token is a 401.
 */
export const knownUser = (ctx: Ctx, req: FastifyRequest): number | null | undefined =>
  knownUserOf(ctx, req.headers.authorization, req.raw.socket);

/** knownUser, from a request's Authorization header and the connection it came on. */
export function knownUserOf(
  ctx: Ctx,
  authorization: string | string[] | undefined,
  socket: object,
): number | null | undefined {
  if (typeof authorization !== 'string') return null;
  const hash = headerHash(socket, authorization);
  const known = hash === null ? null : ctx.tokens.peekHash(hash);
  if (known === null) throw new AppError(401, UNAUTHORIZED_MSG);
  return known;
}

/** The signed-in user's id; a missing, unknown, revoked or expired token is a 401. */
export async function requireUser(ctx: Ctx, req: FastifyRequest): Promise<number> {
  const known = knownUser(ctx, req);
  if (known === null) throw new AppError(401, UNAUTHORIZED_MSG);
  if (known !== undefined) return known;
  // a token still to be looked up: the header is a well-formed one (knownUser read it)
  const hash = headerHash(req.raw.socket, req.headers.authorization as string)!;
  const userId = await ctx.tokens.resolveHash(hash);
  if (userId === null) throw new AppError(401, UNAUTHORIZED_MSG);
  return userId;
}
