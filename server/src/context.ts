import type { FastifyRequest } from 'fastify';

import type { ServerOptions } from './config.js';
import type { Db } from './db/db.js';
import { AppError, UNAUTHORIZED_MSG } from './http/envelope.js';
import type { Catalogue } from './services/catalogue.js';
import type { ServiceClock } from './services/clock.js';
import type { Outbox, SmsService } from './services/sms.js';
import type { TaskService } from './services/tasks.js';
import type { TokenService } from './services/tokens.js';
import type {
  DevDouyinVerifier,
  DevOneClickVerifier,
  DouyinVerifier,
  OneClickVerifier,
} from './services/verifiers.js';

export interface Ctx {
  opts: ServerOptions;
  db: Db;
  clock: ServiceClock;
  tokens: TokenService;
  sms: SmsService;
  outbox: Outbox;
  catalogue: Catalogue;
  tasks: TaskService;
  oneClick: OneClickVerifier | null;
  douyin: DouyinVerifier | null;
  devOneClick: DevOneClickVerifier | null;
  devDouyin: DevDouyinVerifier | null;
  /** origin-relative path, or absolute under PUBLIC_URL when set */
  mediaUrl(path: string): string;
}

export function bearer(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1] : '';
}

/** The signed-in user's id; a missing, unknown, revoked or expired token is a 401. */
export async function requireUser(ctx: Ctx, req: FastifyRequest): Promise<number> {
  const token = bearer(req);
  const known = token ? ctx.tokens.peek(token) : null;
  const userId = known === undefined ? await ctx.tokens.resolve(token!) : known;
  if (userId === null) throw new AppError(401, UNAUTHORIZED_MSG);
  return userId;
}

/** Like requireUser, but a request without any token is anonymous. */
export async function optionalUser(ctx: Ctx, req: FastifyRequest): Promise<number | null> {
  if (bearer(req) === null) return null;
  return requireUser(ctx, req);
}
